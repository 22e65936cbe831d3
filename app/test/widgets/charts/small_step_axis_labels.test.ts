// The value axes of the token fund-flow charts with steps below 1: every grid line is labelled with its own value
// once, whatever the sum of steps gives in double precision.
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it } from 'vitest';
import { TokenLargeOrderEntity } from '../../../src/http/entities/token/token_large_order_entity';
import { barScale } from '../../../src/pages/home/token/widgets/nice_scale';
import { type PlotInput, PlotPainter } from '../../../src/pages/home/token/widgets/plot_painter';
import { BarChartPainter, type BarData, TimeType } from '../../../src/widgets/charts/fund_flow_bar_chart';

const texts = {
  netInflow: 'Net inflow',
  inflow: 'Inflow',
  outflow: 'Outflow',
  buy: 'Buy',
  sell: 'Sell',
  amount: 'Amount',
  price: 'Price',
  hundredMillion: '亿',
  tenThousand: '万',
};
const size = { width: 300, height: 250 };

/**
 * Each row holds a name, the values and the labels from lowest to highest. Adding 0.1 three times
 * to -0.3 gives about -2.8e-17 or its like rather than 0, yet the label must read 0.00. The last
 * row rounds outwards to steps of 500, from -500 to 1,500.
 */
const cases: [string, number[], string[]][] = [
  ['-0.3 to 0.2', [-0.3, 0.05, 0.2], ['-0.3', '-0.2', '-0.1', '0.00', '0.1', '0.2']],
  ['0.0001 to 0.0003', [0.0001, 0.0002, 0.0003], ['0.00', '0.0001', '0.0002', '0.0003']],
  ['-0.0003 to 0.0001', [-0.0003, 0.0001], ['-0.0003', '-0.0002', '-0.0001', '0.00', '0.0001']],
  ['-350 to 1,200', [-350, 1200], ['-500.00', '0.00', '500.00', '1,000.00', '1,500.00']],
];

describe('fund-flow bar chart grid labels', () => {
  it.each(cases)('net inflows %s', (_, values, labels) => {
    // cashIn is the positive part of the net inflow and cashOut stays 0, so neither reaches beyond
    // the values in the case.
    const bars: BarData[] = values.map((v, i) => ({
      label: `${i}`,
      timeStamp: 1_767_225_600 + i * 3600,
      netInflow: v,
      cashIn: Math.max(v, 0),
      cashOut: 0,
    }));
    const r = new RecordingCanvas();
    new BarChartPainter({
      bars,
      animatedBars: bars,
      timeType: TimeType.fourHour,
      isReverse: false,
      isChina: false,
      languageCode: 'en',
      texts,
      selectedIndex: -1,
      ...barScale(bars),
    }).paint(r.canvas, size);
    // One text more than the grid labels is taken. It must be '0', the label of the first bar,
    // which shows that no extra grid label follows.
    expect(
      r
        .texts()
        .slice(0, labels.length + 1)
        .map((t) => t.text),
    ).toEqual([...labels, '0']);
  });
});

describe('large-order plot value labels', () => {
  it.each(cases)('turnovers %s', (_, values, labels) => {
    // Amount and price are 1 throughout, so only the turnover can account for the differing
    // labels.
    const orders = values.map((v, i) =>
      TokenLargeOrderEntity.create({
        exchangeNum: i,
        symbol: 'btcusdt',
        timeStamp: 1_767_225_600 + i * 600,
        amount: '1',
        price: '1',
        turnOver: String(v),
        direction: 1,
      }),
    );
    const input: PlotInput = {
      orders,
      showFirst: true,
      showSecond: true,
      selected: null,
      isChina: false,
      zh: false,
      texts,
    };
    const r = new RecordingCanvas();
    new PlotPainter(input).paint(r.canvas, size);
    // Keeps purely numeric texts; anything with letters or a colon drops out. Comparing the whole
    // list then catches a repeated or skipped value.
    const shown = r
      .texts()
      .map((t) => t.text)
      .filter((t) => /^-?[\d,.]+$/.test(t));
    expect(shown).toEqual(labels);
  });
});
