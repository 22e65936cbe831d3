// The slider's state: its animations, the bubble's keep-alive timer and overlay entry, and the wrappers that turn
// the render box's fractions into the caller's values.
import type { ReactNode } from 'react';
import { AnimationController } from '../../toolkit/animation_controller';
import { OverlayEntry, type OverlayHost } from '../../toolkit/overlay';
import { KestLayerLink } from '../layers/kest_layer_link';
import {
  discretize,
  type KestSliderAdjustmentType,
  lerpValue,
  RenderKestSlider,
  type RenderKestSliderHost,
  type ShowValueIndicator,
  type SliderDragBehavior,
  unlerpValue,
} from './render_kest_slider';

export interface KestSliderProps {
  value: number;
  /** Called with new values while the user drags or presses keys; absent means the slider is disabled. */
  onChanged?: (v: number) => void;
  /** Called once when a drag starts, with the value before the drag. */
  onChangeStart?: (v: number) => void;
  /** Called when a drag or a tap ends, with the final value. */
  onChangeEnd?: (v: number) => void;
  min?: number;
  max?: number;
  divisions?: number;
  dragBehavior?: SliderDragBehavior;
  label?: string;
  autofocus?: boolean;
}

export const sliderDefaults = { min: 0, max: 100, divisions: 4 } as const;

export interface KestSliderStateOptions {
  overlay: OverlayHost;
  /** Builds the bubble that the overlay entry shows (under a follower of the state's link). */
  buildValueIndicator: (state: KestSliderState) => ReactNode;
  setTimer?: (cb: () => void, ms: number) => unknown;
  clearTimer?: (id: unknown) => void;
  /** The animation time dilation; 1 outside tests. */
  timeDilation?: number;
}

export class KestSliderState implements RenderKestSliderHost {
  readonly halo = new AnimationController({ duration: 100 });
  readonly valueIndicator = new AnimationController({ duration: 100 });
  readonly enable: AnimationController;
  readonly position: AnimationController;
  readonly layerLink = new KestLayerLink();
  readonly render: RenderKestSlider;
  overlayEntry: OverlayEntry | undefined;
  private timer: unknown;
  private _mounted = true;
  props: KestSliderProps;
  /** Set by the view: the track's place on the screen. */
  trackExtentReader: () => { left: number; width: number } = () => ({ left: 0, width: 0 });
  focused = false;
  hovering = false;
  /** Set by the view at each paint: draws the bubble at the thumb, relative to the slider's top-left corner. */
  valueIndicatorPaint: (() => ReactNode) | undefined;

  constructor(
    props: KestSliderProps,
    private readonly opts: KestSliderStateOptions,
  ) {
    this.props = props;
    this.enable = new AnimationController({ duration: 75, value: props.onChanged ? 1 : 0 });
    this.position = new AnimationController({ duration: 0, value: this.unlerp(props.value) });
    this.render = new RenderKestSlider(this, {
      value: this.unlerp(props.value),
      divisions: props.divisions ?? sliderDefaults.divisions,
    });
    this.copyCallbacks();
    this.valueIndicator.addStatusListener((s) => {
      if (s === 'dismissed' && this.overlayEntry) {
        this.overlayEntry.remove();
        this.overlayEntry = undefined;
      }
    });
  }

  get min(): number {
    return this.props.min ?? sliderDefaults.min;
  }

  get max(): number {
    return this.props.max ?? sliderDefaults.max;
  }

  lerp(v: number): number {
    return lerpValue(v, this.min, this.max);
  }

  unlerp(v: number): number {
    return unlerpValue(v, this.min, this.max);
  }

  /** Takes the new configuration, as a rebuild does. */
  update(props: KestSliderProps, env: { isRtl: boolean; showValueIndicator: ShowValueIndicator }): void {
    const wasEnabled = this.props.onChanged !== undefined;
    this.props = props;
    const r = this.render;
    r.divisions = props.divisions ?? sliderDefaults.divisions;
    r.label = props.label ?? '';
    r.isRtl = env.isRtl;
    r.showValueIndicatorSetting = env.showValueIndicator;
    this.copyCallbacks();
    r.value = this.unlerp(props.value);
    const enabled = props.onChanged !== undefined;
    if (enabled !== wasEnabled) {
      if (enabled) void this.enable.forward();
      else void this.enable.reverse();
    }
  }

  private copyCallbacks(): void {
    const p = this.props;
    this.render.onChanged = p.onChanged ? this.handleChanged : undefined;
    this.render.onChangeStart = p.onChangeStart ? this.handleDragStart : undefined;
    this.render.onChangeEnd = p.onChangeEnd ? this.handleDragEnd : undefined;
  }

  /** Reports a new value only when it differs from the slider's value. */
  readonly handleChanged = (v: number): void => {
    const lerped = this.lerp(v);
    if (lerped !== this.props.value) this.props.onChanged?.(lerped);
  };

  readonly handleDragStart = (v: number): void => {
    this.props.onChangeStart?.(this.lerp(v));
  };

  readonly handleDragEnd = (v: number): void => {
    this.props.onChangeEnd?.(this.lerp(v));
  };

  actionHandler(type: KestSliderAdjustmentType): void {
    this.render.adjust(type);
  }

  /** Focus or hover turned the halo (and the bubble) on or off. */
  updateForFocusOrHover(): void {
    if (this.focused || this.hovering) {
      void this.halo.forward();
      if (this.render.showValueIndicator) {
        this.showValueIndicator();
        void this.valueIndicator.forward();
      }
    } else {
      void this.halo.reverse();
      if (this.render.showValueIndicator) void this.valueIndicator.reverse();
    }
  }

  // The render box's host.

  get mounted(): boolean {
    return this._mounted;
  }

  trackExtent(): { left: number; width: number } {
    return this.trackExtentReader();
  }

  showValueIndicator(): void {
    if (this.overlayEntry) return;
    this.overlayEntry = this.opts.overlay.insert(new OverlayEntry(() => this.opts.buildValueIndicator(this)));
  }

  haloForward(): void {
    void this.halo.forward();
  }

  haloReverse(): void {
    void this.halo.reverse();
  }

  startInteractionTimer(onEnd: () => void): void {
    this.cancelTimer();
    const set = this.opts.setTimer ?? ((cb, ms) => setTimeout(cb, ms));
    this.timer = set(
      () => {
        this.timer = undefined;
        onEnd();
      },
      500 * (this.opts.timeDilation ?? 1),
    );
  }

  get interactionTimerActive(): boolean {
    return this.timer !== undefined;
  }

  valueIndicatorForward(): void {
    void this.valueIndicator.forward();
  }

  valueIndicatorReverse(): void {
    void this.valueIndicator.reverse();
  }

  get valueIndicatorCompleted(): boolean {
    return this.valueIndicator.isCompleted;
  }

  jumpPosition(v: number): void {
    this.position.value = v;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) (this.opts.clearTimer ?? ((id) => clearTimeout(id as number)))(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this._mounted = false;
    this.cancelTimer();
    this.overlayEntry?.remove();
    this.overlayEntry = undefined;
    this.halo.dispose();
    this.valueIndicator.dispose();
    this.enable.dispose();
    this.position.dispose();
  }
}

/** The fraction a value of the caller stands for on the track, clamped (for painting). */
export function fractionOf(value: number, min = sliderDefaults.min, max = sliderDefaults.max): number {
  return discretize(unlerpValue(value, min, max), undefined, true);
}
