// The models of the four platform-service forms (tabs of the platform page, bar "50001"): licence agency
// ("50030"), licence transfer ("50020", with its transfer date), system building ("50040", with its platform kinds)
// and payment channel ("50010", with its main-body requirement). None has a trader. Each checks the title, its
// required fields in screen order (the transfer date first), then the contact phone, and sends its fields, the
// listing's name (`MarketId` "" on an add, system building `TopicCode` ""; `TopicCode` on a modify) and the
// quote tail with the contacts.
//
// An edit reads each field from its own property (not by position) and fills the contact editor (its WhatsApp
// with an empty dialling code).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { DateTimePickerAdapter } from '@vess/framework/utils/date_time_picker_adapter';
import { formatPickerDateTime, PickHelper } from '@vess/framework/widgets/picker/pick_helper';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { platformMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import type { ReleaseOperation } from '../../../http/api_helper/markets_api';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { PlatformTypeEntity } from '../../../http/entities/market/platform_type_entity';
import { VessUtil } from '../../../util/vess_util';
import { MarketRadioButton } from '../widgets/market_radio_button';
import { field, optionalLabel, type ReleaseField, ReleaseFieldFormModel } from './release_field_form_model';
import { propertyValue, type ReleaseFormEnv, releaseFormEnv } from './release_form_model';

/** The platform services' bar code. */
export const PLATFORM_BAR = '50001';

/** The sub-categories that have a form. */
export type PlatformCategory = '50010' | '50020' | '50030' | '50040';

const priced = (l: typeof L.current, label: string) => `${label}（${l.releasePriceUnit}）`;

/** Licence agency, in screen and check order; the description may stay blank. */
export const DAIBAN_FIELDS: readonly ReleaseField[] = [
  field(
    'CommissionArea',
    1,
    100,
    (l) => l.k311,
    (l) => l.k61,
  ),
  field(
    'CommissionRegulator',
    0,
    100,
    (l) => l.k191,
    (l) => l.k56,
  ),
  field(
    'CommissionLicense',
    2,
    100,
    (l) => l.k346,
    (l) => l.k542,
  ),
  field(
    'CommissionPeriod',
    4,
    50,
    (l) => l.releaseHandlingPeriod,
    (l) => l.applicationCycleRequired,
  ),
  field(
    'CommissionPrice',
    3,
    50,
    (l) => priced(l, l.applicationPrice),
    (l) => l.applicationPriceRequired,
  ),
  field(
    'CommissionMaintenance',
    5,
    50,
    (l) => priced(l, l.maintenanceCosts),
    (l) => l.maintenanceCostsRequired,
  ),
  field(
    'CommissionIntroduction',
    6,
    10000,
    (l) => l.k1167,
    (l) => l.releaseIntroductionRequired,
  ),
  field('CommissionProduct', 7, 10000, (l) => l.k639),
];

/** Licence transfer's text fields (the date row stands before them). */
export const ZHUANRANG_FIELDS: readonly ReleaseField[] = [
  field(
    'TransferArea',
    0,
    50,
    (l) => l.k311,
    (l) => l.k61,
  ),
  field(
    'TransferRegulator',
    1,
    50,
    (l) => l.k191,
    (l) => l.k56,
  ),
  field(
    'TransferLicense',
    3,
    50,
    (l) => l.k346,
    (l) => l.k542,
  ),
  field(
    'TransferPrice',
    4,
    50,
    (l) => priced(l, l.salePrice),
    (l) => l.salePriceRequired,
  ),
  field(
    'TransferProduct',
    5,
    10000,
    (l) => l.k639,
    (l) => l.k628,
  ),
];

/** System building's text fields (the platform kinds stand before them). */
export const SYSTEM_FIELDS: readonly ReleaseField[] = [
  field(
    'PlatformPrice',
    1,
    50,
    (l) => l.releaseSystemPrice,
    (l) => l.releaseSystemPriceRequired,
  ),
  field('PlatformUrl', 2, 100, (l) => optionalLabel(l, l.websiteAddress)),
  field('PlatformIntroduction', 4, 500, (l) => optionalLabel(l, l.k1167)),
  field(
    'PlatformProduct',
    3,
    1000,
    (l) => l.k639,
    (l) => l.k628,
  ),
];

/** Payment channel's text fields (the main-body choice stands before them). */
export const ZHIFU_FIELDS: readonly ReleaseField[] = [
  field(
    'PaymentChannel',
    0,
    50,
    (l) => l.channelType,
    (l) => l.channelTypeRequired,
  ),
  field(
    'PaymentCharge',
    1,
    50,
    (l) => priced(l, l.transactionFee),
    (l) => l.releaseChargeRequired,
  ),
  field('PaymentPeriod', 2, 50, (l) => optionalLabel(l, l.k817)),
  field(
    'PaymentProduct',
    4,
    10000,
    (l) => l.k639,
    (l) => l.k628,
  ),
];

/** The platform kinds' values, in list order, and their names. */
export const PLATFORM_KIND_VALUES = [1, 2, 3, 4, 5, 9] as const;
export const platformKindLabels = (l: typeof L.current): string[] => [
  l.releasePlatformSpot,
  l.releasePlatformFutures,
  l.releasePlatformOtc,
  l.releasePlatformWallet,
  l.releasePlatformDex,
  l.releasePlatformOther,
];

/** The date picker of the transfer date (year, month, day); tests replace it. */
export const transferDatePicker = {
  open: (context: BuildContext, onConfirm: (text: string) => void): Promise<void> => {
    const texts = L.of(context);
    const adapter = new DateTimePickerAdapter(7, new Date(), {
      yearSuffix: texts.pickerYearSuffix,
      monthSuffix: texts.pickerMonthSuffix,
      daySuffix: texts.pickerDaySuffix,
    });
    return PickHelper.openDateTimePicker(
      context,
      (picker, selecteds) => {
        const text = formatPickerDateTime(context, picker, selecteds, 7);
        if (text !== undefined) onConfirm(text);
      },
      { adapter },
    );
  },
};

/** The loading toast of system building's load; tests replace it. */
export const platformLoadingToast = {
  show: (): void => VessToast.showLoading({ contet: L.current.loadingInProgress }),
  dismiss: (): void => dismissLoading(),
};

type Operations = { add: ReleaseOperation; modify: ReleaseOperation };

export abstract class ReleasePlatformFormModel extends ReleaseFieldFormModel {
  abstract readonly categoryId: PlatformCategory;
  protected abstract readonly operations: Operations;

  override get hasTrader(): boolean {
    return false;
  }

  protected override get emitsAfterAdd(): boolean {
    return true;
  }

  /** Whether an add sends `TopicCode` "" rather than `MarketId` "". */
  protected get topicCodeOnAdd(): boolean {
    return false;
  }

  /** Checks of the form's own before its text fields. */
  protected leadingCheck(_l: typeof L.current): string | undefined {
    return undefined;
  }

  protected override ownCheck(l: typeof L.current): string | undefined {
    const failed = this.leadingCheck(l) ?? this.fieldCheck(l);
    if (failed !== undefined) return failed;
    if (VessUtil.isStringEmpty(this.contactState.phoneController?.text)) return l.phoneNumberRequired;
    return undefined;
  }

  /** The values sent, in the service's order. */
  protected sentFields(): Array<readonly [string, unknown]> {
    return this.fieldValues();
  }

  protected override request(values: ReleaseCommonValues) {
    return {
      operation: this.operations[values.kind],
      map: platformMap({
        ...values,
        barId: PLATFORM_BAR,
        categoryId: this.categoryId,
        traderCode: '',
        fields: this.sentFields(),
        contacts: this.contactValues(),
        topicCodeOnAdd: this.topicCodeOnAdd,
      }),
    };
  }
}

export class ReleasePaizhaoDaiBanModel extends ReleasePlatformFormModel {
  readonly categoryId = '50030';
  protected readonly operations: Operations = { add: 'licenseCommission', modify: 'licenseCommissionModify' };

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(DAIBAN_FIELDS, env);
  }

  /** Area, regulator, licence, period, then maintenance before price, introduction, description. */
  protected override get disposeOrder(): readonly string[] {
    return [
      'CommissionArea',
      'CommissionRegulator',
      'CommissionLicense',
      'CommissionPeriod',
      'CommissionMaintenance',
      'CommissionPrice',
      'CommissionIntroduction',
      'CommissionProduct',
    ];
  }

  /** Area, regulator, licence, period, price, maintenance, introduction, description (the service's order). */
  protected override sentFields() {
    const values = new Map(this.fieldValues());
    return [
      'CommissionArea',
      'CommissionRegulator',
      'CommissionLicense',
      'CommissionPeriod',
      'CommissionPrice',
      'CommissionMaintenance',
      'CommissionIntroduction',
      'CommissionProduct',
    ].map((key) => [key, values.get(key) ?? ''] as const);
  }
}

export class ReleasePaizhaoZhuanrangModel extends ReleasePlatformFormModel {
  readonly categoryId = '50020';
  protected readonly operations: Operations = { add: 'licenseTransfer', modify: 'licenseTransferModify' };
  /** The transfer date, "yyyy-MM-dd"; empty until chosen. */
  transferDate = '';

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(ZHUANRANG_FIELDS, env);
  }

  /** Hides the keyboard and opens the date picker; a confirmed date replaces the row's text. */
  _selectTime(context: BuildContext): Promise<void> {
    this.env.hideKeyboard();
    return transferDatePicker.open(context, (text) => {
      if (this.disposed) return;
      this.transferDate = text;
      this.notifyListeners();
    });
  }

  protected override leadingCheck(l: typeof L.current): string | undefined {
    return VessUtil.isStringEmpty(this.transferDate) ? l.releaseTransferDateRequired : undefined;
  }

  protected override fillFields(info: MarketArtiveInfoEntity): void {
    this.transferDate = propertyValue(info, 2);
    super.fillFields(info);
  }

  protected override ownEntered(): boolean {
    return super.ownEntered() || !VessUtil.isStringEmpty(this.transferDate);
  }

  protected override sentFields() {
    return [['TransferDate', this.transferDate.trim()] as const, ...this.fieldValues()];
  }
}

export class ReleaseSystemStructuresModel extends ReleasePlatformFormModel {
  readonly categoryId = '50040';
  protected readonly operations: Operations = { add: 'system', modify: 'systemModify' };
  readonly platformOptions: PlatformTypeEntity[] = [];
  /** What the group last reported. */
  selectedPlatforms: PlatformTypeEntity[] = [];
  readonly platformGroup = new MarketRadioButton({
    options: this.platformOptions,
    isMultiple: true,
    callback: (list) => {
      this.selectedPlatforms = list;
    },
  });

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(SYSTEM_FIELDS, env);
  }

  protected override get topicCodeOnAdd(): boolean {
    return true;
  }

  override initData(l: typeof L.current): void {
    if (this.platformOptions.length > 0) return;
    platformKindLabels(l).forEach((name, i) => {
      this.platformOptions.push(new PlatformTypeEntity({ name, type: PLATFORM_KIND_VALUES[i], isSelected: i === 0 }));
    });
  }

  /** The loading toast instead of the HUD; a failed load says nothing. */
  protected override showLoad(): void {
    platformLoadingToast.show();
  }

  protected override hideLoad(): void {
    platformLoadingToast.dismiss();
  }

  protected override loadFailed(): void {
    platformLoadingToast.dismiss();
  }

  protected override fillFields(info: MarketArtiveInfoEntity): void {
    const value = propertyValue(info, 5);
    for (const o of this.platformOptions) o.isSelected = String(o.type) === value;
    this.selectedPlatforms = this.platformOptions.filter((o) => o.isSelected);
    this.platformGroup.state.setState();
    super.fillFields(info);
  }

  protected override ownEntered(): boolean {
    return super.ownEntered() || this.selectedPlatforms.length > 0;
  }

  /** The kinds shown chosen, in list order, then price, address, description, introduction. */
  protected override sentFields() {
    const values = new Map(this.fieldValues());
    return [
      ['Platforms', this.platformOptions.filter((o) => o.isSelected).map((o) => o.type)] as const,
      ...['PlatformPrice', 'PlatformUrl', 'PlatformProduct', 'PlatformIntroduction'].map(
        (key) => [key, values.get(key) ?? ''] as const,
      ),
    ];
  }
}

export class ReleaseZhiFuTongDaoModel extends ReleasePlatformFormModel {
  readonly categoryId = '50010';
  protected readonly operations: Operations = { add: 'payment', modify: 'paymentModify' };
  readonly mainOptions: PlatformTypeEntity[] = [];
  readonly mainGroup = new MarketRadioButton({ options: this.mainOptions, isMultiple: false });

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(ZHIFU_FIELDS, env);
  }

  override initData(l: typeof L.current): void {
    if (this.mainOptions.length > 0) return;
    this.mainOptions.push(
      new PlatformTypeEntity({ name: l.entityRequired, type: 1, isSelected: true }),
      new PlatformTypeEntity({ name: l.entityNotRequired, type: 0, isSelected: false }),
    );
  }

  /** 1 while the option of value 1 is shown chosen, else 0. */
  get requiredMain(): number {
    return this.mainOptions.some((o) => o.isSelected && o.type === 1) ? 1 : 0;
  }

  protected override fillFields(info: MarketArtiveInfoEntity): void {
    const notRequired = propertyValue(info, 5) === 'False';
    const [first, second] = this.mainOptions;
    if (first) first.isSelected = !notRequired;
    if (second) second.isSelected = notRequired;
    this.mainGroup.state.setState();
    super.fillFields(info);
  }

  /** The main-body choice is set from the start, so leaving always asks. */
  protected override ownEntered(): boolean {
    return true;
  }

  /** Channels [1], channel, main body, charge, period, description (the service's order). */
  protected override sentFields() {
    const values = new Map(this.fieldValues());
    const at = (key: string) => [key, values.get(key) ?? ''] as const;
    return [
      ['PaymentChannels', [1]] as const,
      at('PaymentChannel'),
      ['RequiredMain', this.requiredMain] as const,
      at('PaymentCharge'),
      at('PaymentPeriod'),
      at('PaymentProduct'),
    ];
  }
}

/** A new form model of each sub-category. */
export const createPlatformForms = (env?: ReleaseFormEnv) => ({
  '50040': new ReleaseSystemStructuresModel(env),
  '50010': new ReleaseZhiFuTongDaoModel(env),
  '50020': new ReleasePaizhaoZhuanrangModel(env),
  '50030': new ReleasePaizhaoDaiBanModel(env),
});

export type PlatformForms = ReturnType<typeof createPlatformForms>;
