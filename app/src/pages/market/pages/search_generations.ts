// Which search replies may still land. A search of page 1 (a new keyword, a refresh) starts a new generation, and so
// does a clear; a reply lands only when its search belongs to the current generation. The searches still out are
// counted, so a dropped reply closes the loading overlay only when no current search is on its way.

import { shownFailureText } from '@vess/framework/client/failure_text';
import type { HudController } from '@vess/framework/state/hud_controller';

export interface SearchTicket {
  readonly generation: number;
}

export class SearchGenerations {
  private generation = 0;
  private readonly out = new Set<SearchTicket>();

  /** A search of `page` starts: page 1 makes every earlier search stale. */
  start(page: number): SearchTicket {
    if (page <= 1) this.generation++;
    const ticket: SearchTicket = { generation: this.generation };
    this.out.add(ticket);
    return ticket;
  }

  /** The search's reply (or failure) came: true while it belongs to the current generation. */
  answered(ticket: SearchTicket): boolean {
    this.out.delete(ticket);
    return this.isCurrent(ticket);
  }

  isCurrent(ticket: SearchTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Whether a search of the current generation is still on its way. */
  get currentOut(): boolean {
    return [...this.out].some((t) => this.isCurrent(t));
  }

  /** Every search still out goes stale (the clear button). */
  dropAll(): void {
    this.generation++;
  }

  /** The current generation, to tell later whether another search began meanwhile. */
  get current(): number {
    return this.generation;
  }
}

/** The model a search lands on: its overlay, whether it was closed, and its listeners. */
export interface SearchHost {
  readonly disposed: boolean;
  readonly hud: HudController;
  notifyListeners(): void;
}

/**
 * Asks for `page` and lands the reply with `apply` when its search is still current, then closes the overlay; a
 * failure of a current search shows its text on the overlay. A stale reply or failure changes nothing (its overlay
 * closes unless a current search is still out). Answers whether the reply landed.
 */
export async function landSearch<T>(
  host: SearchHost,
  searches: SearchGenerations,
  page: number,
  fetch: () => Promise<T>,
  apply: (items: T) => void,
): Promise<boolean> {
  const ticket = searches.start(page);
  const dropped = (): false => {
    if (!searches.currentOut) host.hud.dismiss();
    return false;
  };
  try {
    const items = await fetch();
    if (host.disposed) return false;
    if (!searches.answered(ticket)) return dropped();
    apply(items);
    host.notifyListeners();
    host.hud.dismiss();
    return true;
  } catch (e) {
    if (host.disposed) return false;
    if (!searches.answered(ticket)) return dropped();
    void host.hud.show({ text: shownFailureText(e) });
    return false;
  }
}
