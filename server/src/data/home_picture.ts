/*
 * Turns a picture's kind, colour, motif and name into PNG bytes, and maps its name to a served
 * address and back. A scene is first built as a background function plus a list of layers, each an
 * inside test with a colour, where later layers cover earlier ones. The drawing pass then asks,
 * pixel by pixel, which layer is topmost, and encodes the result. No state outlives a call, and
 * the banner's scattered circles come from a generator seeded by the name, so the same input draws
 * the same picture each time.
 */
import type { HomePicture, Motif } from './home';
import { encodePng } from './png';
import {
  and,
  circle,
  rotated,
  roundRect,
  stadium,
  type Inside,
  type Layer,
  type Rgb,
} from './product_picture';
import { SeededRandom } from './random';

/** Pixel sizes by kind: a banner, an entrance icon, an advertisement, a product module's head. */
export const HOME_PICTURE_SIZES: Readonly<
  Record<HomePicture['kind'], { readonly width: number; readonly height: number }>
> = {
  banner: { width: 710, height: 280 },
  icon: { width: 96, height: 96 },
  ad: { width: 710, height: 178 },
  header: { width: 710, height: 120 },
};

/** Where home pictures are served; the file name is the picture's name. */
export const HOME_PICTURE_PATH = '/pictures/home/';

export function homePictureAddress(origin: string, name: string): string {
  return `${origin}${HOME_PICTURE_PATH}${name}.png`;
}

/** The picture name of an address's file name, if it has the form of one. */
export function homePictureNameOf(file: string): string | undefined {
  // Only the form is checked, not whether such a picture exists: "banner-3.png" gives "banner-3",
  // while "banner-100.png" or an upper-case name gives undefined.
  return /^([a-z]+-\d{1,2})\.png$/.exec(file)?.[1];
}

const WHITE: Rgb = [255, 255, 255];

/**
 * Expects one leading character and six hex digits: "#3366cc" gives [51, 102, 204]. A three-digit
 * form would be read as one small number and come out as another colour.
 */
function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `rgb` moved towards white by `amount` (0 none, 1 white). */
function tint(rgb: Rgb, amount: number): Rgb {
  // Mapping a tuple yields a plain array type, hence the cast. A channel of 100 with amount 0.2
  // becomes 100 + 155 * 0.2 = 131.
  return rgb.map((c) => Math.round(c + (255 - c) * amount)) as unknown as Rgb;
}

/** `a` moved towards `b` by `amount`. */
function mix(a: Rgb, b: Rgb, amount: number): Rgb {
  return a.map((c, i) => Math.round(c + (b[i] - c) * amount)) as unknown as Rgb;
}

const not =
  (inside: Inside): Inside =>
  (x, y) =>
    !inside(x, y);

/** A ring: inside the outer circle and outside the inner one. */
const ring = (cx: number, cy: number, outer: number, inner: number): Inside =>
  and(circle(cx, cy, outer), not(circle(cx, cy, inner)));

/**
 * A pictogram about (cx, cy), `s` its half size, in `ink`; `ground` fills its holes, so it must be
 * the colour under the pictogram.
 */
function motifLayers(motif: Motif, cx: number, cy: number, s: number, ink: Rgb, ground: Rgb) {
  // Order matters in every case below: holes are not cut out but painted later in the ground
  // colour, over the ink.
  const layers: Layer[] = [];
  const add = (inside: Inside, rgb: Rgb = ink) => layers.push({ inside, rgb });
  // Takes its position, size and corner radius in units of `s`, measured from the pictogram's
  // centre, so a motif scales as a whole.
  const box = (x: number, y: number, w: number, h: number, r: number) =>
    roundRect(cx + x * s, cy + y * s, w * s, h * s, r * s);
  switch (motif) {
    case 'magnifier':
      add(ring(cx - 0.15 * s, cy - 0.15 * s, 0.55 * s, 0.36 * s));
      add(rotated(cx, cy, Math.PI / 4, stadium(cx + 0.45 * s, cx + 0.85 * s, cy, 0.11 * s)));
      break;
    case 'clock':
      add(ring(cx, cy, 0.8 * s, 0.64 * s));
      add(box(-0.06, -0.5, 0.12, 0.56, 0.06));
      add(box(-0.06, -0.06, 0.42, 0.12, 0.06));
      break;
    case 'heart':
      add(circle(cx - 0.3 * s, cy - 0.2 * s, 0.36 * s));
      add(circle(cx + 0.3 * s, cy - 0.2 * s, 0.36 * s));
      // The square runs from -0.3 to 0.46 downwards, so its middle is at 0.08, the same point it
      // is turned about; moving one without the other would shift it off the heart's axis.
      add(rotated(cx, cy + 0.08 * s, Math.PI / 4, box(-0.38, -0.3, 0.76, 0.76, 0.06)));
      break;
    case 'dots':
      for (const dx of [-0.5, 0, 0.5]) add(circle(cx + dx * s, cy, 0.16 * s));
      break;
    case 'grid':
      // The squares span -0.7 to -0.06 and 0.06 to 0.7, leaving an even gap of 0.12 about the
      // centre.
      for (const [x, y] of [
        [-0.7, -0.7],
        [0.06, -0.7],
        [-0.7, 0.06],
        [0.06, 0.06],
      ]) {
        add(box(x, y, 0.64, 0.64, 0.14));
      }
      break;
    case 'ticket':
      add(box(-0.8, -0.5, 1.6, 1, 0.12));
      // Half of each notch lies beyond the ticket's edge, where it blends in only because `ground`
      // matches what is there.
      add(circle(cx - 0.8 * s, cy, 0.18 * s), ground);
      add(circle(cx + 0.8 * s, cy, 0.18 * s), ground);
      for (const y of [-0.36, -0.12, 0.12]) add(box(0.2, y, 0.08, 0.16, 0.03), ground);
      add(box(-0.5, -0.16, 0.5, 0.1, 0.05), ground);
      add(box(-0.5, 0.06, 0.36, 0.1, 0.05), ground);
      break;
    case 'gift':
      add(box(-0.62, -0.2, 1.24, 0.86, 0.08));
      add(box(-0.74, -0.44, 1.48, 0.3, 0.08));
      add(box(-0.08, -0.44, 0.16, 1.1, 0), ground);
      add(ring(cx - 0.24 * s, cy - 0.62 * s, 0.2 * s, 0.09 * s));
      add(ring(cx + 0.24 * s, cy - 0.62 * s, 0.2 * s, 0.09 * s));
      break;
    case 'page':
      add(box(-0.56, -0.76, 1.12, 1.52, 0.12));
      for (const [y, w] of [
        [-0.46, 0.76],
        [-0.2, 0.76],
        [0.06, 0.76],
        [0.32, 0.46],
      ]) {
        add(box(-0.38, y, w, 0.1, 0.05), ground);
      }
      break;
    case 'capsule': {
      const body = stadium(cx - 0.5 * s, cx + 0.5 * s, cy, 0.32 * s);
      add(rotated(cx, cy, -Math.PI / 5, body));
      // The half-plane test sits inside the rotation, so it splits the capsule across its own
      // length and not along a vertical line of the picture.
      add(
        rotated(
          cx,
          cy,
          -Math.PI / 5,
          and(stadium(cx - 0.44 * s, cx + 0.44 * s, cy, 0.26 * s), (x) => x >= cx),
        ),
        mix(ink, ground, 0.4),
      );
      break;
    }
    case 'lock':
      // Only the upper part of the ring is kept. The two legs carry on from it down to -0.02, past
      // the body's top at -0.06, so no gap shows.
      add(and(ring(cx, cy - 0.2 * s, 0.44 * s, 0.28 * s), (_, y) => y <= cy - 0.1 * s));
      add(box(-0.44, -0.22, 0.12, 0.2, 0));
      add(box(0.32, -0.22, 0.12, 0.2, 0));
      add(box(-0.62, -0.06, 1.24, 0.86, 0.12));
      add(circle(cx, cy + 0.28 * s, 0.12 * s), ground);
      add(box(-0.05, 0.3, 0.1, 0.28, 0.04), ground);
      break;
    case 'cross':
      add(box(-0.22, -0.72, 0.44, 1.44, 0.1));
      add(box(-0.72, -0.22, 1.44, 0.44, 0.1));
      break;
    case 'leaf': {
      const blade: Inside = (x, y) =>
        ((x - cx) / (0.8 * s)) ** 2 + ((y - cy) / (0.38 * s)) ** 2 <= 1;
      add(rotated(cx, cy, -Math.PI / 5, blade));
      add(rotated(cx, cy, -Math.PI / 5, box(-0.66, -0.03, 1.32, 0.06, 0.03)), ground);
      break;
    }
  }
  return layers;
}

/** A seed of its own for each picture name. */
function seedOf(name: string): number {
  // Math.imul keeps the product to 32 bits, where plain multiplication would lose low digits, and
  // the final shift makes the result unsigned.
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * `layers` runs from bottom to top; `ground` gives the colour wherever no layer covers the point.
 */
interface Scene {
  readonly ground: (x: number, y: number) => Rgb;
  readonly layers: readonly Layer[];
}

function sceneOf(picture: HomePicture, width: number, height: number): Scene {
  const colour = rgbOf(picture.colour);
  const random = new SeededRandom(seedOf(picture.name));
  const layers: Layer[] = [];
  const add = (inside: Inside, rgb: Rgb) => layers.push({ inside, rgb });
  /** A ground that runs from the colour on the left to a paler one on the right. */
  const gradient = (to: number) => (x: number) => tint(colour, (x / width) * to);
  /** Bars where a headline would stand. */
  const bars = (left: number, top: number, widths: readonly number[], h: number, rgb: Rgb) =>
    widths.forEach((w, i) => {
      // Each bar starts 1.9 heights below the last: with top 78 and height 30, the second is at
      // 135.
      const y = top + i * h * 1.9;
      add(stadium(left + h / 2, left + w - h / 2, y + h / 2, h / 2), rgb);
    });

  switch (picture.kind) {
    case 'icon': {
      const c = width / 2;
      add(circle(c, c, width * 0.46), colour);
      // The disc's colour is passed as the ground, so the motif's holes look like openings onto
      // the disc.
      layers.push(...motifLayers(picture.motif, c, c, width * 0.26, WHITE, colour));
      return { ground: () => WHITE, layers };
    }
    case 'banner': {
      for (let i = 0; i < 5; i++) {
        // The radius is drawn before the centre; changing the order or number of draws changes the
        // look of every banner. Tints rise from 0.12 to 0.28, so later circles are paler.
        const r = random.int(40, 120);
        add(circle(random.int(0, width), random.int(0, height), r), tint(colour, 0.12 + i * 0.04));
      }
      bars(48, 78, [300, 210], 30, WHITE);
      add(stadium(64, 196, 206, 20), tint(colour, 0.85));
      add(stadium(80, 180, 206, 6), colour);
      const cx = width - 160;
      const cy = height / 2;
      add(circle(cx, cy, 96), WHITE);
      layers.push(...motifLayers(picture.motif, cx, cy, 58, colour, WHITE));
      return { ground: (x) => gradient(0.45)(x), layers };
    }
    case 'ad': {
      const pale = tint(colour, 0.88);
      add(roundRect(16, 16, 146, height - 32, 20), colour);
      // 89 is the middle of the panel, 16 + 146 / 2.
      layers.push(...motifLayers(picture.motif, 89, height / 2, 44, WHITE, colour));
      bars(196, 46, [320, 220], 26, colour);
      add(stadium(width - 150, width - 50, height / 2, 24), colour);
      add(stadium(width - 128, width - 72, height / 2, 6), WHITE);
      return { ground: () => pale, layers };
    }
    case 'header': {
      // Both decorative circles reach past the picture's border and are simply cut there, since
      // only points within the picture are sampled.
      add(circle(width - 60, 20, 90), tint(colour, 0.2));
      add(circle(width - 170, height + 10, 60), tint(colour, 0.28));
      add(circle(60, height / 2, 38), WHITE);
      layers.push(...motifLayers(picture.motif, 60, height / 2, 24, colour, WHITE));
      bars(120, 34, [240, 150], 22, WHITE);
      return { ground: (x) => gradient(0.35)(x), layers };
    }
  }
}

/**
 * A home picture: a ground in the picture's colour, decorations, and its pictogram. Pixels on an
 * edge between layers are smoothed by four samples; the others take the one at their centre.
 */
export function homePicturePng(picture: HomePicture): Buffer {
  const { width, height } = HOME_PICTURE_SIZES[picture.kind];
  const { ground, layers } = sceneOf(picture, width, height);
  const topAt = (x: number, y: number) => {
    // Searching from the end finds the topmost layer first; -1 stands for bare ground.
    for (let i = layers.length - 1; i >= 0; i--) if (layers[i].inside(x, y)) return i;
    return -1;
  };
  const colourAt = (x: number, y: number) => {
    const i = topAt(x, y);
    return i < 0 ? ground(x, y) : layers[i].rgb;
  };
  // Signed, because -1 must be storable. All centres are resolved before any pixel is coloured, as
  // the edge test also looks at the neighbours to the right and below.
  const tops = new Int16Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) tops[y * width + x] = topAt(x + 0.5, y + 0.5);
  }
  // The border checks also stop a row's first pixel from being compared with the last one of the
  // row above. Layers are compared by index, so touching layers of one colour count as an edge
  // too, which costs samples but leaves the colour unchanged.
  const onEdge = (x: number, y: number) => {
    const top = tops[y * width + x];
    return (
      (x > 0 && tops[y * width + x - 1] !== top) ||
      (x < width - 1 && tops[y * width + x + 1] !== top) ||
      (y > 0 && tops[(y - 1) * width + x] !== top) ||
      (y < height - 1 && tops[(y + 1) * width + x] !== top)
    );
  };
  const pixels = Buffer.alloc(width * height * 3);
  // These are the centres of the pixel's four quarters.
  const offsets = [0.25, 0.75];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 3;
      if (!onEdge(x, y)) {
        const top = tops[y * width + x];
        const rgb = top < 0 ? ground(x + 0.5, y + 0.5) : layers[top].rgb;
        pixels[at] = rgb[0];
        pixels[at + 1] = rgb[1];
        pixels[at + 2] = rgb[2];
        continue;
      }
      let r = 0;
      let g = 0;
      let b = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          const rgb = colourAt(x + ox, y + oy);
          r += rgb[0];
          g += rgb[1];
          b += rgb[2];
        }
      }
      // Two white samples and two of value 51 give (510 + 102) / 4 = 153.
      pixels[at] = Math.round(r / 4);
      pixels[at + 1] = Math.round(g / 4);
      pixels[at + 2] = Math.round(b / 4);
    }
  }
  return encodePng(width, height, pixels);
}
