// The wallet home: a dark title bar with the scan (and chat) icons, and a card with the user's account number, the
// total with its count-up and masking, the transfer and deposit buttons and the wallet's function rows. The buttons
// and the withdraw row follow the region shield's switches.
import { frameworkConfig, isProfileLoggedIn } from '@vess/framework/base/framework_config';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { L, useL } from '@vess/localization';
import type Decimal from 'decimal.js';
import { type ReactNode, useLayoutEffect } from 'react';
import { decimalOf, valueIn, WalletAssetProvider } from '../../providers/wallet_asset_provider';
import { R } from '../../r';
import type { WalletFeatureItem } from '../../util/wallet_shield';
import { WalletShieldBuilder } from '../../util/wallet_shield_builder';
import { WalletManage } from '../../wallet_manage';
import { ClickAction, openWalletHome, WalletHomeNewPageModel } from './wallet_home_new_page_model';

const THEME = '#1D305F';
const DARK = '#3D3D3D';
/** The languages whose two main buttons stand side by side. */
const SIDE_BY_SIDE = new Set(['zh_HK', 'zh_CN', 'en', 'th', 'fil', 'es']);

/** An amount as the home writes it: "0.00" for zero, else cut to two decimals and grouped; masked while hidden. */
export function homeAmountText(value: Decimal | number, show: boolean): string {
  // Checked before the value is looked at, so a hidden amount gives the same mask whatever its
  // size, zero included.
  if (!show) return WalletAssetProvider.shared.mask;
  // A plain number goes through its text form to become a decimal. NaN and the infinities are
  // replaced by "0" first, so they come out as "0.00" and never reach the formatter.
  const d = typeof value === 'number' ? decimalOf(Number.isFinite(value) ? String(value) : '0') : value;
  // The zero test sees the full value, before any cutting: 0.004 is not zero here and goes on to
  // the formatter.
  return d.isZero() ? '0.00' : toStringAsFormatted(d, { fractionDigits: 2 });
}

export class WalletHomeNewPage extends PageWidget<WalletHomeNewPageModel> {
  static override readonly routeName = 'WalletHomeNewPage';

  constructor(model: WalletHomeNewPageModel) {
    super();
    this.model = model;
  }

  createState(): WalletHomeNewPageState {
    return new WalletHomeNewPageState();
  }

  /** The wallet's entry: the home for a user with a usable wallet, else the open-wallet page. */
  static startPage(context: BuildContext): Promise<void> {
    // The route is handed over as a function, so neither the page nor its model is made until
    // `openWalletHome` calls it.
    return openWalletHome(context, (): Route => new WalletHomeNewPage(new WalletHomeNewPageModel(false)).route);
  }
}

function TopTitle({ model, context }: { model: WalletHomeNewPageModel; context: BuildContext }) {
  const l = useL();
  // Both icons report to the model's `onClick` with their action and do nothing themselves; the
  // name only marks the button in the markup.
  const icon = (src: string, action: ClickAction, name: string) => (
    <button
      type="button"
      data-action={name}
      onClick={() => void model.onClick(action)}
      style={{ border: 0, background: 'none', padding: `0 ${px(8)}px`, display: 'flex' }}
    >
      <SrcImage src={src} width={px(24)} height={px(24)} />
    </button>
  );
  // The chat icon depends on the host having set `onJumpIm`, while the scan icon is drawn
  // regardless. The middle column has a minimum width of 0 so that a long wallet name is cut with
  // an ellipsis instead of pushing the icons off the bar.
  return (
    <div
      data-wallet-title=""
      style={{ display: 'flex', alignItems: 'center', height: '100%', width: '100%', background: THEME }}
    >
      <button
        type="button"
        data-action="back"
        aria-label="back"
        onClick={() => context.navigator.backTap()}
        style={{ border: 0, background: 'none', padding: `0 ${px(8)}px`, display: 'flex' }}
      >
        <VessIconFont name={IconNames.back} size={26} color={0xffffffff} matchTextDirection />
      </button>
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
        <div style={{ fontSize: fs(15), color: '#FFFFFF', fontWeight: 600 }}>{l.k126}</div>
        <div
          style={{
            fontSize: fs(11.5),
            color: 'rgba(255, 255, 255, 0.5)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l.k1066(WalletManage.walletName)}
        </div>
      </div>
      {WalletManage.onJumpIm ? icon(R.assetsImChatWebp, ClickAction.im, 'im') : null}
      {icon(R.assetsWalletQrPng, ClickAction.qr, 'scan')}
    </div>
  );
}

function CardHead({ model, rtl }: { model: WalletHomeNewPageModel; rtl: boolean }) {
  const p = frameworkConfig.profileProvider;
  // The number is read only from a logged-in profile. Otherwise it stays undefined and the badge
  // shows "--", as it does for a blank number.
  const number = isProfileLoggedIn(p) ? p?.info?.kestnum : undefined;
  // Right-to-left layouts flip the two background pictures only. The badge carries text, which a
  // flip would turn into mirror writing, so it changes sides through `side` instead.
  const mirror = rtl ? 'scaleX(-1)' : undefined;
  const side = rtl ? { right: px(16) } : { left: px(16) };
  // The layers rely on their order: the two pictures come first and the badge last, which puts it
  // on top of them. The badge can be tapped even while it shows "--".
  return (
    <div
      style={{
        position: 'relative',
        height: px(225),
        borderTopLeftRadius: px(16),
        borderTopRightRadius: px(16),
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, transform: mirror }}>
        <SrcImage src={R.assetsWalletHomeBjWebp} width="100%" height="100%" fit="cover" alignment="bottom" />
      </div>
      <div style={{ position: 'absolute', bottom: 0, [rtl ? 'right' : 'left']: 0, transform: mirror }}>
        <SrcImage src={R.assetsWalletHomeBg2Webp} width={px(202)} height={px(175)} />
      </div>
      <div
        role="button"
        tabIndex={0}
        data-action="account-number"
        onClick={() => void model.onClick(ClickAction.proceed)}
        onKeyDown={undefined}
        style={{
          position: 'absolute',
          bottom: px(16),
          ...side,
          display: 'flex',
          alignItems: 'center',
          gap: px(6),
          padding: `${px(4)}px ${px(8)}px`,
          borderRadius: 4,
          background: 'rgba(255, 255, 255, 0.3)',
        }}
      >
        <SrcImage src={R.assetsQrBgPng} width={px(18)} height={px(18)} />
        <span data-account-number="" style={{ fontSize: fs(14), color: '#2A498A', fontWeight: 600 }}>
          {number && number.trim() !== '' ? number : '--'}
        </span>
      </div>
    </div>
  );
}

function HideAmount({ model }: { model: WalletHomeNewPageModel }) {
  const l = useL();
  const assets = WalletAssetProvider.shared;
  // The component keeps no state of its own. The eye and the amount below both follow the
  // provider, so one notification redraws the two together and they cannot disagree.
  useListenable(assets);
  // The button sends the opposite of the value drawn: while amounts are shown, a tap asks for
  // `isHideAsset` true minus nothing else, that is, `!show`.
  const show = assets.showAmount;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${px(20)}px ${px(24)}px 0` }}>
      <span style={{ fontSize: fs(14), color: DARK, fontWeight: 600 }}>{l.k671}</span>
      <button
        type="button"
        data-action="eye"
        data-shown={show ? 'true' : 'false'}
        onClick={() => void model.onClick(ClickAction.hideAsset, { isHideAsset: !show })}
        style={{ border: 0, background: 'none', padding: `0 ${px(8)}px`, display: 'flex' }}
      >
        <SrcImage
          src={show ? R.assetsIconProShowWebp : R.assetsIconProInvisibleWebp}
          width={px(20.5)}
          height={px(13)}
          color={DARK}
        />
      </button>
    </div>
  );
}

/**
 * Joins two sources: the asset provider gives the total, the accounts and the masking, and the
 * model's count-up gives the number to draw at this moment. The component subscribes to both, so
 * it redraws on new data and on each notification of the count-up.
 */
function Amount({ model }: { model: WalletHomeNewPageModel }) {
  const assets = WalletAssetProvider.shared;
  useListenable(assets);
  useListenable(model.countUpController);
  const total = assets.total;
  // A layout effect runs before the browser paints, so the count-up is started before the new
  // total's first frame is seen. It depends on the total and not on the redraws: the count-up's
  // own notifications redraw this component without starting the count again.
  useLayoutEffect(() => {
    model.startCountUp(total);
  }, [model, total]);
  // Only the first account is drawn, and without one the whole block is left out. This return has
  // to stay below the hooks above, because React needs the same hooks in the same order on every
  // render.
  const account = assets.accounts[0];
  if (!account) return null;
  const show = assets.showAmount;
  // Each step may be missing: no token manager, no entry for the coin or no icon in it. The amount
  // is then drawn without a picture.
  const icon = model.tokenManager?.infosOf(account.coin)[0]?.icon;
  const currency = CurrencyProvider.instance;
  const din = fontStack(FontFamilies.dinMedium);
  // Worked out from the account's available balance and not from the count-up, so this line stands
  // still while the large number runs. It passes true for `show` because the line itself is left
  // out while amounts are hidden.
  const approx = `≈ ${currency.curSymbolPrefix} ${homeAmountText(valueIn(account.available, account.coin), true)} (${currency.curSymbol})`;
  // Hiding does more than mask the number: the coin's icon, its name and the converted amount go
  // as well, since each would tell something about the balance. The tap to the bills works in both
  // cases.
  return (
    <div style={{ padding: `${px(8)}px ${px(24)}px 0` }}>
      <div
        role="button"
        tabIndex={0}
        data-action="bills"
        onClick={() => void model.onClick(ClickAction.billingHistory, { accountListEntity: account })}
        onKeyDown={undefined}
        // A very large amount moves the coin's name under it rather than past the card's edge.
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: px(6) }}
      >
        {show && icon ? <SrcImage src={icon} width={px(26)} height={px(26)} radius={px(13)} /> : null}
        <span
          data-amount=""
          data-counted={model.countUpController?.isCompleted ? 'true' : 'false'}
          dir="ltr"
          style={{
            minWidth: 0,
            overflowWrap: 'anywhere',
            fontSize: fs(28),
            color: DARK,
            fontWeight: 600,
            fontFamily: din,
          }}
        >
          {homeAmountText(model.countUpValue(), show)}
        </span>
        {show ? (
          <span data-amount-coin="" style={{ fontSize: fs(18), color: DARK, fontWeight: 600, lineHeight: 1.5 }}>
            {account.coin}
          </span>
        ) : null}
      </div>
      {show ? (
        <div data-amount-approx="" style={{ fontSize: fs(14), color: '#CCCCCC', fontFamily: din, textAlign: 'start' }}>
          <span dir="ltr">{approx}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each button needs its switch present and not hidden. The layout then depends on the language
 * alone, not on how many buttons are left.
 */
function TransactionButtons({ model, language }: { model: WalletHomeNewPageModel; language: string }) {
  const l = useL();
  return (
    <WalletShieldBuilder
      selector={(s): [WalletFeatureItem | undefined, WalletFeatureItem | undefined] => [
        s.feature?.transfer,
        s.feature?.deposit,
      ]}
      builder={(_c, pair) => {
        if (!pair) return null;
        const [transfer, deposit] = pair;
        // A missing switch counts as hidden. With no transfer item and a deposit item whose
        // `isHidden` is false, only the deposit button is drawn.
        const showTransfer = !!transfer && !transfer.isHidden;
        const showDeposit = !!deposit && !deposit.isHidden;
        // Returning null here also drops the container, whose top padding would otherwise leave a
        // gap above the function rows.
        if (!showTransfer && !showDeposit) return null;
        // The match is exact, on the whole code: "en" gives a row, while "ar" is not in the set
        // and gives a column.
        const row = SIDE_BY_SIDE.has(language);
        // In a row the buttons share the width equally through `flex`; in a column each takes the
        // full width. A button left alone therefore fills the line in both layouts. `filled` swaps
        // the text and background colours.
        const button = (text: string, filled: boolean, action: ClickAction, name: string): ReactNode => (
          <button
            type="button"
            data-action={name}
            onClick={() => void model.onClick(action)}
            style={{
              flex: row ? 1 : undefined,
              width: row ? undefined : '100%',
              height: px(44),
              borderRadius: 6,
              border: `1px solid ${THEME}`,
              background: filled ? THEME : '#FFFFFF',
              color: filled ? '#F9F8F8' : THEME,
              fontSize: fs(16),
            }}
          >
            {text}
          </button>
        );
        return (
          <div
            data-main-buttons={row ? 'row' : 'column'}
            style={{
              display: 'flex',
              flexDirection: row ? 'row' : 'column',
              gap: px(16),
              padding: `${px(row ? 27 : 40)}px ${px(24)}px 0`,
            }}
          >
            {showTransfer ? button(l.k260, false, ClickAction.transferAccounts, 'transfer') : null}
            {showDeposit ? button(l.k179, true, ClickAction.chargeCoin, 'deposit') : null}
          </div>
        );
      }}
    />
  );
}

/**
 * Only the withdraw row asks the region shield; the other rows are drawn for everyone. Receive and
 * scan send the same actions as the account number badge and the title bar's scan icon, so a
 * change to either action in the model affects both places.
 */
function FunctionRows({ model, rtl }: { model: WalletHomeNewPageModel; rtl: boolean }) {
  const l = useL();
  // `tint` recolours the icon to the dark text colour, and without it the picture keeps its own
  // colours. `size` falls back to 24 and goes through `px`, as the settings row's 18 does.
  const row = (
    name: string,
    title: string,
    icon: string,
    action: ClickAction,
    opts: { tint?: boolean; size?: number; right?: string } = {},
  ) => (
    <div data-row={name} key={name}>
      <SelectListTextPage
        title={title}
        titleSize={fs(14)}
        isShowLeftIcon
        isReverse={rtl}
        isShowDivider={false}
        leftVessIconFont={
          <SrcImage
            src={icon}
            width={px(opts.size ?? 24)}
            height={px(opts.size ?? 24)}
            color={opts.tint ? DARK : undefined}
          />
        }
        rightContent={opts.right}
        rightContentColor="#A3A3A3"
        rightContentSize={fs(14)}
        padding={{ left: px(24), right: px(24), top: px(15), bottom: px(15) }}
        onPressed={() => void model.onClick(action)}
      />
    </div>
  );
  return (
    <div data-function-rows="" style={{ paddingTop: px(16), paddingBottom: px(8) }}>
      {row('receive', l.receivePayment, R.assetsQrBg2Webp, ClickAction.proceed, { tint: true })}
      <WalletShieldBuilder
        selector={(s) => s.feature?.withdraw}
        builder={(_c, item) =>
          item && !item.isHidden
            ? row('withdraw', l.coinWithdrawal, R.assetsIconWalletRiseWebp, ClickAction.withdrawCoin)
            : null
        }
      />
      {row('records', l.k1081, R.assetsWalletTransactionRecordWebp, ClickAction.tradingRecord)}
      {row('scan', l.scanQrCode, R.assetsQuorvelQrWebp, ClickAction.qr, { tint: true })}
      {row('settings', l.k361, R.assetsWalletSettingWebp, ClickAction.setting, {
        tint: true,
        size: 18,
        right: `v${'1.2.0'}`,
      })}
    </div>
  );
}

function HomeBody({ model, context }: { model: WalletHomeNewPageModel; context: BuildContext }) {
  // Subscribing here redraws the whole body whenever the model notifies, which is how the parts
  // without a subscription to it, such as the card head, are refreshed.
  useListenable(model);
  // Direction and language are read once here and passed down, so the parts of one render all
  // agree on them.
  const rtl = LocaleProvider.instance.isReverse(context);
  const language: string = L.of(context).languageCode;
  // The dark band and the card sit in the same scrolling content, so they move together. Both are
  // positioned, and the card comes later, which puts it over the band.
  return (
    <div data-wallet-home="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F7F7F7' }}>
      <div style={{ position: 'relative', padding: `${px(20)}px 0 ${px(40)}px` }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: ScreenAdapt.screenW,
            height: px(249),
            background: THEME,
          }}
        />
        <div
          style={{
            position: 'relative',
            margin: `0 ${px(20)}px`,
            background: '#FFFFFF',
            borderRadius: px(16),
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
          }}
        >
          <CardHead model={model} rtl={rtl} />
          <HideAmount model={model} />
          <Amount model={model} />
          <TransactionButtons model={model} language={language} />
          <FunctionRows model={model} rtl={rtl} />
        </div>
      </div>
    </div>
  );
}

class WalletHomeNewPageState extends PageWidgetState<WalletHomeNewPage, WalletHomeNewPageModel> {
  override buildAppBar(context: BuildContext) {
    // The bar is built without looking at the view state, so the back button is there before the
    // content is. The builder gives the bar its whole content through `TopTitle`.
    return (
      <KestAppBar
        backgroundColor={THEME}
        statusBarStyle="light"
        showBorder={false}
        builder={() => <TopTitle model={this.model} context={context} />}
      />
    );
  }

  buildContent(context: BuildContext, viewState: ViewState) {
    // The body is mounted only on success, so its subscriptions and the first count-up begin at
    // that point and not while the page is still loading.
    if (viewState !== 'success') return null;
    return <HomeBody model={this.model} context={context} />;
  }
}
