// @vitest-environment happy-dom
// The fund chart through React's trial unmount and remount: the finger's place that its tooltip follows is kept,
// so the chart shows without an error.
import { describe, it } from 'vitest';
import { inStrictMode } from '../../../framework/test/widgets/support/render';
import { CorType } from '../../src/route/grayscale/widget/grayscale_chart_axes';
import { GrayscaleChart } from '../../src/route/grayscale/widget/grayscale_chart_section';
import '../storage';

const series = (values: string[]) => values.map((v, i) => [`2026-01-${String(i + 1).padStart(2, '0')}`, v] as const);

describe('the fund chart', () => {
  it('keeps what its tooltip listens to through a trial unmount and remount', () =>
    inStrictMode((s) => {
      s.render(
        <GrayscaleChart
          leftType={CorType.amount}
          rightType={CorType.price}
          leftData={series(['100', '120', '90'])}
          rightData={series(['30000', '31000', '29000'])}
          isReverse={false}
        />,
      );
    }));
});
