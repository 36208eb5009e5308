/** Arguments handed to a route; screens read them when they start. */
export type RouteArgs = Record<string, unknown>;

/** The navigation operations every screen and the HTTP client use, by route name. */
export interface AppNavigator {
  /** Opens on top; nothing when it is already current. Resolves with the closed screen's result. */
  open<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined>;
  /** Removes every open route and opens this one. */
  replaceAll(name: string, args?: RouteArgs): void;
  /** Removes the current route and opens this one; nothing when it is already current. */
  replaceCurrent(name: string, args?: RouteArgs): void;
  /** Closes the current screen, then opens another. */
  closeAndOpen(name: string, args?: RouteArgs): void;
  /** Closes the current screen with an optional result; nothing when none can close. */
  back(result?: unknown): void;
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
  open: (name, args) => current().open(name, args),
  replaceAll: (name, args) => current().replaceAll(name, args),
  replaceCurrent: (name, args) => current().replaceCurrent(name, args),
  closeAndOpen: (name, args) => current().closeAndOpen(name, args),
  back: (result) => current().back(result),
};
