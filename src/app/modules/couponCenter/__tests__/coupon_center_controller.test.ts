/*
 * Runs `CouponCenterController` on a screen opened with its real binding, while the `couponCenter`
 * request gets prepared replies. `open` calls `onReady` itself, which sends the first request, so
 * each test must set up its replies before opening.
 */
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { Routes } from '@app/routes/app_routes';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { useScreenTest } from '@testing/screen_test';
import { CouponCenterBinding } from '@app/modules/couponCenter/bindings/coupon_center_binding';
import { CouponCenterController } from '@app/modules/couponCenter/controllers/coupon_center_controller';

const ids = (c: CouponCenterController) => c.shownCoupons.map((x) => x.couponActivityId);

describe('CouponCenterController', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  function open() {
    const opened = openScreen(
      Routes.couponCenter,
      new CouponCenterBinding(),
      CouponCenterController,
    );
    closers.push(opened.close);
    opened.controller.onReady();
    return opened.controller;
  }

  it('switches tabs locally and a reload keeps the tab shown', async () => {
    // The first reply serves the opening and the second the reload. The first has no brand list,
    // so tab 1 is empty until the reload brings coupon 2.
    const centre = answer(
      CouponCenterService,
      'couponCenter',
      ok({ data: { platformCouponList: [{ couponActivityId: 1 }] } }),
      ok({ data: { platformCouponList: [], brandCouponList: [{ couponActivityId: 2 }] } }),
    );
    const controller = open();
    await settleAll();
    expect(ids(controller)).toEqual([1]);
    controller.tabChage(1);
    expect(ids(controller)).toEqual([]);
    controller.tabChage(0);
    expect(centre).toHaveBeenCalledTimes(1);
    controller.tabChage(1);
    await controller.getCouponData();
    expect(controller.tab).toBe(1);
    expect(ids(controller)).toEqual([2]);
  });

  it('shows nothing on either tab for a reply without data, and drops an overtaken reply', async () => {
    // Request 0 comes from `onReady` and request 1 from the explicit reload. By the time coupon 9
    // arrives for request 0, a newer generation is current, so it is dropped; reply 1 has no data
    // and leaves both lists empty.
    const centre = held(CouponCenterService, 'couponCenter');
    const controller = open();
    void controller.getCouponData();
    centre.reply(ok({ data: { platformCouponList: [{ couponActivityId: 9 }] } }), 0);
    centre.reply(ok(), 1);
    await settleAll();
    expect(ids(controller)).toEqual([]);
    controller.tabChage(1);
    expect(ids(controller)).toEqual([]);
  });
});
