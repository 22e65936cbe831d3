// A row of five pictures filled up to a fraction, like a star rating; a partly filled picture shows the filled
// look over the empty one, cut at the fill position. It can take taps and horizontal drags to set the fraction.
import { type CSSProperties, useContext, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { useTapDrag } from '../slider/tap_drag_gesture';
import { useOwned } from '../slider/use_owned';
import type { DecodedImage } from './image_ref_cache';
import {
  type ItemPaint,
  type ProgressDirection,
  type ProgressRoundStyle,
  progressFromDrag,
  progressLayout,
  progressPlan,
} from './progress_math';
import { ProgressWidgetState } from './progress_widget_state';

export type { ProgressDirection, ProgressRoundStyle } from './progress_math';

export interface ProgressWidgetOptions {
  inactivatedImage?: string;
  /** Tint of the filled look (keeps the picture's alpha, replaces its colour). */
  activatedColor?: string;
  /** Tint of the empty look. */
  inactivatedColor?: string;
  /** Fill from the right end (right-to-left languages). */
  reverse?: boolean;
  roundStyle?: ProgressRoundStyle;
  allowGesture?: boolean;
  onGesture?: (v: number) => void;
  /** Accepted as every caller leaves them: the row always sits in its own paint containment, pictures are
   * fitted inside the item at its top-left corner, and the picture paints are not anti-aliased. */
  addRepaintBoundary?: boolean;
  alignment?: 'center';
  fit?: 'contain';
  filterQuality?: 'low';
  ignoreSpace?: boolean;
  isAntiAlias?: boolean;
  keepMinimumValueWithGesture?: boolean;
  /** The space the bar may take; the width of its container when not given. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface ProgressWidgetProps extends ProgressWidgetOptions {
  activatedImage: string;
  count?: number;
  direction?: ProgressDirection;
  itemSize: { width: number; height: number };
  spacing: number;
  value: number;
}

function picture(img: DecodedImage, w: number, h: number, tint: string | undefined, clip?: string): CSSProperties {
  const natural = img.width === w && img.height === h;
  const base: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w,
    height: h,
    clipPath: clip,
    imageRendering: natural ? 'pixelated' : 'auto',
  };
  if (tint) {
    return {
      ...base,
      background: tint,
      maskImage: `url("${img.url}")`,
      maskSize: 'contain',
      maskPosition: '0 0',
      maskRepeat: 'no-repeat',
      WebkitMaskImage: `url("${img.url}")`,
      WebkitMaskSize: 'contain',
      WebkitMaskPosition: '0 0',
      WebkitMaskRepeat: 'no-repeat',
    };
  }
  return {
    ...base,
    backgroundImage: `url("${img.url}")`,
    backgroundSize: 'contain',
    backgroundPosition: '0 0',
    backgroundRepeat: 'no-repeat',
  };
}

export function ProgressWidget(props: ProgressWidgetProps) {
  const { itemSize, spacing, reverse = false, roundStyle = 'none', allowGesture = false } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useOwned(
    () => new ProgressWidgetState(props, rebuild),
    (s) => s.dispose(),
    (s) => void s.loadData(),
  );
  useContext(EnvironmentContext);

  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const outer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (props.maxWidth !== undefined) return;
    const el = outer.current;
    if (!el) return;
    const read = () => setMeasured(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [props.maxWidth]);

  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.didUpdate(props);
  });

  const wantW = itemSize.width * 5 + spacing * 4;
  const maxW = props.maxWidth ?? measured ?? wantW;
  const layout = progressLayout(itemSize, spacing, maxW, props.maxHeight ?? Number.POSITIVE_INFINITY);

  const bar = useRef<HTMLDivElement>(null);
  const fromPointer = (clientX: number) => {
    const el = bar.current;
    if (!el || !layout) return;
    const x = clientX - el.getBoundingClientRect().left;
    state.setProgress(
      progressFromDrag({
        x,
        barWidth: layout.width,
        itemWidth: layout.itemWidth,
        spacing: layout.spacing,
        reverse,
        roundStyle,
        hasOnGesture: props.onGesture !== undefined,
      }),
    );
  };
  useTapDrag(
    bar,
    {
      onTapUp: (x) => fromPointer(x),
      onDragStart: (x) => fromPointer(x),
      onDragUpdate: (_dx, x) => fromPointer(x),
    },
    allowGesture,
  );

  const outerStyle: CSSProperties = { display: 'block', maxWidth: '100%', width: wantW, flex: 'none' };
  if (!layout) return <div ref={outer} data-progress="" style={{ ...outerStyle, height: 0 }} />;
  const { itemWidth: w, itemHeight: h } = layout;
  const paintable = state.canPaint;
  // Without gestures the bar shows the caller's value at once; with them, what the finger set.
  const shown = allowGesture ? state.progress : props.value;
  const plan: ItemPaint[] = paintable
    ? progressPlan({
        itemWidth: w,
        spacing: layout.spacing,
        value: shown,
        gapsIgnored: !allowGesture,
        reverse,
        roundStyle,
      })
    : [];
  const empty = state.inactivated ?? state.activated;
  return (
    <div ref={outer} style={outerStyle}>
      <div
        ref={bar}
        data-progress={shown}
        data-items={plan.map((p) => (p.kind === 'partial' ? `p${p.filled.toFixed(2)}` : p.kind[0])).join(' ')}
        style={{
          position: 'relative',
          width: layout.width,
          height: layout.height,
          contain: 'paint',
          touchAction: allowGesture ? 'pan-y' : undefined,
        }}
      >
        {paintable &&
          empty &&
          plan.map((p) => (
            <div key={p.index} style={{ position: 'absolute', left: p.left, top: 0, width: w, height: h }}>
              <div style={picture(empty, w, h, props.inactivatedColor)} />
              {p.kind !== 'empty' && state.activated && (
                <div
                  style={picture(
                    state.activated,
                    w,
                    h,
                    props.activatedColor,
                    p.kind === 'full'
                      ? undefined
                      : p.fromRight
                        ? `inset(0 0 0 ${w - p.filled}px)`
                        : `inset(0 ${w - p.filled}px 0 0)`,
                  )}
                />
              )}
            </div>
          ))}
      </div>
    </div>
  );
}
