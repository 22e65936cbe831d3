// Images the app uploads as Base64 text (exposures, comments, evaluations, listings, user images): kept in memory
// and served back from the images host under "/uploads/<name>". Only jpg, jpeg, png, gif and webp are taken.
import type { StandIn } from '../../server';
import { familyState } from './main_api';

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

interface Uploads {
  files: Map<string, { type: string; bytes: Buffer }>;
  seq: number;
}

function uploads(s: StandIn): Uploads {
  return familyState(s, 'image-uploads', (): Uploads => {
    const st: Uploads = { files: new Map(), seq: 0 };
    s.host('images').get('/uploads/:name', (ctx) => {
      const up = st.files.get(ctx.params.name);
      return up ? { headers: { 'Content-Type': up.type }, body: up.bytes } : { status: 404, text: 'no such image' };
    });
    return st;
  });
}

/** Registers the images host's route; call it at set-up so the route exists before the first upload. */
export function setupImageUploads(s: StandIn): void {
  uploads(s);
}

/** Keeps an uploaded image: its stored name and address, or why it was refused. */
export function storeUpload(
  s: StandIn,
  ext: string,
  base64: string,
): { ok: true; name: string; url: string } | { ok: false; reason: string } {
  const type = IMAGE_TYPES[ext.toLowerCase()];
  if (!type) return { ok: false, reason: 'unsupported image type' };
  if (!BASE64.test(base64)) return { ok: false, reason: 'the image is not Base64' };
  const st = uploads(s);
  st.seq += 1;
  const name = `${st.seq}.${ext.toLowerCase()}`;
  st.files.set(name, { type, bytes: Buffer.from(base64, 'base64') });
  return { ok: true, name, url: `${s.origin('images')}/uploads/${name}` };
}
