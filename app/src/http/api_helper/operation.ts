// Main-API operations as data: each operation is a descriptor (client, method, path, route headers, reply parser,
// result kind, filter) with a pure parameter builder over a snapshot of what the request may read. One engine
// turns a descriptor and its arguments into a request and sends it; the families are small tables of descriptors.
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { RequestOptions } from '@vess/framework/client/http/http_types';
import { encodeJson } from '@vess/framework/client/json';
import type { DataFilter, ParsedEntity } from '@vess/framework/client/parsed_entity';
import { redactValue } from '@vess/framework/client/redact';
import { type DataParser, type ResEntity, resultDataParser } from '@vess/framework/client/response_parse';
import { GoldHttp } from '../../pages/home/gold_points_system/http/gold_http';
import { Http } from './http';
import { currentRequestContext, type RequestContext } from './request_context';

/** Insertion-ordered parameters; a key present with null goes without a value (never undefined). */
export type ParamMap = Record<string, unknown>;

export type ResultKind<T extends ParsedEntity> =
  /** The reply data is parsed into one fresh entity. */
  | { kind: 'entity'; make: () => T }
  /** The reply data is a list; each element is parsed into a fresh entity. */
  | { kind: 'list'; make: () => T }
  /** Nothing is parsed; the caller reads the data. */
  | { kind: 'raw' };

export type ClientName = 'main' | 'gateway' | 'v2' | 'gold';

export interface Operation<A = Record<string, never>, T extends ParsedEntity = ParsedEntity, G = undefined> {
  family: string;
  name: string;
  /**
   * `main` is the app's own client (`Http`); `gateway` and `v2` the framework's first and second gateway clients;
   * `gold` the gold-coin service's client (`GoldHttp`).
   */
  client: ClientName;
  method: 'GET' | 'POST';
  path: string;
  /** The parameters go as one JSON text, not as a map (the client sends the text as the body). */
  jsonText?: boolean;
  /** Route headers of the v2 gateway's invoke path (`HttpMethod`, `Route`/`Routes`). */
  headers?: Readonly<Record<string, string>>;
  parser: DataParser;
  result: ResultKind<T>;
  filter?: DataFilter;
  connectTimeout?: number;
  /** Parameter keys whose values are secrets (passwords, codes, tokens): masked wherever a request is shown. */
  secrets: readonly string[];
  /** Values the parameters need from the phone or the native side, awaited before the map is built. */
  gather?: (ctx: RequestContext, args: A) => Promise<G>;
  params: (ctx: RequestContext, args: A, gathered: G) => ParamMap;
  /** Arguments a development page or a test can send as they are. */
  sample: A;
}

export type AnyOperation = Operation<any, any, any>;

export const entity = <T extends ParsedEntity>(make: () => T): ResultKind<T> => ({ kind: 'entity', make });
export const list = <T extends ParsedEntity>(make: () => T): ResultKind<T> => ({ kind: 'list', make });
export const raw: ResultKind<ParsedEntity> = { kind: 'raw' };

/** What a table row gives; the reply parser defaults to the main inner envelope's, the result to raw data. */
export interface OperationSpec<A, T extends ParsedEntity, G> {
  client?: ClientName;
  jsonText?: boolean;
  headers?: Readonly<Record<string, string>>;
  parser?: DataParser;
  result?: ResultKind<T>;
  filter?: DataFilter;
  connectTimeout?: number;
  secrets?: readonly string[];
  gather?: (ctx: RequestContext, args: A) => Promise<G>;
  params: (ctx: RequestContext, args: A, gathered: G) => ParamMap;
  sample?: NoInfer<A>;
}

function declare<A, T extends ParsedEntity, G>(
  method: 'GET' | 'POST',
  path: string,
  spec: OperationSpec<A, T, G>,
): Operation<A, T, G> {
  return {
    family: '',
    name: '',
    client: spec.client ?? 'main',
    method,
    path,
    jsonText: spec.jsonText,
    headers: spec.headers,
    parser: spec.parser ?? resultDataParser,
    result: spec.result ?? (raw as ResultKind<T>),
    filter: spec.filter,
    connectTimeout: spec.connectTimeout,
    secrets: spec.secrets ?? [],
    gather: spec.gather,
    params: spec.params,
    sample: spec.sample ?? ({} as A),
  };
}

export function get<A = Record<string, never>, T extends ParsedEntity = ParsedEntity, G = undefined>(
  path: string,
  spec: OperationSpec<A, T, G>,
): Operation<A, T, G> {
  return declare('GET', path, spec);
}

export function post<A = Record<string, never>, T extends ParsedEntity = ParsedEntity, G = undefined>(
  path: string,
  spec: OperationSpec<A, T, G>,
): Operation<A, T, G> {
  return declare('POST', path, spec);
}

/** Names a family's table: each descriptor takes its key as its name. */
export function family<M extends Record<string, AnyOperation>>(name: string, table: M): M {
  for (const [key, d] of Object.entries(table)) {
    d.family = name;
    d.name = key;
  }
  return table;
}

/** What the engine sends: everything a client needs, and nothing read after this point. */
export interface BuiltRequest {
  client: ClientName;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  params: ParamMap;
  /** The body as sent, when the operation sends its parameters as one JSON text. */
  bodyText?: string;
  connectTimeout?: number;
}

/** The pure half of the engine: descriptor, context, arguments and gathered values to a request. */
export function buildRequest<A, T extends ParsedEntity, G>(
  op: Operation<A, T, G>,
  ctx: RequestContext,
  args: A,
  gathered: G,
): BuiltRequest {
  const params = op.params(ctx, args, gathered);
  const req: BuiltRequest = {
    client: op.client,
    method: op.method,
    path: op.path,
    headers: { ...(op.headers ?? {}) },
    params,
    connectTimeout: op.connectTimeout,
  };
  if (op.jsonText) req.bodyText = encodeJson(params);
  return req;
}

export interface ClientArgs<T extends ParsedEntity> {
  method: string;
  params: ParamMap | string;
  dataParser: DataParser;
  entity?: T;
  entityGenerator?: () => T;
  filter?: DataFilter;
  o?: RequestOptions;
  cancelToken?: CancelToken;
}

/** A typed request of one of the clients. */
export interface TypedClient {
  request<T extends ParsedEntity>(path: string, args: ClientArgs<T>): Promise<ResEntity<T>>;
}

const defaultClients: Record<ClientName, () => TypedClient> = {
  main: () => Http.instance,
  gateway: () => Client.instance as TypedClient,
  v2: () => ClientV2.instance as TypedClient,
  gold: () => GoldHttp.instance,
};
const clients: Record<ClientName, () => TypedClient> = { ...defaultClients };

/** Tests may send through clients of their own; `resetOperationClients` restores the app's. */
export function setOperationClient(name: ClientName, client: () => TypedClient): void {
  clients[name] = client;
}

export function resetOperationClients(): void {
  Object.assign(clients, defaultClients);
}

export interface SendOptions {
  cancelToken?: CancelToken;
  /** Sees the request as built, before it is sent (the development page shows it). */
  onRequest?: (req: BuiltRequest) => void;
  /** A snapshot to use instead of the current one. */
  context?: RequestContext;
  /** Headers of this one request, after the operation's own (a send's request id). */
  headers?: Readonly<Record<string, string>>;
}

/**
 * Sends an operation. Everything before the request (reading the context, gathering, building the map, a missing
 * login) fails the returned future; nothing throws synchronously.
 */
export async function send<A, T extends ParsedEntity, G>(
  op: Operation<A, T, G>,
  args: A,
  opts: SendOptions = {},
): Promise<ResEntity<T>> {
  const ctx = opts.context ?? currentRequestContext();
  const gathered = op.gather ? await op.gather(ctx, args) : (undefined as G);
  const req = buildRequest(op, ctx, args, gathered);
  Object.assign(req.headers, opts.headers);
  opts.onRequest?.(req);
  const client = clients[req.client];
  const o: RequestOptions = {};
  if (Object.keys(req.headers).length > 0) o.headers = req.headers;
  if (req.connectTimeout !== undefined) o.connectTimeout = req.connectTimeout;
  return client().request<T>(req.path, {
    method: req.method,
    params: req.bodyText ?? req.params,
    dataParser: op.parser,
    entity: op.result.kind === 'entity' ? op.result.make() : undefined,
    entityGenerator: op.result.kind === 'list' ? op.result.make : undefined,
    filter: op.filter,
    o: Object.keys(o).length > 0 ? o : undefined,
    cancelToken: opts.cancelToken,
  });
}

const MASK = '***';

/** The parameters as they may be shown: the operation's secret keys and every secret-looking key masked. */
export function redactedParams(op: AnyOperation, params: ParamMap): ParamMap {
  const masked = redactValue(params) as ParamMap;
  for (const key of op.secrets) if (key in masked && masked[key] !== null) masked[key] = MASK;
  return masked;
}
