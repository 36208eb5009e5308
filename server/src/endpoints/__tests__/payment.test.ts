/*
 * Takes orders from the cart to payment over the market's endpoints and compares the replies with
 * the market's own store. placeOrder yields an order id, payParams trades that id for signed
 * payment parameters, and a sandbox endpoint takes them back together with an outcome, after which
 * statusOf shows whether the order moved. CHANNELS holds what differs between the two payment
 * apps, so one suite serves both. A control request closes a pay window at once, which spares the
 * tests the real wait.
 */
import { DEV_PAY_KEY } from '../../config';
import { alipayOrderString, weChatPayParams, type PayTarget } from '../../pay_params';
import { testMarketForFile, type Reply } from './signed_client';

const BUYER = 1;
const OTHER = 2;
const STATUS = '/mobile/order/orderStatusInfo';
const PAY_INFO = '/mobile/order/orderPayInfo';

const t = testMarketForFile({ QVL_CONTROL: '1' });

/**
 * A function rather than a constant, so t.market is read when a test runs and not while the file
 * loads.
 */
const store = () => t.market.store;

/** Sold by the piece, well stocked, and two of it pass the order minimum. */
const product = () =>
  store().catalogue.products.find(
    (p) =>
      p.viewStatus === '1' &&
      p.isRetail === undefined &&
      p.inventoryNum >= 10 &&
      Number(p.sellingPrice) >= 40,
  )!;

/** Two of `product` through the confirmation and submission, as the confirmation page sends. */
async function placeOrder(
  options: { userId?: number; payWayCode?: string; userCouponIds?: string } = {},
): Promise<string> {
  // An order without a coupon sends an empty text for userCouponIds, and pay way '1' is the online
  // one; '2' is bank transfer.
  const { userId = BUYER, payWayCode = '1', userCouponIds = '' } = options;
  // The line goes straight into the stored cart. Its stId is then sent as ids to both the
  // confirmation and the submission, so the two steps concern the same line. Two pieces at 40 or
  // more come to at least 80.
  const { stId } = store().carts.set(userId, product().id, 2);
  const confirmed = await t.call('/mobile/order/orderConfirm', { ids: stId }, userId);
  const address = (confirmed.data as { address: { id: number } }).address;
  const reply = await t.call(
    '/mobile/order/commitOrder',
    {
      ids: stId,
      userPayBalancePrice: '',
      payWayCode,
      userCouponIds,
      invoiceId: '',
      userRemark: '',
      invoiceType: 3,
      deliveryAddressId: address.id,
    },
    userId,
  );
  // Stops a test at its set-up if the order was refused, instead of letting it go on with an
  // undefined id.
  expect(reply).toMatchObject({ code: 200 });
  return reply.data as string;
}

/**
 * Does not check the reply code, so a refusal shows up in the caller's comparison of fields.
 */
const statusOf = async (orderId: string, userId = BUYER) =>
  (await t.call(STATUS, { orderId }, userId)).data as Record<string, string>;

/**
 * The text is JSON for channel '1' and ampersand-joined pairs for '2'; callers parse or resend it
 * accordingly.
 */
async function payParams(orderId: string, payChannel: '1' | '2'): Promise<string> {
  const reply = await t.call(PAY_INFO, { orderId, payChannel }, BUYER);
  expect(reply).toMatchObject({ code: 200 });
  return (reply.data as { payParams: string }).payParams;
}

/**
 * Accepts whatever code is not 200, but wants at least one Chinese character in the message, so a
 * bare English error text does not pass as a refusal.
 */
const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

/**
 * Resolves to the HTTP reply without checking it: 200 when the window was moved, 400 when the
 * order is not one whose window can move.
 */
const passWindow = (orderId: string) => t.postJson('/__control', { payWindowPassed: orderId });

/** Both payment apps as the sandbox takes them back. */
const CHANNELS = {
  WeChat: {
    code: '1' as const,
    path: '/sandbox/wechat/pay',
    // Signs a target of the test's choosing with a key of its choosing, which is how a wrong
    // amount or a foreign key gets into otherwise well-formed parameters.
    issue: (target: PayTarget, key: string) => weChatPayParams(target, key),
    // The SDK carries the timestamp as an integer.
    body: (params: string, outcome: string) => {
      // The issued fields are all text, so only the timestamp needs converting: '1700000000' is
      // sent as 1700000000.
      const fields = JSON.parse(params) as Record<string, string>;
      return { ...fields, timestamp: Number(fields.timestamp), outcome };
    },
    // Swaps the random text for 32 x's and keeps the old sign, so the signature no longer matches
    // the fields.
    tamper: (params: string) => JSON.stringify({ ...JSON.parse(params), noncestr: 'x'.repeat(32) }),
    results: { pay: { errCode: 0 }, cancel: { errCode: -2 }, fail: { errCode: -1 } },
  },
  Alipay: {
    code: '2' as const,
    path: '/sandbox/alipay/pay',
    // Title and time are constants because the cases built on this vary only the target and the
    // key.
    issue: (target: PayTarget, key: string) =>
      alipayOrderString(target, '订单', '2026-12-22 10:00:00', key),
    body: (orderString: string, outcome: string) => ({ orderString, outcome }),
    // Replaces the value up to the next ampersand and leaves the sign pair as it was issued.
    tamper: (params: string) => params.replace(/timestamp=[^&]*/, 'timestamp=2026-01-01'),
    results: {
      pay: { resultStatus: '9000' },
      cancel: { resultStatus: '6001', memo: '用户中途取消' },
      fail: { resultStatus: '4000', memo: '订单支付失败' },
    },
  },
};
type Channel = (typeof CHANNELS)[keyof typeof CHANNELS];

describe('order state', () => {
  it("reports a new order's codes, number, amount and pay deadline, to its own account only", async () => {
    const orderId = await placeOrder();
    const order = store().orders.order(BUYER, orderId)!;
    // An exact comparison, so an additional field in the reply fails too. payEndTime carries the
    // order time and not the end of the window, because the app adds the 30 minutes itself.
    expect(await statusOf(orderId)).toEqual({
      orderId,
      serialNumber: order.serialNumber,
      payUserPrice: order.figures.payTotalPrice,
      orderStatus: '1',
      payStatus: '1',
      orderTime: order.orderTime,
      payEndTime: order.orderTime,
      payWay: '1',
    });
    // Market time without a zone, UTC+8.
    const endMs = Date.parse(`${order.payEndTime.replace(' ', 'T')}+08:00`);
    // The five seconds cover the run time of the test and the fraction lost by storing whole
    // seconds. Without the explicit zone the result would depend on the machine's own.
    expect(Math.abs(endMs - Date.now())).toBeLessThan(5000);

    // Another account's order, an empty id and an unknown id are refused by both reads, so the pay
    // parameters are no way round the ownership check.
    for (const [orderIdSent, userId] of [
      [orderId, OTHER],
      ['', BUYER],
      ['90009999', BUYER],
    ] as const) {
      refused(await t.call(STATUS, { orderId: orderIdSent }, userId));
      refused(await t.call(PAY_INFO, { orderId: orderIdSent, payChannel: '1' }, userId));
    }
  });

  it('keeps a bank-transfer order waiting for its voucher, with no online payment', async () => {
    const orderId = await placeOrder({ payWayCode: '2' });
    expect(await statusOf(orderId)).toMatchObject({
      payWay: '2',
      orderStatus: '1',
      payStatus: '1',
    });
    // Channel '2' is valid in itself, so the refusal comes from the order's pay way and not from
    // the channel.
    const reply = await t.call(PAY_INFO, { orderId, payChannel: '2' }, BUYER);
    expect(reply).toMatchObject({ code: 500, msg: '线下电汇订单请上传电汇凭证' });
  });

  it('cancels an unpaid order once its window has passed, and gives its coupon back', async () => {
    const received = await t.call(
      '/mobileCoupon/receiveCoupon',
      {
        couponActivityId: store().catalogue.coupons.find((c) => c.couponName === '无门槛立减券')!
          .couponActivityId,
      },
      BUYER,
    );
    expect(received.code).toBe(200);
    // Relies on the newest copy being last. This is the stored object itself, not a snapshot: the
    // later checks on copy see the order take the coupon and give it back.
    const copy = store().coupons.heldBy(BUYER).at(-1)!;
    const orderId = await placeOrder({ userCouponIds: String(copy.userCouponId) });
    // A second order, paid before the window is moved, serves below as one whose window must stay
    // put.
    const paid = await placeOrder();
    await payWith(CHANNELS.WeChat, paid, 'pay');
    // Status 2 means the unpaid order holds the coupon; it must return to 1 once that order is
    // cancelled.
    expect(copy.status).toBe(2);

    expect(await passWindow(orderId)).toMatchObject({ status: 200 });
    // Asking to pay is a read too: it finds the window passed.
    expect(await t.call(PAY_INFO, { orderId, payChannel: '1' }, BUYER)).toMatchObject({
      code: 500,
      msg: '订单已超时取消，请重新下单',
    });
    const state = await statusOf(orderId);
    expect(state.orderStatus).toBe('10');
    // The app counts 30 minutes from payEndTime: that is now in the past too.
    expect(Date.parse(`${state.payEndTime.replace(' ', 'T')}+08:00`) + 30 * 60_000).toBeLessThan(
      Date.now(),
    );
    expect(copy).toMatchObject({ status: 1 });
    // The link to the order has to go as well as the status, or the coupon would still point at a
    // cancelled order.
    expect(copy.orderId).toBeUndefined();

    // Only an unpaid order's window can be moved.
    for (const id of [orderId, paid, '90009999']) {
      // The first order is cancelled by now, the second is paid and the third does not exist.
      expect((await passWindow(id)).status).toBe(400);
    }
    expect((await statusOf(paid)).orderStatus).toBe('3');
  });
});

/**
 * Fetches the parameters anew on each call and returns the sandbox's reply unchecked, since
 * callers expect different results. payParams does assert success, so this works only for an order
 * that can still be paid.
 */
async function payWith(channel: Channel, orderId: string, outcome: string) {
  const params = await payParams(orderId, channel.code);
  return t.postJson(channel.path, channel.body(params, outcome));
}

describe('payment parameters', () => {
  it('gives WeChat the seven text fields, naming the order, with whole seconds', async () => {
    const orderId = await placeOrder();
    const fields = JSON.parse(await payParams(orderId, '1')) as Record<string, unknown>;
    // Both sides are sorted because key order carries no meaning, while a name too many or too few
    // still fails.
    expect(Object.keys(fields).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    expect(Object.values(fields).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(fields.prepayid).toContain(orderId);
    // Ten digits are whole seconds; a value in milliseconds would have thirteen.
    expect(fields.timestamp).toMatch(/^\d{10}$/);
    expect(Math.abs(Number(fields.timestamp) - Date.now() / 1000)).toBeLessThan(5);
  });

  it('gives Alipay an order text of encoded pairs with the order and its amount', async () => {
    const orderId = await placeOrder();
    const text = await payParams(orderId, '2');
    const pairs = new Map(
      text.split('&').map((part) => {
        // Only the parts around the first equals sign are kept, so an equals sign inside a value
        // has to arrive encoded as %3D.
        const [key, value] = part.split('=');
        return [key, decodeURIComponent(value)];
      }),
    );
    expect([...pairs.keys()]).toEqual(
      expect.arrayContaining(['app_id', 'biz_content', 'timestamp', 'sign_type', 'sign']),
    );
    // The value is JSON inside an encoded pair: it is percent-decoded above and parsed only here.
    expect(JSON.parse(pairs.get('biz_content')!)).toMatchObject({
      out_trade_no: orderId,
      total_amount: store().orders.order(BUYER, orderId)!.figures.payTotalPrice,
    });
    expect(pairs.get('timestamp')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('refuses a channel other than WeChat Pay and Alipay', async () => {
    const orderId = await placeOrder();
    // '01' equals 1 as a number, so its refusal shows that channel codes are compared as text.
    for (const payChannel of ['', '3', '01']) {
      refused(await t.call(PAY_INFO, { orderId, payChannel }, BUYER));
    }
  });
});

describe.each(Object.entries(CHANNELS))('the %s sandbox', (_name, channel) => {
  it.each(['pay', 'cancel', 'fail'] as const)(
    'answers "%s" as the app reports it; only paying marks the order paid',
    async (outcome) => {
      const orderId = await placeOrder();
      const reply = await payWith(channel, orderId, outcome);
      expect(reply).toMatchObject({ status: 200, json: channel.results[outcome] });
      const state = await statusOf(orderId);
      if (outcome === 'pay') {
        expect(state).toMatchObject({ orderStatus: '3', payStatus: '3' });
        expect(store().orders.order(BUYER, orderId)!.payChannel).toBe(channel.code);
      } else {
        // A cancelled or failed attempt leaves both codes at '1', so the order still counts as
        // unpaid.
        expect(state).toMatchObject({ orderStatus: '1', payStatus: '1' });
        // The buyer may try again.
        expect(await payWith(channel, orderId, 'pay')).toMatchObject({ status: 200 });
      }
    },
  );

  // The body function receives the id of a new order, may first act on that order, and returns
  // what is to be sent to the sandbox.
  type Case = [
    what: string,
    body: (orderId: string) => Promise<unknown>,
    status: number,
    msg: string,
  ];
  // The true amount from the store, so that the case with another key is wrong in its key alone.
  const amountOf = (orderId: string) => store().orders.order(BUYER, orderId)!.figures.payTotalPrice;
  const issued = async (orderId: string, outcome = 'pay') =>
    channel.body(await payParams(orderId, channel.code), outcome);
  const cases: Case[] = [
    [
      'parameters signed with another key',
      async (id) =>
        channel.body(channel.issue({ orderId: id, amount: amountOf(id) }, 'forged-key'), 'pay'),
      403,
      '支付参数签名错误',
    ],
    [
      'issued parameters with a field changed',
      async (id) => channel.body(channel.tamper(await payParams(id, channel.code)), 'pay'),
      403,
      '支付参数签名错误',
    ],
    [
      'a wrong amount',
      async (id) =>
        channel.body(channel.issue({ orderId: id, amount: '0.01' }, DEV_PAY_KEY), 'pay'),
      409,
      '支付金额与订单金额不符',
    ],
    [
      'an unknown order',
      async () =>
        channel.body(channel.issue({ orderId: '90009999', amount: '1.00' }, DEV_PAY_KEY), 'pay'),
      404,
      '订单不存在',
    ],
    [
      'an order paid already',
      async (id) => {
        // One body is posted twice: here it pays the order, and the test then sends it again and
        // meets the refusal.
        const body = await issued(id);
        await t.postJson(channel.path, body);
        return body;
      },
      409,
      '订单已支付，请勿重复支付',
    ],
    [
      'a pay window that has passed',
      async (id) => {
        // The parameters must be fetched while the window is open, because payParams would fail
        // once it has passed.
        const body = await issued(id);
        await passWindow(id);
        return body;
      },
      410,
      '订单已超时取消，请重新下单',
    ],
    ['an outcome it does not know', (id) => issued(id, 'later'), 400, '支付结果无效'],
    ['no parameters', async () => ({ outcome: 'pay' }), 400, '支付参数不完整'],
  ];

  it.each(cases)('refuses %s and leaves the order as it was', async (_what, body, status, msg) => {
    const orderId = await placeOrder();
    const sent = await body(orderId);
    // Read after the body was prepared, since two of the cases pay or cancel the order while
    // preparing it. Only the effect of the refused request is compared.
    const before = { ...(await statusOf(orderId)) };
    const reply = await t.postJson(channel.path, sent);
    expect(reply).toEqual({ status, json: { msg } });
    expect(await statusOf(orderId)).toEqual(before);
  });
});

describe('the sandbox endpoints', () => {
  it('take JSON by POST only', async () => {
    const url = `${t.url}/sandbox/wechat/pay`;
    expect((await fetch(url)).status).toBe(405);
    const form = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'outcome=pay',
    });
    expect(form.status).toBe(415);
    // An array is valid JSON but not an object with fields, so it gets past the content type check
    // and fails with 400.
    expect((await t.postJson('/sandbox/alipay/pay', ['pay'])).status).toBe(400);
  });
});
