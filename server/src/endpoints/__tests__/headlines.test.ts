/*
 * Checks the paged list of headlines and the detail of a single one. The list test establishes
 * that two pages of ten hold all the headlines, and the detail test then loads them in one page of
 * twenty, opens each and fetches the pictures named in the HTML.
 */
import { testMarketForFile, type Reply } from './signed_client';

const BUYER = 1;

const t = testMarketForFile();

type Row = Record<string, unknown>;

const refused = (reply: Reply) => {
  expect(reply.code).not.toBe(200);
  expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
};

describe('headlines', () => {
  it('pages the same with the page number as text or as a number', async () => {
    const first = await t.call('/mobile/cms/cmsHeadline', { pageNum: '1', pageSize: '10' }, BUYER);
    const again = await t.call('/mobile/cms/cmsHeadline', { pageNum: 1, pageSize: '10' }, BUYER);
    expect(again.rows).toEqual(first.rows);
    const second = await t.call('/mobile/cms/cmsHeadline', { pageNum: 2, pageSize: '10' }, BUYER);
    const rows = [...(first.rows as Row[]), ...(second.rows as Row[])];
    expect(first.rows).toHaveLength(10);
    expect(rows).toHaveLength(first.total as number);
    // As many different ids as rows means the second page repeats nothing from the first.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const row of rows) {
      // An exact match on four fields, so the HTML content cannot slip into the list unnoticed.
      expect(row).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        type: expect.any(String),
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      });
    }
  });

  it('gives a headline its title, time and HTML content; an empty or unknown id is refused', async () => {
    const rows = (await t.call('/mobile/cms/cmsHeadline', { pageNum: '1', pageSize: '20' }, BUYER))
      .rows as Row[];
    const contents: string[] = [];
    for (const row of rows) {
      const detail = await t.call(
        '/mobile/cms/cmsHeadlineDetail',
        { headLineId: String(row.id) },
        BUYER,
      );
      expect(detail.data).toMatchObject({ title: row.title, createTime: row.createTime });
      contents.push((detail.data as Row).content as string);
    }
    // One body carries hostile markup for the app to defuse; pictures point at this server.
    expect(contents.some((c) => /<script>/.test(c) && /onerror=/.test(c))).toBe(true);
    // The group captures the address alone, and the loop below skips the full match that comes
    // before it.
    const pictures = contents.flatMap((c) => [...c.matchAll(/<img src="(http[^"]+)"/g)]);
    expect(pictures.length).toBeGreaterThan(0);
    for (const [, address] of pictures) {
      // Checked before the fetch, so a picture on another host fails here instead of causing an
      // outside request.
      expect(address.startsWith(t.url)).toBe(true);
      expect((await fetch(address)).status).toBe(200);
    }
    // Covers an empty id, blanks, a number that matches no headline and text that is no number.
    for (const headLineId of ['', '  ', '999', 'abc']) {
      refused(await t.call('/mobile/cms/cmsHeadlineDetail', { headLineId }, BUYER));
    }
  });
});
