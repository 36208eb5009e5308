/*
 * Follows coupons through two endpoints: one lists what applies to a product, the other gives the
 * account a copy. The listing has two halves, `receiveList` with offers and `useList` with the
 * account's own copies, and the cases check how a receipt moves counts from one to the other.
 * Expected values come from the catalogue in the store, so they follow the demo data. The starting
 * state matters, since the verified unit already holds one 无门槛立减券.
 */
import type { CouponActivity } from '../../data/catalogue';
import { marketDate } from '../../data/clock';
import { UserCoupons } from '../../data/user_coupons';
import { testMarketForFile, type Reply } from './signed_client';

/** The verified unit (no new customer) and the unverified one (a new customer). */
const BUYER = 1;
const NEWCOMER = 2;
const GOODS = '/mobileCoupon/goodsCoupon';
const RECEIVE = '/mobileCoupon/receiveCoupon';

const t = testMarketForFile();

type Coupon = Record<string, unknown>;

/**
 * Looks the coupon up by exact name in the current catalogue at each call, because one case swaps
 * the catalogue.
 */
const activity = (name: string): CouponActivity =>
  t.market.store.catalogue.coupons.find((c) => c.couponName === name)!;
/** A product every platform coupon applies to; brand ones only to their own products. */
const anyProduct = () => t.market.store.catalogue.products[0].id;

/**
 * Asserting the code here keeps a failed request from passing as an empty list.
 */
async function goods(commodityId: number, userId = BUYER) {
  const reply = await t.call(GOODS, { commodityId }, userId);
  expect(reply.code).toBe(200);
  return reply.data as { receiveList: Coupon[]; useList: Coupon[] };
}
/**
 * Gives `undefined` when the coupon is not offered, which the cases use as the sign of a hidden
 * offer.
 */
const offer = async (a: CouponActivity, userId = BUYER, commodityId = anyProduct()) =>
  (await goods(commodityId, userId)).receiveList.find(
    (c) => c.couponActivityId === a.couponActivityId,
  );
const receive = (a: CouponActivity, userId = BUYER) =>
  t.call(RECEIVE, { couponActivityId: a.couponActivityId }, userId);

/**
 * A refusal must carry a message with at least one Chinese character, so a bare technical error
 * text would fail.
 */
const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

describe("a product's coupons", () => {
  it('moves an offer from can receive, to more can be received, to received', async () => {
    const a = activity('无门槛立减券');
    // On the activity `receiveNumber` is the limit per account; on an offer it is the number
    // already taken. With a limit of 3 the verified unit goes from 1 taken and 2 left, to 2 and 1,
    // to 0 left, while `couponStatus` goes from 2 to 1. An account with none taken has status 0.
    expect(a.receiveNumber).toBe(3);
    expect(await offer(a, NEWCOMER)).toMatchObject({
      couponStatus: 0,
      receiveStatus: 0,
      receiveNumber: 0,
      laveReceiveNumber: 3,
      surplusNum: a.surplusNum,
    });
    // The verified unit starts with one copy, given outside the stock.
    expect(await offer(a)).toMatchObject({
      couponStatus: 2,
      receiveNumber: 1,
      laveReceiveNumber: 2,
      surplusNum: a.surplusNum,
    });
    expect(await receive(a)).toMatchObject({ code: 200 });
    // This copy comes out of the shared stock, so `surplusNum` drops by one, which the starting
    // copy did not cause.
    expect(await offer(a)).toMatchObject({
      couponStatus: 2,
      receiveNumber: 2,
      laveReceiveNumber: 1,
      surplusNum: a.surplusNum - 1,
    });
    await receive(a);
    expect(await offer(a)).toMatchObject({
      couponStatus: 1,
      receiveStatus: 1,
      laveReceiveNumber: 0,
    });
    // Three of three are taken, so a fourth is refused although stock remains.
    refused(await receive(a));

    // The copies are the account's own usable coupons; none can be topped up any more.
    const copies = (await goods(anyProduct())).useList.filter(
      (c) => c.couponActivityId === a.couponActivityId,
    );
    // One starting copy plus the two received here.
    expect(copies).toHaveLength(3);
    for (const copy of copies) {
      expect(copy).toMatchObject({ status: 1, receiveStatus: 1, surplusNum: 0 });
      // `couponStatus` describes an offer; a held copy must not have the key at all.
      expect(copy).not.toHaveProperty('couponStatus');
      expect(typeof copy.userCouponId).toBe('number');
    }
    // Another account still has none.
    expect(await offer(a, NEWCOMER)).toMatchObject({ couponStatus: 0, receiveNumber: 0 });
  });

  it('keeps the stock across accounts and shows an offer with none left', async () => {
    // The stock and the catalogue get the same one-piece coupon, so the listing and the receipt
    // agree on it. The new `UserCoupons` has no starting copies, which is why the verified unit
    // ends with `receiveNumber` 1. Its status is then 1 though the limit is 3, as nothing is left.
    const scarce: CouponActivity = { ...activity('无门槛立减券'), surplusNum: 1 };
    t.market.store.coupons = new UserCoupons([scarce]);
    t.market.store.catalogue = { ...t.market.store.catalogue, coupons: [scarce] };
    expect(await receive(scarce, BUYER)).toMatchObject({ code: 200 });
    refused(await receive(scarce, NEWCOMER));
    expect(await offer(scarce, NEWCOMER)).toMatchObject({ couponStatus: 3, surplusNum: 0 });
    // The one who got the last one holds it, and may take no more.
    expect(await offer(scarce, BUYER)).toMatchObject({ couponStatus: 1, receiveNumber: 1 });

    // Restores the demo catalogue; the swapped one holds a single coupon, so the next lookup would
    // find nothing.
    t.reset();
    const none = activity('冬季抢先券');
    expect(await offer(none)).toMatchObject({ couponStatus: 3, surplusNum: 0 });
    refused(await receive(none));
  });

  it('offers new-customer coupons to new customers only, once', async () => {
    const welcome = activity('新客专享券');
    expect(await offer(welcome, BUYER)).toBeUndefined();
    // Hiding the offer is not enough: a direct request for the same coupon has to be refused as
    // well.
    refused(await receive(welcome, BUYER));
    expect(await offer(welcome, NEWCOMER)).toMatchObject({ couponStatus: 0, couponLabel: 2 });
    expect(await receive(welcome, NEWCOMER)).toMatchObject({ code: 200 });
    refused(await receive(welcome, NEWCOMER));
  });

  it('lists brand coupons on their own products only', async () => {
    const brand = activity('品牌满减券');
    // The first product outside the brand's list, used to show that neither the offer nor the held
    // copy appears there.
    const outside = t.market.store.catalogue.products.find(
      (p) => !brand.productIds.includes(p.id),
    )!;
    expect(await offer(brand, BUYER, brand.productIds[0])).toMatchObject({ couponLabel: 1 });
    expect(await offer(brand, BUYER, outside.id)).toBeUndefined();
    await receive(brand);
    const useOn = async (id: number) =>
      (await goods(id)).useList.some((c) => c.couponActivityId === brand.couponActivityId);
    expect(await useOn(brand.productIds[0])).toBe(true);
    expect(await useOn(outside.id)).toBe(false);
  });

  it('dates a days-from-receipt copy from today and keeps used and expired copies out', async () => {
    const weekly = activity('品牌七日券');
    expect(weekly).toMatchObject({ useTimeType: 1, useTimeOneDays: 7, isSuperposition: 1 });
    await receive(weekly);
    const copy = (await goods(weekly.productIds[0])).useList.find(
      (c) => c.couponActivityId === weekly.couponActivityId,
    )!;
    const today = marketDate();
    // The day of receipt counts as the first of the seven, so six days are added: a copy received
    // on the 1st ends on the 7th.
    const last = marketDate(Date.now() + 6 * 86_400_000);
    expect(copy).toMatchObject({ userTimeZeroBeginTime: today, userTimeZeroEndTime: last });

    // The demo account holds a used and an expired platform coupon from before, and one to use.
    const held = t.market.store.coupons
      .heldBy(BUYER)
      .filter((c) => c.couponActivityId !== weekly.couponActivityId);
    // A copy is old when it has been used (status 2) or its end date lies before today. The dates
    // are compared as text.
    const old = held.filter((c) => c.status === 2 || c.endDate < today);
    // Fixing the count at two keeps the loop below from passing on an empty list.
    expect(old).toHaveLength(2);
    const listed = (await goods(anyProduct())).useList.map((c) => c.userCouponId);
    for (const copy of old) expect(listed).not.toContain(copy.userCouponId);
    // What remains is the one starting coupon, and it must be listed; otherwise hiding every copy
    // would pass too.
    const usable = held.filter((c) => !old.includes(c));
    expect(
      usable.map((c) => t.market.store.coupons.activity(c.couponActivityId)?.couponName),
    ).toEqual(['无门槛立减券']);
    expect(listed).toContain(usable[0].userCouponId);
  });

  it('refuses an unknown coupon', async () => {
    refused(await t.call(RECEIVE, { couponActivityId: 999 }, BUYER));
    // Both ids are well-formed numbers that match no coupon.
    refused(await t.call(RECEIVE, { couponActivityId: -1 }, BUYER));
  });
});
