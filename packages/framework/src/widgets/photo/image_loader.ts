// Loads a network picture with its download progress: bytes loaded ÷ bytes expected, 0 while either is unknown.
import { IdleAbort } from '../image/image_cache_manager';

export interface LoadProgress {
  loaded: number;
  expected: number | undefined;
}

export function progressFraction(p: LoadProgress | undefined): number {
  if (!p?.expected || p.expected <= 0) return 0;
  return Math.min(1, p.loaded / p.expected);
}

/** The viewer gives up on a picture whose server sends nothing (no answer, or no further bytes) for this long. */
export const PICTURE_IDLE_TIMEOUT_MS = 15_000;

/**
 * Fetches the picture through the browser's HTTP cache and gives an address to draw it from. A server that sends
 * nothing for `idleTimeoutMs` fails the load, so the viewer shows its mark instead of its ring for good.
 */
export async function loadImageWithProgress(
  url: string,
  onProgress: (p: LoadProgress) => void,
  signal?: AbortSignal,
  idleTimeoutMs = PICTURE_IDLE_TIMEOUT_MS,
): Promise<string> {
  const watch = new IdleAbort(idleTimeoutMs);
  const stop = () => watch.controller.abort(signal?.reason);
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  const wait = () => watch.kick();
  let blob: Blob;
  try {
    wait();
    const res = await fetch(url, { cache: 'force-cache', signal: watch.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const header = res.headers.get('content-length');
    const expected = header ? Number(header) || undefined : undefined;
    if (res.body && typeof res.body.getReader === 'function') {
      const reader = res.body.getReader();
      const parts: BlobPart[] = [];
      let loaded = 0;
      onProgress({ loaded, expected });
      for (;;) {
        wait();
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value as BlobPart);
        loaded += value.byteLength;
        onProgress({ loaded, expected });
      }
      blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' });
    } else {
      blob = await res.blob();
    }
  } catch (e) {
    if (watch.timedOut) throw new Error(`no answer for ${idleTimeoutMs} ms`);
    throw e;
  } finally {
    watch.end();
    signal?.removeEventListener('abort', stop);
  }
  const objectUrl = URL.createObjectURL(blob);
  // A body that is not a picture fails here, as a failed load.
  const img = new Image();
  img.src = objectUrl;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(objectUrl);
    throw e;
  }
  return objectUrl;
}
