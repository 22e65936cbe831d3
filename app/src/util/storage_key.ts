// The naming rule of cached list pages and the two clearing lists: caches whose content depends on the language
// go when the language changes, the user's data when the user logs out.
import { USER_INFO_CACHE_KEY } from '@vess/community/page/setting/user_info_cache_key';
import { keyCommunity } from '@vess/community/util/community_cache_keys';
import { Storage } from '@vess/framework/base/storage';
import { AUTHINFO_KEY } from '../http/entities/user/authinfo_entity';
import { USER_CREDENTIALS_KEY } from '../http/entities/user/user_info_cache';

const LIST_CACHE_PREFIX = 'storage_key_list_cache_prefix_';

/** The market board's chosen language: the JSON text of its map form (`code`, `name`, `chi_name`). */
export const STORAGE_KEY_MARKET_LANGUAGE_CODE = 'storage_key_market_language_code';
/** Whether the market board follows the app's language (a truth; absent counts as true). */
export const STORAGE_KEY_SYSTEM_LANGUAGE_FOLLOWING = 'storage_key_system_language_following';
/**
 * The market search's recent keywords: the JSON text of a list of texts, newest first. Not the translation switch's
 * "storage_key_market_search_history" (a truth), whose name it shares but for its ending.
 */
export const STORAGE_KEY_MARKET_SEARCH_HISTORY_LIST = 'storage_key_market_search_history_list';
/** The board's last category reply (the platform services' tabs), as JSON text; cleared on a language change. */
export const STORAGE_KEY_MARKET_RELEASE_DIALOG = 'storage_key_market_release_dialog';

/** Language-dependent caches under fixed keys. */
export const LANGUAGE_CACHE_KEYS: readonly string[] = [
  'storage_key_exposure_search_history',
  'storage_key_exposure_list',
  'storage_key_home_cache',
  'storage_key_exposure_type',
  'storage_key_market_release_dialog',
  'storage_key_globalMapList',
  'storage_key_globalStateList',
  'storage_key_browse_history',
  'storage_key_popular_list',
  'storage_key_survey_cache',
  'storage_edition_list',
  'storage_staggerer_list',
  // Replies asked for in the language whose keys do not name it: the express page's top 200 (read from here without
  // asking again), the rankings' kinds (the tab titles) and the fund-flow terms.
  'storage_key_top200_list',
  'storage_key_rank_cache_token_v1',
  'storage_fund_flow_explanation',
];

/**
 * Language-dependent caches under keys that begin with one of these. A key that only holds a prefix further in
 * stays: it belongs to something else.
 */
export const LANGUAGE_CACHE_PREFIXES: readonly string[] = [
  LIST_CACHE_PREFIX,
  'storage_key_evaluation',
  'storage_key_token_info',
  // The exposure tab's first pages, one per category ("storage_key_exposure_list" followed by its id).
  'storage_key_exposure_list',
  // The flash news' first pages, one per category ("storage_key_newsFlashCache" followed by its digit).
  'storage_key_newsFlashCache',
];

/**
 * Keys that begin with a language prefix but hold no text of the language: the exchange pages' follow flags
 * ("storage_key_evaluation_follow" + code) share the exchange caches' prefix, and are the user's marks, kept on this
 * phone only. They stay through a language change and go at logout.
 */
const LANGUAGE_CACHE_KEEPS: readonly string[] = ['storage_key_evaluation_follow'];

/** The user's data. */
export const LOGOUT_KEYS: readonly string[] = [
  'storage_key_token_body',
  'storage_key_user_info',
  // The credentials of the cached user record, kept apart in the protected store.
  USER_CREDENTIALS_KEY,
  'storage_key_identity_Privilege',
  'storage_key_notification_list_cache',
  // The identity verification (names, document number) belongs to the account, not to the phone.
  AUTHINFO_KEY,
  // The community profile settings' copy of the account (one key for whoever is logged in).
  USER_INFO_CACHE_KEY,
  // The community tab's stored first pages: the rows as their reader saw them, with that reader's like marks.
  'community_dynamic_hot_default_list',
  'community_dynamic_recommend_default_list',
  'community_comment_list_key',
  // The exchanges and tokens the user viewed (the server's history of the account among them).
  'storage_key_browse_history',
];

/**
 * The user's data under keys that begin with one of these: the exchange pages' follow flags (one per exchange,
 * kept on this phone only, for whoever followed it), and the community's stored pages of a user, an article or a
 * user's posts (each as its reader saw it: whom they follow, what they liked).
 */
export const LOGOUT_KEY_PREFIXES: readonly string[] = ['storage_key_evaluation_follow', keyCommunity];

export const StorageKey = {
  /** The key of a list screen's cached first page. */
  listCache(name: string): string {
    return `${LIST_CACHE_PREFIX}${name}`;
  },

  clearWhenLanChanged(): void {
    const prefixed = Storage.getKeys().filter(
      (k) => LANGUAGE_CACHE_PREFIXES.some((p) => k.startsWith(p)) && !LANGUAGE_CACHE_KEEPS.some((p) => k.startsWith(p)),
    );
    for (const key of [...LANGUAGE_CACHE_KEYS, ...prefixed]) void Storage.remove(key);
  },

  clearWhenLogout(): void {
    const prefixed = Storage.getKeys().filter((k) => LOGOUT_KEY_PREFIXES.some((p) => k.startsWith(p)));
    for (const key of [...LOGOUT_KEYS, ...prefixed]) void Storage.remove(key);
  },
};
