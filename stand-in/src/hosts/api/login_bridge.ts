// The login bridge's routes behind the v2 gateway's invoke path: the outside-login switches with the sibling apps
// (their icons on the images host), the one-time union-login token for a logged-in user, and the exchange of such a
// token for that user's record. A token is issued only for the account's own `mdp`, lives two minutes and is taken
// once.
import { randomBytes } from 'node:crypto';
import * as f from '../../fixtures/login_bridge';
import { gatewayV2Reply } from '../../reply';
import type { Reply, StandIn } from '../../server';
import { argText, v2Invoke } from './main_api';
import { accountById, accountMdp, userRecord, userStore } from './user_store';

export const UNION_TOKEN_LIFETIME_MS = 2 * 60_000;

/** The family's envelope: the v2 gateway's, with the failure as a refused envelope. */
function bridgeReply(data: unknown, refusal?: string): Reply {
  return refusal ? gatewayV2Reply(null, { succeed: false, message: refusal }) : gatewayV2Reply(data);
}

interface UnionToken {
  userId: string;
  expiresAt: number;
}

export function unionTokens(s: StandIn): Map<string, UnionToken> {
  let t = s.state.get('union-tokens') as Map<string, UnionToken> | undefined;
  if (!t) {
    t = new Map();
    s.state.set('union-tokens', t);
  }
  return t;
}

const SIBLING_COLORS: Record<string, string> = {
  ferrow: '#1E88E5',
  drovek: '#43A047',
  ostrel: '#8E24AA',
  quorvel: '#FB8C00',
  selvaner: '#E53935',
};

/** A sibling app's icon: a rounded square in its colour with its initial. */
function siblingIcon(file: string): string {
  const color = SIBLING_COLORS[file] ?? '#7A7A7A';
  const letter = file.charAt(0).toUpperCase();
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    `<rect width="48" height="48" rx="10" fill="${color}"/>` +
    `<text x="24" y="33" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>` +
    '</svg>'
  );
}

export function setupLoginBridgeApi(s: StandIn): void {
  const st = userStore(s);
  const tokens = unionTokens(s);

  v2Invoke(s, 'GET', 'usercenter$getthirdpartybtnv7', () =>
    bridgeReply(f.siblingAppsReply({ images: s.origin('images') })),
  );

  v2Invoke(s, 'GET', 'usercenter$getunionlogintoken', (ctx) => {
    const a = accountById(st, argText(ctx, 'userId'));
    const mdp = argText(ctx, 'mdp');
    if (!a || mdp === '' || mdp !== accountMdp(a)) return bridgeReply(null, 'the account cannot be vouched for');
    const token = `ult-${randomBytes(12).toString('hex')}`;
    tokens.set(token, { userId: a.userId, expiresAt: Date.now() + UNION_TOKEN_LIFETIME_MS });
    return bridgeReply({ Token: token });
  });

  v2Invoke(s, 'GET', 'usercenter$unionlogin', (ctx) => {
    const token = argText(ctx, 'token');
    const entry = tokens.get(token);
    tokens.delete(token);
    const a = entry && entry.expiresAt >= Date.now() ? accountById(st, entry.userId) : undefined;
    return a ? bridgeReply(userRecord(a, s.origin('images'))) : bridgeReply(null, 'the union-login token is not valid');
  });

  s.host('images').get('/sibling/:file', (ctx) => {
    const m = /^([a-z]+)\.svg$/.exec(ctx.params.file);
    if (!m || !(m[1] in SIBLING_COLORS)) return { status: 404, text: 'no such icon' };
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      body: Buffer.from(siblingIcon(m[1])),
    };
  });
}
