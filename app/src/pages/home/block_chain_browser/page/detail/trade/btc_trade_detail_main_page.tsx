// The BTC transaction page: a header card with the chain, the hash and its copy button and, unfolded, the status
// band and the transaction's figures; below it the first five inputs and outputs with their addresses and amounts,
// and "View More" for longer lists, which opens the more page on the matching tab. An address opens its page.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { PageWidget } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { type L as Texts, useL } from '@vess/localization';
import type {
  TradeBTCDetailEntity,
  TradeBTCDetailEntityInput,
  TradeBTCDetailEntityOutput,
} from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { openScreen } from '../../../../../../routes/screens';
import { InnerShadowBox, innerShadowStandard } from '../../../widget/inner_shadow_box';
import { BrowserBTCTradeDetailShimmer } from '../../../widget/shimmer/detail_shimmers';
import { cardTime } from '../../search/search_result_pages';
import { btcText, ioColors } from '../address/address_btc_values';
import {
  AddressChip,
  DARK,
  DetailBox,
  DetailRow,
  DIN,
  ExpandToggle,
  GREY,
  HashLine,
  LIGHT,
  LINK,
} from '../chain_detail_frame';
import { ChainDetailState } from '../chain_detail_state';
import { BTCTradeDetailMainPageModel } from './btc_trade_detail_main_page_model';
import {
  type BtcTradeRowName,
  btcTradeRows,
  btcTradeStatus,
  firstFive,
  rowAddress,
  rowAmount,
  statusColor,
  usdText,
} from './btc_trade_values';

/**
 * Ties the model, which holds the hash and the loaded data, to the state that draws it. There are
 * two ways in: startPage goes by the route name and passes only the hash, while startRoute builds
 * the model and the page itself and pushes them.
 */
export class BTCTradeDetailMainPage extends PageWidget<BTCTradeDetailMainPageModel> {
  /**
   * startPage passes the same text to openScreen as a literal, so the two have to change together.
   */
  static override readonly routeName = 'BTCTradeDetailMainPage';

  constructor(override readonly model: BTCTradeDetailMainPageModel) {
    super();
  }

  /** Opens the page for a transaction hash (through the route table). */
  static startPage(context: BuildContext, hash: string): void {
    // Nothing waits for the opened screen: void drops the result, so a caller can't learn from
    // here when the page closes.
    void openScreen(context.navigator, 'BTCTradeDetailMainPage', { hash });
  }

  /**
   * Each call makes a new model, so two opened transactions share no loaded data. Unlike startPage
   * it hands back what pushRoute returns.
   */
  static startRoute(hash: string) {
    return new BTCTradeDetailMainPage(new BTCTradeDetailMainPageModel(hash)).pushRoute();
  }

  createState(): _TradeDetailMainPageState {
    return new _TradeDetailMainPageState();
  }
}

/** The transaction pages' title: "Transaction info·Corvane". */
export const tradeTitle = (l: Texts) => `${l.k2}·${l.productNameLabel}`;

/**
 * Fills the hooks that ChainDetailState.buildContent chooses from: retry behind the error view,
 * body on success, shimmer otherwise. The folding flag and its toggle are inherited, so the card
 * starts folded.
 */
class _TradeDetailMainPageState extends ChainDetailState<BTCTradeDetailMainPage, BTCTradeDetailMainPageModel> {
  protected title = tradeTitle;
  protected shimmer = () => <BrowserBTCTradeDetailShimmer />;
  /**
   * loadData takes a new turn, which makes the replies of an earlier load stale. The promise can
   * be dropped because the model catches failed requests itself and turns them into the error
   * state.
   */
  protected retry = () => void this.model.loadData();
  /**
   * Body can't see this state, so the flags travel as props; toggle calls setState, and the
   * rebuild hands the new value down. isReverse is written in buildAppBar, so Body gets the value
   * of the last app bar build.
   */
  protected body = () => (
    <Body model={this.model} unfolded={this.expanded} isReverse={this.isReverse} onToggle={this.toggle} />
  );
}

interface BodyProps {
  model: BTCTradeDetailMainPageModel;
  unfolded: boolean;
  isReverse: boolean;
  onToggle: () => void;
}

/**
 * Guards everything below it: the card and the two lists are drawn only once both the transaction
 * and the chain's detail are there.
 */
function Body(props: BodyProps) {
  const { model } = props;
  // The model sets chainDetail first and trade after a second request, so one can be there without
  // the other. Both are checked because the non-null reads below and in TopTradeDetail depend on
  // it.
  const ready = useSelect(model, (m) => m.trade !== undefined && m.chainDetail !== undefined);
  // Selected from the provider so that the amounts' colours can follow a change of country. With
  // no country set, undefined goes on to ioColors.
  const countryCode = useSelect(CountryProvider.instance, (c) => c.country?.countryCode);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!ready) return <BrowserBTCTradeDetailShimmer />;
  const trade = model.trade!;
  const colors = ioColors(countryCode);
  return (
    <DetailBox
      detectorKey="btc_trade_detail_main_page"
      model={model}
      isReverse={props.isReverse}
      attrs={{ 'data-btc-trade': model.hash }}
      style={{ overflowY: 'auto', background: '#FFFFFF' }}
    >
      <div style={{ padding: `${px(12)}px ${px(16)}px` }}>
        <InnerShadowBox {...innerShadowStandard()}>
          <TopTradeDetail {...props} trade={trade} />
        </InnerShadowBox>
      </div>
      <div style={{ height: hairline(), background: '#EEEEEE' }} />
      <IoArea trade={trade} kind="inputs" color={colors.input} />
      <div style={{ height: px(8), background: LIGHT }} />
      <IoArea trade={trade} kind="outputs" color={colors.output} />
      <div style={{ height: px(24) }} />
    </DetailBox>
  );
}

/**
 * The chain line and the hash stay visible in both states of the card; only TradeFigures comes and
 * goes with the folding.
 */
function TopTradeDetail({ model, unfolded, onToggle, trade }: BodyProps & { trade: TradeBTCDetailEntity }) {
  const l = useL();
  // Holds only because Body renders this card after its ready check; used elsewhere, it would need
  // its own.
  const chain = model.chainDetail!;
  // The fallbacks use || rather than ??, so an empty coin name or symbol also shows as "--".
  return (
    <div data-trade-card={unfolded ? 'open' : 'closed'} style={{ paddingBottom: px(12) }}>
      <div style={{ height: px(52), display: 'flex', alignItems: 'center', padding: `0 ${px(8)}px 0 ${px(16)}px` }}>
        <SrcImage src={chain.iconPath} width={px(20)} height={px(20)} />
        <div style={{ width: px(8) }} />
        <span style={{ fontWeight: 600, fontSize: fs(16), color: DARK }}>{chain.coinName || '--'}</span>
        <div style={{ width: px(6) }} />
        <span
          style={{
            fontSize: fs(11),
            color: GREY,
            border: `${hairline()}px solid #E5E5E5`,
            borderRadius: px(2),
            padding: `0 ${px(4)}px`,
          }}
        >
          {chain.symbol || '--'}
        </span>
        <div style={{ flex: 1 }} />
        <ExpandToggle open={unfolded} onTap={onToggle} action="trade-expand" />
      </div>
      <HashLine label={l.k103} hash={trade.hash} toast={l.copiedSuccessfully} />
      {unfolded && <TradeFigures trade={trade} />}
    </div>
  );
}

/**
 * There is no default on purpose of the type check: the switch covers the whole BtcTradeRowName
 * union, and a name added there without a case here leaves a path with no string to return.
 */
function rowTitle(l: Texts, name: BtcTradeRowName): string {
  switch (name) {
    case 'total':
      return l.k183;
    case 'height':
      return l.k163;
    case 'confirm':
      return l.k171;
    case 'time':
      return l.timeLabel;
    case 'commission':
      return l.k883;
    case 'feeRate':
      // The unit in the title belongs to the value: btcTradeRows fills this row from feePerKvbyte.
      return `${l.minerFeeRate}(BTC/kVB)`;
  }
}

/**
 * Writes the band, the total and the dollar line itself, then lets btcTradeRows decide which rows
 * follow and how they are shaded.
 */
function TradeFigures({ trade }: { trade: TradeBTCDetailEntity }) {
  const l = useL();
  const context = useBuildContext();
  // With confirm 0 the band is "pending", orange and labelled k172; from 1 on it is "paid", green
  // and labelled k370.
  const status = btcTradeStatus(trade.confirm);
  const color = statusColor(status);
  // A total of 0.5 at a rate of 60000 makes 30000 on the dollar line; a rate that isn't finite
  // counts as 0. With blockHeight 0 the height row drops out and the confirmations, unshaded by
  // isOdd, come first. The bdi keeps number and currency in order in right-to-left text.
  return (
    <div data-trade-figures="" style={{ marginTop: px(12) }}>
      <div
        data-trade-status={status}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${px(10)}px ${px(20)}px`,
          background: `color-mix(in srgb, ${color} 5%, transparent)`,
          fontSize: fs(13),
        }}
      >
        <span style={{ flex: 1, color: GREY }}>{l.k379}</span>
        <span data-trade-status-text="" style={{ color, fontWeight: 600 }}>
          {status === 'paid' ? l.k370 : l.k172}
        </span>
      </div>
      <DetailRow name="total" title={l.k183} rightTitle={`${btcText(trade.realTransferValue)} BTC`} />
      <div
        data-trade-usd=""
        style={{
          textAlign: 'end',
          color: GREY,
          fontFamily: DIN,
          fontSize: fs(12),
          padding: `0 ${px(20)}px ${px(8)}px`,
        }}
      >
        <bdi>{usdText(trade.realTransferValue, trade.legalRate)}</bdi>
      </div>
      <div style={{ height: hairline(), background: '#EEEEEE', margin: `0 ${px(20)}px` }} />
      {btcTradeRows(trade, (s) => cardTime(context, s)).map((row) => (
        <DetailRow
          key={row.name}
          name={row.name}
          title={rowTitle(l, row.name)}
          rightTitle={row.value}
          isOdd={row.isOdd}
        />
      ))}
    </div>
  );
}

/**
 * Draws either side of the transaction; kind picks the list, the total, the heading and the tab
 * that "View More" opens.
 */
function IoArea({ trade, kind, color }: { trade: TradeBTCDetailEntity; kind: 'inputs' | 'outputs'; color: string }) {
  const l = useL();
  const context = useBuildContext();
  const inputs = kind === 'inputs';
  const list: readonly (TradeBTCDetailEntityInput | TradeBTCDetailEntityOutput)[] = inputs
    ? trade.inputs
    : trade.outputs;
  // A transaction without inputs gets no input section at all, while empty outputs still show
  // their heading with (0).
  if (inputs && list.length === 0) return null;
  // Five entries are all shown without a link; six show the first five and "View More".
  const { shown, more } = firstFive(list);
  // The total comes from the transaction, not from adding up the shown rows, so it doesn't depend
  // on the cut to five.
  const total = inputs ? trade.inputsValue : trade.outputsValue;
  // The heading counts the full list, not the shown rows. "View More" passes the hash and a tab
  // number, 0 for inputs and 1 for outputs, but not the list itself.
  return (
    <div data-trade-io={kind} data-count={list.length} style={{ padding: `${px(12)}px ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: fs(14), marginBottom: px(8) }}>
        <span style={{ flex: 1, color: DARK, fontWeight: 600 }}>
          {inputs ? l.k507 : l.k506}
          <span style={{ color: GREY, fontWeight: 400 }}>({list.length})</span>
        </span>
        <span data-trade-io-total="" style={{ fontFamily: DIN, color: DARK }}>
          {btcText(total)}
        </span>
      </div>
      {shown.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: inputs and outputs keep their order
        <IoRow key={i} entry={entry} inputs={inputs} color={color} />
      ))}
      {more && (
        <div
          role="button"
          tabIndex={0}
          data-action="trade-view-more"
          data-tab={inputs ? 0 : 1}
          onClick={() =>
            void openScreen(context.navigator, 'TradeBTCDetailMorePage', { hash: trade.hash, tab: inputs ? 0 : 1 })
          }
          onKeyDown={undefined}
          style={{ textAlign: 'center', color: GREY, fontSize: fs(13), padding: `${px(10)}px 0 0`, cursor: 'pointer' }}
        >
          {l.k4} &gt;
        </div>
      )}
    </div>
  );
}

function IoRow({
  entry,
  inputs,
  color,
}: {
  /**
   * The flag must match the list the entry came from: the casts below are unchecked, and a wrong
   * flag would read fields of the other type.
   */
  entry: TradeBTCDetailEntityInput | TradeBTCDetailEntityOutput;
  inputs: boolean;
  color: string;
}) {
  const context = useBuildContext();
  // An input's address and amount sit in prevAddresses and prevValue, an output's in addresses and
  // value.
  const address = inputs
    ? rowAddress((entry as TradeBTCDetailEntityInput).prevAddresses)
    : rowAddress((entry as TradeBTCDetailEntityOutput).addresses);
  // A missing amount is written "--" by rowAmount, while 0 is formatted as a number.
  const amount = inputs ? (entry as TradeBTCDetailEntityInput).prevValue : (entry as TradeBTCDetailEntityOutput).value;
  // Compares with the very text rowAddress returns for a missing address; a changed placeholder
  // there would make such rows tappable.
  const none = address === '--';
  const chipColor = none ? GREY : LINK;
  // Without an address the chip is grey and has no tap handler, so the address page is never
  // opened for "--". The amount is still written, but in grey instead of the side's colour.
  return (
    <div
      data-io={inputs ? 'input' : 'output'}
      style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(4)}px 0` }}
    >
      <AddressChip
        text={address}
        border={chipColor}
        fill={`color-mix(in srgb, ${chipColor} 3%, transparent)`}
        textColor={chipColor}
        imageColor={chipColor}
        onTap={none ? undefined : () => void openScreen(context.navigator, 'AddressBTCDetailPage', { address })}
        style={{ flex: 1 }}
      />
      <span data-io-value="" style={{ color: none ? GREY : color, fontFamily: DIN, fontSize: fs(12), flex: 'none' }}>
        {rowAmount(amount)}
      </span>
      <span style={{ color: GREY, fontSize: fs(12), flex: 'none' }}>BTC</span>
    </div>
  );
}
