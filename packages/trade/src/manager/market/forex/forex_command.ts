// The forex quote server's frames: a 12-byte header ("QMVT", length, code, tag, reserved) and a fixed-layout body.
// Every multi-byte integer is little-endian; texts are UTF-8 in zero-padded fixed-width fields.

export const FOREX_MAGIC = [0x51, 0x4d, 0x56, 0x54] as const; // "QMVT"
export const HEADER_SIZE = 12;
export const PAGE_SIZE = 200;

export const ForexCode = {
  login: 258,
  price: 513,
  subscribe: 2561,
  history: 1026,
  heart: 2309,
  position: 524,
  empty: 3331,
  compressed: 32769,
} as const;

/** The client id the server expects in every login. */
export const FOREX_CLIENT_ID = 'drovek_ios_1.0.0';

const encoder = new TextEncoder();

/** UTF-8 text written at the start of a zero-filled block; a text wider than the block is refused. */
export function stringBytes(text: string, width: number): Uint8Array {
  const bytes = encoder.encode(text);
  if (bytes.length > width) throw new RangeError(`text of ${bytes.length} bytes does not fit a ${width}-byte field`);
  const block = new Uint8Array(width);
  block.set(bytes);
  return block;
}

function u16(v: number): Uint8Array {
  const b = new Uint8Array(2);
  new DataView(b.buffer).setUint16(0, v, true);
  return b;
}

function u32(v: number): Uint8Array {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, v, true);
  return b;
}

const bytes = (...v: number[]) => Uint8Array.from(v);
const zeros = (n: number) => new Uint8Array(n);

/** Two lower-case hex digits per byte, a blank before every fourth byte but the first. */
export function toRadix16String(data: Uint8Array): string {
  let out = '';
  for (let i = 0; i < data.length; i++) {
    if (i > 0 && i % 4 === 0) out += ' ';
    out += data[i].toString(16).padStart(2, '0');
  }
  return out;
}

/** The server's step and multiple of one history bar; instances are shared constants compared by identity. */
export class ForexPeriod {
  constructor(
    readonly unit: number,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static readonly month = new ForexPeriod(16, 30);
  static readonly week = new ForexPeriod(16, 7);
  static readonly day = new ForexPeriod(16, 1);
  static readonly hour = new ForexPeriod(48, 12);
  static readonly min30 = new ForexPeriod(48, 6);
  static readonly min15 = new ForexPeriod(48, 3);
  static readonly min5 = new ForexPeriod(48, 1);
  static readonly min1 = new ForexPeriod(192, 1);
  /** The quote pages' time-share: one-minute bars. */
  static readonly timeshare = ForexPeriod.min1;
  /** The trading pages' time-share: one-second bars. */
  static readonly tradeTimeshare = new ForexPeriod(224, 1);
}

/** What a command needs to know of a symbol: its hexadecimal market type and its code. */
export interface ForexWireSymbol {
  type: string;
  code: string;
}

/** The symbol's `type` text read as a hexadecimal number, low two bytes. */
export function typeId(symbol: ForexWireSymbol): number {
  if (!/^(0x)?[0-9a-fA-F]+$/.test(symbol.type))
    throw new SyntaxError(`symbol type "${symbol.type}" is not hexadecimal`);
  return Number.parseInt(symbol.type.replace(/^0x/, ''), 16) & 0xffff;
}

function symbolBlocks(symbol: ForexWireSymbol): Uint8Array[] {
  return [u16(typeId(symbol)), stringBytes(symbol.code, 6)];
}

/** A command owns its ordered byte blocks; `toBytes` fills in the length and concatenates them. */
export class ForexCommand {
  protected readonly magic = Uint8Array.from(FOREX_MAGIC);
  protected readonly length = zeros(4);
  protected readonly codeBlock = zeros(2);
  protected readonly tagBlock = zeros(1);
  protected readonly reserved = zeros(1);
  protected readonly blocks: Uint8Array[] = [];

  constructor(code: number) {
    this.blocks.push(this.magic, this.length, this.codeBlock, this.tagBlock, this.reserved);
    this.code = code;
  }

  set code(v: number) {
    new DataView(this.codeBlock.buffer).setUint16(0, v, true);
  }

  get code(): number {
    return new DataView(this.codeBlock.buffer).getUint16(0, true);
  }

  set tag(v: number) {
    this.tagBlock[0] = v & 0xff;
  }

  get tag(): number {
    return this.tagBlock[0];
  }

  protected add(...blocks: Uint8Array[]): void {
    this.blocks.push(...blocks);
  }

  toBytes(): Uint8Array {
    let size = 0;
    for (const b of this.blocks) size += b.length;
    new DataView(this.length.buffer).setUint32(0, size - 8, true);
    const out = new Uint8Array(size);
    let at = 0;
    for (const b of this.blocks) {
      out.set(b, at);
      at += b.length;
    }
    return out;
  }

  toString(): string {
    return toRadix16String(this.toBytes());
  }
}

export class ForexLogin extends ForexCommand {
  constructor(password: string, clientId: string = FOREX_CLIENT_ID) {
    super(ForexCode.login);
    this.add(
      bytes(3, 0, 0, 0),
      zeros(2),
      zeros(6),
      zeros(2),
      zeros(2),
      stringBytes(clientId, 64),
      stringBytes(password, 64),
    );
  }

  // The frame carries the password: never dump it into a log.
  override toString(): string {
    return `ForexLogin(${this.toBytes().length} bytes)`;
  }
}

export class ForexHeart extends ForexCommand {
  constructor() {
    super(ForexCode.heart);
  }
}

export class ForexPrice extends ForexCommand {
  constructor(
    readonly symbols: readonly ForexWireSymbol[],
    readonly query: boolean,
  ) {
    super(query ? ForexCode.price : ForexCode.subscribe);
    if (symbols.length === 1) {
      const one = symbolBlocks(symbols[0]);
      this.add(zeros(4), ...one, bytes(1, 0), bytes(0x80, 0), ...symbolBlocks(symbols[0]), zeros(24));
    } else {
      this.add(bytes(3, 0, 0, 0), zeros(2), zeros(6), u16(symbols.length), bytes(0x80, 0));
      for (const s of symbols) this.add(...symbolBlocks(s));
    }
  }
}

export class ForexHistory extends ForexCommand {
  readonly pageSize = PAGE_SIZE;

  /** The page size is part of the protocol: whatever is passed, a page is 200 bars. */
  constructor(
    readonly symbol: ForexWireSymbol,
    readonly period: ForexPeriod,
    readonly offset: number,
    _pageSize: number = PAGE_SIZE,
  ) {
    super(ForexCode.history);
    this.add(
      zeros(4),
      ...symbolBlocks(symbol),
      bytes(1, 0),
      bytes(0x80, 0),
      u16(period.count),
      zeros(2),
      u32(offset),
      u16(period.count * PAGE_SIZE),
      u16(period.unit),
      ...symbolBlocks(symbol),
    );
  }
}
