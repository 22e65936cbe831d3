// Placeholder for the framework's key-value storage (synchronous reads from memory, writes that persist without
// being waited for). Backed by localStorage where there is one; tests use the memory alone.

const memory = new Map<string, string>();
const backing: globalThis.Storage | undefined =
  typeof localStorage !== 'undefined' && localStorage !== null ? localStorage : undefined;

export const Storage = {
  getString(key: string): string | undefined {
    if (memory.has(key)) return memory.get(key);
    const v = backing?.getItem(key);
    if (v !== null && v !== undefined) memory.set(key, v);
    return v ?? undefined;
  },
  saveString(key: string, value: string): void {
    memory.set(key, value);
    try {
      backing?.setItem(key, value);
    } catch {
      // A full or unavailable store keeps the value in memory for this run.
    }
  },
  remove(key: string): void {
    memory.delete(key);
    backing?.removeItem(key);
  },
  /** Tests: forget everything. */
  clear(): void {
    memory.clear();
  },
};
