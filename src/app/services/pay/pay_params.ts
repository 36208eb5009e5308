import type { WeChatPayRequest } from './we_chat';

const WECHAT_MEMBERS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/** The time stamp as the request carries it: whole seconds, sent as digits or as an integer. */
function timeStampOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The WeChat pay request in the server's `payParams`: a JSON text of seven members, six of them
 * non-empty texts and `timestamp` whole seconds. Anything else gives undefined.
 */
export function weChatPayRequestOf(payParams: string): WeChatPayRequest | undefined {
  let json: unknown;
  try {
    json = JSON.parse(payParams);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const fields = json as Record<string, unknown>;
  const texts: Record<string, string> = {};
  for (const member of WECHAT_MEMBERS) {
    const value = fields[member];
    if (typeof value !== 'string' || value === '') return undefined;
    texts[member] = value;
  }
  const timeStamp = timeStampOf(fields.timestamp);
  if (timeStamp === undefined) return undefined;
  return {
    appId: texts.appid,
    partnerId: texts.partnerid,
    prepayId: texts.prepayid,
    packageValue: texts.package,
    nonceStr: texts.noncestr,
    timeStamp,
    sign: texts.sign,
  };
}
