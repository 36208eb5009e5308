/*
 * Table tests for the time and size formatters and for the price field's edit rule. The formatter
 * tables concentrate on the values where a unit or digit changes. The edit cases replay what a
 * field does: build the new text, derive the cursor with editAfter, then let formatEditUpdate keep
 * or refuse it.
 */
import { CacheUtil } from '@app/utils/cache_util';
import { NumberInputLimit, type EditValue } from '@app/utils/number_input_limit';
import { Utils } from '@app/utils/utils';

describe('Utils', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
  ])('formatTime(%p) is %p', (n, text) => {
    expect(Utils.formatTime(n)).toBe(text);
  });

  // Part seconds are dropped, hours run past 24 and negative spans read as zero: 90,061 s is 25 *
  // 3600 + 60 + 1, so 25:01:01.
  it.each([
    [0, '0:00:00'],
    [999, '0:00:00'],
    [1_800_000, '0:30:00'],
    [(29 * 60 + 5) * 1000, '0:29:05'],
    [3_599_999, '0:59:59'],
    [3_600_000, '1:00:00'],
    [90_061_000, '25:01:01'],
    [-5000, '0:00:00'],
  ])('constructTime(%p) is %p', (ms, text) => {
    expect(Utils.constructTime(ms)).toBe(text);
  });
});

describe('CacheUtil.formatSize', () => {
  // The unit changes only above 1024, not at it: 1024 stays in B, and one byte over 1024 * 1024 is
  // needed to reach M. G is the last unit, so 2048 G is not divided again.
  it.each([
    [0, '0M'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });
});

describe('NumberInputLimit (price field: "-.0123456789", 2 decimals, no negatives)', () => {
  const limit = new NumberInputLimit('-.0123456789', 2, false);
  const at = (text: string, start = text.length, end = start): EditValue => ({
    text,
    selection: { start, end },
  });
  /** Types or pastes `inserted` at the cursor (or over the selection) and returns what stays. */
  const edit = (old: EditValue, inserted: string): string => {
    const { text, selection } = old;
    const next = text.slice(0, selection.start) + inserted + text.slice(selection.end);
    return limit.formatEditUpdate(old, NumberInputLimit.editAfter(old, next)).text;
  };
  // Each key is typed at the end of what the previous one left, so a refused key drops out and
  // typing goes on.
  const typeAll = (keys: string): string =>
    [...keys].reduce((text, key) => edit(at(text), key), '');

  // Inserted text must be one unbroken run of the allowed characters, so "12" and "0123" pass
  // while "21" and "13" do not. Text that gets no longer is accepted before any other check, which
  // is why "1.5" can become "105".
  it.each([
    ['"0" then "5" is refused', typeAll('05'), '0'],
    ['0.55 is accepted', typeAll('0.55'), '0.55'],
    ['a third decimal is refused', typeAll('0.555'), '0.55'],
    ['"." may come first', typeAll('.5'), '.5'],
    ['a second "." is refused', typeAll('1.2.'), '1.2'],
    ['"-" is refused first', typeAll('-'), ''],
    ['"-" is refused later', typeAll('5-'), '5'],
    ['letters are refused', typeAll('1a'), '1'],
    ['"0" after a leading "0" is refused', typeAll('00'), '0'],
    ['whole numbers grow freely', typeAll('1200'), '1200'],
    ['"0" in front of "5" is accepted', edit(at('5', 0), '0'), '05'],
    ['"0" in front of "5.2" is refused', edit(at('5.2', 0), '0'), '5.2'],
    ['pasting "12" into an empty field', edit(at(''), '12'), '12'],
    ['pasting "0123" into an empty field', edit(at(''), '0123'), '0123'],
    ['pasting "21" is refused', edit(at(''), '21'), ''],
    ['pasting "13" is refused', edit(at('5'), '13'), '5'],
    ['a selected "." replaced by "0"', edit(at('1.5', 1, 2), '0'), '105'],
    ['deleting is always accepted', limit.formatEditUpdate(at('0.5'), at('05')).text, '05'],
  ])('%s', (_case, result, expected) => {
    expect(result).toBe(expected);
  });

  it('refuses a third decimal typed in the middle and keeps the old cursor', () => {
    const old = at('1.25', 2);
    // The cursor is worked out as 2 + 5 - 4 = 3, so the inserted part is "9"; three decimals
    // exceed the limit of two.
    const kept = limit.formatEditUpdate(old, NumberInputLimit.editAfter(old, '1.925'));
    expect(kept).toEqual({ text: '1.25', selection: { start: 2, end: 2 } });
  });

  it.each([
    ['', 0],
    ['12', 0],
    ['1.25', 2],
    ['1.2.345', 1],
    ['.', 0],
  ])('getDecimalAfterLength(%p) is %p', (text, n) => {
    expect(NumberInputLimit.getDecimalAfterLength(text)).toBe(n);
  });

  it('with negatives allowed, a host-set "-5" refuses "-0" forms and keeps the sign first', () => {
    const signed = new NumberInputLimit('-.0123456789', 2, true);
    // Repeats the steps of edit because that helper is bound to the limit without negatives.
    const put = (old: EditValue, inserted: string) => {
      const next =
        old.text.slice(0, old.selection.start) + inserted + old.text.slice(old.selection.end);
      return signed.formatEditUpdate(old, NumberInputLimit.editAfter(old, next)).text;
    };
    expect(put(at('-', 1), '0')).toBe('-0');
    expect(put(at('-0', 2), '0')).toBe('-0');
    expect(put(at('-0', 2), '5')).toBe('-0');
    expect(put(at('-0', 2), '.')).toBe('-0.');
    expect(put(at('-5', 2), '-')).toBe('-5');
    expect(put(at('-5', 2), '5')).toBe('-55');
  });
});
