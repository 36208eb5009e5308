/*
 * Opens the tab shell with its real binding and page controllers over mocked services, and counts
 * requests to tell which page loaded or refreshed. In the first suite the page code is ready at
 * once; the second holds it back and settles each download by hand. Callbacks that the registry
 * schedules land in `frames` and run when a test drains them, so loading that depends on them
 * happens at a known point.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { UserService } from '@app/api/user/user_api';
import { Routes } from '@app/routes/app_routes';
import { ControllerRegistry } from '@app/routes/controller_registry';
import type { RouteArgsOf } from '@app/routes/route_types';
import { CategoryService } from '@app/api/category/category_api';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { CategoryController } from '@app/modules/category/controllers/category_controller';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { FilterCriteriController } from '@app/modules/common/controllers/filter_criteri_controller';
import { TabsBinding } from '@app/modules/tabs/bindings/tabs_binding';
import { TabsController } from '@app/modules/tabs/controllers/tabs_controller';
import { openScreen } from '@testing/screen';

// The web fetches the category, cart and mine pages after the shell opens; `slow` plays that.
jest.mock('@app/modules/tabs/pages/tab_pages_code', () => {
  const actual = jest.requireActual('@app/modules/tabs/pages/tab_pages_code');
  // Made inside the factory because Jest lifts the mock above the file's own variables; tests
  // reach it through the mocked module.
  const control = { slow: false, waiting: [] as { resolve: () => void; reject: () => void }[] };
  return {
    control,
    tabPagesCode: {
      // Undefined is what sends openPages on to load().
      ready: () => (control.slow ? undefined : actual.tabPagesCode.ready()),
      load: () =>
        new Promise((resolve, reject) => {
          // Resolving hands over the real page opener, so the real controllers are made even after
          // a delay.
          control.waiting.push({ resolve: () => resolve(actual.tabPagesCode.ready()), reject });
        }),
    },
  };
});
jest.mock('@app/api/cart/shopping_cart_api', () => ({
  ShoppingCartService: {
    trolleyList: jest.fn(async () => ({
      code: 200,
      data: {
        fullReductionActivityList: [],
        commodityList: [],
        invalidCommodityList: [],
        setmealActivityList: [],
        invalidSetmealActivityList: [],
      },
    })),
    shoppingNumber: jest.fn(async () => 5),
    priceStart: jest.fn(async () => ({
      code: 200,
      data: { orderPriceStart: 100, freeLogisticsPrice: '800.00' },
    })),
  },
}));
jest.mock('@app/api/category/category_api', () => ({
  CategoryService: {
    navigation: jest.fn(async () => ({
      code: 200,
      data: { typeList: [], manufacturerList: [], specificationsList: [], recipeTypeList: [] },
    })),
    commoditySearch: jest.fn(async () => ({ code: 200, total: 0, rows: [] })),
  },
}));
// The home page's refresh shows up as this call, which is why each tap below adds one to
// `version`.
jest.mock('@app/api/mine/mine_api', () => ({
  MineApiService: { appNewVersion: jest.fn(async () => ({ code: 200, version: {} })) },
}));
jest.mock('@app/api/user/user_api', () => ({
  UserService: { userCenterInfo: jest.fn(async () => ({ code: 200, data: {} })) },
}));

const calls = {
  version: MineApiService.appNewVersion as jest.Mock,
  lines: ShoppingCartService.trolleyList as jest.Mock,
  count: ShoppingCartService.shoppingNumber as jest.Mock,
  amounts: ShoppingCartService.priceStart as jest.Mock,
  user: UserService.userCenterInfo as jest.Mock,
};

/**
 * Gives the call totals by key, such as { version: 1, lines: 1, ... }; comparing the whole object
 * also catches a request nobody expected.
 */
function counts() {
  return Object.fromEntries(Object.entries(calls).map(([k, fn]) => [k, fn.mock.calls.length]));
}

const frames: (() => void)[] = [];

function openShell(args: RouteArgsOf<'/tabs'>) {
  // Clears the recorded calls but keeps the mocks' replies, so counting starts from zero for each
  // shell.
  jest.clearAllMocks();
  frames.length = 0;
  const registry = new ControllerRegistry((run) => frames.push(run));
  const { controller: tabs } = openScreen(Routes.tabs, new TabsBinding(), TabsController, args, {
    registry,
  });
  // The queue is emptied before its callbacks run, so one scheduled meanwhile stays for the next
  // drain.
  frames.splice(0).forEach((run) => run());
  return tabs;
}

describe('TabsController', () => {
  it.each([
    [{}, 0],
    [{ index: 2 }, 2],
    [{ index: 3 }, 3],
    [{ index: 7 }, 0],
    // A name with a query ("/tabs?index=2") hands the index over as text.
    [{ index: '2' } as unknown as RouteArgsOf<'/tabs'>, 0],
  ])('opens %p on tab %i, every tab loading once and no tap refresh running', (args, tab) => {
    const tabs = openShell(args);
    expect(tabs.currentIndex).toBe(tab);
    expect(counts()).toEqual({ version: 1, lines: 1, count: 1, amounts: 1, user: 1 });
  });

  it.each([
    [0, { version: 1 }],
    [1, { version: 1 }],
    [2, { version: 1, lines: 1, count: 1, amounts: 1 }],
    [3, { version: 1, user: 1 }],
  ])('a tap on tab %i checks the version and refreshes only its own page', (index, extra) => {
    const tabs = openShell({});
    // Taken after opening, so the difference holds the tap's requests alone. For tab 2, `lines`
    // goes from 1 to 2 and `user` stays at 1, which the filter drops.
    const before = counts();
    tabs.setCurrentIndex(index);
    expect(tabs.currentIndex).toBe(index);
    // Read without waiting, so the refresh has to send its requests within the tap itself.
    const after = counts();
    const grown = Object.fromEntries(
      Object.keys(after)
        .filter((k) => after[k] !== before[k])
        .map((k) => [k, after[k] - before[k]]),
    );
    expect(grown).toEqual(extra);
  });

  it('makes the category and filter controllers with the shell; the category tab loads on opening only', async () => {
    jest.clearAllMocks();
    // This registry drops its scheduled callbacks, so the category requests counted below do not
    // come from them.
    const registry = new ControllerRegistry(() => undefined);
    const { controller: tabs, registry: shell } = openScreen(
      Routes.tabs,
      new TabsBinding(),
      TabsController,
      {},
      { registry },
    );
    expect(tabs.pages?.category).toBe(shell.find(CategoryController, tabs.route.key));
    expect(shell.isRegistered(FilterCriteriController)).toBe(true);
    // The cart fills the one order confirmation that the shell registered.
    expect(tabs.pages?.cart.confirmController).toBe(shell.find(CofirmController, tabs.route.key));
    // A zero timer fires after the promise steps already pending, letting the mocked replies
    // arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(CategoryService.navigation).toHaveBeenCalledTimes(1);
    expect(CategoryService.commoditySearch).toHaveBeenCalledTimes(1);
    tabs.setCurrentIndex(1);
    await new Promise((r) => setTimeout(r, 0));
    // Still 1: setCurrentIndex refreshes nothing of its own for tab 1.
    expect(CategoryService.commoditySearch).toHaveBeenCalledTimes(1);
  });

  it('a tap on the shown cart leaves edit mode and clears the ticks', async () => {
    const tabs = openShell({ index: 2 });
    const cart = tabs.pages!.cart;
    cart.setEdit(true);
    cart.chosenCount = 3;
    cart.totalPrice = '12.50';
    tabs.setCurrentIndex(2);
    // Checked before any wait, since the reset happens within the tap while the cart's replies are
    // still to come.
    expect(cart.isEdit).toBe(false);
    expect(cart.chosenCount).toBe(0);
    expect(cart.totalPrice).toBe('0.00');
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(cart.cartCount).toBe(5);
    // The service replied with the number 100; the cart keeps it as text.
    expect(cart.orderPriceStart).toBe('100');
  });
});

describe('TabsController with its pages still on their way', () => {
  // The same object the controller's import sees, so setting `slow` here changes what openPages
  // gets.
  const { control } = jest.requireMock('@app/modules/tabs/pages/tab_pages_code') as {
    control: { slow: boolean; waiting: { resolve: () => void; reject: () => void }[] };
  };
  beforeEach(() => {
    control.slow = true;
    control.waiting = [];
  });
  afterAll(() => {
    control.slow = false;
  });

  it('loads every page once its code comes, after a failed download and a retry', async () => {
    const tabs = openShell({ index: 2 });
    expect(tabs.pages).toBeUndefined();
    // A tap before the code is there changes the tab and asks nothing of the missing pages.
    tabs.setCurrentIndex(3);
    // Version is 2 from the opening and the tap; `user` is 0 because there was no page to refresh.
    expect(counts()).toEqual({ version: 2, lines: 0, count: 0, amounts: 0, user: 0 });

    control.waiting.splice(0).forEach((download) => download.reject());
    await new Promise((r) => setTimeout(r, 0));
    expect(tabs.pagesFailed).toBe(true);

    // `slow` is still on, so the retry starts a second download and clears the failure before that
    // one settles.
    tabs.openPages();
    expect(tabs.pagesFailed).toBe(false);
    control.waiting.splice(0).forEach((download) => download.resolve());
    await new Promise((r) => setTimeout(r, 0));
    // openShell drained the queue before these pages existed, so callbacks scheduled while making
    // them are run here.
    frames.splice(0).forEach((run) => run());
    await new Promise((r) => setTimeout(r, 0));
    expect(tabs.pages?.cart).toBeInstanceOf(CartController);
    expect(tabs.currentIndex).toBe(3);
    // `user` is 1, not 2: the earlier tap is not replayed, the page just does its opening load.
    // Version stays at 2, as the retry leaves the home page alone.
    expect(counts()).toEqual({ version: 2, lines: 1, count: 1, amounts: 1, user: 1 });
    expect(CategoryService.navigation).toHaveBeenCalledTimes(1);
  });
});
