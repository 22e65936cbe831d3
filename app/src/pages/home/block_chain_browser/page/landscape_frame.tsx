// A layer laid out in landscape and shown turned a quarter turn clockwise on the portrait screen: its box is as wide
// as the body is high and as high as the body is wide. The graph pages stack several of them (watermark, content,
// HUD, side bar), each filling the page.
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface FrameSize {
  width: number;
  height: number;
}

/** The body's size, followed as it changes. */
export function useBodySize(): [RefObject<HTMLDivElement | null>, FrameSize | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<FrameSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The turned layer. `attrs` are set on the outer box (the tests find the layer by them); `pass` lets taps fall
 * through the layer's empty parts to the layers below.
 */
export function LandscapeFrame({
  attrs,
  pass = false,
  children,
}: {
  attrs?: Record<string, string>;
  pass?: boolean;
  children: ReactNode | ((size: FrameSize) => ReactNode);
}) {
  const [ref, size] = useBodySize();
  return (
    <div
      ref={ref}
      {...attrs}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: pass ? 'none' : undefined }}
    >
      {size && (
        <div
          data-turned=""
          style={{
            position: 'absolute',
            left: size.width,
            top: 0,
            width: size.height,
            height: size.width,
            transformOrigin: 'top left',
            transform: 'rotate(90deg)',
          }}
        >
          {typeof children === 'function' ? children({ width: size.height, height: size.width }) : children}
        </div>
      )}
    </div>
  );
}
