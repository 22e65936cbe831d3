// Shared pieces of the main API's route modules: routes on the "gateway" host behind the service token, the
// request's parameters (query of a GET, JSON body of a POST), the check that a user's own data is asked for by that
// user's token, and the v2 gateway's invoke path, dispatched by its `HttpMethod` and `Route`/`Routes` headers (or,
// for a backend registered with its service, by the path's service and the route alone).
import { gatewayV2Reply, resultReply } from '../../reply';
import type { Handler, Reply, RequestContext, StandIn } from '../../server';
import { tokenOwner, withGatewayToken } from '../gateway';
import { V2_BASE_PATH, withV2Token } from '../gateway_v2';

export interface ApiRoutes {
  get(path: string, handler: Handler): ApiRoutes;
  post(path: string, handler: Handler): ApiRoutes;
}

/** Routes of the main API: every one answers the envelope code 401 without a valid service token. */
export function mainApiRoutes(s: StandIn): ApiRoutes {
  const gw = s.host('gateway');
  const routes: ApiRoutes = {
    get(path, handler) {
      gw.get(path, withGatewayToken(handler));
      return routes;
    },
    post(path, handler) {
      gw.post(path, withGatewayToken(handler));
      return routes;
    },
  };
  return routes;
}

/** One parameter of the request: from the query of a GET, from the JSON body otherwise. */
export function arg(ctx: RequestContext, key: string): unknown {
  if (ctx.method === 'GET') return ctx.query.get(key) ?? undefined;
  const body = ctx.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

export function argText(ctx: RequestContext, key: string): string {
  const v = arg(ctx, key);
  return v === undefined || v === null ? '' : String(v);
}

/** A failed inner envelope. */
export function refused(message: string): Reply {
  return resultReply(null, { succeed: false, message });
}

/**
 * The user's own data: the id the request names must be the account its token was issued to, so a client that
 * sends another id (or none) sees the mistake.
 */
export function asOwner(
  key: string,
  handler: (ctx: RequestContext, userId: string) => Reply | Promise<Reply>,
): Handler {
  return (ctx) => {
    const id = argText(ctx, key);
    if (id === '' || tokenOwner(ctx) !== id) return refused(`${key} does not match the logged-in account`);
    return handler(ctx, id);
  };
}

/**
 * A route that answers a refusal when one of the family's common parameters is missing (an empty value counts as
 * sent: the app sends an empty country when none is chosen).
 */
export function withCommonParams(keys: readonly string[], handler: Handler): Handler {
  return (ctx) => {
    const missing = keys.filter((k) => arg(ctx, k) === undefined);
    if (missing.length > 0) return refused(`missing common parameters: ${missing.join(', ')}`);
    return handler(ctx);
  };
}

/** The request's parameter names as they came: the query's for a GET, the JSON body's members otherwise. */
export function argNames(ctx: RequestContext): string[] {
  if (ctx.method === 'GET') return [...ctx.query.keys()];
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : [];
}

/**
 * Why a request does not carry the named parameters in this order (other parameters may stand between them), or
 * undefined when it does: the services read them by position as well as by name.
 */
export function paramsOutOfOrder(ctx: RequestContext, keys: readonly string[]): string | undefined {
  const names = argNames(ctx);
  const missing = keys.filter((k) => !names.includes(k));
  if (missing.length > 0) return `missing parameters: ${missing.join(', ')}`;
  const at = keys.map((k) => names.indexOf(k));
  if (at.some((p, i) => i > 0 && p < at[i - 1])) return `parameters out of order: ${keys.join(', ')} expected`;
  return undefined;
}

/** A family's state on this stand-in, made at its first use. */
export function familyState<T>(s: StandIn, key: string, make: () => T): T {
  let st = s.state.get(key) as T | undefined;
  if (st === undefined) {
    st = make();
    s.state.set(key, st);
  }
  return st;
}

type InvokeHandler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** The key of an entry registered with a service: it answers on that service's path only, whatever the method. */
function serviceKey(service: string, route: string): string {
  return `service ${service} ${route}`;
}

function invokeTable(s: StandIn): Map<string, InvokeHandler> {
  let t = s.state.get('v2-invoke') as Map<string, InvokeHandler> | undefined;
  if (!t) {
    t = new Map();
    s.state.set('v2-invoke', t);
    const dispatch: Handler = (ctx) => {
      const method = String(ctx.headers.httpmethod ?? '').toUpperCase();
      const route = String(ctx.headers.routes ?? ctx.headers.route ?? '');
      const service = ctx.params.service;
      const h =
        (service === undefined ? undefined : t?.get(serviceKey(service, route))) ?? t?.get(`${method} ${route}`);
      return h ? h(ctx) : gatewayV2Reply(null, { code: 404, message: `no invoke route ${method} ${route}` });
    };
    const v2 = s.host('v2');
    v2.post(`${V2_BASE_PATH}/:service/invoke-v2`, withV2Token(dispatch));
    v2.post(`${V2_BASE_PATH}/:service/invoke-v1`, withV2Token(dispatch));
    // The third invoke form names the operation after the path; the headers still choose the route.
    v2.post(`${V2_BASE_PATH}/invoke-v3/:operation`, withV2Token(dispatch));
  }
  return t;
}

/** Registers a backend route behind the v2 gateway's invoke path, by its "HttpMethod" and route headers. */
export function v2Invoke(s: StandIn, httpMethod: string, route: string, handler: InvokeHandler): void {
  invokeTable(s).set(`${httpMethod.toUpperCase()} ${route}`, handler);
}

/**
 * Registers a route of one backend service: it answers only on that service's invoke path ("/<service>/invoke-v2"
 * and "-v1") and needs no "HttpMethod" header.
 */
export function v2ServiceInvoke(s: StandIn, service: string, route: string, handler: InvokeHandler): void {
  invokeTable(s).set(serviceKey(service, route), handler);
}

/** A plain route of the v2 gateway's API. */
export function v2Route(s: StandIn, method: 'GET' | 'POST', path: string, handler: Handler): void {
  s.host('v2').route(method, `${V2_BASE_PATH}${path}`, withV2Token(handler));
}
