import { LoginService } from '@app/api/login';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { Loading } from '@app/utils/loading';
import { settle } from './no_result';
import { Storage, type JsonMap } from './storage';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function forgetToken(): Promise<void> {
  try {
    await Storage.remove('token');
  } catch {
    // The in-memory copy is gone already; nothing more can be done here.
  }
}

let signingOut: Promise<void> | undefined;

/**
 * Signing in and signing out, in one place: the sign-in screens, the client's 401 step and the
 * screens that end a session (sign-out, password change, phone change) all come through here.
 */
export const Session = {
  /**
   * The end of a sign-in: the token is stored first (the user record request carries it), then
   * the user record, then the whole stack becomes the tab shell. When the user record does not
   * arrive or cannot be stored the token goes again: the app is never half signed in. True when
   * signed in.
   */
  async signIn(token: unknown): Promise<boolean> {
    if (typeof token !== 'string' || token === '') return false;
    try {
      await Storage.setString('token', token);
    } catch {
      // A device store that refuses the token must not leave a token for this session only.
      console.warn('sign-in: the device store refused the token');
      await forgetToken();
      return false;
    }
    const outcome = await settle(LoginService.getUserInfo());
    const user = outcome.kind === 'reply' ? outcome.reply.user : undefined;
    if (!isMap(user) || !(await Storage.setMap('userInfo', user))) {
      await forgetToken();
      return false;
    }
    Nav.replaceAll(Routes.tabs);
    return true;
  },

  /**
   * Token and user record removed, the loading overlay closed, the stack replaced with sign-in.
   * Calls while one runs (several requests answered "signed out" at once) share it.
   */
  signOut(): Promise<void> {
    signingOut ??= (async () => {
      try {
        await Storage.remove('token');
        await Storage.remove('userInfo');
        Nav.replaceAll(Routes.login);
        Loading.dismiss();
      } finally {
        signingOut = undefined;
      }
    })();
    return signingOut;
  },
};
