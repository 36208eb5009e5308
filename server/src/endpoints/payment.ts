/*
 * Answers an order's payment state and builds the parameters with which the app opens a payment
 * channel. Both handlers look the order up under the calling account and refresh it through the
 * store before reading its state. Whether it can be paid is decided in one function, kept apart
 * from the one that marks it paid, so a caller must ask the first before using the second.
 */
import { marketTime } from '../data/clock';
import type { Order } from '../data/orders';
import type { DemoStore } from '../data/store';
import { fail, ok } from '../http/envelope';
import { alipayOrderString, weChatPayParams } from '../pay_params';
import type { EndpointDeps, FeatureHandlers } from './types';

/** Why an order cannot be paid now, with the status the sandbox answers; none when it can. */
export function payRefusal(
  store: DemoStore,
  order: Order,
  nowMs = Date.now(),
): { status: number; msg: string } | undefined {
  // Called for its effect on the order, so it must stay ahead of the status checks below.
  store.current(order, nowMs);
  if (order.payStatus === '3') return { status: 409, msg: '订单已支付，请勿重复支付' };
  // A timeout gets its own status and message, telling the user to order again.
  if (order.orderStatus === '10') {
    return order.cancelledByTimeout
      ? { status: 410, msg: '订单已超时取消，请重新下单' }
      : { status: 409, msg: '订单已取消' };
  }
  // Comes after the state checks, so a cancelled bank transfer order is reported as cancelled.
  if (order.payWay !== '1') return { status: 409, msg: '线下电汇订单请上传电汇凭证' };
  return undefined;
}

/** Marks a payable order paid by the channel; its state is checked by the caller. */
export function markPaid(order: Order, payChannel: '1' | '2', nowMs = Date.now()): void {
  // This value makes the refusal check turn down a second payment.
  order.payStatus = '3';
  order.orderStatus = '3';
  order.payTime = marketTime(nowMs);
  order.payChannel = payChannel;
}

/** An order's state and its payment parameters, for the account's own orders only. */
export function paymentHandlers({ store, config }: EndpointDeps): FeatureHandlers {
  // A missing, empty or non-text id gives no order, and the user gets the same answer as for an
  // unknown one.
  const ownOrder = (userId: number, orderId: unknown) =>
    typeof orderId === 'string' && orderId !== '' ? store.orders.order(userId, orderId) : undefined;

  return {
    '/mobile/order/orderStatusInfo': ({ body, userId }) => {
      const order = ownOrder(userId, body.orderId);
      if (!order) return fail('订单不存在');
      store.current(order);
      return ok({
        data: {
          orderId: order.orderId,
          serialNumber: order.serialNumber,
          payUserPrice: order.figures.payTotalPrice,
          orderStatus: order.orderStatus,
          payStatus: order.payStatus,
          orderTime: order.orderTime,
          payEndTime: order.payEndTime,
          payWay: order.payWay,
        },
      });
    },

    '/mobile/order/orderPayInfo': ({ body, userId }) => {
      const order = ownOrder(userId, body.orderId);
      if (!order) return fail('订单不存在');
      const channel = body.payChannel;
      if (channel !== '1' && channel !== '2') return fail('请选择支付方式');
      const refusal = payRefusal(store, order);
      if (refusal) return fail(refusal.msg);
      // The amount comes from the figures stored with the order, not from the request.
      const target = { orderId: order.orderId, amount: order.figures.payTotalPrice };
      const payParams =
        channel === '1'
          ? weChatPayParams(target, config.payKey)
          : alipayOrderString(target, `订单${order.serialNumber}`, marketTime(), config.payKey);
      return ok({ data: { orderId: order.orderId, payChannel: channel, payParams } });
    },
  };
}
