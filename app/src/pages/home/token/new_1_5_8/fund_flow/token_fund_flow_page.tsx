// The token page's fund-flow block: the bar block and the six-horizon table, and while expanded the distribution
// ring and the large-order plot, over a centred arrow that expands and collapses them. A tap on the block closes the
// bar and large-order tooltips once no chart has been touched since the block's previous tap.

import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { type RefObject, useRef } from 'react';
import type { TokenFundFlowBarEntity } from '../../../../../http/entities/token/token_fund_flow_bar_entity';
import type { TokenFundFlowPieEntity } from '../../../../../http/entities/token/token_fund_flow_pie_entity';
import type { TokenLargeOrderEntity } from '../../../../../http/entities/token/token_large_order_entity';
import { TokenFundFlowTableWidget } from '../../../../../widgets/token_fund_flow_table_widget';
import { FlowBarWidget } from './flow_bar_widget';
import { FlowPieWidget } from './flow_pie_widget';
import { FlowPlotWidget } from './flow_plot_widget';
import type { ToolTipNotifier } from './tool_tip_notifier';
import { useToolTipNotifier } from './tool_tip_scope';

/** What the block needs of the page's scroll view. */
export interface FundFlowScroller {
  readonly element: HTMLElement | null;
  readonly offset: number;
  animateTo(offset: number, opts: { duration: number; curve?: typeof Curves.decelerate }): Promise<void>;
}

/**
 * The block's tap: it arms both flags, and closes the tooltips only when both were armed already (no chart was
 * touched since the previous tap). Answers whether it closed them.
 */
export function fundFlowPageTap(tips: ToolTipNotifier): boolean {
  const plot = tips.plotUntouched;
  const bar = tips.barUntouched;
  tips.setPlotUntouched(true);
  tips.barUntouched = true;
  if (!(plot && bar)) return false;
  tips.setSelectedBarIndex(-1);
  tips.clearSelectedLargeOrder();
  return true;
}

/** The offset at which the block's top edge meets the top of the scroll view. */
export function blockTopOffset(scroller: FundFlowScroller, block: HTMLElement | null): number {
  const el = scroller.element;
  if (!el || !block) return scroller.offset;
  return scroller.offset + block.getBoundingClientRect().top - el.getBoundingClientRect().top;
}

/**
 * The arrow: expanding happens at once; collapsing first brings the block's top to 50 pixels below the top of the
 * scroll view (200 ms, decelerating), then folds the ring and the plot away.
 */
export async function toggleFundFlow(
  tips: ToolTipNotifier,
  expanded: boolean,
  scroller: FundFlowScroller,
  block: HTMLElement | null,
): Promise<number | undefined> {
  let target: number | undefined;
  if (expanded) {
    target = blockTopOffset(scroller, block) - 50;
    if (scroller.element) await scroller.animateTo(target, { duration: 200, curve: Curves.decelerate });
  }
  tips.setFundFlowExpanded(!expanded);
  return target;
}

export interface TokenFundFlowPageProps {
  largeOrders: readonly TokenLargeOrderEntity[];
  bar: TokenFundFlowBarEntity;
  pies: readonly TokenFundFlowPieEntity[];
  tokenName: string;
  scrollController: FundFlowScroller;
  /** The host's, kept across rebuilds: the block's own box. */
  blockRef?: RefObject<HTMLDivElement | null>;
}

export function TokenFundFlowPage({
  largeOrders,
  bar,
  pies,
  tokenName,
  scrollController,
  blockRef,
}: TokenFundFlowPageProps) {
  const context = useBuildContext();
  const tips = useToolTipNotifier();
  const own = useRef<HTMLDivElement>(null);
  const ref = blockRef ?? own;
  const expanded = useSelect(tips, (t) => t.fundFlowExpanded);
  const isReverse = context.isRtl;
  return (
    <div
      ref={ref}
      data-token-fund-flow=""
      data-expanded={expanded ? 'true' : 'false'}
      onClick={() => fundFlowPageTap(tips)}
      role="presentation"
      style={{ width: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <FlowBarWidget entity={bar} isReverse={isReverse} />
      <TokenFundFlowTableWidget entity={bar} isReverse={isReverse} />
      {expanded ? (
        <>
          <div style={{ height: px(16) }} />
          <FlowPieWidget shares={pies} />
          <div style={{ height: px(16) }} />
          <FlowPlotWidget orders={largeOrders} tokenName={tokenName} />
        </>
      ) : null}
      <div style={{ width: '100%', background: '#FFFFFF', display: 'flex', justifyContent: 'center' }}>
        <div
          data-fund-flow-toggle=""
          role="button"
          tabIndex={-1}
          onKeyDown={undefined}
          onClick={(e) => {
            e.stopPropagation();
            void toggleFundFlow(tips, expanded, scrollController, ref.current);
          }}
          style={{ padding: `${px(16)}px ${px(48)}px`, cursor: 'pointer', display: 'flex' }}
        >
          <Accessory color="#A3A3A3" size={px(14)} angle={expanded ? -Math.PI : 0} />
        </div>
      </div>
    </div>
  );
}
