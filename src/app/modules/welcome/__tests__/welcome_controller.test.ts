/*
 * Drives the welcome controller through its start, consent and refusal paths, checking where the
 * navigation mock is sent and what storage holds. Each case begins with start(), which seeds
 * storage, opens the route and lets the asynchronous reads begun by onInit finish, so the
 * assertions see a settled decision. exitApp is mocked, so a refusal leaves the process running
 * and the return to the app can be played by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { Routes } from '@app/routes/app_routes';
import { Storage } from '@app/services/storage';
import { exitApp } from '@app/utils/exit_app';
import { WelcomeBinding } from '../bindings/welcome_binding';
import { WelcomeController } from '../controllers/welcome_controller';
import { useScreenTest } from '@testing/screen_test';
import { openScreen } from '@testing/screen';

jest.mock('@app/utils/exit_app', () => ({ exitApp: jest.fn() }));

async function start(stored: Record<string, string>) {
  // Drops calls recorded by the case before; the checks for exactly one exitApp or
  // addEventListener call depend on it.
  jest.clearAllMocks();
  Storage.resetMemoryForTests();
  await Storage.clear();
  Storage.resetMemoryForTests();
  // Storage has to be filled before openScreen, because onInit reads it at once. An empty token is
  // still written, since only undefined skips it.
  if (stored.isAgree) await Storage.setBool('isAgree', true);
  if (stored.token !== undefined) await Storage.setString('token', stored.token);
  if (stored.userInfo !== undefined) await Storage.setString('userInfo', stored.userInfo);
  const { controller } = openScreen(Routes.welcome, new WelcomeBinding(), WelcomeController);
  expect(controller.agreed).toBe(false);
  // The timer fires after the pending promise continuations, giving getAgreeStatus time to read
  // storage and navigate.
  await new Promise((r) => setTimeout(r, 0));
  return controller;
}

describe('WelcomeController', () => {
  const kit = useScreenTest();

  it.each<[Record<string, string>, boolean, string | undefined]>([
    [{}, false, undefined],
    [{ isAgree: 'true' }, true, 'login'],
    [{ isAgree: 'true', token: '' }, true, 'login'],
    [{ isAgree: 'true', token: 'T1', userInfo: '{"isNew":"0"}' }, true, 'tabs'],
    // Ended between storing the token and the user record: signed out.
    [{ isAgree: 'true', token: 'T1' }, true, 'login'],
  ])(
    'at start with %p has agreed: %p, and replaces the stack with %p',
    async (stored, agreed, to) => {
      const controller = await start(stored);
      expect(controller.agreed).toBe(agreed);
      // No arguments: the shell opens on its first tab.
      expect(kit.nav.replaceAll.mock.calls).toEqual(to ? [[to, undefined]] : []);
      const kept = to === 'tabs' ? stored.token : undefined;
      // With token 'T1' but no user record `kept` is undefined, so restoring the session must also
      // have removed the lone token.
      if (stored.token) expect(await Storage.getString('token')).toBe(kept);
    },
  );

  it('"同意" stores the flag and opens sign-in once, whatever token is stored', async () => {
    const controller = await start({ token: 'T1' });
    // Both calls start before either finishes, like a double tap; the controller's OneAtATime must
    // let a single navigation through.
    await Promise.all([controller.setAgreeStatus(), controller.setAgreeStatus()]);
    expect(await Storage.getBool('isAgree')).toBe(true);
    expect(kit.nav.replaceAll.mock.calls).toEqual([['login', undefined]]);
  });

  it('"暂不使用" hides the card and ends the app without storing anything', async () => {
    const controller = await start({});
    controller.noUse();
    expect(controller.agreed).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    Storage.resetMemoryForTests();
    expect(await Storage.getBool('isAgree')).toBe(false);
  });

  it('shows the card again when the app that kept running comes back after "暂不使用"', async () => {
    const controller = await start({});
    controller.noUse();
    const watch = AppState.addEventListener as jest.Mock;
    expect(watch).toHaveBeenCalledTimes(1);
    // The mocked addEventListener fires nothing itself, so the test takes the registered listener
    // and plays the state changes.
    const [event, onChange] = watch.mock.calls[0] as [string, (s: AppStateStatus) => void];
    expect(event).toBe('change');
    // 'active' without a departure before it is no return, so the card stays hidden.
    onChange('active');
    expect(controller.agreed).toBe(true);
    onChange('background');
    onChange('active');
    expect(controller.agreed).toBe(false);
    expect(watch.mock.results[0].value.remove).toHaveBeenCalled();
    expect(kit.nav.replaceAll).not.toHaveBeenCalled();
  });
});
