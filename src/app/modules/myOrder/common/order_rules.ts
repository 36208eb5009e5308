/*
 * Turns an order's raw status codes into what the order screens show: which buttons appear, in
 * which order, and with what text and colour. The functions are pure and share no state, so the
 * views call them while rendering and do the acting themselves. Codes are compared as strings and
 * pass through `wholeNumber` only where a range matters. An absent or unknown code raises no
 * error; it falls to a default text, an empty string or undefined.
 */
import type { OrderModel } from '@app/models/myOrder/order_model';
import type { OrderDetailsModel, SetmealList } from '@app/models/myOrder/order_details_model';
import { Theme } from '@app/theme';

/** A status code as a whole number; anything else (absent, "7a", "") is none. */
export function wholeNumber(code: string | undefined): number | undefined {
  // The pattern must come first, because `Number('')` is 0 and would pass for a real status.
  // Signs, spaces and decimals fail it too, while "07" reads as 7.
  return code !== undefined && /^\d+$/.test(code) ? Number(code) : undefined;
}

export interface Shown {
  readonly text: string;
  readonly color: string;
}

/**
 * `kind` selects the look and the tap action in the card, and also serves as React key and test ID
 * suffix, so a row may hold each kind once at most.
 */
export type CardSlot =
  | { readonly kind: 'review'; readonly text: '审核中' }
  | { readonly kind: 'rejected'; readonly text: '已驳回' }
  | { readonly kind: 'partShipped'; readonly text: '部分发货' }
  | { readonly kind: 'logistics'; readonly text: '查看物流' }
  | { readonly kind: 'buyAgain'; readonly text: '再次购买' }
  | { readonly kind: 'voucher'; readonly text: '上传电汇凭证' | '更新电汇凭证' }
  | { readonly kind: 'pay'; readonly text: '去支付' };

type CardFields = Partial<
  Pick<OrderModel, 'orderStatus' | 'payWay' | 'ottStatus' | 'deliveryStatus'>
>;

/** The order card's action row, left to right. */
export function cardSlots(order: CardFields): CardSlot[] {
  // An absent `orderStatus` does not count as unpaid, so such an order gets 再次购买 and neither
  // payment button.
  const unpaid = order.orderStatus === '1';
  const slots: CardSlot[] = [];
  if (unpaid && order.ottStatus === '1') slots.push({ kind: 'review', text: '审核中' });
  if (unpaid && order.ottStatus === '3') slots.push({ kind: 'rejected', text: '已驳回' });
  if (order.deliveryStatus === '2') slots.push({ kind: 'partShipped', text: '部分发货' });
  // A `deliveryStatus` of '2' passes this test as well, so 部分发货 is followed by 查看物流.
  if (order.deliveryStatus !== '1') slots.push({ kind: 'logistics', text: '查看物流' });
  if (!unpaid) slots.push({ kind: 'buyAgain', text: '再次购买' });
  // Example: status '1', `payWay` '2', `ottStatus` '3' and `deliveryStatus` '1' give 已驳回, then
  // 更新电汇凭证. Only an undefined `ottStatus` selects the 上传 wording.
  if (unpaid && order.payWay === '2' && order.ottStatus !== '2') {
    slots.push({
      kind: 'voucher',
      text: order.ottStatus === undefined ? '上传电汇凭证' : '更新电汇凭证',
    });
  }
  if (unpaid && order.payWay === '1') slots.push({ kind: 'pay', text: '去支付' });
  return slots;
}

/** The card's status text: green up to status 7, grey from 8; an unreadable status counts as 0. */
export function cardStatus(order: Pick<OrderModel, 'orderStatus' | 'orderStatusStr'>): Shown {
  // The comparison below has to be numeric: as strings, "10" sorts before "8" and would come out
  // green.
  const status = wholeNumber(order.orderStatus) ?? 0;
  return {
    text: order.orderStatusStr ?? '错误状态',
    color: status >= 8 ? Theme.grey : Theme.accent,
  };
}

/**
 * The empty string is falsy, which lets the card leave the mark out altogether.
 */
export function cardRefundMark(backStatus: string | undefined): string {
  if (backStatus === '1') return '部分退';
  if (backStatus === '2') return '整单退';
  return '';
}

export type DetailsButton =
  | { readonly kind: 'cancel'; readonly text: '取消订单' }
  | { readonly kind: 'buyAgain'; readonly text: '再次购买' }
  | { readonly kind: 'logistics'; readonly text: '查看物流' }
  | { readonly kind: 'confirm'; readonly text: '确认收货' }
  | { readonly kind: 'pay'; readonly text: '去支付' }
  | { readonly kind: 'voucher'; readonly text: '上传电汇凭证' | '更新电汇凭证' };

type BarFields = Partial<Pick<OrderDetailsModel, 'orderStatus' | 'payWay' | 'ottStatus'>>;

/** The details' button bar, left to right. */
export function detailsButtons(order: BarFields): DetailsButton[] {
  const unpaid = order.orderStatus === '1';
  const status = wholeNumber(order.orderStatus);
  const buttons: DetailsButton[] = [];
  if (unpaid) buttons.push({ kind: 'cancel', text: '取消订单' });
  else buttons.push({ kind: 'buyAgain', text: '再次购买' });
  // Status '7' gives 再次购买, 查看物流 and 确认收货; '8' and '9' lose the last, and '10' keeps only the
  // first.
  if (status !== undefined && status >= 7 && status <= 9) {
    buttons.push({ kind: 'logistics', text: '查看物流' });
  }
  if (order.orderStatus === '7') buttons.push({ kind: 'confirm', text: '确认收货' });
  if (unpaid && order.payWay === '1') buttons.push({ kind: 'pay', text: '去支付' });
  if (unpaid && order.payWay === '2' && order.ottStatus !== '2') {
    buttons.push({
      kind: 'voucher',
      text: order.ottStatus === undefined ? '上传电汇凭证' : '更新电汇凭证',
    });
  }
  return buttons;
}

/** The dispatch text of an order line; none for an unknown state. */
export function lineDispatch(sendStatus: string | undefined): Shown | undefined {
  switch (sendStatus) {
    case '1':
      return { text: '未发货', color: Theme.grey };
    case '2':
      return { text: '部分发货', color: '#578AB5' };
    case '3':
      return { text: '全部发货', color: Theme.accent };
    default:
      return undefined;
  }
}

/** The state text of a set meal: dispatch first, then returns. */
export function setmealState(
  meal: Pick<SetmealList, 'sendStatus' | 'backStatus'>,
): Shown | undefined {
  // A return shows only as the orange colour once `sendStatus` is '3'; the return texts are
  // reached only when `sendStatus` is none of '1', '2' and '3'. So '3' with `backStatus` '1' reads
  // 全部发货 in orange.
  const returned = meal.backStatus === '1' || meal.backStatus === '2';
  if (meal.sendStatus === '1') return { text: '未发货', color: Theme.accent };
  if (meal.sendStatus === '2') return { text: '部分发货', color: '#578AB5' };
  if (meal.sendStatus === '3') return { text: '全部发货', color: returned ? '#FEA737' : Theme.ink };
  if (meal.backStatus === '1') return { text: '部分退货', color: '#FEA737' };
  if (meal.backStatus === '2') return { text: '全部退货', color: '#FEA737' };
  return undefined;
}

export function detailsReturnMark(backStatus: string | undefined): string {
  if (backStatus === '1') return '部分退货';
  if (backStatus === '2') return '整单退货';
  return '';
}

/** "3种商品，共10件"; an absent count reads 0. */
export function countsText(kinds: number | undefined, pieces: number | undefined): string {
  return `${kinds ?? 0}种商品，共${pieces ?? 0}件`;
}
