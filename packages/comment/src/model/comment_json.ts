// How the comment records read and write their JSON. Their rules are stricter than the framework's record engine
// in three places: a flag is true only for the JSON value true, an empty list reads as no list, and an empty object
// reads as no record (a list element that is null or empty stays an empty entry). A list key holding something
// other than a list, and a record holding something other than an object, fail the reading.
import { isStringMap, safeDouble, safeInt, safeString } from '@vess/framework/utils/safe_convert';

type AnyMap = Record<string, unknown>;

/** A record that writes itself back with `toMap`. */
export interface Mappable {
  toMap(): AnyMap;
}

export type Reader<T> = (json: AnyMap) => T;

export type FieldKind = 'text' | 'int' | 'double' | 'flag' | 'list' | 'record';

export interface FieldSpec {
  readonly key: string;
  readonly kind: FieldKind;
  /** The reader of a list's elements or of the nested record. */
  readonly read?: Reader<Mappable>;
}

export const text = (key: string): FieldSpec => ({ key, kind: 'text' });
export const int = (key: string): FieldSpec => ({ key, kind: 'int' });
export const double = (key: string): FieldSpec => ({ key, kind: 'double' });
export const flag = (key: string): FieldSpec => ({ key, kind: 'flag' });
export const listOf = (key: string, read: Reader<Mappable>): FieldSpec => ({ key, kind: 'list', read });
export const recordOf = (key: string, read: Reader<Mappable>): FieldSpec => ({ key, kind: 'record', read });

function shape(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

/** A nested record: none for null, a missing value or an empty object; anything but an object fails. */
export function readRecord<T>(v: unknown, read: Reader<T>, where: string): T | null {
  if (v === undefined || v === null) return null;
  if (!isStringMap(v)) throw new TypeError(`${where}: expected an object, got ${shape(v)}`);
  return Object.keys(v).length === 0 ? null : read(v);
}

/** A list of records: none when missing or empty; null and empty elements stay empty entries. */
export function readList<T>(v: unknown, read: Reader<T>, where: string): Array<T | null> | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${where}: expected a list, got ${shape(v)}`);
  if (v.length === 0) return null;
  return v.map((e, i) => readRecord(e, read, `${where}[${i}]`));
}

export function defaultOf(kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return '';
    case 'int':
    case 'double':
      return 0;
    case 'flag':
      return false;
    default:
      return null;
  }
}

/** Sets every field of the table on `target` from `json`, in table order; absent keys give the defaults. */
export function readFields(target: object, fields: readonly FieldSpec[], json: unknown, owner: string): void {
  if (!isStringMap(json)) throw new TypeError(`${owner}: expected an object, got ${shape(json)}`);
  const self = target as AnyMap;
  for (const f of fields) {
    const v = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
    switch (f.kind) {
      case 'text':
        self[f.key] = safeString(v);
        break;
      case 'int':
        self[f.key] = safeInt(v);
        break;
      case 'double':
        self[f.key] = safeDouble(v);
        break;
      case 'flag':
        self[f.key] = v === true;
        break;
      case 'list':
        self[f.key] = readList(v, f.read!, `${owner}.${f.key}`);
        break;
      case 'record':
        self[f.key] = readRecord(v, f.read!, `${owner}.${f.key}`);
        break;
    }
  }
}

/** Every field of the table under its key, in table order; lists as their elements' maps, empty entries as null. */
export function writeFields(source: object, fields: readonly FieldSpec[]): AnyMap {
  const self = source as AnyMap;
  const m: AnyMap = {};
  for (const f of fields) {
    const v = self[f.key];
    if (f.kind === 'list') m[f.key] = Array.isArray(v) ? v.map((e) => (e ? (e as Mappable).toMap() : null)) : null;
    else if (f.kind === 'record') m[f.key] = v ? (v as Mappable).toMap() : null;
    else m[f.key] = v;
  }
  return m;
}

/** Whether any field differs, in table order: scalars by value, lists and records by identity. */
export function fieldsDiffer(a: object, b: object, fields: readonly FieldSpec[]): boolean {
  const x = a as AnyMap;
  const y = b as AnyMap;
  for (const f of fields) if (!Object.is(x[f.key], y[f.key])) return true;
  return false;
}

/** Sets every field from another record; lists and records are shared by reference. */
export function copyFields(to: object, from: object, fields: readonly FieldSpec[]): void {
  const t = to as AnyMap;
  const s = from as AnyMap;
  for (const f of fields) t[f.key] = s[f.key];
}

/** Sets every field to its default (lists and records to none). */
export function clearFields(target: object, fields: readonly FieldSpec[]): void {
  const self = target as AnyMap;
  for (const f of fields) self[f.key] = defaultOf(f.kind);
}

/** A small record inside a comment: read from an object, written back with the same keys. */
export abstract class PlainCommentRecord implements Mappable {
  /** The record's keys, in the order they are read and written. */
  static readonly fields: readonly FieldSpec[] = [];

  private get table(): readonly FieldSpec[] {
    return (this.constructor as typeof PlainCommentRecord).fields;
  }

  parse(json: AnyMap): this {
    readFields(this, this.table, json, this.constructor.name);
    return this;
  }

  toMap(): AnyMap {
    return writeFields(this, this.table);
  }
}

/** The reader of a small record class, for a field table. */
export function readerOf<T extends PlainCommentRecord>(C: new () => T): Reader<T> {
  return (json) => new C().parse(json);
}
