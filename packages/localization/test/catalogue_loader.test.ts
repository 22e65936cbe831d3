// A language whose chunk could not be fetched (the phone offline) keeps the language shown, and can be chosen again
// once it can be fetched.
import { describe, expect, it, vi } from 'vitest';
import { isLanguageLoaded, L, LKo, loadL } from '../src/index';

const network = vi.hoisted(() => ({ up: false }));
vi.mock('../catalogue/ko.json', async (importOriginal) => {
  if (!network.up) throw new Error('the chunk could not be fetched');
  return importOriginal();
});

describe('a failed language load', () => {
  it('leaves the current language in place and is tried again on the next choice', async () => {
    await loadL('de');
    await expect(loadL('ko')).rejects.toThrow();
    expect(isLanguageLoaded('ko')).toBe(false);
    expect(L.current.languageCode).toBe('de');
    network.up = true;
    expect(await loadL('ko')).toBeInstanceOf(LKo);
    expect(L.current.languageCode).toBe('ko');
  });
});
