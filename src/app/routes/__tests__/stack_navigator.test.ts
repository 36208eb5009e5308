/*
 * Runs `StackNavigator` against an array that plays the library's stack, a real
 * `ControllerRegistry` and a list of strings that plays the open dialogs. Navigator calls change
 * the array at once through `reset`. `commit` then draws the routes and reports the state, in that
 * order, and `systemBack` shortens the array without asking the navigator. The tests read the
 * route names, the promises handed to openers, the stored arguments and the log of closed
 * controllers.
 */
import type { RouteName } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { ControllerRegistry, type Binding } from '@app/routes/controller_registry';
import {
  flattenRoutes,
  NO_BINDING,
  resolveRoute,
  route,
  type RouteEntry,
} from '@app/routes/route_entry';
import { StackNavigator, type StackRoute } from '@app/routes/stack_navigator';

const Blank = () => null;
/**
 * Shared by all tests in the file and filled by `ShellController`, so `setup` empties it before
 * each use.
 */
const closed: string[] = [];

class ShellController extends Controller {
  override onClose(): void {
    closed.push(`shell ${this.route.key}`);
  }
}

/**
 * `lazyPut` stores only the factory: no controller exists until a test calls `registry.find`.
 */
const shellBinding: Binding = {
  dependencies: (r) => r.lazyPut(ShellController, () => new ShellController()),
};

const TABLE: readonly RouteEntry[] = [
  route('/tabs', shellBinding, Blank),
  route('/login', NO_BINDING, Blank),
  route('/idCard', NO_BINDING, Blank, { defaultResult: false }),
  route('/webview', NO_BINDING, Blank),
  route('/invoice', NO_BINDING, Blank),
  route('/welcome', NO_BINDING, Blank),
];

/**
 * The library's stack as the navigator sees it: `reset` takes effect at once; `commit` is the
 * moment the library reports the new state, after the incoming screens have been drawn.
 */
function setup(startReady = true) {
  closed.length = 0;
  // The scheduler drops its callback, so `onReady` never runs in these tests.
  const registry = new ControllerRegistry(() => undefined);
  // An empty list stands for a stack that has not mounted yet.
  let routes: StackRoute[] = startReady ? [{ key: 'welcome-0', name: '/welcome' }] : [];
  const overlays: string[] = [];
  const nav = new StackNavigator(registry, {
    // The result tells the navigator whether a dialog took the back: with one string in the list
    // it is true and the page stays, with none it is false and the page goes.
    closeTop: () => overlays.pop() !== undefined,
    closeAll: () => {
      overlays.length = 0;
    },
    retainRoutes: () => undefined,
  });
  const byPath = flattenRoutes(TABLE);
  nav.attach(
    {
      routes: () => routes,
      reset: (next) => {
        routes = [...next];
      },
    },
    (name) => resolveRoute(byPath, name),
  );
  /** What the screen wrapper does when a route's page is first drawn. */
  const draw = () => {
    for (const r of routes) {
      // The route is registered before its binding runs, because a controller can only be created
      // for a route the registry knows. Both calls ignore a key they have seen, so drawing again
      // at each commit is harmless.
      registry.routeOpened({ key: r.key, name: r.name, args: nav.argsOf(r.key) });
      registry.runBinding(r.key, byPath.get(r.name)?.binding ?? NO_BINDING);
    }
  };
  const commit = () => {
    draw();
    nav.stateChanged(routes);
  };
  commit();
  return {
    nav,
    /** The library's stack mounts with its first route. */
    becomeReady: () => {
      routes = [{ key: 'welcome-0', name: '/welcome' }];
      commit();
    },
    registry,
    overlays,
    commit,
    names: () => routes.map((r) => r.name),
    top: () => routes[routes.length - 1],
    /** A removal that is not ours: the system back key or a swipe. */
    systemBack: () => {
      routes = routes.slice(0, -1);
      commit();
    },
  };
}

describe('StackNavigator', () => {
  it('opens on top once, whether or not the name has its "/", and hands back the result', async () => {
    const s = setup();
    const result = s.nav.open('invoice', { invoiceType: 1 });
    // The same route under its other spelling, asked for before any commit: it is already on top,
    // so this opener gets undefined and the first arguments stay.
    const second = s.nav.open('/invoice', { invoiceType: 2 });
    s.commit();
    expect(s.names()).toEqual(['/welcome', '/invoice']);
    await expect(second).resolves.toBeUndefined();
    expect(s.nav.argsOf(s.top().key)).toEqual({ invoiceType: 1 });

    const chosen = { invoiceStr: '增值税普通发票', invoiceId: '7', invoiceType: 1 };
    s.nav.back<'/invoice'>(chosen);
    s.commit();
    await expect(result).resolves.toEqual(chosen);
    expect(s.names()).toEqual(['/welcome']);
  });

  // `/idCard` is the one entry with a default result, false, so an opener that receives false was
  // answered by the table and not by the screen.
  it.each([
    ['the system back', (s: ReturnType<typeof setup>) => s.systemBack()],
    ['back without a result', (s: ReturnType<typeof setup>) => (s.nav.back(), s.commit())],
    [
      'replacing the stack',
      (s: ReturnType<typeof setup>) => (s.nav.replaceAll('/login'), s.commit()),
    ],
  ])('gives the screen’s default result to its opener on %s', async (_, leave) => {
    const s = setup();
    const result = s.nav.open('/idCard');
    s.commit();
    const key = s.top().key;
    leave(s);
    await expect(result).resolves.toBe(false);
    // The arguments go with the route; a key that has left reads as an empty map.
    expect(s.nav.argsOf(key)).toEqual({});
  });

  it('settles a route that left before the library reported it', async () => {
    // Nothing is committed until the end, so the library never reports the three opened routes.
    // Their openers must still be answered: false for both `/idCard` openings, undefined for
    // `/webview`, which has no default.
    const s = setup();
    const backed = s.nav.open('/idCard');
    s.nav.back();
    const replaced = s.nav.open('/idCard');
    const above = s.nav.open('/webview', { url: 'https://a.example/' });
    const key = s.top().key;
    s.nav.replaceAll('/login');
    s.commit();
    await expect(backed).resolves.toBe(false);
    await expect(replaced).resolves.toBe(false);
    await expect(above).resolves.toBeUndefined();
    expect(s.nav.argsOf(key)).toEqual({});
  });

  it('closes the top-most dialog first: back with a sheet open leaves the page', () => {
    const s = setup();
    void s.nav.open('/webview', { url: 'https://a.example/' });
    s.commit();
    s.overlays.push('sheet');
    // This back is used up by the sheet; only the next one removes the page.
    s.nav.back();
    expect(s.overlays).toEqual([]);
    expect(s.names()).toEqual(['/welcome', '/webview']);
    s.nav.back();
    expect(s.names()).toEqual(['/welcome']);
    // Nothing below the first route to go back to.
    s.nav.back();
    expect(s.names()).toEqual(['/welcome']);
  });

  it('replaces the current route unless it is the target; close-then-open opens nothing twice', () => {
    const s = setup();
    void s.nav.open('/login');
    s.commit();
    // The target is already on top, so the route keeps its place and nothing is replaced.
    s.nav.replaceCurrent('login');
    expect(s.names()).toEqual(['/welcome', '/login']);
    const loginKey = s.top().key;
    s.nav.replaceCurrent('/webview', { url: 'https://a.example/' });
    s.commit();
    expect(s.names()).toEqual(['/welcome', '/webview']);
    expect(s.top().key).not.toBe(loginKey);

    s.nav.closeAndOpen('/login');
    s.commit();
    expect(s.names()).toEqual(['/welcome', '/login']);
    // Closing `/login` uncovers `/welcome`, which is the target itself, so the stack ends with one
    // `/welcome`, not two.
    s.nav.closeAndOpen('/welcome');
    s.commit();
    expect(s.names()).toEqual(['/welcome']);
  });

  it('gives a new shell new controllers when the stack is replaced with the shell', () => {
    const s = setup();
    s.nav.replaceAll('tabs', { index: 2 });
    s.commit();
    // This lookup creates the first controller. Without it the old shell would have nothing to
    // close and `closed` would stay empty.
    const first = s.registry.find(ShellController, s.top().key);
    expect(first.args).toEqual({ index: 2 });

    s.nav.replaceAll('/tabs');
    // The new shell is drawn while the old one is still leaving: its registration wins.
    s.commit();
    // `lazyPut` replaces an entry only while its owner route is marked as leaving; otherwise the
    // new shell's factory would be ignored.
    const second = s.registry.find(ShellController, s.top().key);
    expect(second).not.toBe(first);
    expect(second.args).toEqual({});
    expect(closed).toEqual([`shell ${first.route.key}`]);
  });

  it('runs what was asked before the stack was ready once it is', () => {
    // The request is made on an empty stack and has to wait. Once `/welcome` mounts and is
    // reported, it runs and `/tabs` takes its place.
    const s = setup(false);
    s.nav.replaceAll('tabs');
    expect(s.names()).toEqual([]);
    s.becomeReady();
    expect(s.names()).toEqual(['/tabs']);
  });

  it('ignores a name the table lacks', async () => {
    const s = setup();
    // Silences the warning for this test only; it is restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A name from outside the app's code, such as a server's link.
    const nowhere = '/nowhere' as RouteName;
    await expect(s.nav.open(nowhere)).resolves.toBeUndefined();
    s.nav.replaceAll(nowhere);
    expect(s.names()).toEqual(['/welcome']);
    warn.mockRestore();
  });
});
