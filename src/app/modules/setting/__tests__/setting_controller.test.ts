/*
 * Drives SettingController through an opened page: the update offer and its dialog, clearing the
 * cache and signing out. A scripted version reply decides what is offered, and ScriptedInstaller
 * lets a test send progress and failure by hand. Results are read from the controller, the shared
 * dialogStore, the toasts and the installer's list of started downloads. The last block checks the
 * version label by itself.
 */
import { LoginService } from '@app/api/login';
import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import type { ApiReply } from '@app/services/api_reply';
import type { AppInstaller } from '@app/services/installer/installer';
import { ScriptedInstaller } from '@app/services/installer/scripted_installer';
import { Storage } from '@app/services/storage';
import { CacheUtil } from '@app/utils/cache_util';
import { dialogStore } from '@app/utils/dialog';
import { fakeNavigator } from '@testing/navigation';
import { useScreenTest } from '@testing/screen_test';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast, useToasts } from '@testing/toasts';
import { appVersionLabel } from '@app/modules/setting/controllers/app_version';
import { SettingBinding } from '@app/modules/setting/bindings/setting_binding';
import { SettingController } from '@app/modules/setting/controllers/setting_controller';

// Both modules are replaced by empty objects, so importing the code under test does not look for
// their native side. Jest's Babel plugin hoists these calls above the imports, which is why they
// work from here.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({}));

const PACKAGE = 'https://127.0.0.1/qvl-4.apk';
/**
 * Settings for ScriptedInstaller. With them PACKAGE is accepted, while the plain http address in
 * the failure cases below is refused.
 */
const local = () => ({ serverOrigin: 'http://127.0.0.1:8787', allowedHosts: [] });

describe('SettingController', () => {
  useScreenTimers();
  useToasts();
  const { closers } = useScreenTest();
  beforeEach(() => {
    // 1536 bytes is 1.5 * 1024, hence the "1.50K" expected further down.
    jest.spyOn(CacheUtil, 'loadApplicationCache').mockResolvedValue(1536);
  });
  // The store is shared by the whole module, so a dialog left open would spoil the stack counts of
  // the next test.
  afterEach(() => dialogStore.closeAll());

  // Opens the page and returns its controller once the loading has settled. The version reply must
  // be in place before openScreen, and a given installer is put in before settling. The page's
  // close goes to closers, from where a test can also take it to close the page early.
  async function opened(version: Record<string, unknown>, installer?: AppInstaller) {
    answer(MineApiService, 'appNewVersion', { code: 200, version } as ApiReply);
    const screen = openScreen(Routes.setting, new SettingBinding(), SettingController);
    closers.push(screen.close);
    if (installer) screen.controller.installer = () => installer;
    await settleAll();
    return screen.controller;
  }

  /** The dialog as the overlay host draws it, which hands it its close. */
  function drawnDialog() {
    // Takes the topmost dialog, so it must be called right after the one of interest was opened.
    // Rendering hands the dialog its close function; without that step, progress 100 would have
    // nothing to close.
    const entry = dialogStore.stack.at(-1)!;
    entry.render(entry.close);
    return entry;
  }

  // 3 offers nothing and 4 does, also as the string "4". Empty, "4a" and null do not count as a
  // version. The compulsory flag has no say in whether the dialog opens.
  it.each([
    [3, '1', false],
    [4, '1', true],
    ['4', '0', true],
    ['', '1', false],
    ['4a', '1', false],
    [null, '1', false],
  ])('server version %p (compulsory %p) opens a dialog: %p', async (num, compulsory, opens) => {
    const controller = await opened({ versionNum: num, compulsory });
    // Loading the version alone opens nothing; the dialog waits for checkVersion.
    expect(dialogStore.stack).toHaveLength(0);
    expect(controller.cacheSize).toBe('1.50K');
    controller.checkVersion();
    expect(dialogStore.stack).toHaveLength(opens ? 1 : 0);
    expect([controller.updateOffer.progress, controller.updateOffer.buttonText]).toEqual([
      0,
      '立即升级',
    ]);
  });

  it.each([
    ['1', false],
    ['0', true],
    [undefined, true],
  ])('compulsory %p: outside taps and back close it: %p', async (compulsory, closes) => {
    const controller = await opened({ versionNum: 4, compulsory });
    controller.checkVersion();
    const entry = dialogStore.stack[0];
    // Only "1" locks the dialog; an absent flag behaves like "0". The flags are checked first,
    // then both ways of closing are really tried.
    expect([entry.barrierDismissible, entry.backDismissible]).toEqual([closes, closes]);
    dialogStore.handleBack();
    dialogStore.handleBarrierTap(entry.id);
    expect(dialogStore.stack).toHaveLength(closes ? 0 : 1);
  });

  it('fills the bar from the events, ignores taps meanwhile, and 100 closes its own dialog only', async () => {
    const installer = new ScriptedInstaller(true, 0, local);
    const controller = await opened({ versionNum: 4, compulsory: '1', url: PACKAGE }, installer);
    // Another dialog of the page, opened before: 100 must not close it.
    dialogStore.open('dialog', () => null);
    controller.checkVersion();
    drawnDialog();
    controller.updateOffer.updateLink();
    expect(controller.updateOffer.buttonText).toBe('正在更新中');
    await settleAll();
    installer.script.progress(0);
    expect(controller.updateOffer.progress).toBe(0);
    // Before the first event above 0 a second tap starts nothing more.
    controller.updateOffer.updateLink();
    // Events carry whole percents and the bar a fraction: 37 becomes 0.37.
    installer.script.progress(37);
    expect(controller.updateOffer.progress).toBe(0.37);
    controller.updateOffer.updateLink();
    // A new check while it downloads keeps the bar and the label, and opens no second dialog.
    controller.checkVersion();
    expect([controller.updateOffer.progress, controller.updateOffer.buttonText]).toEqual([
      0.37,
      '正在更新中',
    ]);
    expect(dialogStore.stack).toHaveLength(2);
    installer.script.progress(100);
    await settleAll();
    expect(dialogStore.stack).toHaveLength(1);
    // The compulsory dialog is not dismissible, so a dismissible one left over must be the other
    // dialog. The single started entry proves that the three taps began one download.
    expect(dialogStore.stack[0].barrierDismissible).toBe(true);
    expect(installer.started).toEqual([PACKAGE]);
  });

  // The last column counts both attempts: a failed download is started again on the second tap,
  // while a refused address never reaches the installer at all.
  it.each([
    ['a download error', PACKAGE, '网络中断', [PACKAGE, PACKAGE]],
    ['a refused address', 'http://127.0.0.1/qvl.apk', '更新地址不可用', []],
  ])('%s sets the dialog back to "立即升级" with a toast', async (_, url, toast, started) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const installer = new ScriptedInstaller(true, 0, local);
    const controller = await opened({ versionNum: 4, url }, installer);
    controller.checkVersion();
    controller.updateOffer.updateLink();
    await settleAll();
    installer.script.progress(20);
    // In the refused case no download is running, so this failure must not replace the toast about
    // the address.
    installer.script.fail('网络中断');
    await settleAll();
    expect([controller.updateOffer.progress, controller.updateOffer.buttonText]).toEqual([
      0,
      '立即升级',
    ]);
    expect(shownToast()).toBe(toast);
    expect(dialogStore.stack).toHaveLength(1);
    // And it can be tried again.
    controller.updateOffer.updateLink();
    await settleAll();
    expect(installer.started).toEqual(started);
  });

  it('on iOS every tap opens the address again and the bar never shows', async () => {
    // An installer of kind "store" whose open resolves to false, as when the address cannot be
    // launched. That result leads to the warning expected below, and the label still stays at
    // "正在更新中".
    const store: AppInstaller & { open: jest.Mock } = {
      kind: 'store',
      busy: false,
      download: jest.fn(),
      open: jest.fn(async () => false),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = await opened({ versionNum: 4, url: 'itms-apps://x' }, store);
    controller.checkVersion();
    controller.updateOffer.updateLink();
    controller.updateOffer.updateLink();
    await settleAll();
    expect(store.open).toHaveBeenCalledTimes(2);
    expect(store.open).toHaveBeenCalledWith('itms-apps://x');
    expect(warn).toHaveBeenCalledWith('Could not launch itms-apps://x');
    expect([controller.updateOffer.progress, controller.updateOffer.buttonText]).toEqual([
      0,
      '正在更新中',
    ]);
  });

  it('a closed page hears no more of its download', async () => {
    const installer = new ScriptedInstaller(true, 0, local);
    const controller = await opened({ versionNum: 4, url: PACKAGE }, installer);
    controller.checkVersion();
    controller.updateOffer.updateLink();
    await settleAll();
    // Closes the page in mid-download and takes its closer off the list. Had the event still been
    // heard, progress would read 0.5.
    closers.pop()!();
    installer.script.progress(50);
    expect(controller.updateOffer.progress).toBe(0);
  });

  it.each([
    [[], '清除成功'],
    [[{ uri: 'file:///docs/locked', reason: 'busy' }], '部分缓存未能清除'],
  ])('clearing with failures %j says %p and measures again', async (failures, toast) => {
    jest.spyOn(CacheUtil, 'documentsUri').mockReturnValue('file:///docs/');
    const del = jest.spyOn(CacheUtil, 'delDir').mockResolvedValue(failures);
    const controller = await opened({ versionNum: 3 });
    // Changed only after the page has opened, so "0M" can come from nothing but a second
    // measurement after the clearing.
    jest.spyOn(CacheUtil, 'loadApplicationCache').mockResolvedValue(0);
    await controller.clearCache();
    expect(del).toHaveBeenCalledWith('file:///docs/');
    expect(shownToast()).toBe(toast);
    expect(controller.cacheSize).toBe('0M');
  });

  it('sign-out: one request for two taps, then the store is cleared and sign-in replaces all', async () => {
    const nav = fakeNavigator();
    const controller = await opened({ versionNum: 3 });
    // The reply is held back, so the second tap arrives while the first request is still pending.
    const logout = held(LoginService, 'logout');
    const clear = jest.spyOn(Storage, 'clear');
    const first = controller.handleLogout();
    void controller.handleLogout();
    expect(logout.spy).toHaveBeenCalledTimes(1);
    logout.reply(ok());
    await first;
    expect(clear).toHaveBeenCalled();
    expect(nav.replaceAll).toHaveBeenCalledWith(Routes.login);
  });
});

describe('appVersionLabel', () => {
  // The native version wins, the configured one is the fallback, and with neither the label is
  // empty, without a lone "V".
  it.each([
    ['3.1.0', '3.0.0', 'V3.1.0'],
    [null, '3.0.0', 'V3.0.0'],
    [null, undefined, ''],
  ])('native %p, configured %p: %p', (native, configured, label) => {
    expect(appVersionLabel(native, configured)).toBe(label);
  });
});
