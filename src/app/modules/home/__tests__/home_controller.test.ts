/*
 * Tests the version check of the home controller and the update dialog it opens. A helper sets the
 * platform and the server's reply, opens the controller and runs the check; the tests then read
 * the offer on the controller and the stack of the dialog store. That store is shared by the whole
 * module, so it is emptied after each test. Downloads run through a scripted installer, which lets
 * a test report progress by hand.
 */
import { Platform } from 'react-native';

import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import type { ApiReply } from '@app/services/api_reply';
import { answer, held } from '@testing/replies';
import { Routes } from '@app/routes/app_routes';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { openScreen } from '@testing/screen';
import { appSettings } from '@app/config/settings';
import type { AppInstaller } from '@app/services/installer/installer';
import { ScriptedInstaller } from '@app/services/installer/scripted_installer';
import { dialogStore } from '@app/utils/dialog';

// Empty objects replace these two native Expo modules, so the import chain of the controller loads
// without a device runtime.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({}));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({}));

afterEach(() => {
  // A dialog left open would still be on the shared stack in the next test and spoil its length
  // checks.
  dialogStore.closeAll();
  jest.restoreAllMocks();
});

/**
 * Platform and version reply are set before the controller exists, so nothing it does on opening
 * can see the real ones. The returned controller has finished one full check.
 */
async function checked(os: typeof Platform.OS, reply: ApiReply): Promise<HomeController> {
  jest.replaceProperty(Platform, 'OS', os);
  answer(MineApiService, 'appNewVersion', reply);
  // The page itself is not under test here.
  held(HomeService, 'getCurTemplate');
  const { controller: home } = openScreen(
    Routes.tabs,
    { dependencies: (r) => r.lazyPut(HomeController, () => new HomeController()) },
    HomeController,
  );
  await home.getInit();
  return home;
}

describe('HomeController.getInit', () => {
  // On Android 4 is offered and 3 is not, so the limit lies between them. Text that is no number,
  // an empty string and a negative number offer nothing, yet versionNum still keeps what the
  // server sent.
  it.each([
    ['ios', '4', true],
    ['android', '4', true],
    ['android', '3', false],
    ['android', 'x', false],
    // The web build reads as an Android device and downloads through its stand-in installer.
    ['web', '4', true],
    ['android', '', false],
    ['android', '-5', false],
  ] as const)('on %s with server version %p offers an update: %p', async (os, num, offered) => {
    const home = await checked(os, { code: 200, version: { versionNum: num, compulsory: '1' } });
    expect(home.updateOffer.versionNum).toBe(num);
    expect(home.updateOffer.compulsory).toBe('1');
    expect(home.updateOffer.newVersionOffered).toBe(offered);
  });

  it('shows a number version as text and an absent field as empty', async () => {
    const home = await checked('ios', { code: 200, version: { versionNum: 4, url: null } });
    expect([
      home.updateOffer.versionNum,
      home.updateOffer.url,
      home.updateOffer.releaseNotes,
    ]).toEqual(['4', '', '']);
    expect(home.updateOffer.newVersionOffered).toBe(true);
  });

  it.each([
    ['a version that is text', { code: 200 as const, version: '9' }],
    ['a version that is a list', { code: 200 as const, version: [{ versionNum: '9' }] }],
  ])('changes nothing for %s', async (_, reply) => {
    // The first check succeeds and leaves version 1 behind. The second must reject while decoding,
    // before it writes, so that the old values are still there afterwards.
    const home = await checked('ios', { code: 200, version: { versionNum: '1' } });
    answer(MineApiService, 'appNewVersion', reply);
    // The page itself is not under test here.
    held(HomeService, 'getCurTemplate');
    await expect(home.getInit()).rejects.toMatchObject({ name: 'DecodeError' });
    expect(home.updateOffer.versionNum).toBe('1');
    expect(home.updateOffer.newVersionOffered).toBe(false);
  });
});

describe('the home update dialog', () => {
  it('each check opens it again once closed, never two at once; 100 closes it', async () => {
    const home = await checked('android', {
      code: 200,
      version: { versionNum: 4, compulsory: '0', url: 'https://127.0.0.1/qvl.apk' },
    });
    const installer = new ScriptedInstaller(true, 0, () => ({
      serverOrigin: 'http://127.0.0.1:8787',
      allowedHosts: [],
    }));
    home.installer = () => installer;
    expect(dialogStore.stack).toHaveLength(1);
    // A tap on the bar while it is open.
    await home.getInit();
    expect(dialogStore.stack).toHaveLength(1);
    // The version is not compulsory here, so a tap outside closes the dialog. The next check may
    // then open a new one.
    dialogStore.handleBarrierTap(dialogStore.stack[0].id);
    await Promise.resolve();
    await home.getInit();
    expect(dialogStore.stack).toHaveLength(1);

    const entry = dialogStore.stack[0];
    // The entry is rendered by hand with its own close function before the update starts.
    entry.render(entry.close);
    home.updateOffer.updateLink();
    // Lets the promises ahead of the download run, so that the installer is listening when the
    // script reports progress.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    installer.script.progress(35);
    // The installer reports percent and the offer holds a fraction: 35 becomes 0.35.
    expect([home.updateOffer.progress, home.updateOffer.buttonText]).toEqual([0.35, '正在更新中']);
    installer.script.progress(100);
    await Promise.resolve();
    expect(dialogStore.stack).toHaveLength(0);
  });

  it('on iOS the button opens the store page, not the package address', async () => {
    const home = await checked('ios', {
      code: 200,
      version: { versionNum: 4, url: 'https://127.0.0.1/qvl.apk' },
    });
    const open = jest.fn(async () => true);
    home.installer = (): AppInstaller => ({
      kind: 'store',
      busy: false,
      download: jest.fn(),
      open,
    });
    // Two taps open the store twice: on this path nothing is marked as running after the first,
    // and progress stays 0.
    home.updateOffer.updateLink();
    home.updateOffer.updateLink();
    expect(open.mock.calls).toEqual([[appSettings().iosStoreUrl], [appSettings().iosStoreUrl]]);
    expect(home.updateOffer.progress).toBe(0);
  });
});
