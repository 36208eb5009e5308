/*
 * Lists a buyer's orders, shows one in detail and carries out the actions on it. Handlers that
 * take an order id go through one lookup, which gives either the order or a ready failure reply.
 * Cancelling, confirming and uploading a voucher test the order's state first and then change the
 * order object in place, so the tests must stay ahead of the first assignment. Buying again
 * changes the cart instead, line by line. The last function decides whether a generated picture
 * may still be served.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { quantityProblem } from '../data/carts';
import { saleStep } from '../data/catalogue';
import { marketTime } from '../data/clock';
import {
  backStatusOf,
  deliveryStatusOf,
  ORDER_ORIGINS,
  type Order,
  type OrderLine,
} from '../data/orders';
import { orderPictureOf, orderPicturePath, orderPicturePng } from '../data/order_pictures';
import { mealQuantityProblem } from '../data/set_meals';
import type { DemoStore } from '../data/store';
import { fail, ok, type Envelope } from '../http/envelope';
import { isStoredName } from '../http/uploads';
import { invoicePictures, ORDER_STATUS_NAMES, orderDetails, orderRow } from './order_json';
import type { EndpointDeps, FeatureHandlers } from './types';

/** The status tabs of the order list and which orders each holds. */
export const STATUS_TABS: readonly {
  /**
   * The tab's own code, which is not the order status: tab '4' holds orders of status '7'.
   */
  readonly code: string;
  readonly name: string;
  /**
   * Tabs may overlap. The last one looks at returns instead of the status, so a completed order
   * with goods sent back is in both '5' and '7'.
   */
  readonly holds: (order: Order) => boolean;
}[] = [
  { code: '1', name: '待付款', holds: (o) => o.orderStatus === '1' },
  { code: '3', name: '待出库', holds: (o) => o.orderStatus === '3' },
  { code: '4', name: '配送中', holds: (o) => o.orderStatus === '7' },
  { code: '5', name: '已完成', holds: (o) => o.orderStatus === '8' },
  { code: '6', name: '已取消', holds: (o) => o.orderStatus === '10' },
  { code: '7', name: '退货退款', holds: (o) => backStatusOf(o) !== undefined },
];

const MAX_PAGE_SIZE = 100;
const MAX_QUERY = 50;

/** The names a buyer may search an order by: its number, its goods and their makers. */
function searchTexts(store: DemoStore, order: Order): string[] {
  const { products, manufacturers, setMeals } = store.catalogue;
  // A product that has left the catalogue adds no names, so such an order can still be found by
  // its number.
  const ofProduct = (id: number) => {
    const p = products.find((x) => x.id === id);
    if (!p) return [];
    const maker = manufacturers.find((m) => m.id === p.manufacturerId);
    return [p.commodityName, p.commonName, maker?.name ?? ''];
  };
  return [
    order.serialNumber,
    ...order.lines.flatMap((line) => {
      // A meal line is searched by the meal's name and by the names and makers of each product in
      // it.
      if (line.setmealActivityId === undefined) return ofProduct(line.commodityId);
      const meal = setMeals.find((m) => m.setmealActivityId === line.setmealActivityId);
      return [
        meal?.setmealName ?? '',
        ...(meal?.items ?? []).flatMap((i) => ofProduct(i.commodityId)),
      ];
    }),
  ];
}

/** Puts the line back into the cart, as much of it as the cart rules allow; false when none. */
function lineBackToCart(store: DemoStore, userId: number, line: OrderLine, now: string): boolean {
  const { carts, catalogue } = store;
  if (line.setmealActivityId !== undefined) {
    const meal = catalogue.setMeals.find((m) => m.setmealActivityId === line.setmealActivityId);
    if (!meal) return false;
    // The cart is read afresh for each line, so an earlier line for the same meal already counts
    // towards the limit.
    const from = carts.mealLineOf(userId, meal.setmealActivityId)?.quantity ?? 0;
    // Room is the total the cart may hold, not what may be added. With a limit of 10, a stock of
    // 50 and a product of which 17 are left at 3 per meal, it is min(10, 50, 5) = 5. A product
    // gone from the catalogue makes it 0.
    const room = Math.min(
      meal.limitNumber,
      meal.stockNumber,
      ...meal.items.map((item) => {
        const p = catalogue.products.find((x) => x.id === item.commodityId);
        return p ? Math.floor(p.inventoryNum / item.num) : 0;
      }),
    );
    // With 4 in the cart, 3 ordered and room for 5, the new total is min(7, 5) = 5, so one meal is
    // added.
    const to = Math.min(from + line.quantity, room);
    // When the cart already holds all there is room for, nothing is added and the line counts as
    // failed. The cart is never lowered here.
    if (to <= from || mealQuantityProblem(meal, catalogue.products, now, from, to)) return false;
    carts.setMeal(userId, meal.setmealActivityId, to);
    return true;
  }
  const product = catalogue.products.find((p) => p.id === line.commodityId);
  if (!product) return false;
  const from = carts.lineOf(userId, product.id)?.quantity ?? 0;
  let to = from + line.quantity;
  // The full quantity is tried first and cut down only if the cart rules refuse it.
  if (quantityProblem(product, from, to)) {
    // As much as stock allows, in whole sale packs.
    const step = saleStep(product);
    // With 4 in the cart, 30 ordered, 25 in stock and packs of 10, min(34, 25) = 25 is rounded
    // down to 20.
    to = Math.floor(Math.min(to, product.inventoryNum) / step) * step;
    // The reduced total is tested again, because stock and pack size are not the only reasons for
    // a refusal.
    if (to <= from || quantityProblem(product, from, to)) return false;
  }
  const cartLine = carts.set(userId, product.id, to);
  // The line's old offer is kept only if the catalogue still has it and it still covers this
  // product; otherwise the goods go in without it.
  const offer = catalogue.fullReductions.find(
    (a) =>
      a.fullreductionActivityId === line.fullreductionActivityId &&
      a.productIds.includes(product.id),
  );
  if (offer) cartLine.fullreductionActivityId = offer.fullreductionActivityId;
  return true;
}

/** Why the order's state refuses an action, by its status, or undefined when none does. */
const STATE_REFUSALS = {
  cancel: {
    '3': '订单已支付，不能取消',
    '7': '订单已发货，不能取消',
    '8': '订单已完成，不能取消',
    '9': '订单已退款，不能取消',
    '10': '订单已取消，请勿重复操作',
  },
  confirm: {
    '1': '订单尚未支付，不能确认收货',
    '3': '订单尚未发货，不能确认收货',
    '8': '订单已确认收货，请勿重复操作',
    '9': '订单已退款，不能确认收货',
    '10': '订单已取消，不能确认收货',
  },
} as const;

/**
 * A known status missing from the table is allowed, which leaves '1' for cancelling and '7' for
 * confirming. A status without a name in ORDER_STATUS_NAMES is refused as abnormal, so a new
 * status needs an entry there and, where an action must not run, in the table.
 */
const refusalOf = (table: Readonly<Record<string, string>>, order: Order) =>
  table[order.orderStatus] ?? (ORDER_STATUS_NAMES[order.orderStatus] ? undefined : '订单状态异常');

/** The order list and its filters, one order's details, parcels and invoices, and its actions. */
export function myOrderHandlers({ store, config }: EndpointDeps): FeatureHandlers {
  const uploadDir = join(config.dataDir, 'uploads');
  /** The account's own order as it stands now; another account's is not found. */
  const ownOrder = (userId: number, value: unknown): Order | Envelope => {
    if (typeof value !== 'string' || value === '') return fail('订单ID不能为空');
    const order = store.orders.order(userId, value);
    // The order is brought up to date before any handler judges its state. The actions write to
    // the object returned here.
    return order ? store.current(order) : fail('订单不存在');
  };

  return {
    '/mobile/order/orderParamsSelect': () =>
      ok({
        orderStatusTab: [
          { name: '全部', code: '' },
          ...STATUS_TABS.map(({ name, code }) => ({ name, code })),
        ],
        originList: ORDER_ORIGINS.map(({ name, code }) => ({ name, code })),
      }),

    '/mobile/order/orderList': ({ body, userId, origin }) => {
      const pageNum = body.pageNum as number;
      if (!Number.isSafeInteger(pageNum) || pageNum < 1) return fail('页码须为正整数');
      const pageSize = body.pageSize as string;
      // The size arrives as text of one to three digits without a leading zero: "100" passes,
      // "101" and "010" do not.
      if (!/^[1-9]\d{0,2}$/.test(pageSize) || Number(pageSize) > MAX_PAGE_SIZE) {
        return fail(`每页条数须为1到${MAX_PAGE_SIZE}`);
      }
      const tabCode = body.orderStatusTab as string;
      // The empty code matches no tab and means all orders, while an unknown code is refused
      // instead of showing everything.
      const tab = STATUS_TABS.find((t) => t.code === tabCode);
      if (tabCode !== '' && !tab) return fail('订单状态不存在');
      const originCode = body.orderOrigin as string;
      if (originCode !== '' && !ORDER_ORIGINS.some((o) => o.code === originCode)) {
        return fail('订单来源不存在');
      }
      const query = (body.queryText as string).trim().toLowerCase();
      if (query.length > MAX_QUERY) return fail(`搜索内容不能超过${MAX_QUERY}字`);

      // Orders are brought up to date before filtering, so that tabs judge the present state. An
      // order without an origin counts under the first entry of ORDER_ORIGINS. The result is
      // sorted newest first by comparing the time texts, which needs them in a form that sorts by
      // date; orders of the same time go by the larger id, compared as numbers.
      const matching = store.orders
        .ordersOf(userId)
        .map((order) => store.current(order))
        .filter(
          (order) =>
            (!tab || tab.holds(order)) &&
            (originCode === '' || (order.orderOrigin ?? ORDER_ORIGINS[0].code) === originCode) &&
            (query === '' ||
              searchTexts(store, order).some((text) => text.toLowerCase().includes(query))),
        )
        .sort(
          (a, b) => b.orderTime.localeCompare(a.orderTime) || Number(b.orderId) - Number(a.orderId),
        );
      const size = Number(pageSize);
      // Page 3 at 20 per page takes positions 40 to 59. A page past the end gives no rows, but the
      // total still counts every match.
      const rows = matching
        .slice((pageNum - 1) * size, pageNum * size)
        .map((order) => orderRow(order, store.catalogue, origin));
      return ok({ total: matching.length, rows });
    },

    '/mobile/order/orderDetailInfo': ({ body, userId, origin }) => {
      const order = ownOrder(userId, body.orderId);
      // The key `code` marks a failure reply, here and in the other handlers, so Order must never
      // gain a field of that name.
      if ('code' in order) return order;
      return ok({ data: orderDetails(store, order, origin) });
    },

    '/mobile/order/orderLogistics': ({ body, userId }) => {
      const order = ownOrder(userId, body.orderId);
      if ('code' in order) return order;
      // An order without parcels gives an empty list. The receiver comes from the order's address,
      // so it is the same for each parcel.
      return ok({
        data: (order.parcels ?? []).map((p) => ({
          logisticsId: p.logisticsId,
          trackingNumber: p.trackingNumber,
          trackingCompanyName: p.trackingCompanyName,
          receiveName: order.address.linkName,
          receivePhone: order.address.linkPhone,
          traceList: p.traces.map((t) => ({ ...t })),
        })),
      });
    },

    '/mobile/order/orderInvoice': ({ body, userId, origin }) => {
      const order = ownOrder(userId, body.orderId);
      if ('code' in order) return order;
      return ok({ data: invoicePictures(order, origin) });
    },

    '/mobile/order/cancel': ({ body, userId }) => {
      const order = ownOrder(userId, body.orderId);
      if ('code' in order) return order;
      // The status alone is not enough: an order still at '1' is also refused once its payStatus
      // is no longer '1' or its ottStatus is '2'.
      const refusal =
        refusalOf(STATE_REFUSALS.cancel, order) ??
        (order.payStatus !== '1' || order.ottStatus === '2' ? '订单已支付，不能取消' : undefined);
      if (refusal) return fail(refusal);
      order.orderStatus = '10';
      order.cancerBy = '买家取消';
      order.lastOperateTime = marketTime();
      for (const id of order.userCouponIds) {
        const copy = store.coupons.copy(userId, id);
        // A coupon is released only while it still points to this order; one tied to another order
        // is left alone.
        if (copy?.orderId === order.orderId) {
          copy.status = 1;
          delete copy.orderId;
        }
      }
      return ok({}, '订单取消成功');
    },

    '/mobile/order/confirm': ({ body, userId }) => {
      const order = ownOrder(userId, body.orderId);
      if ('code' in order) return order;
      // Status '7' passes the table, but every piece must have been sent too, which
      // deliveryStatusOf reports as '3'.
      const refusal =
        refusalOf(STATE_REFUSALS.confirm, order) ??
        (deliveryStatusOf(order) !== '3' ? '订单尚未全部发货，不能确认收货' : undefined);
      if (refusal) return fail(refusal);
      const now = marketTime();
      order.orderStatus = '8';
      order.lastOperateTime = now;
      for (const parcel of order.parcels ?? []) {
        // Traces run from newest to oldest, so the receipt goes to the front.
        parcel.traces.unshift({ acceptTime: now, acceptStation: '买家已确认收货' });
      }
      // The invoice is made out once the goods are received.
      if (order.invoiceType !== 3 && !order.invoicePictures) {
        order.invoicePictures = order.invoiceType === 2 ? 2 : 1;
      }
      return ok({}, '确认收货成功');
    },

    '/mobile/order/buyAgain': ({ body, userId }) => {
      const order = ownOrder(userId, body.orderId);
      if ('code' in order) return order;
      const now = marketTime();
      // The filter is run for its effect: each line goes into the cart as it is tested. A line put
      // back only in part counts as added, so the reply speaks of missing goods only when a whole
      // line failed.
      const added = order.lines.filter((line) => lineBackToCart(store, userId, line, now)).length;
      if (!added) return fail('订单中的商品已失效或库存不足，无法加入购物车');
      return ok(
        {},
        added < order.lines.length
          ? '部分商品已失效或库存不足，其余已加入购物车'
          : '加入购物车成功',
      );
    },

    '/mobile/order/uploadTelegraphicTransfer': ({ body, userId, origin }) => {
      const order = ownOrder(userId, body.orderId);
      if ('code' in order) return order;
      if (order.payWay !== '2') return fail('该订单不是线下电汇订单');
      // Cancelled orders are caught before the next test, whose message would wrongly speak of an
      // approved voucher.
      if (order.orderStatus === '10') {
        return fail(order.cancelledByTimeout ? '订单已超时取消，请重新下单' : '订单已取消');
      }
      if (order.orderStatus !== '1' || order.payStatus !== '1' || order.ottStatus === '2') {
        return fail('电汇凭证已审核通过，无需再次上传');
      }
      // Only a picture this server stored, never an address elsewhere.
      const fileUrl = body.fileUrl as string;
      const prefix = `${origin}/uploads/`;
      const name = fileUrl.startsWith(prefix) ? fileUrl.slice(prefix.length) : '';
      // The name's form is tested before it is joined to the upload directory, and the file must
      // really exist there.
      if (!isStoredName(name) || !existsSync(join(uploadDir, name))) {
        return fail('电汇凭证图片无效，请重新上传');
      }
      // A further upload is accepted until the voucher is approved; it replaces the address,
      // returns the status to '1' and drops the remark left from before.
      order.ottStatus = '1';
      order.ottFileUrl = fileUrl;
      delete order.ottRemark;
      // No pay window runs while the voucher is reviewed.
      order.payDeadlineMs = Number.POSITIVE_INFINITY;
      order.lastOperateTime = marketTime();
      return ok({}, '上传成功');
    },
  };
}

/** A drawn invoice or voucher picture, while its order still shows it. */
export function orderPictureFile(store: DemoStore, file: string): Buffer | undefined {
  const name = orderPictureOf(file);
  const order = name && store.orders.byId(name.orderId);
  if (!name || !order) return undefined;
  // An invoice index must lie below the issued count, so a count of 1 serves index 0 only. A
  // voucher must be the one the order currently points to, so it stops being served once another
  // replaces it.
  const shown =
    name.kind === 'invoice'
      ? name.index < (order.invoicePictures ?? 0)
      : order.ottFileUrl === orderPicturePath(name);
  return shown ? orderPicturePng(name) : undefined;
}
