// The entries of one tab of the currency change page, each filed under its index letter: the display currency and
// the hot currencies in sections of their own on top (under "★", as is the tab's own header), then the rest by
// name, under the first character of the name. The alphabet index list draws them and jumps by those letters.

import { type Currency, CurrencyType } from '@vess/framework/providers/currency';
import { searchForm } from '@vess/framework/utils/string_ext';
import type { IndexListItem } from '@vess/framework/widgets/index_list/index_list_item';
import { tagsPresent } from '@vess/framework/widgets/index_list/index_list_rules';

/** Heights of a currency row and a header row, in design units. */
export const CHANGE_ITEM_H = 56;
export const CHANGE_HEADER_H = 36;

/** The letter that takes the list to its top. */
export const TOP_TAG = '★';

/** A header row or a currency row, with the letter the index bar finds it by. */
export class ChangeEntry implements IndexListItem {
  isShowSuspension = false;

  private constructor(
    readonly tag: string,
    readonly header?: string,
    readonly currency?: Currency,
  ) {}

  static header(text: string, tag: string = TOP_TAG): ChangeEntry {
    return new ChangeEntry(tag, text);
  }

  static currency(currency: Currency, tag: string): ChangeEntry {
    return new ChangeEntry(tag, undefined, currency);
  }

  getSuspensionTag(): string {
    return this.tag;
  }
}

export interface ChangeTabTexts {
  current: string;
  hot: string;
  hotDigital: string;
  fiat: string;
  digital: string;
}

export interface ChangeTabList {
  items: ChangeEntry[];
  /** The index bar's letters: "★", then the first characters of the names, in list order. */
  indexLetters: string[];
}

/** The first character of a text (a whole code point), or "" for an empty one. */
function firstCharacter(text: string): string {
  for (const ch of text) return ch;
  return '';
}

export function buildChangeTab(
  currencies: readonly Currency[],
  display: Currency | undefined,
  texts: ChangeTabTexts,
): ChangeTabList {
  const list = [...currencies];
  const items: ChangeEntry[] = [];
  const fiat = list[0]?.type === CurrencyType.legal;
  if (fiat) {
    const at = display ? list.findIndex((c) => c.id === display.id) : -1;
    if (at >= 0) {
      const [own] = list.splice(at, 1);
      items.push(ChangeEntry.header(`${TOP_TAG} ${texts.current}`), ChangeEntry.currency(own, TOP_TAG));
    }
  }
  const hot = list.filter((c) => c.isHot);
  if (hot.length > 0) {
    items.push(ChangeEntry.header(`${TOP_TAG} ${fiat ? texts.hot : texts.hotDigital}`));
    for (const c of hot) items.push(ChangeEntry.currency(c, TOP_TAG));
  }
  items.push(ChangeEntry.header(fiat ? texts.fiat : texts.digital));
  const rest = list.filter((c) => !c.isHot).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // A nameless currency keeps the letter before it (the top one first), so it adds no letter of its own.
  let letter = TOP_TAG;
  for (const c of rest) {
    letter = firstCharacter(c.name) || letter;
    items.push(ChangeEntry.currency(c, letter));
  }
  return { items, indexLetters: tagsPresent(items) };
}

/** The height of an entry's row. */
export function changeEntryExtent(
  entry: ChangeEntry,
  heights = { item: CHANGE_ITEM_H, header: CHANGE_HEADER_H },
): number {
  return entry.header !== undefined ? heights.header : heights.item;
}

/**
 * The search page's matches: symbol or name containing the query, all upper-cased and in one Unicode form (full-width
 * letters plain, accents composed); fiat and crypto apart.
 */
export function searchCurrencies(
  currencies: readonly Currency[],
  query: string,
): { fiat: Currency[]; crypto: Currency[] } {
  const q = searchForm(query).toUpperCase();
  const fiat: Currency[] = [];
  const crypto: Currency[] = [];
  if (q === '') return { fiat, crypto };
  for (const c of currencies) {
    if (!searchForm(c.symbol).toUpperCase().includes(q) && !searchForm(c.name).toUpperCase().includes(q)) continue;
    (c.type === CurrencyType.legal ? fiat : crypto).push(c);
  }
  return { fiat, crypto };
}
