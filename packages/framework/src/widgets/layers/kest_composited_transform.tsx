// The leader and follower as components. The target marks its first child element as the leader; the follower draws
// its child in a fixed layer on the overlay host, kept at the leader's place (plus the offset) on every frame, so it
// stays glued to the leader while the page scrolls or moves, wherever in the tree the two stand.
import { autoUpdate } from '@floating-ui/dom';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import {
  KestFollowerLayer,
  type KestLayerLink,
  KestLeaderLayer,
  linkedOffsetOf,
  measureElement,
  type Point,
} from './kest_layer_link';

export interface KestCompositedTransformTargetProps {
  link: KestLayerLink;
  children: ReactNode;
}

/** Leaves the layout alone (`display: contents`) and leads with its first child element. */
export function KestCompositedTransformTarget({ link, children }: KestCompositedTransformTargetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const current = useRef<{ layer: KestLeaderLayer; el: Element; ro?: ResizeObserver }>(null);

  // Runs after every render: the first child element may have been replaced.
  useLayoutEffect(() => {
    const wrapper = ref.current;
    if (!wrapper) return;
    const el = wrapper.firstElementChild ?? wrapper;
    const cur = current.current;
    if (cur && cur.el === el && cur.layer.link === link) return;
    if (cur) {
      cur.ro?.disconnect();
      cur.layer.detach();
    }
    const layer = new KestLeaderLayer(link, el, () => measureElement(el));
    const size = () => {
      const h = el as HTMLElement;
      link.leaderSize = { width: h.offsetWidth ?? 0, height: h.offsetHeight ?? 0 };
    };
    size();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(size) : undefined;
    ro?.observe(el);
    layer.attach();
    current.current = { layer, el, ro };
  });
  useLayoutEffect(
    () => () => {
      const cur = current.current;
      current.current = null;
      cur?.ro?.disconnect();
      cur?.layer.detach();
    },
    [],
  );
  return (
    <div ref={ref} data-leader="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

export interface KestCompositedTransformFollowerProps {
  link: KestLayerLink;
  /** The child's top-left corner relative to the leader's top-left corner. */
  offset?: Point;
  /** Called on every frame the follower would be drawn while its leader is gone. */
  unlinkCallback?: () => void;
  /** Whether the child takes taps ('none' for a purely visual follower). */
  pointerEvents?: CSSProperties['pointerEvents'];
  children: ReactNode;
  /** Exposes the follower's layer, for code that maps points through it. */
  layerRef?: { current: KestFollowerLayer | null };
}

const ZERO: Point = { x: 0, y: 0 };

function portalHost(): Element | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.querySelector('[data-overlay-host]') ?? document.body;
}

export function KestCompositedTransformFollower(props: KestCompositedTransformFollowerProps) {
  const { link, offset = ZERO, unlinkCallback, pointerEvents = 'auto', children, layerRef } = props;
  const ref = useRef<HTMLDivElement>(null);
  const layer = useRef<KestFollowerLayer>(null);
  const callback = useRef(unlinkCallback);
  callback.current = unlinkCallback;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const l = new KestFollowerLayer(() => callback.current?.(), link, false, ZERO, offset);
    layer.current = l;
    if (layerRef) layerRef.current = l;
    let stop: (() => void) | undefined;
    const frame = () => {
      l.linkedOffset = linkedOffsetOf(link, offset, { width: el.offsetWidth, height: el.offsetHeight });
      if (l.compose()) {
        el.style.transform = l.getCurrentTransform().css;
        el.style.visibility = '';
      } else {
        el.style.visibility = 'hidden';
      }
    };
    const rewire = () => {
      stop?.();
      stop = undefined;
      const leader = link.leader?.element;
      if (leader) stop = autoUpdate(leader, el, frame, { animationFrame: true });
      else frame();
    };
    link.addListener(rewire);
    rewire();
    return () => {
      link.removeListener(rewire);
      stop?.();
      if (layerRef?.current === l) layerRef.current = null;
    };
  }, [link, offset.x, offset.y, layerRef]);

  const host = portalHost();
  const body = (
    <div
      ref={ref}
      data-follower=""
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        transformOrigin: '0 0',
        visibility: 'hidden',
        pointerEvents,
        width: 'max-content',
      }}
    >
      {children}
    </div>
  );
  return host ? createPortal(body, host) : body;
}
