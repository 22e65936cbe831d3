// Hand-driven animation frames for the trading widgets' tests, and helpers to see when a promise has settled.
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach } from 'vitest';

/** Installs a fresh fake frame scheduler before each test; `frames()` gives the current one. */
export function installFakeFrames(): () => FakeFrameScheduler {
  let frames: FakeFrameScheduler | undefined;
  beforeEach(() => {
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
  });
  afterEach(() => setFrameScheduler(browserScheduler));
  return () => {
    if (!frames) throw new Error('no frames outside a test');
    return frames;
  };
}

/** Tracks whether a promise has settled. */
export function track(p: Promise<void>): { done: boolean } {
  const t = { done: false };
  void p.then(() => {
    t.done = true;
  });
  return t;
}

/** Lets every settled promise's handlers run. */
export const flush = (): Promise<void> => new Promise<void>((r) => setTimeout(r, 0));
