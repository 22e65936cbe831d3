// The request snapshot's stored times (the install time and the first start's time, kept as whole seconds) when
// the phone holds another kind of value under them: such a value counts as none, and the snapshot every request
// is built from is still made.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { describe, expect, it } from 'vitest';
import {
  currentRequestContext,
  STORAGE_KEY_HISTORY_PUSH_TIME,
  STORAGE_KEY_INSTALL_APP_TIME,
} from '../../../src/http/api_helper/request_context';

const times = [
  ['installAppTime', STORAGE_KEY_INSTALL_APP_TIME],
  ['historyPushTime', STORAGE_KEY_HISTORY_PUSH_TIME],
] as const;

describe('stored times of another kind in the request snapshot', () => {
  it.each(times)('%s: whole seconds stored are read', async (field, key) => {
    await Storage.init(new MemoryStorageBackend());
    await Storage.saveInt(key, 1767225600);
    expect(currentRequestContext()[field]).toBe(1767225600);
  });

  for (const [kind, encoded] of [
    ['a text', '"1767225600"'],
    ['a truth', 'true'],
    ['a list', '["1767225600"]'],
    ['a fraction', '1767225600.5'],
  ] as const) {
    it.each(times)(`%s: ${kind} counts as none`, async (field, key) => {
      const backend = new MemoryStorageBackend();
      backend.values.set(key, encoded);
      await Storage.init(backend);
      expect(currentRequestContext()[field]).toBeNull();
    });
  }
});
