// The building blocks of the loading skeletons: grey blocks, fixed gaps, rows and sections under one shimmer.
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import type { CSSProperties, ReactNode } from 'react';

/** A block of the given size (absent: what the parent gives it; "full": the parent's whole width). */
export function B({ w, h, r }: { w?: number | 'full'; h: number; r?: number }) {
  return <ShimmerItem width={w === 'full' ? '100%' : w} height={h} radius={r} />;
}

/** A fixed empty space: across in a row, down in a column. */
export function Gap({ w, h }: { w?: number; h?: number }) {
  return <div style={{ width: w, height: h, flex: 'none' }} />;
}

/** Takes the room left in a row. */
export function Spacer() {
  return <div style={{ flex: 1 }} />;
}

/** A child that takes a share of its row. */
export function Flex({ flex, children }: { flex: number; children: ReactNode }) {
  return <div style={{ flex, minWidth: 0 }}>{children}</div>;
}

export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', alignItems: 'center', ...style }}>{children}</div>;
}

export function Column({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', flexDirection: 'column', ...style }}>{children}</div>;
}

/** A padded section whose blocks shimmer over `base`. */
export function Section({
  base,
  background,
  padding,
  children,
  name,
}: {
  base: string;
  background?: string;
  padding?: string;
  children: ReactNode;
  name?: string;
}) {
  return (
    <div data-shimmer-section={name} style={{ background, padding, boxSizing: 'border-box' }}>
      <KestShimmer color={base}>{children}</KestShimmer>
    </div>
  );
}

/** The page body: one vertical scroller whose sections stretch across. */
export function ScrollColumn({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div
      data-skeleton={name}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: '#fff',
      }}
    >
      {children}
    </div>
  );
}

/** The device width, read when a skeleton is built. */
export function screenWidth(): number {
  return ScreenAdapt.screenW || (typeof window !== 'undefined' ? window.innerWidth : 375);
}

export const GREY_200 = '#EEEEEE';
export const SHIMMER_BLUE_GREY = '#DCE1E5';
