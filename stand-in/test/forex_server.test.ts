import { connect, type Socket } from 'node:net';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ForexServer } from '../src/hosts/forex';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
let server: ForexServer;

beforeAll(async () => {
  s = await startStandIn();
  server = s.state.get('forexServer') as ForexServer;
  // Pins the server's day. 09:30 at +08:00 is 01:30 UTC, so the date is 15 January in both zones.
  server.opts.now = () => Date.parse('2024-01-15T09:30:00+08:00');
});
afterAll(async () => {
  await s.stop();
});

const hx = (t: string) => Buffer.from(t.replace(/\s+/g, ''), 'hex');

function login(password = 'qv7m2x9k'): Buffer {
  const b = Buffer.alloc(156);
  b.write('QMVT', 0, 'ascii');
  // The length word leaves out the 8-byte head: 156 - 8 = 148. Fields not written stay zero,
  // because `Buffer.alloc` clears the buffer.
  b.writeUInt32LE(148, 4);
  b.writeUInt16LE(258, 8);
  b.writeUInt32LE(3, 12);
  b.write('drovek_ios_1.0.0', 28);
  b.write(password, 92);
  return b;
}

function history(offset: number): Buffer {
  // The length in the head, 0x28 = 40, holds only for a six-letter code: 24 bytes up to the
  // offset, 4 for the offset and 12 after it.
  const code = Buffer.from('EURUSD').toString('hex');
  const at = Buffer.alloc(4);
  at.writeUInt32LE(offset);
  // Day bars (unit 16, count 1), tag 5.
  return Buffer.concat([
    hx(`514d5654 28000000 0204 05 00 00000000 0100 ${code} 0100 8000 0100 0000`),
    at,
    hx(`c800 1000 0100 ${code}`),
  ]);
}

/** How many whole frames (an 8-byte head whose second word is the body's length, then the body) `b` holds. */
function frameCount(b: Buffer): number {
  let n = 0;
  // The first test keeps the length read inside the buffer; the second leaves out a frame that is
  // still arriving. A 12-byte frame followed by 5 bytes counts as 1.
  for (let at = 0; at + 8 <= b.length && at + 8 + b.readUInt32LE(at + 4) <= b.length; at += 8 + b.readUInt32LE(at + 4))
    n += 1;
  return n;
}

/** Opens a socket, sends the frames and collects what comes back: until `replies` whole frames have come, or, when
 * none may come, until the server has closed the connection or sent something (the cap only ends a hang). */
async function exchange(port: number, frames: Buffer[], replies = frames.length): Promise<Buffer> {
  const sock: Socket = connect({ host: '127.0.0.1', port });
  const chunks: Buffer[] = [];
  let closed = false;
  sock.on('data', (d) => chunks.push(d));
  // Node throws an 'error' event that has no listener, which would end the run instead of letting
  // the wait finish on 'close'.
  sock.on('error', () => {});
  sock.on('close', () => {
    closed = true;
  });
  await new Promise<void>((r) => sock.once('connect', () => r()));
  for (const f of frames) sock.write(f);
  const end = Date.now() + 20_000;
  // TCP may split or join frames, so they are counted over all the chunks together and not per
  // chunk.
  const done = () => (replies === 0 ? closed || chunks.length > 0 : frameCount(Buffer.concat(chunks)) >= replies);
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  sock.destroy();
  return Buffer.concat(chunks);
}

describe('stand-in forex server', () => {
  it('answers a login and a heartbeat on both ports, and nothing to a wrong password', async () => {
    const heart = hx('514d5654 04000000 05090000');
    for (const port of server.ports) {
      const out = await exchange(port, [login(), heart]);
      // The login reply is 12 bytes, an 8-byte head and a 4-byte body; the heartbeat comes back
      // unchanged.
      expect(out.toString('hex')).toBe(`${hx('514d5654 04000000 02010000').toString('hex')}${heart.toString('hex')}`);
    }
    expect(await exchange(server.ports[0], [login('wrong'), heart], 0)).toHaveLength(0);
  });

  it('serves deterministic day pages, compressed from the threshold up', async () => {
    server.opts.compressAt = 100_000;
    const a = await exchange(server.ports[0], [login(), history(0)]);
    const b = await exchange(server.ports[0], [login(), history(0)]);
    expect(a.equals(b)).toBe(true);
    // Drops the 12-byte login reply, so offset 0 is the head of the history frame and offset 8 the
    // start of its body.
    const plain = a.subarray(12);
    expect(plain.readUInt16LE(8)).toBe(1026);
    expect(plain[10]).toBe(5);
    expect(plain.readUInt16LE(24)).toBe(200);
    // The newest bar comes last and is the day of the server's clock.
    expect(plain.readUInt32LE(28 + 199 * 32)).toBe(20240115);
    server.opts.compressAt = 200;
    const c = (await exchange(server.ports[0], [login(), history(0)])).subarray(12);
    expect(c.readUInt16LE(8)).toBe(32769);
    // The packed data starts at byte 20 and its length stands at byte 12. The unpacked body has no
    // 8-byte head, so each offset is 8 less than in the plain frame: the count at 16 instead of
    // 24, the bars at 20 instead of 28.
    const inner = inflateSync(c.subarray(20, 20 + c.readUInt32LE(12)));
    expect([inner.readUInt16LE(0), inner[2], inner.readUInt32LE(16)]).toEqual([1026, 5, 200]);
    expect(inner.subarray(20).equals(plain.subarray(28))).toBe(true);
  });

  it('switches faults on and off over HTTP', async () => {
    const post = (body: unknown) =>
      fetch(`${s.origin('docs')}/__stand-in/forex/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post({ kind: 'wrongMagic', on: true });
    const out = await exchange(server.ports[0], [login()]);
    expect(out.subarray(0, 4).toString('ascii')).toBe('QMVX');
    // An empty object clears the fault, and the next connection gets the usual first four bytes
    // again.
    await post({});
    expect((await exchange(server.ports[0], [login()])).subarray(0, 4).toString('ascii')).toBe('QMVT');
  });
});
