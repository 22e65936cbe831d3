// The coin chooser: a card at the bottom of the screen with two pages the user swipes between, the coins with
// their balances and a ring of how the holdings split over them. Tapping a coin closes the chooser and then hands
// the coin to the opener. One chooser serves the wallet's pages in variants: the transfer variant (deposit,
// withdrawal, bills, paying) also closes when the open pay dialogs are told to close (`payCloses`); the wallet
// variant (the transfer account page) does not; the search variant (`SearchResultList`, which the phone search
// dialog embeds) lists the accounts a search found, on one page.

import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { PageControl } from '@vess/framework/widgets/carousel/page_control';
import { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PageController } from '@vess/framework/widgets/page_view/page_controller';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { drawPath } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import type { TransferCoinsEntityToken } from '../../http/entity/coin_entities';
import type { IMSearchResultEntity } from '../../http/entity/im_entities';
import { decimalOf } from '../../providers/wallet_asset_provider';
import type { WalletTokenManager } from '../../providers/wallet_token_manager';
import { R } from '../../r';
import { WalletManage } from '../../wallet_manage';
import { recordPrecision } from '../wallet_record_rules';
import { balanceText, coinPieTasks, OTHER_COIN, shareText, type Task, valueOfCoin } from './coin_pie_tasks';

export type CoinChooserVariant = 'transfer' | 'wallet';

export interface TransferCoinsDialogOptions {
  onSelected?: (token: TransferCoinsEntityToken) => void;
  tokens: readonly TransferCoinsEntityToken[];
  tokenManager: WalletTokenManager | undefined;
  /** "transfer" (the default) closes on `payCloses`; "wallet" does not. */
  variant?: CoinChooserVariant;
}

const ROW_HEIGHT = 64;
const PIE_HEIGHT = 220;
const DARK = '#3D3D3D';
const PRESSED_TEXT = '#2E5299';
const GREY = '#F5F5F5';

export class TransferCoinsDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly options: TransferCoinsDialogOptions,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'TransferCoinsDialog';
  }

  /** Shows the chooser over a transparent surface whose taps close it. */
  override showDialog(): void {
    void this.open({ barrierColor: 'transparent', barrierDismissible: false, enter: [{ opacity: 0 }, { opacity: 1 }] });
  }

  /** A coin was tapped: the chooser closes, then the opener hears the coin. */
  choose(token: TransferCoinsEntityToken): void {
    this.close();
    this.options.onSelected?.(token);
  }

  build(): ReactNode {
    return <TransferCoinsWidget dialog={this} />;
  }
}

function TransferCoinsWidget({ dialog }: { dialog: TransferCoinsDialog }) {
  const l = useL();
  const context = useBuildContext();
  const { tokens, variant = 'transfer' } = dialog.options;
  // Kept through React's trial unmount and remount; disposed when the chooser goes for good.
  const tabs = useDisposable(() => new TabController(2));
  const [dots] = useState(() => new PageControlController());
  const pager = useDisposable(() => new PageController());
  useListenable(tabs);
  const currentPage = tabs.index;

  useEffect(() => {
    if (variant !== 'transfer') return;
    const closeOnPay = () => dialog.close(false);
    WalletManage.payCloses.addListener(closeOnPay);
    return () => WalletManage.payCloses.removeListener(closeOnPay);
  }, [dialog, variant]);
  // The dots follow the pager frame by frame, a swipe's fractional pages included.
  useEffect(() => {
    const follow = () => dots.jumpTo(pager.page);
    pager.addListener(follow);
    return () => pager.removeListener(follow);
  }, [dots, pager]);

  const listHeight = px(ROW_HEIGHT) * tokens.length + context.media.viewInsets.bottom;
  return (
    <div
      data-coin-chooser={variant}
      role="presentation"
      onClick={() => {
        if (!dialog.isDoubleClick()) dialog.close();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-end',
        pointerEvents: 'auto',
        // The card never reaches under the status bar.
        paddingTop: context.media.padding.top + px(8),
        boxSizing: 'border-box',
      }}
    >
      <div
        role="dialog"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={undefined}
        style={{
          flex: 1,
          // At most the screen's height: with more coins than fit, the list's box gives way and the list scrolls,
          // keeping the header and the footer on the screen.
          display: 'flex',
          flexDirection: 'column',
          maxHeight: `calc(100% - ${px(8)}px)`,
          margin: `0 ${px(8)}px ${px(8)}px`,
          background: '#FFFFFF',
          borderRadius: px(24),
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            display: 'flex',
            flex: 'none',
            alignItems: 'center',
            height: px(52),
            padding: `0 ${px(20)}px`,
            background: GREY,
          }}
        >
          <span data-chooser-title="" style={{ flex: 1, fontSize: fs(16), fontWeight: 600, color: DARK }}>
            {currentPage === 0 ? l.k510 : l.k304}
          </span>
          <button
            type="button"
            data-action="close-chooser"
            onClick={() => dialog.close()}
            style={{ border: 0, background: 'none', color: '#5C8AE5', fontSize: fs(14), padding: 0 }}
          >
            {l.k657}
          </button>
        </div>
        <div
          data-chooser-page={currentPage === 0 ? 'list' : 'pie'}
          style={{
            height: currentPage === 0 ? listHeight : px(PIE_HEIGHT),
            flexShrink: 1,
            minHeight: 0,
            transition: 'height 500ms ease',
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          <VessPageView
            tabController={tabs}
            pageController={pager}
            pages={[
              <CoinList key="list" dialog={dialog} keyboardRoom={context.media.viewInsets.bottom} />,
              <CoinPie key="pie" tokens={tokens} />,
            ]}
          />
        </div>
        <div style={{ display: 'flex', flex: 'none', justifyContent: 'center', padding: `${px(8)}px 0` }}>
          <PageControl
            count={2}
            size={{ width: 4, height: 4 }}
            activeSize={{ width: 8, height: 4 }}
            color="rgba(0, 0, 0, 0.2)"
            activeColor="#292929"
            spacing={6}
            controller={dots}
          />
        </div>
        <div
          style={{
            display: 'flex',
            flex: 'none',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(4),
            padding: `0 0 ${px(14)}px`,
            fontSize: fs(11),
            color: '#A3A3A3',
          }}
        >
          <SrcImage src={R.assetsProtectWebp} width={px(12)} height={px(12)} />
          <span>{l.k747(WalletManage.walletName)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * A coin's balance line: cut to the coin's precision, no trailing zeros, then " [coin]". A coin the catalogue does
 * not list gets the digits the transfer amount and the records give it, not whole units.
 */
export function coinBalanceLine(token: TransferCoinsEntityToken, manager: WalletTokenManager | undefined): string {
  const digits = recordPrecision(manager, token.name);
  return `${toStringAsFormatted(decimalOf(balanceText(token)), { fractionDigits: digits, fixedFraction: false })} [${token.name}]`;
}

/** A coin's value line: the display currency's prefix, the value cut to two decimals, then "[symbol]". */
export function coinValueLine(token: TransferCoinsEntityToken): string {
  const currency = CurrencyProvider.instance;
  const value = toStringAsFormatted(valueOfCoin(token), { fractionDigits: 2, fixedFraction: false });
  return `${currency.curSymbolPrefix}${value}[${currency.curSymbol}]`;
}

/**
 * `keyboardRoom`: the open keyboard's height, kept free under the last row, so that a list with more coins than its
 * box holds still scrolls its last coin above the keyboard.
 */
function CoinList({ dialog, keyboardRoom }: { dialog: TransferCoinsDialog; keyboardRoom: number }) {
  const { tokens, tokenManager } = dialog.options;
  const [pressed, setPressed] = useState(-1);
  return (
    <div
      data-coin-list=""
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        paddingBottom: keyboardRoom,
        boxSizing: 'border-box',
      }}
    >
      {tokens.map((token, i) => {
        const last = i === tokens.length - 1;
        const on = pressed === i;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: coin names may repeat; the rows keep the list's order
            key={`${token.name}-${i}`}
            data-coin-row={token.name}
            role="button"
            tabIndex={0}
            onPointerDown={() => setPressed(i)}
            onPointerLeave={() => setPressed(-1)}
            onPointerCancel={() => setPressed(-1)}
            onClick={() => {
              setPressed(-1);
              dialog.choose(token);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') dialog.choose(token);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: px(ROW_HEIGHT),
              padding: `0 ${px(20)}px`,
              boxSizing: 'border-box',
              background: on ? GREY : '#FFFFFF',
              borderBottomLeftRadius: last ? px(24) : 0,
              borderBottomRightRadius: last ? px(24) : 0,
              cursor: 'pointer',
            }}
          >
            <SrcImage src={token.icon} width={px(28)} height={px(28)} radius={px(14)} fit="cover" />
            <span style={{ marginInlineStart: px(10), flex: 1, fontSize: fs(16), color: on ? PRESSED_TEXT : DARK }}>
              {token.name}
            </span>
            <span style={{ textAlign: 'end', fontFamily: fontStack(FontFamilies.dinMedium) }}>
              <span
                data-coin-balance=""
                dir="ltr"
                style={{ display: 'block', fontSize: fs(15), color: on ? PRESSED_TEXT : DARK }}
              >
                {coinBalanceLine(token, tokenManager)}
              </span>
              <span data-coin-value="" dir="ltr" style={{ display: 'block', fontSize: fs(12), color: '#A3A3A3' }}>
                {coinValueLine(token)}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The ring of the slices, growing in over the appearance run (0 to 1). */
export class CoinPiePainter implements Painter {
  constructor(
    readonly tasks: readonly Task[],
    readonly progress: number,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const total = this.tasks.reduce((s, t) => s + Math.max(0, t.value), 0);
    if (total <= 0) return;
    const arcWidth = px(30);
    const r = Math.min(size.width, size.height) / 2 - arcWidth / 2 - 1;
    if (r <= 0) return;
    const cx = size.width / 2;
    const cy = size.height / 2;
    let start = -Math.PI / 2;
    const whole = Math.PI * 2 * this.progress;
    for (const t of this.tasks) {
      const sweep = (Math.max(0, t.value) / total) * whole;
      if (sweep <= 0) continue;
      drawPath(canvas, new VPath().addArc(cx, cy, r, start, sweep), {
        color: t.color,
        style: 'stroke',
        strokeWidth: arcWidth,
      });
      // The white seam between slices.
      drawPath(
        canvas,
        new VPath()
          .moveTo(cx + (r - arcWidth / 2) * Math.cos(start), cy + (r - arcWidth / 2) * Math.sin(start))
          .lineTo(cx + (r + arcWidth / 2) * Math.cos(start), cy + (r + arcWidth / 2) * Math.sin(start)),
        { color: '#FFFFFF', style: 'stroke', strokeWidth: 2 },
      );
      start += sweep;
    }
  }
}

function CoinPie({ tokens }: { tokens: readonly TransferCoinsEntityToken[] }) {
  // The slices are made once, when the page first shows.
  const [tasks] = useState(() => coinPieTasks(tokens));
  const run = useDisposable(() => new AnimationController({ duration: 800 }));
  useEffect(() => {
    void run.animateTo(1, { duration: 800, curve: Curves.easeOut });
  }, [run]);
  return (
    <div data-coin-pie={tasks.length} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <div style={{ width: px(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, height: 200, position: 'relative' }}>
        <CanvasHost
          data-chart="coin-pie"
          repaint={run}
          painter={() => new CoinPiePainter(tasks, run.value)}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
      <div style={{ width: px(32), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: px(8) }}>
        {tasks.map((t, i) => {
          const other = t.name === OTHER_COIN;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: coin names may repeat; the legend keeps the list's order
            <div key={`${t.name}-${i}`} data-legend={t.name} style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ width: 8, height: 8, background: t.color, flex: 'none' }} />
              <span
                style={{
                  marginInlineStart: px(4),
                  fontSize: fs(14),
                  fontWeight: other ? 400 : 600,
                  color: other ? '#A3A3A3' : DARK,
                }}
              >
                {t.name}
              </span>
              <span
                data-share=""
                dir="ltr"
                style={{
                  marginInlineStart: px(6),
                  padding: `0 ${px(4)}px`,
                  borderRadius: px(2),
                  fontSize: fs(14),
                  fontWeight: 600,
                  background: other ? 'transparent' : t.color,
                  color: other ? DARK : '#FFFFFF',
                }}
              >
                {shareText(t.share)}
              </span>
            </div>
          );
        })}
      </div>
      <div style={{ width: px(32), flex: 'none' }} />
    </div>
  );
}

/** Opens the chooser (transfer variant unless told) for the tokens; the choice arrives through `onSelected`. */
export function showCoinChooser(context: BuildContext, options: TransferCoinsDialogOptions): TransferCoinsDialog {
  const dialog = new TransferCoinsDialog(context, options);
  dialog.showDialog();
  return dialog;
}

export interface SearchResultListProps {
  /** The accounts a phone search found. */
  results: readonly IMSearchResultEntity[];
  onSelected?: (result: IMSearchResultEntity) => void;
  /** Closes the dialog that embeds the list. */
  close: () => void;
}

/**
 * The chooser's search variant, which the phone search dialog embeds: the accounts found, one row each, in a list
 * that scrolls when they do not fit, and a bar below that closes the dialog. A tap closes it, then hands the account
 * over.
 */
export function SearchResultList({ results, onSelected, close }: SearchResultListProps) {
  const l = useL();
  return (
    <div data-coin-chooser="search" style={{ margin: `0 ${px(8)}px ${px(8)}px` }}>
      <div
        style={{
          maxHeight: ScreenAdapt.screenH - 300,
          overflowY: 'auto',
          background: '#FFFFFF',
          borderRadius: px(24),
        }}
      >
        {results.map((r, i) => (
          <div
            key={r.userId || String(i)}
            data-search-row={r.userId}
            role="button"
            tabIndex={0}
            onClick={() => {
              close();
              onSelected?.(r);
            }}
            onKeyDown={undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: px(ROW_HEIGHT),
              padding: `0 ${px(20)}px`,
              boxSizing: 'border-box',
              borderTop: i === 0 ? undefined : '0.5px solid rgba(0, 0, 0, 0.05)',
              cursor: 'pointer',
            }}
          >
            <SrcImage src={r.avatar} width={px(40)} height={px(40)} radius={px(20)} fit="cover" />
            <span style={{ marginInlineStart: px(10), minWidth: 0, flex: 1 }}>
              <span style={{ display: 'block', fontSize: fs(15), color: DARK }}>{r.nickName}</span>
              <span style={{ display: 'block', fontSize: fs(12), color: '#A3A3A3' }}>{r.content}</span>
            </span>
          </div>
        ))}
      </div>
      <button
        type="button"
        data-action="close-search"
        onClick={close}
        style={{
          display: 'block',
          width: '100%',
          marginTop: px(16),
          height: px(52),
          border: 0,
          borderRadius: px(24),
          background: '#FFFFFF',
          color: DARK,
          fontWeight: 600,
          fontSize: fs(16),
        }}
      >
        {l.k657}
      </button>
    </div>
  );
}
