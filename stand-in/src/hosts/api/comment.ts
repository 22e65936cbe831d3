// The comment service ("/ferrowcomment/"): a token's comment pages, a comment's reply pages, likes and shares
// counted per "UserId", report reasons and reports, translation (empty for a few) and image uploads; and the evaluation routes of
// the second gateway's invoke path (grade forms, publishing, applause toggled per user, report reasons, reports,
// the pages of all evaluations by star grade and sort, the pages of one subject's evaluations and one evaluation in
// full).
// Any route can be made to answer its failure envelope (`succeed` false, or `success` false under the route):
//   POST /__stand-in/comment/refuse {"route": "/ferrowcomment/comment/stastic", "on": true}
//   POST /__stand-in/comment/refuse {"route": "vessreport", "on": true}
// Evaluation publishing keeps what was published (listed first in its subject's list) and can be slowed or failed:
//   POST /__stand-in/comment/publish-faults {"publish": "normal" | "fail" | "refused" | "slow",
//                                            "upload": "normal" | "fail" | "slow", "release": true}
// "slow" holds the requests until a "release" (or a mode change); "refused" answers `success` false with the data.
import * as c from '../../fixtures/comment';
import { EMPTY_DETAIL_ID, EMPTY_TRANSLATION_IDS, type SeedUser } from '../../fixtures/comment_seed';
import * as ev from '../../fixtures/evaluation';
import type { JsonMap } from '../../fixtures/kit';
import { gatewayV2Reply, jsonReply, resultReply } from '../../reply';
import type { Handler, RequestContext, StandIn } from '../../server';
import { storeUpload } from './image_uploads';
import { arg, argText, familyState, mainApiRoutes, paramsOutOfOrder, refused, v2Invoke } from './main_api';
import { accountAvatar, accountById, userStore } from './user_store';

interface CommentState {
  /** Per comment, the users who like it, newest first. */
  likes: Map<string, string[]>;
  /** Per comment, the shares counted. */
  shares: Map<string, number>;
  /** Per evaluation, the users who applaud it. */
  applauds: Map<string, Set<string>>;
  /** Routes (paths, or route words of the second gateway) answering their failure envelope. */
  refused: Set<string>;
  /** How the evaluation list by type answers: its pages, empty pages, or an HTTP failure. */
  evaluationList: 'normal' | 'empty' | 'fail';
  /** Every evaluation list request's parameters, in order. */
  evaluationListRequests: JsonMap[];
  /** Every request of a subject's evaluation list, and of an evaluation's detail, in order. */
  subjectListRequests: JsonMap[];
  detailRequests: JsonMap[];
  published: number;
  /** Per comment, the replies posted to it, newest first. */
  posted: Map<string, JsonMap[]>;
  /** Every reply request's body, in order. */
  replyBodies: JsonMap[];
  /** Per subject code, the evaluations published here, newest first. */
  publishedBy: Map<string, JsonMap[]>;
  /** Every publish request's parameters, in order. */
  publishBodies: JsonMap[];
  publishFault: 'normal' | 'fail' | 'refused' | 'slow';
  uploadFault: 'normal' | 'fail' | 'slow';
  /** The slowed requests waiting for a release. */
  held: Array<() => void>;
  /** Evaluation photos stored, and uploads whose request the app abandoned before the answer. */
  uploadsStored: number;
  uploadsAborted: number;
}

export function commentState(s: StandIn): CommentState {
  return familyState(
    s,
    'comment',
    (): CommentState => ({
      likes: new Map(),
      shares: new Map(),
      applauds: new Map(),
      refused: new Set(),
      evaluationList: 'normal',
      evaluationListRequests: [],
      subjectListRequests: [],
      detailRequests: [],
      published: 0,
      posted: new Map(),
      replyBodies: [],
      publishedBy: new Map(),
      publishBodies: [],
      publishFault: 'normal',
      uploadFault: 'normal',
      held: [],
      uploadsStored: 0,
      uploadsAborted: 0,
    }),
  );
}

/** Makes a route answer its failure envelope (or answer normally again). */
export function refuseCommentRoute(s: StandIn, route: string, on = true): void {
  const st = commentState(s);
  if (on) st.refused.add(route);
  else st.refused.delete(route);
}

/** Sets how publishing and photo uploads answer; leaving "slow" releases what was held. */
export function setPublishFaults(
  s: StandIn,
  f: { publish?: CommentState['publishFault']; upload?: CommentState['uploadFault'] },
): void {
  const st = commentState(s);
  if (f.publish) st.publishFault = f.publish;
  if (f.upload) st.uploadFault = f.upload;
  if (st.publishFault !== 'slow' || st.uploadFault !== 'slow') releaseHeld(s);
}

/** Lets every held request go on. */
export function releaseHeld(s: StandIn): void {
  const st = commentState(s);
  for (const go of st.held.splice(0)) go();
}

/**
 * Holds a request until a release: true when the app still waits for the answer; false as soon as it gives up (its
 * connection closes), and the request leaves the held ones then, so a later release cannot answer it.
 */
function held(ctx: RequestContext): Promise<boolean> {
  const st = commentState(ctx.standIn);
  return new Promise((resolve) => {
    const go = () => resolve(!ctx.res.destroyed);
    st.held.push(go);
    ctx.res.once('close', () => {
      if (ctx.res.writableFinished) return;
      const i = st.held.indexOf(go);
      if (i >= 0) st.held.splice(i, 1);
      resolve(false);
    });
  });
}

/** The id a request names as its user, or '' for nobody ("0", empty or missing). */
function userOf(ctx: RequestContext, key: string): string {
  const id = argText(ctx, key);
  return id === '0' ? '' : id;
}

const int = (ctx: RequestContext, key: string, fallback: number) => {
  const n = Number.parseInt(argText(ctx, key), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

export function setupCommentApi(s: StandIn): void {
  const st = commentState(s);
  const images = () => s.origin('images');
  const world = () => c.commentWorld(images());

  /** A comment or reply of the seeded world by its id. */
  const find = (id: string): JsonMap | undefined => {
    for (const t of world().threads.values()) {
      if (t.comment.CommentId === id) return t.comment;
      const r = t.replies.find((x) => x.CommentId === id);
      if (r) return r;
    }
    for (const list of st.posted.values()) {
      const r = list.find((x) => x.CommentId === id);
      if (r) return r;
    }
    return undefined;
  };
  const likeCount = (id: string) => Number(find(id)?.ApplaudCount ?? 0) + (st.likes.get(id)?.length ?? 0);
  const shareCount = (id: string) => Number(find(id)?.ForwardCount ?? 0) + (st.shares.get(id) ?? 0);
  const avatarOf = (userId: string) => world().users.find((u) => u.UserId === userId)?.Avatar ?? '';

  /** An item as the asking user sees it: the likes and shares counted so far and whether this user likes it. */
  const seenBy = (item: JsonMap, uid: string): JsonMap => {
    const id = String(item.CommentId);
    const likers = st.likes.get(id) ?? [];
    const seen: JsonMap = {
      ...item,
      ApplaudCount: likeCount(id),
      ForwardCount: shareCount(id),
      IsApplaud: uid !== '' && likers.includes(uid) ? 1 : 0,
    };
    if ('UserAvatar' in item) {
      const avatars = [...likers.map((u) => ({ UserId: u, Avatar: avatarOf(u) })), ...((item.UserAvatar as []) ?? [])];
      seen.UserAvatar = avatars.length > 0 ? avatars : null;
    }
    return seen;
  };

  const routes = mainApiRoutes(s);
  const old = (method: 'get' | 'post', path: string, handler: Handler) =>
    routes[method](path, (ctx) => (st.refused.has(path) ? refused('refused by the stand-in') : handler(ctx)));

  old('get', '/ferrowcomment/comment/tokenlist', (ctx) => {
    const page = c.tokenCommentListReply({
      code: argText(ctx, 'traderCode'),
      images: images(),
      page: int(ctx, 'pageIndex', 1),
      pageSize: int(ctx, 'pageSize', 20),
    });
    const uid = userOf(ctx, 'uid');
    return resultReply({ ...page, Items: (page.Items as JsonMap[]).map((x) => seenBy(x, uid)) });
  });
  old('get', '/ferrowcomment/comment/tokendetail', (ctx) => {
    const id = argText(ctx, 'commentId');
    if (id === EMPTY_DETAIL_ID) return resultReply([]);
    const [comment, ...replies] = c.tokenCommentReply({ code: id, images: images() });
    // Replies posted here come first after the comment, newest first.
    const all = [comment, ...(st.posted.get(id) ?? []), ...replies];
    const page = int(ctx, 'pageIndex', 1);
    const size = int(ctx, 'pageSize', 20);
    // Page 1 begins with the comment itself, so the replies run one behind the list's elements.
    const uid = userOf(ctx, 'uid');
    return resultReply(all.slice((page - 1) * size, page * size).map((x) => seenBy(x, uid)));
  });
  old('post', '/ferrowcomment/comment/stastic', (ctx) => {
    const id = argText(ctx, 'CommentId');
    const user = userOf(ctx, 'UserId');
    switch (argText(ctx, 'StasticType')) {
      case '1': {
        if (user === '') return refused('log in to like');
        const likers = (st.likes.get(id) ?? []).filter((u) => u !== user);
        st.likes.set(id, [user, ...likers]);
        return resultReply(likeCount(id));
      }
      case '3':
        st.shares.set(id, (st.shares.get(id) ?? 0) + 1);
        return resultReply(shareCount(id));
      default:
        return refused('unknown statistic');
    }
  });
  old('post', '/ferrowcomment/comment/stasticcancel', (ctx) => {
    const id = argText(ctx, 'CommentId');
    const user = userOf(ctx, 'UserId');
    if (user === '') return refused('log in to like');
    st.likes.set(
      id,
      (st.likes.get(id) ?? []).filter((u) => u !== user),
    );
    return resultReply(likeCount(id));
  });
  old('post', '/ferrowcomment/comment/reply', (ctx) => {
    st.replyBodies.push({ ...((ctx.body ?? {}) as JsonMap) });
    const user = userOf(ctx, 'UserId');
    if (user === '') return refused('log in to reply');
    const content = argText(ctx, 'Content');
    if (content.trim() === '') return refused('the reply is empty');
    const masterId = argText(ctx, 'MasterParentId');
    const master =
      world().threads.get(masterId)?.comment ?? c.commentThread({ code: masterId, images: images() }).comment;
    const parent = find(argText(ctx, 'ParentId')) ?? master;
    const known = world().users.find((u) => u.UserId === user);
    const author: SeedUser = known ?? { ...world().users[0], UserId: user, UserName: `User ${user}` };
    const photos = arg(ctx, 'Images');
    const list = st.posted.get(masterId) ?? [];
    const reply = c.postedReply({
      images: images(),
      master,
      parent,
      user: author,
      content,
      photos: Array.isArray(photos) ? photos.map(String) : [],
      number: list.length + 1,
    });
    st.posted.set(masterId, [reply, ...list]);
    return resultReply(reply);
  });
  old('get', '/ferrowcomment/report/reasons', () => resultReply(ev.reportReasonsReply()));
  old('post', '/ferrowcomment/report/publish', (ctx) =>
    argText(ctx, 'reasonCode') === '' || argText(ctx, 'code') === '' ? refused('no reason') : resultReply(true),
  );
  old('get', '/ferrowcomment/comment/viewtrans', (ctx) => {
    const id = argText(ctx, 'commentId');
    const item = find(id);
    if (!item) return refused('no such comment');
    if (EMPTY_TRANSLATION_IDS.has(id)) return resultReply('');
    const language = argText(ctx, 'languageCode') || 'zh-CN';
    return resultReply(`[${language}] ${String(item.OriginContent)}`);
  });
  old('post', '/ferrowcomment/file/image', async (ctx) => {
    if (st.uploadFault === 'slow' && !(await held(ctx))) {
      st.uploadsAborted += 1;
      return jsonReply({ message: 'abandoned' }, 499);
    }
    if (st.uploadFault === 'fail') return refused('the image store is unavailable');
    const up = storeUpload(s, argText(ctx, 'ext'), argText(ctx, 'base64'));
    if (up.ok) st.uploadsStored += 1;
    return up.ok ? resultReply({ url: up.url, name: up.name }) : refused(up.reason);
  });
  old('get', '/ferrowcomment/comment/mylist', (ctx) => {
    if (userOf(ctx, 'uid') === '') return refused('log in to see your comments');
    const page = c.myCommentsReply({
      images: images(),
      status: int(ctx, 'commentStatus', 0),
      page: int(ctx, 'pageIndex', 1),
      pageSize: int(ctx, 'pageSize', 20),
    });
    return resultReply({ ...page, Items: (page.Items as JsonMap[]).map((x) => seenBy(x, userOf(ctx, 'uid'))) });
  });

  /** An evaluation route: its answer, or its failure envelope while it is refused. */
  const evaluation = (method: 'GET' | 'POST', route: string, answer: (ctx: RequestContext) => JsonMap) =>
    v2Invoke(s, method, `kestcommunity$${route}`, (ctx) =>
      gatewayV2Reply(st.refused.has(route) ? c.evaluationRouteReply(route, null, false, 500) : answer(ctx)),
    );

  for (const [route, dimensions] of [
    ['exchangegradepage', 5],
    ['projectgradepage', 4],
    ['tokengradepage', 3],
  ] as const) {
    evaluation('GET', route, () => c.gradeFormReply(route, dimensions));
  }
  /** Who publishes: an account of the user store, else a user of the comment world, else a plain id; none for nobody. */
  const publisher = (id: string): { userId: string; nickName: string; avatar: string } | null => {
    if (id === '') return null;
    const account = accountById(userStore(s), id);
    const seed = world().users.find((u) => u.UserId === id);
    const sample = `${images()}/avatar/${(Number.parseInt(id, 10) % 8 || 0) + 1}.png`;
    if (account) {
      // Accounts without an address of their own show a sample face.
      return {
        userId: id,
        nickName: account.nickname,
        avatar: account.avatar ? accountAvatar(account, images()) : sample,
      };
    }
    if (seed) return { userId: id, nickName: seed.UserName, avatar: seed.Avatar };
    return { userId: id, nickName: `User ${id}`, avatar: sample };
  };
  // Publishing: the user must be named, the text not blank and every score 1 to 5; the evaluation is kept under its
  // subject's code and answered in the list layout.
  for (const route of ['pulishexchangegrade', 'pulishprojectgrade', 'pulishtokengrade']) {
    v2Invoke(s, 'POST', `kestcommunity$${route}`, async (ctx) => {
      const params: JsonMap = {};
      for (const key of ['code', 'title', 'isAnonymity', 'content', 'images', 'scores', 'userId']) {
        const v = arg(ctx, key);
        if (v !== undefined) params[key] = v as JsonMap[string];
      }
      st.publishBodies.push(params);
      if (st.publishFault === 'slow' && !(await held(ctx))) return jsonReply({ message: 'abandoned' }, 499);
      if (st.publishFault === 'fail') return jsonReply({ message: 'the evaluation service is unavailable' }, 500);
      if (st.refused.has(route)) return gatewayV2Reply(c.evaluationRouteReply(route, null, false, 500));
      const reply = (data: JsonMap | null, ok = true, code = 0) =>
        gatewayV2Reply(c.evaluationRouteReply(route, data, ok, code));
      const user = publisher(userOf(ctx, 'userId'));
      if (!user) return reply(null, false, 401);
      const content = argText(ctx, 'content');
      const scores = Array.isArray(params.scores) ? (params.scores as JsonMap[]).map((x) => Number(x?.score)) : [];
      if (content.trim() === '' || scores.some((n) => !Number.isInteger(n) || n < 1 || n > 5)) {
        return reply(null, false, 400);
      }
      const photoUrls = Array.isArray(params.images) ? params.images.map(String) : [];
      const code = argText(ctx, 'code');
      const entry = c.publishedEvaluation({
        id: `GR-77${String(st.published + 1).padStart(3, '0')}`,
        code,
        content,
        images: photoUrls,
        scores,
        user,
        publishTime: Math.floor(Date.now() / 1000),
      });
      if (st.publishFault === 'refused') return reply(entry, false, 500);
      st.published += 1;
      st.publishedBy.set(code, [entry, ...(st.publishedBy.get(code) ?? [])]);
      return reply(entry);
    });
  }
  evaluation('POST', 'gradeapplaudorforward', (ctx) => {
    const user = userOf(ctx, 'userId');
    if (user === '') return c.evaluationRouteReply('gradeapplaudorforward', false, false, 401);
    const id = argText(ctx, 'commentGradeId');
    const users = st.applauds.get(id) ?? new Set<string>();
    st.applauds.set(id, users);
    const now = !users.has(user);
    if (now) users.add(user);
    else users.delete(user);
    return c.evaluationRouteReply('gradeapplaudorforward', now);
  });
  v2Invoke(s, 'GET', 'kestcommunity$vessgradepagelistbytype', (ctx) => {
    const params: JsonMap = {};
    for (const key of ['pageIndex', 'type', 'userLoginId', 'searchType', 'orderByType', 'starGrade']) {
      const v = arg(ctx, key);
      if (v !== undefined) params[key] = v as JsonMap[string];
    }
    st.evaluationListRequests.push(params);
    if (st.evaluationList === 'fail') return jsonReply({ message: 'evaluation list unavailable' }, 500);
    if (st.refused.has('vessgradepagelistbytype')) {
      return gatewayV2Reply(c.evaluationRouteReply('vessgradepagelistbytype', null, false, 500));
    }
    const num = (key: string) => {
      const n = Number(argText(ctx, key));
      return Number.isFinite(n) ? n : 0;
    };
    return gatewayV2Reply(
      c.evaluationPageByTypeReply({
        images: images(),
        pageIndex: int(ctx, 'pageIndex', 1),
        starGrade: num('starGrade'),
        searchType: num('searchType') || 1,
        orderByType: num('orderByType'),
        applauds: st.applauds,
        user: userOf(ctx, 'userLoginId'),
        empty: st.evaluationList === 'empty',
      }),
    );
  });
  // The evaluations of one subject, and one evaluation in full ("tokengradedetial" is spelt so).
  v2Invoke(s, 'GET', 'kestcommunity$tokengradepagelist', (ctx) => {
    const wrong = paramsOutOfOrder(ctx, ['pageIndex', 'code', 'userLoginId', 'searchType', 'orderByType']);
    if (wrong) return gatewayV2Reply(null, { code: 400, message: wrong });
    const params: JsonMap = {};
    for (const key of ['code', 'pageIndex', 'userLoginId', 'searchType', 'orderByType']) {
      const v = arg(ctx, key);
      if (v !== undefined) params[key] = v as JsonMap[string];
    }
    st.subjectListRequests.push(params);
    if (st.refused.has('tokengradepagelist')) {
      return gatewayV2Reply(c.evaluationRouteReply('tokengradepagelist', null, false, 500));
    }
    return gatewayV2Reply(
      c.tokenGradePageListReply({
        code: argText(ctx, 'code'),
        images: images(),
        pageIndex: int(ctx, 'pageIndex', 1),
        searchType: int(ctx, 'searchType', 1),
        orderByType: int(ctx, 'orderByType', 0),
        applauds: st.applauds,
        user: userOf(ctx, 'userLoginId'),
        published: st.publishedBy.get(argText(ctx, 'code')),
      }),
    );
  });
  v2Invoke(s, 'GET', 'kestcommunity$tokengradedetial', (ctx) => {
    st.detailRequests.push({
      commentGradeId: argText(ctx, 'commentGradeId'),
      userLoginId: argText(ctx, 'userLoginId'),
    });
    if (st.refused.has('tokengradedetial')) {
      return gatewayV2Reply(c.evaluationRouteReply('tokengradedetial', null, false, 500));
    }
    return gatewayV2Reply(
      c.tokenGradeDetailReply({
        id: argText(ctx, 'commentGradeId'),
        images: images(),
        applauds: st.applauds,
        user: userOf(ctx, 'userLoginId'),
      }),
    );
  });
  // What the subject lists and the detail were asked:
  //   POST /__stand-in/comment/subject-evaluations {"clear": true}
  s.host('gateway').post('/__stand-in/comment/subject-evaluations', (ctx) => {
    const b = (ctx.body ?? {}) as { clear?: unknown };
    const lists = [...st.subjectListRequests];
    const details = [...st.detailRequests];
    if (b.clear === true) {
      st.subjectListRequests.length = 0;
      st.detailRequests.length = 0;
    }
    return jsonReply({ ok: true, lists, details });
  });
  evaluation('GET', 'vessreportreason', () => c.evaluationReportReasonsReply());
  evaluation('GET', 'vessreport', (ctx) => {
    if (userOf(ctx, 'userId') === '') return c.evaluationRouteReply('vessreport', false, false, 401);
    if (argText(ctx, 'reasonCode') === '') return c.evaluationRouteReply('vessreport', false, false, 400);
    return c.evaluationRouteReply('vessreport', true);
  });

  // How the evaluation list by type answers, and what it was asked:
  //   POST /__stand-in/comment/evaluations {"mode": "normal" | "empty" | "fail"}  (no mode: only the requests)
  s.host('gateway').post('/__stand-in/comment/evaluations', (ctx) => {
    const b = (ctx.body ?? {}) as { mode?: unknown; clear?: unknown };
    if (b.mode === 'normal' || b.mode === 'empty' || b.mode === 'fail') st.evaluationList = b.mode;
    else if (b.mode !== undefined) return jsonReply({ ok: false, message: 'mode: normal, empty or fail' }, 400);
    const requests = [...st.evaluationListRequests];
    if (b.clear === true) st.evaluationListRequests.length = 0;
    return jsonReply({ ok: true, mode: st.evaluationList, requests });
  });

  s.host('gateway').post('/__stand-in/comment/publish-faults', (ctx) => {
    const b = (ctx.body ?? {}) as { publish?: unknown; upload?: unknown; release?: unknown };
    if (b.publish !== undefined) {
      if (b.publish !== 'normal' && b.publish !== 'fail' && b.publish !== 'refused' && b.publish !== 'slow') {
        return jsonReply({ ok: false, message: 'publish: normal, fail, refused or slow' }, 400);
      }
      setPublishFaults(s, { publish: b.publish });
    }
    if (b.upload !== undefined) {
      if (b.upload !== 'normal' && b.upload !== 'fail' && b.upload !== 'slow') {
        return jsonReply({ ok: false, message: 'upload: normal, fail or slow' }, 400);
      }
      setPublishFaults(s, { upload: b.upload });
    }
    if (b.release === true) releaseHeld(s);
    return jsonReply({
      ok: true,
      publish: st.publishFault,
      upload: st.uploadFault,
      held: st.held.length,
      published: st.publishBodies,
      uploadsStored: st.uploadsStored,
      uploadsAborted: st.uploadsAborted,
    });
  });

  s.host('gateway').post('/__stand-in/comment/refuse', (ctx) => {
    const b = (ctx.body ?? {}) as { route?: unknown; on?: unknown };
    if (typeof b.route !== 'string' || b.route === '') return jsonReply({ ok: false, message: 'route required' }, 400);
    refuseCommentRoute(s, b.route, b.on !== false);
    return jsonReply({ ok: true, refused: [...st.refused] });
  });
}
