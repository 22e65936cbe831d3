// One client instance ("dio"): default options, a chain of request, response and error stages, and the two
// locks. A request waits at the request gate before its request stage, and its response waits at the
// response gate before the response stage. Requests resent from inside a stage run through the whole chain again.
import { settings } from '../../base/settings';
import { CancelToken } from './cancel_token';
import { Gate } from './gate';
import type { HttpRequest, HttpResponse, RequestOptions } from './http_types';
import { encodeQuery, type QueryEncoder, transport } from './transport';
import { TransportError } from './transport_error';
import { platformFetch } from './xhr_fetch';

export interface Stages {
  /** May change the request; throwing a `TransportError` ends it with that error. */
  request?(req: HttpRequest, instance: HttpInstance): Promise<HttpRequest> | HttpRequest;
  /** May give the response new data, or end the request by throwing. */
  response?(res: HttpResponse, instance: HttpInstance): Promise<HttpResponse> | HttpResponse;
  /** May pass the error on (throw) or replace it with a response. */
  error?(err: TransportError, instance: HttpInstance): Promise<HttpResponse> | HttpResponse;
}

export interface InstanceDefaults {
  connectTimeout: number;
  receiveTimeout: number;
  headers: Record<string, string>;
  baseUrl: string;
  /** The reply body limit of this instance; absent means the `maxReplyBytes` setting. */
  maxReplyBytes?: number;
}

export interface SendArgs {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  options?: RequestOptions;
  cancelToken?: CancelToken;
}

export class HttpInstance {
  readonly requestGate = new Gate();
  readonly responseGate = new Gate();
  readonly defaults: InstanceDefaults;
  stages: Stages = {};
  fetchFn: typeof fetch = platformFetch;
  /** How this instance writes a request's query; clients whose servers expect another form replace it. */
  queryEncoder: QueryEncoder = encodeQuery;

  constructor(defaults: Partial<InstanceDefaults> = {}) {
    this.defaults = {
      connectTimeout: 15000,
      receiveTimeout: 15000,
      headers: {},
      baseUrl: '',
      ...defaults,
    };
  }

  /** Builds a request from the instance defaults and the call's arguments. */
  build(a: SendArgs): HttpRequest {
    const o = a.options ?? {};
    return {
      method: (o.method ?? a.method).toUpperCase(),
      baseUrl: this.defaults.baseUrl,
      path: a.path,
      query: { ...(a.query ?? {}) },
      body: a.body,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...this.defaults.headers, ...(o.headers ?? {}) },
      connectTimeout: o.connectTimeout ?? this.defaults.connectTimeout,
      receiveTimeout: o.receiveTimeout ?? this.defaults.receiveTimeout,
      cancelToken: a.cancelToken,
      maxReplyBytes:
        o.maxReplyBytes ??
        (o.download ? settings().maxDownloadBytes : (this.defaults.maxReplyBytes ?? settings().maxReplyBytes)),
      extra: { ...(o.extra ?? {}) },
    };
  }

  request(a: SendArgs): Promise<HttpResponse> {
    return this.fetch(this.build(a));
  }

  /**
   * Sends a request through the whole chain. `first` lets a request resent by a stage that holds the gates pass
   * ahead of the requests that queued meanwhile.
   */
  async fetch(req: HttpRequest, first = false): Promise<HttpResponse> {
    const r0 = { ...req, headers: { ...req.headers }, query: { ...req.query }, extra: { ...req.extra } };
    let r = r0;
    try {
      await this.requestGate.pass(first);
      if (r.cancelToken?.isCancelled) throw new TransportError('cancel', r.cancelToken.reason ?? 'cancelled', r);
      if (this.stages.request) {
        try {
          r = await this.stages.request(r, this);
        } catch (e) {
          // A failing hook (base address, device header) fails the exchange, not the reply's parsing.
          if (e instanceof TransportError) throw e;
          throw new TransportError('unknown', e instanceof Error ? e.message : String(e), r, undefined, e);
        }
      }
      const res = await transport(r, this.fetchFn, this.queryEncoder);
      await this.responseGate.pass(first);
      return this.stages.response ? await this.stages.response(res, this) : res;
    } catch (e) {
      // Errors raised by the response stage itself (a parse failure, a failed renewal) are not transport
      // errors of this exchange; only transport errors reach the error stage.
      if (!(e instanceof TransportError) || e.request === undefined || (e as { staged?: boolean }).staged) throw e;
      (e as { staged?: boolean }).staged = true;
      if (!this.stages.error) throw e;
      return this.stages.error(e, this);
    }
  }
}

export { CancelToken };
