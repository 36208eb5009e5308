import { LoginService } from '@app/api/login';
import { asObject, DecodeError, JsonReader } from '@app/models/decode';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { Loading } from '@app/utils/loading';
import type { ApiReply } from './api_reply';
import { settle } from './no_result';
import { Storage, type JsonMap } from './storage';

/** The `user` object, stored whole; anything else is no user record. */
function userRecord(reply: ApiReply<'user'>): JsonMap | undefined {
  try {
    return JsonReader.of(reply).optionalObject('user', asObject);
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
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
    const user = outcome.kind === 'reply' ? userRecord(outcome.reply) : undefined;
    if (!user || !(await Storage.setMap('userInfo', user))) {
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
