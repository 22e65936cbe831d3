// Versions and the region shield: the app's update record for the version it runs, whether this wallet version
// may still be used, the user centre's shield switches for the device's location and the user's own shields. Both
// follow their switches (control.ts): /__stand-in/wallet/version and /__stand-in/wallet/shield.
import * as f from '../../fixtures/wallet';
import type { RequestContext, StandIn } from '../../server';
import { type WalletLocation, walletArg, walletFail, walletOk, walletRoute, walletState } from './service';

/**
 * The "location" header: the JSON of country, province and city, percent-encoded as a whole address is. An empty
 * header is an unknown location; anything that does not decode to a JSON object is refused.
 */
function locationOf(ctx: RequestContext): WalletLocation | undefined {
  const v = ctx.headers.location;
  const text = typeof v === 'string' ? v : '';
  if (text === '') return {};
  try {
    const decoded: unknown = JSON.parse(decodeURIComponent(text));
    if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) return decoded as WalletLocation;
  } catch {
    // refused below
  }
  return undefined;
}

const unreadableLocation = () => walletFail(f.WalletCode.refused, 'the location header is not readable');

export function setupWalletVersions(s: StandIn): void {
  const st = walletState(s);

  walletRoute(s, 'GET', '/api/v1/app/version', {}, (ctx) => {
    const asked = walletArg(ctx, 'version');
    const update = st.version.update;
    const newer =
      update === 'default'
        ? asked !== '' && f.compareVersions(asked, f.APP_VERSION_SAMPLE.version) < 0
        : update !== 'none';
    return walletOk({ ...f.APP_VERSION_SAMPLE, isForced: update === 'forced' ? 1 : 0, hasNewVersion: newer });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/user/app/version', {}, (ctx) => {
    const flag = st.version.sdkEnabled;
    const data: Record<string, unknown> = { maxVersion: f.WALLET_MIN_SDK_VERSION };
    if (flag === 'default')
      data.sdkEnabled = f.compareVersions(walletArg(ctx, 'version'), f.WALLET_MIN_SDK_VERSION) >= 0;
    else if (flag !== 'absent') data.sdkEnabled = flag;
    return walletOk(data);
  });

  walletRoute(s, 'GET', '/api/v1/wallet/shield/usercenter', {}, (ctx) => {
    const location = locationOf(ctx);
    if (!location) return unreadableLocation();
    st.shield.lastLocation.center = location;
    const data: Record<string, unknown> = { result: st.shield.result.map((p) => ({ ...p })) };
    if (st.shield.show !== undefined) data.show = st.shield.show;
    return walletOk(data);
  });

  walletRoute(s, 'POST', '/api/v1/wallet/shield/info', { user: 'userId' }, (ctx, user) => {
    const location = locationOf(ctx);
    if (!location) return unreadableLocation();
    st.shield.lastLocation.info = location;
    const shields = st.shield.users[user?.userId ?? ''] ?? [];
    return walletOk({ shields: shields.map((e) => ({ ...e })) });
  });
}
