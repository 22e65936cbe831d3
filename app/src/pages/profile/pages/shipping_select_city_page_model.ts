// The region chooser's model: the rows of one level (provinces from the region file among the app's assets, or
// the cities and counties handed down), tagged by pinyin and ordered by letter. A file that cannot be read, or
// that breaks its layout, leaves the province level empty.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { Route } from '@vess/framework/toolkit/navigator';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { CityInfo } from '../../../http/entities/regist_login/city_info_entity';
import {
  type Cities,
  type Counties,
  REGION_FILE_ASSET,
  readRegionFile,
} from '../../../http/entities/user/sheng_shi_qu_entity';
import { tagRegionRows } from './shipping_address_rules';

/** The chooser's levels, in order. */
export enum ShippingSelectCityState {
  province = 'province',
  city = 'city',
  county = 'county',
}

/** The height of a letter header and of a row (not scaled). */
export const REGION_HEADER_H = 40;
export const REGION_ROW_H = 50;

/** Where the region file's text comes from; the development pages can put a broken one. */
export const regionFileSource = {
  load: (): Promise<string> =>
    fetch(assetUrl(REGION_FILE_ASSET)).then((r) => {
      if (!r.ok) throw new Error(`region file: ${r.status}`);
      return r.text();
    }),
};

let cachedText: Promise<string> | undefined;
let cachedLoad: typeof regionFileSource.load | undefined;

/** The region file's text, read once (a failed read is tried again next time). */
export function regionFileText(): Promise<string> {
  if (cachedText === undefined || cachedLoad !== regionFileSource.load) {
    cachedLoad = regionFileSource.load;
    const p = cachedLoad();
    cachedText = p;
    p.catch(() => {
      if (cachedText === p) cachedText = undefined;
    });
  }
  return cachedText;
}

export class ShippingSelectCityPageModel extends PageWidgetModel {
  items: CityInfo[] = [];
  /** The rows above the letter sections: none here. */
  readonly topItems: CityInfo[] = [];
  readonly itemHeight = REGION_ROW_H;
  readonly suspensionHeight = REGION_HEADER_H;
  loaded = false;

  constructor(readonly readText: () => Promise<string> = regionFileText) {
    super();
  }

  loadJson(opts: { state: ShippingSelectCityState; cities?: Cities[] | null; counties?: Counties[] | null }) {
    return this._loadJson(opts);
  }

  async _loadJson({
    state,
    cities,
    counties,
  }: {
    state: ShippingSelectCityState;
    cities?: Cities[] | null;
    counties?: Counties[] | null;
  }): Promise<void> {
    this.items = [];
    switch (state) {
      case ShippingSelectCityState.province: {
        let rows: CityInfo[] = [];
        try {
          rows = readRegionFile(JSON.parse(await this.readText())).map((p) => CityInfo.fromProvince(p));
        } catch {
          rows = [];
        }
        if (this.disposed) return;
        this.items = tagRegionRows(rows);
        this.loaded = true;
        this.notifyListeners();
        return;
      }
      case ShippingSelectCityState.city:
        this.items = tagRegionRows((cities ?? []).map((c) => CityInfo.fromCity(c)));
        return;
      case ShippingSelectCityState.county:
        this.items = tagRegionRows((counties ?? []).map((c) => CityInfo.fromCounty(c)));
        return;
    }
  }
}

/** The region a county choice hands back. */
export interface RegionMap {
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  county: string;
  countyCode: string;
}

/** What the caller gets when a county is chosen: the country it passed in and the region. */
export type RegionSelected = (country: CityInfo, region: RegionMap) => void;

/** The values a level is opened with. */
export type ShippingSelectCityArgs = {
  onSelected?: RegionSelected;
  level: ShippingSelectCityState;
  country: CityInfo;
  parentName: string;
  parentCode: string;
  cities?: Cities[] | null;
  city?: string;
  cityCode?: string;
  counties?: Counties[] | null;
  /** The routes of the levels opened before this one (province first): a county closes them with its own. */
  below?: readonly Route[];
};
