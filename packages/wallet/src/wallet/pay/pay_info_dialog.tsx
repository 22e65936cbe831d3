// The wallet's checkout: a sheet at the bottom with the order's amount and coin, the coin's available balance, the
// payee and a coin switch. When the balance is too small the pay button turns grey and shakes the deposit hint
// (which opens the deposit); otherwise it opens the pay-password dialog, and a payment closes the sheet with true.
// The sheet closes with nothing by its close icon or the back action; the pay entry then reports cancelled.
import { parseRecord } from '@vess/framework/client/record';
import type { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { appDisplayName } from '@vess/framework/utils/product_names';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type Decimal from 'decimal.js';
import { type ReactNode, useEffect, useState } from 'react';
import { TransferCoinsEntity } from '../../http/entity/coin_entities';
import { WalletApi } from '../../http/wallet_api';
import { decimalOf, WalletAssetProvider } from '../../providers/wallet_asset_provider';
import { WalletTokenBuilder } from '../../providers/wallet_token_builder';
import { WalletTokenManager } from '../../providers/wallet_token_manager';
import { R } from '../../r';
import { getCoinPrecision } from '../../util/wallet_util';
import { WalletManage } from '../../wallet_manage';
import { AroundAnimation } from '../animation/service_protocol_hint';
import { BOTTOM_SURFACE, closeGlyph } from '../transfer_accounts/widget/transfer_pay_dialog';
import { showCoinChooser } from '../widget/transfer_coins_dialog';
import type { PayCallBack } from './pay_result';

const DARK_BLUE = '#1D305F';
const GREY_BUTTON = '#A9A9A9';

/** The sheet's figures for a coin: the available text ("0" without an account) and whether the amount exceeds it. */
export function payFigures(amount: string, coin: string): { available: string; insufficient: boolean } {
  const available = WalletAssetProvider.shared.accountMap.get(coin)?.available ?? '0';
  return { available, insufficient: decimalOf(amount).greaterThan(decimalOf(available)) };
}

/** The available balance at the coin's digits, grouped, then two blanks and the coin. */
export function availableText(available: Decimal, digits: number, coin: string): string {
  return `${toStringAsFormatted(available, { fractionDigits: digits, fixedFraction: false })}  ${coin}`;
}

export class PayInfoDialog extends KestBaseDialog {
  /** The coin paid with: USDT at start, whatever the chooser picked later. */
  coin: string;
  /** The chooser's coins, loaded the first time it opens. */
  coins: TransferCoinsEntity | undefined;
  /** The deposit hint's shake, once it has drawn its first frame. */
  shake: AnimationController | undefined;
  private readonly changed = new Set<() => void>();
  /** The number of the newest coin picked; an earlier pick whose balances come later is dropped. */
  private coinPick = 0;

  constructor(
    context: BuildContext,
    readonly o: { amount: string; coin: string; appName: string; orderNumber: string; payCallBack?: PayCallBack },
  ) {
    super(context);
    this.coin = o.coin;
  }

  override get routeName(): string {
    return 'PayInfoDialog';
  }

  /** Shown on the caller's navigator unless told otherwise; true once a payment went through, none when closed. */
  override showDialog<T = boolean>(opts: { useRootNavigator?: boolean } = {}): Promise<T | undefined> {
    return super.showDialog<T>(opts);
  }

  /** The sheet is up: not closed (by its close icon or the back key) and not closing. */
  private get shown(): boolean {
    const r = this.route;
    return !!r && !r.removed && r.phase !== 'exiting';
  }

  /** Rebuilds the sheet (a coin change). */
  notify(): void {
    for (const l of this.changed) l();
  }

  listen(l: () => void): () => void {
    this.changed.add(l);
    return () => this.changed.delete(l);
  }

  async _getCoins(): Promise<void> {
    try {
      const reply = await WalletApi.instance.findCoinTokens();
      this.coins = parseRecord(TransferCoinsEntity, reply.data ?? {});
    } catch {
      // The list stays as it was; without one the chooser does not open.
    }
  }

  /** The coin row: the chooser over the user's coins, then the balances reloaded and the sheet on the new coin. */
  async changeCoin(context: BuildContext): Promise<void> {
    await this._getCoins();
    const manager = await WalletTokenManager.instance;
    const coins = this.coins;
    // Closed meanwhile (the back key while the coins were asked for): the chooser is not left over the page.
    if (!coins || !this.shown) return;
    showCoinChooser(context, {
      tokens: coins.tokens,
      tokenManager: manager,
      onSelected: (token) => {
        const n = ++this.coinPick;
        void manager
          .fetchData()
          .catch(() => undefined)
          .then(() => {
            if (n !== this.coinPick) return;
            this.coin = token.name;
            this.notify();
          });
      },
    });
  }

  /** The pay button: a shake while the balance is too small, else the pay-password dialog. */
  async pay(): Promise<void> {
    if (payFigures(this.o.amount, this.coin).insufficient) {
      void this.shake?.forward();
      return;
    }
    if (this.isDoubleClick()) return;
    const { PayDialog } = await import('./pay_dialog');
    // Closed meanwhile (the back key while the pay-password dialog's code came): no payment is offered after it.
    if (!this.shown) return;
    const paid = await new PayDialog(this.context, {
      coin: this.coin,
      amount: this.o.amount,
      appName: '',
      orderNumber: this.o.orderNumber,
      payCallBack: this.o.payCallBack,
    }).showDialog<boolean>();
    if (paid === true) this.close(true);
  }

  build(): ReactNode {
    return <PayInfo dialog={this} />;
  }
}

function Row({ label, value, onTap, action }: { label: string; value: string; onTap?: () => void; action?: string }) {
  return (
    <div
      data-action={action}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${px(12)}px ${px(16)}px`, gap: px(6) }}
    >
      <span style={{ flex: 1, color: '#A3A3A3', fontSize: fs(14) }}>{label}</span>
      <span dir="auto" style={{ color: '#292929', fontSize: fs(14), fontWeight: 600 }}>
        {value}
      </span>
      {onTap ? <span style={{ color: '#A3A3A3', fontSize: fs(14) }}>›</span> : null}
    </div>
  );
}

function PayInfo({ dialog }: { dialog: PayInfoDialog }) {
  const l = useL();
  const [, rebuild] = useState(0);
  useEffect(() => dialog.listen(() => rebuild((n) => n + 1)), [dialog]);
  useEffect(() => {
    const onClose = () => {
      if (dialog.route?.navigator?.canPop()) dialog.close(true);
    };
    WalletManage.payCloses.addListener(onClose);
    return () => WalletManage.payCloses.removeListener(onClose);
  }, [dialog]);
  return (
    <WalletTokenBuilder
      builder={(context, manager) => {
        const coin = dialog.coin;
        const token = manager?.infosOf(coin)[0];
        if (!manager || !token) return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }} />;
        const { available, insufficient } = payFigures(dialog.o.amount, coin);
        const color = insufficient ? GREY_BUTTON : DARK_BLUE;
        return (
          <div style={BOTTOM_SURFACE}>
            <div
              data-pay-info=""
              data-coin={coin}
              data-insufficient={insufficient}
              role="dialog"
              style={{ background: '#fff', borderRadius: `${px(16)}px ${px(16)}px 0 0`, paddingBottom: px(16) }}
            >
              <div style={{ display: 'flex', alignItems: 'center', padding: px(16) }}>
                <span style={{ visibility: 'hidden' }}>{closeGlyph(() => undefined, 'pay-info-spacer')}</span>
                <span style={{ flex: 1, textAlign: 'center', fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>
                  {l.payInfoTitle}
                </span>
                {closeGlyph(() => dialog.close(), 'pay-info-close')}
              </div>
              <div
                dir="ltr"
                style={{
                  display: 'flex',
                  alignItems: 'baseline',
                  justifyContent: 'center',
                  gap: px(6),
                  padding: `${px(8)}px 0 ${px(12)}px`,
                }}
              >
                {token.icon ? (
                  <span style={{ alignSelf: 'center' }}>
                    <SrcImage src={token.icon} width={px(26)} height={px(26)} radius={px(13)} />
                  </span>
                ) : null}
                <span data-pay-amount="" style={{ fontSize: fs(32), color: '#292929', fontWeight: 600 }}>
                  {dialog.o.amount}
                </span>
                <span style={{ fontSize: fs(14), color: '#A3A3A3' }}>{coin}</span>
              </div>
              {insufficient ? (
                <AroundAnimation onController={(c) => (dialog.shake = c)}>
                  <div
                    data-action="pay-deposit-hint"
                    onClick={() => void WalletManage.instance.chargeCoin(context)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: px(4),
                      color: '#E5484D',
                      fontSize: fs(13),
                      paddingBottom: px(8),
                    }}
                  >
                    <span>{l.payDepositHint}</span>
                    <span>›</span>
                  </div>
                </AroundAnimation>
              ) : null}
              <Row
                label={l.payAvailable}
                value={availableText(decimalOf(available), getCoinPrecision(manager, coin), coin)}
              />
              <Row label={l.k359} value={l.payByWallet} />
              <Row label={l.payPayee} value={appDisplayName()} />
              <Row
                label={l.payCoinLabel}
                value={coin}
                action="pay-info-coin"
                onTap={() => void dialog.changeCoin(context)}
              />
              <div data-action="pay-info-pay" style={{ padding: `${px(16)}px ${px(16)}px ${px(8)}px` }}>
                <ConfirmBtn
                  text={l.k333}
                  state={ConfirmState.enable}
                  color={color}
                  borderColor={color}
                  textColor="#FFFFFF"
                  borderRadius={px(6)}
                  innerBorderRadius={px(6)}
                  onPressed={() => void dialog.pay()}
                />
              </div>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4) }}>
                <SrcImage src={R.assetsWalletGroupWebp} width={px(17)} height={px(17)} />
                <span style={{ fontSize: fs(12), color: DARK_BLUE, fontWeight: 700 }}>{WalletManage.walletName}</span>
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}
