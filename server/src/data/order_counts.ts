import type { Order } from './orders';

/** The user centre's counters, each the size of one order-list tab, by that tab's code. */
export const COUNTER_TABS = {
  waitPayCount: '1',
  waitDeliveryCount: '3',
  deliveryCount: '4',
  endCount: '5',
  backCount: '7',
} as const;

export type OrderCounts = Record<keyof typeof COUNTER_TABS, number>;

/**
 * Counts the orders as the order list's tabs hold them, so a counter and the tab it opens always
 * agree. `holds` gives a tab's test by its code; the orders are as they stand now.
 */
export function orderCounts(
  orders: readonly Order[],
  holds: (tabCode: string) => ((order: Order) => boolean) | undefined,
): OrderCounts {
  const counts = {} as OrderCounts;
  for (const [key, code] of Object.entries(COUNTER_TABS) as [keyof OrderCounts, string][]) {
    const test = holds(code);
    counts[key] = test ? orders.filter(test).length : 0;
  }
  return counts;
}
