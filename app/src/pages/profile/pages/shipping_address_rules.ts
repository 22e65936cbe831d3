// The rules of the shipping address pages, without a screen: the phone line of a card, what the editor checks
// before it lets the user save, which phone number an update sends, and the tags and order of the region rows.
import { callingCodeKey } from '@vess/framework/utils/calling_code';
import { tagOfPinyin, toPinyin } from '@vess/framework/utils/pinyin';
import { compareIndexTags } from '@vess/framework/widgets/index_list/index_list_rules';
import { characterCount } from '@vess/framework/widgets/input/input_formatters';
import type { CityInfo } from '../../../http/entities/regist_login/city_info_entity';

/** The national code of mainland China: only such an address can be picked for an order. */
export const MAINLAND_CODE = '156';
/** The national code of Taiwan: its addresses carry an identity code. */
export const TAIWAN_CODE = '158';

/** Absent, empty or only white space. */
export function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

export { callingCodeKey };

/**
 * The phone line of an address card: "86 - 138****5678". Right to left, the digit groups of the masked number swap
 * places around its run of stars and the area code comes last: "5678****138 - 86". A number without stars is
 * shown as it is.
 */
export function phoneLine(areaCode: string, phone: string, rtl: boolean): string {
  if (!rtl) return `${areaCode} - ${phone}`;
  const first = phone.indexOf('*');
  if (first < 0) return `${phone} - ${areaCode}`;
  const last = phone.lastIndexOf('*');
  const head = phone.slice(0, first);
  const tail = phone.slice(last + 1);
  return `${tail}${phone.slice(first, last + 1)}${head} - ${areaCode}`;
}

/** Why a field cannot be saved as it stands: the text key of its rule. */
export type AddressRule = 'addressNameRule' | 'addressStreetRule' | 'addressPhoneRule' | 'addressTaiwanCodeRule';

const CONTROL = /\p{Cc}/u;

/** Characters as the fields' length limits count them: a letter with its accent or a family emoji is one. */
function chars(text: string): number {
  return characterCount(text);
}

export function nameProblem(text: string): AddressRule | undefined {
  const t = text.trim();
  return chars(t) > 50 || CONTROL.test(t) ? 'addressNameRule' : undefined;
}

export function streetProblem(text: string): AddressRule | undefined {
  const t = text.trim();
  return chars(t) > 200 || CONTROL.test(t) ? 'addressStreetRule' : undefined;
}

/**
 * A phone number: 5 to 15 digits, and for the calling code 86 eleven beginning with 1. The masked number as it was
 * loaded stands for the stored one and passes.
 */
export function phoneProblem(text: string, areaCode: string, loadedPhone?: string): AddressRule | undefined {
  const t = text.trim();
  if (loadedPhone !== undefined && loadedPhone !== '' && t === loadedPhone) return undefined;
  if (!/^\d{5,15}$/.test(t)) return 'addressPhoneRule';
  if (callingCodeKey(areaCode) === '86' && !/^1\d{10}$/.test(t)) return 'addressPhoneRule';
  return undefined;
}

export function taiwanCodeProblem(text: string): AddressRule | undefined {
  return /^[A-Za-z]\d{9}$/.test(text.trim()) ? undefined : 'addressTaiwanCodeRule';
}

export interface AddressFormValues {
  contact: string;
  lastName: string;
  address: string;
  phone: string;
  areaCode: string;
  regionText: string;
  taiwanCode: string;
  /** The identity field shows (the region's country is Taiwan). */
  isTaiwan: boolean;
  /** The masked number the edited address came with. */
  loadedPhone?: string;
}

export type AddressFieldName = 'contact' | 'lastName' | 'address' | 'phone' | 'taiwanCode';

/** The rule each filled field breaks; blank fields have none (they only keep the button disabled). */
export function formProblems(v: AddressFormValues): Partial<Record<AddressFieldName, AddressRule>> {
  const out: Partial<Record<AddressFieldName, AddressRule>> = {};
  const put = (k: AddressFieldName, text: string, rule: () => AddressRule | undefined) => {
    if (isBlank(text)) return;
    const r = rule();
    if (r) out[k] = r;
  };
  put('contact', v.contact, () => nameProblem(v.contact));
  put('lastName', v.lastName, () => nameProblem(v.lastName));
  put('address', v.address, () => streetProblem(v.address));
  put('phone', v.phone, () => phoneProblem(v.phone, v.areaCode, v.loadedPhone));
  if (v.isTaiwan) put('taiwanCode', v.taiwanCode, () => taiwanCodeProblem(v.taiwanCode));
  return out;
}

/** Whether the form can be saved: every required text filled and no field breaking its rule. */
export function canSaveAddress(v: AddressFormValues): boolean {
  const required = [v.contact, v.phone, v.lastName, v.address, v.areaCode, v.regionText];
  if (required.some(isBlank)) return false;
  return Object.keys(formProblems(v)).length === 0;
}

/**
 * The `phonenumber` an update sends: the stored encrypted number while the field still holds the masked number as
 * it was loaded (or any text with stars: a mask is never a number), else the typed digits; undefined (left out)
 * when that is blank.
 */
export function updatePhoneNumber(text: string, loadedPhone: string, encryptedP: string): string | undefined {
  const t = text.trim();
  const unchanged = (loadedPhone !== '' && t === loadedPhone) || t.includes('*');
  const value = unchanged ? encryptedP : t;
  return isBlank(value) ? undefined : value;
}

/**
 * Tags and orders the rows of one chooser level: each row's toneless pinyin and its letter ("#" when the pinyin
 * does not begin with A to Z), then the rows by letter with "#" last and, within a letter, by their pinyin in either
 * letter case ("昌平区" before "朝阳区", "大兴区" before "东城区"); names of one pinyin keep the file's order. A level of
 * one row keeps it untagged.
 */
export function tagRegionRows(rows: CityInfo[]): CityInfo[] {
  if (rows.length < 2) return rows;
  const key = new Map<CityInfo, string>();
  for (const r of rows) {
    r.namePinyin = toPinyin(r.name);
    r.tagIndex = tagOfPinyin(r.namePinyin);
    key.set(r, r.namePinyin.toLowerCase());
  }
  return rows.sort((a, b) => {
    const x = key.get(a) ?? '';
    const y = key.get(b) ?? '';
    return compareIndexTags(a.tagIndex, b.tagIndex) || (x < y ? -1 : x > y ? 1 : 0);
  });
}
