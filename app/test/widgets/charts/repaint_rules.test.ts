// When a newer painter of a rebuilt view must paint again: the answers of the painters of the computing-power
// chart and the fund-flow charts, read the way the canvas host reads them (no test means always).
import type { Painter } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { describe, expect, it } from 'vitest';
import { ContractChartPainter } from '../../../src/pages/home/computing/widgets/contract_chart';
import { PlotPainter } from '../../../src/pages/home/token/widgets/plot_painter';
import { BarChartPainter } from '../../../src/widgets/charts/fund_flow_bar_chart';
import { FundFlowPiePainter } from '../../../src/widgets/charts/share_pie';

const repaints = (next: Painter, old: Painter) => next.shouldRepaint?.(old) ?? true;

describe('the computing-power chart', () => {
  const path = new VPath().moveTo(0, 0).lineTo(10, 10);
  const old = new ContractChartPainter(path, 0.5, '#FF5C33');
  it.each([
    ['the same path and progress', new ContractChartPainter(path, 0.5, '#FF5C33'), false],
    ['another progress', new ContractChartPainter(path, 0.6, '#FF5C33'), true],
    [
      'another path object with the same points',
      new ContractChartPainter(new VPath().moveTo(0, 0).lineTo(10, 10), 0.5, '#FF5C33'),
      true,
    ],
    // A new colour is drawn as well: a line left in the old colour would be stale.
    ['another colour', new ContractChartPainter(path, 0.5, '#00AA00'), true],
  ])('%s: repaint %s', (_n, next, answer) => {
    expect(repaints(next, old)).toBe(answer);
  });
});

describe('the fund-flow charts paint again on every rebuild that brings a new painter', () => {
  const input = {} as never;
  it.each([
    ['the bar chart', () => new BarChartPainter({ selectedIndex: -1 } as never)],
    ['the pie', () => new FundFlowPiePainter(input)],
    ['the plot', () => new PlotPainter(input)],
  ])('%s', (_n, make) => {
    expect(repaints(make(), make())).toBe(true);
  });
});
