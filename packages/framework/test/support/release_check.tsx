// The release check: shows a screen on a route of its own, takes it off the screen for good and reports what it
// left alive: notifiers and controllers made and never disposed, tickers still running, listeners left on notifiers
// and key notifiers, event-bus callbacks left registered (and callbacks of others that its release cleared),
// completers still pending, intervals and element animations still running, scroll controllers still attached. The app-wide one of a class
// (its `instance` or `shared`), made on first use while the screen is shown, is not the screen's to free. It also gives what the
// release freed, in order, so a test can check the order of two controllers. Files that use it run in happy-dom.
//
//   const report = await releaseCheck(() => <Screen />);
//   expect(report.alive).toEqual([]);
//   expect(report.freedOf('AnimationController')).toEqual(['AnimationController#1', 'AnimationController#2']);
import { type LiveKind, type LiveWatcher, setLiveWatcher } from '@vess/framework/toolkit/live_objects';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface ReleaseReport {
  /** One line per thing left alive, empty when the release freed everything. */
  readonly alive: readonly string[];
  /** What was freed while the screen went, in order: labels "<class>#<n>", n counting that class's makings. */
  readonly freed: readonly string[];
  /** Everything made while the screen was shown, in order of making. */
  readonly created: readonly string[];
  /** The freed labels of one class, in the order they were freed. */
  freedOf(className: string): string[];
}

export interface ReleaseCheckOptions {
  /** Runs while the screen is shown (inside `act`), given the host element: wait for its loads, tap, run frames. */
  whileShown?: (host: HTMLElement) => Promise<void> | void;
  /** Lines of the report to leave out (things the check's own set-up keeps, or a test's deliberate leftovers). */
  ignore?: (line: string) => boolean;
}

interface Registration {
  target: object;
  listener: unknown;
  key: unknown;
  keyed: boolean;
}

interface BusRegistration {
  bus: object;
  name: string;
  callback: unknown;
}

/** Watches what the running code makes and frees; `report` compares the two. */
class ReleaseWatch implements LiveWatcher {
  private readonly labels = new Map<object, string>();
  private readonly counts = new Map<string, number>();
  private readonly kinds = new Map<object, LiveKind>();
  private readonly made: object[] = [];
  private readonly gone = new Set<object>();
  private readonly running = new Set<object>();
  private readonly registrations: Registration[] = [];
  private readonly busCallbacks: BusRegistration[] = [];
  private readonly foreignClears: string[] = [];
  readonly intervals = new Set<unknown>();
  readonly stacks = new Map<object, string>();
  readonly animations: Animation[] = [];
  releasing = false;
  readonly freedWhileReleasing: string[] = [];

  label(target: object, madeHere = true): string {
    const known = this.labels.get(target);
    if (known) return known;
    const name = target.constructor?.name || 'object';
    if (!madeHere) return `${name} (made before the screen)`;
    const n = (this.counts.get(name) ?? 0) + 1;
    this.counts.set(name, n);
    const label = `${name}#${n}`;
    this.labels.set(target, label);
    return label;
  }

  created(target: object, kind: LiveKind): void {
    if (this.kinds.has(target) && !this.gone.has(target)) return;
    this.gone.delete(target);
    this.kinds.set(target, kind);
    this.made.push(target);
    this.label(target);
    if (process.env.RELEASE_CHECK_TRACE) this.stacks.set(target, new Error().stack ?? '');
  }

  freed(target: object): void {
    if (!this.kinds.has(target) || this.gone.has(target)) return;
    this.gone.add(target);
    if (this.releasing) this.freedWhileReleasing.push(this.label(target));
  }

  listened(target: object, listener: unknown, key?: unknown): void {
    this.registrations.push({ target, listener, key, keyed: key !== undefined });
  }

  unlistened(target: object, listener: unknown, key?: unknown): void {
    const i = this.registrations.findIndex((r) => r.target === target && r.listener === listener && r.key === key);
    if (i >= 0) this.registrations.splice(i, 1);
  }

  ticker(target: object, running: boolean): void {
    if (running) this.running.add(target);
    else this.running.delete(target);
  }

  busOn(bus: object, name: string, callback: unknown): void {
    this.busCallbacks.push({ bus, name, callback });
  }

  busOff(bus: object, name: string, removed: readonly unknown[]): void {
    for (const callback of removed) {
      const i = this.busCallbacks.findIndex((r) => r.bus === bus && r.name === name && r.callback === callback);
      if (i >= 0) this.busCallbacks.splice(i, 1);
      else this.foreignClears.push(`removed a callback of another on "${name}"`);
    }
  }

  report(): string[] {
    const lines: string[] = [];
    for (const target of this.made) {
      if (this.gone.has(target) || isSingleton(target)) continue;
      const label = this.label(target);
      const kind = this.kinds.get(target);
      if (kind === 'completer') lines.push(`${label} still pending`);
      else if (kind === 'scroll controller') lines.push(`${label} still attached`);
      else lines.push(`${label} not disposed${this.stacks.has(target) ? ` ${this.stacks.get(target)}` : ''}`);
    }
    let tickers = 0;
    for (const t of this.running) if ((t as { isActive?: boolean }).isActive) tickers++;
    if (tickers > 0) lines.push(`${tickers} ticker${tickers > 1 ? 's' : ''} still running`);
    for (const r of this.registrations) {
      if (this.gone.has(r.target)) continue;
      const on = this.label(r.target, this.kinds.has(r.target));
      lines.push(`a listener left on ${on}${r.keyed ? ` under key ${String(r.key)}` : ''}`);
    }
    for (const r of this.busCallbacks) lines.push(`a callback left on "${r.name}"`);
    lines.push(...this.foreignClears);
    if (this.intervals.size > 0) lines.push(`${this.intervals.size} interval(s) still running`);
    const playing = this.animations.filter((a) => a.playState === 'running').length;
    if (playing > 0) lines.push(`${playing} element animation(s) still running`);
    return lines;
  }

  get createdLabels(): string[] {
    return this.made.map((t) => this.label(t));
  }
}

/** The app-wide one of its class (its `instance` or `shared`), made on first use: it outlives every screen. */
function isSingleton(target: object): boolean {
  const owner = target.constructor as { instance?: unknown; shared?: unknown } | undefined;
  if (!owner) return false;
  try {
    return owner.instance === target || owner.shared === target;
  } catch {
    return false;
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function watchIntervals(watch: ReleaseWatch): () => void {
  const g = globalThis as unknown as {
    setInterval: (...a: unknown[]) => unknown;
    clearInterval: (id: unknown) => void;
  };
  const set = g.setInterval;
  const clear = g.clearInterval;
  g.setInterval = (...a: unknown[]) => {
    const id = set(...a);
    watch.intervals.add(id);
    return id;
  };
  g.clearInterval = (id: unknown) => {
    watch.intervals.delete(id);
    clear(id);
  };
  return () => {
    g.setInterval = set;
    g.clearInterval = clear;
  };
}

/** Element animations started while watched; a cancelled one's promise counts as handled, as in a browser. */
function watchAnimations(watch: ReleaseWatch): () => void {
  const proto = typeof Element === 'undefined' ? undefined : Element.prototype;
  const animate = proto?.animate;
  if (!proto || !animate) return () => {};
  proto.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const a = animate.apply(this, args);
    a.finished?.catch(() => {});
    watch.animations.push(a);
    return a;
  };
  return () => {
    proto.animate = animate;
  };
}

/**
 * The check without a screen: `start` makes what a state makes at its start (inside the watch), `release` runs its
 * release step; the report tells what the release left alive and what it freed in which order.
 */
export async function releaseCheckOf<T>(
  start: () => T | Promise<T>,
  release: (state: T) => void | Promise<void>,
  opts: Pick<ReleaseCheckOptions, 'ignore'> = {},
): Promise<ReleaseReport> {
  return watched(async (watch) => {
    const state = await start();
    watch.releasing = true;
    await release(state);
  }, opts.ignore);
}

/** Shows the built screen on an opaque route, runs `whileShown`, unmounts it and reports what it left alive. */
export async function releaseCheck(build: () => ReactNode, opts: ReleaseCheckOptions = {}): Promise<ReleaseReport> {
  // The host's own navigator and route are made before the watch: they outlive the screen.
  const navigator = new Navigator();
  navigator.push(new Route({ name: 'ReleaseCheck', kind: 'noAnim', opaque: true, builder: build }));
  const el = document.createElement('div');
  document.body.appendChild(el);
  let mounted: Root | undefined;
  try {
    return await watched(async (watch) => {
      const failures: unknown[] = [];
      const root = createRoot(el, { onCaughtError: (error) => failures.push(error) });
      mounted = root;
      await act(async () => root.render(<NavigatorView navigator={navigator} />));
      // A screen that fails to build would pass the check with nothing to free: that is the test's fault.
      if (failures.length > 0) throw failures[0];
      if (opts.whileShown) await act(async () => opts.whileShown?.(el));
      if (failures.length > 0) throw failures[0];
      watch.releasing = true;
      mounted = undefined;
      await act(async () => {
        root.unmount();
        await nextTask();
      });
    }, opts.ignore);
  } finally {
    if (mounted) act(() => mounted?.unmount());
    el.remove();
  }
}

async function watched(run: (watch: ReleaseWatch) => Promise<void>, ignore?: (line: string) => boolean) {
  const watch = new ReleaseWatch();
  const before = setLiveWatcher(watch);
  const unwatchIntervals = watchIntervals(watch);
  const unwatchAnimations = watchAnimations(watch);
  try {
    await run(watch);
    // Disposals that a release puts off by one task (owned objects survive a trial unmount that way) and the
    // waiters of the completers it completed run before the report.
    await nextTask();
  } finally {
    unwatchAnimations();
    unwatchIntervals();
    setLiveWatcher(before);
  }
  const alive = watch.report().filter((l) => !ignore?.(l));
  const freed = [...watch.freedWhileReleasing];
  return {
    alive,
    freed,
    created: watch.createdLabels,
    freedOf: (className: string) => freed.filter((l) => l.startsWith(`${className}#`)),
  };
}
