// What the image cache keeps: an index of cached objects and a folder of their files. Each platform supplies both
// behind these two small interfaces.

/** One cached download, by its address. */
export interface CacheObject {
  url: string;
  /** File name inside the cache folder; made by the cache, never taken from the address. */
  relativePath: string;
  /** Milliseconds since the epoch after which the object is stale and fetched again. */
  validTill: number;
  /** Last use, for dropping the least recently used beyond the entry limit. */
  touched: number;
  length: number;
}

export interface ImageCacheIndex {
  get(url: string): Promise<CacheObject | undefined>;
  put(object: CacheObject): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  all(): Promise<CacheObject[]>;
  clear(): Promise<void>;
}

export interface FolderEntry {
  name: string;
  type: 'file' | 'directory' | 'other';
  /** Bytes, for files. */
  size: number;
}

export interface ImageFileStore {
  /** The cache folder's path: the temporary directory joined with the cache key. */
  folderPath(): Promise<string>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | undefined>;
  remove(name: string): Promise<void>;
  /** Removes every file of the cache folder. */
  clear(): Promise<void>;
  /** The entries of a folder under the cache folder ("" for the cache folder itself); fails when it is missing. */
  list(subPath: string): Promise<FolderEntry[]>;
}

export class MemoryCacheIndex implements ImageCacheIndex {
  readonly rows = new Map<string, CacheObject>();
  async get(url: string) {
    const o = this.rows.get(url);
    return o ? { ...o } : undefined;
  }
  async put(object: CacheObject) {
    this.rows.set(object.url, { ...object });
  }
  async remove(urls: readonly string[]) {
    for (const u of urls) this.rows.delete(u);
  }
  async all() {
    return [...this.rows.values()].map((o) => ({ ...o }));
  }
  async clear() {
    this.rows.clear();
  }
}

/** Files in memory, with optional sub-folders, for tests and for platforms without storage. */
export class MemoryFileStore implements ImageFileStore {
  readonly files = new Map<string, Uint8Array>();
  exists = true;
  constructor(private readonly path = 'tmp/SrcImageCache') {}
  async folderPath() {
    return this.path;
  }
  async write(name: string, bytes: Uint8Array) {
    this.exists = true;
    this.files.set(name, bytes);
  }
  async read(name: string) {
    return this.files.get(name);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async clear() {
    this.files.clear();
  }
  async list(subPath: string): Promise<FolderEntry[]> {
    if (!this.exists) throw new Error('no such folder');
    const prefix = subPath ? `${subPath}/` : '';
    const seen = new Map<string, FolderEntry>();
    for (const [name, bytes] of this.files) {
      if (!name.startsWith(prefix)) continue;
      const rest = name.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) seen.set(rest, { name: rest, type: 'file', size: bytes.length });
      else seen.set(rest.slice(0, slash), { name: rest.slice(0, slash), type: 'directory', size: 0 });
    }
    return [...seen.values()];
  }
}
