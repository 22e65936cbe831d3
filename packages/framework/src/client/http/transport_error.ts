import type { HttpRequest, HttpResponse } from './http_types';

export type TransportErrorType =
  'cancel' | 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'unknown';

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

export function isCancel(e: unknown): boolean {
  return e instanceof TransportError && e.type === 'cancel';
}
