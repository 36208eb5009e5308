/**
 * Numbers the loads of one list. Each new load takes the next number; a reply whose number is no
 * longer current belongs to a load that a newer one replaced, and is dropped.
 */
export class LoadGeneration {
  private current = 0;

  /** Starts a load and returns its number. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }

  /** Makes every load in flight stale (the list is closed or its query changed). */
  invalidate(): void {
    this.current += 1;
  }
}
