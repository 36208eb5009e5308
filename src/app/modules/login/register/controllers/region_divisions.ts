import { PACKED_DIVISIONS } from './region_packed';

/**
 * The list is kept as one string, unpacked when the picker first loads it: a string costs the
 * phone bundle far less than an object literal of 3 350 entries. Each division is a head
 * character then its name. The head holds the level (province, city, district), the code's two
 * digits at that level, and which common ending the name drops.
 */
export const HEAD_BASE = 0xac00;
export const NAME_ENDS = ['', '县', '区', '市'] as const;

const HEADS = 3 * NAME_ENDS.length * 100;

export function unpackDivisions(packed: string): Record<string, string> {
  const divisions: Record<string, string> = {};
  let province = '';
  let city = '';
  let code = '';
  let ending = '';
  let start = -1;
  const flush = (end: number) => {
    if (start >= 0) divisions[code] = packed.slice(start, end) + ending;
  };
  for (let i = 0; i < packed.length; i++) {
    const head = packed.charCodeAt(i) - HEAD_BASE;
    if (head < 0 || head >= HEADS) continue;
    flush(i);
    const digits = String(head % 100).padStart(2, '0');
    const kind = Math.floor(head / 100);
    const level = Math.floor(kind / NAME_ENDS.length);
    ending = NAME_ENDS[kind % NAME_ENDS.length];
    if (level === 0) province = digits;
    if (level === 1) city = province + digits;
    code = level === 0 ? `${digits}0000` : level === 1 ? `${city}00` : city + digits;
    start = i + 1;
  }
  flush(packed.length);
  return divisions;
}

/** Official six-digit division codes and names: "..0000" a province, "..00" a city. */
export const DIVISIONS: Readonly<Record<string, string>> = unpackDivisions(PACKED_DIVISIONS);
