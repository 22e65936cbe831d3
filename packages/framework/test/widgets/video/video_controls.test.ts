/*
 * Exercises the video controls without a page. The models run against a FakePlayer: a control
 * calls the player, the player replaces its value and notifies, and the log shows which calls were
 * made and in what order. VideoPlayerController instead gets small event targets that stand in for
 * a video element, to check mute, the background and covered pages. Time texts, bar geometry and
 * playable addresses are pure functions checked by tables. The system bars and platform events are
 * shared by the module, so they are replaced before each test that uses them and restored after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePlatformEvents } from '../../../src/plugin/testing/fake_platform_events';
import { ChangeNotifier } from '../../../src/toolkit/change_notifier';
import { TimerController } from '../../../src/widgets/timer/timer_controller';
import { progressGeometry } from '../../../src/widgets/video/custom_video_progress_bar';
import { type SystemBar, SystemBars } from '../../../src/widgets/video/system_bars';
import {
  formatVideoTime,
  VideoControlsModel,
  VideoProgressBarModel,
  videoTimeText,
} from '../../../src/widgets/video/video_controls_model';
import { VideoFullScreen } from '../../../src/widgets/video/video_full_screen';
import {
  emptyVideoValue,
  isPlayableVideoUrl,
  type VideoPlayerApi,
  VideoPlayerController,
  type VideoValue,
} from '../../../src/widgets/video/video_player_controller';

/** A player that does what it is told at once. */
class FakePlayer extends ChangeNotifier implements VideoPlayerApi {
  /**
   * A copy, so the shared empty value is not the object a player holds.
   */
  value: VideoValue = { ...emptyVideoValue };
  log: string[] = [];
  /**
   * Swaps in a new value object before notifying, so a listener already reads the new state and an
   * older value kept by someone does not change.
   */
  set(v: Partial<VideoValue>) {
    this.value = { ...this.value, ...v };
    this.notifyListeners();
  }
  /**
   * After this the duration is known, which is what a later tap or seek relies on.
   */
  async initialize() {
    this.log.push('initialize');
    this.set({ duration: 60_000 });
  }
  async play() {
    this.log.push('play');
    this.set({ isPlaying: true });
  }
  async pause() {
    this.log.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number) {
    const d = this.value.duration ?? 0;
    // Holds the target between 0 and the duration, and the log shows the held value. While the
    // duration is unknown it counts as 0, so any seek ends at 0.
    const p = Math.min(Math.max(0, ms), d);
    this.log.push(`seek ${p}`);
    this.set({ position: p });
  }
  async setVolume(v: number) {
    this.log.push(`volume ${v}`);
    this.set({ volume: v });
  }
}

/** A hide timer that never runs by itself. */
class StillTimer extends TimerController {
  /**
   * Sets the count without an interval and without telling anybody, so the controls stay visible
   * until a test calls the listeners itself.
   */
  override fire(): void {
    this.count = 0;
  }
  override reset(): void {
    this.count = -1;
  }
}

function make() {
  const p = new FakePlayer();
  // The length of 3 is the count at which the controls hide.
  const m = new VideoControlsModel(p, { hideTimer: new StillTimer(3) });
  return { p, m };
}

describe('time text', () => {
  // Parts of a second are cut off, so 3,599,999 ms is still 59:59. The hours appear only from one
  // full hour on and may grow past two digits, as 360,000,000 ms shows with 100.
  it.each([
    [0, '00:00'],
    [65_400, '01:05'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [36_000_000 * 10, '100:00:00'],
  ])('%d ms reads %s', (ms, want) => {
    expect(formatVideoTime(ms)).toBe(want);
  });

  it('joins position and duration, 0 for either when unknown', () => {
    expect(videoTimeText(undefined)).toBe('00:00 / 00:00');
    expect(videoTimeText({ ...emptyVideoValue, position: 5000, duration: 125_000 })).toBe('00:05 / 02:05');
    expect(videoTimeText({ ...emptyVideoValue, position: 7_000, duration: 90_000 })).toBe('00:07 / 01:30');
    expect(videoTimeText({ ...emptyVideoValue, position: 3_723_000, duration: 7_200_000 })).toBe('01:02:03 / 02:00:00');
  });
});

describe('play and pause', () => {
  it('never starts by itself; the first tap initialises and plays', async () => {
    const { p, m } = make();
    // Creating the model must not touch the player; loading waits for the first tap.
    expect(p.log).toEqual([]);
    await m.playPause();
    expect(p.log).toEqual(['initialize', 'play']);
  });

  it('the centre button restarts a finished video from 0, the bar icon only plays', async () => {
    const { p, m } = make();
    p.set({ duration: 10_000, position: 10_000 });
    expect(m.finished).toBe(true);
    // The video stands at its end, yet the bar icon sends only a play; the seek to 0 belongs to
    // playPause.
    await m.barPlayPause();
    expect(p.log).toEqual(['play']);
    // This second tap stops the fake again, and clearing the log hides it. The position has not
    // moved, so playPause meets a video that is both finished and stopped.
    await m.barPlayPause();
    p.log.length = 0;
    await m.playPause();
    expect(p.log).toEqual(['seek 0', 'play']);
  });

  it('pauses a playing video', async () => {
    const { p, m } = make();
    p.set({ duration: 10_000, isPlaying: true });
    // The duration is already known, so no initialize comes before the pause.
    await m.playPause();
    expect(p.log).toEqual(['pause']);
  });
});

describe('mute', () => {
  it('twice restores the volume from before; unmuting with nothing saved gives 0.5', async () => {
    const { p, m } = make();
    p.set({ volume: 0.8 });
    // The first call saves 0.8 before setting 0, and the second gives it back.
    await m.mute();
    await m.mute();
    expect(p.log).toEqual(['volume 0', 'volume 0.8']);
    // A new pair is needed because the first model has already had a volume to save. Here the
    // player is silent from the start, so there is nothing to return to but the default.
    const fresh = make();
    fresh.p.set({ volume: 0 });
    await fresh.m.mute();
    expect(fresh.p.log).toEqual(['volume 0.5']);
  });
});

/** A video element as the browser keeps one: its properties change at once, its events come in a later task. */
class QueuedEventsVideo extends EventTarget {
  /**
   * The value 1 is HAVE_METADATA in the HTML standard: the duration below is known before the
   * controller attaches.
   */
  readyState = 1;
  duration = 60;
  currentTime = 0;
  paused = true;
  ended = false;
  muted = false;
  src = 'https://docs.example/a.webm';
  /**
   * Shaped like an empty TimeRanges; with a length of 0 there is no range to ask start or end for.
   */
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  private _volume = 1;
  pause(): void {
    this.paused = true;
  }
  removeAttribute(): void {}
  load(): void {}
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = v;
    // The property has changed by now but the event waits for a later task, so code that learns
    // the volume only from events is behind in between.
    setTimeout(() => this.dispatchEvent(new Event('volumechange')), 0);
  }
}

describe('mute on the element player', () => {
  it('a second tap before the element told its first volume change unmutes', async () => {
    const el = new QueuedEventsVideo();
    const c = new VideoPlayerController(el.src);
    // The cast is needed because the class implements only part of a video element.
    c.attach(el as unknown as HTMLVideoElement);
    await c.initialize();
    const m = new VideoControlsModel(c, { hideTimer: new StillTimer(3) });
    await m.mute();
    // No task has run since the tap, so this 0 cannot come from the event. The second tap depends
    // on it: with the old volume of 1 still in the value, it would mute again.
    expect(c.value.volume).toBe(0);
    await m.mute();
    expect(el.volume).toBe(1);
    // This timer is queued behind both volume events, so they have been delivered when it ends,
    // and they must leave the value at 1.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.value.volume).toBe(1);
    m.dispose();
    c.dispose();
  });
});

/** An element whose play and pause take effect at once. */
class PlayingVideo extends QueuedEventsVideo {
  /**
   * Tells a video that went on playing from one that was paused and started again, which the
   * paused flag alone cannot do.
   */
  plays = 0;
  async play(): Promise<void> {
    this.plays++;
    this.paused = false;
  }
}

describe('the element player and the app in the background', () => {
  const app = new FakePlatformEvents();
  // The void keeps the result from vitest, which would run a returned function as a cleanup.
  beforeEach(() => void app.install());
  afterEach(() => {
    // Back to the foreground before the events are uninstalled, so that a test ending in the
    // background does not leave that state behind.
    app.setResumed(true);
    app.uninstall();
  });

  // Despite its name it returns a player that is attached and initialised but still paused; a test
  // has to call play itself.
  async function playing() {
    const el = new PlayingVideo();
    const c = new VideoPlayerController(el.src);
    c.attach(el as unknown as HTMLVideoElement);
    await c.initialize();
    return { el, c };
  }

  it('pauses a playing video when the app leaves the foreground and plays it again when it comes back', async () => {
    const { el, c } = await playing();
    await c.play();
    app.setResumed(false);
    expect(el.paused).toBe(true);
    app.setResumed(true);
    expect(el.paused).toBe(false);
    // One start by the test and one by the return to the foreground.
    expect(el.plays).toBe(2);
    c.dispose();
  });

  // Coming back restarts only a video that the background itself stopped. A pause before leaving
  // or while away, or a release, cancels that restart.
  it.each([
    ['paused by the user before', async (c: VideoPlayerController) => c.pause()],
    [
      'paused by the user while away',
      async (c: VideoPlayerController) => {
        app.setResumed(false);
        await c.pause();
      },
    ],
    [
      'released while away',
      async (c: VideoPlayerController) => {
        app.setResumed(false);
        c.dispose();
      },
    ],
  ])('a video %s stays paused when the app comes back', async (_, step) => {
    const { el, c } = await playing();
    await c.play();
    await step(c);
    app.setResumed(true);
    expect(el.paused).toBe(true);
    expect(el.plays).toBe(1);
    // In the released case this is the second dispose of the same controller, so disposing twice
    // must do no harm.
    c.dispose();
  });

  it('a video covered by another page pauses, stays paused while the app comes back, and plays once shown', async () => {
    const { el, c } = await playing();
    await c.play();
    c.setCovered(true);
    expect(el.paused).toBe(true);
    // Being covered and being in the background are two separate holds. Ending one while the other
    // lasts must not start the video, so this round trip leaves plays at 1.
    app.setResumed(false);
    app.setResumed(true);
    expect([el.paused, el.plays]).toEqual([true, 1]);
    c.setCovered(false);
    expect([el.paused, el.plays]).toEqual([false, 2]);
    // shown again while the app is away: it waits for the app
    c.setCovered(true);
    app.setResumed(false);
    c.setCovered(false);
    // Uncovered, but the app is still away; the start comes with the resume below.
    expect(el.paused).toBe(true);
    app.setResumed(true);
    expect([el.paused, el.plays]).toEqual([false, 3]);
    c.dispose();
  });

  it.each([
    ['paused by the user before', async (c: VideoPlayerController) => c.pause()],
    [
      'paused by the user while covered',
      async (c: VideoPlayerController) => {
        c.setCovered(true);
        // The video is paused already, but the call still matters: it withdraws the wish to play
        // on, so showing the page starts nothing.
        await c.pause();
      },
    ],
  ])('a video %s stays paused once shown', async (_, step) => {
    const { el, c } = await playing();
    await c.play();
    await step(c);
    c.setCovered(true);
    c.setCovered(false);
    expect([el.paused, el.plays]).toEqual([true, 1]);
    c.dispose();
  });

  it('a start asked for while covered waits until the page is shown', async () => {
    const { el, c } = await playing();
    c.setCovered(true);
    // The promise resolves although the element has not started: the request is only remembered,
    // and plays stays 0 until the page is shown.
    await c.play();
    expect([el.paused, el.plays]).toEqual([true, 0]);
    c.setCovered(false);
    expect([el.paused, el.plays]).toEqual([false, 1]);
    c.dispose();
  });
});

describe('controls visibility and full screen', () => {
  // Kept before the first replacement, so that each afterEach puts the real function back.
  const original = SystemBars.setEnabled;
  let bars: string[] = [];
  beforeEach(() => {
    bars = [];
    // Records each request as text. An empty list of bars joins to an empty string, which is
    // logged as none so that hiding them can be told apart.
    SystemBars.setEnabled = async (b: readonly SystemBar[]) => void bars.push(b.join(',') || 'none');
  });
  afterEach(() => {
    SystemBars.setEnabled = original;
  });

  it('hides the controls when the hide timer has counted 3 and toggles them on a tap', () => {
    const { m } = make();
    expect(m.controlsVisible).toBe(true);
    // StillTimer does not notify, so the test sets the end count and calls the listeners itself.
    m.hideTimer.count = 3;
    for (const l of m.hideTimer.listeners) l();
    expect(m.controlsVisible).toBe(false);
    m.toggleControls();
    expect(m.controlsVisible).toBe(true);
    // Showing the controls starts the hide countdown over, which this timer shows as a count of 0.
    expect(m.hideTimer.count).toBe(0);
  });

  it('the Android back key in full screen leaves full screen and keeps the route', async () => {
    const { m } = make();
    const calls: boolean[] = [];
    m.onFullScreen = (f) => calls.push(f);
    await m.toggleFullScreen();
    // The answer comes at once, while leaving full screen goes on asynchronously; the two awaited
    // promises give it time to finish before the calls are read.
    expect(m.handleBack(true)).toBe('refuse');
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([true, false]);
    expect(m.handleBack(true)).toBe('allow');
    await m.toggleFullScreen();
    // With false the back is allowed even in full screen, and the list below has no further entry:
    // the bars stay hidden.
    expect(m.handleBack(false)).toBe('allow');
    expect(bars).toEqual(['none', 'top,bottom', 'none']);
  });

  it('gives the system bars back when the player goes away in full screen', async () => {
    const { m } = make();
    await m.toggleFullScreen();
    // Nothing is awaited after this: the recording function pushes before its first pause, so the
    // entry is there as soon as dispose has asked for the bars.
    m.dispose();
    expect(bars).toEqual(['none', 'top,bottom']);
  });

  it('an error turns the overlay into the error view', () => {
    const { p, m } = make();
    p.set({ errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    expect(m.hasError).toBe(true);
  });
});

describe('seek bar', () => {
  it('seeks beyond either end to the start or the end', () => {
    const p = new FakePlayer();
    // Assigned directly and not through set, so nobody is notified; the bar needs only the
    // duration.
    p.value = { ...p.value, duration: 20_000 };
    const bar = new VideoProgressBarModel(p);
    bar.dragStart();
    // The position is the share of the width times the duration: 150 of 300 gives 10,000 of 20,000
    // ms. At -30 and 450 the finger is outside the bar, and the target stays at the nearer end.
    bar.dragUpdate(-30, 300);
    bar.dragUpdate(450, 300);
    bar.dragUpdate(150, 300);
    expect(p.log).toEqual(['seek 0', 'seek 20000', 'seek 10000']);
  });

  it('a drag that starts while paused does not start playback; one that starts playing plays again', () => {
    const p = new FakePlayer();
    p.value = { ...p.value, duration: 20_000 };
    const bar = new VideoProgressBarModel(p);
    bar.dragStart();
    bar.dragEnd();
    expect(p.log).toEqual([]);
    p.value = { ...p.value, isPlaying: true };
    bar.dragStart();
    bar.dragEnd();
    // Only a play is logged: the drag notes at its start that the video was playing, does not
    // pause it, and asks for play when it ends.
    expect(p.log).toEqual(['play']);
  });

  it('does nothing before the video has a duration', () => {
    const p = new FakePlayer();
    let taps = 0;
    const bar = new VideoProgressBarModel(p, { onTapDown: () => taps++ });
    bar.tapDown(100, 300);
    // Without a duration a place on the bar means no time, so neither the seek nor the tap
    // callback runs.
    expect(taps).toBe(0);
    expect(p.log).toEqual([]);
  });
});

describe('the full-screen flag', () => {
  it('is one instance and notifies also without a change', () => {
    const a = new VideoFullScreen();
    // The constructor hands back the existing object, so the flag and its listeners are shared by
    // whoever calls new.
    expect(new VideoFullScreen()).toBe(a);
    let n = 0;
    a.addListener(() => n++);
    // Assigning the value it already has still notifies, so two equal assignments make two calls.
    a.isFullScreen = false;
    a.isFullScreen = false;
    expect(n).toBe(2);
  });
});

describe('progress bar geometry', () => {
  const value = (v: Partial<VideoValue>): VideoValue => ({ ...emptyVideoValue, ...v });
  // The handle stands at the whole milliseconds divided by the duration, times the width: 2500 /
  // 10,000 × 200 is 50. For 999.9 of 2000 the fraction is dropped first, giving 99.9 and not
  // 99.99.
  it.each([
    // position, duration, handle x on a 200-wide bar
    [0, 10_000, 0],
    [2_500, 10_000, 50],
    [10_000, 10_000, 200],
    // Past the end the handle stays at the end.
    [12_000, 10_000, 200],
    // Whole milliseconds: 999.9 of 2000 counts as 999.
    [999.9, 2_000, 99.9],
  ])('position %d of %d puts the handle at %d', (position, duration, x) => {
    const g = progressGeometry(value({ position, duration }), 200, 24);
    // In a height of 24 the handle is centred at 12 and the track's y is 1.5 above that, whatever
    // the position.
    expect(g.y).toBe(10.5);
    expect(g.handle?.x).toBeCloseTo(x, 6);
    expect(g.handle?.y).toBe(12);
  });

  it('draws the track only until the duration is known; buffered ranges scale to the width', () => {
    // A position of 5000 is known here but has no share of an unknown duration, so there is no
    // handle and not one at 0.
    expect(progressGeometry(value({ position: 5_000 }), 200, 24)).toEqual({
      y: 10.5,
      width: 200,
      buffered: [],
      handle: undefined,
    });
    const g = progressGeometry(
      value({
        duration: 8_000,
        buffered: [
          { start: 0, end: 2_000 },
          { start: 4_000, end: 8_000 },
        ],
      }),
      400,
      24,
    );
    // 400 pixels for 8000 ms is 0.05 a millisecond, so 2000 falls at 100 and 4000 at 200. The two
    // ranges stay apart with the gap between them.
    expect(g.buffered).toEqual([
      { from: 0, to: 100 },
      { from: 200, to: 400 },
    ]);
  });
});

describe('the web-only player', () => {
  // Only absolute http and https addresses pass. A string of blanks counts as empty, and a path
  // without a host is refused.
  it.each([
    ['https://docs.example/a.webm', true],
    ['http://127.0.0.1:9/a.mp4', true],
    ['', false],
    ['   ', false],
    ['file:///sdcard/a.mp4', false],
    ['javascript:alert(1)', false],
    ['/app/a.webm', false],
  ])('%j is played: %s', (url, ok) => {
    expect(isPlayableVideoUrl(url)).toBe(ok);
    const c = new VideoPlayerController(url, { webOnly: true });
    expect(c.playable).toBe(ok);
    // The error is there exactly when the address is refused, and it is set by the constructor,
    // before anything is loaded.
    expect(c.value.errorDescription === undefined).toBe(ok);
  });

  it('an unplayable address shows the error mark from the start and fails its initialisation without throwing at play', async () => {
    const c = new VideoPlayerController('', { webOnly: true });
    const m = new VideoControlsModel(c, { hideTimer: new TimerController(3, { period: 1000 }) });
    expect(m.hasError).toBe(true);
    // Initialising rejects, so whoever awaits it learns of the failure. Play and playPause resolve
    // instead, since a tap has no one to catch an error, and the error view is showing already.
    await expect(c.initialize()).rejects.toThrow();
    await expect(c.play()).resolves.toBeUndefined();
    await expect(m.playPause()).resolves.toBeUndefined();
    m.dispose();
  });
});
