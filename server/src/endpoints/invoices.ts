import type { UserAccount } from '../data/accounts';
import type { InvoiceSet } from '../data/invoices';
import { fail, ok } from '../http/envelope';
import { isStoredName } from '../http/uploads';
import type { EndpointDeps, FeatureHandlers } from './types';

/** Longest text a saved invoice field takes. */
const MAX_FIELD = 100;

/** A saved set as the invoice screens and the confirmation read it. */
export function invoiceJson(account: UserAccount, set: InvoiceSet): Record<string, string> {
  // Name and address are read from the account at each call, so both sets show the same company
  // data.
  return {
    invoiceId: set.invoiceId,
    companyName: account.companyName,
    dutyNumber: set.dutyNumber,
    companyAddress: account.companyAddress,
    contactWay: set.contactWay,
    depositBank: set.depositBank,
    bankAccount: set.bankAccount,
    invoiceFile: set.invoiceFile,
  };
}

/** A kind the unit has not saved: its name and address, the rest empty, no id. */
function unsavedJson(account: UserAccount): Record<string, string> {
  return invoiceJson(account, {
    invoiceId: '',
    dutyNumber: '',
    contactWay: '',
    depositBank: '',
    bankAccount: '',
    invoiceFile: '',
  });
}

/**
 * These keys drive both the copying and the length check; a field added here gets both.
 */
const FIELDS = ['dutyNumber', 'contactWay', 'depositBank', 'bankAccount'] as const;

/** The account's two saved invoice sets: ordinary (1) and special (2). */
export function invoiceHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobileUser/invoice': ({ userId }) => {
      const account = store.accounts.byId(userId)!;
      const one = store.invoices.setOf(userId, 1);
      const two = store.invoices.setOf(userId, 2);
      // A kind not saved yet still shows the unit's own name and address, which its form
      // shows only and its special save needs.
      return ok({
        data: {
          invoice1: one ? invoiceJson(account, one) : unsavedJson(account),
          invoice2: two ? invoiceJson(account, two) : unsavedJson(account),
        },
      });
    },

    '/mobileUser/editInvoice': ({ body, userId, origin }) => {
      const kind = body.invoiceType;
      if (kind !== 1 && kind !== 2) return fail('发票类型错误');
      const fields = Object.fromEntries(FIELDS.map((key) => [key, body[key] as string])) as Record<
        (typeof FIELDS)[number],
        string
      >;
      if (FIELDS.some((key) => fields[key].length > MAX_FIELD)) {
        return fail(`开票信息每项不能超过${MAX_FIELD}字`);
      }
      if (!fields.dutyNumber) return fail('请填写纳税人识别号');
      let invoiceFile = '';
      if (kind === 2) {
        const account = store.accounts.byId(userId)!;
        if (!account.companyAddress) return fail('请先完善公司地址');
        if (!fields.depositBank) return fail('请填写开户银行');
        if (!fields.bankAccount) return fail('请填写银行账户');
        // Only an address of this server's own uploads, never one elsewhere.
        invoiceFile = (body.invoiceFile as string | undefined) ?? '';
        const prefix = `${origin}/uploads/`;
        if (
          invoiceFile &&
          !(invoiceFile.startsWith(prefix) && isStoredName(invoiceFile.slice(prefix.length)))
        ) {
          return fail('开票信息图片无效，请重新上传');
        }
      } else if (body.invoiceFile !== undefined) {
        return fail('普通发票无需上传图片');
      }
      const set = store.invoices.save(userId, kind, { ...fields, invoiceFile });
      return ok({ data: { invoiceId: set.invoiceId } }, '保存成功');
    },
  };
}
