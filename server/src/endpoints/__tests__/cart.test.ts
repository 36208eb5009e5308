/*
 * Drives the cart's add, change and count endpoints through `t.call` and checks the replies, then
 * reads `t.market.store` to see what was really kept. Tests share one market handle, pick products
 * and meals from its catalogue by predicate, and start from a new `Carts`. An add answers a line
 * id, `stId`, which later changes must send back together with the matching product or meal.
 * Refusal tables return a prepared attempt, so the cart can be copied between preparation and
 * attempt.
 */
import { Carts } from '../../data/carts';
import { saleStep, type Product } from '../../data/catalogue';
import { testMarketForFile, type Reply } from './signed_client';

const BUYER = 1;
const OTHER = 2;
const ADD = '/mobile/shopping/addShoppingTrolley';
const CHANGE = '/mobile/shopping/changeShoppingCommodity';
const COUNT = '/mobile/shopping/shoppingNumber';
const SEARCH = '/mobile/commodity/commoditySearch';

const t = testMarketForFile();

beforeEach(() => {
  // The stepper's tests start from empty carts; the demo's seeded entries are the cart list's.
  t.market.store.carts = new Carts();
});

/**
 * Throws when nothing matches, so a changed demo catalogue fails with a clear message instead of
 * an undefined property further on. `find` takes the first match in catalogue order, so repeated
 * calls with one predicate give the same product while the catalogue is unchanged.
 */
function product(test: (p: Product) => boolean): Product {
  const found = t.market.store.catalogue.products.find(test);
  if (!found) throw new Error('the demo catalogue has no such product');
  return found;
}

/** On sale, plenty in stock, sold by a medium package of more than one piece. */
const packaged = () =>
  product(
    (p) =>
      p.viewStatus === '1' &&
      p.isRetail === '1' &&
      (p.mediumPackage ?? 1) > 2 &&
      p.inventoryNum > 10 * saleStep(p),
  );
/**
 * Has more than 50 in stock, so the small quantities used with it, 1 to 4, are not refused for
 * lack of stock.
 */
const byPiece = () =>
  product((p) => p.viewStatus === '1' && p.isRetail === undefined && p.inventoryNum > 50);

/** As the stepper sends them: the id as text, the set meal empty. */
const add = (p: Product, changeNum: number, userId = BUYER) =>
  t.call(ADD, { commodityId: String(p.id), setmealActivityId: '', changeNum }, userId);
/**
 * `changeFlag` decides how `changeNum` is read: with 'add' and 'sub' it is a difference, with
 * 'change' it is the new quantity. On a line of 2, 'sub' 1 gives 1, while 'change' 5 gives 5.
 */
const change = (p: Product, stId: string, changeFlag: string, changeNum: number, userId = BUYER) =>
  t.call(
    CHANGE,
    { commodityId: String(p.id), setmealActivityId: '', changeNum, stId, changeFlag },
    userId,
  );
const count = async (userId = BUYER) => (await t.call(COUNT, {}, userId)).data;

/** The product's row as the category list shows it to the account. */
async function rowOf(p: Product, userId = BUYER): Promise<Record<string, unknown>> {
  // Asks for a single page of 100 rows from the product's own category, so the product has to be
  // among the first 100 there. A `buyFlag` of 2 does not limit the rows to earlier purchases.
  const reply = await t.call(
    SEARCH,
    {
      pageNum: 1,
      pageSize: 100,
      typeCode: p.typeCode,
      buyFlag: 2,
      isActivity: false,
      recipeType: '',
      specifications: '',
      minPrice: '',
      maxPrice: '',
    },
    userId,
  );
  return (reply.rows as Record<string, unknown>[]).find((row) => row.commodityId === p.id)!;
}

/**
 * Accepts any code but 200 and wants at least one Chinese character in the message. The reason for
 * a refusal is therefore not checked, which is why the cases below try to break one rule at a
 * time.
 */
const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

describe('cart from the stepper', () => {
  // Follows one line through both endpoints: in steps its quantity goes 1, 2, 3, 2, 5 and finally
  // 6. The same `stId` has to hold throughout, because the pages use it to name the line.
  it('adds, raises, lowers and sets a line, and later pages show it', async () => {
    const p = packaged();
    const step = saleStep(p);
    const first = await add(p, step);
    expect(first).toMatchObject({ code: 200, data: { number: step, stId: expect.any(String) } });
    const stId = (first.data as { stId: string }).stId;
    expect(await count()).toBe(1);

    // A second add of the same product raises its line rather than opening another.
    expect((await add(p, step)).data).toEqual({ number: 2 * step, stId });
    expect((await change(p, stId, 'add', step)).data).toEqual({ number: 3 * step });
    expect((await change(p, stId, 'sub', step)).data).toEqual({ number: 2 * step });
    expect((await change(p, stId, 'change', 5 * step)).data).toEqual({ number: 5 * step });
    // The search row gives the quantity as text, whereas the cart replies give it as a number.
    expect(await rowOf(p)).toMatchObject({ trolleyNum: String(5 * step), stId });

    // The details page sends the id as a number.
    const numeric = await t.call(
      ADD,
      { commodityId: p.id, setmealActivityId: '', changeNum: step },
      BUYER,
    );
    expect(numeric.data).toEqual({ number: 6 * step, stId });
  });

  it('counts products, not pieces, and drops a line that falls to 0', async () => {
    const a = packaged();
    const b = byPiece();
    const stA = ((await add(a, saleStep(a))).data as { stId: string }).stId;
    const stB = ((await add(b, 3)).data as { stId: string }).stId;
    // The second line alone holds 3 pieces, so a count of 2 can only come from counting lines.
    expect(await count()).toBe(2);
    expect(await count(OTHER)).toBe(0);

    expect((await change(a, stA, 'sub', saleStep(a))).data).toEqual({ number: 0 });
    expect(await count()).toBe(1);
    const row = await rowOf(a);
    expect(row.trolleyNum).toBe('0');
    // The row carries `stId` only while a line exists, so the key must be absent here, not merely
    // empty.
    expect(row).not.toHaveProperty('stId');
    // The emptied line is gone; the next add opens a new one.
    refused(await change(a, stA, 'add', saleStep(a)));
    const again = (await add(a, saleStep(a))).data as { stId: string };
    // A removed line's id is not given to its successor, so a page still holding the old id cannot
    // change the new line by mistake.
    expect(again.stId).not.toBe(stA);

    // Typing 0 empties a line too.
    expect((await change(b, stB, 'change', 0)).data).toEqual({ number: 0 });
    // What remains is the line opened again for the first product.
    expect(await count()).toBe(1);
  });

  it('keeps each account to its own lines', async () => {
    const p = byPiece();
    const stId = ((await add(p, 2)).data as { stId: string }).stId;
    refused(await change(p, stId, 'add', 1, OTHER));
    // A 'change' to 0 would remove the line if ownership went unchecked, so this covers deletion
    // as well as raising.
    refused(await change(p, stId, 'change', 0, OTHER));
    expect(await rowOf(p, OTHER)).toMatchObject({ trolleyNum: '0' });
    expect(await rowOf(p)).toMatchObject({ trolleyNum: '2', stId });
    // The other account's own add opens its own line.
    const theirs = (await add(p, 1, OTHER)).data as { stId: string };
    expect(theirs.stId).not.toBe(stId);
    expect(await rowOf(p)).toMatchObject({ trolleyNum: '2', stId });
  });
});

describe('cart refusals', () => {
  /** Sets up what the attempt needs, then hands back the attempt. */
  type Arrange = () => Promise<() => Promise<Reply>>;
  // Opens a line for BUYER and gives its id, for cases that need something in the cart before the
  // attempt.
  const lineOf = async (p: Product, quantity: number) =>
    ((await add(p, quantity)).data as { stId: string }).stId;

  // Products are looked up inside the functions because the runner evaluates this table while
  // collecting tests, before any `beforeEach` has run.
  const CASES: [string, Arrange][] = [
    [
      'an add above the stock',
      async () => {
        // Stock lies between 1 and one less than four steps, so four steps always exceed it. With
        // a step of 5 and 19 in stock, the add asks for 20. That is still a whole number of steps,
        // which leaves stock as the rule broken.
        const p = product(
          (x) => x.viewStatus === '1' && x.inventoryNum > 0 && x.inventoryNum < 4 * saleStep(x),
        );
        return () => add(p, saleStep(p) * 4);
      },
    ],
    [
      'a typed quantity above the stock',
      async () => {
        const p = packaged();
        const stId = await lineOf(p, saleStep(p));
        // The smallest multiple of the step that is above the stock. With a step of 10 and 105 in
        // stock, floor(10.5) + 1 is 11, giving 110; a plain stock + 1 could be refused for not
        // being a multiple instead.
        const above = saleStep(p) * (Math.floor(p.inventoryNum / saleStep(p)) + 1);
        return () => change(p, stId, 'change', above);
      },
    ],
    [
      'an add that is not a multiple of the medium package',
      async () => {
        const p = packaged();
        return () => add(p, saleStep(p) + 1);
      },
    ],
    [
      'a typed quantity below the medium package',
      async () => {
        const p = packaged();
        const stId = await lineOf(p, saleStep(p) * 2);
        // Typing 1 lowers a line of two steps, so stock cannot be the reason for the refusal.
        return () => change(p, stId, 'change', 1);
      },
    ],
    [
      'a large-package product bought by the piece',
      async () => {
        // Stock above one step makes sure that the single piece is refused for the package rule
        // and not for a shortage.
        const p = product(
          (x) => x.viewStatus === '1' && x.isRetail === '0' && x.inventoryNum > saleStep(x),
        );
        return () => add(p, 1);
      },
    ],
    [
      'an unknown product',
      async () => () =>
        t.call(ADD, { commodityId: '999999', setmealActivityId: '', changeNum: 1 }, BUYER),
    ],
    [
      'an empty product id',
      async () => () =>
        t.call(ADD, { commodityId: '', setmealActivityId: '', changeNum: 1 }, BUYER),
    ],
    [
      'an unknown set meal',
      async () => () => t.call(ADD, { setmealActivityId: 77, changeNum: 1 }, BUYER),
    ],
    ['an unknown line', async () => () => change(byPiece(), '123', 'add', 1)],
    [
      'a line named with another product',
      async () => {
        // Both the line and the product exist and the quantity suits the product; only the pairing
        // is wrong.
        const stId = await lineOf(byPiece(), 1);
        const p = packaged();
        return () => change(p, stId, 'add', saleStep(p));
      },
    ],
    [
      'a lowering below 0',
      async () => {
        const p = byPiece();
        const stId = await lineOf(p, 2);
        // 2 - 3 would be -1. The change is refused as a whole, not cut off at 0, so the line keeps
        // its 2.
        return () => change(p, stId, 'sub', 3);
      },
    ],
    [
      'a negative typed quantity',
      async () => {
        const p = byPiece();
        const stId = await lineOf(p, 2);
        // Typing 0 empties a line, so -1 is the nearest value that has to be refused.
        return () => change(p, stId, 'change', -1);
      },
    ],
    ['an add of nothing', async () => () => add(byPiece(), 0)],
    [
      'an unknown change',
      async () => {
        const p = byPiece();
        const stId = await lineOf(p, 2);
        return () => change(p, stId, 'double', 2);
      },
    ],
    [
      'an off-shelf product',
      async () => {
        // A whole step is asked for, so the quantity is valid and the product's `viewStatus` is
        // what stands in the way. The same holds for the sold-out case below.
        const p = product((x) => x.viewStatus === '4');
        return () => add(p, saleStep(p));
      },
    ],
    [
      'a sold-out product',
      async () => {
        const p = product((x) => x.viewStatus === '3');
        return () => add(p, saleStep(p));
      },
    ],
  ];

  it.each(CASES)('refuses %s and leaves the cart as it was', async (_, arrange) => {
    const attempt = await arrange();
    // Copies the lines, because a store that changed its line objects in place would alter
    // `before` too and the comparison would then pass whatever happened.
    const cart = () => t.market.store.carts.linesOf(BUYER).map((line) => ({ ...line }));
    const before = cart();
    refused(await attempt());
    expect(cart()).toEqual(before);
  });

  it('lets a buyer lower a line that can no longer be raised', async () => {
    const p = byPiece();
    const stId = await lineOf(p, 4);
    // The product goes off the shelf, with little left, while it sits in the cart.
    const products = t.market.store.catalogue.products as Product[];
    // Puts a changed copy in the product's place, found by identity, and leaves `p` itself as it
    // was. The id stays the same, so the line in the cart still refers to this product.
    products[products.indexOf(p)] = { ...p, inventoryNum: 2, viewStatus: '4' };
    refused(await change(p, stId, 'add', 1));
    // The result, 3, is still above the remaining stock of 2, so lowering must not be held to the
    // stock or shelf checks that stop raising.
    expect((await change(p, stId, 'sub', 1)).data).toEqual({ number: 3 });
    expect((await change(p, stId, 'change', 0)).data).toEqual({ number: 0 });
  });
});

describe('set meals in the cart', () => {
  const meals = () => t.market.store.catalogue.setMeals;
  // End times are compared as text, which gives the right order only while they are written year
  // first with fixed widths. More than one item is required so that a count of 1 clearly means the
  // meal and not its products.
  const meal = () => meals().find((m) => m.activityEndTime > '2026-12-22' && m.items.length > 1)!;
  /** As the details page sends it: no product, the meal's id as the reply gave it. */
  const addMeal = (setmealActivityId: unknown, changeNum = 1, userId = BUYER) =>
    t.call(ADD, { commodityId: '', setmealActivityId, changeNum }, userId);
  // The default meal id is worked out at call time, when the market is available. Passing '' sends
  // no meal id and leaves `stId` alone to name the line.
  const changeMeal = (
    stId: string,
    changeFlag: string,
    changeNum: number,
    setmealActivityId: unknown = meal().setmealActivityId,
    userId = BUYER,
  ) => t.call(CHANGE, { commodityId: '', setmealActivityId, changeNum, stId, changeFlag }, userId);

  // The line's quantity runs 1, 2, 3, 2, 5, 0, and the last change removes it.
  it('holds a meal as one line, raised by either page and changed by its id', async () => {
    const m = meal();
    const first = await addMeal(m.setmealActivityId);
    expect(first).toMatchObject({ code: 200, data: { number: 1, stId: expect.any(String) } });
    const stId = (first.data as { stId: string }).stId;
    // The set-meal page sends only the meal and the count.
    const again = await t.call(
      ADD,
      { setmealActivityId: m.setmealActivityId, changeNum: 1 },
      BUYER,
    );
    expect(again.data).toEqual({ number: 2, stId });

    // A meal is one entry of the count, however many products it holds, and opens no line of
    // its products.
    expect(await count()).toBe(1);
    expect(t.market.store.carts.lineOf(BUYER, m.items[0].commodityId)).toBeUndefined();
    await add(byPiece(), 1);
    expect(await count()).toBe(2);

    expect((await changeMeal(stId, 'add', 1)).data).toEqual({ number: 3 });
    // The empty meal id is accepted here, so the line id is enough; a different meal's id is
    // refused in the cases below.
    expect((await changeMeal(stId, 'sub', 1, '')).data).toEqual({ number: 2 });
    expect((await changeMeal(stId, 'change', 5)).data).toEqual({ number: 5 });
    expect((await changeMeal(stId, 'sub', 5)).data).toEqual({ number: 0 });
    // The line left over is the single product added above.
    expect(await count()).toBe(1);
    expect(await count(OTHER)).toBe(0);
  });

  const CASES: [string, () => Promise<() => Promise<Reply>>][] = [
    ['an unknown meal', async () => () => addMeal(9999)],
    ['a meal id that is no id', async () => () => addMeal('abc')],
    [
      'a meal whose offer has ended',
      async () => {
        // Uses the same boundary as `meal()` from the other side, so the two never pick the same
        // meal.
        const ended = meals().find((m) => m.activityEndTime < '2026-12-22')!;
        return () => addMeal(ended.setmealActivityId);
      },
    ],
    [
      'a product and a meal at once',
      async () => () =>
        t.call(
          ADD,
          {
            commodityId: String(byPiece().id),
            setmealActivityId: meal().setmealActivityId,
            changeNum: 1,
          },
          BUYER,
        ),
    ],
    ['more meals than one buyer may take', async () => () => addMeal(meal().setmealActivityId, 11)],
    [
      'a meal line changed as another meal',
      async () => {
        const stId = ((await addMeal(meal().setmealActivityId)).data as { stId: string }).stId;
        // A meal that exists, so the refusal comes from its not matching the line and not from an
        // unknown id.
        const other = meals().find((m) => m.setmealActivityId !== meal().setmealActivityId)!;
        return () => changeMeal(stId, 'add', 1, other.setmealActivityId);
      },
    ],
    [
      'a meal line changed as a product',
      async () => {
        const stId = ((await addMeal(meal().setmealActivityId)).data as { stId: string }).stId;
        return () =>
          t.call(
            CHANGE,
            {
              commodityId: byPiece().id,
              setmealActivityId: '',
              changeNum: 1,
              stId,
              changeFlag: 'add',
            },
            BUYER,
          );
      },
    ],
    [
      'a product line changed as a meal',
      async () => {
        const p = byPiece();
        const stId = ((await add(p, 1)).data as { stId: string }).stId;
        return () => changeMeal(stId, 'add', 1);
      },
    ],
    [
      "another account's meal line",
      async () => {
        const stId = ((await addMeal(meal().setmealActivityId, 1, OTHER)).data as { stId: string })
          .stId;
        return () => changeMeal(stId, 'add', 1);
      },
    ],
    [
      'a meal raised past the limit by typing',
      async () => {
        const stId = ((await addMeal(meal().setmealActivityId)).data as { stId: string }).stId;
        // One above the meal's own `limitNumber`, sent as a new total, to show that the limit
        // covers typed quantities as well as adds.
        return () => changeMeal(stId, 'change', meal().limitNumber + 1);
      },
    ],
    [
      'a meal with a product gone off the shelf',
      async () => {
        const products = t.market.store.catalogue.products as Product[];
        // Takes the meal's first product off the shelf and leaves the meal record alone, so adding
        // the meal has to look at the state of its products.
        const at = products.findIndex((p) => p.id === meal().items[0].commodityId);
        products[at] = { ...products[at], viewStatus: '4' };
        return () => addMeal(meal().setmealActivityId);
      },
    ],
  ];

  it.each(CASES)('refuses %s and leaves the carts as they were', async (_, arrange) => {
    const attempt = await arrange();
    // Copies both accounts' lines, since one case aims at a line that belongs to OTHER and a look
    // at BUYER alone would miss a change there.
    const carts = () =>
      [BUYER, OTHER].map((u) => t.market.store.carts.linesOf(u).map((line) => ({ ...line })));
    const before = carts();
    refused(await attempt());
    expect(carts()).toEqual(before);
  });
});
