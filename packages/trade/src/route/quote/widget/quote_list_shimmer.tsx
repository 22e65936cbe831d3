// The quote page's placeholder while its model loads: twelve rows laid out like the quote rows (icon, name and
// second line, price and fiat value, change badge) under the framework's sweeping shimmer.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';

export const SHIMMER_GREY = '#EEEEEE';
export const QUOTE_SHIMMER_ROWS = 12;

function Row() {
  return (
    <div data-shimmer-row="" style={{ display: 'flex', alignItems: 'center', height: px(64) }}>
      <ShimmerItem width={30} height={30} radius={15} />
      <div style={{ width: 12 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <ShimmerItem width={80} height={16} radius={2} />
        <ShimmerItem width={60} height={12} radius={2} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <ShimmerItem width={100} height={16} radius={2} />
        <ShimmerItem width={60} height={12} radius={2} />
      </div>
      <div style={{ width: 16 }} />
      <ShimmerItem width={80} height={32} radius={4} />
    </div>
  );
}

export function QuoteListShimmer() {
  return (
    <div
      data-quote-shimmer=""
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto', padding: `0 ${px(16)}px` }}
    >
      <KestShimmer color={SHIMMER_GREY}>
        {Array.from({ length: QUOTE_SHIMMER_ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder rows
          <Row key={i} />
        ))}
      </KestShimmer>
    </div>
  );
}
