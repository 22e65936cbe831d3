// The network hint: for one coin on one chain, the way the coins take between the outside address and the wallet
// (source, an animated arrow, target), two notes and a confirm button. The withdrawal and deposit pages show it the
// first time a chain is chosen. A tap outside the card closes it without the confirm action.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { isBlank } from '@vess/framework/utils/string_ext';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { WalletTokenInfoEntityTokenInfo } from '../../http/entity/coin_entities';
import type { WalletTokenManager } from '../../providers/wallet_token_manager';
import { R } from '../../r';
import { WalletManage } from '../../wallet_manage';
import { DotLine } from './dot_line';

/**
 * Builds a dialog card whose content depends on one direction value. `build` asks `notes` for the
 * text and `sides` for the two pictures with their labels, then lays them out around the arrow.
 * Both methods branch on `sourceType` on their own, so a change to one direction has to be made in
 * both or the notes will contradict the picture. The confirm button passes the dialog to the
 * opener's `onClose` and does not close it; a tap on the surrounding layer closes it directly.
 */
export enum SourceType {
  mentionCoin = 'mentionCoin',
  chargeCoin = 'chargeCoin',
}

/** A chain's label: its token text when the coin is named after it, otherwise the coin, "-" and the token. */
export function chainLabel(info: Pick<WalletTokenInfoEntityTokenInfo, 'name' | 'token'>): string {
  // For example, name "USDT" with token "TRC20" gives "USDT-TRC20", while name "TRX" with token
  // "TRX" gives just "TRX".
  return info.name === info.token ? info.token : `${info.name}-${info.token}`;
}

/** The wallet's side of the way: the wallet's name, "-" and the coin. */
export function walletSideLabel(coin: string): string {
  return `${WalletManage.walletName}-${coin}`;
}

export interface DialogTokenHintOptions {
  /**
   * Runs on the confirm button only. It receives the dialog so that the opener can call `dismiss`
   * when it is ready, since confirming leaves the card open.
   */
  onClose?: (dialog: DialogTokenHint) => void;
  sourceType: SourceType;
  title: string;
  chainInfo: WalletTokenInfoEntityTokenInfo;
  /**
   * Read only for `mentionCoin`, to count the coin's chains. While it is undefined the count is 0
   * and the chain picture has no badge.
   */
  tokenManager: WalletTokenManager | undefined;
}

interface Side {
  image: string;
  /**
   * Small picture at the corner of `image`; when undefined, no corner element is rendered.
   */
  badge?: string;
  label: string;
  /**
   * Goes into the `data-way-side` attribute and is not shown to the user; `label` is the visible
   * text.
   */
  name: string;
}

/**
 * The badge is placed with negative offsets, so it overhangs the 40-unit box by 2 units. The outer
 * box must therefore not clip its overflow; only the badge's own round wrapper does.
 */
function SideImage({ side }: { side: Side }) {
  return (
    <div data-way-side={side.name} style={{ position: 'relative', width: px(40), height: px(40), flex: 'none' }}>
      <SrcImage src={side.image} width={px(40)} height={px(40)} radius={px(20)} fit="contain" />
      {side.badge && (
        <div
          data-badge=""
          style={{ position: 'absolute', right: -px(2), bottom: -px(2), borderRadius: '50%', overflow: 'hidden' }}
        >
          <SrcImage src={side.badge} width={px(16)} height={px(16)} radius={px(8)} fit="cover" />
        </div>
      )}
    </div>
  );
}

export class DialogTokenHint extends KestBaseDialog {
  /**
   * Overwritten at the start of every `build`, so the initial value holds only until the first
   * one.
   */
  isReverse = false;

  constructor(
    context: BuildContext,
    readonly options: DialogTokenHintOptions,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogTokenHint';
  }

  /** Closes the dialog through its page's navigator. */
  dismiss(): void {
    this.close();
  }

  /** The two notes of the dialog, in order. */
  notes(): [string, string] {
    const l = L.of(this.context);
    const { chainInfo, sourceType } = this.options;
    // The withdrawal notes name the coin alone. Any other source type falls through to the deposit
    // notes, the first of which names both ends with the same label helpers that `sides` uses.
    if (sourceType === SourceType.mentionCoin) return [l.k1007(chainInfo.name), l.k1002(chainInfo.name)];
    return [l.k1005(chainLabel(chainInfo), walletSideLabel(chainInfo.name)), l.depositNetworkNote2];
  }

  /** Source and target of the way. */
  sides(): [Side, Side] {
    const { chainInfo, sourceType, tokenManager } = this.options;
    // A blank icon becomes undefined even when a badge is wanted, so `SideImage` does not render
    // an empty image.
    const badge = (show: boolean) => (show && !isBlank(chainInfo.badgeIcon) ? chainInfo.badgeIcon : undefined);
    // The same wallet side serves both directions; only its place in the returned pair changes.
    const wallet: Side = { image: R.assetsWalletGroupWebp, label: walletSideLabel(chainInfo.name), name: 'wallet' };
    if (sourceType === SourceType.mentionCoin) {
      // A coin with a single chain needs no badge to tell its chains apart: a count of 1 gives
      // none, a count of 2 or more shows it.
      const chains = tokenManager?.infosOf(chainInfo.name).length ?? 0;
      return [
        wallet,
        { image: chainInfo.icon, badge: badge(chains >= 2), label: chainLabel(chainInfo), name: 'chain' },
      ];
    }
    // Here the badge depends on the coin's name, not on the chain count, so this branch works
    // without the token manager.
    return [
      { image: chainInfo.icon, badge: badge(chainInfo.name === 'USDT'), label: chainLabel(chainInfo), name: 'chain' },
      wallet,
    ];
  }

  build(): ReactNode {
    // Needed for the arrow alone. A right-to-left page mirrors the flex rows by itself, but a CSS
    // rotation is not mirrored, so the angle has to change from 90 to 270 degrees.
    this.isReverse = LocaleProvider.instance.isReverse(this.context);
    const [first, second] = this.notes();
    const [source, target] = this.sides();
    // The labels share the width equally around a 16-pixel gap, the same as the arrow's width,
    // which keeps each one centred under its picture. The zero minimum width lets a long label
    // wrap instead of pushing the other aside.
    const label = (text: string) => (
      <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', fontSize: fs(12), color: '#3D3D3D' }}>{text}</div>
    );
    // `DotLine` scales `fontSize` itself but uses `marginTop` as given, so the size is passed raw
    // and the margin already scaled.
    const note = (text: string, name: string) => (
      <DotLine
        data-hint-note={name}
        text={text}
        dotColor="#A3A3A3"
        textColor="#3D3D3D"
        fontSize={13}
        marginTop={px(10)}
      />
    );
    // The outer layer closes on click and the card stops its own clicks from bubbling. Without
    // that stop, a tap on a note or on the confirm button would also close the dialog. The layer's
    // padding lies outside the card, so a tap there closes too.
    return (
      <div
        role="presentation"
        data-token-hint-layer=""
        onClick={() => this.close()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
          padding: `${this.insetPadding.vertical}px ${this.insetPadding.horizontal}px`,
        }}
      >
        <div
          role="dialog"
          data-token-hint={this.options.sourceType}
          onClick={(e) => e.stopPropagation()}
          style={{
            width: '100%',
            background: '#FFFFFF',
            border: '1px solid #5C8AE5',
            borderRadius: px(8),
            overflow: 'hidden',
          }}
        >
          <div style={{ padding: `${px(20)}px ${px(16)}px ${px(16)}px` }}>
            <div style={{ fontSize: fs(17), fontWeight: 600, color: '#3D3D3D', textAlign: 'center' }}>
              {this.options.title}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: px(18) }}>
              <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
                <SideImage side={source} />
              </div>
              <div
                data-way-arrow={this.isReverse ? 'reversed' : 'forward'}
                style={{
                  width: 16,
                  height: 16,
                  flex: 'none',
                  // The animation's arrow points up: a quarter turn points it from source to target, and a
                  // right-to-left layout turns it by a further half turn.
                  transform: `rotate(${this.isReverse ? 270 : 90}deg)`,
                }}
              >
                <LottieView asset={R.assetsJsonBlueAniJson} width={16} height={16} />
              </div>
              <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
                <SideImage side={target} />
              </div>
            </div>
            <div style={{ display: 'flex', marginTop: px(6) }}>
              {label(source.label)}
              <div style={{ width: 16, flex: 'none' }} />
              {label(target.label)}
            </div>
            {note(first, 'first')}
            {note(second, 'second')}
          </div>
          <div style={{ borderTop: '0.5px solid #E6E6E6' }}>
            <button
              type="button"
              data-action="token-hint-confirm"
              onClick={() => this.options.onClose?.(this)}
              style={{
                width: '100%',
                height: px(48),
                border: 'none',
                background: 'transparent',
                color: '#1D305F',
                fontSize: fs(16),
                fontWeight: 600,
                borderEndEndRadius: px(8),
              }}
            >
              {L.of(this.context).confirmLabel}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
