// The country and area-code picker's model: the built-in list of the app language, searched by the field's text,
// tagged and sorted into letter sections; the country the opener holds is the selected one. It changes no setting
// and sends nothing: the page closes with the tapped entry.
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { ListenableScrollController } from '@vess/framework/widgets/list/listenable_scroll_controller';
import { assignCountryTags, searchCountries } from './country_functions';

/** How far the list scrolls before the bar shows its title and border. */
export const TITLE_AFTER_OFFSET = 50;

/** Whether the bar shows its title: from an offset past 50 until the list is back at the top; between, unchanged. */
export function titleAfterScroll(shown: boolean, offset: number, threshold: number = px(TITLE_AFTER_OFFSET)): boolean {
  if (offset > threshold) return true;
  if (offset <= 0) return false;
  return shown;
}

/** Runs `onText` on every change of the controller's text (a caret move alone is no change). */
export function onTextChange(controller: TextEditingController, onText: () => void): () => void {
  let last = controller.text;
  const listener = () => {
    if (controller.text === last) return;
    last = controller.text;
    onText();
  };
  controller.addListener(listener);
  return () => controller.removeListener(listener);
}

export class CountrySwitchPageModel extends PageWidgetModel {
  selectedCountry: CountryInfoEntity | undefined;
  appLanguage: string | undefined;
  countryJson = '';
  countryList: CountryInfoEntity[] = [];
  readonly searchController = new TextEditingController();
  readonly listController = new ListenableScrollController();
  showTitle = false;
  topTag = '';
  private unlisten: Array<() => void> = [];

  constructor(readonly selectModel?: CountryInfoEntity) {
    super();
  }

  override loadData(): void {
    this.selectedCountry = this.selectModel ?? CountryProvider.instance.country;
    this.appLanguage = LocaleProvider.instance.localeCode;
    this.countryJson = CountryProvider.instance.defaultCountryListJson(this.appLanguage);
    this._loadDatas();
    this._listScrollController();
    this.unlisten.push(onTextChange(this.searchController, () => this._loadDatas({ isRefresh: true })));
  }

  _loadDatas({ isRefresh = false }: { isRefresh?: boolean } = {}): void {
    this.countryList = assignCountryTags(searchCountries(this.countryJson, this.searchController.text));
    if (isRefresh) this.notifyListeners();
  }

  /** The list again without a notification (the keyboard's search action). */
  loadDatas(): void {
    this._loadDatas();
  }

  _listScrollController(): void {
    const listener = () => {
      const next = titleAfterScroll(this.showTitle, this.listController.offset);
      if (next === this.showTitle) return;
      this.showTitle = next;
      this.notifyListeners();
    };
    this.listController.addListener(listener);
    this.unlisten.push(() => this.listController.removeListener(listener));
  }

  onSusTagChanged(tag: string): void {
    this.topTag = tag;
    this.notifyListeners();
  }

  isSelected(entry: CountryInfoEntity): boolean {
    return this.selectedCountry !== undefined && this.selectedCountry.countryCode === entry.countryCode;
  }

  override dispose(): void {
    for (const u of this.unlisten.splice(0)) u();
    this.searchController.dispose();
    this.listController.dispose();
    super.dispose();
  }
}
