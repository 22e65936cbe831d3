import type { HttpRequest, HttpResponse } from './http_types';

export type TransportErrorType =
  | 'cancel'
  | 'connectTimeout'
  /** An upload that stopped going out. */
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  /** The reply body was larger than the request's limit; reading stopped there. */
  | 'replyTooLarge'
  /** The token server answered, but not with a token. */
  | 'tokenError'
  | 'unknown';

/** A failed exchange: no answer, an HTTP status outside 200 to 299, a cancellation or a time-out. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly type: TransportErrorType,
    message: string,
    readonly request?: HttpRequest,
    readonly response?: HttpResponse,
    readonly underlying?: unknown,
  ) {
    super(message);
  }

  /** The HTTP status of the failed response, when there was one. */
  get status(): number | undefined {
    return this.response?.status;
  }

  override toString(): string {
    return `TransportError [${this.type}]: ${this.message}`;
  }
}

/** The code of an error record for a failed exchange: the HTTP status, "token_error", or "-999" without a reply. */
export function failureCode(e: TransportError): string {
  if (e.type === 'tokenError') return 'token_error';
  return String(e.status ?? -999);
}

/** A token reply that holds no usable token: a token error, not a failure with the reply's HTTP status. */
export function malformedTokenReply(what: string, request: HttpRequest | undefined, cause: unknown): TransportError {
  return new TransportError('tokenError', `malformed ${what} reply`, request, undefined, cause);
}

/**
 * Whether a failed exchange of `path` went out and got no answer (a time-out, a lost connection): the server may
 * have acted on it. A failure of another exchange on the way (the token fetch) or a reply of any status is not.
 */
export function wentUnanswered(e: TransportError, path: string): boolean {
  const lost =
    e.type === 'connectTimeout' ||
    e.type === 'sendTimeout' ||
    e.type === 'receiveTimeout' ||
    e.type === 'connectionError';
  const same = (p: string | undefined) => p?.replace(/\/{2,}/g, '/');
  return lost && e.response === undefined && same(e.request?.path) === same(path);
}

export function isCancel(e: unknown): boolean {
  return e instanceof TransportError && e.type === 'cancel';
}
