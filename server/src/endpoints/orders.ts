/*
 * Takes an account's cart lines through checkout. Confirmation, pricing and submission all resolve
 * the sent ids with namedLines and price the entries with priceOrder. Confirmation also records
 * the ids and a snapshot of the cart; submission is accepted only while the latest such record is
 * unused, recent and still matches. Submission checks and prices everything again, and only after
 * its last refusal stores the order, empties the cart lines, uses up the coupons and marks the
 * confirmation as spent. Helpers that can refuse return a ready Envelope, which callers recognise
 * by its 'code' key and pass on unchanged.
 */
import { Decimal } from 'decimal.js';

import type { UserAccount } from '../data/accounts';
import type { CouponActivity } from '../data/catalogue';
import { marketDate, marketTime } from '../data/clock';
import { CONFIRMATION_MS, PAY_WINDOW_MS, type Order } from '../data/orders';
import {
  DELIVERY_TERMS,
  eligibleAmount,
  priceOrder,
  shortfall,
  type PricedEntry,
} from '../data/pricing';
import type { DemoStore } from '../data/store';
import { copyStatus, type UserCoupon } from '../data/user_coupons';
import { fail, ok, type Envelope } from '../http/envelope';
import { entriesOf, groupedLists, orderProblem, pricedEntry, type Entry } from './cart_json';
import { rowContext } from './cart_list';
import { copyJson } from './coupons';
import { idListOf } from './ids';
import { invoiceJson } from './invoices';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

/** "1" online, "2" bank transfer; cash on delivery is not offered to these accounts. */
export const PAY_WAYS = [
  { code: '1', name: '在线支付' },
  { code: '2', name: '线下电汇' },
] as const;

/**
 * Compared with the string's length in UTF-16 units: 200 is accepted, 201 refused.
 */
const MAX_REMARK = 200;

export const UNVERIFIED_REFUSAL = '你的账号信息还未认证，暂不可进行药品采购，请上传资质等相关证件';

/** The account's one delivery address; it has an id only once the account has an address. */
export function addressOf(account: UserAccount): Record<string, unknown> {
  // The id is derived from the account, so account 7 gets 20007. commitOrder compares the id it is
  // sent with this same value, so a change to the formula affects ids that clients already hold.
  return {
    ...(account.deliveryAddress ? { id: 20000 + account.id } : {}),
    companyName: account.companyName,
    address: account.deliveryAddress,
    linkName: account.linkName,
    linkPhone: account.deliveryLinkPhone,
  };
}

/** The lines an order names, each once, in the order sent. */
type Named = { readonly stIds: string[]; readonly entries: Entry[] };

/**
 * Gives either the lines or a refusal. A successful result must never gain a 'code' key, because
 * callers use that key to tell the two apart.
 */
function namedLines(store: DemoStore, userId: number, value: unknown): Named | Envelope {
  const ids = idListOf(value);
  if (!ids) return fail('请选择要购买的商品');
  // A set meal's id comes once per product of the meal.
  const stIds = [...new Set(ids)];
  const lines = stIds.map((stId) => store.carts.line(userId, stId));
  // One id without a cart line refuses the whole request, which is also what makes the non-null
  // assertion below valid.
  if (lines.some((line) => !line)) return fail('购物车中没有该商品');
  return {
    stIds,
    entries: entriesOf(
      store,
      lines.map((line) => line!),
    ),
  };
}

/**
 * Joins id, quantity and full-reduction activity for each entry, such as "a:2:5|b:1:" where b has
 * no activity. Entry order is part of the text, so both calls must build it from ids in the same
 * order.
 */
const snapshotOf = (store: DemoStore, entries: readonly Entry[]) =>
  entries
    .map((e) => `${e.line.stId}:${e.line.quantity}:${pricedEntry(store, e).activityId ?? ''}`)
    .join('|');

/**
 * Both lists are filled together, so equal positions belong to the same coupon. The activities go
 * into pricing; the copies are what submission marks as used.
 */
interface ChosenCoupons {
  readonly activities: CouponActivity[];
  readonly copies: UserCoupon[];
}

/** The coupons a body chose, checked against the account's copies and the order. */
function chosenCoupons(
  store: DemoStore,
  userId: number,
  value: unknown,
  priced: readonly PricedEntry[],
): ChosenCoupons | Envelope {
  const chosen: ChosenCoupons = { activities: [], copies: [] };
  // An empty string means no coupon was chosen and is a valid answer, so it has to be handled
  // before the id list is read.
  if (value === '') return chosen;
  const items = idListOf(value);
  // Refusing leading zeros also supports the duplicate check that follows, which compares text:
  // "7" and "07" would pass as different although both convert to copy 7.
  if (!items || items.some((item) => !/^[1-9]\d{0,15}$/.test(item))) return fail('优惠券不存在');
  if (new Set(items).size !== items.length) return fail('同一张优惠券不能重复使用');
  // Read once, so that all chosen coupons are judged by the same day even if midnight passes
  // during the loop.
  const today = marketDate();
  for (const item of items) {
    const copy = store.coupons.copy(userId, Number(item));
    if (!copy) return fail('优惠券不存在');
    if (copyStatus(copy, today) !== 1) return fail('优惠券已使用或已过期');
    const activity = store.coupons.activity(copy.couponActivityId)!;
    const eligible = eligibleAmount(activity, priced);
    // A coupon is accepted only if some of the order counts towards it and nothing is missing from
    // its threshold.
    if (eligible.isZero() || shortfall(activity, eligible).gt(0)) {
      return fail(`${activity.couponName}不满足使用条件`);
    }
    chosen.activities.push(activity);
    chosen.copies.push(copy);
  }
  // At most one coupon whose isSuperposition is not 1 may be chosen. Two such coupons are refused,
  // while one of them beside several with the value 1 passes.
  if (chosen.activities.filter((a) => a.isSuperposition !== 1).length > 1) {
    return fail('所选优惠券不能叠加使用');
  }
  return chosen;
}

/** The account's usable copies split by whether this order meets them. */
function couponLists(store: DemoStore, userId: number, priced: readonly PricedEntry[]) {
  const today = marketDate();
  const availableCouponList: Record<string, unknown>[] = [];
  const notAvailableCouponList: Record<string, unknown>[] = [];
  for (const copy of store.coupons.heldBy(userId)) {
    // Copies that are not usable today appear in neither list. The tests below use the same
    // functions as chosenCoupons, so the lists and the later check agree for the same cart and
    // day.
    if (copyStatus(copy, today) !== 1) continue;
    const activity = store.coupons.activity(copy.couponActivityId)!;
    const eligible = eligibleAmount(activity, priced);
    const missing = shortfall(activity, eligible);
    const json = copyJson(store.coupons, copy, today);
    // This case comes before the shortfall, so an order with no matching goods is told that,
    // instead of how much more to spend.
    if (eligible.isZero()) {
      notAvailableCouponList.push({
        ...json,
        unAvailableStatus: '0',
        difference: '所结算商品中没有可使用该券的商品',
      });
    } else if (missing.gt(0)) {
      notAvailableCouponList.push({
        ...json,
        unAvailableStatus: '1',
        difference: `还差${missing.toFixed(2)}元可使用该券`,
      });
    } else {
      availableCouponList.push(json);
    }
  }
  return { availableCouponList, notAvailableCouponList };
}

/** Kinds of product: one per product line, one per product of each set meal. */
const kindsOf = (entries: readonly Entry[]) =>
  entries.reduce((n, e) => n + (e.kind === 'product' ? 1 : e.meal.items.length), 0);

/**
 * Counts single pieces: a meal holding 2 of one product and 1 of another, bought 3 times, adds 9.
 */
const piecesOf = (entries: readonly Entry[]) =>
  entries.reduce(
    (n, e) =>
      n +
      (e.kind === 'product'
        ? e.line.quantity
        : e.meal.items.reduce((m, item) => m + item.num * e.line.quantity, 0)),
    0,
  );

/** Confirmation, pricing and submission of an order from the account's cart lines. */
export function orderHandlers({ store }: EndpointDeps): FeatureHandlers {
  const accountOf = (userId: number) => store.accounts.byId(userId)!;
  // Only a unit whose qualification was verified may buy, whatever its app shows.
  const unverifiedRefusal = (userId: number) =>
    accountOf(userId).authStatus === '2' ? undefined : fail(UNVERIFIED_REFUSAL);
  // Returns the refusal text or undefined, not an Envelope, so callers wrap it in fail. The
  // balance field must be exactly an empty string; even "0" is refused.
  const payWayProblem = (body: JsonBody) => {
    if (body.userPayBalancePrice !== '') return '暂不支持余额支付';
    return PAY_WAYS.some((w) => w.code === body.payWayCode) ? undefined : '请选择支付方式';
  };

  return {
    '/mobile/order/priceStart': () =>
      ok({
        data: {
          orderPriceStart: DELIVERY_TERMS.orderPriceStart,
          freeLogisticsPrice: DELIVERY_TERMS.freeLogisticsPrice,
        },
      }),

    '/mobile/order/orderConfirm': ({ body, userId, origin }) => {
      const unverified = unverifiedRefusal(userId);
      if (unverified) return unverified;
      const named = namedLines(store, userId, body.ids);
      if ('code' in named) return named;
      const { stIds, entries } = named;
      const now = marketTime();
      // A line with a problem does not refuse the confirmation. The page data is still returned
      // with confirmFlag false, but no confirmation is recorded for it.
      const confirmFlag = entries.every((e) => !orderProblem(store, e, now));
      const priced = entries.map((e) => pricedEntry(store, e));
      // Priced without coupons, as none is chosen yet; orderPrice gives the figures once the buyer
      // has picked some.
      const figures = priceOrder(priced, store.catalogue.fullReductions, []);
      if (confirmFlag) {
        store.confirmations.record({
          userId,
          stIds,
          snapshot: snapshotOf(store, entries),
          atMs: Date.now(),
        });
      }
      const account = accountOf(userId);
      const invoice1 = store.invoices.setOf(userId, 1);
      const invoice2 = store.invoices.setOf(userId, 2);
      const lastKind = store.invoices.lastKindOf(userId);
      // The kind used last is preselected only if its set is still saved; otherwise the answer is
      // 3, no invoice.
      const invoiceType =
        (lastKind === 1 && invoice1) || (lastKind === 2 && invoice2) ? lastKind : 3;
      const lists = groupedLists(store, entries, rowContext(store, userId, origin));
      const meals = entries.filter((e) => e.kind === 'meal');
      // The standard fee. What the buyer is spared is this minus the fee charged: with a standard
      // fee of 10 and a charge of 0, deliveryCouponPrice is 10.00.
      const delivery = new Decimal(DELIVERY_TERMS.logisticsPrice);
      return ok({
        data: {
          confirmFlag,
          payWayList: PAY_WAYS.map((w) => ({ ...w })),
          address: addressOf(account),
          fullReductionActivityList: lists.fullReductionActivityList,
          setmealList: lists.setmealActivityList,
          commodityList: lists.commodityList,
          ...couponLists(store, userId, priced),
          commodityKindNumber: kindsOf(entries),
          commodityNumber: piecesOf(entries),
          setmealNumber: meals.reduce((n, e) => n + e.line.quantity, 0),
          orderTotalPrice: figures.orderTotalPrice,
          couponTotalPrice: figures.couponOrderPrice,
          couponOrderPrice: figures.couponOrderPrice,
          commodityPayPrice: figures.commodityPayPrice,
          deliveryPayPrice: figures.deliveryPayPrice,
          payTotalPrice: figures.payTotalPrice,
          deliveryTotalPrice: delivery.toFixed(2),
          deliveryCouponPrice: delivery.sub(figures.deliveryPayPrice).toFixed(2),
          enterpriseOrderPayConf: {
            freeLogisticsPrice: DELIVERY_TERMS.freeLogisticsPrice,
            logisticsPrice: DELIVERY_TERMS.logisticsPrice,
          },
          ...(invoice1 ? { invoice1: invoiceJson(account, invoice1) } : {}),
          ...(invoice2 ? { invoice2: invoiceJson(account, invoice2) } : {}),
          invoiceType: String(invoiceType),
        },
      });
    },

    '/mobile/order/orderPrice': ({ body, userId }) => {
      const named = namedLines(store, userId, body.ids);
      if ('code' in named) return named;
      const payWay = payWayProblem(body);
      if (payWay) return fail(payWay);
      const now = marketTime();
      // Only the first problem, in entry order, is reported. Unlike confirmation, pricing stops
      // there.
      const problem = named.entries.map((e) => orderProblem(store, e, now)).find(Boolean);
      if (problem) return fail(problem);
      const priced = named.entries.map((e) => pricedEntry(store, e));
      const coupons = chosenCoupons(store, userId, body.userCouponIds, priced);
      if ('code' in coupons) return coupons;
      const figures = priceOrder(priced, store.catalogue.fullReductions, coupons.activities);
      return ok({ data: { ...figures } });
    },

    '/mobile/order/commitOrder': ({ body, userId }) => {
      const unverified = unverifiedRefusal(userId);
      if (unverified) return unverified;
      // The ids are read before the cart lookup because a finished submission has removed its
      // lines. Going through namedLines first would answer a repeated request with "not in the
      // cart" instead of "already submitted".
      const sentIds = idListOf(body.ids);
      if (!sentIds) return fail('请选择要购买的商品');
      const confirmation = store.confirmations.latest(userId);
      // Same ids in the same order: a, b does not match a confirmation of b, a. Without a
      // confirmation it is false.
      const confirmed = (ids: readonly string[]) =>
        !!confirmation &&
        ids.length === confirmation.stIds.length &&
        ids.every((id, i) => id === confirmation.stIds[i]);
      // A confirmation that already produced its order is named apart: its lines are gone.
      if (confirmation?.orderId && confirmed([...new Set(sentIds)])) {
        return fail('该订单已提交，请勿重复提交');
      }
      const named = namedLines(store, userId, body.ids);
      if ('code' in named) return named;
      // A spent confirmation cannot serve again, even for other ids; a new one has to be recorded
      // first.
      if (!confirmation || confirmation.orderId) return fail('请先确认订单');
      if (!confirmed(named.stIds)) return fail('订单信息已变化，请重新确认订单');
      // An age of exactly CONFIRMATION_MS is still accepted.
      if (Date.now() - confirmation.atMs > CONFIRMATION_MS) {
        return fail('订单确认已过期，请重新确认');
      }
      // Catches a quantity or activity that changed after the confirmation although the ids stayed
      // the same.
      if (snapshotOf(store, named.entries) !== confirmation.snapshot) {
        return fail('购物车已变化，请重新确认订单');
      }

      const account = accountOf(userId);
      if (body.deliveryAddressId === null) return fail('请先填写收货地址');
      if (addressOf(account).id !== body.deliveryAddressId) return fail('收货地址不存在');
      const payWay = payWayProblem(body);
      if (payWay) return fail(payWay);
      const invoiceType = body.invoiceType;
      // Strict comparison with numbers, so the text "1" is refused. It also narrows the type for
      // the lookup below.
      if (invoiceType !== 1 && invoiceType !== 2 && invoiceType !== 3) return fail('发票类型错误');
      // Without an invoice the id must be an empty string; otherwise it must be the id of the
      // account's saved set of that very kind.
      if (
        invoiceType === 3
          ? body.invoiceId !== ''
          : store.invoices.setOf(userId, invoiceType)?.invoiceId !== body.invoiceId
      ) {
        return fail('发票信息不存在');
      }
      const userRemark = body.userRemark as string;
      if (userRemark.length > MAX_REMARK) return fail(`备注不能超过${MAX_REMARK}字`);

      const now = marketTime();
      // Checked again because the goods may have changed since the confirmation, and the snapshot
      // covers only ids, quantities and activities.
      const problem = named.entries.map((e) => orderProblem(store, e, now)).find(Boolean);
      if (problem) return fail(problem);
      const priced = named.entries.map((e) => pricedEntry(store, e));
      const coupons = chosenCoupons(store, userId, body.userCouponIds, priced);
      if ('code' in coupons) return coupons;
      const figures = priceOrder(priced, store.catalogue.fullReductions, coupons.activities);
      // Checked after pricing, since the minimum applies to commodityPayPrice; an amount equal to
      // the minimum is enough.
      if (new Decimal(figures.commodityPayPrice).lt(DELIVERY_TERMS.orderPriceStart)) {
        return fail(`订单商品金额须满${DELIVERY_TERMS.orderPriceStart}元起订`);
      }

      // One moment serves the id's date, the order time and the payment deadline, so they cannot
      // disagree.
      const nowMs = Date.now();
      const { orderId, serialNumber } = store.orders.nextIds(marketDate(nowMs));
      const address = addressOf(account);
      // Prices, amounts and the address are written into the order itself. Lines and priced share
      // their index, which holds because priced was mapped from the same entries.
      const order: Order = {
        orderId,
        serialNumber,
        userId,
        lines: named.entries.map((e, i) => ({
          stId: e.line.stId,
          commodityId: e.line.commodityId,
          ...(e.kind === 'meal' ? { setmealActivityId: e.meal.setmealActivityId } : {}),
          quantity: e.line.quantity,
          price: e.kind === 'meal' ? e.meal.setmealTotalPrice : e.product.sellingPrice,
          amount: priced[i].amount.toFixed(2),
          ...(priced[i].activityId ? { fullreductionActivityId: priced[i].activityId } : {}),
        })),
        figures,
        payWay: body.payWayCode as string,
        userCouponIds: coupons.copies.map((c) => c.userCouponId),
        invoiceType,
        invoiceId: body.invoiceId as string,
        userRemark,
        address: {
          companyName: address.companyName as string,
          address: address.address as string,
          linkName: address.linkName as string,
          linkPhone: address.linkPhone as string,
        },
        orderStatus: '1',
        payStatus: '1',
        orderTime: marketTime(nowMs),
        payEndTime: marketTime(nowMs),
        payDeadlineMs: nowMs + PAY_WINDOW_MS,
      };
      // No refusal may come after this point, or an order would exist while the request reports
      // failure.
      store.orders.add(order);
      for (const e of named.entries) store.carts.remove(userId, e.line.stId);
      // Marks the copies by writing to the objects that chosenCoupons collected, so this relies on
      // the store handing out its own records. The order id links each copy to its order.
      for (const copy of coupons.copies) {
        copy.status = 2;
        copy.orderId = orderId;
      }
      // The next confirmation reads this to preselect the invoice kind.
      store.invoices.setLastKind(userId, invoiceType);
      // Marks the confirmation as spent, which is what lets a repeated submission be recognised
      // above.
      confirmation.orderId = orderId;
      return ok({ data: orderId }, '提交成功');
    },
  };
}
