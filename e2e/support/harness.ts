// What every end-to-end test uses: the built app served by the stand-in, opened in headless Chromium at a
// 375 x 812 phone viewport, with screenshots saved under e2e/artifacts/ to look at.
import { appendFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import type { Fault, StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { chromiumArgs, findChromium } from './chromium';
import { routesSettled, touchDrag } from './settle';

export const VIEWPORT = { width: 375, height: 812 };
export const artifactsDir = fileURLToPath(new URL('../artifacts/', import.meta.url));

let browser: Browser | undefined;

export async function sharedBrowser(): Promise<Browser> {
  if (browser?.isConnected()) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH (or CHROMIUM_PATH)');
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  waitLikeABusyMachine(browser);
  const errorLog = process.env.VESS_E2E_ERROR_LOG;
  const throttle = Number(process.env.VESS_E2E_CPU_THROTTLE ?? 0);
  const animationRate = Number(process.env.VESS_E2E_ANIMATION_RATE ?? 1);
  const slowAnimations = animationRate > 0 && animationRate < 1;
  if (errorLog || throttle > 1 || slowAnimations)
    watchPages(browser, errorLog, throttle, slowAnimations ? animationRate : 1);
  return browser;
}

/**
 * How long a wait of a test's steps (an element, a function, an event, a click's target) may take before it counts
 * as hung. It is no measure of speed: a machine under a load of 60 has been seen to take 15 s and more for an image
 * or a page to come, so a step waits for its condition, and the test's own time-out (see the configuration) ends
 * what truly hangs.
 */
export const STEP_WAIT = 60_000;

/** Every context the browser makes waits `STEP_WAIT` for each step unless the step names its own time. */
function waitLikeABusyMachine(b: Browser): void {
  const newContext = b.newContext.bind(b);
  b.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const c = await newContext(...args);
    c.setDefaultTimeout(STEP_WAIT);
    return c;
  };
}

export function webOrigin(): string {
  return inject('webOrigin');
}

export function hostOrigin(name: string): string {
  const o = inject('hosts')[name];
  if (!o) throw new Error(`no stand-in host named ${name}`);
  return o;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw or logged; tests usually expect none. */
  errors: string[];
  /** Opens a path of the app (for example "/?dev=navigator") and waits for the first route. */
  open(path?: string): Promise<void>;
  /** Saves e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Waits until the development build's hook that swaps the fake native sides in is there: the start-up wiring loads
 * it after the first route shows.
 */
export async function fakeNativesReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as { __vessUseFakeNatives?: unknown }).__vessUseFakeNatives === 'function',
  );
}

/** The system's insets of a phone with a notch or a home indicator, in CSS pixels. */
export interface SafeArea {
  top: number;
  bottom: number;
}

/** A notched phone of the test width: the status bar over the notch and the home indicator at the bottom. */
export const NOTCHED: SafeArea = { top: 47, bottom: 34 };

/**
 * A fresh browser profile of the test phone: its screen (375 x 812 unless named), touch, language and time zone (UTC
 * unless named).
 */
export async function phoneContext(
  opts: {
    locale?: string;
    touch?: boolean;
    timezoneId?: string;
    viewport?: { width: number; height: number };
    /** The phone's appearance setting, as its web view reports it (light unless named). */
    colorScheme?: 'light' | 'dark';
  } = {},
): Promise<BrowserContext> {
  return (await sharedBrowser()).newContext({
    viewport: opts.viewport ?? VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: opts.touch ?? true,
    locale: opts.locale ?? 'en-US',
    timezoneId: opts.timezoneId ?? 'UTC',
    colorScheme: opts.colorScheme ?? 'light',
  });
}

/**
 * Gives the phone's store of `context` these values (encoded texts by key) before the app's first load; a reload
 * finds the store as the app left it.
 */
export async function storeBeforeFirstLoad(context: BrowserContext, texts: Record<string, string>): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, texts);
}

export async function openApp(
  path = '/',
  opts: {
    locale?: string;
    touch?: boolean;
    timezoneId?: string;
    origin?: string;
    /** The screen's safe-area insets, as the phone's web view gives them to the page (none unless named). */
    safeArea?: SafeArea;
    /** Another phone's screen than the test phone's 375 x 812. */
    viewport?: { width: number; height: number };
    colorScheme?: 'light' | 'dark';
  } = {},
): Promise<AppSession> {
  const context = await phoneContext(opts);
  const page = await context.newPage();
  if (opts.safeArea) {
    // Before the app starts: the screen metrics read the insets once at start and again on a resize.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...opts.safeArea, left: 0, right: 0 } });
  }
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  mkdirSync(artifactsDir, { recursive: true });
  const session: AppSession = {
    context,
    page,
    errors,
    async open(p = '/') {
      await page.goto(new URL(p, opts.origin ?? webOrigin()).toString());
      await page.waitForSelector('[data-route]');
    },
    async screenshot(name) {
      const file = `${artifactsDir}${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
    },
  };
  await session.open(path);
  return session;
}

/** The built app the tests serve: npm test names its own build folder; by hand, app/dist. */
export function appDir(): string {
  return process.env.VESS_APP_DIR ?? fileURLToPath(new URL('../../app/dist', import.meta.url));
}

/** Opens the app once for a test file and closes it afterwards. */
export function useApp(path = '/', opts?: Parameters<typeof openApp>[1]): () => AppSession {
  let session: AppSession | undefined;
  beforeAll(async () => {
    session = await openApp(path, opts);
  });
  afterAll(async () => {
    await session?.close();
    if (browser) await browser.close();
    browser = undefined;
  });
  return () => {
    if (!session) throw new Error('the app session is not open yet');
    return session;
  };
}

/** A stand-in of a test file's own, serving the same build, for flows that change the stand-in's state. */
export async function ownStandIn(): Promise<StandIn> {
  return startStandIn({ appDir: appDir() });
}

/** A stand-in of the test file's own for the whole file; the file's app sessions are closed after its tests. */
export function useOwnStandIn(sessions: AppSession[], started: (s: StandIn) => void): void {
  let s: StandIn | undefined;
  beforeAll(async () => {
    s = await ownStandIn();
    started(s);
  });
  afterAll(async () => {
    for (const a of sessions) await a.close();
    await (await sharedBrowser()).close();
    await s?.stop();
  });
}

function postJson(origin: string, path: string, body: unknown): Promise<Response> {
  return fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Posts a JSON body to a control route of a stand-in of the test's own (the gateway's unless named). */
export function standInControl(s: StandIn, path: string, body: unknown, host = 'gateway'): Promise<Response> {
  return postJson(s.origin(host), path, body);
}

/** Switches a fault on a stand-in host; `clearFaults` switches them off. */
export async function setFault(host: string, path: string, fault: Fault, times?: number): Promise<void> {
  await fetch(`${hostOrigin(host)}/__stand-in/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault, times }),
  });
}

export async function clearFaults(host: string): Promise<void> {
  await fetch(`${hostOrigin(host)}/__stand-in/fault`, { method: 'DELETE' });
}

/** Waits until the pictures of the top route have loaded and the next frame is painted, before a screenshot. */
export async function topPicturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]:last-child img')].every((i) => (i as HTMLImageElement).complete),
  );
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Waits until no animation of the page is running (a dialog has come in or gone). Animations that repeat without
 * end (a blinking caret, a spinner) never settle and are not waited for, nor those inside elements that match
 * `except` (a live list's flashes, which a stream may restart at any moment), nor those inside a
 * `[data-live-animation]` element (a live price label's pulse).
 */
export async function animationsSettled(page: Page, { except }: { except?: string } = {}): Promise<void> {
  await page.waitForFunction(
    (skip) =>
      document.getAnimations().every((a) => {
        if (a.playState !== 'running') return true;
        if (a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY) return true;
        const target = (a.effect as KeyframeEffect | null)?.target;
        // Pulses that follow live data (a price's change label) start again with every tick: never at rest.
        if (target instanceof Element && target.closest('[data-live-animation]') !== null) return true;
        return skip !== '' && target instanceof Element && target.closest(skip) !== null;
      }),
    except ?? '',
  );
}

/** POSTs a JSON body to a control route of a stand-in host (an origin) and expects it to be taken. */
export async function postControl(origin: string, path: string, body: unknown): Promise<void> {
  const res = await postJson(origin, path, body);
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** A finger pull down a list from (180, y) by 240 px, in sixteen small moves a frame apart. */
export async function touchPullDown(page: Page, y: number): Promise<void> {
  // A drag on a page still sliding in lands on the page below it.
  await routesSettled(page);
  await touchDrag(page, { x: 180, y }, { x: 180, y: y + 240 }, 16);
}

/**
 * Opt-in watches over a whole run, each on its own. `VESS_E2E_ERROR_LOG=<file>`: every page of every context the
 * browser makes appends, as one JSON line with its test file and test, what it threw, the promises nobody caught, its
 * console errors and warnings, and the script files it failed to load. `VESS_E2E_CPU_THROTTLE=<n>`: every such page's
 * processor is slowed n times, for races that only a loaded machine shows. `VESS_E2E_ANIMATION_RATE=<r>` (below 1):
 * every such page's animations (the pages' slides, the sheets, the fades) run at r times their speed, for steps that
 * race an animation a loaded machine draws out.
 */
function watchPages(b: Browser, file: string | undefined, rate: number, animationRate: number): void {
  const write = (kind: string, text: string, url: string) => {
    if (!file) return;
    const st = expect.getState();
    appendFileSync(
      file,
      `${JSON.stringify({ file: st.testPath?.replace(/.*e2e\/tests\//, ''), test: st.currentTestName, kind, url, text })}\n`,
    );
  };
  const slowed = new WeakMap<Page, Promise<unknown>>();
  const attach = (page: Page) => {
    if (rate > 1 || animationRate < 1)
      slowed.set(
        page,
        page
          .context()
          .newCDPSession(page)
          .then(async (c) => {
            if (rate > 1) await c.send('Emulation.setCPUThrottlingRate', { rate });
            if (animationRate < 1) {
              await c.send('Animation.enable');
              await c.send('Animation.setPlaybackRate', { playbackRate: animationRate });
            }
          })
          .catch(() => undefined),
      );
    if (!file) return;
    page.on('pageerror', (e) => write('pageerror', `${e.name}: ${e.message}\n${e.stack ?? ''}`, page.url()));
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') write(`console.${m.type()}`, m.text(), page.url());
    });
    page.on('requestfailed', (r) => {
      if (/\.(m?js|css)(\?|$)/.test(r.url()))
        write('requestfailed', `${r.url()} ${r.failure()?.errorText}`, page.url());
    });
  };
  const newContext = b.newContext.bind(b);
  b.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const c = await newContext(...args);
    c.on('page', attach);
    // A page the test opens comes back slowed already, so the app's start runs on the slow processor too.
    const newPage = c.newPage.bind(c);
    c.newPage = async () => {
      const page = await newPage();
      await slowed.get(page);
      return page;
    };
    return c;
  };
}
