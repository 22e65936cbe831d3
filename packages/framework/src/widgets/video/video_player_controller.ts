// The video player over an HTML video element: initialise, play, pause, seek, volume, and one value that tells
// listeners about every change. It holds a playing video paused while the app is in the background or its page is
// covered by another (`setCovered`), and plays it again once neither is so.
import { useContext, useLayoutEffect } from 'react';
import { platformEvents } from '../../base/platform_events';
import { RouteContext } from '../../toolkit/build_context';
import { ChangeNotifier } from '../../toolkit/change_notifier';

export interface VideoValue {
  /** Milliseconds. */
  position: number;
  /** Milliseconds; undefined until initialised. */
  duration: number | undefined;
  buffered: ReadonlyArray<{ start: number; end: number }>;
  isPlaying: boolean;
  volume: number;
  errorDescription: string | undefined;
}

export interface VideoPlayerApi {
  readonly value: VideoValue;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setVolume(v: number): Promise<void>;
}

export const emptyVideoValue: VideoValue = {
  position: 0,
  duration: undefined,
  buffered: [],
  isPlaying: false,
  volume: 1,
  errorDescription: undefined,
};

const EVENTS = [
  'timeupdate',
  'durationchange',
  'progress',
  'play',
  'pause',
  'playing',
  'ended',
  'volumechange',
  'seeked',
];

/** True for an http or https address, the only ones a player given `webOnly` plays. */
export function isPlayableVideoUrl(url: string | null | undefined): boolean {
  try {
    const p = new URL((url ?? '').trim()).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

export const UNPLAYABLE_VIDEO = 'the video address is not an http or https address';

export class VideoPlayerController extends ChangeNotifier implements VideoPlayerApi {
  private _value: VideoValue = emptyVideoValue;
  private el: HTMLVideoElement | undefined;
  private initialising: Promise<void> | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** Why the video may not play now: the app is in the background, or its page is covered by another. */
  private readonly holds = new Set<'background' | 'covered'>();
  /** Paused (or kept from starting) by a hold, not by the user: plays once every hold is gone. */
  private pausedByHold = false;
  /** False when the player plays web addresses only and this is none: its value carries the error from the start. */
  readonly playable: boolean;

  constructor(
    readonly url: string,
    { webOnly = false }: { webOnly?: boolean } = {},
  ) {
    super();
    this.playable = !webOnly || isPlayableVideoUrl(url);
    if (!this.playable) this._value = { ...emptyVideoValue, errorDescription: UNPLAYABLE_VIDEO };
  }

  get value(): VideoValue {
    return this._value;
  }

  private set(v: Partial<VideoValue>): void {
    if (this.isDisposed) return;
    this._value = { ...this._value, ...v };
    this.notifyListeners();
  }

  /** The element that draws the frames; the view attaches it once. */
  attach(el: HTMLVideoElement): void {
    if (this.el === el) return;
    this.el = el;
    for (const e of EVENTS) el.addEventListener(e, this.read);
    el.addEventListener('error', this.onError);
    this.stopLifecycle?.();
    this.stopLifecycle = platformEvents.lifecycle.onChange(this.onLifecycle);
  }

  // A video does not go on playing, nor sounding, while the app is in the background.
  private readonly onLifecycle = (resumed: boolean): void => this.hold('background', !resumed);

  /** Whether the video's page is covered by another page: a playing video pauses, and plays again once shown. */
  setCovered(covered: boolean): void {
    this.hold('covered', covered);
  }

  private hold(reason: 'background' | 'covered', on: boolean): void {
    if (on) {
      this.holds.add(reason);
      const el = this.el;
      if (!el || el.paused || el.ended) return;
      this.pausedByHold = true;
      el.pause();
    } else {
      this.holds.delete(reason);
      if (this.holds.size > 0 || !this.pausedByHold) return;
      this.pausedByHold = false;
      void this.play();
    }
  }

  detach(): void {
    const el = this.el;
    if (!el) return;
    for (const e of EVENTS) el.removeEventListener(e, this.read);
    el.removeEventListener('error', this.onError);
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.holds.delete('background');
    this.pausedByHold = false;
    el.pause();
    el.removeAttribute('src');
    el.load();
    this.el = undefined;
  }

  private readonly read = (): void => {
    const el = this.el;
    if (!el || this.initialising) return;
    const buffered: Array<{ start: number; end: number }> = [];
    for (let i = 0; i < el.buffered.length; i++) {
      buffered.push({ start: el.buffered.start(i) * 1000, end: el.buffered.end(i) * 1000 });
    }
    const d = el.duration;
    this.set({
      position: el.currentTime * 1000,
      duration: Number.isFinite(d) ? d * 1000 : this._value.duration,
      buffered,
      isPlaying: !el.paused && !el.ended,
      volume: el.muted ? 0 : el.volume,
    });
  };

  private readonly onError = (): void => {
    const err = this.el?.error;
    this.set({ errorDescription: err?.message || `video error ${err?.code ?? ''}`.trim(), isPlaying: false });
  };

  /** Loads the video's metadata; playback does not start. */
  initialize(): Promise<void> {
    this.initialising ??= this.load().finally(() => {
      this.initialising = undefined;
      this.read();
    });
    return this.initialising;
  }

  private async load(): Promise<void> {
    if (!this.playable) throw new Error(UNPLAYABLE_VIDEO);
    const el = this.el;
    if (!el) throw new Error('VideoPlayerController has no element');
    if (!el.src) el.src = this.url;
    if (el.readyState < 1) await once(el, 'loadedmetadata');
    // A recording without a duration in its header reports Infinity until the end has been sought once.
    if (!Number.isFinite(el.duration)) {
      el.currentTime = Number.MAX_SAFE_INTEGER;
      await once(el, 'durationchange');
      el.currentTime = 0;
    }
  }

  async play(): Promise<void> {
    if (!this.playable) return;
    if (this.holds.size > 0) {
      // Asked while held (a start that finished loading under another page): it starts once the hold ends.
      this.pausedByHold = true;
      return;
    }
    try {
      await this.el?.play();
    } catch (e) {
      if ((e as Error).name !== 'AbortError') this.set({ errorDescription: String((e as Error).message ?? e) });
    }
  }

  async pause(): Promise<void> {
    this.pausedByHold = false;
    this.el?.pause();
  }

  /** Kept within 0 and the duration. */
  async seekTo(ms: number): Promise<void> {
    const el = this.el;
    if (!el) return;
    const d = this._value.duration ?? 0;
    el.currentTime = Math.min(Math.max(0, ms), d) / 1000;
    this.read();
  }

  async setVolume(v: number): Promise<void> {
    const el = this.el;
    if (!el) return;
    el.muted = false;
    el.volume = Math.min(1, Math.max(0, v));
    // The element tells its volume change in a later task; a second tap on mute before it must already see this one.
    this.read();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}

function once(el: HTMLElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      el.removeEventListener(event, ok);
      el.removeEventListener('error', bad);
      resolve();
    };
    const bad = () => {
      el.removeEventListener(event, ok);
      el.removeEventListener('error', bad);
      reject(new Error('video failed to load'));
    };
    el.addEventListener(event, ok);
    el.addEventListener('error', bad);
  });
}

/** Holds the player's video paused while the route it shows on is covered by another page. */
export function usePauseWhileCovered(player: VideoPlayerController): void {
  const shown = useContext(RouteContext)?.tickerEnabled ?? true;
  useLayoutEffect(() => player.setCovered(!shown), [player, shown]);
}
