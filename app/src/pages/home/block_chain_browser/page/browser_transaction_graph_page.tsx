// The transaction graph page: how the outputs of a BTC transaction were spent onwards, as a tree laid out in
// landscape and turned a quarter turn on the portrait screen (the levels run down the screen, the siblings from
// its right edge leftwards). Each output is a node with a mark (tap: fold, unfold or load its spending transaction)
// and a text column (tap: the address card); the links are one path on a canvas under the nodes. Over the graph:
// the watermark below, the HUD and the side bar with the back button and the legend of the marks above.

import { fontStack } from '@vess/framework/fonts/number_fonts';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { Scaffold } from '@vess/framework/widgets/scaffold';
import { L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useMemo } from 'react';
import { openScreen } from '../../../../routes/screens';
import { CHAIN_ASSETS } from '../block_chain_assets';
import {
  BrowserTransactionGraphPageAction,
  BrowserTransactionGraphPageModel,
} from './browser_transaction_graph_page_model';
import { GraphFloating } from './graph_floating';
import { GraphBar, LandscapeFrame, LandscapeNetError, type LegendItem } from './landscape_frame';
import { cardAddress, graphCardPosition, isStartNode, nodeMark, type Output } from './transaction_graph_layout';
import { TransactionGraphLinkPainter, transactionGraphLinks } from './transaction_graph_link_painter';
import type { TransactionGraphSource } from './transaction_graph_source';

/**
 * One query of the graph. The same four fields travel by name from startPage through the route
 * table and are unpacked by position in startRoute, so a renamed or added field has to change in
 * both.
 */
export interface TransactionGraphArgs {
  txhash: string;
  depth: number;
  maxValue: number;
  minValue: number;
}

/**
 * These two colours serve both the legend in SideBar and the marks on the nodes; taking them from
 * one place keeps the legend true to the graph.
 */
const TEAL = '#008099';
const ORANGE = '#E66112';
const DIN_PRO = fontStack('packages/kest_flu/Din-Pro-Regular');

/**
 * Pairs the model with its state object. The model is made before the page and handed in, so the
 * query is fixed by the time anything is built.
 */
export class BrowserTransactionGraphPage extends PageWidget<BrowserTransactionGraphPageModel> {
  static override readonly routeName = 'BrowserTransactionGraphPage';

  constructor(override readonly model: BrowserTransactionGraphPageModel) {
    super();
  }

  /** Opens the graph for a query (through the route table, like every screen). */
  static startPage(context: BuildContext, txhash: string, depth: number, maxValue: number, minValue: number): void {
    // The promise is dropped on purpose of the void return: a caller carries on at once and learns
    // nothing about when the screen closes.
    void openScreen(context.navigator, 'BrowserTransactionGraphPage', { txhash, depth, maxValue, minValue });
  }

  /** The page's route with a new model for the query; `source` replaces the explorer (the development page). */
  static startRoute(a: TransactionGraphArgs, source?: TransactionGraphSource) {
    // The model takes its arguments by position, with the maximum before the minimum. Both are
    // plain numbers, so swapping them would still compile.
    return new BrowserTransactionGraphPage(
      new BrowserTransactionGraphPageModel(a.txhash, a.depth, a.maxValue, a.minValue, source),
    ).pushRoute();
  }

  createState(): BrowserTransactionGraphPageState {
    return new BrowserTransactionGraphPageState();
  }
}

/**
 * Builds the fixed stack of layers once in buildBody and leaves the changing part to ContentLayer,
 * which calls back into buildContent with the current view state. That keeps a change of state
 * from having to rebuild the watermark, the HUD and the bar.
 */
class BrowserTransactionGraphPageState extends PageWidgetState<
  BrowserTransactionGraphPage,
  BrowserTransactionGraphPageModel
> {
  override build(context: BuildContext): ReactNode {
    // The scaffold gets no app bar because the page draws its own one, turned with the rest of the
    // landscape content.
    return <Scaffold appBar={null} body={this.buildBody(context)} backgroundColor="#fff" />;
  }

  override buildBody(_context: BuildContext): ReactNode {
    const model = this.model;
    // The order of the children is the stacking order: watermark, content, HUD, bar. The bar comes
    // last so that its back button stays above the content and the HUD in each state, the error
    // view included.
    return (
      <div data-transaction-graph-page="" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <LandscapeFrame attrs={{ 'data-graph-layer': 'watermark' }} pass>
          <img
            src={assetUrl(CHAIN_ASSETS.waterFlowMask)}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </LandscapeFrame>
        <ContentLayer state={this} />
        <LandscapeFrame attrs={{ 'data-graph-layer': 'hud' }} pass>
          <div style={{ position: 'absolute', inset: 0 }} data-graph-hud="">
            <Hud controller={model.hud} />
          </div>
        </LandscapeFrame>
        <LandscapeFrame attrs={{ 'data-graph-layer': 'bar' }} pass>
          <SideBar onBack={() => this.context.navigator.backTap()} />
        </LandscapeFrame>
      </div>
    );
  }

  /**
   * Chooses what fills the content layer. A root decides first and the view state only counts
   * without one, so a graph already on screen is not swapped for an error or an empty view when
   * the state changes later.
   */
  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (model.root) return <GraphLayer model={model} />;
    switch (viewState) {
      // A finished load that left no root means there is nothing to draw.
      case 'success':
        return (
          <LandscapeFrame attrs={{ 'data-transaction-graph': 'empty' }}>
            <NoData />
          </LandscapeFrame>
        );
      // Reached only without a root. The retry runs the model's loadData again on the same model,
      // so the query stays as it was.
      case 'error':
        return (
          <LandscapeFrame attrs={{ 'data-transaction-graph': 'error' }}>
            <LandscapeNetError onRetry={() => void model.loadData()} retryAttrs={{ 'data-action': 'graph-retry' }} />
          </LandscapeFrame>
        );
      // Any other state, such as loading, leaves the layer blank, with the watermark below and the
      // HUD above still in place.
      default:
        return null;
    }
  }
}

/** The content layer: rebuilt when the view state changes or a root appears. */
function ContentLayer({ state }: { state: BrowserTransactionGraphPageState }) {
  const vs = useSelect(state.model, (m) => m.viewState);
  // The result is unused, but the call subscribes the layer to the root. buildContent reads
  // model.root by itself, so without this line a root that appears while the view state stays the
  // same would not be drawn.
  useSelect(state.model, (m) => m.root);
  return <>{state.buildContent(state.context, vs)}</>;
}

/** The back button, then the legend of the node marks. */
function SideBar({ onBack }: { onBack: () => void }) {
  const l = useL();
  // Each entry is an id, a sample mark and its label. The samples repeat at a smaller size what
  // Mark and the project ring of GraphNode draw, so a new look for a mark has to be changed here
  // as well.
  const items: LegendItem[] = [
    ['single', <Disc key="d" size={10} fill={TEAL} />, l.outputSpent],
    ['unspent', <Disc key="r" size={10} ring={TEAL} rim={1} />, l.outputUnspent],
    ['collapsed', <SrcImage key="e" src={CHAIN_ASSETS.beExpand} width={12} height={12} />, l.graphFoldedLegend],
    ['mixed', <SrcImage key="m" src={CHAIN_ASSETS.beMixed} width={12} height={12} />, l.outputCoinMixed],
    ['project', <Disc key="p" size={10} ring={ORANGE} rim={1} />, l.graphProjectLegend],
  ];
  return <GraphBar onBack={onBack} items={items} attrs={{ 'data-graph-bar': '' }} />;
}

/**
 * A circle that is filled, ringed or both. With border-box the rim lies inside the size: size 10
 * with rim 1 is still 10 across, with 8 left inside. A ring colour needs a rim too, since the
 * default rim of 0 draws no line.
 */
function Disc({ size, fill, ring, rim = 0 }: { size: number; fill?: string; ring?: string; rim?: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: fill ?? 'transparent',
        border: ring ? `${rim}px solid ${ring}` : undefined,
        flex: 'none',
      }}
    />
  );
}

/** The graph: two scroll views (along the levels, across the siblings) around the links, the nodes and the card. */
function GraphLayer({ model }: { model: BrowserTransactionGraphPageModel }) {
  // Lays out the whole graph from the model's columns, one array per level. Nodes, links and card
  // all share the coordinates of one area inside both scroll views, so they scroll together.
  const columns = useSelect(model, (m) => m.columns);
  const { nodeW, nodeH } = model.metrics();
  // The first output of the first level is the root; with no columns its top counts as 0.
  const rootTop = columns[0]?.[0]?.top.value() ?? 0;
  const width = columns.length * nodeW;
  // The area is as high below the root as above it, which puts the root exactly halfway. With a
  // root top of 300 and a node height of 40 the height is 640 and the root's middle is at 320.
  // Centre relies on this when it scrolls to half the extent.
  const height = 2 * rootTop + nodeH;
  // The links are worked out again only for a new columns array or a new node size. Outputs moved
  // inside the same array would shift the nodes but leave the old links, so a changed layout has
  // to arrive as a new array.
  const painter = useMemo(
    () => new TransactionGraphLinkPainter(transactionGraphLinks(columns, nodeW, nodeH)),
    [columns, nodeW, nodeH],
  );
  // Inside the area the order matters: canvas, backdrop, nodes, card. The backdrop lies over the
  // links and under the nodes, so a tap on empty space hides the card while a tap on a node
  // reaches the node. Nodes and card are its siblings, not its children, so their clicks do not
  // bubble into it. The area is at least as wide as the frame, which lets the backdrop catch taps
  // beside a graph of few levels.
  return (
    <LandscapeFrame attrs={{ 'data-transaction-graph': 'graph' }}>
      {(frame) => (
        <div
          ref={model.depthScrollController.ref}
          data-graph-scroll="depth"
          onScroll={() => model.onScrolled()}
          style={{ width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', direction: 'ltr' }}
        >
          <div
            style={{
              display: 'flex',
              height: '100%',
              width: 'max-content',
              paddingLeft: ScreenAdapt.paddingTopH + 20,
              paddingRight: ScreenAdapt.paddingBottomH + 20,
            }}
          >
            <div
              ref={model.breadthScrollController.ref}
              data-graph-scroll="breadth"
              onScroll={() => model.onScrolled()}
              style={{ width: Math.max(width, frame.width), height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
            >
              <div data-graph-area="" style={{ position: 'relative', width: Math.max(width, frame.width), height }}>
                <Centre model={model} />
                <CanvasHost
                  painter={painter}
                  data-chart="transaction-graph-links"
                  style={{ position: 'absolute', left: 0, top: 0, width, height }}
                />
                <div
                  data-graph-backdrop=""
                  role="presentation"
                  onClick={() => model.perform(BrowserTransactionGraphPageAction.hideAddressDetail)}
                  style={{ position: 'absolute', inset: 0 }}
                />
                {columns.map((level, i) =>
                  level.map((o, j) => (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: a level's outputs in their order
                      key={`${i}-${j}`}
                      data-graph-node={`${i}-${j}`}
                      data-mark={isStartNode(o) ? 'start' : nodeMark(o)}
                      style={{ position: 'absolute', left: i * nodeW, top: o.top.value(), width: nodeW, height: nodeH }}
                    >
                      <GraphNode output={o} model={model} />
                    </div>
                  )),
                )}
                <CardLayer model={model} />
              </div>
            </div>
          </div>
        </div>
      )}
    </LandscapeFrame>
  );
}

/** After the first load, once the scroll views exist: brings the root to the middle of the sibling axis. */
function Centre({ model }: { model: BrowserTransactionGraphPageModel }) {
  // After the layout phase: the scroll views' refs are bound by then (a child's layout effect runs before them).
  useEffect(() => {
    // The effect has no dependency list and so runs after each render of this component; the flag
    // limits it to one jump per request.
    if (!model.centreRequested) return;
    const c = model.breadthScrollController;
    // Without a bound element the flag stays set, so a later render can still do the centring.
    if (!c.element) return;
    // Cleared before the jump, so that later renders leave the user's own scroll position alone.
    model.centreRequested = false;
    // Half the extent shows the middle of the area, where the root is. For an area 640 high in a
    // view of 400 the extent is 240, the jump goes to 120, and the view's middle falls on 120 +
    // 200 = 320.
    c.jumpTo(c.maxScrollExtent / 2);
  });
  // Draws nothing. It is a component of its own so that it mounts inside the frame together with
  // the scroll views and its effect finds them.
  return null;
}

/** The address card beside the selected output, when it has an address. */
function CardLayer({ model }: { model: BrowserTransactionGraphPageModel }) {
  const selected = useSelect(model, (m) => m.selectedOutput);
  if (!selected) return null;
  const address = cardAddress(selected);
  // The output stays selected in the model; just the card is left out.
  if (address === undefined) return null;
  // The position is in the area's coordinates, from the same metrics as the nodes, so the card
  // keeps its place beside its output while either view scrolls.
  const at = graphCardPosition(selected, model.metrics());
  return (
    <div data-graph-card="" style={{ position: 'absolute', left: at.x, top: at.y, zIndex: 1 }}>
      <GraphFloating
        coin="btc"
        address={address}
        onCopied={() => void model.hud.show({ text: L.current.copiedSuccessfully, delay: 1500 })}
      />
    </div>
  );
}

/**
 * Draws one output in one of two forms: the start capsule for the root, or a mark with a text
 * column. The two parts of the second form have separate tap handlers, so folding a node does not
 * open its card.
 */
function GraphNode({ output: o, model }: { output: Output; model: BrowserTransactionGraphPageModel }) {
  const l = useL();
  if (isStartNode(o)) {
    // The start node has no tap handlers. Its value stands just above the capsule: it is lifted 16
    // from the middle, half the capsule's height of 32. A missing or empty value reads 0.00,
    // because the fallback uses || and not ??.
    return (
      <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
        <div
          data-graph-start-value=""
          style={{
            position: 'absolute',
            left: px(2),
            bottom: `calc(50% + ${px(16)}px)`,
            width: px(80),
            fontSize: fs(12),
            fontFamily: DIN_PRO,
            whiteSpace: 'nowrap',
            color: '#3D3D3D',
          }}
        >
          {o.innerTransaction?.realTransferValue || '0.00'}
        </div>
        <div
          data-graph-start=""
          style={{
            height: px(32),
            borderRadius: px(16),
            padding: `0 ${px(16)}px`,
            background: '#2B2B2B',
            color: '#FFFFFF',
            fontSize: fs(16),
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {l.graphStartLabel}
        </div>
      </div>
    );
  }
  // A project's output shows its first tag, any other its first address. An empty list gives an
  // empty text, and a project without tags does not fall back to its address.
  const address = o.project !== '' ? (o.addressTags[0] ?? '') : (o.addresses[0] ?? '');
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <InkWidget onTap={() => model.perform(BrowserTransactionGraphPageAction.expand, o)} radius={px(16)}>
        <div
          data-action="graph-mark"
          style={{
            width: px(32),
            height: px(32),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.05)',
            border: o.project !== '' ? `1px solid ${ORANGE}` : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Mark output={o} />
        </div>
      </InkWidget>
      <div style={{ width: px(6), flex: 'none' }} />
      <div
        role="button"
        tabIndex={0}
        data-action="graph-text"
        onClick={() => model.perform(BrowserTransactionGraphPageAction.showAddressDetail, o)}
        onKeyDown={undefined}
        style={{
          width: px(80),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <div
          data-graph-value=""
          style={{
            paddingLeft: px(8),
            fontSize: fs(12),
            fontFamily: DIN_PRO,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: '#3D3D3D',
          }}
        >
          {o.value}
        </div>
        <div
          data-graph-address=""
          dir="ltr"
          style={{
            height: px(16),
            lineHeight: `${px(16)}px`,
            margin: `0 ${px(8)}px`,
            padding: `0 ${px(4)}px`,
            borderRadius: px(8),
            background: o.project === '' ? 'rgba(0, 0, 0, 0.03)' : undefined,
            fontSize: fs(10),
            color: '#A3A3A3',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-all',
          }}
        >
          {address}
        </div>
      </div>
    </div>
  );
}

/**
 * The inner mark, 24 across in the 32 wide circle of GraphNode, which leaves 4 around it. The
 * start node never gets here, since GraphNode returns before drawing a mark.
 */
function Mark({ output: o }: { output: Output }) {
  const s = px(24);
  switch (nodeMark(o)) {
    case 'project':
      // A radius of half the side cuts the square logo to a circle.
      return <SrcImage src={o.addressTagLogoUrl} width={s} height={s} radius={s / 2} />;
    case 'unspent':
      return <Disc size={s} ring={TEAL} rim={2} />;
    case 'collapsed':
      return <SrcImage src={CHAIN_ASSETS.beExpand} width={s} height={s} />;
    case 'mixed':
      return <SrcImage src={CHAIN_ASSETS.beMixed} width={s} height={s} />;
    // Whatever kind nodeMark gives besides the four above is drawn as the filled disc, which the
    // legend labels as spent.
    default:
      return <Disc size={s} fill={TEAL} />;
  }
}
