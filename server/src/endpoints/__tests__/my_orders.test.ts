/*
 * Exercises the endpoints behind the order screens: listing, details, cancelling, confirming,
 * buying again, transfer vouchers, parcels and invoice pictures. Most tests pick a starting order
 * from the store by a predicate on its state, send a signed request, then read the result back
 * through the details endpoint or straight from the store. Store objects are the server's own, so
 * a test can alter an order or a product's stock and the next request sees it. The last test
 * places a fresh order by confirming and then committing a cart line.
 */
import { Decimal } from 'decimal.js';

import type { Order } from '../../data/orders';
import { testMarketForFile, type Reply } from './signed_client';

/** The verified unit holds the demo orders; the other unit holds one of its own. */
const BUYER = 1;
const OTHER = 2;
const LIST = '/mobile/order/orderList';
const DETAILS = '/mobile/order/orderDetailInfo';

const t = testMarketForFile();

type Row = Record<string, unknown>;
const store = () => t.market.store;

/**
 * With a msg, toMatch looks for it as a substring. Without one, a single Chinese character is
 * enough, so a refusal with no readable text fails.
 */
const refused = (reply: Reply, msg?: string) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(msg ?? /[\u4e00-\u9fff]/);
};

/** The buyer's demo order in a state, found by what the store holds. */
const demo = (test: (o: Order) => boolean): Order => {
  // Takes the first match and throws when there is none, so a change to the demo data fails here
  // with a clear cause. What comes back is the store's own object, not a copy, and the deadline
  // test below relies on that.
  const order = store().orders.ordersOf(BUYER).find(test);
  if (!order) throw new Error('no such demo order');
  return order;
};
const UNPAID_ONLINE = (o: Order) => o.orderStatus === '1' && o.payWay === '1';
/**
 * A transfer order keeps orderStatus '1' while its voucher is in review or rejected, so the
 * missing ottStatus is what marks one with no voucher yet.
 */
const UNPAID_TRANSFER = (o: Order) => o.orderStatus === '1' && o.payWay === '2' && !o.ottStatus;
const IN_REVIEW = (o: Order) => o.ottStatus === '1';
const REJECTED = (o: Order) => o.ottStatus === '3';
const PAID = (o: Order) => o.orderStatus === '3' && o.payWay === '1';
/**
 * Both shipping predicates share orderStatus '7' and differ by parcel count: one here, two for
 * SHIPPED. Demo orders with other counts would match neither.
 */
const PART_SHIPPED = (o: Order) => o.orderStatus === '7' && (o.parcels?.length ?? 0) === 1;
const SHIPPED = (o: Order) => o.orderStatus === '7' && (o.parcels?.length ?? 0) === 2;
const INVOICED = (o: Order) => o.orderStatus === '8' && o.invoiceType === 2;
const CANCELLED = (o: Order) => o.orderStatus === '10' && !o.cancelledByTimeout;

/**
 * The body is spread last, so a test overrides just the keys it names. Rows and total sit at the
 * top of the reply, not under data.
 */
const list = async (body: Partial<Record<string, unknown>> = {}, userId = BUYER) =>
  t.call(
    LIST,
    { pageNum: 1, pageSize: '30', queryText: '', orderOrigin: '', orderStatusTab: '', ...body },
    userId,
  );
const details = async (orderId: string, userId = BUYER) =>
  (await t.call(DETAILS, { orderId }, userId)).data as Row;

/**
 * Posts a multipart form with fetch, using a session made directly in the market, and returns the
 * file's address, which the server puts in msg.
 */
async function upload(userId = BUYER): Promise<string> {
  const form = new FormData();
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  form.append('file', new Blob([png]), 'voucher.png');
  const res = await fetch(`${t.url}/api/mall/uploadOSS`, {
    method: 'POST',
    headers: { Authorization: t.market.sessions.create(userId) },
    body: form,
  });
  return ((await res.json()) as { msg: string }).msg;
}

describe('the demo orders', () => {
  it('show every state the order screens know, on the list and in the details', async () => {
    const rows = [
      ...((await list()).rows as Row[]),
      ...((await list({ pageNum: 2 })).rows as Row[]),
    ];
    // The wanted keys must all match on one and the same row. A wanted undefined also matches a
    // row that lacks the key, which is how the first two checks demand an order without a voucher.
    const has = (want: Row) =>
      expect(rows.some((r) => Object.entries(want).every(([k, v]) => r[k] === v))).toBe(true);
    has({ orderStatus: '1', payWay: '1', ottStatus: undefined });
    has({ orderStatus: '1', payWay: '2', ottStatus: undefined });
    has({ orderStatus: '1', payWay: '2', ottStatus: '1' });
    has({
      orderStatus: '1',
      ottStatus: '3',
      ottRemark: '凭证金额与订单应付金额不符，请核对后重新上传',
    });
    has({ orderStatus: '3', payWay: '2', ottStatus: '2' });
    has({ orderStatus: '3', deliveryStatus: '1' });
    has({ orderStatus: '7', deliveryStatus: '2' });
    has({ orderStatus: '7', deliveryStatus: '3' });
    has({ orderStatus: '8', backStatus: '1' });
    has({ orderStatus: '9', backStatus: '2', orderStatusStr: '已退款' });

    const cancelled = await details(demo(CANCELLED).orderId);
    expect(cancelled).toMatchObject({ orderStatus: '10', cancerBy: '买家取消' });
    const timedOut = demo((o) => !!o.cancelledByTimeout);
    expect(await details(timedOut.orderId)).toMatchObject({ cancerBy: '超时未支付，系统自动取消' });
    const unpaid = await details(demo(UNPAID_ONLINE).orderId);
    // 20 * 60_000 is 1,200,000 ms, so more than twenty minutes must be left to pay. An order in
    // review reports 0 instead, although its orderStatus is still '1'.
    expect(unpaid.payEndTimeLong).toBeGreaterThan(20 * 60_000);
    expect(await details(demo(IN_REVIEW).orderId)).toMatchObject({ payEndTimeLong: 0 });
  });

  it('add up to the cent, line by line, in every order', async () => {
    for (const order of store().orders.ordersOf(BUYER)) {
      const d = await details(order.orderId);
      // An order line shows up in one of three places: on its own, as a set meal, or inside a
      // full-reduction group. A meal counts once by its own total; adding the products inside it
      // as well would count it twice.
      const lines = [
        ...(d.commodityList as Row[]),
        ...(d.setmealList as Row[]),
        ...(d.fullReductionActivityList as { commodityList: Row[] }[]).flatMap(
          (g) => g.commodityList,
        ),
      ];
      // Sums as Decimal because the prices arrive as strings and binary fractions would drift. The
      // line totals are already net of coupons, since delivery alone brings them to payUserPrice.
      const paid = lines.reduce((sum, l) => sum.add(l.actualTotalPrice as string), new Decimal(0));
      expect(paid.add(d.deliveryPayPrice as string).toFixed(2)).toBe(d.payUserPrice);
      // The same figure from the top: goods of 80.00, a coupon of 5.00 and delivery of 12.00 must
      // give 87.00, so the lines above would have to add up to 75.00.
      expect(
        new Decimal(d.commodityTotalPrice as string)
          .sub(d.couponTotalPrice as string)
          .add(d.deliveryPayPrice as string)
          .toFixed(2),
      ).toBe(d.payUserPrice);
    }
  });

  it('group full-reduction lines under their offer, set meals with their products', async () => {
    const d = await details(demo(UNPAID_ONLINE).orderId);
    const [group] = d.fullReductionActivityList as { ruleMsg: string; commodityList: Row[] }[];
    expect(group.ruleMsg).not.toBe('');
    expect(group.commodityList).toHaveLength(2);
    const [meal] = d.setmealList as { backNum: unknown; commodityList: Row[] }[];
    expect(typeof meal.backNum).toBe('string');
    expect(meal.commodityList.every((l) => l.productType === '2')).toBe(true);
  });
});

describe('orderList', () => {
  it('pages 30 at a time, newest first', async () => {
    const one = await list();
    const two = await list({ pageNum: 2 });
    const total = store().orders.ordersOf(BUYER).length;
    expect(one).toMatchObject({ code: 200, total });
    expect((one.rows as Row[]).length).toBe(30);
    // Holds for 30 to 60 orders; with more, the second page would be full and the third not empty.
    expect((two.rows as Row[]).length).toBe(total - 30);
    const times = [...(one.rows as Row[]), ...(two.rows as Row[])].map(
      (r) => r.orderTime as string,
    );
    // The joined pages are compared, so the order must also hold across the page border. Sorting a
    // copy leaves times as received, and text order equals time order only for a fixed, year-first
    // format.
    expect([...times].sort().reverse()).toEqual(times);
    expect(((await list({ pageNum: 3 })).rows as Row[]).length).toBe(0);
  });

  // Tab codes are not order statuses: '4' selects status '7', '5' selects '8' and '6' selects
  // '10'. Tab '7' goes by backStatus instead, which the demo orders carry under both '8' and '9'.
  it.each([
    ['1', (r: Row) => r.orderStatus === '1'],
    ['3', (r: Row) => r.orderStatus === '3'],
    ['4', (r: Row) => r.orderStatus === '7'],
    ['5', (r: Row) => r.orderStatus === '8'],
    ['6', (r: Row) => r.orderStatus === '10'],
    ['7', (r: Row) => r.backStatus !== undefined],
  ])('status tab "%s" holds only its orders', async (code, holds) => {
    const reply = await list({ orderStatusTab: code, pageSize: '100' });
    const rows = reply.rows as Row[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    expect(reply.total).toBe(rows.length);
  });

  it('filters by origin and finds orders by product, maker or number', async () => {
    const pc = (await list({ orderOrigin: 'PC', pageSize: '100' })).rows as Row[];
    expect(pc.length).toBeGreaterThan(0);
    expect(pc.every((r) => r.orderOrigin === 'PC')).toBe(true);

    const order = demo(SHIPPED);
    const product = store().catalogue.products.find((p) => p.id === order.lines[1].commodityId)!;
    const maker = store().catalogue.manufacturers.find((m) => m.id === product.manufacturerId)!;
    for (const queryText of [product.commodityName, maker.name, order.serialNumber]) {
      const rows = (await list({ queryText, pageSize: '100' })).rows as Row[];
      expect(rows.map((r) => r.orderId)).toContain(order.orderId);
    }
    expect((await list({ queryText: '没有这种药' })).total).toBe(0);
  });

  it.each([
    [{ pageNum: 0 }],
    [{ pageSize: '0' }],
    [{ pageSize: '三十' }],
    [{ pageSize: '500' }],
    [{ orderStatusTab: '99' }],
    [{ orderOrigin: '电话' }],
    [{ queryText: '药'.repeat(51) }],
  ])('refuses %j', async (body) => refused(await list(body)));

  it('offers the tabs and origins the list filters by', async () => {
    const reply = await t.call('/mobile/order/orderParamsSelect', {}, BUYER);
    const tabs = (reply.orderStatusTab as Row[]).map((x) => x.code);
    expect(tabs).toEqual(['', '1', '3', '4', '5', '6', '7']);
    expect((reply.originList as Row[]).map((x) => x.code)).toEqual(['APP', 'PC', '小程序']);
  });
});

describe('every order operation', () => {
  // The empty fileUrl shows that the order is checked before the file: the refusals expected below
  // all concern the order.
  const OPERATIONS: [string, Record<string, string>][] = [
    [DETAILS, {}],
    ['/mobile/order/orderLogistics', {}],
    ['/mobile/order/orderInvoice', {}],
    ['/mobile/order/cancel', {}],
    ['/mobile/order/confirm', {}],
    ['/mobile/order/buyAgain', {}],
    ['/mobile/order/uploadTelegraphicTransfer', { fileUrl: '' }],
  ];

  it.each(OPERATIONS)(
    '%s answers only for the account that owns the order',
    async (path, extra) => {
      const theirs = store().orders.ordersOf(OTHER)[0].orderId;
      // A foreign order gets the same words as the unknown id '123', so the reply does not reveal
      // that the order exists.
      refused(await t.call(path, { orderId: theirs, ...extra }, BUYER), '订单不存在');
      refused(await t.call(path, { orderId: '', ...extra }, BUYER), '订单ID不能为空');
      refused(await t.call(path, { orderId: '123', ...extra }, BUYER), '订单不存在');
      // The other account's order is unchanged by the attempt.
      expect(store().orders.ordersOf(OTHER)[0].orderStatus).toBe('8');
    },
  );
});

describe('cancel and confirm', () => {
  // An undefined third entry means the action must succeed. Cancelling is open until payment, a
  // voucher in review included; confirming needs the whole order shipped. The const assertion
  // keeps the action names and tuple shapes for the type checker.
  it.each([
    ['cancel', UNPAID_ONLINE, undefined],
    ['cancel', IN_REVIEW, undefined],
    ['cancel', PAID, '订单已支付，不能取消'],
    ['cancel', SHIPPED, '订单已发货，不能取消'],
    ['cancel', CANCELLED, '订单已取消，请勿重复操作'],
    ['confirm', SHIPPED, undefined],
    ['confirm', UNPAID_ONLINE, '订单尚未支付，不能确认收货'],
    ['confirm', PAID, '订单尚未发货，不能确认收货'],
    ['confirm', PART_SHIPPED, '订单尚未全部发货，不能确认收货'],
    ['confirm', INVOICED, '订单已确认收货，请勿重复操作'],
    ['confirm', CANCELLED, '订单已取消，不能确认收货'],
  ] as const)('%s on %p: %s', async (action, which, refusal) => {
    const order = demo(which);
    // Kept before the call, because order is the live object and its status would already show a
    // change afterwards.
    const before = order.orderStatus;
    const reply = await t.call(`/mobile/order/${action}`, { orderId: order.orderId }, BUYER);
    if (refusal) {
      refused(reply, refusal);
      expect(order.orderStatus).toBe(before);
      return;
    }
    expect(reply.code).toBe(200);
    const after = await details(order.orderId);
    if (action === 'cancel') {
      expect(after).toMatchObject({ orderStatus: '10', cancerBy: '买家取消', payEndTimeLong: 0 });
    } else {
      expect(after).toMatchObject({ orderStatus: '8', orderStatusStr: '已完成' });
    }
  });

  it('an order paid after its window is checked is cancelled by the time it is read', async () => {
    const order = demo(UNPAID_ONLINE);
    // Writing to the stored order replaces waiting out the window. The deadline is 1 ms past, so
    // the buyer's cancel comes too late and the reason read back is the timeout, not the buyer.
    order.payDeadlineMs = Date.now() - 1;
    refused(await t.call('/mobile/order/cancel', { orderId: order.orderId }, BUYER));
    expect(await details(order.orderId)).toMatchObject({
      orderStatus: '10',
      cancerBy: '超时未支付，系统自动取消',
    });
  });

  it('confirming a shipped order issues its invoice', async () => {
    const order = demo(SHIPPED);
    const invoice = (await t.call('/mobile/order/orderInvoice', { orderId: order.orderId }, BUYER))
      .data as Row[];
    expect(invoice).toEqual([]);
    await t.call('/mobile/order/confirm', { orderId: order.orderId }, BUYER);
    expect(await details(order.orderId)).toMatchObject({ invoiceStatus: '2' });
  });
});

describe('buyAgain', () => {
  it('puts the lines into the cart, adding to what is there, within stock', async () => {
    const order = demo(UNPAID_ONLINE);
    const [product, meal] = [
      order.lines.find((l) => l.setmealActivityId === undefined)!,
      order.lines.find((l) => l.setmealActivityId !== undefined)!,
    ];
    // One piece is put in first to show that quantities add up: an ordered 2 would give 3. The
    // meal is not put in beforehand, so its line ends at the ordered amount.
    store().carts.set(BUYER, product.commodityId, 1);
    expect(await t.call('/mobile/order/buyAgain', { orderId: order.orderId }, BUYER)).toMatchObject(
      { code: 200 },
    );
    expect(store().carts.lineOf(BUYER, product.commodityId)?.quantity).toBe(product.quantity + 1);
    expect(store().carts.mealLineOf(BUYER, meal.setmealActivityId!)?.quantity).toBe(meal.quantity);
    const grouped = order.lines.find((l) => l.fullreductionActivityId !== undefined)!;
    expect(store().carts.lineOf(BUYER, grouped.commodityId)?.fullreductionActivityId).toBe(
      grouped.fullreductionActivityId,
    );
  });

  it('leaves out what can no longer be bought, and refuses when nothing can', async () => {
    const order = demo(PAID);
    const products = order.lines.filter((l) => l.setmealActivityId === undefined);
    const stock = (id: number) =>
      store().catalogue.products.find((p) => p.id === id) as { inventoryNum: number };
    stock(products[0].commodityId).inventoryNum = 0;
    const partly = await t.call('/mobile/order/buyAgain', { orderId: order.orderId }, BUYER);
    expect(partly).toMatchObject({ code: 200, msg: '部分商品已失效或库存不足，其余已加入购物车' });
    expect(store().carts.lineOf(BUYER, products[0].commodityId)).toBeUndefined();

    // With 3 in stock, the first call puts 3 into the cart. The repeat finds all 3 there already
    // and has nothing to add, so it is refused.
    const single = demo((o) => o.payWay === '2' && o.ottStatus === '2');
    stock(single.lines[0].commodityId).inventoryNum = 3;
    // Less than ordered is still bought, up to the stock.
    await t.call('/mobile/order/buyAgain', { orderId: single.orderId }, BUYER);
    expect(store().carts.lineOf(BUYER, single.lines[0].commodityId)?.quantity).toBe(3);
    refused(await t.call('/mobile/order/buyAgain', { orderId: single.orderId }, BUYER));
  });
});

describe('uploadTelegraphicTransfer', () => {
  it("takes this server's own upload and puts the voucher in review", async () => {
    const order = demo(REJECTED);
    const fileUrl = await upload();
    const reply = await t.call(
      '/mobile/order/uploadTelegraphicTransfer',
      { orderId: order.orderId, fileUrl },
      BUYER,
    );
    expect(reply).toMatchObject({ code: 200, msg: '上传成功' });
    const after = await details(order.orderId);
    expect(after).toMatchObject({ ottStatus: '1', ottFileUrl: fileUrl, payEndTimeLong: 0 });
    expect(after.ottRemark).toBeUndefined();
  });

  // OWN and UPLOAD are filled in by the test, which knows the server's address and can make a real
  // upload. The last two cases send a genuine file, so their refusal is due to the order alone.
  it.each([
    ['an address elsewhere', UNPAID_TRANSFER, 'http://example.com/uploads/abc-0123456789ab.png'],
    ['a made-up upload name', UNPAID_TRANSFER, 'OWN/uploads/abc-0123456789ab.png'],
    ['a path outside the uploads', UNPAID_TRANSFER, 'OWN/uploads/../pictures/commodity/1001.png'],
    ['an online order', UNPAID_ONLINE, 'UPLOAD'],
    ['an accepted voucher', (o: Order) => o.ottStatus === '2', 'UPLOAD'],
  ])('refuses %s', async (_, which, url) => {
    const order = demo(which);
    const fileUrl = url === 'UPLOAD' ? await upload() : url.replace('OWN', t.url);
    refused(
      await t.call(
        '/mobile/order/uploadTelegraphicTransfer',
        { orderId: order.orderId, fileUrl },
        BUYER,
      ),
    );
    expect(order.ottFileUrl === fileUrl).toBe(false);
  });

  it('refuses a voucher for an order cancelled meanwhile', async () => {
    const order = demo(UNPAID_TRANSFER);
    await t.call('/mobile/order/cancel', { orderId: order.orderId }, BUYER);
    const reply = await t.call(
      '/mobile/order/uploadTelegraphicTransfer',
      { orderId: order.orderId, fileUrl: await upload() },
      BUYER,
    );
    refused(reply, '订单已取消');
    expect(order.ottStatus).toBeUndefined();
  });
});

describe('parcels and invoice pictures', () => {
  it('lists each parcel with its traces, newest first', async () => {
    const order = demo(SHIPPED);
    const parcels = (
      await t.call('/mobile/order/orderLogistics', { orderId: order.orderId }, BUYER)
    ).data as { trackingNumber: string; traceList: { acceptTime: string }[] }[];
    expect(parcels).toHaveLength(2);
    for (const p of parcels) {
      expect(p.trackingNumber).toMatch(/^[A-Z]{2}\d+$/);
      const times = p.traceList.map((x) => x.acceptTime);
      expect([...times].sort().reverse()).toEqual(times);
    }
    const unshipped = demo(PAID).orderId;
    expect(
      (await t.call('/mobile/order/orderLogistics', { orderId: unshipped }, BUYER)).data,
    ).toEqual([]);
  });

  it('serves the drawn invoice and voucher pictures, and nothing at a forged address', async () => {
    const order = demo(INVOICED);
    const invoices = (await t.call('/mobile/order/orderInvoice', { orderId: order.orderId }, BUYER))
      .data as { preview: string }[];
    expect(invoices).toHaveLength(2);
    const voucher = (await details(demo(IN_REVIEW).orderId)).ottFileUrl as string;
    for (const address of [...invoices.map((i) => i.preview), voucher]) {
      const res = await fetch(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    // Only the 16 hex digits before .png change; the rest still names an existing picture. If the
    // pattern stopped matching, the untouched address would answer 200 and fail the test.
    const forged = invoices[0].preview.replace(/-[0-9a-f]{16}\.png$/, '-0000000000000000.png');
    expect((await fetch(forged)).status).toBe(404);
    // The second invoice's address carries index 1, so index 2 names a third the order does not
    // have. The tail stays the one issued for index 1.
    const beyond = invoices[1].preview.replace(`-${order.orderId}-1-`, `-${order.orderId}-2-`);
    expect((await fetch(beyond)).status).toBe(404);
  });
});

describe('orders placed at checkout', () => {
  it('are listed first, open with their lines and coupon, and give the coupon back on cancel', async () => {
    const inOffer = store().catalogue.fullReductions.flatMap((a) => a.productIds);
    // Two pieces at 40.00 or more bring the goods to at least 80.00, and a product outside the
    // offers is listed in the plain commodityList.
    const p = store().catalogue.products.find(
      (x) =>
        x.viewStatus === '1' &&
        x.isRetail === undefined &&
        Number(x.sellingPrice) >= 40 &&
        !inOffer.includes(x.id),
    )!;
    const { stId } = store().carts.set(BUYER, p.id, 2);
    const coupon = store().catalogue.coupons.find((c) => c.couponName === '无门槛立减券')!;
    // Granted straight in the store. The copy is the live record, so the status checks at the end
    // can read it without another request.
    const copy = store().coupons.grant(BUYER, coupon, {});
    // The commit is held against the confirmation of the same ids, so this call has to come first.
    const confirmed = await t.call('/mobile/order/orderConfirm', { ids: stId }, BUYER);
    const address = (confirmed.data as { address: { id: number } }).address;
    const placed = await t.call(
      '/mobile/order/commitOrder',
      {
        ids: stId,
        userPayBalancePrice: '',
        payWayCode: '2',
        userCouponIds: String(copy.userCouponId),
        invoiceId: '',
        userRemark: '',
        invoiceType: 3,
        deliveryAddressId: address.id,
      },
      BUYER,
    );
    const orderId = placed.data as string;
    expect(((await list()).rows as Row[])[0]).toMatchObject({
      orderId,
      orderStatus: '1',
      payWay: '2',
      commodityNum: 2,
      orderOrigin: 'APP',
    });
    const d = await details(orderId);
    expect(d).toMatchObject({ payTitle: '线下电汇', deliveryStatus: '1' });
    expect((d.commodityList as Row[]).map((l) => l.commodityId)).toEqual([p.id]);
    expect((d.couponList as Row[]).map((c) => [c.userCouponId, c.couponName])).toEqual([
      [copy.userCouponId, '无门槛立减券'],
    ]);
    expect(d.couponTotalPrice).toBe('5.00');

    // Cancelling gives the coupon back.
    expect(copy.status).toBe(2);
    await t.call('/mobile/order/cancel', { orderId }, BUYER);
    expect(copy).toMatchObject({ status: 1 });
    // The link to the order has to go together with the used status, or the copy would still point
    // at a cancelled order.
    expect(copy.orderId).toBeUndefined();
  });
});
