/*
 * Checks the flash-sale logic without rendering: first the pure functions that choose a row's
 * button, disc and clock boxes, then the controller's loading. The controller tests replace
 * SeckillService methods with prepared replies or with held ones that the test releases itself,
 * which lets a reply arrive after the tab has changed. Requests are counted as well as results,
 * since much of what is guarded here is that no extra request goes out.
 */
import { SeckillService } from '@app/api/seckill/seckill_api';
import { SeckillModel } from '@app/models/seckill/seckill_model';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { SeckillBinding } from '@app/modules/seckill/bindings/seckill_binding';
import {
  clockBoxes,
  hmsOf,
  seckillButton,
  SeckillController,
  soldOutText,
} from '@app/modules/seckill/controllers/seckill_controller';

describe('a flash-sale row', () => {
  // Each case gives the tab, the row's JSON, the expected button and the expected disc. A share of
  // "120" keeps its text but the fill stops at 1, while "abc" turns both into 0. The disc follows
  // secStatus alone, whatever the tab.
  it.each([
    [
      0,
      { secStatus: 1, usedPercent: '35' },
      { kind: 'buy', percentText: '35%', fill: 0.35 },
      undefined,
    ],
    [0, { secStatus: 1 }, { kind: 'buy', percentText: '0%', fill: 0 }, undefined],
    [
      0,
      { secStatus: 1, usedPercent: '120' },
      { kind: 'buy', percentText: '120%', fill: 1 },
      undefined,
    ],
    [
      0,
      { secStatus: 1, usedPercent: 'abc' },
      { kind: 'buy', percentText: '0%', fill: 0 },
      undefined,
    ],
    [0, { secStatus: 2, usedPercent: '100' }, { kind: 'look' }, '已抢光'],
    [0, { secStatus: 3 }, { kind: 'look' }, '无法购买'],
    [0, {}, { kind: 'look' }, undefined],
    [1, { addTipsFlag: 0 }, { kind: 'remind' }, undefined],
    [1, { addTipsFlag: 2 }, { kind: 'reminded' }, undefined],
    [1, {}, { kind: 'none' }, undefined],
  ])('tab %d, %j', (tab, json, button, disc) => {
    const model = SeckillModel.fromJson(json);
    expect(seckillButton(tab, model)).toEqual(button);
    expect(soldOutText(model)).toBe(disc);
  });

  // "10:30" splits into two parts, so the third box becomes "00"; "1:2:3:4" loses its 4, and
  // single digits are not padded.
  it.each([
    [undefined, ['00', '00', '00']],
    ['10:30:00', ['10', '30', '00']],
    ['10:30', ['10', '30', '00']],
    ['1:2:3:4', ['1', '2', '3']],
  ])('a slot starting at %s shows %j', (time, boxes) => {
    expect(clockBoxes(hmsOf(time))).toEqual(boxes);
  });
});

/**
 * Ids run upwards from the given start: rows(1, 2) has secId 1 and 2 with commodityId 501 and 502,
 * so the two ids can't be mistaken for each other.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ secId: from + i, commodityId: 500 + from + i }));
/**
 * The total is the size of the whole list on the server, not of this page; the controller compares
 * it with the rows held so far.
 */
const page = (total: number, from: number, count: number) => ok({ total, rows: rows(from, count) });
const secIds = (c: SeckillController) => c.timeSlots.flatMap((s) => s.list.map((m) => m.secId));

describe('SeckillController', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  function open() {
    const opened = openScreen(Routes.seckill, new SeckillBinding(), SeckillController);
    closers.push(opened.close);
    // This starts the first load, so a request is already out when open returns.
    opened.controller.onReady();
    return opened.controller;
  }

  it('pages the ongoing sales by 5 into one list until the total, then asks no more', async () => {
    const ongoing = answer(
      SeckillService,
      'getListIng',
      page(12, 1, 5),
      page(12, 6, 5),
      page(12, 11, 2),
    );
    const controller = open();
    await settleAll();
    // The first load came from open, so these three calls ask for pages 2 and 3 and then nothing:
    // the list holds 5, 10 and then 12 of 12 rows, and the last call stops at hasMore.
    await controller.getSeckillData();
    await controller.getSeckillData();
    await controller.getSeckillData();
    expect(ongoing.mock.calls.map(([body]) => body)).toEqual([
      { pageNum: 1, pageSize: '5' },
      { pageNum: 2, pageSize: '5' },
      { pageNum: 3, pageSize: '5' },
    ]);
    expect(controller.timeSlots).toHaveLength(1);
    expect(secIds(controller)).toEqual(rows(1, 12).map((r) => r.secId));
    expect(controller.hasMore).toBe(false);
  });

  it('sends one request for two scrolls while a page is out, and none after a failed one', async () => {
    const ongoing = held(SeckillService, 'getListIng');
    const controller = open();
    // The load started by open is still unanswered, so this call must not send a second request.
    void controller.getSeckillData();
    expect(ongoing.calls).toBe(1);
    ongoing.reply({ rejects: NO_RESULT });
    await settleAll();
    // hasMore is still true after the failure; it is the gate that holds this call back until a
    // retry.
    void controller.getSeckillData();
    expect(ongoing.calls).toBe(1);
  });

  it('a tab change starts at page 1 and keeps a late page of the old tab out', async () => {
    const ongoing = held(SeckillService, 'getListIng');
    const coming = answer(
      SeckillService,
      'getListHope',
      ok({
        rows: [
          { showDate: '今天', hourMinSec: '14:00:00', commodityList: rows(900, 2) },
          { showDate: '', commodityList: [] },
        ],
      }),
    );
    const controller = open();
    await controller.tabChange(1);
    // The old tab's page arrives only now. Applied, it would replace the two coming slots with one
    // slot of five rows.
    ongoing.reply(page(12, 1, 5));
    await settleAll();
    expect(coming).toHaveBeenCalledTimes(1);
    expect(controller.timeSlots.map((s) => [s.showDate, s.hms, s.list.length])).toEqual([
      ['今天', ['14', '00', '00'], 2],
      ['', ['00', '00', '00'], 0],
    ]);
    // The coming sales come in one reply: nothing more is asked for.
    await controller.getSeckillData();
    expect(coming).toHaveBeenCalledTimes(1);

    // Not awaited yet, so the next lines see the state right after the reset: the list is already
    // empty and the new request is out, asking for page 1.
    const back = controller.tabChange(0);
    expect(controller.timeSlots).toEqual([]);
    expect(ongoing.spy.mock.calls[1][0]).toEqual({ pageNum: 1, pageSize: '5' });
    ongoing.reply(page(7, 40, 5), 1);
    await back;
    expect(secIds(controller)).toEqual(rows(40, 5).map((r) => r.secId));
    // Only 5 of 7 rows are in, so the counter points at the page still to come.
    expect(controller.pageNum).toBe(2);
  });

  it('a reminder says so and reloads the coming sales; a refused one does neither', async () => {
    answer(SeckillService, 'getListIng', page(0, 1, 0));
    const coming = answer(SeckillService, 'getListHope', ok({ rows: [] }));
    // The first reminder is refused and the second accepted.
    const tips = answer(SeckillService, 'addTips', { rejects: NO_RESULT }, ok());
    const controller = open();
    await controller.tabChange(1);
    controller.seckillReminder(77, 7701);
    await settleAll();
    // Checks only that the success text is absent, because a refusal may show a message of its
    // own.
    expect(shownToast()).not.toBe('提醒成功');
    expect(coming).toHaveBeenCalledTimes(1);

    controller.seckillReminder(77, 7701);
    await settleAll();
    expect(tips).toHaveBeenLastCalledWith({ seckillActivityId: 77, secId: 7701 });
    expect(shownToast()).toBe('提醒成功');
    // One load from the tab change and one from the accepted reminder.
    expect(coming).toHaveBeenCalledTimes(2);
  });
});
