// The community's requests against a stand-in of each case's own, over real HTTP: the feed, a comment with its
// replies, the translation, likes and shares per user, reports, publishing, the image upload, the share picture,
// the refusal switch and a fault; and the market board's applaud switch.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { HttpErrorV2, ResErrorV2 } from '@vess/framework/client/res_error';
import {
  COMMUNITY_KOL_ID,
  PUBLISH_REFUSED_ENVELOPE,
  PUBLISH_USER_ID,
  PUBLISH_WITHOUT_SUCCEED_ENVELOPE,
  UNTRANSLATABLE_COMMENT_ID,
  USER_INFO_NO_RESULT_ID,
} from '@vess/stand-in/fixtures/community';
import { communityReports, SHARE_LOGO_PATH } from '@vess/stand-in/hosts/community';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MixCommentSearchEntity } from '../src/entity/mix_comment_search_entity';
import { PublishSucceedEntity } from '../src/entity/publish_succeed_entity';
import { CommunityApi } from '../src/http/community_api';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { login, setUpProviders } from './support';

let s: StandIn;
const api = () => new CommunityApi();

/**
 * Takes a bare array, so callers unwrap `items` first for the paged replies. Data that is not an
 * array throws at `map` and fails the case.
 */
const records = (data: unknown): CommunityCommentListEntity[] =>
  (data as unknown[]).map((m) => {
    // `parse` fills the instance it is called on, so each element needs an instance of its own.
    const r = new CommunityCommentListEntity();
    r.parse(m);
    return r;
  });

// Posts, likes, follows and the switches change the stand-in: each case starts on one of its own.
beforeEach(async () => {
  s = await startStandIn();
  await setUpProviders();
  const v2 = new ClientV2({ scheduleRefresh: false });
  v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
  login(undefined);
});
// The login and the profile type are global state that outlives a case, so both are cleared as
// well as the server stopped. The optional call covers a start that failed before `s` was ever
// assigned.
afterEach(async () => {
  login(undefined);
  frameworkConfig.getProfileType = undefined;
  await s?.stop();
});

describe('reading', () => {
  it('the hot posts are five posts; the post list is three pages of ten; the comments 45 by twenty', async () => {
    // The hot reply is a bare array, while the post list and the comments wrap theirs in `items`.
    const hot = records((await api().requestHotPosts()).data);
    expect(hot).toHaveLength(5);
    expect(hot.every((r) => r.CommentType === 4)).toBe(true);
    const feed = async (pageIndex: number) =>
      records(((await api().requestPostList({ pageIndex })).data as { items: unknown }).items);
    const pages = [await feed(1), await feed(2), await feed(3), await feed(4)];
    // A page past the end is an empty list and not an error: 10 + 10 + 10 posts, then none.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0]);
    // Thirty distinct ids over thirty records show that no post is repeated across pages.
    expect(new Set(pages.flat().map((r) => r.CommentId)).size).toBe(30);
    // The feed mixes types 4 and 5, whereas the hot list above holds type 4 alone.
    expect(new Set(pages.flat().map((r) => r.CommentType))).toEqual(new Set([4, 5]));
    const comments = async (pageIndex: number) =>
      records(((await api().requestAllComments({ pageIndex })).data as { items: unknown }).items);
    const stream = [await comments(1), await comments(2), await comments(3)];
    // 45 comments at the default size of 20 leave 5 for the third page.
    expect(stream.map((p) => p.length)).toEqual([20, 20, 5]);
    expect(stream[0].slice(0, 4).map((r) => r.Images.length)).toEqual([0, 2, 5, 12]);
  });

  it('the hot list answers 0, 1 or 3 posts by its switch; opening a post counts a view', async () => {
    // The switch is posted with plain fetch to the host's root, outside the prefix that the API
    // requests carry. It changes server state, so it has to be awaited before the next request.
    const hotCount = (count: number) =>
      fetch(`${s.origin('v2')}/__stand-in/community/hot`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count }),
      });
    for (const n of [0, 1, 3]) {
      await hotCount(n);
      expect(records((await api().requestHotPosts()).data)).toHaveLength(n);
    }
    await hotCount(5);
    const [first] = records((await api().requestHotPosts()).data);
    const opened = records((await api().requestReplyPage({ commentId: first.CommentId, commentType: 4 })).data);
    // The first read gives the baseline, and the reply to the opening already includes the new
    // view: a post listed with 10 views opens with 11.
    expect(opened[0].ViewCount).toBe(first.ViewCount + 1);
  });

  it('a comment comes first with its replies; a post page starts with the post', async () => {
    const comments = records(((await api().requestAllComments()).data as { items: unknown }).items);
    // The case needs a comment with replies on the first page. Without one `find` gives undefined
    // and the next line throws.
    const withReplies = comments.find((c) => c.ReplyCount > 0)!;
    const detail = records((await api().requestCommentDetail({ commentId: withReplies.CommentId })).data);
    expect(detail[0].CommentId).toBe(withReplies.CommentId);
    // `every` also passes on an empty list, so the length check that follows is what proves the
    // replies are there.
    expect(detail.slice(1).every((r) => r.MasterParentId === withReplies.CommentId)).toBe(true);
    // The comment itself takes the first place: 3 replies make 4 records.
    expect(detail).toHaveLength(withReplies.ReplyCount + 1);
    const page = records((await api().requestReplyPage({ commentId: '78A0001', commentType: 5 })).data);
    expect(page[0].CommentId).toBe('78A0001');
  });

  it('the translation answers its text; one comment has none', async () => {
    const t = await api().requestCommentTranslation({ commentId: '78C0002' });
    expect((t.data as { Content: string }).Content).not.toBe('');
    const none = await api().requestCommentTranslation({ commentId: UNTRANSLATABLE_COMMENT_ID });
    // A comment that can't be translated still gets a successful reply, so the request resolves
    // and does not reject.
    expect(none.data).toEqual({ Content: '' });
    // The last entry of the host's log is the request just answered, here used to check the full
    // path with its prefix.
    const q = s.host('v2').log.at(-1)!;
    expect(q.path).toBe('/corvaneapp-v1/comment/trans/init-v1');
  });
});

describe('likes and shares', () => {
  it('a like switches per user and the count follows; a share adds one; a like without a user is refused', async () => {
    // The counts before any like. The expectations below are relative to them, so the fixture's
    // own numbers don't matter.
    const base = records((await api().requestHotPosts()).data)[0];
    // Without `userId` the operation falls back to the logged-in user, which the last two calls of
    // this case rely on.
    const like = (userId?: string) =>
      api().requestCommunityStastic({ commentId: base.CommentId, stasticType: 1, commentType: 4, userId });
    // The same request toggles, with no on or off in it. From a base of 7, the first user makes 8,
    // the second 9, and the first again takes it back to 8.
    expect((await like('78001')).data).toEqual({ count: base.ApplaudCount + 1, isApplaud: true });
    expect((await like('78002')).data).toEqual({ count: base.ApplaudCount + 2, isApplaud: true });
    expect((await like('78001')).data).toEqual({ count: base.ApplaudCount + 1, isApplaud: false });
    // The list marks likes for the user it is asked for. The second user's like still stands, so
    // the record shows it after the first user withdrew.
    login('78002');
    const seen = records((await api().requestHotPosts()).data)[0];
    // The record carries the like as the number 1, while the like reply above carries a boolean.
    expect([seen.IsApplaud, seen.ApplaudCount]).toEqual([1, base.ApplaudCount + 1]);
    // No user id is given, so the share goes out as the logged-in 78002. It raises `ForwardCount`
    // and leaves the like count out of it.
    const share = await api().requestCommunityStastic({ commentId: base.CommentId, stasticType: 3, commentType: 4 });
    expect(share.data).toEqual({ count: base.ForwardCount + 1, isApplaud: true });
    expect(share.message).toBe('');
    login(undefined);
    // Neither an argument nor a login supplies a user now, and the server's refusal surfaces as a
    // ResErrorV2.
    await expect(like()).rejects.toBeInstanceOf(ResErrorV2);
  });
});

describe('reports, publishing and pictures', () => {
  it('the reasons read in order with their codes as digits; a report is received as sent', async () => {
    const res = await api().commentReportReasons();
    expect(res.entityList?.map((r) => r.code)).toEqual(['1', '2', '3', '4', '5']);
    login('78002');
    // Index 2 is the third reason, whose code is '3', the value expected in the received report.
    await api().commentReportPublish({ commentId: '78C0003', reasonCode: res.entityList![2].code });
    // Reads what the server recorded, not what the client meant to send. The comment's id travels
    // under the key `code`.
    expect(communityReports(s).at(-1)).toEqual({ code: '78C0003', uid: '78002', reasonCode: '3' });
  });

  it('a published post comes back as a record under review and heads the feed', async () => {
    // The author is taken from the login, so it has to be set before publishing.
    login(COMMUNITY_KOL_ID);
    const res = await api().requestCommunityPublish({ content: 'First words', commentType: 4 });
    const r = new CommunityCommentListEntity();
    // The new record sits under `result`, next to the `succeed` flag, and has to be parsed
    // separately.
    r.parse((res.data as { result: unknown }).result);
    expect((res.data as { succeed: unknown }).succeed).toBe(true);
    expect([r.OriginContent, r.UserId, r.CommentStatus, r.IsKOL]).toEqual(['First words', COMMUNITY_KOL_ID, 100, true]);
    const feed = records(((await api().requestPostList()).data as { items: unknown }).items);
    // Comparing ids ties the head of the first page to the post just created, not to one with the
    // same text.
    expect(feed[0].CommentId).toBe(r.CommentId);
  });

  it('a published article keeps its title, content and exchange, and its page serves it', async () => {
    login(PUBLISH_USER_ID);
    const res = await api().requestCommunityPublish({
      title: 'Weekly notes',
      content: '<p>Spot volumes rose.</p><img src="https://img.example/1.png">',
      traderCode: '81S01',
      commentType: 5,
    });
    const r = new CommunityCommentListEntity();
    r.parse((res.data as { result: unknown }).result);
    // The content is compared with its markup, so the tags and the picture's address must come
    // back unaltered.
    expect([r.OriginTitle, r.OriginContent, r.TraderCode, r.CommentType, r.UserId]).toEqual([
      'Weekly notes',
      '<p>Spot volumes rose.</p><img src="https://img.example/1.png">',
      '81S01',
      5,
      PUBLISH_USER_ID,
    ]);
    // The page is asked for with the id the publish reply returned, which shows that the article
    // was stored and not merely echoed.
    const page = records((await api().requestReplyPage({ commentId: r.CommentId, commentType: 5 })).data);
    expect(page[0].OriginTitle).toBe('Weekly notes');
  });

  it('the publishing user: certified with an identity; one user answers without result; logged out is refused', async () => {
    login(PUBLISH_USER_ID);
    const me = (await api().requestUserInfo()).entity!;
    expect([me.result?.nick, me.result?.isCertified, me.result?.identityName, me.result?.corvaneIsKol]).toEqual([
      'Mara Quill',
      true,
      'Analyst',
      true,
    ]);
    login(USER_INFO_NO_RESULT_ID);
    // `toBeNull` is stricter than it looks: a missing entity would give undefined here and fail
    // the check.
    expect((await api().requestUserInfo()).entity?.result).toBeNull();
    login(undefined);
    await expect(api().requestUserInfo()).rejects.toBeInstanceOf(ResErrorV2);
  });

  it('the exchange search: 20 by default, matches by name, none for a stranger; both kinds and labels parse', async () => {
    // Missing or null `items` count as no match, so a search without hits gives an empty list.
    const objects = (content: string) =>
      api()
        .requestTraderSearch({ content })
        .then((r) => ((r.data as { items: unknown[] }).items ?? []).map((e) => MixCommentSearchEntity.parse(e)));
    const first = await objects('');
    expect(first).toHaveLength(20);
    expect(new Set(first.map((o) => o.type))).toEqual(new Set([1, 2]));
    expect(first[0].tags).toEqual(['Spot', '']);
    expect(first[0].displayName).toBe('Korvex1 科维斯1');
    const halden = await objects('halden');
    // Checked before `every`, which would pass on an empty result.
    expect(halden.length).toBeGreaterThan(0);
    expect(halden.every((o) => o.englishShortName.startsWith('Halden'))).toBe(true);
    expect(await objects('nothing-like-this')).toEqual([]);
  });

  // No request is made: the envelopes' data goes straight into the entity. An absent `succeed`
  // reads as false, just as a refusal does.
  it('the two publish fault replies parse: refused, and without succeed', () => {
    for (const envelope of [PUBLISH_REFUSED_ENVELOPE, PUBLISH_WITHOUT_SUCCEED_ENVELOPE]) {
      const r = new PublishSucceedEntity();
      r.parse(envelope.data);
      expect(r.succeed).toBe(false);
    }
  });

  it('an uploaded picture is served back at its domain and url', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const res = await api().commentUploadImage({ base64: png.toString('base64'), ext: 'png' });
    const up = res.entity!;
    // The upload goes to the v2 host, but the picture is served from the images host, whose origin
    // the reply names.
    expect(up.domain).toBe(s.origin('images'));
    const got = await fetch(up.address);
    expect(got.headers.get('content-type')).toBe('image/png');
    // The body is wrapped in a Buffer so that the comparison is byte for byte against the
    // original.
    expect(Buffer.from(await got.arrayBuffer())).toEqual(png);
    // A refused extension is an answer from the server, hence ResErrorV2 and not the transport
    // error.
    await expect(api().commentUploadImage({ base64: 'AAA=', ext: 'exe' })).rejects.toBeInstanceOf(ResErrorV2);
  });

  it('the share picture is served on the images host', async () => {
    const got = await fetch(`${s.origin('images')}${SHARE_LOGO_PATH}`);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('failures', () => {
  it('with the refusal switch on, a reply whose data says it failed fails the request with its message', async () => {
    await fetch(`${s.origin('v2')}/__stand-in/community/refuse`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    await expect(api().requestHotPosts()).rejects.toMatchObject({ message: 'refused by the stand-in' });
  });

  it('a dropped connection fails as a transport failure', async () => {
    // Faults are keyed by the full path, prefix included. With the connection dropped there is no
    // reply to read, which is why HttpErrorV2 is expected.
    s.host('v2').setFault('/corvaneapp-v1/comment/report-v1', { kind: 'drop' });
    await expect(api().commentReportReasons()).rejects.toBeInstanceOf(HttpErrorV2);
  });
});

it('applauds a listing and withdraws; logged out the request still goes, without a user id', async () => {
  frameworkConfig.profileProvider = { userId: '10001' };
  const on = await api().applaudMarketTopic({ code: 'MK1', isApplaud: true });
  // The wanted state is sent explicitly, unlike the toggling like on posts: the count goes from 0
  // to 1, then back to 0.
  expect(on.data).toMatchObject({ isApplaud: true, applaudCount: 1 });
  const off = await api().applaudMarketTopic({ code: 'MK1', isApplaud: false });
  expect(off.data).toMatchObject({ isApplaud: false, applaudCount: 0 });
  // Removing the provider leaves no user. The count is 0 at this point, so the anonymous applause
  // brings it to 1.
  frameworkConfig.profileProvider = undefined;
  const anonymous = await api().applaudMarketTopic({ code: 'MK1', isApplaud: true });
  expect(anonymous.data).toMatchObject({ applaudCount: 1 });
  expect(s.host('v2').log.at(-1)?.path).toBe('/corvaneapp-v1/market/applaud-v1');
});
