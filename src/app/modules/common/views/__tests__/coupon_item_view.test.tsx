/*
 * Renders one coupon card from JSON and checks its texts, stamp and button, then what a tap on the
 * button does. Each case starts from the same open offer and overrides the fields that move the
 * card to another state, so the expected texts follow from the rules in `coupon_texts`. The tap
 * tests replace the receive call or the navigator before the tap, and `onReceived` stands for the
 * host's reload, which runs after a successful receive and not after a refusal or a jump to the
 * goods.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { ScreenAdapter } from '@app/services/screen_adapter';
import { CouponItemController } from '@app/modules/common/controllers/coupon_item_controller';
import { CouponItemView } from '@app/modules/common/views/coupon_item_view';
import { fakeNavigator } from '@testing/navigation';
import { answer, held, ok } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast, useToasts } from '@testing/toasts';

let opened: RenderedScreen | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
  jest.restoreAllMocks();
});

const offer = {
  couponActivityId: 31,
  couponName: '感冒用药满减券',
  couponType: 0,
  couponTypeZeroFull: '200',
  couponTypeZeroReduction: '20',
  couponLabel: 0,
  isSuperposition: 1,
  useBeginTime: '2026-12-01 00:00:00',
  useEndTime: '2026-12-31 23:59:59',
  couponStatus: 0,
};

function show(json: Record<string, unknown>, onReceived?: () => void) {
  // An explicit `undefined` in `json` overwrites the offer's value, while a missing key keeps it.
  // The held-coupon cases rely on this: `couponStatus: undefined` removes the 0, and the state is
  // then judged by `status`.
  const coupon = CouponModel.fromJson({ ...offer, ...json });
  opened = renderScreen(
    Routes.couponCenter,
    { dependencies: (r) => r.lazyPut(CouponItemController, () => new CouponItemController()) },
    () => <CouponItemView couponModel={coupon} onReceived={onReceived} />,
  );
  return opened;
}

async function tapButton() {
  // Settling inside `act` lets the receive and the state changes after it finish before the caller
  // asserts. When the reply is held back, this still returns, with the request pending.
  await act(async () => {
    fireEvent.press(screen.getByTestId('coupon-button'));
    await settleAll();
  });
}

describe('coupon card', () => {
  useScreenTimers();
  useToasts();

  it('draws an offer with its value, threshold, kind, name, validity and button', () => {
    show({});
    expect(screen.getByTestId('coupon-value')).toHaveTextContent('¥20');
    // The name ends in a space because `couponNameTextOf` puts one before the cap even when there
    // is no cap. The validity comes from `useBeginTime` and `useEndTime`, as the offer has no
    // `userTimeZero` times and no `useTimeType`.
    for (const text of [
      '满200元使用',
      '平台券',
      '感冒用药满减券 ',
      '2026-12-01 00:00:00  - 2026-12-31 23:59:59 ',
      '可叠加使用',
      '立即领取',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('coupon-live')).toBeTruthy();
    expect(screen.queryByTestId('coupon-stamp')).toBeNull();
    expect(screen.queryByTestId('coupon-receive-note')).toBeNull();
    expect(screen.getByTestId('coupon-card')).toHaveStyle({ height: ScreenAdapter.height(240) });
  });

  it('draws a discount with its cap, the new-customer chip and the receive note on the taller card', () => {
    show({
      couponType: 1,
      couponTypeOneEnjoy: '8.5',
      couponTypeOneFull: '',
      couponTypeOneHighest: 50,
      couponLabel: 2,
      couponStatus: 2,
      receiveNumber: 1,
      laveReceiveNumber: 2,
    });
    expect(screen.getByTestId('coupon-value')).toHaveTextContent('8.5折');
    expect(screen.getByText('无门槛')).toBeTruthy();
    // Label 2 yields the same word twice: once as the kind tag, once as the chip over the value.
    expect(screen.getAllByText('新人券')).toHaveLength(2);
    expect(screen.getByText('感冒用药满减券 ,最高减50元')).toBeTruthy();
    expect(screen.getByTestId('coupon-receive-note')).toHaveTextContent('您已领1张，可再领2张');
    expect(screen.getByText('继续领取')).toBeTruthy();
    // The strip with the receive note is drawn for `couponStatus` 2 and takes the card from 240 to
    // 324 in design height.
    expect(screen.getByTestId('coupon-card')).toHaveStyle({ height: ScreenAdapter.height(324) });
  });

  // In the first case `couponStatus` 3 decides the stamp before `status` is read, while `status` 1
  // alone keeps the card live. In the other two, `status` 2 gives state 5 and `status` 3 gives
  // state 6, and neither value counts as live.
  it.each([
    [
      'an offer with none left, on a live card',
      { couponStatus: 3, status: 1 },
      '已抢光',
      'coupon-live',
    ],
    ['a used coupon, greyed', { couponStatus: undefined, status: 2 }, '已使用', 'coupon-greyed'],
    [
      'an expired coupon, greyed',
      { couponStatus: undefined, status: 3 },
      '已过期',
      'coupon-greyed',
    ],
  ])('%s shows its stamp and no button', (_, json, word, look) => {
    show(json);
    expect(screen.getByTestId('coupon-stamp').props.accessibilityLabel).toBe(word);
    expect(screen.getByTestId(look)).toBeTruthy();
    expect(screen.queryByTestId('coupon-button')).toBeNull();
  });

  it('receives, then runs the host reload once the toast shows', async () => {
    const receive = answer(CouponCenterService, 'receiveCoupon', ok());
    // Records the toast visible at the moment of the reload, so a reload that ran too early would
    // leave `undefined` here, and a second one would add an entry.
    const toastsAtReload: (string | undefined)[] = [];
    show({}, () => toastsAtReload.push(shownToast()));
    await tapButton();
    expect(receive).toHaveBeenCalledWith({ couponActivityId: 31 });
    expect(toastsAtReload).toEqual(['领取成功']);
  });

  it('without a reload callback still receives and toasts', async () => {
    answer(CouponCenterService, 'receiveCoupon', ok());
    // With `couponStatus` gone, `status` 1 and 3 left in stock give state 2, so the tap receives
    // again instead of opening the goods.
    show({ couponStatus: undefined, status: 1, surplusNum: 3 });
    expect(screen.getByText('继续领取')).toBeTruthy();
    await tapButton();
    expect(shownToast()).toBe('领取成功');
  });

  it('a refused receive runs no reload', async () => {
    answer(CouponCenterService, 'receiveCoupon', { rejects: NO_RESULT });
    const reload = jest.fn();
    show({}, reload);
    await tapButton();
    expect(reload).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
  });

  it('shows the button busy while its receive is out', async () => {
    const receive = held(CouponCenterService, 'receiveCoupon');
    const reload = jest.fn();
    show({}, reload);
    await tapButton();
    // The reply is still held back here, which is the one moment the busy button can be seen.
    expect(screen.getByTestId('coupon-button')).toBeDisabled();
    await act(async () => {
      receive.reply(ok());
      await settleAll();
    });
    expect(screen.getByTestId('coupon-button')).toBeEnabled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a held coupon still usable opens its goods and reloads nothing', async () => {
    const nav = fakeNavigator();
    const reload = jest.fn();
    // No stock and a `receiveStatus` other than 0 give state 4; either `surplusNum` above 0 or
    // `receiveStatus` 0 would make it 2, and the tap would receive.
    show({ couponStatus: undefined, status: 1, surplusNum: 0, receiveStatus: 1 }, reload);
    expect(screen.getByText('立即使用')).toBeTruthy();
    await tapButton();
    // The numeric id 31 travels to the search route as a string.
    expect(nav.argsOfLast(Routes.searchDrugs)).toEqual({ couponActivityId: '31' });
    expect(reload).not.toHaveBeenCalled();
  });
});
