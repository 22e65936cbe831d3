// The holdings table of an exchange account or a wallet: the coin column stays in place while the value, price,
// share and profit columns slide sideways beside it; every header sorts the table, and the coin header opens the
// same table turned a quarter turn full screen (type 1), whose back arrow closes it again. The turned table hides
// the status bar while it is shown; every table shows both bars again when it goes, unless a turned one still stands
// (the upright table under it may go meanwhile, when a reload finds nothing left).

import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { formatPrice, toStringAsFormatted } from '@vess/framework/utils/num_format';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { VessUtil } from '../../../../../util/vess_util';
import { changeColor, formatSignedChange } from './asset_figures';
import {
  type ColumnWidths,
  columnWidths,
  type HoldingRow,
  holdingFigures,
  holdingsTotal,
  SortType,
  type SwitchType,
} from './holdings_figures';
import { ListViewSideslipState } from './list_view_sideslip_state';
import { ProgressBarWidget } from './progress_bar_widget';
import { RotateAndZoomRoute } from './rotate_and_zoom_route';
import { SelectorSwitchUp } from './selector_switch_up';

/**
 * Both props are optional, and a table given no `rotation` stands upright. The component compares
 * `list` by array identity, so a new array is what starts an update of its state.
 */
export interface ListViewSideslipProps {
  /** The rows as the page model priced them; the page updates the records in place. */
  list?: HoldingRow[];
  /** 0: upright inside a page; 1: the turned full-screen copy. */
  rotation?: number;
}

const NUMBER_FONT = fontStack('packages/kest_flu/Din-Medium');
const TEXT = '#3D3D3D';
const GREY = '#7A7A7A';
const RULE = '0.5px solid #F2F2F2';
/**
 * This order is shared by position: the titles, `widths.values`, the header cells and the four
 * cells each row builds are all matched to it by index. Moving a column means moving it in every
 * one of them, or a header would sort by a figure other than the one below it.
 */
const VALUE_COLUMNS = [SortType.holdingsAssets, SortType.price, SortType.position, SortType.profit] as const;

/** A row's key for as long as the record lives, so a sort moves the row's cells (its bar, its icon) along. */
const rowKeys = new WeakMap<HoldingRow, number>();
/**
 * The counter belongs to the module, so two tables on screen never give one number to different
 * records.
 */
let nextRowKey = 1;
/**
 * Gives a record its number on first sight and the same one afterwards, so the coin column and the
 * value block agree on a row's key. Identity counts, not content: a new object for the same coin
 * gets a new key, and its cells are mounted afresh. The weak map does not keep dropped records
 * alive.
 */
function rowKey(row: HoldingRow): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = nextRowKey++));
  return k;
}

/** US dollars to the display currency. */
function displayRate(): number {
  const c = CurrencyProvider.instance;
  return c.rateBetween('USD', c.curSymbol);
}

/** How many turned tables stand: while one does, the status bar stays hidden. */
let turnedTables = 0;

/**
 * Runs as a table goes. With a turned table standing over an upright one the count is 1, so the
 * upright table's going changes nothing; the turned one lowers the count to 0 first and then gets
 * past this check.
 */
function releaseStatusBar(): void {
  if (turnedTables > 0) return;
  // A rejected call is swallowed, since nothing waits for it and it would otherwise surface as an
  // unhandled rejection.
  void SystemBars.setEnabled(['top', 'bottom']).catch(() => undefined);
}

const numberLine = (size: number, color: string): CSSProperties => ({
  fontFamily: NUMBER_FONT,
  fontSize: fs(size),
  lineHeight: 1.23,
  color,
  whiteSpace: 'nowrap',
});

/** A number keeps its own order (sign, digits, percent) inside right-to-left text. */
function Num({ style, children, ...rest }: { style: CSSProperties; children: ReactNode; 'data-figure'?: string }) {
  return (
    <span dir="ltr" style={{ ...style, unicodeBidi: 'isolate' }} {...rest}>
      {children}
    </span>
  );
}

/**
 * Keeps order and sort marks in a mutable state object, then draws two blocks from the same
 * `state.list`: the coin column and the sliding value block. Nothing but equal heights and equal
 * order ties a coin to its figures.
 */
export function ListViewSideslip({ list, rotation = 0 }: ListViewSideslipProps) {
  const ctx = useBuildContext();
  const l = useL();
  useListenable(CurrencyProvider.instance);
  // Made once, on the first render; later lists reach it through `didUpdateWidget` below. The rate
  // is passed as a function, not a number, so it can be read anew when the currency changes.
  const [state] = useState(() => new ListViewSideslipState(list, displayRate));
  // The state object changes in place, which React does not notice, so a sort has to ask for a
  // render through this counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const given = useRef(list);
  // Done while rendering rather than in an effect, so this same render already draws the new list.
  // The ref still holds the former list when `didUpdateWidget` is called and moves on only
  // afterwards.
  if (given.current !== list) {
    state.didUpdateWidget(given.current, list);
    given.current = list;
  }
  // The screen as it was when the table was made.
  const [screen] = useState(() => ({ width: ctx.media.width, height: ctx.media.height }));

  useEffect(() => {
    // An upright table does nothing on mount; it only hands back the release as its cleanup.
    if (rotation !== 1) return releaseStatusBar;
    turnedTables++;
    void SystemBars.setEnabled(['bottom']).catch(() => undefined);
    return () => {
      // The count must drop before the release, which would otherwise take this table for one
      // still standing and leave the status bar hidden.
      turnedTables--;
      releaseStatusBar();
    };
  }, [rotation]);

  // Stands after all the hooks, so their order stays the same when the list empties or fills
  // again.
  if (state.list.length === 0) return null;

  const turned = rotation === 1;
  const code = CurrencyProvider.instance.curSymbol;
  const template = UITemplate.defaultT.templateType();
  const titles = {
    coin: l.k219,
    values: [l.k188(code), `${l.k345} ${code}`, l.k190(code), `${l.k670} ${code}`] as const,
  };
  // In the short template a screen 376 wide gives upright columns of (376 − 16) / 3 = 120. Four of
  // them and two gaps of 16 need 512 while 256 remain beside the coin column, hence the sideways
  // scroll. The other templates measure the titles, so these widths follow the language and the
  // currency code.
  const widths = columnWidths(
    {
      template,
      rotation,
      screenWidth: screen.width,
      screenHeight: screen.height,
      measure: (t) => measureTextSize(t, { fontSize: fs(12) }).width,
      px,
    },
    titles,
  );
  const headerHeight = turned ? 50 : 30;
  const headerBackground = turned ? '#FFFFFF' : '#F8F8F8';
  // Both blocks take this one height; a difference between them would add up row by row and part
  // the coins from their figures.
  const rowHeight = state.rowHeight;
  const rate = displayRate();
  // Summed once per render and handed to every row, so all shares have the same divisor: values of
  // 30 and 10 give 40, and shares of 75 and 25 percent.
  const total = holdingsTotal(state.list);
  const switchOf = (t: SortType): SwitchType => state.switches[t];
  // Takes the column first and gives the handler its header calls with the new direction. The
  // state is changed before the rebuild, so the render finds the new order.
  const sortBy = (t: SortType) => (s: SwitchType) => {
    state.headerChanged(t, s);
    rebuild();
  };

  // The column sorted last and its direction, for tests and tools.
  const sortState = Object.entries(state.switches)
    .filter(([, s]) => s !== 'not')
    .map(([t, s]) => `${t}:${s}`)
    .join(',');

  // One control serves both ways: the turned table pops its own route, the upright one pushes a
  // turned copy. The array is copied but its records are shared, so the copy is handed the rows in
  // their present order without sharing the array.
  const rotate = () => {
    if (turned) ctx.navigator.pop();
    else void ctx.navigator.push(RotateAndZoomRoute(<ListViewSideslip list={[...state.list]} rotation={1} />));
  };

  // This column is in normal flow and gives the stack its height; the value block is positioned
  // absolutely and adds none.
  const coinColumn = (
    <div data-coin-column="" style={{ width: widths.coin }}>
      <div style={{ height: headerHeight, background: headerBackground }}>
        <SelectorSwitchUp
          data-header={SortType.currency}
          label={titles.coin}
          switchType={switchOf(SortType.currency)}
          isShowIcon
          isLandscape={turned}
          mainAxisAlignment="start"
          contentInsets={{ start: 16 }}
          onRotate={rotate}
          onChanged={sortBy(SortType.currency)}
        />
      </div>
      {state.list.map((row) => (
        <CoinCell key={rowKey(row)} row={row} width={widths.coin} height={rowHeight} />
      ))}
    </div>
  );

  // The turned short table starts its value block 16 inside the coin column to win room: with
  // columns of 160 it begins at 144.
  const start = widths.coin - (turned && template === 'short' ? 16 : 0);
  // Pinned to the top and bottom of the stack, it is as high as the coin column and cuts off
  // whatever is higher. Header and rows lie in one scroller, so they slide together.
  const valueBlock = (
    <div
      data-value-block=""
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        insetInlineStart: start,
        insetInlineEnd: turned ? 16 : 0,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      <div style={{ display: 'inline-flex', flexDirection: 'column', minWidth: '100%', verticalAlign: 'top' }}>
        <ValueRow widths={widths} height={headerHeight} background={headerBackground} rule={false}>
          {VALUE_COLUMNS.map((t, i) => (
            <SelectorSwitchUp
              key={t}
              data-header={t}
              label={titles.values[i]}
              switchType={switchOf(t)}
              mainAxisAlignment="end"
              onChanged={sortBy(t)}
            />
          ))}
        </ValueRow>
        {state.list.map((row) => (
          <ValueCells key={rowKey(row)} row={row} widths={widths} height={rowHeight} total={total} rate={rate} />
        ))}
      </div>
    </div>
  );

  const stack = (
    <div style={{ position: 'relative' }}>
      {coinColumn}
      {valueBlock}
    </div>
  );

  if (!turned) {
    return (
      <div data-holdings-table="" data-rotation={0} data-sort={sortState} style={{ background: '#FFFFFF' }}>
        {stack}
      </div>
    );
  }
  // Turned a quarter turn clockwise inside the safe area: the long side of the screen is the table's width.
  const pad = ctx.media.padding;
  // Width and height are read on every render, unlike `screen`, which keeps the size from when the
  // table was made.
  const w = ctx.media.width - pad.left - pad.right;
  const h = ctx.media.height - pad.top - pad.bottom;
  // The inner box has its sides swapped and is centred on the outer one before it turns about its
  // middle. With w = 400 and h = 800 it is 800 × 400 at left −200, top 200; its centre (200, 400)
  // is also the outer box's, so after the turn it covers exactly 400 × 800.
  return (
    <div
      data-holdings-table=""
      data-rotation={1}
      data-sort={sortState}
      style={{
        position: 'absolute',
        inset: 0,
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        background: '#FFFFFF',
      }}
    >
      <div style={{ position: 'relative', width: w, height: h }}>
        <div
          data-turned=""
          style={{
            position: 'absolute',
            width: h,
            height: w,
            left: (w - h) / 2,
            top: (h - w) / 2,
            transform: 'rotate(90deg)',
            overflowY: 'auto',
            overflowX: 'hidden',
          }}
        >
          {stack}
        </div>
      </div>
    </div>
  );
}

function CoinCell({ row, width, height }: { row: HoldingRow; width: number; height: number }) {
  // Without a local name the second line repeats the coin's own name, so it is not left blank.
  const local = VessUtil.isStringEmpty(row.currentcountrycurrencyname)
    ? row.currencyname
    : row.currentcountrycurrencyname;
  // With `border-box` the bottom rule counts within `height`, as it does in the value rows; added
  // outside, it would shift the coins by half a pixel more with each row.
  return (
    <div
      data-coin-row={row.currencyname}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        paddingInlineStart: 16,
        display: 'flex',
        alignItems: 'center',
        borderBottom: RULE,
        overflow: 'hidden',
      }}
    >
      <SrcImage src={row.tokenlogo} width={px(28)} height={px(28)} fit="cover" />
      <div style={{ marginInlineStart: px(10), minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{ fontSize: fs(14), color: TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {row.currencyname}
        </span>
        <span
          data-local-name=""
          style={{ fontSize: fs(10), color: GREY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {local}
        </span>
      </div>
    </div>
  );
}

/** One row of the value block: value, price, a 16 gap, share, profit, a 16 gap. */
function ValueRow({
  widths,
  height,
  background,
  rule,
  children,
  ...rest
}: {
  widths: ColumnWidths;
  height: number;
  background?: string;
  rule: boolean;
  /**
   * Exactly four nodes in the order of `VALUE_COLUMNS`, passed as one array, because the row picks
   * them by index to set the gaps between them.
   */
  children: ReactNode[];
  'data-value-row'?: string;
}) {
  // Width comes from the column and shrinking is off, so a long figure is clipped and cannot push
  // its neighbours out of line with the header.
  const cell = (i: number) => (
    <div
      data-cell={VALUE_COLUMNS[i]}
      style={{
        width: widths.values[i],
        height,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-end',
        overflow: 'hidden',
      }}
    >
      {children[i]}
    </div>
  );
  const gap = <div style={{ width: 16, flex: 'none' }} />;
  // When the block is wider than its columns, the spare room is spread between them. Header and
  // rows are stretched to the same width and hold the same cell widths, so they spread alike and
  // stay aligned.
  return (
    <div
      {...rest}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        height,
        background,
        borderBottom: rule ? RULE : undefined,
        boxSizing: 'border-box',
      }}
    >
      {cell(0)}
      {cell(1)}
      {gap}
      {cell(2)}
      {cell(3)}
      {gap}
    </div>
  );
}

function ValueCells({
  row,
  widths,
  height,
  total,
  rate,
}: {
  row: HoldingRow;
  widths: ColumnWidths;
  height: number;
  total: ReturnType<typeof holdingsTotal>;
  rate: number;
}) {
  // A value of 770 with a previous close of 10, a quantity of 10 and a rate of 7 gives a previous
  // value of 700, a profit of 70 and 10 percent. The value is not multiplied by the rate, only the
  // close and the price are. A previous value of 0 leaves the percentage undefined, shown as two
  // dashes.
  const f = holdingFigures(row, total, rate);
  // A quantity that is missing, NaN or infinite is shown as 0, in line with how `exact` counts it
  // in the figures.
  const quantity = Number.isFinite(row.currencynumber)
    ? toStringAsFormatted(row.currencynumber, { fractionDigits: 10, fixedFraction: false })
    : '0';
  // The price and the rate below it are coloured by the row's own `rate`, not by the profit
  // computed here.
  const priceColor = changeColor(row.rate);
  const profitText = formatSignedChange({ value2: f.profit });
  // The colour is taken from the formatted text, not from the decimal, so a change to that format
  // also bears on the colour of both profit lines.
  const profitColor = changeColor(profitText);
  return (
    <ValueRow data-value-row={row.currencyname} widths={widths} height={height} rule>
      {[
        <>
          <Num data-figure="value" style={numberLine(16, TEXT)}>
            {formatPrice(f.value.toNumber())}
          </Num>
          <Num style={{ ...numberLine(12, GREY), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${quantity} ${row.currencyname}`}
          </Num>
        </>,
        <>
          <Num data-figure="price" style={numberLine(16, priceColor)}>
            {` ${formatPrice(f.price.toNumber())}`}
          </Num>
          <Num data-figure="rate" style={{ ...numberLine(12, priceColor), marginTop: 1 }}>
            {formatSignedChange({ value: row.rate ?? '' })}
          </Num>
        </>,
        <>
          <Num data-figure="share" style={numberLine(16, TEXT)}>
            {formatSignedChange({ value2: f.share, isShowPercent: true })}
          </Num>
          <div style={{ height: 6 }} />
          <ProgressBarWidget value={f.share.toNumber()} />
        </>,
        <>
          <Num data-figure="profit" style={numberLine(16, profitColor)}>
            {profitText}
          </Num>
          <Num data-figure="profit-percent" style={numberLine(12, profitColor)}>
            {f.profitPercent === undefined
              ? '--'
              : formatSignedChange({ value2: f.profitPercent, isShowPercent: true })}
          </Num>
        </>,
      ]}
    </ValueRow>
  );
}
