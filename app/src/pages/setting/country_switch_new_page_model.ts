// The country and region page's model. Above the letter sections it keeps the location row (the country of the
// device's network address, looked up once per opening of the page), the country selected before (direct mode) and
// the all-regions heading. "positioningFollowing" (absent counts as on) says whether the app's country follows the
// network location: a located country then becomes the app's country at once. In direct mode a tap on a country sets
// it and returns to the root page; in choose mode a tap only marks it and the confirm button applies it.
import { Storage, storedBool } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { assignCountryTags, CountryTags, searchCountries, systemCountryInfo } from './country_functions';
import { onTextChange, titleAfterScroll } from './country_switch_page_model';

/** The stored flag: the app's country follows the network location (absent: it does). */
export const POSITIONING_FOLLOWING_KEY = 'positioningFollowing';

/** Whether the app's country follows the network location, as stored. */
export function followsNetworkLocation(): boolean {
  return storedBool(POSITIONING_FOLLOWING_KEY) ?? true;
}

/** Where the location row stands: looking the address up, a country found, or none to be had. */
export type LocationState = 'pending' | 'found' | 'failed';

/** What the model does beyond its own state: the country provider and the ways out of the page. */
export interface CountrySwitchNweServices {
  country: Pick<CountryProvider, 'country' | 'setCountry' | 'networkLocation' | 'defaultCountryListJson'>;
  languageCode(): string | undefined;
  saveFollowing(on: boolean): void;
  systemCountry(): CountryInfoEntity;
}

export const countrySwitchNweServices: CountrySwitchNweServices = {
  get country() {
    return CountryProvider.instance;
  },
  languageCode: () => LocaleProvider.instance.localeCode,
  saveFollowing: (on) => void Storage.saveBool(POSITIONING_FOLLOWING_KEY, on).catch(() => undefined),
  systemCountry: () => systemCountryInfo(),
};

/** A row above the sections: the five fields of `from` (empty without one) under a special tag. */
function topRow(tag: string, from?: CountryInfoEntity): CountryInfoEntity {
  const e = from ? CountryInfoEntity.fromMap(from.toMap()) : new CountryInfoEntity();
  e.tagIndex = tag;
  return e;
}

export class CountrySwitchNwePageModel extends PageWidgetModel {
  selectedCountry: CountryInfoEntity | undefined;
  followsLocation = false;
  locatedCountry: CountryInfoEntity | undefined;
  locationState: LocationState = 'pending';
  appLanguage: string | undefined;
  countryJson = '';
  countryList: CountryInfoEntity[] = [];
  topList: CountryInfoEntity[] = [];
  readonly searchController = new TextEditingController();
  readonly listController = new ListenableScrollController();
  scrolled = false;
  confirmButtonState: ConfirmState = ConfirmState.enable;
  private lookup: Promise<CountryInfoEntity | undefined> | undefined;
  /** The confirm ran: the page is closing. */
  private confirmed = false;
  private unlisten: Array<() => void> = [];

  constructor(
    readonly isSelect: boolean,
    readonly isShowHint: boolean,
    private readonly services: CountrySwitchNweServices = countrySwitchNweServices,
  ) {
    super();
  }

  override loadData(): void {
    this.followsLocation = followsNetworkLocation();
    this.selectedCountry = this.services.country.country;
    this.appLanguage = this.services.languageCode();
    this.countryJson = this.services.country.defaultCountryListJson(this.appLanguage);
    this._loadDatas();
    this._listScrollController();
    this.unlisten.push(onTextChange(this.searchController, () => this._loadDatas({ isRefresh: true })));
  }

  /** The rows: the top rows (not searched), then the countries that pass the search, tagged and sorted. */
  _loadDatas({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    this.countryList = searchCountries(this.countryJson, this.searchController.text);
    this.topList = [];
    if (this.selectedCountry) {
      this.topList.push(topRow(CountryTags.systemCountry, this.services.systemCountry()));
      if (!this.isSelect) this.topList.push(topRow(CountryTags.selectCountry, this.selectedCountry));
    }
    this.topList.push(topRow(CountryTags.allRegions));
    assignCountryTags(this.countryList);
    if (isRefresh) this.notifyListeners();
  }

  loadDatas(): void {
    this._loadDatas();
  }

  /** Every row of the list: the top rows, then the letter sections. */
  get rows(): CountryInfoEntity[] {
    return [...this.topList, ...this.countryList];
  }

  _listScrollController(): void {
    const listener = () => {
      const next = titleAfterScroll(this.scrolled, this.listController.offset);
      if (next === this.scrolled) return;
      this.scrolled = next;
      this.notifyListeners();
    };
    this.listController.addListener(listener);
    this.unlisten.push(() => this.listController.removeListener(listener));
  }

  onSusTagChanged(_tag: string): void {
    this.notifyListeners();
  }

  isSelected(entry: CountryInfoEntity): boolean {
    return this.selectedCountry !== undefined && this.selectedCountry.countryCode === entry.countryCode;
  }

  /**
   * The country of the device's network address, looked up once per opening of the page however often the
   * location row is built. With following on, a found country becomes the app's country. A failed lookup ends in
   * the state "failed": the row shows no country then.
   */
  getNetworkLocation(): Promise<CountryInfoEntity | undefined> {
    this.lookup ??= this.services.country.networkLocation().then(async (found) => {
      this.locatedCountry = found;
      this.locationState = found ? 'found' : 'failed';
      if (this.followsLocation && found) await this.services.country.setCountry(found);
      if (!this.disposed) this.notifyListeners();
      return found;
    });
    return this.lookup;
  }

  /** Direct mode: the tapped country becomes the app's country, following off; then the root page. */
  async applyCountryChoice({ infoEntity }: { infoEntity: CountryInfoEntity }, popToRoot: () => void): Promise<void> {
    this.selectedCountry = infoEntity;
    this.followsLocation = false;
    this.services.saveFollowing(false);
    this.notifyListeners();
    await this.services.country.setCountry(infoEntity);
    popToRoot();
  }

  /** Choose mode: the tapped country is marked, following off until the confirm stores it. */
  markCountryChoice({ infoEntity }: { infoEntity: CountryInfoEntity }): void {
    this.selectedCountry = infoEntity;
    this.confirmButtonState = ConfirmState.enable;
    this.followsLocation = false;
    this.notifyListeners();
  }

  /** The location row: following on, stored; the located country set; then the root page. */
  async followLocation(popToRoot: () => void): Promise<void> {
    this.followsLocation = true;
    this.services.saveFollowing(true);
    if (this.locatedCountry) await this.services.country.setCountry(this.locatedCountry);
    popToRoot();
  }

  /**
   * The confirm button: the marked country, or with following on the located one (the current one while none was
   * located), becomes the app's country; the following flag is stored; the page closes with true.
   */
  async confirmCountry(pop: (result: true) => void): Promise<void> {
    if (this.confirmed) return;
    this.confirmed = true;
    const chosen = this.followsLocation ? (this.locatedCountry ?? this.selectedCountry) : this.selectedCountry;
    if (chosen) await this.services.country.setCountry(chosen);
    this.services.saveFollowing(this.followsLocation);
    pop(true);
  }

  override dispose(): void {
    for (const u of this.unlisten.splice(0)) u();
    this.searchController.dispose();
    this.listController.dispose();
    super.dispose();
  }
}
