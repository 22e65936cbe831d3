// The table of money flowing into and out of a token over six periods, under the token page's fund-flow chart:
// a header row and one row per period (the last 5 minutes, then the sums of 15 minutes, 1, 4 and 24 hours and
// 7 days). Sums are exact decimals. The cells follow the page's writing direction; `isReverse` puts the period
// titles against the right edge of their cells and the amounts against the left. A period without data, or an amount that is not a number, shows "--".
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { chineseUnitText, formatPrice } from '@vess/framework/utils/num_format';
import { type L, useL } from '@vess/localization';
import Decimal from 'decimal.js';
import { readDecimal } from '../util/decimal_text';
import { ScaleText } from './scale_text';

/** One bar of the fund flow: decimal texts. */
export interface FundFlowAmounts {
  cashIn: string;
  cashOut: string;
  netInflow: string;
}

export type FundFlowPeriod = '15min' | '1h' | '4h' | '1d' | '7d';

/** The fund-flow bars of a token, one list per period (the token's bar-chart record). */
export type FundFlowBars = Partial<Record<FundFlowPeriod, readonly FundFlowAmounts[] | null | undefined>>;

/** A sum or an amount; NaN when there is none or it could not be read. */
export type Amount = number;

/** Inflow, outflow and net (inflow plus outflow) of a period; NaN where the period has no data or a bad amount. */
export function sumPeriod(items: readonly FundFlowAmounts[] | null | undefined): [Amount, Amount, Amount] {
  if (!items || items.length === 0) return [Number.NaN, Number.NaN, Number.NaN];
  let cashIn: Decimal | undefined = new Decimal(0);
  let cashOut: Decimal | undefined = new Decimal(0);
  for (const item of items) {
    const i = readDecimal(item?.cashIn);
    const o = readDecimal(item?.cashOut);
    cashIn = cashIn && i ? cashIn.plus(i) : undefined;
    cashOut = cashOut && o ? cashOut.plus(o) : undefined;
  }
  const net = cashIn && cashOut ? cashIn.plus(cashOut).toNumber() : Number.NaN;
  return [cashIn?.toNumber() ?? Number.NaN, cashOut?.toNumber() ?? Number.NaN, net];
}

/** The three amounts of one bar, as they stand. */
export function barAmounts(item: FundFlowAmounts | undefined): [Amount, Amount, Amount] {
  const read = (t: unknown) => readDecimal(t)?.toNumber() ?? Number.NaN;
  return [read(item?.cashIn), read(item?.cashOut), read(item?.netInflow)];
}

export const NO_AMOUNT = '--';

/**
 * An amount as shown: in simplified Chinese with units of ten thousand and a hundred million and two decimals;
 * otherwise the shared price text, with a minus sign before a negative one.
 */
export function amountText(
  value: Amount,
  texts: Pick<L, 'tenThousandUnit' | 'hundredMillionUnit'>,
  zh: boolean,
): string {
  if (!Number.isFinite(value)) return NO_AMOUNT;
  if (zh) {
    return chineseUnitText(value, 2, { tenThousand: texts.tenThousandUnit, hundredMillion: texts.hundredMillionUnit });
  }
  return value >= 0 ? formatPrice(value) : `-${formatPrice(-value)}`;
}

/** Rise and fall colours: red rises in China, green rises elsewhere. The green keeps its 0xFC alpha. */
export function riseFallColors(isChina: boolean): { rise: string; fall: string } {
  const red = 'rgba(199, 52, 76, 1)';
  const green = `rgba(46, 153, 135, ${Number((0xfc / 255).toFixed(4))})`;
  return isChina ? { rise: red, fall: green } : { rise: green, fall: red };
}

export interface FundFlowRow {
  title: string;
  amounts: [Amount, Amount, Amount];
}

/** The six data rows, top to bottom. */
export function fundFlowRows(entity: FundFlowBars | null | undefined, l: L): FundFlowRow[] {
  const e = entity ?? {};
  const first = e['15min']?.[0];
  return [
    { title: l.k635(5), amounts: barAmounts(first) },
    { title: l.k635(15), amounts: sumPeriod(e['15min']) },
    { title: l.k34(1), amounts: sumPeriod(e['1h']) },
    { title: l.k34(4), amounts: sumPeriod(e['4h']) },
    { title: l.k34(24), amounts: sumPeriod(e['1d']) },
    { title: l.k446, amounts: sumPeriod(e['7d']) },
  ];
}

const RULE = 'rgba(0, 0, 0, 0.05)';
const HEADER_COLOR = '#3D3D3D';
const TITLE_COLOR = '#7A7A7A';

function Row({
  texts,
  colors,
  header,
  isReverse,
}: {
  texts: [string, string, string, string];
  colors: [string, string, string, string];
  header: boolean;
  isReverse: boolean;
}) {
  return (
    <div
      data-fund-flow-row={header ? 'header' : texts[0]}
      style={{
        display: 'flex',
        height: px(38),
        borderBottom: `${px(0.5)}px solid ${RULE}`,
        boxSizing: 'border-box',
      }}
    >
      {texts.map((t, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: four fixed cells
          key={i}
          data-cell={i}
          data-color={colors[i]}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(12)}px`,
            borderInlineStart: i > 0 ? `${px(0.5)}px solid ${RULE}` : undefined,
          }}
        >
          <ScaleText
            text={t}
            color={colors[i]}
            fontSize={12}
            fontWeight={header ? 600 : 400}
            alignment={(i === 0) !== isReverse ? 'left' : 'right'}
          />
        </div>
      ))}
    </div>
  );
}

export interface TokenFundFlowTableWidgetProps {
  entity: FundFlowBars | null | undefined;
  /** The current language is written right to left. */
  isReverse: boolean;
}

export function TokenFundFlowTableWidget({ entity, isReverse }: TokenFundFlowTableWidgetProps) {
  const l = useL();
  const isChina = useSelect(CountryProvider.instance, (c) => c.isChina);
  const zh = useSelect(LocaleProvider.instance, (p) => p.isZhLand);
  const { rise, fall } = riseFallColors(isChina);
  const header = [l.timeLabel, l.k29, l.k27, l.k388] as [string, string, string, string];
  return (
    <div data-fund-flow-table="" style={{ width: '100%', borderTop: `${px(0.5)}px solid ${RULE}` }}>
      <Row
        texts={header}
        colors={[HEADER_COLOR, HEADER_COLOR, HEADER_COLOR, HEADER_COLOR]}
        header
        isReverse={isReverse}
      />
      {fundFlowRows(entity, l).map((row) => {
        const [cashIn, cashOut, net] = row.amounts;
        const shown = (v: number, c: string) => (Number.isFinite(v) ? c : TITLE_COLOR);
        return (
          <Row
            key={row.title}
            texts={[row.title, amountText(cashIn, l, zh), amountText(cashOut, l, zh), amountText(net, l, zh)]}
            colors={[TITLE_COLOR, shown(cashIn, rise), shown(cashOut, fall), shown(net, net > 0 ? rise : fall)]}
            header={false}
            isReverse={isReverse}
          />
        );
      })}
    </div>
  );
}
