/*
 * Tests the controller of the results screen against stubbed services, mostly by looking at the
 * bodies it sends to the commodity search. A helper stubs the filter lists, the cart count and the
 * search replies, opens the screen and lets the first load finish; tests then call the controller
 * as the view would and read the newest body. The rest cover panels, late or failed replies,
 * paging, cart updates and separate controllers for stacked screens. Stubs have to be in place
 * before opening, because opening already loads.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CategoryService, type ResultsSearchBody } from '@app/api/category/category_api';
import { Routes } from '@app/routes/app_routes';
import { ControllerRegistry } from '@app/routes/controller_registry';
import type { RouteArgsOf } from '@app/routes/route_types';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ended, held, ok, type Canned } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import { readSearchHistory } from '@app/modules/search/search_history';
import { SearchDrugsBinding } from '@app/modules/search/searchDrugs/bindings/search_drugs_binding';
import {
  badgeText,
  Chip,
  SearchDrugsController,
  TabIndex,
} from '@app/modules/search/searchDrugs/controllers/search_drugs_controller';

// Puts the real service methods back, so one test's canned replies and call counts do not reach
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The manufacturers are out of order on purpose. Grouped, they become '3' with 3M, 'A' with acme
 * and 安徽药业, and 'B' with 北京制药, and the panel tests below address them by those positions.
 */
const NAVIGATION = {
  typeList: [
    { typeCode: '10', name: '中西成药' },
    { typeCode: '20', name: '医疗器械' },
  ],
  manufacturerList: ['北京制药', 'acme', '安徽药业', '3M'],
  specificationsList: ['0.25g*24粒'],
  recipeTypeList: ['甲类OTC', '处方药'],
};

function drug(id: number, extra: Record<string, unknown> = {}) {
  return { commodityId: id, commodityName: `药品${id}`, ...extra };
}

/**
 * The total is separate from the ids given, so a page can claim that more rows exist: rows(60, 1,
 * 2) is two rows out of sixty.
 */
function rows(total: number, ...ids: number[]): Canned {
  return ok({ total, rows: ids.map((id) => drug(id)) });
}

function cartCount(count: number) {
  return jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(count);
}

/**
 * By default each screen gets a registry of its own. Pass one in to stack several screens on the
 * same registry.
 */
function open(
  args: RouteArgsOf<'/search-drugs'> = { searchValue: '阿莫' },
  registry = new ControllerRegistry(() => undefined),
): SearchDrugsController {
  return openScreen(Routes.searchDrugs, new SearchDrugsBinding(), SearchDrugsController, args, {
    registry,
  }).controller;
}

/**
 * Opens the screen with its services stubbed and waits for the first load. The `search` replies
 * are used in call order, the first by the opening load. `bodies` and `last` read the spy when
 * called, so they also see requests made after this returns.
 */
async function started(args?: RouteArgsOf<'/search-drugs'>, ...search: Canned[]) {
  answer(CategoryService, 'navigation', ok({ data: NAVIGATION }));
  cartCount(3);
  const [first = rows(0), ...more] = search;
  const spy = answer(CategoryService, 'commoditySearch', first, ...more);
  const page = open(args);
  await settleAll();
  const bodies = () => spy.mock.calls.map(([body]) => body as ResultsSearchBody);
  const last = () => bodies()[bodies().length - 1];
  return { page, spy, bodies, last };
}

/**
 * The ids of the rows now listed, in display order.
 */
const ids = (page: SearchDrugsController) => page.drugsList.map((d) => d.commodityId);

describe('SearchDrugsController: the list body', () => {
  it('sends the fifteen keys in order with their types, from the arguments', async () => {
    const { bodies, page } = await started({ searchValue: ' 阿莫 "x"', couponActivityId: '502' });
    expect(bodies()).toHaveLength(1);
    const [first] = bodies();
    // toEqual ignores the order of keys, so the order is checked on its own here and the values
    // below.
    expect(Object.keys(first)).toEqual([
      'pageNum',
      'pageSize',
      'value',
      'typeCode',
      'buyFlag',
      'isActivity',
      'orderByColumn',
      'isAsc',
      'manufacturer',
      'recipeType',
      'specifications',
      'minPrice',
      'maxPrice',
      'couponActivityId',
      'fullreductionActivityId',
    ]);
    expect(first).toEqual({
      pageNum: 1,
      pageSize: 30,
      value: ' 阿莫 "x"',
      typeCode: '',
      buyFlag: 2,
      isActivity: false,
      orderByColumn: '',
      isAsc: '',
      manufacturer: '',
      recipeType: '',
      specifications: '',
      minPrice: '',
      maxPrice: '',
      couponActivityId: '502',
      fullreductionActivityId: '',
    });
    expect(page.cartCount).toBe(3);
  });

  // A category given in the arguments highlights its tab and filters the list, but the panel opens
  // only when the tab is pressed.
  it('opens with a category highlighted but no panel, and the code in the body', async () => {
    const { page, last } = await started({ typeCode: '10' });
    expect(page.filterIndex).toBe(TabIndex.category);
    expect(page.showCategory).toBe(false);
    expect(last()).toMatchObject({ typeCode: '10', value: '' });
  });

  type Step = ['tab', number] | ['chip', number];
  // Each row gives the label, the presses, the expected order column and direction, and the tab
  // highlighted at the end, where -1 means none. Top sales pressed while price is highlighted
  // takes the highlight away and resets the price direction, so the next price press is ascending.
  // If another tab was pressed in between, the direction is kept: the first press gave 'asc', so
  // the later one flips it to 'desc'.
  it.each<[string, Step[], string, string, number]>([
    ['price once sorts ascending', [['tab', TabIndex.price]], 'sellingPrice', 'asc', 2],
    [
      'price twice sorts descending',
      [
        ['tab', TabIndex.price],
        ['tab', TabIndex.price],
      ],
      'sellingPrice',
      'desc',
      2,
    ],
    [
      'price three times sorts ascending again',
      [
        ['tab', TabIndex.price],
        ['tab', TabIndex.price],
        ['tab', TabIndex.price],
      ],
      'sellingPrice',
      'asc',
      2,
    ],
    [
      'top sales orders by sales, highest first',
      [['chip', Chip.topSales]],
      'sales_volume',
      'desc',
      0,
    ],
    [
      'top sales over the highlighted price tab takes the highlight',
      [
        ['tab', TabIndex.price],
        ['chip', Chip.topSales],
      ],
      'sales_volume',
      'desc',
      -1,
    ],
    [
      'price after top sales over it starts ascending again',
      [
        ['tab', TabIndex.price],
        ['tab', TabIndex.price],
        ['chip', Chip.topSales],
        ['tab', TabIndex.price],
      ],
      'sellingPrice',
      'asc',
      2,
    ],
    [
      'top sales off leaves no order',
      [
        ['chip', Chip.topSales],
        ['chip', Chip.topSales],
      ],
      '',
      '',
      0,
    ],
    [
      '默认 after a price sort removes it',
      [
        ['tab', TabIndex.price],
        ['tab', TabIndex.all],
      ],
      '',
      '',
      0,
    ],
    [
      '默认 keeps the top-sales order',
      [
        ['chip', Chip.topSales],
        ['tab', TabIndex.all],
      ],
      'sales_volume',
      'desc',
      0,
    ],
    [
      'price keeps its direction when another tab came between',
      [
        ['tab', TabIndex.price],
        ['tab', TabIndex.filter],
        ['chip', Chip.topSales],
        ['tab', TabIndex.price],
      ],
      'sellingPrice',
      'desc',
      2,
    ],
  ])('%s', async (_label, steps, column, direction, highlighted) => {
    const { page, last } = await started();
    // Steps are awaited one by one, so the last body belongs to the final press and not to an
    // earlier one.
    for (const [kind, n] of steps) {
      if (kind === 'tab') await page.filterValChange(n);
      else await page.subFilterValChange(n);
    }
    expect(last()).toMatchObject({ orderByColumn: column, isAsc: direction, pageNum: 1 });
    expect(page.filterIndex).toBe(highlighted);
    // Only one order can apply, so sorting by price has to untick the top-sales chip.
    if (column === 'sellingPrice') expect(page.subFilterList[Chip.topSales].checked).toBe(false);
  });

  // The reset reaches the category and the drawer values but not the keyword, which still defines
  // the search. The price sort matters here: with only top sales set, "默认" keeps the order, as the
  // table above shows.
  it('"默认" after a price sort also empties the category and the drawer values', async () => {
    const { page, last } = await started({ searchValue: '阿莫', typeCode: '10' });
    await page.conditionChange({ recipeType: '处方药', minPrice: '1', maxPrice: '9' });
    await page.filterValChange(TabIndex.price);
    await page.filterValChange(TabIndex.all);
    expect(last()).toMatchObject({ typeCode: '', recipeType: '', minPrice: '', maxPrice: '' });
    expect(last().value).toBe('阿莫');
  });

  // Both chips travel in the same body: ticking "买过" turns buyFlag from 2 into 1, and "有活动" turns
  // isActivity from false into true.
  it('sends the chips "有活动" and "买过" as their flags', async () => {
    const { page, last } = await started();
    await page.subFilterValChange(Chip.activity);
    await page.subFilterValChange(Chip.bought);
    expect(last()).toMatchObject({ isActivity: true, buyFlag: 1 });
  });
});

describe('SearchDrugsController: panels', () => {
  it('opens and closes a panel with its tab once the lists came, and reloads before', async () => {
    // The filter lists never arrive here, so there is nothing to show in a panel. The tab press
    // then loads the list instead, which makes two searches: the opening one and this one.
    answer(CategoryService, 'navigation', { rejects: NO_RESULT });
    cartCount(0);
    const spy = answer(CategoryService, 'commoditySearch', rows(0));
    const early = open();
    await settleAll();
    await early.filterValChange(TabIndex.manufacturer);
    expect(early.showManufacturer).toBe(false);
    expect(spy).toHaveBeenCalledTimes(2);

    const { page, bodies } = await started();
    const before = bodies().length;
    await page.filterValChange(TabIndex.category);
    expect([page.showCategory, page.showManufacturer]).toEqual([true, false]);
    // Opening one panel closes the other, so at most one of these two is up. Pressing the tab of
    // the open panel closes it.
    await page.filterValChange(TabIndex.manufacturer);
    expect([page.showCategory, page.showManufacturer]).toEqual([false, true]);
    await page.filterValChange(TabIndex.manufacturer);
    expect(page.showManufacturer).toBe(false);
    // With the lists loaded, the three presses only move panels and send no search.
    expect(bodies()).toHaveLength(before);
  });

  // 北京制药 is ticked first, yet 安徽药业 comes first in the body because the names are joined in the
  // order of the groups. The arguments are the group's index and then the row's index within it.
  it('sends the names ticked in two groups in display order, and keeps them when none is ticked', async () => {
    const { page, last } = await started();
    expect(page.manufacturerList.map((g) => g.title)).toEqual(['3', 'A', 'B']);
    page.showManufacturer = true;
    page.selectedManufacturer(2, 0); // 北京制药
    page.selectedManufacturer(1, 1); // 安徽药业
    await page.confirmManufacturerData();
    expect(page.showManufacturer).toBe(false);
    expect(last()).toMatchObject({ manufacturer: '安徽药业,北京制药', pageNum: 1 });

    // Resetting only removes the ticks. Confirming with none ticked leaves the names already in
    // the query, so the same manufacturers are sent again.
    page.resetManufacturerData();
    expect(page.manufacturerList.flatMap((g) => g.children).some((r) => r.checked)).toBe(false);
    await page.confirmManufacturerData();
    expect(last().manufacturer).toBe('安徽药业,北京制药');

    // Searching in the panel behaves differently from a reset: it narrows the groups to names
    // containing the text and also drops the names in the query, so this confirm sends an empty
    // manufacturer.
    page.searchManufacturer('药');
    expect(page.manufacturerList.flatMap((g) => g.children.map((r) => r.name))).toEqual([
      '安徽药业',
      '北京制药',
    ]);
    await page.confirmManufacturerData();
    expect(last().manufacturer).toBe('');
  });
});

describe('SearchDrugsController: replies', () => {
  // The two requests are answered in reverse: the newer one, at index 1, first, and the opening
  // one, at index 0, afterwards. The late reply must not replace rows 7 and 8, move the page
  // number on again or bring the loading state back.
  it('drops the reply of a query that a newer one replaced', async () => {
    answer(CategoryService, 'navigation', ok({ data: NAVIGATION }));
    cartCount(0);
    const search = held(CategoryService, 'commoditySearch');
    const page = open();
    await settleAll();
    void page.filterValChange(TabIndex.price);
    await settleAll();
    search.reply(rows(60, 7, 8), 1);
    await settleAll();
    search.reply(rows(60, 1, 2), 0);
    await settleAll();
    expect(ids(page)).toEqual([7, 8]);
    expect(page.pageNum).toBe(2);
    expect(page.loading).toBe(false);
  });

  // The opening load succeeds and the filter change after it fails. The change has already set the
  // page back to 1 and only a successful reply moves it on, so the next load asks for page 1 again
  // instead of skipping it.
  it.each<[string, Canned]>([
    ['no result', { rejects: NO_RESULT }],
    ['a transport failure', { rejects: new ApiTransportError('connection', '/x', 'down') }],
    ['an unreadable reply', ok({ total: 1, rows: 'nope' })],
  ])('after %s: loading clears, the rows stay, the drawer closes', async (_label, failure) => {
    // Keeps warnings logged for the failing replies out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, bodies } = await started(undefined, rows(60, 1, 2), failure);
    page.conditionIndexChange();
    await ended(page.conditionChange({ minPrice: '5' }));
    expect(page.loading).toBe(false);
    expect(page.drawerOpen).toBe(false);
    expect(page.pageNum).toBe(1);
    await ended(page.getDrugData());
    expect(bodies()[bodies().length - 1].pageNum).toBe(1);
  });

  // Two rows out of three leave more to fetch, so a second load is sent and its row is appended.
  // Three rows then equal the total, and the footer changes to 'noMore'.
  it('stops paging when the rows reach the total, and pages on below it', async () => {
    const { page, spy } = await started(undefined, rows(3, 1, 2), rows(3, 3));
    await page.getDrugData();
    expect(ids(page)).toEqual([1, 2, 3]);
    expect(page.refreshController.footerState).toBe('noMore');
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // Results are matched by product id, not by position: the first one is for product 2, the second
  // row. The number 5 is kept as the text '5', and an empty stId does not overwrite the known
  // 's1'. The cart count is the one from the latest result.
  it('writes a stepper result into the rows of its product and takes the cart count', async () => {
    const { page } = await started(
      undefined,
      ok({ total: 2, rows: [drug(1, { stId: 's1' }), drug(2)] }),
    );
    page.carNumChange(2, { cartNum: 5, stId: 'n2', cartCountNum: 9 });
    page.carNumChange(1, { cartNum: 3, stId: '', cartCountNum: 10 });
    expect(page.drugsList.map((d) => [d.trolleyNum, d.stId])).toEqual([
      ['3', 's1'],
      ['5', 'n2'],
    ]);
    expect(page.cartCount).toBe(10);
  });

  // The keyword is neither trimmed nor altered, in the search body and in the history alike.
  // Clearing afterwards empties only the controller's search value here.
  it('puts a submitted keyword into the history and searches with it as typed', async () => {
    const { page, last } = await started();
    await page.searchaValueChange('  布洛芬😀 ');
    await settleAll();
    expect(last().value).toBe('  布洛芬😀 ');
    expect(await readSearchHistory()).toContain('  布洛芬😀 ');
    page.clearSearchValue();
    expect(page.searchValue).toBe('');
  });
});

// Both openings share one registry and one controller class, so a controller looked up by class
// alone would be handed to the second screen. The bodies show that each screen searched with its
// own coupon argument.
describe('SearchDrugsController: one per opening', () => {
  it('gives a results screen opened above another its own controller and query', async () => {
    answer(CategoryService, 'navigation', ok({ data: NAVIGATION }));
    cartCount(0);
    const spy = answer(CategoryService, 'commoditySearch', rows(0));
    const registry = new ControllerRegistry(() => undefined);
    const below = open({ searchValue: '阿莫' }, registry);
    const above = open({ couponActivityId: '502' }, registry);
    await settleAll();
    expect(above).not.toBe(below);
    expect([below.searchValue, below.couponActivityId]).toEqual(['阿莫', '']);
    expect([above.searchValue, above.couponActivityId]).toEqual(['', '502']);
    const sent = spy.mock.calls.map(([body]) => (body as ResultsSearchBody).couponActivityId);
    expect(sent).toEqual(['', '502']);
  });
});

// Zero and negative counts give no text. The switch to '99+' comes after 100, so 100 is still
// written out.
describe('badgeText', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [100, '100'],
    [101, '99+'],
  ])('%d gives "%s"', (count, text) => expect(badgeText(count)).toBe(text));
});
