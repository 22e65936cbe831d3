// The token handling both gateway clients share: one token fetch at a time behind the request gate, and the
// renewal after an envelope 401 that resends the request without deadlocking on the gates it holds.
import { Storage } from '../base/storage';
import { isStringMap } from '../utils/safe_convert';
import type { HttpInstance } from './http/http_instance';
import type { HttpRequest, HttpResponse } from './http/http_types';
import { TransportError } from './http/transport_error';
import { decodeJson } from './json';
import { clock } from './network_time';
import { AuthParser } from './response_parse';

/** A call renews its token at most this many times; a second 401 is an error record. */
export const MAX_RENEWALS = 1;

/** The error that requests waiting behind a failed token fetch fail with (not a cancellation). */
export function tokenFetchFailed(cause: unknown): TransportError {
  return new TransportError('connectionError', 'the token fetch failed', undefined, undefined, cause);
}

/** Where a request keeps the count of failed token fetches when it left. */
const FAILED_FETCHES = 'failedTokenFetches';

/**
 * Shares one token fetch among concurrent callers. When it fails, the requests queued behind the request gate
 * fail with `tokenFetchFailed`, and the callers see the failure.
 */
export class SharedTokenFetch {
  private inFlight?: Promise<string>;
  private failures = 0;
  private lastFailure: unknown;

  constructor(private readonly dio: HttpInstance) {}

  run(fetch: () => Promise<string>): Promise<string> {
    this.inFlight ??= fetch()
      .catch((e: unknown) => {
        this.failures += 1;
        this.lastFailure = e;
        this.dio.requestGate.clear(tokenFetchFailed(e));
        throw e;
      })
      .finally(() => {
        this.inFlight = undefined;
      });
    return this.inFlight;
  }

  /** Notes on a leaving request how many token fetches have failed so far (see `failedSince`). */
  stamp(req: HttpRequest): void {
    req.extra[FAILED_FETCHES] = this.failures;
  }

  /**
   * The failure of a token fetch that failed after this request left, or undefined. A 401 answered to a request
   * that left with the token whose renewal has failed meanwhile fails with that renewal, rather than start
   * another round of fetches: the replies held during the renewal would each wait through the retries again.
   */
  failedSince(req: HttpRequest): { error: unknown } | undefined {
    const then = req.extra[FAILED_FETCHES];
    return typeof then === 'number' && then !== this.failures ? { error: this.lastFailure } : undefined;
  }

  /** Fetches a token with the request gate locked, so new requests wait for it. */
  async behindGate(fetch: () => Promise<string>): Promise<string> {
    this.dio.requestGate.lock();
    try {
      return await this.run(fetch);
    } finally {
      this.dio.requestGate.unlock();
    }
  }
}

/** The same request, counted as one more renewal, or undefined when it has been renewed enough. */
export function renewalOf(res: HttpResponse): HttpRequest | undefined {
  const renewals = (res.request.extra.renewals as number | undefined) ?? 0;
  if (renewals >= MAX_RENEWALS) return undefined;
  return {
    ...res.request,
    headers: { ...res.request.headers },
    extra: { ...res.request.extra, renewals: renewals + 1 },
  };
}

/**
 * Renews the token with both gates locked, then resends. The resend passes the gates again, so it is started
 * before they open (it goes first) and awaited after: awaiting it while holding them would deadlock.
 */
export async function renewThenResend(
  dio: HttpInstance,
  again: HttpRequest,
  renew: () => Promise<void>,
): Promise<HttpResponse> {
  dio.requestGate.lock();
  dio.responseGate.lock();
  let repeated: Promise<HttpResponse>;
  try {
    await renew();
    repeated = dio.fetch(again, true);
  } finally {
    dio.requestGate.unlock();
    dio.responseGate.unlock();
  }
  return repeated;
}

/**
 * The Authorization value of the token record stored under `key` while it has more than two minutes to live.
 * A stale record, or one that does not decode, is removed and counts as none.
 */
export function storedAuthorization(key: string): string | undefined {
  let auth: AuthParser;
  try {
    const text = Storage.getString(key);
    if (!text) return undefined;
    const map = decodeJson(text);
    if (!isStringMap(map)) throw new Error('not a map');
    auth = AuthParser.fromMap(map, clock.now);
  } catch {
    void Storage.remove(key);
    return undefined;
  }
  if (clock.now() - auth.ts < auth.expiresIn - 120000) return auth.authorization;
  void Storage.remove(key);
  return undefined;
}
