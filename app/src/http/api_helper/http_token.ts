// The main gateway's token and the interceptors of the clients that share it (the main client and the gold-coin
// client): each client's API instance points every request at the current main host, makes sure a token exists (one
// fetch at a time, later requests waiting behind the request gate), sets the token, description and client headers,
// unwraps the reply envelope and renews the token once after an envelope 401. Its token instance points the fetch at
// the token server and retries it after 1, 1, 2, 3 and 5 s. The clients keep the token under one storage key, so
// each reuses the other's; forgetting it (login, logout) makes every one of them fetch anew. A request started for a
// user who logged out (or after whom another logged in) while it waited for the token fails as a transport failure,
// unsent, rather than going with the token of the account now in force.
// The token server's password is the MD5 digest of the account name, which anyone who knows a user id can form: a
// user's token is asked for with the user's own login credential besides (a header, never the address), and only
// while that credential is known; otherwise the token is the service account's.
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { markSecureKeys } from '@vess/framework/base/storage_backend';
import { bodyMap, ReplyFormatError, readTokenReply, retryTokenRequest } from '@vess/framework/client/client';
import type { HttpInstance } from '@vess/framework/client/http/http_instance';
import type { HttpRequest, HttpResponse } from '@vess/framework/client/http/http_types';
import { TransportError } from '@vess/framework/client/http/transport_error';
import { type AuthParser, ResponseParser } from '@vess/framework/client/response_parse';
import {
  renewalOf,
  renewThenResend,
  SharedTokenFetch,
  storedAuthorization,
  tokenFetchFailed,
} from '@vess/framework/client/token_renewal';
import { md5Hex } from '@vess/framework/utils/md5';
import { appSettings } from '../../config/app_settings';

export const STORAGE_KEY_TOKEN_BODY = 'storage_key_token_body';

/** The token record is a secret: start-up marks it before the store opens, so on the phone it is kept protected. */
export function markTokenBodySecure(): void {
  markSecureKeys(STORAGE_KEY_TOKEN_BODY);
}
export const TOKEN_PATH = '/api/Permission/Login';
/** A token fetch is given up after this many retries (six attempts in all). */
export const MAX_TOKEN_RETRIES = 5;

/** What the interceptors need of the client that owns them. */
export interface TokenHost {
  readonly mainClient: HttpInstance;
  readonly tokenClient: HttpInstance;
  _tokenRequestRetryCount: number;
  _getHeader(): Promise<string>;
  mainBaseUrl(): string;
  tokenBaseUrl(): string;
  /** The account the token is fetched for while nobody is logged in. */
  serviceAccount(): string;
  /** The client's own headers, after the token and the description. */
  clientHeaders(): Record<string, string>;
}

/** The stored token's text while it has more than two minutes to live; otherwise the record goes and null. */
export function readCachedToken(): string | null {
  return storedAuthorization(STORAGE_KEY_TOKEN_BODY) ?? null;
}

/** Counts the times the shared token was forgotten: a client holding a token of an older count drops it. */
let tokenGeneration = 0;

/** The header that carries the user's own login credential on a token request. */
export const USER_CREDENTIAL_HEADER = 'UserCredential';

/**
 * The account a token is fetched for: the logged-in user with the login reply's credential ("mdp"), else the
 * service account (a user whose credential is not known gets no token of their own).
 */
export function tokenLogin(serviceAccount: string = appSettings.get().mainServiceUserName): {
  account: string;
  credential?: string;
} {
  const p = frameworkConfig.profileProvider;
  const id = p?.userId;
  const credential = p?.info?.mdp;
  if (id && credential) return { account: String(id), credential };
  return { account: serviceAccount };
}

/** The account a token is fetched for (see `tokenLogin`). */
export function tokenAccount(serviceAccount?: string): string {
  return tokenLogin(serviceAccount).account;
}

/** The token server's password for an account: its MD5 digest in upper-case hex, formed at run time. */
export function tokenPassword(account: string): string {
  return md5Hex(account).toUpperCase();
}

/** The error of a request whose reply body is not a JSON map: a transport failure without a reply. */
function unreadable(res: HttpResponse, e: unknown): TransportError {
  return new TransportError('unknown', e instanceof Error ? e.message : String(e), res.request, undefined, e);
}

/** Where a request keeps the user logged in when it was started ('' for nobody). */
const STARTED_FOR = 'startedForUser';

/** A request's extra options with the user logged in now recorded as the one it is started for. */
export function startedFor(extra: Record<string, unknown> | undefined): Record<string, unknown> {
  return { ...(extra ?? {}), [STARTED_FOR]: currentUserId() };
}

export class TokenInterceptors {
  private token: string | null = null;
  /** The shared token's count when this client took its token. */
  private generation = tokenGeneration;
  private readonly shared: SharedTokenFetch;

  /** The token text in use: the token type, a space and the access token; none once the shared token was forgotten. */
  get currentToken(): string | null {
    if (this.generation !== tokenGeneration) {
      this.token = null;
      this.generation = tokenGeneration;
    }
    return this.token;
  }

  set currentToken(token: string | null) {
    this.token = token;
    this.generation = tokenGeneration;
  }

  constructor(private readonly http: TokenHost) {
    this.shared = new SharedTokenFetch(http.mainClient);
  }

  /** The main client's request and response stages; errors pass on unchanged. */
  _setDioInterceptors(): void {
    this.http.mainClient.stages = {
      request: (req) => this.onMainRequest(req),
      response: (res) => this.onMainResponse(res),
    };
  }

  _setTokenInterceptors(): void {
    this.http.tokenClient.stages = {
      request: (req) => {
        req.baseUrl = this.http.tokenBaseUrl();
        return req;
      },
      response: readTokenReply,
      error: (err, instance) => retryTokenRequest(err, instance, this.http, MAX_TOKEN_RETRIES),
    };
  }

  /**
   * Fetches a token, stores its record and makes it the one in use. A login or logout while it was on its way makes
   * it the token of an account no longer in force: it is dropped and the token of the account now in force fetched.
   */
  async _requestToken(): Promise<string> {
    for (;;) {
      const started = tokenGeneration;
      this.http._tokenRequestRetryCount = 0;
      const { account: username, credential } = tokenLogin(this.http.serviceAccount());
      const res = await this.http.tokenClient.request({
        method: 'GET',
        path: TOKEN_PATH,
        query: { username, password: tokenPassword(username) },
        options: credential ? { headers: { [USER_CREDENTIAL_HEADER]: credential } } : undefined,
      });
      if (started !== tokenGeneration) continue;
      const auth = res.data as AuthParser;
      Storage.saveString(STORAGE_KEY_TOKEN_BODY, auth.encodeJson).catch(() => undefined);
      this.currentToken = auth.authorization;
      return auth.authorization;
    }
  }

  /** Puts the token, the description and the client's own headers on a request. */
  async _setToken(req: HttpRequest): Promise<void> {
    req.headers.Authorization = this.currentToken ?? '';
    req.headers.BasicData = await this.http._getHeader();
    Object.assign(req.headers, this.http.clientHeaders());
  }

  /**
   * Forgets the token in memory and in storage, for this client and every other that shares it; the next request
   * of each fetches one for the account then in force.
   */
  reset(): void {
    tokenGeneration += 1;
    this.currentToken = null;
    if (Storage.isReady) void Storage.remove(STORAGE_KEY_TOKEN_BODY);
  }

  private async onMainRequest(req: HttpRequest): Promise<HttpRequest> {
    req.baseUrl = this.http.mainBaseUrl();
    // A doubled slash in the path reaches the server as one.
    req.path = req.path.replace(/\/{2,}/g, '/');
    this.currentToken ??= readCachedToken();
    if (this.currentToken === null) await this.shared.behindGate(() => this._requestToken());
    await this._setToken(req);
    const user = req.extra[STARTED_FOR];
    if (typeof user === 'string' && user !== '' && user !== currentUserId()) {
      // Its user logged out (or another logged in) while it waited: it never goes with the next account's token.
      throw new TransportError('unknown', 'its user is no longer logged in', req);
    }
    this.shared.stamp(req);
    return req;
  }

  private async onMainResponse(res: HttpResponse): Promise<HttpResponse> {
    let parser: ResponseParser;
    try {
      parser = ResponseParser.fromMap(bodyMap(res));
    } catch (e) {
      if (e instanceof ReplyFormatError) throw unreadable(res, e);
      throw e;
    }
    // At most one renewal per request: a second 401 reaches the caller as an error record.
    const again = parser.code === 401 ? renewalOf(res) : undefined;
    if (!again) {
      res.data = parser;
      return res;
    }
    if (res.request.headers.Authorization !== this.currentToken) {
      // Another request renewed the token meanwhile: resend with the current one, without a fetch.
      return this.http.mainClient.fetch(again, true);
    }
    const failed = this.shared.failedSince(res.request);
    if (failed) throw tokenFetchFailed(failed.error);
    return renewThenResend(this.http.mainClient, again, async () => {
      try {
        await this.shared.run(() => this._requestToken());
      } catch (e) {
        throw tokenFetchFailed(e);
      }
    });
  }
}
