// Conditions instead of times: frames drawn, a box or a scroll offset come to rest, and finger gestures whose touch
// events carry their own timestamps, so the speed the page measures is the one the test asks for however slowly the
// machine delivers them.
import type { CDPSession, Locator, Page, Request } from 'playwright-core';

/**
 * A double tap whose second tap lands on what the first one brought: `target` is clicked, then `second` (a selector)
 * is clicked in the first animation frame it is there, before anything of it has finished coming in.
 */
export async function tapThenTapWhatCame(target: Locator, second: string): Promise<void> {
  await target.evaluate(async (e: HTMLElement, selector: string) => {
    e.click();
    let next: HTMLElement | null = null;
    while (!next) {
      await new Promise(requestAnimationFrame);
      next = document.querySelector<HTMLElement>(selector);
    }
    next.click();
  }, second);
}

/**
 * Two taps on `selector` in the top route of the app's navigator, both before the app has drawn what the first one
 * did (a finger's double tap faster than a frame): a button that closes its page must close that page alone.
 */
export async function tapTwiceInOneFrame(page: Page, selector: string): Promise<void> {
  await page.locator(`[data-navigator] > [data-route]:last-child ${selector}`).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}

/** Two taps on the first element matching `selector`, anywhere on the page, before the first one's page is drawn. */
export async function clickTwiceInOneFrame(page: Page, selector: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate((e: HTMLElement) => {
      e.click();
      e.click();
    });
}

/**
 * A finger tap on `selector` at `share` of its width, across its middle, that returns once the tap's click reached
 * the element: the browser turns a touch into a click only after the touch has ended, which can be later than the tap
 * itself returns on a busy machine.
 */
export async function tapUntilClicked(page: Page, selector: string, share: number): Promise<void> {
  const target = page.locator(selector);
  // Aimed once the element has stopped moving (a sheet's part above it may still be folding) and nothing covers the
  // point, so the tap's click is sure to reach it.
  let b = await boxSettled(target);
  for (;;) {
    const at = { x: b.x + b.width * share, y: b.y + b.height / 2 };
    if (await target.evaluate((e, p) => e.contains(document.elementFromPoint(p.x, p.y)), at)) break;
    await frames(page, 1);
    b = await boxSettled(target);
  }
  const clicked = await target.evaluateHandle((e) => ({
    done: new Promise<void>((r) => e.addEventListener('click', () => r(), { once: true })),
  }));
  await page.touchscreen.tap(b.x + b.width * share, b.y + b.height / 2);
  await clicked.evaluate((c) => c.done);
  await clicked.dispose();
}

/** The names of the navigator's routes, bottom first. */
export function routeNames(page: Page): Promise<Array<string | null>> {
  return page.locator('[data-navigator] > [data-route]').evaluateAll((l) => l.map((e) => e.getAttribute('data-route')));
}

/**
 * A double tap on a page's back: `first` (a selector) is clicked in the top route of the app's navigator, then
 * `second` in the route under it, in the first frame that one takes taps, while the top one still slides out (where
 * a finger's second tap meets the uncovered page's back as it slides in under it). Answers whether the top route was
 * still closing at the second tap.
 */
export async function doubleTapBack(page: Page, first: string, second: string): Promise<boolean> {
  return page.evaluate(
    async ([a, b]) => {
      const layers = [...(document.querySelector('[data-navigator]')?.children ?? [])];
      const [below, top] = layers.slice(-2);
      const back = top?.querySelector<HTMLElement>(a);
      if (!below || !back) throw new Error(`no ${a} on the top route`);
      back.click();
      while (below.hasAttribute('inert')) await new Promise(requestAnimationFrame);
      const closing = top.isConnected;
      const next = below.querySelector<HTMLElement>(b);
      if (!next) throw new Error(`no ${b} on the route below`);
      next.click();
      return closing;
    },
    [first, second] as const,
  );
}

/** The horizontal middle of an element's box, in page pixels. */
export function middleX(target: Locator): Promise<number> {
  return target.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return r.left + r.width / 2;
  });
}

/** Resolves once the page has drawn `n` more frames. */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        let left = k;
        const step = () => {
          left -= 1;
          if (left <= 0) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    n,
  );
}

type Reading = 'box' | 'scroll';

/** Waits in the page until the element's box (or scroll offset) has stayed the same for `still` frames. */
function steady(target: Locator, what: Reading, still: number) {
  return target.evaluate(
    (el, [kind, need]) =>
      new Promise<number[]>((done) => {
        const read = (): number[] => {
          if (kind === 'scroll') return [el.scrollTop, el.scrollLeft];
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height];
        };
        let last = read();
        let same = 0;
        const frame = () => {
          const now = read();
          if (now.every((v, i) => Math.abs(v - last[i]) < 0.01)) same += 1;
          else same = 0;
          last = now;
          if (same >= (need as number)) done(now);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [what, still] as const,
  );
}

/**
 * Waits until the route layers stand still: the routes under the top one covered (inert, so the top one has finished
 * coming in) and no animation running. A tap on a page still sliding in lands on the page below.
 */
export async function routesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const layers = [...document.querySelectorAll('[data-route]')];
    return layers.every(
      (el, i) =>
        i < layers.length - 1 === el.hasAttribute('inert') &&
        el.getAnimations().every((x) => x.playState !== 'running'),
    );
  });
}

/** The page's own clock, in milliseconds since the epoch: the clock a tap guard of the app reads. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Waits until a tap guard's window has passed since `since`: the app ignores a tap of the same guard within the
 * window, so on a fast machine a test's next tap could be dropped as a repeat. `since` is read with `pageNow` once
 * the last tap the guard took shows its effect, never before the tap: a click resolves before a guard consulted
 * after an await has recorded it, and a moment read before the tap would end the wait short of the window.
 */
export async function tapWindowPassed(page: Page, since: number, windowMs: number): Promise<void> {
  await page.waitForFunction(([t, w]) => Date.now() - t >= w, [since, windowMs] as const);
}

/**
 * Waits until no route is leaving. A page still sliding out stands over the route it was closed from, under the ones
 * opened since, and may be the last layer: once it is gone, the last layer is the route on top.
 */
export function leavingRoutesGone(page: Page): Promise<unknown> {
  return page.waitForSelector('[data-route][style*="pointer-events: none"]', { state: 'detached' });
}

/** The element's box once it has stopped moving and changing size (a JavaScript-driven animation ended). */
export async function boxSettled(
  target: Locator,
  still = 3,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const [x, y, width, height] = await steady(target, 'box', still);
  return { x, y, width, height };
}

/** A scroller's offsets once a fling, a smooth scroll or a snap has ended. */
export async function scrollSettled(target: Locator, still = 3): Promise<{ top: number; left: number }> {
  const [top, left] = await steady(target, 'scroll', still);
  return { top, left };
}

/** Calls `read` until it gives the same value (compared as JSON) `times` times in a row, a frame apart. */
export async function steadyValue<T>(page: Page, read: () => Promise<T>, times = 3): Promise<T> {
  let last = JSON.stringify(await read());
  let same = 0;
  for (;;) {
    await frames(page, 1);
    const value = await read();
    const text = JSON.stringify(value);
    same = text === last ? same + 1 : 0;
    last = text;
    if (same >= times) return value;
  }
}

export interface Point {
  x: number;
  y: number;
}

export interface GestureTiming {
  /** Milliseconds between two moves, as the page sees them (the events' own timestamps). */
  stepMs?: number;
  /** Milliseconds the finger rests on its last point before it lifts, as the page sees them. */
  holdMs?: number;
  /** Called once the finger is down, before the first move (to wait for a long press to take). */
  beforeMoves?: () => Promise<void>;
  /** Called after each move has been delivered (to wait for what the page shows mid-gesture). */
  afterMove?: (index: number) => Promise<void>;
  /** Called once the last move is delivered, before the finger lifts. */
  beforeRelease?: () => Promise<void>;
}

/**
 * Fingers put down on the first frame's points, moved through the other frames and lifted: each frame gives every
 * finger's point, in the same order. Every touch event carries a timestamp `stepMs` after the one before, so drag
 * speeds and flicks come out the same on a fast and on a busy machine.
 */
export async function touchFrames(
  page: Page,
  frames: readonly (readonly Point[])[],
  timing: GestureTiming = {},
): Promise<void> {
  const { stepMs = 16, holdMs = 0 } = timing;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  const at = (ps: readonly Point[]) => ps.map((p, id) => ({ id, x: Math.round(p.x), y: Math.round(p.y) }));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(frames[0]), timestamp: t });
    if (timing.beforeMoves) {
      await timing.beforeMoves();
      // The finger rested as long as the wait took.
      t = Math.max(t, Date.now() / 1000);
    }
    for (let i = 1; i < frames.length; i++) {
      t += stepMs / 1000;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(frames[i]), timestamp: t });
      await timing.afterMove?.(i);
    }
    await timing.beforeRelease?.();
    t += (holdMs || stepMs) / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** One finger put down on the first point, moved through the others and lifted (see `touchFrames`). */
export function touchPath(page: Page, points: readonly Point[], timing: GestureTiming = {}): Promise<void> {
  return touchFrames(
    page,
    points.map((p) => [p]),
    timing,
  );
}

/** `steps` evenly spaced points from `from` to `to` (the first point is `from`). */
export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/** A finger drag in a straight line, `steps` moves `stepMs` apart. */
export function touchDrag(page: Page, from: Point, to: Point, steps = 16, timing: GestureTiming = {}): Promise<void> {
  return touchPath(page, line(from, to, steps), timing);
}

/**
 * A held finger drag across an element's box, 10 px inside its bottom and top edges: `up` from its bottom to its top
 * (as to see what is below), `down` the other way. Held at the start, so it is a drag and not a fling.
 */
export async function dragAcross(page: Page, target: Locator, direction: 'up' | 'down'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('dragAcross: the element is not on screen');
  const x = box.x + box.width / 2;
  const bottom = { x, y: box.y + box.height - 10 };
  const top = { x, y: box.y + 10 };
  await touchDrag(page, direction === 'up' ? bottom : top, direction === 'up' ? top : bottom, 12, { holdMs: 300 });
}

/**
 * A window in which the test looks for something that must not happen (a timer that should have stopped). It paces
 * nothing and waits for nothing: a slower machine can only make it see less, never make a sound app fail.
 */
export async function observeFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

export interface ReplyWatch {
  /** The replies (whole bodies) received so far since the watch began. */
  readonly count: number;
  /** Waits until `n` replies have been received, then for two frames, so that what the page made of them shows. */
  until(n: number): Promise<void>;
}

/** Counts the replies the page receives, from now on, to requests whose address holds `part` (and that `only` keeps). */
export function watchReplies(page: Page, part: string, only?: (r: Request) => boolean): ReplyWatch {
  let count = 0;
  const wake: (() => void)[] = [];
  page.on('requestfinished', (r) => {
    if (!r.url().includes(part) || (only && !only(r))) return;
    count += 1;
    for (const w of wake.splice(0)) w();
  });
  return {
    get count() {
      return count;
    },
    async until(n) {
      while (count < n) await new Promise<void>((r) => wake.push(r));
      await frames(page, 2);
    },
  };
}

/**
 * A mouse drag through `points` with the left button held, every event `stepMs` after the one before as the page
 * sees it (the events' own timestamps); `holdMs` rests on the last point before the button is let go.
 */
export async function mousePath(page: Page, points: readonly Point[], timing: GestureTiming = {}): Promise<void> {
  const { stepMs = 16, holdMs = 0 } = timing;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', p: Point) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: p.x,
      y: p.y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: t,
    });
  try {
    await send('mouseMoved', points[0]);
    await send('mousePressed', points[0]);
    for (let i = 1; i < points.length; i++) {
      t += stepMs / 1000;
      await send('mouseMoved', points[i]);
    }
    t += (holdMs || stepMs) / 1000;
    await send('mouseReleased', points[points.length - 1]);
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Waits until every animation file of the page that plays once has reached its last frame. */
export async function lottiesPlayed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-lottie-once]')].every((e) => e.hasAttribute('data-lottie-done')),
  );
}

/** Waits until every canvas inside the element draws the same picture for `still` frames (its animation ended). */
export async function canvasSettled(target: Locator, still = 3): Promise<void> {
  await target.evaluate(
    (root, need) =>
      new Promise<void>((done) => {
        const picture = () =>
          [...root.querySelectorAll('canvas')].map((c) => (c as HTMLCanvasElement).toDataURL()).join('|');
        let last = picture();
        let same = 0;
        const frame = () => {
          const now = picture();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= need) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    still,
  );
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Whether a box stands at the right end of the screen (or of `within`): nearer its right edge than its left. A
 * right-to-left layout is checked this way against the mirror of its left-to-right one, whatever the fonts make of
 * the widths in between.
 */
export function atRightEnd(
  box: Box | null | undefined,
  within: Box = { x: 0, y: 0, width: 375, height: 812 },
): boolean {
  if (!box) return false;
  return within.x + within.width - (box.x + box.width) < box.x - within.x;
}

/**
 * Holds a page's closing slide: from now on, in the first frame the route layer matching `layer` slides out (it has
 * left the stack and takes no taps), its animations are paused there, so that what comes next (an answer) lands while
 * the page is still leaving. `whenHeld` resolves once it is held; `letGo` lets the slide end.
 */
export async function holdExitSlide(
  page: Page,
  layer: string,
): Promise<{ whenHeld: () => Promise<void>; letGo: () => Promise<void> }> {
  await page.evaluate((selector) => {
    const hold = { held: false, animations: [] as Animation[] };
    (window as unknown as { vessExitHold: typeof hold }).vessExitHold = hold;
    const watch = () => {
      const el = document.querySelector<HTMLElement>(selector);
      if (el?.hasAttribute('inert') && el.style.pointerEvents === 'none') {
        const animations = el.getAnimations({ subtree: true });
        if (animations.length > 0) {
          for (const a of animations) a.pause();
          hold.animations = animations;
          hold.held = true;
          return;
        }
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, layer);
  const state = 'window.vessExitHold';
  return {
    whenHeld: async () => {
      await page.waitForFunction(`${state}.held`);
    },
    letGo: async () => {
      await page.evaluate(`for (const a of ${state}.animations) a.play()`);
    },
  };
}

/** What `replyWhileLeaving` holds a request on: a stand-in host. */
interface HoldingHost {
  setFault(path: string, fault: { kind: 'hold' }, times?: number): void;
  whenHeld(path: string): Promise<void>;
  release(path: string): Promise<void>;
  clearFault(path: string): void;
}

/**
 * Lets a page's request answer while the page is leaving: the host holds the request `act` starts, the user goes back
 * while it is held, and the answer comes while the page's closing slide is held; returns once the page is gone.
 * `beforeBack` runs between the request being held and the back (for a dialog to close first, say); `afterReply`
 * between the answer and the slide's end (for what the answer starts on the leaving page to happen there first).
 */
export async function replyWhileLeaving(
  page: Page,
  o: {
    host: HoldingHost;
    path: string;
    leaving: string;
    act: () => Promise<unknown>;
    beforeBack?: () => Promise<unknown>;
    afterReply?: () => Promise<unknown>;
  },
): Promise<void> {
  const slide = await holdExitSlide(page, o.leaving);
  o.host.setFault(o.path, { kind: 'hold' }, 1);
  try {
    await o.act();
    await o.host.whenHeld(o.path);
    await o.beforeBack?.();
    await page.goBack();
    await slide.whenHeld();
    const replies = watchReplies(page, o.path);
    await o.host.release(o.path);
    await replies.until(1);
    await o.afterReply?.();
    await slide.letGo();
    await page.waitForSelector(o.leaving, { state: 'detached' });
  } finally {
    await slide.letGo();
    o.host.clearFault(o.path);
  }
}

/**
 * Picks a language in the development page's picker and waits until the app shows it: the picker changes at once,
 * but the language's texts are a chunk of their own that arrives later, and the app's root takes the language (its
 * `lang`, its direction, every text) only on the render after it came. A page opened before then opens in the old
 * language.
 */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.selectOption('[data-language]', code);
  await page.waitForFunction((c) => {
    const lang = document.querySelector('[data-app-root]')?.getAttribute('lang') ?? '';
    return lang.split('-')[0] === c.split('-')[0];
  }, code);
}

/**
 * Switches the app's language from the development page's picker while pages cover it (as the settings switch it
 * under open screens): the picker is set and told of the change directly, since it cannot be reached by a tap.
 */
export function languageUnderPages(page: Page, code: string): Promise<void> {
  return page.evaluate((c) => {
    const select = document.querySelector<HTMLSelectElement>('select[data-language]');
    if (!select) throw new Error('no language picker');
    select.value = c;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  }, code);
}

/**
 * From the first frame the next route layer comes in (one of `layers` not there now), its entrance stands still `at`
 * milliseconds into it and the layer is marked `data-held`; `letEntranceGo` lets it run on.
 */
export async function holdEntrance(page: Page, at: number, layers = '[data-navigator] > [data-route]'): Promise<void> {
  await page.evaluate(
    ([sel, time]) => {
      const known = new Set([...document.querySelectorAll(sel)].map((e) => e.getAttribute('data-route-id')));
      const w = window as unknown as { heldEntrance: Animation[] };
      const watch = () => {
        const fresh = [...document.querySelectorAll<HTMLElement>(sel)].find(
          (e) => !known.has(e.getAttribute('data-route-id')),
        );
        const running = fresh?.getAnimations({ subtree: true }) ?? [];
        if (!fresh || running.length === 0) {
          requestAnimationFrame(watch);
          return;
        }
        for (const a of running) {
          a.currentTime = time;
          a.pause();
        }
        w.heldEntrance = running;
        fresh.setAttribute('data-held', '');
      };
      requestAnimationFrame(watch);
    },
    [layers, at] as const,
  );
}

/** The entrance `holdEntrance` held runs on. */
export async function letEntranceGo(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of (window as unknown as { heldEntrance: Animation[] }).heldEntrance) a.play();
  });
}

/** Whether the point at the middle of the element is the element's own (nothing covers it, it is not cut off). */
export function hitAtMiddle(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && el.contains(hit);
  }, selector);
}
