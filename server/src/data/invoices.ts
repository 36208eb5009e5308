/** One saved set of invoice details; the unit's name and address come from its account. */
export interface InvoiceSet {
  readonly invoiceId: string;
  dutyNumber: string;
  contactWay: string;
  depositBank: string;
  bankAccount: string;
  /** The special invoice's picture address; "" on the ordinary set and when none was sent. */
  invoiceFile: string;
}

/** 1 ordinary electronic invoice, 2 special invoice. */
export type InvoiceKind = 1 | 2;

export type InvoiceFields = Omit<InvoiceSet, 'invoiceId'>;

/**
 * Each account's two saved sets, at most one per kind, and the invoice kind of its last order
 * (3: none), which the next confirmation offers again.
 */
export class Invoices {
  private readonly sets = new Map<number, Map<InvoiceKind, InvoiceSet>>();
  private readonly lastKind = new Map<number, 1 | 2 | 3>();
  private nextId = 5001;

  setOf(userId: number, kind: InvoiceKind): InvoiceSet | undefined {
    return this.sets.get(userId)?.get(kind);
  }

  /** Saves the kind's set, keeping its id across saves. */
  save(userId: number, kind: InvoiceKind, fields: InvoiceFields): InvoiceSet {
    let sets = this.sets.get(userId);
    if (!sets) {
      sets = new Map();
      this.sets.set(userId, sets);
    }
    const invoiceId = sets.get(kind)?.invoiceId ?? String(this.nextId++);
    const set = { invoiceId, ...fields };
    sets.set(kind, set);
    return set;
  }

  lastKindOf(userId: number): 1 | 2 | 3 {
    return this.lastKind.get(userId) ?? 3;
  }

  setLastKind(userId: number, kind: 1 | 2 | 3): void {
    this.lastKind.set(userId, kind);
  }
}
