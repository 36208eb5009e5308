import { createHmac, randomBytes } from 'node:crypto';

import { encodePng } from './png';
import { SeededRandom } from './random';

/** Where the invoice and transfer-voucher pictures the server draws are served. */
export const ORDER_PICTURE_PATH = '/pictures/order/';

export type OrderPictureKind = 'invoice' | 'voucher';

export interface OrderPictureName {
  readonly kind: OrderPictureKind;
  readonly orderId: string;
  /** The invoice's position, from 0; always 0 for a voucher. */
  readonly index: number;
}

// Picture addresses carry a tag only this process can make, so no one can read another
// account's invoice by guessing an order id: images load without the session's token.
const SECRET = randomBytes(16);

const tagOf = ({ kind, orderId, index }: OrderPictureName) =>
  createHmac('sha256', SECRET).update(`${kind}:${orderId}:${index}`).digest('hex').slice(0, 16);

export function orderPicturePath(name: OrderPictureName): string {
  return `${ORDER_PICTURE_PATH}${name.kind}-${name.orderId}-${name.index}-${tagOf(name)}.png`;
}

/** The picture a served file name stands for, only when its tag is this server's. */
export function orderPictureOf(file: string): OrderPictureName | undefined {
  const match = /^(invoice|voucher)-(\d{1,12})-(\d)-([0-9a-f]{16})\.png$/.exec(file);
  if (!match) return undefined;
  const name = { kind: match[1] as OrderPictureKind, orderId: match[2], index: Number(match[3]) };
  return tagOf(name) === match[4] ? name : undefined;
}

const WIDTH = 480;
const HEIGHT = 300;
type Rgb = readonly [number, number, number];

class Canvas {
  readonly pixels: Buffer;
  constructor(ground: Rgb) {
    this.pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
    this.rect(0, 0, WIDTH, HEIGHT, ground);
  }
  dot(x: number, y: number, rgb: Rgb): void {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = (y * WIDTH + x) * 3;
    this.pixels[at] = rgb[0];
    this.pixels[at + 1] = rgb[1];
    this.pixels[at + 2] = rgb[2];
  }
  rect(left: number, top: number, w: number, h: number, rgb: Rgb): void {
    for (let y = top; y < top + h; y++) for (let x = left; x < left + w; x++) this.dot(x, y, rgb);
  }
  frame(left: number, top: number, w: number, h: number, line: number, rgb: Rgb): void {
    this.rect(left, top, w, line, rgb);
    this.rect(left, top + h - line, w, line, rgb);
    this.rect(left, top, line, h, rgb);
    this.rect(left + w - line, top, line, h, rgb);
  }
  ring(cx: number, cy: number, outer: number, inner: number, rgb: Rgb): void {
    for (let y = cy - outer; y <= cy + outer; y++) {
      for (let x = cx - outer; x <= cx + outer; x++) {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d <= outer * outer && d >= inner * inner) this.dot(x, y, rgb);
      }
    }
  }
  /** A row of word-like bars standing for a line of text. */
  words(left: number, top: number, width: number, rgb: Rgb, random: SeededRandom): void {
    let x = left;
    while (x < left + width - 12) {
      const w = Math.min(random.int(10, 44), left + width - x);
      this.rect(x, top, w, 6, rgb);
      x += w + random.int(5, 9);
    }
  }
  png(): Buffer {
    return encodePng(WIDTH, HEIGHT, this.pixels);
  }
}

const seedOf = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

/** An invoice form: a brown frame with its title, a grid of items, and the red seal. */
function invoicePng(orderId: string, index: number): Buffer {
  const random = new SeededRandom(seedOf(`invoice${orderId}-${index}`));
  const brown: Rgb = [168, 96, 40];
  const ink: Rgb = [92, 92, 92];
  const c = new Canvas([253, 250, 243]);
  c.frame(16, 16, WIDTH - 32, HEIGHT - 32, 3, brown);
  c.rect(WIDTH / 2 - 90, 30, 180, 10, brown);
  c.rect(WIDTH / 2 - 70, 46, 140, 3, brown);
  c.frame(28, 62, WIDTH - 56, 54, 2, brown);
  c.words(38, 74, 260, ink, random);
  c.words(38, 92, 200, ink, random);
  const rows = 4 + index;
  c.frame(28, 124, WIDTH - 56, 20 + rows * 18, 2, brown);
  for (let r = 0; r < rows; r++) {
    c.words(38, 134 + r * 18, 180, ink, random);
    c.rect(WIDTH - 150, 134 + r * 18, random.int(40, 90), 6, ink);
  }
  c.words(38, HEIGHT - 54, 220, brown, random);
  c.ring(WIDTH - 90, HEIGHT - 70, 34, 29, [220, 40, 40]);
  c.rect(WIDTH - 112, HEIGHT - 73, 44, 6, [220, 40, 40]);
  return c.png();
}

/** A bank's transfer slip: a blue head band, the payer and payee rows, and the bank's stamp. */
function voucherPng(orderId: string): Buffer {
  const random = new SeededRandom(seedOf(`voucher${orderId}`));
  const blue: Rgb = [38, 96, 170];
  const ink: Rgb = [70, 70, 80];
  const c = new Canvas([244, 248, 253]);
  c.rect(0, 0, WIDTH, 48, blue);
  c.rect(24, 18, 120, 12, [255, 255, 255]);
  for (let r = 0; r < 6; r++) {
    c.rect(24, 72 + r * 30, 70, 6, blue);
    c.words(110, 72 + r * 30, 250, ink, random);
    c.rect(24, 86 + r * 30, WIDTH - 48, 1, [200, 210, 225]);
  }
  c.ring(WIDTH - 80, HEIGHT - 64, 38, 33, [220, 40, 40]);
  return c.png();
}

export function orderPicturePng({ kind, orderId, index }: OrderPictureName): Buffer {
  return kind === 'invoice' ? invoicePng(orderId, index) : voucherPng(orderId);
}
