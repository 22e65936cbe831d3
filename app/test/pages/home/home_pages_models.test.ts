// The models of the headline page, the activity page and the home video's controls, without a screen: the date
// titles and the older day's request, the day moves and their refresh signals, the simulated loading bar, the app
// links, the controls' timers and mute rules, and the seek bar's geometry.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import {
  emptyVideoValue,
  type VideoPlayerApi,
  type VideoValue,
} from '@vess/framework/widgets/video/video_player_controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { home } from '../../../src/http/api_helper/home_api';
import { HomeHeadlineEntity } from '../../../src/http/entities/home/home_headline_entity';
import { ActivityWebPageModel, activityLinkAction } from '../../../src/pages/home/home/activity_web_page_model';
import {
  HeadlinePageAction,
  HeadlinePageModel,
  headlineDateTitle,
  olderDayRequestTime,
} from '../../../src/pages/home/home/headline_page_model';
import { HomeVideoControlsModel, progressBarGeometry } from '../../../src/pages/home/widgets/home_video_controls_model';
import { videoTimeReadout } from '../../../src/pages/home/widgets/home_video_player_controls';
import { ProgressBarPainter } from '../../../src/pages/home/widgets/home_video_player_progress_bar';

/**
 * The cast to never lets one helper serve as the reply of any mocked request, since never is
 * assignable to every type. Only the fields passed in are set over a fresh ResEntity.
 */
const res = (m: Partial<ResEntity>) => Object.assign(new ResEntity(), m) as never;
/**
 * The code doubles as the title, so a test only has to choose the timestamp, which is in
 * milliseconds.
 */
const headline = (ts: number, code = 'h') => HomeHeadlineEntity.create({ code, kest_timestamp: ts, title: code });

// Both resets touch state held outside the tests. Without them, stored values or the time of the
// last tap could carry over from one test to the next.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  VessUtil.resetFastClick();
});
// Spies on the shared home object and a faked clock would otherwise stay in force for the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('headline dates', () => {
  // 2024-03-09 is a Saturday; the tests run in UTC.
  const sat = Date.UTC(2024, 2, 9, 10, 5, 7);
  // Months in Date.UTC count from zero, so 2 is March. The last two rows sit on either side of
  // midnight: 23:59:59 still belongs to Sunday and 00:00:00 already to Monday.
  it.each([
    [sat, false, '2024-03-09 Saturday'],
    [sat, true, '2024年03月09日 Saturday'],
    [Date.UTC(2024, 2, 11, 0, 0, 0), false, '2024-03-11 Monday'],
    [Date.UTC(2024, 2, 10, 23, 59, 59), false, '2024-03-10 Sunday'],
  ])('%i (Chinese %s) reads %s', (ts, chinese, title) => {
    expect(headlineDateTitle(ts, { chinese })).toBe(title);
  });

  // The time of day is kept while the date steps back across a year end and into February. From 1
  // March the step lands on the 29th in 2024, a leap year, and on the 28th in 2023.
  it.each([
    [sat, '2024-03-08 10:05:07'],
    [Date.UTC(2024, 0, 1, 0, 0, 0), '2023-12-31 00:00:00'],
    [Date.UTC(2024, 2, 1, 23, 30, 0), '2024-02-29 23:30:00'],
    [Date.UTC(2023, 2, 1, 23, 30, 0), '2023-02-28 23:30:00'],
  ])('the day before %i is asked for at %s', (ts, time) => {
    expect(olderDayRequestTime(ts)).toBe(time);
  });
});

describe('the headline days', () => {
  const day = Date.UTC(2026, 0, 15, 12);
  // The two headlines lie at 12:00 and 11:00 on the same date, so they share one day page, and the
  // pager starts with nothing older loaded.
  const model = () => {
    const m = new HeadlinePageModel([headline(day, 'a'), headline(day - 3_600_000, 'b')]);
    // The pager moves at once: the animations have no ticker here.
    vi.spyOn(m.pageController, 'animateToPage').mockImplementation(async (p) => {
      m.pageController.jumpToPage(p);
    });
    return m;
  };

  it('opens on the first day with its title', () => {
    const m = model();
    expect([m.dayPages.length, m.dateTitle, m.pageInView]).toEqual([1, '2026-01-15 Thursday', 0]);
  });

  it('an empty list at creation gives an empty page instead of failing', () => {
    const m = new HeadlinePageModel([]);
    expect([m.dayPages.length, m.dateTitle]).toEqual([0, '']);
  });

  it('pull-up on the last day loads the day before, appends it and moves there', async () => {
    const m = model();
    const get = vi.spyOn(home, 'getHomeHeadline').mockResolvedValue(res({ entityList: [headline(day - 86_400_000)] }));
    // The spy goes on page 0 before the move, because the footer that has to finish loading
    // belongs to the page that was pulled, not to the page that gets appended.
    const done = vi.spyOn(m.dayPages[0].controller, 'loadComplete');
    await m.perform(HeadlinePageAction.next);
    // The time is one day before headline 'a' at 12:00. Counting from 'b' would ask for 11:00:00
    // instead.
    expect(get).toHaveBeenCalledWith('2026-01-14 12:00:00');
    expect([m.dayPages.length, m.pageInView, m.dateTitle]).toEqual([2, 1, '2026-01-14 Wednesday']);
    expect(done).toHaveBeenCalled();
    // Back and forth between loaded days asks nothing more.
    await m.perform(HeadlinePageAction.previous);
    expect([m.pageInView, m.dateTitle]).toEqual([0, '2026-01-15 Thursday']);
    await m.perform(HeadlinePageAction.next);
    // The call count is still 1, so moving forward again reuses the page already appended.
    expect([m.pageInView, m.dateTitle, get.mock.calls.length]).toEqual([1, '2026-01-14 Wednesday', 1]);
    await m.perform(HeadlinePageAction.top);
    expect([m.pageInView, m.dateTitle]).toEqual([0, '2026-01-15 Thursday']);
  });

  // The replies are functions so that the rejected promise is created only when the model asks for
  // it. Built directly in the table, it would reject before anything handled it.
  it.each([
    ['an empty reply', () => Promise.resolve(res({ entityList: [] })), 'noMore'],
    ['a failure', () => Promise.reject(new Error('offline')), 'failed'],
  ])('%s on the last day adds nothing; the footer is %s', async (_n, reply, footer) => {
    const m = model();
    vi.spyOn(home, 'getHomeHeadline').mockImplementation(reply as never);
    // This await also checks that a failed request is handled inside perform; if the rejection
    // escaped, the test would fail here.
    await m.perform(HeadlinePageAction.next);
    expect([m.dayPages.length, m.pageInView, m.dayPages[0].controller.footerStatus]).toEqual([1, 0, footer]);
  });

  it('pull-down on the first day only completes the refresh', async () => {
    const m = model();
    // A spy without a mock implementation still calls the real method, so the controller goes
    // through its normal completion.
    const completed = vi.spyOn(m.dayPages[0].controller, 'refreshCompleted');
    await m.perform(HeadlinePageAction.previous);
    expect([completed.mock.calls.length, m.pageInView]).toEqual([1, 0]);
  });
});

describe('the activity page', () => {
  it('the bar runs one step per 50 ms: 100 at 5 s, stopped after 101', () => {
    // The clock has to be faked before loadData starts the timer, or advancing it would not move
    // the bar.
    vi.useFakeTimers();
    const m = new ActivityWebPageModel();
    m.loadData();
    expect(m.hud.hudState).toBe('loading');
    vi.advanceTimersByTime(2000);
    // 2000 ms at 50 ms a step gives 40, and 3000 ms more gives 100.
    expect(m.progress).toBe(40);
    vi.advanceTimersByTime(3000);
    expect(m.progress).toBe(100);
    vi.advanceTimersByTime(50);
    // The step at 5050 ms still counts up to 101 with the timer running. The one at 5100 ms only
    // stops the timer, so the value stays at 101.
    expect([m.progress, m.timerRunning]).toEqual([101, true]);
    vi.advanceTimersByTime(50);
    expect([m.progress, m.timerRunning]).toEqual([101, false]);
    vi.advanceTimersByTime(1000);
    expect(m.progress).toBe(101);
    m.onPageFinished();
    // Finishing sets the bar to exactly 100, even when it has already run past that.
    expect([m.progress, m.hud.hudState]).toEqual([100, 'idle']);
    m.dispose();
  });

  it('a page that finishes early stops the bar at once; closing the page stops a running one', () => {
    vi.useFakeTimers();
    const m = new ActivityWebPageModel();
    m.loadData();
    vi.advanceTimersByTime(1000);
    // The bar stands at 20 after 1000 ms and jumps to 100 here. The second wait would show a timer
    // that kept counting.
    m.onPageFinished();
    vi.advanceTimersByTime(1000);
    expect([m.progress, m.timerRunning]).toEqual([100, false]);
    const n = new ActivityWebPageModel();
    n.loadData();
    n.dispose();
    expect(n.timerRunning).toBe(false);
  });

  it('a page that does not load stops the bar and the overlay; a retry shows the overlay until it loads', () => {
    vi.useFakeTimers();
    const m = new ActivityWebPageModel();
    m.loadData();
    vi.advanceTimersByTime(1000);
    // A load error ends the bar the same way as a finished page, at 100, but also keeps the error
    // until retry clears it.
    m.onLoadError({ url: 'https://a.example/x', kind: 'http', status: 401, text: 'no user' });
    vi.advanceTimersByTime(1000);
    expect([m.progress, m.timerRunning, m.hud.hudState, m.loadError?.text]).toEqual([100, false, 'idle', 'no user']);
    m.retry();
    expect([m.loadError, m.hud.hudState]).toEqual([undefined, 'loading']);
    m.onPageFinished();
    expect([m.loadError, m.hud.hudState]).toEqual([undefined, 'idle']);
    m.dispose();
  });

  // The second row is an https link that carries the app's home address in its query, yet it gives
  // toRoot, so that match has to win over the plain http and https case.
  it.each([
    ['corvane://app/home', 'toRoot'],
    ['https://a.example/x?next=corvane://app/home', 'toRoot'],
    ['corvane://app/wallet', 'wallet'],
    ['https://a.example/inner.html', 'navigate'],
    ['http://a.example/inner.html', 'navigate'],
    ['mailto:a@b.example', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['corvane://app/other', 'ignore'],
    ['intent://scan#Intent;end', 'ignore'],
  ])('%s: %s', (url, action) => {
    // The callback answers whether this tap follows too closely on another. Returning false
    // decides each row as a first tap.
    expect(activityLinkAction(url, () => false)).toBe(action);
  });

  it('the wallet link twice within 400 ms opens the wallet once', () => {
    const m = new ActivityWebPageModel();
    const wallet = vi.fn();
    const run = { toRoot: vi.fn(), wallet };
    const decide = (now: number) =>
      m.decide(
        activityLinkAction('corvane://app/wallet', () => VessUtil.isFastClick(now)),
        run,
      );
    // The tap at 10,300 comes 300 ms after the first and is dropped, while 10,900 is 600 ms after
    // that and counts, which makes two openings. The dropped tap still returns 'prevent', so the
    // web view does not follow the app link itself.
    expect([decide(10_000), decide(10_300), decide(10_900)]).toEqual(['prevent', 'prevent', 'prevent']);
    expect(wallet).toHaveBeenCalledTimes(2);
  });
});

/** A video that answers as told and records what it was asked. */
class FakeVideo implements VideoPlayerApi {
  value: VideoValue = { ...emptyVideoValue };
  readonly calls: string[] = [];
  /**
   * A Set keeps a listener that is added twice as a single entry, so it is told once per change.
   */
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  /**
   * The new value is in place before the listeners run, and they run synchronously, so a model
   * that reads the video from its listener sees the change at once.
   */
  set(v: Partial<VideoValue>): void {
    this.value = { ...this.value, ...v };
    for (const l of this.listeners) l();
  }
  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The length is 200 seconds, in milliseconds. Until this call the fake has the duration of
    // emptyVideoValue.
    this.set({ duration: 200_000 });
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.set({ position: ms });
  }
  async setVolume(v: number): Promise<void> {
    this.calls.push(`volume ${v}`);
    this.set({ volume: v });
  }
}

const player = () => ({
  autoPlay: false,
  isFullScreen: false,
  // This relies on this, so it has to be called on the player object and not passed around as a
  // bare function.
  toggleFullScreen() {
    this.isFullScreen = !this.isFullScreen;
  },
});

describe('the home video controls', () => {
  it('show 200 ms after opening and hide 3 s after the last touch; pausing keeps them shown', async () => {
    vi.useFakeTimers();
    const video = new FakeVideo();
    const m = new HomeVideoControlsModel(video, player());
    m.initialize();
    expect(m.controlsHidden).toBe(true);
    vi.advanceTimersByTime(200);
    expect(m.controlsHidden).toBe(false);
    await m.playPause();
    // Here the video starts without a duration, and 'initialize' comes before 'play'. The next
    // test sets a duration beforehand and expects no 'initialize'.
    expect(video.calls).toEqual(['initialize', 'play']);
    // The controls appear and play is pressed at the same faked moment, 200 ms, so hiding is due
    // at 3200 ms. The two steps check both sides of that limit.
    vi.advanceTimersByTime(2999);
    expect(m.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.controlsHidden).toBe(true);
    // Touching brings the hidden controls back and starts a new 3 s countdown, which the pause
    // below has to cancel for them to survive the 10 s wait.
    m.cancelAndRestartTimer();
    await m.playPause();
    vi.advanceTimersByTime(10_000);
    expect([video.calls.at(-1), m.controlsHidden]).toEqual(['pause', false]);
    m.dispose();
  });

  it('play after the end starts again from zero', async () => {
    const video = new FakeVideo();
    // A position equal to the duration is what marks the video as ended. The seek must come before
    // play, or playback would resume at the end.
    video.set({ duration: 10_000, position: 10_000 });
    const m = new HomeVideoControlsModel(video, player());
    await m.playPause();
    expect(video.calls).toEqual(['seek 0', 'play']);
    m.dispose();
  });

  it.each([
    ['twice: saves 1.0, mutes, restores it', [1, undefined], ['volume 0', 'volume 1']],
    ['unmuting with nothing saved gives 0.5', [0, undefined], ['volume 0.5']],
  ])('mute %s', async (_n, [start], calls) => {
    const video = new FakeVideo();
    video.set({ volume: start });
    const m = new HomeVideoControlsModel(video, player());
    m.initialize();
    // One press is made for each expected call. Each is awaited because the second press must see
    // the volume 0 set by the first to know that it should restore.
    for (let i = 0; i < calls.length; i++) await m.mute();
    expect(video.calls).toEqual(calls);
    m.dispose();
  });

  it('full screen hides the controls for 300 ms, then shows them with a fresh hide timer', () => {
    vi.useFakeTimers();
    const p = player();
    const m = new HomeVideoControlsModel(new FakeVideo(), p);
    // This shows the controls first, so that the hidden state checked after the toggle can only
    // come from the toggle.
    m.cancelAndRestartTimer();
    m.onExpandCollapse();
    expect([p.isFullScreen, m.controlsHidden]).toEqual([true, true]);
    vi.advanceTimersByTime(300);
    expect(m.controlsHidden).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(m.controlsHidden).toBe(true);
    m.dispose();
  });

  // Hours appear only when there are some: 65 s reads 01:05, while 3605 s is one hour and 5 s and
  // reads 01:00:05. An unknown time reads as zero.
  it.each([
    [65_000, 200_000, '01:05 / 03:20'],
    [3_605_000, 4_000_000, '01:00:05 / 01:06:40'],
    [undefined, undefined, '00:00 / 00:00'],
  ])('reads %s of %s as %s', (p, d, text) => {
    expect(videoTimeReadout(p, d)).toBe(text);
  });
});

describe('the seek bar geometry', () => {
  const v = (m: Partial<VideoValue>): VideoValue => ({ ...emptyVideoValue, ...m });
  const colors = { played: 'orange', buffered: 'blue', handle: 'transparent', background: 'grey' };
  // Each fill is reduced to its colour and bounding box, in painting order, so later entries lie
  // on top. Corner shapes do not affect the comparison, only the extents.
  const painted = (value: VideoValue, w: number, h: number) => {
    const c = new RecordingCanvas();
    new ProgressBarPainter(value, colors).paint(c as never, { width: w, height: h });
    return c.fills().map((f) => {
      const pts = f.path.flatten().flatMap((k) => k.points);
      const xs = pts.map((q) => q.x);
      const ys = pts.map((q) => q.y);
      return [f.style, Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    });
  };

  // Times are cut to whole milliseconds before dividing. 750.9 of 1500.9 becomes 750 of 1500 and
  // fills exactly 150 of 300, where the raw values would give about 150.09. A duration of 0.9
  // becomes 0 and counts as none. 5000 of 4000 would reach 375 and is held at 300. The buffered
  // range 100.7 to 500.2 becomes 100 to 500 of 1000, which is 30 to 150.
  it.each([
    ['no duration: the background only', v({ position: 500 }), [['grey', 0, 9.5, 300, 14.5]]],
    [
      'a duration under one millisecond: the background only',
      v({ duration: 0.9, position: 0.5 }),
      [['grey', 0, 9.5, 300, 14.5]],
    ],
    [
      '1500.9 ms played to 750.9 ms: exactly half',
      v({ duration: 1500.9, position: 750.9 }),
      [
        ['grey', 0, 9.5, 300, 14.5],
        ['orange', 0, 9.5, 150, 14.5],
      ],
    ],
    [
      'past the end: the whole bar',
      v({ duration: 4000, position: 5000 }),
      [
        ['grey', 0, 9.5, 300, 14.5],
        ['orange', 0, 9.5, 300, 14.5],
      ],
    ],
    [
      'buffered ranges by their share, under the played part',
      v({ duration: 1000, position: 100, buffered: [{ start: 100.7, end: 500.2 }] }),
      [
        ['grey', 0, 9.5, 300, 14.5],
        ['blue', 30, 9.5, 150, 14.5],
        ['orange', 0, 9.5, 30, 14.5],
      ],
    ],
  ])('%s', (_n, value, fills) => {
    const got = painted(value, 300, 24);
    // The length is checked first because the loop below runs over the painted fills and would not
    // notice a missing one.
    expect(got).toHaveLength(fills.length);
    got.forEach((f, i) => {
      expect(f[0]).toBe(fills[i][0]);
      for (let k = 1; k < 5; k++) expect(f[k] as number).toBeCloseTo(fills[i][k] as number, 6);
    });
  });

  it('centres the 5-high bar in any height', () => {
    // The bar leaves (40 - 5) / 2 = 17.5 above and below it. The track takes the full width even
    // when the video has no duration.
    expect(progressBarGeometry(v({}), 200, 40).track).toEqual({ left: 0, top: 17.5, right: 200, bottom: 22.5 });
  });
});
