// The model of an exchange sub-page that shows one list the server answers whole: the list provider with its cache
// key and decoder, and the fetch callback that answers the first load after a cached list with the list the
// opener already holds. The model's own view state stays success: loading, error and empty are the provider's.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { ListCacheStore } from '@vess/framework/widgets/list/list_cache_store';
import { type JsonMap, ListDataAction, ListProvider } from '@vess/framework/widgets/list/list_provider';
import { StorageKey } from '../../../../util/storage_key';

export interface BrokerListSettings<T> {
  /** The cache name's prefix; the code follows it. None: nothing is cached and nothing shows before the reply. */
  cachePrefix?: string;
  /** One cached map back into an item. */
  decode?: (map: JsonMap) => T;
  /** The whole list of the code. */
  request: (code: string) => Promise<readonly T[]>;
}

/** The storage key of a sub-page's cached list. */
export function brokerListCacheKey(prefix: string, code: string): string {
  return StorageKey.listCache(`${prefix}${code}`);
}

/**
 * The fetch callback: a load of kind init answers the preloaded list when there is one, every other load asks the
 * server. The page number is not sent; every reply is the whole list.
 */
export function brokerListGetter<T>(
  code: string,
  preloaded: readonly T[] | null,
  request: (code: string) => Promise<readonly T[]>,
): (page: number, action: ListDataAction) => Promise<T[]> {
  return async (_page, action) => {
    if (action === ListDataAction.init && preloaded !== null) return [...preloaded];
    return [...(await request(code))];
  };
}

export class BrokerListPageModel<T> extends PageWidgetModel {
  readonly listProvider: ListProvider<T>;

  constructor(
    readonly code: string,
    readonly name: string,
    preloaded: readonly T[] | null,
    settings: BrokerListSettings<T>,
    opts: { cacheStore?: ListCacheStore } = {},
  ) {
    super();
    const p = new ListProvider<T>({ cacheStore: opts.cacheStore });
    p.listGetter = brokerListGetter(code, preloaded, settings.request);
    if (settings.cachePrefix !== undefined && settings.decode) {
      p.cacheKey = brokerListCacheKey(settings.cachePrefix, code);
      p.cacheDecoder = settings.decode;
    }
    this.listProvider = p;
  }
}
