/**
 * Counts the requests that may have changed the cart. A screen that shows cart quantities
 * remembers the count it last matched and reads the cart again when it is shown after a change.
 */
let count = 0;

export const CartChanges = {
  get count(): number {
    return count;
  },
  bump(): void {
    count += 1;
  },
};

/** The request's promise, counted as a cart change once it has ended however it ended. */
export function countedChange<T>(request: Promise<T>): Promise<T> {
  return request.finally(() => CartChanges.bump());
}
