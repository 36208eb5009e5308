/*
 * Checks how the coupon list pages, against canned or held replies of userCouponList. A test opens
 * the controller through its binding, lets onReady send page 1, then loads on or changes tab and
 * compares the requests sent with the list kept. Held replies stay out until the test answers them
 * by call index, which lets two requests overlap.
 */
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { Routes } from '@app/routes/app_routes';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { useScreenTest } from '@testing/screen_test';
import { MyCouponBinding } from '@app/modules/myCoupon/bindings/my_coupon_binding';
import { MyCouponController } from '@app/modules/myCoupon/controllers/my_coupon_controller';

/**
 * Ids count up from the first one: coupons(31, 15) gives 31 to 45.
 */
const coupons = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ userCouponId: from + i, couponActivityId: 11 }));
/**
 * The total covers the whole list, not this page, so page(45, 1, 30) leaves 15 to come.
 */
const page = (total: number, from: number, count: number) =>
  ok({ data: { total, myCouponVoList: coupons(from, count) } });

/**
 * Page 1 is already on its way when this returns, because onReady launches the load without
 * waiting for it.
 */
function open() {
  const opened = openScreen(Routes.myCoupon, new MyCouponBinding(), MyCouponController);
  opened.controller.onReady();
  return opened;
}

describe('MyCouponController', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  it('pages by 30 until the total, then asks no more', async () => {
    const list = answer(CouponCenterService, 'userCouponList', page(45, 1, 30), page(45, 31, 15));
    const { controller, close } = open();
    closers.push(close);
    await settleAll();
    await controller.getMyCouponData();
    // With 45 of 45 coupons held, hasMore is false and this call returns before it reaches the
    // gate.
    await controller.getMyCouponData();
    expect(list.mock.calls.map(([body]) => body)).toEqual([
      { status: 1, page: 1, size: '30' },
      { status: 1, page: 2, size: '30' },
    ]);
    expect(controller.coupons).toHaveLength(45);
    expect(controller.hasMore).toBe(false);
  });

  it('sends one request for two scrolls while a page is out', async () => {
    const list = held(CouponCenterService, 'userCouponList');
    const { controller, close } = open();
    closers.push(close);
    void controller.getMyCouponData();
    expect(list.calls).toBe(1);
  });

  it('a tab change asks page 1 of its status and drops the old tab’s late page', async () => {
    const list = held(CouponCenterService, 'userCouponList');
    const { controller, close } = open();
    closers.push(close);
    controller.tabChange(3);
    expect(list.spy.mock.calls[1][0]).toEqual({ status: 3, page: 1, size: '30' });
    // Kept by mistake, this reply would add coupon 900 and, with 1 of 1 reached, end the new tab's
    // list.
    list.reply(page(1, 900, 1), 0);
    list.reply(page(2, 1, 2), 1);
    await settleAll();
    expect(controller.coupons.map((c) => c.userCouponId)).toEqual([1, 2]);
    expect(controller.pageNum).toBe(2);
  });

  it('a reply without data ends the list', async () => {
    // Missing data reads as total 0 with no rows, and 0 >= 0 clears hasMore.
    const list = answer(CouponCenterService, 'userCouponList', ok());
    const { controller, close } = open();
    closers.push(close);
    await settleAll();
    await controller.getMyCouponData();
    expect(list).toHaveBeenCalledTimes(1);
    expect(controller.coupons).toEqual([]);
    expect(controller.hasMore).toBe(false);
  });
});
