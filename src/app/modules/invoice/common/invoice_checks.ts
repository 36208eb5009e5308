import type { FormCheck } from '@app/modules/common/form_check';

/** The texts the two saves check. */
export interface InvoiceFields {
  readonly companyAddress: string;
  readonly dutyNumber: string;
  readonly depositBank: string;
  readonly bankAccount: string;
}

// Empty means no characters: a text of spaces passes, as the marketplace takes it.

/** The ordinary electronic invoice needs only the taxpayer number. */
export function plainInvoiceChecks(form: InvoiceFields): FormCheck[] {
  return [[form.dutyNumber === '', '请上传纳税人识别号']];
}

/** The special invoice, in field order; the picture and the telephone are optional. */
export function specialInvoiceChecks(form: InvoiceFields): FormCheck[] {
  return [
    [form.companyAddress === '', '请上传公司地址'],
    [form.dutyNumber === '', '请上传纳税人识别号'],
    [form.depositBank === '', '请上传开户银行'],
    [form.bankAccount === '', '请上传银行账户'],
  ];
}
