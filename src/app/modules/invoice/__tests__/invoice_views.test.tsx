/*
 * Renders the invoice choice, the saved details and the management page with their bindings and
 * checks what is drawn through test IDs and texts. The first two are driven by calling onReady on
 * the controller registered under the route's key, then by presses and by replies to getInvoice.
 * Held replies let a test look at the screen between a request and its answer. Each change runs
 * inside act and settles there, so the checks that follow see the finished drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { MyInvoiceBinding } from '@app/modules/mine/myInvoice/my_invoice_binding';
import { MyInvoiceController } from '@app/modules/mine/myInvoice/my_invoice_controller';
import { MyInvoiceScreen } from '@app/modules/mine/myInvoice/my_invoice_view';
import { InvoiceMngBinding } from '@app/modules/user/invoiceMng/invoice_mng_binding';
import { InvoiceMngView } from '@app/modules/user/invoiceMng/invoice_mng_view';
import type { RouteName } from '@app/routes/app_routes';
import type { ControllerClass } from '@app/routes/controller';
import { controllers } from '@app/routes/controller_registry';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import type { InvoiceFormController } from '@app/modules/invoice/common/invoice_form_controller';
import { InvoiceBinding } from '@app/modules/invoice/invoice_binding';
import { InvoiceController } from '@app/modules/invoice/invoice_controller';
import { InvoiceScreen } from '@app/modules/invoice/invoice_view';

const SPECIAL = {
  companyName: '杭州康宁大药房',
  companyAddress: '文三路 1 号',
  dutyNumber: '9133',
  depositBank: '工行',
  bankAccount: '6222',
  invoiceFile: 'http://127.0.0.1/uploads/stored.jpg',
};

/**
 * Given as initial metrics, because the provider draws its children only once it knows the insets,
 * and no native side measures them here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns a component rather than an element, since renderScreen takes the page as a component.
 */
const inSafeArea = (Page: ComponentType) =>
  function Framed() {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Page />
      </SafeAreaProvider>
    );
  };

/**
 * Waits inside act, so that a load started by the press, such as a tab switch, is drawn before the
 * next check.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settleAll();
  });
}

describe('invoice screens', () => {
  useScreenTimers();
  const test = useScreenTest();

  // Registers the screen for closing with the test's other closers, so a failed check does not
  // leave it open.
  function keep(shown: RenderedScreen): RenderedScreen {
    test.closers.push(() => shown.close());
    return shown;
  }

  beforeEach(() => {
    // The ordinary set is empty, so its fields read as empty text. Tests that need to time the
    // answer replace this with a held one.
    answer(MineApiService, 'getInvoice', ok({ data: { invoice1: {}, invoice2: SPECIAL } }));
  });

  it('the choice draws the special form: read-only name and address, required marks, the picture beside the add tile', async () => {
    const opened = keep(
      renderScreen(Routes.invoice, new InvoiceBinding(), inSafeArea(InvoiceScreen), {
        invoiceType: 2,
      }),
    );
    await act(async () => {
      // The controller is looked up by route key, as the test holds only the rendered screen.
      controllers.find(InvoiceController, opened.route.key).onReady();
      await settleAll();
    });
    expect(screen.getByTestId('invoice-companyName').props.editable).toBe(false);
    expect(screen.getByTestId('invoice-companyAddress').props.editable).toBe(false);
    expect(screen.getByTestId('invoice-companyAddress').props.value).toBe(SPECIAL.companyAddress);
    expect(screen.getByTestId('invoice-dutyNumber').props.editable).toBe(true);
    // A partial match, because the label may share its text with other characters.
    expect(screen.getByText('地址（专票要求的公司地址）：', { exact: false })).toBeTruthy();
    // One mark for each field the special save checks: address, taxpayer number, bank and account.
    // The ordinary form below has one, for the taxpayer number.
    expect(screen.getAllByText('*')).toHaveLength(4);
    expect(screen.getByTestId('invoice-picture')).toBeTruthy();
    expect(screen.getByTestId('invoice-add-picture')).toBeTruthy();

    await press('invoice-picture');
    expect(screen.getByTestId('invoice-picture-viewer')).toBeTruthy();
    await press('invoice-picture-viewer');
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('invoice-picture-viewer')).toBeNull();

    await press('invoice-tab-0');
    expect(screen.getAllByText('*')).toHaveLength(1);
    await press('invoice-tab-2');
    expect(screen.getByText('不需要发票')).toBeTruthy();
  });

  it('the saved details show the picture alone until "删除", then the add tile', async () => {
    const getInvoice = held(MineApiService, 'getInvoice');
    // Only the bank details differ between the sets, so only the fields that show them change.
    const { depositBank, bankAccount, invoiceFile, ...shared } = SPECIAL;
    // The ordinary set lacks the bank keys altogether, and missing keys are read as empty text.
    const sets = ok({ data: { invoice1: shared, invoice2: SPECIAL } });
    const opened = keep(
      renderScreen(Routes.myInvoice, new MyInvoiceBinding(), inSafeArea(MyInvoiceScreen)),
    );
    const c = controllers.find(MyInvoiceController, opened.route.key);
    await act(async () => {
      c.onReady();
      await settleAll();
      // Answers request 0, made by onReady on tab 0; the press on tab 1 below makes request 1.
      getInvoice.reply(sets, 0);
      await settleAll();
    });
    expect(screen.getByTestId('invoice-ordinary-form')).toBeTruthy();
    await press('invoice-tab-1');
    // Answered after the form is drawn: every field follows the load.
    await act(async () => {
      getInvoice.reply(sets, 1);
      await settleAll();
    });
    expect(screen.getByTestId('invoice-depositBank').props.value).toBe(SPECIAL.depositBank);
    expect(screen.getByTestId('invoice-picture')).toBeTruthy();
    // Here the add tile is hidden while a picture is shown, unlike the choice, which draws both.
    expect(screen.queryByTestId('invoice-add-picture')).toBeNull();
    await press('invoice-picture-remove');
    expect(shownToast()).toBe('删除成功');
    expect(screen.queryByTestId('invoice-picture')).toBeNull();
    expect(screen.getByTestId('invoice-add-picture')).toBeTruthy();
  });

  // Each row opens its screen through a function, so rendering happens inside the test, after the
  // hooks have prepared it. The base controller type lets one body serve both screens.
  it.each<[string, () => RenderedScreen, ControllerClass<InvoiceFormController<RouteName>>]>([
    [
      'the choice',
      () =>
        renderScreen(Routes.invoice, new InvoiceBinding(), inSafeArea(InvoiceScreen), {
          invoiceType: 2,
        }),
      InvoiceController,
    ],
    [
      'the saved details',
      () => renderScreen(Routes.myInvoice, new MyInvoiceBinding(), inSafeArea(MyInvoiceScreen)),
      MyInvoiceController,
    ],
  ])(
    '%s opens no form before the saved sets came; a failed load offers a retry',
    async (_, open, Controller) => {
      const getInvoice = held(MineApiService, 'getInvoice');
      const opened = keep(open());
      const c = controllers.find(Controller, opened.route.key);
      await act(async () => {
        c.onReady();
        await settleAll();
      });
      expect(screen.getByTestId('invoice-load-loading')).toBeTruthy();
      expect(screen.queryByTestId('invoice-dutyNumber')).toBeNull();
      expect(screen.queryByTestId('invoice-save')).toBeNull();
      await act(async () => {
        // Ends the first load without a reply; the form and its save button must stay away, as no
        // saved set has come.
        getInvoice.reply({ rejects: NO_RESULT });
        await settleAll();
      });
      expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
      expect(screen.queryByTestId('invoice-save')).toBeNull();
      await press('invoice-load-failed');
      await act(async () => {
        // The tap on the failure asked again, so this answers request 1. Both sets are the same,
        // because one screen stands on tab 1 and the other on tab 0.
        getInvoice.reply(ok({ data: { invoice1: SPECIAL, invoice2: SPECIAL } }), 1);
        await settleAll();
      });
      expect(screen.getByTestId('invoice-dutyNumber').props.value).toBe(SPECIAL.dutyNumber);
      expect(screen.getByTestId('invoice-save')).toBeTruthy();
    },
  );

  it('the management page switches forms and its "保存" does nothing', async () => {
    // Mocked so that a request from "保存" would be counted.
    const edit = answer(MineApiService, 'editInvoice', ok());
    keep(renderScreen(Routes.invoiceMng, new InvoiceMngBinding(), inSafeArea(InvoiceMngView)));
    expect(screen.getByTestId('invoice-mng-general')).toBeTruthy();
    // Text matches are exact by default, so the longer label of the special form does not satisfy
    // this check.
    expect(screen.getByText('地址:')).toBeTruthy();
    await press('invoice-mng-tab-2');
    expect(screen.getByText('地址（专票要求的公司地址）:')).toBeTruthy();
    await press('invoice-mng-save');
    await press('invoice-mng-tab-1');
    expect(screen.getByText('地址:')).toBeTruthy();
    expect(edit).not.toHaveBeenCalled();
    // This is the mock set in beforeEach: unlike the other two screens, this page draws its forms
    // without asking for the saved sets.
    expect(MineApiService.getInvoice).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
  });
});
