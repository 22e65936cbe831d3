// The trading module's one request client. It opens no connection of its own: each call runs through one of two
// pipelines (with the trading token, or plain), whose request stage forwards it as one POST to the second gateway's
// "/simulationtrade/invoke-v2" with the route in "routes". The token pipeline attaches "tradetoken", fetches a token
// from its supplier when it holds none (later calls wait at the request gate meanwhile), and renews it once when the
// service answers 401 (the replies and failures of calls in flight wait at their gates during the renewal). A call
// made before the supplier changed (the account went, or another came) fails rather than carry the next token. The
// service's envelope {errorCode, message, data} ends as a result record or an error record.
import { debugLog } from '@vess/framework/base/debug_log';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { Gate } from '@vess/framework/client/http/gate';
import type { RequestOptions } from '@vess/framework/client/http/http_types';
import { isCancel, TransportError } from '@vess/framework/client/http/transport_error';
import { decodeJson } from '@vess/framework/client/json';
import type { DataFilter, EntityGenerator, ParsedEntity } from '@vess/framework/client/parsed_entity';
import { redactHeaders, redactValue } from '@vess/framework/client/redact';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import { isUnanswered } from '@vess/framework/client/send_once';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { isStringMap, safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { L } from '@vess/localization';

/** The gateway path every trading call is posted to, and the service name of its route map. */
export const TRADE_GATEWAY_PATH = '/simulationtrade/invoke-v2';
export const TRADE_SERVICE = 'simulationtrade';

/** A call is repeated at most once after a 401; a further 401 fails it. */
export const MAX_TRADE_RENEWALS = 1;

/** The trading token's supplier (the trade manager): one shared fetch, and forgetting a token the service rejected. */
export interface JWTProvider {
  fetch(): Promise<string>;
  /** The service rejected this token: drop the cached record when it holds this very token. */
  tokenRejected(token: string): void;
}

/** Told when the service reports the active account cancelled (100011) or no longer valid (100012). */
export interface TradeAccountHolder {
  accountCancelled(): void;
  accountInvalided(): void;
}

export interface TradeRequestArgs<T extends ParsedEntity> {
  /** Query parameters of a GET, the body otherwise; both travel as the gateway's body. */
  params?: Record<string, unknown> | null;
  entity?: T;
  entityGenerator?: EntityGenerator<T>;
  filter?: DataFilter;
  method?: string;
  /** Per-call options: extra headers. */
  o?: RequestOptions | null;
  /** Accepted and not used. */
  id?: string;
  cancelToken?: CancelToken;
  /** True (the default): the token pipeline; false: the plain pipeline. */
  auth?: boolean;
}

/** The network-failure text of every failed call. */
function networkText(): string {
  return L.current.networkAbnormal;
}

/** A failed pipeline run; `status` is the HTTP status it stands for (401 for a rejected token), if any. */
class TradeFailure extends Error {
  override readonly name = 'TradeFailure';
  constructor(
    message: string,
    readonly status?: number,
    readonly underlying?: unknown,
  ) {
    super(message);
  }
}

/** One call as the pipelines carry it. */
interface TradeCall {
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
  cancelToken?: CancelToken;
  /** How often the call has been repeated after a 401. */
  repeats: number;
  /** The supplier's term when the call was made (see `TradeHttp.term`). */
  term: number;
  /** The count of failed renewals when the call left with its token. */
  renewalFailures?: number;
}

/** The (code, message, data) triple the response stage makes of the envelope; the code is absent when unsent. */
type Triple = readonly [code: number | null, message: string, data: unknown];

/** The route key of a service path: its last segment, in lower case ("/api/v1/GetVesion" gives "getvesion"). */
export function tradeRouteKey(path: string): string {
  const segs = path.split('/');
  return (segs[segs.length - 1] ?? '').toLowerCase();
}

function cancelled(call: TradeCall): TransportError {
  return new TransportError('cancel', call.cancelToken?.reason ?? 'cancelled');
}

/** Waits at a gate unless it is open; a call cancelled while it waits fails at once with the cancellation. */
function pass(gate: Gate, call: TradeCall, first: boolean): Promise<void> | undefined {
  if (call.cancelToken?.isCancelled) throw cancelled(call);
  if (!gate.locked) return undefined;
  const waiting = gate.pass(first);
  const signal = call.cancelToken?.signal;
  if (!signal) return waiting;
  return new Promise<void>((ok, fail) => {
    const onAbort = () => fail(cancelled(call));
    signal.addEventListener('abort', onAbort, { once: true });
    waiting.then(
      () => {
        signal.removeEventListener('abort', onAbort);
        ok();
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        fail(e);
      },
    );
  });
}

/** The envelope's triple: the code must be an integer when sent, the message is read leniently. */
function tripleOf(envelope: Record<string, unknown>): Triple {
  const c = envelope.errorCode;
  let code: number | null;
  if (c === undefined || c === null) code = null;
  else if (typeof c === 'number' && Number.isInteger(c)) code = c;
  else if (typeof c === 'bigint') code = Number(c);
  else throw new TradeFailure('the reply\'s "errorCode" is not an integer');
  return [code, safeString(envelope.message), envelope.data];
}

/**
 * Forwarding: the call as one gateway POST with "routes" = "simulationtrade$<route>" and the call's parameters as
 * the body; the trading reply is the envelope under the route map's "simulationtrade" and route key.
 */
async function forward(call: TradeCall): Promise<Record<string, unknown>> {
  const route = tradeRouteKey(call.path);
  const headers = { ...call.headers, routes: `${TRADE_SERVICE}$${route}` };
  debugLog('request gateway=', route, redactHeaders(headers));
  let data: unknown;
  try {
    const res = await ClientV2.instance.request(TRADE_GATEWAY_PATH, {
      method: 'POST',
      params: call.params,
      o: { headers },
      cancelToken: call.cancelToken,
    });
    data = res.data;
  } catch (e) {
    if (isCancel(e)) throw e;
    throw new TradeFailure('the gateway call failed', undefined, e);
  }
  debugLog('request gateway reply=', route, redactValue(data));
  const service = isStringMap(data) ? data[TRADE_SERVICE] : undefined;
  let envelope = isStringMap(service) ? service[route] : undefined;
  if (typeof envelope === 'string') {
    try {
      envelope = decodeJson(envelope);
    } catch {
      throw new TradeFailure('the trading reply is not JSON');
    }
  }
  if (!isStringMap(envelope)) throw new TradeFailure(`the gateway reply holds no trading reply for "${route}"`);
  return envelope;
}

/** One pipeline: three gates and the stages between them. */
class Pipeline {
  readonly requestGate = new Gate();
  readonly responseGate = new Gate();
  readonly errorGate = new Gate();

  constructor(
    private readonly http: TradeHttp,
    readonly withToken: boolean,
  ) {}

  /** Runs one call through the stages; `first` lets a call repeated by the error stage pass ahead. */
  async run(call: TradeCall, first = false): Promise<Triple> {
    try {
      await pass(this.requestGate, call, first);
      if (this.withToken) await this.http._attachToken(call, this);
      if (call.cancelToken?.isCancelled) throw cancelled(call);
      const envelope = await forward(call);
      if (this.withToken && safeInt(envelope.errorCode) === 401) throw new TradeFailure('token rejected', 401);
      await pass(this.responseGate, call, first);
      return tripleOf(envelope);
    } catch (e) {
      if (isCancel(e)) throw e;
      debugLog('request error stage', call.path, String(e));
      await pass(this.errorGate, call, first);
      if (this.withToken) return this.http._renewAfter401(e, call, this);
      throw e;
    }
  }

  lockAll(): void {
    this.requestGate.lock();
    this.responseGate.lock();
    this.errorGate.lock();
  }

  unlockAll(): void {
    this.requestGate.unlock();
    this.responseGate.unlock();
    this.errorGate.unlock();
  }
}

export class TradeHttp {
  private static _instance?: TradeHttp;
  static get instance(): TradeHttp {
    TradeHttp._instance ??= new TradeHttp();
    return TradeHttp._instance;
  }

  /** A fresh client in place of the one instance (tests). */
  static resetForTest(): TradeHttp {
    TradeHttp._instance = new TradeHttp();
    return TradeHttp._instance;
  }

  readonly tokenPipeline = new Pipeline(this, true);
  readonly plainPipeline = new Pipeline(this, false);
  private _manager?: JWTProvider;
  /** Told about cancelled and invalid accounts; absent while there is no active account. */
  accountProvider?: TradeAccountHolder;
  /** The token of the last authenticated call; absent means the next one fetches a token first. */
  token?: string;
  /**
   * Counts the changes of the supplier: the trade manager takes it away when its account goes and hands it back
   * for the next one, so a call made under another term was made for an account that is no longer the active one.
   */
  private term = 0;
  /** Renewals after a 401 that failed, and the last one's failure. */
  private renewalFailures = 0;
  private lastRenewalFailure: unknown;

  get manager(): JWTProvider | undefined {
    return this._manager;
  }

  /** The service refused this token elsewhere (the socket's sign-in): the next call does not carry it. */
  forgetToken(token: string): void {
    if (this.token === token) this.token = undefined;
  }

  /** The token supplier; another supplier (or none) also clears the token. */
  set manager(m: JWTProvider | undefined) {
    if (m !== this._manager) {
      this.token = undefined;
      this.term += 1;
    }
    this._manager = m;
  }

  async request<T extends ParsedEntity = ParsedEntity>(
    path: string,
    args: TradeRequestArgs<T> = {},
  ): Promise<ResEntity<T>> {
    const params = args.params ?? {};
    debugLog('request 请求参数=', path, redactValue(params));
    const call: TradeCall = {
      path,
      params,
      headers: { ...(args.o?.headers ?? {}) },
      cancelToken: args.cancelToken,
      repeats: 0,
      term: this.term,
    };
    const pipeline = args.auth === false ? this.plainPipeline : this.tokenPipeline;
    let triple: Triple;
    try {
      triple = await pipeline.run(call);
    } catch (e) {
      debugLog('request 失败 ', path, ', error: ', String(e));
      if (isCancel(e)) throw e;
      // A call that went out and got no answer is told apart: the service may have acted on it.
      const unanswered = e instanceof TradeFailure && isUnanswered(e.underlying);
      throw new HttpError(networkText(), String(e instanceof TradeFailure && e.status ? e.status : -999), unanswered);
    }
    debugLog('request response=', path, redactValue(triple));
    const [code, message, data] = triple;
    if (code !== 200) {
      if (code === 100012) this.accountProvider?.accountInvalided();
      else if (code === 100011) this.accountProvider?.accountCancelled();
      throw new ResError(message, code === null ? null : String(code));
    }
    if (data === undefined || data === null) throw new ResError(networkText(), 'no_data');
    return ResEntity.from<T>([String(code), message, data], args.entity, args.entityGenerator, args.filter);
  }

  /** The token pipeline's request stage: the held token, or one fetched with the request gate closed. */
  async _attachToken(call: TradeCall, p: Pipeline): Promise<void> {
    // A call of an account that went away while it waited at the gate never goes with the next account's token.
    if (call.term !== this.term) throw new TradeFailure('logout');
    call.renewalFailures = this.renewalFailures;
    if (this.token !== undefined) {
      call.headers.tradetoken = this.token;
      return;
    }
    const manager = this._manager;
    p.requestGate.lock();
    try {
      let token: string;
      try {
        if (!manager) throw new TradeFailure('no token supplier');
        token = await manager.fetch();
      } catch (e) {
        const failure = e instanceof TradeFailure ? e : new TradeFailure('the token fetch failed', undefined, e);
        p.requestGate.clear(failure);
        throw failure;
      }
      if (this._manager !== manager || call.term !== this.term) throw new TradeFailure('logout');
      this.token = token;
      call.headers.tradetoken = token;
    } finally {
      p.requestGate.unlock();
    }
  }

  /**
   * The token pipeline's error stage: a 401 repeats the call once, with the token another call renewed meanwhile,
   * or with a new one fetched while all three gates are closed. Any other failure passes on.
   */
  async _renewAfter401(e: unknown, call: TradeCall, p: Pipeline): Promise<Triple> {
    const manager = this._manager;
    if (!(e instanceof TradeFailure) || e.status !== 401 || !manager || call.repeats >= MAX_TRADE_RENEWALS) throw e;
    // A call of an account that went away meanwhile is never repeated under the next account's token.
    if (call.term !== this.term) throw e;
    const sent = call.headers.tradetoken ?? '';
    const again: TradeCall = { ...call, headers: { ...call.headers }, repeats: call.repeats + 1 };
    if (this.token !== undefined && this.token !== sent) {
      again.headers.tradetoken = this.token;
      return p.run(again);
    }
    // The renewal of the token it carried failed after it left (its 401 was held meanwhile): it fails with that
    // renewal rather than start another round of attempts.
    if (call.renewalFailures !== undefined && call.renewalFailures !== this.renewalFailures)
      throw new TradeFailure('the token renewal failed', undefined, this.lastRenewalFailure);
    manager.tokenRejected(sent);
    p.lockAll();
    let repeated: Promise<Triple>;
    try {
      let token: string;
      try {
        token = await manager.fetch();
      } catch (fetchError) {
        this.renewalFailures += 1;
        this.lastRenewalFailure = fetchError;
        if (fetchError instanceof HttpError) p.requestGate.clear(new TradeFailure('the token fetch failed'));
        throw new TradeFailure('the token renewal failed', undefined, fetchError);
      }
      if (this._manager !== manager || call.term !== this.term) throw e;
      this.token = token;
      again.headers.tradetoken = token;
      // Started before the gates open (it passes them first), awaited after: awaiting it here would deadlock.
      repeated = p.run(again, true);
    } finally {
      p.unlockAll();
    }
    return repeated;
  }
}

/** The entity of a pending result; with `silent` a failure gives null instead of failing. */
export async function req<T extends ParsedEntity>(
  pending: Promise<ResEntity<T>>,
  { silent = false }: { silent?: boolean } = {},
): Promise<T | null> {
  try {
    return (await pending)?.entity ?? null;
  } catch (e) {
    if (silent) return null;
    throw e;
  }
}

/** The record list of a pending result; with `silent` a failure gives null instead of failing. */
export async function reqList<T extends ParsedEntity>(
  pending: Promise<ResEntity<T>>,
  { silent = false }: { silent?: boolean } = {},
): Promise<T[] | null> {
  try {
    return (await pending)?.entityList ?? null;
  } catch (e) {
    if (silent) return null;
    throw e;
  }
}

/** Removes every entry whose value is absent; gives the same map. */
export function _removeNullParams<M extends Record<string, unknown>>(params: M): M {
  for (const k of Object.keys(params)) if (params[k] === null || params[k] === undefined) delete params[k];
  return params;
}

/** Sets "languageCode" (the app's, "en" when none) and "countryCode" (the current country's, "156" when none). */
export function addTradeCommonParams(params: Record<string, unknown> = {}): Record<string, unknown> {
  params.languageCode = LocaleProvider.instance.localeCode || 'en';
  params.countryCode = CountryProvider.instance.country?.countryCode || '156';
  return params;
}
