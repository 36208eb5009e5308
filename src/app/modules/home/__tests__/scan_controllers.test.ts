/*
 * Drives the two scan controllers through their methods: one takes a scanned text and hands it to
 * the confirmation screen, the other reports that text to the server and then confirms or cancels
 * the login. A confirmation or cancel request goes out only after the report is accepted. Requests
 * are either answered up front or held, which lets a test act while one is in flight. The kit
 * records navigation and collects the close functions of opened screens.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { useScreenTest } from '@testing/screen_test';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { ScaningBinding } from '../views/scan/scaning_binding';
import { ScaningController } from '../views/scan/scaning_controller';
import { ScanSuccessBinding } from '../views/scanSuccess/scan_success_binding';
import { REFUSED_NOTE, ScanSuccessController } from '../views/scanSuccess/scan_success_controller';

describe('ScaningController', () => {
  const kit = useScreenTest();
  it('takes the first capture only: the scanner gives way to the confirmation with it', () => {
    const opened = openScreen(Routes.scaning, new ScaningBinding(), ScaningController);
    kit.closers.push(opened.close);
    const scanner = opened.controller;
    // The content is not judged at this stage: a text that is no web code is passed on unchanged.
    scanner.toScanResult('任意内容 not-a-web-code');
    // Another capture can arrive before the scanner is gone. It must change neither the stored
    // text nor the list of navigations.
    scanner.toScanResult('second');
    expect(scanner.paused).toBe(true);
    expect(scanner.scannedText).toBe('任意内容 not-a-web-code');
    expect(kit.nav.calls).toEqual([
      {
        kind: 'closeAndOpen',
        name: '/scanSuccess',
        args: { twoDimensionCode: '任意内容 not-a-web-code' },
      },
    ]);
  });
});

describe('ScanSuccessController', () => {
  const kit = useScreenTest();
  useScreenTimers();

  // The report goes out as part of opening, so a test registers its reply before calling this.
  function open(args?: { twoDimensionCode?: string | null }) {
    const opened = openScreen(
      Routes.scanSuccess,
      new ScanSuccessBinding(),
      ScanSuccessController,
      args,
    );
    kit.closers.push(opened.close);
    opened.controller.onReady();
    return opened.controller;
  }

  // A missing or null code is sent as an empty string, so the request still carries the field.
  it.each([
    ['a code', { twoDimensionCode: 'QVLWEB-1' }, 'QVLWEB-1'],
    ['no argument', undefined, ''],
    ['a null code', { twoDimensionCode: null }, ''],
  ])('reports %s as sent', async (_, args, sent) => {
    const report = answer(ShoppingCartService, 'twoDimensionCodeLogin', ok());
    open(args);
    await settleAll();
    expect(report).toHaveBeenCalledWith({ twoDimensionCode: sent });
  });

  it('opens confirming only once the report is accepted, and says what the server answered', async () => {
    const report = held(ShoppingCartService, 'twoDimensionCodeLogin');
    const confirm = answer(ShoppingCartService, 'twoDimensionCodeConfirm', ok());
    const screen = open({ twoDimensionCode: 'QVLWEB-1' });
    await settleAll();
    expect(screen.canConfirm).toBe(false);
    // The report is still unanswered here, so login must send nothing.
    screen.login();
    expect(confirm).not.toHaveBeenCalled();
    report.reply(ok({ msg: '扫码成功，请确认登录' }));
    await settleAll();
    expect(screen.canConfirm).toBe(true);
    expect(screen.answer).toBe('扫码成功，请确认登录');
  });

  it.each([
    ['refused (the client toasted why)', { rejects: NO_RESULT }],
    ['lost in transport', { rejects: new Error('offline') }],
  ])('offers no confirmation when the report is %s; cancel just leaves', async (_, reply) => {
    answer(ShoppingCartService, 'twoDimensionCodeLogin', reply);
    const confirm = answer(ShoppingCartService, 'twoDimensionCodeConfirm', ok());
    const screen = open({ twoDimensionCode: 'old' });
    await settleAll();
    // A refusal by the server and a transport error end in the same state, with the same note in
    // place of a server message.
    expect([screen.report, screen.answer, screen.canConfirm]).toEqual([
      'refused',
      REFUSED_NOTE,
      false,
    ]);
    screen.login();
    screen.cancel();
    await settleAll();
    // With no accepted report there is nothing to confirm or cancel on the server, so login does
    // nothing and cancel goes back without a request.
    expect(confirm).not.toHaveBeenCalled();
    expect(kit.nav.calls).toEqual([{ kind: 'back', result: undefined }]);
  });

  it('sends one confirmation at a time; a refused one leaves the screen for another try', async () => {
    answer(ShoppingCartService, 'twoDimensionCodeLogin', ok());
    const confirm = held(ShoppingCartService, 'twoDimensionCodeConfirm');
    const screen = open({ twoDimensionCode: 'QVLWEB-1' });
    await settleAll();
    screen.login();
    // This login and the cancel after it fall while the first confirmation is in flight. Both are
    // ignored, not queued: the call count stays at 1.
    screen.login();
    screen.cancel();
    await settleAll();
    expect(confirm.calls).toBe(1);
    expect(screen.canConfirm).toBe(false);
    // The refusal ends the in-flight state without navigating, which is what lets the next login
    // send a second request.
    confirm.reply({ rejects: NO_RESULT });
    await settleAll();
    expect(kit.nav.calls).toEqual([]);
    screen.login();
    await settleAll();
    // Held calls are counted from 0, so 1 answers the second confirmation; the first was refused
    // above.
    confirm.reply(ok(), 1);
    await settleAll();
    expect(confirm.spy.mock.calls).toEqual([
      [{ twoDimensionCode: 'QVLWEB-1', flag: 1 }],
      [{ twoDimensionCode: 'QVLWEB-1', flag: 1 }],
    ]);
    expect(shownToast()).toBe('登录成功');
    expect(kit.nav.calls).toEqual([{ kind: 'back', result: undefined }]);
  });

  it('cancels with flag 2 and closes once the server answers', async () => {
    answer(ShoppingCartService, 'twoDimensionCodeLogin', ok());
    const confirm = answer(ShoppingCartService, 'twoDimensionCodeConfirm', ok());
    const screen = open({ twoDimensionCode: 'QVLWEB-1' });
    await settleAll();
    screen.cancel();
    await settleAll();
    // A cancel uses the same request as a confirmation, and only the flag tells them apart: 2
    // here, 1 for login.
    expect(confirm).toHaveBeenCalledWith({ twoDimensionCode: 'QVLWEB-1', flag: 2 });
    expect(shownToast()).toBe('取消登录');
    expect(kit.nav.calls).toEqual([{ kind: 'back', result: undefined }]);
  });

  // The last column is the full list of expected confirm calls: one with flag 2 after an accepted
  // report, none after a refused one.
  it.each([
    ['accepted', ok(), [[{ twoDimensionCode: 'QVLWEB-1', flag: 2 }]]],
    ['refused', { rejects: NO_RESULT }, []],
  ])('a cancel while the report is out waits for it; report %s', async (_, reply, sent) => {
    const report = held(ShoppingCartService, 'twoDimensionCodeLogin');
    const confirm = held(ShoppingCartService, 'twoDimensionCodeConfirm');
    const screen = open({ twoDimensionCode: 'QVLWEB-1' });
    // Both cancels come before the report is answered. They count as one decision, and the screen
    // stays open until the report settles.
    screen.cancel();
    screen.cancel();
    await settleAll();
    expect(kit.nav.calls).toEqual([]);
    report.reply(reply);
    await settleAll();
    // The cancel is still the one decision: confirming cannot slip in behind it.
    screen.login();
    await settleAll();
    expect(confirm.spy.mock.calls).toEqual(sent);
    // After a refused report there is no call to answer. After an accepted one the cancel request
    // is still out and needs its reply before the screen can go back.
    if (confirm.calls > 0) confirm.reply(ok());
    await settleAll();
    // Two cancels and a login still add up to a single step back in both rows.
    expect(kit.nav.calls).toEqual([{ kind: 'back', result: undefined }]);
  });
});
