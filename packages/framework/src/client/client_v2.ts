// The client of the second-generation gateway: OAuth2 authorization code and refresh-token grants, the
// envelope {code, message, succeed, data} read by the client itself, renewal on an envelope code 401.
import { debugLog } from '../base/debug_log';
import { frameworkConfig } from '../base/framework_config';
import { settings } from '../base/settings';
import { Storage, storedText } from '../base/storage';
import { isStringMap, safeBool, safeString } from '../utils/safe_convert';
import { bodyMap, type RequestArgs, requestDescription } from './client';
import { clientTexts } from './client_texts';
import { commonHeaders, traceHeaders } from './common_headers';
import { HttpInstance } from './http/http_instance';
import type { HttpRequest, HttpResponse } from './http/http_types';
import { failureCode, isCancel, malformedTokenReply, TransportError, wentUnanswered } from './http/transport_error';
import { decodeJson } from './json';
import { clock, fibonacci, reportNetworkTime } from './network_time';
import type { ParsedEntity } from './parsed_entity';
import { redactHeaders, safeText } from './redact';
import { HttpErrorV2, ResErrorV2 } from './res_error';
import { AuthParserV2, ResEntity, ResponseParserV2 } from './response_parse';
import { ResultCode, resultCodeMessage } from './result_code';
import { renewalOf, renewThenResend, SharedTokenFetch, tokenFetchFailed } from './token_renewal';

export const CLIENT_TOKEN_V2_KEY = 'client_token_v2';
const MAX_RETRIES = 5;
const REFRESH_AFTER_MS = 600_000;

/** The gateway's base address without its last path segment (the OAuth2 endpoints live there). */
export function withoutLastSegment(base: string): string {
  try {
    const u = new URL(base);
    const segs = u.pathname.split('/').filter(Boolean);
    segs.pop();
    return `${u.origin}${segs.length ? `/${segs.join('/')}` : ''}`;
  } catch {
    return base;
  }
}

/** An OAuth2 request's fields as a form body (RFC 6749), so that no credential travels in the address. */
export function oauthForm(fields: Record<string, string>): {
  body: string;
  options: { headers: Record<string, string> };
} {
  return {
    body: new URLSearchParams(fields).toString(),
    options: { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  };
}

/** A server text that is a result code becomes that code's localised message. */
function codeMessage(message: string): string {
  return resultCodeMessage(ResultCode.from(message)) || message;
}

/** Token failures that mean the credentials were rejected, not that the network failed. */
function isAuthFailure(e: unknown): boolean {
  return e instanceof TransportError && (e.status === 401 || e.status === 403);
}

export class ClientV2 {
  private static _instance?: ClientV2;
  static get instance(): ClientV2 {
    ClientV2._instance ??= new ClientV2();
    return ClientV2._instance;
  }

  readonly dio = new HttpInstance();
  private readonly tokens = new SharedTokenFetch(this.dio);
  readonly tokenDio = new HttpInstance();
  readonly authorizeDio = new HttpInstance();
  getBaseUrl: () => Promise<string> = async () => '';
  getBasicData: () => Promise<string> = async () => '';
  getRequestId?: () => Promise<string> | undefined;
  getForwardedFor?: () => Promise<string> | undefined;
  getClientId?: () => Promise<string>;
  getClientSecret?: () => Promise<string>;
  _tokenRequestRetryCount = 0;
  _authorizeRequestRetryCount = 0;
  refreshStarted = false;
  private refreshTimer?: ReturnType<typeof setTimeout>;

  get defaultClientId(): string {
    return settings().v2ClientId;
  }
  get defaultClientSecret(): string {
    return settings().v2ClientSecret;
  }
  get provisionKey(): string {
    return settings().v2ProvisionKey;
  }

  constructor({ scheduleRefresh = true }: { scheduleRefresh?: boolean } = {}) {
    const oauthRequest = async (req: HttpRequest) => {
      req.baseUrl = withoutLastSegment(await this.getBaseUrl());
      Object.assign(req.headers, traceHeaders());
      return req;
    };
    this.authorizeDio.stages = {
      request: oauthRequest,
      response: (res) => {
        reportNetworkTime(res);
        return res;
      },
      error: (err, instance) => this.retry(err, instance, 'af_applog_uthorizeDio', 'authorize'),
    };
    this.dio.stages = {
      request: (req) => this.onRequest(req),
      response: (res) => this.onResponse(res),
      error: (err) => {
        // Only a rejected token spoils the stored record; cancellations and time-outs leave it.
        if (isAuthFailure(err)) void Storage.remove(CLIENT_TOKEN_V2_KEY);
        throw err;
      },
    };
    this.tokenDio.stages = {
      request: oauthRequest,
      response: (res) => {
        reportNetworkTime(res);
        try {
          res.data = AuthParserV2.fromMap(bodyMap(res), clock.now);
        } catch (e) {
          throw malformedTokenReply('token', res.request, e);
        }
        return res;
      },
      error: (err, instance) => this.retry(err, instance, 'af_applog_tokenDio', 'token'),
    };
    if (scheduleRefresh) this._refreshToken();
  }

  /** Stops the scheduled renewal (tests, shutdown). */
  dispose(): void {
    clearTimeout(this.refreshTimer);
  }

  private async retry(
    err: TransportError,
    instance: HttpInstance,
    event: string,
    which: 'authorize' | 'token',
  ): Promise<HttpResponse> {
    frameworkConfig.tracker?.trackEvent(event, {
      af_applog_text: `${err.toString()} 请求地址=${instance.defaults.baseUrl} 请求头=${safeText(redactHeaders(instance.defaults.headers))}`,
      af_applog_code: err.status === undefined ? undefined : String(err.status),
    });
    const count = which === 'authorize' ? this._authorizeRequestRetryCount : this._tokenRequestRetryCount;
    if (count >= MAX_RETRIES || isCancel(err) || !err.request) throw err;
    // A refusal stays a refusal: a code or refresh token the server spent on a grant whose answer was lost is
    // refused each time it is sent again.
    if (isAuthFailure(err)) throw err;
    if (which === 'authorize') this._authorizeRequestRetryCount += 1;
    else this._tokenRequestRetryCount += 1;
    await clock.sleep(fibonacci(count + 1) * 1000);
    return instance.fetch(err.request);
  }

  async request<T extends ParsedEntity = ParsedEntity>(path: string, args: RequestArgs<T> = {}): Promise<ResEntity<T>> {
    const method = (args.method ?? 'POST').toUpperCase();
    const isGet = method === 'GET';
    const o = args.o ?? {};
    const describe = () => requestDescription(this.dio.defaults.baseUrl, path, args.params, o.headers);
    const track = (text: string, code: string) =>
      frameworkConfig.tracker?.trackEvent('af_applog_Details', {
        af_applog_text: text,
        af_applog_code: code,
        af_applog_text_request: describe(),
      });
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
      if (isCancel(e)) throw e;
      if (!(e instanceof TransportError)) {
        debugLog('request', path, 'reply could not be read:', String(e));
        throw new ResErrorV2(clientTexts().requestFailure());
      }
      frameworkConfig.tracker?.trackEvent('af_applog_Details', {
        af_applog_text: `${e.toString()} ${describe()}`,
        af_applog_code: failureCode(e),
      });
      throw new HttpErrorV2(clientTexts().requestFailure(), wentUnanswered(e, path));
    }
    const parser = res.data as ResponseParserV2;
    if (parser.code !== 0) {
      track(safeText(parser.data), String(parser.code));
      throw new ResErrorV2(clientTexts().requestFailure());
    }
    if (!parser.succeed) {
      const message = codeMessage(parser.message);
      track(message, '_success');
      throw new ResErrorV2(message);
    }
    if (isStringMap(parser.data) && parser.data.succeed !== undefined && parser.data.succeed !== null) {
      // Read leniently: a flag of another type is a failure, not an escaped exception.
      if (!safeBool(parser.data.succeed)) {
        const message = codeMessage(safeString(parser.data.message));
        track(message, '_success');
        throw new ResErrorV2(message);
      }
    }
    try {
      return ResEntity.from<T>(
        ['_success', parser.message, parser.data],
        args.entity,
        args.entityGenerator,
        args.filter,
      );
    } catch (e) {
      // Data of the wrong shape fails with the record's own error, as the first client's requests do.
      debugLog('request', path, 'reply could not be parsed:', String(e));
      throw e;
    }
  }

  setProxy(proxy: string | undefined | null): void {
    if (proxy) debugLog('developer proxy not applied in a web view:', proxy);
  }

  private async onRequest(req: HttpRequest): Promise<HttpRequest> {
    req.baseUrl = await this.getBaseUrl();
    req.headers.BasicData = await this.getBasicData();
    Object.assign(req.headers, commonHeaders('156'));
    const forwarded = this.getForwardedFor?.();
    if (forwarded) req.headers['X-Forwarded-For'] = await forwarded;
    const requestId = this.getRequestId?.();
    if (requestId) req.headers.KestdataCenter_Request_ID = await requestId;
    let token = this._validToken();
    if (!token) token = await this.tokens.behindGate(() => this._requestToken({ rejected: false }));
    req.headers.Authorization = token;
    this.tokens.stamp(req);
    return req;
  }

  private async onResponse(res: HttpResponse): Promise<HttpResponse> {
    reportNetworkTime(res);
    const parser = ResponseParserV2.fromMap(bodyMap(res));
    const again = parser.code === 401 ? renewalOf(res) : undefined;
    if (again) {
      const current = this._validToken();
      if (current !== undefined && res.request.headers.Authorization !== current) {
        // A concurrent call has renewed the token already; the request stage puts it on the resend.
        return this.dio.fetch(again, true);
      }
      const failed = this.tokens.failedSince(res.request);
      if (failed) throw tokenFetchFailed(failed.error);
      return renewThenResend(this.dio, again, async () => {
        await this.tokens.run(() => this._requestToken({ rejected: true }));
      });
    }
    res.data = parser;
    return res;
  }

  /** Asks the gateway for an authorization code. */
  async _requestAuthorize(): Promise<string> {
    this._authorizeRequestRetryCount = 0;
    const clientId = this.getClientId ? await this.getClientId() : this.defaultClientId;
    const res = await this.authorizeDio.request({
      method: 'POST',
      path: '/oauth2/authorize',
      // The provision key is a credential: it goes in the form body, never in the address.
      ...oauthForm({
        response_type: 'code',
        scope: 'email address',
        client_id: clientId,
        provision_key: this.provisionKey,
        authenticated_userid: 'authenticated_tester',
      }),
    });
    let redirect: string;
    try {
      redirect = String(bodyMap(res).redirect_uri ?? '');
      const code = new URL(redirect).searchParams.get('code');
      if (!code) throw new Error('no code');
      return code;
    } catch (e) {
      throw malformedTokenReply('authorize', res.request, e);
    }
  }

  /** The stored record; none when nothing is stored or what is stored does not read (no text, not JSON). */
  private storedRecord(): AuthParserV2 | undefined {
    const text = storedText(CLIENT_TOKEN_V2_KEY);
    if (!text) return undefined;
    try {
      const map = decodeJson(text);
      return isStringMap(map) ? AuthParserV2.fromMap(map, clock.now) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Gets a new access token: by the refresh grant when a record (fresh or expired) holds a refresh token,
   * otherwise by a new authorization. A refresh token the server rejects falls back to a new authorization.
   */
  async _requestToken({ rejected = false }: { rejected?: boolean } = {}): Promise<string> {
    const previous = this.storedRecord();
    const refresh = previous?.refreshToken || undefined;
    try {
      return await this.tokenGrant(refresh);
    } catch (e) {
      if (refresh && isAuthFailure(e)) {
        debugLog('refresh token rejected; authorizing again', rejected ? 'after a 401' : '');
        return this.tokenGrant(undefined);
      }
      throw e;
    }
  }

  private async tokenGrant(refreshToken: string | undefined): Promise<string> {
    this._tokenRequestRetryCount = 0;
    try {
      const query: Record<string, string> = {
        grant_type: refreshToken ? 'refresh_token' : 'authorization_code',
        client_id: this.getClientId ? await this.getClientId() : this.defaultClientId,
        client_secret: this.getClientSecret ? await this.getClientSecret() : this.defaultClientSecret,
      };
      if (refreshToken) query.refresh_token = refreshToken;
      else query.code = await this._requestAuthorize();
      // The client secret and the grant go in the form body, never in the address.
      const res = await this.tokenDio.request({ method: 'POST', path: '/oauth2/token', ...oauthForm(query) });
      const auth = res.data as AuthParserV2;
      Storage.saveString(CLIENT_TOKEN_V2_KEY, auth.encodeJson).catch(() => undefined);
      return auth.accessToken;
    } catch (e) {
      // A rejected grant spoils the record; a network failure or time-out leaves it for the next try.
      if (isAuthFailure(e)) void Storage.remove(CLIENT_TOKEN_V2_KEY);
      frameworkConfig.tracker?.trackEvent('af_applog_Details', {
        af_applog_text: `${String(e)} 请求地址=${this.tokenDio.defaults.baseUrl} 请求头=${safeText(redactHeaders(this.tokenDio.defaults.headers))}`,
        af_applog_code: e instanceof TransportError && e.underlying !== undefined ? String(e.underlying) : 'null',
      });
      throw e instanceof TransportError
        ? e
        : new TransportError('badResponse', 'token request failed', undefined, undefined, e);
    }
  }

  /** The stored access token while fresh. An expired record stays, so its refresh token can be used. */
  _validToken(): string | undefined {
    if (Storage.get(CLIENT_TOKEN_V2_KEY) === undefined) return undefined;
    const auth = this.storedRecord();
    if (!auth) {
      void Storage.remove(CLIENT_TOKEN_V2_KEY);
      return undefined;
    }
    if (clock.now() - auth.startTime < auth.expiresIn * 1000 - 300000 && auth.accessToken !== '') {
      return auth.accessToken;
    }
    if (!auth.refreshToken) void Storage.remove(CLIENT_TOKEN_V2_KEY);
    return undefined;
  }

  /**
   * One renewal 600 seconds after the client was created. It is the shared token fetch, so a request that needs a
   * token meanwhile waits for it rather than sending the same refresh token a second time.
   */
  _refreshToken(): void {
    if (this.refreshStarted) return;
    this.refreshStarted = true;
    this.refreshTimer = setTimeout(() => {
      this.tokens.run(() => this._requestToken()).catch(() => undefined);
    }, REFRESH_AFTER_MS);
    (this.refreshTimer as { unref?: () => void }).unref?.();
  }
}
