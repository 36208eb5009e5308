/*
 * Runs the same two scenarios over four paged lists from different screens, to check that they
 * show loading, failure, emptiness and rows alike. Each table entry opens its screen with the page
 * request held, so the test decides when and how it ends. Replies are addressed by request order:
 * 0 is the first load, 1 the retry and 2 the following page. After each reply or tap, settle must
 * run before shown reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { SeckillService } from '@app/api/seckill/seckill_api';
import { TopicPageService } from '@app/api/topicPage/topic_page_api';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { HomeView } from '@app/modules/home/views/home_view';
import { MyCouponBinding } from '@app/modules/myCoupon/bindings/my_coupon_binding';
import { MyCouponController } from '@app/modules/myCoupon/controllers/my_coupon_controller';
import { MyCouponView } from '@app/modules/myCoupon/views/my_coupon_view';
import { SeckillBinding } from '@app/modules/seckill/bindings/seckill_binding';
import { SeckillController } from '@app/modules/seckill/controllers/seckill_controller';
import { SeckillView } from '@app/modules/seckill/views/seckill_view';
import { TopicPageBinding } from '@app/modules/topicPage/bindings/topic_page_binding';
import { TopicPageController } from '@app/modules/topicPage/controllers/topic_page_controller';
import { TopicPageView } from '@app/modules/topicPage/views/topic_page_view';
import { Routes } from '@app/routes/app_routes';
import { controllers } from '@app/routes/controller_registry';
import { NO_RESULT } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { fakeNavigator } from '@testing/navigation';
import { answer, held, ok, type Canned } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';

const FAILED = '加载失败，点击重试';
const EMPTY = '暂无数据';

/**
 * SafeAreaProvider renders its children only once it knows the insets. No native side measures
 * them in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Makes a new component type at each call, so it is called once per opening; calling it during a
 * render would remount the screen each time.
 */
function framed(View: ComponentType): ComponentType {
  return function Framed() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <View />
      </SafeAreaProvider>
    );
  };
}

/**
 * Gives each row the same number under both id names, so one helper serves lists that read either.
 * ids(1, 3) yields rows 1, 2 and 3.
 */
const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ commodityId: from + i, secId: from + i }));

/** One of the lists, opened on its screen with its pages held. */
interface List {
  /**
   * Prefix of the list's test ids: the spinner is found as id plus '-loading' and the failure as
   * id plus '-failed'.
   */
  readonly id: string;
  readonly open: () => { opened: RenderedScreen; pages: ReturnType<typeof held> };
  /** A first page with more to come, and an answer with nothing in it. */
  readonly page: Canned;
  readonly none: Canned;
  /**
   * Must match one element per row and nothing else on the screen, because the matches are counted
   * as rows.
   */
  readonly rows: RegExp;
  /** Asks for the next page, as scrolling to the end does. */
  readonly more: (opened: RenderedScreen) => void;
}

const lists: [string, List][] = [
  [
    'the often-bought products',
    {
      id: 'often-load',
      open: () => {
        held(MineApiService, 'appNewVersion');
        answer(HomeService, 'getCurTemplate', ok({ template: { list: [] } }));
        answer(HomeService, 'oftenSearchKey', ok({ rows: [] }));
        answer(HomeService, 'cmsHeadline', ok({ rows: [] }));
        answer(HomeService, 'seckill', ok({ rows: [] }));
        answer(HomeService, 'getNewPeopleCoupon', ok({ data: {} }));
        // This is the home request the scenarios settle. The version request above is held too but
        // gets no reply, and the remaining home calls are answered with nothing in them.
        const pages = held(HomeService, 'oftenBuy');
        const opened = renderScreen(
          Routes.tabs,
          {
            dependencies: (r) => {
              r.lazyPut(HomeController, () => new HomeController());
              r.lazyPut(AddShoopingCartController, () => new AddShoopingCartController());
            },
          },
          HomeView,
        );
        // The often-bought list sits behind this area, so it has to be selected before the
        // scenario looks for its spinner.
        fireEvent.press(screen.getByTestId('home-area-1'));
        return { opened, pages };
      },
      page: ok({ total: 100, rows: ids(1, 3) }),
      none: ok({ total: 0, rows: [] }),
      rows: /^often-row-/,
      // The home screen is asked through its scroll handler, while the other three lists call
      // their controller's load method directly.
      more: (o) => controllers.find(HomeController, o.route.key).onHomeScroll(1000, 1000),
    },
  ],
  [
    'a topic page',
    {
      id: 'topic-page-load',
      open: () => {
        answer(TopicPageService, 'activityDetail', ok({ data: {} }));
        const pages = held(TopicPageService, 'activityCommodity');
        const opened = renderScreen(
          Routes.topicPage,
          new TopicPageBinding(),
          framed(TopicPageView),
          { activityId: '301' },
        );
        return { opened, pages };
      },
      page: ok({ totalCount: 100, list: ids(1, 2) }),
      none: ok({ totalCount: 0, list: [] }),
      rows: /^topic-cell-/,
      // void drops the returned promise, which keeps the act call around it synchronous; the
      // outcome is awaited later by settle.
      more: (o) => void controllers.find(TopicPageController, o.route.key).getDrugsData(),
    },
  ],
  [
    'my coupons',
    {
      id: 'my-coupon-load',
      open: () => {
        const pages = held(CouponCenterService, 'userCouponList');
        const opened = renderScreen(Routes.myCoupon, new MyCouponBinding(), framed(MyCouponView));
        return { opened, pages };
      },
      page: ok({
        data: { total: 100, myCouponVoList: [{ userCouponId: 1 }, { userCouponId: 2 }] },
      }),
      none: ok({ data: { total: 0, myCouponVoList: [] } }),
      rows: /^coupon-card$/,
      more: (o) => void controllers.find(MyCouponController, o.route.key).getMyCouponData(),
    },
  ],
  [
    'the flash sales',
    {
      id: 'seckill-load',
      open: () => {
        const pages = held(SeckillService, 'getListIng');
        const opened = renderScreen(Routes.seckill, new SeckillBinding(), framed(SeckillView));
        return { opened, pages };
      },
      page: ok({ total: 100, rows: ids(1, 2) }),
      none: ok({ total: 0, rows: [] }),
      rows: /^seckill-row-/,
      more: (o) => void controllers.find(SeckillController, o.route.key).getSeckillData(),
    },
  ],
];

/**
 * Kept outside the tests so that afterEach can close the screen even when an assertion fails
 * halfway.
 */
let opened: RenderedScreen | undefined;
beforeEach(async () => {
  fakeNavigator();
  // Stored values would otherwise carry over from one test to the next and change what a screen
  // loads.
  await Storage.clear();
});
afterEach(() => {
  // The screen closes before the mocks are restored, so anything it does while unmounting still
  // meets the canned services.
  opened?.close();
  opened = undefined;
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    // Runs the timers waiting now but not those they schedule in turn, so a repeating animation
    // cannot keep this going forever. Promises are settled afterwards, all inside one act.
    jest.runOnlyPendingTimers();
    await settleAll();
  });
}

/** What the list shows in place of its rows, and how often it says a load failed. */
function shown(list: List) {
  // Failure and empty texts are counted rather than tested for presence, so a message shown both
  // in the area and in the footer would fail the test.
  return {
    loading: screen.queryByTestId(`${list.id}-loading`) !== null,
    failed: screen.queryAllByText(FAILED).length,
    empty: screen.queryAllByText(EMPTY).length,
    rows: screen.queryAllByTestId(list.rows).length,
  };
}

describe('a paged list before its first page', () => {
  useScreenTimers();

  it.each(lists)(
    '%s: a spinner, then the failure once with its tap, then the rows',
    async (_, list) => {
      const { opened: o, pages } = list.open();
      // Stored before the first await, so cleanup has the screen whatever happens next.
      opened = o;
      await settle();
      expect(shown(list)).toEqual({ loading: true, failed: 0, empty: 0, rows: 0 });

      pages.reply({ rejects: NO_RESULT }, 0);
      await settle();
      expect(shown(list)).toEqual({ loading: false, failed: 1, empty: 0, rows: 0 });

      fireEvent.press(screen.getByTestId(`${list.id}-failed`));
      await settle();
      expect(shown(list)).toEqual({ loading: true, failed: 0, empty: 0, rows: 0 });

      // The page reports a total of 100 but carries only two or three rows, so the list still
      // expects more and the later call can send request 2.
      pages.reply(list.page, 1);
      await settle();
      // The number of rows differs between lists, so it is taken from the screen and must stay the
      // same after the later failure.
      const rows = shown(list).rows;
      expect(rows).toBeGreaterThan(0);
      expect(shown(list)).toEqual({ loading: false, failed: 0, empty: 0, rows });

      // A later page that fails leaves the rows and says so once, under them.
      act(() => list.more(o));
      pages.reply({ rejects: NO_RESULT }, 2);
      await settle();
      expect(shown(list)).toEqual({ loading: false, failed: 1, empty: 0, rows });
      // The count above says the failure shows once but not where; this id places it in the footer
      // under the rows.
      expect(screen.getByTestId('list-load-footer-retry')).toBeTruthy();
    },
  );

  // An answer without rows is a success, so the empty text must appear with no failure beside it.
  it.each(lists)('%s: a spinner, then "暂无数据" after an empty answer', async (_, list) => {
    const { opened: o, pages } = list.open();
    opened = o;
    await settle();
    expect(shown(list)).toEqual({ loading: true, failed: 0, empty: 0, rows: 0 });
    pages.reply(list.none, 0);
    await settle();
    expect(shown(list)).toEqual({ loading: false, failed: 0, empty: 1, rows: 0 });
  });
});
