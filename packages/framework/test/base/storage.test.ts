/*
 * Checks the key-value store that the app reads synchronously while writes go to a platform
 * backend in the background. Values are seeded or inspected in the backend's map in their JSON
 * encoding and read back through the typed getters. The later group uses a backend that answers
 * writes in reverse order and refuses chosen ones, to show that what the app reads and what the
 * platform holds end up equal. Storage is shared by all tests, so init with a fresh backend has to
 * come first in each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../src/base/settings';
import { Storage, saveInBackground, storedBool, storedText } from '../../src/base/storage';
import { MemoryStorageBackend } from '../../src/base/storage_backend';
import { unhandledRejections } from '../support/unhandled';

let backend: MemoryStorageBackend;
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  backend.values.set('s', '"text"');
  backend.values.set('b', 'true');
  backend.values.set('i', '7');
  backend.values.set('l', '["a","b"]');
  // Not valid JSON, so it can be read only as the plain text it is.
  backend.values.set('raw', 'not json');
  await Storage.init(backend);
});

describe('Storage', () => {
  it('restores every type from the platform store', () => {
    expect([Storage.getString('s'), Storage.getBool('b'), Storage.getInt('i'), Storage.getStringList('l')]).toEqual([
      'text',
      true,
      7,
      ['a', 'b'],
    ]);
    expect(Storage.getString('raw')).toBe('not json');
  });

  it('reads a key never written as absent with every getter', () => {
    expect([
      Storage.getString('x'),
      Storage.getBool('x'),
      Storage.getInt('x'),
      Storage.getStringList('x'),
      Storage.get('x'),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('shows a saved integer before its write completes, and persists it', async () => {
    const p = Storage.saveInt('n', 3);
    // Read before the write is awaited: the new value has to be visible at once, whatever the
    // platform is still doing.
    expect(Storage.getInt('n')).toBe(3);
    await p;
    await Storage.flush();
    expect(backend.values.get('n')).toBe('3');
  });

  it('completes a string save after the platform confirmed it', async () => {
    await Storage.saveString('s2', 'v');
    expect(backend.values.get('s2')).toBe('"v"');
  });

  it.each<[string, () => unknown]>([
    ['getString on a bool', () => Storage.getString('b')],
    ['getBool on a text', () => Storage.getBool('s')],
    ['getInt on a list', () => Storage.getInt('l')],
    ['getStringList on an integer', () => Storage.getStringList('i')],
  ])('fails with a type error: %s', (_n, read) => {
    expect(read).toThrow(TypeError);
  });

  // The cast gets a number past the type checker; the rejection must come before the stored value
  // is touched.
  it('fails saveString of a non-text and keeps the old value', async () => {
    await expect(Storage.saveString('s', 5 as unknown as string)).rejects.toBeInstanceOf(TypeError);
    expect(Storage.getString('s')).toBe('text');
  });

  it('restores the previous value when the platform write fails', async () => {
    // The new value is shown early, so a refused write has to take it back.
    backend.failWrites = true;
    await expect(Storage.saveString('s', 'new')).rejects.toThrow();
    expect(Storage.getString('s')).toBe('text');
  });

  it('a write in the background that the platform refuses is logged, not left unhandled', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    overrideSettings({ debugLog: true });
    try {
      backend.failWrites = true;
      const unhandled = await unhandledRejections(async () => {
        saveInBackground(Storage.saveString('s', 'new'));
        // This key had no value before, so undoing the refused write leaves it absent rather than
        // false.
        saveInBackground(Storage.saveBool('b2', true));
      });
      expect(unhandled).toEqual([]);
      // The log gets the error's name alone, not its message or the value.
      expect(debug).toHaveBeenCalledWith('value not stored:', 'Error');
      expect([Storage.getString('s'), Storage.getBool('b2')]).toEqual(['text', undefined]);
    } finally {
      resetSettings();
      debug.mockRestore();
    }
  });

  it('removes a missing key without error and removes a present one at once', async () => {
    await Storage.remove('none');
    await Storage.remove('s');
    expect(Storage.getString('s')).toBeUndefined();
    await Storage.flush();
    expect(backend.values.has('s')).toBe(false);
  });

  // Both directions are tried: changing the list after saving it and changing a list that was
  // handed out. Neither may reach the stored one.
  it('hands out copies of lists', async () => {
    const list = ['x'];
    await Storage.saveStringList('k', list);
    list.push('y');
    Storage.getStringList('k')!.push('z');
    expect(Storage.getStringList('k')).toEqual(['x']);
  });

  it('keeps the order of writes to one key', async () => {
    void Storage.saveString('o', '1');
    void Storage.saveString('o', '2');
    await Storage.saveString('o', '3');
    await Storage.flush();
    expect(backend.values.get('o')).toBe('"3"');
  });

  it('converts a list stored with items that are not all texts, item by item, and keeps the converted list', async () => {
    const b = new MemoryStorageBackend();
    b.values.set('m', '[1,"en",true,null]');
    await Storage.init(b);
    expect(Storage.getStringList('m')).toEqual(['1', 'en', 'true', 'null']);
    // The untyped getter now sees texts too, so the conversion replaced the stored list instead of
    // being redone on each read.
    expect(Storage.get('m')).toEqual(['1', 'en', 'true', 'null']);
    // A text that only looks like a list stays a text.
    await Storage.saveString('t', '[1,2]');
    expect(() => Storage.getStringList('t')).toThrow(TypeError);
  });

  // Unlike getString, which throws on another type, storedText answers undefined, so a cache entry
  // of the wrong kind simply counts as no cache.
  it.each([
    ['s', 'text'],
    ['raw', 'not json'],
    ['b', undefined],
    ['i', undefined],
    ['l', undefined],
    ['x', undefined],
  ])('reads %s for a cache as the text %o, another kind of value as none', (key, want) => {
    expect(storedText(key)).toBe(want);
  });

  it.each([
    ['b', true],
    ['s', undefined],
    ['i', undefined],
    ['l', undefined],
    ['x', undefined],
  ])('reads %s for a flag as the truth %o, another kind of value as none', (key, want) => {
    expect(storedBool(key)).toBe(want);
  });
});

/** A platform store that answers each write only when the test says so, in any order, and fails the ones it names. */
class HeldBackend extends MemoryStorageBackend {
  /**
   * One closure for each unanswered write, in the order they were made.
   */
  readonly held: Array<() => void> = [];
  /** Encoded values whose writes the platform refuses. */
  readonly refused = new Set<string>();

  override set(key: string, encoded: string): Promise<void> {
    return this.hold(encoded, () => this.values.set(key, encoded));
  }

  override remove(key: string): Promise<void> {
    return this.hold(undefined, () => this.values.delete(key));
  }

  /**
   * Returns a promise that stays open until the test runs the queued closure. The map changes only
   * then, so values shows what the platform has confirmed.
   */
  private hold(encoded: string | undefined, apply: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push(() => {
        // A remove passes undefined and so can never be refused; refusals are matched on the
        // encoded value, quotes included.
        if (encoded !== undefined && this.refused.has(encoded)) reject(new Error('write failed'));
        else {
          apply();
          resolve();
        }
      });
    });
  }

  /** Answers every write made so far, the latest first, until none is left. */
  async answerLatestFirst(): Promise<void> {
    let finished = false;
    // Flush is requested before any answer is given, and its completion ends the loop.
    const all = Storage.flush().then(() => {
      finished = true;
    });
    // One round may not be enough: a write that waits for an earlier one reaches the backend only
    // after that one is answered.
    while (!finished) {
      // setImmediate runs after the pending promise callbacks, giving newly started writes time to
      // land in held.
      await new Promise((r) => setImmediate(r));
      // splice(0) empties the queue before answering, so writes made meanwhile wait for the next
      // round.
      for (const answer of this.held.splice(0).reverse()) answer();
    }
    await all;
  }
}

describe('Storage with a platform that answers writes out of order', () => {
  let held: HeldBackend;
  beforeEach(async () => {
    held = new HeldBackend();
    held.values.set('k', '"old"');
    await Storage.init(held);
  });

  it.each<[string, Array<string | undefined>, string | undefined]>([
    ['a switch set twice', ['on', 'off'], '"off"'],
    ['a save, then the key removed (a logout)', ['v', undefined], undefined],
    ['a remove, then a save', [undefined, 'v'], '"v"'],
    ['three drafts', ['a', 'b', 'c'], '"c"'],
  ])('%s: the platform keeps the last', async (_name, writes, want) => {
    // The writes are started without waiting, so they overlap. An undefined entry stands for a
    // remove.
    for (const v of writes) void (v === undefined ? Storage.remove('k') : Storage.saveString('k', v)).catch(() => {});
    await held.answerLatestFirst();
    expect(held.values.get('k')).toBe(want);
    expect(Storage.get('k')).toBe(want === undefined ? undefined : JSON.parse(want));
  });

  // Undoing to the value shown just before is not enough here. With both refused, v2 replaced v1,
  // but v1 never reached the platform, so the app must fall back to 'old'. With the first one
  // refused, its failure must not undo the later v2.
  it.each<[string, string[], string]>([
    ['both refused', ['"v1"', '"v2"'], 'old'],
    ['only the second refused', ['"v2"'], 'v1'],
    ['only the first refused', ['"v1"'], 'v2'],
  ])('two quick saves, %s: the app reads what the platform holds', async (_name, refused, want) => {
    // The refused entries carry their quotes because the backend sees encoded values.
    for (const r of refused) held.refused.add(r);
    void Storage.saveString('k', 'v1').catch(() => {});
    void Storage.saveString('k', 'v2').catch(() => {});
    await held.answerLatestFirst();
    expect(Storage.getString('k')).toBe(want);
    expect(held.values.get('k')).toBe(JSON.stringify(want));
  });
});
