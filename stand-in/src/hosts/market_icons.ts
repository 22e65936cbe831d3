// The pictures of the quote lists on the images host: coin logos under /coin/<symbol>.svg (the files of the
// cryptocurrency-icons package), forex symbol icons under /forex/<code>.png (drawn here: the two currencies'
// letters on a round badge) and the trading contest's banner picture.
import { readFile } from 'node:fs/promises';
import type { StandIn } from '../server';
import { coinIconFile } from './exchange_coins';
import { SAMPLE_LOGOS, samplePhotoSvg } from './images';

const FOREX_COLORS = ['#1F6FEB', '#E66112', '#2DA44E', '#8250DF', '#BF8700', '#0A7EA4'];

/** A forex symbol's badge: its code's first letters on a coloured disc. */
export function forexIconSvg(code: string): string {
  let h = 0;
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const color = FOREX_COLORS[h % FOREX_COLORS.length];
  const letters = code.slice(0, 3).toUpperCase();
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    `<circle cx="32" cy="32" r="32" fill="${color}"/>`,
    `<text x="32" y="39" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#FFFFFF" text-anchor="middle">${letters}</text>`,
    '</svg>',
  ].join('');
}

/** The contest banner's picture, 686 by 192: a trophy at the right over a dark band. */
export const CONTEST_BANNER_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="686" height="192" viewBox="0 0 686 192">',
  '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A1B4A"/><stop offset="1" stop-color="#6B2C1A"/></linearGradient></defs>',
  '<rect width="686" height="192" fill="url(#b)"/>',
  '<g transform="translate(520 30)"><path d="M20 10 H110 V50 C110 90 85 110 65 112 C45 110 20 90 20 50 Z" fill="#F5B942"/>',
  '<rect x="55" y="112" width="20" height="24" fill="#F5B942"/><rect x="35" y="136" width="60" height="14" rx="4" fill="#F5B942"/>',
  '<path d="M20 22 H0 C0 60 20 66 28 66" fill="none" stroke="#F5B942" stroke-width="8"/>',
  '<path d="M110 22 H130 C130 60 110 66 102 66" fill="none" stroke="#F5B942" stroke-width="8"/></g>',
  '</svg>',
].join('');

export const CONTEST_BANNER_PICTURE = '/ad/contest_banner.svg';

export function setupMarketIcons(s: StandIn): void {
  const host = s.host('images');
  const cached = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' };
  host.get('/coin/:file', async (ctx) => {
    const path = coinIconFile(ctx.params.file);
    if (!path) {
      // The seeded records' numbered coin icons ("/coin/<n>.png") are sample pictures, as on the rest of the host.
      const n = Number(/^(\d{1,2})\.png$/.exec(ctx.params.file)?.[1]);
      if (n >= 1 && n <= SAMPLE_LOGOS) return { headers: cached, text: samplePhotoSvg(n, false) };
      return { status: 404, text: 'no such coin' };
    }
    try {
      return { headers: cached, body: await readFile(path) };
    } catch {
      return { status: 404, text: 'no such coin' };
    }
  });
  host.get('/forex/:file', (ctx) => {
    const code = /^([a-z0-9]{2,10})\.png$/.exec(ctx.params.file)?.[1];
    if (!code) return { status: 404, text: 'no such symbol' };
    return { headers: cached, text: forexIconSvg(code) };
  });
  host.get(CONTEST_BANNER_PICTURE, () => ({ headers: cached, text: CONTEST_BANNER_SVG }));
}
