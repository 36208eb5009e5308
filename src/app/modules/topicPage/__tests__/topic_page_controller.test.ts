/*
 * Checks how topic product rows are decoded and how the controller pages through an activity.
 * Replies are set on the service first, then open builds the controller and starts its first load,
 * and settleAll lets the requests finish before the state is read. Held replies keep a request
 * out, so that calls made in the meantime can be observed. The order matters: page 1 may go out
 * only after the head has answered.
 */
import { TopicPageService } from '@app/api/topicPage/topic_page_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { useScreenTest } from '@testing/screen_test';
import { TopicPageBinding } from '../bindings/topic_page_binding';
import {
  topicProductOf,
  topicTile,
  TopicPageController,
} from '../controllers/topic_page_controller';

// The columns are the raw row, the expected price and the expected cart quantity. One leading sign
// of either width goes, so "￥￥1" keeps its second sign and a trailing sign stays.
describe('a topic product row', () => {
  it.each([
    [{ price: '￥12.50', trolleyNum: 3 }, '12.50', '3'],
    [{ price: '¥12.50', trolleyNum: '2' }, '12.50', '2'],
    [{ price: '12.50' }, '12.50', '0'],
    [{ price: '12.50￥' }, '12.50￥', '0'],
    [{ price: '￥￥1' }, '￥1', '0'],
    [{ trolleyNum: 0 }, undefined, '0'],
  ])('%j', (row, price, trolleyNum) => {
    const drug = topicProductOf({ commodityId: 8, ...row });
    expect(drug.price).toBe(price);
    expect(drug.trolleyNum).toBe(trolleyNum);
    const tile = topicTile(drug);
    // Both tile prices are copies of the one topic price, so they agree even when the row has
    // none.
    expect([tile.sellingPrice, tile.activityPrice]).toEqual([price, price]);
  });
});

/**
 * Ids run on from the first one given: page(14, 7, 6) carries products 7 to 12 of a total of 14.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ commodityId: from + i, price: '￥1.00' }));
const page = (totalCount: number, from: number, count: number) =>
  ok({ totalCount, list: products(from, count) });

describe('TopicPageController', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  // Calling onReady reads the activity id and launches the first load, so a test that settles
  // after open has page 1 behind it, provided the head answered.
  function open(args?: { activityId?: string }) {
    const opened = openScreen(Routes.topicPage, new TopicPageBinding(), TopicPageController, args);
    closers.push(opened.close);
    opened.controller.onReady();
    return opened.controller;
  }

  it('shows the head picture, then pages 6, 6 and 2 of fourteen and asks no more', async () => {
    answer(TopicPageService, 'activityDetail', ok({ data: { appHeadImg: 'https://x/h.png' } }));
    const list = answer(
      TopicPageService,
      'activityCommodity',
      page(14, 1, 6),
      page(14, 7, 6),
      page(14, 13, 2),
    );
    const controller = open({ activityId: '301' });
    await settleAll();
    // Page 1 came from onReady, so these calls fetch pages 2 and 3. By then 6 + 6 + 2 products
    // reach the total of 14, hasMore is false, and the last call returns without a request.
    await controller.getDrugsData();
    await controller.getDrugsData();
    await controller.getDrugsData();
    expect(controller.headImage).toBe('https://x/h.png');
    expect(list.mock.calls.map(([body]) => body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ activityId: '301', pageNum, pageSize: 6 })),
    );
    expect(controller.products.map((p) => p.commodityId)).toEqual(
      products(1, 14).map((p) => p.commodityId),
    );
    expect(controller.hasMore).toBe(false);
  });

  it('opened without arguments asks for the empty activity; a missing total ends the paging', async () => {
    const detail = answer(TopicPageService, 'activityDetail', ok());
    const list = answer(TopicPageService, 'activityCommodity', ok());
    const controller = open();
    await settleAll();
    await controller.getDrugsData();
    expect(detail).toHaveBeenCalledWith({ activityId: '' });
    // A missing total counts as 0, and an empty list already satisfies 0 >= 0, so the explicit
    // getDrugsData call sends nothing.
    expect(list).toHaveBeenCalledTimes(1);
    expect(list.mock.calls[0][0]).toEqual({ activityId: '', pageNum: 1, pageSize: 6 });
    expect(controller.headImage).toBe('');
    expect(controller.hasMore).toBe(false);
  });

  it('asks for no products while the head request is out, nor after it ended without a reply', async () => {
    const detail = held(TopicPageService, 'activityDetail');
    const list = answer(TopicPageService, 'activityCommodity', page(14, 1, 6));
    const controller = open({ activityId: '301' });
    // The list's end fires on layout before the head has answered.
    await controller.getDrugsData();
    expect(list).not.toHaveBeenCalled();
    // The rejection ends the run before headAnswered is set and leaves the gate shut, so another
    // list end starts nothing until retry is called.
    detail.reply({ rejects: NO_RESULT });
    await settleAll();
    await controller.getDrugsData();
    expect(list).not.toHaveBeenCalled();
  });

  it('says a head without an answer failed; the retry asks for the head again, then page 1', async () => {
    const detail = answer(
      TopicPageService,
      'activityDetail',
      { rejects: NO_RESULT },
      ok({ data: { appHeadImg: 'https://x/h.png' } }),
    );
    const list = answer(TopicPageService, 'activityCommodity', page(14, 1, 6));
    const controller = open({ activityId: '301' });
    await settleAll();
    expect(controller.gate.status(false)).toBe('failed');
    // The retry opens the gate and runs the same load. The head never answered, so it is requested
    // again before page 1, which makes two head requests and one list request.
    controller.retry();
    await settleAll();
    expect([detail.mock.calls.length, list.mock.calls.length]).toEqual([2, 1]);
    expect([controller.headImage, controller.gate.status(true)]).toEqual([
      'https://x/h.png',
      'filled',
    ]);
  });

  it('sends the first page once, after the head, when the list end fired early', async () => {
    const detail = held(TopicPageService, 'activityDetail');
    const list = answer(TopicPageService, 'activityCommodity', page(14, 1, 6));
    const controller = open({ activityId: '301' });
    void controller.getDrugsData();
    detail.reply(ok({ data: {} }));
    await settleAll();
    // Comparing the whole call list checks both the number of requests and the page number. The
    // early call met a gate already busy with the first load.
    expect(list.mock.calls).toEqual([[{ activityId: '301', pageNum: 1, pageSize: 6 }]]);
  });

  it('lets one page out at a time', async () => {
    answer(TopicPageService, 'activityDetail', ok({ data: {} }));
    const list = held(TopicPageService, 'activityCommodity');
    const controller = open({ activityId: '301' });
    await settleAll();
    // The head has answered and page 1 is still out, so both calls find the gate busy and the
    // count stays at the one request from onReady.
    void controller.getDrugsData();
    void controller.getDrugsData();
    expect(list.calls).toBe(1);
  });

  it('writes a stepper change into the product it came from, keeping its line id when none came', async () => {
    answer(TopicPageService, 'activityDetail', ok({ data: {} }));
    answer(
      TopicPageService,
      'activityCommodity',
      ok({ totalCount: 2, list: [{ commodityId: 1, stId: 's1' }, { commodityId: 2 }] }),
    );
    const controller = open({ activityId: '301' });
    await settleAll();
    // Product 2 is changed before product 1 to show that the row is found by its id, not by the
    // order of reports. The numeric quantity 5 is stored as the text "5".
    controller.carNumChange(2, { cartNum: 5, stId: 'new', cartCountNum: 9 });
    // A report without a line id still sets the quantity to "0" but must not wipe the "s1" that
    // the row already holds.
    controller.carNumChange(1, { cartNum: 0, stId: '', cartCountNum: 9 });
    expect(controller.products.map((p) => [p.trolleyNum, p.stId])).toEqual([
      ['0', 's1'],
      ['5', 'new'],
    ]);
  });
});
