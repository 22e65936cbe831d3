// The first gateway: its token server (service login on the "auth" host), the envelope check of the bearer
// token on every API route of the "gateway" host, the mainland check and the IP geolocation.
// The token server's protocol names an account and a password that is the MD5 digest of the name, which anyone who
// knows a user id can form; so, as a sound server would, it issues a user's token only with that user's own login
// credential (the "mdp" of the login reply) in the "UserCredential" header, and refuses a wrong password or a
// user id without its credential (HTTP 401). Service accounts (names that are not user ids) need the password only.
//   POST /__stand-in/gateway/revoke-tokens   every issued token answers 401 from now on
//   POST /__stand-in/gateway/geo {"country_code": "JP", "isChina": false}
//   GET  /__stand-in/gateway/logins       token logins so far, counted per account
import { createHash, timingSafeEqual } from 'node:crypto';
import { gatewayReply, jsonReply, resultReply } from '../reply';
import type { Handler, Reply, RequestContext, StandIn } from '../server';
import { accountById, accountMdp, userStore } from './api/user_store';

export interface GatewayState {
  tokens: Set<string>;
  issued: number;
  /** Lifetime of a token, in milliseconds (the token server speaks milliseconds). */
  expiresInMs: number;
  geoCountryCode: string;
  ipIsChina: boolean;
  logins: Array<{ username: string; password: string }>;
  /** The account each live token was issued to. */
  owners: Map<string, string>;
}

export function gatewayState(s: StandIn): GatewayState {
  let st = s.state.get('gateway') as GatewayState | undefined;
  if (!st) {
    st = {
      tokens: new Set(),
      issued: 0,
      expiresInMs: 7_200_000,
      geoCountryCode: 'JP',
      ipIsChina: false,
      logins: [],
      owners: new Map(),
    };
    s.state.set('gateway', st);
  }
  return st;
}

/** How many tokens each account has been issued. */
export function loginsByAccount(s: StandIn): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const l of gatewayState(s).logins) counts[l.username] = (counts[l.username] ?? 0) + 1;
  return counts;
}

/** Makes every token issued so far invalid: the next API call is answered with code 401. */
export function revokeGatewayTokens(s: StandIn): void {
  gatewayState(s).tokens.clear();
}

export function gatewayAuthorized(ctx: RequestContext): boolean {
  const auth = String(ctx.headers.authorization ?? '');
  const m = /^Bearer (.+)$/.exec(auth);
  return !!m && gatewayState(ctx.standIn).tokens.has(m[1]);
}

/** The account the request's token was issued to, or undefined. */
export function tokenOwner(ctx: RequestContext): string | undefined {
  const m = /^Bearer (.+)$/.exec(String(ctx.headers.authorization ?? ''));
  return m ? gatewayState(ctx.standIn).owners.get(m[1]) : undefined;
}

/** The gateway returns the client's trace id and request time and adds its own receive and reply times. */
export function withTiming(handler: Handler): Handler {
  return async (ctx) => {
    const received = String(Date.now());
    const reply = await handler(ctx);
    if (!reply) return reply;
    const h = (name: string) => String(ctx.headers[name] ?? '');
    return {
      ...reply,
      headers: {
        'wts-c-id-s': h('wts-c-id-s'),
        'wts-c-req-s': h('wts-c-req-s'),
        'wts-s-rcv-c': received,
        'wts-s-res-c': String(Date.now()),
        ...reply.headers,
      },
    };
  };
}

/**
 * Wraps an API route of the first gateway: a call without a valid token gets the envelope code 401, unprocessed,
 * so the client's re-send with a renewed token and the same request id is acted on.
 */
export function withGatewayToken(handler: Handler): Handler {
  return withTiming((ctx) =>
    gatewayAuthorized(ctx)
      ? handler(ctx)
      : { ...gatewayReply(null, { code: 401, msg: 'token invalid' }), unprocessed: true },
  );
}

/** The header of a user's own login credential on a token request. */
export const USER_CREDENTIAL_HEADER = 'usercredential';

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** Why the token server refuses a login, or undefined when it issues the token. */
export function tokenLoginRefusal(
  s: StandIn,
  ctx: RequestContext,
  username: string,
  password: string,
): Reply | undefined {
  const refuse = (message: string) => jsonReply({ status: false, message }, 401);
  const expected = createHash('md5').update(username, 'utf8').digest('hex').toUpperCase();
  if (!sameText(password, expected)) return refuse('wrong password');
  const account = accountById(userStore(s), username);
  if (!account) return /^\d+$/.test(username) ? refuse('no such user') : undefined;
  const credential = ctx.headers[USER_CREDENTIAL_HEADER];
  if (typeof credential !== 'string' || !sameText(credential, accountMdp(account))) {
    return refuse("a user's token needs the user's own login credential");
  }
  return undefined;
}

export function setupGateway(s: StandIn): void {
  const st = gatewayState(s);
  s.host('auth').get('/api/Permission/Login', (ctx) => {
    const username = ctx.query.get('username') ?? '';
    const password = ctx.query.get('password') ?? '';
    if (!username || !password) return jsonReply({ status: false, message: 'username and password required' }, 400);
    const refusal = tokenLoginRefusal(s, ctx, username, password);
    if (refusal) return refusal;
    st.logins.push({ username, password: '***' });
    st.issued += 1;
    const token = `gw-${st.issued}-${Math.random().toString(36).slice(2, 10)}`;
    st.tokens.add(token);
    st.owners.set(token, username);
    return { json: { status: true, access_token: token, expires_in: st.expiresInMs, token_type: 'Bearer' } };
  });

  const gw = s.host('gateway');
  gw.get(
    '/Corvane/appad/validateischina',
    withGatewayToken(() => resultReply(st.ipIsChina)),
  );
  gw.get(
    '/Third/ipgeo/getcity',
    withGatewayToken(() =>
      // An empty country code stands for an address the service cannot place: no record at all.
      resultReply(
        st.geoCountryCode === ''
          ? null
          : {
              country_code: st.geoCountryCode,
              country: st.geoCountryCode,
              province: '',
              province_code: '',
              city: '',
              city_code: '',
              ip: '127.0.0.1',
              operators: '',
            },
      ),
    ),
  );
  gw.post('/__stand-in/gateway/revoke-tokens', () => {
    revokeGatewayTokens(s);
    return jsonReply({ ok: true });
  });
  gw.get('/__stand-in/gateway/logins', () => jsonReply(loginsByAccount(s)));
  gw.post('/__stand-in/gateway/geo', (ctx) => {
    const b = (ctx.body ?? {}) as { country_code?: string; isChina?: boolean };
    if (typeof b.country_code === 'string') st.geoCountryCode = b.country_code;
    if (typeof b.isChina === 'boolean') st.ipIsChina = b.isChina;
    return jsonReply({ ok: true });
  });
}
