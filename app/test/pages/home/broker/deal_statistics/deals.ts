// Deal records for the deal-statistics tests: one period's currencies by their rates.
import { parseRecord } from '@vess/framework/client/record';
import { EvaluationYesterdayDeal } from '../../../../../src/http/entities/evaluation/evaluation_yesterday_deal';

/**
 * `figures` is spread after the default totals and before `currencyList`, so a test can replace
 * any total, while the currencies come from `rates` alone. Rates of '60%' and '40%' give C0 and
 * C1, numbered by position.
 */
export function deal(
  rates: string[],
  figures: Record<string, unknown> = {},
  icon = (i: number) => `https://img.test/c${i}.png`,
) {
  return parseRecord(EvaluationYesterdayDeal, {
    tradeYestoday: {
      lastVolume: 1000,
      lastVolume_BTC: 2000,
      rangeOfIncrease: '1%',
      MeasurementError: 0,
      ...figures,
      currencyList: rates.map((rate, i) => ({
        currency_name: `Coin ${i}`,
        currency_symbol: `C${i}`,
        icon: icon(i),
        volume: 10,
        volume_BTC: 20,
        rate,
      })),
    },
  });
}
