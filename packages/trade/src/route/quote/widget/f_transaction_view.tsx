// The positions traders of the trading centre have recently opened, under the forex symbol's chart: the pinned bar
// with its title, column titles and filter button, the list (one reply's rows, shared by every symbol screen of the
// run, so a later screen shows the last list until its own reply), a row's trader dialog, and the filter sheet of
// the least win rate and the products. Requests are numbered: only the latest one's reply replaces the list, so an
// earlier, slower reply never overwrites a filter confirmed after it.

import type { ResEntity } from '@vess/framework/client/response_parse';
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { useModel } from '@vess/framework/state/model_widget';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { BottomSheetContent, type SheetKind } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { Api } from '../../../api/main/api';
import type { FTradeCenterEntity } from '../../../entity/f_trade_center_entity';
import type { FSymbol } from '../../../entity/market/forex/f_symbol';
import { AppColor } from '../../../util/app_color';
import { TradeValueStringHandler } from '../../../util/trade_value';
import { KlinePageModel, type TransactionFilter } from '../kline_page_model';
import { LongShortAssets } from '../long_short_assets';
import { showTraderPosition } from './f_transaction_dialog';

const DIM = 'rgba(255, 255, 255, 0.5)';

export type TradeCenterFetch = (filters: {
  winrate?: number | null;
  symbol?: readonly string[] | null;
}) => Promise<ResEntity<FTradeCenterEntity>>;

/** The list every transactions view shows, and the numbering of its requests. */
export class _FTransactionViewState {
  /** The last reply that landed; none until the first one. */
  static _list: FTradeCenterEntity[] | undefined;
  static fetcher: TradeCenterFetch = (f) => Api.getTradeCenter(f);
  private static latest = 0;

  /**
   * Asks for the list of a filter. The reply lands only when no later request was made meanwhile and the asking
   * view is still there; a failure changes nothing. Answers whether the reply landed.
   */
  static async _fetch(
    winrate: number | undefined,
    symbols: readonly FSymbol[] | undefined,
    mounted: () => boolean = () => true,
  ): Promise<boolean> {
    const n = ++_FTransactionViewState.latest;
    const codes = symbols ? symbols.map((s) => s.code) : undefined;
    try {
      const res = await _FTransactionViewState.fetcher({ winrate, symbol: codes });
      if (n !== _FTransactionViewState.latest || !mounted()) return false;
      _FTransactionViewState._list = res.entityList ?? [];
      return true;
    } catch {
      return false;
    }
  }
}

/** The price of a row: cut to the product's precision when the product is known, else its shortest text. */
export function tradeCenterPrice(entity: FTradeCenterEntity, product: FSymbol | undefined): string {
  return product
    ? TradeValueStringHandler.toTradePriceString(entity.open_price, product.a_pricePrecision)
    : String(entity.open_price);
}

/** The direction word of a position, and its colour. */
export function directionOf(entity: FTradeCenterEntity, l: L): { text: string; color: string } {
  return entity.isLong ? { text: l.goLong, color: AppColor.riseColor } : { text: l.goShort, color: AppColor.fallColor };
}

export function FTransactionView({ filter }: { symbol?: FSymbol; filter: TransactionFilter | undefined }) {
  const model = useModel(KlinePageModel);
  const l = useL();
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const winrate = filter?.winrate;
  const symbols = filter?.selected;
  useEffect(() => {
    let mounted = true;
    void _FTransactionViewState
      ._fetch(winrate, symbols, () => mounted)
      .then((landed) => {
        if (landed) rebuild();
      });
    return () => {
      mounted = false;
    };
  }, [winrate, symbols]);
  const forex = model.forex;
  if (!forex) return <div data-forex-transactions="" />;
  const list = _FTransactionViewState._list ?? [];
  return (
    <div data-forex-transactions={list.length}>
      {list.map((e, i) => {
        const product = forex.findMarketSymbolByCode(e.symbol);
        const dir = directionOf(e, l);
        return (
          <InkWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are one reply's, in its order
            key={i}
            data-action="trade-center-row"
            onTap={() => void showTraderPosition(context, e, forex)}
            style={{ display: 'flex', alignItems: 'center', height: px(48), padding: `0 ${px(16)}px` }}
          >
            <div data-trade-row={e.symbol} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0, gap: px(6) }}>
                <SrcImage src={product?.icon} width={px(18)} height={px(18)} radius={px(9)} />
                <span style={{ color: '#fff', fontSize: fs(13), whiteSpace: 'nowrap' }}>{product?.nameEn ?? ''}</span>
              </div>
              <div data-direction="" style={{ flex: 1, textAlign: 'center', color: dir.color, fontSize: fs(13) }}>
                {dir.text}
              </div>
              <div
                data-price=""
                style={{
                  flex: 1,
                  textAlign: 'end',
                  color: '#fff',
                  fontSize: fs(13),
                  fontFamily: fontStack(FontFamilies.dinMedium),
                }}
              >
                <bdi dir="ltr">{tradeCenterPrice(e, product)}</bdi>
              </div>
              <img alt="" src={assetUrl(LongShortAssets.dotMore)} style={{ width: px(16), height: px(16) }} />
            </div>
          </InkWidget>
        );
      })}
    </div>
  );
}

/** The pinned forex bar: the title with the filter button, then the column titles; 70 high. */
export function ForexBarContent({ onFilter }: { onFilter: () => void }) {
  const l = useL();
  const col = (text: string, align: 'start' | 'center' | 'end') => (
    <div style={{ flex: 1, textAlign: align, color: DIM, fontSize: fs(12) }}>{text}</div>
  );
  return (
    <div data-forex-bar="" style={{ height: px(70), display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: px(40), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, color: '#fff', fontSize: fs(15), fontWeight: 600 }}>{l.k1110}</div>
        <button
          type="button"
          data-action="forex-filter"
          onClick={onFilter}
          aria-label={l.filterAction}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <img alt="" src={assetUrl(LongShortAssets.filter)} style={{ width: px(18), height: px(18) }} />
        </button>
      </div>
      <div style={{ height: px(30), display: 'flex', alignItems: 'center', paddingInlineEnd: px(16) }}>
        {col(l.k654, 'start')}
        {col(l.k1235, 'center')}
        {col(l.k347, 'end')}
      </div>
    </div>
  );
}

/** The win-rate segments: their texts' values; the last one is no limit. */
export const WINRATE_CHOICES = [50, 65, 80, 0] as const;

/** The filter sheet's choice while it is edited: the least win rate, and the products in the order chosen. */
export class FilterChoice {
  winrate: number | undefined;
  selected: FSymbol[];

  constructor(winrate: number | undefined, selected: readonly FSymbol[] | undefined) {
    this.winrate = winrate;
    this.selected = [...(selected ?? [])];
  }

  isRate(value: number): boolean {
    return (this.winrate ?? 0) === value;
  }

  isChosen(s: FSymbol): boolean {
    return this.selected.some((x) => x.code === s.code);
  }

  /** A chosen product leaves the choice; another joins it at the end. */
  toggle(s: FSymbol): void {
    this.selected = this.isChosen(s) ? this.selected.filter((x) => x.code !== s.code) : [...this.selected, s];
  }

  reset(): void {
    this.winrate = undefined;
    this.selected = [];
  }

  result(): TransactionFilter {
    return { winrate: this.winrate, selected: [...this.selected] };
  }
}

/** The filter sheet: reset and confirm, the win-rate bar, the product grid. */
export class FTransactionFilter extends BottomSheetContent {
  constructor(
    readonly winrate: number | undefined,
    readonly selected: FSymbol[] | undefined,
    readonly symbols: FSymbol[],
  ) {
    super();
  }

  override get kind(): SheetKind {
    return 'stateful';
  }

  /** Its natural height; dismissed by a drag or a tap above it. */
  override get constraints() {
    return undefined;
  }

  override get isDismissible(): boolean {
    return true;
  }

  override get sheetName(): string {
    return 'FTransactionFilter';
  }

  build(_context: BuildContext, close: (result?: unknown) => void): ReactNode {
    return <FTransactionFilterState sheet={this} close={close} />;
  }
}

function FTransactionFilterState({ sheet, close }: { sheet: FTransactionFilter; close: (r?: unknown) => void }) {
  const l = useL();
  const choice = useRef<{ sheet: FTransactionFilter; choice: FilterChoice } | undefined>(undefined);
  // A new sheet's content takes its values again, dropping edits not confirmed.
  if (choice.current?.sheet !== sheet)
    choice.current = { sheet, choice: new FilterChoice(sheet.winrate, sheet.selected) };
  const c = choice.current.choice;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const theme = AppColor.themeColor;
  const heading = (text: string) => (
    <div style={{ color: '#fff', fontSize: fs(14), margin: `${px(16)}px 0 ${px(10)}px` }}>{text}</div>
  );
  const _buildRateSelector = () => (
    <div
      data-winrate-bar=""
      style={{ display: 'flex', height: px(34), borderRadius: px(4), overflow: 'hidden', background: '#27334A' }}
    >
      {WINRATE_CHOICES.map((v) => {
        const on = c.isRate(v);
        return (
          <button
            type="button"
            key={v}
            data-winrate={v}
            data-chosen={on ? 'true' : 'false'}
            onClick={() => {
              c.winrate = v;
              rebuild();
            }}
            style={{
              flex: 1,
              border: 'none',
              background: on ? theme : 'transparent',
              color: on ? '#fff' : DIM,
              fontSize: fs(13),
            }}
          >
            {v === 0 ? l.k696 : `${v}%`}
          </button>
        );
      })}
    </div>
  );
  const _buildCategory = () => (
    <div data-product-grid="" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: px(12) }}>
      {sheet.symbols.map((s) => {
        const on = c.isChosen(s);
        return (
          <button
            type="button"
            key={s.code}
            data-product={s.code}
            data-chosen={on ? 'true' : 'false'}
            onClick={() => {
              c.toggle(s);
              rebuild();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(6),
              border: 'none',
              background: 'none',
              padding: 0,
              color: on ? '#fff' : DIM,
              fontSize: fs(13),
            }}
          >
            <img
              alt=""
              src={assetUrl(on ? LongShortAssets.checkboxOn : LongShortAssets.checkboxOff)}
              style={{ width: px(16), height: px(16) }}
            />
            <span style={{ whiteSpace: 'nowrap' }}>{s.nameEn}</span>
          </button>
        );
      })}
    </div>
  );
  const _reset = () => {
    c.reset();
    rebuild();
  };
  const _confirm = () => close(c.result());
  return (
    <div
      data-transaction-filter=""
      style={{
        background: '#1E2939',
        borderRadius: `${px(12)}px ${px(12)}px 0 0`,
        padding: `0 ${px(16)}px ${px(24)}px`,
        // Never taller than the sheet may be: a product list longer than the screen scrolls below the buttons.
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <div
        style={{ display: 'flex', flex: 'none', justifyContent: 'space-between', height: px(48), alignItems: 'center' }}
      >
        <button
          type="button"
          data-action="filter-reset"
          onClick={_reset}
          style={{ border: 'none', background: 'none', color: DIM, fontSize: fs(15), height: '100%', padding: 0 }}
        >
          {l.k180}
        </button>
        <button
          type="button"
          data-action="filter-confirm"
          onClick={_confirm}
          style={{ border: 'none', background: 'none', color: theme, fontSize: fs(15), height: '100%', padding: 0 }}
        >
          {l.confirmLabel}
        </button>
      </div>
      <div
        data-filter-body=""
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
        }}
      >
        {heading(l.k16)}
        {_buildRateSelector()}
        {heading(l.k654)}
        {_buildCategory()}
      </div>
    </div>
  );
}

/** Shows the filter sheet; completes with the confirmed choice, none when it was closed otherwise. */
export function showTransactionFilter(
  context: BuildContext,
  offer: TransactionFilter & { symbols: FSymbol[] },
): Promise<TransactionFilter | undefined> {
  return new FTransactionFilter(offer.winrate, offer.selected, offer.symbols).show<TransactionFilter>(context);
}
