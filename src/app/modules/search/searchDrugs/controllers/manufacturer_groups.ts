import type { pinyin as PinyinOf } from 'pinyin-pro';

import { importPinyin } from './pinyin_chunk';

let pinyin: typeof PinyinOf | undefined;

/**
 * Loads the pinyin dictionary once. A failed load is tried again next time; until then every
 * Chinese name files under "#", so the panel still lists every manufacturer.
 */
export async function loadPinyin(): Promise<void> {
  if (pinyin) return;
  try {
    pinyin = (await importPinyin()).pinyin;
  } catch (error) {
    if (__DEV__) console.warn(error);
  }
}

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
  if (!pinyin) return OTHER_INITIAL;
  const letter = pinyin(first, { pattern: 'first', toneType: 'none' });
  if (letter !== first && /^[a-z]$/i.test(letter)) return letter.toUpperCase();
  return OTHER_INITIAL;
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
