// @vitest-environment happy-dom
// The receive code page's status bar: light icons over its dark blue bar while it is open, the page beneath's after.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { SystemBarsNative, SystemOverlayStyle } from '@vess/framework/plugin/system_bars/definitions';
import { SystemOverlay, systemOverlay } from '@vess/framework/plugin/system_bars/system_overlay';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { ScanProceedsPage, ScanProceedsPageModel } from '../../src/wallet/new_pages/scan_proceeds_page';

class RecordedBars implements SystemBarsNative {
  readonly styles: SystemOverlayStyle[] = [];
  async setStyle(style: SystemOverlayStyle): Promise<void> {
    this.styles.push(style);
  }
  async setEnabled(): Promise<void> {}
}

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

afterEach(() => vi.restoreAllMocks());

describe('the receive code page', () => {
  it('sets light status bar icons over its dark blue bar, and the page beneath’s again once it closes', async () => {
    const native = new RecordedBars();
    const overlay = new SystemOverlay(() => native);
    vi.spyOn(systemOverlay, 'publish').mockImplementation((r, s) => overlay.publish(r, s));
    const nav = new Navigator();
    nav.push(new Route({ name: 'Home', kind: 'noAnim', opaque: true, builder: () => null }));
    overlay.attach(nav);
    const r = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new ScanProceedsPage(new ScanProceedsPageModel()).pushRoute()));
    await vi.waitFor(() => expect(r.q('[data-app-bar]')).not.toBeNull());
    await overlay.settled();
    expect(native.styles.at(-1)?.icons).toBe('light');
    act(() => void nav.pop());
    await overlay.settled();
    expect(native.styles.map((s) => s.icons)).toEqual(['dark', 'light', 'dark']);
    r.unmount();
  });
});
