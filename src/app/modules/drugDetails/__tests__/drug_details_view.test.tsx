/*
 * Mounts the product page with its real binding and controller, replaces the service calls with
 * canned replies, and checks what the buyer sees and where taps lead. Most tests open the page
 * through show(), which puts the replies in place before rendering because the controller starts
 * loading in onInit. The loading and failure tests render by hand, since they need a reply that is
 * held back or that fails first. The current screen sits in one module variable, so it can be
 * closed after a test or before a second opening within it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { DrugDetailsService } from '@app/api/drugDetails/drug_details_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { Call } from '@app/utils/call';
import { fakeNavigator } from '@testing/navigation';
import { answer, held, ok, type Canned } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { useToasts } from '@testing/toasts';
import { DrugDetailsBinding } from '@app/modules/drugDetails/bindings/drug_details_binding';
import { DrugDetailsView } from '@app/modules/drugDetails/views/drug_details_view';

let opened: RenderedScreen | undefined;
// The screen closes before the spies are restored, so a mounted page does not outlive its canned
// replies. The optional call covers a test that failed before it rendered anything.
afterEach(() => {
  opened?.close();
  opened = undefined;
  jest.restoreAllMocks();
});

/**
 * SafeAreaProvider renders its children only once it knows the insets. Given here, they spare the
 * test a native measurement that would not arrive.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Screen() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DrugDetailsView />
    </SafeAreaProvider>
  );
}

/**
 * The smallest product the tests share. It has no coupons, activities, set meals, stock or retail
 * flag, so a test that wants one of these adds it through product().
 */
const PRODUCT = {
  commodityId: 1024,
  commonName: '阿莫西林胶囊',
  commodityName: '阿莫灵',
  sellingPrice: '12.50',
  packageUnit: '盒',
};

/**
 * Opens the page and returns once its load has settled. A test that calls this twice must close
 * the first screen itself, because opened is overwritten here.
 */
async function show(detail: Canned, count = 0) {
  answer(DrugDetailsService, 'commodityDetail', detail);
  jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(count);
  opened = renderScreen(Routes.drugDetails, new DrugDetailsBinding(), Screen, {
    commodityId: 1024,
  });
  // The controller asks for the cart count only after the product has loaded, so both steps have
  // to finish before a test queries the page.
  await act(settleAll);
}

/**
 * The extra fields are spread last, so they also override PRODUCT; a null passed here reaches the
 * decoder as null.
 */
const product = (extra: Record<string, unknown> = {}) => ok({ data: { ...PRODUCT, ...extra } });

/** The value beside a label of the parameter or manual rows. */
const valueOf = (label: string) => screen.getByTestId(`info-${label}`).props.children as string;

/**
 * Reads the selected state from either prop that may carry it. With ?? a false in
 * accessibilityState is kept, and aria-selected is read only when the first is absent.
 */
function isSelected(testID: string): boolean {
  const props = screen.getByTestId(testID).props;
  return Boolean(props.accessibilityState?.selected ?? props['aria-selected']);
}

describe('DrugDetailsView', () => {
  useScreenTimers();
  useToasts();

  it('shows the bars but no body and no badge before the product has come', async () => {
    // The reply stays held for the whole test, so the page remains in its loading state during the
    // checks below.
    const detail = held(DrugDetailsService, 'commodityDetail');
    opened = renderScreen(Routes.drugDetails, new DrugDetailsBinding(), Screen, {
      commodityId: 1024,
    });
    expect(detail.calls).toBe(1);
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(screen.queryByTestId('details-body')).toBeNull();
    expect(screen.getByTestId('details-load-loading')).toBeTruthy();
    expect(screen.getByTestId('details-not-followed')).toBeTruthy();
    expect(screen.queryByTestId('details-cart-badge')).toBeNull();
    expect(screen.getByText('加入购物车')).toBeTruthy();
  });

  it('a failed load says so in place of the body, and a tap on it shows the product', async () => {
    // The replies are used in order: the opening gets the rejection, and the tap on the failure
    // text gets the product.
    const detail = answer(DrugDetailsService, 'commodityDetail', { rejects: NO_RESULT }, product());
    const count = jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(3);
    opened = renderScreen(Routes.drugDetails, new DrugDetailsBinding(), Screen, {
      commodityId: 1024,
    });
    await act(settleAll);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // initData returns early when the product load fails, so the count is not requested yet. After
    // the retry it is, and the count of 3 brings up the badge.
    expect(count).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('details-load-failed'));
    await act(settleAll);
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('details-body')).toBeTruthy();
    expect(screen.getByTestId('details-cart-badge')).toBeTruthy();
  });

  // 100 is still written out in full; 101 is the first count shown as 99+.
  it.each([
    [0, null],
    [100, '100'],
    [101, '99+'],
  ])('cart count %p shows badge %p', async (count, badge) => {
    await show(product(), count);
    const shown = screen.queryByTestId('details-cart-badge');
    // Without a badge, shown is null and && passes that null on, which is what the row for 0
    // expects.
    expect(shown && within(shown).getByText(/./).props.children).toBe(badge);
  });

  it('shows "无" for absent parameters, an empty contraindication and "¥" alone', async () => {
    await show(product({ dosageForm: null, isRetail: '2', inventoryNum: 101 }));
    expect(valueOf('剂型')).toBe('无');
    expect(valueOf('商品名称')).toBe('阿莫灵');
    // The selling price of 12.50 does not stand in for the advice price: with none in the reply,
    // the sign is alone.
    expect(screen.getByTestId('details-advice-price').props.children).toBe('¥');
    expect(screen.getByText('库存>100')).toBeTruthy();
    expect(within(screen.getByTestId('details-packaging')).getByText('无')).toBeTruthy();
    expect(screen.queryByTestId('details-manual')).toBeNull();

    fireEvent.press(screen.getByTestId('details-info-tab-1'));
    expect(isSelected('details-info-tab-1')).toBe(true);
    expect(screen.queryByTestId('details-parameters')).toBeNull();
    // The two manual rows treat an absent value differently: 禁忌 stays empty, while 成分 falls back
    // to 无.
    expect(valueOf('禁忌')).toBe('');
    expect(valueOf('成分')).toBe('无');
    fireEvent.press(screen.getByTestId('details-info-tab-0'));
    expect(screen.getByTestId('details-parameters')).toBeTruthy();
  });

  it('shows at most two coupon tags, and only the activities when there is no coupon', async () => {
    const coupon = { couponType: 0, couponTypeZeroFull: '100', couponTypeZeroReduction: '10' };
    // Three coupons go in and the first two come out, in reply order. The middle one has a
    // threshold of '0', so its tag reads 无门槛 and can be told from its neighbours.
    await show(product({ couponList: [coupon, { ...coupon, couponTypeZeroFull: '0' }, coupon] }));
    expect(screen.getAllByText(/减10元/).map((t) => t.props.children)).toEqual([
      '满100元减10元',
      '无门槛减10元',
    ]);
    // Closed by hand because afterEach knows only the screen opened last.
    opened?.close();
    await show(product({ fullReductionList: [{ activityTypeStr: '满减', ruleMsg: '满99减9' }] }));
    expect(screen.queryByTestId('details-coupon-row')).toBeNull();
    expect(screen.getByText('活动')).toBeTruthy();
    expect(screen.getByText('满99减9')).toBeTruthy();
    opened?.close();
    await show(product());
    // With neither coupons nor activities the whole block is gone, not just its rows.
    expect(screen.queryByTestId('details-coupons')).toBeNull();
  });

  it('shows the sold-out badge and the flash-sale band', async () => {
    await show(
      product({ viewStatus: '3', seckillFlag: 1, limitedQuantity: 20, activityBeginTime: '10:00' }),
    );
    expect(screen.getByText('已售罄')).toBeTruthy();
    expect(screen.getByText('0盒起购 限购20盒 ')).toBeTruthy();
    expect(screen.getByText('10:00 至  ')).toBeTruthy();
  });

  it('shows the selected set meal with a plus between its products, and none without meals', async () => {
    // The first meal gets three products and the second gets one, so the number of products on the
    // page tells which meal is selected.
    const drug = (id: number) => ({ commodityId: id, commonName: `药${id}`, price: '5' });
    await show(
      product({
        setmealActivityList: [
          {
            setmealName: '套餐一',
            setmealActivityId: 1,
            setmealCommodityList: [1, 2, 3].map(drug),
          },
          {
            setmealName: '套餐二',
            setmealActivityId: 2,
            setmealTotalPrice: '30',
            setmealCommodityList: [drug(4)],
          },
        ],
      }),
    );
    expect(screen.getAllByTestId('setmeal-product')).toHaveLength(3);
    // A plus stands only between neighbours: three products give two, and the single product of
    // the second meal gives none.
    expect(screen.getAllByText('+')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('setmeal-tab-1'));
    expect([isSelected('setmeal-tab-0'), isSelected('setmeal-tab-1')]).toEqual([false, true]);
    expect(screen.getAllByTestId('setmeal-product')).toHaveLength(1);
    expect(screen.queryByText('+')).toBeNull();
    expect(screen.getByTestId('setmeal-price').props.children).toBe('¥30');

    const nav = fakeNavigator();
    fireEvent.press(screen.getByTestId('setmeal-all'));
    expect(nav.open).toHaveBeenCalledWith('/set-meal');

    opened?.close();
    await show(product());
    expect(screen.queryByTestId('setmeal-section')).toBeNull();
    expect(screen.queryByText('查看全部')).toBeNull();
  });

  it('opens the coupon sheet with the usable list alone, and closes it by its own image', async () => {
    const coupon = { couponActivityId: 5, couponType: 0, couponName: '券', status: 1 };
    await show(product({ couponList: [coupon] }));
    // The sheet fills from this reply, not from the product's couponList: the page was given one
    // coupon, yet two cards are expected. The empty receiveList must take its heading away too.
    answer(
      CouponCenterService,
      'goodsCoupon',
      ok({ data: { receiveList: [], useList: [coupon, { ...coupon, couponActivityId: 6 }] } }),
    );
    fireEvent.press(screen.getByTestId('details-coupon-row'));
    // The sheet opens only after getCouponData has resolved to true, so the reply has to settle
    // before the queries.
    await act(settleAll);
    expect(screen.getByText('优惠券')).toBeTruthy();
    expect(screen.queryByText('可领取优惠券')).toBeNull();
    expect(screen.getByText('可使用优惠券')).toBeTruthy();
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('coupon-sheet-close'));
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
  });

  it('sends the bottom bar to the cart tab, the home icon home, and the service cell to the line', async () => {
    await show(product());
    const nav = fakeNavigator();
    const call = jest.spyOn(Call, 'openCall').mockResolvedValue();
    fireEvent.press(screen.getByTestId('details-cart'));
    fireEvent.press(screen.getByTestId('details-home'));
    fireEvent.press(screen.getByTestId('details-service'));
    // Comparing the full list of calls checks the order of the two taps and also fails if the
    // service cell navigates as well.
    expect(nav.replaceAll.mock.calls).toEqual([
      ['/tabs', { index: 2 }],
      ['/tabs', { index: 0 }],
    ]);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
