/*
 * Checks how manufacturer names are filed under a one-character initial and collected into titled
 * groups. Small tables fix the outcome for Chinese, Latin, digit and other first characters, and
 * the last test holds the initials against pinyin-pro over whole ranges of code points.
 */
import { pinyin } from 'pinyin-pro';

import {
  groupManufacturers,
  initialOf,
} from '@app/modules/search/searchDrugs/controllers/manufacturer_groups';

describe('manufacturer initials', () => {
  it.each([
    ['安徽药业', 'A'],
    ['北京制药', 'B'],
    ['长春药厂', 'C'],
    ['〇号药房', 'L'],
    ['acme', 'A'],
    ['Bayer', 'B'],
    ['3M', '3'],
    ['', '#'],
    ['（株）大阪', '#'],
    ['😀药业', '#'],
  ])('%j files under %s', (name, initial) => expect(initialOf(name)).toBe(initial));
});

describe('groupManufacturers', () => {
  it('groups by initial in character-code order, names of one initial in server order', () => {
    const groups = groupManufacturers([
      '北京制药',
      'b-labs',
      '',
      '安徽药业',
      '9号',
      '百灵',
      'Acme',
    ]);
    expect(groups.map((g) => [g.title, g.children.map((r) => r.name)])).toEqual([
      ['#', ['']],
      ['9', ['9号']],
      ['A', ['安徽药业', 'Acme']],
      ['B', ['北京制药', 'b-labs', '百灵']],
    ]);
    // Rows start unticked and carry a non-empty sort value, even the row for the empty name, which
    // files under '#'.
    expect(groups.flatMap((g) => g.children).every((r) => !r.checked && r.sort !== '')).toBe(true);
  });
});

describe('the initials table', () => {
  it('gives the same initial as pinyin-pro for every Chinese character', () => {
    const blocks = [
      [0x3007, 0x3007],
      [0x3400, 0x9fff],
      [0xf900, 0xfaff],
      [0x20000, 0x2ebef],
    ];
    const differ: string[] = [];
    for (const [first, last] of blocks) {
      for (let code = first; code <= last; code++) {
        const char = String.fromCodePoint(code);
        const letter = pinyin(char, { pattern: 'first', toneType: 'none' });
        // pinyin-pro hands back a character it has no reading for, so an unchanged result counts
        // as '#'. For 北 it gives 'b', which becomes 'B'; a result that is not a single plain
        // letter also falls to '#'.
        const expected = letter !== char && /^[a-z]$/i.test(letter) ? letter.toUpperCase() : '#';
        if (initialOf(char) !== expected) differ.push(char);
      }
    }
    expect(differ).toEqual([]);
  });
});
