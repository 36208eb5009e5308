import type { IncomingMessage, ServerResponse } from 'node:http';

import { marketTime } from '../data/clock';
import type { DemoStore } from '../data/store';
import { closeAfter, HttpError, readBody, sendJson } from './reply';

/** The marketplace web site's sign-in page: it asks for a code to show, then polls it. */
export const WEB_SIGN_IN_PATH = '/web/sign-in/qr';

const MAX_BYTES = 4 * 1024;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Stands in for the web site: POST `/web/sign-in/qr` issues a code for its page (the text its QR
 * picture carries), POST `/web/sign-in/qr/state` with {code} tells the page whether the app has
 * scanned, confirmed or cancelled it, and once confirmed which account signed in.
 */
export async function handleWebSignIn(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  store: DemoStore,
): Promise<void> {
  if (req.method !== 'POST') {
    req.resume();
    return sendJson(res, 405, { msg: '请使用 POST 请求' });
  }
  if (path === WEB_SIGN_IN_PATH) {
    req.resume();
    const issued = store.qrLogins.issue(req.socket.remoteAddress ?? '');
    if ('refused' in issued) return sendJson(res, issued.status, { msg: issued.refused });
    return sendJson(res, 200, { code: issued.code, expireTime: marketTime(issued.expiresAt) });
  }
  if (path !== `${WEB_SIGN_IN_PATH}/state`) {
    req.resume();
    return sendJson(res, 404, { msg: '页面不存在' });
  }
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req, MAX_BYTES));
  } catch (error) {
    if (error instanceof HttpError) {
      if (error.status === 413) closeAfter(res);
      return sendJson(res, error.status, { msg: error.message });
    }
    return sendJson(res, 400, { msg: '请求体不是 JSON' });
  }
  if (!isObject(body) || typeof body.code !== 'string') {
    return sendJson(res, 400, { msg: '缺少二维码' });
  }
  const { state, userId } = store.qrLogins.stateOf(body.code);
  const account = userId === undefined ? undefined : store.accounts.byId(userId);
  sendJson(res, 200, account ? { state, linkPhone: account.linkPhone } : { state });
}
