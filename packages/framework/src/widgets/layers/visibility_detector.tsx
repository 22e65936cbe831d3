// Tells how much of a view is on screen: the visible fraction of its box (0 to 1) each time it changes, under a key
// that names the view. The browser's IntersectionObserver does the measuring; a route covered by another one counts
// as hidden (its layer is not painted, so nothing of it is visible).
import { type CSSProperties, type ReactNode, useContext, useEffect, useRef } from 'react';
import { RouteContext } from '../../toolkit/build_context';

export interface VisibilityInfo {
  key: string;
  /** The visible part of the view's area, 0 to 1. */
  visibleFraction: number;
}

/** The fractions at which the observer reports: every tenth, and exactly 0 and 1. */
export const VISIBILITY_THRESHOLDS: readonly number[] = Array.from({ length: 11 }, (_, i) => i / 10);

/**
 * Passes on only the reports that change the fraction; a covered route reads 0. Kept apart from the view so the
 * rule is tested without a browser.
 */
export class VisibilityTracker {
  private last: number | undefined;

  constructor(
    readonly key: string,
    private readonly onChanged: (info: VisibilityInfo) => void,
  ) {}

  get fraction(): number | undefined {
    return this.last;
  }

  report(fraction: number): void {
    const f = Math.min(1, Math.max(0, fraction));
    // The observer gives 0.9999 for a box that is whole on screen after sub-pixel layout.
    const v = f > 0.999 ? 1 : f;
    if (v === this.last) return;
    this.last = v;
    this.onChanged({ key: this.key, visibleFraction: v });
  }
}

export interface VisibilityDetectorProps {
  /** Names the view in the reports. */
  detectorKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children?: ReactNode;
  style?: CSSProperties;
}

export function VisibilityDetector({ detectorKey, onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  const route = useContext(RouteContext);
  const shown = route?.tickerEnabled ?? true;
  const tracker = useRef<VisibilityTracker | null>(null);
  if (tracker.current?.key !== detectorKey)
    tracker.current = new VisibilityTracker(detectorKey, (info) => callback.current(info));
  const ratio = useRef(0);

  useEffect(() => {
    const el = box.current;
    const t = tracker.current;
    if (!el || !t || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        ratio.current = e.isIntersecting ? e.intersectionRatio : 0;
        if (shownRef.current) t.report(ratio.current);
      },
      { threshold: [...VISIBILITY_THRESHOLDS] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [detectorKey]);

  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    tracker.current?.report(shown ? ratio.current : 0);
  }, [shown]);

  return (
    <div ref={box} data-visibility-detector={detectorKey} style={style}>
      {children}
    </div>
  );
}
