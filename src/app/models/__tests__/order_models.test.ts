/*
 * Checks the order details and the order-list rows. For details, the tests compare a decoded empty
 * object with a newly constructed one, then go through fields whose expected type depends on the
 * class that holds them. For rows, they follow commodityImgs from one comma-separated text to a
 * list, which fromListRow does and fromJson does not. The last test looks at which row fields MobX
 * observes.
 */
import { isObservableProp } from 'mobx';

import {
  CommodityList,
  FullReductionActivityList,
  OrderDetailsModel,
  SetmealList,
} from '@app/models/myOrder/order_details_model';
import { OrderModel } from '@app/models/myOrder/order_model';
import { orderDetails, orderRow } from './fixtures';
import { failure, patched } from './helpers';

/**
 * The as const keeps the literal key names, so that empty[key] below is type-checked against the
 * model.
 */
const LISTS = ['commodityList', 'setmealList', 'fullReductionActivityList', 'couponList'] as const;
const [orderLine] = orderDetails.commodityList;
const [setMeal] = orderDetails.setmealList;

describe('order details', () => {
  it('an empty object decodes with every scalar absent and four empty lists', () => {
    const decoded = OrderDetailsModel.fromJson({});
    const encoded = decoded.toJson();
    for (const [key, value] of Object.entries(encoded)) {
      // Comparing pairs puts the key into the failure message. The cast is needed because includes
      // on a list of literals does not accept an arbitrary string.
      expect([key, value]).toEqual([key, (LISTS as readonly string[]).includes(key) ? [] : null]);
    }
    // Thirty scalars and the four lists. A field added to toJson or removed from it has to be
    // counted here too.
    expect(Object.keys(encoded)).toHaveLength(34);
  });

  it('an empty record, made before the reply, has the lists absent too', () => {
    // The empty lists come from decoding, not from the constructor: without a payload the lists
    // are undefined, so code that shows such a record must allow for that.
    const empty = new OrderDetailsModel();
    for (const key of LISTS) expect(empty[key]).toBeUndefined();
    expect(empty.orderId).toBeUndefined();
  });

  it('a null setmealList and a set meal without lines give empty lists', () => {
    expect(
      OrderDetailsModel.fromJson(patched(orderDetails, { setmealList: null })).setmealList,
    ).toEqual([]);
    expect(
      SetmealList.fromJson(patched(setMeal, { commodityList: undefined })).commodityList,
    ).toEqual([]);
  });

  // The same name can have different types: backNum is a number on a line but text on a set meal.
  // The order id in the table is below 2^53 and so would be exact as a number; it fails for its
  // type alone.
  it.each<[string, () => unknown, string | undefined]>([
    [
      'a line whose backNum is a number',
      () => CommodityList.fromJson(patched(orderLine, { backNum: 2 })),
      undefined,
    ],
    [
      'a line whose backNum is text',
      () => CommodityList.fromJson(patched(orderLine, { backNum: '2' })),
      '$.backNum',
    ],
    [
      'a set meal whose backNum is text',
      () => SetmealList.fromJson(patched(setMeal, { backNum: '2' })),
      undefined,
    ],
    [
      'a set meal whose backNum is a number',
      () => SetmealList.fromJson(patched(setMeal, { backNum: 2 })),
      '$.backNum',
    ],
    [
      'a group whose fulldiscountType is text',
      () => FullReductionActivityList.fromJson({ fulldiscountType: '1' }),
      undefined,
    ],
    [
      'a group whose fulldiscountType is a number',
      () => FullReductionActivityList.fromJson({ fulldiscountType: 1 }),
      '$.fulldiscountType',
    ],
    [
      'an order id sent as a number',
      () => OrderDetailsModel.fromJson(patched(orderDetails, { orderId: 202603011030001 })),
      '$.orderId',
    ],
    [
      'a set meal line of the wrong type',
      () =>
        OrderDetailsModel.fromJson(
          patched(orderDetails, {
            setmealList: [
              patched(setMeal, { commodityList: [patched(orderLine, { buyNum: '1' })] }),
            ],
          }),
        ),
      '$.setmealList[0].commodityList[0].buyNum',
    ],
    [
      'a coupon list that is an object',
      () => OrderDetailsModel.fromJson(patched(orderDetails, { couponList: {} })),
      '$.couponList',
    ],
    [
      'a coupon that is text',
      () => OrderDetailsModel.fromJson(patched(orderDetails, { couponList: ['券'] })),
      '$.couponList[0]',
    ],
  ])('%s', (_, run, path) => {
    // Rows without a path must decode; the others must fail at exactly the path given.
    if (path === undefined) expect(run()).toBeDefined();
    else expect(failure(run).path).toBe(path);
  });
});

describe('order-list rows', () => {
  const row = (commodityImgs: unknown) => patched(orderRow, { commodityImgs });

  // Absent and null both give a list with one empty text, which is also what splitting '' at
  // commas yields. A trailing comma likewise leaves an empty last entry, so 'a.jpg,' gives two
  // entries and the list is never empty in these cases.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, ['']],
    ['null', null, ['']],
    ['one address', 'https://img.example.cn/a.jpg', ['https://img.example.cn/a.jpg']],
    ['two addresses', 'a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a trailing comma', 'a.jpg,', ['a.jpg', '']],
  ])('commodityImgs %s splits into its addresses', (_, value, expected) => {
    expect(OrderModel.fromListRow(row(value)).commodityImgs).toEqual(expected);
  });

  it('the row decoder itself takes a list and leaves an absent one absent', () => {
    // fromJson expects commodityImgs to be a list already, so the text that fromListRow accepts
    // fails here. A row from the order list has to go through fromListRow.
    expect(OrderModel.fromJson(row(undefined)).commodityImgs).toBeUndefined();
    expect(failure(() => OrderModel.fromJson(row('a.jpg,b.jpg'))).path).toBe('$.commodityImgs');
    expect(failure(() => OrderModel.fromJson(row(['a.jpg', 1]))).path).toBe('$.commodityImgs[1]');
  });

  it.each<[string, unknown, string]>([
    ['commodityImgs as a number', row(3), '$.commodityImgs'],
    [
      'commodityNum as text',
      patched(orderRow, { commodityImgs: 'a.jpg', commodityNum: '22' }),
      '$.commodityNum',
    ],
    ['a row that is a list', [], '$'],
  ])('a list row with %s fails', (_, payload, path) => {
    // The split must not blur the errors: a number in commodityImgs is still reported at its own
    // key, and a payload that is no object fails at the root.
    expect(failure(() => OrderModel.fromListRow(payload)).path).toBe(path);
  });

  it('watches the status fields that the order list changes, and only those', () => {
    const order = OrderModel.fromJson(orderRow);
    for (const key of ['orderStatus', 'orderStatusStr', 'ottStatus'] as const) {
      expect(isObservableProp(order, key)).toBe(true);
    }
    // A plain field such as orderId can be written, but no view will rerun for it.
    expect(isObservableProp(order, 'orderId')).toBe(false);
  });
});
