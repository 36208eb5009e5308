/*
 * Checks pages whose code is loaded on first open: the bare page before it arrives, the binding
 * run once it has, preloading, and the retry after a failed load. controlledLoader keeps each load
 * pending until a test settles it, and the length of `loads` shows how often the code was asked
 * for. inRoute gives each render a fresh route, since a binding runs once per route. `bound`
 * records the binding runs and is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';

import { AppText } from '@app/widget/app_text';
import { lazyPage, type PageCode } from '@app/routes/lazy_view';
import { controllers, type Binding } from '@app/routes/controller_registry';
import { RouteContext } from '@app/routes/route_context';

function Settings() {
  return <AppText>设置页</AppText>;
}

/** What the app would see above the screen. */
class Outer extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};

  /**
   * React calls this when something below throws while rendering; the message then replaces the
   * children, so a test can find it as text.
   */
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }

  override render() {
    const { message } = this.state;
    return message ? <AppText>{`outer: ${message}`}</AppText> : this.props.children;
  }
}

const bound: string[] = [];
class SettingsBinding implements Binding {
  dependencies(): void {
    bound.push('settings');
  }
}

/** A loader whose loads the test settles one by one. */
function controlledLoader() {
  // One entry per call of `load`, in order, so loads[1] is the load started by a retry.
  const loads: { resolve: (code: PageCode) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<PageCode>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

const SETTINGS: PageCode = { Screen: Settings, Binding: SettingsBinding };

/**
 * Not reset between tests: `controllers` is one registry shared by them all, and a repeated key
 * could pass for a route whose binding has already run.
 */
let routes = 0;
/** The page drawn as its route would draw it, under a route of its own. */
function inRoute(Screen: ComponentType) {
  routes += 1;
  const owner = { key: `/setting#${routes}`, name: '/setting', args: {} };
  // The registry has to know the route before the render, because the page's binding runs under
  // this key.
  controllers.routeOpened(owner);
  return (
    <RouteContext.Provider value={owner}>
      <Screen />
    </RouteContext.Provider>
  );
}

beforeEach(() => {
  bound.length = 0;
});

describe('a page loaded on first open', () => {
  it('shows the bare page until its code arrives, then binds and draws it; a later open loads nothing', async () => {
    const { load, loads } = controlledLoader();
    const page = lazyPage(load, 'Settings');
    const first = render(inRoute(page.screen));
    expect(screen.queryByText('设置页')).toBeNull();
    expect(loads).toHaveLength(1);

    // act waits for the promise's continuation and the state update it causes, so the assertions
    // see the drawn page.
    await act(async () => loads[0].resolve(SETTINGS));
    expect(screen.getByText('设置页')).toBeTruthy();
    expect(bound).toEqual(['settings']);
    first.unmount();

    // A second route of the page binds again and draws at once.
    render(inRoute(page.screen));
    expect(screen.getByText('设置页')).toBeTruthy();
    expect(loads).toHaveLength(1);
    expect(bound).toEqual(['settings', 'settings']);
  });

  it('draws the page at its first build when a tap preloaded it', async () => {
    const { load, loads } = controlledLoader();
    const page = lazyPage(load, 'Settings');
    page.preload();
    // A second preload while the first is pending joins it instead of starting another load.
    page.preload();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve(SETTINGS));
    render(inRoute(page.screen));
    expect(screen.getByText('设置页')).toBeTruthy();
  });

  it('draws the page at its first build, loading nothing, when the chunk came ahead of it', () => {
    const { load, loads } = controlledLoader();
    // The third argument hands over the code synchronously when it is already there, so the page
    // needs neither the loader nor a wait.
    const page = lazyPage(load, 'Settings', () => SETTINGS);
    render(inRoute(page.screen));
    expect(screen.getByText('设置页')).toBeTruthy();
    expect(loads).toHaveLength(0);
    expect(bound).toEqual(['settings']);
  });

  it('offers a retry when the code does not arrive, and loads afresh on the tap', async () => {
    const { load, loads } = controlledLoader();
    const page = lazyPage(load, 'Settings');
    render(inRoute(page.screen));
    await act(async () => loads[0].reject(new Error('chunk fetch failed')));
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    // The failed load is not kept: the tap calls the loader a second time, and settling that new
    // load draws the page.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(SETTINGS));
    expect(screen.getByText('设置页')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-retry')).toBeNull();
  });

  it('lets an error of the loaded screen itself go on up', async () => {
    // Throws at each render, so the failure comes from the screen itself, after its code has
    // arrived.
    function Broken(): never {
      throw new Error('broken screen');
    }
    const page = lazyPage(
      () => Promise.resolve({ Screen: Broken, Binding: SettingsBinding }),
      'Broken',
    );
    // React reports errors caught by a boundary through console.error. The spy silences that, and
    // `finally` restores it even when an assertion fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Outer>{inRoute(page.screen)}</Outer>);
      expect(await screen.findByText('outer: broken screen')).toBeTruthy();
      // The retry belongs to a failed load; loading again would not cure a screen that throws, so
      // its error has to reach Outer.
      expect(screen.queryByTestId('screen-load-retry')).toBeNull();
    } finally {
      consoleError.mockRestore();
    }
  });
});
