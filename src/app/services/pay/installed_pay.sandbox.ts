import type { AlipaySdk } from './alipay';
import { SandboxAlipay, SandboxWeChat } from './sandbox_pay';
import type { WeChatSdk } from './we_chat';

// Only the demo and browser-test builds resolve installed_pay.ts to this file.

export function installedWeChat(): WeChatSdk {
  return new SandboxWeChat();
}

export function installedAlipay(): AlipaySdk {
  return new SandboxAlipay();
}
