// The ETH block page: a summary card (the chain, the block hash, height, time and size; expanded, twelve more
// figures) above a tab bar that stays at the top while the block's lists scroll under it. Pull-down reloads the
// block and sends the lists back to their first page; pull-up at the end loads the selected list's next page.

import { PageWidget } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { type L as Texts, useL } from '@vess/localization';
import { useRef } from 'react';
import { openScreen } from '../../../../../../routes/screens';
import { InnerShadowBox, innerShadowStandard } from '../../../widget/inner_shadow_box';
import { BrowserCoinEthBlockDetailShimmer } from '../../../widget/shimmer/detail_shimmers';
import { cardTime } from '../../search/search_result_pages';
import { BlockCard, DetailBox, ExpandToggle, LIGHT, StickyTabBar, useTabPageRoom } from '../chain_detail_frame';
import { ChainDetailState } from '../chain_detail_state';
import { blockTitle } from './chain_btc_block_detail_page';
import { ChainETHBlockDetailPageModel } from './chain_eth_block_detail_page_model';
import { Erc20Tab, InternalTab, NormalTab, UncleTab } from './eth_block_tabs';
import { type EthBlockRowName, ethBlockRows } from './eth_block_values';

/**
 * Unlike the BTC page, this one takes just the height and builds its own model, so each page
 * instance has its own block and its own four lists.
 */
export class ChainETHBlockDetailPage extends PageWidget<ChainETHBlockDetailPageModel> {
  static override readonly routeName = 'ChainETHBlockDetailPage';
  override readonly model: ChainETHBlockDetailPageModel;

  constructor(readonly blockHeight: string) {
    super();
    // Assigned after `super()` because it needs the height. Building the model sends no request:
    // it only creates the tab lists with their fetch functions, which run when a list is loaded.
    this.model = new ChainETHBlockDetailPageModel(blockHeight);
  }

  /** Opens the page for a height (every caller gives "eth"). */
  static startPage(context: BuildContext, chain: string, height: string): void {
    // `chain` is only a route parameter here too; the model holds 'eth' as a constant and its
    // default requests name it themselves.
    void openScreen(context.navigator, 'ChainETHBlockDetailPage', { chain, height });
  }

  createState(): _ChainETHBlockDetailPageState {
    return new _ChainETHBlockDetailPageState();
  }
}

class _ChainETHBlockDetailPageState extends ChainDetailState<ChainETHBlockDetailPage, ChainETHBlockDetailPageModel> {
  /**
   * Shared with the BTC block page, so a change to `blockTitle` shows on both.
   */
  protected title = blockTitle;
  protected shimmer = () => <BrowserCoinEthBlockDetailShimmer />;
  // The retry reloads without the skeleton: the error view stays until a reply succeeds.
  protected retry = () => void this.model.refreshData();
  protected body = () => (
    <Body model={this.model} expanded={this.expanded} isReverse={this.isReverse} onToggle={this.toggle} />
  );
}

interface BodyProps {
  model: ChainETHBlockDetailPageModel;
  expanded: boolean;
  isReverse: boolean;
  onToggle: () => void;
}

/**
 * Card, tab bar and selected list sit in one scroller, so the card scrolls away with the rows; on
 * the BTC page it stays above the list.
 */
function Body(props: BodyProps) {
  const { model } = props;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const ready = useSelect(model, (m) => m.blockDetail !== undefined && m.chainDetail !== undefined);
  const tab = useSelect(model, (m) => m.tabIndex);
  const tabPage = useRef<HTMLDivElement | null>(null);
  // `room` becomes the minimum height of the tab page and `pullUp` decides whether the pull-up is
  // enabled. The `tabPage` element exists only after the readiness check below has passed, so its
  // ref is still null while the skeleton shows.
  const { room, pullUp } = useTabPageRoom(scrollRef, tabPage, ready, tab);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render. It also guards the `!` assertions in `TopBlockDetail`.
  if (!ready) return <BrowserCoinEthBlockDetailShimmer />;
  // Only the selected tab is mounted. Its rows live in `model.tabs`, so they survive a change of
  // tab. Both pulls go to the page's model, which passes a pull-up to the list at `tabIndex` and a
  // pull-down to every list already started.
  return (
    <DetailBox
      detectorKey="chain_eth_block_detail_page"
      model={model}
      isReverse={props.isReverse}
      attrs={{ 'data-eth-block': model.blockHeight, 'data-tab-index': tab }}
      style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <ModelPullList model={model} scrollRef={scrollRef} enablePullUp={pullUp}>
        <div>
          <div style={{ padding: `${px(16)}px ${px(20)}px ${px(12)}px` }}>
            <InnerShadowBox {...innerShadowStandard()}>
              <TopBlockDetail {...props} />
            </InnerShadowBox>
          </div>
          <div style={{ height: px(1), background: LIGHT }} />
          <TabBar model={model} tab={tab} />
          <div ref={tabPage} data-tab-page={tab} style={{ minHeight: room }}>
            <div>
              {tab === 0 && <NormalTab list={model.tabs[0]} />}
              {tab === 1 && <InternalTab list={model.tabs[1]} />}
              {tab === 2 && <Erc20Tab list={model.tabs[2]} />}
              {tab === 3 && <UncleTab list={model.tabs[3]} />}
            </div>
          </div>
        </div>
      </ModelPullList>
    </DetailBox>
  );
}

/**
 * The order of the labels is a contract with the `tabs` tuple in the model and the index checks in
 * `Body`: a tap on the third label gives 2, `selectTab(2)` stores it, and `Erc20Tab` is drawn with
 * `model.tabs[2]`. A new or moved tab has to change all three places.
 */
function TabBar({ model, tab }: { model: ChainETHBlockDetailPageModel; tab: number }) {
  const l = useL();
  return (
    <StickyTabBar labels={[l.k50, l.k244, l.k22, l.k519]} tab={tab} onTab={(i) => model.selectTab(i)} name="block" />
  );
}

/**
 * Without a default case, a row name that lacks a title fails to compile under strict null checks.
 * The 'uncles' and 'count' rows share their texts with the fourth and first tabs, so changing
 * either text changes both places.
 */
function rowTitle(l: Texts, name: EthBlockRowName): string {
  switch (name) {
    case 'height':
      return l.k163;
    case 'time':
      return l.timeLabel;
    case 'size':
      return l.k442;
    case 'uncles':
      return l.k519;
    case 'count':
      return l.k50;
    case 'internal':
      return l.k41;
    case 'difficulty':
      return l.k71;
    case 'miner':
      return l.k74;
    case 'reward':
      return l.k527;
    case 'confirm':
      return l.k171;
    case 'gasUsed':
      return l.k46;
    case 'gasLimit':
      return l.k23;
    case 'gasPrice':
      return l.k242;
    case 'fee':
      return l.k509;
    case 'nonce':
      // The one title that is fixed in code and not taken from the localized texts.
      return 'Nonce';
  }
}

/**
 * Relies on `Body` having checked that block and chain are both set; used elsewhere it needs the
 * same check first.
 */
function TopBlockDetail({ model, expanded, onToggle }: BodyProps) {
  const l = useL();
  const context = useBuildContext();
  const chain = model.chainDetail!;
  const block = model.blockDetail!;
  // Rebuilt on each render, so a tap on the toggle changes the rows without asking the explorer
  // again.
  const rows = ethBlockRows(block, expanded, (s) => cardTime(context, s));
  return (
    <div data-block-card={expanded ? 'open' : 'closed'} data-rows={rows.length}>
      <BlockCard
        chain={chain}
        hash={block.hash}
        toggle={<ExpandToggle open={expanded} onTap={onToggle} action="block-expand" />}
        rows={rows}
        title={(name) => rowTitle(l, name)}
      />
    </div>
  );
}
