/** The main block of Chinese characters, which the initials table covers one letter each. */
export const MAIN_FIRST = 0x4e00;
export const MAIN_LAST = 0x9fff;
/** A character of the main block with no pinyin. */
export const NO_INITIAL = '-';

/**
 * The main block's letters are packed three to a character: Hermes keeps the table as UTF-16, so
 * a letter costs two thirds of a byte rather than one. 27 symbols cubed stay below the surrogates.
 */
const SYMBOLS = `ABCDEFGHIJKLMNOPQRSTUVWXYZ${NO_INITIAL}`;
const BASE = SYMBOLS.length;
const PACK_START = 0x4e00;

export function packInitials(letters: string): string {
  let packed = '';
  for (let i = 0; i < letters.length; i += 3) {
    let code = 0;
    for (let j = i; j < i + 3; j++) code = code * BASE + SYMBOLS.indexOf(letters[j] ?? NO_INITIAL);
    packed += String.fromCharCode(PACK_START + code);
  }
  return packed;
}

export function unpackInitials(packed: string): string {
  let letters = '';
  for (let i = 0; i < packed.length; i++) {
    const code = packed.charCodeAt(i) - PACK_START;
    letters +=
      SYMBOLS[Math.floor(code / (BASE * BASE))] +
      SYMBOLS[Math.floor(code / BASE) % BASE] +
      SYMBOLS[code % BASE];
  }
  return letters;
}
