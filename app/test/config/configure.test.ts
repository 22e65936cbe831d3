/*
 * Checks how Configure reads the two developer settings from storage and when it ignores them.
 * Each case fills a memory store through stored, then calls resetForTest, whose flag says whether
 * developer settings count, and only then reads the getters. That order matters, since the first
 * read fixes the value for the run.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, describe, expect, it } from 'vitest';
import { Configure, STORAGE_KEY_DEV_ENV, STORAGE_KEY_DEV_PROXY } from '../../src/config/configure';

async function stored(values: Record<string, unknown>): Promise<void> {
  const b = new MemoryStorageBackend();
  // The backend holds JSON texts, so each value is encoded; this keeps the number 1 distinct from
  // the text '1', which yields environment 0.
  for (const [k, v] of Object.entries(values)) b.values.set(k, JSON.stringify(v));
  await Storage.init(b);
}

afterEach(() => Configure.resetForTest());

describe('developer settings', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['first test environment', 1, 1],
    ['second test environment', 2, 2],
    ['another number means production', 7, 7],
    ['a text is no environment', '1', 0],
  ])('env: %s', async (_n, value, expected) => {
    await stored(value === undefined ? {} : { [STORAGE_KEY_DEV_ENV]: value });
    Configure.resetForTest(true);
    expect(Configure.env).toBe(expected);
  });

  // Blank text counts as no proxy, but a usable text is returned untrimmed, with its outer spaces.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['spaces only', '   ', undefined],
    ['spaces around an address are kept', ' PROXY 10.0.0.2:8888 ', ' PROXY 10.0.0.2:8888 '],
    ['a number is no proxy', 5, undefined],
  ])('devProxy: %s', async (_n, value, expected) => {
    await stored(value === undefined ? {} : { [STORAGE_KEY_DEV_PROXY]: value });
    Configure.resetForTest(true);
    expect(Configure.devProxy).toBe(expected);
  });

  it('is read once and fixed for the run', async () => {
    await stored({ [STORAGE_KEY_DEV_ENV]: 1 });
    Configure.resetForTest(true);
    expect(Configure.env).toBe(1);
    // The store now holds 2, yet env stays 1 until Configure is reset.
    await Storage.saveInt(STORAGE_KEY_DEV_ENV, 2);
    expect(Configure.env).toBe(1);
  });

  it('counts for nothing in a shipped build', async () => {
    await stored({ [STORAGE_KEY_DEV_ENV]: 1, [STORAGE_KEY_DEV_PROXY]: 'PROXY 10.0.0.2:8888' });
    Configure.resetForTest(false);
    expect(Configure.env).toBe(0);
    expect(Configure.devProxy).toBeUndefined();
  });
});
