// The fund-flow distribution: a ring of the shares on the left (always left to right) and their legend on the
// right. One share is selected at a time, at first the first one; a slice or a legend item selects its share and
// closes the other charts' tooltips.
import { Observer } from '@vess/framework/state/ob';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { useL } from '@vess/localization';
import { useState } from 'react';
import type { TokenFundFlowPieEntity } from '../../../../../http/entities/token/token_fund_flow_pie_entity';
import { cycle, fixed } from '../../../../../widgets/charts/chart_kit';
import { FUND_FLOW_COLORS, FundFlowPiePainter } from '../../../../../widgets/charts/share_pie';
import type { ToolTipNotifier } from './tool_tip_notifier';
import { useToolTipNotifier } from './tool_tip_scope';

/**
 * Draws the shares twice, as ring slices and as legend items, and keeps both on one selection. The
 * selection is an observable holding a share's code, not React state: the canvas repaints on it
 * and each legend item subscribes to it. Taps on either side go through the same function, which
 * writes the code and then resets the bar and large-order selections in the shared notifier.
 */
const DARK = '#3D3D3D';

/** A share's percentage text: the fraction times 100 with exactly two decimals. */
export const shareText = (rate: number | null | undefined): string => `${fixed((rate ?? 0) * 100, 2)}%`;

/** A share chosen in the ring or the legend: it becomes the selection and the other tooltips close. */
export function chooseShare(selection: Observer<string>, tips: ToolTipNotifier, code: string): void {
  // Replaces the selection and never toggles it off. Tapping the share that is already selected
  // still clears the other two selections.
  selection.value = code;
  tips.setSelectedBarIndex(-1);
  tips.clearSelectedLargeOrder();
}

export function FlowPieWidget({ shares }: { shares: readonly TokenFundFlowPieEntity[] }) {
  const l = useL();
  const tips = useToolTipNotifier();
  // The initializer runs on the first render only, so the observable stays the same object for as
  // long as the widget is mounted, and the ring and the legend can hold on to it.
  const [selection] = useState(() => new Observer<string>(shares[0]?.code ?? ''));
  // Placed after the hooks, since React needs the same hooks to run on each render, with or
  // without shares.
  if (shares.length === 0) return null;
  // The width left beside the legend, used as the ring area's minimum height so that the area is
  // about square when the block spans the screen. With a screen width of 375 and px(200) equal to
  // 200, that is 175.
  const side = ScreenAdapt.screenW - px(200);
  return (
    <div data-flow-pie="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        style={{
          padding: `${px(16)}px ${px(16)}px 0`,
          fontSize: fs(16),
          fontWeight: 600,
          color: DARK,
        }}
      >
        {l.k1238}
      </div>
      <div style={{ display: 'flex', direction: 'ltr', width: '100%', background: '#FFFFFF' }}>
        <div style={{ flex: 1, minWidth: 0, minHeight: side, background: '#FFFFFF', position: 'relative' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <CanvasHost
              data-chart="fund-flow-pie"
              repaint={selection}
              painter={() =>
                new FundFlowPiePainter({
                  slices: shares,
                  selection,
                  colors: FUND_FLOW_COLORS,
                  onSelect: (code) => chooseShare(selection, tips, code),
                })
              }
            />
          </div>
        </div>
        <div
          style={{
            width: px(200),
            flex: 'none',
            boxSizing: 'border-box',
            paddingLeft: px(8),
            paddingTop: px(24),
            display: 'flex',
            flexWrap: 'wrap',
            gap: px(4),
            alignContent: 'flex-start',
          }}
        >
          {shares.map((s, i) => (
            <PieListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat; the list keeps its order
              key={i}
              share={s}
              color={cycle(FUND_FLOW_COLORS, i, DARK)}
              selection={selection}
              onTap={() => chooseShare(selection, tips, s.code ?? '')}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One legend entry. It reads the selection but leaves writing it to onTap, so the clearing of the
 * other charts stays in one place.
 */
function PieListItem({
  share,
  color,
  selection,
  onTap,
}: {
  /**
   * The rate is a fraction: 0.2534 reads "25.34%", and a missing rate reads "0.00%".
   */
  share: TokenFundFlowPieEntity;
  /**
   * Taken by position from the same colour list the ring's painter gets, so the legend and the
   * ring must receive the shares in the same order.
   */
  color: string;
  selection: Observer<string>;
  onTap: () => void;
}) {
  // Selects a boolean rather than the code, so an item's result changes only when it gains or
  // loses the selection. Shares with equal codes light up together, because the selection knows
  // the code and not the position.
  const on = useSelect(selection, (s) => s.value === share.code);
  return (
    <div
      data-pie-item={share.code ?? ''}
      data-selected={on ? 'true' : 'false'}
      role="button"
      tabIndex={-1}
      onKeyDown={undefined}
      onClick={(e) => {
        // Keeps the tap away from click handlers further out; the selection itself changes in
        // onTap.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: px(90),
        boxSizing: 'border-box',
        padding: `${px(4)}px ${px(6)}px`,
        background: on ? '#EFF2F5' : 'transparent',
        borderRadius: px(4),
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
        transition: 'background-color 200ms',
      }}
    >
      <div
        style={{
          width: px(6),
          height: px(6),
          borderRadius: px(3),
          background: color,
          marginTop: px(6),
          flex: 'none',
        }}
      />
      <div style={{ marginLeft: px(8), minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: fs(14), fontWeight: 700, color: DARK }}>{shareText(share.rate)}</span>
        <span style={{ marginTop: px(2), fontSize: fs(12), color: '#7A7A7A', wordBreak: 'break-all' }}>
          {share.code ?? ''}
        </span>
      </div>
    </div>
  );
}
