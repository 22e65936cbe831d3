// The slider's rules without a screen: values as fractions of the track, what a drag, a tap and a key report, and
// the accessibility texts. The view measures the track and feeds pointer positions in; the state owns animations.

export type SliderDragBehavior = 'sensitiveWithTap';
export type KestSliderAdjustmentType = 'up' | 'down' | 'left' | 'right';
export type ShowValueIndicator = 'onlyForDiscrete' | 'onlyForContinuous' | 'always' | 'never';

/** The value as a fraction of the range; clamped and, on a discrete slider unless told otherwise, snapped. */
export function discretize(v: number, divisions: number | undefined, ignoreDiscrete = false): number {
  let r = Math.min(1, Math.max(0, v));
  if (!ignoreDiscrete && divisions !== undefined && divisions > 0) r = roundHalfAway(r * divisions) / divisions;
  return r;
}

export function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

export function lerpValue(v: number, min: number, max: number): number {
  return v * (max - min) + min;
}

export function unlerpValue(v: number, min: number, max: number): number {
  return max > min ? (v - min) / (max - min) : 0;
}

/** Keyboard and accessibility step: one division, or a twentieth on a continuous slider. */
export function semanticActionUnit(divisions: number | undefined): number {
  return divisions !== undefined && divisions > 0 ? 1 / divisions : 0.05;
}

/** "37%" for 0.37: the nearest whole percent, halves up. */
export function percentText(fraction: number): string {
  return `${roundHalfAway(Math.min(1, Math.max(0, fraction)) * 100)}%`;
}

export interface SliderSemantics {
  enabled: boolean;
  label: string;
  value: string;
  increasedValue: string;
  decreasedValue: string;
}

export interface RenderKestSliderHost {
  /** The track's left edge and width in screen coordinates. */
  trackExtent(): { left: number; width: number };
  readonly mounted: boolean;
  showValueIndicator(): void;
  haloForward(): void;
  haloReverse(): void;
  /** Starts the bubble's keep-alive timer; `onEnd` runs when it fires. */
  startInteractionTimer(onEnd: () => void): void;
  readonly interactionTimerActive: boolean;
  valueIndicatorForward(): void;
  valueIndicatorReverse(): void;
  readonly valueIndicatorCompleted: boolean;
  /** The position jumps without animation. */
  jumpPosition(v: number): void;
}

/**
 * What the render box keeps between events: the fraction shown, the drag in progress and the callbacks of the
 * state (each absent when the slider's own callback is absent).
 */
export class RenderKestSlider {
  private _value = 0;
  active = false;
  currentDragValue = 0;
  onChanged: ((v: number) => void) | undefined;
  onChangeStart: ((v: number) => void) | undefined;
  onChangeEnd: ((v: number) => void) | undefined;
  divisions: number | undefined;
  isRtl = false;
  label = '';
  showValueIndicatorSetting: ShowValueIndicator = 'onlyForDiscrete';

  constructor(
    private readonly host: RenderKestSliderHost,
    init: { value: number; divisions?: number },
  ) {
    this._value = discretize(init.value, undefined, true);
    this.divisions = init.divisions;
  }

  get value(): number {
    return this._value;
  }

  /** Clamped, never snapped: a value from outside is shown exactly where it lies. */
  set value(v: number) {
    const c = discretize(v, this.divisions, true);
    if (c === this._value) return;
    this._value = c;
    this.host.jumpPosition(c);
  }

  get isInteractive(): boolean {
    return this.onChanged !== undefined;
  }

  get isDiscrete(): boolean {
    return this.divisions !== undefined && this.divisions > 0;
  }

  get showValueIndicator(): boolean {
    switch (this.showValueIndicatorSetting) {
      case 'onlyForDiscrete':
        return this.isDiscrete;
      case 'onlyForContinuous':
        return !this.isDiscrete;
      case 'always':
        return true;
      default:
        return false;
    }
  }

  getValueFromVisualPosition(v: number): number {
    return this.isRtl ? 1 - v : v;
  }

  /** Not clamped here; `discretize` clamps where the value is reported. */
  getValueFromGlobalPosition(x: number): number {
    const { left, width } = this.host.trackExtent();
    return this.getValueFromVisualPosition(width > 0 ? (x - left) / width : 0);
  }

  startInteraction(globalX: number): void {
    this.host.showValueIndicator();
    if (!this.isInteractive) return;
    this.active = true;
    this.onChangeStart?.(discretize(this._value, this.divisions, true));
    this.currentDragValue = this.getValueFromGlobalPosition(globalX);
    this.onChanged?.(discretize(this.currentDragValue, this.divisions, true));
    this.host.haloForward();
    if (this.showValueIndicator) {
      this.host.valueIndicatorForward();
      this.host.startInteractionTimer(() => {
        if (!this.active && this.host.valueIndicatorCompleted) this.host.valueIndicatorReverse();
      });
    }
  }

  handleDragUpdate(primaryDelta: number): void {
    if (!this.host.mounted || !this.isInteractive) return;
    const { width } = this.host.trackExtent();
    const d = width > 0 ? primaryDelta / width : 0;
    this.currentDragValue += this.isRtl ? -d : d;
    this.onChanged?.(discretize(this.currentDragValue, this.divisions, true));
  }

  endInteraction(newValue?: number): void {
    if (!this.host.mounted) return;
    if (newValue === undefined && !this.active) return;
    if (this.onChangeEnd) {
      this.onChangeEnd(
        newValue !== undefined
          ? discretize(newValue, this.divisions)
          : discretize(this.currentDragValue, this.divisions, true),
      );
    }
    this.active = false;
    this.currentDragValue = 0;
    this.host.haloReverse();
    if (this.showValueIndicator && !this.host.interactionTimerActive) this.host.valueIndicatorReverse();
  }

  handleTapUp(globalX: number): void {
    this.endInteraction(this.getValueFromGlobalPosition(globalX));
  }

  get semanticActionUnit(): number {
    return semanticActionUnit(this.divisions);
  }

  increaseAction(): void {
    if (this.isInteractive) this.onChanged?.(Math.min(1, Math.max(0, this._value + this.semanticActionUnit)));
  }

  decreaseAction(): void {
    if (this.isInteractive) this.onChanged?.(Math.min(1, Math.max(0, this._value - this.semanticActionUnit)));
  }

  /** Arrow keys: up increases, down decreases; right and left follow the text direction. */
  adjust(type: KestSliderAdjustmentType): void {
    switch (type) {
      case 'right':
        if (this.isRtl) this.decreaseAction();
        else this.increaseAction();
        break;
      case 'left':
        if (this.isRtl) this.increaseAction();
        else this.decreaseAction();
        break;
      case 'up':
        this.increaseAction();
        break;
      case 'down':
        this.decreaseAction();
        break;
    }
  }

  get semantics(): SliderSemantics {
    const u = this.semanticActionUnit;
    return {
      enabled: this.isInteractive,
      label: this.label,
      value: percentText(this._value),
      increasedValue: percentText(Math.min(1, this._value + u)),
      decreasedValue: percentText(Math.max(0, this._value - u)),
    };
  }
}
