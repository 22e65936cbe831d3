// The main API's service token and the two clients' interceptors. The main client points every request at the
// current main host, makes sure a token exists (one fetch at a time, later requests waiting behind the request
// gate), sets the token and description headers, unwraps the reply envelope and renews the token once after an
// envelope 401. The token client points the fetch at the token server and retries it after 1, 1, 2, 3 and 5 s.
// The token server's password is the MD5 digest of the account name, which anyone who knows a user id can form: a
// user's token is asked for with the user's own login credential besides (a header, never the address), and only
// while that credential is known; otherwise the token is the service account's.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { bodyMap, ReplyFormatError, readTokenReply, retryTokenRequest } from '@vess/framework/client/client';
import { localeHeaders } from '@vess/framework/client/common_headers';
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
}

/** The stored token's text while it has more than two minutes to live; otherwise the record goes and null. */
export function readCachedToken(): string | null {
  return storedAuthorization(STORAGE_KEY_TOKEN_BODY) ?? null;
}

/** The header that carries the user's own login credential on a token request. */
export const USER_CREDENTIAL_HEADER = 'UserCredential';

/**
 * The account a token is fetched for: the logged-in user with the login reply's credential ("mdp"), else the
 * service account (a user whose credential is not known gets no token of their own).
 */
export function tokenLogin(): { account: string; credential?: string } {
  const p = frameworkConfig.profileProvider;
  const id = p?.userId;
  const credential = p?.info?.mdp;
  if (id && credential) return { account: String(id), credential };
  return { account: appSettings.get().mainServiceUserName };
}

/** The account a token is fetched for (see `tokenLogin`). */
export function tokenAccount(): string {
  return tokenLogin().account;
}

/** The token server's password for an account: its MD5 digest in upper-case hex, formed at run time. */
export function tokenPassword(account: string): string {
  return md5Hex(account).toUpperCase();
}

/** The error of a request whose reply body is not a JSON map: a transport failure without a reply. */
function unreadable(res: HttpResponse, e: unknown): TransportError {
  return new TransportError('unknown', e instanceof Error ? e.message : String(e), res.request, undefined, e);
}

export class TokenInterceptors {
  /** The token text in use: the token type, a space and the access token. */
  currentToken: string | null = null;
  private readonly shared: SharedTokenFetch;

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

  /** Fetches a token, stores its record and makes it the one in use. */
  async _requestToken(): Promise<string> {
    this.http._tokenRequestRetryCount = 0;
    const { account: username, credential } = tokenLogin();
    const res = await this.http.tokenClient.request({
      method: 'GET',
      path: TOKEN_PATH,
      query: { username, password: tokenPassword(username) },
      options: credential ? { headers: { [USER_CREDENTIAL_HEADER]: credential } } : undefined,
    });
    const auth = res.data as AuthParser;
    Storage.saveString(STORAGE_KEY_TOKEN_BODY, auth.encodeJson).catch(() => undefined);
    this.currentToken = auth.authorization;
    return auth.authorization;
  }

  /** Puts the token and the description headers on a request. */
  async _setToken(req: HttpRequest): Promise<void> {
    req.headers.Authorization = this.currentToken ?? '';
    req.headers.BasicData = await this.http._getHeader();
    req.headers.AppChannel = 'google';
    Object.assign(req.headers, localeHeaders(''));
  }

  /** Forgets the token in memory and in storage; the next request fetches one for the account then in force. */
  reset(): void {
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
    return renewThenResend(this.http.mainClient, again, async () => {
      try {
        await this.shared.run(() => this._requestToken());
      } catch (e) {
        throw tokenFetchFailed(e);
      }
    });
  }
}
