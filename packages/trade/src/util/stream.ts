// A small event stream with listen and cancel hooks: a single-listener controller (a provider serves exactly one
// listener) or a broadcast one (shared feeds that subscribe upstream only while someone listens). Events go out in
// the order they were added, to every listener: one added by a listener while an event is being told waits until
// every listener has heard that one (so no listener hears a newer value before an older one).

import { callReporting } from '@vess/framework/toolkit/error_reporter';

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (v: T) => void, onError?: (e: unknown) => void): Subscription;
}

interface Listener<T> {
  onData: (v: T) => void;
  onError?: (e: unknown) => void;
  active: boolean;
}

export interface ControllerHooks {
  onListen?: () => void;
  onCancel?: () => void;
}

function tell(call: () => void): void {
  callReporting(call, 'trade', 'while telling a stream listener');
}

export class StreamController<T> implements Stream<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;
  private everListened = false;
  /** While an event is being told: the events added meanwhile, told next in their order. */
  private waiting: Array<{ value: T } | { error: unknown }> | undefined;

  constructor(
    private readonly hooks: ControllerHooks = {},
    readonly broadcast = false,
  ) {}

  get stream(): Stream<T> {
    return this;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (v: T) => void, onError?: (e: unknown) => void): Subscription {
    if (!this.broadcast && this.everListened) throw new Error('a single-listener stream was listened to twice');
    this.everListened = true;
    const entry: Listener<T> = { onData, onError, active: true };
    const first = this.listeners.length === 0;
    this.listeners = [...this.listeners, entry];
    if (first) this.hooks.onListen?.();
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
        if (this.listeners.length === 0) this.hooks.onCancel?.();
      },
    };
  }

  /** Every listener hears the value; one that throws is reported and the others, and the sender, go on. */
  add(v: T): void {
    this.send({ value: v });
  }

  addError(e: unknown): void {
    this.send({ error: e });
  }

  private send(event: { value: T } | { error: unknown }): void {
    if (this.closed) return;
    if (this.waiting) {
      this.waiting.push(event);
      return;
    }
    const waiting = [event];
    this.waiting = waiting;
    try {
      for (let next = waiting.shift(); next && !this.closed; next = waiting.shift()) {
        const e = next;
        for (const l of this.listeners) {
          if (!l.active) continue;
          if ('value' in e) tell(() => l.onData(e.value));
          else if (l.onError) tell(() => l.onError?.(e.error));
        }
      }
    } finally {
      this.waiting = undefined;
    }
  }

  /** Final: no listener hears anything more, not even the rest of an event being told. */
  close(): void {
    this.closed = true;
    for (const l of this.listeners) l.active = false;
    this.listeners = [];
    this.waiting = undefined;
  }
}

/** A view of a stream that passes only the values `keep` accepts and maps them. */
export function filterMap<T, R>(source: Stream<T>, fn: (v: T) => R | undefined): Stream<R> {
  return {
    listen(onData, onError) {
      return source.listen((v) => {
        const r = fn(v);
        if (r !== undefined) onData(r);
      }, onError);
    },
  };
}

/** The first event of a stream as a promise; the subscription ends after it. */
export function firstEvent<T>(source: Stream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let sub: Subscription | undefined;
    sub = source.listen(
      (v) => {
        if (done) return;
        done = true;
        sub?.cancel();
        resolve(v);
      },
      (e) => {
        if (done) return;
        done = true;
        sub?.cancel();
        reject(e);
      },
    );
    if (done) sub.cancel();
  });
}

export { Completer } from '@vess/framework/utils/completer';

/**
 * A subscription that can be paused: what arrives meanwhile is kept and delivered, in order, on resume (or, when
 * made with `keep` false, dropped as it arrives).
 */
export interface PausableSubscription extends Subscription {
  pause(): void;
  resume(): void;
  readonly isPaused: boolean;
  /** How many events wait for the resume. */
  readonly held: number;
}

/**
 * Listens to a stream through a pausable subscription. With `keep` false nothing is kept while paused: for a
 * listener that a later event brings up to date, and that may stay paused for as long as its page is open.
 */
export function listenPausable<T>(
  source: Stream<T>,
  onData: (v: T) => void,
  onError?: (e: unknown) => void,
  keep = true,
): PausableSubscription {
  let paused = false;
  let cancelled = false;
  let held: Array<{ value: T } | { error: unknown }> = [];
  const inner = source.listen(
    (v) => {
      if (!paused) onData(v);
      else if (keep) held.push({ value: v });
    },
    (e) => {
      if (!paused) onError?.(e);
      else if (keep) held.push({ error: e });
    },
  );
  return {
    get isPaused() {
      return paused;
    },
    get held() {
      return held.length;
    },
    pause() {
      if (!cancelled) paused = true;
    },
    resume() {
      if (!paused || cancelled) return;
      paused = false;
      while (held.length > 0 && !paused && !cancelled) {
        const e = held.shift()!;
        if ('value' in e) onData(e.value);
        else onError?.(e.error);
      }
    },
    cancel() {
      cancelled = true;
      paused = false;
      held = [];
      inner.cancel();
    },
  };
}
