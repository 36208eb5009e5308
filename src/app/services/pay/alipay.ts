import { installedAlipay } from './installed_pay';

/** What Alipay answers: `resultStatus` "9000" is success; `memo` says why not. */
export interface AlipayResult {
  readonly resultStatus: string;
  readonly memo?: string;
}

/** What the app uses of the Alipay SDK: pay with the server's signed order text. */
export interface AlipaySdk {
  pay(orderString: string): Promise<AlipayResult>;
}

let sdk: AlipaySdk | undefined;

export function alipay(): AlipaySdk {
  sdk ??= installedAlipay();
  return sdk;
}

/** Tests and a future native binding install their own implementation here. */
export function setAlipaySdk(next: AlipaySdk): void {
  sdk = next;
}
