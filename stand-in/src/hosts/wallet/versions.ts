// Versions and the region shield: the app's update record for the version it runs, whether this wallet version
// may still be used, and the user centre's shield switches.
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { walletArg, walletOk, walletRoute } from './service';

export function setupWalletVersions(s: StandIn): void {
  walletRoute(s, 'GET', '/api/v1/app/version', {}, (ctx) => {
    const asked = walletArg(ctx, 'version');
    const newer = asked !== '' && f.compareVersions(asked, f.APP_VERSION_SAMPLE.version) < 0;
    return walletOk({ ...f.APP_VERSION_SAMPLE, hasNewVersion: newer });
  });

  walletRoute(s, 'POST', '/api/v1/wallet/user/app/version', {}, (ctx) =>
    walletOk({
      sdkEnabled: f.compareVersions(walletArg(ctx, 'version'), f.WALLET_MIN_SDK_VERSION) >= 0,
      maxVersion: f.WALLET_MIN_SDK_VERSION,
    }),
  );

  walletRoute(s, 'GET', '/api/v1/wallet/shield/usercenter', {}, () => walletOk(f.shieldCenterSample()));
}
