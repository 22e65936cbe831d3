// Lists that a user deletes from while a reload may be on its way: the answer of a load asked before a delete was
// answered may still hold what it deleted. Loads are numbered as they are asked; a delete notes the last number, and
// an answer leaves out what was deleted after its load was asked.

export class DeletedSince {
  private loads = 0;
  private readonly deleted = new Map<string, number>();
  private allBefore = 0;

  /** Numbers a load as it is asked. */
  nextLoad(): number {
    return ++this.loads;
  }

  /** The number of the last load asked. */
  get lastLoad(): number {
    return this.loads;
  }

  /** The item of `key` was deleted: the answers of the loads asked so far may still hold it. */
  markDeleted(key: string): void {
    this.deleted.set(key, this.loads);
  }

  /** Every item was deleted: the answers of the loads asked so far may still hold any. */
  markAllDeleted(): void {
    this.allBefore = this.loads;
  }

  /** Whether the answer of load `load` holds the item of `key` only because the load was asked before its delete. */
  isStale(key: string, load: number): boolean {
    return load <= this.allBefore || load <= (this.deleted.get(key) ?? 0);
  }
}
