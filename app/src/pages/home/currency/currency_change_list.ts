// The entries of one tab of the currency change page and the offsets of its index letters: the display currency
// and the hot currencies in sections of their own on top, then the rest by name, one letter per first character.
import { type Currency, CurrencyType } from '@vess/framework/providers/currency';

/** Heights of a currency row and a header row, in design units; the list and the index offsets use both. */
export const CHANGE_ITEM_H = 56;
export const CHANGE_HEADER_H = 36;

/** The letter that takes the list to its top. */
export const TOP_TAG = '★';

export type ChangeEntry = { header: string } | { currency: Currency };

export interface ChangeTabTexts {
  current: string;
  hot: string;
  hotDigital: string;
  fiat: string;
  digital: string;
}

export interface ChangeTabList {
  items: ChangeEntry[];
  /** Each letter with the offset (design units) of its first entry. */
  indexTags: [string, number][];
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
  heights: { item: number; header: number } = { item: CHANGE_ITEM_H, header: CHANGE_HEADER_H },
): ChangeTabList {
  const list = [...currencies];
  const items: ChangeEntry[] = [];
  let offset = 0;
  const fiat = list[0]?.type === CurrencyType.legal;
  if (fiat) {
    const at = display ? list.findIndex((c) => c.id === display.id) : -1;
    if (at >= 0) {
      const [own] = list.splice(at, 1);
      items.push({ header: `${TOP_TAG} ${texts.current}` }, { currency: own });
      offset += heights.header + heights.item;
    }
  }
  const hot = list.filter((c) => c.isHot);
  if (hot.length > 0) {
    items.push({ header: `${TOP_TAG} ${fiat ? texts.hot : texts.hotDigital}` });
    for (const c of hot) items.push({ currency: c });
    offset += heights.header + heights.item * hot.length;
  }
  items.push({ header: fiat ? texts.fiat : texts.digital });
  const rest = list.filter((c) => !c.isHot).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const indexTags: [string, number][] = [[TOP_TAG, 0]];
  for (const c of rest) items.push({ currency: c });
  offset += heights.header;
  let last: string | undefined;
  for (const c of rest) {
    const letter = firstCharacter(c.name);
    if (letter !== '' && letter !== last) {
      indexTags.push([letter, offset]);
      last = letter;
    }
    offset += heights.item;
  }
  return { items, indexTags };
}

/** The scroll offset a touched letter jumps to: its pair's offset, no further than the list's end. */
export function indexJump(
  indexTags: readonly [string, number][],
  letter: string,
  maxScroll: number,
): number | undefined {
  const pair = indexTags.find(([l]) => l === letter);
  if (!pair) return undefined;
  return Math.max(0, Math.min(pair[1], maxScroll));
}

/** The search page's matches: symbol or name containing the query, all upper-cased; fiat and crypto apart. */
export function searchCurrencies(
  currencies: readonly Currency[],
  query: string,
): { fiat: Currency[]; crypto: Currency[] } {
  const q = query.toUpperCase();
  const fiat: Currency[] = [];
  const crypto: Currency[] = [];
  if (q === '') return { fiat, crypto };
  for (const c of currencies) {
    if (!c.symbol.toUpperCase().includes(q) && !c.name.toUpperCase().includes(q)) continue;
    (c.type === CurrencyType.legal ? fiat : crypto).push(c);
  }
  return { fiat, crypto };
}
