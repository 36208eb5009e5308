/*
 * Paints a code into a raw RGB buffer and hands it to the PNG encoder. One generator built from
 * the seed supplies every colour, offset and tilt, so adding or reordering draws changes the
 * picture a seed gives. Dots go down first, then digits, then three lines, and later pixels
 * overwrite earlier ones.
 */
import { encodePng } from './png';
import { SeededRandom } from './random';

/** 5 × 7 pixel digits, one row per text, "#" set. */
const DIGITS: Record<string, readonly string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};

const WIDTH = 120;
const HEIGHT = 40;
const SCALE = 4;

/** An RGB picture of the digits on a pale ground, each digit tilted and coloured, with noise. */
export function captchaPng(code: string, seed: number): Buffer {
  const random = new SeededRandom(seed);
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3, 0xf4);
  const set = (x: number, y: number, rgb: readonly number[]) => {
    // Without this check an x past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = (Math.floor(y) * WIDTH + Math.floor(x)) * 3;
    pixels[at] = rgb[0];
    pixels[at + 1] = rgb[1];
    pixels[at + 2] = rgb[2];
  };
  const colour = () => [random.int(20, 120), random.int(20, 120), random.int(60, 160)];

  for (let i = 0; i < 120; i++) set(random.int(0, WIDTH), random.int(0, HEIGHT), colour());
  [...code].forEach((digit, index) => {
    const rgb = colour();
    const left = 10 + index * 26 + random.int(-2, 2);
    const top = 6 + random.int(-3, 3);
    const slant = (random.next() - 0.5) * 0.5;
    // A character with no bitmap draws nothing but still takes up its 26-pixel slot.
    (DIGITS[digit] ?? []).forEach((row, y) => {
      [...row].forEach((cell, x) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) {
            const py = top + y * SCALE + dy;
            // The shift grows with distance from the middle row: at slant 0.2, row 30 moves 2
            // pixels right and row 20 stays put.
            set(left + x * SCALE + dx + (py - HEIGHT / 2) * slant, py, rgb);
          }
      });
    });
  });
  for (let line = 0; line < 3; line++) {
    const rgb = colour();
    const y0 = random.int(0, HEIGHT);
    const y1 = random.int(0, HEIGHT);
    // The picture is wider than high, so one pixel per column is enough to leave no gaps.
    for (let x = 0; x < WIDTH; x++) set(x, y0 + ((y1 - y0) * x) / WIDTH, rgb);
  }

  return encodePng(WIDTH, HEIGHT, pixels);
}
