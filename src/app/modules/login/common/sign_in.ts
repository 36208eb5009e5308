import { LoginService } from '@app/api/login';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Storage, type JsonMap } from '@app/services/storage';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The end of both sign-ins: the token is stored first (the user record request carries it),
 * then the user record, then the whole stack becomes the tab shell. When the user record does
 * not arrive or cannot be stored, the token goes again: the app is never half signed in.
 */
export async function finishSignIn(token: unknown): Promise<boolean> {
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
}

async function forgetToken(): Promise<void> {
  try {
    await Storage.remove('token');
  } catch {
    // The in-memory copy is gone already; nothing more can be done here.
  }
}
