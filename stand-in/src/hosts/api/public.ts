// The app-wide services of the main API (launch ad, compliance rule, access flags, shields, maintenance, push
// history, pay types, long-picture banners, download QR, computing statement, outside-link tip).
// The app store record's own documents live here too: the rule, the quote configuration, the version record and the
// sandbox document on the docs host.
//   POST /__stand-in/app/rule {"value": "false"}                 the rule's value from now on
//   POST /__stand-in/app/version {"version": "", "state": "1"}   replaces fields of the version record
//   POST /__stand-in/app/launch-ad {"show": true, "pattern": 6}  whether there is a launch ad, and its app states
//   POST /__stand-in/app/access {"isCommunity": true}           replaces feature switches (the access-control
//                                                                list and the v2 gateway's community switch)
//   POST /__stand-in/app/law {"text": ""}                        the risk tip picture's address from now on
//   POST /__stand-in/app/tips {"on": true}                       whether a notice shows before an outside link (off)
//   POST /__stand-in/app/version {"sample": "ios-market"}       the version record becomes a sample (see
//                                                                VERSION_SAMPLES), then the given fields apply
//   POST /__stand-in/push/unread {"count": 2, "code": true, "largeIcon": true}
//                                                                how many unread push messages the device has (one at
//                                                                first), with or without an article code and a picture
//   POST /__stand-in/push/history {"empty": true}                the push history is empty from now on (false: the
//                                                                four sample messages)
//   POST /__stand-in/app/long-pic {"variant": "empty"}         the long picture's decoration from now on: "full"
//                                                                (header and footer), "empty" (no record), "noTop",
//                                                                "noBottom"
//   POST /__stand-in/push/mark-read {}                           answers {"calls": n, "unread": m}: the mark-read
//                                                                requests so far and the unread messages left
// A mark-read request that names the device ("pushRegId": the phone's registration id, none in this app: the bare key)
// marks all its unread messages read, as the service does; one without the key, or naming another device, marks none.
// The web host serves the terms pages of the agreement (types 1 and 3) at "/pages/h5/terms/caption", and the two
// pages of the web view's share bridge (fixtures/web_view_pages.ts).
import { pushHistoryReply } from '../../fixtures/my_release';
import * as f from '../../fixtures/public';
import { QUOTATION_ENTRIES, SANDBOX_DOCUMENT, VERSION_RECORD, VERSION_SAMPLES } from '../../fixtures/public';
import * as raw from '../../fixtures/raw_public';
import { BAD_SHARE_PAGE_PATH, badSharePage, SHARE_PAGE_PATH, sharePage } from '../../fixtures/web_view_pages';
import { gatewayV2Reply, jsonReply, rawReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { LAUNCH_AD_PICTURE } from '../images';
import { mainApiRoutes, v2Invoke } from './main_api';

export interface AppRecordsState {
  ruleValue: string;
  /** Whether the launch ad request answers an ad; its `pattern` flags (2 sandbox, 4 review). */
  launchAd: { show: boolean; pattern: number };
  version: Record<string, unknown>;
  ruleRequests: Array<Record<string, string>>;
}

/** The server's feature switches, the same for both requests that read them. */
export function accessSwitches(s: StandIn): Record<string, boolean> {
  let st = s.state.get('accessSwitches') as Record<string, boolean> | undefined;
  if (!st) {
    st = Object.fromEntries(Object.entries(raw.accessControlReply()).map(([k, v]) => [k, v === true]));
    s.state.set('accessSwitches', st);
  }
  return st;
}

const TERMS_TITLES: Record<string, string> = { '1': 'Terms of Use', '3': 'Privacy Policy' };

/** A terms page of the web host: a plain page whose heading names its type. */
function termsPage(type: string): string {
  const title = TERMS_TITLES[type] ?? 'Terms';
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body data-terms-type="${type}"><h1>${title}</h1><p>The ${title.toLowerCase()} of Vess, served by the stand-in.</p></body></html>`;
}

export function appRecordsState(s: StandIn): AppRecordsState {
  let st = s.state.get('appRecords') as AppRecordsState | undefined;
  if (!st) {
    st = { ruleValue: 'true', launchAd: { show: true, pattern: 6 }, version: { ...VERSION_RECORD }, ruleRequests: [] };
    s.state.set('appRecords', st);
  }
  return st;
}

/** The push registration id of the phone the unread messages are for: none (the app has no push provider). */
const PUSH_DEVICE = '';

export const PUBLIC_PATHS = {
  rule: '/ShieldCenter/api/shieldcenter/vesscompliance/get',
  getquotation: '/Corvane/appad/getquotation',
} as const;

export function setupPublicApi(s: StandIn): void {
  const st = appRecordsState(s);
  // The picture's address is read when asked: the images host has its port only once the stand-in listens.
  const law: { text?: string } = {};
  const push = { count: 1, code: true, largeIcon: true, markReads: 0 };
  const tips = { on: false };
  const pushState = { empty: false };
  const longPic: { variant: f.LongPicVariant } = { variant: 'full' };
  mainApiRoutes(s)
    .get('/VessAd/Corvane/launch/ad/v2', () =>
      resultReply(
        st.launchAd.show
          ? { ...f.launchAdReply(), image: s.origin('images') + LAUNCH_AD_PICTURE, pattern: st.launchAd.pattern }
          : null,
      ),
    )
    .get(PUBLIC_PATHS.rule, (ctx) => {
      st.ruleRequests.push(Object.fromEntries(ctx.query));
      return resultReply({ ...f.ruleReply(), value: st.ruleValue });
    })
    .get(PUBLIC_PATHS.getquotation, () => resultReply(QUOTATION_ENTRIES.map((e) => ({ ...e }))))
    .get('/Corvane/appad/accesscontrol', () => resultReply(raw.switchListReply(accessSwitches(s))))
    .get('/Corvane/appad/law', () => resultReply(law.text ?? raw.lawReply(s.origin('images'))))
    .get('/ShieldCenter/api/shieldcenter/corvane/getmanybyproj', () => resultReply(f.shieldReply()))
    .get('/Corvane/user/dialog', () => resultReply(f.maintainReply()))
    .get('/JpushApi/DrovekAndroidPush/PushHistory', () =>
      rawReply(pushState.empty ? [] : pushHistoryReply(s.origin('images'))),
    )
    .get('/JpushApi/DrovekAndroidPush/PushUnread', () =>
      rawReply(f.unreadPushReply({ ...push, images: s.origin('images') })),
    )
    .get('/JpushApi/DrovekAndroidPush/PushMarkRead', (ctx) => {
      push.markReads++;
      if (ctx.query.has('pushRegId') && ctx.query.get('pushRegId') === PUSH_DEVICE) push.count = 0;
      return rawReply({ succeed: true });
    })
    .get('/Order/pay/type/v3', () => resultReply(f.payTypesReply()))
    .get('/Corvane/appad/getadimg', () => resultReply(f.longPicDecorationReply(s.origin('images'), longPic.variant)))
    .get('/Corvane/appad/getappqrurl', () => resultReply(f.appQrUrlReply()))
    .get('/Corvane/app/getservicestatement', () => resultReply(raw.serviceStatementReply()))
    .get('/Corvane/appad/tipsnew', () => resultReply(raw.tipsNewReply(tips.on)));

  s.host('gateway').post('/__stand-in/app/long-pic', (ctx) => {
    const variant = ((ctx.body ?? {}) as Record<string, unknown>).variant;
    if (!f.LONG_PIC_VARIANTS.includes(variant as f.LongPicVariant))
      return jsonReply({ error: `variant must be one of ${f.LONG_PIC_VARIANTS.join(', ')}` }, 400);
    longPic.variant = variant as f.LongPicVariant;
    return jsonReply({ variant });
  });
  s.host('gateway').post('/__stand-in/push/unread', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const count = b.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 200)
      return jsonReply({ error: 'count (0 to 200) is required' }, 400);
    for (const k of ['code', 'largeIcon'])
      if (b[k] !== undefined && typeof b[k] !== 'boolean') return jsonReply({ error: `${k} is a boolean` }, 400);
    push.count = count;
    push.code = (b.code as boolean | undefined) ?? true;
    push.largeIcon = (b.largeIcon as boolean | undefined) ?? true;
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/push/mark-read', () => jsonReply({ calls: push.markReads, unread: push.count }));
  s.host('gateway').post('/__stand-in/app/rule', (ctx) => {
    const v = (ctx.body as { value?: unknown } | undefined)?.value;
    if (typeof v !== 'string') return jsonReply({ error: 'value (text) is required' }, 400);
    st.ruleValue = v;
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/app/launch-ad', (ctx) => {
    const b = (ctx.body ?? {}) as { show?: unknown; pattern?: unknown };
    if (b.show !== undefined && typeof b.show !== 'boolean') return jsonReply({ error: 'show is a boolean' }, 400);
    if (b.pattern !== undefined && !Number.isInteger(b.pattern))
      return jsonReply({ error: 'pattern is an integer' }, 400);
    st.launchAd = {
      show: (b.show as boolean | undefined) ?? st.launchAd.show,
      pattern: (b.pattern as number) ?? st.launchAd.pattern,
    };
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/app/version', (ctx) => {
    const b = ctx.body;
    if (!b || typeof b !== 'object' || Array.isArray(b))
      return jsonReply({ error: 'a version record (JSON map) is required' }, 400);
    const { sample, ...fields } = b as Record<string, unknown>;
    if (sample !== undefined) {
      const chosen = typeof sample === 'string' ? VERSION_SAMPLES[sample] : undefined;
      if (!chosen) return jsonReply({ error: `sample is one of ${Object.keys(VERSION_SAMPLES).join(', ')}` }, 400);
      st.version = structuredClone(chosen) as Record<string, unknown>;
    }
    st.version = { ...st.version, ...fields };
    return jsonReply({ ok: true });
  });
  s.host('docs').get('/sandbox.json', () => ({ json: SANDBOX_DOCUMENT }));

  v2Invoke(s, 'GET', '/commentdynamic/isdisplay', () => gatewayV2Reply(accessSwitches(s).isCommunity === true));
  s.host('gateway').post('/__stand-in/push/history', (ctx) => {
    const empty = (ctx.body as { empty?: unknown } | undefined)?.empty;
    if (typeof empty !== 'boolean') return jsonReply({ error: 'empty (a boolean) is required' }, 400);
    pushState.empty = empty;
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/app/tips', (ctx) => {
    const on = (ctx.body as { on?: unknown } | undefined)?.on;
    if (typeof on !== 'boolean') return jsonReply({ error: 'on (a boolean) is required' }, 400);
    tips.on = on;
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/app/law', (ctx) => {
    const text = (ctx.body as { text?: unknown } | undefined)?.text;
    if (typeof text !== 'string') return jsonReply({ error: 'text is required' }, 400);
    law.text = text;
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/app/access', (ctx) => {
    const b = ctx.body;
    if (!b || typeof b !== 'object' || Array.isArray(b) || Object.values(b).some((v) => typeof v !== 'boolean'))
      return jsonReply({ error: 'a map of switch names to booleans is required' }, 400);
    Object.assign(accessSwitches(s), b);
    return jsonReply({ ok: true });
  });
  s.host('web').get('/pages/h5/terms/caption', (ctx) => {
    const type = ctx.query.get('termsType') ?? '';
    if (!TERMS_TITLES[type]) return { status: 404, text: 'no such terms page' };
    return { headers: { 'Content-Type': 'text/html; charset=utf-8' }, text: termsPage(type) };
  });
  const html = (text: string) => ({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, text });
  s.host('web').get(SHARE_PAGE_PATH, () => html(sharePage()));
  s.host('web').get(BAD_SHARE_PAGE_PATH, () => html(badSharePage()));
}
