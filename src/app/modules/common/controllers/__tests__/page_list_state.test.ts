/*
 * Checks the base class of paged lists: how rows, page number, header and footer change as loads
 * start, succeed, fail or are replaced. A test subclass records each load with its two callbacks,
 * so replies can be given by hand and out of order. A first load or a refresh replaces the rows,
 * loadMore appends the page after the last one read, and a reply is used only if its load is still
 * the newest one.
 */
import { PageListState } from '@app/modules/common/controllers/page_list_state';
import { REFRESH_COMPLETED_MS } from '@app/modules/common/controllers/refresh_controller';

interface Call {
  page: number;
  ok: (rows: readonly number[]) => void;
  fail: () => void;
}

/** A list whose pages the test answers by hand, in any order. */
class TestList extends PageListState<number> {
  /**
   * Kept in the order they were asked for, so that an old load can still be answered after a newer
   * one.
   */
  calls: Call[] = [];
  protected loadPage(
    onError: () => void,
    onSuccess: (rows: readonly number[]) => void,
    page: number,
  ) {
    this.calls.push({ page, ok: onSuccess, fail: onError });
  }
  /**
   * Moves on with every new load; a test that wants to answer an older one has to store it first.
   */
  get last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PageListState paging', () => {
  it('a first page of 4 rows ends the list', () => {
    const list = new TestList();
    list.loadData(1);
    expect(list.loading).toBe(true);
    list.last.ok(rows(1, 4));
    expect(list.items).toEqual([1, 2, 3, 4]);
    expect(list.refreshController.footerState).toBe('noMore');
    expect(list.loading).toBe(false);
  });

  it('counts the whole list, not the last page, and asks for the page after the last one read', () => {
    const list = new TestList();
    list.loadData(1);
    list.last.ok(rows(1, 10));
    list.loadMore();
    expect(list.last.page).toBe(2);
    // This page has just 3 rows, but the list now holds 13, so the footer stays idle. Judged by
    // the page alone it would end like the list of 4 rows above.
    list.last.ok(rows(11, 3));
    expect(list.items).toHaveLength(13);
    expect(list.refreshController.footerState).toBe('idle');
    list.loadMore();
    expect(list.last.page).toBe(3);
  });

  it('a failed page keeps the rows, shows the failure footer and asks the same page again', () => {
    const list = new TestList();
    list.loadData(1);
    list.last.fail();
    expect(list.refreshController.footerState).toBe('failed');
    // The page number is that of the last page read, so a failed first load leaves it at 0.
    expect(list.page).toBe(0);
    expect(list.loading).toBe(false);

    list.loadData(1);
    list.last.ok(rows(1, 10));
    list.loadMore();
    list.last.fail();
    expect(list.items).toHaveLength(10);
    list.loadMore();
    // The failure did not advance the page, so loadMore asks for 2 again and no rows are skipped.
    expect(list.last.page).toBe(2);
  });

  it('a pull-down after three pages replaces all rows and reopens a finished list', () => {
    const list = new TestList();
    list.loadData(1);
    list.last.ok(rows(1, 10));
    list.loadMore();
    list.last.ok(rows(11, 10));
    list.loadMore();
    list.last.ok(rows(21, 2));
    expect(list.items).toHaveLength(22);

    // A pull-down takes two steps: the header starts refreshing, then the list reloads from page
    // 1.
    list.refreshController.beginRefresh();
    list.refresh();
    list.last.ok(rows(100, 10));
    expect(list.items).toEqual(rows(100, 10));
    expect(list.page).toBe(1);
    expect(list.refreshController.footerState).toBe('idle');
  });

  it('drops the reply of a load that a newer load replaced, whatever order they arrive in', () => {
    const list = new TestList();
    list.loadData(1);
    list.last.ok(rows(1, 10));
    list.loadMore();
    const staleNext = list.last;
    list.refresh();
    const fresh = list.last;

    fresh.ok(rows(50, 10));
    // These are rows of the old list's page 2; appending them to the refreshed list would mix two
    // states of the data and set the page to 2.
    staleNext.ok(rows(11, 10));
    expect(list.items).toEqual(rows(50, 10));
    expect(list.page).toBe(1);

    list.refresh();
    const slow = list.last;
    list.refresh();
    list.last.ok(rows(70, 10));
    // A replaced load may not report its failure either, or the footer would show an error over
    // good rows.
    slow.fail();
    expect(list.refreshController.footerState).toBe('idle');
    expect(list.items).toEqual(rows(70, 10));
  });

  it('asks for nothing more while a page is on its way', () => {
    const list = new TestList();
    list.loadData(1);
    list.loadMore();
    // The loadMore was dropped because page 1 is still out; the page after it is not known yet.
    expect(list.calls).toHaveLength(1);
  });

  it('a loader that ends without calling back (no result) still ends the load', async () => {
    class Quiet extends PageListState<number> {
      protected loadPage() {
        // Neither callback is called, so the rejected promise is the only sign that the load is
        // over. If it were ignored, the header would go on refreshing.
        return Promise.reject({ kind: 'no-result' });
      }
    }
    const list = new Quiet();
    list.refreshController.beginRefresh();
    list.loadData(1);
    // Two microtask turns give the rejection time to reach the list's handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(list.loading).toBe(false);
    expect(list.refreshController.headerState).toBe('idle');
    expect(list.refreshController.footerState).toBe('failed');
  });

  it('a finished pull-down shows "加载完成" for 600 ms; dispose drops late replies', () => {
    // Switched on before the list exists, so that the header's timer is a fake one.
    jest.useFakeTimers();
    try {
      const list = new TestList();
      list.refreshController.beginRefresh();
      list.refresh();
      list.last.ok(rows(1, 10));
      expect(list.refreshController.headerState).toBe('completed');
      // Stops 1 ms short of the limit and then steps over it, which pins the duration exactly.
      jest.advanceTimersByTime(REFRESH_COMPLETED_MS - 1);
      expect(list.refreshController.headerState).toBe('completed');
      jest.advanceTimersByTime(1);
      expect(list.refreshController.headerState).toBe('idle');

      list.loadMore();
      list.dispose();
      list.last.ok(rows(11, 10));
      expect(list.items).toHaveLength(10);
    } finally {
      // Done in finally so that a failed assertion does not leave later tests with fake timers.
      jest.useRealTimers();
    }
  });
});
