/** A navigator that records and a screen opener, for the sign-in screens' controller tests. */
import type { Controller, ControllerClass } from '@app/routes/controller';
import { ControllerRegistry, type Binding } from '@app/routes/controller_registry';
import { installNavigator, type AppNavigator, type RouteArgs } from '@app/routes/navigation';

export type FakeNavigator = { [K in keyof AppNavigator]: jest.Mock };

/** A navigator that only records what the screens asked for. */
export function fakeNavigator(): FakeNavigator {
  const nav: FakeNavigator = {
    open: jest.fn(async () => undefined),
    replaceAll: jest.fn(),
    replaceCurrent: jest.fn(),
    closeAndOpen: jest.fn(),
    back: jest.fn(),
  };
  installNavigator(nav as unknown as AppNavigator);
  return nav;
}

let routeCount = 0;

/** Opens a route in a fresh registry and returns the controller its binding registered. */
export function openScreen<T extends Controller>(
  binding: Binding,
  cls: ControllerClass<T>,
  args: RouteArgs = {},
): { controller: T; registry: ControllerRegistry; key: string } {
  const registry = new ControllerRegistry(() => undefined);
  const key = `route-${(routeCount += 1)}`;
  registry.routeOpened({ key, name: 'screen', args });
  registry.runBinding(key, binding);
  return { controller: registry.find(cls, key), registry, key };
}
