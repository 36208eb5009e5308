/*
 * Renders the cart page with a real `CartController` and checks what it shows and what it sends,
 * with the `ShoppingCartService` calls replaced by canned replies. `showCart` is the way in: it
 * stubs the calls of a load, renders the view under the tabs route, runs the first load and hands
 * back the spies and the controller. A test then presses, types or answers a held call, lets
 * pending work settle, and reads the screen by test id. Stubs for delete, clear, save or quantity
 * changes are set by the tests that reach them, before the action that calls them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { Routes } from '@app/routes/app_routes';
import { controllers } from '@app/routes/controller_registry';
import { useController } from '@app/routes/route_context';
import { NO_RESULT } from '@app/services/no_result';
import { useScreenTest } from '@testing/screen_test';
import { answer, held, ok, type Canned } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { cartData, group, line, meal } from '../../controllers/__tests__/cart_fixtures';
import { CartView } from '../cart_view';

type Json = Record<string, unknown>;

/**
 * Given as `initialMetrics`, these let `SafeAreaProvider` render its children at once. Without
 * them it waits for a native measurement, which does not come under Jest, and the page would stay
 * blank.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Both amounts are texts, and differ so that a swap shows: the banner must read 800 for the order
 * start and 1000 for free delivery.
 */
const AMOUNTS = ok({ data: { orderPriceStart: '800', freeLogisticsPrice: '1000' } });

/**
 * `lists` only feeds the default reply, so it has no effect when `listsReply` is given. `count` is
 * the separate `shoppingNumber` answer and need not match the lists; a test that wants its entries
 * on screen must leave it above 0.
 */
interface CartSetup {
  readonly lists?: Partial<Record<string, Json[]>>;
  readonly count?: number;
  /** Leaves `priceStart` unanswered. */
  readonly holdPriceStart?: boolean;
  /** In place of the lists' reply. */
  readonly listsReply?: Canned;
}

/**
 * The controller is resolved through a hook, so this has to be a component rendered inside the
 * route that registers it, not an element built in advance.
 */
function Screen() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CartView controller={useController(CartController)} />
    </SafeAreaProvider>
  );
}

/** The cart page as the shell shows it, after its first load. */
async function showCart({
  lists = {},
  count = 1,
  holdPriceStart = false,
  listsReply = ok({ data: cartData(lists) }),
}: CartSetup = {}) {
  // The spies go in before the render, so no request of the first load can reach the real service.
  // This one is returned, and its call count is how the tests tell that a reload took place.
  const trolley = answer(ShoppingCartService, 'trolleyList', listsReply);
  jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(count);
  // `priceStart` is held rather than answered, so that a test can look at the banner before the
  // amounts arrive.
  const price = held(ShoppingCartService, 'priceStart');
  const shown = renderScreen(
    Routes.tabs,
    {
      dependencies: (r) => {
        r.lazyPut(CartController, () => new CartController());
        r.lazyPut(CofirmController, () => new CofirmController());
      },
    },
    Screen,
  );
  // Looked up by the key of the route just rendered, so that the `onReady` call below drives the
  // same page that is on screen.
  const cart = controllers.find(CartController, shown.route.key);
  // The first load is started by hand. The amounts are released after `onReady`, and the settling
  // happens inside the same `act`, so the resulting state updates are rendered before any test
  // reads the screen.
  await act(async () => {
    cart.onReady();
    if (!holdPriceStart) price.reply(AMOUNTS);
    await settleAll();
  });
  return { ...shown, cart, trolley, price };
}

/**
 * Wrapped in `act` so that state set by late replies is rendered before the next expectation.
 */
async function settled() {
  await act(async () => settleAll());
}

/**
 * Waits for everything the press sets off, replies included. A test that must see the state
 * between a press and its reply has to hold that reply.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
};

/**
 * A tick is read from the presence of a node whose id ends in `-on`. An id that is not on screen
 * at all also reads as unticked, so a false result alone does not prove that the box exists.
 */
const ticked = (testID: string) => screen.queryByTestId(`${testID}-on`) !== null;

describe('CartView page states', () => {
  useScreenTimers();
  useScreenTest();

  it('a count of 0 shows the empty cart alone, even with entries left from a load', async () => {
    // The lists do hold p1 here; the count of 0 alone decides for the empty page.
    const shown = await showCart({ lists: { commodityList: [line('p1')] }, count: 0 });
    expect(screen.getByText('购物车(0)')).toBeTruthy();
    expect(screen.getByText('购物车空空的，快去选购商品吧')).toBeTruthy();
    for (const id of ['cart-banner', 'cart-list', 'cart-select-all', 'cart-line-p1']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    shown.close();
  });

  it('a failed load shows the failure, no empty cart and no total; a tap on it loads the lines', async () => {
    // The count of 4 succeeds while the lists fail, so a known count must not bring up the bottom
    // bar or the empty cart.
    const shown = await showCart({ count: 4, listsReply: { rejects: NO_RESULT } });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    for (const id of ['cart-empty', 'cart-total', 'cart-submit']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // Replaces the rejecting stub before the tap, so the retry gets one line and the page
    // recovers.
    answer(
      ShoppingCartService,
      'trolleyList',
      ok({ data: cartData({ commodityList: [line('p1')] }) }),
    );
    await press('cart-load-failed');
    expect(screen.getByTestId('cart-line-p1')).toBeTruthy();
    expect(screen.getByTestId('cart-submit')).toBeTruthy();
    shown.close();
  });

  it('only invalid entries: banner, invalid section and bottom bar, but no edit action', async () => {
    const shown = await showCart({
      lists: {
        invalidSetmealActivityList: [meal('y1', [11]), meal('y2', [12, 13])],
        invalidCommodityList: [line('x1'), line('x2'), line('x3')],
      },
      count: 5,
    });
    expect(screen.getByTestId('cart-banner')).toBeTruthy();
    // 5 is two set meals plus three lines: y2 holds two products but counts once.
    expect(screen.getByTestId('cart-invalid-count').props.children).toBe('未通过商品（5）');
    expect(screen.getByTestId('cart-select-all')).toBeTruthy();
    expect(screen.queryByTestId('cart-edit')).toBeNull();
    // Invalid entries take no ticks and have no stepper or subtotal.
    const invalid = within(screen.getByTestId('cart-invalid'));
    expect(invalid.queryByRole('checkbox')).toBeNull();
    expect(invalid.queryByLabelText('增加')).toBeNull();
    expect(invalid.queryByText(/小计/)).toBeNull();
    shown.close();
  });

  it('the banner reads 0 and 0 until priceStart answers', async () => {
    const shown = await showCart({ lists: { commodityList: [line('p1')] }, holdPriceStart: true });
    expect(screen.getByTestId('cart-banner').props.children).toBe('满0起送，0包邮');
    await act(async () => shown.price.reply(AMOUNTS));
    await settled();
    expect(screen.getByTestId('cart-banner').props.children).toBe('满800起送，1000包邮');
    shown.close();
  });

  it('"编辑" reloads unticked and offers follow and delete; "保存" returns to the total', async () => {
    const shown = await showCart({ lists: { commodityList: [line('p1'), line('p2')] } });
    await press('cart-line-tick-p1');
    expect(screen.getByTestId('cart-chosen').props.children).toBe('已选(1)');
    // Ticking is local: the lists have still been asked for only once, which makes the second call
    // below the work of the edit button.
    expect(shown.trolley).toHaveBeenCalledTimes(1);

    await press('cart-edit');
    expect(shown.trolley).toHaveBeenCalledTimes(2);
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByTestId('cart-chosen').props.children).toBe('已选(0)');
    expect(screen.getByText('移入关注')).toBeTruthy();
    expect(screen.queryByTestId('cart-submit')).toBeNull();

    // Stubbed to succeed, so the toast comes from the check for ticked entries and not from a
    // failed request.
    const remove = answer(ShoppingCartService, 'deleteTrolley', ok());
    await press('cart-delete');
    expect(shownToast()).toBe('请先勾选要删除的商品');
    expect(remove).not.toHaveBeenCalled();

    // The same button carries both labels, so this second press is the "保存" one.
    await press('cart-edit');
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toBeTruthy();
    shown.close();
  });

  it('a pull-down reloads unticked, with the banner and the count; the header is released', async () => {
    const shown = await showCart({ lists: { commodityList: [line('p1')] } });
    const count = jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(4);
    await press('cart-line-tick-p1');
    // The handler is called straight from the control's props, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(shown.trolley).toHaveBeenCalledTimes(2);
    expect(shown.price.calls).toBe(2);
    expect(count).toHaveBeenCalled();
    // The first load answered 1, so a 4 in the title can only come from the count asked for again
    // by the pull.
    expect(screen.getByText('购物车(4)')).toBeTruthy();
    expect(screen.getByTestId('cart-chosen').props.children).toBe('已选(0)');
    expect(shown.cart.refreshController.headerState).toBe('completed');
    shown.close();
  });

  it('ticks add up in the bottom bar; a confirmed quantity keeps the title count', async () => {
    const shown = await showCart({
      lists: {
        fullReductionActivityList: [
          group([line('g1', { number: 3, sellingPrice: '12.5' }), line('g2')]),
        ],
        setmealActivityList: [meal('m1', [11, 12], { number: 2, setmealTotalPrice: '99.9' })],
      },
      count: 3,
    });
    // 3 × 12.5 = 37.50 and 2 × 99.9 = 199.80, which add up to the 237.30 expected once both are
    // ticked.
    expect(screen.getByTestId('cart-line-subtotal-g1').props.children).toBe('小计：¥ 37.50');
    expect(screen.getByTestId('cart-meal-subtotal-m1').props.children).toBe('小计：¥ 199.80');

    await press('cart-line-tick-g1');
    await press('cart-meal-tick-m1');
    expect(screen.getByTestId('cart-total').props.children).toBe('237.30');
    expect(ticked('cart-select-all')).toBe(false);
    await press('cart-line-tick-g2');
    expect(ticked('cart-select-all')).toBe(true);
    // Three entries are ticked: two lines and one meal. Neither quantities nor the meal's two
    // products add to this number.
    expect(screen.getByTestId('cart-chosen').props.children).toBe('已选(3)');

    answer(ShoppingCartService, 'changeShoppingCommodity', ok({ data: { number: 10 } }));
    await press('cart-line-stepper-g2-add');
    // The confirmed 10 of g2 at a price of 1 adds 10.00 to 237.30. The title stays at 3 because it
    // counts entries, not pieces.
    expect(screen.getByTestId('cart-total').props.children).toBe('247.30');
    expect(screen.getByText('购物车(3)')).toBeTruthy();

    // A recount with nothing ticked reads "0"; only a reload writes "0.00".
    await press('cart-select-all');
    expect(screen.getByTestId('cart-total').props.children).toBe('0');
    shown.close();
  });
});

describe('cart lines and groups', () => {
  useScreenTimers();
  const kit = useScreenTest();

  it('marks each line by its status and kind', async () => {
    const shown = await showCart({
      lists: {
        commodityList: [
          line('p1', { viewStatus: '3', productType: '3' }),
          line('p2', { viewStatus: '4', productType: '4' }),
          line('p3', { viewStatus: '1', productType: '1' }),
          line('p4'),
        ],
      },
    });
    // Gives three marks per row: the status text or an empty string, the seckill badge, and the
    // promotion link. Status 3 reads sold out and 4 reads taken down; product type 3 brings the
    // badge and 4 the link.
    const marks = (id: string) => {
      const row = within(screen.getByTestId(`cart-line-${id}`));
      return [
        row.queryByText('已售罄') ? '已售罄' : row.queryByText('已下架') ? '已下架' : '',
        row.queryByTestId('seckill-badge') !== null,
        row.queryByText('改促销') !== null,
      ];
    };
    expect(['p1', 'p2', 'p3', 'p4'].map(marks)).toEqual([
      ['已售罄', true, false],
      ['已下架', false, true],
      ['', false, false],
      ['', false, false],
    ]);
    shown.close();
  });

  it('"去凑单" shows for fulldiscountType 1 only and opens the activity\'s goods', async () => {
    const shown = await showCart({
      lists: {
        fullReductionActivityList: [
          group([line('g1')], {
            fullreductionActivityId: 31,
            fulldiscountType: 1,
            ruleMsg: '满100减10',
          }),
          group([line('g2')], { fullreductionActivityId: 32, fulldiscountType: 2 }),
          group([], { fullreductionActivityId: 33 }),
        ],
      },
    });
    expect(screen.getByText('满100减10')).toBeTruthy();
    expect(screen.queryByTestId('cart-group-more-32')).toBeNull();
    expect(screen.queryByTestId('cart-group-more-33')).toBeNull();
    await press('cart-group-more-31');
    // The activity id is the number 31 in the data but travels as text in the route arguments,
    // whereas the product id below stays a number.
    expect(kit.nav.argsOfLast(Routes.searchDrugs)).toEqual({ fullreductionActivityId: '31' });
    await press('cart-line-name-g2');
    expect(kit.nav.argsOfLast(Routes.drugDetails)).toEqual({ commodityId: 2 });
    await press('cart-coupon-link');
    expect(kit.nav.open).toHaveBeenLastCalledWith(Routes.couponCenter);
    shown.close();
  });

  it('a typed quantity is sent on submit only, digits only', async () => {
    const change = answer(
      ShoppingCartService,
      'changeShoppingCommodity',
      ok({ data: { number: 10 } }),
    );
    const shown = await showCart({ lists: { commodityList: [line('p1')] } });
    const field = screen.getByTestId('cart-line-stepper-p1-field');
    fireEvent.changeText(field, '1a２');
    // The letter is dropped and the full-width ２ becomes a plain 2, as in `quantityDigits`.
    expect(field.props.value).toBe('12');
    fireEvent(field, 'blur');
    await settled();
    expect(change).not.toHaveBeenCalled();
    // Leaving the field without submitting throws the typed 12 away and brings back the line's own
    // quantity.
    expect(field.props.value).toBe('5');

    fireEvent.changeText(field, '12');
    fireEvent(field, 'submitEditing');
    await settled();
    // The typed 12 goes out as 10: quantities are cut to whole steps, and with a step of 5
    // `lineQuantity` gives floor(12 / 5) × 5 = 10.
    expect(change).toHaveBeenCalledWith(
      expect.objectContaining({ changeNum: 10, changeFlag: 'change' }),
    );
    expect(screen.getByTestId('cart-line-stepper-p1-field').props.value).toBe('10');
    shown.close();
  });
});

describe('set meals and invalid entries', () => {
  useScreenTimers();
  useScreenTest();

  it('ticking a meal switches its connectors; the last product ends the rail', async () => {
    const shown = await showCart({ lists: { setmealActivityList: [meal('m1', [11, 12, 13])] } });
    // A function, so that each call reads the rail afresh after a tick.
    const connectors = () =>
      within(screen.getByTestId('cart-meal-m1'))
        .getAllByTestId(/^connector-/)
        .map((c) => c.props.testID);
    // Three products give two middle connectors and one end piece; the tick changes the variant of
    // all three but not their order.
    expect(connectors()).toEqual(['connector-lineBh', 'connector-lineBh', 'connector-lineBth']);
    await press('cart-meal-tick-m1');
    expect(connectors()).toEqual(['connector-lineB', 'connector-lineB', 'connector-lineBt']);
    shown.close();
  });

  it("a meal's number goes at every change of its text, and only the latest reply counts", async () => {
    const shown = await showCart({ lists: { setmealActivityList: [meal('m1', [11])] } });
    const change = held(ShoppingCartService, 'changeShoppingCommodity');
    const field = () => screen.getByTestId('cart-meal-stepper-m1-field');
    // Emptied: no number, nothing sent; then two digits, two changes.
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), '4');
    fireEvent.changeText(field(), '46');
    // A key that leaves the text as it was is no change.
    fireEvent.changeText(field(), '46a');
    fireEvent(field(), 'submitEditing');
    await settled();
    // Exactly two requests: the emptied field, the `46a` text and the final submit add none.
    // Unlike a cart line, a meal sends while the text is being typed.
    expect(change.spy.mock.calls.map(([body]) => (body as Json).changeNum)).toEqual([4, 46]);
    expect(change.spy).toHaveBeenLastCalledWith(
      expect.objectContaining({ stId: 'm1', changeFlag: 'change' }),
    );
    // The second request is answered first and the first one last. If the late 4 were applied, the
    // field would fall back from 46.
    await act(async () => change.reply(ok({ data: { number: 46 } }), 1));
    await act(async () => change.reply(ok({ data: { number: 4 } }), 0));
    await settled();
    expect(field().props.value).toBe('46');
    shown.close();
  });

  it('"清空" asks the server and reloads', async () => {
    const shown = await showCart({ lists: { invalidCommodityList: [line('x1')] } });
    const clear = answer(ShoppingCartService, 'clearInvalidShoppingTrolley', ok());
    await press('cart-invalid-clear');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(shown.trolley).toHaveBeenCalledTimes(2);
    expect(shownToast()).toBe('清空成功');
    shown.close();
  });
});

describe('the promotion sheet', () => {
  useScreenTimers();
  useScreenTest();

  // With `undefined` no id matches, so each activity gets `chooseFlag` 0 and the sheet has nothing
  // to preselect.
  const activities = (marked: number | undefined) =>
    [41, 42, 43].map((id) => ({
      fullreductionActivityId: id,
      ruleMsg: `满${id}减1`,
      chooseFlag: id === marked ? 1 : 0,
    }));
  // Product type 4 is what gives both lines the link that opens the sheet. p1 comes with 42 marked
  // and p2 with nothing.
  const lists = {
    commodityList: [
      line('p1', { productType: '4', fullReductionList: activities(42) }),
      line('p2', { productType: '4', fullReductionList: activities(undefined) }),
    ],
  };
  // Returns each ticked id, so comparing with a one-element list also proves that the former tick
  // has gone.
  const sheetTicks = () => [41, 42, 43].filter((id) => ticked(`promotion-tick-${id}`));

  it('opens on the marked activity; a pick moves the one tick; "确定" saves and reloads', async () => {
    const shown = await showCart({ lists });
    const save = answer(ShoppingCartService, 'setCommodityFullReductionUse', ok());
    await press('cart-line-promotion-p1');
    expect(sheetTicks()).toEqual([42]);
    await press('promotion-tick-41');
    await press('promotion-tick-43');
    // The sheet opened on 42 and 41 was picked in between, so 43 alone shows that picks replace
    // one another.
    expect(sheetTicks()).toEqual([43]);

    // A tap outside leaves it open.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settled();
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();

    await press('promotion-confirm');
    expect(save).toHaveBeenCalledWith({ stId: 'p1', commodityId: 1, fullreductionActivityId: 43 });
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
    expect(shownToast()).toBe('保存成功');
    expect(shown.trolley).toHaveBeenCalledTimes(2);
    act(() => shown.close());
  });

  it('a line with nothing marked sends nothing; an earlier choice never carries over', async () => {
    const shown = await showCart({ lists });
    const save = answer(ShoppingCartService, 'setCommodityFullReductionUse', ok());
    await press('cart-line-promotion-p1');
    await press('promotion-close');
    await press('cart-line-promotion-p2');
    // p1 was opened first with 42 marked; an empty result here means that p2's sheet starts from
    // its own line.
    expect(sheetTicks()).toEqual([]);
    await press('promotion-confirm');
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();
    act(() => shown.close());
  });

  it('closing after a pick sends nothing, and the line keeps the pick', async () => {
    const shown = await showCart({ lists });
    const save = answer(ShoppingCartService, 'setCommodityFullReductionUse', ok());
    await press('cart-line-promotion-p1');
    await press('promotion-tick-41');
    await press('promotion-close');
    expect(save).not.toHaveBeenCalled();
    await press('cart-line-promotion-p1');
    // No reload took place, so the 41 comes from the line held in memory, in place of the 42 the
    // server marked.
    expect(sheetTicks()).toEqual([41]);
    act(() => shown.close());
  });

  it('a refused save keeps the sheet open with the pick', async () => {
    const shown = await showCart({ lists });
    answer(ShoppingCartService, 'setCommodityFullReductionUse', { rejects: NO_RESULT });
    await press('cart-line-promotion-p1');
    await press('promotion-tick-43');
    await press('promotion-confirm');
    expect(screen.getByTestId('promotion-sheet')).toBeTruthy();
    // The pick must survive the refusal and not drop back to the marked 42, so that the user can
    // confirm again.
    expect(sheetTicks()).toEqual([43]);
    act(() => shown.close());
  });
});
