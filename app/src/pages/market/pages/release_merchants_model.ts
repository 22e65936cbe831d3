// The model of one merchant form (a tab of the merchants page, one per sub-category): the cooperation kinds
// (values 1 and 2) and the periods (1 to 4), each with its first option chosen at the start; the products as the
// content; the trader and the contact editor. Checks title, products, phone. Sends the kind of its own
// sub-category ("70010" 1, "70020" 2, "70030" 3) and the values of the options shown chosen, in list order.
//
// An edit takes the cooperation from the listing's sixth property and the period from its seventh (a whole
// number each: the options of that value are chosen, all others not; a text that is not a whole number ends the
// load), the products from its fourth, and fills the contact editor (its WhatsApp with an empty dialling code).
import type { L } from '@vess/localization';
import { merchantMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { PlatformTypeEntity } from '../../../http/entities/market/platform_type_entity';
import { VessUtil } from '../../../util/vess_util';
import { MarketRadioButton } from '../widgets/market_radio_button';
import { ReleaseFieldFormModel } from './release_field_form_model';
import {
  blankAsSent,
  ListingShapeError,
  propertyValue,
  type ReleaseFormEnv,
  releaseFormEnv,
} from './release_form_model';

/** The merchants bar's sub-categories, in tab order. */
export const MERCHANT_CATEGORIES = ['70010', '70020', '70030'] as const;

/** The tab titles: the sub-categories' names. */
export const merchantTabTitles = (l: typeof L.current): string[] => [
  l.releaseMerchantBroker,
  l.releaseMerchantPaymentAgent,
  l.releaseMerchantLiquidity,
];

export const cooperationLabels = (l: typeof L.current): string[] => [l.releaseCooperationIndividual, l.k596];

export const periodLabels = (l: typeof L.current): string[] => [
  l.releasePeriodDaily,
  l.releasePeriodWeekly,
  l.releasePeriodMonthly,
  l.releasePeriodQuarterly,
];

/** A decimal whole number; anything else ends the load. */
function wholeNumber(value: string): number {
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) throw new ListingShapeError(`"${value}" is not a whole number`);
  return Number.parseInt(text, 10);
}

function fillOptions(l: typeof L.current, labels: (l: typeof L.current) => string[], into: PlatformTypeEntity[]) {
  labels(l).forEach((name, i) => {
    into.push(new PlatformTypeEntity({ name, type: i + 1, isSelected: i === 0 }));
  });
}

export class ReleaseMerchantsFormModel extends ReleaseFieldFormModel {
  readonly cooperationOptions: PlatformTypeEntity[] = [];
  readonly periodOptions: PlatformTypeEntity[] = [];
  /** What the option groups last reported. */
  selectedCooperation: PlatformTypeEntity[] = [];
  selectedPeriod: PlatformTypeEntity[] = [];
  readonly cooperationGroup = new MarketRadioButton({
    options: this.cooperationOptions,
    isMultiple: true,
    callback: (list) => {
      this.selectedCooperation = list;
    },
  });
  readonly periodGroup = new MarketRadioButton({
    options: this.periodOptions,
    isMultiple: true,
    callback: (list) => {
      this.selectedPeriod = list;
    },
  });

  constructor(
    /** The form's own sub-category. */
    readonly categoryId: (typeof MERCHANT_CATEGORIES)[number],
    env: ReleaseFormEnv = releaseFormEnv.env,
  ) {
    super([], env);
  }

  /** 1, 2 or 3 for the form's sub-category. */
  get ibType(): number {
    return MERCHANT_CATEGORIES.indexOf(this.categoryId) + 1;
  }

  override initData(l: typeof L.current): void {
    if (this.cooperationOptions.length >= 2) return;
    fillOptions(l, cooperationLabels, this.cooperationOptions);
    fillOptions(l, periodLabels, this.periodOptions);
  }

  protected override get emitsAfterAdd(): boolean {
    return true;
  }

  protected override fillFields(info: MarketArtiveInfoEntity): void {
    const mark = (options: PlatformTypeEntity[], index: number) => {
      const value = wholeNumber(propertyValue(info, index));
      for (const o of options) o.isSelected = o.type === value;
      return options.filter((o) => o.isSelected);
    };
    this.selectedCooperation = mark(this.cooperationOptions, 5);
    this.cooperationGroup.state.setState();
    this.selectedPeriod = mark(this.periodOptions, 6);
    this.periodGroup.state.setState();
    this.contentController.text = propertyValue(info, 3);
    this.fillContacts(info);
  }

  protected override ownCheck(l: typeof L.current): string | undefined {
    if (blankAsSent(this.contentText)) return l.k628;
    if (VessUtil.isStringEmpty(this.contactState.phoneController?.text)) return l.phoneNumberRequired;
    return undefined;
  }

  /** The contacts that count, or a reported choice (the preselected options are reported at the start). */
  protected override ownEntered(): boolean {
    return super.ownEntered() || this.selectedCooperation.length > 0 || this.selectedPeriod.length > 0;
  }

  protected override request(values: ReleaseCommonValues) {
    const chosen = (options: PlatformTypeEntity[]) => options.filter((o) => o.isSelected).map((o) => o.type);
    return {
      operation: values.kind === 'add' ? ('ib' as const) : ('ibModify' as const),
      map: merchantMap({
        ...values,
        categoryId: this.categoryId,
        ibType: this.ibType,
        cooperation: chosen(this.cooperationOptions),
        period: chosen(this.periodOptions),
        product: this.contentText.trim(),
        contacts: this.contactValues(),
      }),
    };
  }
}
