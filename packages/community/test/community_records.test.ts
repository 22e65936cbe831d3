// The one community record: lenient reading, the map form that parses back to an equal record, the companions,
// the report reason, the uploaded image, and every sample of the stand-in's community world with its hostile forms.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { communityWorld, reportReasonsReply } from '@vess/stand-in/fixtures/community';
import { hostileVariants, type Json } from '@vess/stand-in/fixtures/kit';
import { describe, expect, it } from 'vitest';
import { CommentUploadImage } from '../src/http/entity/comment_upload_image';
import {
  CommentReportReason,
  CommunityCommentListEntity,
  CommunityCommentListEntityImage,
  CommunityCommentListEntityTraderInfo,
  CommunityCommentListEntityUserAvatar,
} from '../src/http/entity/community_comment_list_entity';

const parse = (json: unknown) => {
  const r = new CommunityCommentListEntity();
  r.parse(json);
  return r;
};

describe('the community record', () => {
  it('an empty map gives empty texts, zero numbers, false flags, no trader and empty lists; 48 keys in order', () => {
    const r = parse({});
    const map = r.toMap();
    const keys = Object.keys(map);
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 3)).toEqual(['CommentId', 'ParentId', 'MasterParentId']);
    expect(keys.at(-1)).toBe('FeedBack');
    // Positions count from 0, so TraderInfo is the nineteenth key and CommentScore the third from
    // the end. A field added to or moved within the map shifts these numbers as well as the total
    // of 48.
    expect(keys.indexOf('TraderInfo')).toBe(18);
    expect(keys.indexOf('CommentScore')).toBe(45);
    expect(map).toMatchObject({ CommentId: '', ApplaudCount: 0, IsFollow: false, CommentScore: 0, TraderInfo: null });
    expect(r.Images).toEqual([]);
    expect(r.UserAvatar).toEqual([]);
    // The match above covers five fields; this loop covers the rest. An undefined value would
    // vanish when the map is written as JSON, so an absent trader has to be null. Passing the key
    // as the message names the field that fails.
    for (const [k, v] of Object.entries(map)) expect(v, k).not.toBeUndefined();
  });

  // Counts drop their fraction (3.9 gives 3) and fall back to 0 for text that is no number. A flag
  // takes the word true in capitals, but the number 1 does not count as true. Null stays null for
  // the trader and becomes an empty list for the images.
  it.each([
    ['ApplaudCount', '12', 12],
    ['ApplaudCount', 3.9, 3],
    ['ApplaudCount', 'twelve', 0],
    ['IsFollow', 'TRUE', true],
    ['IsFollow', 1, false],
    ['CommentScore', 4, 4],
    ['CommentScore', '4.5', 4.5],
    ['UserName', 123, '123'],
    ['TraderInfo', null, null],
    ['Images', null, []],
  ] as const)('%s given %j reads %j', (key, given, want) => {
    const r = parse({ [key]: given });
    expect((r as unknown as Record<string, unknown>)[key]).toEqual(want);
  });

  it('an image with only "detail" has an empty "abbr"; a score of 4 is written as a real number', () => {
    const r = parse({ Images: [{ detail: 'https://img.example/1.png' }], CommentScore: 4 });
    expect(r.Images).toHaveLength(1);
    expect(r.Images[0]).toBeInstanceOf(CommunityCommentListEntityImage);
    expect(r.Images[0].toMap()).toEqual({ abbr: '', detail: 'https://img.example/1.png' });
    // JavaScript alone would print the number 4 as "4", so the record's text form has to add the
    // ".0" to the score itself.
    expect(r.toString()).toContain('CommentScore: 4.0');
  });

  // Leniency applies to the fields, not to the record as a whole. An empty list is also an object
  // in JavaScript, so a plain typeof check would let it through.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('the record given %s fails', (_n, v) => {
    expect(() => parse(v)).toThrow(TypeError);
  });

  // One bad element fails the entire record instead of being skipped. For the trader, null is
  // accepted, as the table above shows, but a list is not.
  it.each([
    ['an image that is no map', { Images: ['x'] }],
    ['a liker that is no map', { UserAvatar: [1] }],
    ['a trader that is a list', { TraderInfo: [] }],
  ])('%s fails the parse', (_n, v) => {
    expect(() => parse(v)).toThrow(TypeError);
  });

  it('a full record through JSON text and back has the same value in every member', () => {
    // Several values arrive in another form than the one they are kept in: counts and times as
    // text, a flag as 'true', a fraction in ForwardCount.
    const full = {
      CommentId: 'C1',
      ParentId: 'P1',
      MasterParentId: 'M1',
      ParentUserId: '2',
      ParentUserName: 'Ben',
      OriginTitle: 'Title',
      OriginContent: '<p>x</p>',
      TranslateTitle: 'T',
      TranslateContent: 'tc',
      CountryCode: '392',
      CountryName: 'Japan',
      Flag: 'f.svg',
      ShareUrl: 'https://s.example',
      ShowTime: '2026-01-01',
      UpdateTime: '2026-01-02',
      TraderCode: 'BTC',
      ShowTimeTimestamp: '1767225600',
      ShowTimeTimestampMs: 1767225600000,
      TraderInfo: { code: 'BTC', name: 'Bitcoin', ico: 'i.png', type: '3', project: 1 },
      ApplaudCount: '7',
      StepUpCount: 1,
      ForwardCount: 2.2,
      ViewCount: 90,
      IsApplaud: 1,
      IsStepUp: 0,
      IsFollow: 'true',
      IsOldData: false,
      Images: [{ abbr: 'a', detail: 'd' }],
      UserAvatar: [{ UserId: '9', Avatar: 'av.png' }],
      UserId: '1',
      IsCloud: 0,
      CloudIcon: '',
      RegisteredTime: 'r',
      RegisteredDuration: 'd',
      UserName: 'Aki',
      Avatar: 'a.png',
      IsKOL: true,
      RoleName: 'Analyst',
      IsImage: 1,
      IsReply: 0,
      IsTopping: false,
      ReplyCount: 3,
      LanguageCode: 'ja',
      CommentStatus: 200,
      StasticId: 's',
      CommentScore: '3.5',
      CommentType: 4,
      FeedBack: 'fb',
    };
    const first = parse(full);
    const again = parse(decodeJson(encodeJson(first.toMap())));
    // The comparison is with the first reading, not with the input, because reading already
    // changes values such as the text '7'.
    expect(again.toMap()).toEqual(first.toMap());
    expect(again.toString()).toBe(first.toString());
    // Two equal readings could both have lost a value in the same way, so these lines pin
    // converted results: text to number twice, and 2.2 cut to 2.
    expect(again.ShowTimeTimestamp).toBe(1767225600);
    expect(again.TraderInfo?.type).toBe(3);
    expect(again.ForwardCount).toBe(2);
  });
});

describe('the small records', () => {
  it('a report reason keeps its code as text: a number arrives as its digits and goes back unchanged', () => {
    const r = new CommentReportReason();
    r.parse({ code: 3, value: 'Fraud' });
    expect(r.code).toBe('3');
    expect(r.toMap()).toEqual({ code: '3', value: 'Fraud' });
    // The text form has no quotes, so only the map check above shows that the code is the text '3'
    // and not the number.
    expect(r.toString()).toBe('{code: 3, value: Fraud}');
  });

  it("an uploaded image's address is its domain followed by its url", () => {
    const r = new CommentUploadImage();
    r.parse({ url: '/uploads/1.png', name: '1.png', domain: 'https://img.example' });
    expect(r.address).toBe('https://img.example/uploads/1.png');
    expect(r.toMap()).toEqual({ url: '/uploads/1.png', name: '1.png', domain: 'https://img.example' });
  });

  // With the case above, these rows cover all four ways a slash can stand at the join: on both
  // sides, on one of them, or on neither.
  it.each([
    ['https://img.example/', '/uploads/1.png'],
    ['https://img.example', 'uploads/1.png'],
    ['https://img.example/', 'uploads/1.png'],
  ])('an uploaded image from %s and %s has one slash at the join', (domain, url) => {
    const r = new CommentUploadImage();
    r.parse({ url, name: '1.png', domain });
    expect(r.address).toBe('https://img.example/uploads/1.png');
  });

  // With nothing to join, the leading slash of the url is kept.
  it('an uploaded image without a domain is its url as sent', () => {
    const r = new CommentUploadImage();
    r.parse({ url: '/uploads/1.png', name: '1.png' });
    expect(r.address).toBe('/uploads/1.png');
  });
});

describe("the stand-in's community samples", () => {
  // Built once while the suite is collected and shared by its three tests.
  const world = communityWorld('https://images.test');
  const items = [...world.byId.values()];

  it('holds a certified user, one without an avatar and one writing Arabic', () => {
    expect(world.users.some((u) => u.isKol)).toBe(true);
    expect(world.users.some((u) => u.avatar === '')).toBe(true);
    expect(world.users.some((u) => u.languageCode === 'ar')).toBe(true);
    // Set equality works both ways: a sample of a new type fails here just as a missing type does.
    expect(new Set(items.map((m) => m.CommentType))).toEqual(new Set([1, 3, 4, 5]));
  });

  it('every item reads into the record and its map form is what was served', () => {
    // This also binds the samples: each must already be in the record's own form, since a count
    // served as text would come back as a number and differ.
    for (const m of items) expect(parse(m).toMap()).toEqual(m);
  });

  it('every hostile form reads, but a structure of the wrong shape fails', () => {
    const sample = world.comments[0] as Json;
    const variants = hostileVariants(sample);
    for (const [name, v] of Object.entries(variants)) {
      // Only this one form may throw; for the others the variant's name is the message, so a
      // failure tells which form broke.
      if (name === 'wrongStructure') expect(() => parse(v)).toThrow(TypeError);
      else expect(() => parse(v), name).not.toThrow();
    }
    for (const reason of reportReasonsReply()) {
      const r = new CommentReportReason();
      r.parse(reason);
      expect(r.code).toMatch(/^\d+$/);
    }
  });
});

describe('the text forms of the parts of a comment', () => {
  it('reads the map form: keys in order, each value as text', () => {
    const avatar = parseRecord(CommunityCommentListEntityUserAvatar, { UserId: '12', Avatar: 'a.png' });
    expect(String(avatar)).toBe('{UserId: 12, Avatar: a.png}');
    const image = parseRecord(CommunityCommentListEntityImage, { abbr: 's.png', detail: 'b.png' });
    expect(String(image)).toBe('{abbr: s.png, detail: b.png}');
  });

  it('a trader made without a name reads name: null', () => {
    // The name is left out altogether, and the text shows null, not undefined or an empty text.
    const trader = CommunityCommentListEntityTraderInfo.create({ code: 'T1', ico: 'i.png', type: 1, project: 2 });
    expect(String(trader)).toBe('{code: T1, name: null, ico: i.png, type: 1, project: 2}');
  });
});
