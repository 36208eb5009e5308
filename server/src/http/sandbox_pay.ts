import type { IncomingMessage, ServerResponse } from 'node:http';

import { Decimal } from 'decimal.js';

import type { ServerConfig } from '../config';
import type { DemoStore } from '../data/store';
import { markPaid, payRefusal } from '../endpoints/payment';
import { checkAlipayOrderString, checkWeChatParams, type ParamsCheck } from '../pay_params';
import { closeAfter, HttpError, readBody, sendJson } from './reply';

export const SANDBOX_PATHS = ['/sandbox/wechat/pay', '/sandbox/alipay/pay'] as const;

/** Far more than the seven fields or an order text need. */
const MAX_SANDBOX_BYTES = 16 * 1024;

type Outcome = 'pay' | 'cancel' | 'fail';
const OUTCOMES: readonly Outcome[] = ['pay', 'cancel', 'fail'];

/** What each payment app reports for each outcome. */
const WECHAT_RESULT: Readonly<Record<Outcome, { errCode: number }>> = {
  pay: { errCode: 0 },
  cancel: { errCode: -2 },
  fail: { errCode: -1 },
};
const ALIPAY_RESULT: Readonly<Record<Outcome, { resultStatus: string; memo: string }>> = {
  pay: { resultStatus: '9000', memo: '支付成功' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Stands in for the payment apps: takes back the parameters this server issued, checks them
 * against the order, and moves the order to paid only when the buyer chose "pay". Plain JSON
 * without the shop's signature or session, as a payment app would call; the pay key's signature
 * is what tells issued parameters from forged ones.
 */
export async function handleSandboxPay(
  req: IncomingMessage,
  res: ServerResponse,
  path: (typeof SANDBOX_PATHS)[number],
  config: ServerConfig,
  store: DemoStore,
): Promise<void> {
  if (req.method !== 'POST') {
    req.resume();
    return sendJson(res, 405, { msg: '请使用 POST 请求' });
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    req.resume();
    return sendJson(res, 415, { msg: '请求体须为 JSON' });
  }
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req, MAX_SANDBOX_BYTES));
  } catch (error) {
    if (error instanceof HttpError) {
      if (error.status === 413) closeAfter(res);
      return sendJson(res, error.status, { msg: error.message });
    }
    return sendJson(res, 400, { msg: '请求体不是 JSON' });
  }
  if (!isObject(body)) return sendJson(res, 400, { msg: '请求体必须是 JSON 对象' });
  const outcome = body.outcome as Outcome;
  if (!OUTCOMES.includes(outcome)) return sendJson(res, 400, { msg: '支付结果无效' });

  const wechat = path === '/sandbox/wechat/pay';
  const check: ParamsCheck = wechat
    ? checkWeChatParams(body, config.payKey)
    : checkAlipayOrderString(body.orderString, config.payKey);
  if (!check.ok) return sendJson(res, check.status, { msg: check.msg });
  const order = store.orders.byId(check.orderId);
  if (!order) return sendJson(res, 404, { msg: '订单不存在' });
  const refusal = payRefusal(store, order);
  if (refusal) return sendJson(res, refusal.status, { msg: refusal.msg });
  if (!new Decimal(check.amount).eq(order.figures.payTotalPrice)) {
    return sendJson(res, 409, { msg: '支付金额与订单金额不符' });
  }
  if (outcome === 'pay') markPaid(order, wechat ? '1' : '2');
  sendJson(res, 200, wechat ? WECHAT_RESULT[outcome] : ALIPAY_RESULT[outcome]);
}
