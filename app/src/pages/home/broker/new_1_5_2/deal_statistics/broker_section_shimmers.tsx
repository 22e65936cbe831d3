// The loading placeholders of the newer exchange page's deal-statistics and exchange-assets sections: grey
// shimmering bars in the shape of the section around a ring of grey sectors that stands for its pie.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import type { CSSProperties, ReactNode } from 'react';
import { type FanInput, fanArc, fanSectors } from '../../../../../widgets/charts/small_painters';

const BASE = '#F5F5F5';
/** The empty angle between two sectors of the ring. */
export const FAN_GAP = Math.PI / 12;

const bar = (w: number | string, h: number, radius?: number) => (
  <ShimmerItem width={typeof w === 'number' ? px(w) : w} height={px(h)} radius={radius} />
);
const gap = (w: number, h = 0) => <div style={{ width: px(w), height: px(h), flex: 'none' }} />;
const row = (children: ReactNode, style?: CSSProperties) => (
  <div style={{ display: 'flex', alignItems: 'center', ...style }}>{children}</div>
);
const shimmer = (children: ReactNode, style: CSSProperties) => (
  <div style={style}>
    <KestShimmer color={BASE}>{children}</KestShimmer>
  </div>
);

/**
 * One sector of the sector painter as an outline: the band it strokes (half its width either side of its middle
 * circle), from its start clockwise over its sweep, as an SVG path.
 */
export function fanSectorPath(size: number, s: FanInput): string {
  const a = fanArc({ width: size, height: size }, s);
  const ro = a.r + a.width / 2;
  const ri = a.r - a.width / 2;
  const at = (r: number, t: number) => `${(a.cx + r * Math.cos(t)).toFixed(3)} ${(a.cy + r * Math.sin(t)).toFixed(3)}`;
  const end = a.start + a.sweep;
  const large = a.sweep > Math.PI ? 1 : 0;
  return (
    `M ${at(ro, a.start)} A ${ro} ${ro} 0 ${large} 1 ${at(ro, end)} ` +
    `L ${at(ri, end)} A ${ri} ${ri} 0 ${large} 0 ${at(ri, a.start)} Z`
  );
}

/** The ring: one shimmering layer per sector, `gapAngle` apart, between `innerRadius` and half the square. */
export function FanShimmerItem({
  size,
  sectorCount,
  innerRadius = px(40),
  gapAngle = FAN_GAP,
}: {
  size: number;
  sectorCount: number;
  innerRadius?: number;
  gapAngle?: number;
}) {
  return (
    <div data-fan-shimmer={sectorCount} style={{ position: 'relative', width: size, height: size }}>
      {fanSectors(sectorCount, gapAngle).map((s, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the sectors are positional
          key={i}
          data-fan-sector={i}
          style={{ position: 'absolute', inset: 0, clipPath: `path('${fanSectorPath(size, { ...s, innerRadius })}')` }}
        >
          <KestShimmer color={BASE}>
            <ShimmerItem width="100%" height={size} radius={0} />
          </KestShimmer>
        </div>
      ))}
    </div>
  );
}

/** The ring centred in a 200 wide box. */
const ring = (size: number, sectors: number) => (
  <div style={{ width: px(200), margin: '0 auto', display: 'flex', justifyContent: 'center' }}>
    <FanShimmerItem size={px(size)} sectorCount={sectors} />
  </div>
);

/** The bottom block's sides: one pixel more on the end side. */
const sideIndents = (isReverse: boolean): CSSProperties => ({
  paddingLeft: px(isReverse ? 29 : 28),
  paddingRight: px(isReverse ? 28 : 29),
});

export function BrokerDealStatisticsShimmer({ isReverse }: { isReverse: boolean }) {
  const column = (w: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {bar(79, 14)}
      {gap(0, 6)}
      {bar(w, 17)}
    </div>
  );
  return (
    <div data-deal-statistics-shimmer="" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {shimmer(
        <>
          {row(
            <>
              {bar(80, 24)}
              {gap(8)}
              {bar(80, 24)}
            </>,
            { justifyContent: 'center' },
          )}
          {gap(0, 39)}
          {row(
            <>
              {column(77)}
              {column(54)}
              {column(62)}
            </>,
            { justifyContent: 'space-evenly' },
          )}
        </>,
        { padding: `${px(20)}px ${px(16)}px` },
      )}
      {gap(0, 40)}
      {ring(140, 8)}
      {gap(0, 40)}
      {shimmer(
        Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: four equal rows
          <div key={i} style={{ paddingBottom: px(20) }}>
            {row(
              <>
                {bar(24, 24)}
                {gap(8)}
                {bar(29, 24)}
                {gap(66)}
                {bar(98, 24)}
                {gap(22)}
                {bar(71, 24)}
              </>,
            )}
          </div>
        )),
        sideIndents(isReverse),
      )}
    </div>
  );
}

export function BrokerExchangeAssetsShimmer({ isReverse }: { isReverse: boolean }) {
  const rest = (h: number, radius?: number) => <div style={{ flex: 1, minWidth: 0 }}>{bar('100%', h, radius)}</div>;
  return (
    <div data-exchange-assets-shimmer="" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {shimmer(
        <>
          {row(
            <>
              {bar(72, 24)}
              {gap(8)}
              {rest(24)}
            </>,
          )}
          {gap(0, 4)}
          {row(
            <>
              {bar(32, 24, 0)}
              {gap(8)}
              {rest(24, 0)}
            </>,
            { paddingInlineStart: px(32) },
          )}
        </>,
        { padding: `${px(20)}px ${px(16)}px` },
      )}
      {gap(0, 24)}
      {ring(180, 5)}
      {gap(0, 32)}
      {shimmer(
        <>
          {row(
            <>
              {bar(32, 32)}
              {gap(8)}
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                {bar(30, 16)}
                {gap(0, 2)}
                {bar(132, 12)}
              </div>
            </>,
          )}
          {gap(0, 8)}
          {row(
            <>
              {bar(32, 24)}
              {gap(8)}
              {bar(188, 24)}
            </>,
          )}
          {gap(0, 8)}
          {row(
            <>
              {bar(32, 24)}
              {gap(8)}
              {bar(200, 24)}
            </>,
          )}
          {gap(0, 16)}
          {row(bar(48, 24), { justifyContent: 'center' })}
          {gap(0, 16)}
        </>,
        sideIndents(isReverse),
      )}
    </div>
  );
}
