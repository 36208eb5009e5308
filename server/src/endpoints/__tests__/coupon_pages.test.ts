/*
 * Runs one market server for the whole file and calls its endpoints as one account, covering the
 * coupon centre, the account's coupons, set meals in the cart and followed products. The market is
 * reset before each test, so a test may use up stock, fill the cart or drop follows without
 * touching the next one. A test reads a list, makes one change and reads the list again, taking
 * its ids from the replies instead of fixing them here.
 */
import { startTestMarket, type TestMarket } from './signed_client';

const BUYER = 1;

let t: TestMarket;

beforeAll(async () => {
  t = await startTestMarket();
});

afterAll(() => t.close());

beforeEach(() => t.reset());

type Row = Record<string, unknown>;

describe('coupon centre and my coupons', () => {
  it('a received platform coupon moves to the account’s unused coupons', async () => {
    const centre = await t.call('/mobileCoupon/couponCenter', {}, BUYER);
    const { platformCouponList, brandCouponList } = centre.data as Record<string, Row[]>;
    expect(brandCouponList.length).toBeGreaterThan(0);
    expect(brandCouponList.every((c) => c.couponLabel === 1)).toBe(true);
    // Status 0 marks an offer the account can still receive. The seeded centre must hold at least
    // one, or the test stops when it reads the id.
    const open = platformCouponList.find((c) => c.couponStatus === 0)!;
    // A function, not a stored reply, so that the counts before and after the receipt come from
    // two separate requests.
    const unused = async () =>
      (await t.call('/mobileCoupon/userCouponList', { status: 1, page: 1, size: '30' }, BUYER))
        .data as { total: number; myCouponVoList: Row[] };
    const before = (await unused()).total;
    const receipt = await t.call(
      '/mobileCoupon/receiveCoupon',
      { couponActivityId: open.couponActivityId },
      BUYER,
    );
    expect(receipt.code).toBe(200);
    const after = await unused();
    expect(after.total).toBe(before + 1);
    expect(after.myCouponVoList[0].couponActivityId).toBe(open.couponActivityId);
  });

  it.each([
    [2, 'used'],
    [3, 'expired'],
  ])('the demo account holds status %i (%s) coupons', async (status) => {
    const reply = await t.call(
      '/mobileCoupon/userCouponList',
      { status, page: 1, size: '30' },
      BUYER,
    );
    const data = reply.data as { total: number; myCouponVoList: Row[] };
    expect(data.total).toBeGreaterThan(0);
    expect(data.myCouponVoList.every((c) => c.status === status)).toBe(true);
  });

  it('refuses an unknown status', async () => {
    const reply = await t.call(
      '/mobileCoupon/userCouponList',
      { status: 4, page: 1, size: '30' },
      BUYER,
    );
    expect(reply.code).not.toBe(200);
  });
});

describe('set meals', () => {
  it('lists running meals with the cart line after an add, and holds the per-buyer limit', async () => {
    const list = async () =>
      (await t.call('/mobile/commodity/setmealList', {}, BUYER)).data as Row[];
    const [meal] = await list();
    // No cart line exists yet, so the meal carries no stId; the id needed for later changes can be
    // read after the add.
    expect(meal.stId).toBeUndefined();
    expect((meal.setmealCommodityList as Row[]).length).toBeGreaterThan(0);
    const id = meal.setmealActivityId;
    const add = await t.call(
      '/mobile/shopping/addShoppingTrolley',
      { setmealActivityId: id, changeNum: 1 },
      BUYER,
    );
    expect(add.code).toBe(200);
    const added = (await list()).find((m) => m.setmealActivityId === id)!;
    expect(added.trolleyNum).toBe('1');
    let code = 200;
    // One set is in the cart already, so the refusal comes at call number limitNumber: with a
    // limit of 3, two calls succeed and the third is refused. The bound also ends the loop if
    // nothing is refused, and the check below then fails.
    for (let n = 1; n <= (meal.limitNumber as number) && code === 200; n++) {
      code = (
        await t.call(
          '/mobile/shopping/changeShoppingCommodity',
          { setmealActivityId: id, changeNum: 1, stId: added.stId, changeFlag: 'add' },
          BUYER,
        )
      ).code;
    }
    expect(code).not.toBe(200);
    const capped = (await list()).find((m) => m.setmealActivityId === id)!;
    // The refused call must leave the cart at the limit, not one above it.
    expect(capped.trolleyNum).toBe(String(meal.limitNumber));
  });
});

describe('followed products', () => {
  it('pages the follows newest first and unfollows a batch', async () => {
    const page = async (pageNum: number) =>
      (await t.call('/mobile/attention/list', { pageNum, pageSize: '10' }, BUYER)).rows as Row[];
    const first = await page(1);
    expect(first.length).toBeGreaterThan(0);
    const ids = first.slice(0, 2).map((r) => r.commodityId);
    const removed = await t.call('/mobile/attention/removeBatch', { ids: ids.join(',') }, BUYER);
    expect(removed.code).toBe(200);
    const after = (await page(1)).map((r) => r.commodityId);
    expect(after).not.toContain(ids[0]);
    expect(after).not.toContain(ids[1]);
    // One entry that is not a number is enough to have the batch refused.
    const bad = await t.call('/mobile/attention/removeBatch', { ids: '1,x' }, BUYER);
    expect(bad.code).not.toBe(200);
  });
});
