/*
 * Checks marksAfterTap as a pure function: each case spells a coupon list as letters, taps one
 * index and compares the resulting marks, spelled the same way. Combinability comes from the input
 * list and the marks from the returned array, since the function leaves the list alone.
 */
import {
  marksAfterTap,
  type CouponMark,
} from '@app/modules/confirmOrder/controllers/coupon_choice';

/** C: combinable, N: not; lower case unmarked, upper case marked. */
function coupons(marks: string): CouponMark[] {
  return [...marks].map((m) => ({
    isSuperposition: m.toLowerCase() === 'c' ? 1 : 0,
    selectStatus: m === m.toUpperCase() ? '1' : '0',
  }));
}

const shown = (list: CouponMark[], marks: string[]) =>
  list
    .map((c, i) =>
      marks[i] === '1'
        ? c.isSuperposition === 1
          ? 'C'
          : 'N'
        : c.isSuperposition === 1
          ? 'c'
          : 'n',
    )
    .join('');

describe('the stacking rule', () => {
  // Flipping a combinable or already chosen coupon never touches the others, so two N marked by a
  // reply survive it. Only choosing an unmarked N clears the other N: tapping index 3 of CNCn
  // gives CnCN.
  it.each([
    // Order in the list: C1, N1, C2, N2.
    ['C1 on a blank choice', 'cncn', 0, 'Cncn'],
    ['N1 beside C1', 'Cncn', 1, 'CNcn'],
    ['C2 beside C1 and N1', 'CNcn', 2, 'CNCn'],
    ['N2 takes N1 off, the combinable ones stay', 'CNCn', 3, 'CnCN'],
    ['a chosen N again: only it goes off', 'CnCN', 3, 'CnCn'],
    ['a chosen C again: only it goes off', 'CnCN', 0, 'cnCN'],
    ['the reply marked two N: both stay while a C changes', 'cNcN', 0, 'CNcN'],
    ['the reply marked two N: choosing C2 keeps both', 'CNcN', 2, 'CNCN'],
    ['the reply marked two N: one of them again goes off alone', 'CNCN', 1, 'CnCN'],
  ])('%s', (_, before, tap, after) => {
    const list = coupons(before);
    expect(shown(list, marksAfterTap(list, tap))).toBe(after);
  });

  it('a third N after two marked by the reply leaves it the only N', () => {
    const list = coupons('NcNn');
    expect(shown(list, marksAfterTap(list, 3))).toBe('ncnN');
  });

  // Only the value 1 combines, so undefined and 2 displace each other.
  it('a coupon without isSuperposition counts as not combinable', () => {
    const list: CouponMark[] = [
      { isSuperposition: undefined, selectStatus: '1' },
      { isSuperposition: 2, selectStatus: '0' },
    ];
    expect(marksAfterTap(list, 1)).toEqual(['0', '1']);
  });
});
