/*
 * Runs a real CategoryController against canned CategoryService replies and checks what it asks
 * for and what it then shows. Most tests go through `started`, which installs the replies, opens
 * the tab and waits for the categories and page 1, so the body at index 0 is the start-up search.
 * Tests about the order of replies use `held` with `open` instead and release each search by its
 * call index. The replies have to be in place before the tab opens, because opening it starts the
 * category request.
 */
import { CategoryService, type CategorySearchBody } from '@app/api/category/category_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { ApiTransportError } from '@app/services/api_error';
import { answer, ended, held, ok, type Canned } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import { CategoryController } from '@app/modules/category/controllers/category_controller';

// The replies are spies on the shared CategoryService, so without this one test's replies would
// answer the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Category A has two second-level entries and B has none, which covers both ways typeCode() finds
 * its code: A starts at "A1", B falls back to "B". The empty lists matter too, as a tree with
 * nothing but typeList serves below as a reply that does not decode.
 */
const TREE = {
  typeList: [
    {
      typeCode: 'A',
      name: '中西成药',
      levelTwoNavigation: [
        { typeCode: 'A1', name: '抗感染类' },
        { typeCode: 'A2', name: '感冒用药' },
      ],
    },
    { typeCode: 'B', name: '医疗器械' },
  ],
  manufacturerList: [],
  specificationsList: [],
  recipeTypeList: ['甲类OTC', '乙类OTC', '处方药'],
};

/**
 * `extra` is spread last, so it can add fields or replace the id and name.
 */
function drug(id: number, extra: Record<string, unknown> = {}) {
  return { commodityId: id, commodityName: `药品${id}`, ...extra };
}

/** `total` products with ids from 1, page `page` of them. */
function pageOf(total: number, page: number, from = 1): Canned {
  // Page 3 of 25 starts at 20 and holds min(10, 5) = 5 products, ids 21 to 25. The lower bound of
  // 0 makes a page past the end empty instead of giving a negative length.
  const start = (page - 1) * 10;
  const count = Math.max(0, Math.min(10, total - start));
  // The total is that of the whole query, not of the page. `from` shifts the ids, so 101 makes
  // page 1 run from 101 to 110 and rows of two queries can be told apart.
  return ok({ total, rows: Array.from({ length: count }, (_, i) => drug(from + start + i)) });
}

/**
 * Returns while the start-up load is still on its way; callers settle the timers before they look
 * at the list.
 */
function open(): CategoryController {
  const { controller } = openScreen(
    Routes.tabs,
    { dependencies: (r) => r.put(CategoryController, () => new CategoryController()) },
    CategoryController,
  );
  return controller;
}

/** A tab whose categories have loaded, with every search answered by `search`. */
async function started(tree: object = TREE, ...search: [Canned, ...Canned[]]) {
  // Both replies are installed before open(), since the page search follows the category request
  // without another call from the test.
  answer(CategoryService, 'navigation', ok({ data: tree }));
  const spy = answer(CategoryService, 'commoditySearch', ...search);
  const tab = open();
  await settleAll();
  // A function, not an array, so that each call also sees the searches made since the last one.
  const bodies = () => spy.mock.calls.map(([body]) => body as CategorySearchBody);
  return { tab, spy, bodies };
}

const ids = (tab: CategoryController) => tab.drugsList.map((d) => d.commodityId);

describe('CategoryController: the search body', () => {
  it('sends the nine keys in order with their types', async () => {
    const { bodies } = await started(TREE, pageOf(0, 1));
    expect(bodies()).toHaveLength(1);
    const [first] = bodies();
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(first)).toEqual([
      'pageNum',
      'pageSize',
      'typeCode',
      'buyFlag',
      'isActivity',
      'recipeType',
      'specifications',
      'minPrice',
      'maxPrice',
    ]);
    // "A1" comes from both indexes starting at 0. The unset filters are sent as empty strings, not
    // left out, and toEqual tells the number 2 and the boolean false from their text forms.
    expect(first).toEqual({
      pageNum: 1,
      pageSize: 10,
      typeCode: 'A1',
      buyFlag: 2,
      isActivity: false,
      recipeType: '',
      specifications: '',
      minPrice: '',
      maxPrice: '',
    });
  });

  // Each row names an action and just the keys it should change; the test below fills in the
  // others from the first body.
  it.each<[string, (tab: CategoryController) => Promise<void>, Partial<CategorySearchBody>]>([
    ['a second level-two category', (t) => t.categoryIndexChange(1), { typeCode: 'A2' }],
    [
      'a level-one category without a second level',
      (t) => t.topCategoryIndexChange(1),
      { typeCode: 'B' },
    ],
    ['"历史购买" once', (t) => t.buyFlagChange(), { buyFlag: 1 }],
    [
      '"历史购买" twice',
      async (t) => {
        // The flag goes from 2 to 1 and back to 2, with one search for each step, and the last
        // body is the one compared.
        await t.buyFlagChange();
        await t.buyFlagChange();
      },
      { buyFlag: 2 },
    ],
    ['"有活动"', (t) => t.isActivityChange(), { isActivity: true }],
    [
      'a drawer confirm with only a lowest price',
      (t) =>
        t.conditionChange({ recipeType: '', specifications: '', minPrice: '10', maxPrice: '' }),
      { minPrice: '10', maxPrice: '' },
    ],
    [
      'a drawer confirm with a chip and a range, keys missing count as empty',
      (t) => t.conditionChange({ recipeType: '处方药', minPrice: '5.5', maxPrice: '20' }),
      { recipeType: '处方药', specifications: '', minPrice: '5.5', maxPrice: '20' },
    ],
  ])('%s asks page 1 with the other choices kept', async (_, act, changed) => {
    const { tab, bodies } = await started(TREE, pageOf(0, 1));
    await act(tab);
    const last = bodies()[bodies().length - 1];
    // The expected body is the start-up body with the changed keys laid over it, so an action that
    // also alters some other key fails here.
    expect(last).toEqual({ ...bodies()[0], pageNum: 1, ...changed });
  });

  it('a new level-one category chooses its first level-two one and keeps toggles and filters', async () => {
    // Category B has no second level, so it clears the list that index 1 pointed into; the way
    // back to A must then start at its first entry.
    const { tab, bodies } = await started(TREE, pageOf(0, 1));
    await tab.categoryIndexChange(1);
    await tab.isActivityChange();
    await tab.conditionChange({
      recipeType: '乙类OTC',
      specifications: '',
      minPrice: '',
      maxPrice: '',
    });
    await tab.topCategoryIndexChange(1);
    await tab.topCategoryIndexChange(0);
    expect(tab.categoryIndex).toBe(0);
    // One code for each search: start-up, second category, toggle, filters, B, then A again. The
    // final "A1" shows that the second-level index was reset; a kept index of 1 would have sent
    // "A2".
    expect(bodies().map((b) => b.typeCode)).toEqual(['A1', 'A2', 'A2', 'A2', 'B', 'A1']);
    expect(bodies()[5]).toMatchObject({ isActivity: true, recipeType: '乙类OTC' });
  });

  // A loaded tree without categories is not a failed load, so page 1 is still asked for. With
  // neither level to take a code from, typeCode() ends at "".
  it.each([
    ['an empty category list', { ...TREE, typeList: [] }],
    ['no category list', { ...TREE, typeList: null }],
  ])('%s asks with the category code ""', async (_, tree) => {
    const { tab, bodies } = await started(tree, pageOf(0, 1));
    expect(tab.topCategoryList).toEqual([]);
    expect(tab.categoryList).toEqual([]);
    expect(bodies()[0].typeCode).toBe('');
  });
});

describe('CategoryController: paging', () => {
  it('fills 25 products in pages of 10, 10 and 5, then asks for nothing more', async () => {
    // Three replies for three pages: 10 of 25, 20 of 25 and 25 of 25. Each getDrugData() call
    // without a reset asks for the following page and appends its rows.
    const { tab, bodies } = await started(TREE, pageOf(25, 1), pageOf(25, 2), pageOf(25, 3));
    expect(tab.drugsList).toHaveLength(10);
    expect(tab.refreshController.canLoadMore).toBe(true);
    await tab.getDrugData();
    expect(tab.refreshController.footerState).toBe('idle');
    await tab.getDrugData();
    expect(ids(tab)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(tab.refreshController.footerState).toBe('noMore');
    expect(tab.refreshController.canLoadMore).toBe(false);
  });

  // The end is reached when the rows loaded equal the total: 10 of 10 ends at once with no empty
  // second page, while 10 of 11 leaves one more to ask for.
  it.each([
    ['exactly one full page', 10, 'noMore'],
    ['no products and no rows', 0, 'noMore'],
    ['more than a page', 11, 'idle'],
  ])('%s: footer %s', async (_, total, footer) => {
    const { tab } = await started(TREE, pageOf(total, 1));
    expect(tab.refreshController.footerState).toBe(footer);
    expect(tab.loading).toBe(false);
  });

  it('a reply without a total stops after its rows', async () => {
    // With no total there is nothing to compare the rows with, so the list ends instead of asking
    // on without limit.
    const { tab } = await started(TREE, ok({ rows: [drug(1)] }));
    expect(ids(tab)).toEqual([1]);
    expect(tab.refreshController.footerState).toBe('noMore');
  });

  it('a category change clears the previous category’s end of list', async () => {
    // The first query ends at 3 of 3. The second has 30, so a footer left at "noMore" would block
    // its page 2.
    const { tab } = await started(TREE, pageOf(3, 1), pageOf(30, 1));
    expect(tab.refreshController.footerState).toBe('noMore');
    await tab.categoryIndexChange(1);
    expect(tab.refreshController.footerState).toBe('idle');
    expect(tab.drugsList).toHaveLength(10);
  });

  it('a pull-up while a page is on its way asks for nothing', async () => {
    answer(CategoryService, 'navigation', ok({ data: TREE }));
    // Page 1 stays unanswered until reply() is called, which keeps the tab in the middle of a
    // load.
    const search = held(CategoryService, 'commoditySearch');
    const tab = open();
    await settleAll();
    expect(search.calls).toBe(1);
    // The pull-up has begun, so its footer has to return to idle although no request is made for
    // it; otherwise it would wait for a page that is not coming.
    tab.refreshController.beginLoad();
    await tab.getDrugData();
    expect(search.calls).toBe(1);
    expect(tab.refreshController.footerState).toBe('idle');
    search.reply(pageOf(30, 1));
    await settleAll();
    expect(tab.drugsList).toHaveLength(10);
  });
});

describe('CategoryController: replies of a superseded query', () => {
  // Four ways to replace the query, each of which has to empty the list and start again at page 1.
  it.each<[string, (tab: CategoryController) => Promise<void>]>([
    ['a category tapped', (t) => t.categoryIndexChange(1)],
    ['a toggle', (t) => t.isActivityChange()],
    ['filters confirmed', (t) => t.conditionChange({ minPrice: '1' })],
    [
      'a pull-down',
      (t) => {
        // A pull-down shows its header before the reload is called, so the test does the same.
        t.refreshController.beginRefresh();
        return t.resetDrugData();
      },
    ],
  ])('%s while page 2 is on its way: the old page is dropped, pages never mix', async (_, act) => {
    answer(CategoryService, 'navigation', ok({ data: TREE }));
    const search = held(CategoryService, 'commoditySearch');
    const tab = open();
    await settleAll();
    search.reply(pageOf(30, 1));
    await settleAll();
    // Not awaited, because its reply is held back; waiting here would stop the test.
    void tab.getDrugData(); // page 2 of the old query
    // The list must be empty and loading as soon as the action is called, before any reply.
    // Searches so far: 0 is the old page 1, 1 the old page 2, 2 the new page 1.
    const done = act(tab);
    expect(tab.drugsList).toEqual([]);
    expect(tab.loading).toBe(true);
    // The new page 1 answers first, then the old page 2 arrives late.
    search.reply(pageOf(30, 1, 101), 2);
    await done;
    // Had this reply been taken, ids 11 to 20 would stand behind 101 to 110.
    search.reply(pageOf(30, 2), 1);
    await settleAll();
    expect(ids(tab)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
    expect(tab.loading).toBe(false);
    // The next pull-up asks for page 2 of the new query.
    void tab.getDrugData();
    // The fourth search asks for page 2, so the dropped reply did not move the page number on.
    expect((search.spy.mock.calls[3][0] as CategorySearchBody).pageNum).toBe(2);
  });

  it('a late failure of the old query leaves the new list and footer alone', async () => {
    answer(CategoryService, 'navigation', ok({ data: TREE }));
    const search = held(CategoryService, 'commoditySearch');
    const tab = open();
    await settleAll();
    // The start-up search, call 0, is still open when the category changes, so the new query is
    // call 1 and is answered first.
    const done = tab.categoryIndexChange(1);
    search.reply(pageOf(30, 1, 201), 1);
    await done;
    search.reply({ rejects: NO_RESULT }, 0);
    await settleAll();
    expect(tab.drugsList).toHaveLength(10);
    expect(tab.refreshController.footerState).toBe('idle');
  });
});

describe('CategoryController: failed loads', () => {
  // The first two cases reject; the others arrive but do not decode. One bad row fails its whole
  // page: in the text id case the good row beside it is not added either.
  it.each<[string, Canned]>([
    ['no result', { rejects: NO_RESULT }],
    [
      'a transport error',
      {
        rejects: new ApiTransportError(
          'connection',
          '/mobile/commodity/commoditySearch',
          'offline',
        ),
      },
    ],
    ['rows that are no list', ok({ total: 30, rows: { commodityId: 1 } })],
    ['a row with a text id', ok({ total: 30, rows: [drug(1), { commodityId: '2' }] })],
    ['a total given as text', ok({ total: '30', rows: [drug(1)] })],
    ['a price given as a number', ok({ total: 30, rows: [drug(1, { sellingPrice: 12.5 })] })],
  ])('%s: rows kept, failure footer, no spinner, the retry asks the same page', async (_, bad) => {
    // The replies are page 1, the failure and page 2, in that order, so the retry is the third
    // search.
    const { tab, bodies } = await started(TREE, pageOf(30, 1), bad, pageOf(30, 2));
    await ended(tab.getDrugData());
    expect(tab.drugsList).toHaveLength(10);
    expect(tab.loading).toBe(false);
    expect(tab.refreshController.footerState).toBe('failed');
    await tab.getDrugData();
    // The page number moves on with a page that loads, not with one that fails. The retry asks for
    // 2 again and leaves no gap, giving 20 rows.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(tab.drugsList).toHaveLength(20);
  });

  it('a failed page 1 leaves an empty list without a spinner; a pull-down ends its header', async () => {
    const { tab } = await started(TREE, { rejects: NO_RESULT });
    expect(tab.drugsList).toEqual([]);
    expect(tab.loading).toBe(false);
    // The reload fails as well, yet the header has to come to rest; the failure is left to the
    // footer.
    tab.refreshController.beginRefresh();
    await tab.resetDrugData();
    expect(tab.refreshController.headerState).toBe('idle');
    expect(tab.refreshController.footerState).toBe('failed');
  });

  it('a drawer confirm whose page fails still closes the drawer', async () => {
    // The text id in the second reply makes the filtered page fail to decode.
    const { tab } = await started(
      TREE,
      pageOf(30, 1),
      ok({ total: 1, rows: [{ commodityId: 'x' }] }),
    );
    tab.conditionIndexChange();
    expect(tab.drawerOpen).toBe(true);
    await ended(tab.conditionChange({ recipeType: '处方药' }));
    expect(tab.drawerOpen).toBe(false);
    // The filter stays applied after the failure, so a retry asks with it.
    expect(tab.recipeType).toBe('处方药');
    expect(tab.refreshController.footerState).toBe('failed');
  });

  it.each<[string, Canned]>([
    ['ends without a result', { rejects: NO_RESULT }],
    ['does not decode', ok({ data: { typeList: [] } })],
  ])(
    'a category request that %s asks for no page; a tap on the empty list loads all products',
    async (_, nav) => {
      answer(CategoryService, 'navigation', nav);
      const search = answer(CategoryService, 'commoditySearch', pageOf(3, 1));
      const tab = open();
      await settleAll();
      // initData() stops when the categories do not load, so no page is asked for with a code that
      // is not known yet.
      expect(search).not.toHaveBeenCalled();
      expect(tab.loading).toBe(false);
      await tab.resetDrugData();
      // No tree has been loaded, so both category lists are empty and the code falls back to "".
      expect((search.mock.calls[0][0] as CategorySearchBody).typeCode).toBe('');
      expect(tab.drugsList).toHaveLength(3);
    },
  );
});

describe('CategoryController: a stepper result', () => {
  // The number in the change becomes text on the row, 4 giving "4" and 0 giving "0". Both cases
  // change product 2, whose line id starts as "s2".
  it.each([
    ['a new line id replaces the old one', { cartNum: 4, stId: 's9', cartCountNum: 7 }, '4', 's9'],
    ['an empty line id keeps the old one', { cartNum: 0, stId: '', cartCountNum: 7 }, '0', 's2'],
  ])('%s', async (_, change, trolleyNum, stId) => {
    const rows = [
      drug(1, { trolleyNum: '1', stId: 's1' }),
      drug(2, { trolleyNum: '2', stId: 's2' }),
    ];
    const { tab } = await started(TREE, ok({ total: 2, rows }));
    tab.carNumChange(2, change);
    expect([tab.drugsList[1].trolleyNum, tab.drugsList[1].stId]).toEqual([trolleyNum, stId]);
    // The row of product 1 is compared too, so a change written to the wrong row is caught.
    expect([tab.drugsList[0].trolleyNum, tab.drugsList[0].stId]).toEqual(['1', 's1']);
  });

  it('finds its row by product after the list changed, and changes nothing when it is gone', async () => {
    // One reply for each of three lists: start-up with 1 and 2, then 3 and 2, then 5 alone.
    const { tab } = await started(
      TREE,
      ok({ total: 2, rows: [drug(1), drug(2)] }),
      ok({ total: 2, rows: [drug(3), drug(2)] }),
      ok({ total: 1, rows: [drug(5)] }),
    );
    // Keeps the old row object, to show that a late result does not write to a row no longer in
    // the list.
    const before = tab.drugsList[0];
    await tab.categoryIndexChange(1);
    // A result of a tap on product 1 (then first) arrives after the list has changed.
    tab.carNumChange(1, { cartNum: 9, stId: 's1', cartCountNum: 1 });
    expect(tab.drugsList.map((d) => d.trolleyNum)).toEqual([undefined, undefined]);
    expect(before.trolleyNum).toBeUndefined();
    // Product 2 is in the new list as well, so a result for it still lands there.
    tab.carNumChange(2, { cartNum: 3, stId: 's2', cartCountNum: 1 });
    expect(tab.drugsList.map((d) => d.trolleyNum)).toEqual([undefined, '3']);
    await tab.categoryIndexChange(0);
    // The list now holds product 5 alone; the result for product 2 finds no row and must not fall
    // on the one at hand.
    tab.carNumChange(2, { cartNum: 4, stId: '', cartCountNum: 1 });
    expect(tab.drugsList.map((d) => d.trolleyNum)).toEqual([undefined]);
  });
});

describe('CategoryController: the drawer', () => {
  it('opens and closes without asking for products', async () => {
    const { tab, spy } = await started(TREE, pageOf(30, 1));
    tab.conditionIndexChange();
    expect(tab.drawerOpen).toBe(true);
    tab.closeFilterCriteriDrawer();
    expect(tab.drawerOpen).toBe(false);
    // The one search is that of start-up; opening or closing the drawer leaves the query as it
    // was.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(tab.recipeTypeList).toEqual(TREE.recipeTypeList);
  });
});
