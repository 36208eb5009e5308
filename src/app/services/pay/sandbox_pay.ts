import { createElement } from 'react';

import { GlobalConfig } from '@app/config/global_config';
import { Dialogs } from '@app/utils/dialog';
import type { AlipayResult, AlipaySdk } from './alipay';
import { SandboxPayPage, type SandboxOutcome, type SandboxPayment } from './sandbox_pay_page';
import type { Unsubscribe, WeChatPayRequest, WeChatResponse, WeChatSdk } from './we_chat';

/** What the sandbox server answered: its JSON on 200, else its message. */
export type SandboxAnswer =
  | { readonly ok: true; readonly json: Readonly<Record<string, unknown>> }
  | { readonly ok: false; readonly msg: string };

/** Posts plain JSON to the local server's payment sandbox: a payment app carries no session. */
export async function postSandbox(path: string, body: object): Promise<SandboxAnswer> {
  let response: Response;
  try {
    response = await fetch(`${GlobalConfig.serverOrigin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    return { ok: false, msg: '网络异常' };
  }
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    json = undefined;
  }
  const fields = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  if (response.ok) return { ok: true, json: fields };
  return {
    ok: false,
    msg: typeof fields.msg === 'string' ? fields.msg : `支付失败（${response.status}）`,
  };
}

/** The pairs of an Alipay order text, values decoded where they are percent-encoded. */
export function orderTextPairs(orderString: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const part of orderString.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const raw = part.slice(at + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      // kept as sent
    }
    pairs[part.slice(0, at)] = value;
  }
  return pairs;
}

/** The order number and amount an Alipay order text names, for the sandbox page to show. */
function alipaySummary(orderString: string): { order: string; amount: string } {
  const biz = orderTextPairs(orderString).biz_content ?? '';
  try {
    const content = JSON.parse(biz) as Record<string, unknown>;
    return {
      order: String(content.out_trade_no ?? ''),
      amount: String(content.total_amount ?? ''),
    };
  } catch {
    return { order: '', amount: '' };
  }
}

/** Shows the sandbox page over the app and waits for the buyer's choice (none: went back). */
function askBuyer(payment: SandboxPayment): Promise<SandboxOutcome | undefined> {
  return Dialogs.show<SandboxOutcome>(
    (close) => createElement(SandboxPayPage, { payment, close }),
    {
      barrierDismissible: false,
    },
  );
}

/** WeChat's code for a payment the buyer left. */
const CANCELLED = -2;

/** WeChat as the local server's sandbox plays it: the page stands in for the WeChat app. */
export class SandboxWeChat implements WeChatSdk {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    const body = {
      appid: request.appId,
      partnerid: request.partnerId,
      prepayid: request.prepayId,
      package: request.packageValue,
      noncestr: request.nonceStr,
      timestamp: request.timeStamp,
      sign: request.sign,
    };
    let answered = false;
    // Handed over at once; the result comes later as an event, as from the real app.
    void askBuyer({
      title: '微信支付',
      order: request.prepayId,
      amount: '',
      submit: async (outcome) => {
        const answer = await postSandbox('/sandbox/wechat/pay', { ...body, outcome });
        if (!answer.ok) return answer.msg;
        const code = answer.json.errCode;
        answered = true;
        this.emit({ type: 'pay', errCode: typeof code === 'number' ? code : -1 });
        return undefined;
      },
    }).then(() => {
      // Back, or a cancel the sandbox refused: the buyer left WeChat without paying.
      if (!answered) this.emit({ type: 'pay', errCode: CANCELLED });
    });
    return true;
  }

  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

/** Alipay as the local server's sandbox plays it. */
export class SandboxAlipay implements AlipaySdk {
  async pay(orderString: string): Promise<AlipayResult> {
    let result: AlipayResult = { resultStatus: '6001', memo: '用户中途取消' };
    const summary = alipaySummary(orderString);
    await askBuyer({
      title: '支付宝',
      ...summary,
      submit: async (outcome) => {
        const answer = await postSandbox('/sandbox/alipay/pay', { orderString, outcome });
        if (!answer.ok) return answer.msg;
        const { resultStatus, memo } = answer.json;
        result = {
          resultStatus: typeof resultStatus === 'string' ? resultStatus : '4000',
          ...(typeof memo === 'string' ? { memo } : {}),
        };
        return undefined;
      },
    });
    return result;
  }
}
