import { MAIN_INITIALS_PACKED, OTHER_INITIALS } from './pinyin_initials';
import { MAIN_FIRST, MAIN_LAST, NO_INITIAL, unpackInitials } from './pinyin_initials_layout';

/** One manufacturer of the panel, with its tick. */
export interface ManufacturerRecord {
  readonly sort: string;
  readonly name: string;
  checked: boolean;
}

/** The names under one initial, in the panel's order. */
export interface ManufacturerGroup {
  readonly title: string;
  readonly children: ManufacturerRecord[];
}

/** The heading of names with no usable first letter: empty, a symbol, an emoji. */
export const OTHER_INITIAL = '#';

/**
 * The heading a name files under: a Chinese first character gives the first letter of its
 * pinyin, a Latin letter or a digit itself, upper-cased; anything else "#". The first character
 * is a whole code point, so an emoji is never split.
 */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  if (first === undefined) return OTHER_INITIAL;
  if (/^[A-Za-z0-9]$/.test(first)) return first.toUpperCase();
  return chineseInitial(first) ?? OTHER_INITIAL;
}

/** The first letter of a Chinese character's pinyin, from the initials table. */
function chineseInitial(char: string): string | undefined {
  const code = char.codePointAt(0) ?? 0;
  if (code >= MAIN_FIRST && code <= MAIN_LAST) {
    mainInitials ??= unpackInitials(MAIN_INITIALS_PACKED);
    const letter = mainInitials[code - MAIN_FIRST];
    return letter === NO_INITIAL ? undefined : letter;
  }
  return otherInitials().get(char);
}

// Unpacked when the panel first files a Chinese name.
let mainInitials: string | undefined;
let others: Map<string, string> | undefined;

function otherInitials(): Map<string, string> {
  if (others) return others;
  const made = new Map<string, string>();
  // Entries are a character (one code point, maybe two code units) and then its letter.
  const chars = Array.from(OTHER_INITIALS);
  for (let i = 0; i + 1 < chars.length; i += 2) made.set(chars[i], chars[i + 1]);
  others = made;
  return made;
}

/**
 * Groups names by initial, initials in ascending character-code order; names that share an
 * initial keep the server's order. Every record starts unticked.
 */
export function groupManufacturers(names: readonly string[]): ManufacturerGroup[] {
  const records = names.map((name) => ({ sort: initialOf(name), name, checked: false }));
  // A stable sort by initial alone: equal initials stay in server order.
  records.sort((a, b) => (a.sort < b.sort ? -1 : a.sort > b.sort ? 1 : 0));
  const groups: ManufacturerGroup[] = [];
  for (const record of records) {
    const last = groups[groups.length - 1];
    if (last && last.title === record.sort) last.children.push(record);
    else groups.push({ title: record.sort, children: [record] });
  }
  return groups;
}

/** The ticked names, group by group and within a group in display order. */
export function tickedNames(groups: readonly ManufacturerGroup[]): string[] {
  return groups.flatMap((group) => group.children.filter((r) => r.checked).map((r) => r.name));
}
