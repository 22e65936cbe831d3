// The block-explorer service's own HTTP client, apart from the main API's: no token, no common parameters, no
// headers, no interceptors. One request reads the envelope {"code", "msg", "data"} (200 for success) and completes
// with a `ResEntity`, or fails with `ResError` (the service answered a failure, or with no body) or `HttpError`
// (the exchange itself failed: no connection, a time-out, a cancellation, a status outside 200 to 299). Every
// failure carries the one localised failed-request text; a body that is no JSON object fails with a format error.
import { debugLog } from '@vess/framework/base/debug_log';
import { parseTyped, ReplyFormatError } from '@vess/framework/client/client';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { HttpInstance } from '@vess/framework/client/http/http_instance';
import type { HttpResponse, RequestOptions } from '@vess/framework/client/http/http_types';
import { failureCode, TransportError, wentUnanswered } from '@vess/framework/client/http/transport_error';
import { decodeJson } from '@vess/framework/client/json';
import type { DataFilter, EntityGenerator, ParsedEntity } from '@vess/framework/client/parsed_entity';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import type { DataParser, ResEntity } from '@vess/framework/client/response_parse';
import { ResultCode } from '@vess/framework/client/result_code';
import { isStringMap, safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { L } from '@vess/localization';
import { Configure } from '../../config/configure';
import { blockExplorerHost } from './urls';

/** The failure code of an exchange that got no reply, and of a reply without a body. */
export const NO_REPLY_CODE = '-999';

/**
 * Per-request options: the framework's, and a send time-out. A web client cannot tell the connection from the wait
 * for the reply's first bytes, so the time until the reply's headers arrive is bounded by the longest of the
 * connect, send and receive time-outs; the body then has the receive time-out.
 */
export interface ExplorerRequestOptions extends RequestOptions {
  sendTimeout?: number;
}

export interface ExplorerRequestArgs<T extends ParsedEntity> {
  /** GET: the query; any other method: the JSON body. */
  params?: Record<string, unknown>;
  /** An empty record filled from the data. */
  entity?: T;
  /** Makes one record per element of the data, when the data is a list and no `entity` is given. */
  entityGenerator?: EntityGenerator<T>;
  /** Applied to the data before any record is filled; the result's data stays as received. */
  filter?: DataFilter;
  /** "POST" when absent; it overrides whatever method `o` holds. */
  method?: string;
  o?: ExplorerRequestOptions;
  cancelToken?: CancelToken;
}

export interface ExplorerTimeouts {
  connectTimeout: number;
  receiveTimeout: number;
}

const DEFAULT_TIMEOUTS: ExplorerTimeouts = { connectTimeout: 15000, receiveTimeout: 15000 };

/** The failed-request text in the current language (the client has no screen of its own). */
function failedRequestText(): string {
  return L.current.networkAbnormal;
}

/** The envelope of a success: its message (empty when absent) and its data as they came. */
const explorerEnvelope: DataParser = (json) => {
  const m = json as Record<string, unknown>;
  return [ResultCode._success, safeString(m.msg), m.data];
};

/** The body decoded: null for no body, a format error for text that is no JSON or no JSON object. */
function envelopeOf(res: HttpResponse): Record<string, unknown> | null {
  const text = res.text;
  if (text.trim() === '') return null;
  let body: unknown;
  try {
    body = decodeJson(text);
  } catch {
    throw new ReplyFormatError('the block-explorer reply is not JSON');
  }
  if (body === null || body === undefined) return null;
  if (!isStringMap(body)) throw new ReplyFormatError('the block-explorer reply is not a JSON object');
  return body;
}

export class Http {
  private static _instance?: Http;

  /** The one client of the run, made at its first use. */
  static get instance(): Http {
    Http._instance ??= new Http();
    return Http._instance;
  }

  /** For tests: the next `instance` is `replacement`, or a new client. */
  static resetForTest(replacement?: Http): void {
    Http._instance = replacement;
  }

  readonly client: HttpInstance;

  constructor(timeouts: ExplorerTimeouts = DEFAULT_TIMEOUTS) {
    this.client = new HttpInstance({ ...timeouts, headers: {}, baseUrl: blockExplorerHost() });
    // A web view cannot route its requests through a proxy of its choice; a development proxy is only noted.
    if (Configure.devProxy) debugLog('developer proxy not applied in a web view:', Configure.devProxy);
  }

  /** Sends one request; every failure is a failed future, never a synchronous throw. */
  async request<T extends ParsedEntity = ParsedEntity>(
    path: string,
    args: ExplorerRequestArgs<T> = {},
  ): Promise<ResEntity<T>> {
    const method = (args.method ?? 'POST').toUpperCase();
    const isGet = method === 'GET';
    const { sendTimeout, ...o } = args.o ?? {};
    const d = this.client.defaults;
    const connect = o.connectTimeout ?? d.connectTimeout;
    const receive = o.receiveTimeout ?? d.receiveTimeout;
    let res: HttpResponse;
    try {
      res = await this.client.request({
        method,
        path,
        query: isGet ? args.params : undefined,
        body: isGet ? undefined : args.params,
        options: {
          ...o,
          method,
          connectTimeout: Math.max(connect, sendTimeout ?? 0, receive),
          receiveTimeout: receive,
        },
        cancelToken: args.cancelToken,
      });
    } catch (e) {
      if (e instanceof TransportError)
        throw new HttpError(failedRequestText(), failureCode(e), wentUnanswered(e, path));
      throw e;
    }
    const envelope = envelopeOf(res);
    if (envelope === null) throw new ResError(failedRequestText(), NO_REPLY_CODE);
    const code = safeInt(envelope.code);
    if (code !== 200) throw new ResError(failedRequestText(), String(code));
    const result = parseTyped(path, envelope, explorerEnvelope, args);
    // The framework's result carries the outcome constant; this service's callers read its own code.
    result.code = '200';
    return result;
  }
}
