// Exposures and the mediation centre on the forum service ("/Calvor/"): published exposures and mediation cases
// kept per user, and the image upload, which takes a Base64 image and answers its address on the images host.
//   POST /__stand-in/exposure/ishidecorvane {"value": "1" | "0" | "fail"}  the hide flag: "1" shows mediation
//   (the user's own posts' section, the offer after publishing); "fail" makes the flag's request fail
//   POST /__stand-in/exposure/tab {"categories": 0 | 3 | 4 | "fail", "amount": "<text>" | "fail", "refresh": n}
//   the exposure tab's categories, the statistics' three-month amount ("--" too) and the new-complaint count
//   POST /__stand-in/exposure/solvable {"codes": ["<code>", ...]}  complaints whose detail offers the solve box
//   until they are solved (the named samples keep their own)

import {
  exposureDetailOf,
  type PublishedExposure,
  publishedExposureDetail,
  SOLVED_STAMP_PATH,
} from '../../fixtures/exposure';
import { blackRankingReply } from '../../fixtures/halvexrank';
import { pageRows } from '../../fixtures/kit';
import * as ex from '../../fixtures/mediation';
import { myExposurePosts, myPostsPage } from '../../fixtures/my_release';
import { gatewayV2Reply, jsonReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { requestLanguage } from '../../world';
import { tokenOwner } from '../gateway';
import { setupImageUploads, storeUpload } from './image_uploads';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused, v2Invoke } from './main_api';

interface ExposureState {
  published: Map<string, Array<Record<string, unknown>>>;
  cases: ex.SampleMediationCase[];
  /** Whether the named sample cases were put in. */
  named: boolean;
  seq: number;
  /** How often each complaint's detail was read. */
  views: Map<string, number>;
  /** The complaints marked as solved. */
  resolved: Set<string>;
  /** Complaints made solvable by the switch: their detail offers the solve box until solved. */
  solvable: Set<string>;
  /** The answer of "ishidecorvane": "1" shows the mediation section of the user's own posts; "fail" refuses. */
  hideCorvane: string;
  /** How many categories the exposure tab's route answers, or "fail". */
  tabCategories: 0 | 3 | 4 | 'fail';
  /** The statistics' three-month amount text, or "fail". */
  statisticsAmount: string;
  /** The new complaints the list's refresh code reports. */
  refreshCount: number;
}

export function exposureState(s: StandIn): ExposureState {
  return familyState(
    s,
    'exposure',
    (): ExposureState => ({
      published: new Map(),
      cases: [],
      named: false,
      seq: 0,
      views: new Map(),
      resolved: new Set(),
      solvable: new Set(),
      hideCorvane: '1',
      tabCategories: 3,
      statisticsAmount: '$1,234.56USD',
      refreshCount: 0,
    }),
  );
}

/** A kept complaint in the form of its detail's fixture. */
function publishedOf(e: Record<string, unknown>): PublishedExposure {
  const cid = String(e.categoryId ?? '');
  return {
    code: String(e.code ?? ''),
    uid: String(e.uid ?? ''),
    title: String(e.title ?? ''),
    content: String(e.content ?? ''),
    traderCode: String(e.traderCode ?? ''),
    category: ex.categoriesReply().find((c) => c.cid === cid),
    images: Array.isArray(e.images) ? e.images.map(String) : [],
    status: Number(e.status) || 0,
  };
}

export function setupExposureApi(s: StandIn): void {
  const st = exposureState(s);
  const images = () => s.origin('images');
  // The named cases come first into each stand-in's state (resolves and give-ups change them).
  const cases = () => {
    if (!st.named) {
      st.named = true;
      st.cases.push(...ex.namedMediationCases(images()));
    }
    return st.cases;
  };
  const caseOf = (code: string) => cases().find((c) => c.topicCode === code);
  const ownCase = (ctx: Parameters<typeof argText>[0]) => {
    const owner = tokenOwner(ctx);
    return cases().find((c) => c.topicCode === argText(ctx, 'topicCode') && c.uid === owner);
  };
  mainApiRoutes(s)
    .get('/Calvor/corvane/list', (ctx) => {
      // Three full pages, then a short one, then none (the home tab asks for pages of 20, the exposure page 10).
      // One category is empty; a refresh code reports the set count of new complaints.
      const page = Number(argText(ctx, 'pageIndex')) || 1;
      const size = Math.min(50, Math.max(1, Number(argText(ctx, 'pageSize')) || 10));
      const cid = argText(ctx, 'cid');
      const reply = ex.exposureListReply({
        code: `${cid}/${page}/${size}`,
        images: images(),
        count: cid === ex.EMPTY_CATEGORY ? 0 : pageRows(page, size),
        first: (page - 1) * size + 1,
      });
      if (argText(ctx, 'refreshCode') !== '') reply.refresh = st.refreshCount;
      return resultReply(reply);
    })
    .get('/Calvor/corvane/detail', (ctx) => {
      // Each read counts a view; a solved complaint carries the solved stamp.
      const code = argText(ctx, 'topicCode');
      const views = st.views.get(code) ?? 0;
      st.views.set(code, views + 1);
      const resolved = st.resolved.has(code);
      // A complaint published here shows as it was written, under review.
      const own = [...st.published.values()].flat().find((e) => e.code === code);
      if (own) return resultReply(publishedExposureDetail({ images: images(), exposure: publishedOf(own), views }));
      const d = exposureDetailOf({ images: images(), code, views, resolved });
      if (st.solvable.has(code) && !resolved) d.isResolvedVisible = true;
      return resultReply(d);
    })
    .get('/Calvor/corvane/my/list', (ctx) => {
      // The user's own exposures in the list's form (those published here first, then the samples), by status.
      const uid = argText(ctx, 'uid');
      const own = (st.published.get(uid) ?? []).map((e) => ({
        code: e.code,
        originalTitle: e.title,
        originalContent: e.content,
        translateTitle: e.title,
        images: (Array.isArray(e.images) ? e.images : []).map((u) => ({ abbr: String(u), detail: String(u) })),
        status: e.status,
      }));
      return resultReply(
        myPostsPage(
          [...own, ...myExposurePosts(images(), uid)],
          Number(argText(ctx, 'status')) || 0,
          Number(argText(ctx, 'pageIndex')) || 1,
          Number(argText(ctx, 'pageSize')) || 10,
        ),
      );
    })
    .get('/Calvor/corvane/categories', () => resultReply(ex.categoriesReply(images())))
    .post(
      '/Calvor/file/image',
      asOwner('uid', (ctx) => {
        const up = storeUpload(s, argText(ctx, 'ext'), argText(ctx, 'base64'));
        return up.ok ? resultReply({ url: up.url }) : refused(up.reason);
      }),
    )
    .post(
      '/Calvor/corvane/publish',
      asOwner('uid', (ctx, uid) => {
        // Refuses a publish without its title, trader or category, or with images that are not a list of texts.
        const pictures = arg(ctx, 'images');
        if (argText(ctx, 'title').trim() === '' || argText(ctx, 'traderCode') === '') return refused('title missing');
        if (argText(ctx, 'categoryId') === '') return refused('category missing');
        if (!Array.isArray(pictures) || pictures.some((u) => typeof u !== 'string'))
          return refused('images must be a list of addresses');
        st.seq += 1;
        const code = `EXP-${uid}-${st.seq}`;
        const list = st.published.get(uid) ?? [];
        // A new complaint waits for review (100) before it is published.
        list.unshift({
          code,
          uid,
          title: argText(ctx, 'title'),
          content: argText(ctx, 'content'),
          traderCode: argText(ctx, 'traderCode'),
          categoryId: argText(ctx, 'categoryId'),
          images: pictures,
          status: 100,
        });
        st.published.set(uid, list);
        return resultReply(ex.releaseAnswer(code, argText(ctx, 'traderCode')));
      }),
    )
    .post(
      '/Calvor/corvane/report/publish',
      asOwner('uid', (ctx) => (argText(ctx, 'reasonCode') === '' ? refused('no reason') : resultReply({ ok: true }))),
    )
    .get('/Calvor/corvane/report/reasons', () => resultReply(ex.exposureReasonsReply()))
    .post('/Calvor/corvane/resolve', (ctx) => {
      // Marks the complaint as solved and answers the address of the stamp that says so.
      const tid = argText(ctx, 'tid');
      if (tid === '') return refused('no complaint');
      st.resolved.add(tid);
      return resultReply(`${images()}${SOLVED_STAMP_PATH}`, { message: 'Marked as solved' });
    })
    .get('/Calvor/corvane/ishidecorvane', () =>
      st.hideCorvane === 'fail' ? refused('the flag is not available') : resultReply(st.hideCorvane),
    )
    .get('/Calvor/corvane/safeguard/statistics', () =>
      st.statisticsAmount === 'fail'
        ? refused('no statistics')
        : resultReply(ex.mediationStatisticsReply({ amount: st.statisticsAmount })),
    )
    .get('/Calvor/corvane/home/rank', (ctx) =>
      resultReply(
        ex.mediationRankReply({
          code: argText(ctx, 'type'),
          type: Number(argText(ctx, 'type')) || 0,
          images: images(),
        }),
      ),
    )
    .get('/Calvor/corvane/safeguard/safeguardlist', (ctx) =>
      resultReply(ex.mediationCentreCasesReply(Number(argText(ctx, 'pageIndex')) || 1, images())),
    )
    .get('/Calvor/corvane/safeguard/mymarket', (ctx) => {
      const uid = tokenOwner(ctx);
      const status = argText(ctx, 'status');
      const own = cases().filter((c) => c.uid === uid && (status === '0' || String(c.status) === status));
      return resultReply(ex.mediationCasesReply(own, { code: `my/${status}`, count: 0, images: images() }));
    })
    .get('/Calvor/corvane/safeguard/safeguarddetail', (ctx) =>
      resultReply(
        ex.mediationCaseDetailReply(caseOf(argText(ctx, 'topicCode')), {
          code: argText(ctx, 'topicCode'),
          images: images(),
          pageIndex: Number(argText(ctx, 'pageIndex')) || 1,
          pageSize: Number(argText(ctx, 'pageSize')) || 10,
        }),
      ),
    )
    .get('/Calvor/corvane/appendInfo/reason', () => resultReply(ex.mediationReasonsReply()))
    .post('/Calvor/corvane/safeguard/appenduserinfo', (ctx) => {
      // Opens a case for the complaint and answers its code.
      const uid = tokenOwner(ctx);
      if (!uid) return refused('log in first');
      if (argText(ctx, 'code') === '' || argText(ctx, 'requirements') === '') return refused('the claim is missing');
      const amount = arg(ctx, 'amount');
      if (amount !== undefined && !Number.isSafeInteger(amount)) return refused('the amount is not a whole number');
      st.seq += 1;
      const topicCode = `MED-${uid}-${st.seq}`;
      const pictures = arg(ctx, 'images');
      // A complaint published here gives the case its trader, title and category.
      const complaint = [...st.published.values()].flat().find((e) => e.code === argText(ctx, 'code'));
      const category = ex.categoriesReply().find((c) => c.cid === complaint?.categoryId)?.name;
      st.cases.unshift(
        ex.requestedCase(
          images(),
          uid,
          topicCode,
          {
            code: argText(ctx, 'code'),
            name: argText(ctx, 'name'),
            account: argText(ctx, 'account'),
            phone: argText(ctx, 'telphone'),
            email: argText(ctx, 'email'),
            requirements: argText(ctx, 'requirements'),
          },
          typeof amount === 'number' ? amount : null,
          Array.isArray(pictures) ? pictures.map(String) : [],
          complaint && {
            traderCode: String(complaint.traderCode ?? ''),
            title: String(complaint.title ?? ''),
            category: typeof category === 'string' ? category : '',
          },
        ),
      );
      return resultReply(topicCode);
    })
    .post('/Calvor/corvane/safeguard/appendinfo', (ctx) => {
      // Adds the statement on top, whoever wrote it; the count of statements grows with it, so the complainant's
      // contact box (under the statement at that count) stays under the request.
      const owner = tokenOwner(ctx);
      if (!owner) return refused('log in first');
      const c = caseOf(argText(ctx, 'code'));
      if (!c) return refused('no such case');
      if (argText(ctx, 'content').trim() === '') return refused('nothing to add');
      const pictures = arg(ctx, 'images');
      c.appends.unshift(
        ex.userStatement(images(), owner, argText(ctx, 'content'), Array.isArray(pictures) ? pictures.map(String) : []),
      );
      c.total += 1;
      return resultReply(true);
    })
    .post('/Calvor/corvane/report/apppublish', (ctx) =>
      argText(ctx, 'content').trim() === '' ? refused('nothing to report') : resultReply(true),
    )
    .get('/Calvor/corvane/safeguard/giveup', (ctx) => {
      const c = ownCase(ctx);
      if (!c) return refused('no such case');
      c.status = 401;
      return resultReply(true);
    })
    .get('/Calvor/corvane/safeguard/resolve', (ctx) => {
      const c = ownCase(ctx);
      if (!c) return refused('no such case');
      c.status = 200;
      return resultReply(true);
    })
    .get('/Calvor/evaluation/getblackranking', (ctx) => resultReply(blackRankingReply(images(), requestLanguage(ctx))));

  s.host('gateway').post('/__stand-in/exposure/ishidecorvane', (ctx) => {
    const value = (ctx.body as { value?: unknown } | undefined)?.value;
    if (value !== '0' && value !== '1' && value !== 'fail')
      return jsonReply({ error: 'value ("0", "1" or "fail") is required' }, 400);
    st.hideCorvane = value;
    return jsonReply({ ok: true });
  });

  s.host('gateway').post('/__stand-in/exposure/solvable', (ctx) => {
    const codes = (ctx.body as { codes?: unknown } | undefined)?.codes;
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string'))
      return jsonReply({ error: 'codes (a list of texts) is required' }, 400);
    st.solvable = new Set(codes);
    return jsonReply({ ok: true });
  });

  // The exposure tab's categories, behind the second gateway.
  v2Invoke(s, 'GET', 'corvaneforum$boutiquecategory', () =>
    st.tabCategories === 'fail'
      ? gatewayV2Reply(null, { code: 500, message: 'categories are not available' })
      : gatewayV2Reply({ corvaneforum: { boutiquecategory: ex.tabCategoriesReply(st.tabCategories, images()) } }),
  );

  s.host('gateway').post('/__stand-in/exposure/tab', (ctx) => {
    const b = (ctx.body ?? {}) as { categories?: unknown; amount?: unknown; refresh?: unknown };
    if (b.categories !== undefined) {
      if (b.categories !== 0 && b.categories !== 3 && b.categories !== 4 && b.categories !== 'fail')
        return jsonReply({ error: 'categories must be 0, 3, 4 or "fail"' }, 400);
      st.tabCategories = b.categories;
    }
    if (b.amount !== undefined) {
      if (typeof b.amount !== 'string') return jsonReply({ error: 'amount must be a text or "fail"' }, 400);
      st.statisticsAmount = b.amount;
    }
    if (b.refresh !== undefined) {
      if (typeof b.refresh !== 'number') return jsonReply({ error: 'refresh must be a number' }, 400);
      st.refreshCount = b.refresh;
    }
    return jsonReply({ ok: true });
  });

  setupImageUploads(s);
}
