// The wallet's one client of the wallet service. It is an instance of the framework's HTTP layer with its own
// default headers ("x-api-key", "x-api-user", "x-token", "lang", "wsc", "country") and 15-second time-outs. Its
// request stage puts the wallet token, the language, the country, the user ("x-userid") and the device text
// ("BasicData") on every request; its reply stage reads the envelope {code, msg, data} and answers an expired-token
// reply (code 1010075) by waiting 2 s and sending the same request again with a fresh token, at most 50 times per
// request and only while the user it was sent for is still logged in. When the rejected token is still the current
// one, the new token is fetched with the request and reply gates closed, so no request leaves and no reply is read
// until it is in place. Concurrent requests that find the token stale share one fetch (one per user: a token that
// arrives after its user logged out or another logged in is dropped). A request started for a user who logged out
// (or after whom another logged in) while it waited for its token or a gate fails as a transport failure, unsent: it
// never goes with the next user's id and token. Nothing is ever re-sent
// after a transport failure: a signed request goes again only after the service refused its token, unprocessed,
// with the same nonce and request id.
//
// The token comes from the user centre (GET "/Ferrow2-UC/usercenter/gettoken" with the user's id and `mdp`), is
// used until 5 minutes before its lifetime ends and is kept under "storage_key_token_wallet", a secret key (the
// phone's protected store). Replies are decoded so that a decimal a number cannot hold stays its text. No request,
// token or reply is written to any log.
import { debugLog } from '@vess/framework/base/debug_log';
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { Client, parseTyped, ReplyFormatError } from '@vess/framework/client/client';
import { clientTexts } from '@vess/framework/client/client_texts';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { HttpInstance } from '@vess/framework/client/http/http_instance';
import type { HttpRequest, HttpResponse, RequestOptions } from '@vess/framework/client/http/http_types';
import { failureCode, TransportError, wentUnanswered } from '@vess/framework/client/http/transport_error';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { clock } from '@vess/framework/client/network_time';
import type { DataFilter, EntityGenerator, ParsedEntity } from '@vess/framework/client/parsed_entity';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { type DataParser, type ResEntity, resultDataParser } from '@vess/framework/client/response_parse';
import { renewThenResend } from '@vess/framework/client/token_renewal';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { isStringMap, safeInt } from '@vess/framework/utils/safe_convert';
import { WalletManage } from '../wallet_manage';
import { TokenEntity } from './entity/user_entities';
import { WALLET_TOKEN_KEY } from './wallet_token_key';
import { TOKEN_EXPIRED_CODE, WalletUrls } from './wallet_urls';

export { markWalletTokenSecure, WALLET_TOKEN_KEY } from './wallet_token_key';

/** Re-sends of one request after expired-token replies; the next such reply fails it. */
export const MAX_TOKEN_RETRIES = 50;
/** The wait before a re-send after an expired-token reply. */
export const TOKEN_RETRY_WAIT_MS = 2000;
/** Connect and receive time-outs of every wallet request. */
export const WALLET_TIMEOUT_MS = 15000;
/** A token counts as fresh until this many minutes before its lifetime ends. */
const TOKEN_MARGIN_MINUTES = 5;

/** The wallet service's envelope: `code` read leniently (0 when missing or unreadable) and `data`; `msg` is not kept. */
export class WalletResponseParser {
  code = 0;
  data: unknown;

  static fromMap(map: Record<string, unknown>): WalletResponseParser {
    const p = new WalletResponseParser();
    p.code = safeInt(map.code);
    p.data = map.data;
    return p;
  }
}

export interface WalletRequestArgs<T extends ParsedEntity> {
  /** The envelope parser: `walletDataParser` for the wallet service, `onlyDataParser` for a reply read whole. */
  dataParser: DataParser;
  /** The query of a GET, the JSON body of any other method. */
  params?: Record<string, unknown> | null;
  entity?: T;
  entityGenerator?: EntityGenerator<T>;
  filter?: DataFilter;
  /** "POST" unless given. */
  method?: string;
  /** Per-request options: extra headers (a request id, the "location" of the shield). */
  o?: RequestOptions;
  /** Accepted and not used. */
  id?: string;
  cancelToken?: CancelToken;
}

const language = () => LocaleProvider.instance.localeCode || 'en';
const countryCode = () => CountryProvider.instance.country?.countryCode ?? '';
const userId = currentUserId;
const baseUrl = () => WalletManage.walletBaseUrl?.() ?? '';
/** The request's record of the user logged in when it was started ('' for nobody). */
const STARTED_FOR = 'startedForUser';

export class HttpWallet {
  private static _instance?: HttpWallet;

  static get instance(): HttpWallet {
    HttpWallet._instance ??= new HttpWallet();
    return HttpWallet._instance;
  }

  /** A fresh client in place of the one instance (tests). */
  static resetForTest(): HttpWallet {
    HttpWallet._instance = new HttpWallet();
    return HttpWallet._instance;
  }

  /** The default headers, in their order; the token logic updates them in place. */
  readonly walletHeaders: Record<string, string>;
  readonly dio: HttpInstance;
  /** The wallet token record in memory. */
  tokenEntity?: TokenEntity;
  /** The token fetch in flight and the user it was asked for; every caller for that user meanwhile shares it. */
  private tokenFetch?: { userId: string; done: Promise<void> };

  constructor() {
    this.walletHeaders = {
      'x-api-key': WalletManage.walletApiKey?.() ?? '',
      'x-api-user': WalletManage.walletApiUser?.() ?? '',
      'x-token': '',
      lang: language(),
      wsc: '2',
      country: countryCode(),
    };
    this.tokenEntity = new TokenEntity();
    this.dio = new HttpInstance({
      baseUrl: baseUrl(),
      connectTimeout: WALLET_TIMEOUT_MS,
      receiveTimeout: WALLET_TIMEOUT_MS,
      headers: this.walletHeaders,
    });
    // A web view cannot choose its proxy: the developer proxy is only reported.
    const proxy = WalletManage.walletProxy?.();
    if (proxy) debugLog('developer proxy not applied in a web view:', proxy);
    this.dio.stages = {
      request: (req) => this.onRequest(req),
      response: (res) => this.onResponse(res),
    };
  }

  /**
   * Sends one wallet-service request. Fails with `ResError` when the service reports a failure (its `msg`, the
   * framework's failure code), with `ResError` "no_data" for a reply without a body, and with `HttpError` (the HTTP
   * status, or "-999" without one) when the exchange fails, a cancellation included.
   */
  async request<T extends ParsedEntity = ParsedEntity>(
    path: string,
    args: WalletRequestArgs<T>,
  ): Promise<ResEntity<T>> {
    const method = (args.method ?? 'POST').toUpperCase();
    const isGet = method === 'GET';
    const params = args.params ?? undefined;
    let res: HttpResponse;
    try {
      res = await this.dio.request({
        method,
        path,
        query: isGet ? params : undefined,
        body: isGet ? undefined : params,
        options: { ...(args.o ?? {}), method, extra: { ...(args.o?.extra ?? {}), [STARTED_FOR]: userId() } },
        cancelToken: args.cancelToken,
      });
    } catch (e) {
      if (e instanceof TransportError) {
        throw new HttpError(clientTexts().requestFailure(), failureCode(e), wentUnanswered(e, path));
      }
      if (e instanceof ReplyFormatError) throw new ResError(clientTexts().requestFailure(), 'parse_error');
      throw e;
    }
    if (res.data === undefined || res.data === null) throw new ResError(clientTexts().requestFailure(), 'no_data');
    return parseTyped(path, res.data, args.dataParser, args);
  }

  /** One user-centre request for a new token, with the logged-in user's id and `mdp` (empty texts without one). */
  getToken(): Promise<ResEntity<TokenEntity>> {
    const p = frameworkConfig.profileProvider;
    return Client.instance.request<TokenEntity>(WalletUrls.getToken, {
      method: 'GET',
      params: { userid: p?.userId ?? '', mdp: p?.info?.mdp ?? '' },
      dataParser: resultDataParser,
      entity: new TokenEntity(),
    });
  }

  /**
   * The token to use: the stored one while it is fresh, else a new one (always a new one with `isRegain`). Never
   * fails: when the fetch fails, the token already held, or an empty text.
   */
  async _getToken({ isRegain = false }: { isRegain?: boolean } = {}): Promise<string> {
    if (!this.tokenEntity) this.tokenEntity = new TokenEntity();
    else this.writeHeaders(this.tokenEntity.token ?? '');
    // The store is read every time: a record removed there (at logout) makes the next request fetch a new token.
    // A stored value that is no text counts as no record: a new token is fetched and stored over it.
    const stored = storedText(WALLET_TOKEN_KEY);
    if (!stored) this.tokenEntity = undefined;
    else {
      try {
        const map = decodeJson(stored);
        if (isStringMap(map)) this.tokenEntity.parse(map);
      } catch {
        // A record that does not decode leaves the one in memory.
      }
    }
    const record = this.tokenEntity;
    const minutes = record?.startTime ? (clock.now() - record.startTime) / 1000 / 60 : undefined;
    const fresh = !isRegain && record && minutes !== undefined && minutes <= record.expires - TOKEN_MARGIN_MINUTES;
    if (!fresh) await this.fetchToken();
    const token = this.tokenEntity?.token ?? '';
    this.walletHeaders['x-token'] = token;
    this.dio.defaults.baseUrl = baseUrl();
    return token;
  }

  /**
   * Fetches a token and keeps it (in memory and stored); concurrent callers for one user share one fetch; failures
   * are swallowed. A token that arrives after its user logged out, or another user logged in, is not kept: it is
   * nobody's now, and the next user's requests fetch their own rather than wait for it.
   */
  private fetchToken(): Promise<void> {
    const user = userId();
    if (this.tokenFetch?.userId === user) return this.tokenFetch.done;
    const run = {
      userId: user,
      done: (async () => {
        try {
          const entity = (await this.getToken()).entity;
          if (!entity || userId() !== user) return;
          entity.startTime = clock.now();
          this.tokenEntity = entity;
          await Storage.saveString(WALLET_TOKEN_KEY, encodeJson(entity.toMap())).catch(() => undefined);
        } catch {
          // The request goes out with the token held; an expired-token reply brings the next attempt.
        }
      })().finally(() => {
        if (this.tokenFetch === run) this.tokenFetch = undefined;
      }),
    };
    this.tokenFetch = run;
    return run.done;
  }

  private writeHeaders(token: string): void {
    this.walletHeaders['x-token'] = token;
    this.walletHeaders.lang = language();
    this.walletHeaders.wsc = '2';
    this.walletHeaders.country = countryCode();
  }

  private async onRequest(req: HttpRequest): Promise<HttpRequest> {
    const token = await this._getToken();
    req.baseUrl = baseUrl();
    req.headers['x-api-key'] = WalletManage.walletApiKey?.() ?? '';
    req.headers['x-api-user'] = WalletManage.walletApiUser?.() ?? '';
    req.headers['x-token'] = token;
    req.headers.lang = language();
    req.headers.wsc = '2';
    req.headers.country = countryCode();
    req.headers['x-userid'] = userId();
    req.headers.BasicData = await Client.instance.getBasicData();
    const startedFor = req.extra[STARTED_FOR];
    if (typeof startedFor === 'string' && startedFor !== '' && startedFor !== userId()) {
      // Its user logged out (or another logged in) while it waited: it never goes with someone else's identity.
      throw new TransportError('unknown', 'its user is no longer logged in', req);
    }
    return req;
  }

  private async onResponse(res: HttpResponse): Promise<HttpResponse> {
    const body = decodeReply(res.data);
    if (body === undefined) {
      res.data = undefined;
      return res;
    }
    const parser = WalletResponseParser.fromMap(body);
    const retries = (res.request.extra.tokenRetries as number | undefined) ?? 0;
    if (parser.code !== TOKEN_EXPIRED_CODE || retries >= MAX_TOKEN_RETRIES) {
      res.data = body;
      return res;
    }
    // The count travels with the request, so every request has its own 50 re-sends.
    const again: HttpRequest = {
      ...res.request,
      headers: { ...res.request.headers },
      query: { ...res.request.query },
      extra: { ...res.request.extra, tokenRetries: retries + 1 },
    };
    await clock.sleep(TOKEN_RETRY_WAIT_MS);
    if ((res.request.headers['x-userid'] ?? '') !== userId()) {
      // Its user has logged out (or another logged in) meanwhile: the request is not sent again for someone else.
      res.data = body;
      return res;
    }
    if ((res.request.headers['x-token'] ?? '') === (this.tokenEntity?.token ?? '')) {
      // Nobody has renewed the token since: renew it with both gates closed. The re-send passes the request stage
      // again, which puts the new token on it.
      return renewThenResend(this.dio, again, async () => {
        await this._getToken({ isRegain: true });
      });
    }
    // Another request renewed it meanwhile.
    await this._getToken();
    return this.dio.fetch(again);
  }
}

/** The reply's body as a map, or undefined when there is none; a body that is no JSON map fails the request. */
function decodeReply(data: unknown): Record<string, unknown> | undefined {
  let v = data;
  if (typeof v === 'string') {
    if (v.trim() === '') return undefined;
    try {
      v = decodeJson(v, { longDecimalsAsText: true });
    } catch {
      throw new ReplyFormatError('the reply is not JSON');
    }
  }
  if (v === undefined || v === null) return undefined;
  if (!isStringMap(v)) throw new ReplyFormatError('the reply is not a string-keyed map');
  return v;
}
