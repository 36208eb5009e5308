/*
 * Renders CategoryView with its real controllers over canned service replies and checks what a
 * user sees and taps. Each test installs its replies, calls show() and then settled(), which lets
 * the start-up requests finish inside act, and closes the screen at the end. Searches are counted
 * and read on the service spies, so a test can tie a tap to the request it causes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CategoryService } from '@app/api/category/category_api';
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { FilterCriteriController } from '@app/modules/common/controllers/filter_criteri_controller';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok, type Canned } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import { CategoryView } from '@app/modules/category/views/category_view';
import { CategoryController } from '@app/modules/category/controllers/category_controller';

afterEach(() => jest.restoreAllMocks());

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives in a test. These starting values let the view render at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * One category on each level is enough here. The single recipe type is the chip that the filter
 * test presses as "filter-recipe-0".
 */
const TREE = {
  typeList: [
    {
      typeCode: '10',
      name: '中西成药',
      levelTwoNavigation: [{ typeCode: '1001', name: '抗感染类' }],
    },
  ],
  manufacturerList: [],
  specificationsList: [],
  recipeTypeList: ['处方药'],
};

function Screen() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CategoryView />
    </SafeAreaProvider>
  );
}

function show() {
  return renderScreen(
    Routes.tabs,
    {
      // New instances for each show(), so no list, filter or cart state passes from one test to
      // the next.
      dependencies: (r) => {
        r.put(CategoryController, () => new CategoryController());
        r.put(AddShoopingCartController, () => new AddShoopingCartController());
        r.put(FilterCriteriController, () => new FilterCriteriController());
      },
    },
    Screen,
  );
}

async function settled() {
  // Replies change observable state that the view draws; act makes React apply those updates
  // before the next query.
  await act(async () => settleAll());
}

describe('CategoryView', () => {
  it('an empty list spins while loading, then reads "暂无数据"; a tap on it reloads', async () => {
    answer(CategoryService, 'navigation', ok({ data: TREE }));
    // Page 1 is held back so that the spinner can be seen before the empty text takes its place.
    const search = held(CategoryService, 'commoditySearch');
    const shown = show();
    await settled();
    expect(screen.getByTestId('category-empty-loading')).toBeTruthy();
    await act(async () => search.reply(ok({ total: 0, rows: [] })));
    await settled();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('category-empty-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('category-empty'));
    // The second search is counted as soon as the tap is handled; its reply is not needed.
    expect(search.calls).toBe(2);
    shown.close();
  });

  it.each<[string, Canned]>([
    ['no result', { rejects: NO_RESULT }],
    ['a row that does not decode', ok({ total: 1, rows: [{ commodityId: 'x' }] })],
  ])(
    'a first page with %s shows the failure in place of "暂无数据"; a tap on it reloads',
    async (_, bad) => {
      answer(CategoryService, 'navigation', ok({ data: TREE }));
      answer(CategoryService, 'commoditySearch', bad);
      const shown = show();
      await settled();
      // A failure must not read as an empty category, so the text for no data has to be absent.
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getByTestId('category-empty-failed')).toBeTruthy();
      expect(screen.queryByTestId('category-empty-loading')).toBeNull();
      // Replaces the failing reply before the tap, so the reload succeeds and the failure gives
      // way to the empty text.
      answer(CategoryService, 'commoditySearch', ok({ total: 0, rows: [] }));
      fireEvent.press(screen.getByTestId('category-empty-failed'));
      await settled();
      expect(screen.getByText('暂无数据')).toBeTruthy();
      shown.close();
    },
  );

  it('failed categories show the failure, not a spinner; a tap loads them and the first page', async () => {
    // The category request fails once, then succeeds on the second call.
    answer(CategoryService, 'navigation', { rejects: NO_RESULT }, ok({ data: TREE }));
    const search = answer(CategoryService, 'commoditySearch', ok({ total: 0, rows: [] }));
    const shown = show();
    await settled();
    expect(screen.getByTestId('category-empty-failed')).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
    // Asking for a page alone would leave the tree missing, so this tap has to run the whole
    // start-up again: categories first, then one search.
    fireEvent.press(screen.getByTestId('category-empty-failed'));
    await settled();
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    shown.close();
  });

  it('a stepper result shows on its own row', async () => {
    answer(CategoryService, 'navigation', ok({ data: TREE }));
    // Both rows start at quantity "0", so a change on one of them stands out.
    answer(
      CategoryService,
      'commoditySearch',
      ok({
        total: 2,
        rows: [
          { commodityId: 7, commodityName: '甲', trolleyNum: '0' },
          { commodityId: 8, commodityName: '乙', trolleyNum: '0' },
        ],
      }),
    );
    answer(ShoppingCartService, 'addShoppingTrolley', ok({ data: { number: 1, stId: 's8' } }));
    // Gives the cart count a fixed answer, so the tap on the stepper makes no real request for it.
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(1);
    const shown = show();
    await settled();
    // Both rows have a button with this label; within() limits the search to product 8.
    fireEvent.press(within(screen.getByTestId('category-row-8')).getByLabelText('增加'));
    await settled();
    expect(
      within(screen.getByTestId('category-row-8')).getByLabelText('购买数量').props.value,
    ).toBe('1');
    // A row at "0" shows no quantity field, so its absence proves that product 7 did not change.
    expect(within(screen.getByTestId('category-row-7')).queryByLabelText('购买数量')).toBeNull();
    shown.close();
  });

  it('"筛选" opens the drawer on the applied values; "确定" applies them and closes it', async () => {
    answer(CategoryService, 'navigation', ok({ data: TREE }));
    const search = answer(CategoryService, 'commoditySearch', ok({ total: 0, rows: [] }));
    const shown = show();
    await settled();
    fireEvent.press(screen.getByTestId('category-filter'));
    expect(screen.getByTestId('filter-drawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-recipe-0'));
    fireEvent.changeText(screen.getByTestId('filter-min-price'), '3');
    fireEvent.press(screen.getByTestId('filter-confirm'));
    await settled();
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
    // Index 0 is the start-up search, so index 1 is the one that the confirm caused.
    expect(search.mock.calls[1][0]).toMatchObject({ recipeType: '处方药', minPrice: '3' });
    fireEvent.press(screen.getByTestId('category-filter'));
    // The reopened drawer starts from the applied "3", not from empty fields.
    expect(screen.getByTestId('filter-min-price').props.value).toBe('3');
    // A tap on the scrim closes the drawer without a confirm.
    fireEvent.press(screen.getByTestId('category-drawer-scrim'));
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
    shown.close();
  });
});
