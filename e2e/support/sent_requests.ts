// The requests a page sends, as a test reads them: recorded from now on by a part of their address, and the body
// of one read as JSON or as form fields.
import type { Page, Request, Response } from 'playwright-core';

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

/** The requests whose address holds `part`, and the answers come back to them, counted from now on until `stop`. */
export interface Traffic {
  readonly asked: number;
  readonly answered: number;
  stop(): void;
}

export function countTraffic(page: Page, part: string): Traffic {
  let asked = 0;
  let answered = 0;
  const onRequest = (r: Request) => {
    if (r.url().includes(part)) asked++;
  };
  const onAnswer = (r: Response) => {
    if (r.url().includes(part)) answered++;
  };
  page.on('request', onRequest);
  page.on('response', onAnswer);
  return {
    get asked() {
      return asked;
    },
    get answered() {
      return answered;
    },
    stop() {
      page.off('request', onRequest);
      page.off('response', onAnswer);
    },
  };
}
