// The record engine: a reply record is declared once, as a schema of its JSON keys and their kinds, and the engine
// gives it a lenient `parse`, a `toMap` in declaration order, a `toString` for logs and `create` for records built by
// hand. Declare a record by extending what `record(...)` returns:
//
//   export class EvaluationInfoRiskItem extends record({ content: f.text, icon: f.text }) {}
//
// Plain members (text, bool, int, double) never fail: the safe converters take whatever the server sent. Structure
// does: a record key holding something other than a map, a list key holding something other than a list, a null or
// non-map element of a record list, a text list given a non-list and a raw text given anything but a text or null
// throw a `TypeError`, which fails the request that carried the reply. Only the map's own keys are read.
//
// A new record has every member unset (null); `parse` fills them all. Members a page sets and no key fills are plain
// class fields of the subclass (`isSelected = false`); the engine neither reads nor writes them.
import { isStringMap, safeBool, safeDouble, safeInt, safeString } from '../utils/safe_convert';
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

/** The seven member kinds, a text that may be null, and a raw text. */
export const f = {
  /** A text: `safeString`, empty when missing. */
  text: scalar<string>(Kind.text),
  /**
   * A text read like `text`, but typed text-or-null: members callers leave unset (written as null) and members
   * with a checked setter. Assigning anything but a text or null throws a `TypeError`.
   */
  textOrNull: scalar<string | null>(Kind.textOrNull),
  /** A truth: `safeBool`, false when missing. */
  bool: scalar<boolean>(Kind.bool),
  /** An integer: `safeInt`, 0 when missing. */
  int: scalar<number>(Kind.int),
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
        return typeof v === 'number' && Number.isInteger(v) ? `${v}.0` : String(v);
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
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(plainText).join(', ')}]`;
  if (v instanceof RecordEntity) return v.toString();
  if (typeof v === 'object') {
    return `{${Object.entries(v as AnyMap)
      .map(([k, x]) => `${k}: ${plainText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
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

  private get _fields(): readonly Compiled[] {
    return (this.constructor as typeof RecordEntity).fields;
  }

  /** Fills every member from a decoded JSON map; throws a `TypeError` on a structure of the wrong shape. */
  override parse(json: unknown): void {
    const owner = this.constructor.name;
    if (!isStringMap(json)) throw new TypeError(`${owner}: expected a map, got ${describe(json)}`);
    const self = this as unknown as AnyMap;
    const proto = Object.getPrototypeOf(json);
    const plain = proto === objectProto || proto === null;
    for (const field of this._fields) {
      const key = field.key;
      // No key names a member of Object.prototype (see `record`), so a plain map holds nothing it does not own.
      let v = (json as AnyMap)[key];
      if (!plain && v !== undefined && !hasOwn(json, key)) v = undefined;
      switch (field.kind) {
        case Kind.text:
        case Kind.textOrNull:
          self[key] = safeString(v);
          break;
        case Kind.bool:
          self[key] = safeBool(v);
          break;
        case Kind.int:
          self[key] = safeInt(v);
          break;
        case Kind.double:
          self[key] = safeDouble(v);
          break;
        case Kind.record: {
          if (v === undefined || v === null) {
            self[key] = null;
            break;
          }
          if (!isStringMap(v)) throw structureError(owner, key, 'a map', v);
          const r = new (field.of!())();
          r.parse(v);
          self[key] = r;
          break;
        }
        case Kind.list: {
          if (v === undefined || v === null) {
            self[key] = [];
            break;
          }
          if (!Array.isArray(v)) throw structureError(owner, key, 'a list', v);
          const make = field.of!();
          const out = new Array<RecordEntity>(v.length);
          for (let i = 0; i < v.length; i++) {
            const e = v[i];
            if (!isStringMap(e)) throw structureError(owner, `${key}[${i}]`, 'a map', e);
            const r = new make();
            r.parse(e);
            out[i] = r;
          }
          self[key] = out;
          break;
        }
        case Kind.rawText:
          if (v === undefined || v === null) self[key] = null;
          else if (typeof v === 'string') self[key] = v;
          else throw structureError(owner, key, 'a text or null', v);
          break;
        case Kind.texts: {
          if (v === undefined || v === null) {
            self[key] = [];
            break;
          }
          if (!Array.isArray(v)) throw structureError(owner, key, 'a list', v);
          const out = new Array<string>(v.length);
          for (let i = 0; i < v.length; i++) out[i] = safeString(v[i]);
          self[key] = out;
          break;
        }
      }
    }
  }

  /** One entry per member under its JSON key, in declaration order; unset members are written as null. */
  toMap(): AnyMap {
    const self = this as unknown as AnyMap;
    const m: AnyMap = {};
    for (const field of this._fields) {
      const v = self[field.key];
      switch (field.kind) {
        case Kind.record:
          m[field.key] = v instanceof RecordEntity ? v.toMap() : null;
          break;
        case Kind.list:
          m[field.key] = Array.isArray(v) ? v.map((e) => (e instanceof RecordEntity ? e.toMap() : null)) : null;
          break;
        case Kind.texts:
          m[field.key] = Array.isArray(v) ? v.map((e) => e ?? '') : null;
          break;
        default:
          m[field.key] = v === undefined ? null : v;
      }
    }
    return m;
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

  class Declared extends RecordEntity {
    static override readonly fields = fields;
    static override readonly byKey: ReadonlyMap<string, Compiled> = new Map(fields.map((x) => [x.key, x]));
    static readonly schema = schema;

    constructor() {
      super();
      const self = this as unknown as AnyMap;
      for (const k of keys) self[k] = null;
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
