// The gold spend confirmation: a bottom sheet with the money price beside the gold price, the balance with a link to
// the recharge page, and a confirm button that works only when the balance covers the price. It pays nothing
// itself: an accepted confirm runs the caller's `onConfirm` once and leaves the sheet busy (its loading animation
// on, every tap dropped) until the caller closes it. Back never closes it.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { MultiAttriRichText } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { LoginScreenAssets } from '../../profile/login_assets';
import { GOLD_ASSET_PATHS, goldAsset } from './gold_assets';
import { GoldInfoProviders } from './gold_info_providers';
import { GOLD_DARK, GOLD_FIGURES_FONT, GoldSheet, goldArrowAsset } from './gold_pay_sheet';

export class GoldPayPopAlert extends BaseDialog {
  /** Told when the confirm was accepted. */
  readonly changes = new ChangeNotifier();
  /** The confirm was accepted: the caller is paying and every tap is dropped. Never set back. */
  isLoading = false;

  constructor(
    context: BuildContext,
    readonly isEnough: boolean,
    readonly onConfirm: (() => void) | undefined,
    readonly priceText: string,
    readonly goldAmount: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'GoldPayPopAlert';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  /** The confirm button: a tap within 400 ms of the last one, a busy sheet or a short balance drops it. */
  tapConfirm(now?: number): void {
    if (VessUtil.isFastClick(now)) return;
    if (this.isLoading || !this.isEnough) return;
    this.onConfirm?.();
    this.isLoading = true;
    this.changes.notifyListeners();
  }

  /** The recharge link: the sheet closes and the recharge page opens; the caller is not told. */
  tapRecharge(): void {
    if (this.isLoading) return;
    this.close();
    void openScreen(this.context.navigator, 'GoldRechargePage', {});
  }

  /** The close icon and the outside area. */
  tapClose(): void {
    if (this.isLoading) return;
    this.close();
  }

  build(): ReactNode {
    return <GoldPayPopView alert={this} />;
  }
}

function GoldPayPopView({ alert }: { alert: GoldPayPopAlert }) {
  const l = useL();
  const loading = useSelect(alert.changes, () => alert.isLoading);
  const balance = useSelect(GoldInfoProviders.shared, (g) => g.goldText);
  const rtl = l.direction === 'rtl';
  const unit = l.goldCoins;
  const side = (picture: string, text: ReactNode, key: string) => (
    <div
      data-gold-side={key}
      style={{ width: px(130), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6) }}
    >
      <img src={goldAsset(picture)} alt="" style={{ width: px(70), height: px(70) }} />
      <div style={{ fontSize: fs(14), color: '#3D3D3D', textAlign: 'center' }}>{text}</div>
    </div>
  );
  const paySentence = l.payNowAmount(alert.goldAmount);
  const enough = alert.isEnough;
  return (
    <GoldSheet
      name="GoldPayPopAlert"
      title={l.payOrder}
      closeAction="gold-pay-close"
      onOutside={() => alert.tapClose()}
      onClose={() => alert.tapClose()}
    >
      <div
        data-gold-amount={alert.goldAmount}
        style={{
          margin: `0 ${px(20)}px`,
          padding: `${px(14)}px 0`,
          borderRadius: px(10),
          background: 'rgba(50, 57, 71, 0.04)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {side(GOLD_ASSET_PATHS.moneySide, <span data-gold-price="">{alert.priceText}</span>, 'money')}
        <img
          data-gold-arrow={goldArrowAsset(rtl)}
          src={goldAsset(goldArrowAsset(rtl))}
          alt=""
          style={{ width: px(63.3), height: px(32.86) }}
        />
        {side(
          GOLD_ASSET_PATHS.goldSide,
          <span dir="auto">
            {alert.goldAmount} {unit}
          </span>,
          'gold',
        )}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `${px(30)}px ${px(20)}px 0`,
          gap: px(8),
        }}
      >
        <div data-gold-balance={balance} style={{ flexShrink: 0 }}>
          {MultiAttriRichText.handleSubs(l.goldBalanceWithAmount(balance), { color: '#7A7A7A', fontSize: fs(15) }, [
            {
              text: balance,
              style: { color: '#000', fontSize: fs(16), fontWeight: 600, fontFamily: GOLD_FIGURES_FONT },
            },
          ])}
        </div>
        <button
          type="button"
          data-action="gold-recharge"
          onClick={() => alert.tapRecharge()}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: px(2),
            border: 'none',
            background: 'none',
            padding: 0,
            color: '#5C8AE5',
            fontSize: fs(14),
          }}
        >
          {l.rechargeLabel}
          <IconArrows direction={rtl ? 'left' : 'right'} color="#5C8AE5" size={px(16)} />
        </button>
      </div>
      <button
        type="button"
        data-action="gold-pay-confirm"
        data-enabled={String(enough && !loading)}
        data-loading={String(loading)}
        aria-disabled={!enough}
        onClick={() => alert.tapConfirm()}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: `calc(100% - ${px(40)}px)`,
          height: px(48),
          margin: `${px(22)}px ${px(20)}px ${px(48)}px`,
          borderRadius: px(6),
          background: enough ? GOLD_DARK : '#FAFAFA',
          border: enough ? 'none' : '0.5px solid rgba(0, 0, 0, 0.05)',
          color: enough ? '#fff' : '#CCCCCC',
          fontSize: fs(15),
          cursor: enough ? 'pointer' : 'default',
        }}
      >
        <span>
          {MultiAttriRichText.handleSubs(paySentence, { fontSize: fs(15) }, [
            { text: alert.goldAmount, style: { fontSize: fs(19), fontFamily: GOLD_FIGURES_FONT } },
          ])}{' '}
          {unit}
        </span>
        {loading && (
          <span
            data-gold-busy=""
            style={{ position: 'absolute', right: px(15.5), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
          >
            <LottieView asset={LoginScreenAssets.jiazai} loop height={px(18)} width={px(54)} />
          </span>
        )}
      </button>
    </GoldSheet>
  );
}
