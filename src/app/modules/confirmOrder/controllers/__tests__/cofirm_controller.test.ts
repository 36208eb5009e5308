/*
 * Drives `CofirmController` through a confirmation's life: taking the cart's hand-over, editing
 * the remark and invoice, and submitting the order. The API service is replaced by prepared or
 * held replies and navigation is recorded, so the tests compare request bodies, opened routes and
 * toasts. Much of it guards one rule: a confirmation places at most one order, and only a definite
 * refusal allows another try. A new hand-over starts afresh, so a late reply to the old one must
 * not mark it as ordered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { AddressModel } from '@app/models/cart/address_model';
import { PayWayListModel } from '@app/models/cart/pay_way_list_model';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { UNREADABLE_REPLY } from '@app/models/read_reply';
import { Routes } from '@app/routes/app_routes';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT } from '@app/services/no_result';
import { dialogStore } from '@app/utils/dialog';
import { useScreenTest } from '@testing/screen_test';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { CofirmController } from '../cofirm_controller';
import type { Confirmation } from '../confirmation_reply';

/**
 * A confirmation that can be submitted as it stands; `extra` replaces whole fields. Both coupons
 * are selected, and their order, 9 before 7, is what the request body later shows as "9,7".
 */
function confirmation(extra: Partial<Confirmation> = {}): Confirmation {
  return {
    payWayList: [PayWayListModel.fromJson({ code: '1', name: '在线支付' })],
    address: AddressModel.fromJson({ id: 41 }),
    groupLines: [],
    setmealList: [],
    availableCouponList: [
      CouponModel.fromJson({ userCouponId: 9, selectStatus: 1 }),
      CouponModel.fromJson({ userCouponId: 7, selectStatus: 1 }),
    ],
    notAvailableCouponList: [],
    commodityList: [],
    commodityKindNumber: '1',
    commodityNumber: '5',
    freeLogisticsPrice: '800',
    logisticsPrice: '10',
    couponOrderPrice: '0.00',
    commodityPayPrice: '5.00',
    deliveryPayPrice: '10.00',
    payTotalPrice: '15.00',
    invoice: undefined,
    ...extra,
  };
}

/**
 * Registers the controller under the tabs route and hands it a confirmation, as the cart would.
 * The default ids repeat m3, so a submission that dropped duplicates would fail the body check.
 */
function opened(extra: Partial<Confirmation> = {}, ids = 'p2,m3,m3'): CofirmController {
  const { controller } = openScreen(
    Routes.tabs,
    { dependencies: (r) => r.lazyPut(CofirmController, () => new CofirmController()) },
    CofirmController,
  );
  controller.takeConfirmation(confirmation(extra), ids);
  return controller;
}

describe('CofirmController', () => {
  useScreenTimers();
  const kit = useScreenTest();

  // Text over 200 is refused whole, not cut, so the earlier remark "kept" stays with its length of
  // 4. Length counts UTF-16 code units: 199 letters and an emoji make 201 and are refused, while
  // 198 and an emoji make exactly 200.
  it.each([
    ['200 characters', 'a'.repeat(200), 'a'.repeat(200), '200'],
    ['201 characters', 'a'.repeat(201), 'kept', '4'],
    ['199 characters and a character of two code units', `${'a'.repeat(199)}😀`, 'kept', '4'],
    [
      '198 characters and a character of two code units',
      `${'a'.repeat(198)}😀`,
      `${'a'.repeat(198)}😀`,
      '200',
    ],
    ['the empty text', '', '', '0'],
  ])('a remark of %s', (_, text, stored, length) => {
    const confirm = opened();
    confirm.inputUserRemark('kept');
    confirm.inputUserRemark(text);
    expect([confirm.userRemark, confirm.remarkLength]).toEqual([stored, length]);
  });

  it('the invoice choice takes what "/invoice" hands back, and nothing when it closes without', async () => {
    const confirm = opened();
    const chosen = confirm.getInvoice();
    // With no invoice in the confirmation, the page is opened with type 3.
    expect(kit.nav.argsOfLast(Routes.invoice)).toEqual({ invoiceType: 3 });
    kit.nav.finish(Routes.invoice, { invoiceStr: '普通电子发票', invoiceId: 'i1', invoiceType: 1 });
    await chosen;
    expect([confirm.invoiceStr, confirm.invoiceId, confirm.invoiceType]).toEqual([
      '普通电子发票',
      'i1',
      1,
    ]);
    // Reopening passes the type chosen before, now 1, and closing without a result must leave all
    // three fields alone.
    const closed = confirm.getInvoice();
    expect(kit.nav.argsOfLast(Routes.invoice)).toEqual({ invoiceType: 1 });
    kit.nav.finish(Routes.invoice);
    await closed;
    expect([confirm.invoiceStr, confirm.invoiceId, confirm.invoiceType]).toEqual([
      '普通电子发票',
      'i1',
      1,
    ]);
  });

  it('sends the eight keys in order with their types, then opens the order submission', async () => {
    const confirm = opened();
    confirm.changeWay(PayWayListModel.fromJson({ code: '2', name: '对公转账' }));
    confirm.inputUserRemark('下午送');
    confirm.setInvoice({ invoiceStr: '专用发票', invoiceId: 'i2', invoiceType: 2 });
    const commit = answer(ShoppingCartService, 'commitOrder', ok({ data: '8801' }));
    await confirm.submitOrder();
    const body = commit.mock.calls[0][0];
    // Comparing entries rather than the object itself makes the key order count, along with the
    // types: `invoiceType` and `deliveryAddressId` stay numbers while the pay way code is text.
    expect(Object.entries(body)).toEqual([
      ['ids', 'p2,m3,m3'],
      ['userPayBalancePrice', ''],
      ['payWayCode', '2'],
      ['userCouponIds', '9,7'],
      ['invoiceId', 'i2'],
      ['userRemark', '下午送'],
      ['invoiceType', 2],
      ['deliveryAddressId', 41],
    ]);
    expect(kit.nav.calls).toEqual([
      { kind: 'open', name: Routes.orderSubmission, args: { orderId: '8801' } },
    ]);
  });

  // The key is sent as null rather than left out. The reply here carries a numeric order id, which
  // must reach the next route as text.
  it('sends a null address id when the address has none', async () => {
    const confirm = opened({ address: AddressModel.fromJson({ companyName: '康宁药房' }) });
    const commit = answer(ShoppingCartService, 'commitOrder', ok({ data: 8801 }));
    await confirm.submitOrder();
    expect(commit.mock.calls[0][0]).toMatchObject({ deliveryAddressId: null });
    expect(kit.nav.argsOfLast(Routes.orderSubmission)).toEqual({ orderId: '8801' });
  });

  it.each<[string, Partial<Confirmation>, (c: CofirmController) => void, string]>([
    ['no pay way offered', { payWayList: [] }, () => undefined, '暂无可用的支付方式'],
    [
      'an invoice type of 0',
      {},
      (c) => c.setInvoice({ invoiceStr: '', invoiceId: '', invoiceType: 0 }),
      '请选择发票～',
    ],
  ])('refuses to submit with %s', async (_, extra, before, toast) => {
    const confirm = opened(extra);
    // A pay way is chosen in both cases. The first is therefore refused because the offered list
    // is empty, and the second gets as far as the invoice check.
    confirm.changeWay(PayWayListModel.fromJson({ code: '1' }));
    before(confirm);
    const commit = answer(ShoppingCartService, 'commitOrder', ok({ data: '1' }));
    await confirm.submitOrder();
    expect(shownToast()).toBe(toast);
    expect(commit).not.toHaveBeenCalled();
  });

  it('places one order per confirmation: not while one is out, not after it succeeded', async () => {
    const confirm = opened();
    // The reply is held back so that a second submission can be made while the first is still out.
    const commit = held(ShoppingCartService, 'commitOrder');
    const first = confirm.submitOrder();
    // Read before anything is awaited: the flag must be set synchronously, or two quick presses
    // could both get through.
    expect(confirm.submitting).toBe(true);
    await confirm.submitOrder();
    commit.reply(ok({ data: '8801' }));
    await first;
    expect(confirm.submitting).toBe(false);
    await confirm.submitOrder();
    expect(commit.calls).toBe(1);
    expect(shownToast()).toBe('订单已提交，请勿重复提交');
    // The cart's next hand-over is a fresh confirmation, which may place its own order.
    confirm.takeConfirmation(confirmation(), 'p9');
    // Not awaited, because the test only needs the request to go out; `settleAll` lets pending
    // work run before the calls are counted.
    void confirm.submitOrder();
    await settleAll();
    expect(commit.calls).toBe(2);
  });

  it('a refused submission may be sent again', async () => {
    const confirm = opened();
    // The first call is rejected with `NO_RESULT` and the second succeeds. After the rejection
    // both flags must be false, or the retry would be blocked.
    const commit = answer(
      ShoppingCartService,
      'commitOrder',
      { rejects: NO_RESULT },
      ok({ data: '8801' }),
    );
    await confirm.submitOrder();
    expect([confirm.ordered, confirm.submitting, kit.nav.calls.length]).toEqual([false, false, 0]);
    await confirm.submitOrder();
    expect(commit).toHaveBeenCalledTimes(2);
    expect(confirm.ordered).toBe(true);
  });

  // After a timeout or a dropped connection the server may already hold the order, so sending
  // again could place it twice. The user is sent to look for it among the unpaid orders instead.
  it.each(['timeout', 'connection'] as const)(
    'a commit whose answer was lost (%s) leads to the unpaid orders and never sends again',
    async (kind) => {
      const commit = answer(ShoppingCartService, 'commitOrder', {
        rejects: new ApiTransportError(kind, '/mobile/order/commitOrder', 'lost'),
      });
      const confirm = opened();
      await confirm.submitOrder();
      // No dialog host is mounted here, so the topmost entry is rendered by hand. It is looked up
      // on each call because the second submission puts up a new dialog.
      const box = () => {
        const entry = dialogStore.stack.at(-1)!;
        render(entry.render(entry.close) as ReactElement);
      };
      box();
      expect(screen.getByText('订单可能已提交，请到待付款订单中查看并支付')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      expect(kit.nav.calls).toEqual([
        { kind: 'replaceCurrent', name: Routes.myOrderList, args: { orderStatusTab: '1' } },
      ]);
      expect(dialogStore.stack).toHaveLength(0);

      // Submitting again brings back the same dialog without another request, so the call count
      // stays at 1.
      await confirm.submitOrder();
      box();
      expect(screen.getByText('订单可能已提交，请到待付款订单中查看并支付')).toBeTruthy();
      expect(commit).toHaveBeenCalledTimes(1);
      // The second dialog is never pressed; closing it keeps it from staying on the shared stack
      // after the test.
      dialogStore.closeAll();
    },
  );

  // The commit itself succeeded and only its id cannot be read, so the confirmation counts as
  // spent: the second submission sends nothing.
  it('an order reply without the order id toasts and opens nothing, and the order stays placed', async () => {
    const confirm = opened();
    const commit = answer(ShoppingCartService, 'commitOrder', ok({ data: { id: 1 } }));
    await confirm.submitOrder();
    expect(shownToast()).toBe(UNREADABLE_REPLY);
    expect(kit.nav.calls).toEqual([]);
    await confirm.submitOrder();
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('an order reply for an earlier confirmation does not spend the new one', async () => {
    const confirm = opened();
    const commit = held(ShoppingCartService, 'commitOrder');
    const first = confirm.submitOrder();
    // The new confirmation arrives while the old request is still out. The reply that follows
    // belongs to the old one, so `ordered` must stay false and p9 can still be submitted.
    confirm.takeConfirmation(confirmation(), 'p9');
    commit.reply(ok({ data: '8801' }));
    await first;
    expect(confirm.ordered).toBe(false);
  });
});
