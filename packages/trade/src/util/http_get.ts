// A plain GET of a text with a time-out; HTTP statuses outside 200-299 fail it.

export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export async function getText(url: string, timeoutMs = 15_000): Promise<string> {
  const ctl = new AbortController();
  const t = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: ctl.signal });
    if (!res.ok) throw new HttpError(`GET ${url} answered ${res.status}`, String(res.status));
    return await res.text();
  } catch (e) {
    if (e instanceof HttpError) throw e;
    throw new HttpError(`GET ${url} failed: ${String(e)}`, '-999');
  } finally {
    clearTimeout(t);
  }
}
