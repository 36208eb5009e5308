import { Platform } from 'react-native';

import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import type { ApiReply } from '@app/services/api_reply';
import { answer, held } from '@testing/replies';
import { Routes } from '@app/routes/app_routes';
import { HomeController } from '../controllers/home_controller';
import { openScreen } from '@testing/screen';

afterEach(() => jest.restoreAllMocks());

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
    expect(home.versionNum).toBe(num);
    expect(home.compulsory).toBe('1');
    expect(home.newVersionOffered).toBe(offered);
  });

  it('shows a number version as text and an absent field as empty', async () => {
    const home = await checked('ios', { code: 200, version: { versionNum: 4, url: null } });
    expect([home.versionNum, home.url, home.releaseNotes]).toEqual(['4', '', '']);
    expect(home.newVersionOffered).toBe(true);
  });

  it.each([
    ['a version that is text', { code: 200, version: '9' }],
    ['a version that is a list', { code: 200, version: [{ versionNum: '9' }] }],
  ])('changes nothing for %s', async (_, reply) => {
    const home = await checked('ios', { code: 200, version: { versionNum: '1' } });
    answer(MineApiService, 'appNewVersion', reply);
    // The page itself is not under test here.
    held(HomeService, 'getCurTemplate');
    await expect(home.getInit()).rejects.toMatchObject({ name: 'DecodeError' });
    expect(home.versionNum).toBe('1');
    expect(home.newVersionOffered).toBe(false);
  });
});
