// What the wallet home and the wallet opened page share: following the region shield's feature switches (with the
// region notice once, after the first delivery) and loading the user's coin list behind the page's HUD.

import { parseRecord } from '@vess/framework/client/record';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import type { HudController } from '@vess/framework/state/hud_controller';
import type { Model, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { TransferCoinsEntity } from '../../http/entity/coin_entities';
import { WalletApi } from '../../http/wallet_api';
import { WalletTokenManager } from '../../providers/wallet_token_manager';
import { WalletUserProvider } from '../../providers/wallet_user_provider';
import { walletErrorText } from '../../util/wallet_error_text';
import { type WalletFeature, WalletShield } from '../../util/wallet_shield';
import { shieldValueEquals } from '../../util/wallet_shield_builder';
import { showWalletNotice } from '../widget/wallet_notice_dialog';

/** A page model that follows the shield: it is told every new feature record. */
export interface FeatureFollower extends Model {
  context: BuildContext | undefined;
}

/**
 * Follows the shield's feature record for a model: `onFeature` hears the first record and every change; after the
 * first one the region notice shows (next frame) unless its item is hidden or missing. Gives the disposer.
 */
export function followWalletFeature(
  model: FeatureFollower,
  onFeature: (feature: WalletFeature | undefined) => void,
): () => void {
  let selector: ChangeNotifierSelector<WalletShield, WalletFeature | undefined> | undefined;
  let disposed = false;
  void WalletShield.instance.then(
    (shield) => {
      if (disposed || model.disposed) return;
      selector = new ChangeNotifierSelector(
        shield,
        (s) => s.feature,
        (feature, first) => {
          onFeature(feature);
          const notice = feature?.notice;
          if (!first || !notice || notice.isHidden) return;
          setTimeout(() => {
            if (!model.disposed && model.context) showWalletNotice(model.context, notice.tip);
          }, 0);
        },
        (a, b) => shieldValueEquals(a, b),
      );
    },
    () => undefined,
  );
  return () => {
    disposed = true;
    selector?.dispose();
  };
}

/** The user's coin list with balances, behind the HUD; undefined (the failure in the HUD) when the request fails. */
export async function loadCoinList(hud: HudController): Promise<TransferCoinsEntity | undefined> {
  void hud.show();
  try {
    const reply = await WalletApi.instance.findCoinTokens();
    const list = parseRecord(TransferCoinsEntity, reply.data ?? {});
    hud.dismiss();
    return list;
  } catch (e) {
    void hud.show({ text: walletErrorText(e), failure: true });
    return undefined;
  }
}

/**
 * The first load of a wallet page behind its HUD: the wallet user refreshed (not awaited) and the coin catalogue
 * awaited. Gives the catalogue, or undefined once the page has gone or the load failed (its text in the HUD, the view
 * state error).
 */
export async function loadWalletBasics(model: PageWidgetModel): Promise<WalletTokenManager | undefined> {
  void model.hud.show();
  try {
    void WalletUserProvider.refreshUserInfo();
    const manager = await WalletTokenManager.instance;
    if (model.disposed) return undefined;
    model.hud.dismiss();
    return manager;
  } catch (e) {
    if (model.disposed) return undefined;
    void model.hud.show({ text: walletErrorText(e), failure: true });
    model.setViewStateError();
    return undefined;
  }
}
