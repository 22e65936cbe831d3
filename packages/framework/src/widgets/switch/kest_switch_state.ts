// The switch's rules without a screen: where the thumb stands, how it stretches, and what a tap and a drag report.
// The caller owns the value: the switch asks for the flipped value and moves only when rebuilt with it.
import { AnimationController } from '../../toolkit/animation_controller';
import { type Curve, Curves } from '../../toolkit/curves';
import type { KestBoxShadow } from '../decoration/box_shadow';
import type { Color } from '../decoration/geometry';

export interface KestSwitchProps {
  value: boolean;
  /** Called with the requested value; absent means disabled (half transparent, no touches). */
  onChanged?: (v: boolean) => void;
  /** Track colour when on; absent: the system green for the brightness and contrast. */
  activeColor?: Color;
  /** Track colour when off; absent: the system's secondary fill. */
  trackColor?: Color;
  thumbColor: Color;
  trackWidth: number;
  trackHeight: number;
  thumbRadius: number;
  /** How much wider the thumb grows while pressed. */
  thumbExtension: number;
  /** Painted around the thumb, outside the track's clip. */
  thumbShadows: readonly KestBoxShadow[];
  /** 'start': a drag counts from where it is recognised; 'down': from where the finger went down. */
  dragStartBehavior?: 'start' | 'down';
}

export interface SwitchMeasures {
  trackWidth: number;
  trackHeight: number;
  thumbRadius: number;
  thumbExtension: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The track rectangle centred in the box and the thumb bounds for position p and reaction r. */
export function switchGeometry(
  m: SwitchMeasures,
  box: { width: number; height: number },
  p: number,
  r: number,
  rtl: boolean,
): { track: Rect; trackRadius: number; thumb: Rect } {
  const tw = Math.max(0, m.trackWidth);
  const th = Math.max(0, m.trackHeight);
  const left = (box.width - tw) / 2;
  const top = (box.height - th) / 2;
  const innerStart = th / 2;
  const innerEnd = tw - innerStart;
  const visual = rtl ? 1 - p : p;
  const stretch = m.thumbExtension * r;
  const cy = box.height / 2;
  return {
    track: { left, top, right: left + tw, bottom: top + th },
    trackRadius: th / 2,
    thumb: {
      left: lerp(left + innerStart - m.thumbRadius, left + innerEnd - m.thumbRadius - stretch, visual),
      right: lerp(left + innerStart + m.thumbRadius + stretch, left + innerEnd + m.thumbRadius, visual),
      top: cy - m.thumbRadius,
      bottom: cy + m.thumbRadius,
    },
  };
}

const flippedEase: Curve = {
  transform: (t) => 1 - Curves.ease.transform(1 - t),
  css: 'cubic-bezier(0.75, 0, 0.75, 0.9)',
};

export class KestSwitchState {
  readonly position: AnimationController;
  readonly reaction = new AnimationController({ duration: 300 });
  positionCurve: Curve = Curves.linear;
  positionReverseCurve: Curve = Curves.linear;
  needsPositionAnimation = false;
  trackInnerLength: number;
  isRtl = false;
  props: KestSwitchProps;
  /** Asks the view to build again (the drag's end hands the thumb back to the value). */
  markNeedsBuild: () => void = () => {};
  /** The light haptic tick; the view sets the platform's. */
  vibrate: () => void = () => {};

  constructor(props: KestSwitchProps) {
    this.props = props;
    this.position = new AnimationController({ duration: 200, value: props.value ? 1 : 0 });
    this.trackInnerLength = props.trackWidth - props.trackHeight;
  }

  get isInteractive(): boolean {
    return this.props.onChanged !== undefined;
  }

  /** The position animation's value through its curve (the reverse curve while running back). */
  get positionValue(): number {
    const c = this.position.status === 'reverse' ? this.positionReverseCurve : this.positionCurve;
    return c.transform(this.position.value);
  }

  get reactionValue(): number {
    return Curves.ease.transform(this.reaction.value);
  }

  /** Takes a rebuilt configuration. */
  update(props: KestSwitchProps, isRtl: boolean): void {
    const old = this.props;
    this.props = props;
    this.isRtl = isRtl;
    if (this.needsPositionAnimation || old.value !== props.value) {
      this.resumePositionAnimation(this.needsPositionAnimation);
    }
    if (
      old.trackWidth !== props.trackWidth ||
      old.trackHeight !== props.trackHeight ||
      old.thumbRadius !== props.thumbRadius
    ) {
      this.trackInnerLength = props.trackWidth - props.trackHeight;
    }
  }

  /** Runs at each build while a drag's end asked for it. */
  build(): void {
    if (this.needsPositionAnimation) this.resumePositionAnimation();
  }

  resumePositionAnimation(isLinear = true): void {
    this.needsPositionAnimation = false;
    this.positionCurve = isLinear ? Curves.linear : Curves.ease;
    this.positionReverseCurve = isLinear ? Curves.linear : flippedEase;
    if (this.props.value) void this.position.forward();
    else void this.position.reverse();
  }

  handleTapDown(): void {
    if (!this.isInteractive) return;
    this.needsPositionAnimation = false;
    void this.reaction.forward();
  }

  handleTapUp(): void {
    if (!this.isInteractive) return;
    this.needsPositionAnimation = false;
    void this.reaction.reverse();
  }

  handleTapCancel(): void {
    if (!this.isInteractive) return;
    void this.reaction.reverse();
  }

  handleTap(): void {
    if (!this.isInteractive) return;
    this.props.onChanged?.(!this.props.value);
    this.vibrate();
  }

  handleDragStart(): void {
    if (!this.isInteractive) return;
    this.needsPositionAnimation = false;
    void this.reaction.forward();
    this.vibrate();
  }

  handleDragUpdate(primaryDelta: number): void {
    if (!this.isInteractive) return;
    this.positionCurve = Curves.linear;
    this.positionReverseCurve = Curves.linear;
    const delta = this.trackInnerLength > 0 ? primaryDelta / this.trackInnerLength : 0;
    this.position.value += this.isRtl ? -delta : delta;
  }

  handleDragEnd(): void {
    if (!this.isInteractive) return;
    this.needsPositionAnimation = true;
    this.markNeedsBuild();
    if (this.positionValue >= 0.5 !== this.props.value) this.props.onChanged?.(!this.props.value);
    void this.reaction.reverse();
  }

  dispose(): void {
    this.position.dispose();
    this.reaction.dispose();
  }
}
