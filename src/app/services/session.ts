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

let refusing: { readonly token: string; readonly done: Promise<void> } | undefined;

/** The end of a session that the server refused, once: see `Session.refused`. */
async function endRefused(token: string): Promise<void> {
  // A token this tab no longer holds was signed out here already (or replaced by a new sign-in).
  if ((await Storage.getString('token')) !== token) return;
  // In the web build tabs share the store: another tab may have signed in anew since. Its
  // sign-in stays; this tab's ended all the same.
  if ((await Storage.reread('token')) === token) {
    await Storage.remove('token');
    await Storage.remove('userInfo');
  } else {
    await Storage.reread('userInfo');
  }
  Nav.replaceAll(Routes.login);
  Loading.dismiss();
}

/**
 * Signing in and signing out, in one place: the sign-in screens, the welcome screen, the
 * client's 401 step and the screens that end a session (sign-out, password change) all come
 * through here.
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
   * At start: true when a whole sign-in is stored. A token without its user record (the app
   * ended between the two writes) is half a sign-in and goes. The token is not checked with the
   * server here: a stale one meets its 401 at the first request.
   */
  async restore(): Promise<boolean> {
    const token = (await Storage.getString('token')) ?? '';
    if (token === '') return false;
    if ((await Storage.getString('userInfo')) !== undefined) return true;
    await Storage.remove('token');
    return false;
  },

  /**
   * Sign-out on this device after the server's: the whole store emptied (so the consent card
   * shows again at the next start), then sign-in alone on the stack.
   */
  async signOut(): Promise<void> {
    await Storage.clear();
    Nav.replaceAll(Routes.login);
  },

  /**
   * A 401 reply to a request that carried `token`. The first one of a session removes the token
   * and user record, closes the loading overlay and shows sign-in alone; later ones (requests
   * sent with the same token) change nothing, so what is typed on sign-in stays. Calls while one
   * runs share it.
   */
  refused(token: string | undefined): Promise<void> {
    // Without a token there was no sign-in to end.
    if (token === undefined || token === '') return Promise.resolve();
    if (refusing?.token === token) return refusing.done;
    const done = endRefused(token).finally(() => {
      if (refusing?.done === done) refusing = undefined;
    });
    refusing = { token, done };
    return done;
  },
};
