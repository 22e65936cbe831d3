// The period row's and the more panel's rules, without React: which cell of the row is selected and what the more
// cell reads, which periods the panel offers, how the panel follows the offset it is given, and the common widths
// of its heading column and chips.
import type { KlineType } from '../../../manager/market/kline_type';

export const MAIN_NAMES = ['MA', 'BOLL'] as const;
export const SUB_NAMES = ['MACD', 'KDJ', 'RSI'] as const;

export interface RowState {
  klineType: KlineType<unknown> | undefined;
  klineTypes: readonly KlineType<unknown>[];
  showDepth: boolean | undefined;
}

export interface RowCells {
  /** The row's periods, each with whether it is selected. */
  periods: Array<{ type: KlineType<unknown>; selected: boolean }>;
  /** The more cell: a period chosen in the panel (selected), or none for the plain label. */
  more: KlineType<unknown> | undefined;
  /** The depth cell: none for a forex symbol (no cell), else whether it is selected. */
  depth: boolean | undefined;
}

export function rowCells({ klineType, klineTypes, showDepth }: RowState): RowCells {
  const kline = showDepth !== true;
  return {
    periods: klineTypes.map((type) => ({ type, selected: kline && type === klineType })),
    more: kline && klineType !== undefined && !klineTypes.includes(klineType) ? klineType : undefined,
    depth: showDepth === undefined ? undefined : showDepth,
  };
}

/** The periods of the panel: every period of the market that the row does not show, in the market's order. */
export function panelTypes(
  all: readonly KlineType<unknown>[],
  row: readonly KlineType<unknown>[],
): KlineType<unknown>[] {
  return all.filter((t) => !row.includes(t));
}

export interface PanelState {
  /** The last offset given that was not none; none until the panel first opens. */
  top: number | undefined;
  /** Where the panel's controller runs: 'forward' to open, 'reverse' to close, none to stay. */
  run: 'forward' | 'reverse' | undefined;
}

/**
 * The panel's state when it is given a new offset: the same offset changes nothing; none closes the panel and
 * keeps the last offset (the sheet slides up under the same row); another offset opens it there.
 */
export function nextPanelState(previousTop: number | undefined, last: number | undefined, top: number | undefined) {
  if (top === previousTop) return { top: last, run: undefined } satisfies PanelState;
  if (top === undefined) return { top: last, run: 'reverse' } satisfies PanelState;
  return { top, run: 'forward' } satisfies PanelState;
}

/** The smallest whole number not below the widest of the texts. */
export function widestCeil(texts: readonly string[], width: (s: string) => number): number {
  return Math.ceil(texts.reduce((w, s) => Math.max(w, width(s)), 0));
}
