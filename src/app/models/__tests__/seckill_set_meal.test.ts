/*
 * Checks how flash-sale rows and set meal replies decode: wrong JSON types fail with the exact
 * path, and a missing product list becomes an empty one. Each bad payload is a shared fixture with
 * a single change made by `patched`, so the reported path can only come from that change. Two
 * classes share the name `SetmealCommodityList`, hence the aliases for the cart's and the page's
 * version.
 */
import { SetmealCommodityList as CartMealProduct } from '@app/models/cart/set_meal_active_model';
import { SeckillModel } from '@app/models/seckill/seckill_model';
import {
  SetMeal,
  SetMealModel,
  SetmealCommodityList as PageMealProduct,
} from '@app/models/setMeal/set_meal_molder';
import { cartSetMeal, seckillRow, setMealReply } from './fixtures';
import { failure, patched, type Changes } from './helpers';

const [meal] = setMealReply.data;

describe('flash-sale product', () => {
  it('starts empty and is filled from a row', () => {
    // A field that was never set must come out as null; undefined would fail the strict
    // comparison.
    expect(Object.values(new SeckillModel().toJson()).every((v) => v === null)).toBe(true);
    expect(SeckillModel.fromJson(seckillRow)).toMatchObject({ secStatus: 1, usedPercent: '64' });
  });

  it.each<[string, Changes, string]>([
    ['commodityId as text', { commodityId: '30012' }, '$.commodityId'],
    ['usedPercent as a number', { usedPercent: 64 }, '$.usedPercent'],
    ['addTipsFlag as a boolean', { addTipsFlag: true }, '$.addTipsFlag'],
  ])('fails to build from a row with %s', (_, changes, path) => {
    // Nothing is converted while decoding, so the text '30012' fails at `$.commodityId` although
    // it looks like a number.
    expect(failure(() => SeckillModel.fromJson(patched(seckillRow, changes))).path).toBe(path);
  });
});

describe('set meals', () => {
  it('a set meal without setmealCommodityList has an empty product list', () => {
    expect(
      SetMeal.fromJson(patched(meal, { setmealCommodityList: undefined })).setmealCommodityList,
    ).toEqual([]);
    expect(
      SetMeal.fromJson(patched(meal, { setmealCommodityList: null })).toJson().setmealCommodityList,
    ).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['without data', patched(setMealReply, { data: undefined }), '$.data'],
    ['with data null', patched(setMealReply, { data: null }), '$.data'],
    ['with data an object', patched(setMealReply, { data: meal }), '$.data'],
    [
      'with a set meal id as text',
      patched(setMealReply, { data: [patched(meal, { setmealActivityId: '77' })] }),
      '$.data[0].setmealActivityId',
    ],
  ])('a reply %s cannot be decoded', (_, payload, path) => {
    // The last path is built from the inside out: the set meal reports its key, the list puts [0]
    // before it and the reply puts `data` before that.
    expect(failure(() => SetMealModel.fromJson(payload)).path).toBe(path);
  });

  it('the page product and the cart product read different keys of one object', () => {
    const product = cartSetMeal.setmealCommodityList[0];
    expect(CartMealProduct.fromJson(product).commodityId).toBe(20031);
    const page = PageMealProduct.fromJson(product);
    expect(page).not.toHaveProperty('commodityId');
    // The count pins the page product's output, so adding or dropping a key in its `toJson` means
    // changing this number.
    expect(Object.keys(page.toJson())).toHaveLength(9);
    expect(page.commodityName).toBe('复方氨酚烷胺片');
  });
});
