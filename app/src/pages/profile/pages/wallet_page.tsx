// The user's coin wallets of the cloud computing-power service: one card per coin with its amount and its value in
// the display currency. A card opens the withdrawal of its coin (the list refreshes without the HUD when it closes);
// the bar's action opens the bills by month.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ContractWalletListEntity } from '../../../http/entities/computing/contract_wallet_list_entity';
import { R } from '../../../r';
import { openScreen } from '../../../routes/screens';
import { IconFontBarAction } from '../../../widgets/iconfont_bar_action';
import '../../home/guarantee/guarantee_assets';
import { ProfileAssets } from '../profile_assets';
import { WalletPageModel } from './wallet_page_model';

/**
 * Shows what WalletPageModel holds and sends the user's actions back to it. The page carries the
 * model, its state turns the model's view state into a blank, a retry view or the list, and the
 * list reads walletList straight from the model. The model decides both when data is read and
 * which answer counts, so the view keeps no copy of the wallets. Control goes round in a loop: a
 * tap opens the withdrawal screen, its close asks the model for a new read, and the model's
 * notification redraws the cards.
 */
export class WalletPage extends PageWidget<WalletPageModel> {
  static override readonly routeName = 'WalletPage';

  constructor(override readonly model: WalletPageModel) {
    super();
  }

  createState(): _WalletPageState {
    return new _WalletPageState();
  }
}

/**
 * The default argument is evaluated on each call, so two routes made without an argument do not
 * share a model. The model starts listening for taken withdrawals in its constructor and stops in
 * dispose, so a model passed in here is already listening before the page shows.
 */
export function walletPageRoute(model: WalletPageModel = new WalletPageModel()): Route {
  return new WalletPage(model).route;
}

class _WalletPageState extends PageWidgetState<WalletPage, WalletPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <WalletAppBar context={context} />;
  }

  /**
   * The blank for 'loading' is covered by the HUD that the model shows during a normal load. The
   * retry calls loadData without initState, which goes back to 'loading' and reads with the HUD. A
   * quiet refresh that fails also ends in the error branch, since the model sets 'error' whatever
   * isLoad was.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return null;
    if (viewState === 'error')
      return (
        <div data-wallet-list-state="error">
          <NetError onTap={() => this.model.loadData()} />
        </div>
      );
    return <WalletList model={this.model} context={context} />;
  }
}

function WalletAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={`${l.walletCloudPower}·${l.k126}`}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
      actions={[
        <IconFontBarAction
          key="bills"
          icon={IconNames.detail}
          size={24}
          color={0xff3d3d3d}
          onTap={() => void openScreen(context.navigator, 'WalletDetailPage', {})}
        />,
      ]}
    />
  );
}

function WalletList({ model, context }: { model: WalletPageModel; context: BuildContext }) {
  // walletList is a plain field, so this subscription is what redraws the cards. It matters most
  // for a quiet refresh, where the view state is 'success' before and after and only the
  // notification tells of the new list.
  useListenable(model);
  const l = useL();
  const list = model.walletList;
  // Undefined (no reply yet) and an empty array end in the same picture. The model's default fetch
  // turns a reply without a list into an empty array, so that case lands here and not in the error
  // view.
  if (!list || list.length === 0)
    return (
      <div
        data-wallets="0"
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: px(120) }} />
        <SrcImage src={R.resourcesImagesNoDataWalletWebp} width={px(160)} height={px(120)} fit="contain" />
        <div style={{ marginTop: px(12), color: '#A3A3A3', fontSize: fs(14), textAlign: 'center' }}>
          {l.walletNoCoins}
        </div>
      </div>
    );
  // The await keeps the order: the balances are read after the withdrawal screen is done, not
  // while it is open. Missing currency or ico become empty strings, so the screen gets a string
  // for both.
  const open = async (w: ContractWalletListEntity) => {
    await openScreen(context.navigator, 'WalletMentionMoneyPage', { currency: w.currency ?? '', ico: w.ico ?? '' });
    await model.contractWallet({ isLoad: false });
  };
  return (
    <div data-wallets={list.length} style={{ height: '100%', overflowY: 'auto', padding: `${px(8)}px ${px(16)}px` }}>
      {list.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply may list a coin twice; the cards keep its order
        <WalletCard key={i} wallet={w} onTap={() => void open(w)} />
      ))}
    </div>
  );
}

function WalletCard({ wallet, onTap }: { wallet: ContractWalletListEntity; onTap: () => void }) {
  const l = useL();
  // Only the signs around the value come from here; currencyamount and amount are printed as the
  // reply gives them, without conversion or rounding. With the prefix "$", the symbol "USD" and a
  // currencyamount of 12.5, the line reads the label, "$", "12.5" and "USD". The figures are
  // marked ltr so that a right-to-left language does not reorder them.
  const currency = CurrencyProvider.instance;
  return (
    <div
      data-wallet-card={wallet.currency}
      onClick={onTap}
      style={{
        position: 'relative',
        marginBottom: px(12),
        padding: px(16),
        borderRadius: px(8),
        border: '1px solid #EEEEEE',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        backgroundImage: `url("${assetUrl(ProfileAssets.walletItemBg)}")`,
        backgroundSize: 'cover',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        {wallet.ico ? <SrcImage src={wallet.ico} width={px(24)} height={px(24)} radius={px(12)} /> : null}
        <span
          data-wallet-name=""
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            fontSize: fs(18),
            fontWeight: 600,
            color: '#292929',
          }}
        >
          {wallet.currencyname}
        </span>
        <span
          style={{
            fontSize: fs(12),
            color: '#7A7A7A',
            border: '1px solid #CCCCCC',
            borderRadius: px(12),
            padding: `${px(2)}px ${px(10)}px`,
          }}
        >
          {l.walletWithdrawLabel}
        </span>
      </div>
      <div style={{ marginTop: px(12), display: 'flex', alignItems: 'baseline', gap: px(4), fontSize: fs(12) }}>
        <span style={{ color: '#A3A3A3' }}>{`${l.walletValuation}  ${currency.curSymbolPrefix}`}</span>
        <span data-wallet-value="" dir="ltr" style={{ color: '#FF5C33', fontSize: fs(16) }}>
          {wallet.currencyamount}
        </span>
        <span style={{ color: '#A3A3A3' }}>{currency.curSymbol}</span>
      </div>
      <div style={{ marginTop: px(8), display: 'flex', gap: px(6), fontSize: fs(13) }}>
        <span style={{ color: '#A3A3A3' }}>{l.k483}</span>
        <span
          data-wallet-amount=""
          dir="ltr"
          style={{ color: '#3D3D3D' }}
        >{`${wallet.amount} ${wallet.currency}`}</span>
      </div>
    </div>
  );
}
