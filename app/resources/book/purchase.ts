// The book page the app fills through `doLoadData(data, site)`: the banner (video cover, pictures or the holder
// picture), prices, publication table and notes. The book's introduction and the notes' values are server HTML,
// cleaned before they enter the document; everything else is set as text, and pictures load only from http(s)
// addresses (the holder only as a PNG data address). The video, a picture and the buy button ask the app for their
// action by linking to the shop's mobile site (`site`), which the app reads and cancels.
import { cleanHtml } from '../clean_html';
import { colour, el, image, type Json, list, map, text, webAddress } from '../local_page_dom';

/**
 * Matches absolute http(s) addresses and in-page fragments; a relative path such as `img/a.png`
 * does not match.
 */
const RICH_ADDRESS = /^(?:https?:\/\/|#)/i;
/**
 * Anchored at both ends, so nothing may follow the base64 text, and an empty payload fails.
 */
const HOLDER = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/**
 * The command is a query or fragment set straight after the path: `?imgIndex=2` gives
 * `/book/purchase?imgIndex=2` on the site.
 */
function link(site: string, command: string, ...children: Node[]): HTMLAnchorElement {
  const a = el('a', { data: { command } }, ...children);
  a.href = `${site}/book/purchase${command}`;
  return a;
}

/**
 * A title without HTML still makes a card; only when both are empty is there none. `key` becomes
 * the data name that marks the card.
 */
function rich(title: string, html: string, key: string): HTMLElement | null {
  if (title === '' && html === '') return null;
  const body = el('div', { cls: 'rich' });
  body.appendChild(cleanHtml(html, RICH_ADDRESS));
  return el('section', { cls: 'card', data: { [key]: '' } }, title ? el('h2', { text: title }) : null, body);
}

function banner(d: Json, site: string): HTMLElement {
  const box = el('div', { cls: 'banner', data: { 'book-banner': '' } });
  // Only the first cover is used, which is why its link has a fixed `videoIndex=0`.
  const cover = list(d.banner_video).map(text)[0];
  const coverImg = image(cover, 'cover');
  if (coverImg) {
    const play = el('div', { cls: 'play' }, el('span', { text: '▶' }));
    box.appendChild(link(site, '?videoIndex=0', coverImg, play));
  }
  // The index counts skipped entries too: if the second of three gives no picture, the links carry
  // 0 and 2, still positions in the list.
  list(d.banner_img).forEach((src, i) => {
    const img = image(src, 'picture');
    if (img) box.appendChild(link(site, `?imgIndex=${i}`, img));
  });
  // The holder stands in only when neither a cover nor a picture was added, and it is not a link.
  if (!box.firstChild) {
    const holder = text(d.bannerHolder);
    if (HOLDER.test(holder)) {
      const img = el('img', { cls: 'holder-img' });
      img.alt = '';
      img.src = holder;
      box.appendChild(el('div', { cls: 'holder' }, img));
    }
  }
  return box;
}

/** The publication table's labels: Chinese for a Chinese page, English otherwise. */
const LABELS: Record<'en' | 'zh', Record<string, string>> = {
  en: {
    price: 'List price',
    book_name: 'Title',
    book_code: 'ISBN',
    book_author: 'Author',
    publish_time: 'Published',
    book_concern: 'Publisher',
    book_size: 'Format',
    book_paper: 'Paper',
    book_packing: 'Binding',
    is_suit: 'Set',
  },
  zh: {
    price: '定价',
    book_name: '书名',
    book_code: 'ISBN',
    book_author: '作者',
    publish_time: '出版时间',
    book_concern: '出版社',
    book_size: '开本',
    book_paper: '纸张',
    book_packing: '包装',
    is_suit: '套装',
  },
};

/**
 * An empty value gives no row, so the caller must check for null.
 */
function row(label: string, value: string): HTMLElement | null {
  return value === '' ? null : el('div', { cls: 'row' }, el('span', { text: label }), el('span', { text: value }));
}

/**
 * Each call clears the root and builds the page again, in the order the parts are appended.
 * Without an `app` element nothing happens.
 */
export function doLoadData(data: unknown, siteArg: unknown): void {
  const d = map(data);
  // One trailing slash is dropped because `link` adds its own before `book`.
  const site = webAddress(siteArg)?.replace(/\/$/, '') ?? '';
  const root = document.getElementById('app');
  if (!root) return;
  root.replaceChildren();
  root.appendChild(banner(d, site));
  // Built ahead of the heading so its background can be set; it is placed there only when the type
  // has a text.
  const type = el('span', { cls: 'type', text: text(d.originol_type) });
  type.style.background = colour(d.originol_typeSe) ?? '#477db2';
  const free = text(d.isFree) === '0';
  const price = el(
    'div',
    {},
    el('span', { cls: 'price', text: `${free ? '' : text(d.money_type)}${text(d.current_price)}` }),
  );
  if (text(d.originol_price) !== '') price.appendChild(el('span', { cls: 'original', text: text(d.originol_price) }));
  root.appendChild(
    el(
      'section',
      { cls: 'card', data: { 'book-head': '' } },
      price,
      el('h1', {}, text(d.originol_type) ? type : null, document.createTextNode(text(d.book_title))),
      el('div', { cls: 'intro', text: text(d.book_intro) }),
      el('div', { cls: 'muted', text: `${text(d.sales_volume)} · ${text(d.book_address)}` }),
    ),
  );
  const p = map(d.publish_info);
  const table = el('section', { cls: 'card', data: { 'book-publication': '' } });
  if (text(d.publish_title)) table.appendChild(el('h2', { text: text(d.publish_title) }));
  // Matched by prefix, so `zh-CN` and `zh` both get the Chinese labels.
  const labels = LABELS[text(d.language).startsWith('zh') ? 'zh' : 'en'];
  // Rows follow the order of the object's keys, and a key without a label is shown under its own
  // name.
  for (const [k, v] of Object.entries(p)) {
    const r = row(labels[k] ?? k, text(v));
    if (r) table.appendChild(r);
  }
  // A title alone keeps the table; with neither title nor rows it is left out.
  if (table.childElementCount > 0) root.appendChild(table);
  for (const part of [
    rich(text(d.purchase_title), text(d.purchase_info), 'book-purchase-note'),
    rich('', text(d.goods_info), 'book-goods'),
    rich(text(d.send_goods_title), text(d.send_goods_info), 'book-send-note'),
    rich(text(d.return_goods_title), text(d.return_goods_info), 'book-return-note'),
  ]) {
    if (part) root.appendChild(part);
  }
  root.appendChild(el('div', { cls: 'spacer' }));
  const name = text(d.ButtonName);
  // Only the boolean `true` turns buying off, and the button is then a span with no address to
  // follow.
  const buy =
    d.cantbuy === true
      ? el('span', { cls: 'buy', text: name, data: { 'cant-buy': '' } })
      : link(site, '#gobuy', document.createTextNode(name));
  buy.classList.add('buy');
  const c = colour(d.ButtonColor);
  // The sent colour goes on the working button only.
  if (c && d.cantbuy !== true) buy.style.background = c;
  root.appendChild(el('div', { cls: 'bar', data: { 'book-buy': '' } }, buy));
  // Set last, once the parts are in place, so a reader of this mark finds the page filled.
  root.setAttribute('data-book-filled', '');
}

// The direction comes from the page's own address, so it is set at load, before any data arrives.
document.documentElement.dir = new URLSearchParams(location.search).get('dir') === 'rtl' ? 'rtl' : 'ltr';
// A module's functions are not global; this lets the app call `doLoadData` by name.
Object.assign(window, { doLoadData });
