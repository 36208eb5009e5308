import { saleStep, type Product } from './catalogue';

/** One product, or one set meal, in one account's cart. */
export interface CartLine {
  /** The line's id, as text on the wire. */
  readonly stId: string;
  readonly userId: number;
  /** The product of a product line; 0 on a set-meal line. */
  readonly commodityId: number;
  /** The meal of a set-meal line; absent on a product line. */
  readonly setmealActivityId?: number;
  /** Pieces of a product, or meals. */
  quantity: number;
  /** The full-reduction activity the line takes part in, when the buyer chose one. */
  fullreductionActivityId?: number;
}

type LineKey = `p${number}` | `s${number}`;

/**
 * Every account's cart: at most one line per product and one per set meal, so a cart never holds
 * more lines than the catalogue has products and meals. A line whose quantity falls to 0 is
 * dropped; the next add opens a new one with a new id.
 */
export class Carts {
  private readonly lines = new Map<string, CartLine>();
  private readonly byUser = new Map<number, Map<LineKey, CartLine>>();
  private nextId = 880001;

  /** The line only when it is this account's. */
  line(userId: number, stId: string): CartLine | undefined {
    const line = this.lines.get(stId);
    return line && line.userId === userId ? line : undefined;
  }

  lineOf(userId: number, commodityId: number): CartLine | undefined {
    return this.byUser.get(userId)?.get(`p${commodityId}`);
  }

  mealLineOf(userId: number, setmealActivityId: number): CartLine | undefined {
    return this.byUser.get(userId)?.get(`s${setmealActivityId}`);
  }

  /** Sets the product's quantity, opening a line when there is none; 0 drops it. */
  set(userId: number, commodityId: number, quantity: number): CartLine {
    return this.put(userId, `p${commodityId}`, { commodityId }, quantity);
  }

  /** Sets how many of the meal are in the cart, as `set` does for a product. */
  setMeal(userId: number, setmealActivityId: number, quantity: number): CartLine {
    return this.put(
      userId,
      `s${setmealActivityId}`,
      { commodityId: 0, setmealActivityId },
      quantity,
    );
  }

  /** Drops the line; false when it is not this account's. */
  remove(userId: number, stId: string): boolean {
    const line = this.line(userId, stId);
    if (!line) return false;
    this.put(userId, keyOf(line), line, 0);
    return true;
  }

  private put(
    userId: number,
    key: LineKey,
    what: Pick<CartLine, 'commodityId' | 'setmealActivityId'>,
    quantity: number,
  ): CartLine {
    let userLines = this.byUser.get(userId);
    if (!userLines) {
      userLines = new Map();
      this.byUser.set(userId, userLines);
    }
    let line = userLines.get(key);
    if (!line) {
      line = { stId: String(this.nextId++), userId, ...what, quantity };
      userLines.set(key, line);
      this.lines.set(line.stId, line);
    }
    line.quantity = quantity;
    if (quantity === 0) {
      userLines.delete(key);
      this.lines.delete(line.stId);
    }
    return line;
  }

  /** The account's lines, product and set-meal lines alike, oldest first. */
  linesOf(userId: number): CartLine[] {
    return [...(this.byUser.get(userId)?.values() ?? [])];
  }

  /** How many entries the cart holds: a product or a set meal counts once. */
  count(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }
}

const keyOf = (line: CartLine): LineKey =>
  line.setmealActivityId === undefined ? `p${line.commodityId}` : `s${line.setmealActivityId}`;

/**
 * Why the marketplace refuses to take a product's line from `from` to `to` pieces, or undefined
 * when it may. Lowering is allowed on a product that can no longer be bought, so a buyer can
 * always empty a line.
 */
export function quantityProblem(product: Product, from: number, to: number): string | undefined {
  if (!Number.isSafeInteger(to) || to < 0) return '商品数量不能小于0';
  if (to === 0 || to <= from) return to === 0 ? undefined : stepProblem(product, to);
  if (product.viewStatus === '4') return '该商品已下架';
  if (product.inventoryNum <= 0) return '该商品已售罄';
  if (to > product.inventoryNum)
    return `库存不足，当前库存${product.inventoryNum}${product.packageUnit}`;
  return stepProblem(product, to);
}

function stepProblem(product: Product, quantity: number): string | undefined {
  const step = saleStep(product);
  if (step <= 1 || quantity % step === 0) return undefined;
  const pack = product.isRetail === '1' ? '中包装' : '大包装';
  if (quantity < step) return `该商品按${pack}销售，最少购买${step}${product.packageUnit}`;
  return `该商品按${pack}销售，购买数量须为${step}的整数倍`;
}
