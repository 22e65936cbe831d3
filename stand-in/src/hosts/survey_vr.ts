// The VR-tour host and the survey maps' tiles:
//   GET /tour/<sid>/tour.html          a survey's VR tour: a panorama drawn here, shown by the panorama viewer
//   GET /1821451223/v2/tour.html       the sample tour
//   GET /pano/<sid>.svg                a tour's panorama (2:1, drawn here)
//   GET /lib/<file>                    the viewer's modules and styles, from its npm packages
//   GET /stall/<sid>.png               a picture that never answers: the page of STALLED_VR_SURVEY never finishes
//                                      loading (the answer comes when the stand-in stops, or after ten minutes)
//   GET /tiles/<z>/<x>/<y>.png         on the images host: a map tile drawn here (a grid with its coordinates)
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as f from '../fixtures/survey';
import type { Reply, StandIn } from '../server';

const require = createRequire(import.meta.url);
const LIBS: Record<string, { file: () => string; type: string }> = {
  'three.module.js': {
    file: () => join(dirname(require.resolve('three/package.json')), 'build/three.module.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'three.core.js': {
    file: () => join(dirname(require.resolve('three/package.json')), 'build/three.core.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'psv.module.js': {
    file: () => join(dirname(require.resolve('@photo-sphere-viewer/core/package.json')), 'index.module.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'psv.css': {
    file: () => join(dirname(require.resolve('@photo-sphere-viewer/core/package.json')), 'index.css'),
    type: 'text/css; charset=utf-8',
  },
};

/** The longest a stalled picture keeps its request open. */
const STALL_MS = 10 * 60 * 1000;

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A tour's panorama: sky, a horizon of office walls with windows and desks, and a floor; 2048 by 1024. */
export function panoramaSvg(tour: f.VrTour): string {
  const h = tour.hue;
  const walls: string[] = [];
  for (let i = 0; i < 16; i++) {
    const x = i * 128;
    walls.push(
      `<rect x="${x + 8}" y="380" width="112" height="230" fill="hsl(${h},25%,${70 - (i % 3) * 6}%)"/>`,
      `<rect x="${x + 24}" y="410" width="34" height="60" fill="hsl(${(h + 180) % 360},60%,85%)"/>`,
      `<rect x="${x + 70}" y="410" width="34" height="60" fill="hsl(${(h + 180) % 360},60%,85%)"/>`,
      `<rect x="${x + 20}" y="560" width="88" height="20" fill="hsl(${h},30%,35%)"/>`,
    );
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="2048" height="1024" viewBox="0 0 2048 1024">',
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},55%,88%)"/>`,
    `<stop offset="1" stop-color="hsl(${h},45%,70%)"/></linearGradient></defs>`,
    '<rect width="2048" height="512" fill="url(#sky)"/>',
    `<rect y="512" width="2048" height="512" fill="hsl(${h},15%,42%)"/>`,
    ...walls,
    `<text x="1024" y="330" font-family="sans-serif" font-size="56" text-anchor="middle" fill="#fff">${escapeHtml(tour.caption)}</text>`,
    '</svg>',
  ].join('');
}

/** A tour page: the viewer over the panorama, and the caption. A stalled tour also asks for a picture that never comes. */
export function tourPage(tour: f.VrTour, panorama: string, stall?: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(tour.title)}</title>`,
    '<link rel="stylesheet" href="/lib/psv.css">',
    '<script type="importmap">{"imports":{"three":"/lib/three.module.js","@photo-sphere-viewer/core":"/lib/psv.module.js"}}</script>',
    '<style>html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif}',
    '#viewer{position:absolute;inset:0}#cap{position:fixed;left:12px;bottom:16px;font-size:14px;',
    'text-shadow:0 1px 2px #000;z-index:10}</style></head><body data-vr-tour="">',
    '<div id="viewer"></div>',
    `<div id="cap">${escapeHtml(tour.caption)}</div>`,
    stall ? `<img src="${escapeHtml(stall)}" alt="" width="1" height="1">` : '',
    '<script type="module">',
    "import { Viewer } from '@photo-sphere-viewer/core';",
    'try {',
    `  new Viewer({ container: document.getElementById('viewer'), panorama: ${JSON.stringify(panorama)}, navbar: false });`,
    "  document.body.dataset.viewer = 'on';",
    "} catch (e) { document.body.dataset.viewer = 'off'; }",
    '</script></body></html>',
  ].join('');
}

/** A map tile: a grid of streets with the tile's coordinates. */
export function tileSvg(z: number, x: number, y: number): string {
  const lines: string[] = [];
  for (let i = 0; i <= 256; i += 64) {
    lines.push(`<line x1="${i}" y1="0" x2="${i}" y2="256" stroke="#fff" stroke-width="6"/>`);
    lines.push(`<line x1="0" y1="${i}" x2="256" y2="${i}" stroke="#fff" stroke-width="6"/>`);
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<rect width="256" height="256" fill="hsl(${((x * 13 + y * 7) % 40) + 90},25%,86%)"/>`,
    ...lines,
    `<text x="128" y="134" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#8a9aa8">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('');
}

const html = (text: string): Reply => ({
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  text,
});
const svg = (text: string): Reply => ({
  headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  text,
});

export function setupSurveyVr(s: StandIn): void {
  const vr = s.host('vr');
  const stalls = new Set<() => void>();
  s.onStop(() => {
    for (const release of stalls) release();
    stalls.clear();
  });
  vr.get('/tour/:sid/tour.html', (ctx): Reply => {
    const tour = f.vrTourOf(ctx.params.sid);
    if (!tour) return { status: 404, text: 'no such tour' };
    const sid = ctx.params.sid;
    return html(tourPage(tour, `/pano/${sid}.svg`, tour.stalled ? `/stall/${sid}.png` : undefined));
  });
  vr.get(f.SAMPLE_VR_TOUR_PATH, () => html(tourPage(f.SAMPLE_VR_TOUR, '/pano/sample.svg')));
  vr.get('/pano/:file', (ctx): Reply => {
    const sid = ctx.params.file.replace(/\.svg$/, '');
    const tour = sid === 'sample' ? f.SAMPLE_VR_TOUR : f.vrTourOf(sid);
    return tour ? svg(panoramaSvg(tour)) : { status: 404, text: 'no such panorama' };
  });
  vr.get('/stall/:file', async (): Promise<Reply> => {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, STALL_MS);
      function done() {
        clearTimeout(timer);
        stalls.delete(done);
        resolve();
      }
      stalls.add(done);
    });
    return { status: 404, text: 'stalled' };
  });
  vr.get('/lib/:file', async (ctx): Promise<Reply> => {
    const lib = LIBS[ctx.params.file];
    if (!lib) return { status: 404, text: 'no such file' };
    return {
      headers: { 'Content-Type': lib.type, 'Cache-Control': 'public, max-age=86400' },
      body: await readFile(lib.file()),
    };
  });
  s.host('images').get('/tiles/:z/:x/:file', (ctx): Reply => {
    const [z, x, y] = [ctx.params.z, ctx.params.x, ctx.params.file.replace(/\.png$/, '')].map(Number);
    if (![z, x, y].every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** 20)) return { status: 404, text: 'no tile' };
    return svg(tileSvg(z, x, y));
  });
}
