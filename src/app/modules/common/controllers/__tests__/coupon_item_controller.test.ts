/*
 * Checks what a tap on a coupon card's button does in each card state and what its promise
 * resolves to. States 0 and 2 post a receive request, 1 and 4 open the coupon's goods, and 3, 5, 6
 * and undefined do nothing; only a completed receive resolves to true. A receive locks its offer
 * id from the tap until the host's reload has finished. Held replies keep that lock closed while
 * the tests tap again.
 */
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { Routes } from '@app/routes/app_routes';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT } from '@app/services/no_result';
import { useScreenTest } from '@testing/screen_test';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import type { CouponCardState } from '../../coupon_texts';
import { CouponItemController } from '../coupon_item_controller';

/**
 * Returns the whole opened screen and not just the controller, because one test has to close it
 * while a request is out.
 */
function controller() {
  return openScreen(
    Routes.couponCenter,
    { dependencies: (r) => r.lazyPut(CouponItemController, () => new CouponItemController()) },
    CouponItemController,
  );
}

describe('coupon button', () => {
  useScreenTimers();
  const kit = useScreenTest();

  describe('receive (states 0 and 2)', () => {
    it.each([0, 2] as const)(
      'state %i posts the id as an integer, toasts and reports true',
      async (state) => {
        const receive = answer(CouponCenterService, 'receiveCoupon', ok());
        const { controller: c } = controller();

        await expect(c.clickButton(state, 88)).resolves.toBe(true);

        expect(receive).toHaveBeenCalledTimes(1);
        expect(receive).toHaveBeenCalledWith({ couponActivityId: 88 });
        expect(shownToast()).toBe('领取成功');
        // A receive leaves the user on the same page: no navigation is recorded.
        expect(kit.nav.calls).toEqual([]);
      },
    );

    it.each([
      ['refused by the server (no result)', { rejects: NO_RESULT }],
      ['a transport error', { rejects: new ApiTransportError('timeout', '/x', 'timed out') }],
    ])('%s: no toast, false', async (_, reply) => {
      answer(CouponCenterService, 'receiveCoupon', reply);
      const { controller: c } = controller();

      // A failed receive resolves to false and does not reject, so the caller needs no catch of
      // its own.
      await expect(c.clickButton(0, 88)).resolves.toBe(false);
      expect(shownToast()).toBeUndefined();
      // The lock is released: the next tap sends again.
      await c.clickButton(0, 88);
      expect(CouponCenterService.receiveCoupon).toHaveBeenCalledTimes(2);
    });

    it('ignores a second tap on the same offer while its receive is out, not on another', async () => {
      const receive = held(CouponCenterService, 'receiveCoupon');
      const { controller: c } = controller();

      // Not awaited, since the promise stays pending until the held reply is given; that is what
      // keeps offer 88 locked.
      const first = c.clickButton(0, 88);
      await settleAll();
      expect(c.isReceiving(88)).toBe(true);
      // The repeated tap uses state 2 where the first used 0, which shows that the lock goes by
      // offer id and not by state.
      await expect(c.clickButton(2, 88)).resolves.toBe(false);
      const other = c.clickButton(0, 99);
      await settleAll();
      // Three taps but two requests: the repeat on 88 was dropped, while 99 has a lock of its own.
      expect(receive.spy.mock.calls).toEqual([
        [{ couponActivityId: 88 }],
        [{ couponActivityId: 99 }],
      ]);

      // Without an index the reply goes to the first held call, offer 88; index 1 below answers
      // offer 99.
      receive.reply(ok());
      await expect(first).resolves.toBe(true);
      expect(c.isReceiving(88)).toBe(false);
      receive.reply(ok(), 1);
      await expect(other).resolves.toBe(true);
    });

    it('keeps the offer locked until the host has reloaded its coupons', async () => {
      const receive = answer(CouponCenterService, 'receiveCoupon', ok());
      let reloaded!: () => void;
      // Stores the promise's resolver so that the test decides when the host's reload ends.
      const reload = jest.fn(() => new Promise<void>((done) => (reloaded = done)));
      const { controller: c } = controller();

      const first = c.clickButton(0, 88, reload);
      await settleAll();
      expect(reload).toHaveBeenCalledTimes(1);
      // Answered, the card not yet redrawn: a second tap sends nothing.
      await expect(c.clickButton(0, 88, reload)).resolves.toBe(false);
      expect(receive).toHaveBeenCalledTimes(1);

      reloaded();
      // The receive was answered long before, but the tap resolves only after the reload.
      // Releasing the lock earlier would let a tap on the outdated card post a second receive.
      await expect(first).resolves.toBe(true);
      expect(c.isReceiving(88)).toBe(false);
    });

    it('a reply after the screen closed reports false and toasts nothing', async () => {
      const receive = held(CouponCenterService, 'receiveCoupon');
      const screen = controller();
      const tap = screen.controller.clickButton(0, 88);
      await settleAll();
      screen.close();
      receive.reply(ok());
      // The server accepted the receive, yet with the screen gone the result is false, the same as
      // for a failure.
      await expect(tap).resolves.toBe(false);
      expect(shownToast()).toBeUndefined();
    });
  });

  describe('other states', () => {
    it.each([1, 4] as const)(
      'state %i opens the coupon goods with the id as text and reports false',
      async (state) => {
        const receive = answer(CouponCenterService, 'receiveCoupon', ok());
        const { controller: c } = controller();

        await expect(c.clickButton(state, 1207)).resolves.toBe(false);

        // The route argument is the text '1207', while the receive request takes the id as a
        // number.
        expect(kit.nav.argsOfLast(Routes.searchDrugs)).toEqual({ couponActivityId: '1207' });
        expect(receive).not.toHaveBeenCalled();
      },
    );

    it.each([3, 5, 6, undefined] as CouponCardState[])('state %s does nothing', async (state) => {
      const receive = answer(CouponCenterService, 'receiveCoupon', ok());
      const { controller: c } = controller();

      await expect(c.clickButton(state, 88)).resolves.toBe(false);
      expect(receive).not.toHaveBeenCalled();
      expect(kit.nav.calls).toEqual([]);
    });

    // One state from each acting branch: 0 would post a receive and 4 would navigate, and without
    // an id neither may happen.
    it.each([0, 4] as const)(
      'state %i of a coupon without an offer id sends nothing',
      async (state) => {
        const receive = answer(CouponCenterService, 'receiveCoupon', ok());
        const { controller: c } = controller();

        await expect(c.clickButton(state, undefined)).resolves.toBe(false);
        expect(receive).not.toHaveBeenCalled();
        expect(kit.nav.calls).toEqual([]);
      },
    );
  });
});
