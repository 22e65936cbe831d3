// @vitest-environment happy-dom
// The receive code page's status bar: light icons over its dark blue bar while it is open, the page beneath's after.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barsOverHomePage } from '../../../framework/test/support/status_bars';
import { ScanProceedsPage, ScanProceedsPageModel } from '../../src/wallet/new_pages/scan_proceeds_page';

beforeEach(async () => {
  // The storage is started over an empty memory backend before the page is built, so nothing
  // stored by an earlier test is seen.
  await Storage.init(new MemoryStorageBackend());
});

afterEach(() => vi.restoreAllMocks());

describe('the receive code page', () => {
  it('sets light status bar icons over its dark blue bar, and the page beneath’s again once it closes', async () => {
    const { native, overlay, nav, r } = barsOverHomePage();
    // The void makes the callback return nothing, so act runs as a synchronous call.
    act(() => void nav.push(new ScanProceedsPage(new ScanProceedsPageModel()).pushRoute()));
    await vi.waitFor(() => expect(r.q('[data-app-bar]')).not.toBeNull());
    // The style is applied after the page is shown, so the overlay has to settle before the record
    // is read.
    await overlay.settled();
    expect(native.styles.at(-1)?.icons).toBe('light');
    act(() => void nav.pop());
    await overlay.settled();
    // The whole history is compared, so an extra style set in between would fail as well as a
    // wrong one.
    expect(native.styles.map((s) => s.icons)).toEqual(['dark', 'light', 'dark']);
    r.unmount();
  });
});
