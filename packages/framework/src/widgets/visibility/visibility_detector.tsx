// Tells its owner which fraction of a box is on screen, from 0 to 1, whenever that changes: an intersection
// observer on the box, reading 0 also while the route that holds it is covered or the box is hidden (a tab shell
// page not shown). Fractions are rounded to thousandths, so layout rounding does not churn the callback. A box shown
// again reports what the observer measures then, not the fraction last seen while it was hidden: that one is stale
// while the page slides back in (it reported 1, then the sliding fractions, then 1 again).
import { type CSSProperties, createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { RouteContext } from '../../toolkit/build_context';

export interface VisibilityDetectorProps {
  /** Names the detector, for tests and logs. */
  detectorKey: string;
  onVisibilityChanged: (fraction: number) => void;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * Whether the page around is shown. A container that keeps pages alive but hides them (with `visibility`, which
 * intersection observers do not see) provides false for the hidden ones.
 */
export const VisibilityScope = createContext(true);

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

export function VisibilityDetector({ detectorKey, onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisibilityChanged);
  latest.current = onVisibilityChanged;
  const route = useContext(RouteContext);
  const scopeShown = useContext(VisibilityScope);
  const shown = (route?.tickerEnabled ?? true) && scopeShown;
  const last = useRef<number | undefined>(undefined);
  const seen = useRef(0);
  const observer = useRef<IntersectionObserver | null>(null);

  const report = (f: number) => {
    const v = Math.round(f * 1000) / 1000;
    if (last.current === v) return;
    last.current = v;
    box.current?.setAttribute('data-visible', String(v));
    latest.current(v);
  };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        seen.current = e.isIntersecting ? e.intersectionRatio : 0;
        if (shownRef.current) report(seen.current);
      },
      { threshold: THRESHOLDS },
    );
    io.observe(el);
    observer.current = io;
    return () => {
      observer.current = null;
      io.disconnect();
    };
  }, []);

  const shownRef = useRef(shown);
  shownRef.current = shown;
  useLayoutEffect(() => {
    if (!shown) {
      report(0);
      return;
    }
    const el = box.current;
    const io = observer.current;
    if (last.current === undefined || !el || !io) return;
    // A fresh observation answers at once with the box's fraction as it is now.
    io.unobserve(el);
    io.observe(el);
  }, [shown]);

  return (
    <div ref={box} data-visibility-detector={detectorKey} style={{ position: 'absolute', inset: 0, ...style }}>
      {children}
    </div>
  );
}
