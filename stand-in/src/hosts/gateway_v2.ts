// The second gateway's OAuth2 endpoints on the "v2" host (the API lives under "/corvaneapp-v1"): an
// authorization code from "/oauth2/authorize", tokens from "/oauth2/token" by code or refresh token. Both read
// their fields (the provision key and the client secret among them) from the form body only.
//   POST /__stand-in/v2/revoke-tokens   every issued access token answers 401 from now on
import { gatewayV2Reply, jsonReply } from '../reply';
import type { Handler, RequestContext, StandIn } from '../server';
import { withTiming } from './gateway';

export const V2_BASE_PATH = '/corvaneapp-v1';

export interface GatewayV2State {
  codes: Set<string>;
  accessTokens: Set<string>;
  refreshTokens: Set<string>;
  /** Lifetime of an access token, in seconds. */
  expiresIn: number;
  issued: number;
  grants: string[];
}

export function gatewayV2State(s: StandIn): GatewayV2State {
  let st = s.state.get('v2') as GatewayV2State | undefined;
  if (!st) {
    st = {
      codes: new Set(),
      accessTokens: new Set(),
      refreshTokens: new Set(),
      expiresIn: 7200,
      issued: 0,
      grants: [],
    };
    s.state.set('v2', st);
  }
  return st;
}

export function revokeV2Tokens(s: StandIn): void {
  gatewayV2State(s).accessTokens.clear();
}

export function v2Authorized(ctx: RequestContext): boolean {
  return gatewayV2State(ctx.standIn).accessTokens.has(String(ctx.headers.authorization ?? ''));
}

/**
 * Wraps an API route of the second gateway: a call without a valid token gets the envelope code 401, unprocessed,
 * so the client's re-send with a renewed token and the same request id is acted on.
 */
export function withV2Token(handler: Handler): Handler {
  return withTiming((ctx) =>
    v2Authorized(ctx)
      ? handler(ctx)
      : { ...gatewayV2Reply(null, { code: 401, message: 'token invalid' }), unprocessed: true },
  );
}

/**
 * The fields of an OAuth2 request: its form body, read only when it is sent as a form (a JSON body has no fields
 * for an OAuth2 server); credentials in the address are not read.
 */
function oauthFields(ctx: RequestContext): URLSearchParams {
  const b = ctx.body;
  const out = new URLSearchParams();
  const type = String(ctx.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type === 'application/x-www-form-urlencoded' && b && typeof b === 'object' && !Array.isArray(b)) {
    for (const [k, v] of Object.entries(b)) if (typeof v === 'string') out.set(k, v);
  }
  return out;
}

function id(prefix: string, n: number): string {
  return `${prefix}${n}${Math.random().toString(36).slice(2, 10)}`;
}

export function setupGatewayV2(s: StandIn): void {
  const st = gatewayV2State(s);
  const v2 = s.host('v2');
  v2.post('/oauth2/authorize', (ctx) => {
    const q = oauthFields(ctx);
    if (q.get('response_type') !== 'code' || !q.get('client_id') || !q.get('provision_key')) {
      return jsonReply({ error: 'invalid_request' }, 400);
    }
    st.issued += 1;
    const code = id('c', st.issued);
    st.codes.add(code);
    return jsonReply({ redirect_uri: `${v2.origin}/oauth2/callback?code=${code}` });
  });
  v2.post('/oauth2/token', (ctx) => {
    const q = oauthFields(ctx);
    const grant = q.get('grant_type') ?? '';
    if (!q.get('client_id') || !q.get('client_secret')) return jsonReply({ error: 'invalid_client' }, 401);
    if (grant === 'authorization_code') {
      const code = q.get('code') ?? '';
      if (!st.codes.delete(code)) return jsonReply({ error: 'invalid_grant' }, 401);
    } else if (grant === 'refresh_token') {
      const refresh = q.get('refresh_token') ?? '';
      if (!st.refreshTokens.delete(refresh)) return jsonReply({ error: 'invalid_grant' }, 401);
    } else return jsonReply({ error: 'unsupported_grant_type' }, 400);
    st.grants.push(grant);
    st.issued += 1;
    const access = id('a', st.issued);
    const refresh = id('r', st.issued);
    st.accessTokens.add(access);
    st.refreshTokens.add(refresh);
    return jsonReply({ access_token: access, refresh_token: refresh, expires_in: st.expiresIn, token_type: 'bearer' });
  });
  v2.post('/__stand-in/v2/revoke-tokens', () => {
    revokeV2Tokens(s);
    return jsonReply({ ok: true });
  });
}
