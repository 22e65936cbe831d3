// The news article page the app fills through `doLoadData`. The article's body is server HTML: it is cleaned
// (no scripts, handlers, frames, forms or styles, and only absolute web addresses and fragments) before it enters
// the document; every other value is set as text. Taps are reported as the console lines and links of the shared contract.

import {
  consoleLine,
  dealerJsonLine,
  dealerLink,
  imageLine,
  NEWS_CONTENT_ADDRESS,
  NewsConsoleKind,
} from '../../src/pages/home/news_detail_contract';
import { cleanHtml } from '../clean_html';
import {
  colour,
  el,
  type Json,
  list,
  map,
  onFailedLoad,
  image as sharedImage,
  webAddress as sharedWebAddress,
  text,
} from '../local_page_dom';

/** Relative addresses of the page's data resolve against the page itself. */
const webAddress = (v: unknown): string | undefined => sharedWebAddress(v, location.href);
const image = (src: unknown, cls: string): HTMLImageElement | null => sharedImage(src, cls, location.href);

function report(line: string): void {
  console.log(line);
}

/**
 * The article's body, cleaned. A picture whose address comes without its scheme ("//host/x.png") gets https first:
 * left so, it would resolve against this page's own origin (the packaged app's local scheme) and go.
 */
export function cleanContent(html: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = html;
  for (const img of Array.from(t.content.querySelectorAll('img[src]'))) {
    const src = (img.getAttribute('src') ?? '').trim();
    if (src.startsWith('//')) img.setAttribute('src', `https:${src}`);
  }
  return cleanHtml(t.innerHTML, NEWS_CONTENT_ADDRESS);
}

function stars(score: number): HTMLElement {
  let s = '';
  for (let i = 1; i <= 5; i++) s += score >= i ? '★' : score >= i - 0.5 ? '⯪' : '☆';
  return el('span', { cls: 'stars', text: s, data: { stars: String(score) } });
}

function dealerCard(d: Json, head: Json): HTMLElement {
  const index = Number(d.dealer_index);
  const isCut = head.isCut === true;
  const name = el('span', { cls: 'name', text: text(d.dealer_name), data: { 'dealer-name': '' } });
  const title = el('div', { cls: 'title' }, name);
  if (d.is_self === true) title.appendChild(el('span', { cls: 'self', text: '★', data: { 'dealer-self': '' } }));
  const statusText = text(d.dealer_statusTxt);
  if (statusText) {
    const tag = el('span', { cls: 'status', text: statusText, data: { 'dealer-status': '' } });
    const c = colour(d.dealer_statusColor);
    if (c) tag.style.background = c;
    title.appendChild(tag);
  }
  const labels = el('div', { cls: 'labels' });
  for (const k of list(d.dealer_keyWords)) if (text(k)) labels.appendChild(el('span', { text: text(k) }));
  const body = el('div', { cls: 'body', data: { 'dealer-open': '' } }, title, labels.childNodes.length ? labels : null);
  if (!isCut) {
    body.appendChild(
      el(
        'div',
        { cls: 'rep' },
        document.createTextNode(`${text(head.tk_eyeTit_score)} `),
        stars(Number(d.dealer_tk_score) || 0),
      ),
    );
  }
  // The logo sits on its grey tile, which stays (and still takes a tap) when the logo cannot be loaded.
  const logo = image(d.dealer_logoUrl, 'logo');
  const logoTile = logo ? el('span', { cls: 'logo-tile' }, logo) : null;
  for (const part of [logoTile, body])
    part?.addEventListener('click', () => report(consoleLine(NewsConsoleKind.trader, index)));
  const card = el('div', { cls: 'dealer', data: { 'dealer-card': String(index), 'dealer-code': text(d.dealer_code) } });
  if (logoTile) card.appendChild(logoTile);
  card.appendChild(body);
  if (!isCut) {
    const score = el(
      'button',
      { cls: 'score', data: { 'dealer-score': text(d.dealer_score) } },
      el('b', { text: text(d.dealer_score) }),
      el('small', { text: text(head.eyeScore_tit) }),
    );
    score.type = 'button';
    score.addEventListener('click', () => report(dealerJsonLine(Number(d.exchang_type) || 0, text(d.dealer_code))));
    card.appendChild(score);
  }
  const more = el('a', { cls: 'more', text: '›', data: { 'dealer-link': String(index) } });
  more.href = dealerLink(index);
  card.appendChild(more);
  return card;
}

function relatedRow(a: Json): HTMLElement {
  const meta = el('div', { cls: 'm' });
  for (const t of list(a.tags)) {
    const tag = map(t);
    const chip = el('span', { cls: 'chip', text: text(tag.tagname) });
    const c = colour(tag.tagcolor);
    if (c) chip.style.color = c;
    meta.appendChild(chip);
  }
  meta.appendChild(el('span', { text: text(a.showtime) }));
  const row = el(
    'button',
    { cls: 'related', data: { related: text(a.code) } },
    el('div', { cls: 't', text: text(a.title) }),
    meta,
  );
  row.type = 'button';
  row.addEventListener('click', () => report(consoleLine(NewsConsoleKind.newsCode, text(a.code))));
  return row;
}

let contentImages: string[] = [];

function doLoadData(
  headArg: unknown,
  articleArg: unknown,
  dealersArg: unknown,
  keywordsArg: unknown,
  relatedArg: unknown,
) {
  const head = map(headArg);
  const article = map(articleArg);
  const root = document.getElementById('app');
  if (!root) return;
  root.replaceChildren();
  root.appendChild(el('h1', { text: text(article.news_title), data: { 'news-title': '' } }));
  const meta = el('div', { cls: 'meta' }, image(head.logo_url, 'icon'));
  meta.appendChild(el('span', { cls: 'name', text: text(head.name), data: { 'news-tag': '' } }));
  meta.appendChild(el('span', { text: text(head.add_time), data: { 'news-time': '' } }));
  root.appendChild(meta);
  if (text(head.summary)) {
    root.appendChild(
      el(
        'div',
        { cls: 'summary', data: { 'news-summary': '' } },
        el('b', { text: text(head.summaryTitle) }),
        document.createTextNode(text(head.summary)),
      ),
    );
  }
  const video = webAddress(article.videourl);
  if (video) {
    const v = el('video', { data: { 'news-video': '' } });
    v.controls = true;
    v.playsInline = true;
    v.preload = 'none';
    v.src = video;
    root.appendChild(v);
  }
  const content = el('div', { cls: 'content', data: { 'news-content': '' } });
  content.appendChild(cleanContent(text(article.news_content)));
  contentImages = [];
  for (const img of Array.from(content.querySelectorAll('img'))) {
    const src = webAddress(img.getAttribute('src'));
    if (!src) {
      img.remove();
      continue;
    }
    const index = contentImages.length;
    contentImages.push(src);
    img.setAttribute('data-news-image', String(index));
    // A picture of the text that does not load takes no room.
    onFailedLoad(img, 'drop');
    img.addEventListener('click', () => report(imageLine(index)));
  }
  root.appendChild(content);
  root.appendChild(el('p', { cls: 'statement', text: text(head.statement) }));

  const dealers = list(dealersArg).map(map);
  if (dealers.length) {
    const s = el('section', { data: { 'news-dealers': '' } }, el('h2', { text: text(head.aboutTrader_tit) }));
    for (const d of dealers) s.appendChild(dealerCard(d, head));
    root.appendChild(s);
  }
  const keywords = list(keywordsArg)
    .map(text)
    .filter((k) => k !== '');
  if (keywords.length) {
    const box = el('div', { cls: 'keywords', data: { 'news-keywords': '' } });
    for (const k of keywords) {
      const b = el('button', { text: k, data: { keyword: k } });
      b.type = 'button';
      b.addEventListener('click', () => report(consoleLine(NewsConsoleKind.keyword, k)));
      box.appendChild(b);
    }
    root.appendChild(el('section', {}, box));
  }
  const related = map(relatedArg);
  const articles = list(related.article).map(map);
  if (articles.length) {
    const s = el('section', { data: { 'news-related': '' } }, el('h2', { text: text(related.title) }));
    for (const a of articles) s.appendChild(relatedRow(a));
    root.appendChild(s);
  }
  root.setAttribute('data-news-filled', '');
}

/** The article's picture addresses, in page order. */
function ReplaceImg(): string[] {
  return [...contentImages];
}

// A picture inside a link opens the viewer alone: its tap is kept from the link before any listener of the document
// would follow it.
window.addEventListener(
  'click',
  (e) => {
    if ((e.target as Element | null)?.closest?.('[data-news-image]')) e.preventDefault();
  },
  true,
);

document.documentElement.dir = new URLSearchParams(location.search).get('dir') === 'rtl' ? 'rtl' : 'ltr';
Object.assign(window, { doLoadData, ReplaceImg });
