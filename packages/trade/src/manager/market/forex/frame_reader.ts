// Cuts frames out of a TCP byte stream. A chunk may end inside a frame or hold several; every complete frame is
// cut by its length field and the rest kept for the next chunk. A frame that does not start with the magic, or
// announces an absurd length, means the stream is out of step: the caller drops the connection.
import { FOREX_MAGIC } from './forex_command';

/** Larger than any reply the server sends (a compressed 65,536-record history is about 1 MiB inflated). */
export const MAX_FRAME_LENGTH = 16 * 1024 * 1024;

export class FrameError extends Error {
  override name = 'FrameError';
}

export class FrameReader {
  private buffer: Uint8Array | undefined;
  private size = 0;

  constructor(private readonly maxLength: number = MAX_FRAME_LENGTH) {}

  get buffered(): number {
    return this.size;
  }

  reset(): void {
    this.buffer = undefined;
    this.size = 0;
  }

  /** Adds a chunk and returns every frame it completes, in order. Throws `FrameError` on a broken stream. */
  push(chunk: Uint8Array): Uint8Array[] {
    this.append(chunk);
    const frames: Uint8Array[] = [];
    const buf = this.buffer as Uint8Array;
    let at = 0;
    while (this.size - at >= 8) {
      for (let i = 0; i < 4; i++) {
        if (buf[at + i] !== FOREX_MAGIC[i]) {
          this.reset();
          throw new FrameError('frame does not start with the magic');
        }
      }
      const length = new DataView(buf.buffer, buf.byteOffset + at + 4, 4).getUint32(0, true);
      if (length < 4 || length > this.maxLength) {
        this.reset();
        throw new FrameError(`frame length ${length} is out of bounds`);
      }
      if (this.size - at < length + 8) break;
      frames.push(buf.slice(at, at + length + 8));
      at += length + 8;
    }
    if (at > 0) {
      if (at === this.size) this.reset();
      else {
        const rest = buf.slice(at, this.size);
        this.buffer = rest;
        this.size = rest.length;
      }
    }
    return frames;
  }

  private append(chunk: Uint8Array): void {
    if (!this.buffer || this.size === 0) {
      this.buffer = chunk.slice();
      this.size = chunk.length;
      return;
    }
    if (this.buffer.length < this.size + chunk.length) {
      const grown = new Uint8Array(Math.max(this.size + chunk.length, this.buffer.length * 2));
      grown.set(this.buffer.subarray(0, this.size));
      this.buffer = grown;
    }
    this.buffer.set(chunk, this.size);
    this.size += chunk.length;
  }
}
