/*
 * Runs one scenario over a table of screens: the first load fails, the screen shows a retry
 * message instead of its content, and a tap on that message loads again and shows the answer. Each
 * table entry supplies the route, binding, component and stubbed service calls, and the single
 * parameterised test does the rest. The stubs have to be in place before the screen is rendered,
 * and the fake timers must then be moved on for the load to start and settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { SetMealService } from '@app/api/setMeal/set_meal_api';
import { CouponCenterBinding } from '@app/modules/couponCenter/bindings/coupon_center_binding';
import { CouponCenterView } from '@app/modules/couponCenter/views/coupon_center_view';
import { HeadLineDetailBinding } from '@app/modules/home/headlines/headLineDetail/head_line_detail_binding';
import { HeadLineDetailScreen } from '@app/modules/home/headlines/headLineDetail/head_line_detail_view';
import { CertificateBinding } from '@app/modules/mine/qualification/certificate/certificate_binding';
import { CertificateScreen } from '@app/modules/mine/qualification/certificate/certificate_view';
import { QualificationBinding } from '@app/modules/mine/qualification/qualification_binding';
import { QualificationScreen } from '@app/modules/mine/qualification/qualification_view';
import { SetMealBinding } from '@app/modules/setMeal/bindings/set_meal_binding';
import { SetMealView } from '@app/modules/setMeal/views/set_meal_view';
import { Routes, type RouteName } from '@app/routes/app_routes';
import type { Binding } from '@app/routes/controller_registry';
import { NO_RESULT } from '@app/services/no_result';
import { fakeNavigator } from '@testing/navigation';
import { answer, ok } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The binding and the load are functions so that they run inside the test: the stubs are then set
 * after the previous test's restoreAllMocks, and no controller is shared between cases.
 */
interface Case {
  readonly route: RouteName;
  readonly binding: () => Binding;
  readonly Screen: ComponentType;
  /** Fails once, then answers. */
  readonly load: () => jest.SpyInstance;
  readonly failedId: string;
  /** What the answer shows. */
  readonly shown: string;
  /** What must not show before the answer. */
  readonly absent: string;
}

/**
 * Each key becomes the %s in the test's title. To add a screen, add an entry whose load rejects on
 * the first call and answers on the second.
 */
const CASES: Record<string, Case> = {
  'the set meals': {
    route: Routes.setMeal,
    binding: () => new SetMealBinding(),
    Screen: SetMealView,
    // The answer is an empty list, so shown and absent are the same text: a failed load must not
    // pass itself off as "no data", while a successful empty one must say it.
    load: () => answer(SetMealService, 'setmealList', { rejects: NO_RESULT }, ok({ data: [] })),
    failedId: 'set-meal-load-failed',
    shown: '暂无数据',
    absent: '暂无数据',
  },
  'a headline': {
    route: Routes.headlineDetail,
    binding: () => new HeadLineDetailBinding(),
    Screen: HeadLineDetailScreen,
    load: () =>
      answer(
        HomeService,
        'cmsHeadlineDetail',
        { rejects: NO_RESULT },
        ok({ data: { title: '新品上市', createTime: '2026-05-01' } }),
      ),
    failedId: 'headline-detail-load-failed',
    shown: '新品上市',
    absent: '新品上市',
  },
  'the coupon centre': {
    route: Routes.couponCenter,
    binding: () => new CouponCenterBinding(),
    Screen: CouponCenterView,
    load: () =>
      answer(
        CouponCenterService,
        'couponCenter',
        { rejects: NO_RESULT },
        ok({ data: { platformCouponList: [], brandCouponList: [] } }),
      ),
    failedId: 'coupon-center-load-failed',
    shown: '暂无优惠券',
    absent: '暂无优惠券',
  },
  'the qualification': {
    route: Routes.qualification,
    binding: () => new QualificationBinding(),
    Screen: QualificationScreen,
    // This screen needs two services stubbed. Only the spy of the failing one is returned, because
    // the test counts its calls; the certificate list answers successfully and is not counted.
    load: () => {
      answer(MineApiService, 'certificateListByCompanyType', ok({ data: [] }));
      return answer(
        MineApiService,
        'certificateAuthInfo',
        { rejects: NO_RESULT },
        ok({
          data: {
            companyTypeCode: 'a',
            companyTypes: [{ companyTypeCode: 'a', companyTypeName: '单体药店' }],
          },
        }),
      );
    },
    failedId: 'qualification-load-failed',
    shown: '单体药店',
    absent: '提交',
  },
  'the qualification overview': {
    route: Routes.certificate,
    binding: () => new CertificateBinding(),
    Screen: CertificateScreen,
    // A string query matches a whole text by default, so the absent label stands for a line with
    // nothing after the colon, as a page drawn without its data would show.
    load: () =>
      answer(
        MineApiService,
        'certificateAuthInfo',
        { rejects: NO_RESULT },
        ok({ data: { authStatus: '2', companyTypeName: '单体药店' } }),
      ),
    failedId: 'certificate-load-failed',
    shown: '单位类型：单体药店',
    absent: '单位类型：',
  },
};

describe('screens with one first load', () => {
  useScreenTimers();
  let page: RenderedScreen | undefined;
  beforeEach(() => fakeNavigator());
  // The optional call covers a test that threw before the page was rendered. The page is closed
  // while the service stubs still stand, and only then are the mocks restored.
  afterEach(() => {
    act(() => page?.close());
    page = undefined;
    jest.restoreAllMocks();
  });

  it.each(Object.entries(CASES))(
    '%s: a failed first load says so in place of the page, and a tap on it shows the answer',
    async (_, c) => {
      // Stubbed before rendering, so the screen's first request already meets the rejection.
      const load = c.load();
      page = renderScreen(c.route, c.binding(), () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <c.Screen />
        </SafeAreaProvider>
      ));
      // The load starts after the first frame.
      act(() => jest.advanceTimersByTime(20));
      // The async act lets the rejected promise and the updates that follow it finish before the
      // texts are read.
      await act(async () => settleAll());
      expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
      expect(screen.queryByText(c.absent)).toBeNull();
      fireEvent.press(screen.getByTestId(c.failedId));
      await act(async () => settleAll());
      // One call for the failed first load and one for the tap; a third would mean the screen had
      // retried by itself or loaded twice.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText(c.shown)).toBeTruthy();
      expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    },
  );
});
