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

/** What a field table does, as functions of a record: read from JSON, write, compare, copy and clear. */
interface TableCode {
  read(self: AnyMap, json: unknown, owner: string): void;
  write(self: AnyMap): AnyMap;
  differ(a: AnyMap, b: AnyMap): boolean;
  copy(to: AnyMap, from: AnyMap): void;
  clear(self: AnyMap): void;
}

function placeOf(owner: string, key: string, index: number): string {
  return index < 0 ? `${owner}.${key}` : `${owner}.${key}[${index}]`;
}

/** `readRecord` of the entry under `key` (element `index` of its list), the place named only on a failure. */
function recordAt<T>(v: unknown, read: Reader<T>, owner: string, key: string, index: number): T | null {
  if (v === undefined || v === null) return null;
  if (!isStringMap(v)) throw new TypeError(`${placeOf(owner, key, index)}: expected an object, got ${shape(v)}`);
  return Object.keys(v).length === 0 ? null : read(v);
}

/** `readList` of the entry under `key`, the place named only on a failure. */
function listAt<T>(v: unknown, read: Reader<T>, owner: string, key: string): Array<T | null> | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${placeOf(owner, key, -1)}: expected a list, got ${shape(v)}`);
  if (v.length === 0) return null;
  return v.map((e, i) => recordAt(e, read, owner, key, i));
}

const elementMap = (e: unknown): AnyMap | null => (e ? (e as Mappable).toMap() : null);

/** The value of one field read from the value `v` of its key. */
function readValue(f: FieldSpec, v: unknown, owner: string): unknown {
  switch (f.kind) {
    case 'text':
      return safeString(v);
    case 'int':
      return safeInt(v);
    case 'double':
      return safeDouble(v);
    case 'flag':
      return v === true;
    case 'list':
      return listAt(v, f.read!, owner, f.key);
    case 'record':
      return recordAt(v, f.read!, owner, f.key, -1);
  }
}

/** The value of one field in the map form. */
function writeValue(f: FieldSpec, v: unknown): unknown {
  if (f.kind === 'list') return Array.isArray(v) ? v.map(elementMap) : null;
  if (f.kind === 'record') return v ? (v as Mappable).toMap() : null;
  return v;
}

/** The table's functions that walk its fields one by one. */
function walkingCode(fields: readonly FieldSpec[]): TableCode {
  return {
    read(self, json, owner) {
      if (!isStringMap(json)) throw new TypeError(`${owner}: expected an object, got ${shape(json)}`);
      for (const f of fields) self[f.key] = readValue(f, Object.hasOwn(json, f.key) ? json[f.key] : undefined, owner);
    },
    write(self) {
      const m: AnyMap = {};
      for (const f of fields) m[f.key] = writeValue(f, self[f.key]);
      return m;
    },
    differ(a, b) {
      for (const f of fields) if (!Object.is(a[f.key], b[f.key])) return true;
      return false;
    },
    copy(to, from) {
      for (const f of fields) to[f.key] = from[f.key];
    },
    clear(self) {
      for (const f of fields) self[f.key] = defaultOf(f.kind);
    },
  };
}

/** The code that reads one field in a compiled reader, from `v`, given its key as a literal and its place. */
function readCode(f: FieldSpec, key: string, i: number): string {
  switch (f.kind) {
    case 'text':
      return 'safeString(v)';
    case 'int':
      return 'safeInt(v)';
    case 'double':
      return 'safeDouble(v)';
    case 'flag':
      return 'v === true';
    case 'list':
      return `listAt(v, reads[${i}], owner, ${key})`;
    case 'record':
      return `recordAt(v, reads[${i}], owner, ${key}, -1)`;
  }
}

function writeCode(f: FieldSpec, key: string): string {
  if (f.kind === 'list') return `Array.isArray(v = self[${key}]) ? v.map(elementMap) : null`;
  if (f.kind === 'record') return `(v = self[${key}]) ? v.toMap() : null`;
  return `self[${key}]`;
}

const objectProto = Object.prototype;
const codeHelpers = {
  isStringMap,
  shape,
  safeString,
  safeInt,
  safeDouble,
  listAt,
  recordAt,
  elementMap,
  hasOwn: Object.hasOwn,
  getPrototypeOf: Object.getPrototypeOf,
  objectProto,
};

/**
 * The table's functions compiled into straight-line code with each key a literal, so that every field is a plain
 * property access the engine caches per class, and the map form is one object literal. A map whose prototype is
 * Object.prototype or null is read without an own-key test for keys that name nothing on Object.prototype (it can
 * hold nothing else under them). Keys enter the code only as JSON string literals; a table with a key that a literal
 * would treat apart ("__proto__"), or a platform that refuses to compile code, gets the walking functions.
 */
function compileTable(fields: readonly FieldSpec[]): TableCode {
  if (fields.some((f) => f.key === '__proto__')) return walkingCode(fields);
  const keys = fields.map((f) => JSON.stringify(f.key));
  const defaults = fields.map((f) => JSON.stringify(defaultOf(f.kind)));
  const names = Object.keys(codeHelpers);
  try {
    return new Function(
      'h',
      'reads',
      `"use strict";
const { ${names.join(', ')} } = h;
return {
  read(self, json, owner) {
    if (!isStringMap(json)) throw new TypeError(\`\${owner}: expected an object, got \${shape(json)}\`);
    const proto = getPrototypeOf(json);
    const plain = proto === objectProto || proto === null;
    let v;
${fields
  .map((f, i) =>
    f.key in objectProto
      ? `    v = hasOwn(json, ${keys[i]}) ? json[${keys[i]}] : undefined;
    self[${keys[i]}] = ${readCode(f, keys[i], i)};`
      : `    v = json[${keys[i]}];
    if (!plain && v !== undefined && !hasOwn(json, ${keys[i]})) v = undefined;
    self[${keys[i]}] = ${readCode(f, keys[i], i)};`,
  )
  .join('\n')}
  },
  write(self) {
    let v;
    return {
${fields.map((f, i) => `      ${keys[i]}: ${writeCode(f, keys[i])},`).join('\n')}
    };
  },
  differ(a, b) {
    return ${fields.length === 0 ? 'false' : keys.map((k) => `!Object.is(a[${k}], b[${k}])`).join(' ||\n      ')};
  },
  copy(to, from) {
${keys.map((k) => `    to[${k}] = from[${k}];`).join('\n')}
  },
  clear(self) {
${keys.map((k, i) => `    self[${k}] = ${defaults[i]};`).join('\n')}
  },
};`,
    )(
      codeHelpers,
      fields.map((f) => f.read),
    ) as TableCode;
  } catch {
    return walkingCode(fields);
  }
}

const tableCode = new WeakMap<readonly FieldSpec[], TableCode>();

function codeOf(fields: readonly FieldSpec[]): TableCode {
  let code = tableCode.get(fields);
  if (!code) tableCode.set(fields, (code = compileTable(fields)));
  return code;
}

/** Sets every field of the table on `target` from `json`, in table order; absent keys give the defaults. */
export function readFields(target: object, fields: readonly FieldSpec[], json: unknown, owner: string): void {
  codeOf(fields).read(target as AnyMap, json, owner);
}

/** Every field of the table under its key, in table order; lists as their elements' maps, empty entries as null. */
export function writeFields(source: object, fields: readonly FieldSpec[]): AnyMap {
  return codeOf(fields).write(source as AnyMap);
}

/** Whether any field differs, in table order: scalars by value, lists and records by identity. */
export function fieldsDiffer(a: object, b: object, fields: readonly FieldSpec[]): boolean {
  return codeOf(fields).differ(a as AnyMap, b as AnyMap);
}

/** Sets every field from another record; lists and records are shared by reference. */
export function copyFields(to: object, from: object, fields: readonly FieldSpec[]): void {
  codeOf(fields).copy(to as AnyMap, from as AnyMap);
}

/** Sets every field to its default (lists and records to none). */
export function clearFields(target: object, fields: readonly FieldSpec[]): void {
  codeOf(fields).clear(target as AnyMap);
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
