/*
 * Runs the headline list and the detail controller against prepared replies of HomeService, with
 * no view drawn. The first half takes one list through its first page, two further pages and a
 * refresh; the second opens the detail controller through its route and binding, once for each
 * kind of reply. Loads are asynchronous, so `settleAll` must run after each one before its rows or
 * texts are checked.
 */
import { HomeService } from '@app/api/home/home_api';
import { Routes } from '@app/routes/app_routes';
import { answer, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { HeadlineList } from '@app/modules/home/headlines/head_line_controller';
import { HeadLineDetailBinding } from '@app/modules/home/headlines/headLineDetail/head_line_detail_binding';
import { HeadLineDetailController } from '@app/modules/home/headlines/headLineDetail/head_line_detail_controller';

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `头条${from + i}` }));

describe('the headline list', () => {
  useScreenTimers();
  useScreenTest();

  it('asks for numbered pages of "10" and keeps offering pages while it holds ten or more', async () => {
    // The refresh makes a fourth load while three replies are listed, so the test counts on the
    // last one, with 7 rows, answering both page 3 and the refresh.
    const page = answer(
      HomeService,
      'cmsHeadline',
      ok({ rows: rows(1, 10) }),
      ok({ rows: rows(11, 3) }),
      ok({ rows: rows(1, 7) }),
    );
    const list = new HeadlineList();
    list.loadData(1);
    await settleAll();
    list.loadMore();
    await settleAll();
    expect(list.items.map((r) => r.id)).toEqual([...rows(1, 10), ...rows(11, 3)].map((r) => r.id));
    // The second page brought just 3 rows, yet more is offered: what counts is the 13 rows held,
    // not the length of the last page.
    expect(list.refreshController.canLoadMore).toBe(true);
    list.loadMore();
    await settleAll();
    // Checked before the refresh, whose own request would otherwise be a fourth entry.
    expect(page.mock.calls.map(([body]) => body)).toEqual([
      { pageNum: 1, pageSize: '10' },
      { pageNum: 2, pageSize: '10' },
      { pageNum: 3, pageSize: '10' },
    ]);
    list.refresh();
    await settleAll();
    // A refresh replaces the rows held instead of adding to them, and 7 is below ten, so no
    // further page is offered.
    expect(list.items).toHaveLength(7);
    expect(list.refreshController.canLoadMore).toBe(false);
    list.dispose();
  });
});

describe('HeadLineDetailController', () => {
  useScreenTimers();
  const test = useScreenTest();

  it.each([
    [
      'a reply with the headline',
      ok({ data: { title: '通知', createTime: '2026-12-20 09:00:00', content: '<p>正文</p>' } }),
      ['通知', '2026-12-20 09:00:00', '<p>正文</p>'],
    ],
    ['a reply without data', ok(), ['', '', '']],
    ['a reply with null fields', ok({ data: { title: null, content: null } }), ['', '', '']],
  ])('sends the id as text and shows %s', async (_, reply, shown) => {
    const detail = answer(HomeService, 'cmsHeadlineDetail', reply);
    const opened = openScreen(
      Routes.headlineDetail,
      new HeadLineDetailBinding(),
      HeadLineDetailController,
      { id: 57 },
    );
    test.closers.push(() => opened.close());
    opened.controller.onReady();
    await settleAll();
    // The route carries the number 57; the controller turns it into text before asking.
    expect(detail).toHaveBeenCalledWith({ headLineId: '57' });
    const { title, createTime, content } = opened.controller;
    expect([title, createTime, content]).toEqual(shown);
  });
});
