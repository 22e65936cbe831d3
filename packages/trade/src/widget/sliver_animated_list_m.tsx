// The order lists' animated list: rows are known by a comparable key rather than by position, so rows entering or
// leaving never shift each other's bookkeeping. Every insert and removal gives a promise that settles when its
// animation has ended; a batch animates at most `maxUpdatedCount` rows on one shared controller and applies the rest
// to the row count without animation.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Listenable, VoidCallback } from '@vess/framework/toolkit/change_notifier';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';

/** A key that orders itself against others of its kind (ascending). */
export interface Comparable<K> {
  compareTo(other: K): number;
}

/** What a row's builder reads: a value from 0 to 1 and its changes. */
export interface RowAnimation extends Listenable {
  readonly value: number;
}

/** The animation of a row that is neither entering nor leaving: always complete. */
export const alwaysCompleteAnimation: RowAnimation = {
  value: 1,
  addListener: () => {},
  removeListener: () => {},
};

export type AnimatedRowBuilder<K> = (context: BuildContext, key: K, animation: RowAnimation) => ReactNode;

export const DEFAULT_ROW_DURATION = 300;
export const DEFAULT_MAX_UPDATED_COUNT = 12;

class ActiveItem<K extends Comparable<K>> {
  constructor(
    readonly itemKey: K,
    readonly controller?: AnimationController,
    readonly removedItemBuilder?: AnimatedRowBuilder<K>,
  ) {}
  compareTo(other: ActiveItem<K>): number {
    return this.itemKey.compareTo(other.itemKey);
  }
}

/** Position of `key` in a list sorted by key, found by halving; -1 when absent. */
export function bisectActive<K extends Comparable<K>>(list: readonly { itemKey: K }[], key: K): number {
  let lo = 0;
  let hi = list.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const c = list[mid].itemKey.compareTo(key);
    if (c === 0) return mid;
    if (c < 0) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

function removeActiveItemAt<K extends Comparable<K>>(list: ActiveItem<K>[], key: K): ActiveItem<K> | undefined {
  const i = bisectActive(list, key);
  return i < 0 ? undefined : list.splice(i, 1)[0];
}

function sortActive<K extends Comparable<K>>(list: ActiveItem<K>[]): void {
  list.sort((a, b) => a.compareTo(b));
}

interface OpOptions {
  duration?: number;
  maxUpdatedCount?: number;
}

/**
 * The list's state, kept apart from React so it runs on the frame scheduler alone. `setState` applies a change and
 * asks for a rebuild; the component sets `onChanged`.
 */
export class SliverAnimatedListMState<K extends Comparable<K>> {
  readonly incomingItems: ActiveItem<K>[] = [];
  readonly outgoingItems: ActiveItem<K>[] = [];
  itemsCount = 0;
  onChanged: VoidCallback | undefined;
  private disposed = false;
  private readonly controllers = new Set<AnimationController>();

  constructor(initialItemCount = 0) {
    this.itemsCount = initialItemCount;
  }

  private setState(fn: () => void): void {
    fn();
    if (!this.disposed) this.onChanged?.();
  }

  private createController(duration: number, value: number): AnimationController {
    const c = new AnimationController({ duration, value });
    this.controllers.add(c);
    return c;
  }

  private disposeController(c: AnimationController | undefined): void {
    if (!c || !this.controllers.delete(c)) return;
    c.dispose();
  }

  /** The animation a row is built with: its entering controller, or complete. */
  animationOf(key: K): RowAnimation {
    const i = bisectActive(this.incomingItems, key);
    return (i >= 0 ? this.incomingItems[i].controller : undefined) ?? alwaysCompleteAnimation;
  }

  /** The leaving item under `key`, if the row is leaving. */
  outgoingOf(key: K): ActiveItem<K> | undefined {
    const i = bisectActive(this.outgoingItems, key);
    return i >= 0 ? this.outgoingItems[i] : undefined;
  }

  isEntering(key: K): boolean {
    return bisectActive(this.incomingItems, key) >= 0;
  }

  isLeaving(key: K): boolean {
    return bisectActive(this.outgoingItems, key) >= 0;
  }

  /** Builds the row at `index`: the leaving builder while it leaves, else the row with its animation. */
  buildItem(
    context: BuildContext,
    index: number,
    keyBuilder: (context: BuildContext, index: number) => K,
    itemBuilder: AnimatedRowBuilder<K>,
  ): { key: K; node: ReactNode } {
    const key = keyBuilder(context, index);
    const out = this.outgoingOf(key);
    if (out?.removedItemBuilder && out.controller) {
      return { key, node: out.removedItemBuilder(context, key, out.controller) };
    }
    return { key, node: itemBuilder(context, key, this.animationOf(key)) };
  }

  insertItem(key: K, { duration = DEFAULT_ROW_DURATION }: OpOptions = {}): Promise<void> {
    const controller = this.createController(duration, 0);
    this.setState(() => {
      this.incomingItems.push(new ActiveItem(key, controller));
      sortActive(this.incomingItems);
      this.itemsCount += 1;
    });
    return controller.forward().then(() => {
      // A removal may have taken the row over (and its controller) while it entered: then the clean-up is its own.
      const i = bisectActive(this.incomingItems, key);
      if (i >= 0 && this.incomingItems[i].controller === controller) {
        this.incomingItems.splice(i, 1);
        this.disposeController(controller);
        this.setState(() => {});
      }
    });
  }

  insertItems(
    keys: readonly K[],
    { duration = DEFAULT_ROW_DURATION, maxUpdatedCount = DEFAULT_MAX_UPDATED_COUNT }: OpOptions = {},
  ): Promise<void> {
    if (keys.length === 0) return Promise.resolve();
    const controller = this.createController(duration, 0);
    const m = Math.min(keys.length, maxUpdatedCount);
    const rest = keys.length - m;
    const animated = keys.slice(0, m);
    this.setState(() => {
      for (const k of animated) this.incomingItems.push(new ActiveItem(k, controller));
      sortActive(this.incomingItems);
      this.itemsCount += m;
    });
    return controller.forward().then(() => {
      for (const k of animated) {
        const i = bisectActive(this.incomingItems, k);
        if (i >= 0 && this.incomingItems[i].controller === controller) this.incomingItems.splice(i, 1);
      }
      this.disposeController(controller);
      this.setState(() => (this.itemsCount += rest));
    });
  }

  removeItem(key: K, removedItemBuilder: AnimatedRowBuilder<K>, { duration = DEFAULT_ROW_DURATION }: OpOptions = {}) {
    const entering = removeActiveItemAt(this.incomingItems, key);
    let controller = entering?.controller;
    if (controller && this.sharedByOthers(controller)) {
      // The row entered with a batch: leave the batch its controller and reverse from where this row stands.
      controller = this.createController(duration, controller.value);
    }
    controller ??= this.createController(duration, 1);
    controller.duration = duration;
    const c = controller;
    this.setState(() => {
      this.outgoingItems.push(new ActiveItem(key, c, removedItemBuilder));
      sortActive(this.outgoingItems);
    });
    return c.reverse().then(() => {
      removeActiveItemAt(this.outgoingItems, key);
      this.disposeController(c);
      this.setState(() => (this.itemsCount -= 1));
    });
  }

  removeItems(
    keys: readonly K[],
    removedItemBuilder: AnimatedRowBuilder<K>,
    { duration = DEFAULT_ROW_DURATION, maxUpdatedCount = DEFAULT_MAX_UPDATED_COUNT }: OpOptions = {},
  ): Promise<void> {
    if (keys.length === 0) return Promise.resolve();
    const m = Math.min(keys.length, maxUpdatedCount);
    const rest = keys.length - m;
    const animated = keys.slice(0, m);
    const controller = this.createController(duration, 1);
    const items: ActiveItem<K>[] = [];
    for (const k of animated) {
      const entering = removeActiveItemAt(this.incomingItems, k);
      if (entering?.controller) this.releaseEntering(entering.controller);
      items.push(new ActiveItem(k, controller, removedItemBuilder));
    }
    this.setState(() => {
      this.outgoingItems.push(...items);
      sortActive(this.outgoingItems);
      this.itemsCount -= rest;
    });
    return controller.reverse().then(() => {
      for (const k of animated) {
        const i = bisectActive(this.outgoingItems, k);
        if (i >= 0 && this.outgoingItems[i].controller === controller) this.outgoingItems.splice(i, 1);
      }
      this.disposeController(controller);
      this.setState(() => (this.itemsCount -= m));
    });
  }

  /** Sets the row count after the owner's data changed; with `notify` it rebuilds at once. */
  setItemsCount(count: number, { notify = true }: { notify?: boolean } = {}): void {
    if (count === this.itemsCount) return;
    if (notify) this.setState(() => (this.itemsCount = count));
    else this.itemsCount = count;
  }

  dispose(): void {
    this.disposed = true;
    // Stopping settles every pending promise; their clean-ups then run against empty lists.
    for (const c of [...this.controllers]) {
      this.controllers.delete(c);
      c.dispose();
    }
    this.incomingItems.length = 0;
    this.outgoingItems.length = 0;
  }

  private sharedByOthers(c: AnimationController): boolean {
    return this.incomingItems.some((i) => i.controller === c);
  }

  /**
   * A batch removal met a row still entering. Its controller is released: the other rows entering on it finish at
   * full size at once, and the insertion's promise settles.
   */
  private releaseEntering(c: AnimationController): void {
    for (let i = this.incomingItems.length - 1; i >= 0; i--) {
      if (this.incomingItems[i].controller === c) this.incomingItems.splice(i, 1);
    }
    if (this.controllers.delete(c)) {
      c.value = 1;
      c.dispose();
    }
  }
}

export interface SliverAnimatedListMProps<K extends Comparable<K>> {
  itemBuilder: AnimatedRowBuilder<K>;
  keyBuilder: (context: BuildContext, index: number) => K;
  initialItemCount?: number;
  /** The owner's handle on the state (the list's global key). */
  listRef?: Ref<SliverAnimatedListMState<K> | null>;
  /** The text of a key, for React's row identity; `String(key)` by default. */
  keyText?: (key: K) => string;
  style?: CSSProperties;
  'data-list'?: string;
}

export function SliverAnimatedListM<K extends Comparable<K>>(props: SliverAnimatedListMProps<K>) {
  const context = useBuildContext();
  const state = useDisposable(() => new SliverAnimatedListMState<K>(props.initialItemCount ?? 0));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(props.listRef, () => state, [state]);
  useEffect(() => {
    state.onChanged = rebuild;
    return () => {
      state.onChanged = undefined;
    };
  }, [state]);
  const keyText = props.keyText ?? String;
  const rows: ReactNode[] = [];
  for (let i = 0; i < state.itemsCount; i++) {
    const { key, node } = state.buildItem(context, i, props.keyBuilder, props.itemBuilder);
    const leaving = state.isLeaving(key);
    rows.push(
      <div key={`${keyText(key)}${leaving ? ':out' : ''}`} data-row-state={leaving ? 'leaving' : 'still'}>
        {node}
      </div>,
    );
  }
  return (
    <div data-animated-list={props['data-list'] ?? ''} data-items-count={state.itemsCount} style={props.style}>
      {rows}
    </div>
  );
}

/**
 * A row that grows from nothing to its full height (and fades in) as its animation runs from 0 to 1, and shrinks
 * back as it runs down. The height follows the animation frame by frame without rebuilding the row.
 */
export function SizeFadeTransition({
  animation,
  children,
  alignBottom = false,
}: {
  animation: RowAnimation;
  children: ReactNode;
  /** The row shows from its bottom edge as it grows (else from its top). */
  alignBottom?: boolean;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const v = animation.value;
      o.dataset.animation = v >= 1 ? '1' : v <= 0 ? '0' : 'moving';
      if (v >= 1) {
        o.style.height = '';
        o.style.opacity = '';
        return;
      }
      o.style.height = `${i.offsetHeight * v}px`;
      o.style.opacity = String(v);
    };
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [animation]);
  return (
    <div
      ref={outer}
      style={
        alignBottom
          ? { overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }
          : { overflow: 'hidden' }
      }
    >
      <div ref={inner} style={alignBottom ? { flex: 'none' } : undefined}>
        {children}
      </div>
    </div>
  );
}
