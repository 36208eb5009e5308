/*
 * Renders the settings page with its real binding and controller and walks through it in one long
 * test. The replies are set up before the first render because the controller asks for the newest
 * version and the cache size as soon as the page opens. Order matters: the navigation list is
 * compared whole, so it is read right after the four row presses, and sign-out runs on a second
 * opening of the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginService } from '@app/api/login';
import { MineApiService } from '@app/api/mine/mine_api';
import { GlobalConfig } from '@app/config/global_config';
import { Routes } from '@app/routes/app_routes';
import { CacheUtil } from '@app/utils/cache_util';
import { answer, held, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { SettingBinding } from '@app/modules/setting/bindings/setting_binding';
import { appVersionLabel } from '@app/modules/setting/controllers/app_version';
import { SettingView } from '@app/modules/setting/views/setting_view';

// Jest lifts these mocks above the imports, so an empty object is in place before an import can
// reach the native module.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({}));

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Framed() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingView />
    </SafeAreaProvider>
  );
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settleAll();
  });
}

describe('SettingView', () => {
  useScreenTimers();
  const test = useScreenTest();

  it('opens its rows, clears only from the title, and asks before signing out', async () => {
    const { nav } = test;
    answer(MineApiService, 'appNewVersion', ok({ version: { versionNum: 9 } }));
    jest.spyOn(CacheUtil, 'loadApplicationCache').mockResolvedValue(1024);
    const clear = jest.spyOn(CacheUtil, 'delDir').mockResolvedValue([]);
    // It must not be empty: clearCache skips delDir when there is no documents directory, and the
    // count of 1 below would fail.
    jest.spyOn(CacheUtil, 'documentsUri').mockReturnValue('file:///docs/');
    const logout = held(LoginService, 'logout');
    let opened = renderScreen(Routes.setting, new SettingBinding(), Framed);
    // The closure reads `opened` when it runs, so after the reassignment below it closes the
    // second page.
    test.closers.push(() => opened.close());
    await act(settleAll);

    expect(screen.getByTestId('setting-cache-size').props.children).toBe('1024.00B');
    // The installed build, whatever the server offers.
    expect(screen.getByTestId('setting-version-value').props.children).toBe(appVersionLabel());
    expect(screen.queryByTestId('update-dialog')).toBeNull();

    await press('setting-edit-info');
    await press('setting-change-password');
    await press('setting-agreement');
    await press('setting-privacy');
    expect(nav.calls.map((c) => (c.kind === 'open' ? [c.name, c.args] : c.kind))).toEqual([
      [Routes.editInfo, undefined],
      [Routes.changePassword, undefined],
      [
        Routes.webview,
        { url: `${GlobalConfig.serverOrigin}/commonStatic/xieyi.html`, title: '平台协议' },
      ],
      [
        Routes.webview,
        { url: `${GlobalConfig.serverOrigin}/commonStatic/ysxieyi.html`, title: '隐私政策' },
      ],
    ]);

    // A press climbs from the text to the nearest ancestor with a handler; the size sits beside
    // the Pressable, so none is found.
    await press('setting-cache-size');
    expect(clear).not.toHaveBeenCalled();
    await press('setting-clear-cache');
    expect(clear).toHaveBeenCalledTimes(1);

    await press('setting-version');
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();

    opened.close();
    opened = renderScreen(Routes.setting, new SettingBinding(), Framed);
    await act(settleAll);
    await press('setting-logout');
    expect(screen.getByText('确认退出登录吗？')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      await settleAll();
    });
    expect(logout.calls).toBe(1);
    // The box stays while the request runs.
    expect(screen.getByText('确认退出登录吗？')).toBeTruthy();
  });
});
