// The home tab's loading skeleton: grey blocks in the shapes of the header, the search bar, the entry grid, the
// banner, a section header, the stream ads, the history grid and two list rows, under one shimmer.
import { useMedia } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Draws a static placeholder with no data or state of its own. HomePageShimmer stacks the blocks
 * in one column, and the small helpers supply the fixed gaps, the centred rows and the stretch
 * between two blocks. Sizes mix two scales: those passed through px follow the screen adaptation,
 * while plain numbers, such as the header row's 44, stay as written.
 */
const GREY_200 = '#EEEEEE';

/**
 * Without flex none, a column short of height could squeeze the gap.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
/**
 * The extra styles are spread last, so a caller can override the centring, as ListItemSkeleton
 * does.
 */
const row = (children: ReactNode, extra: CSSProperties = {}) => (
  <div style={{ display: 'flex', alignItems: 'center', ...extra }}>{children}</div>
);
/**
 * Works only inside a flex row, where it takes the free width and pushes its neighbours to the
 * edges.
 */
const spacer = <div style={{ flex: 1 }} />;

/** A fifth of the width between the side insets. */
export function shimmerCellWidth(screenW = ScreenAdapt.screenW): number {
  // Rounding down keeps five cells on one line. If px(16) is 16 and the screen 375 wide, 343 / 5 =
  // 68.6 becomes 68 and five cells take 340; at 69 they would need 345 and the fifth would wrap.
  return Math.floor((screenW - 2 * px(16)) / 5);
}

/**
 * The bars and gaps add up to 84 design units beside a block of 120, so centring would start them
 * 18 lower; flex-start lines up the tops instead.
 */
function ListItemSkeleton() {
  return (
    <>
      {row(
        <>
          <ShimmerItem width={px(120)} height={px(120)} />
          <div style={{ width: px(16), flex: 'none' }} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <ShimmerItem width={px(80)} height={px(20)} />
            {gap(px(12))}
            <ShimmerItem width="100%" height={px(20)} />
            {gap(px(12))}
            <ShimmerItem width="100%" height={px(20)} />
          </div>
        </>,
        { alignItems: 'flex-start' },
      )}
      {gap(px(30))}
    </>
  );
}

export function HomePageShimmer() {
  const media = useMedia();
  const cell = shimmerCellWidth();
  // The side padding must stay equal to the px(16) insets that shimmerCellWidth subtracts, or the
  // ten grid cells no longer break into two rows of five.
  return (
    <div data-home-shimmer="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${px(16)}px` }}>
      <KestShimmer color={GREY_200}>
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: media.padding.top }}>
          {row(
            <>
              <ShimmerItem width={200} height={30} />
              {spacer}
              <ShimmerItem width={30} height={30} radius={15} />
            </>,
            { height: 44 },
          )}
          {gap(px(10))}
          <ShimmerItem width="100%" height={48} />
          {gap(px(20))}
          <div data-home-shimmer-grid="" style={{ display: 'flex', flexWrap: 'wrap', rowGap: px(40) }}>
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
              <div key={i} style={{ width: cell, display: 'flex', justifyContent: 'center' }}>
                <ShimmerItem width={px(48)} height={px(48)} radius={px(24)} />
              </div>
            ))}
          </div>
          {gap(px(40))}
          <ShimmerItem width="100%" height={px(78)} />
          {gap(px(30))}
          {row(
            <>
              <ShimmerItem width={px(100)} height={px(24)} />
              {spacer}
              <ShimmerItem width={px(64)} height={px(24)} />
            </>,
          )}
          {gap(px(20))}
          {row(
            Array.from({ length: 4 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed blocks
              <div key={i} style={{ flex: 1 }}>
                <ShimmerItem width="100%" height={px(52)} />
              </div>
            )),
            { gap: px(8) },
          )}
          {gap(px(20))}
          <div style={{ display: 'flex', flexDirection: 'column', gap: px(15) }}>
            {Array.from({ length: 3 }, (_, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
              <div key={r} style={{ display: 'flex', gap: px(8) }}>
                {Array.from({ length: 3 }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed blocks
                  <div key={i} style={{ flex: 1 }}>
                    <ShimmerItem width="100%" height={px(20)} />
                  </div>
                ))}
              </div>
            ))}
          </div>
          {gap(px(30))}
          <ListItemSkeleton />
          <ListItemSkeleton />
        </div>
      </KestShimmer>
    </div>
  );
}
