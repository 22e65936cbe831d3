// A navigator drawn over an opaque home page whose status bar requests reach a recorder instead of the phone: what a
// test of a page's status bar style opens its page on.
import { vi } from 'vitest';
import type { SystemBarsNative, SystemOverlayStyle } from '../../src/plugin/system_bars/definitions';
import { SystemOverlay, systemOverlay } from '../../src/plugin/system_bars/system_overlay';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { NavigatorView } from '../../src/toolkit/navigator_view';
import { render } from '../widgets/support/render';

/** Every style handed to the phone's side, in order. */
export class RecordedBars implements SystemBarsNative {
  readonly styles: SystemOverlayStyle[] = [];
  async setStyle(style: SystemOverlayStyle): Promise<void> {
    this.styles.push(style);
  }
  async setEnabled(): Promise<void> {}
}

/** The home page shown with its status bar requests recorded; undo the publish spy with `vi.restoreAllMocks()`. */
export function barsOverHomePage() {
  const native = new RecordedBars();
  const overlay = new SystemOverlay(() => native);
  vi.spyOn(systemOverlay, 'publish').mockImplementation((r, s) => overlay.publish(r, s));
  const nav = new Navigator();
  nav.push(new Route({ name: 'Home', kind: 'noAnim', opaque: true, builder: () => null }));
  overlay.attach(nav);
  const r = render(<NavigatorView navigator={nav} />);
  return { native, overlay, nav, r };
}
