// Every length is written in units of a 375-wide design and scaled by one ratio read at start-up.
// The metrics are read once and kept: a rotation or window resize keeps the first values.

export interface ScreenMetrics {
  pixelRatio: number;
  screenW: number;
  screenH: number;
  paddingTopH: number;
  paddingBottomH: number;
}

let initialised = false;
let metrics: ScreenMetrics = { pixelRatio: 1, screenW: 375, screenH: 812, paddingTopH: 0, paddingBottomH: 0 };
let ratio = 1;

export const naviBarH = 44.0;

export const ScreenAdapt = {
  /** Reads the screen once; later calls do nothing. */
  init(m: ScreenMetrics): void {
    if (initialised) return;
    initialised = true;
    metrics = { ...m };
    ratio = Math.min(m.screenW / 375, 1.5);
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--px', String(ratio));
      document.documentElement.style.setProperty('--dpr', String(m.pixelRatio));
    }
  },
  get initialised(): boolean {
    return initialised;
  },
  get ratio(): number {
    return ratio;
  },
  get pixelRatio(): number {
    return metrics.pixelRatio;
  },
  get screenW(): number {
    return metrics.screenW;
  },
  get screenH(): number {
    return metrics.screenH;
  },
  get paddingTopH(): number {
    return metrics.paddingTopH;
  },
  get paddingBottomH(): number {
    return metrics.paddingBottomH;
  },
  get naviBarH(): number {
    return naviBarH;
  },
  /** For tests only: forget the first reading. */
  resetForTest(): void {
    initialised = false;
    ratio = 1;
  },
};

/** A design length scaled to the screen; not rounded. */
export function px(n: number): number {
  return n * ratio;
}

/** A font size scaled to the screen, the same ratio as lengths. */
export const fs = px;

/** One physical pixel, for hairlines. */
export function hairline(): number {
  return 1 / (metrics.pixelRatio || 1);
}
