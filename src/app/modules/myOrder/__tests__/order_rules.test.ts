/*
 * Pins down, as tables, which buttons, chips, texts and colours an order's status codes lead to.
 * The list card and the details bar have separate rules, so the same order can show different
 * buttons in each. Codes are strings that may be absent, empty or unknown, and the tables give
 * such cases a row of their own. The order of the expected texts is the order on screen.
 */
import {
  cardSlots,
  cardStatus,
  detailsButtons,
  lineDispatch,
  setmealState,
} from '@app/modules/myOrder/common/order_rules';

/**
 * Every field is optional because absent and empty differ: with no ottStatus the button uploads a
 * voucher, while an empty one already asks to update it.
 */
type State = {
  orderStatus?: string;
  payWay?: string;
  ottStatus?: string;
  deliveryStatus?: string;
};

describe('the order card', () => {
  // Only deliveryStatus 1 hides the logistics button. An absent or unknown value shows it, even
  // for an unpaid order. The review chips need an unpaid transfer order: with status 7 the same
  // ottStatus 1 adds nothing.
  it.each<[string, State, string[]]>([
    [
      'unpaid transfer, no voucher, nothing shipped',
      { orderStatus: '1', payWay: '2', deliveryStatus: '1' },
      ['上传电汇凭证'],
    ],
    [
      'unpaid transfer, shipping state absent',
      { orderStatus: '1', payWay: '2' },
      ['查看物流', '上传电汇凭证'],
    ],
    [
      'voucher in review',
      { orderStatus: '1', payWay: '2', ottStatus: '1', deliveryStatus: '1' },
      ['审核中', '更新电汇凭证'],
    ],
    [
      'voucher rejected',
      { orderStatus: '1', payWay: '2', ottStatus: '3', deliveryStatus: '1' },
      ['已驳回', '更新电汇凭证'],
    ],
    [
      'voucher accepted',
      { orderStatus: '1', payWay: '2', ottStatus: '2', deliveryStatus: '1' },
      [],
    ],
    [
      'voucher state empty but present',
      { orderStatus: '1', payWay: '2', ottStatus: '', deliveryStatus: '1' },
      ['更新电汇凭证'],
    ],
    ['unpaid online', { orderStatus: '1', payWay: '1', deliveryStatus: '1' }, ['去支付']],
    ['unpaid, unknown pay way', { orderStatus: '1', payWay: '9', deliveryStatus: '1' }, []],
    ['paid, not shipped', { orderStatus: '3', payWay: '1', deliveryStatus: '1' }, ['再次购买']],
    [
      'partly shipped',
      { orderStatus: '7', payWay: '1', deliveryStatus: '2' },
      ['部分发货', '查看物流', '再次购买'],
    ],
    [
      'review chip only while unpaid',
      { orderStatus: '7', payWay: '2', ottStatus: '1', deliveryStatus: '3' },
      ['查看物流', '再次购买'],
    ],
    [
      'status outside every list',
      { orderStatus: 'x', payWay: '?', ottStatus: '?', deliveryStatus: '?' },
      ['查看物流', '再次购买'],
    ],
  ])('%s', (_name, order, texts) => {
    expect(cardSlots(order).map((slot) => slot.text)).toEqual(texts);
  });

  // The text comes from the server and falls back to an error label when it is missing. The colour
  // depends on the code alone: 8 and 10 turn grey, while an absent or unreadable code keeps the
  // green of an active order.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['7', '待收货', '待收货', '#25C1AA'],
    ['8', '已完成', '已完成', '#666666'],
    ['10', '已取消', '已取消', '#666666'],
    [undefined, undefined, '错误状态', '#25C1AA'],
    ['abc', '怪', '怪', '#25C1AA'],
  ])('status %s reads %s', (orderStatus, orderStatusStr, shown, color) => {
    expect(cardStatus({ orderStatus, orderStatusStr })).toEqual({ text: shown, color });
  });
});

describe('the details bar', () => {
  // Unlike the card, this bar shows no review chips: a rejected voucher gives just the update
  // button beside cancel. A status that is absent or not a whole number, such as 7.5, falls back
  // to buying again.
  it.each<[string, State, string[]]>([
    ['the empty order', {}, ['再次购买']],
    ['unpaid online', { orderStatus: '1', payWay: '1' }, ['取消订单', '去支付']],
    [
      'unpaid transfer, no voucher',
      { orderStatus: '1', payWay: '2' },
      ['取消订单', '上传电汇凭证'],
    ],
    [
      'unpaid transfer, voucher rejected',
      { orderStatus: '1', payWay: '2', ottStatus: '3' },
      ['取消订单', '更新电汇凭证'],
    ],
    [
      'unpaid transfer, voucher empty',
      { orderStatus: '1', payWay: '2', ottStatus: '' },
      ['取消订单', '更新电汇凭证'],
    ],
    [
      'unpaid transfer, voucher accepted',
      { orderStatus: '1', payWay: '2', ottStatus: '2' },
      ['取消订单'],
    ],
    ['unpaid, other pay way', { orderStatus: '1', payWay: '3' }, ['取消订单']],
    ['awaiting receipt', { orderStatus: '7' }, ['再次购买', '查看物流', '确认收货']],
    ['received', { orderStatus: '8' }, ['再次购买', '查看物流']],
    ['finished', { orderStatus: '9' }, ['再次购买', '查看物流']],
    ['cancelled', { orderStatus: '10' }, ['再次购买']],
    ['not a whole number', { orderStatus: '7.5' }, ['再次购买']],
  ])('%s', (_name, order, texts) => {
    expect(detailsButtons(order).map((button) => button.text)).toEqual(texts);
  });

  it('names the dispatch of a line and the state of a set meal', () => {
    // Codes outside 1 to 3 give no dispatch at all, hence the optional access.
    expect(['1', '2', '3', '4', undefined].map((s) => lineDispatch(s)?.text)).toEqual([
      '未发货',
      '部分发货',
      '全部发货',
      undefined,
      undefined,
    ]);
    // The dispatch state supplies the text while the return state still changes the colour: with
    // backStatus 1 it is orange, without one dark grey.
    expect(setmealState({ sendStatus: '3', backStatus: '1' })).toEqual({
      text: '全部发货',
      color: '#FEA737',
    });
    expect(setmealState({ sendStatus: '3', backStatus: undefined })?.color).toBe('#333333');
    expect(setmealState({ sendStatus: '1', backStatus: '2' })?.text).toBe('未发货');
    // The return state gives the text only when there is no dispatch state; above, sendStatus 1
    // wins over the same backStatus 2.
    expect(setmealState({ sendStatus: undefined, backStatus: '2' })?.text).toBe('全部退货');
    // Neither code is known, so there is nothing to show.
    expect(setmealState({ sendStatus: '9', backStatus: '9' })).toBeUndefined();
  });
});
