/*
 * Draws product pictures as PNGs from a shape name and a seed, and builds and reads back their
 * addresses. A shape is a list of layers, each a colour paired with a test telling whether a point
 * lies inside it. Small builders make these tests, and wrappers tilt or intersect them, so no
 * geometry is rasterised until the final pixel loop asks. That loop samples the layers from the
 * top down and hands the averaged RGB bytes to the encoder. One seeded generator feeds hue, tilt
 * and shape details, so the order of its draws is part of the result.
 */
import type { PictureShape } from './catalogue';
import { encodePng } from './png';
import { SeededRandom } from './random';

/**
 * Shapes are centred from these two sizes but drawn in fixed pixels, so a larger canvas adds
 * margin and does not scale them.
 */
export const PICTURE_WIDTH = 240;
export const PICTURE_HEIGHT = 180;

/** Where product pictures are served; the file name is the product id. */
export const PICTURE_PATH = '/pictures/commodity/';

export function pictureAddress(origin: string, commodityId: number): string {
  return `${origin}${PICTURE_PATH}${commodityId}.png`;
}

/** The product id of a picture address's file name, if it is one. */
export function pictureIdOf(name: string): number | undefined {
  // A leading zero is refused, so "7.png" gives 7 while "07.png" and "0.png" give undefined. Nine
  // digits at most keep the number exact.
  const match = /^([1-9]\d{0,8})\.png$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

export type Rgb = readonly [number, number, number];
export type Inside = (x: number, y: number) => boolean;
export interface Layer {
  readonly inside: Inside;
  readonly rgb: Rgb;
}

export function hsl(h: number, s: number, l: number): Rgb {
  // Limiting the spread by the nearer of black and white keeps every channel within 0 to 255.
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    // For h 0, s 0.55, l 0.5, a is 0.275: red gets l + a, which rounds to 198, and green and blue
    // get l - a, 57.
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Turns a point about a centre, so a shape can be drawn upright and shown tilted. */
export function rotated(cx: number, cy: number, angle: number, inside: Inside): Inside {
  // The sampled point is turned back by the angle and tested against the upright shape. As y grows
  // downwards, a positive angle looks clockwise.
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return inside(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
}

export const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export function roundRect(left: number, top: number, w: number, h: number, r: number): Inside {
  return (x, y) => {
    if (x < left || y < top || x > left + w || y > top + h) return false;
    // nx and ny measure how far the point lies beyond the corner centres, and are both above 0
    // only in a corner. r must not exceed half the shorter side, or the ends are cut into.
    const nx = Math.max(left + r - x, 0, x - (left + w - r));
    const ny = Math.max(top + r - y, 0, y - (top + h - r));
    return nx * nx + ny * ny <= r * r;
  };
}

/** A stadium from (x0, y) to (x1, y) of radius r. */
export function stadium(x0: number, x1: number, y: number, r: number): Inside {
  return (px, py) => {
    const nx = Math.max(x0, Math.min(x1, px));
    return (px - nx) ** 2 + (py - y) ** 2 <= r * r;
  };
}

export const and =
  (a: Inside, b: Inside): Inside =>
  (x, y) =>
    a(x, y) && b(x, y);

/** The layers of one shape, bottom first, in the product's colours. */
function layersOf(shape: PictureShape, random: SeededRandom, hue: number): Layer[] {
  const main = hsl(hue, 0.55, 0.5);
  const dark = hsl(hue, 0.5, 0.32);
  const white: Rgb = [250, 250, 250];
  const cx = PICTURE_WIDTH / 2;
  const cy = PICTURE_HEIGHT / 2;
  // For a draw between 0 and 1 this is a tilt of up to 0.45 radians either way. It comes before
  // the shape's own draws, so moving it changes the pictures of existing seeds.
  const tilt = (random.next() - 0.5) * 0.9;
  switch (shape) {
    case 'capsule': {
      const other = random.next() < 0.5 ? white : hsl((hue + 150) % 360, 0.6, 0.55);
      // Both halves cut this one body at cx inside the rotation, so the seam tilts with the
      // capsule and leaves no gap.
      const body = stadium(cx - 50, cx + 50, cy, 30);
      return [
        {
          inside: rotated(cx + 4, cy + 6, tilt, stadium(cx - 50, cx + 50, cy, 31)),
          rgb: hsl(hue, 0.2, 0.78),
        },
        {
          inside: rotated(
            cx,
            cy,
            tilt,
            and(body, (x) => x < cx),
          ),
          rgb: main,
        },
        {
          inside: rotated(
            cx,
            cy,
            tilt,
            and(body, (x) => x >= cx),
          ),
          rgb: other,
        },
        { inside: rotated(cx, cy, tilt, stadium(cx - 38, cx - 8, cy - 14, 5)), rgb: white },
      ];
    }
    case 'tablet': {
      const count = random.int(2, 3);
      const layers: Layer[] = [];
      for (let i = 0; i < count; i++) {
        // Centres the row: two tablets sit at -33 and +33 from cx, three at -66, 0 and +66. With
        // radius 30, neighbours stay clear of each other.
        const x = cx + (i - (count - 1) / 2) * 66;
        const y = cy + (i % 2 === 0 ? -10 : 14);
        layers.push({ inside: circle(x + 3, y + 4, 30), rgb: hsl(hue, 0.25, 0.72) });
        layers.push({ inside: circle(x, y, 30), rgb: i === 1 ? main : white });
        layers.push({
          inside: rotated(x, y, tilt, roundRect(x - 22, y - 2, 44, 4, 2)),
          rgb: i === 1 ? dark : hsl(hue, 0.2, 0.8),
        });
      }
      return layers;
    }
    // Body, neck and cap overlap by a few pixels, so no ground shows between them; the last two
    // bars cross on the label.
    case 'bottle':
      return [
        { inside: roundRect(cx - 42, cy - 42, 84, 112, 18), rgb: main },
        { inside: roundRect(cx - 20, cy - 62, 40, 24, 4), rgb: main },
        { inside: roundRect(cx - 26, cy - 80, 52, 22, 6), rgb: dark },
        { inside: roundRect(cx - 34, cy - 10, 68, 48, 4), rgb: white },
        { inside: roundRect(cx - 4, cy - 2, 8, 32, 1), rgb: main },
        { inside: roundRect(cx - 16, cy + 10, 32, 8, 1), rgb: main },
      ];
    case 'box':
      return [
        { inside: roundRect(cx - 78, cy - 52, 156, 104, 6), rgb: main },
        { inside: roundRect(cx - 78, cy - 52, 156, 22, 6), rgb: dark },
        { inside: roundRect(cx - 60, cy - 18, 84, 56, 4), rgb: white },
        { inside: roundRect(cx - 24, cy - 10, 12, 40, 2), rgb: dark },
        { inside: roundRect(cx - 38, cy + 4, 40, 12, 2), rgb: dark },
        { inside: roundRect(cx + 36, cy - 14, 28, 6, 3), rgb: white },
        { inside: roundRect(cx + 36, cy, 22, 6, 3), rgb: white },
      ];
    case 'leaf': {
      const green = hsl(90 + (hue % 60), 0.45, 0.42);
      const leaf = (ox: number, oy: number, size: number, angle: number): Layer[] => {
        // An ellipse with half-axes size and 0.45 of size: 56 gives 56 by 25.2.
        const blade: Inside = (x, y) =>
          ((x - ox) / size) ** 2 + ((y - oy) / (size * 0.45)) ** 2 <= 1;
        return [
          { inside: rotated(ox, oy, angle, blade), rgb: green },
          {
            inside: rotated(ox, oy, angle, roundRect(ox - size * 0.85, oy - 1.5, size * 1.7, 3, 1)),
            rgb: hsl(90, 0.35, 0.75),
          },
        ];
      };
      return [
        // A dish under the leaves.
        { inside: and(circle(cx, cy + 6, 72), (_, y) => y >= cy + 34), rgb: hsl(hue, 0.35, 0.55) },
        ...leaf(cx - 24, cy - 8, 56, -0.5 + tilt * 0.4),
        ...leaf(cx + 30, cy + 4, 44, 0.6 + tilt * 0.4),
      ];
    }
  }
}

/**
 * The product's picture: a pale ground in the product's colour with a capsule, tablets, a bottle,
 * a carton or herb leaves on it, smoothed by four samples a pixel. The same seed draws the same
 * picture.
 */
export function productPicturePng(shape: PictureShape, seed: number): Buffer {
  const random = new SeededRandom(seed);
  const hue = random.int(0, 359);
  const ground = hsl(hue, 0.45, 0.93);
  const layers = layersOf(shape, random, hue);
  const pixels = Buffer.alloc(PICTURE_WIDTH * PICTURE_HEIGHT * 3);
  const offsets = [0.25, 0.75];
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    for (let x = 0; x < PICTURE_WIDTH; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          let rgb = ground;
          // Layers are stored bottom first, so walking backwards makes the first hit the visible
          // one; with no hit the ground colour stays.
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].inside(x + ox, y + oy)) {
              rgb = layers[i].rgb;
              break;
            }
          }
          r += rgb[0];
          g += rgb[1];
          b += rgb[2];
        }
      }
      const at = (y * PICTURE_WIDTH + x) * 3;
      // Averages the four samples: two of 250 and two of 198 give 224, which softens the edge.
      pixels[at] = Math.round(r / 4);
      pixels[at + 1] = Math.round(g / 4);
      pixels[at + 2] = Math.round(b / 4);
    }
  }
  return encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, pixels);
}
