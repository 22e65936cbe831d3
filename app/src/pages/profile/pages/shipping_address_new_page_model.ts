// The shipping address editor's model: the form's fields, the region (a mainland province, city and county from
// the chooser, or another country's name), the phone's calling code, the default flag, the checks that keep the
// save button disabled, and the add, update and delete requests. A reply reaching an editor that was left changes
// nothing and closes nothing.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { type AddressArgs, type AddressUpdateArgs, UserApi } from '../../../http/api_helper/user_api';
import { CityInfo } from '../../../http/entities/regist_login/city_info_entity';
import type { ShoppingAddressListEntity } from '../../../http/entities/user/shopping_address_list_entity';
import { refreshUserInfo, UserProvider } from '../../../provider/user_provider';
import { errorText } from './new_login_page/safety/sms_sender';
import {
  type AddressFieldName,
  type AddressFormValues,
  type AddressRule,
  canSaveAddress,
  formProblems,
  isBlank,
  MAINLAND_CODE,
  TAIWAN_CODE,
  updatePhoneNumber,
} from './shipping_address_rules';
import type { RegionMap } from './shipping_select_city_page_model';

/** What the editor needs of the outside: the requests, the user and the app's country. */
export interface ShippingAddressSeams {
  add(a: AddressArgs): Promise<void>;
  update(a: AddressUpdateArgs): Promise<void>;
  delete(adId: string): Promise<void>;
  userId(): string | null;
  refreshUserInfo(): void;
  /** The app's current country. */
  country(): CountryInfoEntity | undefined;
  /** The mainland China record of the built-in country list, in the app's language. */
  mainland(): CountryInfoEntity | undefined;
}

export const shippingAddressSeams: ShippingAddressSeams = {
  add: async (a) => void (await UserApi.shoppingaddressadd(a)),
  update: async (a) => void (await UserApi.shoppingaddressupdate(a)),
  delete: async (adId) => void (await UserApi.shoppingaddressdelete(adId)),
  userId: () => UserProvider.instance.userId,
  refreshUserInfo: () => void refreshUserInfo().catch(() => undefined),
  country: () => CountryProvider.instance.country,
  mainland: () => {
    const r = countryRecords(LocaleProvider.instance.localeCode).find((c) => c.countryCode === MAINLAND_CODE);
    return r ? CountryInfoEntity.fromMap(r) : undefined;
  },
};

const EMPTY_REGION: Partial<RegionMap> = {};

export class ShippingAddressNewPageModel extends PageWidgetModel {
  readonly contactController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly taiwanCodeController = new TextEditingController();
  areaFlag = '';
  areaCode = '';
  confirmState = ConfirmState.disable;
  /** 1: the default address. */
  isDefault = 1;
  country: CityInfo | undefined;
  regionText = '';
  areaMap: Partial<RegionMap> = { ...EMPTY_REGION };
  adId: string | undefined;
  encryptedP: string | undefined;
  isTaiwan = false;
  phoneCountry: CountryInfoEntity | undefined;
  /** The masked number the edited address came with: while the field holds it, the number is unchanged. */
  loadedPhone = '';
  /** The rule each filled field breaks, shown under it. */
  problems: Partial<Record<AddressFieldName, AddressRule>> = {};
  /** The request out, if any, and whether it is the delete. */
  private out: { done: Promise<unknown>; isDelete: boolean } | undefined;
  /** A delete confirmed while an add or update was out: it is sent once that one has answered. */
  private deleteWaiting = false;

  constructor(
    readonly addressListEntity?: ShoppingAddressListEntity,
    readonly seams: ShippingAddressSeams = shippingAddressSeams,
  ) {
    super();
  }

  get isEdit(): boolean {
    return this.addressListEntity !== undefined;
  }

  override init(): void {
    for (const c of this.controllers()) c.addListener(this.validate);
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    super.onInitState(state);
    if (this.addressListEntity) this.fill(this.addressListEntity);
  }

  private controllers(): TextEditingController[] {
    return [
      this.contactController,
      this.lastNameController,
      this.phoneController,
      this.addressController,
      this.taiwanCodeController,
    ];
  }

  /** Fills the form from the edited address (the identity code is never shown again). */
  fill(a: ShoppingAddressListEntity): void {
    this.setDefault(a.isDefault);
    this.loadedPhone = a.phonenumber;
    this.contactController.text = a.contact;
    this.lastNameController.text = a.lastName;
    this.phoneController.text = a.phonenumber;
    this.addressController.text = a.address;
    this.setArea({ code: a.areaCode, flag: a.areaFlag });
    this.setIds({ adId: a.adId, encryptedP: a.encryptedP });
    this.setNationalCode({ nationalCode: a.nationalCode });
    const info = new CityInfo();
    info.name = a.nationalCode === MAINLAND_CODE ? a.province : a.nationalName;
    info.flag = a.areaFlag;
    info.code = a.areaCode;
    info.twoCharCode = '';
    info.countryCode = a.nationalCode;
    this.setRegion(info, {
      province: a.province,
      provinceCode: a.provinceCode,
      city: a.city,
      cityCode: a.cityCode,
      county: a.county,
      countyCode: a.countyCode,
    });
  }

  values(): AddressFormValues {
    return {
      contact: this.contactController.text,
      lastName: this.lastNameController.text,
      address: this.addressController.text,
      phone: this.phoneController.text,
      areaCode: this.areaCode,
      regionText: this.regionText,
      taiwanCode: this.taiwanCodeController.text,
      isTaiwan: this.isTaiwan,
      loadedPhone: this.loadedPhone,
    };
  }

  /** The save check: enabled when the form is complete and every field keeps its rule. */
  readonly validate = (): void => {
    const v = this.values();
    this.problems = formProblems(v);
    this.confirmState = canSaveAddress(v) ? ConfirmState.enable : ConfirmState.disable;
    if (!this.disposed) this.notifyListeners();
  };

  setDefault(value: number): void {
    this.isDefault = value;
    this.notifyListeners();
  }

  setArea({ code, flag }: { code: string; flag: string }): void {
    this.areaFlag = flag;
    this.areaCode = code;
    this.validate();
  }

  setIds({ adId, encryptedP }: { adId: string; encryptedP: string }): void {
    this.adId = adId;
    this.encryptedP = encryptedP;
  }

  setNationalCode({ nationalCode }: { nationalCode: string }): void {
    this.isTaiwan = nationalCode === TAIWAN_CODE;
    this.notifyListeners();
  }

  /**
   * The region's country and, for the mainland, the chosen region: another country replaces only the province
   * and its code; the mainland without a map keeps the region. The calling code becomes the country's.
   */
  setRegion(info: CityInfo, map?: RegionMap): void {
    this.country = info;
    this.setNationalCode({ nationalCode: info.countryCode });
    if (info.countryCode !== MAINLAND_CODE) {
      this.areaMap = { ...this.areaMap, province: info.name, provinceCode: info.countryCode };
      this.regionText = info.name;
    } else if (map) {
      this.areaMap = { ...map };
      this.regionText = `${map.province}${map.city}${map.county}`;
    }
    this.areaFlag = info.flag;
    this.areaCode = info.code;
    this.validate();
  }

  /** The calling code picked in the country picker. */
  pickPhoneCountry(country: CountryInfoEntity | undefined): void {
    if (!country) return;
    this.phoneCountry = country;
    this.setArea({ code: country.code, flag: country.flag });
  }

  /** Whether the region row opens the chooser: the edited address or the app's country is the mainland. */
  get regionTappable(): boolean {
    return (
      this.addressListEntity?.nationalCode === MAINLAND_CODE || this.seams.country()?.countryCode === MAINLAND_CODE
    );
  }

  /**
   * The country the chooser hands back with the region: the app's when it is the mainland, else the mainland
   * record, so a mainland address edited from another country keeps its region.
   */
  chooserCountry(): CityInfo {
    const app = this.seams.country();
    const c = app?.countryCode === MAINLAND_CODE ? app : (this.seams.mainland() ?? app);
    const info = c ? CityInfo.fromCountry(c) : new CityInfo();
    if (!c) info.countryCode = MAINLAND_CODE;
    info.isShowSuspension = true;
    return info;
  }

  /** The back question is asked when any field, the calling code or the region holds something. */
  get touched(): boolean {
    return [
      this.contactController.text,
      this.phoneController.text,
      this.lastNameController.text,
      this.addressController.text,
      this.areaCode,
      this.regionText,
    ].some((t) => !isBlank(t));
  }

  private baseArgs(): AddressArgs {
    const m = this.areaMap;
    return {
      userId: this.seams.userId() ?? '',
      isDefault: this.isDefault,
      areaFlag: this.areaFlag,
      areaCode: this.areaCode,
      phonenumber: this.phoneController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      contact: this.contactController.text.trim(),
      province: m.province ?? '',
      provinceCode: m.provinceCode ?? '',
      city: m.city ?? '',
      cityCode: m.cityCode ?? '',
      county: m.county ?? '',
      countyCode: m.countyCode ?? '',
      address: this.addressController.text.trim(),
      taiwancode: this.taiwanCodeController.text.trim(),
      nationalCode: this.country?.countryCode ?? '',
    };
  }

  /** The update's values: the stored encrypted number while the masked one is unchanged. */
  updateArgs(): AddressUpdateArgs {
    return {
      ...this.baseArgs(),
      adId: this.adId ?? '',
      encryptedP: this.encryptedP ?? '',
      phonenumber: updatePhoneNumber(this.phoneController.text, this.loadedPhone, this.encryptedP ?? ''),
    };
  }

  addArgs(): AddressArgs {
    return this.baseArgs();
  }

  save({ isUp }: { isUp: boolean }): Promise<boolean> {
    if (this.confirmState !== ConfirmState.enable) return Promise.resolve(false);
    return isUp ? this._shoppingaddressupdate() : this._shoppingaddressadd();
  }

  _shoppingaddressadd(): Promise<boolean> {
    return this.run(() => this.seams.add(this.addArgs()));
  }

  _shoppingaddressupdate(): Promise<boolean> {
    return this.run(() => this.seams.update(this.updateArgs()));
  }

  shoppingaddressdelete(): Promise<boolean> {
    return this._shoppingaddressdelete();
  }

  /**
   * The delete. Confirmed while a save is out, it waits for that save's answer and is sent then (the save does not
   * close the editor meanwhile), unless the editor was left; a second one while it waits or is out sends nothing.
   */
  async _shoppingaddressdelete(): Promise<boolean> {
    if (this.out && !this.out.isDelete) {
      if (this.deleteWaiting) return false;
      this.deleteWaiting = true;
      await this.out.done;
      this.deleteWaiting = false;
      if (this.disposed || !this.mounted) return false;
    }
    return this.run(() => this.seams.delete(this.adId ?? ''), true);
  }

  /** One request at a time; on success the user is refreshed and the editor closes, unless the user has left it. */
  private run(request: () => Promise<void>, isDelete = false): Promise<boolean> {
    if (this.out) return Promise.resolve(false);
    const done = this.send(request);
    this.out = { done, isDelete };
    return done;
  }

  private async send(request: () => Promise<void>): Promise<boolean> {
    void this.hud.show();
    try {
      await request();
    } catch (e) {
      this.out = undefined;
      if (this.disposed || !this.mounted) return false;
      // A delete waiting for this save shows its own loading and answer instead.
      if (!this.deleteWaiting) void this.hud.show({ text: errorText(e), failure: true });
      return false;
    }
    this.out = undefined;
    if (this.disposed || !this.mounted) return false;
    this.seams.refreshUserInfo();
    if (this.deleteWaiting) return true;
    this.hud.dismiss();
    closeOwnPage(this.context);
    return true;
  }

  override dispose(): void {
    super.dispose();
    for (const c of this.controllers()) c.dispose();
  }
}
