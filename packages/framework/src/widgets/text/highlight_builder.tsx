// A small one-colour element (icon, label) that dims to 60 % while a finger rests on it. The finger may wander
// inside a generous touch area (an ellipse of at least 200 x 200 around the element); the action fires on a tap,
// or on a release inside that area.
import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The area inside which a held finger keeps the highlight: the box grown to an ellipse of `size`, or the box. */
export function touchArea(box: Box, size = 200): (x: number, y: number) => boolean {
  const dx = Math.max(0, (size - box.width) / 2);
  const dy = Math.max(0, (size - box.height) / 2);
  if (dx > 0 || dy > 0) {
    const a = box.width / 2 + dx;
    const b = box.height / 2 + dy;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    return (x, y) => ((x - cx) / a) ** 2 + ((y - cy) / b) ** 2 <= 1;
  }
  return (x, y) => x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
}

const HOLD_MS = 300;
/** Movement past this many pixels makes a press a drag. */
const SLOP = 8;

export function HighlightBuilder({ child, color, onTap }: { child: ReactNode; color: string; onTap?: () => void }) {
  const [lit, setLit] = useState(false);
  const el = useRef<HTMLSpanElement>(null);
  const g = useRef<{
    timer?: ReturnType<typeof setTimeout>;
    area?: (x: number, y: number) => boolean;
    pos?: [number, number];
    start?: [number, number];
    dragging: boolean;
  }>({ dragging: false });

  useEffect(
    () => () => {
      if (g.current.timer) clearTimeout(g.current.timer);
    },
    [],
  );

  const stopTimer = () => {
    if (g.current.timer) clearTimeout(g.current.timer);
    g.current.timer = undefined;
  };
  const trigger = () => {
    setLit(true);
    const r = el.current?.getBoundingClientRect();
    g.current.area = touchArea(
      r ? { left: r.left, top: r.top, width: r.width, height: r.height } : { left: 0, top: 0, width: 0, height: 0 },
    );
    stopTimer();
  };
  const check = () => {
    const { area, pos } = g.current;
    setLit(!!(area && pos && area(pos[0], pos[1])));
  };
  const release = (forced: boolean) => {
    stopTimer();
    const { area, pos } = g.current;
    if (forced || (area && pos && area(pos[0], pos[1]))) onTap?.();
    setLit(false);
    g.current = { dragging: false };
  };

  return (
    <span
      ref={el}
      data-highlight={lit ? 'on' : 'off'}
      role="button"
      tabIndex={0}
      style={{ display: 'inline-flex', color, opacity: lit ? 0.6 : 1, touchAction: 'none', cursor: 'pointer' }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        g.current = { dragging: false, pos: [e.clientX, e.clientY], start: [e.clientX, e.clientY] };
        stopTimer();
        g.current.timer = setTimeout(trigger, HOLD_MS);
      }}
      onPointerMove={(e) => {
        const s = g.current.start;
        if (!s) return;
        g.current.pos = [e.clientX, e.clientY];
        if (!g.current.dragging) {
          if (Math.hypot(e.clientX - s[0], e.clientY - s[1]) < SLOP) return;
          g.current.dragging = true;
          if (g.current.timer) trigger();
        }
        check();
      }}
      onPointerUp={() => {
        if (!g.current.start) return;
        // A tap (no drag) with an action always fires; a drag fires only when released inside the area.
        release(!g.current.dragging && onTap !== undefined);
      }}
      onPointerCancel={() => {
        stopTimer();
        setLit(false);
        g.current = { dragging: false };
      }}
    >
      {child}
    </span>
  );
}
