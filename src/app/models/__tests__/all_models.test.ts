/*
 * Holds every listed model to one contract: a full payload survives decoding and encoding, and a
 * malformed one is either decoded or rejected with a `DecodeError`. The `families` table drives
 * three tests per model, two of them property tests fed with random values and with damaged copies
 * of the fixture. A last group checks which model fields are MobX observables. Fixtures are shared
 * by all tests, so they must not be changed in place.
 */
import * as fc from 'fast-check';
import { isObservableProp } from 'mobx';

import { AddressModel } from '@app/models/cart/address_model';
import {
  CommodityList,
  FullReductionActivityShopModel,
} from '@app/models/cart/full_reduction_activity_shop_model';
import { PayWayListModel } from '@app/models/cart/pay_way_list_model';
import { SetmealActivityItemModel } from '@app/models/cart/set_meal_active_model';
import { CategoryModel } from '@app/models/category/category_model';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { DecodeError, type JsonObject } from '@app/models/decode';
import { DrugsModel } from '@app/models/drugs_model';
import { ActiveDrugsModel } from '@app/models/home/active_drugs_model';
import { BannerImageModel } from '@app/models/home/banner_image_model';
import { NewItemModel } from '@app/models/home/new_item_model';
import { NewsModel } from '@app/models/home/news_model';
import { QualificationModel } from '@app/models/mine/qualification_model';
import { LogisticsModel } from '@app/models/myOrder/logistics_model';
import { OrderDetailsModel } from '@app/models/myOrder/order_details_model';
import { OrderModel } from '@app/models/myOrder/order_model';
import { SeckillModel } from '@app/models/seckill/seckill_model';
import { SetMealModel } from '@app/models/setMeal/set_meal_molder';
import * as fixtures from './fixtures';

type Decode = (json: unknown) => { toJson(): JsonObject };

/**
 * Each row holds a name, a decoder, a payload and, where encoding does not reproduce the input,
 * the expected output. The list-row order, for example, takes `commodityImgs` as comma-joined text
 * but encodes it as an array.
 */
const families: [string, Decode, object, object?][] = [
  ['DrugsModel', DrugsModel.fromJson, fixtures.drug],
  ['CouponModel', CouponModel.fromJson, fixtures.coupon],
  ['CategoryModel', CategoryModel.fromJson, fixtures.category],
  ['FullReductionActivityShopModel', FullReductionActivityShopModel.fromJson, fixtures.cartGroup],
  [
    'SetmealActivityItemModel',
    SetmealActivityItemModel.fromJson,
    fixtures.cartSetMeal,
    fixtures.cartSetMealEncoded,
  ],
  ['AddressModel', AddressModel.fromJson, fixtures.address],
  ['PayWayListModel', PayWayListModel.fromJson, fixtures.payWay],
  ['SeckillModel', SeckillModel.fromJson, fixtures.seckillRow],
  ['SetMealModel', SetMealModel.fromJson, fixtures.setMealReply],
  ['BannerImageModel', BannerImageModel.fromJson, fixtures.bannerSection],
  ['ActiveDrugsModel', ActiveDrugsModel.fromJson, fixtures.productSection],
  ['NewsModel', NewsModel.fromJson, fixtures.headlineReply],
  ['NewItemModel', NewItemModel.fromJson, fixtures.headlineRow],
  ['OrderModel', OrderModel.fromJson, fixtures.orderRow],
  [
    'OrderModel list row',
    OrderModel.fromListRow,
    { ...fixtures.orderRow, commodityImgs: fixtures.orderRow.commodityImgs.join(',') },
    fixtures.orderRow,
  ],
  ['OrderDetailsModel', OrderDetailsModel.fromJson, fixtures.orderDetails],
  ['LogisticsModel', LogisticsModel.fromJson, fixtures.parcel],
  ['QualificationModel', QualificationModel.fromJson, fixtures.qualification],
];

// Rows without a fourth element expect their own fixture back.
describe.each(families)('%s', (_, decode, fixture, encoded = fixture) => {
  it('round-trips a full payload', () => {
    expect(decode(fixture).toJson()).toEqual(encoded);
  });

  it('decodes random payloads or fails with a DecodeError, never otherwise', () => {
    // Purely random keys would hardly ever match a field, so half of the generator's choices draw
    // keys from the fixture to get wrong-typed values into the field decoders.
    const keys = Object.keys(fixture);
    const ownKeys = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 }));
    fc.assert(
      fc.property(fc.oneof(fc.anything(), ownKeys), (payload) =>
        decodesOrFailsTyped(decode, payload),
      ),
      {
        numRuns: 150,
      },
    );
  });

  it('decodes mutated payloads or fails with a DecodeError, never otherwise', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(), replacement), { minLength: 1, maxLength: 3 }),
        (changes) => {
          // `mutate` works in place, so each run needs its own deep copy; otherwise damage would
          // pile up in the shared fixture. Changes build on each other: the second one picks its
          // path from the already altered payload.
          let payload: unknown = JSON.parse(JSON.stringify(fixture));
          for (const [pick, value] of changes) payload = mutate(payload, pick, value);
          decodesOrFailsTyped(decode, payload);
        },
      ),
      { numRuns: 200 },
    );
  });
});

/** A decoding either gives a model that encodes, or a DecodeError pointing into the payload. */
function decodesOrFailsTyped(decode: Decode, payload: unknown): void {
  let model: { toJson(): JsonObject };
  // Only the decoding is guarded. An error thrown later by `toJson` escapes and fails the test,
  // even if it is a `DecodeError`.
  try {
    model = decode(payload);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    // Paths are rooted at `$`, so a rejection has to say where in the payload it arose.
    expect(e.path.startsWith('$')).toBe(true);
    return;
  }
  // `JSON.stringify` gives `undefined` rather than text when handed `undefined`, so the type check
  // also catches a `toJson` that returns nothing.
  expect(typeof JSON.stringify(model.toJson())).toBe('string');
}

/**
 * A symbol cannot collide with a generated replacement; `null`, by contrast, is itself one of the
 * values to try.
 */
const REMOVE = Symbol('remove');

/**
 * Favours values that often slip through decoders: empty containers, zero, a fraction, numeric
 * text and the word "null". It may be declared below its use because test bodies run after the
 * whole module has been evaluated.
 */
const replacement = fc.oneof(
  fc.constantFrom<unknown>(REMOVE, null, '', 0, -1, 1.5, true, false, [], {}, '1', 'null'),
  fc.string(),
  fc.integer(),
  fc.jsonValue({ maxDepth: 2 }),
);

type Path = (string | number)[];

/**
 * Lists the path of every node below the root, parents before children: `{ a: [5] }` gives `['a']`
 * and `['a', 0]`. A scalar or an empty container gives no paths.
 */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((v, i) => [[...at, i], ...pathsOf(v, [...at, i])]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...pathsOf(v, [...at, k])]);
  }
  return [];
}

/** The payload with the node at one of its paths replaced or removed (it is changed in place). */
function mutate(payload: unknown, pick: number, value: unknown): unknown {
  const paths = pathsOf(payload);
  // With nothing inside to change, the payload itself is replaced. Removing it yields `{}`, so the
  // decoder still receives an object.
  if (paths.length === 0) return value === REMOVE ? {} : value;
  // The modulo turns an unbounded number into a valid index: with 3 paths, a pick of 7 selects
  // index 1.
  const path = paths[pick % paths.length];
  let parent = payload as { [key: string | number]: unknown };
  // Stops one segment short, because replacing or removing a node needs its container: for `['a',
  // 0]` the walk ends at the array `a`.
  for (const segment of path.slice(0, -1)) parent = parent[segment] as typeof parent;
  // Array elements are spliced out so that the later ones move up; `delete` would leave a hole
  // instead of a shorter list.
  const last = path[path.length - 1];
  if (value !== REMOVE) parent[last] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return payload;
}

describe('what screens watch', () => {
  // Shared by the rows for the cart line and its offer, so the fixture needs at least one entry in
  // `fullReductionList`.
  const line = CommodityList.fromJson(fixtures.cartLine);
  it.each<[string, object, string[], string]>([
    ['a product', DrugsModel.fromJson(fixtures.drug), ['trolleyNum', 'stId'], 'sellingPrice'],
    ['a coupon', CouponModel.fromJson(fixtures.coupon), ['flag', 'selectStatus'], 'couponName'],
    ['a cart line', line, ['stId', 'flag', 'number', 'trolleyNum'], 'sellingPrice'],
    ['an offer of a line', line.fullReductionList[0], ['chooseFlag'], 'ruleMsg'],
    [
      'a cart set meal',
      SetmealActivityItemModel.fromJson(fixtures.cartSetMeal),
      ['flag', 'number'],
      'stId',
    ],
    [
      'an order row',
      OrderModel.fromJson(fixtures.orderRow),
      ['orderStatus', 'orderStatusStr', 'ottStatus'],
      'payWay',
    ],
  ])('%s: its changeable fields are observable, the rest plain', (_, model, watched, plain) => {
    // Comparing pairs puts the field's name into the failure message, which a bare `true` or
    // `false` would not show.
    for (const key of watched) expect([key, isObservableProp(model, key)]).toEqual([key, true]);
    // One plain field per model guards against making the whole object observable, which the loop
    // above would not notice.
    expect(isObservableProp(model, plain)).toBe(false);
  });
});
