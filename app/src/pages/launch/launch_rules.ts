// The launch page's rules without a screen: the app language a phone locale asks for, the phone's country as the
// country lists spell it, which launch advertisement an app state may show, the rule's "FALSE" and the splash
// picture of a locale.
import { storedBool } from '@vess/framework/base/storage';
import type { Locale } from '@vess/framework/providers/locale';
import type { LaunchAdEntity } from '../../http/entities/pending_records';
import type { RuleControlEntity } from '../../http/entities/public/rule_control_entity';
import { R } from '../../r';
import { AppState } from '../../store/app_modes';

export const LaunchStorageKeys = {
  initApp: 'storage_key_init_app',
  /** Language and country were settled once (spelt so). */
  countryLanguageSet: 'storage_set_countrye_language',
  preferredLanguages: 'PreferredLanguageCode',
  isSystemLanguage: 'is_system_language',
  installAppTime: 'storage_key_install_app_time',
  uiMode: 'storage_key_ui_mode',
} as const;

/** Whether a launch flag is set: only a stored true is; a value of another kind counts as never set. */
export function launchFlag(key: string): boolean {
  return storedBool(key) === true;
}

/** The stored UI mode the rule's "FALSE" sets: the rule mode. */
export const RULE_UI_MODE_CODE = 3;
/** How long the rule, the advertisement and its picture may take together. */
export const AD_GATE_MS = 2000;
export const AD_COUNTDOWN_STEPS = 5;

/** Flags of an advertisement's `pattern`: the app states beside normal in which it may be shown. */
export const AdPattern = { sandBox: 2, review: 4 } as const;

/**
 * The app language a phone locale asks for: any language but Chinese as it stands; Chinese by its region (CN
 * simplified, TW and HK traditional), then by its script for other regions, and plain "zh" without a region.
 */
export function languageOfPhone(locale: Locale | undefined): string {
  const language = (locale?.languageCode ?? '').toLowerCase();
  if (language !== 'zh') return language;
  const country = (locale?.countryCode ?? '').toUpperCase();
  if (country === '') return 'zh';
  if (country === 'CN') return 'zh-CN';
  if (country === 'TW' || country === 'HK') return 'zh';
  return locale?.scriptCode === 'Hans' ? 'zh-CN' : 'zh';
}

/** The phone's country in upper case, as the country lists name it (the United Kingdom is "UK" there). */
export function countryOfPhone(locale: Locale | undefined): string {
  const c = (locale?.countryCode ?? '').toUpperCase();
  return c === 'GB' ? 'UK' : c;
}

/** The advertisement an app state may show: in review only with flag 4, in the sandbox only with flag 2. */
export function filterLaunchAd(
  ad: LaunchAdEntity | undefined,
  state: AppState | undefined,
): LaunchAdEntity | undefined {
  if (!ad) return undefined;
  if (state === AppState.review) return (ad.pattern & AdPattern.review) !== 0 ? ad : undefined;
  if (state === AppState.sandBox) return (ad.pattern & AdPattern.sandBox) !== 0 ? ad : undefined;
  return ad;
}

/** Whether the rule's answer turns the app into the rule mode. */
export function ruleSaysFalse(rule: RuleControlEntity | undefined): boolean {
  return (rule?.value ?? '').toUpperCase() === 'FALSE';
}

export const LaunchPictures = {
  background: R.resourcesImagesLaunchLaunchBgWebp,
  centreZh: R.resourcesImagesLaunchLaunchCenterZhWebp,
  centreHk: R.resourcesImagesLaunchLaunchCenterHkWebp,
  centreEn: R.resourcesImagesLaunchLaunchCenterEnWebp,
  bottom: R.resourcesImagesLaunchLaunchBottomEnWebp,
} as const;

/** The splash's centre picture of a locale, with its size. */
export function centrePicture(locale: Locale | undefined): { path: string; width: number; height: number } {
  if ((locale?.languageCode ?? '').toLowerCase() === 'zh') {
    const path = (locale?.countryCode ?? '').toUpperCase() === 'CN' ? LaunchPictures.centreZh : LaunchPictures.centreHk;
    return { path, width: 243, height: 130 };
  }
  return { path: LaunchPictures.centreEn, width: 214, height: 166 };
}
