/*
 * Checks how fund-flow figures become text, period sums, colours and table rows. Amounts start as
 * strings in bars, and the sums turn them into a triple of inflow, outflow and net. NaN marks an
 * amount that cannot be given: the sums produce it, the rows carry it, and the text step shows it
 * as NO_AMOUNT. None of the cases expects an exception, so bad or absent data must come out as
 * NaN.
 */
import { formatPrice } from '@vess/framework/utils/num_format';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import {
  amountText,
  type FundFlowAmounts,
  fundFlowRows,
  NO_AMOUNT,
  riseFallColors,
  sumPeriod,
} from '../../src/widgets/token_fund_flow_table_widget';

const units = { tenThousandUnit: '万', hundredMillionUnit: '亿' };
/**
 * The net defaults to '0' even where inflow and outflow do not cancel out. The period test relies
 * on this: its net can only come from the two other columns, not from adding up netInflow.
 */
const bar = (cashIn: string, cashOut: string, netInflow = '0'): FundFlowAmounts => ({ cashIn, cashOut, netInflow });

describe('fund-flow amounts', () => {
  it.each([
    [-250000, true, '-25.00万'],
    [9999.5, true, '9999.50'],
    [123456789, true, '1.23亿'],
    [10000, true, '1.00万'],
    // Two decimals that round up to a whole next unit read in that unit.
    [99_999_999, true, '1.00亿'],
    [-99_999_999, true, '-1.00亿'],
    [99_995_000, true, '9999.50万'],
    [9999.999, true, '1.00万'],
    [-9999.996, true, '-1.00万'],
    [0, true, '0.00'],
    [-1500, false, `-${formatPrice(1500)}`],
    [1500, false, formatPrice(1500)],
    [0, false, formatPrice(0)],
    [Number.NaN, true, NO_AMOUNT],
    [Number.NaN, false, NO_AMOUNT],
  ])('%d (simplified Chinese: %s) shows %s', (v, zh, text) => {
    // The unit is picked after rounding. 99,999,999 is 9999.9999 in 万, which two decimals would
    // show as 10000.00万, so it moves up to 1.00亿; 99,995,000 is exactly 9999.50万 and stays. The
    // sign is kept and the size alone picks the unit.
    expect(amountText(v, units, zh)).toBe(text);
  });

  it('the other languages keep the shared price text', () => {
    expect(amountText(-1500, units, false)).toBe('-1,500.00');
  });
});

describe('period sums', () => {
  it('adds inflow and outflow exactly; the net is their sum', () => {
    // toEqual compares exactly, so plain float addition would fail here: 0.1 + 0.2 gives
    // 0.30000000000000004, and 0.3 - 0.4 gives -0.10000000000000003.
    expect(sumPeriod([bar('0.1', '-0.3'), bar('0.2', '-0.1')])).toEqual([0.3, -0.4, -0.1]);
  });

  it.each([
    ['an empty list', []],
    ['an absent list', undefined],
    ['a null list', null],
  ])('%s gives no amounts', (_, items) => {
    expect(sumPeriod(items as FundFlowAmounts[] | undefined).every(Number.isNaN)).toBe(true);
  });

  // Several of these would slip through a plain conversion: Number reads '0x10' as 16 and ' ' as
  // 0, and parseFloat reads '1e' as 1. The net needs both columns, so it is lost together with the
  // inflow.
  it.each(['abc', '', '0x10', 'Infinity', ' ', '1e'])('a non-number amount "%s" spoils only its own column', (t) => {
    const [cashIn, cashOut, net] = sumPeriod([bar('5', '-2'), bar(t, '-1')]);
    expect(cashIn).toBeNaN();
    expect(cashOut).toBe(-3);
    expect(net).toBeNaN();
  });
});

describe('rise and fall colours', () => {
  it('rise red in China, green elsewhere; the green keeps its 0xFC alpha', () => {
    const china = riseFallColors(true);
    const other = riseFallColors(false);
    expect(china.rise).toBe('rgba(199, 52, 76, 1)');
    // 0xFC is 252, and 252 / 255 is 0.9882 to four decimals.
    expect(china.fall).toBe('rgba(46, 153, 135, 0.9882)');
    expect(other).toEqual({ rise: china.fall, fall: china.rise });
  });
});

describe('fund-flow rows', () => {
  const l = L.current;
  it('row 1 takes the first bar of 15 minutes; the others sum their periods', () => {
    const rows = fundFlowRows(
      {
        '15min': [bar('10', '-4', '6'), bar('1', '-1', '0')],
        '1h': [bar('100', '-100')],
        '7d': [],
      },
      l,
    );
    expect(rows.map((r) => r.title)).toEqual([l.k635(5), l.k635(15), l.k34(1), l.k34(4), l.k34(24), l.k446]);
    expect(rows[0]!.amounts).toEqual([10, -4, 6]);
    // Both bars count here: 10 + 1, -4 - 1, and the net 11 - 5 = 6. The row before it reads the
    // same list but stops at its first bar.
    expect(rows[1]!.amounts).toEqual([11, -5, 6]);
    // A net of exactly 0: not positive, so drawn in the fall colour.
    expect(rows[2]!.amounts).toEqual([100, -100, 0]);
    // An empty list and a period absent from the record end the same way, as NaN and not as 0.
    for (const r of rows.slice(3)) expect(r.amounts.every(Number.isNaN)).toBe(true);
  });

  it('no record at all gives six rows of no amounts and does not throw', () => {
    for (const e of [undefined, null, {}]) {
      const rows = fundFlowRows(e, l);
      expect(rows).toHaveLength(6);
      expect(rows.every((r) => r.amounts.every(Number.isNaN))).toBe(true);
    }
  });
});
