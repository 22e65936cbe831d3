// The badge itself: only its own box takes pointer events, so the screen under it stays usable.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useRef, useState } from 'react';
import { openScreen } from '../routes/screens';

/**
 * Draws a draggable button over the app and turns pointer events into either a move or a tap. A
 * press records its starting point, moves beyond a small threshold shift the badge through the
 * clamp, and a release without such a move opens the developer page. The position is React state
 * because a change must redraw, while the drag record is a ref that changes without a render.
 */
export const FLOATING_SIZE = 40;

/** The badge's top-left corner after a drag by (dx, dy) on a W × H screen. */
export function clampFloating(
  p: { x: number; y: number },
  d: { dx: number; dy: number },
  screen: { width: number; height: number },
): { x: number; y: number } {
  // The upper bound is applied last, so it wins on a screen too small for both. At width 390 the x
  // range is 10 to 340: a badge at 270 dragged by 100 stops at 340.
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  return {
    x: clamp(p.x + d.dx, 10, screen.width - 10 - FLOATING_SIZE),
    y: clamp(p.y + d.dy, 40, screen.height - 40 - FLOATING_SIZE),
  };
}

/** The overlay lies outside every navigator: the badge is handed the app's navigator. */
export function FloatingView({ navigator }: { navigator: BuildContext['navigator'] }) {
  const [pos, setPos] = useState(() => ({ x: ScreenAdapt.screenW - 120, y: 44 }));
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
      <div
        role="button"
        tabIndex={0}
        data-dev-floating={`${Math.round(pos.x)},${Math.round(pos.y)}`}
        onPointerDown={(e) => {
          // Capture keeps move and up events coming to the badge when a fast drag leaves its small
          // box.
          e.currentTarget.setPointerCapture(e.pointerId);
          drag.current = { x: e.clientX, y: e.clientY, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          // The start point stays put below the threshold, so slow movement adds up: 3 pixels is
          // still a tap, 3 more the same way makes 6 and starts the drag.
          if (!d.moved && Math.hypot(dx, dy) < 4) return;
          // Moving the anchor here makes the next difference only the step since this event;
          // otherwise each step would be added again.
          drag.current = { x: e.clientX, y: e.clientY, moved: true };
          setPos((p) => clampFloating(p, { dx, dy }, { width: window.innerWidth, height: window.innerHeight }));
        }}
        onPointerUp={() => {
          const d = drag.current;
          // Clearing the record makes later hover moves return early instead of dragging the
          // badge.
          drag.current = undefined;
          if (d && !d.moved) void openScreen(navigator, 'DevPage', {});
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void openScreen(navigator, 'DevPage', {});
        }}
        style={{
          position: 'absolute',
          left: pos.x,
          top: pos.y,
          width: FLOATING_SIZE,
          height: FLOATING_SIZE,
          borderRadius: 20,
          boxSizing: 'border-box',
          background: 'rgba(244, 67, 54, 0.08)',
          border: '1px solid #F44336',
          color: '#F44336',
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        DEV
      </div>
    </div>
  );
}
