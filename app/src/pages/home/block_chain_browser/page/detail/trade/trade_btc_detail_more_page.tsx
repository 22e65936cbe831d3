// The BTC transaction's more page: the hash with its copy button, two tab heads (inputs and outputs with their
// counts) and the whole list of the selected tab, its rows built only as they scroll into view. An address chip
// opens the address's page; a "--" chip (no address) is not tappable.
import { useVirtualizer } from '@tanstack/react-virtual';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useRef } from 'react';
import type {
  TradeBTCDetailEntity,
  TradeBTCDetailEntityInput,
  TradeBTCDetailEntityOutput,
} from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { openScreen } from '../../../../../../routes/screens';
import { CHAIN_ASSETS } from '../../../block_chain_assets';
import { ChainDetailAppBar } from '../../../widget/chain_detail_app_bar';
import { BrowserBTCTradeDetailMoreShimmer } from '../../../widget/shimmer/detail_shimmers';
import { ioColors } from '../address/address_btc_values';
import { AddressChip, DetailTabHead, DIN, GREY, HashCard, LINK } from '../chain_detail_frame';
import { tradeTitle } from './btc_trade_detail_main_page';
import { moreRowCount, rowAddress, rowAmount } from './btc_trade_values';
import { TradeBTCDetailMorePageModel } from './trade_btc_detail_more_page_model';

/**
 * Shows every input or every output of one BTC transaction, fetched by the page's own model from
 * the hash alone. The model's view state picks the shimmer, the error view or the body, and the
 * body reads the transaction by selecting it from the model. The chosen tab is kept in the page
 * state and not in the model, so a reload leaves it as it was. It passes down through the tab area
 * to the list, and a tap on a head comes back up through a callback that rebuilds the page.
 */
export class TradeBTCDetailMorePage extends PageWidget<TradeBTCDetailMorePageModel> {
  static override readonly routeName = 'TradeBTCDetailMorePage';
  override readonly model: TradeBTCDetailMorePageModel;

  constructor(
    readonly hash: string,
    readonly tab: number,
  ) {
    super();
    // The model gets the hash but not the tab: one reply holds both inputs and outputs, so
    // switching tabs needs no request.
    this.model = new TradeBTCDetailMorePageModel(hash);
  }

  /**
   * Opens the page without waiting for it to close. The screen name repeats the value of
   * routeName, so the two have to change together.
   */
  static startPage(context: BuildContext, hash: string, tab: number): void {
    void openScreen(context.navigator, 'TradeBTCDetailMorePage', { hash, tab });
  }

  createState(): _TradeBTCDetailMorePageState {
    return new _TradeBTCDetailMorePageState();
  }
}

class _TradeBTCDetailMorePageState extends PageWidgetState<TradeBTCDetailMorePage, TradeBTCDetailMorePageModel> {
  /**
   * -1 means no tab chosen yet; the first content build replaces it with 0 (inputs) or 1
   * (outputs).
   */
  tab = -1;
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    // Kept in a field because buildContent takes the body's text direction from it.
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <ChainDetailAppBar context={context} title={tradeTitle(L.of(context))} isReverse={this.isReverse} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // Runs once, as the tab is never negative afterwards: a requested 1 stays 1, anything else (0,
    // 5, -1) becomes 0. Later builds keep the user's own choice over the one the page was opened
    // with.
    if (this.tab < 0) this.tab = this.widget.tab === 1 ? 1 : 0;
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    // Whatever is neither error nor success shows the shimmer, so the body below is built only in
    // the success state.
    if (viewState !== 'success') return <BrowserBTCTradeDetailMoreShimmer />;
    return (
      <div
        data-btc-trade-more={this.widget.hash}
        dir={this.isReverse ? 'rtl' : 'ltr'}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <HashCard label={L.of(_context).k103} hash={this.widget.hash} toast={L.of(_context).copiedSuccessfully} />
        <TabArea model={model} tab={this.tab} onTab={(t) => this.setState(() => (this.tab = t))} />
      </div>
    );
  }
}

function TabArea({
  model,
  tab,
  onTab,
}: {
  model: TradeBTCDetailMorePageModel;
  tab: number;
  onTab: (t: number) => void;
}) {
  const l = useL();
  // Selects just the transaction. The model stores it before it reports success, so the shimmer
  // below only covers a model that holds none.
  const trade = useSelect(model, (m) => m.trade);
  if (!trade) return <BrowserBTCTradeDetailMoreShimmer />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', display: 'flex' }}>
        <DetailTabHead
          index={0}
          selected={tab === 0}
          image={CHAIN_ASSETS.arrowCircleLeft}
          title={l.k507}
          count={trade.inputsCount}
          onTab={onTab}
        />
        <DetailTabHead
          index={1}
          selected={tab === 1}
          image={CHAIN_ASSETS.arrowCircleRight}
          title={l.k506}
          count={trade.outputsCount}
          onTab={onTab}
        />
      </div>
      <TradeList key={tab} trade={trade} tab={tab} />
    </div>
  );
}

/**
 * Draws one side of the transaction. The caller keys it by tab, so a switch mounts a new list with
 * its own scroller and row measurements instead of reusing those of the other side.
 */
function TradeList({ trade, tab }: { trade: TradeBTCDetailEntity; tab: number }) {
  const inputs = tab === 0;
  const list: readonly (TradeBTCDetailEntityInput | TradeBTCDetailEntityOutput)[] = inputs
    ? trade.inputs
    : trade.outputs;
  // The row count is worked out from the transaction's stated count and the length of the list
  // received, as the two are separate values; the tab head shows the stated one.
  const count = moreRowCount(inputs ? trade.inputsCount : trade.outputsCount, list.length);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // A starting height for rows not yet measured; it affects the scroll length, not how a row is
    // drawn.
    estimateSize: () => px(44),
    overscan: 6,
  });
  // Runs once per mount, which through the key means once per tab switch. The ref is null when the
  // empty view is shown, hence the check.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, []);
  // The amount colours depend on the user's country, so a change of country redraws the rows. This
  // hook has to stay above the early return below, since React needs the same hooks in the same
  // order on each render.
  const countryCode = useSelect(CountryProvider.instance, (c) => c.country?.countryCode);
  const color = inputs ? ioColors(countryCode).input : ioColors(countryCode).output;
  // Tests the list received and not the stated count: with no entries there is nothing to draw,
  // whatever number the head shows.
  if (list.length === 0)
    return (
      <div data-trade-more-list="empty" style={{ flex: 1, paddingTop: px(60) }}>
        <NoData />
      </div>
    );
  return (
    <div
      ref={scroller}
      data-trade-more-list={inputs ? 'inputs' : 'outputs'}
      data-count={count}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}
    >
      <VirtualRows
        virtualizer={rows}
        row={(i) => <MoreRow entry={list[i]} inputs={inputs} color={color} index={i} />}
      />
      <div style={{ height: px(16) }} />
    </div>
  );
}

/**
 * One address with its amount. The casts below are not checked at run time, so `inputs` must match
 * the list the entry was taken from.
 */
function MoreRow({
  entry,
  inputs,
  color,
  index,
}: {
  entry: TradeBTCDetailEntityInput | TradeBTCDetailEntityOutput;
  inputs: boolean;
  color: string;
  index: number;
}) {
  const context = useBuildContext();
  // An input names its source in prevAddresses and prevValue, an output its target in addresses
  // and value; reading the wrong pair would give undefined.
  const address = inputs
    ? rowAddress((entry as TradeBTCDetailEntityInput).prevAddresses)
    : rowAddress((entry as TradeBTCDetailEntityOutput).addresses);
  const amount = inputs ? (entry as TradeBTCDetailEntityInput).prevValue : (entry as TradeBTCDetailEntityOutput).value;
  return (
    <div
      data-more-row={index}
      style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(6)}px ${px(16)}px` }}
    >
      <AddressChip
        text={address}
        border={LINK}
        fill="rgba(46, 82, 153, 0.03)"
        textColor={LINK}
        imageColor={LINK}
        onTap={
          address === '--' ? undefined : () => void openScreen(context.navigator, 'AddressBTCDetailPage', { address })
        }
        style={{ flex: 1 }}
      />
      <span data-io-value="" style={{ color, fontFamily: DIN, fontSize: fs(12), flex: 'none' }}>
        {rowAmount(amount)}
      </span>
      <span style={{ color: GREY, fontSize: fs(12), flex: 'none' }}>BTC</span>
    </div>
  );
}
