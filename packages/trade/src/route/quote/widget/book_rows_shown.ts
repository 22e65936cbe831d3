// Which rows of the order book stand on the screen, from one intersection watcher on the rows' box instead of one
// target a row: the rows are of one height, so the box's visible part tells which of them show. The watcher reports
// when the box comes on or leaves the screen and each time its visible part passes a row's edge; while only part of
// the box shows, the page scroller's scroll events move that part between reports (a box taller than the screen,
// cut at both ends, shows the same share of itself wherever it stands, so no threshold tells of its moves). Nothing
// is watched while the landscape layout covers the page; when it goes, the watcher reports afresh.
import type { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { LIST_ROWS } from './crypto_lists';

/** Rows within this many pixels of the screen count as shown: a row touching the edge shows as it comes in. */
const EDGE_PX = 1;

/**
 * The rows (1 to `rows`, `height` the box's height) touching the part of the box between `top` and `bottom`
 * (pixels from the box's top), as `[first, last]`; `last < first` when none.
 */
export function rowsWithin(top: number, bottom: number, height: number, rows = LIST_ROWS): [number, number] {
  if (!(height > 0) || !(bottom >= top) || bottom < -EDGE_PX || top > height + EDGE_PX) return [1, 0];
  const h = height / rows;
  const first = Math.max(1, Math.ceil((top - EDGE_PX) / h));
  const last = Math.min(rows, Math.floor((bottom + EDGE_PX) / h) + 1);
  return [first, last];
}

/** Where the page stands: its scroller, and whether the landscape layout covers it. */
export interface BookRowsPage {
  scroller(): HTMLElement | null;
  readonly covered: boolean;
  /** Told when `covered` changes. */
  readonly covers: ChangeNotifier;
}

export class BookRowsShown {
  /** Every row counts as shown until the watcher first tells. */
  private first = 1;
  private last = LIST_ROWS;
  private readonly backs = new Map<number, () => void>();

  constructor(private readonly rows = LIST_ROWS) {
    this.last = rows;
  }

  /** Whether row `n` stands on the screen. */
  has(n: number): boolean {
    return n >= this.first && n <= this.last;
  }

  /** `back` runs each time row `n` comes on the screen. */
  onBack(n: number, back: () => void): () => void {
    this.backs.set(n, back);
    return () => {
      if (this.backs.get(n) === back) this.backs.delete(n);
    };
  }

  /** The box's part between `top` and `bottom` (pixels from its top) is on the screen. */
  show(top: number, bottom: number, height: number): void {
    const [first, last] = rowsWithin(top, bottom, height, this.rows);
    const was = [this.first, this.last];
    this.first = first;
    this.last = last;
    for (let n = first; n <= last; n++) if (n < was[0] || n > was[1]) this.backs.get(n)?.();
  }

  /**
   * Watches the rows' box `el`; gives the stop. Without an intersection watcher every row counts as shown. While part
   * of the box shows, the page scroller's scroll events move that part between the watcher's reports.
   */
  watch(el: Element, page: BookRowsPage): () => void {
    if (typeof IntersectionObserver !== 'function') return () => undefined;
    let scroller: HTMLElement | null = null;
    // The screen's visible stretch in the box's pixels (it may reach past the box's ends) at the watcher's last
    // report, and the scroller's offset then.
    let at = { top: 0, bottom: 0, height: 0, scroll: 0 };
    const scrolled = () => {
      const d = (scroller?.scrollTop ?? at.scroll) - at.scroll;
      this.show(Math.max(0, at.top + d), Math.min(at.height, at.bottom + d), at.height);
    };
    const follow = (s: HTMLElement | null) => {
      if (s === scroller) return;
      scroller?.removeEventListener('scroll', scrolled);
      scroller = s;
      scroller?.addEventListener('scroll', scrolled, { passive: true });
    };
    const watcher = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        const box = e.boundingClientRect;
        const seen = e.intersectionRect;
        const whole = seen.height >= box.height - 0.5;
        const s = e.isIntersecting && !whole ? page.scroller() : null;
        follow(s);
        if (!e.isIntersecting) {
          this.show(1, 0, box.height);
          return;
        }
        // Where the visible part ends inside the box, the watcher tells; where it reaches the box's end, how far
        // the screen goes on past it comes from the scroller and the viewport.
        const clip = s?.getBoundingClientRect();
        const screenTop = Math.max(clip?.top ?? -Infinity, e.rootBounds?.top ?? -Infinity);
        const screenBottom = Math.min(clip?.bottom ?? Infinity, e.rootBounds?.bottom ?? Infinity);
        const top = seen.top > box.top + 0.5 ? seen.top - box.top : Math.min(0, screenTop - box.top);
        const bottom =
          seen.bottom < box.bottom - 0.5 ? seen.bottom - box.top : Math.max(box.height, screenBottom - box.top);
        at = { top, bottom, height: box.height, scroll: s?.scrollTop ?? 0 };
        this.show(Math.max(0, top), Math.min(box.height, bottom), box.height);
      },
      { threshold: Array.from({ length: this.rows + 1 }, (_, i) => i / this.rows) },
    );
    const covered = () => {
      if (page.covered) {
        watcher.unobserve(el);
        follow(null);
      } else watcher.observe(el);
    };
    if (!page.covered) watcher.observe(el);
    page.covers.addListener(covered);
    return () => {
      page.covers.removeListener(covered);
      watcher.disconnect();
      follow(null);
    };
  }
}
