import { action } from 'mobx';

import { CartChanges } from '@app/api/cart/cart_changes';
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { readReply } from '@app/models/read_reply';
import { readCart } from '@app/modules/cart/controllers/cart_reply';
import { isOffline } from '@app/services/connectivity';
import { settle } from '@app/services/no_result';

/** A cart line as a product list needs it. */
export interface CartLineState {
  readonly number: number;
  readonly stId: string;
}

/** The cart's lines, products by `commodityId` and set meals by `setmealActivityId`. */
export interface CartLines {
  readonly products: ReadonlyMap<number, CartLineState>;
  readonly setMeals: ReadonlyMap<number, CartLineState>;
}

/** A product row that shows a stepper. */
export interface CartRow {
  readonly commodityId?: number;
  update(changes: { trolleyNum?: string; stId?: string }): void;
}

/** The cart as the server holds it now; undefined without a reply. An unreadable one rejects. */
export async function readCartLines(): Promise<CartLines | undefined> {
  const outcome = await settle(() => ShoppingCartService.trolleyList({}));
  if (outcome.kind !== 'reply') return undefined;
  const lists = readReply(() => readCart(outcome.reply));
  const products = new Map<number, CartLineState>();
  const setMeals = new Map<number, CartLineState>();
  const productLines = [
    ...lists.fullReductionActivityList.flatMap((group) => group.commodityList ?? []),
    ...lists.commodityList,
    ...lists.invalidCommodityList,
  ];
  for (const line of productLines) {
    if (line.commodityId === undefined || line.stId === undefined) continue;
    products.set(line.commodityId, { number: line.number ?? 0, stId: line.stId });
  }
  for (const meal of [...lists.setmealActivityList, ...lists.invalidSetmealActivityList]) {
    if (meal.setmealActivityId === undefined || meal.stId === undefined) continue;
    setMeals.set(meal.setmealActivityId, { number: meal.number ?? 0, stId: meal.stId });
  }
  return { products, setMeals };
}

/**
 * The quantities the cart holds now, onto the rows. A product the cart no longer holds shows 0
 * and keeps its old line id: its next "+" adds a new line.
 */
export const applyCartLines = action((rows: Iterable<CartRow>, lines: CartLines): void => {
  for (const row of rows) {
    if (row.commodityId === undefined) continue;
    const line = lines.products.get(row.commodityId);
    row.update(line ? { trolleyNum: String(line.number), stId: line.stId } : { trolleyNum: '0' });
  }
});

/**
 * A screen's match with the cart: shown again after a cart change anywhere, it reads the cart
 * and hands the lines on, so no stepper sends a line id the cart has dropped.
 */
export class CartSync {
  private seen = CartChanges.count;

  constructor(
    private readonly apply: (lines: CartLines) => void,
    private readonly isClosed: () => boolean,
  ) {}

  /** The screen came into view. */
  async shown(): Promise<void> {
    if (this.seen === CartChanges.count) return;
    await this.reread();
  }

  /** Reads the cart now, as after a refused change; quiet when offline. */
  async reread(): Promise<void> {
    if (await isOffline()) return;
    this.seen = CartChanges.count;
    const lines = await readCartLines();
    if (lines && !this.isClosed()) this.apply(lines);
  }
}
