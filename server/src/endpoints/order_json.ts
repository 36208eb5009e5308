/*
 * Builds the buyer-facing JSON for stored orders: a short row for the list, a full record for the
 * details page, and the addresses of pictures. orderDetails first has lineMoney spread the
 * discounts over the lines, then sorts each line into set meals, plain products or full-reduction
 * groups, using the catalogue for names and prices. Sums stay Decimal until money turns them into
 * text, so rounding comes last except where shareOut cuts to the cent. Order and catalogue are
 * only read here. Products, meals or activities missing from the catalogue give empty or shortened
 * entries instead of an error.
 */
import { Decimal } from 'decimal.js';

import type { Catalogue, Product } from '../data/catalogue';
import {
  backStatusOf,
  deliveryStatusOf,
  ORDER_ORIGINS,
  sendStatusOf,
  type Order,
  type OrderLine,
} from '../data/orders';
import { orderPicturePath } from '../data/order_pictures';
import { fullReductionsOf } from '../data/pricing';
import { pictureAddress } from '../data/product_picture';
import type { DemoStore } from '../data/store';
import { activityJson } from './coupons';

/**
 * stateJson looks codes up here and answers an empty string for a code that has no entry.
 */
export const ORDER_STATUS_NAMES: Readonly<Record<string, string>> = {
  '1': '待付款',
  '3': '待出库',
  '7': '待收货',
  '8': '已完成',
  '9': '已退款',
  '10': '已取消',
};

/**
 * The keys must match the codes orderDetails picks for invoiceStatus, since the name is looked up
 * with that value directly and has no fallback.
 */
const INVOICE_STATUS_NAMES = { '0': '不开发票', '1': '待开票', '2': '已开票' } as const;

const PAY_CHANNEL_NAMES: Readonly<Record<string, string>> = { '1': '微信支付', '2': '支付宝' };

/**
 * Text with exactly two decimals, halves rounded away from zero: 2.345 becomes "2.35" and 3
 * becomes "3.00".
 */
const money = (value: Decimal) => value.toFixed(2, Decimal.ROUND_HALF_UP);

/** Splits `total` over `weights` to the cent; the last share takes what rounding leaves. */
export function shareOut(total: Decimal, weights: readonly Decimal[]): Decimal[] {
  // The starting zero keeps reduce from throwing on an empty list, which is answered with an empty
  // result on the next line.
  const sum = weights.reduce((a, b) => a.add(b), new Decimal(0));
  if (!weights.length) return [];
  // Holds what is not yet handed out. Splitting 10.00 over three equal weights gives 3.33, then
  // 3.33, and the last share takes the remaining 3.34, so the shares add up to the total exactly.
  let left = total;
  return weights.map((w, i) => {
    if (i === weights.length - 1) return left;
    // With all weights zero there is nothing to divide by, so the earlier shares are 0 and the
    // last one gets the whole total. Rounding down keeps the earlier shares from using up more
    // than the total.
    const share = sum.isZero()
      ? new Decimal(0)
      : total.mul(w).div(sum).toDecimalPlaces(2, Decimal.ROUND_DOWN);
    left = left.sub(share);
    return share;
  });
}

/** Each line's amount, what came off it (full reductions and coupons) and what was paid. */
export function lineMoney(
  order: Order,
  catalogue: Catalogue,
): { amount: Decimal; off: Decimal; paid: Decimal }[] {
  // The three arrays here run parallel to order.lines; orderDetails relies on that when it reads a
  // line's figures by index.
  const amounts = order.lines.map((l) => new Decimal(l.amount));
  const off = amounts.map(() => new Decimal(0));
  const reductions = fullReductionsOf(
    order.lines.map((l, i) => ({ activityId: l.fullreductionActivityId, amount: amounts[i] })),
    catalogue.fullReductions,
  );
  for (const { activity, off: total } of reductions) {
    // Positions of the lines in this activity. They are needed because shareOut numbers its shares
    // from 0 within the group, and own[k] leads back to the line in the order.
    const own = order.lines.flatMap((l, i) =>
      l.fullreductionActivityId === activity.fullreductionActivityId ? [i] : [],
    );
    shareOut(
      total,
      own.map((i) => amounts[i]),
    ).forEach((share, k) => (off[own[k]] = off[own[k]].add(share)));
  }
  // The coupon discount is spread over all lines by their amounts before reductions, and comes on
  // top of any reduction share. Lines of 60 and 40 with 10 off get 6.00 and 4.00, which leaves 54
  // and 36 paid if no reduction applies.
  shareOut(new Decimal(order.figures.couponOrderPrice), amounts).forEach(
    (share, i) => (off[i] = off[i].add(share)),
  );
  return amounts.map((amount, i) => ({ amount, off: off[i], paid: amount.sub(off[i]) }));
}

/** What was refunded of a line: its paid share for each piece sent back. */
const refundOf = (line: OrderLine, paid: Decimal) =>
  (line.backNum ?? 0) >= line.quantity ? paid : paid.mul(line.backNum ?? 0).div(line.quantity);

/**
 * Gives undefined for an id the catalogue does not hold; productJson and the row builder both
 * accept that.
 */
const productOf = (catalogue: Catalogue, id: number) => catalogue.products.find((p) => p.id === id);

/** The pictures of the order's goods, a meal's products each once, in order. */
export function pictureList(order: Order, catalogue: Catalogue, origin: string): string[] {
  // A meal line is replaced by the ids of its products; a meal the catalogue does not hold adds no
  // pictures.
  const ids = order.lines.flatMap((l) =>
    l.setmealActivityId === undefined
      ? [l.commodityId]
      : (catalogue.setMeals
          .find((m) => m.setmealActivityId === l.setmealActivityId)
          ?.items.map((item) => item.commodityId) ?? []),
  );
  // A Set keeps the first occurrence of each id, so a product bought alone and again inside a meal
  // is pictured once, at its first place.
  return [...new Set(ids)].map((id) => pictureAddress(origin, id));
}

/** Kinds of product (a meal counts each of its products) and pieces. */
function counts(order: Order, catalogue: Catalogue): { kinds: number; pieces: number } {
  let kinds = 0;
  let pieces = 0;
  for (const line of order.lines) {
    if (line.setmealActivityId === undefined) {
      kinds += 1;
      pieces += line.quantity;
      continue;
    }
    // A meal of two products with num 2 and 1, bought 3 times, adds 2 kinds and 9 pieces. Kinds
    // are not merged across lines, so a product that is also in a meal counts again, unlike in
    // pictureList.
    const meal = catalogue.setMeals.find((m) => m.setmealActivityId === line.setmealActivityId);
    for (const item of meal?.items ?? []) {
      kinds += 1;
      pieces += item.num * line.quantity;
    }
  }
  return { kinds, pieces };
}

/** The order's state as it is told to the buyer; the store's `current` runs first. */
function stateJson(order: Order) {
  const deliveryStatus = deliveryStatusOf(order);
  const backStatus = backStatusOf(order);
  // Optional fields are left out entirely when they have no value, and ottRemark goes out only
  // together with ottStatus '3'.
  return {
    orderStatus: order.orderStatus,
    orderStatusStr: ORDER_STATUS_NAMES[order.orderStatus] ?? '',
    deliveryStatus,
    ...(backStatus ? { backStatus } : {}),
    ...(order.ottStatus ? { ottStatus: order.ottStatus } : {}),
    ...(order.ottStatus === '3' && order.ottRemark ? { ottRemark: order.ottRemark } : {}),
  };
}

/** The milliseconds left to pay; 0 when none run (paid, cancelled, or a voucher in review). */
const payTimeLeft = (order: Order, nowMs: number) =>
  order.orderStatus === '1' && Number.isFinite(order.payDeadlineMs)
    ? Math.max(0, Math.floor(order.payDeadlineMs - nowMs))
    : 0;

/**
 * Orders stored without an origin are reported under the first entry of ORDER_ORIGINS, so the
 * order of that list matters.
 */
const originOf = (order: Order) => order.orderOrigin ?? ORDER_ORIGINS[0].code;

/** One row of the order list. */
export function orderRow(
  order: Order,
  catalogue: Catalogue,
  origin: string,
): Record<string, unknown> {
  const { kinds, pieces } = counts(order, catalogue);
  return {
    orderId: order.orderId,
    payUserPrice: order.figures.payTotalPrice,
    ...stateJson(order),
    orderTime: order.orderTime,
    payWay: order.payWay,
    commodityKindNum: kinds,
    commodityNum: pieces,
    commodityImgs: pictureList(order, catalogue, origin).join(','),
    orderOrigin: originOf(order),
  };
}

/** What the order line shows of its product. */
function productJson(product: Product | undefined, catalogue: Catalogue, origin: string) {
  // Spreading an empty object adds no keys, so the line still appears with its quantities and
  // money when its product is not found.
  if (!product) return {};
  const maker = catalogue.manufacturers.find((m) => m.id === product.manufacturerId);
  // The code pads the id to six digits, so product 42 becomes QV000042; longer ids are kept whole.
  return {
    commodityCode: `QV${String(product.id).padStart(6, '0')}`,
    commonName: product.commonName,
    commodityName: product.commodityName,
    approveNumber: product.approveNumber,
    commodityImgs: pictureAddress(origin, product.id),
    packageUnit: product.packageUnit,
    manufacturer: maker?.name ?? '',
    specifications: product.specifications,
    ...(product.mediumPackage !== undefined ? { mediumPackage: product.mediumPackage } : {}),
    ...(product.largePackage !== undefined ? { largePackage: product.largePackage } : {}),
    ...(product.isRetail !== undefined ? { isRetail: product.isRetail } : {}),
    dateExpiration: product.dateExpiration,
  };
}

/**
 * One line's numbers before rounding. The quantity is used as a divisor, so it must be above zero.
 */
interface LineFigures {
  readonly quantity: number;
  readonly sent: number;
  readonly back: number;
  readonly unit: Decimal;
  readonly amount: Decimal;
  readonly off: Decimal;
  readonly paid: Decimal;
  readonly refund: Decimal;
}

function moneyJson(f: LineFigures) {
  // Unit figures are the line total divided by the quantity and then rounded, so they need not
  // multiply back: 10.00 paid for 3 pieces shows 3.33 each beside a total of 10.00.
  const per = (value: Decimal) => money(value.div(f.quantity));
  return {
    originalPrice: money(f.unit),
    originalTotalPrice: money(f.amount),
    commodityPrice: money(f.unit),
    commodityTotalPrice: money(f.amount),
    couponPrice: per(f.off),
    couponTotalPrice: money(f.off),
    actualPrice: per(f.paid),
    actualTotalPrice: money(f.paid),
    ...(f.back > 0 ? { backPrice: money(f.refund) } : {}),
    sendStatus: sendStatusOf(f.sent, f.quantity),
    ...(f.back > 0 ? { backStatus: f.back >= f.quantity ? '2' : '1' } : {}),
  };
}

/** The whole order as the details page reads it. */
export function orderDetails(
  store: DemoStore,
  order: Order,
  origin: string,
  nowMs = Date.now(),
): Record<string, unknown> {
  const catalogue = store.catalogue;
  const figures = lineMoney(order, catalogue);
  const commodityList: Record<string, unknown>[] = [];
  const setmealList: Record<string, unknown>[] = [];
  // Rows of full-reduction lines, keyed by activity id. A Map keeps insertion order, so the groups
  // come out in the order their first lines stand in the order.
  const groups = new Map<number, Record<string, unknown>[]>();
  let refunded = new Decimal(0);

  order.lines.forEach((line, i) => {
    const f: LineFigures = {
      quantity: line.quantity,
      sent: line.sendNum ?? 0,
      back: line.backNum ?? 0,
      unit: new Decimal(line.price),
      ...figures[i],
      refund: refundOf(line, figures[i].paid),
    };
    // Adds the refund as rounded for display, so the order's backPrice equals the sum of the
    // backPrice values shown on its lines.
    if (f.back > 0) refunded = refunded.add(money(f.refund));
    if (line.setmealActivityId !== undefined) {
      const meal = catalogue.setMeals.find((m) => m.setmealActivityId === line.setmealActivityId);
      const { sendStatus, backStatus, ...mealMoney } = moneyJson(f);
      // Fields written after the mealMoney spread replace those from moneyJson; moving the spread
      // below them would bring the discounted actualPrice back. A meal with an original price of
      // 120 bought twice shows an originalTotalPrice of 240.00.
      setmealList.push({
        productType: '2',
        setmealActivityId: line.setmealActivityId,
        buyNum: f.quantity,
        sendNum: f.sent,
        backNum: String(f.back),
        ...mealMoney,
        // The meal's price as bought; what came off it shows in the subtotal.
        actualPrice: money(f.unit),
        originalPrice: meal?.originalPrice ?? money(f.unit),
        originalTotalPrice: money(new Decimal(meal?.originalPrice ?? f.unit).mul(f.quantity)),
        sendStatus,
        ...(backStatus ? { backStatus } : {}),
        setmealName: meal?.setmealName ?? '',
        ...(meal
          ? { activityBeginTime: meal.activityBeginTime, activityEndTime: meal.activityEndTime }
          : {}),
        commodityList: (meal?.items ?? []).map((item) => ({
          productType: '2',
          setmealActivityId: line.setmealActivityId,
          commodityId: item.commodityId,
          buyNum: item.num * f.quantity,
          sendNum: item.num * f.sent,
          backNum: item.num * f.back,
          selsePrice: item.price,
          // Pieces in one meal, as the cart and the confirmation show them.
          setmealNum: String(item.num),
          commodityPrice: item.price,
          ...productJson(productOf(catalogue, item.commodityId), catalogue, origin),
        })),
      });
      // Ends the work for this line only; without it the meal would also be added as a product
      // row.
      return;
    }
    const product = productOf(catalogue, line.commodityId);
    const row = {
      productType: product?.seckillFlag === 1 ? '3' : '1',
      commodityId: line.commodityId,
      buyNum: f.quantity,
      sendNum: f.sent,
      backNum: f.back,
      selsePrice: money(f.unit),
      ...moneyJson(f),
      ...productJson(product, catalogue, origin),
    };
    // Each product row goes to exactly one place: the plain list, or the group of its activity.
    if (line.fullreductionActivityId === undefined) {
      commodityList.push(row);
      return;
    }
    const group = groups.get(line.fullreductionActivityId) ?? [];
    group.push(row);
    groups.set(line.fullreductionActivityId, group);
  });

  // Turns each group into one activity entry. If the catalogue lacks the activity, its lines are
  // still listed, with an empty name and '[]' as the rule.
  const fullReductionActivityList = [...groups].map(([id, lines]) => {
    const activity = catalogue.fullReductions.find((a) => a.fullreductionActivityId === id);
    return {
      fullreductionActivityId: id,
      fullreductionName: activity?.fullreductionName ?? '',
      activityType: 1,
      fullreductionType: 1,
      fulldiscountType: '1',
      ruleJson: activity
        ? JSON.stringify([{ full: activity.full, reduction: activity.reduction }])
        : '[]',
      ruleMsg: activity?.ruleMsg ?? '',
      commodityList: lines,
    };
  });

  // An id whose copy or activity cannot be found is skipped. In the result, fields written after
  // the json spread win over the activity's own, so the dates are those of the user's copy.
  const couponList = order.userCouponIds.flatMap((id) => {
    const copy = store.coupons.copy(order.userId, id);
    const activity = copy && store.coupons.activity(copy.couponActivityId);
    if (!copy || !activity) return [];
    const json = activityJson(activity) as Record<string, unknown>;
    return [
      {
        ...json,
        userCouponId: copy.userCouponId,
        couponId: String(activity.couponActivityId),
        couponActivityId: activity.couponActivityId,
        userId: String(order.userId),
        useBeginTime: copy.beginDate,
        useEndTime: copy.endDate,
        status: 2,
        orderId: order.orderId,
        useTimeType: String(activity.useTimeType),
        useTimeOneDays: String(activity.useTimeOneDays),
        receiveStatus: '1',
        surplusNum: '0',
      },
    ];
  });

  const { kinds, pieces } = counts(order, catalogue);
  // An order that asked for no invoice stays '0' whatever else is set; otherwise one or more
  // pictures mean '2', and none or an absent count means '1'.
  const invoiceStatus =
    order.invoiceType === 3 ? '0' : order.invoicePictures ? '2' : ('1' as const);
  // Stays undefined unless the order is cancelled, which drops the field from the answer. A
  // recorded reason comes first, then the timeout text, then the general one.
  const cancerBy =
    order.orderStatus !== '10'
      ? undefined
      : (order.cancerBy ?? (order.cancelledByTimeout ? '超时未支付，系统自动取消' : '已取消'));
  // Bank transfer is tested first, so a pay channel on such an order does not change the title.
  const payTitle =
    order.payWay === '2'
      ? '线下电汇'
      : order.payChannel
        ? PAY_CHANNEL_NAMES[order.payChannel]
        : '在线支付';
  // Only a path starting with a slash gets the origin in front; a full address, or no file, passes
  // unchanged.
  const ottFileUrl = order.ottFileUrl?.startsWith('/')
    ? `${origin}${order.ottFileUrl}`
    : order.ottFileUrl;
  // couponTotalPrice in the details covers full reductions and coupons together, taken from the
  // figures stored with the order rather than from the line shares.
  const figuresOff = new Decimal(order.figures.fullReductionPrice).add(
    order.figures.couponOrderPrice,
  );
  return {
    orderId: order.orderId,
    serialNumber: order.serialNumber,
    commodityTotalPrice: order.figures.orderTotalPrice,
    deliveryPayPrice: order.figures.deliveryPayPrice,
    couponTotalPrice: money(figuresOff),
    payUserPrice: order.figures.payTotalPrice,
    ...(refunded.gt(0) ? { backPrice: money(refunded) } : {}),
    ...stateJson(order),
    payEndTimeLong: payTimeLeft(order, nowMs),
    invoiceStatus,
    invoiceStatusStr: INVOICE_STATUS_NAMES[invoiceStatus],
    ...(ottFileUrl ? { ottFileUrl } : {}),
    ...(cancerBy ? { cancerBy } : {}),
    lastOperateTime: order.lastOperateTime ?? order.orderTime,
    orderTime: order.orderTime,
    payEndTime: order.payEndTime,
    payWay: order.payWay,
    payTitle,
    commodityKindNum: kinds,
    commodityNum: pieces,
    commodityImgs: pictureList(order, catalogue, origin).join(','),
    orderOrigin: originOf(order),
    userRemark: order.userRemark,
    receivName: order.address.linkName,
    receivPhone: order.address.linkPhone,
    receivAddress: order.address.address,
    commodityList,
    setmealList,
    fullReductionActivityList,
    couponList,
  };
}

/** The issued invoice pictures' addresses; none before the invoice is made out. */
export function invoicePictures(order: Order, origin: string): { preview: string }[] {
  // Addresses run from index 0 to the count minus one; an absent count gives an empty list.
  return Array.from({ length: order.invoicePictures ?? 0 }, (_, index) => ({
    preview: `${origin}${orderPicturePath({ kind: 'invoice', orderId: order.orderId, index })}`,
  }));
}
