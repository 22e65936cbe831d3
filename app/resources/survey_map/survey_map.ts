// The survey map the app fills through `initMap(data)`: a marker where the survey was made, at the zoom given, and
// the survey's card (logo, title, verdict colour, flag, country, time, surveyor, VR mark, booth). The tiles come
// from the template's one tile address; without one the map shows the world outline the app ships. A Baidu point
// is in Baidu's datum and is turned into WGS-84 before it is placed. Every value is set as text.
import 'leaflet/dist/leaflet.css';
import './survey_map.css';
import { bd09ToWgs84 } from '@vess/survey/util/coordinates';
import L from 'leaflet';
import { colour, el, image, type Json, text, webAddress } from '../local_page_dom';

/** A tile address: a web address with the three place holders. */
function tileAddress(v: unknown): string | undefined {
  const s = text(v).trim();
  if (!s.includes('{z}') || !s.includes('{x}') || !s.includes('{y}')) return undefined;
  return webAddress(s.replace(/\{[xyz]\}/g, '0')) ? s : undefined;
}

let map: L.Map | undefined;
let layers: L.Layer[] = [];

/** The world outline the app ships, beside the app's own pages. */
const WORLD_OUTLINE = new URL('../../../../../resources/json/world.geo.json', location.href).href;

async function outline(target: L.Map): Promise<void> {
  try {
    const res = await fetch(WORLD_OUTLINE);
    const json = await res.json();
    const layer = L.geoJSON(json, {
      style: { color: '#9fb3c8', weight: 1, fillColor: '#dfe7ee', fillOpacity: 1 },
      interactive: false,
    }).addTo(target);
    layer.bringToBack();
    layers.push(layer);
    document.body.setAttribute('data-outline', 'drawn');
  } catch {
    document.body.setAttribute('data-outline', 'failed');
  }
}

function card(d: Json): HTMLElement {
  const c = el('div', { cls: 'card', data: { 'survey-map-card': '' } });
  const accent = colour(d.jys_color);
  const logo = image(d.jys_logo, 'logo');
  const title = el('div', { cls: 'title' }, el('span', { cls: 'name', text: text(d.jys_title) }));
  if (d.hasVr === true) {
    const vr = el('span', { cls: 'vr', text: 'VR', data: { 'survey-map-vr': '' } });
    vr.style.background = colour(d.vr_color) ?? '#eb5567';
    title.appendChild(vr);
  }
  const verdict = el('span', { cls: 'verdict', text: text(d.jys_evaluation), data: { 'survey-map-verdict': '' } });
  if (accent) verdict.style.background = accent;
  const place = el('div', { cls: 'line' });
  const flag = image(d.jys_flag, 'flag');
  if (flag) place.appendChild(flag);
  place.appendChild(el('span', { text: text(d.jys_countries) }));
  const lines = el('div', { cls: 'lines' }, title, el('div', { cls: 'line' }, verdict), place);
  const exhibition = d.isexhibition === true;
  lines.appendChild(
    el('div', {
      cls: 'line muted',
      text: `${text(exhibition ? d.explorTit_time_key : d.jys_timeKey)}: ${text(d.jys_time)}`,
    }),
  );
  lines.appendChild(
    el('div', { cls: 'line muted', text: `${text(d.jys_investigatorsKey)}: ${text(d.jys_investigators)}` }),
  );
  if (exhibition && text(d.explor_booth)) {
    lines.appendChild(
      el('div', {
        cls: 'line muted',
        text: `${text(d.explor_booth_key)}: ${text(d.explor_booth)}`,
        data: { 'survey-map-booth': '' },
      }),
    );
  }
  if (logo) c.appendChild(logo);
  c.appendChild(lines);
  if (accent) c.style.borderTopColor = accent;
  return c;
}

function initMap(data: unknown): void {
  const d = data && typeof data === 'object' ? (data as Json) : {};
  const box = document.getElementById('map');
  const cardBox = document.getElementById('card');
  if (!box || !cardBox) return;
  document.documentElement.lang = text(d.explor_lang) || 'en';
  map ??= L.map(box, { zoomControl: false, attributionControl: false, worldCopyJump: true });
  for (const l of layers) l.remove();
  layers = [];
  const tiles = tileAddress(d.tile_url);
  if (tiles) {
    const t = L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
    layers.push(t);
    document.body.setAttribute('data-tiles', 'on');
  } else {
    document.body.setAttribute('data-tiles', 'none');
    void outline(map);
  }
  const lng = typeof d.lng === 'number' ? d.lng : undefined;
  const lat = typeof d.lat === 'number' ? d.lat : undefined;
  const zoom = Math.min(18, Math.max(2, typeof d.zoom === 'number' ? d.zoom : 15));
  if (lng !== undefined && lat !== undefined) {
    const p = d.datum === 'bd09' ? bd09ToWgs84({ lng, lat }) : { lng, lat };
    map.setView([p.lat, p.lng], tiles ? zoom : Math.min(zoom, 5));
    const pin = el('div', { cls: 'pin', data: { 'survey-map-marker': '' } });
    const accent = colour(d.jys_color);
    if (accent) pin.style.background = accent;
    const marker = L.marker([p.lat, p.lng], {
      icon: L.divIcon({ className: 'pin-box', html: pin, iconSize: [26, 26], iconAnchor: [13, 26] }),
      interactive: false,
    }).addTo(map);
    layers.push(marker);
    document.body.setAttribute('data-marker', `${p.lat.toFixed(5)},${p.lng.toFixed(5)}`);
  } else {
    map.setView([20, 0], 2);
    document.body.removeAttribute('data-marker');
  }
  cardBox.replaceChildren(card(d));
  document.body.setAttribute(
    'data-map-filled',
    String(Number(document.body.getAttribute('data-map-filled') ?? '0') + 1),
  );
}

declare global {
  interface Window {
    initMap: (data: unknown) => void;
  }
}

window.initMap = initMap;
