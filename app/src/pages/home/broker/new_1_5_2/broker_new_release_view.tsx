// The newest-listings section of the newer exchange page: a three-column table of the pair, its volume in the
// display currency and how long ago it was listed; five rows first, twelve more at each press of "more". The first
// column stands at the reading start's side, the other two at the other side, swapped in right-to-left layouts.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationNewRelease } from '../../../../http/entities/evaluation/evaluation_new_release';
import { amountText } from '../../../../util/amount_with_unit';
import { updatedText } from '../new_release/new_release_page_model';
import type { BrokerListSectionProps } from './broker_website_validate_view';
import { type CellAlignment, mirroredAlignment } from './contact_display';

/** The pair with its slashes spaced: "BTC/USDT" reads "BTC / USDT". */
export const pairText = (marketPair: string) => marketPair.replaceAll('/', ' / ');

/** A volume in dollars as the display currency shows it: prefix, amount with its unit, the currency's code. */
export function listingVolumeText(
  volumeUsd: number,
  currency: Pick<CurrencyProvider, 'cal' | 'curSymbol' | 'curSymbolPrefix'>,
): string {
  const amount = amountText(currency.cal(volumeUsd), { currency: currency.curSymbol });
  return `${currency.curSymbolPrefix} ${amount} ${currency.curSymbol}`;
}

const justify: Record<CellAlignment, 'flex-start' | 'flex-end'> = { centerLeft: 'flex-start', centerRight: 'flex-end' };

/** Three equal cells, the first at centre-left and the others at centre-right, mirrored by the layout. */
function ThreeColumnRow({ cells, isReverse }: { cells: [ReactNode, ReactNode, ReactNode]; isReverse: boolean }) {
  const aligns: CellAlignment[] = [
    mirroredAlignment(isReverse, 'centerLeft'),
    mirroredAlignment(isReverse, 'centerRight'),
    mirroredAlignment(isReverse, 'centerRight'),
  ];
  return (
    // Cells stand in reading order; their alignments are physical, so the row itself is laid out left to right.
    <div style={{ display: 'flex', direction: 'ltr', padding: `${px(7)}px 0` }}>
      {(isReverse ? [2, 1, 0] : [0, 1, 2]).map((i) => (
        <div
          key={i}
          data-cell={i}
          data-align={aligns[i]}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: justify[aligns[i]] }}
        >
          {cells[i]}
        </div>
      ))}
    </div>
  );
}

function ListingRow({ item, isReverse }: { item: EvaluationNewRelease; isReverse: boolean }) {
  const currency = CurrencyProvider.instance;
  useSelect(currency, (c) => c.version);
  const dark = '#3D3D3D';
  return (
    <div data-listing={item.market_pair}>
      <ThreeColumnRow
        isReverse={isReverse}
        cells={[
          <span key="pair" style={{ fontSize: fs(12), fontWeight: 700, color: dark }}>
            {pairText(item.market_pair)}
          </span>,
          <span key="volume" data-listing-volume="" style={{ fontSize: fs(12), fontWeight: 600, color: dark }}>
            {listingVolumeText(item.volume, currency)}
          </span>,
          <span key="time" style={{ fontSize: fs(12), color: '#7A7A7A' }}>
            {updatedText(item.updateAt)}
          </span>,
        ]}
      />
    </div>
  );
}

export function BrokerNewReleaseView({
  list,
  isReverse,
  scrollController,
}: BrokerListSectionProps<EvaluationNewRelease>) {
  const l = useL();
  const releases = list ?? [];
  const title = (text: string) => <span style={{ fontSize: fs(12), color: '#CCCCCC' }}>{text}</span>;
  return (
    <div data-new-release-view={releases.length} style={{ padding: `${px(8)}px ${px(18)}px` }}>
      <ThreeColumnRow isReverse={isReverse} cells={[title(l.k93), title(l.tradingVolume), title(l.k836)]} />
      <SimpleExpandedListView
        collapsedLength={5}
        loadMoreCount={12}
        length={releases.length}
        reverse={isReverse}
        rootScrollController={scrollController}
        itemBuilder={(i) => <ListingRow item={releases[i]} isReverse={isReverse} />}
      />
    </div>
  );
}
