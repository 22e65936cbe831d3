// The three result views of a block-chain search: found addresses, blocks or transactions as a list of framed cards
// under an optional result count. The block-chain search page, the scan result page and the home search embed them.
// A card's symbol decides the chain ("btc" in any case is BTC, anything else ETH) and its tap opens the address,
// block or transaction page of that chain.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type BuildContext, EnvironmentContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { equalsIgnoreCase } from '@vess/framework/utils/vess_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useContext, useRef } from 'react';
import { SearchType } from '../../../../../http/block_explorer/block_explorer';
import type {
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
} from '../../../../../http/block_explorer/entities/search_entities';
import { openScreen, type ScreenArgs } from '../../../../../routes/screens';
import { InnerShadowBox, innerShadowStandard } from '../../widget/inner_shadow_box';

export type FoundItem = ChainSearchBlockEntity | ChainSearchAddressEntity | ChainSearchTradeEntity;

export type ChainDetailScreen =
  | 'ChainBTCBlockDetailPage'
  | 'ChainETHBlockDetailPage'
  | 'AddressBTCDetailPage'
  | 'AddressETHDetailPage'
  | 'BTCTradeDetailMainPage'
  | 'ETHTradeDetailMainPage';

export type ChainDetailTarget = {
  [K in ChainDetailScreen]: { screen: K; args: ScreenArgs[K] };
}[ChainDetailScreen];

/** A BTC result: its symbol is "btc" in any letter case; any other result is ETH's. */
export function isBtcResult(item: { symbol: string }): boolean {
  return equalsIgnoreCase(item.symbol, 'btc');
}

/** The page a found item opens: the block by its height as text, the address, or the transaction by its hash. */
export function foundItemTarget(kind: SearchType, item: FoundItem): ChainDetailTarget | undefined {
  const btc = isBtcResult(item);
  switch (kind) {
    case SearchType.block: {
      const height = String((item as ChainSearchBlockEntity).height);
      return btc
        ? { screen: 'ChainBTCBlockDetailPage', args: { chain: 'btc', height } }
        : { screen: 'ChainETHBlockDetailPage', args: { chain: 'eth', height } };
    }
    case SearchType.address: {
      const address = (item as ChainSearchAddressEntity).address;
      return btc
        ? { screen: 'AddressBTCDetailPage', args: { address } }
        : { screen: 'AddressETHDetailPage', args: { address } };
    }
    case SearchType.transaction: {
      const hash = (item as ChainSearchTradeEntity).hash;
      return btc
        ? { screen: 'BTCTradeDetailMainPage', args: { hash } }
        : { screen: 'ETHTradeDetailMainPage', args: { hash } };
    }
    default:
      return undefined;
  }
}

/** Opens a found item's page without waiting for it. */
export function openFoundItem(context: BuildContext, kind: SearchType, item: FoundItem): void {
  const t = foundItemTarget(kind, item);
  if (t) void openScreen(context.navigator, t.screen, t.args as never);
}

/** One row of a card: its label and its value. */
export interface CardRow {
  title: string;
  rightTitle: string;
}

const coinWord = (item: { symbol: string }) => (isBtcResult(item) ? ' BTC' : ' ETH');

/** A block time (seconds) as the cards show it: local time, "2021-03-05 08:07:09". */
export function cardTime(context: BuildContext | undefined, seconds: number, timeZone?: string): string {
  return formatTimestamp(context ?? {}, DateType.year_month_day_hour_minute_second, seconds * 1000, {
    halving: '-',
    timeZone,
  });
}

export function addressRows(l: L, item: ChainSearchAddressEntity): CardRow[] {
  return [
    { title: l.k54, rightTitle: item.address },
    { title: l.k75, rightTitle: toStringAsFormatted(item.balance, { fractionDigits: 8 }) + coinWord(item) },
    { title: l.k400, rightTitle: String(item.txCount) },
  ];
}

export function blockRows(l: L, item: ChainSearchBlockEntity, context?: BuildContext, timeZone?: string): CardRow[] {
  return [
    { title: l.blockHashLabel, rightTitle: item.hash },
    { title: l.k163, rightTitle: String(item.height) },
    { title: l.timeLabel, rightTitle: cardTime(context, item.blocktime, timeZone) },
  ];
}

export function tradeRows(l: L, item: ChainSearchTradeEntity, context?: BuildContext, timeZone?: string): CardRow[] {
  return [
    { title: l.k103, rightTitle: item.hash },
    { title: l.k163, rightTitle: String(item.blockHeight) },
    { title: l.k483, rightTitle: String(item.realTransferValue) + coinWord(item) },
    { title: l.timeLabel, rightTitle: cardTime(context, item.blocktime, timeZone) },
  ];
}

const GREY = '#A3A3A3';
const DARK = '#3D3D3D';

/** The label on the start side, on as many lines as it needs; the value in the rest, at most two lines. */
function SearchItemRow({ title, rightTitle, isReverse }: CardRow & { isReverse: boolean }) {
  return (
    <div data-card-row={title} style={{ display: 'flex', alignItems: 'flex-start', marginTop: px(8) }}>
      <div style={{ flex: 'none', maxWidth: '45%', fontSize: fs(12), color: GREY, overflowWrap: 'anywhere' }}>
        {title}
      </div>
      <div style={{ width: px(16), flex: 'none' }} />
      <div
        data-card-value=""
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: fs(12),
          color: DARK,
          textAlign: isReverse ? 'left' : 'right',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <bdi>{rightTitle}</bdi>
      </div>
    </div>
  );
}

function CardHeader({ item, isReverse }: { item: FoundItem; isReverse: boolean }) {
  const inset = px(2);
  // The arrow points away from the start side, to the end of a right-to-left line too.
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  return (
    <div data-card-header="" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 'none', paddingLeft: isReverse ? 0 : inset, paddingRight: isReverse ? inset : 0 }}>
        <SrcImage src={item.iconPath} width={px(20)} height={px(20)} radius={px(10)} fit="cover" />
      </div>
      <div style={{ width: px(6), flex: 'none' }} />
      <div data-coin-name="" style={{ fontSize: fs(14), fontWeight: 600, color: '#1A1A1A', minWidth: 0 }}>
        {item.coinName || '--'}
      </div>
      <div style={{ width: px(6), flex: 'none' }} />
      <div
        data-coin-tag=""
        style={{
          flex: 'none',
          border: '0.5px solid #E5E5E5',
          borderRadius: px(2),
          padding: `0 ${px(4)}px`,
          fontSize: fs(10),
          color: GREY,
        }}
      >
        {item.symbol || '--'}
      </div>
      <div style={{ flex: 1 }} />
      <IconArrows direction={rtl ? 'left' : 'right'} color={GREY} size={px(14)} />
    </div>
  );
}

function ResultCard({
  kind,
  item,
  rows,
  isReverse,
}: {
  kind: SearchType;
  item: FoundItem;
  rows: CardRow[];
  isReverse: boolean;
}) {
  const context = useBuildContext();
  return (
    <div style={{ padding: `${px(6)}px ${px(16)}px` }}>
      <InkWidget data-action="chain-result-item" onTap={() => openFoundItem(context, kind, item)} radius={px(4)}>
        <InnerShadowBox {...innerShadowStandard()}>
          <div style={{ padding: `${px(12)}px ${px(12)}px ${px(14)}px` }}>
            <CardHeader item={item} isReverse={isReverse} />
            {rows.map((r) => (
              <SearchItemRow key={r.title} {...r} isReverse={isReverse} />
            ))}
          </div>
        </InnerShadowBox>
      </InkWidget>
    </div>
  );
}

export interface SearchResultPageProps<T> {
  results: readonly T[];
  /** Shows the result count above the cards. */
  showCount: boolean;
  /** Right to left: the values align left and the header's icon inset moves to the right. */
  isReverse: boolean;
}

function ResultList<T extends FoundItem>({
  kind,
  results,
  showCount,
  isReverse,
  rowsOf,
}: SearchResultPageProps<T> & { kind: SearchType; rowsOf: (item: T) => CardRow[] }) {
  const l = useL();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => px(130),
    overscan: 4,
  });
  const card = (i: number): ReactNode => (
    <ResultCard kind={kind} item={results[i]} rows={rowsOf(results[i])} isReverse={isReverse} />
  );
  return (
    <div
      data-chain-result={kind}
      data-count={results.length}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {showCount ? (
        <div
          data-chain-count=""
          style={{ flex: 'none', textAlign: 'center', padding: `${px(10)}px ${px(16)}px 0`, fontSize: fs(12) }}
        >
          <span style={{ color: '#999999' }}>{l.k209(results.length)}</span>
        </div>
      ) : null}
      <div ref={scroller} data-chain-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: px(6) }} />
        <VirtualRows virtualizer={rows} row={card} />
        <div style={{ height: px(16) }} />
      </div>
    </div>
  );
}

export function AddressSearchResultPage(p: SearchResultPageProps<ChainSearchAddressEntity>) {
  const l = useL();
  return <ResultList kind={SearchType.address} rowsOf={(item) => addressRows(l, item)} {...p} />;
}

export function BlockSearchResultPage(p: SearchResultPageProps<ChainSearchBlockEntity>) {
  const l = useL();
  const context = useBuildContext();
  return <ResultList kind={SearchType.block} rowsOf={(item) => blockRows(l, item, context)} {...p} />;
}

export function TradeSearchResultPage(p: SearchResultPageProps<ChainSearchTradeEntity>) {
  const l = useL();
  const context = useBuildContext();
  return <ResultList kind={SearchType.transaction} rowsOf={(item) => tradeRows(l, item, context)} {...p} />;
}

/** The view of a kind of result, or none for `others` and no kind. */
export function searchResultView(
  kind: SearchType | undefined,
  lists: {
    blocks?: readonly ChainSearchBlockEntity[];
    addresses?: readonly ChainSearchAddressEntity[];
    trades?: readonly ChainSearchTradeEntity[];
  },
  showCount: boolean,
  isReverse: boolean,
): ReactNode {
  switch (kind) {
    case SearchType.block:
      return <BlockSearchResultPage results={lists.blocks ?? []} showCount={showCount} isReverse={isReverse} />;
    case SearchType.address:
      return <AddressSearchResultPage results={lists.addresses ?? []} showCount={showCount} isReverse={isReverse} />;
    case SearchType.transaction:
      return <TradeSearchResultPage results={lists.trades ?? []} showCount={showCount} isReverse={isReverse} />;
    default:
      return null;
  }
}
