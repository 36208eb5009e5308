/*
 * Checks the gate that decides whether a list may ask for a page, first alone and then inside four
 * paging screens. An open gate lets one load out; a failure shuts it until a retry, and a reset
 * opens it again and cuts off the load still out. The four openers hide their screen's service,
 * reply shape and page field behind one interface, so a single scenario can drive them all. In it
 * page 1 arrives, page 2 fails, scrolling asks nothing, and a retry asks for page 2 again.
 */
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { SeckillService } from '@app/api/seckill/seckill_api';
import { TopicPageService } from '@app/api/topicPage/topic_page_api';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { MyCouponBinding } from '@app/modules/myCoupon/bindings/my_coupon_binding';
import { MyCouponController } from '@app/modules/myCoupon/controllers/my_coupon_controller';
import { SeckillBinding } from '@app/modules/seckill/bindings/seckill_binding';
import { SeckillController } from '@app/modules/seckill/controllers/seckill_controller';
import { TopicPageBinding } from '@app/modules/topicPage/bindings/topic_page_binding';
import { TopicPageController } from '@app/modules/topicPage/controllers/topic_page_controller';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok, type Canned } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { PageGate } from '@app/modules/common/controllers/page_gate';

describe('the page gate', () => {
  it.each([
    ['no result', () => Promise.reject(NO_RESULT)],
    ['a transport failure', () => Promise.reject(new Error('socket hang up'))],
    [
      'an unreadable reply',
      async () => {
        throw new TypeError('rows is not a list');
      },
    ],
  ])('after %s lets nothing out until a retry', async (_, failing) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const gate = new PageGate();
    // This false means the load ran and failed; the next one means the shut gate did not start the
    // load at all.
    expect(await gate.run(failing)).toBe(false);
    expect(gate.state).toBe('failed');
    const load = jest.fn(() => Promise.resolve());
    expect(await gate.run(load)).toBe(false);
    gate.retry();
    expect(await gate.run(load)).toBe(true);
    // The load was handed to run twice but called once, which proves that the refused run did not
    // start it.
    expect([load.mock.calls.length, gate.state]).toEqual([1, 'open']);
  });

  it('lets one load out at a time; after a reset the replaced load changes nothing', async () => {
    const gate = new PageGate();
    let fail!: (reason: unknown) => void;
    let replaced: (() => boolean) | undefined;
    const first = gate.run(
      (isCurrent) =>
        new Promise((_, reject) => {
          // The load receives a check it can call before writing its results, to learn whether it
          // has been replaced in the meantime.
          replaced = isCurrent;
          fail = reject;
        }),
    );
    // Refused because the first load is still out; the refusal leaves the state at 'loading'.
    expect(await gate.run(() => Promise.resolve())).toBe(false);
    expect(gate.state).toBe('loading');
    gate.reset();
    expect(replaced!()).toBe(false);
    // The old load fails after the reset. If that failure still counted, it would shut a gate that
    // has just been opened.
    fail(NO_RESULT);
    expect(await first).toBe(false);
    expect(gate.state).toBe('open');
    // A retry on a gate that is already open changes nothing.
    gate.retry();
    expect(gate.state).toBe('open');
  });
});

/** One list that pages as it scrolls, driven as its screen drives it. */
interface PagedList {
  /**
   * Page requests held for the test to answer; the optional index says which call a reply belongs
   * to.
   */
  readonly pages: { spy: jest.SpyInstance; reply(answer: Canned, call?: number): void };
  /** A page of the list: more rows than fit, with more to come. */
  readonly page: (from: number) => Canned;
  /**
   * Reads the page number from a request body, because the coupon service calls the field page and
   * the others pageNum.
   */
  readonly pageOf: (body: Record<string, unknown>) => unknown;
  readonly scroll: () => void;
  readonly retry: () => void;
  readonly close: () => void;
}

/**
 * Rows carry both id fields, so one builder serves product lists and the coupon list. Ids count up
 * from the start value: 30 rows from 1 end at 30, clear of a page that starts at 50.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ commodityId: from + i, userCouponId: from + i }));

function flashSales(): PagedList {
  // Held before the screen opens, so that the first page request is already caught.
  const pages = held(SeckillService, 'getListIng');
  const { controller, close } = openScreen(Routes.seckill, new SeckillBinding(), SeckillController);
  controller.onReady();
  return {
    pages,
    page: (from) => ok({ total: 100, rows: rows(from, 5) }),
    pageOf: (body) => body.pageNum,
    scroll: () => void controller.getSeckillData(),
    retry: () => controller.retry(),
    close,
  };
}

function topicPage(): PagedList {
  // The activity detail is answered at once with empty data; only the page requests are left for
  // the test to time.
  answer(TopicPageService, 'activityDetail', ok({ data: {} }));
  const pages = held(TopicPageService, 'activityCommodity');
  const { controller, close } = openScreen(
    Routes.topicPage,
    new TopicPageBinding(),
    TopicPageController,
    { activityId: '301' },
  );
  controller.onReady();
  return {
    pages,
    page: (from) => ok({ totalCount: 100, list: rows(from, 6) }),
    pageOf: (body) => body.pageNum,
    scroll: () => void controller.getDrugsData(),
    retry: () => controller.retry(),
    close,
  };
}

function myCoupons(): PagedList {
  const pages = held(CouponCenterService, 'userCouponList');
  const { controller, close } = openScreen(
    Routes.myCoupon,
    new MyCouponBinding(),
    MyCouponController,
  );
  controller.onReady();
  return {
    pages,
    // The coupon reply nests its total and rows one level deeper, under data, than the other lists
    // do.
    page: (from) => ok({ data: { total: 100, myCouponVoList: rows(from, 30) } }),
    pageOf: (body) => body.page,
    scroll: () => void controller.getMyCouponData(),
    retry: () => controller.retry(),
    close,
  };
}

function oftenBought(): PagedList {
  // These two requests are held and left unanswered, so nothing else on the home page moves while
  // the paging is tested.
  held(MineApiService, 'appNewVersion');
  held(HomeService, 'getCurTemplate');
  const pages = held(HomeService, 'oftenBuy');
  const { controller, close } = openScreen(
    Routes.tabs,
    { dependencies: (r) => r.lazyPut(HomeController, () => new HomeController()) },
    HomeController,
  );
  // Switching to tab 1 starts this list, where the other openers call onReady.
  controller.tabChange(1);
  return {
    pages,
    page: (from) => ok({ total: 100, rows: rows(from, 30) }),
    pageOf: (body) => body.pageNum,
    // Paging goes through the scroll handler here instead of a direct call to the loader.
    scroll: () => controller.onHomeScroll(1000, 1000),
    retry: () => controller.retryBuyOften(),
    close,
  };
}

describe('paging after a failed page', () => {
  useScreenTimers();
  const kit = useScreenTest();

  it.each([
    ['the flash sales', flashSales],
    ['a topic page', topicPage],
    ['my coupons', myCoupons],
    ['the often-bought products', oftenBought],
  ])('%s ask nothing more on scroll until the retry asks for the same page', async (_, open) => {
    const list = open();
    // Hands the close function to the test kit; a call at the end of the test would be skipped by
    // a failed assertion.
    kit.closers.push(list.close);
    await settleAll();
    const asked = () => list.pages.spy.mock.calls.map(([body]) => list.pageOf(body));
    list.pages.reply(list.page(1), 0);
    await settleAll();
    list.scroll();
    list.pages.reply({ rejects: NO_RESULT }, 1);
    await settleAll();
    list.scroll();
    list.scroll();
    // Two more scrolls after the failure add no request; without the gate each could ask for page
    // 2 again.
    expect(asked()).toEqual([1, 2]);

    list.retry();
    list.retry();
    // The second retry comes while the first one's request is out, so page 2 is asked for once
    // more and not twice.
    expect(asked()).toEqual([1, 2, 2]);
    list.pages.reply(list.page(50), 2);
    await settleAll();
    list.scroll();
    // The retried page was answered, so the gate is open and scrolling moves on to page 3.
    expect(asked()).toEqual([1, 2, 2, 3]);
  });
});
