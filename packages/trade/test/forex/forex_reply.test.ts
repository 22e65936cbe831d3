/*
 * Checks the decoding side of the forex protocol on its own, with no client or socket: frames are
 * cut from a byte stream, compressed replies inflated, and price and history records read. The
 * builders at the top make the fixtures, and wrapper() compresses what historyInner() builds, so a
 * history test runs through inflateWrapper, packCompressedHistory and HistoryPage in that order.
 * Dates are checked twice, against fixed examples and against a slower text-based rule on random
 * numbers. Builders return fresh arrays, so a test may alter its fixture freely.
 */
import fc from 'fast-check';
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ForexPeriod } from '../../src/manager/market/forex/forex_command';
import { inflateCapped, inflateWrapper } from '../../src/manager/market/forex/forex_compressed';
import {
  decodeHistoryDate,
  decodeHistoryReply,
  decodePriceReply,
  HistoryPage,
  historyDates,
  packCompressedHistory,
} from '../../src/manager/market/forex/forex_reply';
import { FrameError, FrameReader } from '../../src/manager/market/forex/frame_reader';

// Reply fixtures written byte by byte from the protocol's layouts.
function priceFrame(code: number, records: Array<[string, number[]]>): Uint8Array {
  // The header takes 28 bytes and each record 56, so one record makes 84 bytes with a length field
  // of 76. The record count is at 24.
  const b = Buffer.alloc(28 + 56 * records.length);
  b.write('QMVT', 0, 'ascii');
  b.writeUInt32LE(b.length - 8, 4);
  b.writeUInt16LE(code, 8);
  b.writeUInt16LE(records.length, 24);
  records.forEach(([code6, v], i) => {
    const r = 28 + 56 * i;
    b.writeUInt16LE(1, r);
    // Buffer.alloc fills with zeros, so a code of five letters is followed by padding that the
    // decoder has to strip.
    b.write(code6, r + 2, 'utf8');
    v.forEach((x, j) => {
      b.writeUInt32LE(x, r + 32 + 4 * j);
    });
  });
  return new Uint8Array(b);
}

/**
 * announce lets the header's count differ from the records really present, which the refusal test
 * needs.
 */
function historyInner(count: number, announce = count): Uint8Array {
  const b = Buffer.alloc(20 + 32 * count);
  b.writeUInt16LE(1026, 0);
  b[2] = 9;
  // This count has four bytes, where a plain history reply has two.
  b.writeUInt32LE(announce, 16);
  for (let i = 0; i < count; i++) {
    const r = 20 + 32 * i;
    // Five u32 values fill 20 of the record's 32 bytes and the rest stay zero. The dates are
    // counted up without carrying minutes into hours, so they serve for comparing raw numbers
    // only.
    [1401150930 + i, 100 + i, 110 + i, 90 + i, 105 + i].forEach((x, j) => {
      b.writeUInt32LE(x, r + 4 * j);
    });
  }
  return new Uint8Array(b);
}

function wrapper(inner: Uint8Array): Uint8Array {
  const zl = zlibSync(inner);
  const b = Buffer.alloc(20 + zl.length);
  b.write('QMVT', 0, 'ascii');
  b.writeUInt32LE(b.length - 8, 4);
  b.writeUInt16LE(32769, 8);
  // Two sizes are kept: the frame's length less eight at 4, and the size of the zlib stream alone
  // at 12.
  b.writeUInt32LE(zl.length, 12);
  Buffer.from(zl).copy(b, 20);
  return new Uint8Array(b);
}

describe('forex replies', () => {
  it('decodes price records, and a short code without its padding zeros', () => {
    const f = priceFrame(2561, [
      ['EURUSD', [107000, 109000, 106000, 108500, 108490, 108510]],
      ['USOIL', [7500, 7600, 7400, 7550, 7549, 7551]],
    ]);
    expect(decodePriceReply(f)).toEqual([
      { code: 'EURUSD', open: 107000, high: 109000, low: 106000, close: 108500, buy: 108490, sell: 108510 },
      { code: 'USOIL', open: 7500, high: 7600, low: 7400, close: 7550, buy: 7549, sell: 7551 },
    ]);
  });

  it('refuses a reply whose count promises more records than it holds', () => {
    const f = priceFrame(513, [['EURUSD', [1, 2, 3, 4, 5, 6]]]);
    // priceFrame returns a copy with a buffer of its own, so offset 24 of f.buffer is also offset
    // 24 of the frame. On a view into a larger buffer this would write elsewhere.
    new DataView(f.buffer).setUint16(24, 2, true);
    expect(() => decodePriceReply(f)).toThrow(RangeError);
    // Twenty bytes end before the count at 24, so even the header is incomplete.
    expect(() => decodePriceReply(f.subarray(0, 20))).toThrow(RangeError);
  });

  it('decodes a plain history reply with its two-byte count', () => {
    const b = Buffer.alloc(28 + 64);
    b.write('QMVT', 0, 'ascii');
    b.writeUInt32LE(b.length - 8, 4);
    b.writeUInt16LE(1026, 8);
    b.writeUInt16LE(2, 24);
    [20240115, 1, 2, 3, 4].forEach((x, j) => {
      b.writeUInt32LE(x, 28 + 4 * j);
    });
    [20240116, 5, 6, 7, 8].forEach((x, j) => {
      // The second record starts at 28 + 32 = 60.
      b.writeUInt32LE(x, 60 + 4 * j);
    });
    expect(decodeHistoryReply(new Uint8Array(b))).toEqual([
      { date: 20240115, open: 1, high: 2, low: 3, close: 4 },
      { date: 20240116, open: 5, high: 6, low: 7, close: 8 },
    ]);
  });

  it('inflates a compressed history whose four-byte count exceeds 65535', () => {
    // Read as two bytes, 70,000 would come out as 70,000 - 65,536 = 4,464.
    const inner = inflateWrapper(wrapper(historyInner(70_000)));
    expect([inner.code, inner.tag, inner.count]).toEqual([1026, 9, 70_000]);
    const list = new HistoryPage(packCompressedHistory([inner.bytes, inner.count]));
    expect(list).toHaveLength(70_000);
    expect(list.record(69_999)).toEqual({
      date: 1401150930 + 69_999,
      open: 100 + 69_999,
      high: 110 + 69_999,
      low: 90 + 69_999,
      close: 105 + 69_999,
    });
  });

  it('packs the same records from bytes at any offset', () => {
    const inner = inflateWrapper(wrapper(historyInner(300)));
    const shifted = new Uint8Array(inner.bytes.length + 3);
    // An offset of 3 is not a multiple of four, and a Uint32Array cannot be laid over bytes that
    // start there. Packing must therefore work without assuming alignment.
    shifted.set(inner.bytes, 3);
    const a = new HistoryPage(packCompressedHistory([inner.bytes, 300]));
    const b = new HistoryPage(packCompressedHistory([shifted.subarray(3), 300]));
    expect(b.records()).toEqual(a.records());
    expect(a.slice(298).records()).toEqual([a.record(298), a.record(299)]);
    // Records turned back into a page must give the same packed words, so of() and records() undo
    // each other.
    expect(HistoryPage.of(a.records()).packed).toEqual(a.packed);
  });

  it('refuses a compressed count larger than the inflated records, and output beyond the cap', () => {
    // Eleven records need 20 + 11 * 32 = 372 bytes, but only 340 were inflated.
    expect(() => inflateWrapper(wrapper(historyInner(10, 11)))).toThrow(RangeError);
    // A run of zeros compresses to very little, so the cap has to apply to the inflated output and
    // not to the size of the wrapper.
    expect(() => inflateWrapper(wrapper(new Uint8Array(400_000)), 100_000)).toThrow(/exceeds/);
  });

  it('inflates a stream of any size up to the cap exactly, its buffer grown as the output needs', () => {
    // 1 MiB that compresses well: the output outgrows the first buffers and fills one exactly.
    const big = new Uint8Array(1 << 20).map((_, i) => (i * 7) % 251);
    const z = zlibSync(big);
    const same = (a: Uint8Array) => a.length === big.length && Buffer.compare(a, big) === 0;
    expect(same(inflateCapped(z, 2 << 20))).toBe(true);
    // The cap is inclusive: output of exactly 1,048,576 bytes passes, and a cap one byte lower
    // throws.
    expect(same(inflateCapped(z, 1 << 20))).toBe(true);
    expect(() => inflateCapped(z, (1 << 20) - 1)).toThrow(/exceeds/);
  });

  it('inflates the whole inner frame whatever count its header gives', () => {
    const inner = historyInner(10);
    // None of these counts exceeds the ten records present, so none is refused. The bytes come
    // back whole even when the count is 0.
    for (const announce of [0, 5, 9, 10]) {
      const b = inner.slice();
      new DataView(b.buffer).setUint32(16, announce, true);
      const got = inflateWrapper(wrapper(b));
      expect(got).toMatchObject({ code: 1026, tag: 9, count: announce });
      expect(Buffer.compare(got.bytes, b)).toBe(0);
    }
    // Other codes, whose size is not known from their header.
    const other = inner.slice();
    // This turns code 1026 into 1025.
    other[0] = 1;
    expect(Buffer.compare(inflateWrapper(wrapper(other)).bytes, other)).toBe(0);
  });

  it('gives the same output and errors with the expected size said, whether it is right, short or long', () => {
    const big = new Uint8Array(1 << 20).map((_, i) => (i * 7) % 251);
    const z = zlibSync(big);
    const same = (a: Uint8Array) => a.length === big.length && Buffer.compare(a, big) === 0;
    // The expected size is only a hint. Exact, one off either way, far too small or zero, it must
    // change neither the output nor the point where the cap applies.
    for (const expected of [big.length, big.length - 1, big.length + 1, 20, 0]) {
      expect(same(inflateCapped(z, 2 << 20, undefined, expected))).toBe(true);
      expect(() => inflateCapped(z, (1 << 20) - 1, undefined, expected)).toThrow(/exceeds/);
    }
    // An expected size beyond the cap is not trusted.
    expect(() => inflateCapped(z, (1 << 20) - 1, undefined, 2 << 20)).toThrow(/exceeds/);
    // A stream that is not deflate fails as without it.
    const broken = z.slice();
    // The two-byte zlib header is left intact, so the failure comes from the deflate data behind
    // it.
    broken.fill(255, 2, 40);
    expect(() => inflateCapped(broken, 2 << 20)).toThrow();
    expect(() => inflateCapped(broken, 2 << 20, undefined, big.length)).toThrow();
  });

  // The minute value 1401150930 splits into 14 01 15 09 30: year 2010 + 14, 15 January, 09:30 at
  // +08:00, which is 01:30 UTC. The second value 115093000 is padded to 0115093000 and holds no
  // year, so that comes from now.
  it.each([
    ['a day bar at 23:59:59 +08:00', 20240115, ForexPeriod.day, '2024-01-15T15:59:59.000Z'],
    ['a minute bar, years counted from 2010', 1401150930, ForexPeriod.min1, '2024-01-15T01:30:00.000Z'],
    ['a five-minute bar', 1401150930, ForexPeriod.min15, '2024-01-15T01:30:00.000Z'],
    [
      'a second bar with its lost leading zero, in the current year',
      115093000,
      ForexPeriod.tradeTimeshare,
      '2024-01-15T01:30:00.000Z',
    ],
  ])('decodes %s', (_what, date, period, iso) => {
    const now = Date.parse('2024-03-01T00:00:00Z');
    expect(new Date(decodeHistoryDate(date, period, now)).toISOString()).toBe(iso);
  });

  it('puts a late-December second bar in the previous year just after New Year', () => {
    const now = Date.parse('2025-01-01T00:10:00+08:00');
    // 1231235959 reads as 31 December 23:59:59. In 2024 that is about ten minutes before now, in
    // 2025 almost a year after it, and the nearer one wins.
    expect(new Date(decodeHistoryDate(1231235959, ForexPeriod.tradeTimeshare, now)).toISOString()).toBe(
      '2024-12-31T15:59:59.000Z',
    );
  });
});

describe('frame reader', () => {
  const heart = Uint8Array.from([0x51, 0x4d, 0x56, 0x54, 4, 0, 0, 0, 5, 9, 0, 0]);
  const price = priceFrame(2561, [['EURUSD', [1, 2, 3, 4, 5, 6]]]);

  it('decodes a frame that arrives in chunks of 5, 20 and the rest once, after the last', () => {
    const r = new FrameReader();
    // Five bytes do not even complete the magic and length. The next chunk brings the total to 25,
    // still short of the 84 the frame needs.
    expect(r.push(price.subarray(0, 5))).toEqual([]);
    expect(r.push(price.subarray(5, 25))).toEqual([]);
    const out = r.push(price.subarray(25));
    expect(out).toHaveLength(1);
    expect(Buffer.from(out[0]).equals(Buffer.from(price))).toBe(true);
    expect(r.buffered).toBe(0);
  });

  it('cuts several frames out of one chunk and keeps the start of the next', () => {
    const r = new FrameReader();
    const chunk = Buffer.concat([heart, price, heart, price.subarray(0, 10)]);
    const out = r.push(new Uint8Array(chunk));
    expect(out.map((f) => f.length)).toEqual([12, price.length, 12]);
    // The ten bytes of the unfinished frame are held until the next push completes them.
    expect(r.buffered).toBe(10);
    expect(r.push(price.subarray(10)).map((f) => f.length)).toEqual([price.length]);
  });

  it.each([
    ['a wrong magic', Uint8Array.from([0x51, 0x4d, 0x56, 0x58, 4, 0, 0, 0, 5, 9, 0, 0])],
    ['an absurd length', Uint8Array.from([0x51, 0x4d, 0x56, 0x54, 0xff, 0xff, 0xff, 0x7f])],
  ])('treats %s as a broken stream', (_what, bytes) => {
    const r = new FrameReader();
    // The second input announces 2,147,483,647 bytes. It must fail as soon as the header is read,
    // since waiting for that much data would stall the stream.
    expect(() => r.push(bytes)).toThrow(FrameError);
    expect(r.buffered).toBe(0);
  });
});

describe('history dates by arithmetic', () => {
  // The rule as written for the text form of the date.
  const byText = (date: number, unit: number, now: number) => {
    // Reads the fields as a clock at +08:00 by taking eight hours off the UTC value.
    const at8 = (y: number, mo: number, d: number, h: number, mi: number, sec: number) =>
      Date.UTC(y, mo - 1, d, h, mi, sec) - 8 * 3600_000;
    const t = String(date);
    const n = (x: string) => Number.parseInt(x, 10);
    const p = t.padStart(10, '0');
    const f = (i: number) => n(p.slice(2 * i, 2 * i + 2));
    if (unit === 224) {
      // The year is the one at +08:00, which is already the next year during the last eight UTC
      // hours of December.
      const year = new Date(now + 8 * 3600_000).getUTCFullYear();
      let best = Number.NaN;
      for (const y of [year - 1, year, year + 1]) {
        const v = at8(y, f(0), f(1), f(2), f(3), f(4));
        // The comparison is strict, so on a tie the earlier year is kept.
        if (Number.isNaN(best) || Math.abs(v - now) < Math.abs(best - now)) best = v;
      }
      return best;
    }
    // A number too short to hold a month or day gives NaN here. The property still holds, because
    // toBe treats NaN as equal to NaN.
    if (unit === 16) return at8(n(t.slice(0, 4)), n(t.slice(4, 6)), n(t.slice(6, 8)), 23, 59, 59);
    // Date.UTC carries fields that are out of range, so 1401312360, with minute 60, becomes 00:00
    // on 1 February.
    return at8(2010 + f(0), f(1), f(2), f(3), f(4), 0);
  };
  it.each([
    ['seconds', ForexPeriod.tradeTimeshare],
    ['minutes', ForexPeriod.min1],
    ['days', ForexPeriod.day],
  ])('%s: the same time as the text form for any u32 date', (_n, period) => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), fc.integer({ min: 1.6e12, max: 1.9e12 }), (d, now) => {
        expect(decodeHistoryDate(d, period, now)).toBe(byText(d, period.unit, now));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['seconds', ForexPeriod.tradeTimeshare],
    ['minutes', ForexPeriod.min1],
    ['hours', ForexPeriod.hour],
    ['days', ForexPeriod.day],
  ])('%s: a page of dates read in turn gives each date its own time', (_n, period) => {
    const u32 = fc.integer({ min: 0, max: 2 ** 32 - 1 });
    // Runs of neighbouring dates (one month mostly) and dates anywhere, in any order.
    const date = fc.oneof(u32, fc.integer({ min: 1401010000, max: 1401312359 }), fc.integer({ min: 0, max: 999 }));
    fc.assert(
      fc.property(fc.array(date, { maxLength: 40 }), fc.integer({ min: 1.6e12, max: 1.9e12 }), (dates, now) => {
        // One reader serves the whole page. Anything it wrongly carried from one date to the next
        // would show against decodeHistoryDate, which gets each date alone.
        const read = historyDates(period, now);
        expect(dates.map(read)).toEqual(dates.map((d) => decodeHistoryDate(d, period, now)));
      }),
      { numRuns: 500 },
    );
  });
});
