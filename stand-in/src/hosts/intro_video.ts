// The introduction video on the docs host: the configuration document "video.json" names the Chinese video and
// cover; the host has the English and the Simplified-Chinese clips (two seconds of WebM each, made by
// assets/intro/make_clips.sh) and their covers, so a language without a clip falls back to English.
// The clips are served by byte ranges too, so a player can seek in them.
//   POST /__stand-in/intro-video {"url": "..."}   replaces members of the document from now on
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { jsonReply } from '../reply';
import type { Reply, StandIn } from '../server';

export const INTRO_VIDEO_PATH = '/app/video.json';

const FILES: Record<string, string> = {
  'intro_en.webm': 'video/webm',
  'intro_zh-cn.webm': 'video/webm',
  'cover_en.jpg': 'image/jpeg',
  'cover_zh-cn.jpg': 'image/jpeg',
};

const bodies = new Map<string, Uint8Array>();
function fileBody(name: string): Uint8Array {
  let b = bodies.get(name);
  if (!b) {
    b = readFileSync(fileURLToPath(new URL(`../../assets/intro/${name}`, import.meta.url)));
    bodies.set(name, b);
  }
  return b;
}

export function introVideoDocument(s: StandIn): Record<string, unknown> {
  let doc = s.state.get('introVideo') as Record<string, unknown> | undefined;
  if (!doc) {
    const docs = s.origin('docs');
    doc = {
      url: `${docs}/app/intro_zh.webm`,
      videoType: 'webm',
      imageUrl: `${docs}/app/cover_zh.jpg`,
      imageType: 'jpg',
    };
    s.state.set('introVideo', doc);
  }
  return doc;
}

/** The file, or the byte range a player asked for (players seek only in a file served by ranges). */
export function rangeReply(body: Uint8Array, type: string, range: string | undefined): Reply {
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Accept-Ranges': 'bytes' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return { headers, body };
  const size = body.length;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(size - 1, Number(m[2]));
  }
  if (start >= size || start > end) return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: body.subarray(start, end + 1),
  };
}

export function setupIntroVideo(s: StandIn): void {
  const docs = s.host('docs');
  docs.get(INTRO_VIDEO_PATH, () => ({ headers: { 'Cache-Control': 'no-store' }, json: introVideoDocument(s) }));
  for (const [name, type] of Object.entries(FILES)) {
    docs.get(`/app/${name}`, (ctx) => rangeReply(fileBody(name), type, ctx.headers.range));
  }
  docs.post('/__stand-in/intro-video', (ctx) => {
    const b = ctx.body;
    if (!b || typeof b !== 'object' || Array.isArray(b)) return jsonReply({ error: 'a JSON map is required' }, 400);
    Object.assign(introVideoDocument(s), b);
    return jsonReply({ ok: true });
  });
}
