// The VR-tour host and the survey maps' tiles:
//   GET /tour/<sid>/tour.html          a survey's VR tour: a panorama drawn here, shown by the panorama viewer
//   GET /1821451223/v2/tour.html       the sample tour
//   GET /pano/<sid>.png                a tour's panorama (2:1, drawn here)
//   GET /lib/<file>                    the viewer's modules and styles, from its npm packages
//   GET /stall/<sid>.png               a picture that never answers: the page of STALLED_VR_SURVEY never finishes
//                                      loading (the answer comes when the stand-in stops, or after ten minutes)
//   GET /tiles/<z>/<x>/<y>.png         on the images host: a map tile drawn here (a grid with its coordinates)
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import * as f from '../fixtures/survey';
import type { Reply, StandIn } from '../server';

const require = createRequire(import.meta.url);
// Neither package exports its package.json: their folders come from their main files (three's is in "build").
const threeBuild = () => dirname(require.resolve('three'));
const viewerDir = () => dirname(require.resolve('@photo-sphere-viewer/core'));
const LIBS: Record<string, { file: () => string; type: string }> = {
  'three.module.js': {
    file: () => join(threeBuild(), 'three.module.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'three.core.js': {
    file: () => join(threeBuild(), 'three.core.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'psv.module.js': {
    file: () => join(viewerDir(), 'index.module.js'),
    type: 'text/javascript; charset=utf-8',
  },
  'psv.css': {
    file: () => join(viewerDir(), 'index.css'),
    type: 'text/css; charset=utf-8',
  },
};

/** The longest a stalled picture keeps its request open. */
const STALL_MS = 10 * 60 * 1000;

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** An RGB colour from a hue (0 to 360), a saturation and a lightness (0 to 1). */
function hsl(h: number, sat: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGB rows drawn by `pixel`. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A tour's panorama, 2:1: a sky, a ring of office walls with windows and desks, and a floor. */
export function panoramaPng(tour: f.VrTour, width = 1024): Buffer {
  const height = width / 2;
  const h = tour.hue;
  const wallTop = height * 0.37;
  const wallBottom = height * 0.6;
  const cell = width / 16;
  return drawPng(width, height, (x, y) => {
    if (y < wallTop) return hsl(h, 0.55, 0.88 - (y / wallTop) * 0.18);
    if (y >= wallBottom) return hsl(h, 0.15, 0.42 - ((y - wallBottom) / (height - wallBottom)) * 0.12);
    const i = Math.floor(x / cell);
    const cx = x - i * cell;
    const cy = y - wallTop;
    const inWindow = cy > 10 && cy < 60 && ((cx > 10 && cx < 28) || (cx > 36 && cx < 54));
    if (inWindow) return hsl((h + 180) % 360, 0.6, 0.85);
    if (cy > 96 && cy < 108 && cx > 8 && cx < 56) return hsl(h, 0.3, 0.35);
    if (cx < 4) return hsl(h, 0.25, 0.5);
    return hsl(h, 0.25, 0.7 - (i % 3) * 0.06);
  });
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
    // The page runs in a sandboxed frame without storage: the viewer keeps its settings in memory instead.
    '<script>try { window.localStorage; } catch (e) { const m = new Map(); Object.defineProperty(window, "localStorage", { configurable: true, value: { getItem: (k) => (m.has(k) ? m.get(k) : null), setItem: (k, v) => m.set(k, String(v)), removeItem: (k) => m.delete(k), clear: () => m.clear(), key: (i) => [...m.keys()][i] ?? null, get length() { return m.size; } } }); }</script>',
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
  headers: {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  },
  text,
});

export function setupSurveyVr(s: StandIn): void {
  const vr = s.host('vr');
  vr.publicReads = true;
  const stalls = new Set<() => void>();
  s.onStop(() => {
    for (const release of stalls) release();
    stalls.clear();
  });
  vr.get('/tour/:sid/tour.html', (ctx): Reply => {
    const tour = f.vrTourOf(ctx.params.sid);
    if (!tour) return { status: 404, text: 'no such tour' };
    const sid = ctx.params.sid;
    return html(tourPage(tour, `/pano/${sid}.png`, tour.stalled ? `/stall/${sid}.png` : undefined));
  });
  vr.get(f.SAMPLE_VR_TOUR_PATH, () => html(tourPage(f.SAMPLE_VR_TOUR, '/pano/sample.png')));
  const panoramas = new Map<string, Buffer>();
  vr.get('/pano/:file', (ctx): Reply => {
    const sid = ctx.params.file.replace(/\.png$/, '');
    const tour = sid === 'sample' ? f.SAMPLE_VR_TOUR : f.vrTourOf(sid);
    if (!tour) return { status: 404, text: 'no such panorama' };
    let body = panoramas.get(sid);
    if (!body) {
      body = panoramaPng(tour);
      panoramas.set(sid, body);
    }
    return { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }, body };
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
      headers: {
        'Content-Type': lib.type,
        'Cache-Control': 'public, max-age=86400',
        'Access-Control-Allow-Origin': '*',
      },
      body: await readFile(lib.file()),
    };
  });
  s.host('images').get('/tiles/:z/:x/:file', (ctx): Reply => {
    const [z, x, y] = [ctx.params.z, ctx.params.x, ctx.params.file.replace(/\.png$/, '')].map(Number);
    if (![z, x, y].every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** 20)) return { status: 404, text: 'no tile' };
    return svg(tileSvg(z, x, y));
  });
}
