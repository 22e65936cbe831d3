// Decoding of the forex server's replies. Readers check every field against the frame's size and throw a
// RangeError rather than read past the end; the socket client drops such a frame.
import type { ForexPeriod } from './forex_command';

export type PriceRecord = {
  code: string;
  open: number;
  high: number;
  low: number;
  close: number;
  buy: number;
  sell: number;
};
export type HistoryRecord = { open: number; high: number; low: number; close: number; date: number; code?: string };

export const PRICE_RECORD_SIZE = 56;
export const HISTORY_RECORD_SIZE = 32;

const decoder = new TextDecoder();

function view(frame: Uint8Array): DataView {
  return new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
}

function need(frame: Uint8Array, end: number, what: string): void {
  if (end > frame.length) throw new RangeError(`${what} runs past the end of a ${frame.length}-byte frame`);
}

/** The six-byte code field; padding zeros are not part of the code (short codes must still match). */
export function readCode(frame: Uint8Array, at: number): string {
  let end = at + 6;
  while (end > at && frame[end - 1] === 0) end--;
  return decoder.decode(frame.subarray(at, end));
}

/** Price records: u16 count at `countAt`, 56-byte records from `recordsAt`. */
export function decodePriceRecords(frame: Uint8Array, countAt: number, recordsAt: number): PriceRecord[] {
  need(frame, countAt + 2, 'price count');
  const dv = view(frame);
  const n = dv.getUint16(countAt, true);
  need(frame, recordsAt + n * PRICE_RECORD_SIZE, `${n} price records`);
  const out: PriceRecord[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const r = recordsAt + i * PRICE_RECORD_SIZE;
    out[i] = {
      code: readCode(frame, r + 2),
      open: dv.getUint32(r + 32, true),
      high: dv.getUint32(r + 36, true),
      low: dv.getUint32(r + 40, true),
      close: dv.getUint32(r + 44, true),
      buy: dv.getUint32(r + 48, true),
      sell: dv.getUint32(r + 52, true),
    };
  }
  return out;
}

/** A plain price reply (codes 513 and 2561). */
export function decodePriceReply(frame: Uint8Array): PriceRecord[] {
  return decodePriceRecords(frame, 24, 28);
}

/** A plain history reply (code 1026): u16 count at 24, 32-byte records from 28. */
export function decodeHistoryReply(frame: Uint8Array): HistoryRecord[] {
  need(frame, 26, 'history count');
  const n = view(frame).getUint16(24, true);
  return decodeHistoryRecords(frame, 28, n);
}

export function decodeHistoryRecords(frame: Uint8Array, recordsAt: number, count: number): HistoryRecord[] {
  need(frame, recordsAt + count * HISTORY_RECORD_SIZE, `${count} history records`);
  const dv = view(frame);
  const out: HistoryRecord[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const r = recordsAt + i * HISTORY_RECORD_SIZE;
    out[i] = {
      open: dv.getUint32(r + 4, true),
      high: dv.getUint32(r + 8, true),
      low: dv.getUint32(r + 12, true),
      close: dv.getUint32(r + 16, true),
      date: dv.getUint32(r, true),
    };
  }
  return out;
}

/**
 * The history records of an inflated inner frame ([bytes, count]), packed five numbers each (date, open, high, low,
 * close) into one array: no object per record, and what a worker can hand back without copying. A plain function of
 * its input with no outside references, so its source can be run as is in a worker.
 */
export function packCompressedHistory(input: [Uint8Array, number]): Uint32Array {
  const bytes = input[0];
  const count = input[1];
  if (20 + count * 32 > bytes.length) throw new RangeError(`${count} history records run past the end of the frame`);
  const out = new Uint32Array(count * 5);
  if (bytes.byteOffset % 4 === 0) {
    // The records are whole little-endian words from byte 20: read eight of them per record.
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset + 20, count * 8);
    const little = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
    if (little) {
      for (let i = 0, r = 0, o = 0; i < count; i++, r += 8, o += 5) {
        out[o] = words[r];
        out[o + 1] = words[r + 1];
        out[o + 2] = words[r + 2];
        out[o + 3] = words[r + 3];
        out[o + 4] = words[r + 4];
      }
      return out;
    }
  }
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < count; i++) {
    const r = 20 + i * 32;
    const o = i * 5;
    out[o] = dv.getUint32(r, true);
    out[o + 1] = dv.getUint32(r + 4, true);
    out[o + 2] = dv.getUint32(r + 8, true);
    out[o + 3] = dv.getUint32(r + 12, true);
    out[o + 4] = dv.getUint32(r + 16, true);
  }
  return out;
}

/** A page of history records, packed five numbers each (date, open, high, low, close), oldest first. */
export class HistoryPage {
  constructor(readonly packed: Uint32Array) {}

  static of(records: readonly HistoryRecord[]): HistoryPage {
    const p = new Uint32Array(records.length * 5);
    records.forEach((r, i) => {
      p.set([r.date, r.open, r.high, r.low, r.close], i * 5);
    });
    return new HistoryPage(p);
  }

  get length(): number {
    return this.packed.length / 5;
  }

  record(i: number): HistoryRecord {
    const p = this.packed;
    const o = i * 5;
    return { open: p[o + 1], high: p[o + 2], low: p[o + 3], close: p[o + 4], date: p[o] };
  }

  records(): HistoryRecord[] {
    return Array.from({ length: this.length }, (_, i) => this.record(i));
  }

  /** Records start (inclusive) to end (exclusive), sharing this page's array. */
  slice(start: number, end: number = this.length): HistoryPage {
    return new HistoryPage(this.packed.subarray(start * 5, end * 5));
  }
}

const TZ_OFFSET_MS = 8 * 3600_000; // history dates are written in +08:00

function at8(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  return Date.UTC(y, mo - 1, d, h, mi, s) - TZ_OFFSET_MS;
}

/**
 * `decodeHistoryDate` for one period and one now, for the dates of a page in turn: minute and hour bars of one month
 * share its first day's time, and the rest is linear in the day, hour and minute (as `Date.UTC` computes it), so a
 * page of thousands of bars costs one date computation per month it spans.
 */
export function historyDates(period: ForexPeriod, now: number = Date.now()): (date: number) => number {
  const u = period.unit;
  if (u !== 192 && u !== 48) return (date) => decodeHistoryDate(date, period, now);
  let month = -1;
  let base = 0;
  return (date) => {
    if (!(Number.isInteger(date) && date >= 0 && date < 1e10)) return decodeHistoryDate(date, period, now);
    const m = Math.floor(date / 1e6);
    if (m !== month) {
      month = m;
      base = at8(2010 + Math.floor(m / 100), m % 100, 1, 0, 0, 0);
    }
    return (
      base +
      ((Math.floor(date / 1e4) % 100) - 1) * 86_400_000 +
      (Math.floor(date / 100) % 100) * 3_600_000 +
      (date % 100) * 60_000
    );
  };
}

/**
 * A history bar's time in milliseconds. Seconds bars carry no year: the year is taken in +08:00 and, around New
 * Year, the one that puts the bar nearest to now wins.
 */
export function decodeHistoryDate(date: number, period: ForexPeriod, now: number = Date.now()): number {
  const u = period.unit;
  if (u !== 224 && u !== 192 && u !== 48 && u !== 16) throw new RangeError(`no date rule for period unit ${u}`);
  let f0: number;
  let f1: number;
  let f2: number;
  let f3: number;
  let f4: number;
  if (Number.isInteger(date) && date >= 0 && date < 1e10) {
    // The five two-digit fields of the ten-digit form by arithmetic (every date the server sends): the same
    // digits as the text, at a fraction of the cost for pages of thousands of bars.
    f0 = Math.floor(date / 1e8);
    f1 = Math.floor(date / 1e6) % 100;
    f2 = Math.floor(date / 1e4) % 100;
    f3 = Math.floor(date / 100) % 100;
    f4 = date % 100;
  } else {
    const p = String(date).padStart(10, '0');
    const n = (i: number) => Number.parseInt(p.slice(2 * i, 2 * i + 2), 10);
    f0 = n(0);
    f1 = n(1);
    f2 = n(2);
    f3 = n(3);
    f4 = n(4);
  }
  if (u === 224) {
    const year = new Date(now + TZ_OFFSET_MS).getUTCFullYear();
    let best = Number.NaN;
    for (let y = year - 1; y <= year + 1; y++) {
      const v = at8(y, f0, f1, f2, f3, f4);
      if (Number.isNaN(best) || Math.abs(v - now) < Math.abs(best - now)) best = v;
    }
    return best;
  }
  if (u === 192 || u === 48) return at8(2010 + f0, f1, f2, f3, f4, 0);
  // Day bars: YYYYMMDD as written (not padded).
  if (date >= 1e7 && date < 1e8 && Number.isInteger(date))
    return at8(Math.floor(date / 1e4), Math.floor(date / 100) % 100, date % 100, 23, 59, 59);
  const t = String(date);
  const n = (s: string) => Number.parseInt(s, 10);
  return at8(n(t.slice(0, 4)), n(t.slice(4, 6)), n(t.slice(6, 8)), 23, 59, 59);
}
