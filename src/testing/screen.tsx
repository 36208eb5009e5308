import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { RouteName } from '@app/routes/app_routes';
import type { Controller, ControllerClass, OwnerRoute } from '@app/routes/controller';
import { ControllerRegistry, controllers, type Binding } from '@app/routes/controller_registry';
import { RouteContext } from '@app/routes/route_context';
import type { RouteArgsOf } from '@app/routes/route_types';
import { dialogStore } from '@app/utils/dialog';
import { RouteOverlays } from '@app/utils/overlay_host';

let routeCount = 0;

function ownerOf<R extends RouteName>(name: R, args: RouteArgsOf<R> | undefined): OwnerRoute {
  routeCount += 1;
  return { key: `${name}#test${routeCount}`, name, args: args ?? {} };
}

export interface OpenedScreen<T extends Controller> {
  readonly controller: T;
  readonly registry: ControllerRegistry;
  readonly key: string;
  /** The route leaves: its controllers close. */
  close(): void;
}

export interface ScreenOptions {
  /** Default: a fresh registry whose frames never come (`onReady` does not run). */
  readonly registry?: ControllerRegistry;
}

/** Opens a route with typed arguments, runs its binding and returns the controller of `cls`. */
export function openScreen<R extends RouteName, T extends Controller>(
  name: R,
  binding: Binding,
  cls: ControllerClass<T>,
  args?: RouteArgsOf<R>,
  options: ScreenOptions = {},
): OpenedScreen<T> {
  const registry = options.registry ?? new ControllerRegistry(() => undefined);
  const owner = ownerOf(name, args);
  registry.routeOpened(owner);
  registry.runBinding(owner.key, binding);
  return {
    controller: registry.find(cls, owner.key),
    registry,
    key: owner.key,
    close: () => registry.disposeRoute(owner.key),
  };
}

export interface RenderedScreen extends RenderResult {
  readonly route: OwnerRoute;
  /** The route leaves: its dialogs and controllers close and its screen goes. */
  close(): void;
}

/**
 * Draws a route's screen as the navigator does: in its route's context, with the app's
 * registry, and with the route's own dialogs and sheets over it.
 */
export function renderScreen<R extends RouteName>(
  name: R,
  binding: Binding,
  Screen: ComponentType,
  args?: RouteArgsOf<R>,
): RenderedScreen {
  const route = ownerOf(name, args);
  controllers.routeOpened(route);
  controllers.runBinding(route.key, binding);
  const rendered = render(
    <RouteContext.Provider value={route}>
      <View style={{ flex: 1 }}>
        <Screen />
        <RouteOverlays routeKey={route.key} />
      </View>
    </RouteContext.Provider>,
  );
  return {
    ...rendered,
    route,
    close: () => {
      for (const entry of dialogStore.ofRoute(route.key).reverse()) entry.close(undefined);
      rendered.unmount();
      controllers.disposeRoute(route.key);
    },
  };
}
