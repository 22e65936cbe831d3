// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Storage } from '../../src/base/storage';
import { CapacitorStorageBackend } from '../../src/base/storage_backend';

// Runs the backend with no mocks on happy-dom's browser storage, so the preferences plugin's own
// web path is used.
describe('Storage on the platform preferences (browser)', () => {
  it('persists through the preferences and reads everything back at the next start', async () => {
    await Storage.init(new CapacitorStorageBackend());
    await Storage.saveString('storage_key_locale', 'de');
    await Storage.saveBool('flag', true);
    await Storage.saveStringList('PreferredLanguageCode', ['de', 'en']);
    await Storage.saveString('client_token', '{"access_token":"t"}');
    await Storage.flush();
    // A second init with a new backend drops what was in memory. The reads below prove that each
    // type survives encoding, including the client token, which a phone would keep in its secure
    // store.
    await Storage.init(new CapacitorStorageBackend());
    expect(Storage.getString('storage_key_locale')).toBe('de');
    expect(Storage.getBool('flag')).toBe(true);
    expect(Storage.getStringList('PreferredLanguageCode')).toEqual(['de', 'en']);
    expect(Storage.getString('client_token')).toBe('{"access_token":"t"}');
    await Storage.remove('flag');
    await Storage.flush();
    // Started anew once more, to show that the removal was written and not just applied in memory.
    await Storage.init(new CapacitorStorageBackend());
    expect(Storage.getBool('flag')).toBeUndefined();
  });
});
