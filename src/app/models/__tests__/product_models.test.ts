/*
 * Checks the coupon, product and category models. Coupon tests cover the fields that are converted
 * on decoding, product tests cover the nested coupons and the two fields that MobX observes, and
 * category tests separate the lists that may be missing from those that may not. Failing cases
 * compare the path of the DecodeError. The mobx_setup import brings in no names and is there for
 * its effect on MobX.
 */
import { isObservableProp, reaction } from 'mobx';

import '@app/models/mobx_setup';
import { CategoryModel, categoryItem } from '@app/models/category/category_model';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { DrugsModel } from '@app/models/drugs_model';
import { category, coupon, drug } from './fixtures';
import { failure, patched, type Changes } from './helpers';

describe('coupon', () => {
  // Only presence counts, not the value: '0', '', 0 and false all give '1', and just null or a
  // missing key gives '0'. A truthiness test in the decoder would break four of these rows.
  it.each<[string, unknown, string]>([
    ['"0"', '0', '1'],
    ['"1"', '1', '1'],
    ['empty text', '', '1'],
    ['the number 0', 0, '1'],
    ['false', false, '1'],
    ['an object', {}, '1'],
    ['null', null, '0'],
    ['absent', undefined, '0'],
  ])('selectStatus sent as %s decodes to "%s"', (_, value, expected) => {
    const decoded = CouponModel.fromJson(patched(coupon, { selectStatus: value }));
    expect(decoded.selectStatus).toBe(expected);
    // What is written back is the derived value, so a coupon that came with '0' goes out with '1'.
    expect(decoded.toJson().selectStatus).toBe(expected);
  });

  // These two fields hold text whatever arrives, so a missing value becomes the text 'null'. Code
  // that tests them for null or undefined would not notice it.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['text', '50.00', '50.00'],
    ['a number', 50, '50'],
  ])('couponTypeOneHighest and unAvailableStatus %s hold "%s"', (_, value, expected) => {
    const decoded = CouponModel.fromJson(
      patched(coupon, { couponTypeOneHighest: value, unAvailableStatus: value }),
    );
    expect(decoded.couponTypeOneHighest).toBe(expected);
    expect(decoded.unAvailableStatus).toBe(expected);
  });

  // The other fields are not converted: 0 does not pass for false, text does not pass for an
  // integer, and 0.5 is a number but no integer.
  it.each<[string, Changes, string]>([
    ['an integer id sent as text', { userCouponId: '90211' }, '$.userCouponId'],
    ['a text id sent as a number', { couponId: 1 }, '$.couponId'],
    ['a threshold sent as a number', { couponTypeZeroFull: 500 }, '$.couponTypeZeroFull'],
    ['flag sent as 0', { flag: 0 }, '$.flag'],
    ['a fractional coupon type', { couponType: 0.5 }, '$.couponType'],
  ])('fails on %s', (_, changes, path) => {
    expect(failure(() => CouponModel.fromJson(patched(coupon, changes))).path).toBe(path);
  });
});

describe('product', () => {
  it('has an empty coupon list without couponList, and decodes the coupons given', () => {
    expect(DrugsModel.fromJson(patched(drug, { couponList: undefined })).couponList).toEqual([]);
    expect(DrugsModel.fromJson(patched(drug, { couponList: null })).couponList).toEqual([]);
    const [first] = DrugsModel.fromJson(drug).couponList;
    // The elements are decoded into CouponModel objects, not left as plain JSON.
    expect(first).toBeInstanceOf(CouponModel);
    expect(first.couponName).toBe('春季满减券');
  });

  it.each<[string, Changes, string]>([
    ['trolleyNum sent as a number', { trolleyNum: 20 }, '$.trolleyNum'],
    ['commodityId sent as text', { commodityId: '10086' }, '$.commodityId'],
    ['a coupon of the wrong shape', { couponList: [coupon, 'x'] }, '$.couponList[1]'],
    ['couponList as an object', { couponList: coupon }, '$.couponList'],
    [
      'a wrong key inside a coupon',
      { couponList: [{ couponType: '0' }] },
      '$.couponList[0].couponType',
    ],
  ])('fails on %s', (_, changes, path) => {
    // One bad coupon fails the whole product, and the path keeps its place in the list, as in
    // $.couponList[1].
    expect(failure(() => DrugsModel.fromJson(patched(drug, changes))).path).toBe(path);
  });

  it('keeps the empty text as it is', () => {
    // Empty text stays apart from absent, so a check for undefined does not catch it.
    const decoded = DrugsModel.fromJson(patched(drug, { trolleyNum: '', sellingPrice: '' }));
    expect(decoded.trolleyNum).toBe('');
    expect(decoded.sellingPrice).toBe('');
  });

  it('lets list screens write the quantity and line id, and their views see it', () => {
    // Both fields start out undefined, one because its key is removed and the other because it is
    // null.
    const decoded = DrugsModel.fromJson(patched(drug, { trolleyNum: undefined, stId: null }));
    const seen: string[] = [];
    // A reaction runs its effect only when the text changes, not for the first value, so
    // 'undefined/undefined' never reaches seen.
    const stop = reaction(
      () => `${decoded.trolleyNum}/${decoded.stId}`,
      (text) => seen.push(text),
    );
    decoded.update({ trolleyNum: '10' });
    decoded.update({ stId: 'ST1' });
    // Two calls to update give two entries, so each takes effect on its own. The second entry
    // still has the 10, which shows that update leaves alone the fields it is not given.
    expect(seen).toEqual(['10/undefined', '10/ST1']);

    // A write past the action, while a view observes, warns.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This has to come before stop, which ends the only observation of trolleyNum in this test.
    decoded.trolleyNum = '11';
    stop();
    expect(warn.mock.calls.flat().join(' ')).toMatch(/without using an action/);
    warn.mockRestore();
    // The direct write warned but still went through, leaving '11', so this call puts '10' back
    // through the action before the output is compared.
    decoded.update({ trolleyNum: '10' });
    expect(decoded.toJson()).toMatchObject({ trolleyNum: '10', stId: 'ST1' });
    expect(isObservableProp(decoded, 'commodityName')).toBe(false);
  });
});

describe('category', () => {
  it('has no children without levelTwoNavigation, and writes the key only when it has them', () => {
    // Without children the key is left out of the output, whereas an absent name is written as
    // null. An empty list of children counts as having them and is written.
    const bare = categoryItem.fromJson({ typeCode: 'ZCY', name: '中成药' });
    expect(bare.levelTwoNavigation).toBeUndefined();
    expect(bare.toJson()).toEqual({ typeCode: 'ZCY', name: '中成药' });
    const empty = categoryItem.fromJson({ typeCode: 'ZCY', levelTwoNavigation: [] });
    expect(empty.levelTwoNavigation).toEqual([]);
    expect(empty.toJson()).toEqual({ typeCode: 'ZCY', name: null, levelTwoNavigation: [] });
  });

  it('has no type list without typeList, but still writes the value lists', () => {
    const decoded = CategoryModel.fromJson(patched(category, { typeList: undefined }));
    expect(decoded.typeList).toBeUndefined();
    // Comparing the key list checks the order of the keys as well as the absence of typeList.
    expect(Object.keys(decoded.toJson())).toEqual([
      'manufacturerList',
      'specificationsList',
      'recipeTypeList',
    ]);
  });

  // The three value lists are required, while typeList is not. The empty object lacks all three
  // but is reported at manufacturerList, so that one is checked first.
  it.each<[string, unknown, string]>([
    // A navigation reply without data is decoded as an empty object.
    ['an empty object', {}, '$.manufacturerList'],
    [
      'no specificationsList',
      patched(category, { specificationsList: undefined }),
      '$.specificationsList',
    ],
    ['recipeTypeList null', patched(category, { recipeTypeList: null }), '$.recipeTypeList'],
    [
      'a value that is not text',
      patched(category, { manufacturerList: ['甲', 3] }),
      '$.manufacturerList[1]',
    ],
    [
      'a child code sent as a number',
      patched(category, { typeList: [{ levelTwoNavigation: [{ typeCode: 1 }] }] }),
      '$.typeList[0].levelTwoNavigation[0].typeCode',
    ],
  ])('fails on %s', (_, payload, path) => {
    // For the nested case the path passes through both levels of the tree, down to the child's own
    // typeCode.
    expect(failure(() => CategoryModel.fromJson(payload)).path).toBe(path);
  });
});
