/*
 * Checks how the cart models decode JSON payloads and write them back, mostly by taking a fixture
 * payload and changing single keys through patched. Absent, null and empty lists come first, then
 * the set meal fields whose values are turned into text, and last the values of a wrong type.
 * Those must raise a DecodeError whose path leads from the root to the bad key, through list
 * indexes where the value is nested.
 */
import {
  CommodityList,
  FullReductionActivityShopModel,
} from '@app/models/cart/full_reduction_activity_shop_model';
import { SetmealActivityItemModel } from '@app/models/cart/set_meal_active_model';
import { AddressModel } from '@app/models/cart/address_model';
import { PayWayListModel } from '@app/models/cart/pay_way_list_model';
import { cartGroup, cartLine, cartSetMeal } from './fixtures';
import { failure, patched } from './helpers';

describe('cart lists', () => {
  it('a line without couponList or fullReductionList has empty lists, and writes them', () => {
    // An undefined change deletes the key while null stays in the payload, so this one line covers
    // both an absent list and a null one.
    const line = CommodityList.fromJson(
      patched(cartLine, { couponList: undefined, fullReductionList: null }),
    );
    expect(line.couponList).toEqual([]);
    expect(line.fullReductionList).toEqual([]);
    expect(line.toJson()).toMatchObject({ couponList: [], fullReductionList: [] });
  });

  it('a group without commodityList and a set meal without products have none', () => {
    const group = FullReductionActivityShopModel.fromJson(
      patched(cartGroup, { commodityList: undefined }),
    );
    // Unlike the lists of a line, this one has no default. The key must be missing from the output
    // altogether, since toHaveProperty also finds a key that holds undefined.
    expect(group.commodityList).toBeUndefined();
    expect(group.toJson()).not.toHaveProperty('commodityList');
    const meal = SetmealActivityItemModel.fromJson(
      patched(cartSetMeal, { setmealCommodityList: null }),
    );
    expect(meal.setmealCommodityList).toBeUndefined();
    expect(meal.toJson()).not.toHaveProperty('setmealCommodityList');
  });

  it('an empty commodityList stays an empty list', () => {
    const group = FullReductionActivityShopModel.fromJson(
      patched(cartGroup, { commodityList: [] }),
    );
    expect(group.commodityList).toEqual([]);
    expect(group.toJson().commodityList).toEqual([]);
  });
});

describe('set meal texts', () => {
  // "null" is the four-letter text here, not the null value, and absent and null both end up as
  // it. Text is kept to the character, so '12.50' keeps its last zero, while the number 12.5 gives
  // '12.5'.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['text', '12.50', '12.50'],
    ['a number', 12.5, '12.5'],
  ])('backPriceBig, setmealDiscounted and originalPrice %s hold "%s"', (_, value, expected) => {
    const meal = SetmealActivityItemModel.fromJson(
      patched(cartSetMeal, { backPriceBig: value, setmealDiscounted: value, originalPrice: value }),
    );
    expect([meal.backPriceBig, meal.setmealDiscounted, meal.originalPrice]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it('writes no number, stId or flag, even when they are set', () => {
    const meal = SetmealActivityItemModel.fromJson(cartSetMeal);
    // Shows that the three fields really are set, so the loop below cannot pass merely because the
    // payload lacks them.
    expect(meal).toMatchObject({ number: 2, stId: 'ST9901', flag: true });
    const encoded = meal.toJson();
    for (const key of ['number', 'stId', 'flag']) expect(encoded).not.toHaveProperty(key);
  });
});

describe('wrong types', () => {
  // Decoding sits in a function in each row so that it throws inside failure, not while the table
  // is being built.
  it.each<[string, () => unknown, string]>([
    [
      'a line id sent as a number',
      () => CommodityList.fromJson(patched(cartLine, { stId: 8842 })),
      '$.stId',
    ],
    [
      'a quantity sent as text',
      () => CommodityList.fromJson(patched(cartLine, { number: '20' })),
      '$.number',
    ],
    ['a tick sent as 1', () => CommodityList.fromJson(patched(cartLine, { flag: 1 })), '$.flag'],
    [
      'an offer flag sent as text',
      () => CommodityList.fromJson(patched(cartLine, { fullReductionList: [{ chooseFlag: '1' }] })),
      '$.fullReductionList[0].chooseFlag',
    ],
    [
      'a line inside a group',
      () =>
        FullReductionActivityShopModel.fromJson(
          patched(cartGroup, { commodityList: [patched(cartLine, { trolleyNum: 20 })] }),
        ),
      '$.commodityList[0].trolleyNum',
    ],
    [
      'a meal price sent as a number',
      () => SetmealActivityItemModel.fromJson(patched(cartSetMeal, { setmealTotalPrice: 58 })),
      '$.setmealTotalPrice',
    ],
    ['an address id sent as text', () => AddressModel.fromJson({ id: '3021' }), '$.id'],
    ['a pay way code sent as a number', () => PayWayListModel.fromJson({ code: 1 }), '$.code'],
  ])('fail on %s', (_, run, path) => {
    expect(failure(run).path).toBe(path);
  });
});
