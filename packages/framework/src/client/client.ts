// The client of the first API gateway: common headers, a bearer token from the token server by service login,
// renewal when the gateway's envelope answers 401, Fibonacci-spaced token retries and analytics of failures.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { debugLog } from '../base/debug_log';
import { frameworkConfig } from '../base/framework_config';
import { settings } from '../base/settings';
import { Storage } from '../base/storage';
import { isStringMap } from '../utils/safe_convert';
import { clientTexts } from './client_texts';
import { commonHeaders, traceHeaders } from './common_headers';
import type { CancelToken } from './http/cancel_token';
import { HttpInstance } from './http/http_instance';
import type { HttpRequest, HttpResponse, RequestOptions } from './http/http_types';
import { failureCode, isCancel, malformedTokenReply, TransportError, wentUnanswered } from './http/transport_error';
import { decodeJson } from './json';
import { clock, fibonacci, reportNetworkTime } from './network_time';
import type { DataFilter, EntityGenerator, ParsedEntity } from './parsed_entity';
import { redactHeaders, safeText } from './redact';
import { HttpError, ResError } from './res_error';
import {
  AuthParser,
  type DataParser,
  onlyDataParser,
  type ParserResult,
  ResEntity,
  ResponseParser,
  textOf,
  ValidResultCodes,
} from './response_parse';
import { renewalOf, renewThenResend, SharedTokenFetch, storedAuthorization, tokenFetchFailed } from './token_renewal';

export const CLIENT_TOKEN_KEY = 'client_token';
/** A call is renewed at most this often; a further 401 ends it with an error record. */
const MAX_TOKEN_RETRIES = 5;

export interface RequestArgs<T extends ParsedEntity> {
  method?: string;
  params?: Record<string, unknown>;
  dataParser?: DataParser;
  entity?: T;
  entityGenerator?: EntityGenerator<T>;
  filter?: DataFilter;
  o?: RequestOptions;
  cancelToken?: CancelToken;
  id?: string;
}

/** A reply body that is not the JSON map the stage expects. */
export class ReplyFormatError extends Error {
  override readonly name = 'ReplyFormatError';
}

/** Decodes a response body into a string-keyed map, or throws `ReplyFormatError`. */
export function bodyMap(res: HttpResponse): Record<string, unknown> {
  let v: unknown = res.data;
  if (typeof v === 'string') {
    try {
      v = decodeJson(v);
    } catch {
      throw new ReplyFormatError('the reply is not JSON');
    }
  }
  if (!isStringMap(v)) throw new ReplyFormatError('the reply is not a string-keyed map');
  return v;
}

export { tokenFetchFailed } from './token_renewal';

/** A token server's reply made into its `AuthParser`; a body that is not a JSON map fails the exchange. */
export function readTokenReply(res: HttpResponse): HttpResponse {
  try {
    res.data = AuthParser.fromMap(bodyMap(res), clock.now);
  } catch (e) {
    throw malformedTokenReply('token', res.request, e);
  }
  return res;
}

/**
 * A token client's error stage: resends the failed request after fib(n) seconds (1, 1, 2, 3, 5, ...), counting on
 * `counter`, until `max` retries have been made; cancellations, refusals (401, 403) and errors of no request pass on.
 */
export async function retryTokenRequest(
  err: TransportError,
  instance: HttpInstance,
  counter: { _tokenRequestRetryCount: number },
  max: number,
): Promise<HttpResponse> {
  if (counter._tokenRequestRetryCount >= max || isCancel(err) || !err.request) throw err;
  // A refusal of the credentials (401, 403) stays a refusal: asking again changes nothing.
  if (err.status === 401 || err.status === 403) throw err;
  counter._tokenRequestRetryCount += 1;
  await clock.sleep(fibonacci(counter._tokenRequestRetryCount) * 1000);
  return instance.fetch(err.request);
}

/** The names of a request's parameters (a map, or a JSON text of one); their values are never reported. */
function parameterNames(params: unknown): string {
  let map = params;
  if (typeof params === 'string') {
    try {
      map = JSON.parse(params);
    } catch {
      return `[${params.length}]`;
    }
  }
  if (map === undefined || map === null) return 'null';
  return typeof map === 'object' && !Array.isArray(map) ? `[${Object.keys(map).join(',')}]` : '[]';
}

/** The parts of a request shown in failure analytics: the address, the parameters' names and the headers (masked). */
export function requestDescription(base: string, path: string, params: unknown, headers: unknown): string {
  return `请求地址=${base}${path} 请求参数= ${parameterNames(params)} 请求头=${safeText(redactHeaders(headers as Record<string, string>))}`;
}

/**
 * Runs the caller's reply parser and builds the result. A reply the parser refuses ends in its `ResError`; one that
 * does not fit the parser or the entity (data that is no map, a record of the wrong shape) fails with the parser's
 * or the record's own error, a `TypeError`, which the calling page turns into its error state.
 */
export function parseTyped<T extends ParsedEntity>(
  path: string,
  data: unknown,
  dataParser: DataParser,
  args: Pick<RequestArgs<T>, 'entity' | 'entityGenerator' | 'filter'>,
): ResEntity<T> {
  let result: ParserResult;
  let entity: ResEntity<T>;
  try {
    result = dataParser(data);
    if (!ValidResultCodes.contain(result[0])) throw new ResError(result[1], result[0].value);
    entity = ResEntity.from<T>([result[0].value, result[1], result[2]], args.entity, args.entityGenerator, args.filter);
  } catch (e) {
    if (!(e instanceof ResError)) debugLog('request', path, 'reply could not be parsed:', String(e));
    throw e;
  }
  return entity;
}

export class Client {
  private static _instance?: Client;
  /** The single instance, created at first use. */
  static get instance(): Client {
    Client._instance ??= new Client();
    return Client._instance;
  }

  readonly dio = new HttpInstance();
  private readonly tokens = new SharedTokenFetch(this.dio);
  readonly tokenDio = new HttpInstance();
  getTokenHost: () => Promise<string> = async () => '';
  getBaseUrl: () => Promise<string> = async () => '';
  getBasicData: () => Promise<string> = async () => '';
  /** The Authorization value in use. */
  token?: string;
  _tokenRequestRetryCount = 0;

  constructor() {
    this.dio.stages = {
      request: (req) => this.onRequest(req),
      response: (res) => this.onResponse(res),
    };
    this.tokenDio.stages = {
      request: async (req) => {
        req.baseUrl = await this.getTokenHost();
        Object.assign(req.headers, traceHeaders());
        return req;
      },
      response: (res) => {
        reportNetworkTime(res);
        return readTokenReply(res);
      },
      error: (err, instance) => retryTokenRequest(err, instance, this, MAX_TOKEN_RETRIES),
    };
  }

  /** The service account's credentials: settings, the password by default the MD5 digest of the user name. */
  static serviceCredentials(): { username: string; password: string } {
    const s = settings();
    const password = s.servicePassword || bytesToHex(md5(utf8ToBytes(s.serviceUserName))).toUpperCase();
    return { username: s.serviceUserName, password };
  }

  /** Sends a typed request; fails with `ResError`, `HttpError` or the cancellation error itself. */
  async request<T extends ParsedEntity = ParsedEntity>(path: string, args: RequestArgs<T> = {}): Promise<ResEntity<T>> {
    const method = (args.method ?? 'POST').toUpperCase();
    const isGet = method === 'GET';
    const o = args.o ?? {};
    let res: HttpResponse;
    try {
      res = await this.dio.request({
        method,
        path,
        query: isGet ? args.params : undefined,
        body: isGet ? undefined : args.params,
        options: { ...o, method },
        cancelToken: args.cancelToken,
      });
    } catch (e) {
      if (!(e instanceof TransportError)) {
        debugLog('request', path, 'reply could not be read:', String(e));
        throw new ResError(clientTexts().requestFailure(), 'parse_error');
      }
      frameworkConfig.tracker?.trackEvent('af_applog_Details_old', {
        af_applog_text: `${e.toString()} ${requestDescription(this.dio.defaults.baseUrl, path, args.params, o.headers)}`,
        af_applog_code: e.underlying === undefined ? undefined : String(e.underlying),
      });
      if (isCancel(e)) throw e;
      throw new HttpError(clientTexts().requestFailure(), failureCode(e), wentUnanswered(e, path));
    }
    const parser = res.data as ResponseParser;
    if (parser.code !== 200) throw new ResError(clientTexts().requestFailure(), String(parser.code));
    if (parser.data === undefined || parser.data === null)
      throw new ResError(clientTexts().requestFailure(), 'no_data');
    return parseTyped(path, parser.data, args.dataParser ?? onlyDataParser, args);
  }

  /** Routes traffic through a developer proxy. A web view cannot choose its proxy, so this only logs. */
  setProxy(proxy: string | undefined | null): void {
    if (proxy) debugLog('developer proxy not applied in a web view:', proxy);
  }

  private async onRequest(req: HttpRequest): Promise<HttpRequest> {
    req.baseUrl = await this.getBaseUrl();
    req.headers.BasicData = await this.getBasicData();
    Object.assign(req.headers, commonHeaders(''));
    if (!this.token) this.token = this._validToken();
    if (!this.token) await this.tokens.behindGate(() => this.fetchToken());
    req.headers.Authorization = this.token!;
    this.tokens.stamp(req);
    return req;
  }

  private async onResponse(res: HttpResponse): Promise<HttpResponse> {
    reportNetworkTime(res);
    const parser = ResponseParser.fromMap(bodyMap(res));
    const again = parser.code === 401 ? renewalOf(res) : undefined;
    if (again) {
      if (res.request.headers.Authorization !== this.token) {
        // A concurrent call has renewed the token already.
        again.headers.Authorization = this.token ?? '';
        return this.dio.fetch(again, true);
      }
      const failed = this.tokens.failedSince(res.request);
      if (failed) throw tokenFetchFailed(failed.error);
      return renewThenResend(this.dio, again, async () => {
        await this.tokens.run(() => this.fetchToken());
        again.headers.Authorization = this.token!;
      });
    }
    res.data = parser;
    return res;
  }

  /** Fetches a token and keeps it as the current one. */
  private async fetchToken(): Promise<string> {
    const t = await this._requestToken();
    this.token = t;
    return t;
  }

  /** Fetches a new token by service login and gives its Authorization value. */
  async _requestToken(): Promise<string> {
    this._tokenRequestRetryCount = 0;
    const { username, password } = Client.serviceCredentials();
    try {
      const res = await this.tokenDio.request({
        method: 'GET',
        path: '/api/Permission/Login',
        query: { username, password },
      });
      const auth = res.data as AuthParser;
      Storage.saveString(CLIENT_TOKEN_KEY, auth.encodeJson).catch(() => undefined);
      return auth.authorization;
    } catch (e) {
      if (e instanceof TransportError) {
        frameworkConfig.tracker?.trackEvent('af_applog_Details_old', {
          af_applog_text: `${e.toString()} 请求头=${safeText(redactHeaders(this.tokenDio.defaults.headers))}`,
          af_applog_code: textOf(e.underlying === undefined ? undefined : String(e.underlying)),
        });
        throw e;
      }
      throw malformedTokenReply('token', undefined, e);
    }
  }

  /** The stored token's Authorization value while it is fresh; a stale record is removed. */
  _validToken(): string | undefined {
    return storedAuthorization(CLIENT_TOKEN_KEY);
  }
}
