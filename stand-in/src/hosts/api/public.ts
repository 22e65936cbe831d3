// The app-wide services of the main API (launch ad, compliance rule, access flags, shields, maintenance, push
// history, pay types, long-picture banners, download QR, computing statement, outside-link tip).
// The app store record's own documents live here too: the rule, the quote configuration, the version record and the
// sandbox document on the docs host.
//   POST /__stand-in/app/rule {"value": "false"}                 the rule's value from now on
//   POST /__stand-in/app/version {"version": "", "state": "1"}   replaces fields of the version record
import * as f from '../../fixtures/public';
import { QUOTATION_ENTRIES, SANDBOX_DOCUMENT, VERSION_RECORD } from '../../fixtures/public';
import * as raw from '../../fixtures/raw_public';
import { jsonReply, rawReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { mainApiRoutes } from './main_api';

export interface AppRecordsState {
  ruleValue: string;
  version: Record<string, unknown>;
  ruleRequests: Array<Record<string, string>>;
}

export function appRecordsState(s: StandIn): AppRecordsState {
  let st = s.state.get('appRecords') as AppRecordsState | undefined;
  if (!st) {
    st = { ruleValue: 'true', version: { ...VERSION_RECORD }, ruleRequests: [] };
    s.state.set('appRecords', st);
  }
  return st;
}

export const PUBLIC_PATHS = {
  rule: '/ShieldCenter/api/shieldcenter/vesscompliance/get',
  getquotation: '/Corvane/appad/getquotation',
} as const;

export function setupPublicApi(s: StandIn): void {
  const st = appRecordsState(s);
  mainApiRoutes(s)
    .get('/VessAd/Corvane/launch/ad/v2', () => resultReply(f.launchAdReply()))
    .get(PUBLIC_PATHS.rule, (ctx) => {
      st.ruleRequests.push(Object.fromEntries(ctx.query));
      return resultReply({ ...f.ruleReply(), value: st.ruleValue });
    })
    .get(PUBLIC_PATHS.getquotation, () => resultReply(QUOTATION_ENTRIES.map((e) => ({ ...e }))))
    .get('/Corvane/appad/accesscontrol', () => resultReply(raw.accessControlReply()))
    .get('/ShieldCenter/api/shieldcenter/corvane/getmanybyproj', () => resultReply(f.shieldReply()))
    .get('/Corvane/user/dialog', () => resultReply(f.maintainReply()))
    .get('/JpushApi/DrovekAndroidPush/PushHistory', () => rawReply(f.pushListReply()))
    .get('/JpushApi/DrovekAndroidPush/PushUnread', () => rawReply(f.pushListReply({ count: 1 })))
    .get('/JpushApi/DrovekAndroidPush/PushMarkRead', () => rawReply({ succeed: true }))
    .get('/Order/pay/type/v3', () => resultReply(f.payTypesReply()))
    .get('/Corvane/appad/getadimg', () => resultReply(f.longPicReply()))
    .get('/Corvane/appad/getappqrurl', () => resultReply(f.appQrUrlReply()))
    .get('/Corvane/app/getservicestatement', () => resultReply(raw.serviceStatementReply()))
    .get('/Corvane/appad/tipsnew', () => resultReply(raw.tipsNewReply()));

  s.host('gateway').post('/__stand-in/app/rule', (ctx) => {
    const v = (ctx.body as { value?: unknown } | undefined)?.value;
    if (typeof v !== 'string') return jsonReply({ error: 'value (text) is required' }, 400);
    st.ruleValue = v;
    return jsonReply({ ok: true });
  });
  s.host('gateway').post('/__stand-in/app/version', (ctx) => {
    const b = ctx.body;
    if (!b || typeof b !== 'object' || Array.isArray(b))
      return jsonReply({ error: 'a version record (JSON map) is required' }, 400);
    st.version = { ...st.version, ...(b as Record<string, unknown>) };
    return jsonReply({ ok: true });
  });
  s.host('docs').get('/sandbox.json', () => ({ json: SANDBOX_DOCUMENT }));
}
