/*
 * Runs the picture cache against in-memory stores, with faked downloads and a clock moved by hand
 * where age matters. A request goes first to the index and its file; if there is no usable copy,
 * the bytes are downloaded through a limited number of slots, handed to the caller and kept if
 * possible. The tests cover age and entry limits, sharing of parallel requests, failing stores,
 * the size cap and the idle timeout. Tests that replace the global `fetch` or the timers put them
 * back, since both are shared. The last group checks how SVG bytes are recognised and measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCacheIndex, MemoryFileStore } from '../../../src/widgets/image/cache_store';
import {
  DownloadTimeoutError,
  FileTooLargeError,
  fetchBytes,
  ImageCacheManagerImpl,
} from '../../../src/widgets/image/image_cache_manager';
import { imageBlob, isSvgBytes, svgSize } from '../../../src/widgets/image/image_type';
import { slowSteadyFetch } from '../../support/slow_body';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds a manager whose clock stands still until `advance` is called. The faked bytes contain the
 * address, so a test can tell which download it received, and the stores are returned so that it
 * can look behind the manager.
 */
function setup(over: { max?: number; concurrency?: number } = {}) {
  let now = 1_000_000;
  const index = new MemoryCacheIndex();
  const files = new MemoryFileStore();
  const fetch = vi.fn(async (url: string) => new TextEncoder().encode(`bytes of ${url}`));
  const m = new ImageCacheManagerImpl({
    index,
    files,
    fetch,
    now: () => now,
    config: { maxNrOfCacheObjects: over.max ?? 200, maxConcurrentDownloads: over.concurrency ?? 10 },
  });
  return { m, index, files, fetch, advance: (ms: number) => (now += ms) };
}

describe('image cache', () => {
  it('serves a fresh object from the cache and fetches a stale one again after 30 days', async () => {
    const { m, fetch, advance, files } = setup();
    await m.getFile('https://cdn.test/a.png');
    advance(29 * DAY);
    await m.getFile('https://cdn.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    // 29 + 2 days make 31, past the limit of 30. The read on day 29 did not renew the age, or the
    // object would still count as fresh.
    advance(2 * DAY);
    await m.getFile('https://cdn.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(2);
    // The stale file was replaced, not kept beside the new one.
    expect(files.files.size).toBe(1);
  });

  it('keeps at most the entry limit, dropping the least recently used', async () => {
    const { m, index, advance, fetch } = setup({ max: 3 });
    for (const n of ['a', 'b', 'c']) {
      await m.getFile(`https://cdn.test/${n}`);
      // Without this step the objects would share one timestamp and there would be no oldest among
      // them.
      advance(1000);
    }
    await m.getFile('https://cdn.test/a'); // a is used again: b is now the oldest
    advance(1000);
    await m.getFile('https://cdn.test/d');
    expect([...index.rows.keys()].sort()).toEqual(['https://cdn.test/a', 'https://cdn.test/c', 'https://cdn.test/d']);
    // One download for each of a, b, c and d; the second read of a came from the cache and only
    // renewed its place in the order.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('downloads an address once for parallel callers and runs at most 10 downloads at once', async () => {
    let running = 0;
    let peak = 0;
    const release: Array<() => void> = [];
    const slow = vi.fn(async (url: string) => {
      running++;
      peak = Math.max(peak, running);
      // Holds the download open until the test calls its entry in `release`, which keeps its slot
      // taken.
      await new Promise<void>((r) => release.push(r));
      running--;
      return new TextEncoder().encode(url);
    });
    const m2 = new ImageCacheManagerImpl({ index: new MemoryCacheIndex(), files: new MemoryFileStore(), fetch: slow });
    const all = [
      m2.getFile('https://cdn.test/same'),
      m2.getFile('https://cdn.test/same'),
      ...Array.from({ length: 14 }, (_, i) => m2.getFile(`https://cdn.test/${i}`)),
    ];
    // Waits in real time until ten downloads have begun. 16 requests are out for 15 addresses, so
    // five more are queued at this point.
    while (slow.mock.calls.length < 10) await new Promise((r) => setTimeout(r, 0));
    expect(peak).toBe(10);
    while (release.length) {
      release.shift()!();
      // Gives the freed slot a turn to start the next queued download, which then adds its own
      // entry to `release`. Without the wait the loop could find the list empty and leave the rest
      // hanging.
      await new Promise((r) => setTimeout(r, 0));
    }
    const results = await Promise.all(all);
    expect(slow).toHaveBeenCalledTimes(15);
    expect(peak).toBe(10);
    expect(new TextDecoder().decode(results[0])).toBe('https://cdn.test/same');
  });

  it('emptying removes every object and file, then calls each listener as often as it was added', async () => {
    const { m, index, files, fetch } = setup();
    await m.getFile('https://cdn.test/a');
    const calls: string[] = [];
    const one = () => calls.push('one');
    const two = () => calls.push('two');
    m.addListener(one);
    m.addListener(two);
    m.addListener(one);
    m.removeListener(one);
    await m.emptyCache();
    expect(index.rows.size).toBe(0);
    expect(files.files.size).toBe(0);
    // The listeners were added as one, two, one. Removing `one` takes out a single registration,
    // the first, so `two` now comes before the one that is left.
    expect(calls).toEqual(['two', 'one']);
    await m.getFile('https://cdn.test/a');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a download that ends after the cache was emptied reaches its caller but is not kept', async () => {
    const { m, index, files, fetch } = setup();
    let finish = () => {};
    const held = new Promise<void>((r) => (finish = r));
    // Applies to the next download only. It waits on `held`, so the test decides when the bytes
    // arrive.
    fetch.mockImplementationOnce(async (url: string) => {
      await held;
      return new TextEncoder().encode(`late bytes of ${url}`);
    });
    const pending = m.getFile('https://cdn.test/a.png');
    // The cache must be emptied while the download is under way. Emptying before `fetch` has been
    // called would test a different order.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await m.emptyCache();
    finish();
    expect(new TextDecoder().decode(await pending)).toBe('late bytes of https://cdn.test/a.png');
    expect([index.rows.size, files.files.size]).toEqual([0, 0]);
  });

  it('a failing store passes its failure on and tells no listener', async () => {
    const { m, index } = setup();
    index.clear = async () => {
      throw new Error('disk');
    };
    const l = vi.fn();
    m.addListener(l);
    await expect(m.emptyCache()).rejects.toThrow('disk');
    expect(l).not.toHaveBeenCalled();
  });

  it('a phone that cannot keep the file (its disk full) still gets the downloaded bytes, and downloads again next time', async () => {
    const { m, files, index, fetch } = setup();
    files.write = async () => {
      throw new Error('ENOSPC: no space left on device');
    };
    const bytes = await m.getFile('https://cdn.test/a.png');
    expect(new TextDecoder().decode(bytes)).toBe('bytes of https://cdn.test/a.png');
    // No row may be left behind, as it would point to a file that was not written.
    expect(index.rows.size).toBe(0);
    await m.getFile('https://cdn.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('an index the phone cannot open is an empty cache: the file is downloaded', async () => {
    const { m, index, fetch } = setup();
    // Fills the cache while the index still works. The second download below is then due to the
    // broken index and not to an empty cache.
    await m.getFile('https://cdn.test/a.png');
    const broken = async (): Promise<never> => {
      throw new Error('database disk image is malformed');
    };
    index.get = broken;
    index.put = broken;
    const bytes = await m.getFile('https://cdn.test/a.png');
    expect(new TextDecoder().decode(bytes)).toBe('bytes of https://cdn.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a failed download is not cached', async () => {
    const m = new ImageCacheManagerImpl({
      index: new MemoryCacheIndex(),
      files: new MemoryFileStore(),
      fetch: async () => {
        throw new Error('404');
      },
    });
    await expect(m.getFile('https://cdn.test/x')).rejects.toThrow('404');
    expect(await m.cacheSize()).toBe(0);
  });

  it('a file removed as unusable is downloaded again, and other files stay', async () => {
    const { m, fetch, files, index } = setup();
    await m.getFile('https://cdn.test/bad.png');
    await m.getFile('https://cdn.test/good.png');
    await m.removeFile('https://cdn.test/bad.png');
    expect([...index.rows.keys()]).toEqual(['https://cdn.test/good.png']);
    expect(files.files.size).toBe(1);
    await m.getFile('https://cdn.test/bad.png');
    await m.getFile('https://cdn.test/good.png');
    // The good file appears once although it was asked for twice: removing the bad one did not
    // touch it.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      'https://cdn.test/bad.png',
      'https://cdn.test/good.png',
      'https://cdn.test/bad.png',
    ]);
    // An address that is not cached, and an index that fails, are no error.
    await m.removeFile('https://cdn.test/never.png');
    vi.spyOn(index, 'get').mockRejectedValueOnce(new Error('database closed'));
    await m.removeFile('https://cdn.test/good.png');
  });

  it('measures files and sub-folders, and a missing folder as 0', async () => {
    const { m, files } = setup();
    // The files are written straight to the store, without index rows, and still count: the size
    // comes from the files, 10 + 5 + 1 = 16 bytes.
    await files.write('a.png', new Uint8Array(10));
    await files.write('sub/b.png', new Uint8Array(5));
    await files.write('sub/deeper/c.png', new Uint8Array(1));
    expect(await m.cacheSize()).toBe(16);
    files.exists = false;
    expect(await m.cacheSize()).toBe(0);
    expect(await m.getFilePath()).toBe('tmp/SrcImageCache');
  });

  it('never puts the address into the file name', async () => {
    const { m, index } = setup();
    await m.getFile('https://cdn.test/../../etc/passwd.png?x=/../');
    const row = [...index.rows.values()][0];
    // One run of word characters and hyphens, then the extension: no slashes, no further dots and
    // no query from the address can get through.
    expect(row.relativePath).toMatch(/^[\w-]+\.png$/);
  });
});

describe('size cap', () => {
  const cache = (fetch: (url: string, o?: { maxBytes?: number }) => Promise<Uint8Array>) =>
    new ImageCacheManagerImpl({ index: new MemoryCacheIndex(), files: new MemoryFileStore(), fetch });

  it('refuses a download over the cap and keeps nothing', async () => {
    const m = cache(async () => new Uint8Array(20));
    await expect(m.getFile('https://cdn.test/big.json', { maxBytes: 10 })).rejects.toBeInstanceOf(FileTooLargeError);
    // The second request must be refused as well, which shows that the first left nothing behind
    // that could be served without the check.
    await expect(m.getFile('https://cdn.test/big.json', { maxBytes: 10 })).rejects.toBeInstanceOf(FileTooLargeError);
    expect(await m.cacheSize()).toBe(0);
  });

  it('refuses a cached file over the cap that an uncapped caller kept', async () => {
    const m = cache(async () => new Uint8Array(20));
    expect((await m.getFile('https://cdn.test/a.json')).length).toBe(20);
    // The cap belongs to the request and not to the stored object, so it is checked again when the
    // bytes come from the cache.
    await expect(m.getFile('https://cdn.test/a.json', { maxBytes: 10 })).rejects.toBeInstanceOf(FileTooLargeError);
  });

  it('the fetch stops reading a body once it passes the cap', async () => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        pulled++;
        c.enqueue(new Uint8Array(8));
        // Ends the body after about a hundred chunks, so the test fails and does not run on for
        // ever if the cap is ignored.
        if (pulled > 100) c.close();
      },
    });
    const real = globalThis.fetch;
    globalThis.fetch = (async () => new Response(body)) as typeof fetch;
    try {
      await expect(fetchBytes('https://cdn.test/endless', { maxBytes: 20 })).rejects.toBeInstanceOf(FileTooLargeError);
      // With chunks of 8 bytes the cap of 20 is passed at the third, at 24 bytes. The looser limit
      // leaves room for chunks the stream fetches ahead.
      expect(pulled).toBeLessThan(10);
    } finally {
      globalThis.fetch = real;
    }
  });
});

describe('the download', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('an error status is a failure, not picture bytes', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>not found</html>', { status: 404 }));
    await expect(fetchBytes('https://cdn.test/gone.png')).rejects.toThrow('404');
  });

  it.each([
    [20, 20, 'resolves'],
    [20, 19, 'rejects'],
  ] as const)('a body of %d bytes under a cap of %d %s', async (size, maxBytes, outcome) => {
    // The answer has no length header of its own set here, and the cases sit on the boundary: a
    // body exactly as large as the cap is accepted, one byte more is refused.
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array(size)));
    const done = fetchBytes('https://cdn.test/a.png', { maxBytes });
    if (outcome === 'resolves') expect((await done).length).toBe(size);
    else await expect(done).rejects.toBeInstanceOf(FileTooLargeError);
  });

  it('a length header over the cap is refused before any of the body is read', async () => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(c) {
          pulled++;
          c.enqueue(new Uint8Array(8));
        },
      },
      { highWaterMark: 0 },
    );
    // The body is built with a `highWaterMark` of 0, as a stream otherwise pulls a first chunk on
    // its own as soon as it is created. With that out of the way, `pulled` staying at 0 shows that
    // the header alone decided.
    vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'content-length': '50000000' } }));
    await expect(fetchBytes('https://cdn.test/huge.png', { maxBytes: 20 })).rejects.toBeInstanceOf(FileTooLargeError);
    expect(pulled).toBe(0);
  });

  it('a body that comes slowly but steadily is read whole, however long it takes in all', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', slowSteadyFetch());
    const done = fetchBytes('https://cdn.test/slow.png', { idleTimeoutMs: 15_000 });
    // Attached before time moves, so a rejection during the advance is not reported as unhandled;
    // the `await` below still sees it.
    done.catch(() => undefined);
    // 40 seconds is well over the idle time of 15, so the limit applies to the gaps between chunks
    // and not to the whole download.
    await vi.advanceTimersByTimeAsync(40_000);
    expect((await done).length).toBe(16);
  });
});

describe('a server that sends nothing', () => {
  /** A fetch whose answer (or body) never comes, until the request is aborted. */
  function silentFetch(kind: 'answer' | 'body') {
    return (async (_url: string, init?: RequestInit) => {
      // Stays pending until the caller aborts through the signal, then rejects with an
      // `AbortError` as a real `fetch` does. The download must pass its signal on, or the promise
      // would hang for good.
      const aborted = new Promise<never>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
      if (kind === 'answer') return aborted;
      let first = true;
      const body = new ReadableStream<Uint8Array>({
        pull(c) {
          if (first) {
            first = false;
            // Sends one chunk before going silent, so the `body` case covers a download that
            // stalls part of the way through.
            c.enqueue(new Uint8Array(4));
            return;
          }
          // Passes the abort on to the stream, which makes the reader's waiting call fail.
          return aborted.catch((e) => c.error(e));
        },
      });
      return new Response(body);
    }) as typeof fetch;
  }

  it.each(['answer', 'body'] as const)('fails once the %s has not come for the idle time', async (kind) => {
    vi.useFakeTimers();
    const real = globalThis.fetch;
    globalThis.fetch = silentFetch(kind);
    try {
      const done = fetchBytes('https://cdn.test/hung.png', { idleTimeoutMs: 15_000 });
      // The expectation is set up before the clock moves, so the rejection already has a handler
      // when it happens; it is awaited afterwards.
      const seen = expect(done).rejects.toBeInstanceOf(DownloadTimeoutError);
      await vi.advanceTimersByTimeAsync(15_000);
      await seen;
    } finally {
      globalThis.fetch = real;
      vi.useRealTimers();
    }
  });

  it('frees its download slot, so the pictures queued behind hung ones still load', async () => {
    vi.useFakeTimers();
    const real = globalThis.fetch;
    const silent = silentFetch('answer');
    globalThis.fetch = (async (url: string, init?: RequestInit) =>
      url.includes('/hung/') ? silent(url, init) : new Response(new Uint8Array([7]))) as typeof fetch;
    try {
      // No `fetch` and no idle time are given, so the manager's own download runs on the replaced
      // global `fetch` with its default timeout. Two slots are enough for the two hung pictures to
      // block everything behind them.
      const m = new ImageCacheManagerImpl({
        index: new MemoryCacheIndex(),
        files: new MemoryFileStore(),
        config: { maxConcurrentDownloads: 2 },
      });
      const hung = [m.getFile('https://cdn.test/hung/1.png'), m.getFile('https://cdn.test/hung/2.png')];
      for (const h of hung) h.catch(() => undefined);
      let banner: Uint8Array | undefined;
      void m.getFile('https://cdn.test/banner.png').then((b) => (banner = b));
      await vi.advanceTimersByTimeAsync(14_000);
      // One second before the timeout both slots are still taken, so the banner has not been
      // loaded. At 15 seconds the hung downloads fail and it gets its turn.
      expect(banner).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(banner).toEqual(new Uint8Array([7])));
      for (const h of hung) await expect(h).rejects.toBeInstanceOf(DownloadTimeoutError);
    } finally {
      globalThis.fetch = real;
      vi.useRealTimers();
    }
  });
});

describe('picture type', () => {
  const b = (t: string) => new TextEncoder().encode(t);
  it.each([
    ['<svg viewBox="0 0 640 480"></svg>', true, { width: 640, height: 480 }],
    ['\ufeff  <?xml version="1.0"?><svg width="36" height="24px" viewBox="0 0 1 1"/>', true, { width: 36, height: 24 }],
    ['<svg></svg>', true, undefined],
    ['\x89PNG', false, undefined],
  ])('%j is SVG: %s, size %j', (text, svg, size) => {
    expect(isSvgBytes(b(text))).toBe(svg);
    // `width` and `height` take precedence over the `viewBox`, and a `px` suffix is accepted: the
    // second case gives 36 by 24, not 1 by 1. It also has a byte order mark, blanks and an XML
    // declaration before the tag. An SVG with neither attributes nor `viewBox` has no size.
    expect(svgSize(b(text))).toEqual(size);
    // A browser shows an SVG blob in an image element only if its type says so, which is why SVG
    // gets one while other bytes keep an empty type.
    expect(imageBlob(b(text)).type).toBe(svg ? 'image/svg+xml' : '');
  });
});
