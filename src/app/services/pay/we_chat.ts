/** The fields of a WeChat app payment request, as the server hands them out. */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** A payment result event: errCode 0 is success, anything else is not. */
export interface WeChatPayResult {
  readonly errCode?: number;
  readonly errStr?: string;
}

export type Unsubscribe = () => void;

/** What the app uses of the WeChat open SDK. */
export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; resolves once handed over (true) or refused (false). */
  pay(request: WeChatPayRequest): Promise<boolean>;
  onPayResult(listener: (result: WeChatPayResult) => void): Unsubscribe;
}

/**
 * This build carries no WeChat SDK: registration does nothing, WeChat never counts as installed,
 * a payment is refused at once and no result event ever arrives.
 */
export class UnavailableWeChat implements WeChatSdk {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<boolean> {
    return false;
  }

  onPayResult(): Unsubscribe {
    return () => undefined;
  }
}

let sdk: WeChatSdk = new UnavailableWeChat();

export function weChat(): WeChatSdk {
  return sdk;
}

/** Tests and a future native binding install their own implementation here. */
export function setWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}
