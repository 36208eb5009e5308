/**
 * Writes the initials table behind the manufacturer panel's headings: the first letter of the
 * pinyin of every Chinese character pinyin-pro knows, so the app ships 14 KB of packed letters
 * instead of the library's whole dictionary. Run again after updating pinyin-pro:
 * `npx tsx scripts/make_pinyin_initials.ts && npx prettier --write src/app/modules/search/searchDrugs/controllers/pinyin_initials.ts`.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { pinyin } from 'pinyin-pro';

import {
  MAIN_FIRST,
  MAIN_LAST,
  NO_INITIAL,
  packInitials,
} from '../src/app/modules/search/searchDrugs/controllers/pinyin_initials_layout';

const OUT = resolve(
  __dirname,
  '..',
  'src/app/modules/search/searchDrugs/controllers/pinyin_initials.ts',
);
// Blocks outside the main one where the library knows a few characters.
const OTHER_BLOCKS: readonly (readonly [number, number])[] = [
  [0x3007, 0x3007],
  [0x3400, 0x4dbf],
  [0x20000, 0x2ebef],
];

function letterOf(code: number): string | undefined {
  const char = String.fromCodePoint(code);
  const letter = pinyin(char, { pattern: 'first', toneType: 'none' });
  return letter !== char && /^[a-z]$/i.test(letter) ? letter.toUpperCase() : undefined;
}

let main = '';
for (let code = MAIN_FIRST; code <= MAIN_LAST; code++) main += letterOf(code) ?? NO_INITIAL;
let others = '';
for (const [first, last] of OTHER_BLOCKS) {
  for (let code = first; code <= last; code++) {
    const letter = letterOf(code);
    if (letter) others += String.fromCodePoint(code) + letter;
  }
}

writeFileSync(
  OUT,
  `// Made by scripts/make_pinyin_initials.ts from pinyin-pro; do not edit.\n` +
    `/** One letter per character from the main block's first, "${NO_INITIAL}" where there is none; packed. */\n` +
    `export const MAIN_INITIALS_PACKED = ${JSON.stringify(packInitials(main))};\n` +
    `/** Characters elsewhere, each followed by its letter. */\n` +
    `export const OTHER_INITIALS = ${JSON.stringify(others)};\n`,
);
