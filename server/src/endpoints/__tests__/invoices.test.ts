/*
 * Checks how the invoice details of a unit are saved, read back and offered at checkout. There is
 * one set for ordinary invoices and one for special ones, written through the edit endpoint and
 * read through `sets`. The name and address in a set come from the account, so the bodies sent
 * here leave them out. Refusals are proved by comparing the sets before and after.
 */
import { testMarketForFile, type Reply } from './signed_client';

/** The verified unit has a saved ordinary set; the other unit none. */
const BUYER = 1;
const OTHER = 2;
const GET = '/mobileUser/invoice';
const EDIT = '/mobileUser/editInvoice';

const t = testMarketForFile();

/**
 * The digit in the key is the `invoiceType` sent when saving: 1 for ordinary, 2 for special.
 */
type InvoiceSets = { invoice1?: Record<string, string>; invoice2?: Record<string, string> };

const sets = async (userId = BUYER) => (await t.call(GET, {}, userId)).data as InvoiceSets;
const bank = {
  dutyNumber: '91330106MA2H3QL88X',
  contactWay: '0571-1',
  depositBank: '杭州银行',
  bankAccount: '6222',
};
/**
 * A function, because the server's address is part of the link and is known only once it runs. A
 * picture on another host is refused below.
 */
const picture = () => `${t.url}/uploads/abc123-0123456789ab.jpg`;

/** What a kind not saved yet shows: the unit's name and address, and nothing else. */
const unsaved = (companyName: string, companyAddress: string) => ({
  invoiceId: '',
  companyName,
  dutyNumber: '',
  companyAddress,
  contactWay: '',
  depositBank: '',
  bankAccount: '',
  invoiceFile: '',
});
/**
 * Also serves after the other unit's saves, to show that nothing leaked between accounts.
 */
const OTHER_UNSAVED = {
  invoice1: unsaved('康宁诊所', '江苏省南京市鼓楼区中山北路 20 号'),
  invoice2: unsaved('康宁诊所', '江苏省南京市鼓楼区中山北路 20 号'),
};

/**
 * Accepts no reply without a message containing Chinese text.
 */
const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

describe('saved invoice details', () => {
  it('keeps one set per kind and account, its id across saves, with the unit from the account', async () => {
    const before = await sets();
    expect(before.invoice1).toMatchObject({
      companyName: '青岚大药房',
      invoiceId: expect.any(String),
    });
    expect(before.invoice2).toEqual(unsaved('青岚大药房', '浙江省杭州市西湖区文三路 88 号'));
    expect(await sets(OTHER)).toEqual(OTHER_UNSAVED);

    // `contactWay` follows the spread and so replaces the value from `bank`. The expected id is
    // the earlier one: saving again updates the set in place.
    const plain = await t.call(EDIT, { invoiceType: 1, ...bank, contactWay: '0571-2' }, BUYER);
    expect(plain).toMatchObject({ code: 200, data: { invoiceId: before.invoice1!.invoiceId } });
    const special = await t.call(EDIT, { invoiceType: 2, invoiceFile: picture(), ...bank }, BUYER);
    expect(special.code).toBe(200);
    const after = await sets();
    expect(after.invoice1).toMatchObject({ contactWay: '0571-2' });
    expect(after.invoice2).toMatchObject({
      ...bank,
      invoiceId: (special.data as { invoiceId: string }).invoiceId,
      invoiceFile: picture(),
      companyAddress: expect.stringContaining('杭州'),
    });
    // The two kinds are separate records, so an order can refer to either by id.
    expect(after.invoice2!.invoiceId).not.toBe(after.invoice1!.invoiceId);
    expect(await sets(OTHER)).toEqual(OTHER_UNSAVED);
  });

  it('a unit with no special set yet saves one under its own name and address', async () => {
    const special = await t.call(EDIT, { invoiceType: 2, invoiceFile: '', ...bank }, OTHER);
    expect(special).toMatchObject({ code: 200, data: { invoiceId: expect.any(String) } });
    // Built in layers: the blank set, then the bank fields over it, then the id from the reply.
    // Name and address stay as the account gives them, since the request contained neither.
    expect((await sets(OTHER)).invoice2).toEqual({
      ...unsaved('康宁诊所', '江苏省南京市鼓楼区中山北路 20 号'),
      ...bank,
      invoiceId: (special.data as { invoiceId: string }).invoiceId,
    });
  });

  // Each body starts from valid bank details and breaks one rule. An empty taxpayer number stops
  // an ordinary set, while a special set also needs its bank and account.
  const CASES: [string, Record<string, unknown>][] = [
    ['an ordinary set without a taxpayer number', { invoiceType: 1, ...bank, dutyNumber: '' }],
    ['a special set without a bank', { invoiceType: 2, invoiceFile: '', ...bank, depositBank: '' }],
    [
      'a special set without an account',
      { invoiceType: 2, invoiceFile: '', ...bank, bankAccount: '' },
    ],
    ['a picture from elsewhere', { invoiceType: 2, invoiceFile: 'http://x/b.png', ...bank }],
    ['an unknown kind', { invoiceType: 3, ...bank }],
    ['a field past its length', { invoiceType: 1, ...bank, contactWay: '1'.repeat(101) }],
  ];
  it.each(CASES)('refuses %s and keeps the saved sets', async (_, body) => {
    const before = await sets();
    refused(await t.call(EDIT, body, BUYER));
    expect(await sets()).toEqual(before);
  });

  it('offers the saved sets and the last kind ordered at the next confirmation', async () => {
    // A special set is saved just before, yet the confirmation still proposes '1': the default
    // follows the last kind ordered, not the last kind saved. The reply has it as text, while
    // saving takes a number.
    await t.call(EDIT, { invoiceType: 2, invoiceFile: '', ...bank }, BUYER);
    const reply = await t.call(
      '/mobile/order/orderConfirm',
      {
        ids: t.market.store.carts.linesOf(BUYER)[0].stId,
      },
      BUYER,
    );
    expect(reply.data).toMatchObject({
      invoiceType: '1',
      invoice1: { invoiceId: expect.any(String) },
      invoice2: { depositBank: '杭州银行' },
    });
  });
});
