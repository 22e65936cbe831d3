// Which status bar style shows: the one published by the app bar of the top-most page that has one (a dialog or
// sheet without a bar keeps the style of the page under it), the default when none has. The style is applied when
// the top page changes or its bar publishes another one, and only when it differs from the one last applied.

import { reportFrameworkError } from '../../toolkit/error_reporter';
import type { Navigator, Route } from '../../toolkit/navigator';
import {
  defaultOverlayStyle,
  type StatusBarIcons,
  type SystemBarsNative,
  type SystemOverlayStyle,
} from './definitions';
import { SystemBarsNativePlugin } from './index';

interface Entry {
  route: Route;
  style: SystemOverlayStyle;
}

function sameStyle(a: SystemOverlayStyle | undefined, b: SystemOverlayStyle): boolean {
  return !!a && a.icons === b.icons && a.color === b.color && a.overlay === b.overlay;
}

export class SystemOverlay {
  private entries: Entry[] = [];
  private navigator?: Navigator;
  private applied?: SystemOverlayStyle;
  private queue: Promise<void> = Promise.resolve();

  constructor(private native: () => SystemBarsNative) {}

  /** Follows the navigator's top page; gives the function that stops following. */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    navigator.addListener(this.update);
    this.update();
    return () => {
      navigator.removeListener(this.update);
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  /** The route's bar asks for a style until the returned function withdraws it. */
  publish(route: Route, style: SystemOverlayStyle): () => void {
    const entry: Entry = { route, style };
    this.entries.push(entry);
    this.update();
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.update();
    };
  }

  /** The style the top-most page with a bar asks for; its latest bar wins when it shows several. */
  get style(): SystemOverlayStyle {
    const routes = this.navigator?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      const entry = this.entries.findLast((e) => e.route === routes[i]);
      if (entry) return entry.style;
    }
    return defaultOverlayStyle;
  }

  /** Resolves once every style asked for so far has been handed to the platform. */
  settled(): Promise<void> {
    return this.queue;
  }

  private readonly update = (): void => {
    const style = this.style;
    if (sameStyle(this.applied, style)) return;
    this.applied = style;
    this.queue = this.queue.then(() =>
      this.native()
        .setStyle(style)
        .catch((exception: unknown) => {
          // Tried again at the next change.
          if (this.applied === style) this.applied = undefined;
          reportFrameworkError({ exception, library: 'system bars', context: 'while setting the status bar style' });
        }),
    );
  };
}

/** The app's one overlay, on the system bars channel; the app attaches it to its navigator at start-up. */
export const systemOverlay = new SystemOverlay(() => SystemBarsNativePlugin);

/** A bar's style from its icons alone or from the fields it gives; the rest are the defaults. */
export function overlayStyleOf(style: StatusBarIcons | Partial<SystemOverlayStyle> | undefined): SystemOverlayStyle {
  if (style === undefined) return defaultOverlayStyle;
  if (typeof style === 'string') return { ...defaultOverlayStyle, icons: style };
  return { ...defaultOverlayStyle, ...style };
}
