// The app-wide services of the main API (launch ad, compliance rule, access flags, shields, maintenance, push
// history, pay types, long-picture banners, download QR, computing statement, outside-link tip).
//   POST /__stand-in/app/rule {"value": "FALSE"}   the compliance rule's value
import * as f from '../../fixtures/public';
import * as raw from '../../fixtures/raw_public';
import { jsonReply, rawReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { mainApiRoutes } from './main_api';
import { userStore } from './user_store';

export function setupPublicApi(s: StandIn): void {
  const store = userStore(s);
  mainApiRoutes(s)
    .get('/VessAd/Corvane/launch/ad/v2', () => resultReply(f.launchAdReply()))
    .get('/ShieldCenter/api/shieldcenter/vesscompliance/get', () =>
      resultReply({ ...f.ruleReply(), value: store.ruleValue }),
    )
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
    store.ruleValue = v;
    return jsonReply({ ok: true });
  });
}
