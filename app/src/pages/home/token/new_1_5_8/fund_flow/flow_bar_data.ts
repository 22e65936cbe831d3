// The bar block's figures, without a view: a period's list, its exact net inflow, the bars in drawing order with
// their time labels, and the growth curve of the bars.
import { Curves } from '@vess/framework/toolkit/curves';
import { twoDigits } from '@vess/framework/utils/vess_date_util';
import type {
  TokenFundFlowBarEntity,
  TokenFundFlowBarItemEntity,
} from '../../../../../http/entities/token/token_fund_flow_bar_entity';
import { readDecimal } from '../../../../../util/decimal_text';
import type { BarData } from '../../../../../widgets/charts/fund_flow_bar_chart';

export interface PeriodKey {
  key: '15min' | '1h' | '4h' | '1d' | '7d';
}

export type Items = readonly TokenFundFlowBarItemEntity[];

/** A decimal text as a double; anything that is no number counts as 0. */
export const amountOf = (t: string | null | undefined): number => readDecimal(t)?.toNumber() ?? 0;

/** The period's net inflow: the buckets' net inflows added exactly. */
export function netInflowSum(items: Items): number {
  let s = readDecimal('0');
  for (const it of items) s = s?.plus(readDecimal(it.netInflow) ?? 0);
  return s?.toNumber() ?? 0;
}

export function listOfPeriod(entity: TokenFundFlowBarEntity | null | undefined, p: PeriodKey): Items {
  return entity?.[p.key] ?? [];
}

/**
 * The bars in drawing order (the server's list reversed), labelled "HH:mm" when the first drawn bucket is a 5- or
 * 60-minute one and "MM-dd" otherwise, in local time.
 */
export function barDatas(drawn: Items): BarData[] {
  const period = drawn[0]?.period ?? '';
  const clock = period === '5min' || period === '60min';
  return drawn.map((it) => {
    const d = new Date((it.timeStamp ?? 0) * 1000);
    const label = clock
      ? `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`
      : `${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
    return {
      label,
      timeStamp: it.timeStamp ?? 0,
      netInflow: amountOf(it.netInflow),
      cashIn: amountOf(it.cashIn),
      cashOut: amountOf(it.cashOut),
    };
  });
}

/** The bars' growth: the share of their final heights at animation value t. */
export const growth = (t: number): number => Curves.decelerate.transform(t);
