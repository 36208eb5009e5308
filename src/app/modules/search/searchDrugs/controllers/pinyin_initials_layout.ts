/** The main block of Chinese characters, which the initials table covers one letter each. */
export const MAIN_FIRST = 0x4e00;
export const MAIN_LAST = 0x9fff;
/** A character of the main block with no pinyin. */
export const NO_INITIAL = '-';
