/*
 * Checks the product detail reply, following and unfollowing, and the refusals that the product
 * endpoints share. Expected values are worked out from the market's catalogue, so the tests hold
 * for whatever products and meals it has, as long as some product sits in two running meals. Cart
 * lines and follows are made through the endpoints as one account, and a second account reads the
 * same product to show that neither leaks across. Ids are sent as numbers and as text, since both
 * forms are accepted.
 */
import { Decimal } from 'decimal.js';

import type { SetMeal } from '../../data/set_meals';
import { testMarketForFile, type Reply } from './signed_client';

const BUYER = 1;
const OTHER = 2;
const DETAIL = '/mobile/commodity/commodityDetail';
const FOLLOW = '/mobile/attention/add';
const UNFOLLOW = '/mobile/attention/remove';
const ADD = '/mobile/shopping/addShoppingTrolley';

const t = testMarketForFile();

type Row = Record<string, unknown>;

const catalogue = () => t.market.store.catalogue;
const detail = async (commodityId: unknown, userId = BUYER) =>
  (await t.call(DETAIL, { commodityId }, userId)).data as Row;
const meals = () => catalogue().setMeals;
/**
 * Compares as text, which follows time order because the year comes first; an end such as
 * "2026-12-22 23:59:59" sorts after the bare date and counts as running. The day is fixed, so the
 * server's own date must split the meals in the same way.
 */
const running = () => meals().filter((m) => m.activityEndTime > '2026-12-22');

/** A product that sits in two running meals. */
function inTwoMeals(): number {
  const ids = running().flatMap((m) => m.items.map((i) => i.commodityId));
  // Finds an id whose first position is not this one: in 5, 8, 5 the last 5 has its first position
  // at 0, so 5 is returned. This takes it that a single meal does not list a product twice.
  const id = ids.find((x, i) => ids.indexOf(x) !== i);
  if (id === undefined) throw new Error('no product sits in two meals');
  return id;
}

const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

describe('product details', () => {
  it('answers the product with its meals, offers and texts in the types the app reads', async () => {
    const id = inTwoMeals();
    // Reads as the account that has added nothing, so the counts are the text "0" and no cart line
    // id is present.
    const data = await detail(id, OTHER);
    expect(data).toMatchObject({
      commodityId: id,
      trolleyNum: '0',
      attentionFlag: '0',
      productionBatch: expect.any(String),
    });
    // The key is left out altogether when there is no cart line, not sent as null or empty text.
    expect(data).not.toHaveProperty('stId');
    for (const key of ['commodityName', 'sellingPrice', 'advicePrice', 'packageUnit', 'mainImg']) {
      expect(typeof data[key]).toBe('string');
    }

    const listed = data.setmealActivityList as Row[];
    const expected = running().filter((m) => m.items.some((i) => i.commodityId === id));
    // With fewer than two meals, the comparison of order that follows would prove nothing.
    expect(expected.length).toBeGreaterThanOrEqual(2);
    expect(listed.map((m) => m.setmealActivityId)).toEqual(
      expected.map((m) => m.setmealActivityId),
    );
    for (const [i, entry] of listed.entries()) {
      const meal = expected[i];
      expect(entry).toMatchObject({
        setmealName: meal.setmealName,
        trolleyNum: '0',
        setmealTotalPrice: meal.setmealTotalPrice,
        originalPrice: meal.originalPrice,
      });
      expect(entry).not.toHaveProperty('stId');
      const products = entry.setmealCommodityList as Row[];
      expect(products.map((p) => p.commodityId)).toEqual(meal.items.map((x) => x.commodityId));
      // The meal's price is its pieces at their meal prices, to the cent.
      const total = products.reduce(
        (sum, p) => sum.add(new Decimal(p.price as string).mul(p.num as string)),
        new Decimal(0),
      );
      // Decimal adds the price texts exactly, where binary floats could drift by a cent. Two
      // pieces at 3.50 and one at 4.00 must give the text "11.00".
      expect(total.toFixed(2)).toBe(entry.setmealTotalPrice);
      for (const p of products) {
        // Pieces are whole numbers from 1 as text without leading zeros, and prices carry two
        // decimals.
        expect(p.num).toMatch(/^[1-9]\d*$/);
        expect(p.price).toMatch(/^\d+\.\d{2}$/);
        expect(p.originalPrice).toMatch(/^\d+\.\d{2}$/);
      }
    }
  });

  it('leaves ended meals out and lists the full reductions the product takes part in', async () => {
    const ended = meals().find((m) => m.activityEndTime < '2026-12-22')!;
    const id = ended.items[0].commodityId;
    const listed = (await detail(id)).setmealActivityList as Row[];
    expect(listed.map((m) => m.setmealActivityId)).not.toContain(ended.setmealActivityId);

    const offer = catalogue().fullReductions[0];
    const data = await detail(offer.productIds[0]);
    expect(data.fullReductionList).toContainEqual(
      expect.objectContaining({ activityTypeStr: '满减', ruleMsg: offer.ruleMsg }),
    );
    // Picks a product that appears in none of the full reductions, to show that the reply then has
    // an empty list instead of a missing key.
    const plain = catalogue().products.find((p) =>
      catalogue().fullReductions.every((a) => !a.productIds.includes(p.id)),
    )!;
    expect((await detail(plain.id)).fullReductionList).toEqual([]);
  });

  it("shows this account's cart lines of the product and of its meals", async () => {
    const id = inTwoMeals();
    const meal: SetMeal = running().find((m) => m.items.some((i) => i.commodityId === id))!;
    // The add endpoint takes either a product or a meal, with the other id sent as empty text. The
    // reply gives the stId of the cart line.
    const product = (
      await t.call(ADD, { commodityId: id, setmealActivityId: '', changeNum: 1 }, BUYER)
    ).data as { stId: string };
    const mealLine = (
      await t.call(
        ADD,
        { commodityId: '', setmealActivityId: meal.setmealActivityId, changeNum: 1 },
        BUYER,
      )
    ).data as { stId: string };
    // The product is in the cart on its own and again inside the meal, yet its count is 1: pieces
    // in a meal count on the meal's line.
    const mine = await detail(id);
    expect(mine).toMatchObject({ stId: product.stId, trolleyNum: '1' });
    const entry = (mine.setmealActivityList as Row[]).find(
      (m) => m.setmealActivityId === meal.setmealActivityId,
    );
    expect(entry).toMatchObject({ stId: mealLine.stId, trolleyNum: '1' });

    const theirs = await detail(id, OTHER);
    expect(theirs).not.toHaveProperty('stId');
    expect((theirs.setmealActivityList as Row[]).every((m) => !('stId' in m))).toBe(true);
  });
});

describe('follows', () => {
  it('follows and unfollows per account, answering a repeat as done', async () => {
    const id = catalogue().products[40].id;
    expect(await t.call(FOLLOW, { commodityId: id }, BUYER)).toMatchObject({ code: 200 });
    expect((await detail(id)).attentionFlag).toBe('1');
    expect((await detail(id, OTHER)).attentionFlag).toBe('0');
    // A second tap, or a stale page, changes nothing and is no error.
    expect(await t.call(FOLLOW, { commodityId: String(id) }, BUYER)).toMatchObject({ code: 200 });
    // The id sent as a number and then as text must lead to the same follow, so one entry is
    // stored, not two.
    expect(t.market.store.follows.listOf(BUYER).filter((f) => f.commodityId === id)).toHaveLength(
      1,
    );

    expect(await t.call(UNFOLLOW, { commodityId: id }, BUYER)).toMatchObject({ code: 200 });
    expect((await detail(id)).attentionFlag).toBe('0');
    // Unfollowing a product that is no longer followed is answered as done, like the repeated
    // follow above.
    expect(await t.call(UNFOLLOW, { commodityId: id }, BUYER)).toMatchObject({ code: 200 });
    expect((await detail(id)).attentionFlag).toBe('0');
  });
});

describe('refusals of a missing or unknown product', () => {
  const PATHS = [DETAIL, FOLLOW, UNFOLLOW, '/mobileCoupon/goodsCoupon'];
  const IDS: [string, unknown][] = [
    ['the empty text', ''],
    ['an unknown number', 999999],
    ['an unknown id as text', '999999'],
    ['text that is no id', 'abc'],
    ['zero', 0],
  ];
  // Crosses the four paths with the five ids, giving 20 cases. The title prints the path and the
  // name; the id itself comes third and stays out of it.
  it.each(PATHS.flatMap((path) => IDS.map(([name, id]) => [path, name, id] as const)))(
    '%s refuses %s',
    async (path, _, commodityId) => {
      // Taken before the call so that a refused follow or unfollow can be shown to leave the list
      // as it was.
      const before = t.market.store.follows.listOf(BUYER);
      refused(await t.call(path, { commodityId }, BUYER));
      expect(t.market.store.follows.listOf(BUYER)).toEqual(before);
    },
  );

  // Both cases are refused, but the messages must differ, so a caller can tell a missing id from
  // one that matches no product.
  it('names the empty id apart from an unknown one', async () => {
    const empty = await t.call(DETAIL, { commodityId: '' }, BUYER);
    const unknown = await t.call(DETAIL, { commodityId: 999999 }, BUYER);
    expect(empty.msg).not.toBe(unknown.msg);
  });
});
