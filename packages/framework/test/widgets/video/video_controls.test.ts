import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../src/toolkit/change_notifier';
import { TimerController } from '../../../src/widgets/timer/timer_controller';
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
  type VideoPlayerApi,
  type VideoValue,
} from '../../../src/widgets/video/video_player_controller';

/** A player that does what it is told at once. */
class FakePlayer extends ChangeNotifier implements VideoPlayerApi {
  value: VideoValue = { ...emptyVideoValue };
  log: string[] = [];
  set(v: Partial<VideoValue>) {
    this.value = { ...this.value, ...v };
    this.notifyListeners();
  }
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
  override fire(): void {
    this.count = 0;
  }
  override reset(): void {
    this.count = -1;
  }
}

function make() {
  const p = new FakePlayer();
  const m = new VideoControlsModel(p, { hideTimer: new StillTimer(3) });
  return { p, m };
}

describe('time text', () => {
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
  });
});

describe('play and pause', () => {
  it('never starts by itself; the first tap initialises and plays', async () => {
    const { p, m } = make();
    expect(p.log).toEqual([]);
    await m.playPause();
    expect(p.log).toEqual(['initialize', 'play']);
  });

  it('the centre button restarts a finished video from 0, the bar icon only plays', async () => {
    const { p, m } = make();
    p.set({ duration: 10_000, position: 10_000 });
    expect(m.finished).toBe(true);
    await m.barPlayPause();
    expect(p.log).toEqual(['play']);
    await m.barPlayPause();
    p.log.length = 0;
    await m.playPause();
    expect(p.log).toEqual(['seek 0', 'play']);
  });

  it('pauses a playing video', async () => {
    const { p, m } = make();
    p.set({ duration: 10_000, isPlaying: true });
    await m.playPause();
    expect(p.log).toEqual(['pause']);
  });
});

describe('mute', () => {
  it('twice restores the volume from before; unmuting with nothing saved gives 0.5', async () => {
    const { p, m } = make();
    p.set({ volume: 0.8 });
    await m.mute();
    await m.mute();
    expect(p.log).toEqual(['volume 0', 'volume 0.8']);
    const fresh = make();
    fresh.p.set({ volume: 0 });
    await fresh.m.mute();
    expect(fresh.p.log).toEqual(['volume 0.5']);
  });
});

describe('controls visibility and full screen', () => {
  const original = SystemBars.setEnabled;
  let bars: string[] = [];
  beforeEach(() => {
    bars = [];
    SystemBars.setEnabled = async (b: readonly SystemBar[]) => void bars.push(b.join(',') || 'none');
  });
  afterEach(() => {
    SystemBars.setEnabled = original;
  });

  it('hides the controls when the hide timer has counted 3 and toggles them on a tap', () => {
    const { m } = make();
    expect(m.controlsVisible).toBe(true);
    m.hideTimer.count = 3;
    for (const l of m.hideTimer.listeners) l();
    expect(m.controlsVisible).toBe(false);
    m.toggleControls();
    expect(m.controlsVisible).toBe(true);
    expect(m.hideTimer.count).toBe(0);
  });

  it('the Android back key in full screen leaves full screen and keeps the route', async () => {
    const { m } = make();
    const calls: boolean[] = [];
    m.onFullScreen = (f) => calls.push(f);
    await m.toggleFullScreen();
    expect(m.handleBack(true)).toBe('refuse');
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([true, false]);
    expect(m.handleBack(true)).toBe('allow');
    await m.toggleFullScreen();
    expect(m.handleBack(false)).toBe('allow');
    expect(bars).toEqual(['none', 'top,bottom', 'none']);
  });

  it('gives the system bars back when the player goes away in full screen', async () => {
    const { m } = make();
    await m.toggleFullScreen();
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
    p.value = { ...p.value, duration: 20_000 };
    const bar = new VideoProgressBarModel(p);
    bar.dragStart();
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
    expect(p.log).toEqual(['play']);
  });

  it('does nothing before the video has a duration', () => {
    const p = new FakePlayer();
    let taps = 0;
    const bar = new VideoProgressBarModel(p, { onTapDown: () => taps++ });
    bar.tapDown(100, 300);
    expect(taps).toBe(0);
    expect(p.log).toEqual([]);
  });
});

describe('the full-screen flag', () => {
  it('is one instance and notifies also without a change', () => {
    const a = new VideoFullScreen();
    expect(new VideoFullScreen()).toBe(a);
    let n = 0;
    a.addListener(() => n++);
    a.isFullScreen = false;
    a.isFullScreen = false;
    expect(n).toBe(2);
  });
});
