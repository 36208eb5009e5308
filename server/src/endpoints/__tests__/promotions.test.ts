/*
 * Checks flash sales and topic pages as an account sees them. Session ids and start times are
 * worked out from the real clock with the market's own helpers, then compared with the listed
 * rows. Some tests change what an account has, by an order put into the store, a reminder or a
 * cart line, and read the list again; two of these also read it as a second account to show that
 * the change stays with the first.
 */
import { marketTime } from '../../data/clock';
import type { Order } from '../../data/orders';
import { currentSession, sessionIndexAt, SESSION_MS } from '../../data/promotions';
import { testMarketForFile, type Reply } from './signed_client';

const BUYER = 1;
const OTHER = 2;

const t = testMarketForFile();
type Row = Record<string, unknown>;

const refused = (reply: Reply, text: RegExp) => {
  expect(reply.code).toBe(500);
  expect(reply.msg).toMatch(text);
};

/**
 * The page size goes out as text here, while the topic pages send a number.
 */
const ongoing = (pageNum: number, userId = BUYER) =>
  t.call('/mobile/seckill/listIng', { pageNum, pageSize: '5' }, userId);

/**
 * Resolves to time slots, each with its products in commodityList, and not to product rows as the
 * ongoing list does.
 */
async function coming(userId = BUYER): Promise<Row[]> {
  const reply = await t.call('/mobile/seckill/listHope', {}, userId);
  expect(reply.code).toBe(200);
  return reply.rows as Row[];
}

describe('flash sales', () => {
  it('pages the twelve rows of the session on now by 5, 5 and 2, one of them sold out', async () => {
    // Twelve rows at five a page fill 5, 5 and 2; the fourth page lies past the end and must come
    // back empty with the total unchanged.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => ongoing(n)));
    expect(pages.map((p) => p.total)).toEqual([12, 12, 12, 12]);
    expect(pages.map((p) => (p.rows as Row[]).length)).toEqual([5, 5, 2, 0]);
    const rows = pages.flatMap((p) => p.rows as Row[]);
    // Twelve different ids across the pages mean that no row was repeated or skipped at a page
    // border.
    expect(new Set(rows.map((r) => r.secId)).size).toBe(12);
    const session = sessionIndexAt(Date.now());
    for (const row of rows) {
      expect(row.seckillActivityId).toBe(session);
      expect(row.usedPercent).toMatch(/^\d{1,3}$/);
      // Prices are text and need converting: compared as text, '9.00' would count as more than
      // '10.00'.
      expect(Number(row.activityPrice)).toBeLessThan(Number(row.sellingPrice));
    }
    // Comparing with a list of one demands exactly one sold-out row, not merely some.
    expect(rows.filter((r) => r.secStatus === 2)).toEqual([
      expect.objectContaining({ usedPercent: '100' }),
    ]);
  });

  it('marks a row as the limit reached once the account has ordered that much in the session', async () => {
    const { store } = t.market;
    const session = currentSession(store.catalogue, Date.now());
    // Buying the full limit must not sell the item out, or the other account would not see it on
    // sale. With 20 sold, a limit of 5 and a stock of 30, 25 is below 30 and the item qualifies.
    const item = session.items.find((i) => i.seededSold + i.limit < i.stock)!;
    // Put straight into the store with only part of an order's fields, hence the cast. The order
    // time is one second into the session, so the purchase counts towards that session's limit.
    const order = {
      orderId: '80000001',
      userId: BUYER,
      lines: [{ stId: '1', commodityId: item.product.id, quantity: item.limit }],
      orderStatus: '3',
      orderTime: marketTime(session.beginMs + 1000),
      payDeadlineMs: Date.now() + 3_600_000,
    } as unknown as Order;
    store.orders.add(order);
    const statusOf = async (userId: number) => {
      // Three pages of five are enough for the twelve rows, wherever the item stands.
      const pages = await Promise.all([1, 2, 3].map((n) => ongoing(n, userId)));
      return pages.flatMap((p) => p.rows as Row[]).find((r) => r.secId === item.secId)!.secStatus;
    };
    expect(await statusOf(BUYER)).toBe(3);
    // The limit is counted per account, so the same row stays at 1 for somebody who bought
    // nothing.
    expect(await statusOf(OTHER)).toBe(1);
  });

  it('lists the coming sessions by start time and keeps a reminder for the account that set it', async () => {
    const slots = await coming();
    expect(slots.map((s) => (s.commodityList as Row[]).length)).toEqual([4, 3, 5]);
    // Session starts are counted in market time, eight hours ahead of UTC, so eight hours come off
    // to get a real instant. A start of 10:00 becomes 02:00 UTC, which marketTime prints as 10:00
    // again.
    const next = (sessionIndexAt(Date.now()) + 1) * SESSION_MS - 8 * 3_600_000;
    // Cuts the date and the space, eleven characters, and leaves the time of day.
    expect(slots[0].hourMinSec).toBe(marketTime(next).slice(11));
    // The next session may begin after midnight, so either day is right depending on when the test
    // runs.
    expect(slots[0].showDate).toMatch(/^(今天|明天)$/);
    const row = (slots[1].commodityList as Row[])[0];
    expect(row).not.toHaveProperty('secStatus');
    expect(row.addTipsFlag).toBe(0);

    const tip = { seckillActivityId: row.seckillActivityId, secId: row.secId };
    expect((await t.call('/mobile/seckill/addTips', tip, BUYER)).code).toBe(200);
    // Fetches the list again and looks at the same first product of the second slot, because the
    // row read earlier would not change.
    const flagOf = async (userId: number) =>
      ((await coming(userId))[1].commodityList as Row[])[0].addTipsFlag;
    expect(await flagOf(BUYER)).toBe(1);
    expect(await flagOf(OTHER)).toBe(0);
    refused(await t.call('/mobile/seckill/addTips', tip, BUYER), /已设置/);
  });

  // Each pick builds the pair of ids to send. The first pair belongs together but its session has
  // begun; the second joins the coming session to a row of the present one; the third joins a real
  // row to a session that is not listed.
  it.each([
    ['the session on now', (now: Row, soon: Row) => [now.seckillActivityId, now.secId], /已开始/],
    [
      'a row of another session',
      (now: Row, soon: Row) => [soon.seckillActivityId, now.secId],
      /不存在/,
    ],
    ['an unknown session', (_: Row, soon: Row) => [1, soon.secId], /不存在/],
  ])('refuses a reminder for %s', async (_, pick, text) => {
    const now = ((await ongoing(1)).rows as Row[])[0];
    const soon = ((await coming())[0].commodityList as Row[])[0];
    const [seckillActivityId, secId] = pick(now, soon);
    refused(await t.call('/mobile/seckill/addTips', { seckillActivityId, secId }, BUYER), text);
    // A refused request must store nothing. The count also covers reminders set by earlier tests,
    // so it is zero only if the market starts anew for each test.
    expect(t.market.store.reminders.countOf(BUYER)).toBe(0);
  });
});

describe('topic pages', () => {
  const products = (activityId: string, pageNum: number) =>
    t.call('/mobile/cms/activityCommodity', { activityId, pageNum, pageSize: 6 }, BUYER);

  it('gives each home activity a head picture the server draws, and its products six a page', async () => {
    for (const topic of t.market.store.topics) {
      const detail = await t.call(
        '/mobile/cms/activityDetail',
        { activityId: topic.activityId },
        BUYER,
      );
      const address = (detail.data as Row).appHeadImg as string;
      // The picture address may name another host than the test server, so scheme and host are
      // replaced and only the path is put to the test.
      const picture = await fetch(address.replace(/^https?:\/\/[^/]+/, t.url));
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
    const pages = await Promise.all([1, 2, 3].map((n) => products('301', n)));
    // Fourteen products make pages of 6, 6 and 2, with the total repeated on each page.
    expect(pages.map((p) => [p.totalCount, (p.list as Row[]).length])).toEqual([
      [14, 6],
      [14, 6],
      [14, 2],
    ]);
    const row = (pages[0].list as Row[])[0];
    expect(row.price).toMatch(/^￥\d+\.\d{2}$/);
    expect(row.trolleyNum).toBe(0);
  });

  it('shows the account’s cart quantity and line on a product', async () => {
    const first = ((await products('302', 1)).list as Row[])[0];
    const added = await t.call(
      '/mobile/shopping/addShoppingTrolley',
      { commodityId: String(first.commodityId), setmealActivityId: '', changeNum: 1 },
      BUYER,
    );
    expect(added.code).toBe(200);
    // The same request gives the same first product, so the two rows differ only by what the cart
    // now holds.
    const again = ((await products('302', 1)).list as Row[])[0];
    expect(again.trolleyNum).toBeGreaterThan(0);
    expect(again.stId).toEqual(expect.any(String));
  });

  it.each([
    ['', /不能为空/],
    ['999', /不存在/],
  ])('refuses the activity "%s"', async (activityId, text) => {
    refused(await t.call('/mobile/cms/activityDetail', { activityId }, BUYER), text);
    // The product list has to refuse with the same reason as the detail, not answer with an empty
    // page.
    refused(await products(activityId, 1), text);
  });
});
