import type { AlipayResult, AlipaySdk } from './alipay';
import type { Unsubscribe, WeChatSdk } from './we_chat';

/**
 * This build carries no WeChat SDK: registration does nothing, WeChat never counts as installed,
 * a payment is refused at once and no response event ever arrives.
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

  subscribe(): Unsubscribe {
    return () => undefined;
  }
}

/** This build carries no Alipay SDK: every payment fails at once, saying so. */
export class UnavailableAlipay implements AlipaySdk {
  async pay(): Promise<AlipayResult> {
    return { resultStatus: '4000', memo: '当前版本暂不支持支付宝支付' };
  }
}
