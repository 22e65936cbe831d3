// What every community operation hands the client: its path, method and parameters in order, logged in and out.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { REQUEST_ID_HEADER } from '@vess/framework/client/send_once';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { CommunityApi } from '../src/http/community_api';
import { CommentUploadImage } from '../src/http/entity/comment_upload_image';
import { CommentReportReason } from '../src/http/entity/community_comment_list_entity';
import { type Handed, login, recordingClient, setUpProviders } from './support';

/**
 * The common keys go out in two spellings, and the country code is text. The order here matters,
 * because the cases spread this object last and the comparison checks key order.
 */
const COMMON = {
  languageCode: 'en',
  countryCode: '840',
  LanguageCode: 'en',
  CountryCode: '840',
  ApplicationType: '12',
};

/**
 * Holds what the recording client was handed, in call order. It is replaced before each case, so
 * index 0 is the case's first request.
 */
let handed: Handed[];
beforeEach(async () => {
  await setUpProviders();
  handed = recordingClient();
});
// Login and profile type are global and would otherwise stay as the last case left them.
afterAll(() => {
  login(undefined);
  frameworkConfig.getProfileType = undefined;
});

const api = () => new CommunityApi();

/** The parameters as sent: a JSON text body decoded, in its key order. */
function sent(h: Handed): unknown {
  // The parameters arrive either as a map or as JSON text. JSON.parse keeps the order of named
  // keys, so both forms can be compared alike.
  return typeof h.params === 'string' ? JSON.parse(h.params) : h.params;
}

/**
 * `call` is a function because the table is built while the file loads, before a user is logged
 * in. `params` builds the expectation for the user of the run, with null meaning logged out.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  params: (u: string | null) => object,
];

/**
 * Logged out, operations differ in what they send: where a case says `u ?? ''` the key goes as
 * empty text, and where it says plain `u` it goes as null, as in follow, the user-centre page and
 * publish. Optional values differ too. An empty picture list leaves `Images` out, and publish
 * drops a missing title or trader, but a comment reply sends its missing texts as null. The
 * default type is 3 for a comment reply and 4 for a post reply.
 */
const cases: Case[] = [
  [
    'hot posts',
    () => api().requestHotPosts(),
    'GET',
    '/community/index/hot-v1',
    (u) => ({ uid: u ?? '', pageIndex: 1, pageSize: 5, commentType: 4, ...COMMON }),
  ],
  [
    'post list page 3',
    () => api().requestPostList({ pageIndex: 3 }),
    'GET',
    '/community/index/list-v1',
    (u) => ({ uid: u ?? '', pageIndex: 3, pageSize: 10, ...COMMON }),
  ],
  [
    'post list, no page',
    () => api().requestPostList(),
    'GET',
    '/community/index/list-v1',
    (u) => ({ uid: u ?? '', pageIndex: 1, pageSize: 10, ...COMMON }),
  ],
  [
    'all comments',
    () => api().requestAllComments({ pageIndex: 2 }),
    'GET',
    '/comment/index/all-v1',
    (u) => ({ uid: u ?? '', commentType: 0, pageIndex: 2, pageSize: 20, ...COMMON }),
  ],
  [
    'comment detail without a type',
    () => api().requestCommentDetail({ commentId: 'C1' }),
    'GET',
    '/comment/index/detail-v1',
    (u) => ({ commentId: 'C1', uid: u ?? '', commentType: 0, pageIndex: 1, pageSize: 20, ...COMMON }),
  ],
  [
    'translation, no common keys',
    () => api().requestCommentTranslation({ commentId: 'C1' }),
    'GET',
    '/comment/trans/init-v1',
    () => ({ commentId: 'C1' }),
  ],
  [
    'trader search without a text',
    () => api().requestTraderSearch(),
    'GET',
    '/comment/tradersearch/init-v1',
    () => ({ content: '', project: 2, type: 0, pageIndex: 1, pageSize: 20, ...COMMON }),
  ],
  [
    'comment reply without pictures or type',
    () =>
      api().requestCommentReply({ tokenCode: 'BTC', content: 'hi', parentId: 'P', masterParentId: 'M', images: [] }),
    'POST',
    '/comment/index/reply-v1',
    (u) => ({
      MasterParentId: 'M',
      UserId: u ?? '',
      ParentId: 'P',
      Content: 'hi',
      TraderCode: 'BTC',
      CommentType: 3,
      ...COMMON,
    }),
  ],
  [
    'comment reply with two pictures, nothing else given',
    () => api().requestCommentReply({ images: ['a.png', 'b.png'] }),
    'POST',
    '/comment/index/reply-v1',
    (u) => ({
      MasterParentId: null,
      UserId: u ?? '',
      ParentId: null,
      Content: null,
      TraderCode: null,
      CommentType: 3,
      Images: ['a.png', 'b.png'],
      ...COMMON,
    }),
  ],
  [
    'post reply without a type',
    () => api().requestPostReply({ content: 'x', parentId: 'P', masterParentId: 'M' }),
    'POST',
    '/community/index/reply-v1',
    (u) => ({
      UserId: u ?? '',
      MasterUserId: u ?? '',
      MasterParentId: 'M',
      ParentId: 'P',
      Content: 'x',
      CommentType: 4,
      IsBackgroundReply: 0,
      ...COMMON,
    }),
  ],
  [
    'post reply with a picture',
    () =>
      api().requestPostReply({ content: 'x', parentId: 'P', masterParentId: 'M', images: ['a.png'], commentType: 5 }),
    'POST',
    '/community/index/reply-v1',
    (u) => ({
      UserId: u ?? '',
      MasterUserId: u ?? '',
      MasterParentId: 'M',
      ParentId: 'P',
      Content: 'x',
      CommentType: 5,
      Images: ['a.png'],
      IsBackgroundReply: 0,
      ...COMMON,
    }),
  ],
  [
    'follow, no common keys',
    () => api().requestAttentionUser({ attentionedUserId: '9' }),
    'POST',
    '/usercenter/index/attentionuser-v1',
    (u) => ({ attentionedUserId: '9', userId: u }),
  ],
  [
    'user-centre page without a type',
    () => api().requestUserCenterPage({ visitUserId: '9', pageIndex: 2 }),
    'GET',
    '/usercenter/index/page-v1',
    (u) => ({ visitUserId: '9', loginUserId: u, type: 0, pageSize: 10, pageIndex: 2, ...COMMON }),
  ],
  ['report reasons', () => api().commentReportReasons(), 'GET', '/comment/report-v1', () => COMMON],
  [
    'report',
    () => api().commentReportPublish({ commentId: 'C1', reasonCode: '3' }),
    'POST',
    '/comment/report/publish-v1',
    (u) => ({ code: 'C1', uid: u ?? '', reasonCode: '3', ...COMMON }),
  ],
  [
    'image upload',
    () => api().commentUploadImage({ base64: 'AAA=', ext: 'png' }),
    'POST',
    '/comment/image/upload-v1',
    (u) => ({ base64: 'AAA=', ext: 'png', uid: u ?? '', ...COMMON }),
  ],
  [
    'publish without title or trader, no common keys',
    () => api().requestCommunityPublish({ content: 'body', commentType: 4 }),
    'POST',
    '/community/index/publish-v1',
    (u) => ({ UserId: u, Content: 'body', CommentType: 4 }),
  ],
  [
    'publish with everything',
    () => api().requestCommunityPublish({ title: 'T', content: 'body', traderCode: 'EX', commentType: 5 }),
    'POST',
    '/community/index/publish-v1',
    (u) => ({ UserId: u, Title: 'T', Content: 'body', TraderCode: 'EX', CommentType: 5 }),
  ],
  [
    'statistics without a user id',
    () => api().requestCommunityStastic({ commentId: 'C1', stasticType: 3, commentType: 4 }),
    'POST',
    '/community/stastic/init-v1',
    (u) => ({ UserId: u ?? '', CommentId: 'C1', StasticType: 3, CommentType: 4, ...COMMON }),
  ],
  [
    'reply page, defaults',
    () => api().requestReplyPage({ commentId: 'A1' }),
    'GET',
    '/community/reply/init-v1',
    (u) => ({ commentId: 'A1', uid: u ?? '', commentType: 0, pageIndex: 1, pageSize: 20, ...COMMON }),
  ],
];

// Each of the twenty cases runs once per login state, forty tests in all, so both forms of the
// user id are covered.
describe.each([
  ['logged out', undefined],
  ['logged in', '78001'],
])('%s', (_name, user) => {
  it.each(cases)('%s', async (_case, call, method, path, params) => {
    // The login must come before the call, since the operation puts the current user into its
    // parameters.
    login(user);
    await call();
    // One operation must hand over exactly one request. This also guards the destructuring below
    // against an empty list.
    expect(handed).toHaveLength(1);
    const [h] = handed;
    expect(h.path).toBe(path);
    expect(h.method).toBe(method);
    // The builders take null for no user, so undefined is converted here.
    const expected = params(user ?? null);
    // Same keys, same values, same order.
    expect(Object.entries(sent(h) as object)).toEqual(Object.entries(expected));
  });
});

describe('how the operations send', () => {
  // The calls give only a few arguments, as the form of the parameters is all that is compared.
  // The report stands for the operations that send a map.
  it('the two replies and the statistics go as one JSON text, the others as a map', async () => {
    await api().requestCommentReply({ content: 'x' });
    await api().requestPostReply({ content: 'x' });
    await api().requestCommunityStastic({ commentId: 'C' });
    await api().commentReportPublish({ commentId: 'C', reasonCode: '1' });
    // The types are listed in call order: the comment reply, the post reply, the statistics, then
    // the report.
    expect(handed.map((h) => typeof h.params)).toEqual(['string', 'string', 'string', 'object']);
  });

  // Each row passes the id through to one operation that creates content.
  it.each<[string, (id: string) => Promise<unknown>]>([
    ['a reply to a comment', (id) => api().requestCommentReply({ content: 'hi', parentId: 'C1', requestId: id })],
    ['a reply to a post', (id) => api().requestPostReply({ content: 'hi', parentId: 'P1', requestId: id })],
    ['a post', (id) => api().requestCommunityPublish({ content: 'hi', commentType: 4, requestId: id })],
  ])('%s goes with its request id, the same on a retry', async (_name, call) => {
    login('10001');
    // The retry is made by the caller repeating the id. Both calls reach the client as separate
    // requests, so two entries are expected.
    await call('rid-1');
    await call('rid-1');
    // The headers sit in the options under `o`, which the cast spells out with optional steps. A
    // request without headers would give undefined and fail the comparison.
    const headers = handed.map((h) => (h as { o?: { headers?: Record<string, string> } }).o?.headers);
    // The whole header object is compared, so another header with a value would fail the case as
    // well.
    expect(headers).toEqual([{ [REQUEST_ID_HEADER]: 'rid-1' }, { [REQUEST_ID_HEADER]: 'rid-1' }]);
  });

  it('a given statistics user goes instead of the logged-in one', async () => {
    // A different user is logged in on purpose: with 78001 logged in and 78002 given, the result
    // shows which of the two wins.
    login('78001');
    await api().requestCommunityStastic({ commentId: 'C', stasticType: 3, commentType: 5, userId: '78002' });
    expect((sent(handed[0]) as { UserId: string }).UserId).toBe('78002');
  });

  it('without a country the country keys are empty; the language is the app language', async () => {
    // Overrides the setup made before each case with another language and no country. The
    // recording client is then renewed, and `handed` must point to its list.
    await setUpProviders('ar', null);
    handed = recordingClient();
    await api().requestHotPosts();
    // The null country goes out as empty text, not as null and not as a left-out key, in both
    // spellings.
    expect(sent(handed[0])).toMatchObject({ languageCode: 'ar', countryCode: '', LanguageCode: 'ar', CountryCode: '' });
  });

  it('the upload reads its record and takes the cancel token; the reasons are a list of records', async () => {
    const token = new CancelToken();
    // The two calls are recorded in this order: index 0 is the upload, index 1 the reasons.
    await api().commentUploadImage({ base64: 'AAA=', ext: 'jpg', cancelToken: token });
    await api().commentReportReasons();
    // A single reply hands the client a ready record, whereas a list hands it a function that
    // makes records.
    expect(handed[0].entity).toBeInstanceOf(CommentUploadImage);
    // `toBe` checks identity: cancelling works on the caller's own token, so an equal copy would
    // not do.
    expect(handed[0].cancelToken).toBe(token);
    // The generator is called here to see which record type it produces for the list.
    expect((handed[1].entityGenerator as () => unknown)()).toBeInstanceOf(CommentReportReason);
  });
});
