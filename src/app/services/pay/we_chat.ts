import { installedWeChat } from './installed_pay';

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

/**
 * A response event from WeChat. Sign-in and share answers come on the same stream as payment
 * results; `type` tells them apart. `errCode` 0 is success, anything else is not.
 */
export interface WeChatResponse {
  readonly type: 'pay' | 'auth' | 'share';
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
  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe;
}

let sdk: WeChatSdk | undefined;

export function weChat(): WeChatSdk {
  sdk ??= installedWeChat();
  return sdk;
}

/** Tests and a future native binding install their own implementation here. */
export function setWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}
