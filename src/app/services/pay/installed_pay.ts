import type { AlipaySdk } from './alipay';
import { UnavailableAlipay, UnavailableWeChat } from './unavailable_pay';
import type { WeChatSdk } from './we_chat';

// A build with EXPO_PUBLIC_QVL_PAY_SANDBOX=1 resolves this file to installed_pay.sandbox.ts
// (metro.config.js), so other builds carry none of the sandbox's code.

export function installedWeChat(): WeChatSdk {
  return new UnavailableWeChat();
}

export function installedAlipay(): AlipaySdk {
  return new UnavailableAlipay();
}
