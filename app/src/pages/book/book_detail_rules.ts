// The book page's rules without its web view: the one object its local web page draws (`doLoadData`), the command
// a navigation of that page asks for, and the product id a deep link may open. A command counts only on the exact
// origin of the shop's mobile site (a lookalike host or a text prefix is no command); a missing sub-record gives
// empty texts for its keys.
import type { BookSingleDetailEntity } from '../../http/entities/book/book_single_detail_entity';

export type BookPageData = Record<string, unknown>;

/** The object handed to the page's `doLoadData`, keys in the order the page reads them. */
export function bookPageData(d: BookSingleDetailEntity, language: string, base64Img: string): BookPageData {
  const p = d.Publicationinfo;
  return {
    language,
    originol_type: d.Type ?? '',
    originol_typeSe: d.TypeColor ?? '',
    originol_type_code: d.TypeCode ?? 0,
    cantbuy: d.ButtonType === '1',
    banner_video: d.Vedio ? [d.Vedio.Img ?? ''] : [],
    bannerHolder: `data:image/png;base64,${base64Img}`,
    banner_img: d.BigImg ?? [],
    originol_price: d.OriginalPrice ?? '',
    current_price: d.SellPrice ?? '',
    money_type: d.Currency ?? '',
    book_intro: d.SubTitle ?? '',
    book_title: d.Title ?? '',
    isFree: d.isFree ?? '',
    overseas: d.Overseas ?? '',
    sales_volume: d.Sales ?? 0,
    book_address: d.Delivery ?? '',
    purchase_title: d.BuyIntroduction?.Name ?? '',
    publish_title: p?.Title ?? '',
    purchase_info: d.BuyIntroduction?.Value ?? '',
    book_inventory: d.Price ?? '',
    publish_info: {
      price: p?.Price ?? '',
      book_name: p?.BookName ?? '',
      book_code: p?.ISBN ?? '',
      book_author: p?.Author ?? '',
      publish_time: p?.PublicationDate ?? '',
      book_concern: p?.Publisher ?? '',
      book_size: p?.Format ?? '',
      book_paper: p?.Paper ?? '',
      book_packing: p?.Package ?? '',
      is_suit: p?.IsSuit ?? '',
    },
    goods_info: d.Introduction ?? '',
    send_goods_title: d.AboutSend?.Name ?? '',
    send_goods_info: d.AboutSend?.Value ?? '',
    return_goods_title: d.AboutReturn?.Name ?? '',
    return_goods_info: d.AboutReturn?.Value ?? '',
    ButtonName: d.ButtonName ?? '',
    ButtonColor: d.ButtonColor ?? '',
  };
}

export type BookPageCommand =
  | { kind: 'video' }
  | { kind: 'image'; index: number }
  | { kind: 'buy' }
  | { kind: 'other' }
  /** Not the mobile site: the navigation goes on (an outside address opens only when it is http or https). */
  | { kind: 'none' };

/** The origin of a URL text, or undefined when it is no absolute URL. */
function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/**
 * The command of a navigation: on the mobile site's exact origin, the part after the last "?" (the name before the
 * first "=", the value after the last "=") or else after the last "#". "imgIndex" needs a whole index of 0 or more.
 */
export function readBookCommand(url: string, siteOrigin: string): BookPageCommand {
  const site = originOf(siteOrigin);
  if (!site || originOf(url) !== site) return { kind: 'none' };
  let name = '';
  let value = '';
  const q = url.lastIndexOf('?');
  const h = url.lastIndexOf('#');
  if (q >= 0) {
    const query = url.slice(q + 1);
    const eq = query.indexOf('=');
    name = eq < 0 ? query : query.slice(0, eq);
    value = eq < 0 ? '' : query.slice(query.lastIndexOf('=') + 1);
  } else if (h >= 0) name = url.slice(h + 1);
  if (name === 'videoIndex') return { kind: 'video' };
  if (name === 'gobuy') return { kind: 'buy' };
  if (name === 'imgIndex') {
    if (!/^\d{1,6}$/.test(value)) return { kind: 'other' };
    return { kind: 'image', index: Number(value) };
  }
  return { kind: 'other' };
}

/** Whether an outside address may be opened: http or https only. */
export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** The product id of a deep link: a plain id (letters, digits, "-", "_", at most 32), else none. */
export function deepLinkProductId(text: string | null | undefined): string | undefined {
  const t = (text ?? '').trim();
  return /^[A-Za-z0-9_-]{1,32}$/.test(t) ? t : undefined;
}
