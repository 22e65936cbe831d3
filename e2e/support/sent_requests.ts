// The requests a page sends, as a test reads them: recorded from now on by a part of their address, and the body
// of one read as JSON or as form fields.
import type { Page, Request } from 'playwright-core';

/** Records the requests whose address holds `part`, from now on. */
export function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r);
  });
  return seen;
}

/** The body a request sent, read as JSON or as form fields. */
export function bodyOf(r: Request): Record<string, unknown> {
  const raw = r.postData() ?? '';
  try {
    return JSON.parse(raw) as Record<string, unknown>;
  } catch {
    return Object.fromEntries(new URLSearchParams(raw));
  }
}
