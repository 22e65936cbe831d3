// The phone's side of the system bars: the status bar plugin sets the status bar's icons, colour and overlay and
// hides or shows it; Capacitor's own system bars plugin hides or shows the navigation bar.
import { SystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBar, SystemBarsNative, SystemOverlayStyle } from './definitions';

export interface SystemBarPlugins {
  statusBar: Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView' | 'show' | 'hide'>;
  systemBars: Pick<typeof SystemBars, 'show' | 'hide'>;
}

function hex2(n: number): string {
  return Math.round(Math.max(0, Math.min(255, n)))
    .toString(16)
    .padStart(2, '0');
}

/**
 * A CSS colour as the status bar plugin reads it: "#RRGGBB", or "#RRGGBBAA" when not opaque. Undefined for a
 * colour it cannot take (a gradient, a named colour other than transparent).
 */
export function statusBarColor(css: string): string | undefined {
  const c = css.trim().toLowerCase();
  if (c === 'transparent') return '#00000000';
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(c);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  if (/^#[0-9a-f]{6}$/.test(c)) return c;
  if (/^#[0-9a-f]{8}$/.test(c)) return c.endsWith('ff') ? c.slice(0, 7) : c;
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (!fn) return undefined;
  const rgb = `#${hex2(Number(fn[1]))}${hex2(Number(fn[2]))}${hex2(Number(fn[3]))}`;
  const alpha = fn[4] === undefined ? 1 : Number(fn[4]);
  return alpha >= 1 ? rgb : `${rgb}${hex2(alpha * 255)}`;
}

export class SystemBarsPlugins implements SystemBarsNative {
  constructor(private readonly plugins: SystemBarPlugins = { statusBar: StatusBar, systemBars: SystemBars }) {}

  async setStyle(style: SystemOverlayStyle): Promise<void> {
    const { statusBar } = this.plugins;
    await statusBar.setOverlaysWebView({ overlay: style.overlay });
    const color = statusBarColor(style.color);
    if (color) await statusBar.setBackgroundColor({ color });
    // The plugin names the style by the bar's background: its "light" style has dark icons.
    await statusBar.setStyle({ style: style.icons === 'dark' ? Style.Light : Style.Dark });
  }

  async setEnabled(options: { bars: SystemBar[] }): Promise<void> {
    const { statusBar, systemBars } = this.plugins;
    await (options.bars.includes('top') ? statusBar.show() : statusBar.hide());
    const navigation = { bar: SystemBarType.NavigationBar };
    await (options.bars.includes('bottom') ? systemBars.show(navigation) : systemBars.hide(navigation));
  }
}
