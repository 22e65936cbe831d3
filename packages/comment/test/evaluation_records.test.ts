// The evaluation service's records: the grade form, the comment item layout that the exchange page caches, and the
// applause, translation and report-reason replies; every sample reply of the comment family reads into its record.
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import * as comment from '@vess/stand-in/fixtures/comment';
import { ARABIC_TEXT } from '@vess/stand-in/fixtures/comment_seed';
import { hostileVariants, type Json } from '@vess/stand-in/fixtures/kit';
import { describe, expect, it } from 'vitest';
import { CommentListParserImpl, CommentModel } from '../src/model/comment_model';
import { CommentReplyModel, CommentReplyParserImpl } from '../src/model/comment_reply_model';
import { CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList } from '../src/page/entity/comment_token_grade_page_list_entity';
import { CommentVessgradepagelistbytypeEntity } from '../src/page/entity/comment_vessgradepagelistbytype_entity';
import { EvaluateGradeEntity, EvaluatePhotoUploadProgress } from '../src/page/entity/evaluate_grade_entity';
import {
  EvaluationCommentRespondentList,
  EvaluationCommentRespondentListItem,
  EvaluationCommentRespondentListItemUserAvatar,
} from '../src/page/entity/evaluation_comment_respondent_list';
import {
  CommentGradettranslateEntity,
  CommentReportReasonEntity,
  NewCommentGradeapplaudorforwardEntity,
} from '../src/page/entity/evaluation_reply_records';

/**
 * Keys left out take their defaults, so a test names just the field it is about.
 */
const item = (json: Record<string, unknown>) => parseRecord(EvaluationCommentRespondentListItem, json);

describe('the grade form', () => {
  // A number given as text is read, a fraction is cut and not rounded (4.7 gives 4), and a missing
  // value gives 0.
  it.each<[unknown, number]>([
    ['4', 4],
    [4.7, 4],
    [undefined, 0],
  ])('"starScore" %j reads %i', (v, want) => {
    expect(parseRecord(EvaluateGradeEntity, { starScore: v }).starScore).toBe(want);
  });

  it('a dimension code given as a number becomes its text; the map form keeps the order', () => {
    const g = parseRecord(EvaluateGradeEntity, { scoreDimensions: [{ dimensionCode: 12 }] });
    expect(g.scoreDimensions[0].toMap()).toEqual({ dimensionCode: '12', dimensionName: '' });
    // Null reads as an empty list, but the object two checks below throws. Missing content is
    // tolerated, a wrong structure is not.
    expect(parseRecord(EvaluateGradeEntity, { scoreDimensions: null }).scoreDimensions).toEqual([]);
    expect(
      parseRecord(EvaluateGradeEntity, { scoreDimensions: [{ dimensionCode: 'a', dimensionName: 'A' }] }).toMap(),
    ).toEqual({ starScore: 0, scoreDimensions: [{ dimensionCode: 'a', dimensionName: 'A' }] });
    expect(() => parseRecord(EvaluateGradeEntity, { scoreDimensions: {} })).toThrow(TypeError);
    expect(() => parseRecord(EvaluateGradeEntity, [])).toThrow(TypeError);
  });

  it('a photo upload starts at 0 with its own view key', () => {
    const a = new EvaluatePhotoUploadProgress('id1', 'a.jpg', new Uint8Array([1]), new CancelToken());
    // Identifier and file name are the same as in the first one, and the view keys still differ.
    // The same photo added twice therefore gives two separate views.
    const b = new EvaluatePhotoUploadProgress('id1', 'a.jpg', new Uint8Array([1]), new CancelToken());
    expect([a.value, a.result, a.viewKey === b.viewKey]).toEqual([0, null, false]);
    a.cancelToken.cancel();
    // The map form holds true for the cancelled token in place of the token object, so the map
    // carries no live object for it.
    expect(a.toMap()).toMatchObject({ identifier: 'id1', fileName: 'a.jpg', result: null, cancelToken: true });
  });
});

describe('the comment item layout', () => {
  it('an empty object reads as an empty page', () => {
    // The four keys are written even when none was read. "AveageScore" is the key as the service
    // spells it, so correcting the spelling would break the reading.
    expect(parseRecord(EvaluationCommentRespondentList, {}).toMap()).toEqual({
      Total: 0,
      CommentTotal: 0,
      AveageScore: 0,
      Items: [],
    });
  });

  // Each row gives a field a value of another kind. Fractions are cut for counts (3.9 gives 3) but
  // kept for the score, and a truth value is read from its text in any case, while the number 1
  // does not count as true.
  it.each<[string, unknown, unknown]>([
    ['IsApplaud', '1', 1],
    ['CommentScore', '4.5', 4.5],
    ['ApplaudCount', 3.9, 3],
    ['IsApprove', 'TRUE', true],
    ['IsApprove', 1, false],
    ['CommentId', 1024, '1024'],
  ])('"%s" given %j holds %j', (key, v, want) => {
    expect((item({ [key]: v }) as unknown as Record<string, unknown>)[key]).toEqual(want);
  });

  // Two keys differ only in the case of their first letter and hold separate values, 'a' and 'b'.
  // Merging them would lose one.
  it('keeps both registered times, writes null for no trader, and has its own key order', () => {
    const i = item({ registeredTime: 'a', RegisteredTime: 'b', TraderInfo: null });
    const m = i.toMap();
    expect([m.registeredTime, m.RegisteredTime, m.TraderInfo]).toEqual(['a', 'b', null]);
    const keys = Object.keys(m);
    // The neighbours are compared by position, so moving a field in toMap() fails here. The total
    // of 43 also catches a key added or dropped.
    expect(keys.indexOf('ReplyCount')).toBe(keys.indexOf('IsReply') + 1);
    expect(keys.indexOf('CloudIcon')).toBe(keys.indexOf('RegisteredTime') - 1);
    expect(keys).toHaveLength(43);
  });

  it("the exchange page's cache text reads back unchanged, avatars included", () => {
    const page = parseRecord(EvaluationCommentRespondentList, comment.myCommentsReply({ code: 'cache' }));
    // An avatar is put in by hand, so the check of the nested list does not depend on what the
    // sample reply happens to hold.
    page.Items[0].UserAvatar = [
      EvaluationCommentRespondentListItemUserAvatar.create({ UserId: 'u1', Avatar: 'a.png' }),
    ];
    // The page passes through real JSON text and not just through its map, so a value that JSON
    // cannot carry would show up as a difference.
    const text = JSON.stringify({ commentRespondentListData: page.toMap() });
    const back = parseRecord(EvaluationCommentRespondentList, JSON.parse(text).commentRespondentListData);
    expect(back.toMap()).toEqual(page.toMap());
    expect(back.Items[0].UserAvatar[0].Avatar).toBe('a.png');
  });

  // The wrong kind fails at any of the three depths tried: the list, an item and an object within
  // an item. Null for the trader is accepted, a list in its place is not.
  it.each<[string, unknown]>([
    ['"Items" that is a text', { Items: 'x' }],
    ['an item that is a number', { Items: [1] }],
    ['a trader that is a list', { Items: [{ TraderInfo: [] }] }],
  ])('%s fails the reading', (_case, json) => {
    expect(() => parseRecord(EvaluationCommentRespondentList, json)).toThrow(TypeError);
  });
});

describe('applause, translation and report reasons', () => {
  // The optional steps give undefined if a level is missing. The false expected below therefore
  // has to come from the record itself, since toBe(false) does not accept undefined.
  const applaud = (data: unknown) =>
    parseRecord(
      NewCommentGradeapplaudorforwardEntity,
      comment.evaluationRouteReply('gradeapplaudorforward', data as Json),
    ).kestcommunity?.gradeapplaudorforward?.data;

  // Only the text 'true' reads as true here; the number 1 and a missing value both give false, the
  // same reading as for "IsApprove" above.
  it.each<[unknown, boolean]>([
    ['true', true],
    [1, false],
    [undefined, false],
  ])('an applaud "data" of %j reads %s', (v, want) => {
    expect(applaud(v)).toBe(want);
  });

  // An entry without its "data" key gives an empty list, so a caller can loop over the reasons
  // without a null check.
  it('reasons without data are none; a numeric code becomes its text', () => {
    const none = parseRecord(CommentReportReasonEntity, { kestcommunity: { vessreportreason: {} } });
    expect(none.kestcommunity?.vessreportreason?.data).toEqual([]);
    const one = parseRecord(CommentReportReasonEntity, comment.evaluationRouteReply('vessreportreason', [{ code: 3 }]));
    expect(one.kestcommunity?.vessreportreason?.data[0].code).toBe('3');
  });

  // Unlike the list of reasons, a null translation stays null and does not become an empty record.
  // A caller has to test for it, and the map form writes the null back.
  it('a translation whose data is null has no data record and writes null', () => {
    const t = parseRecord(CommentGradettranslateEntity, comment.evaluationRouteReply('gradettranslate', null));
    expect(t.kestcommunity?.gradettranslate?.data).toBeNull();
    expect(t.toMap()).toEqual({ kestcommunity: { gradettranslate: { data: null, success: true, errorCode: 0 } } });
  });
});

describe('the sample replies of the comment family', () => {
  // Reaches the data of one route inside a reply. The grade form's record reads that inner part,
  // not the whole reply around it.
  const route = (j: Json, word: string) =>
    (j as { kestcommunity?: Record<string, { data?: unknown }> }).kestcommunity?.[word]?.data;
  // A sample is a name, a reply and its reader. The readers make a new parser or record on each
  // call, so nothing left from one variant can hide a fault in the next.
  const samples: Array<[string, Json, (json: Json) => unknown]> = [
    ['tokenlist', comment.tokenCommentListReply({ code: 'BTC' }), (j) => new CommentListParserImpl().parse(j)],
    ['mylist', comment.myCommentsReply(), (j) => parseRecord(EvaluationCommentRespondentList, j)],
    [
      'grade form',
      route(comment.gradeFormReply('tokengradepage', 3), 'tokengradepage') as Json,
      (j) => parseRecord(EvaluateGradeEntity, j),
    ],
    ['report reasons', comment.evaluationReportReasonsReply(), (j) => parseRecord(CommentReportReasonEntity, j)],
    [
      'evaluations by type',
      comment.evaluationPageByTypeReply({ pageIndex: 1 }),
      (j) => parseRecord(CommentVessgradepagelistbytypeEntity, j),
    ],
    [
      'published evaluation',
      comment.publishedEvaluation({
        id: 'GR-77001',
        code: 'EX7701',
        content: 'Good',
        images: ['https://img/1.png'],
        scores: [4, 5],
        user: { userId: '10001', nickName: 'Aki', avatar: '' },
        publishTime: 1_766_800_000,
      }),
      (j) => parseRecord(CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList, j),
    ],
    [
      'posted reply',
      comment.postedReply({ photos: ['https://img/a.png'] }),
      (j) => new CommentReplyParserImpl().parse(j),
    ],
  ];

  it('the token detail reads as a comment and replies, in comment and item records alike', () => {
    const list = comment.tokenCommentReply({ code: 'CMT-BTC-2' });
    const master = new CommentModel();
    // The first entry is the comment and the rest are its replies, so they go to different models.
    // The item record below reads the whole list, the comment included.
    master.parse(list[0]);
    expect(master.OriginContent).toBe(ARABIC_TEXT);
    for (const e of list.slice(1)) new CommentReplyModel().parse(e);
    expect(parseRecords(EvaluationCommentRespondentListItem, list)).toHaveLength(list.length);
  });

  it.each(samples)('%s reads, and so do its texts and missing keys; a wrong structure fails', (_name, json, read) => {
    expect(() => read(json)).not.toThrow();
    const variants = hostileVariants(json);
    // The variant's name is passed as the message, so a failure tells which of the two variants
    // could not be read.
    for (const k of ['numbersAsTexts', 'missingKeys'] as const) expect(() => read(variants[k]), k).not.toThrow();
    // A sample may come without a wrong-structure variant; it is then undefined and this check is
    // skipped.
    if (variants.wrongStructure !== undefined) expect(() => read(variants.wrongStructure)).toThrow(TypeError);
  });

  it('the lists read their nulls-everywhere variants as empty', () => {
    const page = new CommentListParserImpl();
    // Null is read as absent at every level here, which gives a total of 0 and no entries, where a
    // wrong structure would throw.
    page.parse(hostileVariants(comment.tokenCommentListReply({ code: 'BTC' })).nullsEverywhere);
    expect([page.total, page.length]).toEqual([0, 0]);
    const mine = parseRecord(
      EvaluationCommentRespondentList,
      hostileVariants(comment.myCommentsReply()).nullsEverywhere,
    );
    expect(mine.Items).toEqual([]);
  });
});

describe('evaluations by type', () => {
  const Entity = CommentVessgradepagelistbytypeEntity;
  it('reads leniently and writes back the keys it read, in order', () => {
    // Each value arrives in another form than the record holds: '3.5' becomes a number, '2' an
    // integer, 'True' a truth value, and the score 8.6 becomes the text '8.6'. Images and labels
    // are left out on purpose to show their defaults.
    const e = parseRecord(Entity, {
      kestcommunity: {
        vessgradepagelistbytype: {
          data: {
            list: [
              {
                tokenGradeCommentInfo: {
                  starLevel: '3.5',
                  objectType: '2',
                  isApplaud: 'True',
                  aggData: { subject: { score: 8.6, category: null } },
                },
              },
            ],
          },
        },
      },
    });
    const level = e.kestcommunity!.vessgradepagelistbytype!;
    // The reply gives neither key, so the defaults are false and 0. An error code of 0 alone
    // therefore does not mean success.
    expect([level.success, level.errorCode]).toEqual([false, 0]);
    const info = level.data!.list[0].tokenGradeCommentInfo!;
    expect([info.starLevel, info.objectType, info.isApplaud, info.images]).toEqual([3.5, 2, true, []]);
    const subject = info.aggData!.subject!;
    // A null category stays null, while the missing labels become an empty list.
    expect([subject.score, subject.category, subject.labels]).toEqual(['8.6', null, []]);
    const map = subject.toMap() as Record<string, unknown>;
    expect(Object.keys(map).slice(0, 3)).toEqual(['code', 'project', 'type']);
    expect([map.category, map.labels]).toEqual([null, []]);
    // The map holds the full set of keys in a fixed order, also those absent from the input, such
    // as 'shareUrl' and 'forwardCount'.
    expect(Object.keys(info.toMap())).toEqual([
      'evaluateCode',
      'commentGradeId',
      'content',
      'shareUrl',
      'starLevel',
      'images',
      'applaudCount',
      'isApplaud',
      'forwardCount',
      'objectType',
      'aggData',
    ]);
  });

  it('a body without "kestcommunity" holds no page', () => {
    // The outer level stays null and is not filled with empty records, so a caller can tell a
    // missing page from an empty one.
    expect(parseRecord(Entity, {}).kestcommunity).toBeNull();
  });
});
