// The community's placeholders while a user's lists load: the comment list (nine cards) and the page of posts and
// articles (a header card over nine post cards), grey blocks under the sweeping shimmer.
import { px } from '../../toolkit/screen_adapt';
import { KestShimmer, ShimmerItem } from './shimmer';

const GREY = '#EEEEEE';
const LINE = '#F5F5F5';

/**
 * Shared by several elements, so extra properties are added by spreading it into a new object,
 * never by changing it.
 */
const row = { display: 'flex' } as const;
/**
 * `flex: 'none'` keeps the width in a tight row, where an empty box would otherwise be squeezed
 * down to nothing. Called as a plain function, not used as a component.
 */
const gap = (w: number) => <div style={{ width: w, flex: 'none' }} />;
const vgap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/**
 * The gap goes before each bar but the first, so none trails: widths 26, 30 and 34 take 26 + 10 +
 * 30 + 10 + 34 = 110 pixels.
 */
function Bars({ widths }: { widths: number[] }) {
  return (
    <div style={row}>
      {widths.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder bars
        <div key={i} style={{ display: 'flex' }}>
          {i > 0 ? gap(10) : null}
          <ShimmerItem width={w} height={16} />
        </div>
      ))}
    </div>
  );
}

/** One card of a comment or a post; posts have no trailing header bar, three small bars and a shorter action row. */
function Card({ post }: { post: boolean }) {
  // The column aligns its children to the start so that short bars keep their own width. Rows and
  // text lines that must span the card therefore set `alignSelf: 'stretch'`; without it their
  // "100%" bars and flexible spacers would have no full width to fill. Sizes here are raw pixels,
  // unlike the header card's.
  return (
    <div
      data-shimmer-card={post ? 'post' : 'comment'}
      style={{
        margin: `19px 16px 0`,
        paddingBottom: 16,
        borderBottom: `1px solid ${LINE}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ ...row, alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <ShimmerItem width={40} height={40} radius={20} />
        {gap(10)}
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <ShimmerItem width={80} height={20} />
          {vgap(5)}
          <Bars widths={post ? [26, 30, 34] : [26, 30]} />
        </div>
        <div style={{ flex: 1 }} />
        {post ? null : <ShimmerItem width={50} height={18} />}
      </div>
      {vgap(16)}
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ alignSelf: 'stretch' }}>
          {i > 0 ? vgap(8) : null}
          <ShimmerItem width="100%" height={18} />
        </div>
      ))}
      {vgap(8)}
      <ShimmerItem width={100} height={18} />
      {vgap(18)}
      <div style={{ ...row, alignSelf: 'stretch' }}>
        <ShimmerItem width={40} height={18} />
        {gap(20)}
        <ShimmerItem width={40} height={18} />
        {gap(20)}
        <ShimmerItem width={40} height={18} />
        <div style={{ flex: 1 }} />
        {post ? null : <ShimmerItem width={20} height={18} />}
      </div>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor and covers it in white, so the caller's container sets the
 * area. It scrolls because the cards can be taller than that area. `as const` keeps `'absolute'`
 * and `'auto'` as literal types, which the style type requires.
 */
const surface = { position: 'absolute', inset: 0, background: '#FFFFFF', overflowY: 'auto' } as const;

/**
 * One shimmer wraps the whole list rather than one for each card. Nothing here ends the loading
 * state: the placeholder stays until its parent stops rendering it.
 */
export function ShimmerCommentList() {
  return (
    <div data-shimmer-comment-list="" style={surface}>
      <KestShimmer color={GREY}>
        {Array.from({ length: 9 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder cards
          <Card key={i} post={false} />
        ))}
      </KestShimmer>
    </div>
  );
}

/**
 * The height is fixed, borders included, so the contents have to fit it. Where `px` leaves numbers
 * unchanged they take 16 + 20 + 3 × 27 + 7 + 20 + 7 + 6 = 157 of the 166 pixels. The gaps and the
 * dots are not scaled while the bars are, so check the sum again after changing either.
 */
function HeaderCard() {
  return (
    <div
      data-shimmer-card="header"
      style={{
        margin: px(16),
        padding: `0 ${px(16)}px`,
        height: px(166),
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `0.5px solid ${LINE}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {vgap(16)}
      <ShimmerItem width={px(80)} height={px(20)} />
      {[0, 1, 2].map((i) => (
        <div key={i}>
          {vgap(7)}
          <ShimmerItem width="100%" height={px(20)} />
        </div>
      ))}
      {vgap(7)}
      <div style={row}>
        <ShimmerItem width={px(100)} height={px(20)} />
        <div style={{ flex: 1 }} />
        <ShimmerItem width={px(40)} height={px(20)} />
        {gap(10)}
        <ShimmerItem width={px(40)} height={px(20)} />
      </div>
      {vgap(7)}
      <div style={{ ...row, justifyContent: 'center' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} style={{ display: 'flex' }}>
            {i > 0 ? gap(10) : null}
            <ShimmerItem width={6} height={6} radius={3} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The header sits inside the same shimmer as the posts and scrolls away with them.
 */
export function ShimmerDynamic() {
  return (
    <div data-shimmer-dynamic="" style={surface}>
      <KestShimmer color={GREY}>
        <HeaderCard />
        {Array.from({ length: 9 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholder cards
          <Card key={i} post />
        ))}
      </KestShimmer>
    </div>
  );
}
