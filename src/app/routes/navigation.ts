import type { RouteName } from './app_routes';
import type { ArgsParam, RouteOf, RouteRef, RouteResultOf } from './route_types';

/** Arguments as the stack keeps them, by route key; screens read them typed by route. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** The navigation operations every screen and the HTTP client use, by route name. */
export interface AppNavigator {
  /** Opens on top; nothing when it is already current. Resolves with the closed screen's result. */
  open<N extends RouteRef>(
    name: N,
    ...args: ArgsParam<N>
  ): Promise<RouteResultOf<RouteOf<N>> | undefined>;
  /** Removes every open route and opens this one. */
  replaceAll<N extends RouteRef>(name: N, ...args: ArgsParam<N>): void;
  /** Removes the current route and opens this one; nothing when it is already current. */
  replaceCurrent<N extends RouteRef>(name: N, ...args: ArgsParam<N>): void;
  /** Closes the current screen, then opens another. */
  closeAndOpen<N extends RouteRef>(name: N, ...args: ArgsParam<N>): void;
  /**
   * Closes the current dialog, sheet or screen. A result names the route it belongs to as the
   * type argument, `Nav.back<'/idCard'>(true)`; nothing closes when none can.
   */
  back<R extends RouteName = never>(result?: RouteResultOf<R>): void;
}

let installed: AppNavigator | undefined;

export function installNavigator(navigator: AppNavigator): void {
  installed = navigator;
}

function current(): AppNavigator {
  if (!installed) throw new Error('The navigator is not ready yet');
  return installed;
}

export const Nav: AppNavigator = {
  open: (name, ...args) => current().open(name, ...args),
  replaceAll: (name, ...args) => current().replaceAll(name, ...args),
  replaceCurrent: (name, ...args) => current().replaceCurrent(name, ...args),
  closeAndOpen: (name, ...args) => current().closeAndOpen(name, ...args),
  back<R extends RouteName = never>(result?: RouteResultOf<R>) {
    current().back<R>(result);
  },
};
