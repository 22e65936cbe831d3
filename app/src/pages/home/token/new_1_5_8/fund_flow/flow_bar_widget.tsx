// The fund-flow bar block: the title with its help icon and the period selector, the period's net inflow in one
// line, and the bar chart of the period's buckets growing from the zero line in one second. The chart is keyed by
// its period, so a new period starts its animation afresh.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { mergeListenables } from '@vess/framework/widgets/painting/merged_listenable';
import { insetPainter } from '@vess/framework/widgets/painting/painter';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useL } from '@vess/localization';
import { useMemo, useState } from 'react';
import type { TokenFundFlowBarEntity } from '../../../../../http/entities/token/token_fund_flow_bar_entity';
import { BarChartPainter } from '../../../../../widgets/charts/fund_flow_bar_chart';
import { barScale } from '../../widgets/nice_scale';
import { barDatas, growth, type Items, listOfPeriod, netInflowSum } from './flow_bar_data';
import { FundHelpIcon } from './fund_explanation_page';
import { flowColors, formatFlowAmount, PERIODS, type PeriodEntry, periodOfType, TimeType } from './fund_flow_shared';
import { useToolTipNotifier } from './tool_tip_scope';

/**
 * Shows how much money flowed in or out over a chosen period and lets one bar be selected. The
 * outer widget owns the period: a tap in the selector changes it, and the matching list is then
 * picked from the entity, added up for the text line and reversed for the chart. The chart derives
 * its bars and scale from that list, then paints from two live values, the animation's progress
 * and the selected index. That index lives in the shared tooltip notifier, so code outside the
 * chart can change it too.
 */
const DARK = '#3D3D3D';

export function FlowBarWidget({ entity, isReverse }: { entity: TokenFundFlowBarEntity; isReverse: boolean }) {
  const l = useL();
  const [period, setPeriod] = useState<PeriodEntry>(periodOfType(TimeType.fourHour));
  // Kept beside the period because the text line shows the label the selector reports. The initial
  // '4h' has to match the four-hour period above and the selector's own initial choice; change one
  // default and the other two must follow.
  const [timeText, setTimeText] = useState('4h');
  const items = listOfPeriod(entity, period);
  // Added as decimals and turned into a double only at the end, so the texts "0.1" and "0.2" give
  // 0.3 and not 0.30000000000000004. A bucket whose net inflow can't be read adds 0.
  const sum = netInflowSum(items);
  const { inflow, outflow } = flowColors();
  // The spread makes a copy first, because reverse works in place and would flip the entity's own
  // list. While the entity keeps the same array, the memo returns the same reversed one, which in
  // turn keeps the chart's memos valid.
  const drawn = useMemo(() => [...items].reverse(), [items]);
  return (
    <div data-flow-bar="" data-period={period.label}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: px(28),
          padding: `0 ${px(16)}px`,
          marginBottom: px(6),
        }}
      >
        <span style={{ fontSize: fs(16), fontWeight: 600, color: DARK, whiteSpace: 'nowrap' }}>{l.k1255}</span>
        <FundHelpIcon name="bars" />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <BarSelectWidget
            onSelect={(label, t) => {
              // Choosing the current period again yields the same type and so the same key: the
              // chart stays mounted and its animation does not restart.
              setPeriod(periodOfType(t));
              setTimeText(label);
            }}
          />
        </div>
      </div>
      <div
        data-flow-summary=""
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `0 ${px(16)}px`,
          marginBottom: px(16),
          fontSize: fs(12),
        }}
      >
        <span style={{ color: DARK }}>{`${timeText} ${l.k388}($)： `}</span>
        <span data-flow-net="" data-color={sum >= 0 ? inflow : outflow} style={{ color: sum >= 0 ? inflow : outflow }}>
          {`${formatFlowAmount(sum)} ${sum > 0 ? l.k388 : l.netOutflowWord}`}
        </span>
      </div>
      <FundBarWidget key={period.type} items={drawn} timeType={period.type} isReverse={isReverse} />
    </div>
  );
}

/**
 * Keeps its own highlighted cell and only reports taps through onSelect. The parent has no way to
 * set the choice from outside, so both sides must start on the same period.
 */
export function BarSelectWidget({ onSelect }: { onSelect: (label: string, type: TimeType) => void }) {
  const [chosen, setChosen] = useState(TimeType.fourHour);
  return (
    <div
      data-bar-select=""
      style={{
        width: px(160),
        boxSizing: 'border-box',
        padding: `0 ${px(4)}px`,
        background: '#EFF2F5',
        borderRadius: px(4),
        display: 'flex',
        direction: 'ltr',
      }}
    >
      {PERIODS.map((p) => {
        const on = p.type === chosen;
        return (
          <div
            key={p.label}
            data-period-cell={p.label}
            data-chosen={on ? 'true' : 'false'}
            role="button"
            tabIndex={-1}
            onKeyDown={undefined}
            onClick={(e) => {
              // Keeps the tap from reaching click handlers on the elements around the selector.
              e.stopPropagation();
              setChosen(p.type);
              onSelect(p.label, p.type);
            }}
            style={{
              flex: '1 1 0',
              textAlign: 'center',
              margin: `${px(2)}px 0`,
              fontSize: fs(12),
              lineHeight: `${fs(18)}px`,
              borderRadius: px(4),
              background: on ? '#FFFFFF' : 'transparent',
              color: on ? DARK : '#58667E',
              fontWeight: on ? 600 : 400,
              cursor: 'pointer',
            }}
          >
            {p.label}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws one period's buckets. Mounting starts the growth, so the parent's key decides when it
 * plays again.
 */
export function FundBarWidget({
  items,
  timeType,
  isReverse,
}: {
  /**
   * Already in drawing order. The first bucket decides whether all labels are clock times or
   * dates, so the order and a uniform period both matter.
   */
  items: Items;
  timeType: TimeType;
  isReverse: boolean;
}) {
  const l = useL();
  const tips = useToolTipNotifier();
  const isChina = useSelect(CountryProvider.instance, (c) => c.isChina);
  const language = useSelect(LocaleProvider.instance, (p) => p.localeCode);
  // Feeds the data attribute only; the painter reads the index from the notifier itself when it
  // paints.
  const selected = useSelect(tips.selectedBarIndex, (o) => o.value);
  const bars = useMemo(() => barDatas(items), [items]);
  // Computed from the final bars, not the growing ones, so the axis stands still while the bars
  // rise.
  const scale = useMemo(() => barScale(bars), [bars]);
  const [grown, setGrown] = useState(false);
  const controller = useAnimationController(
    () => new AnimationController({ duration: 1000 }),
    (c) => void c.forward(0).then(() => setGrown(true)),
  );
  // Signals when either source changes: the selected index or the animation. Memoized so that a
  // re-render does not build a new merged listenable.
  const repaint = useMemo(() => mergeListenables(tips.selectedBarIndex, controller), [tips, controller]);
  const texts = {
    netInflow: l.k388,
    inflow: l.k29,
    outflow: l.k27,
    hundredMillion: l.hundredMillionUnit,
    tenThousand: l.tenThousandUnit,
  };
  return (
    <div
      data-fund-bars=""
      data-bar-count={bars.length}
      data-grown={grown ? 'true' : 'false'}
      data-selected-bar={selected}
      style={{ width: '100%', height: px(220) }}
    >
      <CanvasHost
        data-chart="fund-flow-bars"
        repaint={repaint}
        painter={() => {
          // Scales the net inflow alone; labels, cash in and cash out keep their values. With k at
          // 0.5, a bar of -800 is drawn at -400 and reaches -800 when k is 1.
          const k = growth(controller.value);
          return insetPainter(
            new BarChartPainter({
              ...scale,
              bars,
              animatedBars: bars.map((b) => ({ ...b, netInflow: (b.netInflow ?? 0) * k })),
              timeType,
              isReverse,
              isChina,
              languageCode: language,
              texts,
              selectedIndex: tips.selectedBarIndex.value,
              onSelect: (i) => {
                // The index is one of the merged repaint sources, so writing it redraws the chart
                // with the new selection.
                tips.selectedBarIndex.value = i;
                tips.barUntouched = false;
              },
            }),
            { left: px(16), top: px(16), right: px(72), bottom: px(48) },
          );
        }}
      />
    </div>
  );
}
