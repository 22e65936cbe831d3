// A paged list whose service moves between two requests: page 2 begins with the row that ended page 1 (a row was
// added on top meanwhile), and page 1 asked again after `reload()` comes back reshaped with the new row. The replies
// are the stand-in's own, changed in place.
import type { Page, Request } from 'playwright-core';

/** The first `items` array found anywhere in a reply's body. */
export function itemsOf<T>(body: unknown): T[] {
  const found: T[][] = [];
  const walk = (v: unknown) => {
    if (v === null || typeof v !== 'object') return;
    const items = (v as { items?: unknown }).items;
    if (Array.isArray(items)) found.push(items as T[]);
    else for (const w of Object.values(v)) walk(w);
  };
  walk(body);
  return found[0] ?? [];
}

export interface ShiftingPages<T> {
  /** Page 1 asked from now on comes back reshaped. */
  reload(): void;
  /** Page 1's rows as first served. */
  firstPage(): readonly T[];
  /** Page 1's rows as last served after `reload()`. */
  reloadedPage(): readonly T[];
}

export async function routeShiftingPages<T extends object>(
  page: Page,
  match: (url: URL) => boolean,
  options: {
    /** The reply's own array of rows, changed in place (default: the first `items` array). */
    rowsOf?: (body: unknown) => T[];
    /** Page 1's rows asked again after `reload()`, with the new row on top. */
    reshape: (rows: T[]) => T[];
    /** Requests of the matched addresses this list does not take go on untouched. */
    only?: (request: Request) => boolean;
    /** The page a request asks for (default: its "pageIndex" parameter). */
    pageOf?: (request: Request) => string;
  },
): Promise<ShiftingPages<T>> {
  const rowsOf = options.rowsOf ?? itemsOf<T>;
  const pageOf = options.pageOf ?? ((r: Request) => new URL(r.url()).searchParams.get('pageIndex') ?? '1');
  let first: T[] = [];
  let again: T[] = [];
  let reloaded = false;
  await page.route(match, async (route) => {
    if (options.only && !options.only(route.request())) return route.fallback();
    const index = pageOf(route.request());
    const reply = await route.fetch();
    const body = await reply.json();
    const rows = rowsOf(body);
    if (index === '1' && reloaded) {
      rows.splice(0, rows.length, ...options.reshape([...rows]));
      again = [...rows];
    } else if (index === '1' && first.length === 0) first = [...rows];
    else if (index === '2') rows.unshift(structuredClone(first[first.length - 1]));
    await route.fulfill({ response: reply, json: body });
  });
  return {
    reload: () => {
      reloaded = true;
    },
    firstPage: () => first,
    reloadedPage: () => again,
  };
}
