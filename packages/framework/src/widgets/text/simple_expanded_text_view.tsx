// A long text cut at ten lines with an arrow below; the arrow grows the full text open from the cut and closes
// it again, scrolling the page back by the height that disappears. A text of ten lines or fewer gets no arrow.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AnimationController, type AnimationStatus } from '../../toolkit/animation_controller';
import { px } from '../../toolkit/screen_adapt';
import { Accessory } from '../empty/accessory';
import type { ScrollControllerLike } from '../list/scroll_controller';
import { type TextStyle, toCss } from './text_style';
import { useDisposable } from './use_disposable';

const LINES = 10;

export function SimpleExpandedTextView({
  text,
  style,
  scrollController,
}: {
  text: string;
  style: TextStyle;
  scrollController: ScrollControllerLike;
}) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const controller = useDisposable(() => new AnimationController({ duration: 200 }));
  const [expanded, setExpanded] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [heights, setHeights] = useState<{ full: number; closed: number } | undefined>(undefined);
  const full = useRef<HTMLDivElement>(null);
  const cut = useRef<HTMLDivElement>(null);
  const closeStart = useRef(0);
  const latest = useRef({ scrollController, heights });
  latest.current = { scrollController, heights };

  /** The full text's height and the cut one's; undefined when the text fits in the cut (or is not laid out). */
  const measure = (): { full: number; closed: number } | undefined => {
    const f = full.current?.offsetHeight ?? 0;
    const c = cut.current?.offsetHeight ?? 0;
    return f > 0 && c > 0 && f !== c ? { full: f, closed: c } : undefined;
  };

  // A new text or style closes the view and measures again.
  const styleKey = JSON.stringify(style);
  useLayoutEffect(() => {
    controller.value = 0;
    setExpanded(false);
    setHeights(measure());
  }, [text, styleKey, controller]);

  // A new width (a resized window, a parent laid out anew) wraps the text into other lines: the heights follow, open
  // or closed. A text that now fits in the cut has no arrow, and shows whole in the cut.
  useLayoutEffect(() => {
    const boxes = [full.current, cut.current];
    if (typeof ResizeObserver === 'undefined' || !boxes[0] || !boxes[1]) return;
    const ro = new ResizeObserver(() => {
      const next = measure();
      setHeights((h) => (h && next && h.full === next.full && h.closed === next.closed ? h : next));
      if (!next && latest.current.heights) {
        controller.stop();
        controller.value = 0;
        setExpanded(false);
      }
    });
    for (const b of boxes) if (b) ro.observe(b);
    return () => ro.disconnect();
  }, [controller]);

  useEffect(() => {
    const scroll = () => {
      const h = latest.current.heights;
      if (!h) return;
      const to = closeStart.current - (h.full - h.closed) * (1 - controller.value);
      if (to >= 0) latest.current.scrollController.jumpTo(to);
    };
    const onValue = () => {
      if (controller.status === 'reverse') scroll();
      rebuild();
    };
    const onStatus = (s: AnimationStatus) => {
      if (s === 'reverse') closeStart.current = latest.current.scrollController.offset;
      if (s === 'dismissed') {
        setExpanded(false);
        scroll();
      }
      rebuild();
    };
    controller.addListener(onValue);
    controller.addStatusListener(onStatus);
    return () => {
      controller.removeListener(onValue);
      controller.removeStatusListener(onStatus);
    };
  }, [controller]);

  const start = () => {
    if (controller.isAnimating) return;
    if (!expanded) {
      setExpanded(true);
      void controller.forward();
    } else {
      void controller.reverse();
    }
  };

  const css = {
    ...toCss(style),
    textAlign: 'start' as const,
    direction: 'ltr' as const,
    whiteSpace: 'pre-wrap' as const,
  };
  const factor = heights ? heights.closed / heights.full + (1 - heights.closed / heights.full) * controller.value : 0;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-expanded-text-view={expanded ? 'open' : 'closed'}
    >
      <div style={{ position: 'relative', width: '100%' }}>
        <div
          style={{
            overflow: 'hidden',
            height: expanded && heights ? heights.full * factor : 0,
            visibility: expanded ? 'inherit' : 'hidden',
          }}
        >
          <div ref={full} style={css}>
            {text}
          </div>
        </div>
        <div
          style={{ overflow: 'hidden', height: expanded ? 0 : undefined, visibility: expanded ? 'hidden' : 'inherit' }}
        >
          <div
            ref={cut}
            style={{
              ...css,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: LINES,
              overflow: 'hidden',
            }}
          >
            {text}
          </div>
        </div>
      </div>
      {heights ? (
        <span
          role="button"
          tabIndex={0}
          data-expand-arrow={expanded ? 'fold' : 'open'}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
          onClick={start}
          onKeyDown={(e) => {
            if (e.key === 'Enter') start();
          }}
          style={{ padding: '12px 8px', display: 'inline-flex', cursor: 'pointer' }}
        >
          {/* The glyph is redrawn on press: it must not be the tap's target, or the tap is lost. */}
          <span style={{ display: 'inline-flex', pointerEvents: 'none' }}>
            <Accessory size={px(14)} color={pressed ? '#000000' : '#A3A3A3'} angle={expanded ? -Math.PI : 0} />
          </span>
        </span>
      ) : (
        <div style={{ height: 8 }} />
      )}
    </div>
  );
}
