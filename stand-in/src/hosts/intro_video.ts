// The introduction video on the docs host: the configuration document "video.json" names the Chinese video and
// cover; the host has the English and the Simplified-Chinese clips (two seconds of WebM each, made by
// assets/intro/make_clips.sh) and their covers, so a language without a clip falls back to English.
//   POST /__stand-in/intro-video {"url": "..."}   replaces members of the document from now on
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { jsonReply } from '../reply';
import type { StandIn } from '../server';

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

export function setupIntroVideo(s: StandIn): void {
  const docs = s.host('docs');
  docs.get(INTRO_VIDEO_PATH, () => ({ headers: { 'Cache-Control': 'no-store' }, json: introVideoDocument(s) }));
  for (const [name, type] of Object.entries(FILES)) {
    docs.get(`/app/${name}`, () => ({
      headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
      body: fileBody(name),
    }));
  }
  docs.post('/__stand-in/intro-video', (ctx) => {
    const b = ctx.body;
    if (!b || typeof b !== 'object' || Array.isArray(b)) return jsonReply({ error: 'a JSON map is required' }, 400);
    Object.assign(introVideoDocument(s), b);
    return jsonReply({ ok: true });
  });
}
