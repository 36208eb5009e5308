/** The reply envelope every API answer uses. */
export interface Envelope {
  code: number;
  msg: string;
  [payload: string]: unknown;
}

export function ok(payload: Record<string, unknown> = {}, msg = '操作成功'): Envelope {
  // Payload keys are spread last, so one named `code` or `msg` would replace the value set before
  // it.
  return { code: 200, msg, ...payload };
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg };
}

export const SIGNED_OUT: Envelope = { code: 401, msg: '登录状态已过期，请重新登录' };
