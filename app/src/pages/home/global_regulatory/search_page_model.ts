// The country search of the regulation map: the typed text sent as it stands, the matching countries, and the
// last ten search terms kept on the device, newest first. Only the latest search's reply is shown: a reply to
// an older text that arrives later is dropped.
import { Storage, saveInBackground, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { GlobalRegulatory } from '../../../http/api_helper/halvexrank_api';
import type { RegulatorCountySearchEntity } from '../../../http/entities/global_regulatory/regulator_county_search_entity';
import { VessUtil } from '../../../util/vess_util';

export const GLOBAL_SEARCH_HISTORY_KEY = 'storage_key_globalSearchHistory';
export const HISTORY_LIMIT = 10;
export const SEARCH_MAX_LENGTH = 30;

/** The history after searching `term`: the term first (as typed), its earlier entry gone, at most ten. */
export function nextHistory(history: readonly string[], term: string): string[] {
  const rest = [...history];
  const at = rest.indexOf(term);
  if (at >= 0) rest.splice(at, 1);
  // Cut rather than one dropped: a list stored longer by an older version comes back to ten.
  return [term, ...rest].slice(0, HISTORY_LIMIT);
}

/** What the model reaches outside itself; tests replace it. */
export interface SearchEnv {
  search(key: string): Promise<RegulatorCountySearchEntity[] | null | undefined>;
}

export const searchEnv: { env: SearchEnv } = {
  env: { search: async (key) => (await GlobalRegulatory.regulatorcountysearch(key)).entityList },
};

/** A reply without a list of rows. */
class MissingSearchList extends Error {}

export class SearchPageModel extends PageWidgetModel {
  readonly textController = new TextEditingController();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController();
  historyList: string[] = [];
  resultList: RegulatorCountySearchEntity[] = [];
  isNoResult = false;
  historyCount = 0;
  /** Numbers the searches; only the latest one's reply lands. */
  private searchSeq = 0;

  constructor(private readonly env: SearchEnv = searchEnv.env) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.loadData();
  }

  override loadData(): void {
    this.loadHistory({ isNotify: false });
  }

  loadHistory({ isNotify = false }: { isNotify?: boolean } = {}): void {
    const text = storedText(GLOBAL_SEARCH_HISTORY_KEY);
    if (VessUtil.isStringEmpty(text)) return;
    let list: unknown;
    try {
      list = decodeJson(text as string);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    this.historyList = list.filter((e): e is string => typeof e === 'string');
    this.historyCount = this.historyList.length;
    if (isNotify) this.notifyListeners();
  }

  /**
   * Searches the input's text and puts it at the head of the history; blank input only says so. The promise settles
   * when the search's reply (or its failure) has landed.
   */
  search(): Promise<void> {
    const text = this.textController.text;
    if (VessUtil.isStringEmpty(text)) {
      void this.hud.show({ text: L.current.k272 });
      return Promise.resolve();
    }
    const searched = this._regulatorcountysearch();
    saveInBackground(Storage.saveString(GLOBAL_SEARCH_HISTORY_KEY, encodeJson(nextHistory(this.historyList, text))));
    this.loadHistory({ isNotify: true });
    return searched;
  }

  async _regulatorcountysearch(): Promise<void> {
    const seq = ++this.searchSeq;
    void this.hud.show();
    try {
      const rows = await this.env.search(this.textController.text);
      if (this.disposed || seq !== this.searchSeq) return;
      if (!rows) throw new MissingSearchList();
      this.resultList = [...rows];
      this.isNoResult = this.resultList.length === 0;
      if (this.viewState !== 'success') this.setViewStateSuccess();
      else this.notifyListeners();
      this.hud.dismiss();
    } catch {
      if (this.disposed || seq !== this.searchSeq) return;
      this.setViewStateError();
      this.hud.dismiss();
    }
  }

  /**
   * The field cleared: the rows go and the history shows again, also in place of a failed search's error view; a
   * search still on its way is abandoned, its reply no longer shown.
   */
  clearResults(): void {
    this.searchSeq++;
    this.hud.dismiss();
    this.resultList = [];
    this.isNoResult = false;
    if (this.viewState === 'error') this.setViewStateSuccess();
    else this.notifyListeners();
  }

  clearHistory(): void {
    this.isNoResult = false;
    this.historyList = [];
    this.historyCount = 0;
    void Storage.remove(GLOBAL_SEARCH_HISTORY_KEY).catch(() => undefined);
    this.notifyListeners();
  }

  // A pull ends when its search has answered, so a list held at its end sends one search, not one per scroll event.
  async _onRefresh(): Promise<void> {
    await this.search();
    this.refreshController.refreshCompleted();
  }

  async _onLoading(): Promise<void> {
    await this.search();
    this.refreshController.loadComplete();
  }

  override dispose(): void {
    this.textController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
