// The gold spend dialogs the research-report payment shows: the spend confirmation with the amount, the price and
// the balance, and the success and failure notices. Minimal typed stand-ins with the interfaces the payment page
// calls, on the gold-coin feature's balance provider; the gold spending work replaces them with its own dialogs.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import { GoldInfoProviders } from '../../gold_points_system/gold_info_providers';
import { reportAssets } from './report_assets';

/**
 * Each dialog pairs a BaseDialog subclass, which holds the data and the close logic, with a
 * function component that draws it from the shared card, amount row and button. The confirmation
 * and success views pass taps to methods of their dialog object, and those two dialogs hand
 * control back through callbacks given to their constructors. The confirmation also keeps a busy
 * flag beside a notifier, and its view listens to that notifier and to the shared gold provider.
 * Coins are not spent here: the caller does that in its confirm callback and then closes the
 * confirmation.
 */
const ORANGE = '#E66112';

/**
 * The outer layer fills its positioned ancestor and takes pointer events itself, even under a
 * parent that turns them off, but it has no tap handler, so a tap beside the card closes nothing.
 * The inner box is position: relative so that an absolutely placed child, such as the
 * confirmation's close button, is measured from the card and not from the whole layer.
 */
function DialogCard({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div
      data-dialog={name}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        style={{
          width: px(300),
          background: '#fff',
          borderRadius: px(12),
          padding: px(20),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(12),
          position: 'relative',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The amount is printed exactly as passed, so rounding and digit grouping are up to whoever builds
 * the dialog.
 */
function GoldAmount({ amount }: { amount: string }) {
  return (
    <div data-gold-amount={amount} style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
      <img src={reportAssets.goldIcon} alt="" style={{ width: px(21.45), height: px(22) }} />
      <span style={{ fontSize: fs(24), fontWeight: 700, color: '#3D3D3D' }}>{amount}</span>
    </div>
  );
}

/**
 * The disabled attribute is what blocks a tap, since a browser sends no click to a disabled
 * button; the grey background only shows it. The text is a ReactNode because the confirmation
 * swaps its label for a busy mark.
 */
function DialogButton({
  action,
  text,
  enabled = true,
  onTap,
}: {
  action: string;
  text: ReactNode;
  enabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-action={action}
      data-enabled={String(enabled)}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: px(44),
        border: 'none',
        borderRadius: px(22),
        background: enabled ? ORANGE : '#CCCCCC',
        color: '#fff',
        fontSize: fs(15),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The spend confirmation: the amount, the price and the balance, a recharge link and a close button. Back does
 * not close it; its confirm is greyed unless the balance covers the amount. A confirm (after the 400 ms guard)
 * runs the action and leaves it busy, ignoring close and confirm, until the caller closes it.
 */
export class GoldPayPopAlert extends BaseDialog {
  /**
   * The notifier carries no value of its own. The flag beside it is a plain field, so a change to
   * it redraws the view only when notifyListeners follows.
   */
  readonly busy = new ChangeNotifier();
  isBusy = false;

  /**
   * The caller decides isEnough before building the dialog; nothing here compares goldAmount with
   * the balance, and both texts arrive ready to show.
   */
  constructor(
    context: BuildContext,
    readonly onConfirm: () => void,
    readonly goldAmount: string,
    readonly priceText: string,
    readonly isEnough: boolean,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'GoldPayPopAlert';
  }

  /**
   * The answer is the same whether busy or not, which leaves the close button, the recharge link
   * and the caller as the ways out.
   */
  protected override configureRoute(route: import('@vess/framework/toolkit/navigator').Route): void {
    route.addWillPop(() => 'refuse');
  }

  /**
   * The balance request is not awaited: the dialog opens at once with the text the provider holds,
   * and the view's subscription shows a newer one when it arrives.
   */
  showAlert(): void {
    void GoldInfoProviders.shared.requestGoldNumber();
    this.showDialog();
  }

  confirm(): void {
    // The checks stop at the first that holds, so the double-click guard is consulted only when
    // the balance suffices and no confirm is running.
    if (!this.isEnough || this.isBusy || this.isDoubleClick()) return;
    // Set before the listeners are told, because the view reads this flag when notified, and
    // before onConfirm, so a tap during the caller's work is already ignored. Nothing sets it back
    // to false, so one dialog object serves one confirm; a retry needs a new one.
    this.isBusy = true;
    this.busy.notifyListeners();
    this.onConfirm();
  }

  /**
   * The guard covers only the user's close button. The caller ends a running spend with close(),
   * because dismiss() would do nothing while busy.
   */
  dismiss(): void {
    if (!this.isBusy) this.close();
  }

  /**
   * Ignored while busy, so the user cannot leave a running spend this way. The dialog closes
   * before the page opens, so it is not left waiting underneath on return.
   */
  recharge(): void {
    if (this.isBusy) return;
    this.close();
    void openScreen(this.context.navigator, 'GoldRechargePage', {});
  }

  build(): ReactNode {
    return <GoldPayPopView alert={this} />;
  }
}

function GoldPayPopView({ alert }: { alert: GoldPayPopAlert }) {
  const l = useL();
  const busy = useSelect(alert.busy, () => alert.isBusy);
  // Only the balance text follows the provider. The row's colour and the button go by isEnough,
  // which stays as constructed.
  const balance = useSelect(GoldInfoProviders.shared, (g) => g.goldText);
  return (
    <DialogCard name="GoldPayPopAlert">
      <button
        type="button"
        data-action="gold-pay-close"
        onClick={() => alert.dismiss()}
        style={{
          position: 'absolute',
          insetInlineEnd: px(10),
          top: px(8),
          border: 'none',
          background: 'none',
          fontSize: fs(20),
          color: '#999',
        }}
      >
        ×
      </button>
      <div style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.payOrder}</div>
      <GoldAmount amount={alert.goldAmount} />
      <div data-gold-price="" style={{ fontSize: fs(13), color: '#999' }}>
        {alert.priceText}
      </div>
      <div
        data-gold-balance={balance}
        style={{ display: 'flex', gap: px(8), fontSize: fs(13), color: alert.isEnough ? '#3D3D3D' : '#F5573E' }}
      >
        <span>{l.goldBalanceWithAmount(balance)}</span>
        <button
          type="button"
          data-action="gold-recharge"
          onClick={() => alert.recharge()}
          style={{ border: 'none', background: 'none', color: ORANGE, fontSize: fs(13), padding: 0 }}
        >
          {l.rechargeLabel}
        </button>
      </div>
      <DialogButton
        action="gold-pay-confirm"
        enabled={alert.isEnough && !busy}
        onTap={() => alert.confirm()}
        text={busy ? <span data-gold-busy="">···</span> : l.k333}
      />
    </DialogCard>
  );
}

/** The success notice with the amount spent; its button closes it, then runs the action. */
export class GoldPaySucessAlert extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly costGoldNumber: string,
    readonly onTapNext?: () => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'GoldPaySucessAlert';
  }

  showAlert(): void {
    this.showZoomDialog();
  }

  /**
   * Closing comes first so that whatever onTapNext opens does not appear while this dialog is
   * still up. Without a callback the button just closes.
   */
  next(): void {
    if (this.isDoubleClick()) return;
    this.close();
    this.onTapNext?.();
  }

  build(): ReactNode {
    return <GoldPaySucessView alert={this} />;
  }
}

function GoldPaySucessView({ alert }: { alert: GoldPaySucessAlert }) {
  const l = useL();
  return (
    <DialogCard name="GoldPaySucessAlert">
      <div style={{ fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.k210}</div>
      <GoldAmount amount={alert.costGoldNumber} />
      <DialogButton action="gold-success-next" onTap={() => alert.next()} text={l.okLabel} />
    </DialogCard>
  );
}

/** The failure notice; back does not close it, its button does. */
export class GoldPayFaliureAlert extends BaseDialog {
  override get routeName(): string {
    return 'GoldPayFaliureAlert';
  }

  protected override configureRoute(route: import('@vess/framework/toolkit/navigator').Route): void {
    route.addWillPop(() => 'refuse');
  }

  showAlert(): void {
    this.showZoomDialog();
  }

  build(): ReactNode {
    return <GoldPayFaliureView alert={this} />;
  }
}

function GoldPayFaliureView({ alert }: { alert: GoldPayFaliureAlert }) {
  const l = useL();
  return (
    <DialogCard name="GoldPayFaliureAlert">
      <div style={{ fontSize: fs(16), fontWeight: 600, color: '#F5573E' }}>{l.k655}</div>
      <DialogButton
        action="gold-failure-ok"
        onTap={() => {
          // The guard keeps a quick second tap from calling close again on a dialog that is
          // already going away.
          if (!alert.isDoubleClick()) alert.close();
        }}
        text={l.okLabel}
      />
    </DialogCard>
  );
}
