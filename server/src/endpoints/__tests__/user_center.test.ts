/*
 * Runs the user centre endpoint against a started test server and compares its counters with what
 * the list endpoints report. Expected numbers come from those lists instead of fixed figures, so
 * the demo data may change without breaking the comparison. The market returns to its demo state
 * before each test, which lets one test alter a stored order.
 */
import { COUNTER_TABS } from '../../data/order_counts';
import { testMarketForFile } from './signed_client';

/** The verified demo unit holds orders in every state; the new unit holds few or none. */
const BUYER = 1;
const NEWCOMER = 2;
const CENTER = '/mobileUser/userCenterInfo';

const t = testMarketForFile();

const centre = async (userId: number) => {
  const reply = await t.call(CENTER, {}, userId);
  expect(reply.code).toBe(200);
  return reply.data as Record<string, unknown>;
};

/**
 * Takes the reply's total and not the rows received, so the page size of 10 doesn't cap the count.
 */
const tabTotal = async (orderStatusTab: string, userId: number) => {
  const reply = await t.call(
    '/mobile/order/orderList',
    { pageNum: 1, pageSize: '10', queryText: '', orderOrigin: '', orderStatusTab },
    userId,
  );
  return reply.total as number;
};

describe('the user centre', () => {
  it.each([BUYER, NEWCOMER])(
    'counts as many orders as each tab it opens lists (%i)',
    async (id) => {
      const { orderCount } = await centre(id);
      const expected: Record<string, number> = {};
      for (const [key, tab] of Object.entries(COUNTER_TABS))
        expected[key] = await tabTotal(tab, id);
      expect(orderCount).toEqual(expected);
      if (id === BUYER) expect(Object.values(expected).every((n) => n > 0)).toBe(true);
    },
  );

  it('counts an unpaid order whose pay window ran out as cancelled, not as waiting', async () => {
    const before = (await centre(BUYER)).orderCount as Record<string, number>;
    const unpaid = t.market.store.orders.ordersOf(BUYER).find((o) => o.orderStatus === '1')!;
    // The stored order is changed in place, its status still '1'. The next request has to work out
    // from the deadline alone that it no longer waits for payment.
    unpaid.payDeadlineMs = Date.now() - 1000;
    const after = (await centre(BUYER)).orderCount as Record<string, number>;
    expect(after.waitPayCount).toBe(before.waitPayCount - 1);
  });

  it('keeps the card keys and counts only the coupons still usable', async () => {
    const data = await centre(BUYER);
    // The coupon list, asked for status 1, gives the number that couponNum must equal.
    const usable = await t.call(
      '/mobileCoupon/userCouponList',
      { status: 1, page: 1, size: '10' },
      BUYER,
    );
    expect(data).toMatchObject({
      authStatus: '2',
      certificateStatus: 0,
      avatar: '',
      companyName: expect.any(String),
      authStatusStr: expect.any(String),
      couponNum: (usable.data as { total: number }).total,
    });
    expect((await centre(NEWCOMER)).authStatus).toBe('0');
  });

  it('refuses a caller without a session', async () => {
    expect((await t.call(CENTER, {})).code).not.toBe(200);
  });
});
