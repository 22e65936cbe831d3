// The rows of a list asked for page by page under pull-down and pull-up, as the address and block pages keep them:
// page 1 replaces the rows, a later page is appended, and the page index moves to a page only once it arrived, so
// a failed page is asked for again and a failed refresh never appends a page twice. Only the newest page-1 load,
// and the pages asked after it, change the rows. A first page that fails marks the list failed (its retry shows).
import { LoadTurns } from './chain_detail_frame';

export type PageOutcome = { kind: 'arrived' } | { kind: 'failed'; error: unknown } | { kind: 'stale' };

export class PagedRows<R> {
  /** The last page that arrived; the next pull-up asks for the one after. */
  pageIndex = 1;
  /** None until the first page arrived; then the rows in order (possibly none). */
  rows: R[] | null = null;
  /** The first page failed and no rows are shown. */
  failed = false;
  private readonly turns = new LoadTurns();

  async load(page: number, fetch: (page: number) => Promise<R[]>): Promise<PageOutcome> {
    const mine = page === 1 ? this.turns.next() : this.turns.current();
    try {
      const rows = await fetch(page);
      if (!this.turns.isCurrent(mine)) return { kind: 'stale' };
      if (page === 1) this.rows = rows;
      else (this.rows ??= []).push(...rows);
      this.pageIndex = page;
      this.failed = false;
      return { kind: 'arrived' };
    } catch (error) {
      if (!this.turns.isCurrent(mine)) return { kind: 'stale' };
      if (this.rows === null) this.failed = true;
      return { kind: 'failed', error };
    }
  }
}
