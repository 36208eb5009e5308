/*
 * Checks how open dialogs and sheets follow the routes that own them, with a real `DialogStore`
 * and `StackNavigator` wired to each other. The navigator reaches the store through
 * `routeOverlays`, and the store asks the navigator which route is on top and which have left. The
 * library's stack is a plain array that the navigator replaces through `reset`. A test changes the
 * stack, calls `commit`, then waits for `settle` before it reads whether a sheet is still open.
 */
import { DialogStore } from '@app/utils/dialog';
import { routeOverlays } from '@app/routes/app_stack';
import { ControllerRegistry } from '@app/routes/controller_registry';
import { flattenRoutes, NO_BINDING, resolveRoute, route } from '@app/routes/route_entry';
import { StackNavigator, type StackRoute } from '@app/routes/stack_navigator';

const Blank = () => null;
const byPath = flattenRoutes(
  ['/welcome', '/login', '/webview', '/tabs'].map((name) => route(name, NO_BINDING, Blank)),
);
const PAGE = { url: 'https://a.example/' };

/** A stack over the real dialog store; `commit` is the library reporting its new state. */
function setup() {
  const registry = new ControllerRegistry(() => undefined);
  const store = new DialogStore();
  let routes: StackRoute[] = [{ key: 'welcome-0', name: '/welcome' }];
  const nav = new StackNavigator(registry, routeOverlays(store));
  nav.attach({ routes: () => routes, reset: (next) => void (routes = [...next]) }, (name) =>
    resolveRoute(byPath, name),
  );
  // The second half of the wiring: a sheet opened without an owner gets the key of the top route,
  // and one opened for a route that has left is refused.
  store.attachRoutes({
    topRouteKey: () => nav.topRouteKey(),
    hasLeft: (key) => nav.hasLeft(key),
  });
  const commit = () => {
    // Routes are registered before the state is reported, the order a real screen follows, since
    // it registers itself while it renders.
    for (const r of routes) registry.routeOpened({ key: r.key, name: r.name, args: {} });
    nav.stateChanged(routes);
  };
  commit();
  /** Opens a sheet as a screen does; `open` reads whether it is still open. */
  const sheet = (owner?: string) => {
    let open = true;
    void store.open('sheet', () => null, { owner }).then(() => (open = false));
    // The entry is on the stack as soon as `open` returns; its promise settles only on closing.
    const entry = store.stack[store.stack.length - 1];
    return { entry, isOpen: () => open };
  };
  return {
    nav,
    store,
    commit,
    sheet,
    top: () => routes[routes.length - 1],
    names: () => routes.map((r) => r.name),
    systemBack: () => {
      routes = routes.slice(0, -1);
      commit();
    },
  };
}

/**
 * `isOpen` changes in a promise callback, and `setImmediate` runs after the callbacks already
 * queued.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('dialogs and sheets of a route', () => {
  it('stay under a page opened above their route and take the back first once it is on top again', async () => {
    const s = setup();
    void s.nav.open('/login');
    s.commit();
    const login = s.top().key;
    const sheet = s.sheet();
    expect(sheet.entry.owner).toBe(login);

    void s.nav.open('/webview', PAGE);
    s.commit();
    await settle();
    expect(sheet.isOpen()).toBe(true);
    // The page above has none: the back leaves it, not the sheet below.
    expect(s.store.top).toBeUndefined();
    expect(s.store.handleBack()).toBe(false);
    s.nav.back();
    s.commit();
    expect(s.names()).toEqual(['/welcome', '/login']);
    expect(s.store.top).toBe(sheet.entry);

    // The login page is on top again and owns the open sheet, so this back is spent on the sheet
    // and the stack keeps both routes.
    s.nav.back();
    s.commit();
    await settle();
    expect(sheet.isOpen()).toBe(false);
    expect(s.names()).toEqual(['/welcome', '/login']);
  });

  it('belong to the route a controller names, not the one on top; a route that left gets none', async () => {
    const s = setup();
    void s.nav.open('/login');
    s.commit();
    const login = s.top().key;
    void s.nav.open('/webview', PAGE);
    s.commit();

    const late = s.sheet(login);
    expect(s.store.ofRoute(login)).toEqual([late.entry]);
    expect(s.store.top).toBeUndefined();

    s.nav.back();
    s.commit();
    // Two backs are needed here: the first closes the late sheet, the second removes the login
    // route.
    s.nav.back();
    s.nav.back();
    s.commit();
    expect(s.names()).toEqual(['/welcome']);
    let result: unknown = 'pending';
    void s.store.open('dialog', () => null, { owner: login }).then((r) => (result = r));
    await settle();
    expect(result).toBeUndefined();
    expect(s.store.stack).toEqual([]);
  });

  it.each([
    ['replacing the stack', (s: ReturnType<typeof setup>) => s.nav.replaceAll('/tabs'), []],
    [
      'replacing the current route',
      (s: ReturnType<typeof setup>) => s.nav.replaceCurrent('/tabs'),
      ['below'],
    ],
    [
      'closing it to open another',
      (s: ReturnType<typeof setup>) => s.nav.closeAndOpen('/tabs'),
      ['below'],
    ],
    ['the system back', (s: ReturnType<typeof setup>) => s.systemBack(), ['below']],
  ])('close with their route on %s', async (_, leave, left) => {
    const s = setup();
    void s.nav.open('/login');
    s.commit();
    // One sheet belongs to the login route and one to the page above it, so the names left open
    // show which routes survived.
    const below = s.sheet();
    void s.nav.open('/webview', PAGE);
    s.commit();
    const above = s.sheet();
    leave(s);
    s.commit();
    await settle();
    const open = Object.entries({ below, above })
      .filter(([, sheet]) => sheet.isOpen())
      .map(([name]) => name);
    expect(open).toEqual(left);
  });
});
