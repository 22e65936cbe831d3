// A size notifier reports its child's size to the listening ancestors after each layout in which it changed.
import { type CSSProperties, createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import type { Size } from './kest_layer_link';

/** Something a component sends up the tree; the nearest listener of its type gets it first. */
export abstract class Notification {}

export class SizedNotification extends Notification {
  constructor(readonly size: Size) {
    super();
  }
}

type Dispatch = (n: Notification) => void;

const NotificationContext = createContext<Dispatch>(() => {});

export function useDispatchNotification(): Dispatch {
  return useContext(NotificationContext);
}

export interface NotificationListenerProps<T extends Notification> {
  type: abstract new (...args: any[]) => T;
  /** Answers true to stop the notification here, false to let it go on upward. */
  onNotification: (n: T) => boolean;
  children: ReactNode;
}

export function NotificationListener<T extends Notification>(props: NotificationListenerProps<T>) {
  const parent = useContext(NotificationContext);
  const handler = useRef(props.onNotification);
  handler.current = props.onNotification;
  const { type } = props;
  const dispatch = useMemo<Dispatch>(
    () => (n) => {
      if (n instanceof type && handler.current(n as T)) return;
      parent(n);
    },
    [parent, type],
  );
  return <NotificationContext.Provider value={dispatch}>{props.children}</NotificationContext.Provider>;
}

/** Remembers the last size and calls back only for the first one and for changes. */
export class SizeReporter {
  private last: Size | undefined;

  constructor(private readonly onSize: (s: Size) => void) {}

  report(s: Size): void {
    const l = this.last;
    this.last = s;
    if (!l || l.width !== s.width || l.height !== s.height) this.onSize(s);
  }
}

/** Calls `onSize` with the element's size at its first layout and whenever it changes. */
export function useSizeChanges<E extends HTMLElement>(onSize: (s: Size) => void): { current: E | null } {
  const ref = useRef<E>(null);
  const cb = useRef(onSize);
  cb.current = onSize;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const reporter = new SizeReporter((s) => cb.current(s));
    const read = () => reporter.report({ width: el.offsetWidth, height: el.offsetHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return ref;
}

export interface SizedNotifierProps {
  children: ReactNode;
  style?: CSSProperties;
}

export function SizedNotifier({ children, style }: SizedNotifierProps) {
  const dispatch = useDispatchNotification();
  const ref = useSizeChanges<HTMLDivElement>((s) => dispatch(new SizedNotification(s)));
  return (
    <div ref={ref} data-sized-notifier="" style={style}>
      {children}
    </div>
  );
}
