/*
 * Drives the controller's coupon choice from a confirmation through taps, pricing and closing,
 * with the orderPrice call replaced by prepared or held replies. Taps change the marks and the id
 * list at once, while the totals change only when a pricing reply counts. The controller remembers
 * which ids the shown totals price, and closing the choice returns to them. Closing it, or taking
 * a new confirmation, also makes any pricing still out stale, which the held replies check by
 * arriving late.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { AddressModel } from '@app/models/cart/address_model';
import { PayWayListModel } from '@app/models/cart/pay_way_list_model';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { UNREADABLE_REPLY } from '@app/models/read_reply';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ended, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { shownToast, useToasts } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import type { Confirmation } from '@app/modules/confirmOrder/controllers/confirmation_reply';

/** Usable coupons 31 (combinable), 32 and 33 (not); 33 arrives chosen. */
function confirmation(): Confirmation {
  // Builds new coupon models on each call because the controller writes marks into the models it
  // receives; a shared list would carry taps from one test to the next. Coupon 33 has no
  // isSuperposition, so it counts as not combinable.
  return {
    payWayList: [PayWayListModel.fromJson({ code: '2', name: '线下电汇' })],
    address: AddressModel.fromJson({ id: 41 }),
    groupLines: [],
    setmealList: [],
    availableCouponList: [
      CouponModel.fromJson({ userCouponId: 31, isSuperposition: 1 }),
      CouponModel.fromJson({ userCouponId: 32, isSuperposition: 0 }),
      CouponModel.fromJson({ userCouponId: 33, selectStatus: 1 }),
    ],
    notAvailableCouponList: [CouponModel.fromJson({ userCouponId: 40 })],
    commodityList: [],
    commodityKindNumber: '2',
    commodityNumber: '6',
    freeLogisticsPrice: '800',
    logisticsPrice: '10',
    couponOrderPrice: '5.00',
    commodityPayPrice: '400.00',
    deliveryPayPrice: '0.00',
    payTotalPrice: '395.00',
    invoice: undefined,
  };
}

function opened(): CofirmController {
  const { controller } = openScreen(
    Routes.tabs,
    { dependencies: (r) => r.lazyPut(CofirmController, () => new CofirmController()) },
    CofirmController,
  );
  // The second argument is the cart-line ids, which the pricing request sends on as "ids". Taking
  // the confirmation also records coupon 33 as the choice its totals price.
  controller.takeConfirmation(confirmation(), 'p1,p2');
  return controller;
}

/**
 * Returns the instance held in the list, as selectCoupon finds its coupon by identity; an equal
 * copy would be ignored.
 */
const coupon = (c: CofirmController, id: number) =>
  c.availableCouponList.find((x) => x.userCouponId === id)!;
const marks = (c: CofirmController) => c.availableCouponList.map((x) => x.selectStatus).join('');
const totals = (c: CofirmController) => [c.payTotalPrice, c.couponOrderPrice];
const PRICED = ok({ data: { payTotalPrice: '358.00', couponOrderPrice: '42.00' } });

describe('CofirmController coupon choice', () => {
  useScreenTimers();
  useToasts();
  afterEach(() => jest.restoreAllMocks());

  it('keeps the ids in list order, not tap order, and clears them with "不使用优惠券"', () => {
    const confirm = opened();
    expect(confirm.userCouponIds).toBe('33');
    confirm.selectCoupon(coupon(confirm, 31));
    // The ids are rebuilt by filtering the list, so 31 comes before 33 although it was tapped
    // later.
    expect([marks(confirm), confirm.userCouponIds]).toEqual(['101', '31,33']);
    // 32 is not combinable: it takes 33's place.
    confirm.selectCoupon(coupon(confirm, 32));
    expect([marks(confirm), confirm.userCouponIds]).toEqual(['110', '31,32']);
    confirm.selectNoUseCoupon();
    expect([marks(confirm), confirm.userCouponIds, confirm.userCouponIdList]).toEqual([
      '000',
      '',
      [],
    ]);
    // A coupon of the unusable list is never chosen.
    confirm.selectCoupon(confirm.notAvailableCouponList[0]);
    // The coupon has no index in the usable list, so selectCoupon returns before it changes a
    // mark.
    expect(confirm.userCouponIds).toBe('');
  });

  it('prices the choice with the four keys, then takes the totals and keeps that choice', async () => {
    const confirm = opened();
    const price = answer(ShoppingCartService, 'orderPrice', PRICED);
    confirm.selectCoupon(coupon(confirm, 31));
    await expect(confirm.submitCoupon()).resolves.toBe(true);
    expect(price).toHaveBeenCalledTimes(1);
    const body = price.mock.calls[0][0] as object;
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // not.
    expect(Object.entries(body)).toEqual([
      ['ids', 'p1,p2'],
      ['userPayBalancePrice', ''],
      ['payWayCode', '2'],
      ['userCouponIds', '31,33'],
    ]);
    expect(totals(confirm)).toEqual(['358.00', '42.00']);
    // The sheet closing after the reply keeps what was priced.
    confirm.restoreCouponChoice();
    // The priced reply made 31 and 33 the remembered choice, so closing restores those rather than
    // the initial 33.
    expect(confirm.userCouponIds).toBe('31,33');
  });

  it('closing the choice unpriced puts back the marks the totals price', async () => {
    const confirm = opened();
    confirm.selectCoupon(coupon(confirm, 32));
    confirm.restoreCouponChoice();
    // Nothing was priced, so the remembered choice is still 33 from the confirmation: 32 loses its
    // mark, 33 regains it, and the totals never moved.
    expect([marks(confirm), confirm.userCouponIds, totals(confirm)]).toEqual([
      '001',
      '33',
      ['395.00', '5.00'],
    ]);
    // An empty choice priced is what comes back after later taps.
    answer(ShoppingCartService, 'orderPrice', PRICED);
    confirm.selectNoUseCoupon();
    await confirm.submitCoupon();
    confirm.selectCoupon(coupon(confirm, 31));
    confirm.restoreCouponChoice();
    // Pricing with no coupons remembers an empty list, so the later tap on 31 is undone to 000 and
    // the initial 33 does not return.
    expect([marks(confirm), confirm.userCouponIds]).toEqual(['000', '']);
  });

  it('sends one pricing at a time; a reply after the choice closed changes nothing', async () => {
    const confirm = opened();
    const price = held(ShoppingCartService, 'orderPrice');
    const first = confirm.submitCoupon();
    // A second call while the first is out sends nothing and answers false, so the sheet does not
    // close on it.
    await expect(confirm.submitCoupon()).resolves.toBe(false);
    expect(price.calls).toBe(1);
    expect(confirm.pricing).toBe(true);

    confirm.restoreCouponChoice();
    // Closing releases the lock without waiting for the request, which is what lets the next
    // pricing start.
    expect(confirm.pricing).toBe(false);
    // Opened again, the choice may be priced again while the old reply is still out.
    confirm.selectCoupon(coupon(confirm, 31));
    const second = confirm.submitCoupon();
    price.reply(PRICED, 0);
    await expect(first).resolves.toBe(false);
    expect(totals(confirm)).toEqual(['395.00', '5.00']);
    // The old reply must neither write its totals nor free the lock, which now belongs to the
    // second pricing.
    expect(confirm.pricing).toBe(true);

    price.reply(ok({ data: { payTotalPrice: '350.00', couponOrderPrice: '50.00' } }), 1);
    await expect(second).resolves.toBe(true);
    expect([totals(confirm), confirm.pricing]).toEqual([['350.00', '50.00'], false]);
  });

  // Both totals are read before either is stored, so a reply holding only payTotalPrice 1.00
  // leaves 395.00 in place. A missing result ends the pricing without a toast; an unreadable reply
  // shows one.
  it.each([
    ['no result', { rejects: NO_RESULT }, undefined],
    ['a reply without the totals', ok({ data: { payTotalPrice: '1.00' } }), UNREADABLE_REPLY],
    ['a reply without data', ok(), UNREADABLE_REPLY],
  ])('%s keeps the choice open with the totals as they were', async (_, reply, toast) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const confirm = opened();
    answer(ShoppingCartService, 'orderPrice', reply);
    confirm.selectCoupon(coupon(confirm, 31));
    // An unreadable reply stops the pricing: the sheet stays open as on false.
    await ended(confirm.submitCoupon().then((closes) => expect(closes).toBe(false)));
    await settleAll();
    // The tapped choice 31,33 stays for another try, because only closing the sheet puts the old
    // marks back. The lock is free again after each kind of failure.
    expect([totals(confirm), confirm.userCouponIds, confirm.pricing]).toEqual([
      ['395.00', '5.00'],
      '31,33',
      false,
    ]);
    expect(shownToast()).toBe(toast);
  });

  it('a new confirmation starts from its own marks and drops a pricing still out', async () => {
    const confirm = opened();
    const price = held(ShoppingCartService, 'orderPrice');
    const out = confirm.submitCoupon();
    // The new confirmation arrives with the same totals and with 33 chosen, so 358.00 or 42.00
    // showing up here would mean the late reply had been applied to it.
    confirm.takeConfirmation(confirmation(), 'p9');
    price.reply(PRICED);
    await expect(out).resolves.toBe(false);
    expect([totals(confirm), confirm.userCouponIds, confirm.pricing]).toEqual([
      ['395.00', '5.00'],
      '33',
      false,
    ]);
  });
});
