// The forex quote protocol as the server writes it: 12-byte header "QMVT", u32 length (frame size - 8),
// u16 code, tag, reserved; little-endian throughout.
import { deflateSync } from 'node:zlib';

export const MAGIC = Buffer.from('QMVT', 'ascii');
export const CODE = {
  login: 258,
  price: 513,
  subscribe: 2561,
  history: 1026,
  heart: 2309,
  position: 524,
  empty: 3331,
  compressed: 32769,
} as const;

export function frame(code: number, tag: number, body: Uint8Array = new Uint8Array(0)): Buffer {
  const b = Buffer.alloc(12 + body.length);
  MAGIC.copy(b, 0);
  b.writeUInt32LE(b.length - 8, 4);
  b.writeUInt16LE(code, 8);
  b[10] = tag & 0xff;
  Buffer.from(body.buffer, body.byteOffset, body.byteLength).copy(b, 12);
  return b;
}

export interface PriceRow {
  typeId: number;
  code: string;
  open: number;
  high: number;
  low: number;
  close: number;
  buy: number;
  sell: number;
}

export interface BarRow {
  date: number;
  open: number;
  high: number;
  low: number;
  close: number;
}

function priceRecord(r: PriceRow): Buffer {
  const b = Buffer.alloc(56);
  b.writeUInt16LE(r.typeId, 0);
  b.write(r.code, 2, 6, 'utf8');
  b.writeUInt32LE(r.open, 32);
  b.writeUInt32LE(r.high, 36);
  b.writeUInt32LE(r.low, 40);
  b.writeUInt32LE(r.close, 44);
  b.writeUInt32LE(r.buy, 48);
  b.writeUInt32LE(r.sell, 52);
  return b;
}

function barRecord(r: BarRow): Buffer {
  const b = Buffer.alloc(32);
  b.writeUInt32LE(r.date, 0);
  b.writeUInt32LE(r.open, 4);
  b.writeUInt32LE(r.high, 8);
  b.writeUInt32LE(r.low, 12);
  b.writeUInt32LE(r.close, 16);
  return b;
}

/** A plain price reply: 12 unread bytes, u16 count at 24, records from 28. */
export function priceReply(code: number, tag: number, rows: PriceRow[]): Buffer {
  const body = Buffer.alloc(16);
  body.writeUInt16LE(rows.length, 12);
  return frame(code, tag, Buffer.concat([body, ...rows.map(priceRecord)]));
}

/** A plain history reply (at most 65,535 records: the count is two bytes). */
export function historyReply(tag: number, rows: BarRow[]): Buffer {
  const body = Buffer.alloc(16);
  body.writeUInt16LE(rows.length, 12);
  return frame(CODE.history, tag, Buffer.concat([body, ...rows.map(barRecord)]));
}

/** The inner frame of a compressed reply: code, tag, then the count at 16 and records from 20. */
export function innerFrame(code: number, tag: number, count: number, records: Buffer[]): Buffer {
  const head = Buffer.alloc(20);
  head.writeUInt16LE(code, 0);
  head[2] = tag & 0xff;
  if (code === CODE.history) head.writeUInt32LE(count, 16);
  else head.writeUInt16LE(count, 16);
  return Buffer.concat([head, ...records]);
}

export function compressedHistory(tag: number, rows: BarRow[]): Buffer {
  return wrap(innerFrame(CODE.history, tag, rows.length, rows.map(barRecord)));
}

export function compressedPrice(code: number, tag: number, rows: PriceRow[]): Buffer {
  return wrap(innerFrame(code, tag, rows.length, rows.map(priceRecord)));
}

export function wrap(inner: Uint8Array): Buffer {
  const z = deflateSync(inner);
  const body = Buffer.alloc(8 + z.length);
  body.writeUInt32LE(z.length, 0);
  Buffer.from(z.buffer, z.byteOffset, z.byteLength).copy(body, 8);
  return frame(CODE.compressed, 0, body);
}

/** A symbol as requests carry it: u16 type id, 6-byte code. */
export function readSymbol(b: Buffer, at: number): { typeId: number; code: string } {
  let end = at + 8;
  while (end > at + 2 && b[end - 1] === 0) end--;
  return { typeId: b.readUInt16LE(at), code: b.toString('utf8', at + 2, end) };
}

/** Dates as the protocol writes them, in +08:00. */
export function encodeDate(ms: number, unit: number): number {
  const d = new Date(ms + 8 * 3600_000);
  const p2 = (n: number) => String(n).padStart(2, '0');
  const Y = d.getUTCFullYear();
  const M = p2(d.getUTCMonth() + 1);
  const D = p2(d.getUTCDate());
  const h = p2(d.getUTCHours());
  const m = p2(d.getUTCMinutes());
  const s = p2(d.getUTCSeconds());
  if (unit === 224) return Number(`${M}${D}${h}${m}${s}`);
  if (unit === 16) return Number(`${Y}${M}${D}`);
  return Number(`${p2(Y - 2010)}${M}${D}${h}${m}`);
}
