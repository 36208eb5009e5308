/*
 * Checks the user centre tab through its rendered page: the card, the order badges, the
 * certificate overlay, and where taps lead. The show helper prepares the replies, renders the page
 * and waits for the first load; tests about the time before a reply, or about a failed one, render
 * it themselves. Navigation goes to a fake that records calls and is made anew before each test.
 * Reloads go through the controller registered for the rendered route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserService } from '@app/api/user/user_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { controllers, type Binding } from '@app/routes/controller_registry';
import { fakeNavigator, type FakeNavigator } from '@testing/navigation';
import { answer, held, ok } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { badgeText, UserController } from '@app/modules/user/controllers/user_controller';
import { UserView } from '@app/modules/user/views/user_view';

/**
 * Fixed metrics let the page draw on the very first render, which the test that taps before any
 * reply depends on.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The overlay's texts are compared in full, so a change of wording in the page has to be made here
 * too.
 */
const UNVERIFIED = '你的账号信息还未认证，暂不可进行药品采购，请上传资质等相关证件';
const EXPIRING = '你的资质部分证件即将过期，请及时更新';
const EXPIRED = '你的资质证件已过期，请及时更新';

/** The user centre alone, as the tab shell registers its controller. */
const userOnly: Binding = {
  dependencies: (r) => r.lazyPut(UserController, () => new UserController()),
};

describe('the user centre', () => {
  useScreenTimers();
  let nav: FakeNavigator;
  let page: RenderedScreen | undefined;
  beforeEach(() => {
    nav = fakeNavigator();
  });
  // The page is closed before the mocks are restored, so anything it does while closing still
  // meets them. The badge cases render nothing, hence the optional call, and clearing the variable
  // keeps a later test from closing an old page again.
  afterEach(() => {
    act(() => page?.close());
    page = undefined;
    jest.restoreAllMocks();
  });

  // Each argument becomes the data of one reply, in order. A test that reloads passes one for each
  // load and can count the requests on the returned spy.
  async function show(...data: Record<string, unknown>[]) {
    const [first, ...rest] = data.map((d) => ok({ data: d }));
    const spy = answer(UserService, 'userCenterInfo', first, ...rest);
    page = renderScreen(Routes.tabs, userOnly, () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <UserView />
      </SafeAreaProvider>
    ));
    await act(async () => settleAll());
    return spy;
  }

  /** The tab's controller, as a tap on "我的" reaches it. */
  const controller = () => controllers.find(UserController, page!.route.key);

  // The limit lies above 100: that count is still written in full, and 101 is the first to become
  // "99+". Zero gives no badge text.
  it.each([
    [0, undefined],
    [1, '1'],
    [100, '100'],
    [101, '99+'],
  ])('a count of %i shows the badge %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('draws the card and counters from the reply, with fallbacks for what is absent', async () => {
    await show({
      companyName: '康宁大药房',
      authStatus: '2',
      authStatusStr: '已认证',
      certificateStatus: 0,
      orderCount: { waitPayCount: 1, waitDeliveryCount: 100, deliveryCount: 101, endCount: 0 },
    });
    expect(screen.getByTestId('user-company-name').props.children).toBe('康宁大药房');
    expect(screen.getByTestId('user-auth-status').props.children).toBe('已认证');
    // The reply has no coupon count, and once loaded that reads as 0. The spaces are part of the
    // text and must match.
    expect(screen.getByTestId('user-coupon-num').props.children).toBe(' 0 ');
    expect(screen.getByTestId('user-avatar-default')).toBeTruthy();
    // The numbers are order statuses, not positions. The counts 1, 100 and 101 land on statuses 1,
    // 3 and 4, while statuses 5 and 7 draw no badge.
    for (const [status, text] of [
      [1, '1'],
      [3, '100'],
      [4, '99+'],
      [5, undefined],
      [7, undefined],
    ] as const) {
      const badge = screen.queryByTestId(`user-order-badge-${status}`);
      if (text) expect(within(badge!).getByText(text)).toBeTruthy();
      else expect(badge).toBeNull();
    }
    // An authStatus of "2" with a certificateStatus of 0 calls for no overlay.
    expect(screen.queryByTestId('unverify-overlay')).toBeNull();
  });

  // An avatar that is not text must not cost the buyer the rest of the card. The company name is
  // sent as the number 12 as well, and is shown as the text "12".
  it.each([42, true, { uri: 'http://127.0.0.1/a.png' }, ['a.png']])(
    'an avatar of %j draws the stock picture and the rest of the card',
    async (avatar) => {
      await show({ avatar, companyName: 12, authStatusStr: '已认证', couponNum: 3 });
      expect(screen.getByTestId('user-avatar-default')).toBeTruthy();
      expect(screen.getByTestId('user-company-name').props.children).toBe('12');
      expect(screen.getByTestId('user-coupon-num').props.children).toBe(' 3 ');
    },
  );

  // An authStatus of "0" decides first: with certificateStatus 2 it asks for verification and
  // opens the qualification page, while "3" with the same certificateStatus reports expiry and
  // opens the certificate page.
  it.each([
    ['0', 2, UNVERIFIED, '立即认证', Routes.qualification],
    ['2', 1, EXPIRING, '立即更新', Routes.certificate],
    ['3', 2, EXPIRED, '立即更新', Routes.certificate],
    ['2', 3, '', '立即更新', Routes.certificate],
  ])(
    'authStatus %p with certificateStatus %p shows %p and %p, opening %p and closing',
    async (authStatus, certificateStatus, message, button, target) => {
      await show({ authStatus, certificateStatus });
      expect(screen.getByTestId('unverify-message').props.children).toBe(message);
      expect(screen.getByText(button)).toBeTruthy();
      fireEvent.press(screen.getByTestId('unverify-button'));
      expect(nav.open).toHaveBeenCalledWith(target);
      // The one press both navigates and closes the overlay.
      expect(screen.queryByTestId('unverify-overlay')).toBeNull();
      // "资质管理" makes the same choice.
      fireEvent.press(screen.getByTestId('user-tool-qualification'));
      expect(nav.open).toHaveBeenLastCalledWith(target);
    },
  );

  it('a closed overlay comes back on the next load that still calls for it, and goes on one that does not', async () => {
    const spy = await show(
      { authStatus: '0', certificateStatus: 0 },
      { authStatus: '0', certificateStatus: 0 },
      { authStatus: '1', certificateStatus: 0 },
    );
    fireEvent.press(screen.getByTestId('unverify-close'));
    expect(screen.queryByTestId('unverify-overlay')).toBeNull();
    // Closing is not remembered across loads: the second reply equals the first, and the overlay
    // returns.
    await act(async () => controller().initData());
    expect(screen.getByTestId('unverify-overlay')).toBeTruthy();
    // The third reply has authStatus "1", which takes the overlay away without a tap.
    await act(async () => controller().initData());
    expect(screen.queryByTestId('unverify-overlay')).toBeNull();
    // One request from opening the page and two from the initData calls.
    expect(spy).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('user-tool-qualification'));
    // The tool follows the latest reply: with authStatus "1" it opens the certificate page, where
    // "0" would have led to qualification.
    expect(nav.open).toHaveBeenLastCalledWith(Routes.certificate);
  });

  it('before the first reply the tools and counters still lead somewhere', async () => {
    // The request stays out until the test replies, so the taps below happen with no user data at
    // all.
    const pending = held(UserService, 'userCenterInfo');
    page = renderScreen(Routes.tabs, userOnly, () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <UserView />
      </SafeAreaProvider>
    ));
    fireEvent.press(screen.getByTestId('user-tool-qualification'));
    fireEvent.press(screen.getByTestId('user-orders-all'));
    fireEvent.press(screen.getByTestId('user-order-1'));
    fireEvent.press(screen.getByTestId('user-order-7'));
    fireEvent.press(screen.getByTestId('user-coupon-strip'));
    fireEvent.press(screen.getByTestId('user-tool-invoices'));
    fireEvent.press(screen.getByTestId('user-tool-followed'));
    fireEvent.press(screen.getByTestId('user-settings'));
    // Calls are compared in the order of the taps. An entry without a route name is reduced to its
    // kind, so an unexpected sort of navigation would show up as a mismatch. "All orders" and
    // status 1 both open tab "1".
    expect(nav.calls.map((c) => ('name' in c ? [c.name, c.args] : c.kind))).toEqual([
      [Routes.certificate, undefined],
      [Routes.myOrderList, { orderStatusTab: '1' }],
      [Routes.myOrderList, { orderStatusTab: '1' }],
      [Routes.myOrderList, { orderStatusTab: '7' }],
      [Routes.myCoupon, undefined],
      [Routes.myInvoice, undefined],
      [Routes.myAttention, undefined],
      [Routes.setting, undefined],
    ]);
    expect(screen.getByTestId('user-center-load-loading')).toBeTruthy();
    // No count is shown before a reply, so that an unknown number is not taken for the 0 of a
    // loaded reply without one.
    expect(screen.queryByTestId('user-coupon-num')).toBeNull();
    await act(async () => pending.reply(ok({ data: { couponNum: 3, authStatus: '2' } })));
    expect(screen.getByTestId('user-coupon-num').props.children).toBe(' 3 ');
  });

  it('a failed first load says so on the card, with no coupon count; a tap loads again', async () => {
    // The first load rejects and the second reply waits for the tap, so a count of 2 can come only
    // from the retry.
    answer(UserService, 'userCenterInfo', { rejects: NO_RESULT }, ok({ data: { couponNum: 2 } }));
    page = renderScreen(Routes.tabs, userOnly, () => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <UserView />
      </SafeAreaProvider>
    ));
    await act(async () => settleAll());
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByTestId('user-coupon-num')).toBeNull();
    // The failure marker itself takes the tap, and the count replaces it once the second load has
    // settled.
    fireEvent.press(screen.getByTestId('user-center-load-failed'));
    await act(async () => settleAll());
    expect(screen.getByTestId('user-coupon-num').props.children).toBe(' 2 ');
  });
});
