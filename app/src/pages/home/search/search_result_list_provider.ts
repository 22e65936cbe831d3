// The result list of one category of the home search for one text, 20 a page, with the position of the first weak
// result (relevance below 50) in the first page of category 0.
import { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { home } from '../../../http/api_helper/home_api';
import type { HomeSearchEntityItem } from '../../../http/entities/home/home_search_entity';

/** One page of results of a category for a text. */
export type SearchPageLoader = (keyword: string, page: number, code: number) => Promise<HomeSearchEntityItem[]>;

export const loadSearchPage: SearchPageLoader = async (keyword, page, code) => {
  const res = await home.getHomeSearch(keyword, page, 20, code);
  return [...(res.entity?.items ?? [])];
};

/** Results whose relevance is below this are weak matches; a dashed line stands above the first of them. */
export const WEAK_MATCH_SCORE = 50;

/** The position of the first weak result, -1 when there is none. */
export function weakMatchIndex(items: readonly HomeSearchEntityItem[]): number {
  return items.findIndex((i) => i.esScore < WEAK_MATCH_SCORE);
}

export class SearchResultListProvider extends ListProvider<HomeSearchEntityItem> {
  keyword: string;
  readonly code: number;
  /** In page 1 of category 0: the first weak result's position, -1 for none; undefined until such a page came. */
  dividerIndex: number | undefined;

  constructor(code: number, keyword: string, load: SearchPageLoader = loadSearchPage) {
    super();
    this.code = code;
    this.keyword = keyword;
    this.enablePullUp = true;
    this.listGetter = async (page) => {
      const keyword = this.keyword;
      if (keyword.trim() === '') return [];
      const items = await load(keyword, page, this.code);
      // A page of an older text (a newer search started meanwhile) leaves the divider to the newer one.
      if (page === 1 && this.code === 0 && keyword === this.keyword) this.dividerIndex = weakMatchIndex(items);
      return items;
    };
  }

  /** Lists the results of another text from its first page; completes when that page has loaded (or failed). */
  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    this.clear();
    return this.reload();
  }

  /** Empties the list. */
  clear(): void {
    this.list = Object.freeze([]);
    this.items = Object.freeze([]);
    if (!this.disposed) this.notifyListeners();
  }
}
