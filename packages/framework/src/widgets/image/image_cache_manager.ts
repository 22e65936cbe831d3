// The process-wide disk cache of network images: an index of cached objects and a folder of files under the key
// "SrcImageCache". Objects go stale after 30 days, at most 200 are kept (least recently used go first) and at most
// 10 downloads run at once. Emptying it tells every listener, so visible images load afresh.
import { debugLog } from '../../base/debug_log';
import type { CacheObject, ImageCacheIndex, ImageFileStore } from './cache_store';

export const IMAGE_CACHE_KEY = 'SrcImageCache';

export interface ImageCacheConfig {
  key: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  maxConcurrentDownloads: number;
  /** A download with no answer, or no further bytes, for this long fails (a host that never answers). */
  idleTimeoutMs: number;
}

export const defaultImageCacheConfig: ImageCacheConfig = {
  key: IMAGE_CACHE_KEY,
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 200,
  maxConcurrentDownloads: 10,
  idleTimeoutMs: 15_000,
};

export interface FetchOptions {
  /** Refuse a file larger than this many bytes (read no further than that). */
  maxBytes?: number;
  /** Give up when the server sends nothing (no answer, or no further bytes) for this long. */
  idleTimeoutMs?: number;
}

export type FetchBytes = (url: string, opts?: FetchOptions) => Promise<Uint8Array>;

export class FileTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`the file is larger than ${maxBytes} bytes`);
  }
}

export class DownloadTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`the server sent nothing for ${ms} ms`);
  }
}

/**
 * An abort for a download that fires once `kick` has not been called for `ms` (the server has sent nothing for that
 * long); `timedOut` tells that abort from the others. Without `ms` it never fires by itself.
 */
export class IdleAbort {
  readonly controller = new AbortController();
  timedOut = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms: number | undefined) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The wait starts, or something came: the time without news counts from now. */
  kick(): void {
    if (this.ms === undefined) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, this.ms);
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

/**
 * Downloads through `fetch`; a status outside 200-299 is a failure, and so is a body over `maxBytes`, and a server
 * that sends nothing for `idleTimeoutMs` (it would otherwise hold one of the few download slots for good).
 */
export const fetchBytes: FetchBytes = async (url, opts = {}) => {
  const max = opts.maxBytes;
  const idle = opts.idleTimeoutMs;
  const watch = new IdleAbort(idle);
  const wait = () => watch.kick();
  try {
    wait();
    const res = await fetch(url, { signal: watch.signal });
    if (!res.ok) throw new Error(`image download failed with status ${res.status}`);
    if (max !== undefined && Number(res.headers.get('content-length') ?? 0) > max) {
      await res.body?.cancel();
      throw new FileTooLargeError(max);
    }
    if (!res.body) {
      wait();
      return checkSize(new Uint8Array(await res.arrayBuffer()), max);
    }
    const reader = res.body.getReader();
    const parts: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      wait();
      const { done, value } = await reader.read();
      if (done) break;
      length += value.length;
      if (max !== undefined && length > max) {
        await reader.cancel();
        throw new FileTooLargeError(max);
      }
      parts.push(value);
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
    return bytes;
  } catch (e) {
    if (watch.timedOut && idle !== undefined) throw new DownloadTimeoutError(idle);
    throw e;
  } finally {
    watch.end();
  }
};

function checkSize(bytes: Uint8Array, max: number | undefined): Uint8Array {
  if (max !== undefined && bytes.length > max) throw new FileTooLargeError(max);
  return bytes;
}

export interface ImageCacheDeps {
  index: ImageCacheIndex;
  files: ImageFileStore;
  fetch?: FetchBytes;
  now?: () => number;
  config?: Partial<ImageCacheConfig>;
}

let nextName = 0;
function fileNameFor(url: string): string {
  // The address never becomes part of the path; only a known extension is kept.
  const ext = /\.(png|jpe?g|gif|webp|svg|bmp)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'img';
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${nextName++}`;
  return `${id}.${ext}`;
}

export class ImageCacheManagerImpl {
  readonly config: ImageCacheConfig;
  readonly listeners: Array<() => void> = [];
  private readonly index: ImageCacheIndex;
  private readonly files: ImageFileStore;
  private readonly download: FetchBytes;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  /** Bumped by `emptyCache`, so a download that finishes afterwards is not written back. */
  private epoch = 0;

  constructor(deps: ImageCacheDeps) {
    this.config = { ...defaultImageCacheConfig, ...deps.config };
    this.index = deps.index;
    this.files = deps.files;
    this.download = deps.fetch ?? fetchBytes;
    this.now = deps.now ?? (() => Date.now());
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  /** Removes the first entry registered for the callback. */
  removeListener(l: () => void): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /**
   * The bytes of a file: from the cache while fresh, otherwise downloaded (once for parallel callers) and kept. With
   * `maxBytes`, a larger file is refused (`FileTooLargeError`), whether cached or downloaded, and never kept.
   */
  async getFile(url: string, opts: FetchOptions = {}): Promise<Uint8Array> {
    // An index the phone cannot read (its database not opening) is an empty cache: the file is downloaded.
    const cached = await this.index.get(url).catch((e: unknown) => {
      debugLog('image cache index not read:', e instanceof Error ? e.message : String(e));
      return undefined;
    });
    if (cached && cached.validTill > this.now()) {
      const bytes = await this.files.read(cached.relativePath);
      if (bytes) {
        await this.index.put({ ...cached, touched: this.now() }).catch(() => undefined);
        return checkSize(bytes, opts.maxBytes);
      }
    }
    let running = this.inFlight.get(url);
    if (!running) {
      running = this.fetchAndStore(url, cached, opts).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, running);
    }
    return checkSize(await running, opts.maxBytes);
  }

  private async fetchAndStore(url: string, stale: CacheObject | undefined, opts: FetchOptions): Promise<Uint8Array> {
    const epoch = this.epoch;
    const bytes = checkSize(
      await this.limited(() => this.download(url, { idleTimeoutMs: this.config.idleTimeoutMs, ...opts })),
      opts.maxBytes,
    );
    if (epoch !== this.epoch) return bytes;
    try {
      await this.keep(url, bytes, stale);
    } catch (e) {
      // The phone could not keep the file (its storage full, the folder refused): the picture still shows, and it
      // is downloaded again next time.
      debugLog('image not kept in the cache:', e instanceof Error ? e.message : String(e));
    }
    return bytes;
  }

  private async keep(url: string, bytes: Uint8Array, stale: CacheObject | undefined): Promise<void> {
    const name = fileNameFor(url);
    await this.files.write(name, bytes);
    const now = this.now();
    await this.index.put({
      url,
      relativePath: name,
      validTill: now + this.config.stalePeriodMs,
      touched: now,
      length: bytes.length,
    });
    if (stale && stale.relativePath !== name) await this.files.remove(stale.relativePath);
    await this.evict();
  }

  /** Runs a download once fewer than the allowed number are running. */
  private async limited<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.config.maxConcurrentDownloads) {
      await new Promise<void>((r) => this.waiting.push(r));
    }
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }

  /** Drops stale objects and, beyond the entry limit, the least recently used. */
  private async evict(): Promise<void> {
    const all = await this.index.all();
    const now = this.now();
    const drop = all.filter((o) => o.validTill <= now);
    const live = all.filter((o) => o.validTill > now).sort((a, b) => b.touched - a.touched);
    drop.push(...live.slice(this.config.maxNrOfCacheObjects));
    if (drop.length === 0) return;
    await this.index.remove(drop.map((o) => o.url));
    for (const o of drop) await this.files.remove(o.relativePath);
  }

  /**
   * Forgets the cached file of an address, for a file that turned out to be unusable (bytes that are no picture):
   * the next request downloads it again instead of failing on the same file until it goes stale. Best effort.
   */
  async removeFile(url: string): Promise<void> {
    try {
      const cached = await this.index.get(url);
      if (!cached) return;
      await this.index.remove([url]);
      await this.files.remove(cached.relativePath);
    } catch (e) {
      debugLog('image cache file not removed:', e instanceof Error ? e.message : String(e));
    }
  }

  /** Removes every cached object and its file, then tells the listeners in order. A failure reaches the caller. */
  async emptyCache(): Promise<void> {
    this.epoch++;
    const all = await this.index.all();
    for (const o of all) await this.files.remove(o.relativePath);
    await this.index.clear();
    await this.files.clear();
    for (const l of [...this.listeners]) l();
  }

  getFilePath(): Promise<string> {
    return this.files.folderPath();
  }

  /** Bytes under the cache folder, sub-folders included; 0 when anything fails. */
  async cacheSize(): Promise<number> {
    const measure = async (path: string): Promise<number> => {
      const entries = await this.files.list(path);
      const sizes = await Promise.all(
        entries.map((e) => {
          if (e.type === 'file') return Promise.resolve(e.size);
          if (e.type === 'directory') return measure(path ? `${path}/${e.name}` : e.name);
          return Promise.resolve(0);
        }),
      );
      return sizes.reduce((a, b) => a + b, 0);
    };
    try {
      return await measure('');
    } catch {
      return 0;
    }
  }
}
