/*
 * Tests the decoding of compressed history replies in worker threads and the reading of their
 * headers. The helpers build a frame of records, compress it and put a 20-byte wrapper before it;
 * peekWrapper then reads code, tag and count from the start of the stream, and HistoryPool decodes
 * the whole. Results are compared with inline inflation, and headers with those of fflate's
 * streaming inflater. A last test runs the pool in a child process to see that it can exit.
 */
import * as zlib from 'node:zlib';
import { Unzlib, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { HistoryPool } from '../../src/manager/market/forex/forex_balancer';
import { inflateWrapper, peekWrapper } from '../../src/manager/market/forex/forex_compressed';
import { HistoryPage, packCompressedHistory } from '../../src/manager/market/forex/forex_reply';

/** The inner frame of a history reply of n records. */
function inner(n: number): Uint8Array {
  // A 20-byte header and 32 bytes a record: 10 records take 340 bytes. The code stands at offset 0
  // and the 32-bit count at 16.
  const b = Buffer.alloc(20 + 32 * n);
  b.writeUInt16LE(1026, 0);
  b.writeUInt32LE(n, 16);
  // Each value tells its place: field 3 of record 2 is 23 and lies at 20 + 64 + 12 = 96. The last
  // 12 bytes of a record stay zero.
  for (let i = 0; i < n; i++) for (let j = 0; j < 5; j++) b.writeUInt32LE(i * 10 + j, 20 + 32 * i + 4 * j);
  return new Uint8Array(b);
}

/** A compressed reply of n records as the server sends it. */
function wrapper(n: number): Uint8Array {
  const z = zlibSync(inner(n));
  const f = Buffer.alloc(20 + z.length);
  f.write('QMVT', 0, 'ascii');
  // The length leaves out the first 8 bytes, which are the magic and the length itself: a stream
  // of 100 bytes makes a frame of 120 and writes 112.
  f.writeUInt32LE(f.length - 8, 4);
  f.writeUInt16LE(32769, 8);
  f.writeUInt32LE(z.length, 12);
  Buffer.from(z).copy(f, 20);
  return new Uint8Array(f);
}

describe('forex history pool', () => {
  it('decodes in workers exactly as inline, from the stream the header was read from', async () => {
    const pool = new HistoryPool(2);
    const frame = wrapper(3000);
    const head = peekWrapper(frame);
    expect(head).toMatchObject({ code: 1026, count: 3000 });
    const expected = new HistoryPage(packCompressedHistory([inflateWrapper(frame).bytes, 3000]));
    const small = peekWrapper(wrapper(1000));
    if (!head || !small) throw new Error('no header');
    const [a, b] = await Promise.all([pool.decode(head.stream, 3000), pool.decode(small.stream, 1000)]);
    expect(a).toEqual(expected);
    expect(b).toHaveLength(1000);
    // The frame stays whole: its stream was copied into the worker, not moved out of the frame.
    expect(new HistoryPage(packCompressedHistory([inflateWrapper(frame).bytes, 3000]))).toEqual(expected);
  });

  it('fails a request whose worker dies with "processor exit" and keeps its size', async () => {
    const pool = new HistoryPool(1);
    const stream = (n: number) => zlibSync(inner(n));
    // A count beyond the bytes makes the decoder throw inside its worker, as does a stream that is not zlib.
    await expect(pool.decode(stream(10), 11)).rejects.toThrow('processor exit');
    // Both failures hit the pool's only worker, so the successful decode that follows proves that
    // a dead worker is replaced.
    await expect(pool.decode(new Uint8Array([1, 2, 3, 4]), 0)).rejects.toThrow('processor exit');
    expect(await pool.decode(stream(10), 10)).toHaveLength(10);
  });

  it('fails a stream that cannot be moved to a worker alone: the worker takes the next request', async () => {
    const pool = new HistoryPool(1);
    const stream = zlibSync(inner(10));
    // Moved away already (as a stream sent once before): posting it to the worker fails.
    const gone = zlibSync(inner(10));
    // The transfer detaches the buffer from this side, so gone can no longer be posted.
    structuredClone(gone.buffer, { transfer: [gone.buffer] });
    await expect(pool.decode(gone, 10)).rejects.toMatchObject({ name: 'DataCloneError' });
    // Each request gets its own copy, so neither can lose its bytes through the other. With one
    // worker the two also have to take turns.
    const [a, b] = await Promise.all([pool.decode(stream.slice(), 10), pool.decode(stream.slice(), 10)]);
    expect(a).toHaveLength(10);
    expect(b).toEqual(a);
    expect(pool.balancer.pendingCount).toBe(0);
  });
});

describe('the header of a compressed reply', () => {
  it('is read from the start of the stream; a stream that does not inflate to one gives none', () => {
    // 65,536 does not fit in 16 bits; reading the count of a history reply as a 16-bit value would
    // give 0.
    expect(peekWrapper(wrapper(65_536))).toMatchObject({ code: 1026, tag: 0, count: 65_536 });
    const price = Buffer.alloc(20 + 56 * 3);
    price.writeUInt16LE(2561, 0);
    price[2] = 7;
    price.writeUInt16LE(3, 16);
    const z = zlibSync(price);
    const f = new Uint8Array(20 + z.length);
    // Only the stream length is filled in. The header is found although magic and code of the
    // wrapper stay zero, so peekWrapper does not depend on them.
    new DataView(f.buffer).setUint32(12, z.length, true);
    f.set(z, 20);
    expect(peekWrapper(f)).toMatchObject({ code: 2561, tag: 7, count: 3 });
    const bad = f.slice();
    bad.fill(0, 20);
    expect(peekWrapper(bad)).toBeUndefined();
    // A stream cut after the zlib header.
    const short = f.slice(0, 22);
    // The cut frame keeps 22 - 20 = 2 stream bytes. The length is lowered to match, so that the
    // missing data is what gives undefined and not a length beyond the frame.
    new DataView(short.buffer).setUint32(12, 2, true);
    expect(peekWrapper(short)).toBeUndefined();
  });
});

describe('the header read without fflate', () => {
  /** The header as fflate's streaming inflater gives it fed 256 bytes at a time: code, tag and count. */
  function streamedHeader(stream: Uint8Array): { code: number; tag: number; count: number } | undefined {
    const head = new Uint8Array(20);
    let have = 0;
    try {
      const z = new Unzlib((d) => {
        // An output chunk may be longer than what the header still needs; without the limit, set
        // would run past the 20 bytes and throw.
        const take = Math.min(20 - have, d.length);
        head.set(d.subarray(0, take), have);
        have += take;
      });
      // Feeding stops once 20 bytes are out, so damage further along the stream does not count
      // against the header.
      for (let at = 0; have < 20 && at < stream.length; at += 256) z.push(stream.subarray(at, at + 256));
    } catch {
      return undefined;
    }
    if (have < 20) return undefined;
    const dv = new DataView(head.buffer);
    const code = dv.getUint16(0, true);
    // The width of the count depends on the code: 32 bits for 1026, 16 bits for 513 and 2561, and
    // 0 for the rest.
    const count = code === 1026 ? dv.getUint32(16, true) : code === 513 || code === 2561 ? dv.getUint16(16, true) : 0;
    return { code, tag: head[2], count };
  }
  const frameOf = (z: Uint8Array) => {
    const f = new Uint8Array(20 + z.length);
    new DataView(f.buffer).setUint32(12, z.length, true);
    f.set(z, 20);
    return f;
  };

  it('gives what the streaming inflater gives, for every kind of block and for broken or cut streams', () => {
    // The fixed seed makes a failing round repeatable.
    let seed = 99;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const { Z_DEFAULT_STRATEGY, Z_FIXED, Z_HUFFMAN_ONLY, Z_RLE, Z_FILTERED } = zlib.constants;
    const strategies = [Z_DEFAULT_STRATEGY, Z_FIXED, Z_HUFFMAN_ONLY, Z_RLE, Z_FILTERED];
    let read = 0;
    for (let t = 0; t < 400; t++) {
      // Squaring favours short inputs: a draw of 0.5 gives 1500 bytes, not 3000. Lengths under 20,
      // too short for a header, occur as well.
      const n = Math.floor(rnd() ** 2 * 6000);
      const inner = new Uint8Array(n);
      // Kind 0 hardly compresses, kind 1 imitates records with 20 used and 12 zero bytes, and
      // kinds 2 and 3 draw from 4 and 40 values.
      const kind = t % 4;
      for (let i = 0; i < n; i++)
        inner[i] =
          kind === 0
            ? Math.floor(rnd() * 256)
            : kind === 1
              ? i % 32 < 20
                ? (i * 7) & 255
                : 0
              : Math.floor(rnd() * (kind === 2 ? 4 : 40));
      if (t % 5 && n >= 20) {
        // The bytes 2 and 4 read as little-endian 2 + 4 * 256 = 1026, the history code, so the
        // 32-bit count is compared too.
        inner[0] = 2;
        inner[1] = 4;
      }
      const z =
        t % 3 === 0
          ? zlibSync(inner, { level: ([0, 1, 6, 9] as const)[t % 4] })
          : new Uint8Array(
              zlib.deflateSync(inner, { level: t % 10, strategy: strategies[t % 5], memLevel: 1 + (t % 9) }),
            );
      const variants = [z, z.slice(0, Math.floor(rnd() * z.length))];
      for (let k = 0; k < 6; k++) {
        const b = z.slice();
        // Flips one to three bits within the first 400 bytes, where the header is decoded. The bit
        // numbers differ within a variant, so no flip undoes another.
        for (let f = 0; f < 1 + (k % 3); f++) b[Math.floor(rnd() * Math.min(b.length, 400))] ^= 1 << ((k + f) % 8);
        variants.push(b);
      }
      for (const v of variants) {
        const want = streamedHeader(v);
        const got = peekWrapper(frameOf(v));
        expect(got && { code: got.code, tag: got.tag, count: got.count }).toEqual(want);
        if (want) read++;
      }
    }
    // Most of them had a header to read.
    expect(read).toBeGreaterThan(1500);
  });
});

describe('forex history pool in a Node process', () => {
  it('lets the process exit once the work is done, also after a stream the pool refused', async () => {
    const { spawn } = await import('node:child_process');
    const { fileURLToPath } = await import('node:url');
    const script = fileURLToPath(new URL('./pool_user.ts', import.meta.url));
    // A separate process is needed because a worker that still holds the event loop shows only in
    // a process that fails to end.
    const child = spawn(process.execPath, ['--import', 'tsx', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    const code = await new Promise<number | string>((resolve) => {
      const timer = setTimeout(() => {
        child.kill();
        // The timeout settles the promise before the exit event of the killed child arrives, so
        // this text is what the test reports; the later resolve has no effect.
        resolve('still running after 15 s');
      }, 15_000);
      child.on('exit', (c) => {
        clearTimeout(timer);
        resolve(c ?? 'killed');
      });
    });
    expect(code).toBe(0);
    expect(out).toContain('refused DataCloneError');
    expect(out).toContain('decoded 2000');
  });
});
