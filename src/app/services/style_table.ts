import { ScreenAdapter } from './screen_adapter';

type Cell = string | number | boolean | null;
type Style = Record<string, unknown>;

/**
 * Builds the style objects of a sheet that a phone build wrote as a table of constants
 * (scripts/babel_style_tables.js), in the order they were written: for each style its name and
 * entry count, then per entry a key tagged with its kind and, but for `x`, a cell.
 *  - `=key`, value: the value as it is;
 *  - `wkey` / `hkey` / `fkey`, units: ScreenAdapter's width, height or fontSize of the units;
 *  - `m<i>:key`, name: property `name` of `objects[i]`;
 *  - `xkey`: the next of `extras`, values the table could not hold, evaluated where it was made.
 */
export function styleTable(
  cells: readonly Cell[],
  objects: readonly Readonly<Style>[] = [],
  extras: readonly unknown[] = [],
): Record<string, Style> {
  const sheet: Record<string, Style> = {};
  let at = 0;
  let extra = 0;
  while (at < cells.length) {
    const name = cells[at++] as string;
    const style: Style = {};
    for (let left = cells[at++] as number; left > 0; left--) {
      const tagged = cells[at++] as string;
      const kind = tagged[0];
      if (kind === 'x') {
        style[tagged.slice(1)] = extras[extra++];
        continue;
      }
      const cell = cells[at++];
      if (kind === 'm') {
        const colon = tagged.indexOf(':');
        style[tagged.slice(colon + 1)] = objects[Number(tagged.slice(1, colon))][cell as string];
      } else if (kind === 'w') style[tagged.slice(1)] = ScreenAdapter.width(cell as number);
      else if (kind === 'h') style[tagged.slice(1)] = ScreenAdapter.height(cell as number);
      else if (kind === 'f') style[tagged.slice(1)] = ScreenAdapter.fontSize(cell as number);
      else style[tagged.slice(1)] = cell;
    }
    sheet[name] = style;
  }
  return sheet;
}
