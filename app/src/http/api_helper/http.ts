// The main package's HTTP client: one generic typed request that every operation of `Api` goes through. GET
// parameters travel as the query, others as a JSON body; the interceptors add the token and the description
// headers; the reply ends in a result record, or in a failed future with `ResError`, `HttpError` or the
// cancellation error. No analytics are sent; envelope codes other than 200 and 401 go to the crash reporter.
// `GatewayHttp` is that client without what sets the main one apart (its service account, its own headers, how it
// reads a method), so the gold-coin client is built on the same token, envelope and failure rules.
import { ConfigDetector } from '@vess/config_detector';
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { parseTyped } from '@vess/framework/client/client';
import { localeHeaders } from '@vess/framework/client/common_headers';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { HttpInstance } from '@vess/framework/client/http/http_instance';
import type { HttpResponse, RequestOptions } from '@vess/framework/client/http/http_types';
import { isCancel, TransportError, wentUnanswered } from '@vess/framework/client/http/transport_error';
import type { DataFilter, EntityGenerator, ParsedEntity } from '@vess/framework/client/parsed_entity';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import type { DataParser, ResEntity, ResponseParser } from '@vess/framework/client/response_parse';
import { L } from '@vess/localization';
import { appSettings } from '../../config/app_settings';
import { Configure } from '../../config/configure';
import { crashReporter } from '../../util/crash_reporter';
import { blockExplorerHost } from '../block_explorer/urls';
import { Api } from './api';
import { capacitorDeviceInfo, type DeviceInfoSource, deviceHeaderBase } from './device_header';
import { startedFor, type TokenHost, TokenInterceptors } from './http_token';
import { encodeMainQuery } from './query_encoder';

/** The base hosts of the services the main package reaches directly. */
export const URL = {
  /** The main API host of the current environment, read anew each time. */
  get baseHost(): string {
    const env = Configure.env;
    if (env === 1) return appSettings.get().devMainHost;
    if (env === 2) return appSettings.get().testMainHost;
    return ConfigDetector.instance.config.rest;
  },
  /** The token server of the current environment. */
  get tokenHost(): string {
    const env = Configure.env;
    if (env === 1) return appSettings.get().devTokenHost;
    if (env === 2) return appSettings.get().testTokenHost;
    return ConfigDetector.instance.config.auth;
  },
  get beHost(): string {
    return blockExplorerHost();
  },
  getAreaByIp: '/Third/ip138/getcity',
};

export interface HttpRequestArgs<T extends ParsedEntity> {
  method?: string;
  /** A map, or for a non-GET request an already encoded JSON text sent as it is. */
  params?: Record<string, unknown> | string | null;
  dataParser?: DataParser;
  entity?: T;
  entityGenerator?: EntityGenerator<T>;
  filter?: DataFilter;
  /** Accepted and not used. */
  id?: string;
  o?: RequestOptions;
  cancelToken?: CancelToken;
}

/** The request-failure text of this client, in the current language. */
export function networkAbnormal(): string {
  return L.current.networkAbnormal;
}

/** An unset value in a JSON body is sent as null, as the servers expect of unset identities. */
function jsonBody(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) out[k] = v === undefined ? null : v;
  return out;
}

const BASE_OPTIONS = { connectTimeout: 15000, receiveTimeout: 15000, headers: {} };

/** A client of the main gateway with the main API's token, envelope and failure rules (see the file's head). */
export abstract class GatewayHttp implements TokenHost {
  readonly mainClient: HttpInstance;
  readonly tokenClient: HttpInstance;
  /** The first six fields of the device description, once built. */
  headerBase: string | null = null;
  /** The whole device description of the latest call; readers that cannot wait take it. */
  headerText: string | null = null;
  _tokenRequestRetryCount = 0;
  readonly token: TokenInterceptors;

  constructor(
    private readonly deviceInfo: DeviceInfoSource = capacitorDeviceInfo,
    initialBase: { main: string; token: string } = { main: URL.baseHost, token: URL.tokenHost },
  ) {
    this.mainClient = new HttpInstance({ ...BASE_OPTIONS, baseUrl: initialBase.main });
    this.tokenClient = new HttpInstance({ ...BASE_OPTIONS, baseUrl: initialBase.token });
    this.mainClient.queryEncoder = encodeMainQuery;
    this.tokenClient.queryEncoder = encodeMainQuery;
    // A web view cannot route its requests through a proxy of its choice; a development proxy is only noted.
    if (Configure.devProxy) debugLog('developer proxy not applied in a web view:', Configure.devProxy);
    this.token = new TokenInterceptors(this);
    this.token._setDioInterceptors();
    this.token._setTokenInterceptors();
  }

  abstract serviceAccount(): string;

  /** The client's own headers after the token and the device description. */
  abstract clientHeaders(): Record<string, string>;

  /**
   * The method as sent and whether the parameters go in the query; a call the client refuses (parameters that
   * would be lost) throws a `TypeError` before anything is sent.
   */
  protected abstract methodOf(method: string | undefined, params: unknown): { method: string; isGet: boolean };

  mainBaseUrl(): string {
    return URL.baseHost;
  }

  tokenBaseUrl(): string {
    return URL.tokenHost;
  }

  get currentToken(): string | null {
    return this.token.currentToken;
  }

  /** Clears the token in memory and storage: login and logout call it, so no account's token serves another. */
  resetToken(): void {
    this.token.reset();
  }

  /** The device description: built once from the device information, then returned from memory. */
  async _getHeader(): Promise<string> {
    if (this.headerBase === null) {
      const android = Environment.isAndroid;
      const facts = await this.deviceInfo();
      this.headerBase = deviceHeaderBase(facts, android, Api.instance.appId);
    }
    this.headerText = `${this.headerBase},0`;
    return this.headerText;
  }

  /** Sends a typed request; every failure is a failed future, never a synchronous throw. */
  request<T extends ParsedEntity = ParsedEntity>(path: string, args: HttpRequestArgs<T> = {}): Promise<ResEntity<T>> {
    return this.send(path, args);
  }

  private async send<T extends ParsedEntity>(path: string, args: HttpRequestArgs<T>): Promise<ResEntity<T>> {
    const params = args.params ?? undefined;
    const { method, isGet } = this.methodOf(args.method, params);
    let res: HttpResponse;
    try {
      res = await this.mainClient.request({
        method,
        path,
        query: isGet ? (params as Record<string, unknown> | undefined) : undefined,
        body: isGet || params === undefined ? undefined : typeof params === 'string' ? params : jsonBody(params),
        options: { ...(args.o ?? {}), method, extra: startedFor(args.o?.extra) },
        cancelToken: args.cancelToken,
      });
    } catch (e) {
      if (isCancel(e)) throw e;
      if (e instanceof TransportError)
        throw new HttpError(networkAbnormal(), String(e.status ?? -999), wentUnanswered(e, path));
      throw e;
    }
    const envelope = res.data as ResponseParser;
    if (envelope.code === 200) {
      if (envelope.data === undefined || envelope.data === null) throw new ResError(networkAbnormal(), 'no_data');
      if (!args.dataParser) throw new ResError(networkAbnormal(), 'parse_error');
      return parseTyped(path, envelope.data, args.dataParser, args);
    }
    if (envelope.code !== 401) {
      void crashReporter().recordError('签名层报错', undefined, { information: [`${path}-${envelope.code}`] });
    }
    throw new ResError(networkAbnormal(), String(envelope.code));
  }
}

export class Http extends GatewayHttp {
  private static _instance?: Http;

  static get instance(): Http {
    Http._instance ??= new Http();
    return Http._instance;
  }

  /** For tests: the next `instance` is a new client. */
  static resetForTest(replacement?: Http): void {
    Http._instance = replacement;
  }

  serviceAccount(): string {
    return appSettings.get().mainServiceUserName;
  }

  clientHeaders(): Record<string, string> {
    return { AppChannel: 'google', ...localeHeaders('') };
  }

  /** Any case of "get" is a GET, whose parameters must be a map. */
  protected methodOf(method: string | undefined, params: unknown): { method: string; isGet: boolean } {
    const m = (method ?? 'POST').toUpperCase();
    const isGet = m === 'GET';
    if (isGet && params !== undefined && (typeof params !== 'object' || params === null || Array.isArray(params)))
      throw new TypeError('the parameters of a GET must be a map');
    return { method: m, isGet };
  }
}
