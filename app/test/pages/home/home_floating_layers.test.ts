// The floating layers' rules without a screen: the push card's states and taps (the close delay keeping messages a
// fetch brought in meanwhile), its badge and picture rules, the page's scroll reactions, the activity button's app
// states, the coach mark's hole and the quick-news tap after the list shrank.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushListEntity } from '../../../src/http/entities/pending_records';
import { HomePageAction, HomePageModel, type HomeSources } from '../../../src/pages/home/home/home_page_model';
import { arrowEndSpace, computingTipHole } from '../../../src/pages/home/home/widgets/home_computing_tip';
import { activityShown } from '../../../src/pages/home/home/widgets/home_floating';
import { quickNewsTapIndex } from '../../../src/pages/home/home/widgets/home_quick_news';
import {
  type PushCardDeps,
  PushCardModel,
  PushList,
  pushBadge,
  pushDataOf,
} from '../../../src/pages/home/home/widgets/push_card_model';
import { AppState } from '../../../src/store/app_modes';

/**
 * Two clocks run apart in these tests: vi's fake timers move the countdown's seconds, and
 * `frames.pump` moves the slide and the ring. A test that wants both at their end has to advance
 * both.
 */
let frames: FakeFrameScheduler;
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  vi.useFakeTimers();
  // `PushList` is one array shared by the module and these tests. It is emptied in place, since a
  // message left by one test would be counted by the next.
  PushList.splice(0);
});
afterEach(() => {
  vi.useRealTimers();
  setFrameScheduler(browserScheduler);
});

/**
 * Messages are built through `parseRecord` with the server's field names, so the parsing is
 * exercised as well. `extra` is spread last and can replace a default, as the empty `Code` case
 * does.
 */
const message = (n: number, extra: Record<string, unknown> = {}) =>
  parseRecord(PushListEntity, {
    Title: `t${n}`,
    Content: `c${n}`,
    Code: `code${n}`,
    LanguageCode: 'en',
    CountryCode: '156',
    ...extra,
  });
const messages = (n: number) => Array.from({ length: n }, (_, i) => message(i + 1));

/**
 * Builds a card model on fake dependencies and returns it with a record of what it called. Each
 * fetch takes the next reply, and the last one repeats: `[messages(1), [], error]` gives one
 * message, then none, then a failure on the third and later fetches.
 */
function card(replies: Array<readonly PushListEntity[] | null | Error>) {
  const calls = { news: [] as unknown[], history: 0, markRead: 0, delayed: [] as Array<() => void> };
  const deps: PushCardDeps = {
    pushUnread: async () => {
      // The last reply is read without being removed, so a test that hands in one list can fetch
      // as often as it likes and still get it.
      const r = replies.length > 1 ? replies.shift() : replies[0];
      if (r instanceof Error) throw r;
      return r ?? null;
    },
    pushMarkRead: async () => {
      calls.markRead++;
    },
    openNews: (a) => calls.news.push(a),
    openHistory: () => calls.history++,
    setBadge: async () => undefined,
    // The delayed work is collected instead of timed. A test ends the close delay by calling the
    // collected function, and can so place other events before it.
    delay: (_ms, fn) => calls.delayed.push(fn),
  };
  const m = new PushCardModel(deps);
  // No view mounts the card here, so the flag is set by hand before the first fetch.
  m.mounted = true;
  return { m, calls };
}

describe('the push card', () => {
  it('counts 3, 2, 1 and then shows the close button', async () => {
    const { m } = card([messages(1)]);
    await m.fetch();
    expect(m.state).toBe('counting');
    expect(m.countdownText).toBe('3');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(m.countdownText);
    }
    expect(seen).toEqual(['2', '1', '0']);
    frames.pump(3100);
    expect(m.showClose).toBe(true);
    expect(m.state).toBe('closable');
    m.dispose();
  });

  // The button has to appear on the same tick that brings the count to 0. No frame is pumped here,
  // so the timers alone must turn `showClose` on.
  it('offers the close button only when the count reaches 0, not a second before', async () => {
    const { m } = card([messages(1)]);
    await m.fetch();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(`${m.countdownText} ${m.showClose}`);
    }
    expect(seen).toEqual(['2 false', '1 false', '0 true']);
    m.dispose();
  });

  it.each([
    // messages, code, what a tap on the card opens, marked read, card left
    [1, 'code1', 'news', 1, 'empty'],
    [2, 'code1', 'history', 1, 'empty'],
    [1, '', 'nothing', 0, 'outOfView'],
  ])('with %i message(s) and code %o a tap opens %s', async (n, code, opens, marked, left) => {
    // Only the single message takes the code from the row. Two messages keep their own codes,
    // because a tap then opens the history and no single code is used.
    const list = n === 1 ? [message(1, { Code: code })] : messages(n);
    const { m, calls } = card([list]);
    await m.fetch();
    frames.pump(300);
    // `true` stands for a tap on the card itself, `false` for the close button. With one message
    // the tap opens its news, with two the history; without a code it opens nothing and slides the
    // card away.
    m.openPush(true);
    await Promise.resolve();
    expect(calls.news.length > 0 ? 'news' : calls.history > 0 ? 'history' : 'nothing').toBe(opens);
    if (opens === 'news') expect(calls.news[0]).toEqual({ code: 'code1', country: '156', lan: 'en' });
    expect(calls.markRead).toBe(marked);
    expect(m.state).toBe(left);
    // A message that could not be opened stays in the list and unread, which is why the state is
    // `outOfView` and not `empty`.
    expect(PushList.length).toBe(opens === 'nothing' ? 1 : 0);
    m.dispose();
  });

  it('closes at once and clears the list 500 ms later, marking nothing read', async () => {
    const { m, calls } = card([messages(2)]);
    await m.fetch();
    m.openPush(false);
    expect(m.state).toBe('closing');
    // Closing changes the state at once but leaves both messages in the list until the delayed
    // function runs.
    expect(PushList.length).toBe(2);
    calls.delayed.shift()?.();
    expect(m.state).toBe('empty');
    expect(PushList.length).toBe(0);
    expect(calls.markRead).toBe(0);
    // The next fetch finds them unread again and shows the first one.
    await m.fetch();
    expect(m.pushData?.title).toBe('t1');
    m.dispose();
  });

  // The delayed clearing belongs to the messages that were on the card when it was closed. A fetch
  // replaces them before the delay ends, so the clearing must find that they are gone and leave
  // the new list alone.
  it('keeps the messages a fetch brought in during the close delay', async () => {
    const fresh = [message(7)];
    const { m, calls } = card([messages(2), fresh]);
    await m.fetch();
    m.openPush(false);
    await m.fetch();
    calls.delayed.shift()?.();
    expect(PushList).toEqual(fresh);
    expect(m.pushData?.title).toBe('t7');
    expect(m.state).toBe('counting');
    m.dispose();
  });

  it('drops the reply of a fetch begun before a tap marked the messages read; a later fetch shows new ones', async () => {
    let answer: (list: readonly PushListEntity[]) => void = () => undefined;
    const { m, calls } = card([messages(2)]);
    await m.fetch();
    // The dependency is swapped after the first fetch, so the second one hangs until `answer` is
    // called. That lets the tap fall between the request and its reply.
    m.deps.pushUnread = () =>
      new Promise((r) => {
        answer = r;
      });
    const late = m.fetch();
    m.openPush(true);
    expect(calls.markRead).toBe(1);
    // The late reply holds the same two messages the tap has just marked read. Taking it would
    // bring a read card back, so the list must stay empty.
    answer(messages(2));
    await late;
    expect(PushList.length).toBe(0);
    expect(m.state).toBe('empty');
    m.deps.pushUnread = async () => [message(9)];
    await m.fetch();
    expect(m.pushData?.title).toBe('t9');
    m.dispose();
  });

  // The three replies are a message, an empty list and a failure. Neither of the last two may
  // remove the card that is showing, but a fetch does start the count again from 3 and hides the
  // close button.
  it('keeps its card when a fetch finds nothing or fails, and counts again', async () => {
    const { m } = card([messages(1), [], new Error('offline')]);
    await m.fetch();
    frames.pump(3100);
    vi.advanceTimersByTime(3000);
    expect(m.showClose).toBe(true);
    await m.fetch();
    expect(m.showClose).toBe(false);
    expect(m.countdownText).toBe('3');
    await m.fetch();
    expect(m.pushData?.title).toBe('t1');
    m.dispose();
  });

  // `open: true` is the report of a scroll towards the end and sends the card out. `open: false`
  // brings it back, and a slide value of 1 means it is fully in.
  it('slides out after a scroll towards the end and back after a scroll back', async () => {
    const { m } = card([messages(1)]);
    await m.fetch();
    frames.pump(300);
    m.onPageScroll({ open: true });
    frames.pump(300);
    expect(m.state).toBe('outOfView');
    m.onPageScroll({ open: false });
    frames.pump(300);
    expect(m.slide.value).toBe(1);
    m.dispose();
  });

  it('ignores a tap on the running ring', async () => {
    const { m } = card([messages(1)]);
    await m.fetch();
    frames.pump(1000);
    // The ring is read before the tap and again one frame later. It must have moved on, so the tap
    // did not stop it, and still be under half, so the tap did not finish it either.
    const before = m.progress.value;
    m.tapRing();
    frames.pump(16);
    expect(m.progress.value).toBeGreaterThan(before);
    expect(m.progress.value).toBeLessThan(0.5);
    m.dispose();
  });

  // One message needs no badge. From two on the count is shown, with padding 4 once the text has
  // more than one character; 99 is the last exact number and 100 becomes `99+`.
  it.each([
    [1, null],
    [2, { text: '2', padding: 0 }],
    [9, { text: '9', padding: 0 }],
    [10, { text: '10', padding: 4 }],
    [99, { text: '99', padding: 4 }],
    [100, { text: '99+', padding: 4 }],
  ])('badge for %i messages', (n, badge) => {
    expect(pushBadge(n)).toEqual(badge);
  });

  // The length decides whether the value counts as a picture: three characters give null, four are
  // passed on unchanged.
  it.each([
    ['abc', null],
    ['abcd', 'abcd'],
    ['', null],
  ])('LargeIcon %o gives the picture %o', (icon, picture) => {
    expect(pushDataOf(message(1, { LargeIcon: icon })).largeIcon).toBe(picture);
  });
});

/**
 * Builds a home model whose outputs are all recorded: `perform` is replaced, so button commands
 * are noted and not run, the push card is a fake that notes its `open` flags, and delayed work
 * waits in `later`.
 */
function homeModel() {
  const m = new HomePageModel(undefined, {} as HomeSources);
  const perform = vi.spyOn(m, 'perform').mockResolvedValue(undefined);
  const slides: boolean[] = [];
  m.pushAnimationKey.current = {
    isDisposed: false,
    onPageScroll: ({ open = false }) => slides.push(open),
    dispose() {},
  };
  const later: Array<() => void> = [];
  const send = (depth: number, kind: 'start' | 'update' | 'end', position: number) =>
    m.onScrollNotification({ depth, kind, position }, (_ms, fn) => later.push(fn));
  return { m, perform, slides, later, send };
}

describe('the scroll reactions', () => {
  // The distance between start and end must exceed 10 in either direction. From 100 to 110 nothing
  // happens, to 110.5 the card slides out, to 89.5 it slides back.
  it.each([
    [10, []],
    [10.5, [true]],
    [-10.5, [false]],
  ])('an outer scroll of %d slides the card %o', (by, slides) => {
    const h = homeModel();
    h.send(0, 'start', 100);
    h.send(0, 'end', 100 + by);
    expect(h.slides).toEqual(slides);
  });

  // Depth 0 is the outer scroll and depth 2 the inner list. The outer 6 is too short alone, but 6
  // + 5 = 11 passes the limit of 10, so exactly one slide is reported.
  it('adds the inner list to the outer scroll', () => {
    const h = homeModel();
    h.send(0, 'start', 0);
    h.send(0, 'end', 6);
    h.send(2, 'start', 0);
    h.send(2, 'end', 5);
    expect(h.slides).toEqual([true]);
  });

  // The limit belongs to the top: 30 still counts as the top, 30.5 no longer does.
  it.each([
    [30, true],
    [30.5, false],
  ])('at %d the page is at its top: %s', (position, atTop) => {
    const h = homeModel();
    h.send(0, 'update', position);
    expect(h.m.atTop.value).toBe(atTop);
  });

  it('tucks the button at a start and brings it back 100 ms after an end', () => {
    const h = homeModel();
    h.send(0, 'start', 0);
    h.send(0, 'update', 40);
    expect(h.perform.mock.calls).toEqual([[HomePageAction.animationBtn, false]]);
    h.send(0, 'end', 40);
    // The end itself only schedules the return. The second call comes when the delayed function is
    // run.
    expect(h.perform).toHaveBeenCalledTimes(1);
    h.later.shift()?.();
    expect(h.perform.mock.calls[1]).toEqual([HomePageAction.animationBtn, true]);
  });

  it.each([1, 3])('ignores depth %i', (depth) => {
    const h = homeModel();
    h.send(depth, 'start', 0);
    h.send(depth, 'update', 500);
    h.send(depth, 'end', 500);
    expect(h.perform).not.toHaveBeenCalled();
    expect(h.later).toEqual([]);
    expect(h.m.atTop.value).toBe(true);
    // The offsets must stay untouched too, because a foreign scroll left in them would be added to
    // the distance of the next real one.
    expect([h.m.outerStartOffset, h.m.outerOffset, h.m.innerStartOffset, h.m.innerOffset]).toEqual([0, 0, 0, 0]);
  });

  it('does nothing to a card that is not there', () => {
    const h = homeModel();
    h.m.pushAnimationKey.current = null;
    h.send(0, 'start', 0);
    // A distance of 300 is far over the limit of 10, so the code does reach the point where it
    // would speak to the card.
    expect(() => h.send(0, 'end', 300)).not.toThrow();
  });
});

describe('the activity button', () => {
  // Pattern 4 shows in review but not in the sandbox, and 2 the other way round. Pattern 0 shows
  // in the normal state, and also while the state is not known yet.
  it.each([
    [4, AppState.review, true],
    [2, AppState.review, false],
    [2, AppState.sandBox, true],
    [4, AppState.sandBox, false],
    [0, AppState.normal, true],
    [0, undefined, true],
  ])('Pattern %i in %s: shown %s', (pattern, state, shown) => {
    expect(activityShown(pattern, state)).toBe(shown);
  });
});

describe('the coach mark', () => {
  it('makes a round hole as wide as the wider side plus 20, the arrow ending on its centre line', () => {
    // The wider side is 60, so the hole is 60 + 20 = 80 across. The target's centre is (130, 220),
    // and 40 to each side of it gives left 90, top 180, right 170 and bottom 260.
    const hole = computingTipHole({ left: 100, top: 200, width: 60, height: 40 });
    expect(hole).toEqual({ left: 90, top: 180, width: 80, height: 80, right: 170, bottom: 260 });
    // The arrow's right edge: screen width minus the space after it.
    expect(375 - arrowEndSpace(hole, 375)).toBe(130);
  });
});

describe('the quick news', () => {
  // The list may have shrunk between drawing and tapping, so the index is held inside it: 4 of 2
  // items gives the last one, 1. An index of -1 gives 0, and so does an empty list.
  it.each([
    [4, 2, 1],
    [1, 3, 1],
    [0, 0, 0],
    [-1, 3, 0],
  ])('a tap at %i of %i items shows item %i', (index, count, shown) => {
    expect(quickNewsTapIndex(index, count)).toBe(shown);
  });
});
