/*
 * Checks the cart list and the endpoints that act on several entries or on a line's offer: delete,
 * follow, clear and choose an offer. Lines are added through the add endpoint, and the outcome is
 * read either from the list reply or straight from `t.market.store`. The tests compare whole
 * lists, so they rely on the seeded starting state: three entries for BUYER and none for OTHER.
 */
import { saleStep, type Product } from '../../data/catalogue';
import { testMarketForFile, type Reply } from './signed_client';

/** The verified unit starts with three entries it can no longer buy; the other with none. */
const BUYER = 1;
const OTHER = 2;
const LIST = '/mobile/shopping/trolleyList';
const ADD = '/mobile/shopping/addShoppingTrolley';
const DELETE = '/mobile/shopping/delete';
const FOLLOW_ALL = '/mobile/attention/bachAdd';
const CLEAR = '/mobile/shopping/invalidShoppingTrolley';
const USE_OFFER = '/mobile/shopping/setCommodityFullReductionUse';

const t = testMarketForFile();

type Row = Record<string, unknown>;
/**
 * The first three lists hold what can be bought: lines grouped by offer, plain lines and meals.
 * The last two hold what cannot. `cart` merely casts the reply to this shape, so the tests have to
 * check the contents.
 */
interface Cart {
  fullReductionActivityList: (Row & { commodityList: Row[] })[];
  commodityList: Row[];
  setmealActivityList: (Row & { setmealCommodityList: Row[] })[];
  invalidCommodityList: Row[];
  invalidSetmealActivityList: Row[];
}

const catalogue = () => t.market.store.catalogue;
const cart = async (userId = BUYER) => (await t.call(LIST, {}, userId)).data as Cart;
/**
 * Keeps the catalogue's order, which matters because a new line is expected under the first offer
 * found here.
 */
const offersOf = (p: Product) =>
  catalogue().fullReductions.filter((a) => a.productIds.includes(p.id));
/**
 * Stock above twenty steps leaves plenty of room for the one step that `addProduct` buys. The
 * predicate only has to say what is special about the product, mostly its number of offers.
 */
const product = (test: (p: Product) => boolean) =>
  catalogue().products.find(
    (p) => p.viewStatus === '1' && p.inventoryNum > 20 * saleStep(p) && test(p),
  )!;
const meal = () => catalogue().setMeals.find((m) => m.activityEndTime > '2026-12-22')!;

/**
 * Buys exactly one sale step, which suits goods sold by package and by piece alike. The code is
 * checked here so that a failed preparation shows up at once.
 */
async function addProduct(p: Product, userId = BUYER): Promise<string> {
  const reply = await t.call(
    ADD,
    { commodityId: p.id, setmealActivityId: '', changeNum: saleStep(p) },
    userId,
  );
  expect(reply.code).toBe(200);
  return (reply.data as { stId: string }).stId;
}
async function addMeal(userId = BUYER): Promise<string> {
  const reply = await t.call(
    ADD,
    { setmealActivityId: meal().setmealActivityId, changeNum: 1 },
    userId,
  );
  return (reply.data as { stId: string }).stId;
}

/**
 * Leaves the exact code open, but the message has to contain Chinese text.
 */
const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

describe('cart list', () => {
  it('shows the demo entries that can no longer be bought in the two invalid lists', async () => {
    const seeded = await cart(BUYER);
    expect(seeded.fullReductionActivityList).toEqual([]);
    expect(seeded.commodityList).toEqual([]);
    expect(seeded.setmealActivityList).toEqual([]);
    const viewStatus = seeded.invalidCommodityList.map((line) => line.viewStatus).sort();
    // Sorted first, so the test does not depend on the order of the lines.
    expect(viewStatus).toEqual(['3', '4']);
    expect(seeded.invalidSetmealActivityList).toHaveLength(1);
    // Entries that can no longer be bought still count: two products and one meal make 3.
    expect((await t.call('/mobile/shopping/shoppingNumber', {}, BUYER)).data).toBe(3);
    expect(await cart(OTHER)).toEqual({
      fullReductionActivityList: [],
      commodityList: [],
      setmealActivityList: [],
      invalidCommodityList: [],
      invalidSetmealActivityList: [],
    });
  });

  it('groups lines under their offer, keeps plain lines and meals apart, in the types read', async () => {
    // Exactly one offer, so there is no doubt which group the line belongs to.
    const offered = product((p) => offersOf(p).length === 1);
    const plain = product((p) => offersOf(p).length === 0);
    const groupSt = await addProduct(offered, OTHER);
    const plainSt = await addProduct(plain, OTHER);
    const mealSt = await addMeal(OTHER);
    const list = await cart(OTHER);

    expect(list.fullReductionActivityList).toHaveLength(1);
    const group = list.fullReductionActivityList[0];
    expect(group).toMatchObject({
      fullreductionActivityId: offersOf(offered)[0].fullreductionActivityId,
      activityTypeStr: '满减',
      ruleMsg: offersOf(offered)[0].ruleMsg,
    });
    expect(group.commodityList.map((l) => l.stId)).toEqual([groupSt]);
    expect(group.commodityList[0]).toMatchObject({
      commodityId: offered.id,
      number: saleStep(offered),
      trolleyNum: String(saleStep(offered)),
      flag: false,
      // A line of an offer can change its promotion; a flash-sale line shows its badge instead.
      productType: offered.seckillFlag === 1 ? '3' : '4',
      fullReductionList: [expect.objectContaining({ chooseFlag: 1 })],
    });
    expect(list.commodityList.map((l) => l.stId)).toEqual([plainSt]);
    // A flash-sale product gets '3' with or without an offer; otherwise a plain line gets '1'
    // where a line of an offer gets '4'.
    expect(list.commodityList[0].productType).toBe(plain.seckillFlag === 1 ? '3' : '1');

    expect(list.setmealActivityList).toHaveLength(1);
    const m = list.setmealActivityList[0];
    expect(m).toMatchObject({
      stId: mealSt,
      number: 1,
      setmealActivityId: meal().setmealActivityId,
      setmealTotalPrice: meal().setmealTotalPrice,
    });
    // Item quantities are numbers in the catalogue but text in the reply, hence the `String`. The
    // order of the items is compared too.
    expect(m.setmealCommodityList.map((p) => [p.commodityId, p.num])).toEqual(
      meal().items.map((i) => [i.commodityId, String(i.num)]),
    );
    expect(list.invalidCommodityList).toEqual([]);
  });

  it('moves a line to the offer the buyer chose', async () => {
    // Needs two offers at least, so that there is one to move to.
    const p = product((x) => offersOf(x).length >= 2);
    const stId = await addProduct(p, OTHER);
    const [first, second] = offersOf(p);
    expect((await cart(OTHER)).fullReductionActivityList[0].fullreductionActivityId).toBe(
      first.fullreductionActivityId,
    );
    const body = {
      stId,
      commodityId: p.id,
      fullreductionActivityId: second.fullreductionActivityId,
    };
    expect(await t.call(USE_OFFER, body, OTHER)).toMatchObject({ code: 200 });
    const groups = (await cart(OTHER)).fullReductionActivityList;
    // Compares the whole list of groups, which proves that the line has left the first offer and
    // is not shown under both.
    expect(groups.map((g) => g.fullreductionActivityId)).toEqual([second.fullreductionActivityId]);

    const offerless = product((x) => offersOf(x).length === 0);
    const plainSt = await addProduct(offerless, OTHER);
    const mealSt = await addMeal(OTHER);
    // The four bodies name, in order, an unknown offer, a line whose product has no offer, a
    // product that does not match the line, and a meal's line.
    for (const wrong of [
      { ...body, fullreductionActivityId: 999 },
      {
        stId: plainSt,
        commodityId: offerless.id,
        fullreductionActivityId: first.fullreductionActivityId,
      },
      { ...body, commodityId: offerless.id },
      { stId: mealSt, commodityId: p.id, fullreductionActivityId: first.fullreductionActivityId },
    ]) {
      refused(await t.call(USE_OFFER, wrong, OTHER));
    }
    // Another account's line is refused as unknown.
    refused(await t.call(USE_OFFER, body, BUYER));
  });
});

describe('many lines at once', () => {
  it('deletes ticked lines and meals, a meal named once per product', async () => {
    const keep = await addProduct(
      product((p) => offersOf(p).length === 0),
      OTHER,
    );
    const gone = await addProduct(
      product((p) => offersOf(p).length === 1),
      OTHER,
    );
    const mealSt = await addMeal(OTHER);
    // The meal's line id is repeated for each of its products, so a meal of two gives
    // "gone,meal,meal". The repeats have to be accepted, although the first one already covers the
    // line.
    const ids = [gone, ...meal().items.map(() => mealSt)].join(',');
    expect(await t.call(DELETE, { ids }, OTHER)).toMatchObject({ code: 200 });
    expect(t.market.store.carts.linesOf(OTHER).map((l) => l.stId)).toEqual([keep]);
  });

  it('deletes nothing when one id is not the account own line', async () => {
    const mine = await addProduct(
      product(() => true),
      OTHER,
    );
    const theirs = t.market.store.carts.linesOf(BUYER)[0].stId;
    // A trailing comma leaves an empty piece after the split, and that is refused like an unknown
    // id. The valid id in front of it must survive.
    for (const ids of [`${mine},${theirs}`, `${mine},999`, '', `${mine},`, ',']) {
      refused(await t.call(DELETE, { ids }, OTHER));
    }
    expect(t.market.store.carts.linesOf(OTHER).map((l) => l.stId)).toEqual([mine]);
    expect(t.market.store.carts.linesOf(BUYER)).toHaveLength(3);
  });

  it('follows the products named, all or none', async () => {
    const [a, b] = catalogue().products.slice(60, 62);
    // The first id is sent twice but has to be followed once, as the exact comparison below shows.
    expect(await t.call(FOLLOW_ALL, { ids: `${a.id},${b.id},${a.id}` }, OTHER)).toMatchObject({
      code: 200,
    });
    const followed = () => t.market.store.follows.listOf(OTHER).map((f) => f.commodityId);
    expect(followed().sort()).toEqual([a.id, b.id].sort());
    const c = catalogue().products[63];
    for (const ids of [`${c.id},999999`, '', `${c.id},x`]) {
      refused(await t.call(FOLLOW_ALL, { ids }, OTHER));
    }
    // This product is valid in itself; it stays unfollowed because the other id in its request was
    // not.
    expect(followed()).not.toContain(c.id);
  });

  it('clears only the entries that can no longer be bought', async () => {
    // Gives BUYER one line that can be bought beside the three seeded ones, so clearing has
    // something to keep.
    const valid = await addProduct(product(() => true));
    expect(await t.call(CLEAR, {}, BUYER)).toMatchObject({ code: 200 });
    expect(t.market.store.carts.linesOf(BUYER).map((l) => l.stId)).toEqual([valid]);
    // Nothing left to clear is no error.
    expect(await t.call(CLEAR, {}, BUYER)).toMatchObject({ code: 200 });
  });
});
