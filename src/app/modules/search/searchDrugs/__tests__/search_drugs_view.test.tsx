/*
 * Renders the results screen with stubbed services and checks what a user sees and presses: chips
 * or coupon banner, the keyword box, the cart button and the manufacturer panel. One helper stubs
 * the replies, renders the screen and waits for the first load, returning the search spy so tests
 * can count requests. A second helper feeds scroll offsets to the list. A profiler around the
 * screen counts commits, which lets a test prove that scrolling causes no needless drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CategoryService } from '@app/api/category/category_api';
import { Routes } from '@app/routes/app_routes';
import type { RouteArgsOf } from '@app/routes/route_types';
import { ScreenAdapter } from '@app/services/screen_adapter';
import { useScreenTest } from '@testing/screen_test';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import { SearchDrugsBinding } from '@app/modules/search/searchDrugs/bindings/search_drugs_binding';
import { SearchDrugsView } from '@app/modules/search/searchDrugs/views/search_drugs_view';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Commits of the screen's tree so far. */
let commits = 0;

/**
 * The Profiler calls back whenever something inside it commits, so the counter grows with any
 * redraw of the screen, including one deep in the tree.
 */
function Screen() {
  return (
    <Profiler id="results" onRender={() => commits++}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <SearchDrugsView />
      </SafeAreaProvider>
    </Profiler>
  );
}

/**
 * The stubs come before the render because the screen loads as it opens. Settling inside act
 * applies the replies, so the row for product 7 is on screen when this returns. `count` is the
 * cart count the service reports.
 */
async function show(args: RouteArgsOf<'/search-drugs'>, count = 0) {
  answer(
    CategoryService,
    'navigation',
    ok({
      data: {
        typeList: [{ typeCode: '10', name: '中西成药' }],
        manufacturerList: ['北京制药', '安徽药业'],
        specificationsList: [],
        recipeTypeList: [],
      },
    }),
  );
  jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(count);
  const search = answer(
    CategoryService,
    'commoditySearch',
    ok({ total: 1, rows: [{ commodityId: 7, commodityName: '阿莫西林胶囊' }] }),
  );
  renderScreen(Routes.searchDrugs, new SearchDrugsBinding(), Screen, args);
  await act(async () => settleAll());
  return search;
}

/**
 * Nothing is laid out in this test, so the list's scroll handler is called directly with an event
 * of the shape the platform sends. Only `y` varies; the viewport and content sizes stay fixed.
 */
function scrollTo(y: number) {
  act(() =>
    screen.getByTestId('results-list').props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 5000 },
      },
    }),
  );
}

describe('SearchDrugsView', () => {
  const kit = useScreenTest();

  it('shows the chips for a keyword and the coupon banner for a coupon', async () => {
    await show({ searchValue: '阿莫' });
    expect(screen.getByText('有活动')).toBeTruthy();
    expect(screen.queryByText('以下商品可用优惠券')).toBeNull();
    // Removes the first screen, so the queries below look only at the coupon one.
    screen.unmount();

    await show({ couponActivityId: '502' });
    expect(screen.getByText('以下商品可用优惠券')).toBeTruthy();
    expect(screen.queryByText('有活动')).toBeNull();
  });

  // The one search counted is the opening load. Clearing changes just the text in the box; the
  // rows belong to the last search and remain.
  it('the clear icon empties the box and hides itself; the rows stay and nothing reloads', async () => {
    const search = await show({ searchValue: '阿莫' });
    expect(screen.getByTestId('results-keyword').props.value).toBe('阿莫');
    fireEvent.press(screen.getByTestId('results-keyword-clear'));
    expect(screen.getByTestId('results-keyword').props.value).toBe('');
    expect(screen.queryByTestId('results-keyword-clear')).toBeNull();
    expect(screen.getByText('阿莫西林胶囊')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, null],
    [100, '100'],
    [101, '99+'],
  ])(
    'below a screen height down, the cart button shows a count of %d as %s',
    async (count, text) => {
      await show({ searchValue: '阿莫' }, count);
      expect(screen.queryByTestId('results-cart')).toBeNull();
      const height = ScreenAdapter.getScreenHeight();
      // The limit is strict: one point beyond the screen height shows the button, and scrolling
      // back to exactly the height hides it again.
      scrollTo(height + 1);
      const badge = screen.queryByTestId('results-cart-badge');
      // A count of 0 leaves the button without any badge, not with a "0" in it.
      if (text === null) expect(badge).toBeNull();
      else expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByTestId('results-cart'));
      expect(kit.nav.calls.at(-1)).toEqual({
        kind: 'replaceAll',
        name: Routes.tabs,
        args: { index: 2 },
      });
      scrollTo(height);
      expect(screen.queryByTestId('results-cart')).toBeNull();
    },
  );

  // Scroll events arrive many times a second, so an offset kept as drawn state would redraw the
  // screen for each one. Only crossing the screen height may change what is shown.
  it('scrolls that stay on one side of a screen height draw nothing again', async () => {
    await show({ searchValue: '阿莫' });
    const height = ScreenAdapter.getScreenHeight();
    // Counts the commits caused by these offsets alone; earlier ones are subtracted. The crossing
    // itself is done outside of it, since that scroll is expected to draw.
    const drawnBy = (offsets: number[]) => {
      const before = commits;
      for (const y of offsets) scrollTo(y);
      return commits - before;
    };
    expect(drawnBy([10, 200, height - 1])).toBe(0);
    scrollTo(height + 1);
    expect(screen.getByTestId('results-to-top')).toBeTruthy();
    expect(drawnBy([height + 50, height * 3])).toBe(0);
  });

  it('opens the manufacturer panel grouped by initial, and closes it on confirm', async () => {
    const search = await show({ searchValue: '阿莫' });
    fireEvent.press(screen.getByTestId('results-tab-4'));
    expect(screen.getByText('全部厂家')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByText('北京制药'));
    // Confirming starts a new search, so act has to cover both the press and the settling for the
    // reply to be applied before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('results-manufacturer-confirm'));
      await settleAll();
    });
    expect(screen.queryByText('全部厂家')).toBeNull();
    expect(search.mock.calls.at(-1)?.[0]).toMatchObject({ manufacturer: '北京制药', pageNum: 1 });
  });

  // The narrowing is done on the names already loaded, so the only search sent is the opening one.
  it('a panel search narrows the groups; reopened, the panel keeps them with an empty field', async () => {
    const search = await show({ searchValue: '阿莫' });
    fireEvent.press(screen.getByTestId('results-tab-4'));
    fireEvent.changeText(screen.getByTestId('results-manufacturer-search'), '北');
    // Submitting the field applies the text typed into it: '北' keeps 北京制药 and drops 安徽药业.
    fireEvent(screen.getByTestId('results-manufacturer-search'), 'submitEditing');
    expect(screen.queryByText('安徽药业')).toBeNull();
    // Closing and reopening through the tab gives an empty field, while the narrowed groups stay
    // as they were. An empty field therefore does not mean that the full list is showing.
    fireEvent.press(screen.getByTestId('results-tab-4'));
    expect(screen.queryByText('全部厂家')).toBeNull();
    fireEvent.press(screen.getByTestId('results-tab-4'));
    expect(screen.getByTestId('results-manufacturer-search').props.value).toBe('');
    expect(screen.getByText('北京制药')).toBeTruthy();
    expect(screen.queryByText('安徽药业')).toBeNull();
    expect(search).toHaveBeenCalledTimes(1);
  });
});
