// The record engine: a reply record is declared once, as a schema of its JSON keys and their kinds, and the engine
// gives it a lenient `parse`, a `toMap` in declaration order, a `toString` for logs and `create` for records built by
// hand. Declare a record by extending what `record(...)` returns:
//
//   export class EvaluationInfoRiskItem extends record({ content: f.text, icon: f.text }) {}
//
// Plain members (text, bool, int, long, double) never fail: the safe converters take whatever the server sent.
// Structure does: a record key holding something other than a map, a list key holding something other than a list, a
// null or non-map element of a record list, a text list given a non-list and a raw text given anything but a text or
// null throw a `TypeError`, which fails the request that carried the reply. Only the map's own keys are read.
//
// A new record has every member unset (null); `parse` fills them all. Members a page sets and no key fills are plain
// class fields of the subclass (`isSelected = false`); the engine neither reads nor writes them.
import {
  isRealAt,
  isStringMap,
  realText,
  safeBool,
  safeDouble,
  safeInt,
  safeLong,
  safeString,
  textForm,
} from '../utils/safe_convert';
import { ParsedEntity } from './parsed_entity';

/** The member kinds, as compiled schemas (and tools that walk them) name them. */
export const Kind = {
  text: 0,
  textOrNull: 1,
  bool: 2,
  int: 3,
  double: 4,
  record: 5,
  list: 6,
  texts: 7,
  rawText: 8,
  long: 9,
} as const;
export type Kind = (typeof Kind)[keyof typeof Kind];

/** A record class as a schema refers to it (lazily, so classes may be declared in any order). */
export type RecordClassRef<R extends RecordEntity> = () => new () => R;

/** One member of a schema; `T` is the member's type after `parse`. */
export interface Field<T> {
  readonly kind: Kind;
  readonly of?: RecordClassRef<RecordEntity>;
  /** Type only: the member's type. */
  readonly __type?: T;
}

export type Schema = { readonly [key: string]: Field<unknown> };

export type FieldsOf<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

const scalar = <T>(kind: Kind): Field<T> => Object.freeze({ kind });

/** The seven member kinds, a text that may be null, a raw text and an exact 8-byte integer. */
export const f = {
  /** A text: `safeString`, empty when missing; a number written as a real with a whole value reads "1.0". */
  text: scalar<string>(Kind.text),
  /**
   * A text read like `text`, but typed text-or-null: members callers leave unset (written as null) and members
   * with a checked setter. Assigning anything but a text or null throws a `TypeError`.
   */
  textOrNull: scalar<string | null>(Kind.textOrNull),
  /** A truth: `safeBool`, false when missing. */
  bool: scalar<boolean>(Kind.bool),
  /**
   * An integer held as a number: `safeInt`, 0 when missing. A number holds integers exactly only up to 2^53, so an
   * integer beyond that reads as 0, never as a nearby value: members that may carry one use `long` or `text`.
   */
  int: scalar<number>(Kind.int),
  /**
   * An 8-byte signed integer held exactly, as a `bigint`: `safeLong`, 0n when missing or outside the 64-bit range.
   * For ids and amounts that may pass 2^53; an amount that may pass 2^63 (Wei) is read as `text`, which keeps every
   * digit.
   */
  long: scalar<bigint>(Kind.long),
  /** A real number: `safeDouble`, 0 when missing. */
  double: scalar<number>(Kind.double),
  /** A list of texts: every element through `safeString`; empty when missing or null. */
  texts: scalar<string[]>(Kind.texts),
  /**
   * A raw text: a string is kept as sent, missing or null stays null, and any other value (a number, a truth, a map
   * or a list) fails the parse with a `TypeError`, like a structure of the wrong shape.
   */
  rawText: scalar<string | null>(Kind.rawText),
  /** A nested record: null when missing or null, else a new record parsed from the map. */
  record<R extends RecordEntity>(of: RecordClassRef<R>): Field<R | null> {
    return Object.freeze({ kind: Kind.record, of });
  },
  /** A list of records: empty when missing or null, else one new record per element, in order. */
  list<R extends RecordEntity>(of: RecordClassRef<R>): Field<R[]> {
    return Object.freeze({ kind: Kind.list, of });
  },
};

/** One member of a compiled schema. */
export interface Compiled {
  readonly key: string;
  readonly kind: Kind;
  readonly of: RecordClassRef<RecordEntity> | undefined;
}

type AnyMap = Record<string, unknown>;
const hasOwn = Object.hasOwn;
const objectProto = Object.prototype;

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'a map' : `a ${typeof v}`;
}

function structureError(owner: string, key: string, want: string, got: unknown): TypeError {
  return new TypeError(`${owner}.${key}: expected ${want}, got ${describe(got)}`);
}

/** The kind-aware text of a member value for the text form: reals always carry a fraction part. */
function memberText(field: Compiled | undefined, v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (field) {
    switch (field.kind) {
      case Kind.double:
        return typeof v === 'number' ? realText(v) : plainText(v);
      case Kind.record:
        return v instanceof RecordEntity ? v.toString() : plainText(v);
      case Kind.list:
        return Array.isArray(v)
          ? `[${v.map((e) => (e instanceof RecordEntity ? e.toString() : plainText(e))).join(', ')}]`
          : plainText(v);
    }
  }
  return plainText(v);
}

/** The text form of a plain value: maps as "{k: v, ...}", lists as "[a, b]", texts without quotes, null as "null". */
export function plainText(v: unknown): string {
  return textForm(v);
}

/**
 * Fills every member of `self` from the map `json`, in declaration order. `plain`: the map's prototype is
 * Object.prototype or null, so (no key naming a member of Object.prototype, see `record`) it holds nothing it does
 * not own; any other map is read by its own keys only.
 */
type Reader = (self: AnyMap, json: AnyMap, plain: boolean) => void;

function readText(json: AnyMap, key: string, v: unknown): string {
  return typeof v === 'number' && isRealAt(json, key) ? realText(v) : safeString(v);
}

function readRecord(self: AnyMap, key: string, of: RecordClassRef<RecordEntity>, v: unknown): RecordEntity | null {
  if (v === undefined || v === null) return null;
  if (!isStringMap(v)) throw structureError(self.constructor.name, key, 'a map', v);
  const r = new (of())();
  r.parse(v);
  return r;
}

function readList(self: AnyMap, key: string, of: RecordClassRef<RecordEntity>, v: unknown): RecordEntity[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw structureError(self.constructor.name, key, 'a list', v);
  const make = of();
  const out = new Array<RecordEntity>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isStringMap(e)) throw structureError(self.constructor.name, `${key}[${i}]`, 'a map', e);
    const r = new make();
    r.parse(e);
    out[i] = r;
  }
  return out;
}

function readRawText(self: AnyMap, key: string, v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw structureError(self.constructor.name, key, 'a text or null', v);
}

function readTexts(self: AnyMap, key: string, v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw structureError(self.constructor.name, key, 'a list', v);
  const out = new Array<string>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    out[i] = typeof e === 'number' && isRealAt(v, i) ? realText(e) : safeString(e);
  }
  return out;
}

/** The value of one member read from the value `v` of its key. */
function readMember(self: AnyMap, json: AnyMap, field: Compiled, v: unknown): unknown {
  switch (field.kind) {
    case Kind.text:
    case Kind.textOrNull:
      return readText(json, field.key, v);
    case Kind.bool:
      return safeBool(v);
    case Kind.int:
      return safeInt(v);
    case Kind.long:
      return safeLong(v);
    case Kind.double:
      return safeDouble(v);
    case Kind.record:
      return readRecord(self, field.key, field.of!, v);
    case Kind.list:
      return readList(self, field.key, field.of!, v);
    case Kind.texts:
      return readTexts(self, field.key, v);
    case Kind.rawText:
      return readRawText(self, field.key, v);
  }
}

/** The reader of a schema that walks its members one by one. */
function walkingReader(fields: readonly Compiled[]): Reader {
  return (self, json, plain) => {
    for (const field of fields) {
      const key = field.key;
      let v = json[key];
      if (!plain && v !== undefined && !hasOwn(json, key)) v = undefined;
      self[key] = readMember(self, json, field, v);
    }
  };
}

/** The call that reads one member in a compiled reader, given its key as a literal and its place in the schema. */
function memberCode(field: Compiled, key: string, i: number): string {
  switch (field.kind) {
    case Kind.text:
    case Kind.textOrNull:
      return `readText(json, ${key}, v)`;
    case Kind.bool:
      return 'safeBool(v)';
    case Kind.int:
      return 'safeInt(v)';
    case Kind.long:
      return 'safeLong(v)';
    case Kind.double:
      return 'safeDouble(v)';
    case Kind.record:
      return `readRecord(self, ${key}, of[${i}], v)`;
    case Kind.list:
      return `readList(self, ${key}, of[${i}], v)`;
    case Kind.texts:
      return `readTexts(self, ${key}, v)`;
    case Kind.rawText:
      return `readRawText(self, ${key}, v)`;
  }
}

const readerHelpers = {
  readText,
  readRecord,
  readList,
  readTexts,
  readRawText,
  safeBool,
  safeInt,
  safeLong,
  safeDouble,
  hasOwn,
};

/** The map form of a record (see `RecordEntity.toMap`). */
type Mapper = (self: AnyMap) => AnyMap;

const recordMap = (v: unknown): AnyMap | null => (v instanceof RecordEntity ? v.toMap() : null);
const listElementMap = (e: unknown): AnyMap | null => (e instanceof RecordEntity ? e.toMap() : null);
const listMap = (v: unknown): Array<AnyMap | null> | null => (Array.isArray(v) ? v.map(listElementMap) : null);
const textElement = (e: unknown): unknown => e ?? '';
const textsMap = (v: unknown): unknown[] | null => (Array.isArray(v) ? v.map(textElement) : null);

/** The map form that walks the schema's members one by one. */
function walkingMapper(fields: readonly Compiled[]): Mapper {
  return (self) => {
    const m: AnyMap = {};
    for (const field of fields) {
      const v = self[field.key];
      switch (field.kind) {
        case Kind.record:
          m[field.key] = recordMap(v);
          break;
        case Kind.list:
          m[field.key] = listMap(v);
          break;
        case Kind.texts:
          m[field.key] = textsMap(v);
          break;
        default:
          m[field.key] = v === undefined ? null : v;
      }
    }
    return m;
  };
}

/** The expression of one member's map-form value in a compiled mapper, given its key as a literal. */
function mapCode(field: Compiled, key: string): string {
  switch (field.kind) {
    case Kind.record:
      return `recordMap(self[${key}])`;
    case Kind.list:
      return `listMap(self[${key}])`;
    case Kind.texts:
      return `textsMap(self[${key}])`;
    default:
      return `(v = self[${key}]) === undefined ? null : v`;
  }
}

/**
 * A schema's reader, its map form and the initialiser of a new record (every member null), compiled into
 * straight-line code with each key a literal, so that reading and writing a member are plain property accesses the
 * engine can cache per class, and the map form is one object literal (every map of a class has one shape); many
 * times faster than walking the schema. Keys enter the code only as JSON string literals (record keys never name a
 * member of Object.prototype, so no literal key sets a prototype). Where the platform refuses to compile code, the
 * walking forms serve.
 */
function compileSchema(fields: readonly Compiled[]): { read: Reader; map: Mapper; init: (self: AnyMap) => void } {
  const keys = fields.map((x) => JSON.stringify(x.key));
  try {
    const names = Object.keys(readerHelpers);
    const read = new Function(
      'h',
      'of',
      `"use strict";
const { ${names.join(', ')} } = h;
return function read(self, json, plain) {
  let v;
${fields
  .map(
    (field, i) =>
      `  v = json[${keys[i]}];
  if (!plain && v !== undefined && !hasOwn(json, ${keys[i]})) v = undefined;
  self[${keys[i]}] = ${memberCode(field, keys[i], i)};`,
  )
  .join('\n')}
};`,
    )(
      readerHelpers,
      fields.map((x) => x.of),
    ) as Reader;
    const init = new Function('self', `"use strict";\n${keys.map((k) => `self[${k}] = null;`).join('\n')}`) as (
      self: AnyMap,
    ) => void;
    const map = new Function(
      'recordMap',
      'listMap',
      'textsMap',
      `"use strict";
return function toMap(self) {
  let v;
  return {
${fields.map((field, i) => `    ${keys[i]}: ${mapCode(field, keys[i])},`).join('\n')}
  };
};`,
    )(recordMap, listMap, textsMap) as Mapper;
    return { read, map, init };
  } catch {
    return {
      read: walkingReader(fields),
      map: walkingMapper(fields),
      init: (self) => {
        for (const field of fields) self[field.key] = null;
      },
    };
  }
}

/** What the text form shows in place of a secret member. */
export const SECRET_TEXT = '***';

/** The base of every schema record. Subclasses come from `record(schema)`. */
export abstract class RecordEntity extends ParsedEntity {
  /** The compiled schema, in declaration order. */
  static readonly fields: readonly Compiled[] = [];
  static readonly byKey: ReadonlyMap<string, Compiled> = new Map();
  /**
   * Members that hold secrets (passwords, API secret keys): the text form writes a non-empty one as "***", so a
   * record printed to a log never shows them. The map form, which caches and request bodies use, keeps them.
   */
  static readonly secretKeys: ReadonlySet<string> = new Set();

  /** Fills every member of a record from a map (see `readerOf`). */
  static readonly reader: Reader = () => undefined;
  /** The map form of a record of the class (see `toMap`). */
  static readonly mapper: Mapper = (self) => walkingMapper((self.constructor as typeof RecordEntity).fields)(self);

  /** Fills every member from a decoded JSON map; throws a `TypeError` on a structure of the wrong shape. */
  override parse(json: unknown): void {
    if (!isStringMap(json)) throw new TypeError(`${this.constructor.name}: expected a map, got ${describe(json)}`);
    const proto = Object.getPrototypeOf(json);
    (this.constructor as typeof RecordEntity).reader(
      this as unknown as AnyMap,
      json,
      proto === objectProto || proto === null,
    );
  }

  /** One entry per member under its JSON key, in declaration order; unset members are written as null. */
  toMap(): AnyMap {
    return (this.constructor as typeof RecordEntity).mapper(this as unknown as AnyMap);
  }

  /** The map form as text, for logs: "{key: value, ...}". */
  override toString(): string {
    const { byKey, secretKeys } = this.constructor as typeof RecordEntity;
    const self = this as unknown as AnyMap;
    const parts: string[] = [];
    for (const [k, v] of Object.entries(this.toMap())) {
      if (secretKeys.has(k) && v !== null && v !== '') {
        parts.push(`${k}: ${SECRET_TEXT}`);
        continue;
      }
      const field = byKey.get(k);
      parts.push(`${k}: ${field ? memberText(field, self[k]) : plainText(v)}`);
    }
    return `{${parts.join(', ')}}`;
  }
}

/** What `record(schema)` returns: a class to extend, with `create` for records built by hand. */
export interface RecordClass<S extends Schema> {
  new (): RecordEntity & FieldsOf<S>;
  readonly schema: S;
  readonly fields: readonly Compiled[];
  readonly secretKeys: ReadonlySet<string>;
  /** A record built by hand: the given members set, every other member unset (written as null). */
  create<T extends RecordEntity>(this: new () => T, init?: Partial<FieldsOf<S>>): T;
}

function checkTextOrNull(owner: string, key: string, v: unknown): void {
  if (v !== null && typeof v !== 'string')
    throw new TypeError(`${owner}.${key}: expected a text or null, got ${describe(v)}`);
}

/** Declares a record class from its schema; keys are the JSON keys, in the order `parse` reads them. */
export function record<S extends Schema>(schema: S): RecordClass<S> {
  const fields: Compiled[] = Object.entries(schema).map(([key, field]) => {
    if (key in RecordEntity.prototype)
      throw new Error(`a record key cannot be "${key}": records have a member of that name`);
    return { key, kind: field.kind, of: field.of };
  });
  const keys = fields.map((x) => x.key);
  const checked = fields.filter((x) => x.kind === Kind.textOrNull);
  const { read, map, init } = compileSchema(fields);

  class Declared extends RecordEntity {
    static override readonly fields = fields;
    static override readonly byKey: ReadonlyMap<string, Compiled> = new Map(fields.map((x) => [x.key, x]));
    static override readonly reader = read;
    static override readonly mapper = map;
    static readonly schema = schema;

    constructor() {
      super();
      init(this as unknown as AnyMap);
    }

    static create<T extends RecordEntity>(this: new () => T, init?: Partial<FieldsOf<S>>): T {
      const r = new this();
      if (init) {
        const self = r as unknown as AnyMap;
        for (const k of keys) if (hasOwn(init, k) && (init as AnyMap)[k] !== undefined) self[k] = (init as AnyMap)[k];
      }
      return r;
    }
  }

  for (const field of checked) {
    const slot = Symbol(field.key);
    Object.defineProperty(Declared.prototype, field.key, {
      configurable: true,
      enumerable: true,
      get(this: Record<symbol, unknown>) {
        return this[slot] ?? null;
      },
      set(this: Record<symbol, unknown>, v: unknown) {
        checkTextOrNull(this.constructor.name, field.key, v);
        this[slot] = v;
      },
    });
  }
  return Declared as unknown as RecordClass<S>;
}

/** The schema class of a record instance, or undefined for other values. */
function fieldsOf(v: unknown): readonly Compiled[] | undefined {
  return v instanceof RecordEntity ? (v.constructor as typeof RecordEntity).fields : undefined;
}

interface ValueEquatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueEquatable(v: unknown): v is ValueEquatable {
  return typeof v === 'object' && v !== null && typeof (v as Partial<ValueEquatable>).equals === 'function';
}

function memberEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!memberEquals(a[i], b[i])) return false;
    return true;
  }
  return isValueEquatable(a) ? a.equals(b) : false;
}

/**
 * Value equality of two records: the other object has exactly this record's class (a subclass does not count) and
 * every member compares equal in declaration order (nested records by their own equality, lists element by element).
 */
export function valueEquals(a: RecordEntity, b: unknown): boolean {
  if (b === null || b === undefined) return false;
  if (a === b) return true;
  if (typeof b !== 'object' || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a)) return false;
  const self = a as unknown as AnyMap;
  const other = b as AnyMap;
  for (const field of fieldsOf(a) ?? []) if (!memberEquals(self[field.key], other[field.key])) return false;
  return true;
}

/** The hash of an absent value. */
const NULL_HASH = 0;

function combine(h: number, x: number): number {
  return (Math.imul(h, 31) + x) | 0;
}

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return h;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

function memberHash(v: unknown): number {
  if (v === null || v === undefined) return NULL_HASH;
  switch (typeof v) {
    case 'string':
      return textHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      if (Number.isSafeInteger(v)) return combine(Math.floor(v / 4294967296) | 0, v | 0);
      f64[0] = v;
      return combine(u32[0], u32[1]);
    case 'bigint':
      return combine(Number(BigInt.asIntN(32, v >> 32n)), Number(BigInt.asIntN(32, v)));
  }
  if (Array.isArray(v)) {
    let h = 1;
    for (const e of v) h = combine(h, memberHash(e));
    return h;
  }
  return isValueEquatable(v) ? v.hashCode : NULL_HASH;
}

/** A hash that combines the members' hashes in declaration order, so equal records have equal hashes. */
export function valueHash(a: RecordEntity): number {
  const self = a as unknown as AnyMap;
  let h = 17;
  for (const field of fieldsOf(a) ?? []) h = combine(h, memberHash(self[field.key]));
  return h;
}

/** A new record of class `C` parsed from `json`. */
export function parseRecord<R extends RecordEntity>(C: new () => R, json: unknown): R {
  const r = new C();
  r.parse(json);
  return r;
}

/** One new record of class `C` per element of the list `json`, in order; a non-list throws a `TypeError`. */
export function parseRecords<R extends RecordEntity>(C: new () => R, json: unknown): R[] {
  if (!Array.isArray(json)) throw new TypeError(`${C.name} list: expected a list, got ${describe(json)}`);
  return json.map((e) => parseRecord(C, e));
}
