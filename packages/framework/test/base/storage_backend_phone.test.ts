// The store on a phone: secret keys come from the secure store, everything else from the preferences. The secure
// store can fail to read an item (a Keystore key lost after a backup was restored, a keychain that refuses): that
// secret is then missing, and the app still starts.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * These maps play the phone's two stores. They outlive a Storage.init, which lets a test simulate
 * a restart of the app.
 */
const prefs = new Map<string, string>();
const secure = new Map<string, string>();
const unreadable = new Set<string>();

// vitest lifts the mock calls above the imports. Their factories touch the maps only inside
// methods, which run after the maps exist. Answering true here selects the native path.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    // An absent key is reported as null, as the plugin does, not as undefined.
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      // Fails for the marked keys alone, so one unreadable secret can be told apart from a store
      // that fails as a whole.
      if (unreadable.has(key)) throw Object.assign(new Error('Android Keystore: key invalidated'), { code: 'osError' });
      return secure.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      // Only writes are refused; reads and removals still work while refusing is set.
      if (refusing) throw new Error('keychain refused');
      secure.set(key, value);
    },
    removeItem: async (key: string) => void secure.delete(key),
    keys: async () => [...secure.keys()],
  },
}));
let refusing = false;

/**
 * Loaded dynamically so that the modules are evaluated after the maps and the refusing flag have
 * been initialised.
 */
const { Storage } = await import('../../src/base/storage');
const { CapacitorStorageBackend, markSecureKeyPattern } = await import('../../src/base/storage_backend');

describe('the store on a phone', () => {
  beforeEach(() => {
    prefs.clear();
    secure.clear();
    unreadable.clear();
    refusing = false;
  });

  it('keeps secrets in the secure store and the rest in the preferences', async () => {
    await Storage.init(new CapacitorStorageBackend());
    await Storage.saveString('client_token_v2', '{"refresh_token":"r"}');
    await Storage.saveString('storage_key_locale', 'de');
    await Storage.flush();
    expect([...secure.keys()]).toEqual(['client_token_v2']);
    expect([...prefs.keys()]).toEqual(['storage_key_locale']);
    // A new init on a new backend stands for the next start: what is read afterwards has to come
    // from the two stores, not from memory.
    await Storage.init(new CapacitorStorageBackend());
    expect(Storage.getString('client_token_v2')).toBe('{"refresh_token":"r"}');
  });

  it('starts without a secret the secure store cannot read, and with everything else', async () => {
    // Encoded twice on purpose: the secret is itself a JSON text, and the store encodes that text
    // once more.
    secure.set('client_token', JSON.stringify('{"access_token":"a"}'));
    secure.set('client_token_v2', JSON.stringify('{"refresh_token":"r"}'));
    prefs.set('storage_key_locale', JSON.stringify('de'));
    unreadable.add('client_token');
    await Storage.init(new CapacitorStorageBackend());
    expect(Storage.isReady).toBe(true);
    expect(Storage.getString('client_token')).toBeUndefined();
    expect(Storage.getString('client_token_v2')).toBe('{"refresh_token":"r"}');
    expect(Storage.getString('storage_key_locale')).toBe('de');
    // A new secret is written over the unreadable one.
    unreadable.clear();
    await Storage.saveString('client_token', '{"access_token":"b"}');
    await Storage.flush();
    await Storage.init(new CapacitorStorageBackend());
    expect(Storage.getString('client_token')).toBe('{"access_token":"b"}');
  });

  describe('numbered secret records (a journal)', () => {
    // Builds the stored form of a record, which is the JSON encoding of a text that holds JSON.
    // The getters give back the inner text.
    const record = (n: number) => JSON.stringify(`{"oid":"O-${n}","token":"proof-${n}"}`);
    // Must run before Storage.init, which sorts keys by it. The anchored digits make order_0 a
    // secret but leave order_note in the preferences.
    beforeEach(() => markSecureKeyPattern(/^order_\d+$/));

    it('are written to, read from and removed from the secure store only', async () => {
      await Storage.init(new CapacitorStorageBackend());
      await Storage.saveString('order_0', '{"oid":"O-0","token":"proof-0"}');
      await Storage.saveString('order_note', 'plain');
      await Storage.flush();
      expect([...secure.keys()]).toEqual(['order_0']);
      expect([...prefs.keys()]).toEqual(['order_note']);
      await Storage.init(new CapacitorStorageBackend());
      expect(Storage.getString('order_0')).toBe('{"oid":"O-0","token":"proof-0"}');
      // Removal has to be routed by the same pattern as the write, or the secret would stay in the
      // secure store.
      await Storage.remove('order_0');
      await Storage.flush();
      expect(secure.has('order_0')).toBe(false);
    });

    it('left in the preferences by an earlier version are read and moved to the secure store at start', async () => {
      // Order 0 exists in the preferences alone and has to be moved. Order 1 exists in both with
      // different contents, so the result shows which copy wins.
      prefs.set('order_0', record(0));
      prefs.set('order_1', record(1));
      // A record the secure store already holds is the newer copy.
      secure.set('order_1', record(11));
      await Storage.init(new CapacitorStorageBackend());
      expect(Storage.getString('order_0')).toBe('{"oid":"O-0","token":"proof-0"}');
      expect(Storage.getString('order_1')).toBe('{"oid":"O-11","token":"proof-11"}');
      // Both old copies go, including that of order 1, which was not moved because the secure
      // store had its own.
      expect([...prefs.keys()]).toEqual([]);
      expect(secure.get('order_0')).toBe(record(0));
    });

    it('that the secure store refuses stay in the preferences and are still read', async () => {
      prefs.set('order_2', record(2));
      // The move at start fails, so deleting the preferences copy regardless would lose the
      // record.
      refusing = true;
      await Storage.init(new CapacitorStorageBackend());
      expect(Storage.getString('order_2')).toBe('{"oid":"O-2","token":"proof-2"}');
      expect(prefs.get('order_2')).toBe(record(2));
      refusing = false;
      // A later save that the secure store accepts completes the move and clears the old copy.
      await Storage.saveString('order_2', '{"oid":"O-2","token":"proof-2","istijiao":true}');
      await Storage.flush();
      expect(prefs.has('order_2')).toBe(false);
      expect(secure.has('order_2')).toBe(true);
    });

    it('that the secure store refused to take stay gone once removed, and do not come back at the next start', async () => {
      prefs.set('order_3', record(3));
      // The refused move leaves the record in the preferences, even though its key counts as a
      // secret.
      refusing = true;
      await Storage.init(new CapacitorStorageBackend());
      refusing = false;
      // Removing it from the secure store alone would leave the preferences copy, and the next
      // start would read it and move it over. Both places have to be cleared.
      await Storage.remove('order_3');
      await Storage.flush();
      expect(prefs.has('order_3')).toBe(false);
      // Starts with a working secure store, so a surviving copy would be picked up here.
      await Storage.init(new CapacitorStorageBackend());
      expect(Storage.getString('order_3')).toBeUndefined();
    });
  });
});
