/*
 * Drives the order confirmation page through its real binding and controller, with models built by
 * small fixtures and service replies released by hand. Each test first renders the route and then
 * writes a confirmation into the controller, because the page draws what the controller holds.
 * Presses go through a helper that settles timers and promises, so the next assertion sees the
 * finished state. Where a request is held, the test can look at the page between the call and its
 * answer, which is how the late reply, the open sheet and the locked button are covered.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { AddressModel } from '@app/models/cart/address_model';
import { CommodityList } from '@app/models/cart/full_reduction_activity_shop_model';
import { PayWayListModel } from '@app/models/cart/pay_way_list_model';
import { SetmealActivityItemModel } from '@app/models/cart/set_meal_active_model';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { Routes } from '@app/routes/app_routes';
import { controllers } from '@app/routes/controller_registry';
import { Loading } from '@app/utils/loading';
import { dialogStore } from '@app/utils/dialog';
import { useScreenTest } from '@testing/screen_test';
import { held, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { ConfirmBinding } from '../../bindings/confirm_binding';
import { CofirmController } from '../../controllers/cofirm_controller';
import type { Confirmation } from '../../controllers/confirmation_reply';
import { ConfirmScreen } from '../confirm_view';

/**
 * Fixed metrics let SafeAreaProvider draw its children at once; without them it waits for a native
 * measurement that does not come in a test. The bottom inset of 0 also means the page's bottom bar
 * gets no extra padding here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Json = Record<string, unknown>;

/**
 * Builds one plain cart line. The id must be one character followed by digits, since the digits
 * become the commodity id: 'p1' gives 1, while an id with letters further on would give NaN.
 * Fields in `extra` are spread last and so replace the defaults.
 */
const line = (stId: string, extra: Json = {}) =>
  CommodityList.fromJson({
    stId,
    commodityId: Number(stId.slice(1)),
    commodityName: `药${stId}`,
    sellingPrice: '12.50',
    number: 2,
    mainImg: `https://img.test/${stId}.png`,
    ...extra,
  });

/**
 * Builds one set meal ordered three times at 33.30, which is where the expected subtotal of 99.90
 * comes from. `products` sets how many goods the meal contains, numbered from 100 upward; `extra`
 * can still replace that list, even with undefined.
 */
const meal = (stId: string, products: number, extra: Json = {}) =>
  SetmealActivityItemModel.fromJson({
    stId,
    setmealActivityId: 5,
    number: 3,
    setmealTotalPrice: '33.30',
    originalPrice: '40.00',
    setmealCommodityList: Array.from({ length: products }, (_, i) => ({
      commodityId: 100 + i,
      commodityName: `套餐药${i}`,
      mainImg: `https://img.test/m${i}.png`,
      num: '1',
    })),
    ...extra,
  });

/**
 * A complete confirmation that a test narrows through `extra`. The counts 7 and 19 do not follow
 * from the two lines of two pieces each, so a test that finds them on screen shows that the page
 * prints the given figures and does not count the lines itself. One unavailable coupon has status
 * '1' and an activity id, the other status '0', which covers both forms of the reason box.
 */
function confirmation(extra: Partial<Confirmation> = {}): Confirmation {
  return {
    payWayList: [
      PayWayListModel.fromJson({ code: '1', name: '在线支付' }),
      PayWayListModel.fromJson({ code: '2', name: '线下电汇' }),
    ],
    address: AddressModel.fromJson({ id: 41, companyName: '青岚大药房', address: '文三路 88 号' }),
    groupLines: [],
    setmealList: [],
    availableCouponList: [
      CouponModel.fromJson({ userCouponId: 31, isSuperposition: 1, couponType: 0 }),
      CouponModel.fromJson({ userCouponId: 32, isSuperposition: 0, couponType: 0 }),
    ],
    notAvailableCouponList: [
      CouponModel.fromJson({
        userCouponId: 40,
        couponActivityId: 17,
        unAvailableStatus: '1',
        difference: '还差10元',
      }),
      CouponModel.fromJson({ userCouponId: 41, unAvailableStatus: '0', difference: '不适用' }),
    ],
    commodityList: [line('p1'), line('p2')],
    commodityKindNumber: '7',
    commodityNumber: '19',
    freeLogisticsPrice: '800',
    logisticsPrice: '10',
    couponOrderPrice: '0.00',
    commodityPayPrice: '400.00',
    deliveryPayPrice: '0.00',
    payTotalPrice: '400.00',
    invoice: undefined,
    ...extra,
  };
}

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** A stand-in for the stack's screen navigation: the page listens for its focus. */
function fakeScreenNavigation() {
  // Shared by `addListener` and `focus`: the page's effect adds its callback here, and the test
  // fires it later.
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: (_: string, listener: () => void) => {
      listeners.push(listener);
      // Has to return an unsubscribe function, because the page hands this value straight to React
      // as its effect cleanup.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as Navigation;
  // `focus` runs the listeners synchronously, so a test can assert on navigation directly after
  // calling it. The event name is ignored when listeners are added, so each one registered counts
  // as a focus listener.
  return { navigation, focus: () => listeners.forEach((l) => l()) };
}

/**
 * Without a `navigation` the context value is undefined, and the page then skips its focus
 * subscription. Tests that do not deal with returning to the page can leave it out.
 */
function Screen({ navigation }: { navigation?: Navigation }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContext.Provider value={navigation}>
        <ConfirmScreen />
      </NavigationContext.Provider>
    </SafeAreaProvider>
  );
}

/** "/confirm" drawn over a confirmation the cart just wrote. */
function showConfirm(extra: Partial<Confirmation> = {}, navigation?: Navigation) {
  // Rendering comes first: the controller is looked up under the key of the route that this call
  // creates.
  const shown = renderScreen(Routes.confirm, new ConfirmBinding(), () => (
    <Screen navigation={navigation} />
  ));
  const confirm = controllers.find(CofirmController, shown.route.key);
  // Written inside act so that the observing cards have redrawn with the confirmation before the
  // helper returns.
  act(() => confirm.takeConfirmation(confirmation(extra), 'p1,p2'));
  return { ...shown, confirm };
}

/**
 * The async act lets pending promises and the state changes they cause finish before the test goes
 * on.
 */
const settled = () => act(async () => settleAll());
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
};
/**
 * Reads the `children` prop instead of searching for text, so it compares the whole string of one
 * known element. Several children are joined without a gap; a nested element would not give its
 * text, so use this on elements that hold plain text.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Takes the last barrier, the one drawn on top when several overlays are open. `getAllByTestId`
 * throws when there is none, so the non-null assertion holds.
 */
const barrierTap = () => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);

describe('ConfirmScreen', () => {
  useScreenTimers();
  const kit = useScreenTest();

  it('shows the order card, the pay ways and the remark counter, and takes the choices', async () => {
    const shown = showConfirm({
      setmealList: [meal('m1', 1)],
      commodityList: [line('p1'), line('p2'), line('p3')],
    });
    // One set-meal line, then the first two plain lines.
    expect(screen.getAllByTestId('confirm-summary-picture')).toHaveLength(3);
    // The amount is the confirmation's own string with a yuan sign in front, not a sum over the
    // lines.
    expect(textOf('confirm-goods-price')).toBe('¥400.00');
    expect(screen.getByText('7种商品')).toBeTruthy();
    expect(screen.getByText('共19件')).toBeTruthy();
    expect(screen.getByText('达到800金额免邮费10')).toBeTruthy();
    expect(textOf('confirm-no-coupon')).toBe('不使用优惠券');
    expect(screen.queryByTestId('confirm-coupon-chip')).toBeNull();
    expect(textOf('confirm-remark-count')).toBe('0/200个字');
    expect(screen.getByText('收货地址：文三路 88 号')).toBeTruthy();

    // The tick box adds '-on' or '-off' to its id for the mark it draws, while the bare id stays
    // the thing to press. Pressing way 2 must therefore also turn way 1 to '-off'.
    expect(screen.getByTestId('confirm-pay-way-1-on')).toBeTruthy();
    await press('confirm-pay-way-2');
    expect(screen.getByTestId('confirm-pay-way-2-on')).toBeTruthy();
    expect(screen.getByTestId('confirm-pay-way-1-off')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('confirm-remark'), '周一送');
    // The remark typed above has three characters, hence 3.
    expect(textOf('confirm-remark-count')).toBe('3/200个字');

    expect(screen.getByText('不需要发票')).toBeTruthy();
    await press('confirm-invoice');
    // The fixture has no invoice, and in that state the controller opens the invoice page with
    // type 3.
    expect(kit.nav.argsOfLast(Routes.invoice)).toEqual({ invoiceType: 3 });
    // Ends the opened invoice route with a result, as if the buyer had chosen there; the row must
    // then show the returned `invoiceStr`.
    kit.nav.finish(Routes.invoice, {
      invoiceStr: '普通电子发票',
      invoiceType: 1,
      invoiceId: 'iv1',
    });
    await settled();
    expect(screen.getByText('普通电子发票')).toBeTruthy();
    act(() => shown.close());
  });

  it('the coupon choice: back and outside taps leave it open; "确认" prices and closes it', async () => {
    const shown = showConfirm();
    // Held before anything is pressed, so that the sheet can be observed while the price is still
    // outstanding.
    const price = held(ShoppingCartService, 'orderPrice');
    await press('confirm-coupons');
    const sheet = () => within(screen.getByTestId('coupon-sheet'));
    expect(sheet().getByTestId('coupon-none-mark-on')).toBeTruthy();
    // Unusable coupons carry their reason and no mark.
    expect(sheet().getByTestId('coupon-gather-40')).toBeTruthy();
    expect(sheet().getByText('不可用原因')).toBeTruthy();
    expect(sheet().queryByTestId('coupon-mark-40')).toBeNull();
    // "去凑单" lists the coupon's goods above the page; the sheet stays beneath.
    await press('coupon-gather-40');
    expect(kit.nav.argsOfLast(Routes.searchDrugs)).toEqual({ couponActivityId: '17' });
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();

    await press('coupon-mark-31');
    await press('coupon-mark-32');
    // The chip behind the sheet follows the marks at once, before any price has been asked for.
    expect(textOf('confirm-coupon-chip')).toBe('已选2张');
    expect(screen.queryByTestId('confirm-no-coupon')).toBeNull();
    expect(sheet().getByTestId('coupon-none-mark-off')).toBeTruthy();

    barrierTap();
    act(() => void dialogStore.handleBack());
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();

    await press('coupon-sheet-confirm');
    // No reply has been given yet, so the sheet must still be there after the press.
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();
    price.reply(ok({ data: { payTotalPrice: '358.00', couponOrderPrice: '42.00' } }));
    await settled();
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    expect(textOf('confirm-total')).toBe('358.00');
    expect(textOf('confirm-saved')).toBe('已优惠：¥ 42.00');
    expect(textOf('confirm-coupon-chip')).toBe('已选2张');
    // Closing the sheet must not be done by going back a route, which would leave the confirmation
    // page.
    expect(kit.nav.back).not.toHaveBeenCalled();
    act(() => shown.close());
  });

  it('closed unconfirmed, the choice goes back to the priced one; a late reply closes nothing else', async () => {
    const shown = showConfirm();
    const price = held(ShoppingCartService, 'orderPrice');
    await press('confirm-coupons');
    await press('coupon-mark-31');
    await press('coupon-sheet-confirm');
    // Closes the sheet while its price request is still out, which puts the marks back to the last
    // priced choice, here none.
    await press('coupon-sheet-close');
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    expect(textOf('confirm-no-coupon')).toBe('不使用优惠券');

    // The product list is open when the coupon price comes back: it stays, and so do the totals.
    await press('confirm-products');
    // The figures differ clearly from the 400.00 on screen, so a late reply that was wrongly
    // applied would show in the total.
    price.reply(ok({ data: { payTotalPrice: '1.00', couponOrderPrice: '399.00' } }));
    await settled();
    expect(screen.getByTestId('shop-list-sheet')).toBeTruthy();
    expect(textOf('confirm-total')).toBe('400.00');
    expect(kit.nav.back).not.toHaveBeenCalled();

    // Reopened, the choice starts from the priced marks.
    await press('shop-list-close');
    await press('confirm-coupons');
    expect(screen.getByTestId('coupon-mark-31-off')).toBeTruthy();
    act(() => shown.close());
  });

  it('the product list shows meals then lines, counts from the controller, and only closes on purpose', async () => {
    // The second meal has no product list at all. It must still get its line and subtotal, while
    // the two products counted below both come from the first meal.
    const shown = showConfirm({
      setmealList: [meal('m1', 2), meal('m2', 0, { setmealCommodityList: undefined })],
      commodityList: [
        line('p1', { couponList: [{ couponType: 0, couponTypeZeroReduction: '10' }] }),
        line('p2'),
      ],
    });
    await press('confirm-products');
    const sheet = within(screen.getByTestId('shop-list-sheet'));
    expect(textOf('shop-list-counts')).toBe('7种商品，共19件');
    // Three meals of 33.30 each.
    expect(sheet.getAllByTestId('shop-list-meal-subtotal').map((n) => n.props.children)).toEqual([
      '小计：¥ 99.90',
      '小计：¥ 99.90',
    ]);
    expect(sheet.getAllByTestId('shop-list-meal-product')).toHaveLength(2);
    expect(within(sheet.getByTestId('shop-list-line-p1')).getByText('领券减10元')).toBeTruthy();
    expect(
      within(sheet.getByTestId('shop-list-line-p2')).queryByTestId('shop-list-chips'),
    ).toBeNull();

    barrierTap();
    expect(screen.getByTestId('shop-list-sheet')).toBeTruthy();
    await press('shop-list-close');
    expect(screen.queryByTestId('shop-list-sheet')).toBeNull();
    act(() => shown.close());
  });

  it('"确认" is locked under the loading overlay while the order is out', async () => {
    const shown = showConfirm();
    const commit = held(ShoppingCartService, 'commitOrder');
    await press('confirm-submit');
    expect(Loading.isShowing).toBe(true);
    // Both locks are checked while the request is held: the overlay above and the disabled state
    // of the button itself.
    expect(screen.getByTestId('confirm-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    commit.reply(ok({ data: '8801' }));
    await settled();
    expect(Loading.isShowing).toBe(false);
    expect(commit.spy).toHaveBeenCalledTimes(1);
    expect(kit.nav.argsOfLast(Routes.orderSubmission)).toEqual({ orderId: '8801' });
    act(() => shown.close());
  });

  it('coming back to a confirmation that placed its order goes back to the cart', async () => {
    const screenNav = fakeScreenNavigation();
    const shown = showConfirm({}, screenNav.navigation);
    // The first focus arrives before any order exists and must leave the page where it is.
    screenNav.focus();
    expect(kit.nav.back).not.toHaveBeenCalled();
    const commit = held(ShoppingCartService, 'commitOrder');
    await press('confirm-submit');
    commit.reply(ok({ data: '8801' }));
    await settled();
    // The same listener fires again, now with the order placed, and this time goes back exactly
    // once.
    screenNav.focus();
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
    act(() => shown.close());
  });
});
