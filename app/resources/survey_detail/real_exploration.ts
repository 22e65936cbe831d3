// The survey detail page the app fills through `doLoadData(survey, traders)`: the banners (VR cover, video,
// pictures), the exchange card, the verdict, surveyor, time, map picture and marker, the exhibition lines and the
// survey text. The text is server HTML: it is cleaned (no scripts, handlers, frames, forms or styles; only web
// addresses) before it enters the document; every other value is set as text. Taps are reported as the console
// lines of the shared contract; `ReplaceImg()` gives the addresses of the text's pictures.
import './real_exploration.css';
import {
  consoleLine,
  EXHIBITION_LINE,
  imageLine,
  MAP_LINE,
  SurveyConsoleKind,
} from '@vess/survey/page/survey_detail_contract';
import { cleanHtml } from '../clean_html';
import { colour, el, image, type Json, list, map, onFailedLoad, text, webAddress } from '../local_page_dom';

function report(line: string): void {
  console.log(line);
}

/** The addresses of the survey text's pictures, in order (what `ReplaceImg` answers). */
let textPictures: string[] = [];

/** The survey text, cleaned. */
export function cleanContent(html: string): DocumentFragment {
  return cleanHtml(html, /^(?:https?:\/\/|#)/i, {
    tags: ['textarea', 'select', 'video', 'audio', 'source'],
    attrs: ['background', 'poster'],
  });
}

/**
 * Builds the slides in a fixed order, VR, video, then pictures, and a tab for each kind present.
 * `slide` and `tab` append to the shared `track` and `tabs` as they are called, so the order of
 * the calls is the order on screen.
 */
function banners(s: Json): HTMLElement | null {
  // The arrow passes the value alone. Given to `map` directly, `webAddress` would take the item's
  // index as its `base`, and `new URL` would throw on it, so every address would be lost.
  const vr = list(s.banner_vr)
    .map((v) => webAddress(v))
    .filter((u): u is string => !!u);
  const video = list(s.banner_video)
    .map((v) => webAddress(v))
    .filter((u): u is string => !!u);
  const pictures = list(s.explor_banner);
  const box = el('section', { cls: 'banners', data: { 'survey-banners': '' } });
  const track = el('div', { cls: 'track' });
  const tabs = el('div', { cls: 'tabs' });
  // Used for the VR badge and for the slide without a cover. A value that `colour` refuses, such
  // as one with eight digits, falls back to this red too.
  const vrColour = colour(s.vr_color) ?? '#eb5567';
  // Adds one slide to the track and returns its figure, which the caller hands to `tab` as the
  // place to scroll to. The tap is on the figure, so it still works when the picture fails and is
  // hidden.
  const slide = (src: string, data: Record<string, string>, onTap: () => void, badge?: HTMLElement) => {
    const img = onFailedLoad(el('img', { cls: 'slide-img' }), 'keep');
    img.alt = '';
    img.src = src;
    const f = el('figure', { cls: 'slide', data }, img, badge);
    f.addEventListener('click', onTap);
    track.appendChild(f);
    return f;
  };
  const tab = (label: string, target: HTMLElement, data: Record<string, string>) => {
    const t = el('button', { cls: 'tab', text: label, data });
    t.type = 'button';
    // `block: 'nearest'` keeps the page from moving up or down when the slide is already in view;
    // the scroll is then along the track alone.
    t.addEventListener('click', () => target.scrollIntoView({ behavior: 'smooth', inline: 'start', block: 'nearest' }));
    tabs.appendChild(t);
  };
  if (vr.length) {
    const badge = el('span', { cls: 'vr-badge', text: 'VR' });
    badge.style.background = vrColour;
    const f = slide(vr[0], { 'survey-banner-vr': '' }, () => report(consoleLine(SurveyConsoleKind.vr, 0)), badge);
    tab('VR', f, { 'survey-tab-vr': '' });
  } else if (s.banner_vr !== undefined) {
    // A tour without a cover still opens from its own tab.
    const f = el('figure', { cls: 'slide vr-empty', data: { 'survey-banner-vr': '' } }, el('span', { text: 'VR' }));
    // Reached when `banner_vr` is present in any form but yields no web address, an empty list or
    // null included. When the field is absent there is no VR slide.
    f.style.background = vrColour;
    f.addEventListener('click', () => report(consoleLine(SurveyConsoleKind.vr, 0)));
    track.appendChild(f);
    tab('VR', f, { 'survey-tab-vr': '' });
  }
  if (video.length) {
    const play = el('span', { cls: 'play', text: '▶' });
    const f = slide(
      video[0],
      { 'survey-banner-video': '' },
      () => report(consoleLine(SurveyConsoleKind.video, 0)),
      play,
    );
    tab(text(s.bannerName_video), f, { 'survey-tab-video': '' });
  }
  let first: HTMLElement | undefined;
  pictures.forEach((p, i) => {
    const src = webAddress(p);
    if (!src) return;
    // `i` is the position in `explor_banner` as received, not among the slides shown. With an
    // empty text first and a good address second, the one slide shown reports 1, so the number
    // still fits the app's list.
    const f = slide(src, { 'survey-banner-pic': String(i) }, () => report(consoleLine(SurveyConsoleKind.banner, i)));
    first ??= f;
  });
  // One tab serves all the pictures and leads to the first that had a usable address.
  if (first) tab(text(s.bannerName_pic), first, { 'survey-tab-pic': '' });
  if (!track.childNodes.length) return null;
  box.appendChild(track);
  // A lone tab would have nothing to switch to, so the bar is added from two tabs on.
  if (tabs.childNodes.length > 1) box.appendChild(tabs);
  return box;
}

/**
 * Each place is full when the score reaches it, half when it is at most 0.5 short, else empty. 3.5
 * gives three full, one half, one empty; 3.4 gives three full and two empty. Scores above 5 show
 * five full stars.
 */
function stars(score: number): HTMLElement {
  let s = '';
  for (let i = 1; i <= 5; i++) s += score >= i ? '★' : score >= i - 0.5 ? '⯪' : '☆';
  return el('span', { cls: 'stars', text: s, data: { stars: String(score) } });
}

function dealerCard(d: Json, s: Json): HTMLElement {
  const name = el('span', { cls: 'name', text: text(d.dealer_name), data: { 'dealer-name': '' } });
  // The name and the status are the service's texts, of either direction: each reads in its own, so a Latin one
  // cut in a right-to-left page keeps its beginning.
  name.dir = 'auto';
  const title = el('div', { cls: 'title' }, name);
  const status = text(d.dealer_statusTxt);
  if (status) {
    const tag = el('span', { cls: 'status', text: status, data: { 'dealer-status': '' } });
    tag.dir = 'auto';
    const c = colour(d.dealer_statusColor);
    if (c) tag.style.background = c;
    title.appendChild(tag);
  }
  // The key words come as one text, not a list. "A | B | " splits into "A", "B" and an empty
  // piece, which the filter drops, so two labels are made. A missing value leaves none, and the
  // label box is then left out.
  const words = text(d.dealer_keyWords)
    .split(' | ')
    .map((w) => w.trim())
    .filter((w) => w !== '');
  const labels = el('div', { cls: 'labels', data: { 'dealer-labels': String(words.length) } });
  for (const w of words) labels.appendChild(el('span', { text: w }));
  const body = el('div', { cls: 'body' }, title, words.length ? labels : null);
  // `isCut` set to exactly true hides both the stars here and the score below. A rating that is
  // missing or no number becomes 0, drawn as five empty stars.
  if (s.isCut !== true) {
    body.appendChild(
      el(
        'div',
        { cls: 'rep' },
        document.createTextNode(`${text(s.tk_eyeTit_score)} `),
        stars(Number(d.dealer_tk_score) || 0),
      ),
    );
  }
  const card = el('div', { cls: 'dealer', data: { 'dealer-card': '' } });
  const logo = image(d.dealer_logoUrl, 'logo');
  if (logo) card.appendChild(logo);
  card.appendChild(body);
  // The test is on the text, so a score of the number 0 is still shown, as "0"; only a missing or
  // empty one is left out.
  if (s.isCut !== true && text(d.dealer_score) !== '') {
    card.appendChild(
      el(
        'div',
        { cls: 'score', data: { 'dealer-score': text(d.dealer_score) } },
        el('b', { text: text(d.dealer_score) }),
        el('small', { text: text(s.eyeTit_score) }),
      ),
    );
  }
  card.appendChild(el('span', { cls: 'more', text: '›' }));
  card.addEventListener('click', () => report(consoleLine(SurveyConsoleKind.trader, 0)));
  return card;
}

/**
 * `data` is the name of the marking attribute without its `data-` prefix: 'survey-time' gives
 * `data-survey-time`.
 */
function row(label: string, value: string, data: string, flag?: unknown): HTMLElement {
  const v = el('span', { cls: 'v', text: value });
  const line = el('div', { cls: 'row', data: { [data]: '' } }, el('span', { cls: 'k', text: label }), v);
  const f = image(flag, 'flag');
  // The value's text is already in the span, so the flag is prepended to stand before it.
  if (f) v.prepend(f);
  return line;
}

function verdict(s: Json): HTMLElement {
  const level = el('div', { cls: 'verdict', text: text(s.explor_level), data: { 'survey-verdict': '' } });
  const c = colour(s.explor_color);
  if (c) level.style.background = c;
  return level;
}

/**
 * Without a usable map address there is no block at all, even if a marker was given. The tap
 * listener is on the box, so a tap on the marker bubbles up to it and counts as one on the map.
 */
function mapBlock(s: Json): HTMLElement | null {
  const src = webAddress(s.map_img);
  if (!src) return null;
  const img = onFailedLoad(el('img', { cls: 'map-img' }), 'keep');
  img.alt = '';
  img.src = src;
  const box = el('div', { cls: 'map', data: { 'survey-map': '' } }, img);
  const marker = image(s.markicon, 'marker');
  if (marker) {
    marker.setAttribute('data-survey-marker', '');
    box.appendChild(marker);
  }
  box.addEventListener('click', () => report(MAP_LINE));
  return box;
}

function exhibitionLines(s: Json): HTMLElement | null {
  if (s.isexhibition !== true) return null;
  const box = el('section', { cls: 'expo', data: { 'survey-expo': '' } });
  const head = el('div', { cls: 'expo-head' });
  const logo = image(s.explor_img_url, 'expo-logo');
  if (logo) head.appendChild(logo);
  head.appendChild(el('span', { cls: 'expo-name', text: text(s.explor_exhibit_name) }));
  const c = colour(s.expocolor);
  // The inline-start border follows the page's direction: left in a left-to-right page, right in a
  // right-to-left one.
  if (c) head.style.borderInlineStartColor = c;
  // Only with this flag does the heading get its arrow and its tap. The booth row is added outside
  // the heading, so tapping it reports nothing.
  if (s.isExpoInfo === true) {
    head.appendChild(el('span', { cls: 'more', text: '›' }));
    head.setAttribute('data-survey-expo-open', '');
    head.addEventListener('click', () => report(EXHIBITION_LINE));
  }
  box.appendChild(head);
  if (text(s.explor_booth)) box.appendChild(row(text(s.explor_booth_key), text(s.explor_booth), 'survey-booth'));
  return box;
}

/**
 * Cleans the text first, then numbers the pictures that remain. `marker` goes into each reported
 * picture line; when it is empty, picture taps report nothing.
 */
function surveyText(s: Json, marker: string): HTMLElement {
  const body = el('article', { cls: 'content', data: { 'survey-content': '' } });
  body.appendChild(cleanContent(text(s.explor_con)));
  // Emptied on each fill, so that the numbers start at 0 again and `ReplaceImg` does not return
  // pictures of an earlier survey.
  textPictures = [];
  for (const img of Array.from(body.querySelectorAll('img'))) {
    // No base is given, so a relative or `#` address is none here and its picture is removed.
    const src = webAddress(img.getAttribute('src'));
    if (!src) {
      img.remove();
      continue;
    }
    // The number is taken after unusable pictures are removed, so it matches the place in
    // `textPictures`. Of three pictures with the second unusable, the first gets 0 and the third
    // gets 1.
    const index = textPictures.length;
    textPictures.push(src);
    img.setAttribute('data-survey-text-pic', String(index));
    // A picture that does not load takes no room.
    img.addEventListener('error', () => img.classList.add('broken'));
    img.addEventListener('click', (e) => {
      e.preventDefault();
      if (marker) report(imageLine(marker, index));
    });
  }
  // Links in the text stay visible but do not navigate, so a tap cannot replace this page.
  for (const a of Array.from(body.querySelectorAll('a'))) a.addEventListener('click', (e) => e.preventDefault());
  return body;
}

/**
 * Draws the whole page anew from one survey. Fields are read through `map`, `list` and `text`, so
 * a missing or mistyped one gives an empty text or no block instead of an error.
 */
function render(survey: unknown, traders: unknown): void {
  const s = map(survey);
  const root = document.getElementById('app');
  if (!root) return;
  document.documentElement.lang = text(s.explor_lang) || 'en';
  document.documentElement.style.setProperty('--font', text(s.explor_font_size) || '14px');
  root.classList.toggle('long', s.long === true);
  // Clears the previous fill, so a second call replaces the page instead of adding to it.
  root.replaceChildren();
  const b = banners(s);
  if (b) root.appendChild(b);
  const head = el('section', { cls: 'head' });
  head.appendChild(el('h1', { text: text(s.explor_name), data: { 'survey-name': '' } }));
  const seal = image(s.seal_pic, 'seal');
  if (seal) {
    seal.setAttribute('data-survey-seal', '');
    head.appendChild(seal);
  }
  head.appendChild(verdict(s));
  root.appendChild(head);
  const dealers = list(traders).map(map);
  if (dealers.length) {
    const info = el('section', { cls: 'dealers' }, el('h2', { text: text(s.traderA_arr) }));
    for (const d of dealers) info.appendChild(dealerCard(d, s));
    root.appendChild(info);
  }
  const facts = el('section', { cls: 'facts' });
  // The country row has no label; its flag stands before the name when there is a usable address.
  facts.appendChild(row('', text(s.explor_country), 'survey-country', s.explor_flag));
  facts.appendChild(row(text(s.explorTit_person), text(s.explor_person), 'survey-person'));
  facts.appendChild(
    row(text(s.isexhibition === true ? s.explorTit_time_key : s.explorTit_time), text(s.explor_time), 'survey-time'),
  );
  root.appendChild(facts);
  const expo = exhibitionLines(s);
  if (expo) root.appendChild(expo);
  const m = mapBlock(s);
  if (m) root.appendChild(m);
  root.appendChild(surveyText(s, text(s.img_marker)));
  // Counts the fills: "1" after the first, "2" after the second. It is set last, so a new number
  // means the whole page was built.
  root.setAttribute('data-survey-filled', String(Number(root.getAttribute('data-survey-filled') ?? '0') + 1));
}

declare global {
  interface Window {
    doLoadData: (survey: unknown, traders: unknown) => void;
    ReplaceImg: () => string[];
  }
}

// A picture of the text inside a link opens the viewer alone: its tap is kept from the link before any listener of
// the document would follow it.
window.addEventListener(
  'click',
  (e) => {
    // This stops only the default action, not the event, so the picture's own listener still runs
    // and reports the tap. The optional call covers targets without `closest`, such as the
    // document.
    if ((e.target as Element | null)?.closest?.('[data-survey-text-pic]')) e.preventDefault();
  },
  true,
);
window.doLoadData = (survey, traders) => render(survey, traders);
// Gives a copy, so a caller that changes the array leaves `textPictures` as it was.
window.ReplaceImg = () => [...textPictures];
document.documentElement.dir = new URLSearchParams(location.search).get('dir') === 'rtl' ? 'rtl' : 'ltr';
