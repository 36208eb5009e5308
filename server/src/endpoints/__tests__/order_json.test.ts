/*
 * Builds one order by hand around a demo set meal and checks how `orderDetails` presents it, with
 * no server involved. The order is rendered once while the module loads, and the cases only read
 * the result. Prices are taken from the catalogue and calculated with Decimal, so the expected
 * values follow the demo data.
 */
import { Decimal } from 'decimal.js';

import type { Order } from '../../data/orders';
import { DemoStore } from '../../data/store';
import { orderDetails } from '../order_json';

type Row = Record<string, unknown>;

const store = new DemoStore();
// A meal holding one of its products twice, bought three times, with 20.44 of coupons off the order.
const meal = store.catalogue.setMeals.find((m) => m.items.some((item) => item.num === 2))!;
/**
 * Decimal keeps the cents exact where binary numbers could drift.
 */
const amount = new Decimal(meal.setmealTotalPrice).mul(3);
/**
 * The order has a single line, so the whole coupon amount falls on this meal. With a meal price of
 * 100.00 the total is 300.00 and the amount to pay 279.56.
 */
const order: Order = {
  orderId: '1',
  serialNumber: 'DD20270104000039',
  userId: 1,
  lines: [
    {
      stId: 's1',
      commodityId: 0,
      setmealActivityId: meal.setmealActivityId,
      quantity: 3,
      price: meal.setmealTotalPrice,
      amount: amount.toFixed(2),
    },
  ],
  figures: {
    orderTotalPrice: amount.toFixed(2),
    fullReductionPrice: '0.00',
    commodityPayPrice: amount.toFixed(2),
    couponOrderPrice: '20.44',
    deliveryPayPrice: '0.00',
    payTotalPrice: amount.sub('20.44').toFixed(2),
  },
  payWay: '1',
  userCouponIds: [],
  invoiceType: 3,
  invoiceId: '',
  userRemark: '',
  address: { companyName: '', address: '', linkName: '', linkPhone: '' },
  orderStatus: '3',
  payStatus: '3',
  orderTime: '2027-01-04 10:00:00',
  payEndTime: '2027-01-04 10:00:00',
  payDeadlineMs: 0,
};

const [shown] = orderDetails(store, order, 'http://local').setmealList as Row[];
const lines = shown.commodityList as Row[];
/**
 * Cannot be -1, because the meal was chosen for having such an item.
 */
const twice = meal.items.findIndex((item) => item.num === 2);

describe('a set meal in the order details', () => {
  // A product held twice in a meal bought three times gives 2 × 3 = 6 pieces. The count per meal
  // is text and the pieces bought a number, and `toEqual` does not convert between them.
  it.each([
    ['the unit price it was bought at', shown.actualPrice, meal.setmealTotalPrice],
    ['its original price', shown.originalPrice, meal.originalPrice],
    ['the meals bought', shown.buyNum, 3],
    ['the subtotal paid, coupons off', shown.actualTotalPrice, amount.sub('20.44').toFixed(2)],
    ['a product held twice: pieces per meal', lines[twice].setmealNum, '2'],
    ['a product held twice: pieces bought', lines[twice].buyNum, 6],
    [
      'a product held twice: its price in the meal',
      lines[twice].selsePrice,
      meal.items[twice].price,
    ],
  ])('shows %s', (_, value, expected) => {
    expect(value).toEqual(expected);
  });

  it('shows every product of the meal, each with its own count', () => {
    // Lists are compared by position, so the products must also keep the meal's order.
    expect(lines.map((l) => [l.commodityId, l.setmealNum])).toEqual(
      meal.items.map((item) => [item.commodityId, String(item.num)]),
    );
  });
});
