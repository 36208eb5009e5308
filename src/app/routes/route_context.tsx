import { createContext, useContext, useMemo, useState, type ComponentType } from 'react';

import { Dialogs, type OverlayOptions } from '@app/utils/dialog';

import { appStack } from './app_stack';
import type { Controller, ControllerClass, OwnerRoute } from './controller';
import { controllers } from './controller_registry';
import type { RouteName } from './app_routes';
import type { RouteArgsOf } from './route_types';

/** The route whose screen is being drawn: the owner of the controllers its views create. */
export const RouteContext = createContext<OwnerRoute | null>(null);

function ownerKey(route: OwnerRoute | null): string {
  // Dialogs and sheets are drawn outside every screen; they belong to the page they cover.
  const key = route?.key ?? appStack.topRouteKey();
  if (!key) throw new Error('No route is open');
  return key;
}

/**
 * The controller of `cls` for this screen. The first lookup of a lazily registered class creates
 * it for the route drawing this view; the component keeps the instance it got.
 */
export function useController<T extends Controller>(cls: ControllerClass<T>): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => controllers.find(cls, ownerKey(route)));
  return controller;
}

/** The arguments of the route drawing this view, which is the named one. */
export function useRouteArgs<R extends RouteName>(name: R): RouteArgsOf<R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`The screen of ${name} is drawn outside its route`);
  return route.args as RouteArgsOf<R>;
}

/** A screen built once with the controller looked up at its first build. */
export function screenWith<T extends Controller>(
  cls: ControllerClass<T>,
  Screen: ComponentType<{ controller: T }>,
): ComponentType {
  function ControllerScreen() {
    const controller = useController(cls);
    return <Screen controller={controller} />;
  }
  ControllerScreen.displayName = `${Screen.displayName ?? Screen.name}Route`;
  return ControllerScreen;
}

/** `Dialogs` for this view's route: what it opens stays with the route's screen. */
export function useRouteDialogs(): Pick<typeof Dialogs, 'show' | 'bottomSheet'> {
  const route = useContext(RouteContext);
  return useMemo(() => {
    const withOwner = (options?: OverlayOptions) => ({ owner: route?.key, ...options });
    return {
      show: (render, options) => Dialogs.show(render, withOwner(options)),
      bottomSheet: (render, options) => Dialogs.bottomSheet(render, withOwner(options)),
    };
  }, [route]);
}
