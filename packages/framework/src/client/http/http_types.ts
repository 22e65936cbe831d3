import type { CancelToken } from './cancel_token';

export type QueryValue = string | number | boolean | bigint | null | undefined | Array<string | number | boolean>;

/** One request as the stages see and change it. */
export interface HttpRequest {
  method: string;
  baseUrl: string;
  path: string;
  query: Record<string, unknown>;
  /** Sent as JSON, a text as it is; absent means no body. */
  body?: unknown;
  headers: Record<string, string>;
  connectTimeout: number;
  receiveTimeout: number;
  cancelToken?: CancelToken;
  /** The largest reply body read, in bytes. */
  maxReplyBytes: number;
  /** Free per-request state of the stages (renewal count and the like). */
  extra: Record<string, unknown>;
}

export interface HttpResponse {
  status: number;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The body text as received. */
  text: string;
  /** What the response stages made of the body. */
  data: unknown;
  request: HttpRequest;
}

/** Per-call settings a caller may give; absent members take the instance defaults. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** The largest reply body read, in bytes; by default the instance's limit. */
  maxReplyBytes?: number;
  /** A file download: the larger download limit applies unless `maxReplyBytes` is given. */
  download?: boolean;
  extra?: Record<string, unknown>;
}
