// The ETH address page: a header card (the chain, the address with copy and QR, for a token contract the token,
// the balance in ETH and USD, the token count and value), the holdings pie, and a tab bar that stays at the top
// over four lists: normal and internal transactions, token transfers and token holdings. Pull-down reloads the
// header and sends the lists back to their first page; pull-up at the end loads the selected list's next page.

import { PageWidget } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList, useRefreshConfiguration } from '@vess/framework/widgets/list/pull_to_refresh';
import { useL } from '@vess/localization';
import { type CSSProperties, type RefObject, useRef } from 'react';
import { openScreen } from '../../../../../../routes/screens';
import { CHAIN_ASSETS } from '../../../block_chain_assets';
import { openQrImagePage } from '../../../browser_openers';
import { AddressPieChart } from '../../../widget/address_pie_chart';
import { InnerShadowBox, innerShadowStandard } from '../../../widget/inner_shadow_box';
import { AddressETHDetailShimmer } from '../../../widget/shimmer/address_shimmers';
import {
  copyWithToast,
  DARK,
  DetailBox,
  DIN,
  GREY,
  LINK,
  PINGFANG,
  StickyTabBar,
  useTabPageRoom,
} from '../chain_detail_frame';
import { addressTitle, ChainDetailState } from '../chain_detail_state';
import { dollarText } from './address_btc_values';
import { AddressETHDetailPageModel } from './address_eth_detail_page_model';
import { AddressTokenAmountPage, AddressTokenTradePage } from './address_eth_token_tabs';
import { AddressInternalTradePage, AddressNormalTradePage } from './address_eth_trade_tabs';
import { amountText, showsPie, tokenValueSum } from './address_eth_values';

export class AddressETHDetailPage extends PageWidget<AddressETHDetailPageModel> {
  static override readonly routeName = 'AddressETHDetailPage';

  constructor(override readonly model: AddressETHDetailPageModel) {
    super();
  }

  /** Opens the page for an address (through the route table, like every screen). */
  static startPage(context: BuildContext, address: string): void {
    void openScreen(context.navigator, 'AddressETHDetailPage', { address });
  }

  static startRoute(address: string) {
    return new AddressETHDetailPage(new AddressETHDetailPageModel(address)).pushRoute();
  }

  createState(): _AddressETHDetailPageState {
    return new _AddressETHDetailPageState();
  }
}

class _AddressETHDetailPageState extends ChainDetailState<AddressETHDetailPage, AddressETHDetailPageModel> {
  protected title = addressTitle;
  protected shimmer = () => <AddressETHDetailShimmer />;
  // The retry reloads without the skeleton: the error view stays until a reply succeeds.
  protected retry = () => void this.model.refreshData();
  protected body = () => <Body model={this.model} isReverse={this.isReverse} />;
}

interface BodyProps {
  model: AddressETHDetailPageModel;
  isReverse: boolean;
}

function Body({ model, isReverse }: BodyProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const tabBarRef = useRef<HTMLDivElement | null>(null);
  const ready = useSelect(model, (m) => m.addressDetail !== undefined && m.chainDetail !== undefined);
  const tab = useSelect(model, (m) => m.tabIndex);
  const tabPage = useRef<HTMLDivElement | null>(null);
  const { room, pullUp } = useTabPageRoom(scrollRef, tabPage, ready, tab);
  // A holdings search filters the loaded rows on the phone: a short list of matches is no sign that the address
  // holds no more, so its next page stays within reach at the list's end.
  const searchHides = useSelect(model.amounts, (l) => (l.shownRows?.length ?? 0) < (l.rows?.length ?? 0));
  const nextWithinReach = tab === 3 && searchHides && !pullUp;
  // The load footer then stands in the room, so the page still ends where the bar has just reached the top.
  const footerHeight = useRefreshConfiguration().footerBuilder().height;
  const tabRoom = nextWithinReach ? room - footerHeight : room;
  if (!ready) return <AddressETHDetailShimmer />;
  /** The field of a token tab was tapped: the header scrolls away so the search box reaches the top. */
  const toTabs = () => {
    const scroller = scrollRef.current;
    const bar = tabBarRef.current;
    if (scroller && bar) scroller.scrollTo({ top: bar.offsetTop, behavior: 'smooth' });
  };
  return (
    <DetailBox
      detectorKey="address_eth_detail_page"
      model={model}
      isReverse={isReverse}
      attrs={{ 'data-address-eth': model.address, 'data-tab-index': tab }}
      style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <ModelPullList model={model} scrollRef={scrollRef} enablePullUp={pullUp || nextWithinReach}>
        <div>
          <Header model={model} isReverse={isReverse} />
          <TabBar model={model} tab={tab} barRef={tabBarRef} />
          {/* No scroll anchor in the tab page: when a tab's skeleton gives way to its rows, the browser would move
              the page to keep a row where it stood, past the bar's pinned place and on to the load footer. */}
          <div
            ref={tabPage}
            data-tab-page={tab}
            style={{ minHeight: Math.max(px(420), tabRoom), overflowAnchor: 'none' }}
          >
            <div>
              {tab === 0 && <AddressNormalTradePage list={model.normal} isReverse={isReverse} />}
              {tab === 1 && <AddressInternalTradePage list={model.internal} isReverse={isReverse} />}
              {tab === 2 && <AddressTokenTradePage list={model.transfers} isReverse={isReverse} onField={toTabs} />}
              {tab === 3 && <AddressTokenAmountPage list={model.amounts} isReverse={isReverse} onField={toTabs} />}
            </div>
          </div>
        </div>
      </ModelPullList>
    </DetailBox>
  );
}

function TabBar({
  model,
  tab,
  barRef,
}: {
  model: AddressETHDetailPageModel;
  tab: number;
  barRef: RefObject<HTMLDivElement | null>;
}) {
  const l = useL();
  return (
    <StickyTabBar
      labels={[l.k50, l.k244, l.k22, l.k76]}
      tab={tab}
      onTab={(i) => model.selectTab(i)}
      name="address"
      barRef={barRef}
    />
  );
}

function Header({ model, isReverse }: BodyProps) {
  const holdings = useSelect(model, (m) => m.holdings);
  return (
    <div data-address-header="card">
      <div style={{ padding: `${px(12)}px ${px(16)}px` }}>
        <InnerShadowBox {...innerShadowStandard()}>
          <TopAddressDetail model={model} isReverse={isReverse} />
        </InnerShadowBox>
      </div>
      {showsPie(holdings) ? (
        <div data-address-pie-box="" style={{ width: ScreenAdapt.screenW }}>
          <AddressPieChart height={px(220)} dataList={holdings!} />
        </div>
      ) : (
        <div data-address-pie-box="none" />
      )}
    </div>
  );
}

const button: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  width: px(28),
  height: px(28),
  border: `${hairline()}px solid #E5E5E5`,
  borderRadius: px(4),
  flex: 'none',
};

function TopAddressDetail({ model }: BodyProps) {
  const context = useBuildContext();
  const l = useL();
  const chain = model.chainDetail!;
  const d = model.addressDetail!;
  const holdings = model.holdings ?? [];
  const contract = d.tokenContractAddress !== '';
  return (
    <div data-address-card={contract ? 'contract' : 'address'} style={{ padding: `0 ${px(12)}px ${px(12)}px` }}>
      <div style={{ height: px(56), display: 'flex', alignItems: 'center' }}>
        <SrcImage src={chain.iconPath} width={px(20)} height={px(20)} />
        <div style={{ width: px(8) }} />
        <span style={{ fontFamily: PINGFANG, fontWeight: 600, fontSize: fs(16), color: DARK }}>
          {chain.coinName || '--'}
        </span>
        <div style={{ width: px(4) }} />
        <span style={{ fontSize: fs(14), color: GREY }}>{chain.symbol || '--'}</span>
      </div>
      <div data-address-label="" style={{ fontSize: fs(12), color: GREY }}>
        {contract ? l.k663 : l.k54}
      </div>
      <div style={{ height: px(6) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          data-address-text=""
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            fontSize: fs(14),
            color: DARK,
            wordBreak: 'break-all',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {d.address}
        </div>
        <div style={{ width: px(8) }} />
        <div
          role="button"
          tabIndex={0}
          data-action="address-copy"
          onClick={() => void copyWithToast(d.address, l.copiedSuccessfully)}
          onKeyDown={undefined}
          style={button}
        >
          <SrcImage src={CHAIN_ASSETS.inviteCopy} width={px(16)} height={px(16)} />
        </div>
        <div style={{ width: px(8) }} />
        <div
          role="button"
          tabIndex={0}
          data-action="address-qr"
          onClick={() => openQrImagePage(context, d.address)}
          onKeyDown={undefined}
          style={button}
        >
          <SrcImage src={CHAIN_ASSETS.qrCode} width={px(16)} height={px(16)} />
        </div>
      </div>
      {contract && (
        <div data-address-token="" style={{ display: 'flex', alignItems: 'center', marginTop: px(10) }}>
          <span style={{ flex: 1, fontSize: fs(13), color: GREY }}>{l.k133}</span>
          <span style={{ fontSize: fs(13), color: GREY }}>{d.coinName}</span>
          <span
            style={{
              marginInlineStart: px(6),
              padding: `${px(1)}px ${px(6)}px`,
              borderRadius: px(4),
              background: 'rgba(46, 82, 153, 0.08)',
              color: LINK,
              fontWeight: 600,
              fontSize: fs(12),
            }}
          >
            {d.symbol}
          </span>
        </div>
      )}
      <Divider />
      <InfoRow name="balance" title={`ETH${l.k75}`} rightTitle={`${amountText(d.balance, 8)} ETH`} />
      <div data-address-dollar="" style={{ textAlign: 'end', color: GREY, fontFamily: DIN, fontSize: fs(12) }}>
        <span dir="ltr">{dollarText(d.balance, d.legalRate)}</span>
      </div>
      <Divider />
      <InfoRow name="tokenCount" title={l.numberOfTokens} rightTitle={amountText(d.tokenCount, 0)} />
      <InfoRow name="tokenValue" title={l.k231} rightTitle={`${tokenValueSum(holdings)} ETH`} />
    </div>
  );
}

function Divider() {
  return <div style={{ height: hairline(), background: '#EEEEEE', margin: `${px(12)}px 0` }} />;
}

function InfoRow({ title = '', rightTitle = '', name }: { title?: string; rightTitle?: string; name: string }) {
  return (
    <div
      data-info-row={name}
      style={{ display: 'flex', alignItems: 'center', fontFamily: PINGFANG, fontSize: fs(13), padding: `${px(4)}px 0` }}
    >
      <span style={{ flex: 1, minWidth: 0, color: GREY }}>{title}</span>
      <span data-info-value="" dir="ltr" style={{ color: DARK }}>
        {rightTitle}
      </span>
    </div>
  );
}
