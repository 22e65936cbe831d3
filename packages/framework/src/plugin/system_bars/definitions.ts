// The phone's system bars: the status bar's style that the page on top asks for, and which bars show (a video in
// full screen hides them all).

export const SYSTEM_BARS_CHANNEL = 'VessSystemBars';

/** Dark icons and text, for light bars (the default), or light ones, for dark bars. */
export type StatusBarIcons = 'dark' | 'light';

export interface SystemOverlayStyle {
  icons: StatusBarIcons;
  /** The status bar's own background, a CSS colour; transparent lets the page's bar show through. */
  color: string;
  /** Whether the page is drawn under the status bar (it then pads itself by the top safe area). */
  overlay: boolean;
}

export const defaultOverlayStyle: SystemOverlayStyle = { icons: 'dark', color: 'transparent', overlay: true };

/** The top status bar and the bottom navigation bar. */
export type SystemBar = 'top' | 'bottom';

export interface SystemBarsNative {
  setStyle(style: SystemOverlayStyle): Promise<void>;
  /** Shows exactly the listed bars and hides the others; resolves when the platform has done it. */
  setEnabled(options: { bars: SystemBar[] }): Promise<void>;
}
