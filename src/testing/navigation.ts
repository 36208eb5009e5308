import { installNavigator, type AppNavigator } from '@app/routes/navigation';
import type { RouteArgsOf, RouteOf, RouteRef, RouteResultOf } from '@app/routes/route_types';

/** One navigation a screen asked for, in the order asked. */
export type NavCall =
  | {
      readonly kind: 'open' | 'replaceAll' | 'replaceCurrent' | 'closeAndOpen';
      readonly name: string;
      readonly args: unknown;
    }
  | { readonly kind: 'back'; readonly result: unknown };

interface PendingOpen {
  readonly name: string;
  readonly resolve: (result: unknown) => void;
}

/**
 * A navigator that records what the screens asked for and opens nothing. Each operation is also a
 * jest mock, for `toHaveBeenCalledWith`; an open's promise waits until `finish` hands it a result.
 */
export interface FakeNavigator {
  readonly open: jest.Mock;
  readonly replaceAll: jest.Mock;
  readonly replaceCurrent: jest.Mock;
  readonly closeAndOpen: jest.Mock;
  readonly back: jest.Mock;
  readonly calls: readonly NavCall[];
  /** The arguments of the last open of the route, typed by route; throws when none was asked. */
  argsOfLast<N extends RouteRef>(name: N): RouteArgsOf<RouteOf<N>>;
  /** The opened route closes: its opener's promise resolves with the result. */
  finish<N extends RouteRef>(name: N, result?: RouteResultOf<RouteOf<N>>): void;
}

/** Installs a fresh fake navigator as the app's navigator. */
export function fakeNavigator(): FakeNavigator {
  const calls: NavCall[] = [];
  const pending: PendingOpen[] = [];
  const record =
    (kind: 'replaceAll' | 'replaceCurrent' | 'closeAndOpen') => (name: string, args?: unknown) => {
      calls.push({ kind, name, args });
    };
  const canonical = (name: string) => {
    const path = name.split('?')[0];
    return path.startsWith('/') ? path : `/${path}`;
  };
  const fake: FakeNavigator = {
    open: jest.fn(
      (name: string, args?: unknown) =>
        new Promise<unknown>((resolve) => {
          calls.push({ kind: 'open', name, args });
          pending.push({ name: canonical(name), resolve });
        }),
    ),
    replaceAll: jest.fn(record('replaceAll')),
    replaceCurrent: jest.fn(record('replaceCurrent')),
    closeAndOpen: jest.fn(record('closeAndOpen')),
    back: jest.fn((result?: unknown) => {
      calls.push({ kind: 'back', result });
    }),
    calls,
    argsOfLast(name) {
      const wanted = canonical(name);
      for (let i = calls.length - 1; i >= 0; i -= 1) {
        const call = calls[i];
        if (call.kind !== 'back' && canonical(call.name) === wanted) {
          return call.args as RouteArgsOf<RouteOf<typeof name>>;
        }
      }
      throw new Error(`Nothing opened ${wanted}`);
    },
    finish(name, result) {
      const wanted = canonical(name);
      const index = pending.findIndex((p) => p.name === wanted);
      if (index < 0) throw new Error(`No open of ${wanted} is waiting`);
      pending.splice(index, 1)[0].resolve(result);
    },
  };
  installNavigator(fake as unknown as AppNavigator);
  return fake;
}
