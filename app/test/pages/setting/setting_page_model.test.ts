/*
 * Runs the setting page's model against in-memory storage and a fake cache. Each model test hands
 * the model a pair of functions, one answering the cache's size in bytes and one emptying it, then
 * calls the model's methods and reads back its fields, its listeners' count or what storage holds.
 * A size travels from the fake through the model into the text that renderSize makes. Storage is
 * static and shared by the tests, so the order inside a test matters: a switch is saved first and
 * seen by the model after its next load.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MESSAGE_SOUND_KEY,
  renderSize,
  type SettingCache,
  SettingPagePageModel,
  storedTranslationSwitch,
  TRANSLATION_SWITCH_KEY,
} from '../../../src/pages/setting/setting_page_model';

// Without a fresh backend, a switch saved by one test would still be there in the next, and the
// checks for missing keys would fail.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

describe('renderSize', () => {
  // The unit changes only above 1024: 1024 stays in B, while 1025 / 1024 is just over 1 and reads
  // 1.00K. 2097152 is divided twice, to 2048 and then to 2, hence 2.00M.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [2097152, '2.00M'],
    [3 * 1024 ** 3, '3.00G'],
    // Beyond G the size stays in G instead of failing.
    [2048 * 1024 ** 3, '2048.00G'],
    [Number.NaN, '0.00B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

function cacheOf(size: () => Promise<number>, empty: () => Promise<void> = async () => {}): SettingCache {
  return { cacheSize: size, emptyCache: empty };
}

describe('SettingPagePageModel', () => {
  it('reads the message sound switch (off when missing) and measures the cache', async () => {
    const m = new SettingPagePageModel(cacheOf(async () => 1536));
    await m._loadCache();
    expect(m.messageSoundSwitch).toBe(false);
    expect(m.cacheSizeText).toBe('1.50K');
    await Storage.saveBool(MESSAGE_SOUND_KEY, true);
    await m._loadCache();
    expect(m.messageSoundSwitch).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    ['a text', () => Storage.saveString(MESSAGE_SOUND_KEY, 'true')],
    ['a number', () => Storage.saveInt(MESSAGE_SOUND_KEY, 1)],
  ])('takes a stored message sound switch that is %s as off, and still measures the cache', async (_, store) => {
    await store();
    const m = new SettingPagePageModel(cacheOf(async () => 1536));
    await m._loadCache();
    expect([m.messageSoundSwitch, m.cacheSizeText]).toEqual([false, '1.50K']);
  });

  it('a failing measurement shows 0.00B; a failing clearing keeps the old text', async () => {
    let fail = false;
    const m = new SettingPagePageModel(
      cacheOf(
        async () => {
          if (fail) throw new Error('gone');
          return 4096;
        },
        async () => {
          throw new Error('locked');
        },
      ),
    );
    await m._loadCache();
    expect(m.cacheSizeText).toBe('4.00K');
    // The clearing's error reaches the caller, and the text still shows the 4096 bytes measured
    // before it.
    await expect(m._deleteCache()).rejects.toThrow('locked');
    expect(m.cacheSizeText).toBe('4.00K');
    fail = true;
    await m._loadCache();
    expect(m.cacheSizeText).toBe('0.00B');
  });

  it('clearing empties the cache and measures again', async () => {
    let size = 2097152;
    const m = new SettingPagePageModel(
      cacheOf(
        async () => size,
        async () => {
          size = 0;
        },
      ),
    );
    await m._loadCache();
    expect(m.cacheSizeText).toBe('2.00M');
    await m._deleteCache();
    expect(m.cacheSizeText).toBe('0.00B');
  });

  it('a measurement begun before a clearing and answering after it does not bring the old size back', async () => {
    let answerFirst: (n: number) => void = () => undefined;
    let calls = 0;
    const m = new SettingPagePageModel(
      cacheOf(
        () => {
          calls++;
          // Only the first measurement hangs, until answerFirst is called; the one that follows
          // the clearing answers 0 at once.
          if (calls === 1) return new Promise<number>((r) => (answerFirst = r));
          return Promise.resolve(0);
        },
        async () => {},
      ),
    );
    const opening = m._loadCache();
    await m._deleteCache();
    expect(m.cacheSizeText).toBe('0.00B');
    // The old answer arrives last. A model that took whichever answer came latest would now show
    // 2.00M.
    answerFirst(2097152);
    await opening;
    expect(m.cacheSizeText).toBe('0.00B');
  });

  it('the message sound switch is stored before it changes; the translation switch notifies only when asked', async () => {
    const m = new SettingPagePageModel(cacheOf(async () => 0));
    let notes = 0;
    m.addListener(() => notes++);
    await m._setMessageSoundSwitch(true);
    expect(Storage.getBool(MESSAGE_SOUND_KEY)).toBe(true);
    expect(notes).toBe(1);
    m._setTanslationSwitch(false, { isNotify: false });
    expect(notes).toBe(1);
    m._setTanslationSwitch(true);
    expect(notes).toBe(2);
  });

  it('the stored translation switch is on when missing', async () => {
    expect(storedTranslationSwitch()).toBe(true);
    await Storage.saveBool(TRANSLATION_SWITCH_KEY, false);
    expect(storedTranslationSwitch()).toBe(false);
  });
});
