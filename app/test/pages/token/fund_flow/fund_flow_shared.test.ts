/*
 * Checks the amount texts, colours, periods and bars that the fund flow chart and table show. Two
 * sample replies are parsed once when the module loads and are shared by the tests. A label picks
 * a period, the period picks a list from the sample, and the reversed list becomes bars whose
 * labels, label positions and scale are then checked. The table's rows are compared with sums
 * taken directly from the same sample.
 */
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { fundFlowBarReply } from '@vess/stand-in/fixtures/tokens';
import { describe, expect, it } from 'vitest';
import { TokenFundFlowBarEntity } from '../../../../src/http/entities/token/token_fund_flow_bar_entity';
import {
  barDatas,
  growth,
  listOfPeriod,
  netInflowSum,
} from '../../../../src/pages/home/token/new_1_5_8/fund_flow/flow_bar_data';
import {
  flowColors,
  formatFlowAmount,
  PERIODS,
  periodOfLabel,
  TimeType,
} from '../../../../src/pages/home/token/new_1_5_8/fund_flow/fund_flow_shared';
import { barScale } from '../../../../src/pages/home/token/widgets/nice_scale';
import { layoutForRange, timeLabelIndexes } from '../../../../src/widgets/charts/fund_flow_bar_chart';
import { fundFlowRows } from '../../../../src/widgets/token_fund_flow_table_widget';

const l = L.current;
const btc = parseRecord(TokenFundFlowBarEntity, fundFlowBarReply({ code: 'BTC' }));
const eth = parseRecord(TokenFundFlowBarEntity, fundFlowBarReply({ code: 'ETH' }));
/**
 * The sample lists run newest first and the bars are drawn oldest first, hence the reversal.
 * reverse() works in place, so it runs on a copy; otherwise a list shared with later tests could
 * be flipped.
 */
const drawn = (e: TokenFundFlowBarEntity, label: string) =>
  barDatas([...listOfPeriod(e, periodOfLabel(label))].reverse());

describe('amount texts', () => {
  // In Chinese, 123,456,789 / 100,000,000 = 1.2345… reads 1.23, while 9999.5 is still below the
  // ten-thousand unit and keeps its plain digits. Elsewhere 123.456789 million reads 123.456m:
  // cut, not rounded to 123.457.
  it.each([
    [true, 123_456_789, `1.23${l.hundredMillionUnit}`],
    [true, -20_000, `-2.00${l.tenThousandUnit}`],
    [true, 12.5, '12.50'],
    [true, 9999.5, '9999.50'],
    [false, 1500, '1,500.00'],
    [false, -1500, '-1,500.00'],
    [false, 123_456_789, '123.456m'],
  ])('zh-CN %s: %f reads %s', (zh, v, text) => {
    expect(formatFlowAmount(v, zh, l)).toBe(text);
  });

  it('inflow is red and outflow green in China, the reverse elsewhere; the green keeps its 0xFC alpha', () => {
    // 0xFC is 252, and 252 / 255 = 0.98823…, written with four decimals.
    expect(flowColors(true)).toEqual({ inflow: 'rgba(199,52,76,1)', outflow: 'rgba(46,153,135,0.9882)' });
    expect(flowColors(false)).toEqual({ inflow: 'rgba(46,153,135,0.9882)', outflow: 'rgba(199,52,76,1)' });
  });
});

describe('periods', () => {
  it('labels, list keys and periods correspond; an unknown label is the four-hour period', () => {
    expect(PERIODS.map((p) => [p.label, p.key])).toEqual([
      ['15m', '15min'],
      ['1h', '1h'],
      ['4h', '4h'],
      ['1d', '1d'],
      ['7d', '7d'],
    ]);
    expect(periodOfLabel('2w').type).toBe(TimeType.fourHour);
  });

  it('sums net inflows exactly, reading what is no number as 0', () => {
    const item = (netInflow: string) => ({ netInflow }) as never;
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004 and toBe allows no tolerance, so
    // plain addition would fail here.
    expect(netInflowSum([item('0.1'), item('0.2')])).toBe(0.3);
    expect(netInflowSum([item('5'), item(''), item('x'), item('-5')])).toBe(0);
    expect(netInflowSum([])).toBe(0);
  });

  it('labels 5- and 60-minute buckets with the clock and days with month-day, oldest bar first', () => {
    const fifteen = drawn(btc, '15m');
    expect(fifteen.map((b) => b.label)).toEqual(
      fifteen.map((b) => {
        const d = new Date(b.timeStamp * 1000);
        return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
      }),
    );
    expect(fifteen[0].timeStamp).toBeLessThan(fifteen[2].timeStamp);
    const week = drawn(btc, '7d');
    expect(week[0].label).toMatch(/^\d\d-\d\d$/);
  });

  // The 7d rows for the two tokens differ, so the label positions depend on the bars as well as on
  // the period.
  it.each([
    ['15m', btc, [0, 1, 2]],
    ['1h', btc, [0, 3, 6, 9]],
    ['4h', btc, [0, 1, 2, 3]],
    // The 16th hourly bucket is midnight: labels under 7, 15 and 23.
    ['1d', btc, [7, 15, 23]],
    ['7d', btc, [1, 3, 5]],
    ['7d', eth, [0, 1, 2, 3, 4]],
  ])('%s labels bars %j', (label, e, indexes) => {
    const bars = drawn(e, label);
    expect(timeLabelIndexes(layoutForRange(periodOfLabel(label).type, bars), bars.length)).toEqual(indexes);
  });

  it('the bars grow from 0 to their height, fast at first and slowing down', () => {
    expect([growth(0), growth(1)]).toEqual([0, 1]);
    // Linear growth would give only 0.25 here.
    expect(growth(0.25)).toBeGreaterThan(0.4);
    expect(growth(0.75) - growth(0.5)).toBeLessThan(growth(0.25) - growth(0));
  });

  it('an all-zero period scales from 0 to 1 and stays flat', () => {
    const bars = drawn(btc, '1h');
    expect(bars.every((b) => b.netInflow === 0)).toBe(true);
    // A range from 0 to 0 would leave nothing to divide a bar's height by, so the top becomes 1;
    // steps of 0.2 then make six ticks.
    expect(barScale(bars)).toEqual({ scaleMin: 0, scaleMax: 1, tickStep: 0.2, tickCount: 6 });
  });
});

describe('the table over the samples', () => {
  it('row 1 is the last five minutes as sent; rows 2 to 6 add inflow and outflow, the net being their sum', () => {
    const rows = fundFlowRows(btc, l);
    const first = btc['15min'][0];
    expect(rows[0].amounts).toEqual([Number(first.cashIn), Number(first.cashOut), Number(first.netInflow)]);
    const sums = (key: '15min' | '1h' | '4h' | '1d' | '7d') => {
      const list = btc[key];
      const i = list.reduce((s, x) => s + Number(x.cashIn), 0);
      const o = list.reduce((s, x) => s + Number(x.cashOut), 0);
      // The outflow is added, not subtracted, so cashOut must carry its own minus sign for i + o
      // to be the net.
      return [i, o, i + o];
    };
    (['15min', '1h', '4h', '1d', '7d'] as const).forEach((key, k) => {
      // Row 0 holds the newest bucket alone, so the periods begin at row 1.
      const [i, o, n] = rows[k + 1].amounts;
      const [wi, wo, wn] = sums(key);
      expect(i).toBeCloseTo(wi, 6);
      expect(o).toBeCloseTo(wo, 6);
      expect(n).toBeCloseTo(wn, 6);
    });
    // The samples' net of a period is the sum of its buckets' net inflows.
    expect(rows[5].amounts[2]).toBeCloseTo(netInflowSum(btc['7d']), 6);
    expect(rows[2].amounts).toEqual([expect.any(Number), expect.any(Number), 0]);
  });
});
