// The BTC address page: a header card with the coin, the address with its copy and QR buttons and, opened by the
// toggle, the balance and totals; below it the address's transactions under pull-down and pull-up, each with its
// hash (which opens the transaction), amount, confirmations, height, inputs, outputs and time. An address of an
// input or output opens this page again for that address.

import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { HudController } from '@vess/framework/state/hud_controller';
import { PageWidget } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { Hud } from '@vess/framework/widgets/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type {
  AddressBTCTradeListEntity,
  AddressBTCTradeListEntityInput,
  AddressBTCTradeListEntityOutput,
} from '../../../../../../http/block_explorer/entities/btc_trade_entities';
import { openScreen } from '../../../../../../routes/screens';
import { CHAIN_ASSETS } from '../../../block_chain_assets';
import { openQrImagePage } from '../../../browser_openers';
import { InnerShadowBox, innerShadowStandard } from '../../../widget/inner_shadow_box';
import { AddressBTCDetailShimmer } from '../../../widget/shimmer/address_shimmers';
import { cardTime } from '../../search/search_result_pages';
import { copyWithToast, DetailBox } from '../chain_detail_frame';
import { addressTitle, ChainDetailState } from '../chain_detail_state';
import { AddressBTCDetailPageModel } from './address_btc_detail_page_model';
import {
  btcText,
  countText,
  dollarText,
  firstAddress,
  ioColors,
  ioCut,
  outputValueText,
  tradeAmountText,
} from './address_btc_values';

/**
 * The page ties one model to one state object. The model comes in through the constructor, so the
 * header, the list and the retry all read and call the same instance. There are two ways in:
 * startPage goes through the route table by name, while startRoute builds the page and its model
 * here and pushes it itself.
 */
export class AddressBTCDetailPage extends PageWidget<AddressBTCDetailPageModel> {
  /**
   * startPage passes this same text to openScreen as a literal, so a rename has to change both
   * places.
   */
  static override readonly routeName = 'AddressBTCDetailPage';

  constructor(override readonly model: AddressBTCDetailPageModel) {
    super();
  }

  /** Opens the page for an address (through the route table, like every screen). */
  static startPage(context: BuildContext, address: string): void {
    // The promise is dropped on purpose with void: callers such as an address chip's tap do not
    // wait for the opened page or take a result from it.
    void openScreen(context.navigator, 'AddressBTCDetailPage', { address });
  }

  /** The page's route for an address, with a new model (page index 1, a new pull-to-refresh controller). */
  static startRoute(address: string) {
    return new AddressBTCDetailPage(new AddressBTCDetailPageModel(address)).pushRoute();
  }

  createState(): _AddressBTCDetailPageState {
    return new _AddressBTCDetailPageState();
  }
}

const LINK = '#2E5299';
const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
const ORANGE = '#E66112';
const STRIP = '#F7F7F7';
const DIN = fontStack(FontFamilies.dinMedium);
const PINGFANG = '"PingFang SC", sans-serif';

/**
 * Fills in the parts the base class asks for: title, placeholder, retry and body. The expanded
 * flag, the reading direction and the toggle are inherited, and are handed down from here as
 * props. The parts are arrow functions, so they read the current model and flags when called, not
 * when the state is created.
 */
class _AddressBTCDetailPageState extends ChainDetailState<AddressBTCDetailPage, AddressBTCDetailPageModel> {
  protected title = addressTitle;
  protected shimmer = () => <AddressBTCDetailShimmer />;
  protected retry = () => void this.model.loadData();
  /**
   * Every view state but 'loading' draws the body, an error included. That works because the
   * sections below handle missing data themselves: the header keeps its placeholder until both
   * details exist, and the list has its own failure, waiting and empty views.
   */
  protected override showsBody(viewState: ViewState): boolean {
    return viewState !== 'loading';
  }
  /**
   * Reads expanded and isReverse afresh on each call, which is how a toggle in the state reaches
   * the card as a new prop.
   */
  protected body = () => (
    <Body model={this.model} expanded={this.expanded} isReverse={this.isReverse} onToggle={this.toggle} />
  );
}

/**
 * What the state hands to Body, which spreads it on to HeaderArea and from there to
 * TopAddressDetail. The expanded flag belongs to the page's state; the card only shows it and
 * reports taps through onToggle.
 */
interface BodyProps {
  model: AddressBTCDetailPageModel;
  expanded: boolean;
  isReverse: boolean;
  onToggle: () => void;
}

/**
 * A column in which the header takes its own height and the list gets what is left. The list's box
 * needs minHeight 0, or its rows would stretch it past the screen instead of scrolling inside it,
 * and position relative, because every view of ListArea is laid out absolutely against it.
 */
function Body(props: BodyProps) {
  const { model } = props;
  return (
    <DetailBox
      detectorKey="address_btc_detail_page"
      model={model}
      isReverse={props.isReverse}
      attrs={{ 'data-address-btc': model.address }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <HeaderArea {...props} />
      <div style={{ height: hairline(), background: '#EEEEEE', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ListArea model={model} isReverse={props.isReverse} />
      </div>
    </DetailBox>
  );
}

/**
 * Guards the card: TopAddressDetail and ExpandedAddressDetail assert that the details exist, so
 * they may be drawn only after this check.
 */
function HeaderArea(props: BodyProps) {
  const { model } = props;
  // Both objects are needed, the chain's for icon and coin names and the address's for the
  // figures. With only one of them present the placeholder stays.
  const ready = useSelect(model, (m) => m.addressDetail !== undefined && m.chainDetail !== undefined);
  // This is the same placeholder the whole page uses while loading, cut off at a height of px(200)
  // so that the list under it keeps its room.
  if (!ready)
    return (
      <div data-address-header="shimmer" style={{ flex: 'none', maxHeight: px(200), overflow: 'hidden' }}>
        <AddressBTCDetailShimmer />
      </div>
    );
  return (
    <div data-address-header="card" style={{ flex: 'none', padding: `${px(12)}px ${px(16)}px` }}>
      <InnerShadowBox {...innerShadowStandard()}>
        <TopAddressDetail {...props} />
      </InnerShadowBox>
    </div>
  );
}

/**
 * Shared base for the tappable squares. The expand button adds only a size to it; the copy and QR
 * buttons add a size, a border and a corner radius through box.
 */
const button: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };

/**
 * Must be drawn only when chainDetail and addressDetail are both set, which HeaderArea ensures;
 * the assertions below would otherwise let undefined through to the property reads. A coin name or
 * symbol that is empty or missing shows as "--".
 */
function TopAddressDetail({ model, expanded, onToggle }: BodyProps) {
  const context = useBuildContext();
  const l = useL();
  const chain = model.chainDetail!;
  const detail = model.addressDetail!;
  // The shown text, the copied text and the QR page all use the address from the loaded detail, so
  // the three agree with each other. The model's own address is used only for the attribute on the
  // outer box.
  const address = detail.address;
  const copy = () => copyWithToast(address, l.copiedSuccessfully);
  const box: CSSProperties = {
    ...button,
    width: px(28),
    height: px(28),
    border: `${hairline()}px solid #E5E5E5`,
    borderRadius: px(4),
    flex: 'none',
  };
  return (
    <div data-address-card={expanded ? 'open' : 'closed'} style={{ padding: `0 ${px(12)}px ${px(12)}px` }}>
      <div style={{ height: px(56), display: 'flex', alignItems: 'center' }}>
        <SrcImage src={chain.iconPath} width={px(20)} height={px(20)} />
        <div style={{ width: px(8) }} />
        <span style={{ fontFamily: PINGFANG, fontWeight: 600, fontSize: fs(16), color: DARK }}>
          {chain.coinName || '--'}
        </span>
        <div style={{ width: px(4) }} />
        <span style={{ fontSize: fs(14), color: GREY }}>{chain.symbol || '--'}</span>
        <div style={{ flex: 1 }} />
        <div
          role="button"
          tabIndex={0}
          data-action="address-expand"
          onClick={onToggle}
          onKeyDown={undefined}
          style={{ ...button, width: px(32), height: px(32) }}
        >
          <span style={{ display: 'inline-flex', ...turn(expanded) }}>
            <SrcImage src={CHAIN_ASSETS.expand} width={px(20)} height={px(20)} color={LINK} />
          </span>
        </div>
      </div>
      <div style={{ fontSize: fs(12), color: GREY }}>{l.k54}</div>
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
          {address}
        </div>
        <div style={{ width: px(8) }} />
        <div
          role="button"
          tabIndex={0}
          data-action="address-copy"
          onClick={() => void copy()}
          onKeyDown={undefined}
          style={box}
        >
          <SrcImage src={CHAIN_ASSETS.inviteCopy} width={px(16)} height={px(16)} />
        </div>
        <div style={{ width: px(8) }} />
        <div
          role="button"
          tabIndex={0}
          data-action="address-qr"
          onClick={() => openQrImagePage(context, address)}
          onKeyDown={undefined}
          style={box}
        >
          <SrcImage src={CHAIN_ASSETS.qrCode} width={px(16)} height={px(16)} />
        </div>
      </div>
      {expanded && <ExpandedAddressDetail model={model} />}
    </div>
  );
}

function Divider() {
  return <div style={{ height: hairline(), background: '#EEEEEE', margin: `${px(12)}px 0` }} />;
}

/**
 * A caption on the left and a value on the right. The value is forced to left-to-right, so an
 * amount and its unit keep their order in a right-to-left language too. The name goes only into
 * the data attribute and is not displayed.
 */
function InfoRow({
  title = '',
  rightTitle = '',
  titleColor = GREY,
  rightTitleColor = DARK,
  name,
}: {
  title?: string;
  rightTitle?: string;
  titleColor?: string;
  rightTitleColor?: string;
  name: string;
}) {
  return (
    <div
      data-info-row={name}
      style={{ display: 'flex', alignItems: 'center', fontFamily: PINGFANG, fontSize: fs(13), padding: `${px(4)}px 0` }}
    >
      <span style={{ flex: 1, minWidth: 0, color: titleColor }}>{title}</span>
      <span data-info-value="" dir="ltr" style={{ color: rightTitleColor }}>
        {rightTitle}
      </span>
    </div>
  );
}

/**
 * Mounted only while the card is open, and only under TopAddressDetail, so addressDetail is
 * already set when it is asserted here. The balance is used twice: once as a BTC amount and once,
 * together with legalRate, for the smaller line below it.
 */
function ExpandedAddressDetail({ model }: { model: AddressBTCDetailPageModel }) {
  const l = useL();
  const d = model.addressDetail!;
  return (
    <div data-address-expanded="">
      <Divider />
      <InfoRow name="balance" title={`BTC${l.k75}`} rightTitle={`${btcText(d.balance)} BTC`} />
      <div
        data-address-dollar=""
        style={{ direction: 'ltr', textAlign: 'right', color: GREY, fontFamily: DIN, fontSize: fs(12) }}
      >
        {dollarText(d.balance, d.legalRate)}
      </div>
      <InfoRow
        name="unconfirmed"
        title={l.chainUnconfirmedLabel}
        rightTitle={countText(d.unconfirmedTxCount)}
        titleColor={ORANGE}
        rightTitleColor={ORANGE}
      />
      <Divider />
      <InfoRow name="received" title={l.chainTotalReceivedLabel} rightTitle={`${btcText(d.totalRecieved)} BTC`} />
      <InfoRow name="sent" title={l.chainTotalSentLabel} rightTitle={`${btcText(d.totalSent)} BTC`} />
      <InfoRow name="count" title={l.k400} rightTitle={countText(d.txCount)} />
    </div>
  );
}

/**
 * Picks one of four views, and the order of the checks matters. A null list means nothing has
 * loaded, and the failure flag then decides between the error view and the waiting view. An empty
 * list means the load found no transactions. Once a list exists the flag is no longer looked at,
 * so a later failure does not replace the rows with the error view.
 */
function ListArea({ model, isReverse }: { model: AddressBTCDetailPageModel; isReverse: boolean }) {
  // Every notification redraws: after an append the list is the same object.
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The initializer function runs once per mount, so the waiting view keeps one controller across
  // the frequent redraws. It stands above the early returns, as the other hooks do, because React
  // needs the same hooks in the same order on every draw.
  const [loading] = useState(() => new HudController({ initialState: 'loading' }));
  const rows = model.tradeList;
  if (rows === null) {
    // A tap here calls retryTrades, not the loadData call that the page's own retry makes.
    if (model.tradeListFailed)
      return (
        <div data-address-trades="failed" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => model.retryTrades()} />
        </div>
      );
    // The attribute tells the cases apart: "none" while there is no list yet, "0" for a loaded but
    // empty one, and otherwise the number of rows.
    return (
      <div data-address-trades="none" style={{ position: 'absolute', inset: 0 }}>
        <Hud controller={loading} />
      </div>
    );
  }
  if (rows.length === 0)
    return (
      <div data-address-trades="0" style={{ position: 'absolute', inset: 0 }}>
        <NoData />
      </div>
    );
  // Each row's key joins its index and its hash, so the same hash at positions 9 and 10 still
  // gives two different keys, and rows appended at the end leave the earlier keys unchanged. The
  // grey strip comes before every row but the first: three rows have two strips.
  return (
    <div
      data-address-trades={rows.length}
      data-page-index={model.pageIndex}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ModelPullList model={model} scrollRef={scrollRef}>
        <div>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a transaction may come twice across pages
            <div key={`${i}-${row.hash}`}>
              {i > 0 && <div style={{ height: px(8), background: STRIP }} />}
              <AddressTradeItem row={row} isReverse={isReverse} />
            </div>
          ))}
        </div>
      </ModelPullList>
    </div>
  );
}

/**
 * A half turn, used for the open card's expand icon as well as for arrows in a reversed layout.
 * Without a turn it returns undefined, which adds nothing when spread into a style. Callers put it
 * on an inline-flex span, since a transform has no effect on a plain inline one.
 */
const turn = (isReverse: boolean): CSSProperties | undefined =>
  isReverse ? { transform: 'rotate(180deg)' } : undefined;

/**
 * One transaction. Inputs and outputs are cut by ioCut before drawing, and its more flag adds the
 * "..." line, while the data attributes carry the full counts. An entry without an address takes a
 * place in the cut but draws no line, so fewer lines than the cut allows can appear.
 */
function AddressTradeItem({ row, isReverse }: { row: AddressBTCTradeListEntity; isReverse: boolean }) {
  const context = useBuildContext();
  const l = useL();
  // The input and output colours depend on the user's country. Without a country, undefined is
  // passed and ioColors decides.
  const colors = ioColors(useSelect(CountryProvider.instance, (c) => c.country?.countryCode));
  const inputs = ioCut(row.inputs);
  const outputs = ioCut(row.outputs);
  // Prints the number as it is, without grouping: a height of 800000 reads "800000", and 0 reads
  // "0".
  const cell = (caption: string, value: number, name: string) => (
    <div data-trade-cell={name} style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: fs(12), color: GREY }}>{caption}</div>
      <div style={{ fontSize: fs(14), color: DARK, fontFamily: DIN, marginTop: px(2) }}>{String(value)}</div>
    </div>
  );
  return (
    <div data-trade-row={row.hash} style={{ padding: `${px(12)}px ${px(16)}px` }}>
      <div
        role="button"
        tabIndex={0}
        data-action="address-trade-hash"
        dir="ltr"
        onClick={() => void openScreen(context.navigator, 'BTCTradeDetailMainPage', { hash: row.hash })}
        onKeyDown={undefined}
        style={{
          textAlign: isReverse ? 'right' : 'left',
          background: 'rgba(46, 82, 153, 0.06)',
          color: LINK,
          fontFamily: DIN,
          fontSize: fs(13),
          padding: `${px(6)}px ${px(8)}px`,
          borderRadius: px(4),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {row.hash}
      </div>
      <div
        data-trade-amount=""
        style={{ display: 'flex', alignItems: 'center', padding: `${px(10)}px 0`, fontSize: fs(13) }}
      >
        <span style={{ flex: 1, color: GREY }}>{l.k483}</span>
        <span data-trade-amount-value="" style={{ color: DARK, fontFamily: DIN, fontSize: fs(14) }}>
          {tradeAmountText(row.outputsValue, row.fee)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: px(8) }}>
        {cell(l.k171, row.confirm, 'confirm')}
        {cell(l.k163, row.blockHeight, 'height')}
      </div>
      {row.coinbase && (
        <div data-trade-coinbase="" style={{ direction: 'ltr', marginTop: px(8) }}>
          <SrcImage src={CHAIN_ASSETS.coinbase} width={76} height={20} />
        </div>
      )}
      <div data-trade-inputs={row.inputs.length} style={{ marginTop: px(8) }}>
        {inputs.shown.map((input, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: inputs keep their order
          <InputItem key={i} input={input} color={colors.input} isReverse={isReverse} />
        ))}
        {inputs.more && <More />}
      </div>
      <div data-trade-outputs={row.outputs.length}>
        {outputs.shown.map((output, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: outputs keep their order
          <OutputItem key={i} output={output} color={colors.output} isReverse={isReverse} />
        ))}
        {outputs.more && <More />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: px(8), color: GREY, fontSize: fs(12) }}>
        <VessIconFont name={IconNames.time} size={px(14)} color={0xffa3a3a3} />
        <span style={{ width: px(4) }} />
        <span data-trade-time="">{cardTime(context, row.blocktime)}</span>
      </div>
    </div>
  );
}

function More() {
  return (
    <div data-io-more="" style={{ textAlign: 'center', color: GREY, fontSize: fs(14), lineHeight: 1 }}>
      ...
    </div>
  );
}

/**
 * The chip takes the width that the arrow and the value leave over; minWidth 0 on both the chip
 * and its text lets a long address shrink to an ellipsis instead of pushing the value out. A tap
 * opens a further page, with the address taken from the prop and not from the shortened text.
 */
function AddressChip({ address, border, isReverse }: { address: string; border: string; isReverse: boolean }) {
  const context = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      data-action="address-chip"
      data-address-chip={address}
      onClick={() => AddressBTCDetailPage.startPage(context, address)}
      onKeyDown={undefined}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        border: `${hairline()}px solid ${border}`,
        borderRadius: px(4),
        padding: `${px(4)}px ${px(6)}px`,
        cursor: 'pointer',
      }}
    >
      <SrcImage src={CHAIN_ASSETS.hash} width={px(12)} height={px(12)} />
      <span style={{ width: px(4), flex: 'none' }} />
      {/* A hash reads left to right in every language: a long one keeps its beginning and loses its end. */}
      <span
        dir="ltr"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: isReverse ? 'right' : 'left',
          fontFamily: DIN,
          fontSize: fs(12),
          color: DARK,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {address}
      </span>
    </div>
  );
}

/**
 * The layout shared by inputs and outputs: arrow, chip, value. The arrow and value keep their size
 * and only the chip gives way. In a reversed layout the arrow is turned by 180 degrees, so that it
 * still points the right way relative to the mirrored row.
 */
function IoLine({
  arrow,
  isReverse,
  chip,
  value,
  color,
  name,
}: {
  arrow: string;
  isReverse: boolean;
  chip: ReactNode;
  /**
   * Already formatted by the caller, because inputs and outputs use different formatters.
   */
  value: string;
  color: string;
  name: string;
}) {
  return (
    <div data-io={name} style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(4)}px 0` }}>
      <span style={{ display: 'inline-flex', flex: 'none', ...turn(isReverse) }}>
        <SrcImage src={arrow} width={px(16)} height={px(16)} />
      </span>
      {chip}
      <span data-io-value="" style={{ flex: 'none', color, fontFamily: DIN, fontSize: fs(12) }}>
        {value}
      </span>
    </div>
  );
}

function InputItem({
  input,
  color,
  isReverse,
}: {
  input: AddressBTCTradeListEntityInput;
  color: string;
  isReverse: boolean;
}) {
  const address = firstAddress(input.prevAddresses);
  // Without an address the whole line is left out, its value included. The row's data attribute
  // still counts this input.
  if (address === undefined) return null;
  return (
    <IoLine
      name="input"
      arrow={CHAIN_ASSETS.arrowRight}
      isReverse={isReverse}
      chip={<AddressChip address={address} border={LINK} isReverse={isReverse} />}
      value={btcText(input.prevValue)}
      color={color}
    />
  );
}

/**
 * The counterpart of InputItem, with the opposite arrow, a grey chip border in place of the link
 * colour, and outputValueText in place of btcText for the amount.
 */
function OutputItem({
  output,
  color,
  isReverse,
}: {
  output: AddressBTCTradeListEntityOutput;
  color: string;
  isReverse: boolean;
}) {
  const address = firstAddress(output.addresses);
  // As with inputs, an output that yields no address draws nothing, though it stays in the count
  // on the list's container.
  if (address === undefined) return null;
  return (
    <IoLine
      name="output"
      arrow={CHAIN_ASSETS.arrowLeft}
      isReverse={isReverse}
      chip={<AddressChip address={address} border="#E5E5E5" isReverse={isReverse} />}
      value={outputValueText(output.value)}
      color={color}
    />
  );
}
