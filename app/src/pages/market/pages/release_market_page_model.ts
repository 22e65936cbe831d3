// The industry market form's model: the quote styles (sent as the list of their values) and the currency kinds
// (powers of two, sent as their sum, "ETF" among them); the content from the listing's third property, the
// currencies from its fourth and the styles from its fifth; checks title, style, currency, content.
import type { L } from '@vess/localization';
import { industryMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { PlatformTypeEntity } from '../../../http/entities/market/platform_type_entity';
import { MarketRadioButton } from '../widgets/market_radio_button';
import { contentPasses, idsOf, markOptions, propertyValue, ReleaseFormModel, sumOf } from './release_form_model';

/** The quote styles' labels, values 1 to 4. */
export const marketStyleLabels = (l: typeof L.current): string[] => [l.k259, l.k271, l.k226, l.releaseStyleLease];

/** The currency kinds' labels, values 1, 2, 4, 8, 16 ("ETF") and 32. */
export const marketCurrencyLabels = (l: typeof L.current): string[] => [
  l.k1025,
  l.k213,
  l.releaseCurrencyStable,
  l.k1029,
  'ETF',
  l.k26,
];

/**
 * The option arrays must stay declared above the groups: field initializers run from top to
 * bottom, and each group is handed its array while that is still empty. `initData` therefore
 * pushes into the arrays.
 */
export class ReleaseMarketPageModel extends ReleaseFormModel {
  readonly styleOptions: PlatformTypeEntity[] = [];
  selectedStyles: PlatformTypeEntity[] = [];
  readonly currencyOptions: PlatformTypeEntity[] = [];
  selectedCurrencies: PlatformTypeEntity[] = [];
  readonly styleGroup = new MarketRadioButton({
    options: this.styleOptions,
    isMultiple: true,
    callback: (selectList) => this.setList({ selectList }),
  });
  readonly currencyGroup = new MarketRadioButton({
    options: this.currencyOptions,
    isMultiple: true,
    callback: (selectList) => this.setCurrencyList({ selectList }),
  });

  /**
   * The length guards make a second call add nothing, so no option appears twice. The names also
   * stay in the language of the first call.
   */
  override initData(l: typeof L.current): void {
    if (this.styleOptions.length === 0)
      marketStyleLabels(l).forEach((name, i) => {
        this.styleOptions.push(new PlatformTypeEntity({ name, type: i + 1 }));
      });
    if (this.currencyOptions.length === 0)
      marketCurrencyLabels(l).forEach((name, i) => {
        // The value follows from the label's position: the first gives 1, the third 4, and "ETF"
        // at index 4 gives 16. Inserting a label anywhere but at the end would change the values
        // of those after it.
        this.currencyOptions.push(new PlatformTypeEntity({ name, type: 2 ** i }));
      });
  }

  setList({ selectList }: { selectList: PlatformTypeEntity[] }): void {
    // Keeps the reported array itself, not a copy, in place of the previous choice.
    this.selectedStyles = selectList;
  }

  setCurrencyList({ selectList }: { selectList: PlatformTypeEntity[] }): void {
    this.selectedCurrencies = selectList;
  }

  /**
   * Needs `initData` to have run, since with empty option lists there is nothing to mark. The
   * indexes count from 0, so 2 is the third property. Each group's `setState` comes after its
   * options are marked, so that it redraws with the new marks.
   */
  protected override fillFields(info: MarketArtiveInfoEntity): void {
    this.contentController.text = propertyValue(info, 2);
    markOptions(this.currencyOptions, idsOf(propertyValue(info, 3)), this.selectedCurrencies);
    this.currencyGroup.state.setState();
    markOptions(this.styleOptions, idsOf(propertyValue(info, 4)), this.selectedStyles);
    this.styleGroup.state.setState();
  }

  protected override ownCheck(l: typeof L.current): string | undefined {
    // The first failure wins: with neither a style nor a currency chosen, only the style message
    // is returned.
    if (this.selectedStyles.length === 0) return l.k1129;
    if (this.selectedCurrencies.length === 0) return l.releaseCurrencyRequired;
    if (!contentPasses(this.contentText)) return l.k52;
    return undefined;
  }

  /**
   * Options start unchosen, so this is false on an untouched form and true once either group has a
   * choice. Text in the content is not looked at here.
   */
  protected override ownEntered(): boolean {
    return this.selectedStyles.length > 0 || this.selectedCurrencies.length > 0;
  }

  /**
   * With styles 1 and 3 and currencies 2 and 16 chosen, the map gets the list [1, 3] and the sum
   * 18. A sum stands for one set of currencies only while each value is a distinct power of two.
   */
  protected override request(values: ReleaseCommonValues) {
    return {
      operation: values.kind === 'add' ? ('industryAdd' as const) : ('industryModify' as const),
      map: industryMap({
        ...values,
        quotationStyle: this.selectedStyles.map((o) => o.type),
        quotationType: sumOf(this.selectedCurrencies),
      }),
    };
  }
}
