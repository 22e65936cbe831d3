// The regulation map page's data: the status of every country and the first page of the popularity ranking,
// shown from the cache first and refreshed from the network, the world outlines for the map, and the ranking's
// further pages. A cache that cannot be restored is dropped and the page loads from the network instead; a
// page of the ranking asked for before the first page was replaced is dropped when it lands late.

import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson } from '@vess/framework/client/json';
import { writeCache } from '@vess/framework/client/record_cache';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { GlobalRegulatory } from '../../../http/api_helper/halvexrank_api';
import { RegulatorCountryListEntity } from '../../../http/entities/global_regulatory/regulator_country_list_entity';
import { RegulatorCountryStatusInfoEntity } from '../../../http/entities/global_regulatory/regulator_country_status_info_entity';
import { Geo } from '../../../util/geo';
import { VessUtil } from '../../../util/vess_util';
import { showFailureText } from './paged_rows';

export const GLOBAL_MAP_KEY = 'storage_key_globalMapList';
export const GLOBAL_STATE_KEY = 'storage_key_globalStateList';

/** What the model reaches outside itself; tests replace it. */
export interface GlobalRegulatoryEnv {
  statusInfo(): Promise<RegulatorCountryStatusInfoEntity | null | undefined>;
  countryList(pageIndex: number): Promise<RegulatorCountryListEntity[] | null | undefined>;
  /** A fresh `Geo` with its outlines loaded. */
  loadGeo(): Promise<Geo>;
}

export const globalRegulatoryEnv: { env: GlobalRegulatoryEnv } = {
  env: {
    statusInfo: async () => (await GlobalRegulatory.requestGetregulatorcountrystatusinfo()).entity,
    countryList: async (pageIndex) => (await GlobalRegulatory.getregulatorcountrylist({ pageIndex })).entityList,
    loadGeo: async () => {
      const geo = new Geo();
      await geo.load();
      return geo;
    },
  },
};

/** A reply without the status record or without the ranking: the page needs both, so it counts as a failure. */
export class MissingRegulationReply extends Error {
  constructor() {
    super('');
  }
  override toString(): string {
    return '';
  }
}

/** A cached ranking: a JSON list; a missing or non-list text cannot be restored. */
function cachedRows(text: string | undefined): RegulatorCountryListEntity[] {
  const value = text === undefined ? undefined : decodeJson(text);
  if (!Array.isArray(value)) throw new TypeError(`"${GLOBAL_STATE_KEY}" holds no list`);
  return value.map((e) => {
    const row = new RegulatorCountryListEntity();
    row.parse(e);
    return row;
  });
}

export class GlobalRegulatoryPageModel extends PageWidgetModel {
  geo: Geo | undefined;
  statusInfo: RegulatorCountryStatusInfoEntity | undefined;
  countryList: RegulatorCountryListEntity[] = [];
  readonly refreshController = new RefreshController();
  /** The last ranking page asked for (after a failed one, the page before it). */
  pageIndex = 1;
  /** Counts the first pages put in place; a further page asked for before the latest one is dropped. */
  private rankGeneration = 0;

  constructor(private readonly env: GlobalRegulatoryEnv = globalRegulatoryEnv.env) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.loadData();
  }

  /** The cached state when there is one, else the network with errors shown; neither is awaited. */
  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    const cached = storedText(GLOBAL_MAP_KEY);
    if (VessUtil.isStringEmpty(cached)) void this.getregulatorcountrystatusinfo();
    else void this.load(cached as string);
  }

  /** Shows the cached state, then refreshes it silently. */
  async load(cached: string): Promise<void> {
    void this.hud.show();
    try {
      const info = new RegulatorCountryStatusInfoEntity();
      info.parse(decodeJson(cached));
      const rows = cachedRows(storedText(GLOBAL_STATE_KEY));
      this.statusInfo = info;
      if (rows.length > 0) this.countryList = rows;
      this.geo = await this.env.loadGeo();
      if (this.disposed) return;
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      // A cache this version cannot read: forget it and load as on a first start.
      void Storage.remove(GLOBAL_MAP_KEY).catch(() => undefined);
      void Storage.remove(GLOBAL_STATE_KEY).catch(() => undefined);
      this.statusInfo = undefined;
      this.countryList = [];
      void this.getregulatorcountrystatusinfo();
      return;
    }
    void this.getregulatorcountrystatusinfo({ isSetError: false });
  }

  /**
   * The status info and the first ranking page, one after the other; with `isSetError` under the HUD's spinner,
   * with the outlines loaded again and a failure shown as the error view, otherwise silently.
   */
  async getregulatorcountrystatusinfo({ isSetError = true }: { isSetError?: boolean } = {}): Promise<void> {
    if (isSetError) void this.hud.show();
    try {
      const info = await this.env.statusInfo();
      const rows = await this.env.countryList(1);
      if (!info || !rows) throw new MissingRegulationReply();
      if (isSetError) {
        const geo = await this.env.loadGeo();
        if (this.disposed) return;
        this.geo = geo;
        this.hud.dismiss();
      }
      if (this.disposed) return;
      this.statusInfo = info;
      this.countryList = rows;
      this.pageIndex = 1;
      this.rankGeneration++;
      writeCache(GLOBAL_MAP_KEY, info.toMap());
      writeCache(
        GLOBAL_STATE_KEY,
        rows.map((r) => r.toMap()),
      );
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      showFailureText(this.hud, e);
      if (isSetError) this.setViewStateError();
    }
  }

  /**
   * Asks for the ranking page `pageIndex` and appends it when it holds rows and is still wanted. A page that failed
   * gives its number back, so the next pull-up asks for it again instead of skipping its countries.
   */
  async getregulatorcountrylist(): Promise<void> {
    const generation = this.rankGeneration;
    const page = this.pageIndex;
    let rows: RegulatorCountryListEntity[] | null | undefined;
    try {
      rows = await this.env.countryList(page);
    } catch (e) {
      // A page of a list a pull-down has replaced meanwhile fails unseen: the rows shown are the new ones.
      if (!this.disposed && generation === this.rankGeneration) showFailureText(this.hud, e);
      if (generation === this.rankGeneration && this.pageIndex === page) this.pageIndex = page - 1;
    }
    if (this.disposed) return;
    this.refreshController.loadComplete();
    if (generation !== this.rankGeneration || !rows || rows.length === 0) return;
    this.countryList = [...this.countryList, ...rows];
    this.notifyListeners();
  }

  /** The first page again; its reply sets the page number to 1, a failure leaves the pages shown and their number. */
  async onRefresh(): Promise<void> {
    await this.getregulatorcountrystatusinfo({ isSetError: false });
    if (!this.disposed) this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    this.pageIndex += 1;
    await this.getregulatorcountrylist();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
