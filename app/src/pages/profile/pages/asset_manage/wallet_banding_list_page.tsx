// The bound wallets, one folding group per kind: each address row opens it read-only, the add row adds one; the
// list reloads when the management page closes after a change.

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { L, useL, useTextDirection } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import { MyExpansionTile } from '../../../home/guarantee/widget/my_expansion_tile';
import {
  appWalletListEnv,
  shortenAddress,
  WalletBandingListPageModel,
  WalletShowType,
} from './wallet_banding_list_page_model';

/**
 * Draws the model's wallet groups and links their taps to the navigator, which the model never
 * sees itself. The model is made in the constructor, before a build context exists, so it gets a
 * callback, and the state supplies the navigator on each content build. A tap runs from a row
 * through `appWallet` to `openScreen`; the result of that call goes back to the model, which
 * decides on a reload and notifies `ListBody`. The view state picks between the error view,
 * nothing and the list.
 */
export class WalletBandingListPage extends PageWidget<WalletBandingListPageModel> {
  static override readonly routeName = 'WalletBandingListPage';
  override readonly model: WalletBandingListPageModel;

  constructor() {
    super();
    // Shared by the two closures below: `setNavigator` writes it and the model's open callback
    // reads it. It stays undefined until the first content build.
    let navigator: BuildContext['navigator'] | undefined;
    // The callback reads `navigator` when a row is tapped, not when the model is made, so the late
    // assignment is enough. Without a navigator it resolves to undefined, which is not
    // `WALLET_REFRESH`, so `appWallet` ends without a reload.
    this.model = new WalletBandingListPageModel(
      appWalletListEnv((args) => (navigator ? openScreen(navigator, 'WalletManagePage', args) : Promise.resolve())),
    );
    this.setNavigator = (n) => {
      navigator = n;
    };
  }

  setNavigator: (n: BuildContext['navigator']) => void;

  createState(): _WalletBandingListPageState {
    return new _WalletBandingListPageState();
  }
}

/**
 * Each call makes a new page with its own model, so two routes share neither the list nor the
 * deletion marks.
 */
export function walletBandingListPageRoute(): Route {
  return new WalletBandingListPage().route;
}

class _WalletBandingListPageState extends PageWidgetState<WalletBandingListPage, WalletBandingListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k494}${titleWithTypeSuffix(context)}`} showBorder />;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Runs ahead of the state checks, so the navigator is in place before a row can be tapped; a
    // rebuild with another context replaces it.
    this.widget.setNavigator(context.navigator);
    // A reload that fails while the list is up does not lead here: the model then keeps its
    // success state and shows a message over the old list.
    if (viewState === 'error') return <NetError onTap={() => this.model.retry()} />;
    // The content stays empty during a load, since the model shows its loading layer through
    // `env`.
    if (viewState !== 'success') return null;
    return <ListBody model={this.model} />;
  }
}

function ListBody({ model }: { model: WalletBandingListPageModel }) {
  const l = useL();
  const rtl = useTextDirection() === 'rtl';
  // A reload in the success state and a deletion both replace `model.list` and notify without
  // changing the view state; this subscription redraws the rows for them.
  useListenable(model);
  // An address row passes its wallet, so `appWallet` also supplies `onDeleted`; the add row passes
  // just the currency and falls back to `edit`. The add row sits inside the group, so a kind
  // without addresses still has one, while an empty list has none. A 42-character address shows as
  // 10 characters, six dots and 10 characters (half is 21, above 10, so k = 10); one of 14
  // characters keeps 4 at each end (7 less 3).
  return (
    <div data-wallet-list="" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      {model.list.map((kind) => (
        <div key={kind.currency} data-wallet-kind={kind.currency} style={{ background: '#FFFFFF', marginBottom: 1 }}>
          <MyExpansionTile
            trailingIcon="stop"
            title={
              <div style={{ display: 'flex', alignItems: 'center', gap: px(10), height: px(60) }}>
                <img src={kind.ioc} alt="" width={px(28)} height={px(28)} style={{ borderRadius: '50%' }} />
                <span style={{ fontSize: fs(15), fontWeight: 700, color: '#3D3D3D' }}>{kind.currency}</span>
              </div>
            }
          >
            <div data-wallet-rows="" style={{ width: '100%', alignSelf: 'stretch' }}>
              {kind.walletchildren.map((w) => (
                <InkWidget
                  key={w.id}
                  data-wallet-address={w.walletaddress}
                  onTap={() => void model.appWallet({ showType: WalletShowType.show, currency: w.currency, wallet: w })}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: `${px(10)}px ${px(16)}px`,
                    borderTop: '0.5px solid rgba(0, 0, 0, 0.06)',
                  }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div data-wallet-name="" style={{ fontSize: fs(14), color: '#3D3D3D' }}>
                      {w.name}
                    </div>
                    <div
                      data-wallet-short=""
                      style={{
                        fontSize: fs(12),
                        color: '#A3A3A3',
                        marginTop: px(2),
                        unicodeBidi: 'isolate',
                        textAlign: 'start',
                      }}
                    >
                      {shortenAddress(w.walletaddress)}
                    </div>
                  </div>
                  <span style={{ color: '#CCCCCC', fontSize: fs(18) }}>{rtl ? '‹' : '›'}</span>
                </InkWidget>
              ))}
              <InkWidget
                data-action="wallet-add"
                onTap={() => void model.appWallet({ currency: kind.currency })}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: px(6),
                  height: px(48),
                  color: '#E66112',
                  fontSize: fs(14),
                  borderTop: '0.5px solid rgba(0, 0, 0, 0.06)',
                }}
              >
                <VessIconFont name="add1" size={14} color={0xffe66112} />
                {l.k469}
              </InkWidget>
            </div>
          </MyExpansionTile>
        </div>
      ))}
    </div>
  );
}
