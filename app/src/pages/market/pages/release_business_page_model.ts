// The business quotes form's model: the seven platform types (powers of two, sent as their sum), the content read
// from the listing's second property and the chosen platforms from its third; checks title, platform, content.
import type { L } from '@vess/localization';
import { quotationMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { PlatformTypeEntity } from '../../../http/entities/market/platform_type_entity';
import { MarketRadioButton } from '../widgets/market_radio_button';
import { contentPasses, idsOf, markOptions, propertyValue, ReleaseFormModel, sumOf } from './release_form_model';

/** The platform types' labels, in the order of their values 1, 2, 4 … 64. */
export const businessPlatformLabels = (l: typeof L.current): string[] => [
  l.spotMarket,
  l.futuresMarket,
  l.k112,
  l.k1113,
  l.k5,
  l.k1029,
  l.k26,
];

/**
 * Keeps the platform options, the chosen ones and the group that shows them. The options array
 * must be declared before the group, whose initializer reads it.
 */
export class ReleaseBusinessPageModel extends ReleaseFormModel {
  readonly platformOptions: PlatformTypeEntity[] = [];
  selectedPlatforms: PlatformTypeEntity[] = [];
  readonly platformGroup = new MarketRadioButton({
    options: this.platformOptions,
    isMultiple: true,
    // The arrow looks up setList at call time and keeps this bound to the model.
    callback: (selectList) => this.setList({ selectList }),
  });

  override initData(l: typeof L.current): void {
    // A repeated call leaves the filled options alone, so marks already set on them survive.
    if (this.platformOptions.length >= 2) return;
    // Emptied in place, since the group was given this very array.
    this.platformOptions.length = 0;
    businessPlatformLabels(l).forEach((name, i) => {
      // Indexes 0 to 6 give 1, 2, 4 up to 64, so the label order fixes the values sent.
      this.platformOptions.push(new PlatformTypeEntity({ name, type: 2 ** i }));
    });
  }

  setList({ selectList }: { selectList: PlatformTypeEntity[] }): void {
    this.selectedPlatforms = selectList;
  }

  protected override fillFields(info: MarketArtiveInfoEntity): void {
    this.contentController.text = propertyValue(info, 1);
    // Needs initData to have run, as there are no options to mark before it.
    markOptions(this.platformOptions, idsOf(propertyValue(info, 2)), this.selectedPlatforms);
    // The marks were changed outside the group, so it is told to redraw.
    this.platformGroup.state.setState();
  }

  /**
   * The first failure wins: with both missing, the platform message is returned.
   */
  protected override ownCheck(l: typeof L.current): string | undefined {
    if (this.selectedPlatforms.length === 0) return l.releasePlatformRequired;
    if (!contentPasses(this.contentText)) return l.k52;
    return undefined;
  }

  protected override ownEntered(): boolean {
    return this.selectedPlatforms.length > 0;
  }

  /**
   * Any kind other than add is sent as a modification. The first and third platforms give 1 + 4 =
   * 5, a sum no other set of distinct platforms has.
   */
  protected override request(values: ReleaseCommonValues) {
    return {
      operation: values.kind === 'add' ? ('quotationAdd' as const) : ('quotationModify' as const),
      map: quotationMap({ ...values, quotationType: sumOf(this.selectedPlatforms) }),
    };
  }
}
