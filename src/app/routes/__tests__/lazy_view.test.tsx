/*
 * Follows `lazyView` through a load that arrives, a load that fails and is retried, and a loaded
 * screen that itself throws. `controlledLoader` keeps each load pending until the test settles it,
 * so the states in between can be checked, and the length of `loads` counts the calls. `Outer`
 * stands above as an error boundary and shows which errors get past `lazyView`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { AppText } from '@app/widget/app_text';
import { lazyView } from '../lazy_view';

function Settings() {
  return <AppText>设置页</AppText>;
}

/** What the app would see above the screen. */
class Outer extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};

  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }

  override render() {
    const { message } = this.state;
    return message ? <AppText>{`outer: ${message}`}</AppText> : this.props.children;
  }
}

/**
 * The key must equal the export name passed to `lazyView` as its second argument.
 */
type SettingsModule = { Settings: typeof Settings };

/** A loader whose loads the test settles one by one. */
function controlledLoader() {
  const loads: { resolve: (m: SettingsModule) => void; reject: (e: Error) => void }[] = [];
  // Each call adds an entry, so `loads[0]` is the first attempt and `loads[1]` the retry.
  const load = () =>
    new Promise<SettingsModule>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

describe('a screen loaded on first open', () => {
  it('shows the bare page until its module arrives, then the screen; a later open loads nothing', async () => {
    const { load, loads } = controlledLoader();
    const Screen = lazyView(load, 'Settings');
    const first = render(<Screen />);
    expect(screen.queryByText('设置页')).toBeNull();
    expect(loads).toHaveLength(1);

    // The async `act` lets the promise callbacks and the redraw finish before the next check.
    await act(async () => loads[0].resolve({ Settings }));
    expect(screen.getByText('设置页')).toBeTruthy();
    first.unmount();

    // Found without waiting: the module is kept with `Screen`, not with the mounted instance that
    // loaded it.
    render(<Screen />);
    expect(screen.getByText('设置页')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('offers a retry when the module does not arrive, and loads afresh on the tap', async () => {
    const { load, loads } = controlledLoader();
    const Screen = lazyView(load, 'Settings');
    // React reports the caught failure on the console.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Screen />);
      await act(async () => loads[0].reject(new Error('chunk fetch failed')));
      fireEvent.press(screen.getByTestId('screen-load-retry'));
      // Checked before the second load settles: the tap itself calls the loader again and does not
      // reuse the rejected promise.
      expect(loads).toHaveLength(2);
      await act(async () => loads[1].resolve({ Settings }));
      expect(screen.getByText('设置页')).toBeTruthy();
      expect(screen.queryByTestId('screen-load-retry')).toBeNull();
    } finally {
      consoleError.mockRestore();
    }
  });

  it('lets an error of the loaded screen itself go on up', async () => {
    function Broken(): never {
      throw new Error('broken screen');
    }
    const Screen = lazyView(() => Promise.resolve({ Broken }), 'Broken');
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Outer>
          <Screen />
        </Outer>,
      );
      expect(await screen.findByText('outer: broken screen')).toBeTruthy();
      // The module did arrive, so loading again could not help; the retry is kept for failed
      // loads.
      expect(screen.queryByTestId('screen-load-retry')).toBeNull();
    } finally {
      consoleError.mockRestore();
    }
  });
});
