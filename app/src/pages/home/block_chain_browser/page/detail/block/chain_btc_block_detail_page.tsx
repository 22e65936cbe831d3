// The BTC block page: a summary card (the chain, the block hash, height, time and size; expanded, eight more
// figures) above the block's transactions ten a page under pull-down and pull-up. Each transaction shows its hash
// (which opens it), its total and fee, the coinbase badge, its first inputs and outputs and its time; an address
// opens the address page.

import { CountryProvider } from '@vess/framework/providers/country_provider';
import { HudController } from '@vess/framework/state/hud_controller';
import { PageWidget } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { doubleText } from '@vess/framework/utils/num_format';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { type L as Texts, useL } from '@vess/localization';
import { useRef, useState } from 'react';
import type { ChainBTCNormalBlockTradeListEntity } from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { openScreen } from '../../../../../../routes/screens';
import { CHAIN_ASSETS } from '../../../block_chain_assets';
import { InnerShadowBox, innerShadowStandard } from '../../../widget/inner_shadow_box';
import { BrowserCoinBtcBlockDetailShimmer } from '../../../widget/shimmer/detail_shimmers';
import { cardTime } from '../../search/search_result_pages';
import { firstAddress, ioColors } from '../address/address_btc_values';
import {
  AddressChip,
  BlockCard,
  DARK,
  DetailBox,
  DIN,
  ExpandToggle,
  GREY,
  LIGHT,
  LINK,
  turn,
} from '../chain_detail_frame';
import { ChainDetailState } from '../chain_detail_state';
import {
  type BtcBlockRowName,
  blockInputsCut,
  blockOutputsCut,
  blockTradeFee,
  blockTradeTotal,
  btcBlockRows,
} from './btc_block_values';
import { ChainBTCBlockDetailPageModel } from './chain_btc_block_detail_page_model';

/**
 * The model is handed in from outside, so whoever builds the page chooses the height.
 * `createState` pairs the page with the state class below, which draws it from that same model.
 */
export class ChainBTCBlockDetailPage extends PageWidget<ChainBTCBlockDetailPageModel> {
  /**
   * The same string that `openBtcBlockDetailPage` passes to `openScreen`; a rename has to change
   * both.
   */
  static override readonly routeName = 'ChainBTCBlockDetailPage';

  constructor(override readonly model: ChainBTCBlockDetailPageModel) {
    super();
  }

  /**
   * Pushes the page directly with a model it builds itself, while `openBtcBlockDetailPage` goes
   * through `openScreen` with route parameters. The height stays a string all the way to the
   * request.
   */
  static startRoute(height: string) {
    return new ChainBTCBlockDetailPage(new ChainBTCBlockDetailPageModel('btc', height)).pushRoute();
  }

  createState(): _ChainBTCBlockDetailPageState {
    return new _ChainBTCBlockDetailPageState();
  }
}

/** Opens the BTC block page for a height (every caller passes "btc"). */
export function openBtcBlockDetailPage(context: BuildContext, chain: string, height: string): void {
  // The result is dropped on purpose with `void`, since the function answers nothing. `chain`
  // travels only as a route parameter: the model's default requests name 'btc' themselves, so
  // another value here would not fetch another chain.
  void openScreen(context.navigator, 'ChainBTCBlockDetailPage', { chain, height });
}

/** The block pages' title: "Blockchain details·Corvane". */
export const blockTitle = (l: Texts) => `${l.k600}·${l.productNameLabel}`;

/**
 * Fills in what `ChainDetailState` leaves open: the title, the skeleton, the retry and the body.
 * The last three are arrow functions, so `this.model`, `this.expanded` and `this.isReverse` are
 * read when each is called, not when the state object is built.
 */
class _ChainBTCBlockDetailPageState extends ChainDetailState<ChainBTCBlockDetailPage, ChainBTCBlockDetailPageModel> {
  protected title = blockTitle;
  protected shimmer = () => <BrowserCoinBtcBlockDetailShimmer />;
  /**
   * Goes through `loadData`, which sets the loading state first and then asks for the block, the
   * chain and page 1 of the transactions. The ETH page's retry calls `refreshData` instead and so
   * keeps its error view meanwhile.
   */
  protected retry = () => void this.model.loadData();
  protected body = () => (
    <Body model={this.model} expanded={this.expanded} isReverse={this.isReverse} onToggle={this.toggle} />
  );
}

/**
 * Shared by `Body`, `SummaryArea` and `TopBlockDetail`. Whether the card is expanded comes from
 * the page's state and not from the model, so the model's loads never write it.
 */
interface BodyProps {
  model: ChainBTCBlockDetailPageModel;
  expanded: boolean;
  isReverse: boolean;
  onToggle: () => void;
}

/**
 * Lays out two areas that follow the model separately: `SummaryArea` selects one boolean from it,
 * `TradeArea` listens to every notification. `Body` itself subscribes to nothing, so a newly
 * arrived page of transactions does not by itself redraw the card.
 */
function Body(props: BodyProps) {
  const { model } = props;
  // The card keeps its own height and the list takes what is left. `minHeight: 0` lets that area
  // become smaller than its rows, so they scroll inside it instead of stretching the column;
  // `position: 'relative'` is what the absolutely placed views of `TradeArea` fill.
  return (
    <DetailBox
      detectorKey="chain_btc_block_detail_page"
      model={model}
      isReverse={props.isReverse}
      attrs={{ 'data-btc-block': model.blockHeight }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: px(16), flex: 'none' }} />
      <SummaryArea {...props} />
      <div style={{ height: px(20), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TradeArea model={model} isReverse={props.isReverse} />
      </div>
    </DetailBox>
  );
}

function SummaryArea(props: BodyProps) {
  // Both must be there because the model stores the block before it asks for the chain, so for a
  // while only one is set. The selected value is a boolean and stays true when a reload puts new
  // entities into the model.
  const ready = useSelect(props.model, (m) => m.blockDetail !== undefined && m.chainDetail !== undefined);
  // The full page skeleton is reused here, cut off at 200 units so that it cannot push the
  // transaction area out of the column.
  if (!ready)
    return (
      <div data-block-summary="shimmer" style={{ flex: 'none', maxHeight: px(200), overflow: 'hidden' }}>
        <BrowserCoinBtcBlockDetailShimmer />
      </div>
    );
  return (
    <div data-block-summary="card" style={{ flex: 'none', padding: `0 ${px(20)}px` }}>
      <InnerShadowBox {...innerShadowStandard()}>
        <TopBlockDetail {...props} />
      </InnerShadowBox>
    </div>
  );
}

/**
 * Has no default case: under strict null checks, a name added to `BtcBlockRowName` without a case
 * here fails to compile instead of giving an untitled row. The 'total' row shares its text with
 * the total cell of each transaction, while 'fee' uses a different text from the fee cell.
 */
function rowTitle(l: Texts, name: BtcBlockRowName): string {
  switch (name) {
    case 'height':
      return l.k163;
    case 'time':
      return l.timeLabel;
    case 'size':
      return l.k442;
    case 'weight':
      return l.transactionWeight;
    case 'count':
      return l.k400;
    case 'difficulty':
      return l.k71;
    case 'miner':
      return l.k74;
    case 'reward':
      return l.k527;
    case 'confirm':
      return l.k171;
    case 'total':
      return l.k183;
    case 'fee':
      return l.k509;
  }
}

/**
 * Must be mounted only once `SummaryArea` has found both entities; the two `!` below rely on that
 * check, and `block.hash` would throw without it.
 */
function TopBlockDetail({ model, expanded, onToggle }: BodyProps) {
  const l = useL();
  const context = useBuildContext();
  const chain = model.chainDetail!;
  const block = model.blockDetail!;
  // The time formatter is passed as a callback because `cardTime` needs the build context, which
  // `btcBlockRows` does not have. Closed gives 3 rows; expanded gives 11, where weight has index
  // 3, so 3 % 2 is 1 and its `isOdd` is false.
  const rows = btcBlockRows(block, expanded, (s) => cardTime(context, s));
  return (
    <div data-block-card={expanded ? 'open' : 'closed'} data-rows={rows.length}>
      <BlockCard
        chain={chain}
        hash={block.hash}
        toggle={<ExpandToggle open={expanded} onTap={onToggle} action="block-expand" />}
        rows={rows}
        title={(name) => rowTitle(l, name)}
        titleLines={2}
      />
    </div>
  );
}

/**
 * Chooses between three views: rows once a page has arrived, otherwise the error if the first page
 * failed, otherwise the loading indicator. The rows are tested first, so a failed refresh does not
 * replace a list that is already shown.
 */
function TradeArea({ model, isReverse }: { model: ChainBTCBlockDetailPageModel; isReverse: boolean }) {
  // Every notification redraws: after an append the list is the same object.
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The initializer function runs once per mount. Building the controller directly in the body
  // would make a new one on each redraw, and this component redraws on every notification.
  const [loading] = useState(() => new HudController({ initialState: 'loading' }));
  const rows = model.tradeList;
  // `null` means that no page has arrived yet. An empty array is a real answer and goes on to the
  // pull list below, which then has no rows but can still be refreshed.
  if (rows === null) {
    // A tap calls `retryTrades`, which clears the failed flag and notifies before it asks for page
    // 1 again, so the view falls through to the loading indicator at once.
    if (model.tradeListFailed)
      return (
        <div data-block-trades="failed" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => model.retryTrades()} />
        </div>
      );
    return (
      <div data-block-trades="none" style={{ position: 'absolute', inset: 0 }}>
        <Hud controller={loading} />
      </div>
    );
  }
  // After two full pages the attributes read 20 rows and page index 2, and the next pull-up asks
  // for page 3. The key joins position and hash, so one hash at positions 4 and 10 still gives two
  // distinct keys. The grey separator is drawn above each row but the first.
  return (
    <div
      data-block-trades={rows.length}
      data-page-index={model.pageIndex}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <ModelPullList model={model} scrollRef={scrollRef}>
        <div>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a transaction may come twice across pages
            <div key={`${i}-${row.hash}`}>
              {i > 0 && <div style={{ height: px(8), background: LIGHT }} />}
              <BlockTradeItem row={row} isReverse={isReverse} />
            </div>
          ))}
        </div>
      </ModelPullList>
    </div>
  );
}

function BlockTradeItem({ row, isReverse }: { row: ChainBTCNormalBlockTradeListEntity; isReverse: boolean }) {
  const context = useBuildContext();
  const l = useL();
  // The colours of input and output values depend on the selected country. With no country set,
  // `ioColors` receives undefined.
  const colors = ioColors(useSelect(CountryProvider.instance, (c) => c.country?.countryCode));
  // Five inputs give the first 2 and `more` set to true. The `data-trade-inputs` attribute below
  // still carries the full count, 5.
  const inputs = blockInputsCut(row.inputs);
  const outputs = blockOutputsCut(row.outputs);
  // A plain function that returns markup, called once for the total and once for the fee; `name`
  // goes only into the data attribute. The fee arrives in satoshi, so 1500 stands for 0.000015
  // BTC.
  const cell = (caption: string, value: string, name: string) => (
    <div
      data-trade-cell={name}
      style={{
        flex: 1,
        minWidth: 0,
        background: LIGHT,
        textAlign: 'center',
        padding: `${px(6)}px 0`,
        color: GREY,
        fontSize: fs(12),
      }}
    >
      <div>{caption}</div>
      <div data-trade-cell-value="" style={{ fontFamily: DIN, marginTop: px(2) }}>
        {value}
      </div>
    </div>
  );
  // The row as a whole is not a tap target: the hash opens the transaction and each address chip
  // opens its address. The hash is forced left to right, while the badge and the time use
  // `marginInlineStart` and so follow the text direction.
  return (
    <div data-trade-row={row.hash}>
      <div
        style={{
          height: px(26),
          margin: `${px(16)}px ${px(20)}px ${px(8)}px`,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${px(8)}px`,
          background: 'rgba(46, 82, 153, 0.03)',
          border: `${hairline()}px solid rgba(46, 82, 153, 0.3)`,
          borderRadius: px(2),
        }}
      >
        <span
          role="button"
          tabIndex={0}
          data-action="block-trade-hash"
          dir="ltr"
          onClick={() => void openScreen(context.navigator, 'BTCTradeDetailMainPage', { hash: row.hash })}
          onKeyDown={undefined}
          style={{
            flex: 1,
            minWidth: 0,
            color: LINK,
            fontFamily: DIN,
            fontSize: fs(14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {row.hash}
        </span>
      </div>
      <div style={{ display: 'flex', gap: px(8), margin: `0 ${px(20)}px` }}>
        {cell(l.k183, blockTradeTotal(row.outputsValue, row.fee), 'total')}
        {cell(l.transactionFee, blockTradeFee(row.fee), 'fee')}
      </div>
      {row.coinbase && (
        <div data-trade-coinbase="" style={{ marginInlineStart: px(20), marginTop: px(16) }}>
          <SrcImage src={CHAIN_ASSETS.coinbase} width={76} height={20} />
        </div>
      )}
      <div data-trade-inputs={row.inputs.length} style={{ margin: `${px(10)}px ${px(20)}px 0` }}>
        {inputs.shown.map((input, i) => {
          // One line shows one address, even if the input lists several. An input without an
          // address draws no line, and since the cut was made before, no later input takes its
          // place: of five inputs with the first lacking an address, one line and "..." remain.
          const address = firstAddress(input.prevAddresses);
          if (address === undefined) return null;
          // The value goes through `doubleText`, not through `satoshiText` as the fee does; the
          // two kinds of amount must not be swapped.
          return (
            <IoLine
              // biome-ignore lint/suspicious/noArrayIndexKey: inputs keep their order
              key={i}
              name="input"
              arrow={CHAIN_ASSETS.arrowRight}
              address={address}
              border="rgba(46, 82, 153, 0.3)"
              value={doubleText(input.prevValue)}
              color={colors.input}
              isReverse={isReverse}
            />
          );
        })}
        {inputs.more && <More />}
      </div>
      <div data-trade-outputs={row.outputs.length} style={{ margin: `0 ${px(20)}px` }}>
        {outputs.shown.map((output, i) => {
          // Same rule as for the inputs: an output without an address is left out and not
          // replaced.
          const address = firstAddress(output.addresses);
          if (address === undefined) return null;
          return (
            <IoLine
              // biome-ignore lint/suspicious/noArrayIndexKey: outputs keep their order
              key={i}
              name="output"
              arrow={CHAIN_ASSETS.arrowLeft}
              address={address}
              border="#E5E5E5"
              value={doubleText(output.value)}
              color={colors.output}
              isReverse={isReverse}
            />
          );
        })}
        {outputs.more && <More />}
      </div>
      <div style={{ height: px(8) }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginInlineStart: px(24),
          marginTop: px(6),
          color: GREY,
          fontSize: fs(12),
        }}
      >
        <VessIconFont name={IconNames.time} size={px(14)} color={0xffa3a3a3} />
        <span style={{ width: px(8) }} />
        <span data-trade-time="">{cardTime(context, row.blocktime)}</span>
      </div>
      <div style={{ height: px(16) }} />
    </div>
  );
}

/**
 * Only a marker without a tap handler; the hidden inputs and outputs are reached by opening the
 * transaction through its hash. Height and line height are equal to centre the dots vertically.
 */
function More() {
  return (
    <div
      data-io-more=""
      style={{ textAlign: 'center', color: GREY, fontSize: fs(14), height: px(20), lineHeight: `${px(20)}px` }}
    >
      ...
    </div>
  );
}

/**
 * Draws inputs and outputs alike; the caller sets them apart through the arrow, the border and the
 * colour. The address chip takes the free width and the amount never shrinks, so a long amount
 * narrows the address.
 */
function IoLine({
  name,
  arrow,
  address,
  border,
  value,
  color,
  isReverse,
}: {
  name: string;
  arrow: string;
  address: string;
  border: string;
  value: string;
  color: string;
  /**
   * Used only to turn the arrow image.
   */
  isReverse: boolean;
}) {
  const context = useBuildContext();
  return (
    <div data-io={name} style={{ display: 'flex', alignItems: 'center', marginTop: px(8) }}>
      <span style={{ display: 'inline-flex', flex: 'none', ...turn(isReverse) }}>
        <SrcImage src={arrow} width={px(20)} height={px(20)} />
      </span>
      <span style={{ width: px(8), flex: 'none' }} />
      <AddressChip
        text={address}
        border={border}
        textColor={DARK}
        imageColor={GREY}
        fontSize={14}
        onTap={() => void openScreen(context.navigator, 'AddressBTCDetailPage', { address })}
        style={{ flex: 1 }}
      />
      <span style={{ width: px(16), flex: 'none' }} />
      <span data-io-value="" style={{ flex: 'none', color, fontFamily: DIN, fontSize: fs(14) }}>
        {value}
      </span>
    </div>
  );
}
