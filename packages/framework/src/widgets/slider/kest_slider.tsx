// The framework's horizontal slider. A drag moves the thumb freely and reports every value; a tap reports only its
// end value, snapped to the nearest division; a value from outside is drawn exactly where it lies.
import { type KeyboardEvent, useContext, useLayoutEffect, useRef, useState } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { Curves } from '../../toolkit/curves';
import { media } from '../../toolkit/media';
import { overlay as appOverlay } from '../../toolkit/overlay';
import { useListenable } from '../../toolkit/use_select';
import { Color } from '../decoration/geometry';
import { KestCompositedTransformFollower, KestCompositedTransformTarget } from '../layers/kest_composited_transform';
import { useSizeChanges } from '../layers/sized_notification';
import { type KestSliderProps, KestSliderState } from './kest_slider_state';
import type { KestSliderAdjustmentType } from './render_kest_slider';
import {
  type ResolvedSliderTheme,
  resolveSliderTheme,
  type SliderPaintContext,
  SliderThemeContext,
} from './slider_theme';
import { useTapDrag } from './tap_drag_gesture';
import { useOwned } from './use_owned';

export type { KestSliderProps } from './kest_slider_state';

/**
 * Keys outside this map give undefined in onKeyDown, which then leaves the browser's own handling
 * alone. The names are physical directions and go unmirrored to the state, in right-to-left
 * layouts too.
 */
const KEYS: Record<string, KestSliderAdjustmentType> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The parts' geometry in the slider's own box. */
export interface SliderGeometry {
  width: number;
  height: number;
  trackLeft: number;
  /**
   * Top edge at the plain track height; paintTrack draws the active side 2px taller, so that side
   * begins 1px above this.
   */
  trackTop: number;
  trackWidth: number;
  trackRight: number;
}

/**
 * Takes the tallest of track, halo, thumb and tick mark, so that sliderGeometry can centre the
 * track in a box that holds them all. The value bubble is left out because it is drawn in the
 * overlay and takes no room here.
 */
export function sliderIntrinsicHeight(theme: ResolvedSliderTheme, enabled: boolean, discrete: boolean): number {
  const parts = [
    theme.overlayShape.getPreferredSize(enabled, discrete),
    theme.thumbShape.getPreferredSize(enabled, discrete),
    theme.tickMarkShape.getPreferredSize(theme, enabled),
  ];
  return Math.max(theme.trackHeight, ...parts.map((p) => p.height));
}

/** The track runs across the width less the wider of thumb and halo, starting half a halo from the left. */
export function sliderGeometry(
  theme: ResolvedSliderTheme,
  width: number,
  height: number,
  enabled: boolean,
  discrete: boolean,
): SliderGeometry {
  const overlayW = theme.overlayShape.getPreferredSize(enabled, discrete).width;
  const thumbW = theme.thumbShape.getPreferredSize(enabled, discrete).width;
  // With a width of 300, a halo of 48 and a thumb of 20, the track is 252 wide and runs from 24 to
  // 276. The floor of 0 matters before the first measurement, when the width is still 0 and the
  // difference would be negative.
  const trackWidth = Math.max(0, width - Math.max(thumbW, overlayW));
  return {
    width,
    height,
    trackLeft: overlayW / 2,
    trackTop: (height - theme.trackHeight) / 2,
    trackWidth,
    trackRight: overlayW / 2 + trackWidth,
  };
}

/** Tick mark centres, or none when the marks would stand closer than three mark widths. */
export function tickMarkCenters(g: SliderGeometry, theme: ResolvedSliderTheme, divisions: number, enabled: boolean) {
  const tickW = theme.tickMarkShape.getPreferredSize(theme, enabled).width;
  const inset = theme.trackHeight;
  // The marks keep half a track height away from both ends. For a 252 wide, 4 high track starting
  // at 24, 248 is usable and the outer marks sit at 26 and 274.
  const usable = g.trackWidth - inset;
  // Testing for 0 divisions first keeps the division below from running on zero. With 248 usable
  // and marks 4 wide the limit is 12: 20 divisions give a spacing of 12.4 and are drawn, 21 give
  // about 11.8 and yield no marks.
  if (divisions <= 0 || usable / divisions < 3 * tickW) return [];
  const y = g.trackTop + theme.trackHeight / 2;
  return Array.from({ length: divisions + 1 }, (_, i) => ({
    x: g.trackLeft + (i / divisions) * usable + inset / 2,
    y,
  }));
}

/**
 * Draws two pieces that meet at thumbX, where "start" is the left piece whatever the text
 * direction. The caller has already mirrored thumbX for right-to-left, so here just the colours
 * and heights swap sides.
 */
function paintTrack(theme: ResolvedSliderTheme, g: SliderGeometry, thumbX: number, enable: number, rtl: boolean) {
  const active = Color.lerp(theme.disabledActiveTrackColor, theme.activeTrackColor, enable)!.css;
  const inactive = Color.lerp(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, enable)!.css;
  const h = theme.trackHeight;
  const r = g.trackRight;
  const startColor = rtl ? inactive : active;
  const endColor = rtl ? active : inactive;
  const startH = rtl ? h : h + 2;
  const endH = rtl ? h + 2 : h;
  // Both pieces are centred on this line, which keeps them aligned despite their different
  // heights: for a track height of 4, the active one spans 3px to either side and the inactive one
  // 2px.
  const cy = g.trackTop + h / 2;
  return (
    <>
      <div
        data-slider-track="start"
        style={{
          position: 'absolute',
          left: g.trackLeft,
          width: Math.max(0, thumbX - g.trackLeft),
          top: cy - startH / 2,
          height: startH,
          background: startColor,
          borderRadius: `${startH / 2}px 0 0 ${startH / 2}px`,
        }}
      />
      <div
        data-slider-track="end"
        style={{
          position: 'absolute',
          left: thumbX,
          width: Math.max(0, r - thumbX),
          top: cy - endH / 2,
          height: endH,
          background: endColor,
          borderRadius: `0 ${endH / 2}px ${endH / 2}px 0`,
        }}
      />
    </>
  );
}

function ValueIndicator({ state }: { state: KestSliderState }) {
  // KestSlider does not subscribe to this animation, so the bubble must do so itself to redraw
  // while it grows or shrinks.
  useListenable(state.valueIndicator);
  const paint = state.valueIndicatorPaint;
  return <div style={{ position: 'relative', pointerEvents: 'none' }}>{paint?.()}</div>;
}

export function KestSlider(props: KestSliderProps) {
  const { direction } = useContext(EnvironmentContext);
  const theme = resolveSliderTheme(useContext(SliderThemeContext));
  const rtl = direction === 'rtl';
  // The props given here seed the state once; later ones reach it through state.update in the
  // layout effect below.
  const state = useOwned(
    () =>
      new KestSliderState(props, {
        overlay: appOverlay,
        buildValueIndicator: (s) => (
          <KestCompositedTransformFollower link={s.layerLink} pointerEvents="none">
            <ValueIndicator state={s} />
          </KestCompositedTransformFollower>
        ),
      }),
    (s) => s.dispose(),
  );
  const rootRef = useRef<HTMLDivElement>(null);
  // Stays 0 until the size observer reports, and the parts are not painted until then.
  const [width, setWidth] = useState(0);
  const sizeRef = useSizeChanges<HTMLDivElement>((s) => setWidth(s.width));

  useListenable(state.halo);
  useListenable(state.enable);
  useListenable(state.position);
  // state.focused is a plain field that React does not watch, so the focus handlers bump this
  // counter to force a render.
  const [, setFocusTick] = useState(0);

  // Without a dependency list this runs after every render, so no changed prop is missed. It is an
  // effect because update can start the enable animation, whose listeners set React state.
  useLayoutEffect(() => {
    state.update(props, { isRtl: rtl, showValueIndicator: theme.showValueIndicator });
  });
  // The bubble lives in the overlay: redraw it with this paint's thumb position.
  useLayoutEffect(() => {
    state.overlayEntry?.markNeedsBuild();
  });
  // The empty dependency list limits autofocus to mounting; turning the prop on later does not
  // move the focus.
  useLayoutEffect(() => {
    if (props.autofocus) rootRef.current?.focus();
  }, []);

  const enabled = props.onChanged !== undefined;
  const r = state.render;
  // Leaving divisions out counts as 4, so a continuous slider needs an explicit 0. The 4 repeats
  // sliderDefaults.divisions, which the state uses, and the two must change together.
  const discrete = (props.divisions ?? 4) > 0;
  const height = sliderIntrinsicHeight(theme, enabled, discrete);
  const g = sliderGeometry(theme, width, height, enabled, discrete);

  // Replaced on each render to capture the latest geometry, while the element's left edge is
  // measured at call time, so scrolling since the last render is accounted for.
  state.trackExtentReader = () => {
    const el = rootRef.current;
    const left = el ? el.getBoundingClientRect().left : 0;
    return { left: left + g.trackLeft, width: g.trackWidth };
  };

  // update sets this too, but not until after the render; setting it here gives the reads of r
  // further down the current direction.
  r.isRtl = rtl;
  // A cancelled drag or tap finishes through the same endInteraction as a completed drag, so an
  // interrupted gesture does not leave the interaction open.
  useTapDrag(
    rootRef,
    {
      onDragStart: (x) => r.startInteraction(x),
      onDragUpdate: (dx) => r.handleDragUpdate(dx),
      onDragEnd: () => r.endInteraction(),
      onDragCancel: () => r.endInteraction(),
      onTapUp: (x) => r.handleTapUp(x),
      onTapCancel: () => r.endInteraction(),
    },
    enabled,
  );

  // Mirrors the drawing alone: in right-to-left a position of 0.25 is painted at 0.75 of the
  // track, while base.value below keeps 0.25.
  const pos = rtl ? 1 - state.position.value : state.position.value;
  const thumbCenter = { x: g.trackLeft + pos * g.trackWidth, y: g.trackTop + theme.trackHeight / 2 };
  // The halo's eased progress also serves as the activation of thumb and tick marks; the bubble
  // runs on its own controller.
  const haloValue = Curves.fastOutSlowIn.transform(state.halo.value);
  const enableValue = Curves.easeInOut.transform(state.enable.value);
  const screen = media.data;
  const base: Omit<SliderPaintContext, 'center' | 'activation'> = {
    enable: enableValue,
    isDiscrete: discrete,
    isEnabled: enabled,
    label: props.label ?? '',
    value: state.position.value,
    theme,
    textDirection: direction,
    textScaleFactor: 1,
    sizeWithOverflow: screen.width > 0 ? { width: screen.width, height: screen.height } : { width, height },
  };

  // Read when the bubble paints, so that it sees the bubble animation's latest value.
  state.valueIndicatorPaint = () =>
    enabled && r.showValueIndicator && !state.valueIndicator.isDismissed
      ? theme.valueIndicatorShape.paint({
          ...base,
          center: thumbCenter,
          activation: Curves.fastOutSlowIn.transform(state.valueIndicator.value),
        })
      : null;

  const sem = r.semantics;
  const divisions = props.divisions ?? 4;
  const onKeyDown = (e: KeyboardEvent) => {
    const t = KEYS[e.key];
    // Returning before preventDefault keeps Tab and other unmapped keys working, and lets arrows
    // scroll the page when the slider is disabled.
    if (!t || !enabled) return;
    e.preventDefault();
    state.actionHandler(t);
  };

  // Assistive technology gets a percentage of the track, not the caller's units: a fraction of
  // 0.25 is announced as 25 whatever min and max are. The parts are listed from back to front,
  // ending with the thumb.
  return (
    <div ref={sizeRef} data-kest-slider="" style={{ width: '100%', height, position: 'relative' }}>
      <KestCompositedTransformTarget link={state.layerLink}>
        <div
          ref={rootRef}
          role="slider"
          tabIndex={enabled ? 0 : -1}
          aria-label={sem.label || undefined}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(r.value * 100)}
          aria-valuetext={sem.value}
          aria-disabled={!enabled}
          aria-orientation="horizontal"
          data-value={props.value}
          onKeyDown={onKeyDown}
          onFocus={(e) => {
            // Focus from a mouse press usually does not match :focus-visible, so it does not turn
            // on the focus halo. Where matches is absent, the focus counts as visible.
            const visible = e.currentTarget.matches?.(':focus-visible') ?? true;
            if (visible === state.focused) return;
            state.focused = visible;
            state.updateForFocusOrHover();
            setFocusTick((n) => n + 1);
          }}
          onBlur={() => {
            // Focus that was not visible left the flag false, so there is nothing to undo.
            if (!state.focused) return;
            state.focused = false;
            state.updateForFocusOrHover();
            setFocusTick((n) => n + 1);
          }}
          onPointerEnter={(e) => {
            // Touch also fires enter and leave events; acting on mouse pointers alone keeps a
            // finger from counting as hovering.
            if (e.pointerType !== 'mouse' || state.hovering) return;
            state.hovering = true;
            state.updateForFocusOrHover();
          }}
          onPointerLeave={(e) => {
            if (e.pointerType !== 'mouse' || !state.hovering) return;
            state.hovering = false;
            state.updateForFocusOrHover();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'pan-y',
            outline: 'none',
            cursor: enabled ? 'pointer' : 'default',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {width > 0 && (
            <>
              {paintTrack(theme, g, thumbCenter.x, enableValue, rtl)}
              {!state.halo.isDismissed &&
                theme.overlayShape.paint({ ...base, center: thumbCenter, activation: haloValue })}
              {tickMarkCenters(g, theme, divisions, enabled).map((c) =>
                theme.tickMarkShape.paint({ ...base, center: c, activation: haloValue }, thumbCenter),
              )}
              {theme.thumbShape.paint({ ...base, center: thumbCenter, activation: haloValue })}
            </>
          )}
        </div>
      </KestCompositedTransformTarget>
    </div>
  );
}
