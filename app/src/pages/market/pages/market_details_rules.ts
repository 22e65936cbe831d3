// What the listing detail page shows of a listing, as plain rules: the title, the body text and tags of a discussion
// listing, the property lines of a market listing with their icons and widths, the contact chooser's entries, the
// phone's call address, the WhatsApp number and its chat link, the trader row and the comment sheet's head item.
import type { IconNames } from '@vess/framework/ui/vess_iconfont';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import type {
  MarketArtiveInfoEntity,
  MarketArtiveInfoEntityTrader,
} from '../../../http/entities/market/market_article_info_entity';
import {
  MarketCommentListEntityItem,
  MarketCommentListEntityItemUser,
} from '../../../http/entities/market/market_comment_list_entity';
import { VessUtil } from '../../../util/vess_util';
import { joinWithBars, TOKEN_TYPE } from '../../exposure/exposure_routines';

const blank = (t: string | null | undefined) => VessUtil.isStringEmpty(t);

/** The category code whose listings name their first property line by their second category. */
export const MERCHANTS_CATEGORY = '70001';
/** The second categories of the discussion listings whose body and tags come from their properties. */
export const QUOTES_SECOND_CATEGORY = '10010';
export const MARKET_SECOND_CATEGORY = '90010';

/** A market listing (closed to comments) shows property lines and the contact bar; any other one is a discussion. */
export function isMarketListing(info: MarketArtiveInfoEntity): boolean {
  return info.IsCommentClosed;
}

/** The app bar's title before the product suffix: the second category's name, or nothing. */
export function detailTitle(info: MarketArtiveInfoEntity | undefined): string {
  const categories = info?.categories ?? [];
  return categories.length >= 2 ? categories[1].name : '';
}

const secondCid = (info: MarketArtiveInfoEntity) => info.categories[1]?.cid;
const propertyValue = (info: MarketArtiveInfoEntity, i: number) => info.properties[i]?.value ?? undefined;

/**
 * A discussion listing's body text: its own text, or, when that is blank, a property's value by its second
 * category ("10010" the second property, "90010" the third); empty where the listing lacks what the rule reads.
 */
export function discussionBodyText(info: MarketArtiveInfoEntity): string {
  if (!blank(info.originalContent) || info.properties.length === 0) return info.originalContent;
  const cid = secondCid(info);
  if (cid === QUOTES_SECOND_CATEGORY) return propertyValue(info, 1) ?? '';
  if (cid === MARKET_SECOND_CATEGORY) return propertyValue(info, 2) ?? '';
  return info.originalContent;
}

/**
 * The tag chips: none (no tag section) unless the listing has categories and properties and its second category is
 * "90010" (the first two properties' values) or "10010" (the first's); each distinct piece between commas once, in
 * order. A blank tag text gives an empty list: the band without chips.
 */
export function tagTexts(info: MarketArtiveInfoEntity): string[] | null {
  if (info.categories.length === 0 || info.properties.length === 0) return null;
  const cid = secondCid(info);
  let text: string;
  if (cid === MARKET_SECOND_CATEGORY) {
    const first = propertyValue(info, 0);
    const second = propertyValue(info, 1);
    text = first === undefined || second === undefined ? '' : `${first},${second}`;
  } else if (cid === QUOTES_SECOND_CATEGORY) text = propertyValue(info, 0) ?? '';
  else return null;
  if (blank(text)) return [];
  return [...new Set(text.split(','))];
}

/** Properties whose names hold one of these are never shown. */
export const SKIPPED_PROPERTY_WORDS = [
  'RequiredMain',
  'PlatformType',
  'SupportedEA',
  'SupportedForeign',
  'SupportedCharge',
  'IBPeriod',
  'QuotationType',
  'Cooperation',
  'IbType',
  'QuotationStyle',
] as const;

export interface PropertyLine {
  title: string;
  content: string;
  /** Colour texts as the listing gives them ("#RRGGBB"; anything else draws grey). */
  titleColor: string;
  contentColor: string;
  iconName: string;
}

/**
 * A market listing's property lines, in order: a property whose name holds a skipped word, or whose value is blank,
 * is left out; the listing's first property of a merchants listing shows the second category's name when it has one.
 */
export function propertyLines(info: MarketArtiveInfoEntity): PropertyLine[] {
  const lines: PropertyLine[] = [];
  const secondName = info.categories[1]?.name;
  info.properties.forEach((p, i) => {
    if (SKIPPED_PROPERTY_WORDS.some((w) => p.name.includes(w))) return;
    if (blank(p.value)) return;
    const content =
      i === 0 && info.categories[0]?.cid === MERCHANTS_CATEGORY && !blank(secondName)
        ? (secondName as string)
        : (p.value as string);
    lines.push({ title: p.name, content, titleColor: p.kestColor, contentColor: p.colorOption, iconName: p.icon });
  });
  return lines;
}

const WRAP_ICONS: Readonly<Record<string, IconNames>> = {
  Iconplatform: 'platform',
  Icondetail: 'detail',
  Iconcoin: 'coin',
  coin: 'coin',
  Iconwebsite: 'website',
  'Iconbank-card': 'bank_card',
  Icontime: 'time',
  Iconuser: 'user',
  IconAgency: 'company',
  Iconlicense2: 'license2',
  Iconrepair: 'repair',
  Iconflag: 'flag',
  Iconcity: 'city',
  Iconaddress: 'address',
  Iconexchange: 'exchange',
  Icondollor: 'dollor',
  Iconlocate: 'locate',
  Iconjob: 'job',
  Iconbrand: 'brand',
  IconComputationalpower: 'computationalpower',
  Iconsize: 'size',
  Iconpowerwaste: 'powerwaste',
};

/** The icon of a property line by its icon name, compared exactly; any other name gives the detail icon. */
export function wrapIcon(name: string | null | undefined): IconNames {
  return name != null && Object.hasOwn(WRAP_ICONS, name) ? WRAP_ICONS[name] : 'detail';
}

/** A colour text of "#" and six hexadecimal digits as an opaque colour (0xAARRGGBB); anything else grey #999999. */
export function hexColorValue(text: string | null | undefined): number {
  const valid = text != null && /^#[0-9a-fA-F]{6}$/.test(text);
  return (0xff000000 | Number.parseInt(valid ? text.slice(1) : '999999', 16)) >>> 0;
}

/** A property's value as plain text: every "<br/>" a line break. */
export function contentWithBreaks(text: string | null | undefined): string {
  return (text ?? '').replaceAll('<br/>', '\n');
}

/** The label width of a line from its measured title and content: the wider of content + 28 and title + 22. */
export function wrapLabelWidth(titleWidth: number, contentWidth: number): number {
  return Math.max(contentWidth + 28, titleWidth + 22);
}

/**
 * The width a line takes in the grid: none (its own) for a label width of 0, half a row ((screen − 42) / 2) while
 * the label is narrower than that, the whole row (screen − 32) otherwise.
 */
export function wrapItemWidth(labelWidth: number, screenWidth: number): number | undefined {
  if (labelWidth === 0) return undefined;
  const half = (screenWidth - 42) / 2;
  return labelWidth < half ? half : screenWidth - 32;
}

export interface ContactLists {
  /** The listing's contact values, in the chooser's order (the stored values: they are dialled and copied). */
  values: string[];
  /** The chooser's entries: each value's label, then the closing entry. */
  names: string[];
}

/** The labels of the contact ways and of the chooser's closing entry. */
export interface ContactLabels {
  phone: string;
  email: string;
  ins: string;
  weChat: string;
  facebook: string;
  twitter: string;
  qq: string;
  close: string;
}

const CONTACT_KEYS = ['phone', 'email', 'ins', 'weChat', 'facebook', 'twitter', 'qq'] as const;

/** The chooser's values and entries: the contact ways that are not blank, in their fixed order, and the closing one. */
export function contactLists(info: MarketArtiveInfoEntity, labels: ContactLabels): ContactLists {
  const values: string[] = [];
  const names: string[] = [];
  for (const key of CONTACT_KEYS) {
    if (blank(info[key])) continue;
    values.push(info[key]);
    names.push(labels[key]);
  }
  names.push(labels.close);
  return { values, names };
}

/** The phone as the call shows it: the area code and the number joined by "-", the number alone without an area. */
export function listingPhoneText(info: Pick<MarketArtiveInfoEntity, 'PhoneArea' | 'phone'>): string {
  return blank(info.PhoneArea) ? info.phone : `${info.PhoneArea}-${info.phone}`;
}

/** The address the call opens. */
export function phoneCallUrl(phoneText: string): string {
  return `tel:${phoneText}`;
}

/** The WhatsApp number as the button takes it: without "-", "(" and ")", trimmed; inner blanks stay. */
export function whatsAppNumber(raw: string | null | undefined): string {
  return (raw ?? '').replace(/[-()]/g, '').trim();
}

/**
 * WhatsApp's click-to-chat link of a number: the https address with the number's digits (the international form
 * the link takes, without "+" and blanks); none for a number without digits.
 */
export function whatsAppChatLink(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  return digits === '' ? undefined : `https://wa.me/${encodeURIComponent(digits)}`;
}

/** The trader row is shown for a trader with a code. */
export function showTraderRow<T extends { code: string }>(trader: T | null | undefined): trader is T {
  return trader != null && !blank(trader.code);
}

/** The trader row's name: a token's short-name form, any other trader's full-name form. */
export function traderRowName(
  trader: Pick<MarketArtiveInfoEntityTrader, 'type' | 'fullName' | 'name' | 'globalfullName'>,
): string {
  return trader.type === TOKEN_TYPE
    ? composeShortName(trader.fullName, trader.name)
    : composeTraderName(trader.globalfullName, trader.name, trader.fullName);
}

/** The trader row's labels on one line. */
export function traderRowLabels(trader: Pick<MarketArtiveInfoEntityTrader, 'labels'>): string {
  return joinWithBars(trader.labels);
}

/** The head of the comment sheet: the listing's author and its title. */
export function commentHeadItem(info: MarketArtiveInfoEntity): MarketCommentListEntityItem {
  const u = info.user;
  return MarketCommentListEntityItem.create({
    user: MarketCommentListEntityItemUser.create({
      uid: u?.uid ?? '',
      name: u?.name ?? '',
      phone: u?.phone ?? '',
      icon: u?.icon ?? '',
    }),
    content: info.originalTitle,
  });
}

/** The review state whose listings the app bar offers to share. */
export const SHAREABLE_STATUS = 200;
