/** The products each account follows, oldest first. */
export class Follows {
  private readonly byUser = new Map<number, Map<number, string>>();

  has(userId: number, commodityId: number): boolean {
    return this.byUser.get(userId)?.has(commodityId) ?? false;
  }

  /** False when it was followed already. `at` is when, as the followed list shows it. */
  add(userId: number, commodityId: number, at: string): boolean {
    let followed = this.byUser.get(userId);
    if (!followed) {
      followed = new Map();
      this.byUser.set(userId, followed);
    }
    if (followed.has(commodityId)) return false;
    followed.set(commodityId, at);
    return true;
  }

  /** False when it was not followed. */
  remove(userId: number, commodityId: number): boolean {
    return this.byUser.get(userId)?.delete(commodityId) ?? false;
  }

  /** Newest first, as the followed-products list shows them. */
  listOf(userId: number): { commodityId: number; at: string }[] {
    const followed = [...(this.byUser.get(userId)?.entries() ?? [])];
    return followed.reverse().map(([commodityId, at]) => ({ commodityId, at }));
  }
}
