/*
 * Checks how the fund explanation model combines its cached copy with a fetched reply. The cache
 * is read first and may fill the entries, then the fetch replaces them or reports its failure by a
 * toast. The entries have three states that the tests keep apart: null when nothing is known, an
 * empty list when the reply held none, and a filled list. Each test gets a new memory backend, and
 * each model its own fetch and toast stubs.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { L } from '@vess/localization';
import { fundExplanationReply } from '@vess/stand-in/fixtures/tokens';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unhandledRejections } from '../../../../../packages/framework/test/support/unhandled';
import {
  FUND_EXPLANATION_CACHE,
  FundExplanationPageModel,
} from '../../../../src/pages/home/token/new_1_5_8/fund_flow/fund_explanation_model';

/**
 * Kept outside the hook so that a test can make the backend refuse writes halfway through.
 */
let backend: MemoryStorageBackend;
beforeEach(async () => {
  backend = new MemoryStorageBackend();
  await Storage.init(backend);
});

function model(fetch: () => Promise<unknown>) {
  const toast = vi.fn();
  const m = new FundExplanationPageModel({ fetch, toast });
  return { m, toast };
}

/**
 * Gives undefined when the entries are null, so a comparison with a list fails instead of
 * throwing.
 */
const titles = (m: FundExplanationPageModel) => m.explanations?.map((e) => [e.title, e.description]);

describe('the explanation page', () => {
  it('two entries: on screen and cached as two JSON texts', async () => {
    const { m, toast } = model(async () => fundExplanationReply('en'));
    m._getCacheData();
    // An empty cache leaves null and not [], because [] would already mean the network-error
    // state.
    expect(m.explanations).toBeNull();
    await m._getExplanationData();
    expect(m.explanations).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
    const cached = Storage.getStringList(FUND_EXPLANATION_CACHE) ?? [];
    // The cache holds one JSON text per entry, not one text for the whole list, so each is parsed
    // on its own.
    expect(cached.map((t) => JSON.parse(t))).toEqual(fundExplanationReply('en').explanation);
  });

  it('first opening without a network: nothing known, a toast with the failure', async () => {
    const { m, toast } = model(async () => {
      throw new Error('Connection refused');
    });
    m.loadData();
    // loadData returns without a promise to wait for here, so the test polls until the toast has
    // been called.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Connection refused'));
    expect(m.explanations).toBeNull();
  });

  it('with a cache and no network: the cached entries stay', async () => {
    // One readable entry, one that doesn't parse and one without a description. The broken one is
    // skipped without losing its neighbours, and the missing description is read as ''.
    await Storage.saveStringList(FUND_EXPLANATION_CACHE, [
      JSON.stringify({ title: 'Cached', description: 'From before' }),
      '{broken',
      JSON.stringify({ title: 'No description' }),
    ]);
    const { m, toast } = model(async () => {
      throw new Error('offline');
    });
    m._getCacheData();
    await m._getExplanationData();
    expect(titles(m)).toEqual([
      ['Cached', 'From before'],
      ['No description', ''],
    ]);
    expect(toast).toHaveBeenCalledWith('offline');
  });

  it('an empty list: the network-error state and its toast; the cache is kept', async () => {
    await Storage.saveStringList(FUND_EXPLANATION_CACHE, [JSON.stringify({ title: 'Old', description: 'x' })]);
    const fetch = vi.fn(async () => fundExplanationReply('ko'));
    const { m, toast } = model(fetch);
    m._getCacheData();
    await m._getExplanationData();
    // The empty reply replaces the cached entry on screen, while the cache itself keeps it: an
    // empty list is never written over a good copy.
    expect(m.explanations).toEqual([]);
    expect(toast).toHaveBeenCalledWith(L.current.networkAbnormal);
    expect(Storage.getStringList(FUND_EXPLANATION_CACHE)).toHaveLength(1);
    // The retry asks again.
    await m._getExplanationData();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a reply of the wrong shape is a failure: the screen stays as it was', async () => {
    // Each wrong shape gets a fresh model, so the single toast is counted per reply. The entries
    // stay null, which sets a malformed reply apart from an empty list.
    for (const data of [null, 'text', { explanation: 'nope' }]) {
      const { m, toast } = model(async () => data);
      await m._getExplanationData();
      expect(m.explanations).toBeNull();
      expect(toast).toHaveBeenCalledTimes(1);
    }
  });

  it('on a phone whose storage is full the entries show; the refused copy leaves no failure', async () => {
    const { m, toast } = model(async () => fundExplanationReply('en'));
    backend.failWrites = true;
    // Collects promise rejections that nobody handles while the load runs. Saving the cache is a
    // side step, so its refusal must neither surface here nor reach the user as a toast.
    const unhandled = await unhandledRejections(() => m._getExplanationData());
    expect(unhandled).toEqual([]);
    expect(m.explanations).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
    expect(Storage.getStringList(FUND_EXPLANATION_CACHE)).toBeUndefined();
  });
});
