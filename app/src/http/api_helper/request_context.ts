// The snapshot an operation's parameters are built from, read once when the operation runs. The builders read
// nothing else, so a table of contexts and arguments pins down every request exactly.
import { Environment } from '@vess/framework/base/environment';
import { Storage } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { isBlank } from '@vess/framework/utils/string_ext';
import { STORAGE_KEY_MARKET_LANGUAGE_CODE, STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING } from '../../util/storage_key';
import { Api, type PackageIds, STORAGE_KEY_IP } from './api';
import { apiNeighbours } from './api_neighbours';

export type Platform = 'android' | 'ios' | 'other';

export const STORAGE_KEY_INSTALL_APP_TIME = 'storage_key_install_app_time';
export const STORAGE_KEY_HISTORY_PUSH_TIME = 'storage_key_historyPushTime';
/** Followed directly by the user id: false once an exchange binding was saved after this install. */
export const STORAGE_KEY_REINSTALLATION_APP = 'storage_key_reinstallationApp';

export interface RequestContext {
  /** The chosen language code; null while none is chosen. */
  languageCode: string | null;
  /** The current country's numeric code; null without a country or without a code. */
  countryCode: string | null;
  /** The display currency's symbol in upper case (the currency provider's `curSymbol`). */
  currencySymbol: string;
  currencyId: string | null;
  /** The symbol of the currency chosen in the currency provider, as it stands; null while none is chosen. */
  chosenCurrencySymbol: string | null;
  /** The stored public address; empty text when none is stored or the stored value cannot be read as text. */
  ip: string;
  /** Nothing at all is stored under the public address's key. */
  ipAbsent: boolean;
  /** The logged-in user's id; null while nobody is logged in. */
  userId: string | null;
  /**
   * The logged-in user's reinstallation flag (stored under "storage_key_reinstallationApp" followed by the id):
   * true until false is stored; null while nobody is logged in.
   */
  isReset: boolean | null;
  /** The installed package's version, such as 1.8.4; null when unknown. */
  appVersion: string | null;
  packageName: string;
  ids: PackageIds;
  platform: Platform;
  /** Milliseconds since the epoch. */
  now: number;
  /** The phone's current offset from UTC, in minutes (east positive). */
  utcOffsetMinutes: number;
  /** The UI mode is the rule mode. */
  ruleMode: boolean;
  /** The app state is review. */
  inReview: boolean;
  /** Stored install time (seconds) and last push-history time (seconds); null when absent. */
  installAppTime: number | null;
  historyPushTime: number | null;
  /** The account `notifyv2` names in review while nobody is logged in; empty when not configured. */
  reviewFallbackUserId: string;
  /** The market board follows the app's language (stored truth; absent or unreadable counts as true). */
  marketLanguageFollowing: boolean;
  /** The stored market language as text (its JSON object); empty when none. */
  storedMarketLanguage: string;
}

function storedText(key: string): string {
  try {
    return Storage.getString(key) ?? '';
  } catch {
    return '';
  }
}

function ipIsAbsent(): boolean {
  try {
    return Storage.isReady && Storage.get(STORAGE_KEY_IP) === undefined;
  } catch {
    return false;
  }
}

/** The user's reinstallation flag; a value that is not a truth counts as nothing stored. */
function reinstallationFlag(userId: string | null): boolean | null {
  if (userId === null) return null;
  try {
    return (Storage.isReady ? Storage.getBool(`${STORAGE_KEY_REINSTALLATION_APP}${userId}`) : undefined) ?? true;
  } catch {
    return true;
  }
}

/** The stored truth of the key; absent, or a value of another kind, gives `absent`. */
function storedBool(key: string, absent: boolean): boolean {
  try {
    return (Storage.isReady ? Storage.getBool(key) : undefined) ?? absent;
  } catch {
    return absent;
  }
}

/** The stored whole number of the key; absent, or a value of another kind, gives null. */
function storedInt(key: string): number | null {
  const v = Storage.isReady ? Storage.get(key) : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function textOrNull(v: string | null | undefined): string | null {
  return v === undefined || v === null || v === '' ? null : v;
}

/** Reads the snapshot from the providers, storage and the package record. */
export function currentRequestContext(): RequestContext {
  const now = Date.now();
  const app = apiNeighbours.appStore;
  const rawUserId = apiNeighbours.user.userId;
  const userId = isBlank(rawUserId) ? null : (rawUserId as string);
  return {
    languageCode: textOrNull(LocaleProvider.instance.localeCode),
    countryCode: textOrNull(CountryProvider.instance.country?.countryCode),
    currencySymbol: CurrencyProvider.instance.curSymbol,
    currencyId: textOrNull(CurrencyProvider.instance.current?.id),
    chosenCurrencySymbol: textOrNull(CurrencyProvider.instance.current?.symbol),
    ip: Storage.isReady ? storedText(STORAGE_KEY_IP) : '',
    ipAbsent: ipIsAbsent(),
    userId,
    isReset: reinstallationFlag(userId),
    appVersion: textOrNull(app.version),
    packageName: app.packageName,
    ids: { ...Api.instance },
    platform: Environment.isIos ? 'ios' : Environment.isAndroid ? 'android' : 'other',
    now,
    utcOffsetMinutes: -new Date(now).getTimezoneOffset(),
    ruleMode: app.isRuleMode,
    inReview: app.isInReview,
    installAppTime: storedInt(STORAGE_KEY_INSTALL_APP_TIME),
    historyPushTime: storedInt(STORAGE_KEY_HISTORY_PUSH_TIME),
    reviewFallbackUserId: apiNeighbours.reviewFallbackUserId(),
    marketLanguageFollowing: storedBool(STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING, true),
    storedMarketLanguage: Storage.isReady ? storedText(STORAGE_KEY_MARKET_LANGUAGE_CODE) : '',
  };
}
