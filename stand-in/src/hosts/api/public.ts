// The app-wide services of the main API (launch ad, compliance rule, access flags, shields, maintenance, push
// history, pay types, long-picture banners, download QR, computing statement, outside-link tip).
//   POST /__stand-in/app/rule {"value": "FALSE"}   the compliance rule's value
import * as f from '../../fixtures/public';
import { jsonReply, rawReply, resultReply } from '../../reply';
import type { StandIn } from '../../server';
import { mainApiRoutes } from './main_api';
import { userStore } from './user_store';

export function setupPublicApi(s: StandIn): void {
  const store = userStore(s);
  mainApiRoutes(s)
    .get('/VessAd/Corvane/launch/ad/v2', () => resultReply(f.launchAd))
    .get('/ShieldCenter/api/shieldcenter/vesscompliance/get', () => resultReply(f.ruleControl(store.ruleValue)))
    .get('/Corvane/appad/accesscontrol', () => resultReply(f.accessControl))
    .get('/ShieldCenter/api/shieldcenter/corvane/getmanybyproj', () => resultReply(f.shields))
    .get('/Corvane/user/dialog', () => resultReply(f.maintain))
    .get('/JpushApi/DrovekAndroidPush/PushHistory', () => rawReply(f.pushList))
    .get('/JpushApi/DrovekAndroidPush/PushUnread', () => rawReply(f.pushList.slice(0, 1)))
    .get('/JpushApi/DrovekAndroidPush/PushMarkRead', () => rawReply({ succeed: true }))
    .get('/Order/pay/type/v3', () => resultReply(f.payTypes))
    .get('/Corvane/appad/getadimg', () => resultReply(f.longPics))
    .get('/Corvane/appad/getappqrurl', () => resultReply(f.appQrUrls))
    .get('/Corvane/app/getservicestatement', () => resultReply(f.serviceStatement))
    .get('/Corvane/appad/tipsnew', () => resultReply(f.tipsNew));

  s.host('gateway').post('/__stand-in/app/rule', (ctx) => {
    const v = (ctx.body as { value?: unknown } | undefined)?.value;
    if (typeof v !== 'string') return jsonReply({ error: 'value (text) is required' }, 400);
    store.ruleValue = v;
    return jsonReply({ ok: true });
  });
}
