/*
 * Takes carts through confirmation, pricing and submission, and checks what each step may change.
 * The order of calls matters: adding gives a cart line id, `confirm` makes the server record those
 * lines, and a commit is accepted only against that record. `commitBody` turns a confirmation
 * reply into the submission the page would send, and the refusal cases spoil one part of it.
 * Results are read from the store, since a refused commit must leave both orders and cart as they
 * were.
 */
import { Decimal } from 'decimal.js';

import type { Product } from '../../data/catalogue';
import { Orders } from '../../data/orders';
import { UNVERIFIED_REFUSAL } from '../orders';
import { testMarketForFile, type Reply } from './signed_client';

/** The verified unit, with a saved ordinary invoice and three entries it can no longer buy. */
const BUYER = 1;
/** The unverified unit; 3 is in review, 4 was rejected, 5 is another verified unit. */
const OTHER = 2;
/**
 * Used to submit somebody else's lines. It has to be verified, or the refusal could come from its
 * qualification instead.
 */
const OTHER_VERIFIED = 5;
const ADD = '/mobile/shopping/addShoppingTrolley';
const CHANGE = '/mobile/shopping/changeShoppingCommodity';
const CONFIRM = '/mobile/order/orderConfirm';
const PRICE = '/mobile/order/orderPrice';
const COMMIT = '/mobile/order/commitOrder';
const RECEIVE = '/mobileCoupon/receiveCoupon';

const t = testMarketForFile();

beforeEach(() => {
  // The demo orders aside: these tests count what checkout places.
  t.market.store.orders = new Orders();
});

type Row = Record<string, unknown>;

/**
 * Fetches the store at each use, so the helpers see what a case or the setup has just replaced.
 */
const store = () => t.market.store;
/** Sold by the piece, well stocked, in no full-reduction offer, at least `min` a piece. */
const pieces = (min: number, skip = 0): Product =>
  store().catalogue.products.filter(
    (p) =>
      p.viewStatus === '1' &&
      p.isRetail === undefined &&
      p.inventoryNum > 50 &&
      new Decimal(p.sellingPrice).gte(min) &&
      store().catalogue.fullReductions.every((a) => !a.productIds.includes(p.id)),
  )[skip];
/**
 * Skips meals whose offer ends by that day; the dates are compared as text.
 */
const meal = () => store().catalogue.setMeals.find((m) => m.activityEndTime > '2026-12-22')!;
const coupon = (name: string) => store().catalogue.coupons.find((c) => c.couponName === name)!;

/**
 * A product goes in as a text id with an empty `setmealActivityId`, while `addMeal` leaves
 * `commodityId` out: the same endpoint takes both shapes. The result is the cart line id that
 * confirmations refer to.
 */
async function addProduct(p: Product, quantity = 1, userId = BUYER): Promise<string> {
  const reply = await t.call(
    ADD,
    { commodityId: String(p.id), setmealActivityId: '', changeNum: quantity },
    userId,
  );
  expect(reply.code).toBe(200);
  return (reply.data as { stId: string }).stId;
}
async function addMeal(userId = BUYER): Promise<string> {
  const reply = await t.call(
    ADD,
    { setmealActivityId: meal().setmealActivityId, changeNum: 1 },
    userId,
  );
  expect(reply.code).toBe(200);
  return (reply.data as { stId: string }).stId;
}
/** As the cart gathers them: a set meal's id once per product of the meal. */
const idsOf = (lines: string[], mealSt?: string) =>
  [...lines, ...(mealSt ? meal().items.map(() => mealSt) : [])].join(',');

/**
 * Besides returning the page data, this makes the server keep the confirmation as the account's
 * latest, which a commit is checked against. It asserts 200, so refused confirmations have to use
 * `t.call`.
 */
async function confirm(ids: string, userId = BUYER): Promise<Row> {
  const reply = await t.call(CONFIRM, { ids }, userId);
  expect(reply.code).toBe(200);
  return reply.data as Row;
}
/** The eight keys the confirmation page sends, from a confirmation reply. */
function commitBody(ids: string, data: Row, change: Row = {}): Row {
  // The reply has the kind as text and the submission sends a number: '1' becomes 1 and selects
  // `invoice1`. With no set of that kind the invoice id is empty, and an address without an id
  // becomes null. `change` is spread last, so a case can override any key.
  const invoiceType = Number(data.invoiceType);
  const invoice = data[`invoice${invoiceType}`] as { invoiceId: string } | undefined;
  return {
    ids,
    userPayBalancePrice: '',
    payWayCode: (data.payWayList as { code: string }[])[0].code,
    userCouponIds: '',
    invoiceId: invoice?.invoiceId ?? '',
    userRemark: '请工作日送货',
    invoiceType,
    deliveryAddressId: (data.address as { id?: number }).id ?? null,
    ...change,
  };
}
const received = async (name: string, userId = BUYER) => {
  expect(
    await t.call(RECEIVE, { couponActivityId: coupon(name).couponActivityId }, userId),
  ).toMatchObject({
    code: 200,
  });
  // Returns the newest copy, which relies on the store adding copies at the end of the list.
  return store().coupons.heldBy(userId).at(-1)!.userCouponId;
};

/**
 * The message must contain Chinese text, not just a failing code.
 */
const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

describe('a unit whose qualification is not verified', () => {
  it.each([
    ['unverified', OTHER],
    ['in review', 3],
    ['rejected', 4],
  ])('cannot confirm an order while %s', async (_, unit) => {
    const ids = await addProduct(pieces(40), 1, unit);
    expect(await t.call(CONFIRM, { ids }, unit)).toEqual({ code: 500, msg: UNVERIFIED_REFUSAL });
    // A refused confirmation must leave no record, or a commit could later build on it.
    expect(store().confirmations.latest(unit)).toBeUndefined();
  });

  it('cannot commit one confirmed before, and places nothing', async () => {
    const ids = await addProduct(pieces(40), 1, OTHER);
    const account = store().accounts.byId(OTHER)!;
    // The account object is the live one in the store. It is verified just long enough to confirm,
    // then set back, which shows that the commit checks the qualification again and does not rely
    // on the confirmation.
    account.authStatus = '2';
    const data = await confirm(ids, OTHER);
    account.authStatus = '0';
    expect(await t.call(COMMIT, commitBody(ids, data), OTHER)).toEqual({
      code: 500,
      msg: UNVERIFIED_REFUSAL,
    });
    expect(store().orders.ordersOf(OTHER)).toHaveLength(0);
    // With a single line, `ids` is that line's id; the refusal leaves it in the cart.
    expect(store().carts.line(OTHER, ids)).toBeDefined();
  });
});

describe('from cart to order', () => {
  it('orders exactly the ticked lines once, and refuses the same confirmation again', async () => {
    // Three different products, taken by position. The second and third are never ticked and must
    // survive the order.
    const [a, b, c] = [pieces(20, 0), pieces(20, 1), pieces(20, 2)];
    const stA = await addProduct(a, 2);
    const stB = await addProduct(b);
    const stC = await addProduct(c);
    const mealSt = await addMeal();
    // For a meal of three products this gives the line of `a` once and the meal's id three times.
    // The server has to treat the repeats as one meal, as the next checks require.
    const ids = idsOf([stA], mealSt);

    const data = await confirm(ids);
    expect(data.confirmFlag).toBe(true);
    expect((data.commodityList as Row[]).map((l) => l.stId)).toEqual([stA]);
    expect((data.setmealList as Row[]).map((m) => m.stId)).toEqual([mealSt]);
    // Two pieces of `a` plus one meal. Counting the repeated meal ids would make this total
    // larger.
    const total = new Decimal(a.sellingPrice).mul(2).add(meal().setmealTotalPrice);
    expect(data.orderTotalPrice).toBe(total.toFixed(2));

    const first = await t.call(COMMIT, commitBody(ids, data), BUYER);
    // The reply's data is the order id, as text made of digits.
    expect(first).toMatchObject({ code: 200, data: expect.stringMatching(/^\d+$/) });
    const orders = store().orders.ordersOf(BUYER);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ orderId: first.data, orderStatus: '1', payStatus: '1' });
    expect(orders[0].lines.map((l) => [l.stId, l.quantity])).toEqual([
      [stA, 2],
      [mealSt, 1],
    ]);
    expect(orders[0].figures.orderTotalPrice).toBe(total.toFixed(2));
    // The ordered lines left the cart; the others stay.
    const left = store()
      .carts.linesOf(BUYER)
      .map((l) => l.stId);
    // Not an exact comparison, because the demo lines of this account also stay in the cart.
    expect(left).toEqual(expect.arrayContaining([stB, stC]));
    expect(left).not.toContain(stA);
    expect(left).not.toContain(mealSt);

    // Sends the very same body again: a confirmation yields one order, even when the request is
    // repeated.
    refused(await t.call(COMMIT, commitBody(ids, data), BUYER));
    expect(store().orders.ordersOf(BUYER)).toHaveLength(1);
  });

  it('offers the pay ways, the address, the saved invoice and the coupons split by the order', async () => {
    const stA = await addProduct(pieces(40), 2);
    // Beside the 无门槛立减券 the unit starts with.
    await received('全场折扣券');
    const data = await confirm(stA);
    expect(data.payWayList).toEqual([
      { code: '1', name: '在线支付' },
      { code: '2', name: '线下电汇' },
    ]);
    expect(data.address).toMatchObject({ id: expect.any(Number), companyName: '青岚大药房' });
    // The account has saved just the ordinary set, so `invoice2` is absent here, not blank.
    expect(data).toMatchObject({ invoiceType: '1', invoice1: { invoiceId: expect.any(String) } });
    expect(data).not.toHaveProperty('invoice2');
    const names = (list: unknown) => (list as Row[]).map((c) => c.couponName);
    // The exact list shows both that the starting coupon fits and that the unmet one is not among
    // the usable ones.
    expect(names(data.availableCouponList)).toEqual(['无门槛立减券']);
    // A coupon whose threshold is not reached is still shown, with the missing amount given in
    // yuan to two decimals.
    const far = (data.notAvailableCouponList as Row[]).find((c) => c.couponName === '全场折扣券');
    expect(far).toMatchObject({
      unAvailableStatus: '1',
      difference: expect.stringMatching(/^还差\d+\.\d{2}元/),
    });
    // No coupon arrives chosen: the key alone would mark it so.
    for (const c of data.availableCouponList as Row[]) expect(c).not.toHaveProperty('selectStatus');
    // One product bought twice: one kind, two pieces, no meals.
    expect(data).toMatchObject({ commodityKindNumber: 1, commodityNumber: 2, setmealNumber: 0 });
  });

  it('prices the chosen coupons and uses them up with the order', async () => {
    const p = pieces(40);
    const stA = await addProduct(p, 2);
    const copy = await received('无门槛立减券');
    const data = await confirm(stA);
    const body = {
      ids: stA,
      userPayBalancePrice: '',
      payWayCode: '1',
      userCouponIds: String(copy),
    };
    const priced = await t.call(PRICE, body, BUYER);
    const goods = new Decimal(p.sellingPrice).mul(2);
    // The coupon takes 5.00 off and 12.00 is added on top. With a unit price of 45.00 that is
    // 90.00 - 5.00 + 12.00 = 97.00.
    expect(priced.data).toMatchObject({
      couponOrderPrice: '5.00',
      payTotalPrice: goods.sub(5).add(12).toFixed(2),
    });
    expect(
      await t.call(COMMIT, commitBody(stA, data, { userCouponIds: String(copy) }), BUYER),
    ).toMatchObject({
      code: 200,
    });
    // Status 2 marks the copy as used, which happens with the order and not when it is priced.
    expect(store().coupons.copy(BUYER, copy)?.status).toBe(2);

    // Same product and quantity as before, confirmed anew, so the spent coupon is the one thing
    // that differs from the accepted pricing.
    const again = await addProduct(p, 2);
    await confirm(again);
    refused(await t.call(PRICE, { ...body, ids: again }, BUYER));
  });

  it('marks a confirmation with a line that can no longer be bought, and cannot submit it', async () => {
    const stA = await addProduct(pieces(40));
    // The demo lines are expected to come before the one just added, so the first is an entry that
    // can no longer be bought.
    const dead = store().carts.linesOf(BUYER)[0].stId;
    const data = await confirm(`${stA},${dead}`);
    // The confirmation itself succeeds and shows the page; the flag is what tells the client that
    // submitting is not possible.
    expect(data.confirmFlag).toBe(false);
    refused(await t.call(COMMIT, commitBody(`${stA},${dead}`, data), BUYER));
  });
});

describe('submission refusals', () => {
  /** Puts two lines in the cart and confirms the first; the case then spoils the submission. */
  type Arranged = { ids: string; data: Row; other: string };
  // Each function gets a valid confirmation and returns the spoilt body, or a pair of body and
  // account id when another account is to submit it. One thing is wrong per case, so the refusal
  // has one cause.
  const CASES: [string, (a: Arranged) => Promise<Row | [Row, number]>][] = [
    ['an empty ids', async (a) => commitBody('', a.data)],
    [
      'a cart line changed after the confirmation',
      async (a) => {
        // Raises the quantity through the cart endpoint. The submitted body is unchanged, so the
        // server can notice only by comparing the cart with what was confirmed.
        const commodityId = store().carts.line(BUYER, a.ids)!.commodityId;
        const change = { commodityId, setmealActivityId: '', changeNum: 1, stId: a.ids };
        expect(await t.call(CHANGE, { ...change, changeFlag: 'add' }, BUYER)).toMatchObject({
          code: 200,
        });
        return commitBody(a.ids, a.data);
      },
    ],
    [
      'a confirmation replaced by a newer one',
      async (a) => {
        // The newer confirmation takes over as the latest, and the first line is then submitted
        // without being part of it.
        await confirm(a.other);
        return commitBody(a.ids, a.data);
      },
    ],
    ['lines never confirmed', async (a) => commitBody(a.other, a.data)],
    [
      'a confirmation older than half an hour',
      async (a) => {
        const confirmation = store().confirmations.latest(BUYER)!;
        // Moves the recorded time back 31 minutes, just past the half hour, instead of waiting or
        // changing the clock.
        store().confirmations.record({ ...confirmation, atMs: confirmation.atMs - 31 * 60_000 });
        return commitBody(a.ids, a.data);
      },
    ],
    ['an unknown pay way', async (a) => commitBody(a.ids, a.data, { payWayCode: '9' })],
    ['a balance payment', async (a) => commitBody(a.ids, a.data, { userPayBalancePrice: '10' })],
    ['an unknown coupon', async (a) => commitBody(a.ids, a.data, { userCouponIds: '12345' })],
    [
      "another account's coupon",
      async (a) =>
        commitBody(a.ids, a.data, { userCouponIds: String(await received('无门槛立减券', OTHER)) }),
    ],
    [
      'two coupons that do not combine',
      async (a) => {
        // Two copies of the same coupon, each of them properly held by the account, so that
        // combining them is the problem.
        const one = await received('无门槛立减券');
        const two = await received('无门槛立减券');
        return commitBody(a.ids, a.data, { userCouponIds: `${one},${two}` });
      },
    ],
    [
      'a coupon below its threshold',
      async (a) =>
        commitBody(a.ids, a.data, { userCouponIds: String(await received('全场折扣券')) }),
    ],
    [
      'an address that is not the account one',
      async (a) => commitBody(a.ids, a.data, { deliveryAddressId: 1 }),
    ],
    [
      'an invoice record that is not the account one',
      async (a) => commitBody(a.ids, a.data, { invoiceType: 1, invoiceId: '999' }),
    ],
    [
      'no invoice, with an invoice id',
      async (a) =>
        commitBody(a.ids, a.data, {
          invoiceType: 3,
          invoiceId: String((a.data.invoice1 as Row).invoiceId),
        }),
    ],
    ['an unknown invoice type', async (a) => commitBody(a.ids, a.data, { invoiceType: 0 })],
    [
      'a remark past 200 characters',
      async (a) => commitBody(a.ids, a.data, { userRemark: '备'.repeat(201) }),
    ],
    [
      'a line gone off the shelf since',
      async (a) => {
        // The cast allows an entry to be replaced. The product becomes a changed copy with another
        // `viewStatus` than the '1' that `pieces` selects, after the line was confirmed.
        const products = store().catalogue.products as Product[];
        const id = store().carts.line(BUYER, a.ids)!.commodityId;
        const at = products.findIndex((p) => p.id === id);
        products[at] = { ...products[at], viewStatus: '4' };
        return commitBody(a.ids, a.data);
      },
    ],
    ["another account's lines", async (a) => [commitBody(a.ids, a.data), OTHER_VERIFIED]],
  ];

  it.each(CASES)('refuses %s and changes nothing', async (_, spoil) => {
    // Positions 0 and 1 give two different products, so `first` and `other` are separate cart
    // lines.
    const first = await addProduct(pieces(40, 0));
    const other = await addProduct(pieces(40, 1));
    const data = await confirm(first);
    // Runs before the cart is copied, because some cases change the cart themselves. The
    // comparison then covers the commit alone.
    const spoilt = await spoil({ ids: first, data, other });
    const [body, userId] = Array.isArray(spoilt) ? spoilt : [spoilt, BUYER];
    // Each line is copied, so a commit that edited a line object in place could not alter the
    // snapshot along with it.
    const cart = store()
      .carts.linesOf(BUYER)
      .map((l) => ({ ...l }));
    refused(await t.call(COMMIT, body, userId));
    expect(store().orders.ordersOf(BUYER)).toHaveLength(0);
    // The last case submits as this account, so neither it nor the owner of the lines may end up
    // with an order.
    expect(store().orders.ordersOf(OTHER_VERIFIED)).toHaveLength(0);
    expect(
      store()
        .carts.linesOf(BUYER)
        .map((l) => ({ ...l })),
    ).toEqual(cart);
  });

  it('refuses an order below the minimum, and an address-less account with its own message', async () => {
    // One piece under 10 stays well below the minimum of 30.00 that the message has to name. It is
    // otherwise on sale and in stock, so nothing else stands in its way.
    const cheapest = store()
      .catalogue.products.filter((p) => new Decimal(p.sellingPrice).lt(10))
      .find((p) => p.viewStatus === '1' && p.isRetail === undefined && p.inventoryNum > 0)!;
    const cheap = await addProduct(cheapest);
    const low = await t.call(COMMIT, commitBody(cheap, await confirm(cheap)), BUYER);
    refused(low);
    expect(low.msg).toContain('30.00');

    const st = await addProduct(pieces(40));
    // Emptied on the live account before confirming, so the reply's address has no id and
    // `commitBody` sends null. The product costs at least 40, which clears the minimum and leaves
    // the address as the reason.
    store().accounts.byId(BUYER)!.deliveryAddress = '';
    const data = await confirm(st);
    expect(data.address).not.toHaveProperty('id');
    const none = await t.call(COMMIT, commitBody(st, data), BUYER);
    refused(none);
    expect(none.msg).toContain('地址');
    expect(store().orders.ordersOf(BUYER)).toHaveLength(0);
  });
});
