// The wallet service's switches, on the "wallet" host (loopback only, like every control route):
//   POST /__stand-in/wallet/tokens {"expireAll": true}   every wallet token is refused (1010075) from now on
//   POST /__stand-in/wallet/tokens {"expired": 3}        the next 3 requests are answered 1010075 whatever they carry
//   POST /__stand-in/wallet/refuse {"path": "/api/v1/wallet/user/info", "message": "…", "times": 1}
//                                                        the operation fails with that message (code 1010010)
//   DELETE /__stand-in/wallet/refuse                     clears the refusals
//   GET  /__stand-in/wallet/signed-log                   the signed bodies taken, newest last, secrets masked
// The shared host faults (delay, status, drop, late, ...) apply to the wallet routes as everywhere.
import type { StandIn } from '../../server';
import { walletState } from './service';

export function setupWalletControl(s: StandIn): void {
  const st = walletState(s);
  const wallet = s.host('wallet');
  wallet.post('/__stand-in/wallet/tokens', (ctx) => {
    const b = (ctx.body ?? {}) as { expireAll?: unknown; expired?: unknown };
    if (b.expireAll === true) st.tokens.clear();
    if (b.expired !== undefined) {
      if (typeof b.expired !== 'number' || !Number.isInteger(b.expired) || b.expired < 0)
        return { status: 400, json: { error: 'expired must be a whole number' } };
      st.expiredReplies = b.expired;
    }
    return { json: { ok: true } };
  });
  wallet.post('/__stand-in/wallet/refuse', (ctx) => {
    const b = (ctx.body ?? {}) as { path?: unknown; message?: unknown; times?: unknown };
    if (typeof b.path !== 'string' || typeof b.message !== 'string')
      return { status: 400, json: { error: 'path and message are required' } };
    st.refusals.set(b.path, { message: b.message, times: typeof b.times === 'number' ? b.times : undefined });
    return { json: { ok: true } };
  });
  wallet.route('DELETE', '/__stand-in/wallet/refuse', () => {
    st.refusals.clear();
    return { json: { ok: true } };
  });
  wallet.get('/__stand-in/wallet/signed-log', () => ({ json: st.signedLog }));
}
