// The rankings' model: the kinds (tabs) from storage at once and then from the server, one cached list provider per
// kind, and the tab controller that opens on the kind of the home entry that was tapped.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { safeInt } from '@vess/framework/utils/safe_convert';
import { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { halvexrank } from '../../../http/api_helper/halvexrank_api';
import { HalvexRank } from '../../../http/entities/halvexnum/halvex_environmentranking_entity';
import { HalvexType } from '../../../http/entities/halvexnum/halvex_type_entity';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { RankingType } from './ranking_type';

/**
 * The last kinds the server sent, kept as JSON text. The model reads this text first, so tabs can
 * stand before the network answers, then asks the server and compares the new encoding with the
 * old. Both paths end in _handle, which filters the kinds and replaces the providers and the tab
 * controller together. The tab listener then reports settled tabs, and dispose releases whatever
 * _handle built last.
 */
export const RANK_TYPES_CACHE_KEY = 'storage_key_rank_cache_token_v1';

/** A ranking list: the whole list in one reply, with the number of ad rows of the last network reply. */
export class RankListProvider<T> extends ListProvider<T> {
  adCount: number | undefined;
}

/** The kinds that become tabs: the rule mode keeps the exchange black list only; kind "11" never shows. */
export function visibleRankTypes(types: readonly HalvexType[], ruleMode: boolean): HalvexType[] {
  // Codes are compared as text. From kinds "1", "4" and "11", the rule mode keeps "4" and the
  // other modes keep "1" and "4".
  return types.filter((t) => (!ruleMode || t.ranktype === '4') && t.ranktype !== '11');
}

/**
 * RankingType.from never returns undefined: a code without an entry, such as 99, gets the
 * halvexRank kind with its list, cache key and event.
 */
export function rankingTypeOf(t: HalvexType): RankingType {
  return RankingType.from(safeInt(t.ranktype));
}

/**
 * rankBadge subtracts this count from the row index: with 2 ads on top, the row at index 2 gets
 * position 0, the first medal.
 */
export function countAds(rows: readonly HalvexRank[]): number {
  return rows.filter((r) => r.isad).length;
}

const Base = TickerProviderPageModelMixin(PageWidgetModel);

export class RankingPageModel extends Base {
  indexCode = '';
  rankTypesJson = '';
  rankTypes: HalvexType[] | undefined;
  tabController: TabController | undefined;
  providers: RankListProvider<HalvexRank>[] | undefined;

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this._loadCache();
    this.state = state;
    void this.refresh({ initState: true });
  }

  _loadCache(): void {
    const text = storedText(RANK_TYPES_CACHE_KEY) ?? '';
    this.rankTypesJson = text;
    if (text === '') return;
    try {
      const list = decodeJson(text);
      // Valid JSON of another shape joins the decoding errors in the catch, which drops the stored
      // copy.
      if (!Array.isArray(list)) throw new TypeError('cached kinds are not a list');
      this.rankTypes = list.map((e) => {
        const t = new HalvexType();
        t.parse(e);
        return t;
      });
      this._handle();
    } catch {
      this.rankTypes = undefined;
      void Storage.remove(RANK_TYPES_CACHE_KEY).catch(() => undefined);
    }
  }

  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    // With kinds text already in hand, the request runs without the overlay.
    if (this.rankTypesJson === '') void this.hud.show();
    this.setViewStateLoading({ initState });
    try {
      const res = await halvexrank.getRankingType();
      const types = res.entityList ?? [];
      const text = encodeJson(types.map((t) => t.toMap()));
      // An equal text leaves before _handle, so the providers and the selected tab survive. An
      // empty reply encodes as "[]", which differs from the initial empty text and so still goes
      // on.
      if (this.disposed || text === this.rankTypesJson) {
        this.hud.dismiss();
        return;
      }
      this.rankTypesJson = text;
      this.rankTypes = types;
      // The copy is for the next opening; a write the phone refuses (storage full) does not fail this one.
      await Storage.saveString(RANK_TYPES_CACHE_KEY, text).catch(() => undefined);
      // The page may have closed during the write; going on would build providers and a controller
      // after dispose had run.
      if (this.disposed) return;
      this._handle();
      this.setViewStateSuccess();
      this.hud.dismiss();
    } catch {
      if (this.disposed) return;
      this.setViewStateError();
      this.hud.dismiss();
    }
  }

  _handle(): void {
    const types = visibleRankTypes(this.rankTypes ?? [], AppStore.instance.uiMode === UIMode.rule);
    // The filtered list replaces the full one so that one index means the same kind in rankTypes,
    // providers and the tab controller. rankTypesJson stays unfiltered, since replies are compared
    // before filtering.
    this.rankTypes = types;
    for (const p of this.providers ?? []) p.dispose();
    const providers: RankListProvider<HalvexRank>[] = [];
    let initialIndex = 0;
    types.forEach((t, i) => {
      const kind = rankingTypeOf(t);
      // Without a match the first tab opens; with several, the last match wins. A rebuild chooses
      // by indexCode again, not by the tab that was selected.
      if (t.indexcode === this.indexCode) initialIndex = i;
      const p = new RankListProvider<HalvexRank>();
      p.cacheKey = kind.cacheKey;
      p.cacheDecoder = (map) => {
        const r = new HalvexRank();
        r.parse(map);
        return r;
      };
      p.listGetter = async () => {
        const res = await kind.load();
        const rows = res.entityList ?? [];
        p.adCount = countAds(rows);
        return rows;
      };
      providers.push(p);
    });
    this.providers = providers;
    this.tabController?.removeListener(this._tabListen);
    this.tabController?.dispose();
    // No controller is made for zero kinds, hence the optional calls around it.
    this.tabController = types.length > 0 ? new TabController(types.length, { initialIndex, vsync: this }) : undefined;
    this.tabController?.addListener(this._tabListen);
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * An arrow field gives one lasting function, so removeListener gets the same reference that
   * addListener got.
   */
  readonly _tabListen = (): void => {
    const c = this.tabController;
    const types = this.rankTypes ?? [];
    // A change still under way is skipped, so that the tab is reported once it has settled.
    if (!c || c.indexIsChanging || c.index >= types.length) return;
    const event = rankingTypeOf(types[c.index]).event;
    if (event) frameworkConfig.tracker?.trackEvent(event);
  };

  override dispose(): void {
    if (this.tabController) {
      this.tabController.removeListener(this._tabListen);
      this.tabController.dispose();
    }
    for (const p of this.providers ?? []) p.dispose();
    super.dispose();
  }
}
