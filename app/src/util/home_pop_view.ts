// The one pop-up that greets the user when the main screen opens: the pop-up ad (once a day per ad), else an update
// offer, else the welfare offer for a logged-out user (once a day, while the server offers it), else the risk tip
// (every 7 days, for simplified Chinese in China). An ad or a risk tip whose picture cannot be had is left out and
// does not count as shown. Nothing shows before the user agreement was accepted, and the main screen's own pop-ups
// (the ad, the welfare offer, the risk tip) greet the main screen only: one whose answer comes after the user has
// opened a page, dialog or sheet over it is not put up there, and does not count as shown either. Each limit
// is a day text in storage, and days are counted on the calendar, so a day with a clock change is one day; a stored
// day after today (the phone's clock set back since) limits nothing. The
// sequence also hands the main screen's context to the deep links.
import { debugLog } from '@vess/framework/base/debug_log';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedBool, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap, safeBool, safeString } from '@vess/framework/utils/safe_convert';
import { home } from '../http/api_helper/home_api';
import { RegistLoginApi } from '../http/api_helper/regist_login_api';
import { AndroidAppUpdateChannel, showRiskTip, UpdateKeys } from '../plugins/android_app_update_channel';
import { SchemeChannel } from '../plugins/scheme_channel';
import { UserProvider } from '../provider/user_provider';
import { UIMode } from '../store/app_modes';
import { AppStore } from '../store/app_store';
import { STORAGE_KEY_APP_AGREEMENT } from '../widgets/dialog_user_protocol';
import { HomeAdDialog } from '../widgets/home_ad_dialog';
import { HomeWelfareDialog } from '../widgets/home_welfare_Dialog';
import { daysSince, dayText, NO_DAY } from './day_text';
import { mainScreenInView } from './main_screen_in_view';
import { pictureReady } from './picture_ready';
import { VessUtil } from './vess_util';

export { mainScreenInView };

/** The advertisement slot of the pop-up ad. */
export const POP_UP_AD_TYPE = 39;
export const POP_UP_AD_EVENT = 'af_Pop-ups_Ad';

export const PopUpKeys = {
  agreement: STORAGE_KEY_APP_AGREEMENT,
  /** {"date": day, "id": adid} of the last pop-up ad. */
  lastAd: 'storage_key_last_pop_ad_entity',
  lastWelfare: 'storage_key_last_welfare',
  lastRiskTip: UpdateKeys.riskTipDay,
} as const;

/** Days between two risk tips. */
export const RISK_TIP_DAYS = 7;

/** What the sequence opened, for logs and tests. */
export type PopUp = 'ad' | 'update' | 'welfare' | 'riskTip' | 'none';

export async function showHomePopView(context: BuildContext): Promise<void> {
  await homePopUp(context);
}

/** The sequence; answers what it opened. It never fails. */
export async function homePopUp(context: BuildContext): Promise<PopUp> {
  SchemeChannel.instance.start(context);
  if (storedBool(PopUpKeys.agreement) !== true) return 'none';
  const today = dayText();

  if (AppStore.instance.uiMode !== UIMode.rule) {
    try {
      if (await popUpAd(context, today)) return 'ad';
    } catch (e) {
      debugLog('pop-up ad skipped', e);
    }
  }

  try {
    const offered = await AndroidAppUpdateChannel.getUpBiaoshi(context, { isShow: false, isShowDialog: true });
    if (offered === true) return 'update';
    if (offered === false && (await welfare(context, today))) return 'welfare';
  } catch (e) {
    debugLog('update offer or welfare skipped', e);
  }

  try {
    if (await riskTip(context, today)) return 'riskTip';
  } catch (e) {
    debugLog('risk tip skipped', e);
  }
  return 'none';
}

/** The last pop-up ad's day and id; a stored text that cannot be read is dropped and throws. */
function lastAdShown(): { date: string; id: string } | undefined {
  const text = Storage.getString(PopUpKeys.lastAd) ?? '';
  if (text === '') return undefined;
  let last: unknown;
  try {
    last = decodeJson(text);
  } catch {
    last = undefined;
  }
  if (!isStringMap(last) || typeof last.date !== 'string' || typeof last.id !== 'string') {
    void Storage.remove(PopUpKeys.lastAd).catch(() => undefined);
    throw new TypeError('the last pop-up ad cannot be read');
  }
  return { date: last.date, id: last.id };
}

/**
 * Shows the first pop-up ad the app state may show, unless that ad was shown today; answers whether it did. An ad
 * whose picture cannot be had is not put up (it would be an empty frame) and is not remembered as shown.
 */
export async function popUpAd(context: BuildContext, today: string): Promise<boolean> {
  const res = await home.getHomeAds(POP_UP_AD_TYPE);
  const ad = VessUtil.ADListFormat(res.entityList ?? [])[0];
  if (!ad || safeString(ad.image) === '') return false;
  const last = lastAdShown();
  if (last && last.id === ad.adid && daysSince(today, last.date) < 1) return false;
  if (!(await pictureReady.canShow(safeString(ad.image)))) return false;
  if (!mainScreenInView(context)) return false;
  frameworkConfig.tracker?.trackEvent(POP_UP_AD_EVENT, { af_content: safeString(ad.name) });
  new HomeAdDialog(context, ad).showZoomDialog();
  // Shown is shown: a write the phone refuses (storage full) must not let a second pop-up follow this one.
  await Storage.saveString(PopUpKeys.lastAd, encodeJson({ date: today, id: safeString(ad.adid) })).catch(
    () => undefined,
  );
  return true;
}

async function welfare(context: BuildContext, today: string): Promise<boolean> {
  const last = storedText(PopUpKeys.lastWelfare) || NO_DAY;
  if (UserProvider.instance.isLogin || daysSince(today, last) < 1) return false;
  const data = (await RegistLoginApi.requestWelfareinfo()).data;
  const map = isStringMap(data) ? data : {};
  if (!safeBool(map.IsEnable) || !mainScreenInView(context)) return false;
  new HomeWelfareDialog(context, map, { isOK: false }).showZoomDialog();
  await Storage.saveString(PopUpKeys.lastWelfare, today).catch(() => undefined);
  return true;
}

async function riskTip(context: BuildContext, today: string): Promise<boolean> {
  const last = storedText(PopUpKeys.lastRiskTip) || NO_DAY;
  if (daysSince(today, last) < RISK_TIP_DAYS) return false;
  if (LocaleProvider.instance.localeCode !== 'zh-CN') return false;
  if (CountryProvider.instance.country?.countryCode !== '156') return false;
  return showRiskTip(context, today, () => mainScreenInView(context));
}
