// The ETH transaction's more page: the hash with its copy button, two tab heads (contract transfers and token
// transfers with their counts) and the whole first page of the selected list. Only the recipient's arrow turns in
// right to left.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../../../routes/screens';
import { ChainDetailAppBar } from '../../../widget/chain_detail_app_bar';
import { BrowserETHTradeDetailMoreShimmer } from '../../../widget/shimmer/detail_shimmers';
import { HashCard } from '../chain_detail_frame';
import { tradeTitle } from './btc_trade_detail_main_page';
import { ContractItem, TokenItem, TransferTabHeads } from './eth_transfer_rows';
import { TradeETHDetailMorePageModel } from './trade_eth_detail_more_page_model';

/**
 * Shows the contract transfers or the token transfers of one ETH transaction, fetched by the
 * page's own model from the hash. The model's view state decides between shimmer, error view and
 * body. Within the body the two lists are judged separately, so contract transfers that are absent
 * put an error view under their own tab while the token transfers stay readable. The tab and the
 * reading direction live in the page state and are handed down to the tab area, which reports taps
 * back through a callback.
 */
export class TradeETHDetailMorePage extends PageWidget<TradeETHDetailMorePageModel> {
  static override readonly routeName = 'TradeETHDetailMorePage';
  override readonly model: TradeETHDetailMorePageModel;

  constructor(
    readonly hash: string,
    readonly tab: number,
  ) {
    super();
    // The model gets only the hash; the tab merely picks which of its two lists is drawn.
    this.model = new TradeETHDetailMorePageModel(hash);
  }

  static startPage(context: BuildContext, hash: string, tab: number): void {
    void openScreen(context.navigator, 'TradeETHDetailMorePage', { hash, tab });
  }

  createState(): _TradeETHDetailMorePageState {
    return new _TradeETHDetailMorePageState();
  }
}

class _TradeETHDetailMorePageState extends PageWidgetState<TradeETHDetailMorePage, TradeETHDetailMorePageModel> {
  /**
   * -1 until the first content build settles on 0 (contract transfers) or 1 (token transfers).
   */
  tab = -1;
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    // Stored for buildContent, which uses it for the body's direction and for turning the arrows.
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <ChainDetailAppBar context={context} title={tradeTitle(L.of(context))} isReverse={this.isReverse} />;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // Takes the requested tab once: 1 stays 1, any other number becomes 0. From then on the user's
    // choice stands, also after a retry.
    if (this.tab < 0) this.tab = this.widget.tab === 1 ? 1 : 0;
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    if (viewState !== 'success') return <BrowserETHTradeDetailMoreShimmer />;
    const l = L.of(context);
    return (
      <div
        data-eth-trade-more={this.widget.hash}
        dir={this.isReverse ? 'rtl' : 'ltr'}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <HashCard label={l.k103} hash={this.widget.hash} toast={l.copiedSuccessfully} />
        <TabArea
          model={model}
          tab={this.tab}
          isReverse={this.isReverse}
          onTab={(t) => this.setState(() => (this.tab = t))}
        />
      </div>
    );
  }
}

function TabArea({
  model,
  tab,
  isReverse,
  onTab,
}: {
  model: TradeETHDetailMorePageModel;
  tab: number;
  isReverse: boolean;
  onTab: (t: number) => void;
}) {
  const l = useL();
  // The selector builds a new pair on each call, so the two lists are compared one by one by
  // identity. A list changed in place would go unnoticed; the model has to assign a new one.
  // Absent token transfers count as empty, while absent contract transfers stay undefined so that
  // they can be told apart below.
  const [tokens, contracts] = useSelect(
    model,
    (m) => [m.tokenList ?? [], m.contractList] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  // In right to left this gives sender false and recipient true; in left to right both are false.
  const turns = { sender: false, recipient: isReverse };
  // Can be undefined only for tab 0. Then the head reads "--" and the area offers a retry through
  // loadData, whereas an empty contract list reads 0 and shows the no-data view. A filled list is
  // keyed by tab, so switching between two filled lists starts the new one at the top.
  const list = tab === 0 ? contracts : tokens;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TransferTabHeads
        tab={tab}
        contracts={contracts ? contracts.length : '--'}
        tokens={tokens.length}
        tokenTitle={l.tokenInput}
        onTab={onTab}
      />
      {/* contract transfers that could not be had: the page's error view, never "no transfers" */}
      {!list ? (
        <div data-eth-more-list="failed" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <NetError onTap={() => model.loadData()} />
        </div>
      ) : list.length === 0 ? (
        <div data-eth-more-list="empty" style={{ flex: 1, paddingTop: px(60) }}>
          <NoData />
        </div>
      ) : (
        <div
          key={tab}
          data-eth-more-list={tab === 0 ? 'contracts' : 'tokens'}
          data-count={list.length}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {tab === 0
            ? (contracts ?? []).map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
                <ContractItem key={i} item={c} turns={turns} />
              ))
            : tokens.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
                <TokenItem key={i} item={t} turns={turns} />
              ))}
        </div>
      )}
    </div>
  );
}
