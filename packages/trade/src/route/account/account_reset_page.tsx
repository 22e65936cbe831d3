// Giving up the current simulated account: what will be lost (the account's name, icon and overall return), keep
// trading or reset. A reset closes the account on the service and pops back to the module's entry route, where the
// trade home offers a new account. One reset at a time; a request cancelled by the page shows nothing.

import { AppType } from '@vess/framework/base/app_info';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { isCancel } from '@vess/framework/client/http/transport_error';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { AnimationStatePage, AnimationStatePageState } from '@vess/framework/widgets/app_bar/animation_state_page';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { L } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import type { AccountInfoEntity, AssetInfoEntity } from '../../entity/account_entities';
import type { Profit } from '../../entity/profit_entities';
import { AccountProvider } from '../../manager/account_provider';
import { AssetProvider } from '../../manager/asset_provider';
import { ShieldBuilder } from '../../manager/competition_builders';
import { OrderProvider } from '../../manager/order_provider';
import { dec } from '../../util/decimal_text';
import { tradeColors } from '../../util/trade_colors';
import { formatPercent } from '../../util/trade_value';
import { tradeConfirmButton } from '../../util/ui_utils';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { profitColor } from '../order/order_page/order_ui_utils';
import { TRADE_ENTRY_KEY } from '../trade_home/trade_entry';
import { AccountNotice } from './account_notice';

/**
 * The account's return: ((balance + floating profit) − free margin) ÷ free margin, exactly; 0 when the free margin
 * is 0 (absent values count as 0). Answers the decimal's text.
 */
export function resetRatio(
  balance: number | string | null | undefined,
  floatingProfit: { toString(): string } | number | string | null | undefined,
  freeMargin: number | string | null | undefined,
): string {
  // An absent free margin becomes 0 here, so it takes the same early exit as a real 0 and the
  // division below never has a zero divisor.
  const margin = dec(freeMargin ?? 0);
  if (margin.isZero()) return '0';
  // Null and undefined are replaced before String runs, because String(null) would hand the text
  // "null" to the decimal parser. Numbers and decimal objects both go in as text.
  const profit = dec(floatingProfit === null || floatingProfit === undefined ? 0 : String(floatingProfit));
  // The result is a fraction, not a percentage: balance 1020, floating profit 30 and free margin
  // 1000 give (1050 − 1000) ÷ 1000 = 0.05. With balance 900 and profit −20 it is −120 ÷ 1000 =
  // −0.12.
  return dec(balance ?? 0)
    .plus(profit)
    .minus(margin)
    .div(margin)
    .toString();
}

export function AccountResetPage() {
  return <AnimationStatePage createState={() => new _AccountResetPageState()} />;
}

AccountResetPage.routeName = 'AccountResetPage';

/** Opens the page; the page never pops with a value, so the future completes with null (undefined) every time. */
AccountResetPage.startPage = <T,>(context: BuildContext): Promise<T | undefined> =>
  context.navigator.push(
    new Route({ name: AccountResetPage.routeName, kind: 'push', builder: () => <AccountResetPage /> }),
  ) as Promise<T | undefined>;

/**
 * Supplies the page's app bar and content and runs its two actions. Keeping the account only
 * navigates back; resetting waits for the service first and leaves the page only once that call
 * has succeeded.
 */
export class _AccountResetPageState extends AnimationStatePageState {
  /**
   * A plain field that gates repeated taps; setting it does not redraw anything by itself.
   */
  isResetting = false;

  /**
   * Read from the current colours on each access, so the ground follows a switch between dark and
   * light.
   */
  override get backgroundColor(): string {
    return tradeColors().isDark ? '#121620' : '#FFFFFF';
  }

  _keepTrade(): void {
    this.context.navigator.backTap();
  }

  async _resetAccount(): Promise<void> {
    // The flag is set before the first await, so a second tap finds it already true. A tap that
    // arrives after the page has gone is dropped as well.
    if (!this.mounted || this.isResetting) return;
    this.isResetting = true;
    this.showLoading();
    try {
      await AccountProvider.closeAccount({ cancelToken: this.newCancelToken() });
      // The loading indicator is taken down while this page is still on the stack; the pop that
      // follows may remove the page.
      this.hideHud();
      // Stops at the topmost route carrying the entry key. Without such a route the isFirst test
      // ends the pop at the bottom one, so the stack is never emptied.
      this.context.navigator.popUntil((r) => r.isFirst || r.settings.arguments === TRADE_ENTRY_KEY);
    } catch (e) {
      // A failure skips the pop above, so the user stays here with the message and can try again.
      if (!isCancel(e)) this.showText(shownFailureText(e));
    } finally {
      // Runs after success, failure and cancellation alike; otherwise one failed attempt would
      // block every later tap.
      this.isResetting = false;
    }
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <KestAppBar
        title={L.of(context).k180}
        titleColor={tradeColors().primaryTextColor}
        leading={tradeLeading(context, { color: tradeColors().primaryTextColor })}
        backgroundColor={dark ? '#121620' : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
        actions={[]}
      />
    );
  }

  /**
   * The notice takes the free height and scrolls within it, while the two buttons keep their place
   * below. The account block sits inside the notice and loads by itself, so the buttons do not
   * wait for it.
   */
  override buildContent(context: BuildContext): ReactNode {
    const l = L.of(context);
    const header = tradeColors().accountResetHeaderImage;
    return (
      <div data-account-reset="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <AccountNotice header={header} title={l.k778} text={l.k686}>
          <div style={{ marginTop: px(24), alignSelf: 'stretch' }}>
            <ResetDetails />
          </div>
        </AccountNotice>
        <div
          style={{
            padding: `${px(12)}px ${px(16)}px ${px(24)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: px(12),
          }}
        >
          {tradeConfirmButton(() => this._keepTrade(), l.k688, { 'data-action': 'account-keep-trade' })}
          {tradeConfirmButton(() => void this._resetAccount(), l.k180, {
            isLightColor: false,
            'data-action': 'account-reset',
          })}
        </div>
      </div>
    );
  }
}

/**
 * Project 1 picks the tolm naming; any other value, a missing one included, falls to vess.
 */
function accountName(a: AccountInfoEntity): string {
  return localizedLongName(a.en_name, a.name, {
    localLong: a.full_name,
    enLong: a.en_full_name,
    type: 1,
    appType: a.project === 1 ? AppType.tolm : AppType.vess,
  });
}

/** The account block: waits for the account provider, then its name, icon and return. */
function ResetDetails() {
  const [account, setAccount] = useState<AccountProvider | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a provider that arrives late does not set state on a block that is
    // gone.
    let alive = true;
    void AccountProvider.instance().then((p) => alive && setAccount(p));
    return () => {
      alive = false;
    };
  }, []);
  const a = account?.account;
  // Draws nothing both while the provider is loading and when it holds no account.
  if (!a) return null;
  const dark = tradeColors().isDark;
  return (
    <ShieldBuilder
      child={
        <div
          data-account-details={a.account_id ?? ''}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: dark ? '#262E3A' : undefined,
            borderRadius: px(8),
            padding: `${px(14)}px ${px(16)}px`,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', maxWidth: '60%', gap: px(6) }}>
            <span
              data-account-name=""
              style={{
                color: tradeColors().primaryTextColor,
                fontSize: fs(14),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {accountName(a)}
            </span>
            {a.icon ? <img src={a.icon} alt="" width={px(16)} height={px(16)} style={{ borderRadius: px(3) }} /> : null}
          </span>
          <span style={{ flex: 1, textAlign: 'end' }}>
            <ResetRatioText account={a} />
          </span>
        </div>
      }
    />
  );
}

/** The return, following the order provider's profit stream from its current profit. */
function ResetRatioText({ account }: { account: AccountInfoEntity }) {
  // Starts from the profit already known; the stream alone would leave the figure blank until its
  // next event.
  const [profit, setProfit] = useState<Profit | null | undefined>(() => OrderProvider.shared.profit);
  const [asset, setAsset] = useState<AssetInfoEntity | undefined>(undefined);
  useEffect(() => {
    const sub = OrderProvider.shared.onOrderProfit.listen((p) => setProfit(p));
    return () => sub.cancel();
  }, []);
  useEffect(() => {
    // Each new profit reads the asset again, so balance and floating profit are refreshed
    // together. Without a profit there is nothing to compute and no read is made.
    if (!profit) return;
    let alive = true;
    // Waits for both providers, though only the asset one is used in the result.
    void Promise.all([AccountProvider.instance(), AssetProvider.instance()]).then(([, assets]) => {
      if (alive) setAsset(assets.asset);
    });
    // Also runs when the profit changes, so a read still pending for the previous profit is
    // ignored and the newer run sets the asset.
    return () => {
      alive = false;
    };
  }, [profit]);
  // Tests the profit object, not its amount, so a floating profit of 0 still shows a return.
  if (!profit || !asset) return null;
  // The formatted text also chooses the colour below, so the colour matches what is displayed.
  const text = formatPercent(resetRatio(asset.balance, profit.profit, account.free_margin));
  return (
    <span
      data-reset-ratio={text}
      style={{ color: profitColor(text) ?? undefined, fontWeight: 700, fontSize: fs(16), whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );
}
