/*
 * Checks checkout from the cart's side: which ids are sent, what an accepted reply puts into the
 * confirmation, and what a refused or unreadable one leaves untouched. Most cases start from
 * `ticked`, which loads a small cart and ticks it, then queue a canned `orderConfirm` reply and
 * call `submitOrder`. The results are read from the confirmation controller, the recorded
 * navigation calls and the toast. The replies come from `confirmData`, a complete accepted reply
 * in which a case overrides only the fields it is about.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { useScreenTest } from '@testing/screen_test';
import { answer, ended, held, ok, type Canned } from '@testing/replies';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { UNREADABLE_REPLY } from '@app/models/read_reply';
import { line, meal, openCart } from './cart_fixtures';

type Json = Record<string, unknown>;

/** An accepted confirmation of one plain line and one set meal of two products. */
function confirmData(extra: Json = {}): Json {
  // `extra` replaces a top-level field whole, without merging: an override of `address: { id: '41'
  // }` also drops the company name and the phone. An override of `undefined` stands for a field
  // the server left out.
  return {
    confirmFlag: true,
    payWayList: [
      { code: '2', name: '对公转账' },
      { code: '1', name: '在线支付' },
    ],
    address: { id: 41, companyName: '康宁药房', address: '杭州市', linkName: '王', linkPhone: '1' },
    fullReductionActivityList: [{ fullreductionActivityId: 3, commodityList: [line('g1')] }],
    setmealList: [meal('m3', [31, 32])],
    availableCouponList: [
      { userCouponId: 7, selectStatus: 1, flag: true },
      { userCouponId: 8 },
      { userCouponId: 9, selectStatus: 0 },
    ],
    notAvailableCouponList: [{ userCouponId: 5, flag: true }],
    commodityList: [line('p2')],
    commodityKindNumber: 3,
    commodityNumber: '12',
    couponOrderPrice: '5.00',
    commodityPayPrice: '95.00',
    deliveryPayPrice: '0.00',
    payTotalPrice: '90.00',
    enterpriseOrderPayConf: { freeLogisticsPrice: '800', logisticsPrice: '10' },
    ...extra,
  };
}

describe('CartController.submitOrder', () => {
  useScreenTimers();
  const kit = useScreenTest();
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** A cart of a plain line and a set meal of two products, both ticked. */
  async function ticked() {
    const opened = await openCart({
      commodityList: [line('p2')],
      setmealActivityList: [meal('m3', [31, 32])],
    });
    // A load leaves everything unticked, so this first toggle ticks both entries. The count is
    // then 2 and the total 5 × 1.00 + 1 × 30.00 = 35.00. Without a tick `submitOrder` would only
    // show a toast and send nothing.
    opened.cart.chooseAll();
    return opened;
  }

  it('sends the ticked ids, fills the confirmation and opens "/confirm"', async () => {
    const { cart, confirm } = await ticked();
    const sent = answer(ShoppingCartService, 'orderConfirm', ok({ data: confirmData() }));
    await cart.submitOrder();
    // The meal's id is sent once for each of its products, so `m3` with products 31 and 32 appears
    // twice after the plain line `p2`.
    expect(sent.mock.calls).toEqual([[{ ids: 'p2,m3,m3' }]]);
    expect(kit.nav.calls).toEqual([
      { kind: 'open', name: Routes.confirm, args: { ids: 'p2,m3,m3' } },
    ]);
    // One snapshot covers the whole confirmation, so a failure shows every differing field
    // together. The reply's lines come from two places: `g1` from the full-reduction group is
    // expected ahead of the plain `p2`. Coupons 7 and 5 arrive with `flag: true`, yet all four
    // flags must end up false.
    expect({
      ids: confirm.ids,
      payWayCode: confirm.payWayCode,
      payWays: confirm.payWayList.map((p) => p.code),
      addressId: confirm.address.id,
      lines: confirm.commodityList.map((l) => l.stId),
      meals: confirm.setmealList.map((m) => m.stId),
      mealProducts: confirm.setmealCommodityList.map((p) => p.commodityId),
      userCouponIds: confirm.userCouponIds,
      couponFlags: [...confirm.availableCouponList, ...confirm.notAvailableCouponList].map(
        (c) => c.flag,
      ),
      texts: [
        confirm.commodityKindNumber,
        confirm.commodityNumber,
        confirm.freeLogisticsPrice,
        confirm.logisticsPrice,
        confirm.couponOrderPrice,
        confirm.commodityPayPrice,
        confirm.deliveryPayPrice,
        confirm.payTotalPrice,
      ],
      invoice: [confirm.invoiceType, confirm.invoiceStr, confirm.invoiceId],
    }).toEqual({
      ids: 'p2,m3,m3',
      payWayCode: '2',
      payWays: ['2', '1'],
      addressId: 41,
      lines: ['g1', 'p2'],
      meals: ['m3'],
      mealProducts: [31, 32],
      // Chosen are the coupons the server sent with a `selectStatus`, of any value.
      userCouponIds: '7,9',
      couponFlags: [false, false, false, false],
      texts: ['3', '12', '800', '10', '5.00', '95.00', '0.00', '90.00'],
      invoice: [3, '不需要发票', ''],
    });
    // The cart itself does not change.
    expect([cart.chosenCount, cart.totalPrice]).toEqual([2, '35.00']);
  });

  // Each row gives the extra reply fields and the expected type, caption and id. A type counts
  // only together with its own record: type 1 needs `invoice1` and type 2 needs `invoice2`,
  // otherwise the result is type 3 with no id. Only a reply with neither record leaves the earlier
  // choice alone.
  it.each<[string, Json, [number, string, string]]>([
    [
      'an ordinary invoice',
      { invoice1: { invoiceId: 'i1' }, invoiceType: '1' },
      [1, '普通电子发票', 'i1'],
    ],
    [
      'a special invoice',
      { invoice1: { invoiceId: 'i1' }, invoice2: { invoiceId: 'i2' }, invoiceType: '2' },
      [2, '专用发票', 'i2'],
    ],
    [
      'no invoice though records exist',
      { invoice1: { invoiceId: 'i1' }, invoiceType: '3' },
      [3, '不需要发票', ''],
    ],
    ['records without a type', { invoice2: { invoiceId: 'i2' } }, [3, '不需要发票', '']],
    [
      'a type whose record is missing',
      { invoice2: { invoiceId: 'i2' }, invoiceType: '1' },
      [3, '不需要发票', ''],
    ],
    [
      'a type as a number',
      { invoice1: { invoiceId: 'i1' }, invoiceType: 1 },
      [1, '普通电子发票', 'i1'],
    ],
    ['no record at all: the last choice stays', { invoiceType: '1' }, [2, '专用发票', 'kept']],
  ])('the invoice of a reply with %s', async (_, extra, [type, caption, id]) => {
    const { cart, confirm } = await ticked();
    // The choice made beforehand differs from the state of an untouched confirmation, which is
    // already type 3 with an empty id. Without it, the rows expecting type 3 would pass even if
    // the reply changed nothing.
    confirm.setInvoice({ invoiceStr: '专用发票', invoiceId: 'kept', invoiceType: 2 });
    answer(ShoppingCartService, 'orderConfirm', ok({ data: confirmData(extra) }));
    await cart.submitOrder();
    expect([confirm.invoiceType, confirm.invoiceStr, confirm.invoiceId]).toEqual([
      type,
      caption,
      id,
    ]);
  });

  it('a second confirmation replaces the lists and coupons, and keeps the remark and an unlisted pay way', async () => {
    const { cart, confirm } = await ticked();
    // The two replies answer the two submits in order. The second leaves out the meals, coupons
    // and groups, so anything that remains of them must be left over from the first.
    answer(
      ShoppingCartService,
      'orderConfirm',
      ok({ data: confirmData() }),
      ok({
        data: confirmData({
          payWayList: [],
          setmealList: undefined,
          availableCouponList: undefined,
          notAvailableCouponList: undefined,
          fullReductionActivityList: undefined,
          commodityList: [line('p5')],
        }),
      }),
    );
    await cart.submitOrder();
    confirm.inputUserRemark('请尽快发货');
    // This picks code 1, while the first reply had selected code 2. The second reply lists no pay
    // ways, so finding code 1 at the end shows that the user's choice survived.
    confirm.changeWay(confirm.payWayList[1]);
    // A submit does not untick the cart, so the same entries can be sent again. The first call has
    // been awaited, so it no longer blocks this one.
    await cart.submitOrder();
    expect({
      lines: confirm.commodityList.map((l) => l.stId),
      meals: confirm.setmealList.length,
      mealProducts: confirm.setmealCommodityList.length,
      coupons: [confirm.availableCouponList.length, confirm.notAvailableCouponList.length],
      chosen: [confirm.userCouponIdList, confirm.userCouponIds],
      payWayCode: confirm.payWayCode,
      remark: [confirm.userRemark, confirm.remarkLength],
    }).toEqual({
      lines: ['p5'],
      meals: 0,
      mealProducts: 0,
      coupons: [0, 0],
      chosen: [[], ''],
      payWayCode: '1',
      remark: ['请尽快发货', '5'],
    });
  });

  // The rows fall into three groups. A `confirmFlag` other than the boolean true is a refusal with
  // its own message, even for the text 'true'. A required field that is missing or of the wrong
  // type makes the reply unreadable. A call without a result shows no toast here, because
  // `submitOrder` returns silently.
  it.each<[string, Canned, string | undefined]>([
    ['confirmFlag false', ok({ data: confirmData({ confirmFlag: false }) }), '存在过期商品～'],
    ['confirmFlag as text', ok({ data: confirmData({ confirmFlag: 'true' }) }), '存在过期商品～'],
    ['no confirmFlag', ok({ data: confirmData({ confirmFlag: undefined }) }), '存在过期商品～'],
    ['no data', ok(), UNREADABLE_REPLY],
    ['no address', ok({ data: confirmData({ address: undefined }) }), UNREADABLE_REPLY],
    ['an address of the wrong type', ok({ data: confirmData({ address: 'x' }) }), UNREADABLE_REPLY],
    [
      'an address id as text',
      ok({ data: confirmData({ address: { id: '41' } }) }),
      UNREADABLE_REPLY,
    ],
    ['no amount to pay', ok({ data: confirmData({ payTotalPrice: null }) }), UNREADABLE_REPLY],
    [
      'no delivery terms',
      ok({ data: confirmData({ enterpriseOrderPayConf: undefined }) }),
      UNREADABLE_REPLY,
    ],
    [
      'no delivery fee',
      ok({ data: confirmData({ enterpriseOrderPayConf: { freeLogisticsPrice: '1' } }) }),
      UNREADABLE_REPLY,
    ],
    ['pay ways of the wrong type', ok({ data: confirmData({ payWayList: {} }) }), UNREADABLE_REPLY],
    [
      'a coupon list of the wrong type',
      ok({ data: confirmData({ availableCouponList: 'x' }) }),
      UNREADABLE_REPLY,
    ],
    [
      'an invoice type that is no number',
      ok({ data: confirmData({ invoice1: {}, invoiceType: 'x' }) }),
      UNREADABLE_REPLY,
    ],
    [
      'an invoice record of the wrong type',
      ok({ data: confirmData({ invoice1: 'x' }) }),
      UNREADABLE_REPLY,
    ],
    ['no result (the client toasted)', { rejects: NO_RESULT }, undefined],
  ])('a reply with %s leaves the confirmation alone and opens nothing', async (_, reply, toast) => {
    const { cart, confirm } = await ticked();
    answer(ShoppingCartService, 'orderConfirm', reply);
    // `submitOrder` does not catch an error from reading the reply, so the call may end in a
    // rejection. The checks below have to run either way.
    await ended(cart.submitOrder());
    expect(shownToast()).toBe(toast);
    expect(kit.nav.calls).toEqual([]);
    // These are the values of a confirmation that was never filled: a reply must be read
    // completely before any of it is taken over.
    expect([confirm.ids, confirm.commodityList.length, confirm.address.id]).toEqual([
      '',
      0,
      undefined,
    ]);
  });

  it('asks once while a confirmation is out', async () => {
    const { cart } = await ticked();
    const confirm = held(ShoppingCartService, 'orderConfirm');
    // Not awaited, because its reply is still held back. The second call finds the first one
    // running and returns at once without a request.
    const first = cart.submitOrder();
    await cart.submitOrder();
    confirm.reply(ok({ data: confirmData() }));
    await first;
    expect(confirm.spy).toHaveBeenCalledTimes(1);
    // Once the first request has ended, a new submit must get through. It is not awaited, since no
    // reply is given for it; settling the timers is enough for the request to be counted.
    void cart.submitOrder();
    await settleAll();
    expect(confirm.calls).toBe(2);
  });
});
