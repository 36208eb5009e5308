/*
 * Checks how manufacturer names are filed under an initial and gathered into groups for the panel.
 * Chinese names need the pinyin data, which is loaded once before the tests; the last case works
 * on a separate module copy to see what happens when that load fails.
 */
import { groupManufacturers, initialOf, loadPinyin } from '../controllers/manufacturer_groups';

beforeAll(() => loadPinyin());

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
  // "#" (35) sorts before "9" (57) and "A" (65). Case is ignored for the initial, so "b-labs"
  // stays between 北京制药 and 百灵, as it came.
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
    expect(groups.flatMap((g) => g.children).every((r) => !r.checked && r.sort !== '')).toBe(true);
  });
});

describe('without the pinyin chunk', () => {
  it('files Chinese names under "#" and tries the chunk again at the next load', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A separate module registry is needed: the copy imported above already holds its pinyin data,
    // so a failed load could not show there.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const chunk =
        require('../controllers/pinyin_chunk') as typeof import('../controllers/pinyin_chunk');
      const groups =
        require('../controllers/manufacturer_groups') as typeof import('../controllers/manufacturer_groups');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const load = jest.spyOn(chunk, 'importPinyin').mockRejectedValueOnce(new Error('offline'));
      // The rejected import does not reach the caller: this await resolves, and Latin names still
      // get their letter.
      await groups.loadPinyin();
      expect(groups.initialOf('北京制药')).toBe('#');
      expect(groups.initialOf('Bayer')).toBe('B');
      await groups.loadPinyin();
      expect(load).toHaveBeenCalledTimes(2);
      expect(groups.initialOf('北京制药')).toBe('B');
    });
  });
});
