/** What an order holds of one cart line, as it was when the order was placed. */
export interface OrderLine {
  readonly stId: string;
  /** A product line's product; 0 on a set-meal line. */
  readonly commodityId: number;
  readonly setmealActivityId?: number;
  readonly quantity: number;
  /** Two-decimal texts: one piece (or one meal), and the line. */
  readonly price: string;
  readonly amount: string;
  /** The full-reduction activity a product line took part in when ordered. */
  readonly fullreductionActivityId?: number;
  /** Pieces (or meals) shipped and sent back so far; absent counts as none. */
  sendNum?: number;
  backNum?: number;
}

/** One tracking event of a parcel, oldest last as the carrier reports it. */
export interface ParcelTrace {
  readonly acceptTime: string;
  readonly acceptStation: string;
}

/** A parcel that left the warehouse for the order. */
export interface Parcel {
  readonly logisticsId: string;
  readonly trackingNumber: string;
  readonly trackingCompanyName: string;
  /** Newest first. */
  readonly traces: ParcelTrace[];
}

/** The figures of an order, two-decimal texts. */
export interface OrderFigures {
  readonly orderTotalPrice: string;
  readonly fullReductionPrice: string;
  readonly commodityPayPrice: string;
  readonly couponOrderPrice: string;
  readonly deliveryPayPrice: string;
  readonly payTotalPrice: string;
}

export interface Order {
  readonly orderId: string;
  readonly serialNumber: string;
  readonly userId: number;
  readonly lines: readonly OrderLine[];
  readonly figures: OrderFigures;
  readonly payWay: string;
  readonly userCouponIds: readonly number[];
  readonly invoiceType: 1 | 2 | 3;
  readonly invoiceId: string;
  readonly userRemark: string;
  readonly address: {
    readonly companyName: string;
    readonly address: string;
    readonly linkName: string;
    readonly linkPhone: string;
  };
  /**
   * "1" placed and unpaid, "3" paid and awaiting dispatch, "7" shipped and awaiting receipt,
   * "8" received, "9" wholly sent back and refunded, "10" cancelled.
   */
  orderStatus: string;
  /** "1" awaiting payment (a bank transfer: awaiting its voucher), "3" paid. */
  payStatus: string;
  /** Market times; the order must be paid within 30 minutes of `payEndTime`. */
  readonly orderTime: string;
  payEndTime: string;
  payDeadlineMs: number;
  /** Set once paid: the market time and the channel, "1" WeChat Pay or "2" Alipay. */
  payTime?: string;
  payChannel?: string;
  /** Cancelled because its pay window passed unpaid. */
  cancelledByTimeout?: boolean;
  /** Who cancelled it, as the buyer is shown. */
  cancerBy?: string;
  /** The channel it was placed through: one of `ORDER_ORIGINS`; absent counts as the app. */
  orderOrigin?: string;
  /** When it was last acted on; absent: when it was placed. */
  lastOperateTime?: string;
  /** The bank-transfer voucher: "1" in review, "2" accepted, "3" rejected with the remark. */
  ottStatus?: '1' | '2' | '3';
  ottRemark?: string;
  /** A full address, or a path of this server's own drawn pictures. */
  ottFileUrl?: string;
  /** How many invoice pictures have been issued; none until the invoice is made out. */
  invoicePictures?: number;
  parcels?: Parcel[];
}

/** The channels an order comes through, as the order list filters them. */
export const ORDER_ORIGINS = [
  { code: 'APP', name: 'APP订单' },
  { code: 'PC', name: 'PC商城订单' },
  { code: '小程序', name: '小程序订单' },
] as const;

/** The order is paid within this long of its `payEndTime`. */
export const PAY_WINDOW_MS = 30 * 60_000;

/** Placed, not paid, and not cancelled: the only orders that may still be paid. */
export const isAwaitingPayment = (order: Order): boolean =>
  order.orderStatus === '1' && order.payStatus === '1';

/** Orders kept per account; past this the oldest go first, so a long demo stays bounded. */
export const MAX_ORDERS_PER_ACCOUNT = 200;

/** Every account's orders, newest last. */
export class Orders {
  private readonly byUser = new Map<number, Order[]>();
  private serial = 1;

  /** An order id and number that no other order has. */
  nextIds(day: string): { orderId: string; serialNumber: string } {
    const n = this.serial++;
    return {
      orderId: String(90000000 + n),
      serialNumber: `DD${day.replace(/-/g, '')}${String(n).padStart(6, '0')}`,
    };
  }

  add(order: Order): void {
    const orders = this.byUser.get(order.userId) ?? [];
    orders.push(order);
    if (orders.length > MAX_ORDERS_PER_ACCOUNT) orders.shift();
    this.byUser.set(order.userId, orders);
  }

  ordersOf(userId: number): readonly Order[] {
    return this.byUser.get(userId) ?? [];
  }

  /** The order only when it is this account's. */
  order(userId: number, orderId: string): Order | undefined {
    return this.ordersOf(userId).find((o) => o.orderId === orderId);
  }

  /** Any account's order: for the payment sandbox, which carries no session. */
  byId(orderId: string): Order | undefined {
    for (const orders of this.byUser.values()) {
      const order = orders.find((o) => o.orderId === orderId);
      if (order) return order;
    }
    return undefined;
  }
}

/** The last order confirmation an account was shown: what a submission must still match. */
export interface Confirmation {
  readonly userId: number;
  /** The confirmed lines' ids, each once, in the order sent. */
  readonly stIds: readonly string[];
  /** The confirmed lines as they were: ids, quantities and chosen activities. */
  readonly snapshot: string;
  readonly atMs: number;
  /** Set once the confirmation has produced its order. */
  orderId?: string;
}

/** A confirmation older than this must be made again before it is submitted. */
export const CONFIRMATION_MS = 30 * 60_000;

/** One confirmation per account: a newer one replaces the older, which can no longer be submitted. */
export class Confirmations {
  private readonly byUser = new Map<number, Confirmation>();

  latest(userId: number): Confirmation | undefined {
    return this.byUser.get(userId);
  }

  record(confirmation: Confirmation): void {
    this.byUser.set(confirmation.userId, confirmation);
  }
}

/** "1" nothing of it sent, "2" part of it, "3" all of it. */
export function sendStatusOf(sent: number, quantity: number): '1' | '2' | '3' {
  if (sent <= 0) return '1';
  return sent >= quantity ? '3' : '2';
}

/** The order's shipping as the lines show it: "1" nothing sent, "2" part, "3" all. */
export function deliveryStatusOf(order: Order): '1' | '2' | '3' {
  const states = new Set(order.lines.map((l) => sendStatusOf(l.sendNum ?? 0, l.quantity)));
  if (states.size === 1) return [...states][0];
  return states.has('2') || states.has('3') ? '2' : '1';
}

/** "1" part of the order sent back, "2" all of it; undefined when nothing was. */
export function backStatusOf(order: Order): '1' | '2' | undefined {
  const back = order.lines.filter((l) => (l.backNum ?? 0) > 0);
  if (!back.length) return undefined;
  return back.length === order.lines.length && back.every((l) => l.backNum! >= l.quantity)
    ? '2'
    : '1';
}
