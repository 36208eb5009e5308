import { saleStep, type Product } from './catalogue';
import { SeededRandom } from './random';

/** How often a unit bought a product, and how many pieces in all. */
export interface PurchaseRecord {
  readonly buyCount: number;
  readonly totalNum: number;
}

export type PurchaseHistory = ReadonlyMap<number, PurchaseRecord>;

/** A past buyer's history: `count` products it ordered before, in quantities of its step. */
export function buildPurchases(
  seed: number,
  products: readonly Product[],
  count: number,
): PurchaseHistory {
  const random = new SeededRandom(seed);
  const history = new Map<number, PurchaseRecord>();
  const onSale = products.filter((product) => product.viewStatus !== '4');
  while (history.size < Math.min(count, onSale.length)) {
    const product = random.pick(onSale);
    if (history.has(product.id)) continue;
    const buyCount = random.int(1, 12);
    const step = saleStep(product);
    let totalNum = 0;
    for (let i = 0; i < buyCount; i++) totalNum += step * random.int(1, 5);
    history.set(product.id, { buyCount, totalNum });
  }
  return history;
}
