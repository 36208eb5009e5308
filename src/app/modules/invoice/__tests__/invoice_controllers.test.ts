/*
 * Drives the two invoice controllers without drawing a screen: each case prepares replies for the
 * mine service, opens a route through its binding, calls onReady by hand and waits for the loads
 * to settle. After that it calls the controller as the form would and checks the fields, the
 * request bodies, the toast and the arguments of the way back. The two controllers share their
 * loading, checking and saving, so many cases run on the saved details alone; the choice is opened
 * where its argument or its closing matters. Replies must be prepared before the screen is opened,
 * since onReady asks for the saved sets straight away.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { UploadImageView } from '@app/utils/upload_image_view';
import { MyInvoiceBinding } from '@app/modules/mine/myInvoice/my_invoice_binding';
import { MyInvoiceController } from '@app/modules/mine/myInvoice/my_invoice_controller';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { clearToast, shownToast } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { useScreenTest } from '@testing/screen_test';
import { InvoiceBinding } from '@app/modules/invoice/invoice_binding';
import { InvoiceController, startInvoiceType } from '@app/modules/invoice/invoice_controller';

// Jest lifts these mocks above the imports, so the app code gets them too. The two launch
// functions have no result of their own; a test that picks a picture must give one first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// A bare mock is enough, because the upload test only checks that manipulate was not called.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

/**
 * The bank fields are empty here and filled in SPECIAL, so depositBank alone tells which of the
 * two sets filled the form.
 */
const ORDINARY = {
  invoiceId: '11',
  companyName: '杭州康宁大药房',
  companyAddress: '杭州市西湖区文三路 1 号',
  dutyNumber: '91330106MA2H3QL88X',
  contactWay: '0571-88886666',
  depositBank: '',
  bankAccount: '',
};
const SPECIAL = {
  invoiceId: '12',
  companyName: '杭州康宁大药房',
  companyAddress: '杭州市西湖区文三路 1 号',
  dutyNumber: '91330106MA2H3QL88X',
  contactWay: '0571-88886666',
  depositBank: '工商银行文三路支行',
  bankAccount: '6222020000000000001',
  invoiceFile: 'http://127.0.0.1/uploads/stored.jpg',
};
/**
 * The keys follow the invoice type, not the tab index: tab 0 reads invoice1 and tab 1 reads
 * invoice2.
 */
const SETS = ok({ data: { invoice1: ORDINARY, invoice2: SPECIAL } });

/**
 * Leaves onReady to the caller, so that a test can look at the controller before its first load.
 */
function openChoice(args?: { invoiceType: number }) {
  return openScreen(Routes.invoice, new InvoiceBinding(), InvoiceController, args);
}

/**
 * Without a type the screen opens with no arguments at all, not with an empty object.
 */
async function readyChoice(invoiceType?: number) {
  const opened = openChoice(invoiceType === undefined ? undefined : { invoiceType });
  opened.controller.onReady();
  await settleAll();
  return opened.controller;
}

async function readySaved() {
  const { controller } = openScreen(Routes.myInvoice, new MyInvoiceBinding(), MyInvoiceController);
  controller.onReady();
  await settleAll();
  return controller;
}

/**
 * Picks the six texts a saved set fills. The picture is left out because it follows a rule of its
 * own on reload.
 */
const formTexts = (c: InvoiceController | MyInvoiceController) => ({
  companyName: c.companyName,
  companyAddress: c.companyAddress,
  dutyNumber: c.dutyNumber,
  depositBank: c.depositBank,
  bankAccount: c.bankAccount,
  contactWay: c.contactWay,
});

describe('invoice forms', () => {
  useScreenTimers();

  const kit = useScreenTest();

  // Only the numbers 1, 2 and 3 are taken as they are. Anything else, including the fraction 1.5,
  // the text '1' and null, falls back to 3, no invoice.
  it.each([
    [undefined, 3],
    [{}, 3],
    [{ invoiceType: 1 }, 1],
    [{ invoiceType: 2 }, 2],
    [{ invoiceType: 3 }, 3],
    [{ invoiceType: 0 }, 3],
    [{ invoiceType: 4 }, 3],
    [{ invoiceType: -1 }, 3],
    [{ invoiceType: 1.5 }, 3],
    [{ invoiceType: '1' }, 3],
    [{ invoiceType: null }, 3],
  ])('the choice opened with %j starts on type %d', (args, type) => {
    expect(startInvoiceType(args as { invoiceType?: unknown } | undefined)).toBe(type);
  });

  it('shows "专用发票" until ready, then the argument\'s tab filled from its set', async () => {
    const getInvoice = answer(MineApiService, 'getInvoice', SETS);
    const { controller } = openChoice({ invoiceType: 1 });
    // Type 1 was asked for, yet the screen stands on tab 1, which is type 2, until onReady moves
    // it to tab 0. The type is the tab index plus one throughout.
    expect(controller.tabIndex).toBe(1);
    expect(controller.invoiceType).toBe(2);
    controller.onReady();
    await settleAll();
    expect(controller.tabIndex).toBe(0);
    expect(formTexts(controller)).toEqual({
      companyName: ORDINARY.companyName,
      companyAddress: ORDINARY.companyAddress,
      dutyNumber: ORDINARY.dutyNumber,
      depositBank: '',
      bankAccount: '',
      contactWay: ORDINARY.contactWay,
    });
    // The ordinary set never fills the picture, even when the same reply carries one in the
    // special set.
    expect(controller.invoiceFile).toBe('');

    // No invoice: the request is still made, nothing is filled.
    getInvoice.mockClear();
    // Type 3 selects tab 2. The load still asks the server, but getInit returns before reading a
    // set, so the texts keep their empty start values.
    const none = await readyChoice(3);
    expect(getInvoice).toHaveBeenCalledTimes(1);
    expect(none.tabIndex).toBe(2);
    expect(formTexts(none).dutyNumber).toBe('');
  });

  it('reads every value as text, missing and null as empty; a reply without the set changes nothing', async () => {
    // The replies are used in order: the first answers onReady, the other three answer the three
    // tab changes below.
    answer(
      MineApiService,
      'getInvoice',
      ok({ data: { invoice1: { dutyNumber: 913301, contactWay: null, bankAccount: true } } }),
      ok({ data: {} }),
      ok({}),
      ok({ data: { invoice1: 'broken' } }),
    );
    const c = await readySaved();
    expect(formTexts(c)).toEqual({
      companyName: '',
      companyAddress: '',
      dutyNumber: '913301',
      depositBank: '',
      bankAccount: 'true',
      contactWay: '',
    });
    // Typed text marks the form: a later fill, even from an empty set, would overwrite it.
    c.changeContactWay('0571-1');
    // Selecting the tab already shown still loads again, which brings in the three replies without
    // a usable set one by one.
    for (let i = 0; i < 3; i++) {
      c.changeTab(0);
      await settleAll();
    }
    expect(c.dutyNumber).toBe('913301');
    expect(c.contactWay).toBe('0571-1');
  });

  it('fills the form with the set of the tab selected when each reply arrives', async () => {
    const getInvoice = held(MineApiService, 'getInvoice');
    const c = openScreen(Routes.myInvoice, new MyInvoiceBinding(), MyInvoiceController).controller;
    // Two requests are now open: number 0 from onReady on tab 0 and number 1 from the switch to
    // tab 1. The calls to reply name them by that index.
    c.onReady();
    c.changeTab(1);
    await settleAll();
    getInvoice.reply(SETS, 0);
    await settleAll();
    // The first load was asked on tab 0 but answers with tab 1 selected.
    expect(c.depositBank).toBe(SPECIAL.depositBank);
    c.changeTab(0);
    // Request 1 was asked on tab 1 but lands with tab 0 selected, so the ordinary set's empty bank
    // replaces the special one.
    getInvoice.reply(SETS, 1);
    await settleAll();
    expect(c.depositBank).toBe(ORDINARY.depositBank);
  });

  it('switching tabs discards unsaved typing and keeps a picture uploaded in this visit', async () => {
    answer(MineApiService, 'getInvoice', SETS);
    const c = await readyChoice(2);
    expect(c.invoiceFile).toBe(SPECIAL.invoiceFile);
    // Stands in for a finished upload. It also marks the picture as changed, and from then on
    // loads leave invoiceFile alone.
    c.uploaded('http://127.0.0.1/uploads/new.jpg');
    expect(shownToast()).toBe('上传成功');
    c.changeDepositBank('typed');
    // Tab 2 fills nothing, so the typed bank survives there; going back to tab 1 loads the special
    // set over it, while the picture stays.
    c.changeTab(2);
    await settleAll();
    c.changeTab(1);
    await settleAll();
    expect(c.depositBank).toBe(SPECIAL.depositBank);
    expect(c.invoiceFile).toBe('http://127.0.0.1/uploads/new.jpg');
  });

  // The fields a row blanks or changes; the rest come from FULL, so each row names only what
  // matters to it.
  type Fill = Partial<
    Record<'companyAddress' | 'dutyNumber' | 'depositBank' | 'bankAccount', string>
  >;
  const FULL: Required<Fill> = {
    companyAddress: '文三路 1 号',
    dutyNumber: '9133',
    depositBank: '工行',
    bankAccount: '6222',
  };

  // The last column is the expected toast, or null when the save must go through. Rows with
  // several empty fields fix the order: with neither taxpayer number nor bank, the taxpayer number
  // is named. Spaces pass, since the checks compare with the empty string only.
  it.each<[string, 'plain' | 'special', Fill, string | null]>([
    ['ordinary, no taxpayer number', 'plain', { dutyNumber: '' }, '请上传纳税人识别号'],
    [
      'ordinary, only a taxpayer number',
      'plain',
      { companyAddress: '', depositBank: '', bankAccount: '' },
      null,
    ],
    [
      'special, nothing',
      'special',
      { companyAddress: '', dutyNumber: '', depositBank: '', bankAccount: '' },
      '请上传公司地址',
    ],
    ['special, no address', 'special', { companyAddress: '' }, '请上传公司地址'],
    [
      'special, no taxpayer number',
      'special',
      { dutyNumber: '', depositBank: '' },
      '请上传纳税人识别号',
    ],
    ['special, no bank', 'special', { depositBank: '', bankAccount: '' }, '请上传开户银行'],
    ['special, no account', 'special', { bankAccount: '' }, '请上传银行账户'],
    [
      'special, all spaces',
      'special',
      { companyAddress: ' ', dutyNumber: ' ', depositBank: '  ', bankAccount: ' ' },
      null,
    ],
  ])('checks in field order: %s', async (_name, form, fill, toast) => {
    const saved = { ...FULL, ...fill };
    // Both sets hold the same texts, so a row works on either tab.
    answer(MineApiService, 'getInvoice', ok({ data: { invoice1: saved, invoice2: saved } }));
    const edit = answer(MineApiService, 'editInvoice', ok({ data: { invoiceId: '7' } }));
    const c = await readySaved();
    if (form === 'special') {
      // The type comes from the submit method, but the special form is still reached through its
      // tab, whose load must settle before the save.
      c.changeTab(1);
      await settleAll();
      await c.submitSpecialInvoice();
    } else {
      await c.submitPlainInvoice();
    }
    if (toast === null) {
      expect(edit).toHaveBeenCalledTimes(1);
      expect(shownToast()).toBe('保存成功');
    } else {
      expect(edit).not.toHaveBeenCalled();
      expect(shownToast()).toBe(toast);
    }
  });

  it('sends the two bodies with their keys in order, the type as a number, and no unit name or address', async () => {
    answer(MineApiService, 'getInvoice', SETS);
    const edit = answer(MineApiService, 'editInvoice', ok({ data: { invoiceId: '11' } }));
    const c = await readySaved();
    c.changeDepositBank('');
    await c.submitPlainInvoice();
    const plain = edit.mock.calls[0][0];
    // A strict comparison also fails on an extra key holding undefined, so a leaked companyName or
    // companyAddress would show. It ignores key order, hence the separate check of the keys.
    expect(plain).toStrictEqual({
      invoiceType: 1,
      dutyNumber: ORDINARY.dutyNumber,
      contactWay: ORDINARY.contactWay,
      depositBank: '',
      bankAccount: '',
    });
    expect(Object.keys(plain)).toEqual([
      'invoiceType',
      'dutyNumber',
      'contactWay',
      'depositBank',
      'bankAccount',
    ]);

    c.changeTab(1);
    await settleAll();
    // Typed only after the tab's load has settled; typed earlier, it would be overwritten by the
    // stored account.
    c.changeBankAccount('6222 0000');
    await c.submitSpecialInvoice();
    const special = edit.mock.calls[1][0];
    expect(Object.keys(special)).toEqual([
      'invoiceType',
      'invoiceFile',
      'dutyNumber',
      'contactWay',
      'depositBank',
      'bankAccount',
    ]);
    expect(special).toStrictEqual({
      invoiceType: 2,
      // Not uploaded again: the stored picture is kept.
      invoiceFile: SPECIAL.invoiceFile,
      dutyNumber: SPECIAL.dutyNumber,
      contactWay: SPECIAL.contactWay,
      depositBank: SPECIAL.depositBank,
      bankAccount: '6222 0000',
    });

    c.removeImg();
    expect(shownToast()).toBe('删除成功');
    // The picture is not among the checked fields, so the save goes out with an empty address,
    // which is how a removal reaches the server.
    await c.submitSpecialInvoice();
    expect(edit.mock.calls[2][0].invoiceFile).toBe('');
  });

  it('the saved details toast every save and never close; a save without a reply keeps the form', async () => {
    answer(MineApiService, 'getInvoice', SETS);
    // One reply per save: accepted, ended without a reply, accepted again. The third save also
    // shows that a failed one does not leave the controller busy.
    const edit = answer(
      MineApiService,
      'editInvoice',
      ok({ data: { invoiceId: '11' } }),
      { rejects: NO_RESULT },
      ok({ data: { invoiceId: '11' } }),
    );
    const c = await readySaved();
    await c.submitPlainInvoice();
    expect(shownToast()).toBe('保存成功');
    // The first save's toast must go, or the next check could not tell whether the second save
    // showed one.
    clearToast();
    await c.submitPlainInvoice();
    expect(shownToast()).toBeUndefined();
    expect(c.dutyNumber).toBe(ORDINARY.dutyNumber);
    await c.submitPlainInvoice();
    expect(shownToast()).toBe('保存成功');
    expect(edit).toHaveBeenCalledTimes(3);
    expect(kit.nav.back).not.toHaveBeenCalled();
  });

  it('a second tap while a save runs sends nothing more', async () => {
    answer(MineApiService, 'getInvoice', SETS);
    const edit = held(MineApiService, 'editInvoice');
    const c = await readySaved();
    const first = c.submitPlainInvoice();
    // With the first save unanswered the controller is busy, so this call returns a resolved
    // promise at once and awaiting it cannot hang.
    await c.submitPlainInvoice();
    expect(edit.calls).toBe(1);
    edit.reply(ok({ data: { invoiceId: '11' } }));
    // Lets the first save finish inside the test.
    await first;
  });

  // Columns are type, tab, caption and id. The server answers with the number 12 and the screen
  // hands back the text '12', because the id is read as shown text.
  it.each([
    [2, 1, '专用发票', '12'],
    [1, 0, '普通电子发票', '11'],
  ])('the choice closes with the saved form: type %d', async (type, tab, caption, id) => {
    answer(MineApiService, 'getInvoice', SETS);
    answer(MineApiService, 'editInvoice', ok({ data: { invoiceId: Number(id) } }));
    const c = await readyChoice(type);
    expect(c.tabIndex).toBe(tab);
    await (type === 2 ? c.submitSpecialInvoice() : c.submitPlainInvoice());
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
    expect(kit.nav.back).toHaveBeenCalledWith({
      invoiceStr: caption,
      invoiceType: type,
      invoiceId: id,
    });
  });

  it('"不需要" closes with no invoice and sends nothing', async () => {
    answer(MineApiService, 'getInvoice', SETS);
    const edit = answer(MineApiService, 'editInvoice', ok());
    const c = await readyChoice(1);
    c.changeTab(2);
    // No load or save is awaited here: the way back is called within submitUnwanted itself, with
    // an empty id.
    c.submitUnwanted();
    expect(kit.nav.back).toHaveBeenCalledWith({
      invoiceStr: '不需要',
      invoiceType: 3,
      invoiceId: '',
    });
    expect(edit).not.toHaveBeenCalled();
  });

  it('uploads the picture as picked, not scaled down, and a closed screen ignores a late address', async () => {
    answer(MineApiService, 'getInvoice', SETS);
    const upload = answer(
      MineApiService,
      'uploadOSS',
      ok({ msg: 'http://127.0.0.1/uploads/b.jpg' }),
    );
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///album/big.jpg', width: 4000, height: 3000 }],
    });
    // The spy still runs the real sheet and records the callback and options it was given.
    const sheet = jest.spyOn(UploadImageView, 'SelectUploadFile');
    const opened = openChoice({ invoiceType: 2 });
    const c = opened.controller;
    // Not awaited, because nothing here taps the sheet; the recorded callback is passed to
    // getImage below as if the album had been chosen.
    void c.choosePicture();
    expect(sheet).toHaveBeenCalledWith(expect.any(Function), { fit: false });
    const [toForm, options] = sheet.mock.calls[0];
    await UploadImageView.getImage(toForm, undefined, options);
    expect(ImageManipulator.ImageManipulator.manipulate).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///album/big.jpg', name: 'big.jpg' }),
    );
    expect(c.invoiceFile).toBe('http://127.0.0.1/uploads/b.jpg');

    opened.close();
    // An upload may end after the user has left; uploaded returns early on a closed screen, so the
    // earlier address stays.
    c.uploaded('http://127.0.0.1/uploads/late.jpg');
    expect(c.invoiceFile).toBe('http://127.0.0.1/uploads/b.jpg');
  });
});
