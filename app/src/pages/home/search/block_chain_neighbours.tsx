// What the home search needs of the block-chain browser before that work lands: the result pages of found blocks,
// addresses and transactions (minimal lists under the result count) and the openers of the block, address and
// transaction pages, whose route-table entries are placeholders for now.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { equalsIgnoreCase } from '@vess/framework/utils/vess_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { useL } from '@vess/localization';
import { SearchType } from '../../../http/block_explorer/block_explorer';
import type {
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
} from '../../../http/block_explorer/entities/search_entities';
import { openScreen, type ScreenArgs } from '../../../routes/screens';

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

/** The page a found item opens: the BTC page when its symbol is "btc" in any case, else the ETH page. */
export function foundItemTarget(kind: SearchType, item: FoundItem): ChainDetailTarget | undefined {
  const btc = equalsIgnoreCase(item.symbol, 'btc');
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

export function openFoundItem(context: BuildContext, kind: SearchType, item: FoundItem): void {
  const t = foundItemTarget(kind, item);
  if (t) void openScreen(context.navigator, t.screen, t.args as never);
}

/** The line a found item shows: its coin and its height, address or hash. */
function itemLine(kind: SearchType, item: FoundItem): string {
  const symbol = item.symbol.toUpperCase();
  if (kind === SearchType.block) return `${symbol} #${(item as ChainSearchBlockEntity).height}`;
  if (kind === SearchType.address) return `${symbol} ${(item as ChainSearchAddressEntity).address}`;
  return `${symbol} ${(item as ChainSearchTradeEntity).hash}`;
}

interface ResultPageProps<T> {
  list: readonly T[];
  /** Shows the number of records above the list. */
  showCount: boolean;
  isRtl: boolean;
}

function FoundList<T extends FoundItem>({ kind, list, showCount, isRtl }: ResultPageProps<T> & { kind: SearchType }) {
  const context = useBuildContext();
  const l = useL();
  return (
    <div
      data-chain-result={kind}
      data-count={list.length}
      dir={isRtl ? 'rtl' : undefined}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}
    >
      {showCount ? (
        <div data-chain-count="" style={{ padding: `${px(12)}px ${px(16)}px`, fontSize: fs(13), color: '#7A7A7A' }}>
          {l.k209(list.length)}
        </div>
      ) : null}
      {list.map((item, i) => (
        <InkWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown whole and never reordered
          key={i}
          data-action="chain-result-item"
          onTap={() => openFoundItem(context, kind, item)}
          style={{ display: 'block', borderBottom: '0.5px solid #F7F7F7' }}
        >
          <div
            style={{
              padding: `${px(14)}px ${px(16)}px`,
              fontSize: fs(14),
              color: '#3D3D3D',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {itemLine(kind, item)}
          </div>
        </InkWidget>
      ))}
    </div>
  );
}

export function BlockSearchResultPage(p: ResultPageProps<ChainSearchBlockEntity>) {
  return <FoundList kind={SearchType.block} {...p} />;
}

export function AddressSearchResultPage(p: ResultPageProps<ChainSearchAddressEntity>) {
  return <FoundList kind={SearchType.address} {...p} />;
}

export function TradeSearchResultPage(p: ResultPageProps<ChainSearchTradeEntity>) {
  return <FoundList kind={SearchType.transaction} {...p} />;
}
