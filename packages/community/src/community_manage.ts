// The community's process-wide manager: it forgets the community's cached lists when the app language changes,
// since they hold texts in the language they were loaded in. The app's wiring creates it before filling the hooks.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import { FIXED_LIST_KEYS, keyCommunity, listKey } from './util/community_cache_keys';

/**
 * The keys registered in this run, then the stored ones an earlier run's lists left (the registry starts empty at
 * every start, so a change of language before a list is cached again would keep the old language's copy).
 */
function languageCacheKeys(): string[] {
  const keys = new Set(listKey);
  for (const k of Storage.getKeys()) if (FIXED_LIST_KEYS.includes(k) || k.startsWith(keyCommunity)) keys.add(k);
  return [...keys];
}

export class CommunityManage {
  private static _instance?: CommunityManage;
  private selector?: ChangeNotifierSelector<LocaleProvider, string | undefined>;

  /** The manager, created at its first read. */
  static get instance(): CommunityManage {
    CommunityManage._instance ??= new CommunityManage();
    return CommunityManage._instance;
  }

  /** For tests: stops listening and forgets the manager. */
  static resetForTest(): void {
    CommunityManage._instance?.selector?.dispose();
    CommunityManage._instance = undefined;
  }

  private constructor() {
    try {
      this.selector = new ChangeNotifierSelector(
        LocaleProvider.instance,
        (p) => p.localeCode,
        (_language, first) => {
          if (first) return;
          for (const key of languageCacheKeys()) void Storage.remove(key).catch(() => undefined);
        },
      );
    } catch (e) {
      debugLog('community: the language could not be followed', String(e));
    }
  }
}
