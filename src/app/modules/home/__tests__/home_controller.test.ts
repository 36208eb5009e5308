import { Platform } from 'react-native';

import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { HomeController } from '../controllers/home_controller';
import { openScreen } from '@testing/screen';

jest.mock('@app/api/mine/mine_api', () => ({
  MineApiService: { appNewVersion: jest.fn() },
}));

const appNewVersion = MineApiService.appNewVersion as jest.Mock;

async function checked(os: typeof Platform.OS, reply: object): Promise<HomeController> {
  jest.replaceProperty(Platform, 'OS', os);
  appNewVersion.mockResolvedValue(reply);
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
    // The web build reads as an Android device elsewhere, but has nothing to install.
    ['web', '4', false],
  ] as const)('on %s with server version %p offers an update: %p', async (os, num, offered) => {
    const home = await checked(os, { code: 200, version: { versionNum: num, compulsory: '1' } });
    expect(home.versionNum).toBe(num);
    expect(home.compulsory).toBe('1');
    expect(home.newVersionOffered).toBe(offered);
  });

  it('changes nothing for a reply other than 200', async () => {
    const home = await checked('ios', { code: 500, version: { versionNum: '9' } });
    expect(home.versionNum).toBe('');
    expect(home.newVersionOffered).toBe(false);
  });
});
