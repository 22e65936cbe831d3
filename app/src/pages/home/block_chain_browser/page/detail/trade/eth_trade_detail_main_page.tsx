// The ETH transaction page: a header card with the coin, the hash and its copy button and, unfolded, the status,
// the amount with its dollar value, the block (succeeded only), the sender and recipient and the figures; below
// it two tabs with the first five contract transfers and token transfers, and "View More" for longer lists.
import { HudController } from '@vess/framework/state/hud_controller';
import { PageWidget } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { type L as Texts, useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import type { TradeETHDetailEntity } from '../../../../../../http/block_explorer/entities/eth_detail_entities';
import { openScreen } from '../../../../../../routes/screens';
import { InnerShadowBox, innerShadowStandard } from '../../../widget/inner_shadow_box';
import { BrowserETHTradeDetailShimmer } from '../../../widget/shimmer/detail_shimmers';
import { DARK, DetailBox, DetailRow, DIN, ExpandToggle, GREY, HashLine } from '../chain_detail_frame';
import { ChainDetailState } from '../chain_detail_state';
import { tradeTitle } from './btc_trade_detail_main_page';
import { usdText } from './btc_trade_values';
import { ETHTradeDetailMainPageModel } from './eth_trade_detail_main_page_model';
import { type EthRowName, ethAmount, ethStatus, ethTradeRows } from './eth_trade_values';
import { ContractItem, EthChip, openEthAddress, TokenItem, TransferTabHeads } from './eth_transfer_rows';

/**
 * Has the same two entries as the BTC page: by route name with just the hash, or with a model
 * built on the spot.
 */
export class ETHTradeDetailMainPage extends PageWidget<ETHTradeDetailMainPageModel> {
  /**
   * Has to match the literal that startPage gives to openScreen.
   */
  static override readonly routeName = 'ETHTradeDetailMainPage';

  constructor(override readonly model: ETHTradeDetailMainPageModel) {
    super();
  }

  static startPage(context: BuildContext, hash: string): void {
    void openScreen(context.navigator, 'ETHTradeDetailMainPage', { hash });
  }

  /**
   * Builds a model of its own for the hash and returns the result of pushRoute, which startPage
   * doesn't do for its route.
   */
  static startRoute(hash: string) {
    return new ETHTradeDetailMainPage(new ETHTradeDetailMainPageModel(hash)).pushRoute();
  }

  createState(): _ETHTradeDetailMainPageState {
    return new _ETHTradeDetailMainPageState();
  }
}

/** The status's text. */
export function ethStatusText(l: Texts, status: string): string {
  // Goes by the kind that ethStatus derives from the raw status, so the wording and the band's
  // colour rest on the same decision.
  switch (ethStatus(status).kind) {
    case 'succeeded':
      return l.k370;
    case 'failed':
      return l.failedResult;
    case 'pending':
      return l.k172;
    // A status outside the three known kinds is shown as it was received, rather than hidden or
    // passed off as one of them.
    default:
      return status;
  }
}

/**
 * Adds the chosen transfer tab to the inherited folding. Both live here, above the parts that use
 * them, so folding the card leaves the tab alone and changing the tab leaves the card alone.
 */
class _ETHTradeDetailMainPageState extends ChainDetailState<ETHTradeDetailMainPage, ETHTradeDetailMainPageModel> {
  /**
   * 0 stands for the contract transfers and 1 for the token transfers. The same number goes to the
   * more page, so the numbering has to agree there.
   */
  tab = 0;
  protected title = tradeTitle;
  protected shimmer = () => <BrowserETHTradeDetailShimmer />;
  /**
   * Repeats the model's whole load; the returned promise is dropped.
   */
  protected retry = () => void this.model.loadData();

  /**
   * Makes no check of the data itself. Header waits for the transaction and the chain's detail,
   * TransfersArea for the two lists, and each shows its own placeholder until then, so one part
   * can appear before the other.
   */
  protected body(): ReactNode {
    const model = this.model;
    return (
      <DetailBox
        detectorKey="eth_trade_detail_main_page"
        model={model}
        isReverse={this.isReverse}
        attrs={{ 'data-eth-trade': model.hash }}
        style={{ overflowY: 'auto', background: '#FFFFFF' }}
      >
        <Header model={model} expanded={this.expanded} onToggle={this.toggle} />
        <TransfersArea
          model={model}
          tab={this.tab}
          isReverse={this.isReverse}
          onTab={(t) => this.setState(() => (this.tab = t))}
        />
      </DetailBox>
    );
  }
}

/**
 * Draws the card from the model's transaction and chain detail; the folding comes from the page's
 * state through expanded and onToggle.
 */
function Header({
  model,
  expanded,
  onToggle,
}: {
  model: ETHTradeDetailMainPageModel;
  expanded: boolean;
  onToggle: () => void;
}) {
  const l = useL();
  // The selector builds a new array on each run, so comparing the arrays by identity would see a
  // change every time; the third argument compares the two members instead. It follows that a
  // trade altered in place goes unnoticed: the model has to assign a new object.
  const pair = useSelect(
    model,
    (m) => [m.trade, m.chainDetail] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const [trade, chain] = pair;
  // Stands after the hooks to keep their order the same on each render, and narrows both values so
  // that no non-null assertion is needed below.
  if (!trade || !chain) return <BrowserETHTradeDetailShimmer />;
  // An empty name or symbol falls back to "--" like a missing one, because of ||. EthExpandArea is
  // mounted only while the card is unfolded, so its rows aren't computed for a folded card.
  return (
    <div style={{ padding: `${px(12)}px ${px(16)}px` }}>
      <InnerShadowBox {...innerShadowStandard()}>
        <div data-trade-card={expanded ? 'open' : 'closed'} style={{ paddingBottom: px(12) }}>
          <div style={{ height: px(52), display: 'flex', alignItems: 'center', padding: `0 ${px(8)}px 0 ${px(16)}px` }}>
            <SrcImage src={chain.iconPath} width={px(20)} height={px(20)} />
            <div style={{ width: px(8) }} />
            <span style={{ fontWeight: 600, fontSize: fs(18), color: DARK }}>{chain.coinName || '--'}</span>
            <div style={{ width: px(8) }} />
            <span style={{ fontSize: fs(13), color: GREY }}>{chain.symbol || '--'}</span>
            <div style={{ flex: 1 }} />
            <ExpandToggle open={expanded} onTap={onToggle} action="trade-expand" />
          </div>
          <HashLine label={l.k103} hash={trade.hash} toast={l.k47} />
          {expanded && <EthExpandArea trade={trade} />}
        </div>
      </InnerShadowBox>
    </div>
  );
}

/**
 * Covers the whole EthRowName union without a default, so a new row name needs a case here to pass
 * the type check. The total, block, sender and recipient aren't in it: EthExpandArea titles those
 * itself.
 */
function rowTitle(l: Texts, name: EthRowName): string {
  switch (name) {
    case 'confirm':
      return l.k171;
    case 'time':
      return l.timeLabel;
    case 'commission':
      return l.k883;
    case 'gasUsed':
      return l.k46;
    case 'gasLimit':
      return l.k23;
    case 'gasPrice':
      return l.k242;
    case 'nonce':
      // Fixed text, the same in each language, unlike the other titles.
      return 'Nonce | Position';
  }
}

/**
 * Lays out a title beside a tappable chip. The title keeps its width, at least 80 units, and the
 * chip's box has minWidth 0, which lets it shrink below its content's width; otherwise a long
 * address could push the row wider than the card.
 */
function ChipRow({ title, chip, name }: { title: string; chip: ReactNode; name: string }) {
  return (
    <div
      data-chip-row={name}
      style={{ display: 'flex', alignItems: 'center', padding: `${px(8)}px ${px(20)}px`, fontSize: fs(13) }}
    >
      <span style={{ color: GREY, flex: 'none', minWidth: px(80) }}>{title}</span>
      <span style={{ width: px(12), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{chip}</div>
    </div>
  );
}

/**
 * Puts the parts that need their own layout first, namely the band, the total with its dollar line
 * and the chips, and leaves the remaining figures to ethTradeRows.
 */
function EthExpandArea({ trade }: { trade: TradeETHDetailEntity }) {
  const l = useL();
  const context = useBuildContext();
  // The colour may be missing. The band then has no fill, a grey label and dark status text.
  const status = ethStatus(trade.status);
  // Worked out once, since both the band and ethTradeRows use it.
  const text = ethStatusText(l, trade.status);
  const color = status.color;
  // Passed to ethTradeRows as a callback, because formatting needs the build context. It takes
  // milliseconds, whereas the matching callback of the BTC rows is declared in seconds.
  const time = (ms: number) =>
    formatTimestamp(context, DateType.year_month_day_hour_minute_second, ms, { halving: '-' });
  // The block chip appears only for the succeeded kind; pending, failed and unknown ones get none.
  // Sender and recipient are shown for any status. A value of 2 at a rate of 3000 makes 6000 on
  // the dollar line, through the same usdText as on the BTC page.
  return (
    <div data-trade-figures="" style={{ marginTop: px(12) }}>
      <div style={{ height: hairline(), background: '#EEEEEE' }} />
      <div
        data-trade-status={status.kind}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${px(10)}px ${px(20)}px`,
          background: color ? `color-mix(in srgb, ${color} 5%, transparent)` : undefined,
          fontSize: fs(13),
        }}
      >
        <span style={{ flex: 1, color: color ? `color-mix(in srgb, ${color} 70%, transparent)` : GREY }}>{l.k379}</span>
        <span data-trade-status-text="" style={{ color: color ?? DARK, fontWeight: 600 }}>
          {text}
        </span>
      </div>
      <DetailRow name="total" title={l.k183} rightTitle={`${ethAmount(trade.value)} ETH`} />
      <div
        data-trade-usd=""
        style={{
          textAlign: 'right',
          color: GREY,
          fontFamily: DIN,
          fontSize: fs(12),
          padding: `0 ${px(20)}px ${px(8)}px`,
        }}
      >
        <bdi>{usdText(trade.value, trade.legalRate)}</bdi>
      </div>
      {status.kind === 'succeeded' && (
        <ChipRow
          name="height"
          title={l.k163}
          chip={
            <EthChip
              text={String(trade.blockHeight)}
              onTap={() =>
                void openScreen(context.navigator, 'ChainETHBlockDetailPage', {
                  chain: 'eth',
                  height: String(trade.blockHeight),
                })
              }
            />
          }
        />
      )}
      <ChipRow
        name="from"
        title={l.sendingParty}
        chip={<EthChip text={trade.from} onTap={() => openEthAddress(context, trade.from)} />}
      />
      <ChipRow
        name="to"
        title={l.receivingParty}
        chip={<EthChip text={trade.to} onTap={() => openEthAddress(context, trade.to)} />}
      />
      {ethTradeRows(trade, text, time).map((r) => (
        <DetailRow
          key={r.name}
          name={r.name}
          title={rowTitle(l, r.name)}
          rightTitle={r.value}
          isOdd={r.isOdd}
          rightTitleColor={r.color}
        />
      ))}
    </div>
  );
}

/**
 * Shows one of two lists under heads that carry both counts. The tab is owned by the page's state:
 * a tap calls onTab, and the new number comes back as a prop.
 */
function TransfersArea({
  model,
  tab,
  isReverse,
  onTab,
}: {
  model: ETHTradeDetailMainPageModel;
  /**
   * Only 0 is tested for; another number shows the token transfers.
   */
  tab: number;
  isReverse: boolean;
  onTab: (t: number) => void;
}) {
  const l = useL();
  const context = useBuildContext();
  // The initialiser function runs on the first render only, so the spinner keeps one controller.
  // Built directly in the body, a new one would be made on each render.
  const [loading] = useState(() => new HudController({ initialState: 'loading' }));
  // Compares the lists by identity, as Header does with its pair, so a list has to be replaced
  // rather than extended in place to be noticed.
  const [tokens, contracts] = useSelect(
    model,
    (m) => [m.tokenList, m.contractList] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  // Tells "not arrived" from "empty": an empty array is truthy and passes on to NoData below. Both
  // lists are required even though one is shown, because the heads need both lengths.
  if (!tokens || !contracts)
    return (
      <div data-eth-transfers="none" style={{ position: 'relative', height: px(160) }}>
        <Hud controller={loading} />
      </div>
    );
  // Sender and recipient get the same flag, taken from the reading direction, and each row
  // receives this one object.
  const turns = { sender: isReverse, recipient: isReverse };
  // With 7 contract transfers and no token transfers, tab 0 shows five rows and "View More", and
  // tab 1 shows NoData without the link.
  const shownList = tab === 0 ? contracts : tokens;
  // The rows are cut from contracts or tokens directly, not from shownList, whose type no longer
  // says which item it holds. Exactly five entries give no link; from six on it opens the more
  // page with the model's hash and the current tab.
  return (
    <div data-eth-transfers={tab === 0 ? 'contracts' : 'tokens'} data-count={shownList.length}>
      <TransferTabHeads
        tab={tab}
        contracts={contracts.length}
        tokens={tokens.length}
        tokenTitle={l.k22}
        onTab={onTab}
      />
      {shownList.length === 0 ? (
        <div style={{ padding: `${px(40)}px 0` }}>
          <NoData />
        </div>
      ) : (
        <div>
          {tab === 0
            ? contracts.slice(0, 5).map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
                <ContractItem key={i} item={c} turns={turns} />
              ))
            : tokens.slice(0, 5).map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
                <TokenItem key={i} item={t} turns={turns} />
              ))}
        </div>
      )}
      {shownList.length > 5 && (
        <div
          role="button"
          tabIndex={0}
          data-action="trade-view-more"
          data-tab={tab}
          onClick={() => void openScreen(context.navigator, 'TradeETHDetailMorePage', { hash: model.hash, tab })}
          onKeyDown={undefined}
          style={{ textAlign: 'center', color: GREY, fontSize: fs(13), padding: `${px(12)}px 0`, cursor: 'pointer' }}
        >
          {l.k4} &gt;
        </div>
      )}
      <div style={{ height: px(24) }} />
    </div>
  );
}
