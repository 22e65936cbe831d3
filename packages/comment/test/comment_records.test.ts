// The comment and reply records: their lenient readers, their stricter list and flag rules, the map form, and the
// operations that compare and copy records.
import { describe, expect, it } from 'vitest';
import { CommentDetailsParserImpl, CommentModel } from '../src/model/comment_model';
import { CommentReplyModel } from '../src/model/comment_reply_model';
import { CommentStatus, SonComment } from '../src/model/public_model';

/**
 * Reads into a new record on each call, so two calls with the same JSON share no nested objects.
 * Errors from parse pass through to the caller.
 */
function comment(json: Record<string, unknown>): CommentModel {
  const c = new CommentModel();
  c.parse(json);
  return c;
}

function reply(json: Record<string, unknown>): CommentReplyModel {
  const r = new CommentReplyModel();
  r.parse(json);
  return r;
}

describe('reading a comment', () => {
  // Flags are not converted: just the boolean true counts, so neither 'true' nor 1 approves a
  // comment.
  it.each<[unknown, boolean]>([
    ['true', false],
    [1, false],
    [true, true],
    [null, false],
  ])('"IsApprove" given %j reads %s', (v, want) => {
    expect(comment({ IsApprove: v }).IsApprove).toBe(want);
  });

  // Numbers are lenient where flags are strict. Numeric text is converted, an int drops its
  // fraction (12.9 gives 12), and unreadable text or null gives 0 without an error.
  it.each<[string, unknown, number]>([
    ['CommentScore', '4.5', 4.5],
    ['ApplaudCount', '12', 12],
    ['ApplaudCount', 12.9, 12],
    ['ApplaudCount', 'x', 0],
    ['ReplyCount', null, 0],
  ])('"%s" given %j reads %s', (key, v, want) => {
    expect((comment({ [key]: v }) as unknown as Record<string, number>)[key]).toBe(want);
  });

  it('a number under a text key becomes its text; an empty object reads as all defaults', () => {
    expect(comment({ CommentId: 12 }).id).toBe('12');
    const empty = comment({});
    expect([empty.CommentId, empty.ApplaudCount, empty.CommentScore, empty.IsApprove]).toEqual(['', 0, 0, false]);
    // Lists and records default to null, not to an empty list or object, so callers must check
    // before using them.
    expect([empty.Images, empty.SonCommentInfo, empty.UserAvatar, empty.TraderInfo]).toEqual([null, null, null, null]);
  });

  it('an empty list reads as none; null and empty elements stay empty entries, written back as null', () => {
    expect(comment({ Images: [] }).Images).toBeNull();
    // An empty object and a null both become a null entry instead of being removed, so the real
    // image keeps index 1 and the length stays 3.
    const c = comment({ Images: [{}, { abbr: 'a.png', detail: 'A.png' }, null] });
    expect(c.Images).toHaveLength(3);
    expect(c.Images![0]).toBeNull();
    expect(c.Images![1]?.detail).toBe('A.png');
    expect(c.toMap().Images).toEqual([null, { abbr: 'a.png', detail: 'A.png' }, null]);
    // The same rule holds for a single record: an object without keys reads as none.
    expect(comment({ TraderInfo: {} }).TraderInfo).toBeNull();
  });

  // A wrong scalar falls back to a default, but a wrong structure throws. An empty list where a
  // record belongs fails too, unlike the empty object above.
  it.each<[string, Record<string, unknown>]>([
    ['a list key holding an object', { Images: { abbr: 'a' } }],
    ['a list element that is a number', { UserAvatar: [1] }],
    ['a trader that is a text', { TraderInfo: 'OKX' }],
    ['a trader that is a list', { TraderInfo: [] }],
  ])('%s fails the reading', (_case, json) => {
    expect(() => comment(json)).toThrow(TypeError);
  });

  // The object names each key the map form writes, since toEqual would report one more. The values
  // already have their final types, so reading converts nothing and the round trip can be exact.
  it('a son comment keeps its trader and writes the same object back', () => {
    const json = {
      CommentId: 's1',
      ParentId: 'c1',
      code: 'BTC',
      TraderInfo: { code: 'BTC', name: 'Bitcoin', ico: 'btc.png' },
      OriginContent: 'hi',
      TranslateContent: '',
      UpdateTime: '2026-01-01',
      UpdateTimeTimestamp: 5,
      ReplyPlatform: 2,
    };
    const s = new SonComment().parse(json);
    expect(s.TraderInfo?.name).toBe('Bitcoin');
    expect(s.toMap()).toEqual(json);
  });

  it('the map form lists every key in table order and reads back to the same values', () => {
    const c = comment({
      CommentId: 'c1',
      UserAvatar: [{ UserId: 'u1', Avatar: 'a.png' }],
      SonCommentInfo: [{ CommentId: 's1', TraderInfo: { code: 'X' } }],
      CommentType: 3,
    });
    const map = c.toMap();
    const keys = Object.keys(map);
    // The positions pin the key order: moving a field within the table breaks this check even if
    // the values still read correctly.
    expect(keys).toHaveLength(38);
    expect([keys[0], keys[2], keys[16], keys[36], keys[37]]).toEqual([
      'Flag',
      'IsApprove',
      'TraderInfo',
      'UserAvatar',
      'CommentType',
    ]);
    // Going through JSON text makes sure the map holds plain data, with no record objects left in
    // it.
    const back = comment(JSON.parse(JSON.stringify(map)));
    expect(back.toMap()).toEqual(map);
    // Six names from index 35 on mean that a reply's map has 41 keys, three more than a comment's
    // 38.
    expect(Object.keys(reply({}).toMap()).slice(35)).toEqual([
      'StasticId',
      'ReplyCount',
      'ParentUserId',
      'ParentUserName',
      'MasterParentId',
      'ParentId',
    ]);
  });
});

describe('comparing and copying records', () => {
  // Nested values are compared by identity. Each reading builds its own lists and records, so two
  // readings of identical JSON count as different as soon as one nested value is present.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['plain fields only', { CommentId: 'c1', ApplaudCount: 3 }, false],
    ['an image', { CommentId: 'c1', Images: [{ abbr: 'a' }] }, true],
    ['a son comment', { CommentId: 'c1', SonCommentInfo: [{ CommentId: 's' }] }, true],
    ['an avatar', { CommentId: 'c1', UserAvatar: [{ UserId: 'u' }] }, true],
    ['a trader', { CommentId: 'c1', TraderInfo: { code: 'X' } }, true],
  ])('two readings of JSON with %s differ: %s', (_case, json, want) => {
    expect(comment(json).differsFrom(comment(json))).toBe(want);
  });

  it('update with the same data tells nobody; with other data it copies and notifies', () => {
    const held = comment({ CommentId: 'c1', ApplaudCount: 3 });
    let heard = 0;
    held.addListener(() => heard++);
    expect(held.update(comment({ CommentId: 'c1', ApplaudCount: 3 }))).toBe(false);
    // Updating a record with itself is allowed and counts as no change.
    expect(held.update(held)).toBe(false);
    expect(heard).toBe(0);
    // The return value and the notification go together: true with one call to the listener, false
    // with none.
    expect(held.update(comment({ CommentId: 'c1', ApplaudCount: 4 }))).toBe(true);
    expect([held.ApplaudCount, heard]).toEqual([4, 1]);
  });

  // Both kinds carry the same id here, so it is the record type that decides. update reports
  // false, while replace returns without copying or throwing.
  it('a comment does not take a reply, nor a reply a comment', () => {
    const c = comment({ CommentId: 'c1', OriginContent: 'comment' });
    const r = reply({ CommentId: 'c1', OriginContent: 'reply' });
    expect(c.update(r)).toBe(false);
    expect(r.update(c)).toBe(false);
    r.replace(c);
    expect(r.OriginContent).toBe('reply');
  });

  it('a reply\'s replace takes every field, "ParentId" too; lists are shared', () => {
    const r = reply({ CommentId: 'r1', ParentId: 'a' });
    const other = reply({ CommentId: 'r1', ParentId: 'b', Images: [{ abbr: 'x' }] });
    r.replace(other);
    expect(r.ParentId).toBe('b');
    // The list is passed on by reference, so a change made inside it through one record shows in
    // the other.
    expect(r.Images).toBe(other.Images);
  });

  it('dispose clears every field', () => {
    const c = comment({ CommentId: 'c1', ApplaudCount: 2, Images: [{ abbr: 'x' }] });
    c.dispose();
    // Cleared fields go back to the defaults that an empty object reads as, so a disposed record
    // can still be read.
    expect([c.CommentId, c.ApplaudCount, c.Images]).toEqual(['', 0, null]);
  });
});

describe('enumerations', () => {
  it('the status looks up its four values and nothing else', () => {
    // The order is that of declaration, not of size: 200 comes before 100.
    expect(CommentStatus.values.map((s) => s.value)).toEqual([0, 200, 100, 401]);
    expect(CommentStatus.of(200)).toBe(CommentStatus.s200);
    // An unknown number gives null, so callers need a branch for statuses outside the four.
    expect(CommentStatus.of(300)).toBeNull();
  });
});

describe('the reply list reader', () => {
  const list = [{ CommentId: 'c1', OriginContent: 'the comment' }, { CommentId: 'r1' }, { CommentId: 'r2' }];

  // The first element is read twice, once as the master comment and once as a reply at index 0. It
  // is not taken out of the list, which is why the length is 3 and not 2.
  it('page 1: the first element is the comment too; the page holds three replies and counts them', () => {
    const p = new CommentDetailsParserImpl(1);
    p.parse(list);
    expect([p.masterComment?.OriginContent, p.length, p.total]).toEqual(['the comment', 3, 3]);
    expect(p.models![0]).toBeInstanceOf(CommentReplyModel);
  });

  it('page 2 reads no comment; an empty list changes nothing', () => {
    const p = new CommentDetailsParserImpl(2);
    p.parse(list);
    expect([p.masterComment, p.length]).toEqual([null, 3]);
    const empty = new CommentDetailsParserImpl(1);
    empty.parse([]);
    // The total stays null, not 0: an empty list says nothing about the total.
    expect([empty.masterComment, empty.modelsById, empty.total]).toEqual([null, null, null]);
  });

  // "CommentTotal" is passed over for being null, not for being falsy. A 0 therefore beats a
  // "Total" of 9, while null falls back to the 9.
  it.each<[string, Record<string, unknown>, number]>([
    ['"CommentTotal" before "Total"', { Total: 9, CommentTotal: 4 }, 4],
    ['a "CommentTotal" of 0', { CommentTotal: 0, Total: 9 }, 0],
    ['a null "CommentTotal"', { CommentTotal: null, Total: 9 }, 9],
    ['a "CommentTotal" sent as text', { CommentTotal: '12', Total: 9 }, 12],
    ['no total at all', {}, 0],
  ])('a page object takes its total from %s', (_, page, total) => {
    const p = new CommentDetailsParserImpl(1);
    p.parse(page);
    expect(p.total).toBe(total);
  });

  it('a page object sets only the total; with items it fails, having no reader for them', () => {
    const p = new CommentDetailsParserImpl(1);
    p.parse({ Total: 7 });
    expect([p.total, p.length]).toEqual([7, 0]);
    // One element is enough to reach the missing item reader, which throws; the page object above,
    // without items, never gets that far.
    expect(() => new CommentDetailsParserImpl(1).parse({ Items: [{}] })).toThrow(/unimplemented/);
  });
});
