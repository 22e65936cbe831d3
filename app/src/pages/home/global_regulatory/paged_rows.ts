// The rows of a list loaded page by page. Each page's rows are kept under its number and shown in page order, so
// a page that answers late still lands in its place and a page asked again replaces itself. A load of page 1
// empties the rows and starts a new generation: replies of loads begun before it (a slow pull-up overtaken by a
// pull-down) are dropped, never appended to the new first page.
import { failureMessage } from '@vess/framework/client/failure_text';

/** One load: the generation it belongs to and the page it asks for. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

export class PagedRows<T> {
  private generation = 0;
  private readonly pages = new Map<number, readonly T[]>();
  private _rows: readonly T[] = [];

  /** Every row loaded in the current generation, page after page. */
  get rows(): readonly T[] {
    return this._rows;
  }

  /** Empties the rows and supersedes every load still out. */
  clear(): void {
    this.generation++;
    this.pages.clear();
    this._rows = [];
  }

  /** Starts a load of `page`; page 1 clears the rows first. */
  begin(page: number): PageTicket {
    if (page <= 1) this.clear();
    return { generation: this.generation, page };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Keeps the rows of a current load under its page; false (and nothing kept) for a superseded load. */
  accept(ticket: PageTicket, rows: readonly T[]): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.pages.set(ticket.page, rows);
    this._rows = [...this.pages.keys()].sort((a, b) => a - b).flatMap((p) => this.pages.get(p) ?? []);
    return true;
  }
}

/** The HUD's short message of a failed request: its own text, or no message (the overlay closes) when it has none. */
export function showFailureText(hud: { show(o: { text: string }): unknown; dismiss(): void }, error: unknown): void {
  const text = failureMessage(error);
  if (text === '') hud.dismiss();
  else void hud.show({ text });
}
