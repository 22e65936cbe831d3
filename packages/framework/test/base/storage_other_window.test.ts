// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onRemovedInOtherWindow } from '../../src/base/storage_backend';

// The browser preferences keep their entries in localStorage under the prefix 'CapacitorStorage.',
// so a storage event names the prefixed key. An event whose key is null reports that the whole
// store was cleared, which removes this key as well.
describe('a key removed by another window of the profile', () => {
  const cases: Array<[string, StorageEventInit, boolean]> = [
    ['the key removed', { key: 'CapacitorStorage.user', newValue: null }, true],
    ['the store cleared', { key: null, newValue: null }, true],
    ['the key written', { key: 'CapacitorStorage.user', newValue: '"x"' }, false],
    ['another key removed', { key: 'CapacitorStorage.user_other', newValue: null }, false],
    ['the bare name removed (not the preferences)', { key: 'user', newValue: null }, false],
  ];
  it.each(cases)('%s', (_name, init, fires) => {
    const removed = vi.fn();
    const stop = onRemovedInOtherWindow('user', removed, window);
    // Browsers send storage events to the other windows and not to the one that made the change,
    // so the test dispatches them itself.
    window.dispatchEvent(new StorageEvent('storage', { ...init, storageArea: window.localStorage }));
    expect(removed).toHaveBeenCalledTimes(fires ? 1 : 0);
    stop();
  });

  it('ignores the session store and stops when asked', () => {
    const removed = vi.fn();
    const stop = onRemovedInOtherWindow('user', removed, window);
    // Same key and same null value as a real removal; only the storage area differs.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'CapacitorStorage.user', newValue: null, storageArea: window.sessionStorage }),
    );
    expect(removed).not.toHaveBeenCalled();
    // After stop, the event that would otherwise fire must have no effect.
    stop();
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'CapacitorStorage.user', newValue: null, storageArea: window.localStorage }),
    );
    expect(removed).not.toHaveBeenCalled();
  });
});
