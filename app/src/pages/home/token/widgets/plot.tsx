// The large-order plot as a view: a white box of the screen's width holding the plot's canvas inside its insets.
// The painter is made anew on each repaint from the selection the owner keeps.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { Observer } from '@vess/framework/state/ob';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { type Insets, insetPainter } from '@vess/framework/widgets/painting/painter';
import { useL } from '@vess/localization';
import type { TokenLargeOrderEntity } from '../../../../http/entities/token/token_large_order_entity';
import { PlotPainter, type PlotStyle, type PlotTexts } from './plot_painter';

export interface PlotProps {
  /** The whole plot, with its 72 units of axis labels and legend under the plot area. */
  height: number;
  /** Oldest first. */
  orders: readonly TokenLargeOrderEntity[];
  style: PlotStyle;
  insets: Insets;
  onSelect: (order: TokenLargeOrderEntity | null) => void;
  /** The selected order; a change repaints the plot. */
  repaint: Observer<TokenLargeOrderEntity | null>;
  onLegend: (showFirst: boolean, showSecond: boolean) => void;
  showFirst: boolean;
  showSecond: boolean;
}

export function Plot({ height, orders, insets, onSelect, repaint, onLegend, showFirst, showSecond }: PlotProps) {
  const l = useL();
  const isChina = useSelect(CountryProvider.instance, (c) => c.isChina);
  const zh = useSelect(LocaleProvider.instance, (p) => p.isZhLand);
  const texts: PlotTexts = {
    buy: l.k299,
    sell: l.k314,
    amount: l.k475,
    price: l.k534,
    tenThousand: l.tenThousandUnit,
    hundredMillion: l.hundredMillionUnit,
  };
  const selected = useSelect(repaint, (o) => o.value?.timeStamp ?? -1);
  return (
    <div
      data-plot=""
      data-selected-order={selected}
      style={{ width: '100%', height: px(height), background: '#FFFFFF', boxSizing: 'border-box' }}
    >
      <CanvasHost
        data-chart="large-orders"
        repaint={repaint}
        painter={() =>
          insetPainter(
            new PlotPainter({
              orders,
              showFirst,
              showSecond,
              selected: repaint.value,
              isChina,
              zh,
              texts,
              onSelect,
              onLegend,
            }),
            insets,
          )
        }
      />
    </div>
  );
}
