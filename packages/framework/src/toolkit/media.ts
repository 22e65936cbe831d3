import { ChangeNotifier } from './change_notifier';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MediaData {
  width: number;
  height: number;
  devicePixelRatio: number;
  /** System insets: status bar, home indicator, notches. */
  padding: EdgeInsets;
  /** The keyboard's height when open. */
  viewInsets: EdgeInsets;
  textScaleFactor: 1;
  /** The platform's bold-text accessibility setting; absent counts as off. */
  boldText?: boolean;
}

const zero: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function readSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(cs.paddingTop) || 0,
    right: Number.parseFloat(cs.paddingRight) || 0,
    bottom: Number.parseFloat(cs.paddingBottom) || 0,
    left: Number.parseFloat(cs.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

/** The screen's metrics, kept current on resize and keyboard changes. */
export class MediaNotifier extends ChangeNotifier {
  data: MediaData;

  constructor() {
    super();
    this.data = MediaNotifier.read(zero);
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => this.update({}));
    }
  }

  static read(viewInsets: EdgeInsets): MediaData {
    const w = typeof window !== 'undefined' ? window : undefined;
    return {
      width: w ? w.document.documentElement.clientWidth || w.innerWidth : 375,
      height: w ? w.document.documentElement.clientHeight || w.innerHeight : 812,
      devicePixelRatio: w?.devicePixelRatio ?? 1,
      padding: readSafeArea(),
      viewInsets,
      textScaleFactor: 1,
    };
  }

  update(change: { viewInsets?: EdgeInsets }): void {
    this.data = { ...MediaNotifier.read(change.viewInsets ?? this.data.viewInsets), boldText: this.data.boldText };
    this.notifyListeners();
  }

  /** Set by the platform layer when the bold-text accessibility setting is read or changes. */
  setBoldText(on: boolean): void {
    if ((this.data.boldText ?? false) === on) return;
    this.data = { ...this.data, boldText: on };
    this.notifyListeners();
  }

  setKeyboardHeight(h: number): void {
    if (h === this.data.viewInsets.bottom) return;
    this.update({ viewInsets: { ...zero, bottom: h } });
  }
}

export const media = new MediaNotifier();

/**
 * A CSS length for the space under a screen's bottom buttons: at least `min` pixels, and on a phone with a home
 * indicator at least its inset, so the buttons stand clear of it without adding the two.
 */
export function bottomGap(min: number): string {
  return `max(${min}px, env(safe-area-inset-bottom, 0px))`;
}
