// Skeleton placeholders while a page loads: white blocks that a shimmer turns into moving grey ones.
import { createContext, type ReactNode, useContext } from 'react';
import { px } from '../../toolkit/screen_adapt';

const ShimmerColor = createContext<string | undefined>(undefined);

const KEYFRAMES =
  '@keyframes vess-shimmer { from { background-position: -150vw 0; } to { background-position: 150vw 0; } }';

/** Lays one sweep over every block inside: the gradient is fixed to the viewport, so blocks line up. */
export function KestShimmer({ color, children }: { color: string; children: ReactNode }) {
  return (
    <ShimmerColor.Provider value={color}>
      <style>{KEYFRAMES}</style>
      <div data-shimmer="">{children}</div>
    </ShimmerColor.Provider>
  );
}

export function ShimmerItem({
  width,
  height,
  radius,
}: {
  width?: number | string;
  height?: number | string;
  radius?: number;
}) {
  const color = useContext(ShimmerColor);
  const half = color ? `color-mix(in srgb, ${color} 50%, transparent)` : undefined;
  return (
    <div
      data-shimmer-item=""
      style={{
        width,
        height,
        borderRadius: radius ?? px(6),
        background: color
          ? `linear-gradient(to right, ${color} 0%, ${color} 45%, ${half} 50%, ${color} 55%, ${color} 100%)`
          : '#fff',
        backgroundSize: color ? '100vw 100%' : undefined,
        backgroundAttachment: color ? 'fixed' : undefined,
        animation: color ? 'vess-shimmer 1500ms linear infinite' : undefined,
      }}
    />
  );
}
