// The compiled field tables against the loops they replace (kept below as the reference): reading, the map form,
// comparing, copying and clearing give the same members, the same maps in the same key order and the same failures.
import { isStringMap, safeDouble, safeInt, safeString } from '@vess/framework/utils/safe_convert';
import { describe, expect, it } from 'vitest';
import { COMMENT_FIELDS, REPLY_FIELDS } from '../src/model/comment_fields';
import {
  clearFields,
  copyFields,
  defaultOf,
  double,
  type FieldSpec,
  fieldsDiffer,
  flag,
  int,
  listOf,
  type Mappable,
  readFields,
  readList,
  readRecord,
  recordOf,
  text,
  writeFields,
} from '../src/model/comment_json';
import { SonComment, TImage, TraderInfo } from '../src/model/public_model';

type AnyMap = Record<string, unknown>;

// ---- the reference loops ----

function referenceRead(target: object, fields: readonly FieldSpec[], json: unknown, owner: string): void {
  // The wording matters, because readWith compares the failure messages as text.
  if (!isStringMap(json)) throw new TypeError(`${owner}: expected an object, got ${shape(json)}`);
  const self = target as AnyMap;
  for (const f of fields) {
    // Own keys only. With a plain lookup, a table key such as 'valueOf' missing from the JSON
    // would pick up the function inherited from Object.prototype instead of the default.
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
        // Nested values go through the same helper that the module exports, with the path of the
        // field, such as Owner.Images, so that an error names where it happened.
        self[f.key] = readList(v, f.read!, `${owner}.${f.key}`);
        break;
      case 'record':
        self[f.key] = readRecord(v, f.read!, `${owner}.${f.key}`);
        break;
    }
  }
}

/**
 * null and lists are tested first because typeof reports 'object' for both.
 */
function shape(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

function referenceWrite(source: object, fields: readonly FieldSpec[]): AnyMap {
  const self = source as AnyMap;
  const m: AnyMap = {};
  for (const f of fields) {
    const v = self[f.key];
    // An empty entry is written as null so that the positions in the list survive, and a list
    // field that holds no array is written as null too.
    if (f.kind === 'list') m[f.key] = Array.isArray(v) ? v.map((e) => (e ? (e as Mappable).toMap() : null)) : null;
    else if (f.kind === 'record') m[f.key] = v ? (v as Mappable).toMap() : null;
    else m[f.key] = v;
  }
  return m;
}

// ---- the comparison ----

/** What reading gives: the members set (with their own keys, in order), or the failure. */
function readWith(read: typeof readFields, fields: readonly FieldSpec[], json: unknown): unknown {
  // The target is created outside the try block so that its state at the moment of failure can be
  // compared: both readers must have set the same members before they threw.
  const target: AnyMap = {};
  try {
    read(target, fields, json, 'Owner');
  } catch (e) {
    return { failed: `${(e as Error).name}: ${(e as Error).message}`, target: JSON.stringify(target) };
  }
  // The key list checks the order in which members were set, which equality of objects would not
  // notice.
  return { keys: Object.keys(target), map: referenceWrite(target, fields), text: JSON.stringify(target) };
}

/**
 * Most of these keys also exist on Object.prototype, so a reader that looks past own keys gives
 * functions instead of defaults. The key '0' tests order, since JavaScript lists integer-like keys
 * before the others.
 */
const ODD: readonly FieldSpec[] = [
  text('constructor'),
  int('valueOf'),
  text('plain'),
  double('hasOwnProperty'),
  flag('isPrototypeOf'),
  listOf('toString', (j) => new TImage().parse(j)),
  recordOf('sub', (j) => new TraderInfo().parse(j)),
  text('0'),
];

/**
 * Mixes right and wrong scalar types with null and empty entries, and leaves many table keys out.
 * Conversion, defaults and nesting are thus covered in one input: 12.9 has to become 12 and the
 * text '17' a number.
 */
const full = {
  Flag: 'f',
  IsApprove: true,
  SonCommentInfo: [{ CommentId: 's', TraderInfo: { code: 'c' }, UpdateTimeTimestamp: '17' }, null, {}],
  CommentId: 'C1',
  CommentScore: '4.5',
  ShowTimeTimestamp: 12.9,
  TraderInfo: { code: 'BTC', name: 1.5, ico: null },
  ApplaudCount: '12',
  Images: [{ abbr: 'a', detail: 'd' }],
  UserAvatar: [],
  StasticId: 5,
  ParentId: null,
};

/**
 * The write test below picks the last but one entry by position, so new inputs should go in front
 * of the final two.
 */
const inputs: Array<[string, unknown]> = [
  ['a full comment', full],
  ['an empty object', {}],
  ['nulls everywhere', Object.fromEntries(COMMENT_FIELDS.map((f) => [f.key, null]))],
  [
    'keys inherited from a prototype',
    Object.assign(Object.create({ CommentId: 'inherited', Flag: 'x' }), { Flag: 'own' }),
  ],
  ['a map without a prototype', Object.assign(Object.create(null), full)],
  ['a list that is a text', { ...full, Images: 'x' }],
  ['a record that is a list', { ...full, TraderInfo: [] }],
  ['a list element that is a number', { ...full, Images: [{ abbr: 'a' }, 3] }],
  ['a nested failure', { ...full, SonCommentInfo: [{ TraderInfo: 'x' }] }],
  ['a list', [1, 2]],
  ['null', null],
  ['a text', 'x'],
  [
    'keys named like members of every object',
    {
      constructor: 'c',
      valueOf: '3',
      plain: 'p',
      hasOwnProperty: 2.5,
      isPrototypeOf: true,
      toString: [{}],
      sub: {},
      0: 7,
    },
  ],
  ['none of the keys named like members of every object', { plain: 'p' }],
];

describe('the compiled comment tables against the reference loops', () => {
  for (const [name, fields] of [
    ['comment', COMMENT_FIELDS],
    ['reply', REPLY_FIELDS],
    ['son comment', SonComment.fields],
    ['odd keys', ODD],
  ] as const) {
    it.each(inputs)(`reads %s into a ${name} as the reference does`, (_what, json) => {
      // toStrictEqual also tells undefined from a missing member, which toEqual lets pass.
      expect(readWith(readFields, fields, json)).toStrictEqual(readWith(referenceRead, fields, json));
    });
  }

  it('writes, compares, copies and clears as the reference does', () => {
    for (const fields of [COMMENT_FIELDS, REPLY_FIELDS, ODD]) {
      const a: AnyMap = {};
      // The odd table needs the input that has values under its own keys; 'full' contains none of
      // them, so reading it would give defaults alone.
      referenceRead(a, fields, fields === ODD ? inputs.at(-2)![1] : full, 'Owner');
      // A member outside the table must not appear in the written map or the copy. The key
      // comparisons below would show it.
      a.extra = 'not in the table';
      const written = writeFields(a, fields);
      expect(Object.keys(written)).toEqual(Object.keys(referenceWrite(a, fields)));
      expect(JSON.stringify(written)).toBe(JSON.stringify(referenceWrite(a, fields)));
      const b: AnyMap = {};
      copyFields(b, a, fields);
      // The copy lists '0' first although it is last in the odd table, so the expected order moves
      // that key to the front. The sort is stable and leaves the other keys as they are.
      expect(Object.keys(b)).toEqual(fields.map((f) => f.key).sort((x, y) => (x === '0' ? -1 : y === '0' ? 1 : 0)));
      // Copying shares nested lists and records, so a comparison by identity finds no difference.
      expect(fieldsDiffer(a, b, fields)).toBe(false);
      for (const f of fields) {
        // Changes one field at a time, so a field left out of the comparison is caught by name. A
        // new object equals no other value by identity; for doubles the pair is 0 against -0,
        // which === would call equal.
        const c = { ...b, [f.key]: f.kind === 'double' ? -0 : {} };
        if (f.kind === 'double') b[f.key] = 0;
        expect(fieldsDiffer(b, c, fields), f.key).toBe(true);
      }
      const cleared: AnyMap = { kept: 1 };
      clearFields(cleared, fields);
      // 'kept' lies outside the table and must survive, while each table key is set to the default
      // of its kind even though the object did not have it before.
      expect(cleared).toStrictEqual({ kept: 1, ...Object.fromEntries(fields.map((f) => [f.key, defaultOf(f.kind)])) });
    }
  });
});
