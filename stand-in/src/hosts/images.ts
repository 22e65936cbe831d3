// The image host: the country flags (SVG, from the flag-icons package) under /flags/<two-letter code>.svg, the
// same files the app ships; sample exchange logos under /logo/<n>.png (drawn here, as SVG) and one broken logo
// whose bytes are no picture, the sample pop-up advertisement under /ad/popup.png, and the comments' sample avatars
// and photos under /avatar/<n>.png, /comment-thumb/<n>.png and /comment-photo/<n>.png, the exchanges' seals under
// /seal/<n>.png and the field surveys' covers under /survey-cover/<n>.png (drawn here), and any other sample address
// "<folder>/<n>.png" of the fixtures a sample picture. The image service's flag-style and currency-style addresses
// ("/flag/png/<code>_kest-template-global", "/currency/png/<code>") answer the country's flag, or a coin's logo
// (the app shows its own flags for most of them, but asks for the picture first).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LONG_PIC_FOOTER, LONG_PIC_HEADER } from '../fixtures/public';
import type { Reply, StandIn } from '../server';
import { coin, exchangeWithLogo, fiatCurrency } from '../world';
import { coinIconFile } from './exchange_coins';

export const FLAG_DIR = join(dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')), 'flags/4x3');

/** A flag's file name: a two-letter code, or a region code of the package such as "gb-eng". */
const FLAG_FILE = /^[a-z]{2}(-[a-z]{3})?\.svg$/;

/** How many sample logos there are (the seeded addresses run 1 to 40, the world's pool of exchanges 41 to 80). */
export const SAMPLE_LOGOS = 80;
export const BROKEN_LOGO = 'broken.png';

/** The address of sample logo `n`. */
export function logoPicture(images: string, n: number): string {
  return `${images}/logo/${n}.png`;
}

/** A flag-style picture address of the image service for a country code. */
export function flagPicture(images: string, code: string): string {
  return `${images}/flag/png/${code}_kest-template-global`;
}

/** A currency-style picture address of the image service for a currency code. */
export function currencyPicture(images: string, code: string): string {
  return `${images}/currency/png/${code}`;
}

const LOGO_COLORS = ['#1F6FEB', '#E66112', '#2DA44E', '#8250DF', '#CF222E', '#0A7EA4', '#BF8700', '#57606A'];

/**
 * Sample logo `n`: a word mark on a coloured band, 192 by 120 like the logo boxes. A logo the world gives an
 * exchange shows that exchange's initials and name.
 */
export function sampleLogoSvg(n: number): string {
  const color = LOGO_COLORS[n % LOGO_COLORS.length];
  const e = exchangeWithLogo(n);
  if (e) {
    const words = e.name.split(' ');
    const initials = words
      .map((w) => w[0])
      .join('')
      .slice(0, 2)
      .toUpperCase();
    return [
      '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="120" viewBox="0 0 192 120">',
      '<rect width="192" height="120" fill="#FFFFFF"/>',
      `<rect x="16" y="30" width="60" height="60" rx="14" fill="${color}"/>`,
      `<text x="46" y="71" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initials}</text>`,
      `<text x="86" y="60" font-family="Arial, sans-serif" font-size="19" font-weight="700" fill="#292929">${words[0]}</text>`,
      `<text x="86" y="82" font-family="Arial, sans-serif" font-size="14" fill="${color}">${words.slice(1).join(' ')}</text>`,
      '</svg>',
    ].join('');
  }
  const letters = String.fromCharCode(65 + (n % 26), 65 + ((n * 7 + 3) % 26));
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="120" viewBox="0 0 192 120">',
    '<rect width="192" height="120" fill="#FFFFFF"/>',
    `<rect x="24" y="30" width="60" height="60" rx="14" fill="${color}"/>`,
    `<text x="54" y="71" font-family="Arial, sans-serif" font-size="28" font-weight="700" fill="#FFFFFF" text-anchor="middle">${letters}</text>`,
    `<text x="96" y="58" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#292929">${letters}X</text>`,
    `<text x="96" y="82" font-family="Arial, sans-serif" font-size="14" fill="${color}">Trade ${n}</text>`,
    '</svg>',
  ].join('');
}

/** The research charts' watermark: a faint ring mark with the research name, on a transparent ground. */
export const RESEARCH_WATERMARK_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
  '<g fill="none" stroke="#FFFFFF" stroke-opacity="0.08">',
  '<circle cx="100" cy="100" r="84" stroke-width="6"/><circle cx="100" cy="100" r="54" stroke-width="10" stroke-dasharray="120 50"/>',
  '</g>',
  '<text x="100" y="106" font-family="Arial, sans-serif" font-size="15" font-weight="700" fill="#FFFFFF" fill-opacity="0.1" text-anchor="middle">KEST RESEARCH</text>',
  '</svg>',
].join('');

/** The sample pop-up advertisement, 1242 by 1675 like the pop-up's picture box: a headline over a chart. */
export const POPUP_AD_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="1242" height="1675" viewBox="0 0 1242 1675">',
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1D2B64"/><stop offset="1" stop-color="#E66112"/></linearGradient></defs>',
  '<rect width="1242" height="1675" fill="url(#g)"/>',
  '<text x="621" y="330" font-family="Arial, sans-serif" font-size="120" font-weight="700" fill="#FFFFFF" text-anchor="middle">Market Week</text>',
  '<text x="621" y="460" font-family="Arial, sans-serif" font-size="60" fill="#FFD35C" text-anchor="middle">Ratings, reserves and more</text>',
  '<path d="M140 1250 L340 1080 L520 1160 L760 860 L920 960 L1100 700" fill="none" stroke="#FFFFFF" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>',
  '<rect x="371" y="1400" width="500" height="130" rx="65" fill="#FFFFFF"/>',
  '<text x="621" y="1487" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#E66112" text-anchor="middle">Open</text>',
  '</svg>',
].join('');

const AVATAR_COLORS = ['#F4B183', '#9DC3E6', '#A9D18E', '#FFD966', '#C9A0DC', '#F8CBAD', '#8FAADC', '#B4C7E7'];

/** Sample avatar `n`: a face on a coloured disc. */
export function sampleAvatarSvg(n: number): string {
  const color = AVATAR_COLORS[n % AVATAR_COLORS.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<rect width="96" height="96" fill="${color}"/>`,
    '<circle cx="48" cy="38" r="18" fill="#FFFFFF" fill-opacity="0.9"/>',
    '<path d="M14 96 C18 66 78 66 82 96 Z" fill="#FFFFFF" fill-opacity="0.9"/>',
    `<text x="48" y="44" font-family="Arial, sans-serif" font-size="16" font-weight="700" fill="${color}" text-anchor="middle">${n}</text>`,
    '</svg>',
  ].join('');
}

/** Sample comment photo `n`: hills under a sky with its number, square for a thumbnail or 4 by 3 in full. */
export function samplePhotoSvg(n: number, full: boolean): string {
  const [w, h] = full ? [1200, 900] : [300, 300];
  const sky = LOGO_COLORS[n % LOGO_COLORS.length];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${sky}"/>`,
    `<circle cx="${w * 0.75}" cy="${h * 0.28}" r="${h * 0.1}" fill="#FFE29A"/>`,
    `<path d="M0 ${h * 0.7} Q ${w * 0.3} ${h * 0.45} ${w * 0.6} ${h * 0.68} T ${w} ${h * 0.6} V ${h} H 0 Z" fill="#2E7D32" fill-opacity="0.85"/>`,
    `<text x="${w / 2}" y="${h * 0.9}" font-family="Arial, sans-serif" font-size="${h * 0.16}" font-weight="700" fill="#FFFFFF" text-anchor="middle">${n}</text>`,
    '</svg>',
  ].join('');
}

/** The exchange stamp the rule-mode exchange page puts on a logo of a flagged exchange. */
export const EXCHANGE_STAMP_PICTURE = '/others/9002180920/zh-CN_103.png_default';

/** A round stamp in red ink: two rings, a star and a word along the top (licence cards and the exchange stamp). */
export function stampSvg(word: string, color = '#C62828'): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">',
    '<defs><path id="arc" d="M28 84 A52 52 0 0 1 132 84"/></defs>',
    `<g fill="none" stroke="${color}" stroke-opacity="0.85"><circle cx="80" cy="80" r="74" stroke-width="6"/>`,
    '<circle cx="80" cy="80" r="62" stroke-width="2"/></g>',
    `<path d="M80 62 L86 78 L103 78 L89 88 L94 104 L80 94 L66 104 L71 88 L57 78 L74 78 Z" fill="${color}" fill-opacity="0.85"/>`,
    `<text font-family="Arial, sans-serif" font-size="17" font-weight="700" fill="${color}" fill-opacity="0.85" letter-spacing="2">`,
    `<textPath href="#arc" startOffset="50%" text-anchor="middle">${word}</textPath></text>`,
    `<text x="80" y="128" font-family="Arial, sans-serif" font-size="12" font-weight="700" fill="${color}" fill-opacity="0.85" text-anchor="middle">VESS</text>`,
    '</svg>',
  ].join('');
}

/** Sample seal `n` of an exchange's logo: a round gold stamp. */
export function sampleSealSvg(n: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">',
    '<circle cx="60" cy="60" r="56" fill="#D4A017" fill-opacity="0.9"/>',
    '<circle cx="60" cy="60" r="46" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="6 4"/>',
    `<text x="60" y="68" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#FFFFFF" text-anchor="middle">A${n}</text>`,
    '</svg>',
  ].join('');
}

const STAMPS: Record<string, readonly [string, string]> = {
  'state.png': ['REGULATOR', '#C62828'],
  'seal.png': ['VERIFIED', '#1E5AA8'],
  // A complaint's stamp, and the one its resolve answers.
  'exposure.png': ['EXPOSED', '#E02020'],
  'solved.png': ['SOLVED', '#1BA27A'],
};

export const LAUNCH_AD_PICTURE = '/ads/launch_ad.svg';

export function longPicHeaderSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="300" viewBox="0 0 1080 300">',
    '<rect width="1080" height="300" fill="#164B71"/>',
    '<circle cx="150" cy="150" r="80" fill="#E66112"/>',
    '<text x="150" y="178" font-family="Arial, sans-serif" font-size="84" font-weight="700" fill="#FFFFFF" text-anchor="middle">V</text>',
    '<text x="270" y="140" font-family="Arial, sans-serif" font-size="72" font-weight="700" fill="#FFFFFF">Vess</text>',
    '<text x="270" y="210" font-family="Arial, sans-serif" font-size="40" fill="#BFD4E4">The crypto market in one app</text>',
    '</svg>',
  ].join('');
}

export function longPicFooterSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="540" height="120" viewBox="0 0 540 120">',
    '<rect width="540" height="120" fill="#F3F6F9"/>',
    '<rect x="24" y="20" width="80" height="80" fill="#FFFFFF" stroke="#164B71" stroke-width="4"/>',
    '<rect x="44" y="40" width="16" height="16" fill="#164B71"/><rect x="68" y="40" width="16" height="16" fill="#164B71"/>',
    '<rect x="44" y="64" width="16" height="16" fill="#164B71"/><rect x="72" y="68" width="12" height="12" fill="#E66112"/>',
    '<text x="126" y="56" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#292929">Scan to download Vess</text>',
    '<text x="126" y="90" font-family="Arial, sans-serif" font-size="20" fill="#7A7A7A">Exchanges, quotes and news</text>',
    '</svg>',
  ].join('');
}
/** Read where the picture lies when it is asked for (a test document may load this module without files). */
const launchAdFile = () => fileURLToPath(new URL('../../assets/ads/launch_ad.svg', import.meta.url));

export function setupImages(s: StandIn): void {
  s.host('images').get(LAUNCH_AD_PICTURE, async () => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    body: await readFile(launchAdFile()),
  }));
  const host = s.host('images');
  const flagFile = async (two: string): Promise<Reply> => {
    const file = `${two.toLowerCase()}.svg`;
    if (!FLAG_FILE.test(file)) return { status: 404, text: 'no such flag' };
    try {
      return {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        body: await readFile(join(FLAG_DIR, file)),
      };
    } catch {
      return { status: 404, text: 'no such flag' };
    }
  };
  host.get('/flags/:file', (ctx) =>
    FLAG_FILE.test(ctx.params.file) ? flagFile(ctx.params.file.slice(0, -4)) : { status: 404, text: 'no such flag' },
  );
  host.get('/flag/png/:file', (ctx) => flagFile(ctx.params.file.replace(/_kest-template-global$/, '')));
  host.get('/currency/png/:code', async (ctx): Promise<Reply> => {
    const code = ctx.params.code.toUpperCase();
    const fiat = fiatCurrency(code);
    if (fiat) return flagFile(fiat.country);
    const file = coin(code) ? coinIconFile(`${code.toLowerCase()}.svg`) : undefined;
    if (!file) return { status: 404, text: 'no such currency' };
    try {
      return {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        body: await readFile(file),
      };
    } catch {
      return { status: 404, text: 'no such currency' };
    }
  });
  host.get('/logo/:file', (ctx): Reply => {
    const file = ctx.params.file;
    if (file === BROKEN_LOGO) {
      // A picture that arrives whole but cannot be decoded.
      return { headers: { 'Content-Type': 'image/png' }, body: Buffer.from('this is not a picture') };
    }
    const n = /^(\d{1,2})\.png$/.exec(file)?.[1];
    if (!n || Number(n) < 1 || Number(n) > SAMPLE_LOGOS) return { status: 404, text: 'no such logo' };
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      text: sampleLogoSvg(Number(n)),
    };
  });
  const numbered = (file: string) => {
    const n = /^(\d{1,2})\.png$/.exec(file)?.[1];
    return n && Number(n) >= 1 && Number(n) <= SAMPLE_LOGOS ? Number(n) : undefined;
  };
  const svg = (text: string): Reply => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    text,
  });
  // The small logos of the sample rows ("ico" fields): the sample logos, in turn.
  host.get('/ico/:file', (ctx): Reply => {
    const n = /^(\d{1,3})\.png$/.exec(ctx.params.file)?.[1];
    if (!n) return { status: 404, text: 'no such icon' };
    return svg(sampleLogoSvg(((Number(n) - 1 + SAMPLE_LOGOS) % SAMPLE_LOGOS) + 1));
  });
  host.get('/avatar/:file', (ctx): Reply => {
    const n = numbered(ctx.params.file);
    return n ? svg(sampleAvatarSvg(n)) : { status: 404, text: 'no such avatar' };
  });
  host.get('/seal/:file', (ctx): Reply => {
    const n = numbered(ctx.params.file);
    return n ? svg(sampleSealSvg(n)) : { status: 404, text: 'no such seal' };
  });
  for (const [folder, full] of [
    ['comment-thumb', false],
    ['comment-photo', true],
    ['survey-cover', false],
    ['event-cover', true],
  ] as const) {
    host.get(`/${folder}/:file`, (ctx): Reply => {
      const n = numbered(ctx.params.file);
      return n ? svg(samplePhotoSvg(n, full)) : { status: 404, text: 'no such photo' };
    });
  }
  host.get('/ad/popup.png', () => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    text: POPUP_AD_SVG,
  }));
  // The research charts' watermark.
  host.get('/research/watermark.png', () => svg(RESEARCH_WATERMARK_SVG));
  // The licence cards' stamps and the rule-mode exchange page's stamp.
  host.get('/stamp/:file', (ctx): Reply => {
    const stamp = STAMPS[ctx.params.file];
    if (!stamp) return { status: 404, text: 'no such stamp' };
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
      text: stampSvg(...stamp),
    };
  });
  // The long picture's header (1080 wide) and footer (540 wide).
  host.get(LONG_PIC_HEADER, () => svg(longPicHeaderSvg()));
  host.get(LONG_PIC_FOOTER, () => svg(longPicFooterSvg()));
  host.get(EXCHANGE_STAMP_PICTURE, () => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    text: stampSvg('WARNING'),
  }));
  // Every other sample picture address of the fixtures ("<folder>/<n>.png": icons, seals, covers, flags of the
  // seeded records) gets a sample picture, so a page drawing a seeded record asks for nothing that is missing.
  // It is the host's fallback, so the routes other families add to this host come first.
  host.fallback = (ctx): Reply => {
    const m = /^\/[a-z0-9_-]+\/(\d{1,2})\.png$/i.exec(ctx.path);
    const n = m ? numbered(`${m[1]}.png`) : undefined;
    return n ? svg(samplePhotoSvg(n, false)) : { status: 404, text: 'no such picture' };
  };
}
