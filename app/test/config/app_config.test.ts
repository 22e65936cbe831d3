/*
 * Checks which quote type AppConfig settles on, given a stored configuration, a fetched list, or
 * both. Each case takes a fresh instance from provider, which fills and opens a memory store
 * before it resets the singleton. A case then either completes a fetch through fetchWith or
 * installs a source that never answers, so that the stored list alone decides. The instance is
 * shared global state, hence the reset after every test.
 */
import { STORAGE_KEY_APP_CONFIG } from '@vess/framework/base/app_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, QuoteType } from '../../src/config/app_config';

/**
 * The parameters are unknown so that cases can pass flags of the wrong type, such as the text
 * "TRUE" or the number 1.
 */
const entry = (type: unknown, isdefault: unknown, isgood: unknown) => ({ type, isdefault, isgood });
const BOTH = [entry(1, true, true), entry(2, false, true)];

async function provider(stored?: unknown): Promise<{ cfg: AppConfig; backend: MemoryStorageBackend }> {
  const backend = new MemoryStorageBackend();
  // The configuration is a JSON text that is itself stored as a JSON string, so it is encoded
  // twice here and parsed twice when a test reads it back.
  if (stored !== undefined) backend.values.set(STORAGE_KEY_APP_CONFIG, JSON.stringify(JSON.stringify(stored)));
  await Storage.init(backend);
  AppConfig.resetForTest();
  return { cfg: AppConfig.instance, backend };
}

async function fetchWith(cfg: AppConfig, data: unknown): Promise<void> {
  // Each fetch hands out its own copy; BOTH is shared between tests, and re-marking the default in
  // place would otherwise leak into the next one.
  cfg.quotationSource = async () => structuredClone(data);
  await cfg.ensureDataFetched();
}

afterEach(() => AppConfig.resetForTest());

describe('quote rule', () => {
  it('starts with bhop and keeps it when the server defaults to bhop', async () => {
    const { cfg } = await provider();
    expect(cfg.quoteType).toBe(QuoteType.bhop);
    await fetchWith(cfg, BOTH);
    expect(cfg.quoteType).toBe(QuoteType.bhop);
  });

  it('keeps the current biance while offered, re-marks the stored list, and the next start reads it back', async () => {
    const { cfg, backend } = await provider();
    cfg.quoteType = QuoteType.biance;
    let notified = 0;
    cfg.addListener(() => notified++);
    await fetchWith(cfg, BOTH);
    expect(cfg.quoteType).toBe(QuoteType.biance);
    expect(notified).toBe(1);
    // One timer turn lets the pending save finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.parse(JSON.parse(backend.values.get(STORAGE_KEY_APP_CONFIG)!));
    // The server marked type 1 as default, but biance is type 2, so the isdefault mark moves from
    // 1 to 2 while isgood stays as sent.
    expect(stored.quote).toEqual([entry(1, false, true), entry(2, true, true)]);

    const next = await provider(stored);
    // This source never settles, so biance can come only from the stored list, not from a reply.
    next.cfg.quotationSource = () => new Promise(() => undefined);
    void next.cfg.ensureDataFetched();
    expect(next.cfg.quoteType).toBe(QuoteType.biance);
  });

  it('a current type no longer offered gives way to the default', async () => {
    const { cfg } = await provider();
    cfg.quoteType = QuoteType.biance;
    // Type 2 has isgood false and so is not offered; the choice falls to type 1, the default.
    await fetchWith(cfg, [entry(1, true, true), entry(2, false, false)]);
    expect(cfg.quoteType).toBe(QuoteType.bhop);
  });

  it('an only default with isgood false empties the offer: none in both modes', async () => {
    const list = [entry(1, true, false), entry(2, false, true)];
    const { cfg } = await provider();
    // Clears the initial bhop first, so that a type left over from the start cannot hide the
    // result.
    cfg.quoteType = undefined;
    await fetchWith(cfg, list);
    expect(cfg.quoteType).toBeUndefined();
    const cached = await provider({ quote: list });
    cached.cfg.quotationSource = () => new Promise(() => undefined);
    void cached.cfg.ensureDataFetched();
    expect(cached.cfg.quoteType).toBeUndefined();
  });

  it.each([
    ['the text "TRUE"', 'TRUE', QuoteType.biance],
    ['the number 1', 1, undefined],
  ])('an isgood of %s', async (_n, isgood, type) => {
    const { cfg } = await provider({ quote: [entry(2, true, isgood)] });
    cfg.quotationSource = () => new Promise(() => undefined);
    void cfg.ensureDataFetched();
    expect(cfg.quoteType).toBe(type);
  });

  it('a reply that is no list of maps fails the fetch and keeps the type; the provider retries', async () => {
    const { cfg } = await provider();
    let calls = 0;
    cfg.quotationSource = async () => {
      calls++;
      return { not: 'a list' };
    };
    // Not awaited, because the retries may keep the promise open. After one timer turn a single
    // call has been made, so the retry does not follow at once.
    void cfg.ensureDataFetched();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(1);
    expect(cfg.quoteType).toBe(QuoteType.bhop);
    expect(cfg.hasData).toBe(false);
  });
});
