/*
 * Queries the navigation and search endpoints and compares the replies with the in-memory
 * catalogue, from which most expected values are taken. `tabBody` and `resultsBody` build complete
 * request bodies that a test alters key by key. `allPages` gathers the rows of a whole query, and
 * `productOf` leads from a row back to its product for fields the test wants from the catalogue.
 * The tests here write nothing to the store, so expected values can be read before or after a
 * call.
 */
import { Decimal } from 'decimal.js';

import type { Product } from '../../data/catalogue';
import { testMarketForFile } from './signed_client';

const VERIFIED = 1;
const UNVERIFIED = 2;
const NAVIGATION = '/mobile/commodity/navigation';
const SEARCH = '/mobile/commodity/commoditySearch';

const t = testMarketForFile();

type Row = Record<string, unknown>;

/** The category tab's body: nine keys, nothing applied. */
function tabBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last, so its keys replace the defaults: `tabBody({ pageNum: 2 })` differs
  // from the plain body in the page alone.
  return {
    pageNum: 1,
    pageSize: 10,
    typeCode: '',
    buyFlag: 2,
    isActivity: false,
    recipeType: '',
    specifications: '',
    minPrice: '',
    maxPrice: '',
    ...change,
  };
}

/** Every page of a query, as the tab reads them until rows reach the total. */
async function allPages(change: Record<string, unknown>, userId = VERIFIED): Promise<Row[]> {
  const rows: Row[] = [];
  for (let pageNum = 1; ; pageNum++) {
    // `pageNum` comes after `change`, so the loop's own page number wins over one passed in.
    const reply = await t.call(SEARCH, tabBody({ ...change, pageNum }), userId);
    expect(reply.code).toBe(200);
    const page = reply.rows as Row[];
    rows.push(...page);
    // Stops once the total is reached; 23 rows take three calls, with 10, 10 and 3. The empty-page
    // condition ends the loop when the total promises more rows than are sent, and the length
    // check then fails instead of the loop running on.
    if (rows.length >= (reply.total as number) || page.length === 0) {
      expect(rows).toHaveLength(reply.total as number);
      return rows;
    }
  }
}

const catalogue = () => t.market.store.catalogue;
const productOf = (row: Row): Product =>
  catalogue().products.find((p) => p.id === row.commodityId)!;

describe('navigation', () => {
  it("answers the two-level tree and the filters' value lists", async () => {
    const reply = await t.call(NAVIGATION, {}, VERIFIED);
    expect(reply.code).toBe(200);
    const data = reply.data as {
      typeList: { typeCode: string; name: string; levelTwoNavigation?: Row[] }[];
      manufacturerList: string[];
      specificationsList: string[];
      recipeTypeList: string[];
    };
    expect(data.typeList.length).toBeGreaterThanOrEqual(4);
    // Looks for the key itself, because a category without children leaves `levelTwoNavigation`
    // out and does not send an empty list.
    const childless = data.typeList.filter((top) => !('levelTwoNavigation' in top));
    expect(childless).toHaveLength(1);
    for (const top of data.typeList) {
      expect(typeof top.typeCode).toBe('string');
      for (const child of top.levelTwoNavigation ?? []) {
        // An exact comparison of keys, so any additional field on a level-two entry fails the
        // test.
        expect(Object.keys(child).sort()).toEqual(['name', 'typeCode']);
      }
    }
    expect(data.manufacturerList.length).toBeGreaterThanOrEqual(40);
    expect(data.recipeTypeList).toEqual(expect.arrayContaining(['处方药', '甲类OTC', '乙类OTC']));
    for (const list of [data.manufacturerList, data.specificationsList, data.recipeTypeList]) {
      expect(list.every((item) => typeof item === 'string' && item !== '')).toBe(true);
    }
  });

  it('needs a signed-in account', async () => {
    // No account is passed to the call, which has to give 401.
    expect((await t.call(NAVIGATION, {})).code).toBe(401);
  });
});

describe('commodity search', () => {
  it("answers rows of the model's types with a picture the server draws", async () => {
    const reply = await t.call(SEARCH, tabBody(), VERIFIED);
    const rows = reply.rows as Row[];
    expect(rows).toHaveLength(10);
    for (const row of rows) {
      for (const key of ['commodityId', 'inventoryNum', 'buyCount', 'totalNum', 'seckillFlag']) {
        expect(Number.isInteger(row[key])).toBe(true);
      }
      for (const key of ['commodityName', 'commonName', 'manufacturer', 'specifications']) {
        expect(typeof row[key]).toBe('string');
      }
      // The price is text with exactly two decimals: "9.50" passes and "9.5" does not.
      expect(row.sellingPrice).toMatch(/^\d+\.\d{2}$/);
      // This account's cart can start with seeded entries, so the test needs the first ten
      // products to be none of those.
      expect(row.trolleyNum).toBe('0');
      expect(row).not.toHaveProperty('stId');
      expect(Array.isArray(row.couponList)).toBe(true);
      expect(row.mainImg).toBe(`${t.url}/pictures/commodity/${row.commodityId}.png`);
    }
    const picture = await fetch(rows[0].mainImg as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read and byte 0 is skipped.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // An id that does not exist, a known form of name with the wrong extension, and a path with an
    // encoded slash all have to end in 404.
    for (const missing of ['999999.png', '1001.jpg', '..%2F1001.png']) {
      expect((await fetch(`${t.url}/pictures/commodity/${missing}`)).status).toBe(404);
    }
  });

  it('pages through a category in tens, without repeats, up to the total', async () => {
    const all = await allPages({ typeCode: '' });
    expect(all).toHaveLength(catalogue().products.length);
    // A row repeated on two pages would make the set smaller than the list. Together with the
    // length check above, this also rules out a product left out in exchange for a repeated one.
    expect(new Set(all.map((row) => row.commodityId)).size).toBe(all.length);

    const firstTop = catalogue().categories.find((c) => c.parentCode === '')!;
    const pages: number[] = [];
    let total = 0;
    // The upper limit keeps the loop finite if an empty page never comes; normally the `break`
    // ends it.
    for (let pageNum = 1; pageNum <= 30; pageNum++) {
      const reply = await t.call(
        SEARCH,
        tabBody({ typeCode: firstTop.typeCode, pageNum }),
        VERIFIED,
      );
      total = reply.total as number;
      pages.push((reply.rows as Row[]).length);
      if ((reply.rows as Row[]).length === 0) break;
    }
    // Full pages, one part page with the rest, then an empty one past the end.
    const full = Math.floor(total / 10);
    expect(pages.slice(0, full)).toEqual(Array(full).fill(10));
    // With a total of 34, `full` is 3 and the pages are 10, 10, 10, 4, 0, so the rest is [4, 0].
    // With a total of 30 there is no part page and the rest is [0].
    expect(pages.slice(full)).toEqual(total % 10 ? [total % 10, 0] : [0]);
  });

  it("takes in a level-one category's level-two categories", async () => {
    const nav = (await t.call(NAVIGATION, {}, VERIFIED)).data as {
      typeList: { typeCode: string; levelTwoNavigation?: { typeCode: string }[] }[];
    };
    for (const top of nav.typeList) {
      const topRows = await allPages({ typeCode: top.typeCode });
      expect(topRows.length).toBeGreaterThan(0);
      let childTotal = 0;
      for (const child of top.levelTwoNavigation ?? []) {
        const rows = await allPages({ typeCode: child.typeCode });
        expect(rows.length).toBeGreaterThan(0);
        expect(rows.every((row) => productOf(row).typeCode === child.typeCode)).toBe(true);
        childTotal += rows.length;
      }
      // Equal totals mean that the parent adds no products beyond its children's and misses none
      // of theirs.
      if (top.levelTwoNavigation) expect(topRows).toHaveLength(childTotal);
    }
    // An unknown category is answered with code 200 and no rows, as `allPages` checks the code on
    // the way.
    expect(await allPages({ typeCode: '9999' })).toEqual([]);
  });

  // Prices arrive as text, and comparing them as text would put "9.50" above "87.30". `Decimal`
  // compares their values without binary rounding.
  const price = (row: Row) => new Decimal(row.sellingPrice as string);
  // Each entry holds a label, the body keys to change and a predicate that states independently
  // which rows should remain.
  const FILTERS: [string, Record<string, unknown>, (row: Row) => boolean][] = [
    ['activity', { isActivity: true }, (row) => !!productOf(row).activityBeginTime],
    ['prescription class', { recipeType: '乙类OTC' }, (row) => row.recipeType === '乙类OTC'],
    ['pack size', { specifications: '10g*10袋' }, (row) => row.specifications === '10g*10袋'],
    ['lowest price', { minPrice: '87.3' }, (row) => price(row).gte('87.3')],
    ['highest price only', { minPrice: '', maxPrice: '9.5' }, (row) => price(row).lte('9.5')],
    [
      'price range with activity',
      { minPrice: '10', maxPrice: '50.00', isActivity: true },
      (row) => price(row).gte(10) && price(row).lte(50) && !!productOf(row).activityBeginTime,
    ],
  ];

  it.each(FILTERS)('filters by %s', async (_, change, keeps) => {
    const rows = await allPages(change);
    // The predicates expect a row, so each product is given a `commodityId`; without it
    // `productOf` would find nothing.
    const expected = catalogue().products.filter((p) => keeps({ ...p, commodityId: p.id }));
    expect(rows.length).toBeGreaterThan(0);
    // A filter the server ignored would return the full catalogue, and this check catches that
    // directly.
    expect(rows.length).toBeLessThan(catalogue().products.length);
    expect(rows.every(keeps)).toBe(true);
    // Comparing the ids in sequence also fixes the default order, which is that of the catalogue.
    expect(rows.map((row) => row.commodityId)).toEqual(expected.map((p) => p.id));
  });

  it('keeps only what this account bought before, with its figures', async () => {
    const rows = await allPages({ buyFlag: 1 });
    const history = t.market.store.purchasesOf(VERIFIED);
    // One row per product bought, however often it was bought; the number of purchases is in
    // `buyCount`.
    expect(rows.length).toBe(history.size);
    for (const row of rows) {
      const record = history.get(row.commodityId as number)!;
      expect(row).toMatchObject({ buyCount: record.buyCount, totalNum: record.totalNum });
      expect(record.buyCount).toBeGreaterThanOrEqual(1);
    }
    const other = await allPages({ buyFlag: 1 }, UNVERIFIED);
    expect(other.length).toBeGreaterThan(0);
    // Two accounts with different histories show that the filter follows the caller.
    expect(other.map((row) => row.commodityId)).not.toEqual(rows.map((row) => row.commodityId));
    // "All" shows the same figures on the bought rows and zero on the rest.
    const everything = await allPages({ buyFlag: 2 });
    const unbought = everything.filter((row) => !history.has(row.commodityId as number));
    expect(unbought.every((row) => row.buyCount === 0 && row.totalNum === 0)).toBe(true);
  });

  it.each([
    ['page 0', { pageNum: 0 }],
    ['a fractional page', { pageNum: 1.5 }],
    ['page size 0', { pageSize: 0 }],
    ['a huge page size', { pageSize: 10_000 }],
    ['a price that is not a number', { minPrice: 'abc' }],
    ['a negative price', { maxPrice: '-5' }],
  ])('refuses %s', async (_, change) => {
    // Bad paging and price values are refused outright, not corrected to a usable value.
    const reply = await t.call(SEARCH, tabBody(change), VERIFIED);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('includes both ends of a price range', async () => {
    const product = catalogue().products[17];
    const bound = product.sellingPrice;
    // Both limits are the product's own price, so leaving out either end would give no rows at
    // all.
    const rows = await allPages({ minPrice: bound, maxPrice: bound });
    expect(rows.map((row) => row.commodityId)).toContain(product.id);
    expect(rows.every((row) => row.sellingPrice === bound)).toBe(true);
  });

  it('answers an empty page when the lowest price is above the highest', async () => {
    // A reversed range is a valid question with an empty answer, unlike the malformed prices
    // above.
    const reply = await t.call(SEARCH, tabBody({ minPrice: '50', maxPrice: '10' }), VERIFIED);
    expect(reply).toMatchObject({ code: 200, total: 0, rows: [] });
  });

  it("takes the search results' fifteen keys: words, makers and price order", async () => {
    // The chosen maker must have products whose name contains the search word, or the check for
    // more than zero rows below fails.
    const maker = catalogue().manufacturers[13].name;
    const reply = await t.call(
      SEARCH,
      {
        ...tabBody({ pageSize: 30 }),
        value: '片',
        orderByColumn: 'sellingPrice',
        isAsc: 'desc',
        manufacturer: maker,
        couponActivityId: '',
        fullreductionActivityId: '',
      },
      VERIFIED,
    );
    const rows = reply.rows as Row[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.manufacturer).toBe(maker);
      // The word may stand in either name, so the two are joined before looking for it.
      expect(`${row.commonName}${row.commodityName}`).toContain('片');
    }
    const prices = rows.map(price);
    // Equal neighbours are allowed, since products may share a price. The `i === 0` test keeps the
    // first row from being compared with a missing one.
    expect(prices.every((p, i) => i === 0 || p.lte(prices[i - 1]))).toBe(true);
  });
});

/** The results screen's body: fifteen keys, nothing applied. */
function resultsBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  // Adds six keys to the tab's nine and raises the page size to 30. `change` comes last here too,
  // so a test can still ask for 100.
  return {
    ...tabBody({ pageSize: 30 }),
    value: '',
    orderByColumn: '',
    isAsc: '',
    manufacturer: '',
    couponActivityId: '',
    fullreductionActivityId: '',
    ...change,
  };
}

describe('results search', () => {
  it("limits the goods to a full-reduction promotion's products; an unknown one finds none", async () => {
    const promotion = catalogue().fullReductions[1];
    expect(promotion.productIds.length).toBeGreaterThan(0);
    const reply = await t.call(
      SEARCH,
      resultsBody({
        fullreductionActivityId: String(promotion.fullreductionActivityId),
        pageSize: 100,
      }),
      VERIFIED,
    );
    // The total is compared with the promotion's full list, while the ids below cover the rows of
    // this one page of at most 100.
    expect(reply.total).toBe(promotion.productIds.length);
    const ids = (reply.rows as Row[]).map((row) => row.commodityId as number);
    expect(ids.every((id) => promotion.productIds.includes(id))).toBe(true);

    const unknown = await t.call(
      SEARCH,
      resultsBody({ fullreductionActivityId: '999999' }),
      VERIFIED,
    );
    // An unknown promotion must give nothing; dropping the filter would show the whole catalogue
    // instead.
    expect(unknown).toMatchObject({ code: 200, total: 0, rows: [] });
  });

  it('finds the words in the pack size too', async () => {
    const spec = catalogue().products[0].specifications;
    const reply = await t.call(SEARCH, resultsBody({ value: spec, pageSize: 100 }), VERIFIED);
    expect(reply.total).toBeGreaterThan(0);
    expect(reply.rows as Row[]).toContainEqual(
      expect.objectContaining({ commodityId: catalogue().products[0].id }),
    );
  });

  // Several of these have a meaning in query or pattern languages: "%" matches anything in SQL
  // LIKE and ".*" does so in a regular expression. Read that way they would find products, so a
  // total of 0 shows that they are compared literally.
  it.each([
    ['a percent sign', '%'],
    ['a pattern', '.*'],
    ['quotes', `"阿莫' OR '1'='1`],
    ['an emoji', '😀'],
    ['200 characters', '药'.repeat(200)],
    ['a backslash', '\\'],
  ])('treats %s as plain text that no product holds', async (_label, value) => {
    const reply = await t.call(SEARCH, resultsBody({ value }), VERIFIED);
    expect(reply).toMatchObject({ code: 200, total: 0, rows: [] });
  });

  it('answers only spaces like no words at all', async () => {
    const all = await t.call(SEARCH, resultsBody(), VERIFIED);
    const spaces = await t.call(SEARCH, resultsBody({ value: '   ' }), VERIFIED);
    expect(spaces.code).toBe(200);
    // Compared with the total of an empty search, because three spaces taken literally would match
    // hardly any product.
    expect(spaces.total).toBe(all.total);
  });

  it('answers hot words that each find products', async () => {
    const reply = await t.call('/mobile/commodity/oftenSearchKey', {}, VERIFIED);
    const words = reply.rows as string[];
    expect(words.length).toBeGreaterThan(3);
    expect(new Set(words).size).toBe(words.length);
    // Sends each suggested word back through the search, so a word that leads to an empty page
    // fails the test.
    for (const value of words) {
      const found = await t.call(SEARCH, resultsBody({ value }), VERIFIED);
      expect(found.total).toBeGreaterThan(0);
    }
  });
});
