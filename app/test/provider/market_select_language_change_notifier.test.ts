// The market languages the service offers: asked for once, at the notifier's first use, appended to what the list
// holds without telling anyone; a failed request leaves the list as it was.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOperationClients, setOperationClient } from '../../src/http/api_helper/operation';
import { MarketLanguageListEntity } from '../../src/http/entities/market/market_language_list_entity';
import { MarketSelectLanguageChangeNotifier } from '../../src/provider/market_select_language_change_notifier';

const asked = vi.fn<(path: string) => void>();

/** The main client answering every request with `reply` (a failure when it throws). */
function answer(reply: () => unknown): void {
  setOperationClient('main', () => ({
    request: async (path, args) => {
      // The path is recorded before the reply is built, so a request whose reply throws still
      // counts as asked. The throw then rejects the promise of this async function.
      asked(path);
      const data = reply();
      // The data is wrapped as a successful reply and parsed with the caller's own entity
      // arguments. The list ['en'] therefore gets through the request itself and meets the record
      // parsing here.
      return ResEntity.from(['_success', '', data], args.entity, args.entityGenerator, args.filter);
    },
  }));
}

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  MarketSelectLanguageChangeNotifier.resetForTest();
  asked.mockClear();
});
afterEach(() => {
  resetOperationClients();
  MarketSelectLanguageChangeNotifier.resetForTest();
});

describe('MarketSelectLanguageChangeNotifier', () => {
  it('asks once per run and appends the languages after what the list holds, telling no one', async () => {
    answer(() => [
      { code: 'en', name: 'English', isSelected: true },
      { code: 'ar', name: 'العربية' },
    ]);
    const n = MarketSelectLanguageChangeNotifier.instance;
    const heard = vi.fn();
    n.addListener(heard);
    // This push runs before the test first yields, so the awaited reply cannot have been appended
    // yet. That fixes the order checked below: 'ja' first, then the two languages from the
    // service.
    n.list.push(MarketLanguageListEntity.create({ code: 'ja', name: '日本語', chi_name: '日语' }));
    expect(MarketSelectLanguageChangeNotifier.instance).toBe(n);
    await vi.waitFor(() => expect(n.list).toHaveLength(3));
    // The isSelected flag of the reply does not appear in toMap, and a missing chi_name reads as
    // ''.
    expect(n.list.map((l) => l.toMap())).toEqual([
      { code: 'ja', name: '日本語', chi_name: '日语' },
      { code: 'en', name: 'English', chi_name: '' },
      { code: 'ar', name: 'العربية', chi_name: '' },
    ]);
    expect(asked.mock.calls).toEqual([['/VessBar/Corvane/languages']]);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed request',
      () => {
        throw new Error('offline');
      },
    ],
    ['a reply of the wrong shape', () => ['en']],
  ])('%s leaves the list as it was', async (_n, reply) => {
    answer(reply);
    const n = MarketSelectLanguageChangeNotifier.instance;
    // Creating the instance has already sent the request, so the count is taken before languages()
    // is called by hand. Awaiting that call shows that it does not reject on either bad reply, and
    // the list is checked after it has settled.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await n.languages();
    expect(n.list).toEqual([]);
  });
});
