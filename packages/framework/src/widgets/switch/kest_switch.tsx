// The framework's on/off switch in the phone's own style, with every measure a parameter: a pill track that blends
// to the active colour, and a thumb that slides, stretches while pressed, follows a drag and snaps to a side.
import { type KeyboardEvent, useContext, useLayoutEffect, useReducer, useRef } from 'react';
import { Environment } from '../../base/environment';
import { impact } from '../../plugin/impact';
import { EnvironmentContext } from '../../toolkit/build_context';
import { useListenable } from '../../toolkit/use_select';
import { KestBoxShadow } from '../decoration/box_shadow';
import { Color, Offset } from '../decoration/geometry';
import { useTapDrag } from '../slider/tap_drag_gesture';
import { useOwned } from '../slider/use_owned';
import { type KestSwitchProps, KestSwitchState, switchGeometry } from './kest_switch_state';

export type { KestSwitchProps } from './kest_switch_state';

/** A colour of the phone's palette for light, dark, high-contrast and dark high-contrast looks. */
export interface DynamicColor {
  /**
   * Each look holds one packed integer with alpha in the top byte, so 0xff34c759 is opaque and
   * 0x28787880 lets what lies behind the track show through.
   */
  light: number;
  dark: number;
  highContrast: number;
  darkHighContrast: number;
}

export const systemGreen: DynamicColor = {
  light: 0xff34c759,
  dark: 0xff30d158,
  highContrast: 0xff248a3d,
  darkHighContrast: 0xff30db5b,
};

export const secondarySystemFill: DynamicColor = {
  light: 0x28787880,
  dark: 0x51787880,
  highContrast: 0x3d787880,
  darkHighContrast: 0x66787880,
};

/**
 * The `typeof` test keeps this from throwing where there is no `matchMedia`; every query then
 * counts as not matched.
 */
function matches(q: string): boolean {
  return typeof matchMedia === 'function' && matchMedia(q).matches;
}

/**
 * The colour of `c` for a look: the app's own light one unless told (the app draws light whatever the phone's
 * appearance, so a phone set to dark changes nothing), in high contrast when the phone asks for more contrast.
 */
export function resolveDynamicColor(c: DynamicColor, look?: { dark: boolean; highContrast: boolean }): Color {
  const dark = look?.dark ?? false;
  // The phone is asked only when `look` leaves the contrast out, and afresh on each call. With `{
  // dark: true, highContrast: false }` the result is `c.dark`, whatever the phone's setting.
  const high = look?.highContrast ?? matches('(prefers-contrast: more)');
  return new Color(dark ? (high ? c.darkHighContrast : c.dark) : high ? c.highContrast : c.light);
}

/** The thumb's own two shadows, cut off at the track's edge. */
export const switchThumbShadows = [
  new KestBoxShadow({ color: new Color(0x26000000), offset: new Offset(0, 3), blurRadius: 8 }),
  new KestBoxShadow({ color: new Color(0x0f000000), offset: new Offset(0, 3), blurRadius: 1 }),
];

function shadowCss(s: KestBoxShadow): string {
  // CSS takes a blur length of twice the Gaussian's standard deviation, hence `2 * s.blurSigma`. A
  // radius of 0 gives a hard edge.
  return `${s.offset.dx}px ${s.offset.dy}px ${s.blurRadius > 0 ? 2 * s.blurSigma : 0}px ${s.spreadRadius}px ${s.color.css}`;
}

export function KestSwitch(props: KestSwitchProps) {
  const { direction } = useContext(EnvironmentContext);
  const rtl = direction === 'rtl';
  // Only the first render's props reach the constructor, which sets the starting position without
  // animating; later props arrive through `update` in the layout effect.
  const state = useOwned(
    () => new KestSwitchState(props),
    (s) => s.dispose(),
  );
  // The growing count makes every call a real state change, so a drag's end renders again even if
  // the owner changes nothing.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  state.markNeedsBuild = rebuild;
  state.vibrate = () => {
    // A failed haptic call is swallowed, so it cannot surface as an unhandled rejection.
    if (Environment.isIos) impact().catch(() => undefined);
  };
  useListenable(state.position);
  useListenable(state.reaction);

  // Runs after every render, animation frames included. `update` restarts the slide only if the
  // value changed or a drag has ended, so renders during a drag leave the thumb under the finger.
  // It comes before `build`, which animates towards the props `update` has just stored.
  useLayoutEffect(() => {
    state.update(props, rtl);
    state.build();
  });

  const ref = useRef<HTMLDivElement>(null);
  const enabled = props.onChanged !== undefined;
  useTapDrag(
    ref,
    {
      onTapDown: () => state.handleTapDown(),
      onTapUp: () => state.handleTapUp(),
      onTap: () => state.handleTap(),
      onTapCancel: () => state.handleTapCancel(),
      onDragStart: () => state.handleDragStart(),
      // `dx` is in pixels and becomes a share of the track width less its height: on a 51 by 31
      // track, 10 px moves the position by 0.5, with the sign turned round in right-to-left.
      onDragUpdate: (dx) => state.handleDragUpdate(dx),
      // Let go at 0.3 with the value true, the switch asks for false; if the owner keeps true, the
      // thumb slides back to 1.
      onDragEnd: () => state.handleDragEnd(),
    },
    enabled,
  );

  // The box is sized once, when the switch is first shown.
  const box = useRef({ width: Math.max(0, props.trackWidth), height: Math.max(0, props.trackHeight) }).current;
  const p = state.positionValue;
  const r = state.reactionValue;
  // With a 51 by 31 track, radius 14 and extension 7, a fully pressed thumb spans 1.5 to 36.5 when
  // off and 14.5 to 49.5 when on: it grows towards the middle.
  const g = switchGeometry(props, box, p, r, rtl);
  const active = props.activeColor ?? resolveDynamicColor(systemGreen);
  const track = props.trackColor ?? resolveDynamicColor(secondarySystemFill);
  // Blends by the unmirrored `p`, so on shows the active colour in both reading directions.
  const trackFill = Color.lerp(track, active, p)!;
  const t = g.thumb;
  const thumbW = t.right - t.left;
  const thumbH = t.bottom - t.top;
  const thumbRadius = props.thumbRadius;

  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled || (e.key !== ' ' && e.key !== 'Enter')) return;
    // Stops Space from also scrolling the page.
    e.preventDefault();
    state.handleTap();
  };

  // The outer shadows sit outside the clipping box, which would cut them off. The thumb sits
  // inside it, so its offsets are taken from the track's corner. `aria-checked` follows the
  // owner's value, not the thumb's place in mid-drag.
  return (
    <div
      ref={ref}
      role="switch"
      aria-checked={props.value}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      data-kest-switch={props.value ? 'on' : 'off'}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: box.width,
        height: box.height,
        opacity: enabled ? 1 : 0.5,
        touchAction: 'pan-y',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        data-switch-track=""
        style={{
          position: 'absolute',
          left: g.track.left,
          top: g.track.top,
          width: g.track.right - g.track.left,
          height: g.track.bottom - g.track.top,
          borderRadius: g.trackRadius,
          background: trackFill.css,
        }}
      />
      {props.thumbShadows.length > 0 && (
        <div
          data-switch-thumb-shadows=""
          style={{
            position: 'absolute',
            left: t.left,
            top: t.top,
            width: thumbW,
            height: thumbH,
            borderRadius: thumbRadius,
            boxShadow: props.thumbShadows.map(shadowCss).join(', '),
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: g.track.left,
          top: g.track.top,
          width: g.track.right - g.track.left,
          height: g.track.bottom - g.track.top,
          borderRadius: g.trackRadius,
          overflow: 'hidden',
        }}
      >
        <div
          data-switch-thumb=""
          style={{
            position: 'absolute',
            left: t.left - g.track.left,
            top: t.top - g.track.top,
            width: thumbW,
            height: thumbH,
            borderRadius: Math.min(thumbW, thumbH) / 2,
            background: props.thumbColor.css,
            boxShadow: [...switchThumbShadows.map(shadowCss), '0 0 0 0.5px rgba(0, 0, 0, 0.04)'].join(', '),
          }}
        />
      </div>
    </div>
  );
}
