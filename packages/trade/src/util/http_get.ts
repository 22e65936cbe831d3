// A plain GET of a text with a time-out; HTTP statuses outside 200-299 fail it.
import { HttpError } from './http_errors';

export async function getText(url: string, timeoutMs = 15_000): Promise<string> {
  const ctl = new AbortController();
  const t = setTimeout(() => ctl.abort(), timeoutMs);
  try {
    const res = await fetch(url, { signal: ctl.signal });
    if (!res.ok) throw new HttpError(String(res.status), `GET ${url} answered ${res.status}`);
    return await res.text();
  } catch (e) {
    if (e instanceof HttpError) throw e;
    throw new HttpError('-999', `GET ${url} failed: ${String(e)}`);
  } finally {
    clearTimeout(t);
  }
}
