// Tests start from an empty key-value store held in memory.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';

export function freshStorage(): Promise<void> {
  return Storage.init(new MemoryStorageBackend());
}

await freshStorage();
