// The field-survey service, behind the v2 gateway's token on the "v2" host:
//   GET  /corvaneapp-v1/survey/list/init-v1            the categories and a page of one ("code", "pageindex",
//                                                      "pagesize")
//   POST /corvaneapp-v1/survey/invoke-v1 (or /droveksurvey/invoke-v1, the sibling apps' path), "HttpMethod" GET and
//        "Route" survey$survey                         a survey's detail ("sid")
//        "Route" survey$exhibitionhall                 a page of an exhibition's surveys ("surveyId", "index", "size")
//        "Route" droveksurvey$getsurveyexpoinfo        an exhibition's information ("surveyid")
//   POST /__stand-in/survey/hall {count, failPage}      the hall shows only its first `count` surveys (null: all);
//                                                      page `failPage` answers 500 once
//   the VR tours on the "vr" host and the map tiles on the images host (../survey_vr.ts)
// Texts come in the language of the "languagecode" parameter (or the request's language header). A survey or an
// exhibition the service does not know answers `succeed` false with the result code "_S000004". The family keeps
// the requests it was asked, newest last (`surveyAsks`), for the tests that check what the app sends.
import * as f from '../../fixtures/survey';
import { gatewayV2Reply } from '../../reply';
import type { Reply, RequestContext, StandIn } from '../../server';
import { requestLanguageCode, worldLanguage } from '../../world';
import { setupSurveyVr } from '../survey_vr';
import { arg, argText, familyState, v2Invoke, v2Route } from './main_api';

/** One request the survey service was asked: its path, its route and method headers and its parameters. */
export interface SurveyAsk {
  path: string;
  httpMethod: string;
  route: string;
  params: Record<string, unknown>;
}

const KEPT_ASKS = 200;

export function surveyAsks(s: StandIn): SurveyAsk[] {
  return familyState(s, 'survey-asks', (): SurveyAsk[] => []);
}

function header(ctx: RequestContext, name: string): string {
  const v = ctx.headers[name];
  return String(Array.isArray(v) ? v[0] : (v ?? ''));
}

function remember(ctx: RequestContext): void {
  const asks = surveyAsks(ctx.standIn);
  const params: Record<string, unknown> =
    ctx.method === 'GET'
      ? Object.fromEntries(ctx.query.entries())
      : ctx.body && typeof ctx.body === 'object'
        ? { ...(ctx.body as Record<string, unknown>) }
        : {};
  asks.push({ path: ctx.path, httpMethod: header(ctx, 'httpmethod'), route: header(ctx, 'route'), params });
  if (asks.length > KEPT_ASKS) asks.splice(0, asks.length - KEPT_ASKS);
}

/** A whole number parameter of at least 1, or the fallback. */
function count(ctx: RequestContext, key: string, fallback: number, most = 50): number {
  const v = arg(ctx, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= 1 ? Math.min(n, most) : fallback;
}

function origins(s: StandIn): f.SurveyOrigins {
  return { images: s.origin('images'), web: s.origin('web'), docs: s.origin('docs'), vr: s.origin('vr') };
}

function languageOf(ctx: RequestContext) {
  return worldLanguage(argText(ctx, 'languagecode') || requestLanguageCode(ctx));
}

function replyOrUnknown(data: unknown, what: string): Reply {
  return data === undefined
    ? gatewayV2Reply(null, { succeed: false, message: f.SURVEY_NOT_FOUND_CODE })
    : gatewayV2Reply(data, { message: what });
}

export function setupSurveyApi(s: StandIn): void {
  v2Route(s, 'GET', '/survey/list/init-v1', (ctx) => {
    remember(ctx);
    const reply = f.surveyListReply(
      argText(ctx, 'code') || '8000',
      count(ctx, 'pageindex', 1, 1000),
      count(ctx, 'pagesize', 10),
      origins(ctx.standIn),
      languageOf(ctx),
    );
    return gatewayV2Reply(reply);
  });
  v2Invoke(s, 'GET', 'survey$survey', (ctx) => {
    remember(ctx);
    return replyOrUnknown(f.surveyDetailReply(argText(ctx, 'sid'), origins(ctx.standIn), languageOf(ctx)), 'survey');
  });
  // The exhibition hall's switches: how many of its surveys it shows (all when unset) and a page that fails once.
  const hall = familyState(s, 'survey-hall', (): { count?: number; failPage?: number } => ({}));
  s.host('v2').post('/__stand-in/survey/hall', (ctx) => {
    const b = (ctx.body ?? {}) as { count?: number | null; failPage?: number | null };
    if (b.count !== undefined) hall.count = b.count ?? undefined;
    if (b.failPage !== undefined) hall.failPage = b.failPage ?? undefined;
    return { json: { ok: true } };
  });
  v2Invoke(s, 'GET', 'survey$exhibitionhall', (ctx) => {
    remember(ctx);
    const index = count(ctx, 'index', 1, 1000);
    if (hall.failPage === index) {
      hall.failPage = undefined;
      return { status: 500, text: 'the hall failed' };
    }
    const reply = f.exhibitionHallReply(
      argText(ctx, 'surveyId'),
      index,
      count(ctx, 'size', 5),
      origins(ctx.standIn),
      languageOf(ctx),
      hall.count,
    );
    return replyOrUnknown(reply, 'exhibition hall');
  });
  v2Invoke(s, 'GET', 'droveksurvey$getsurveyexpoinfo', (ctx) => {
    remember(ctx);
    return replyOrUnknown(
      f.expoInfoReply(argText(ctx, 'surveyid'), origins(ctx.standIn), languageOf(ctx)),
      'exhibition',
    );
  });
  setupSurveyVr(s);
}
