import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { HistoryPool } from '../../src/manager/market/forex/forex_balancer';
import { inflateWrapper } from '../../src/manager/market/forex/forex_compressed';
import { HistoryPage, packCompressedHistory } from '../../src/manager/market/forex/forex_reply';

function inner(n: number): Uint8Array {
  const b = Buffer.alloc(20 + 32 * n);
  b.writeUInt16LE(1026, 0);
  b.writeUInt32LE(n, 16);
  for (let i = 0; i < n; i++) for (let j = 0; j < 5; j++) b.writeUInt32LE(i * 10 + j, 20 + 32 * i + 4 * j);
  const z = zlibSync(b);
  const f = Buffer.alloc(20 + z.length);
  f.write('QMVT', 0, 'ascii');
  f.writeUInt32LE(f.length - 8, 4);
  f.writeUInt16LE(32769, 8);
  f.writeUInt32LE(z.length, 12);
  Buffer.from(z).copy(f, 20);
  return inflateWrapper(new Uint8Array(f)).bytes;
}

describe('forex history pool', () => {
  it('decodes in workers exactly as inline', async () => {
    const pool = new HistoryPool(2);
    const bytes = inner(3000);
    const expected = new HistoryPage(packCompressedHistory([bytes, 3000]));
    const [a, b] = await Promise.all([pool.decode(bytes, 3000), pool.decode(inner(1000), 1000)]);
    expect(a).toEqual(expected);
    expect(b).toHaveLength(1000);
  });

  it('fails a request whose worker dies with "processor exit" and keeps its size', async () => {
    const pool = new HistoryPool(1);
    // A count beyond the bytes makes the decoder throw inside its worker.
    await expect(pool.decode(inner(10), 11)).rejects.toThrow('processor exit');
    expect(await pool.decode(inner(10), 10)).toHaveLength(10);
  });
});

describe('forex history pool in a Node process', () => {
  it('lets the process exit once the work is done', async () => {
    const { spawn } = await import('node:child_process');
    const { fileURLToPath } = await import('node:url');
    const script = fileURLToPath(new URL('./pool_user.ts', import.meta.url));
    const child = spawn(process.execPath, ['--import', 'tsx', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    const code = await new Promise<number | string>((resolve) => {
      const timer = setTimeout(() => {
        child.kill();
        resolve('still running after 15 s');
      }, 15_000);
      child.on('exit', (c) => {
        clearTimeout(timer);
        resolve(c ?? 'killed');
      });
    });
    expect(code).toBe(0);
    expect(out).toContain('decoded 2000');
  });
});
