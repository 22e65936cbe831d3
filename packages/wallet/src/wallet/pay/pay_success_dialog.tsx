// The confirmation of a merchant payment that went through: a sheet with the success picture, the amount and coin,
// and a done button that counts 3, 2, 1 and closes the sheet at 0 (or at once when tapped, as the close icon does).
// Showing it reloads the wallet's balances. The back action is refused; it always completes with nothing.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import { WalletAssetProvider } from '../../providers/wallet_asset_provider';
import { WalletTokenBuilder } from '../../providers/wallet_token_builder';
import { R } from '../../r';
import { WalletManage } from '../../wallet_manage';
import { BOTTOM_SURFACE, closeGlyph } from '../transfer_accounts/widget/transfer_pay_dialog';

const DARK_BLUE = '#1D305F';

/** The count the button shows for the timer's elapsed steps (3 before the first tick). */
export function remainingCount(elapsed: number, length = 3): number {
  // With the default length, elapsed steps 1, 2 and 3 give 2, 1 and 0. Zero or a negative elapsed
  // gives the full length. There is no lower clamp, so a step past the length would come out
  // negative.
  return elapsed > 0 ? length - elapsed : length;
}

/**
 * The pay-password dialog awaits this sheet's `showDialog` before it calls the payment callback
 * and closes itself with true, so the merchant hears of the success only after this sheet has
 * gone.
 */
export class PaySuccessDialog extends KestBaseDialog {
  constructor(
    context: BuildContext,
    readonly coin: string,
    readonly amount: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'PaySuccessDialog';
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  get shown(): boolean {
    const r = this.route;
    // False before a route exists, after its removal, and already while it is exiting, when the
    // page may still be mounted and receiving ticks.
    return !!r && !r.removed && r.phase !== 'exiting';
  }

  /** Always completes with nothing. */
  override showDialog<T = never>(opts: { useRootNavigator?: boolean } = {}): Promise<T | undefined> {
    // Whatever value the route completes with is dropped here. Only fulfilment is mapped, so a
    // rejection still reaches the awaiting caller.
    return super.showDialog<T>(opts).then(() => undefined);
  }

  build(): ReactNode {
    return <PaySuccessDialogPage dialog={this} />;
  }
}

/**
 * The zero tick, the done button and the close icon all end in `dialog.close()` without a result;
 * `text` feeds both the button label and the `data-countdown` attribute.
 */
export function PaySuccessDialogPage({ dialog }: { dialog: PaySuccessDialog }) {
  const l = useL();
  // The initialiser function makes one controller per mount; the rerender after each tick keeps
  // the same one.
  const [countdown] = useState(() => new TimerController(3));
  // Must match the controller's length of 3, since nothing replaces this text until the first
  // tick.
  const [text, setText] = useState('3');
  useEffect(() => {
    // Not awaited, and a failure is swallowed: the payment is already through, so a failed balance
    // reload must neither hold up the countdown nor surface as an unhandled rejection.
    void WalletAssetProvider.shared.getAccountAll().catch(() => undefined);
    const tick = () => {
      const left = remainingCount(countdown.count, countdown.length);
      // A tick arriving after a tap has started the closing stops here, so it neither changes the
      // text nor calls close a second time.
      if (!dialog.shown) return;
      setText(String(left));
      // At count 3 the remainder is 3 - 3 = 0, so the text turns to 0 and the sheet closes in the
      // same tick.
      if (left === 0) dialog.close();
    };
    countdown.addListener(tick);
    // The listener is attached before the timer is fired, so no tick is missed; firing waits for
    // the next animation frame.
    const frame = requestAnimationFrame(() => countdown.fire());
    return () => {
      // Cancelling the frame keeps a sheet unmounted before that frame from starting its timer.
      // The listener goes before the reset, so nothing the reset might announce can reach `tick`.
      cancelAnimationFrame(frame);
      countdown.removeListener(tick);
      countdown.reset();
    };
  }, [countdown, dialog]);
  return (
    <div style={BOTTOM_SURFACE}>
      <div
        data-pay-success=""
        data-countdown={text}
        role="dialog"
        style={{
          background: '#fff',
          borderRadius: `${px(16)}px ${px(16)}px 0 0`,
          paddingBottom: px(16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: px(16), alignSelf: 'stretch' }}>
          <span style={{ visibility: 'hidden' }}>{closeGlyph(() => undefined, 'pay-success-spacer')}</span>
          <span style={{ flex: 1, textAlign: 'center', fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>
            {l.k769}
          </span>
          {closeGlyph(() => dialog.close(), 'pay-success-close')}
        </div>
        <SrcImage src={R.assetsPaySuccessWebp} width={px(74)} height={px(74)} />
        <div
          dir="ltr"
          style={{ display: 'flex', alignItems: 'baseline', gap: px(6), padding: `${px(12)}px 0 ${px(16)}px` }}
        >
          <WalletTokenBuilder
            builder={(_c, manager) => {
              // Without a manager, an entry for the coin or an icon, the row shows just the amount
              // and the coin.
              const icon = manager?.infosOf(dialog.coin)[0]?.icon;
              return icon ? (
                <span style={{ alignSelf: 'center' }}>
                  <SrcImage src={icon} width={px(26)} height={px(26)} radius={px(13)} />
                </span>
              ) : null;
            }}
          />
          <span data-pay-success-amount="" style={{ fontSize: fs(32), color: '#292929', fontWeight: 600 }}>
            {dialog.amount}
          </span>
          <span style={{ fontSize: fs(14), color: '#A3A3A3' }}>{dialog.coin}</span>
        </div>
        <div data-action="pay-success-done" style={{ alignSelf: 'stretch', padding: `0 ${px(16)}px ${px(8)}px` }}>
          <ConfirmBtn
            text={`${l.k239}\u2066(${text} s)\u2069`}
            state={ConfirmState.enable}
            color={DARK_BLUE}
            borderColor={DARK_BLUE}
            textColor="#FFFFFF"
            borderRadius={px(6)}
            innerBorderRadius={px(6)}
            onPressed={() => dialog.close()}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4) }}>
          <SrcImage src={R.assetsWalletGroupWebp} width={px(17)} height={px(17)} />
          <span style={{ fontSize: fs(12), color: DARK_BLUE, fontWeight: 700 }}>{WalletManage.walletName}</span>
        </div>
      </div>
    </div>
  );
}
