// The stand-in's market board against the app's operations: a listing in full (the board's own and a user
// centre listing by its code), likes per user with the count from the server, views and shares counted, the
// search's pages and the keyword that finds nothing, a refusal for an unknown listing, and the comments: pages in
// both orders, a comment's replies, a publish stored with the listing's count following.
import { BOARD_OWN_AUTHOR, BOARD_SAMPLES, NOTHING_KEYWORD } from '@vess/stand-in/fixtures/markets';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { marketsOperations as m } from '../../../src/http/api_helper/markets_api';
import { send } from '../../../src/http/api_helper/operation';
import type { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import type { MarketCommentChildEntity } from '../../../src/http/entities/market/market_comment_child_entity';
import type { MarketCommentListEntity } from '../../../src/http/entities/market/market_comment_list_entity';
import type { MarketHomeListEntity } from '../../../src/http/entities/market/market_home_list_entity';
import { ctxWith, full } from '../../http/api/golden';
import { type OperationsApi, operationsApi } from '../../support/operations';

/**
 * Both variables are replaced before each case, so the helpers below read them when called. A
 * helper that captured either one at load time would see undefined.
 */
let s: StandIn;
let api: OperationsApi;
/**
 * Logs the user in on `api` and returns a context carrying the same id, so the two agree on who is
 * asking; null means nobody is logged in. The login stays on `api` until the next call, which is
 * why each send passes its own `as(...)` and does not rely on the one before.
 */
const as = (userId: string | null) => {
  api.loginAs(userId);
  return { context: ctxWith(full, { platform: 'android', userId }) };
};
/**
 * The viewer defaults to the board's own author, so a case that needs a stranger's view must pass
 * an id. The cast is for the compiler only: nothing checks the entity's shape at run time.
 */
const topic = async (code: string, userId: string | null = BOARD_OWN_AUTHOR) =>
  (await send(m.requestMarketTopic, { topicCode: code }, as(userId))).entity as MarketArtiveInfoEntity;

// Likes, views, shares and comments change the board: each case starts on a stand-in of its own.
beforeEach(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
});
afterEach(async () => {
  // The optional call covers a start that failed before `s` was first assigned, so the clean-up
  // does not hide the real error behind one of its own.
  await s?.stop();
});

describe('a listing in full', () => {
  it("the board's own: its author, the viewer's relation, its photos and contacts", async () => {
    const own = await topic(BOARD_SAMPLES.marketOwnNoContacts);
    expect([own.user?.uid, own.IsHost, own.status, own.IsCommentClosed]).toEqual([BOARD_OWN_AUTHOR, true, 100, true]);
    // This local `full` hides the imported context of the same name for the rest of the case. `as`
    // still uses the import, because it was defined at module level.
    const full = await topic(BOARD_SAMPLES.marketFull, '10002');
    expect([full.IsHost, full.whatsapp, full.PhoneArea, full.phone, full.images.length]).toEqual([
      false,
      '+1 (555) 010-0',
      '+1',
      '5550100',
      4,
    ]);
    // The order of the categories is part of the check, since the arrays are compared position by
    // position.
    expect(full.categories.map((c) => c.cid)).toEqual(['70001', '70010']);
  });

  it("a user centre listing by its code, another user's by the id in the code", async () => {
    // 84M1002 resolves to author 83001, an id that cannot be read from the code itself. In
    // 84M78001002 the digits after the M begin with 78001, and that is the uid that comes back.
    expect((await topic('84M1002')).user?.uid).toBe('83001');
    const other = await topic('84M78001002');
    expect([other.user?.uid, other.IsCommentClosed, other.whatsapp]).toEqual(['78001', true, '']);
  });

  it('an unknown code is refused', async () => {
    await expect(topic('86M999')).rejects.toThrow('The listing does not exist');
  });
});

describe('counts', () => {
  it('a like is the wanted state, counted once per user; the count comes from the server', async () => {
    const code = BOARD_SAMPLES.discussionTags;
    // The expectations are relative to this starting count, so the case does not depend on how
    // many likes the sample is given.
    const before = (await topic(code, '10002')).applaudCount;
    // Returns the operation's raw data, which here is the new count, so the number is the server's
    // answer and not a sum made by the client.
    const like = (user: string, isApplaud: boolean) =>
      send(m.requestMarketApplaud, { code, isApplaud }, as(user)).then((r) => r.data);
    expect(await like('10002', true)).toBe(before + 1);
    // Repeating the same wanted state changes nothing. An operation that toggled would fall back
    // to `before` here.
    expect(await like('10002', true)).toBe(before + 1);
    expect(await like('10003', true)).toBe(before + 2);
    const seen = await topic(code, '10002');
    expect([seen.isApplaud, seen.applaudCount]).toEqual([true, before + 2]);
    // Taking back one user's like leaves the other's in place: before + 2 drops to before + 1, not
    // to `before`.
    expect(await like('10002', false)).toBe(before + 1);
    expect((await topic(code, '10002')).isApplaud).toBe(false);
  });

  it('a like needs the logged-in user', async () => {
    await expect(
      send(m.requestMarketApplaud, { code: BOARD_SAMPLES.discussionTags, isApplaud: true }, as(null)),
    ).rejects.toThrow();
  });

  it('views and shares add to the listing', async () => {
    const code = BOARD_SAMPLES.marketEmailOnly;
    // Listing reads surround one view and one share. A difference of exactly 1 in views also shows
    // that reading a listing does not count as a view, or it would be 2.
    const before = await topic(code);
    await send(m.requestMarketView, { code }, as(BOARD_OWN_AUTHOR));
    await send(m.requestMarketForward, { code }, as(BOARD_OWN_AUTHOR));
    const after = await topic(code);
    expect([after.viewCount - before.viewCount, after.forwardCount - before.forwardCount]).toEqual([1, 1]);
  });
});

describe('the search', () => {
  // Reduces a page to its number of items, searched with nobody logged in.
  const page = async (content: string, pageIndex: number) =>
    ((await send(m.search, { content, pageIndex }, as(null))).entity as MarketHomeListEntity).items.length;

  it('two full pages, a short third and nothing after; one keyword finds nothing', async () => {
    // 20 + 20 + 5 makes 45 hits. Page 4 lies past the end and answers with an empty list, not an
    // error, so a caller can page until nothing comes.
    expect([await page('usdt', 1), await page('usdt', 2), await page('usdt', 3), await page('usdt', 4)]).toEqual([
      20, 20, 5, 0,
    ]);
    expect(await page(NOTHING_KEYWORD, 1)).toBe(0);
  });

  it('the hot topics lead with the named samples, as page listings', async () => {
    const hot = (await send(m.searchHotTopic, {}, as(null))).entity as MarketHomeListEntity;
    expect(hot.items.slice(0, 3).map((i) => i.code)).toEqual(['86M001', '86M003', '86M002']);
    // The keys of the map are checked, not a value: a listing on a page leaves the contact field
    // out altogether, while the full listing above carries it.
    expect(Object.keys(hot.items[0].toMap())).not.toContain('whatsapp');
  });
});

describe('the comments', () => {
  const comments = async (topicCode: string, orderByDate: 'DESC' | 'ASC', pageIndex: number) =>
    (await send(m.requestMarketCommentPage, { topicCode, orderByDate, pageIndex }, as(null)))
      .entity as MarketCommentListEntity;
  const replies = async (commentCode: string, pageIndex = 1) =>
    (await send(m.requestMarketReplyPage, { commentCode, pageIndex }, as(null))).entity as MarketCommentChildEntity;

  it('45 comments over three pages, newest or oldest first; none on another listing', async () => {
    const code = BOARD_SAMPLES.discussionTags;
    const desc = [await comments(code, 'DESC', 1), await comments(code, 'DESC', 2), await comments(code, 'DESC', 3)];
    // `total` is the size of the whole set and repeats on each page; only the number of items
    // shrinks on the last one.
    expect(desc.map((p) => [p.total, p.items.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    expect((await comments(code, 'DESC', 4)).items.length).toBe(0);
    const asc = await comments(code, 'ASC', 1);
    // The number after C rises with age reversed: C45 is the newest and C1 the oldest, so each
    // order must start at the opposite end.
    expect([desc[0].items[0].id, asc.items[0].id]).toEqual([`${code}-C45`, `${code}-C1`]);
    // The sets drop repeats, so this says that both values occur among the 45 comments and that no
    // other reply count does.
    expect(new Set(desc.flatMap((p) => p.items.map((i) => i.count)))).toEqual(new Set([0, 3]));
    const none = await comments(BOARD_SAMPLES.discussionLiquidity, 'DESC', 1);
    expect([none.total, none.items.length]).toEqual([0, 0]);
  });

  it("a comment's replies, one answering another by name; an unknown comment is refused", async () => {
    const code = BOARD_SAMPLES.discussionTags;
    const r = await replies(`${code}-C45`);
    // Only the second reply answers another reply. The others answer the comment itself and carry
    // an empty name.
    expect([r.id, r.children.length, r.children.map((c) => c.replyUserName !== '')]).toEqual([
      `${code}-C45`,
      3,
      [false, true, false],
    ]);
    expect(r.children[1].replyUserName).toBe(r.children[0].user?.name);
    await expect(send(m.requestMarketReplyPage, { commentCode: 'nope', pageIndex: 1 }, as(null))).rejects.toThrow();
  });

  it("a comment is stored and the listing's count follows; a reply to a reply names its author", async () => {
    const code = BOARD_SAMPLES.discussionLiquidity;
    // An empty comment id publishes on the listing itself; an id makes the text a reply to that
    // comment or reply. The user is fixed to 10001, whose name shows up as Aki below.
    const publish = (commentId: string, content: string) =>
      send(m.publishMarketComment, { commentId, content, topicCode: code }, as('10001'));
    await publish('', 'Is the spread fixed?');
    // This listing starts with no comments, as the paging case shows, so a total of 1 can only be
    // the comment just published.
    const list = await comments(code, 'DESC', 1);
    expect([list.total, list.items[0].content, list.items[0].user?.name, (await topic(code)).commentCount]).toEqual([
      1,
      'Is the spread fixed?',
      'Aki',
      1,
    ]);
    const id = list.items[0].id;
    await publish(id, 'Yes.');
    const first = (await replies(id)).children[0];
    // The id sent is that of a reply, yet the new text is listed under the top comment next to the
    // reply it answers: replies form one flat list, and the name alone shows who is answered.
    await publish(first.id, 'Thanks.');
    expect((await replies(id)).children.map((c) => [c.content, c.replyUserName])).toEqual([
      ['Yes.', ''],
      ['Thanks.', 'Aki'],
    ]);
    // The comment's own count covers both levels, the direct reply and the reply to it: 1 + 1 = 2.
    expect((await comments(code, 'DESC', 1)).items[0].count).toBe(2);
    // Logged out, blank, or an unknown comment: refused.
    await expect(
      send(m.publishMarketComment, { commentId: '', content: 'x', topicCode: code }, as(null)),
    ).rejects.toThrow();
    // This send is logged in and goes to a known listing, so the whitespace is the only thing left
    // to refuse.
    await expect(publish('', '   ')).rejects.toThrow();
    await expect(publish('nope', 'x')).rejects.toThrow();
  });
});
