// The request maps of the market board's listing forms, key by key in the service's order: a business quote and an
// industry market listing (capitalised keys, the contact keys sent empty), and an information listing (lower camel
// case keys; a new one also sends its contact and place keys empty). Texts arrive trimmed; the maps add nothing but
// the fixed values.

import type { ParamMap } from './operation';

export type ReleaseKind = 'add' | 'modify';

/** What every form sends whatever its own fields: the page's codes, the trader, the title, photos and the user. */
export interface ReleaseCommonValues {
  kind: ReleaseKind;
  /** The listing's code when modifying; the empty text when adding. */
  topicCode: string;
  /** The bar (top category) code. */
  barId: string;
  /** The sub-category code. */
  categoryId: string;
  /** The chosen trader's code, the empty text without one. */
  traderCode: string;
  title: string;
  content: string;
  images: readonly string[];
  userId: string | null;
}

export interface QuotationValues extends ReleaseCommonValues {
  /** The sum of the chosen platform types (each a power of two). */
  quotationType: number;
}

export interface IndustryValues extends ReleaseCommonValues {
  /** The chosen style values, in the order chosen. */
  quotationStyle: readonly number[];
  /** The sum of the chosen currency kinds (each a power of two). */
  quotationType: number;
}

/** The keys a form without a contact editor sends empty, in the service's order. */
const EMPTY_CONTACTS = ['Phone', 'PhoneArea', 'Nationalflag', 'Wechat', 'QQ', 'Email', 'Ins', 'Facebook', 'Twitter'];

/** The personal contact keys of the forms' maps, capitalised and lower camel case: secrets wherever shown. */
export const RELEASE_CONTACT_SECRETS = [
  'Phone',
  'PhoneArea',
  'Nationalflag',
  'Wechat',
  'QQ',
  'Email',
  'Ins',
  'Facebook',
  'Twitter',
  'WhatsApp',
  'phone',
  'phoneArea',
  'nationalflag',
  'email',
  'ins',
  'weChat',
  'facebook',
  'twitter',
  'qq',
] as const;

/** The contact editor's values under their request keys, in the service's order (WhatsApp last). */
export interface ReleaseContactValues {
  Phone: string;
  PhoneArea: string;
  Nationalflag: string;
  Wechat: string;
  QQ: string;
  Email: string;
  Ins: string;
  Facebook: string;
  Twitter: string;
  WhatsApp: string;
}

/** The contact keys of a form with the contact editor, in the service's order. */
export const CONTACT_KEYS: readonly (keyof ReleaseContactValues)[] = [
  ...EMPTY_CONTACTS,
  'WhatsApp',
] as (keyof ReleaseContactValues)[];

/** A form with its own text fields and the contact editor: the fields, in the service's order, and the contacts. */
export interface FieldFormValues extends ReleaseCommonValues {
  /** `[request key, trimmed text]`, in the order the map sends them. */
  fields: ReadonlyArray<readonly [string, string]>;
  contacts: ReleaseContactValues;
}

function putContacts(map: ParamMap, contacts: ReleaseContactValues | undefined): void {
  if (!contacts) for (const key of EMPTY_CONTACTS) map[key] = '';
  else for (const key of CONTACT_KEYS) map[key] = contacts[key];
}

/** From `BarId` to `Images`/`UserId`: the part the quote, industry and exhibition maps share after their code key. */
function quoteTail(v: ReleaseCommonValues, map: ParamMap, contacts?: ReleaseContactValues): ParamMap {
  map.BarId = v.barId;
  map.CategoryId = v.categoryId;
  map.TraderCode = v.traderCode;
  map.RepetitiveId = '';
  map.RepetitiveRate = 0;
  map.Status = 0;
  map.Title = v.title;
  map.PublicDate = '';
  map.ShowTime = '';
  putContacts(map, contacts);
  map.PV = 0;
  map.IsTop = 0;
  map.TopOrder = 0;
  map.TopExpiredAt = '';
  map.Cover = '';
  map.Auditor = '';
  map.AuditDate = '';
  map.Feedback = '';
  map.Images = [...v.images];
  map.UserId = v.userId;
  return map;
}

/** A business quote: style 1, the platforms' sum; `MarketId` "" when adding, `TopicCode` when modifying. */
export function quotationMap(v: QuotationValues): ParamMap {
  const map: ParamMap = { QuotationStyle: 1, QuotationType: v.quotationType, Content: v.content };
  if (v.kind === 'add') map.MarketId = '';
  else map.TopicCode = v.topicCode;
  return quoteTail(v, map);
}

/** An industry market listing: the styles as a list, the currencies' sum; only a modify names the listing. */
export function industryMap(v: IndustryValues): ParamMap {
  const map: ParamMap = {
    QuotationStyle: [...v.quotationStyle],
    QuotationType: v.quotationType,
    Content: v.content,
  };
  if (v.kind === 'modify') map.TopicCode = v.topicCode;
  return quoteTail(v, map);
}

/** An information listing: 18 keys when adding (contacts and place empty), 8 when modifying. */
export function informationMap(v: ReleaseCommonValues): ParamMap {
  const map: ParamMap = {
    topicCode: v.kind === 'add' ? '' : v.topicCode,
    traderCode: v.traderCode,
    categoryId: v.categoryId,
    barId: v.barId,
    title: v.title,
    content: v.content,
  };
  if (v.kind === 'add') {
    for (const key of ['phone', 'phoneArea', 'nationalflag', 'email', 'ins', 'weChat', 'facebook', 'twitter', 'qq'])
      map[key] = '';
    map.location = '';
  }
  map.images = [...v.images];
  map.uid = v.userId;
  return map;
}

/**
 * A mining farm, mining machine or mining pool listing: its fields, `TopicCode` ("" when adding), the codes, the
 * trader, the title, the ten contact keys, the photos and the user; no bookkeeping keys.
 */
export function miningMap(v: FieldFormValues): ParamMap {
  const map: ParamMap = {};
  for (const [key, value] of v.fields) map[key] = value;
  map.TopicCode = v.kind === 'add' ? '' : v.topicCode;
  map.BarId = v.barId;
  map.CategoryId = v.categoryId;
  map.TraderCode = v.traderCode;
  map.Title = v.title;
  putContacts(map, v.contacts);
  map.Images = [...v.images];
  map.UserId = v.userId;
  return map;
}

/** An exhibition listing: its nine fields, `MarketId` "" when adding or `TopicCode` when modifying, then the quote tail with the contacts. */
export function exhibitionMap(v: FieldFormValues): ParamMap {
  const map: ParamMap = {};
  for (const [key, value] of v.fields) map[key] = value;
  if (v.kind === 'add') map.MarketId = '';
  else map.TopicCode = v.topicCode;
  return quoteTail(v, map, v.contacts);
}

/** A merchant's kind, cooperation and period choices and products. */
export interface MerchantValues extends ReleaseCommonValues {
  ibType: number;
  cooperation: readonly number[];
  period: readonly number[];
  product: string;
  contacts: ReleaseContactValues;
}

/** A merchant listing: its kind, the two choice lists and the products, `TopicCode` ("" when adding), the codes, the trader, the title, the contacts, the photos and the user; no bookkeeping keys. */
export function merchantMap(v: MerchantValues): ParamMap {
  const map: ParamMap = {
    IbType: v.ibType,
    Cooperation: [...v.cooperation],
    IBPeriod: [...v.period],
    IBProduct: v.product,
    TopicCode: v.kind === 'add' ? '' : v.topicCode,
    BarId: v.barId,
    CategoryId: v.categoryId,
    TraderCode: v.traderCode,
    Title: v.title,
  };
  putContacts(map, v.contacts);
  map.Images = [...v.images];
  map.UserId = v.userId;
  return map;
}

/** A platform-service form: its fields (texts trimmed, choices as numbers or lists) and the contacts. */
export interface PlatformFormValues extends ReleaseCommonValues {
  /** `[request key, value]`, in the order the map sends them. */
  fields: ReadonlyArray<readonly [string, unknown]>;
  contacts: ReleaseContactValues;
  /** Whether an add names the listing with an empty `TopicCode` (system building) instead of `MarketId`. */
  topicCodeOnAdd: boolean;
}

/** A platform-service listing: its fields, `MarketId` "" (or `TopicCode` "") when adding, `TopicCode` when modifying, then the quote tail with the contacts. */
export function platformMap(v: PlatformFormValues): ParamMap {
  const map: ParamMap = {};
  for (const [key, value] of v.fields) map[key] = Array.isArray(value) ? [...value] : value;
  if (v.kind === 'modify') map.TopicCode = v.topicCode;
  else if (v.topicCodeOnAdd) map.TopicCode = '';
  else map.MarketId = '';
  return quoteTail(v, map, v.contacts);
}
