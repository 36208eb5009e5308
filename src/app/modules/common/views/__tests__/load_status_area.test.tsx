/*
 * Checks what PageList shows while loading, after a failure, and with or without rows, and that a
 * tap on the failure asks again. The list state used here fetches nothing: it keeps the callbacks
 * of the latest load, and the test ends that load by calling one of them inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@app/widget/app_text';
import { PageListState } from '@app/modules/common/controllers/page_list_state';
import { PageList } from '../page_list';

class Rows extends PageListState<number> {
  asked = 0;
  ok: (rows: readonly number[]) => void = () => {};
  fail: () => void = () => {};
  /**
   * Each load replaces both callbacks, so ok and fail settle the newest request, while asked
   * counts how many were made.
   */
  protected loadPage(onError: () => void, onSuccess: (rows: readonly number[]) => void) {
    this.asked += 1;
    this.ok = onSuccess;
    this.fail = onError;
  }
}

/**
 * Counts follow this fixed order of texts. For the empty list [0, 2, 0, 0] means the end text
 * appears twice, once in the area and once in the footer.
 */
const shownTexts = () =>
  ['加载失败，点击重试', '暂无更多数据', '下拉加载更多', 'row 1'].map(
    (text) => screen.queryAllByText(text).length,
  );

describe('the paged list by load state', () => {
  // Counts of: the failure, the end text, the idle footer, a row. The footer is always there.
  it.each<[string, (rows: Rows) => void, number[], boolean]>([
    ['loading: a spinner over the idle footer, no empty text', () => {}, [0, 0, 1, 0], true],
    [
      'failed: the failure once, in the area; no footer',
      (rows) => rows.fail(),
      [1, 0, 0, 0],
      false,
    ],
    ['empty: the empty text over the end footer', (rows) => rows.ok([]), [0, 2, 0, 0], false],
    ['filled: rows and the end footer', (rows) => rows.ok([1]), [0, 1, 0, 1], false],
  ])('%s', (_, end, shown, spinner) => {
    const rows = new Rows();
    render(
      <PageList state={rows} buildItem={(n) => <AppText>{`row ${n}`}</AppText>} testID="list" />,
    );
    act(() => end(rows));
    expect(shownTexts()).toEqual(shown);
    expect(screen.queryByTestId('page-list-loading') !== null).toBe(spinner);
  });

  it('a tap on the failure spins while it asks again, then shows the rows', () => {
    const rows = new Rows();
    render(
      <PageList state={rows} buildItem={(n) => <AppText>{`row ${n}`}</AppText>} testID="list" />,
    );
    act(() => rows.fail());
    fireEvent.press(screen.getByTestId('page-list-failed'));
    // One load came from mounting the list and the second from the tap.
    expect(rows.asked).toBe(2);
    expect(screen.getByTestId('page-list-loading')).toBeTruthy();
    act(() => rows.ok([1]));
    expect(screen.getByText('row 1')).toBeTruthy();
  });
});
