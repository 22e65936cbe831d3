// Set-up steps of shared components whose animation must be remade when they are rebuilt with new parameters.
import { AnimationController, type AnimationStatus } from '../../toolkit/animation_controller';
import { Curves } from '../../toolkit/curves';
import type { TickerProvider } from '../../toolkit/ticker';

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A colour as 0xAARRGGBB, so two colours can be compared by value. */
export function colorValue(c: Rgba): number {
  return ((Math.round(c.a * 255) << 24) | (c.r << 16) | (c.g << 8) | c.b) >>> 0;
}

function rgbaCss(c: Rgba): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Number(c.a.toFixed(3))})`;
}

/** The highlight's colour: from the colour to the same colour at 60 % opacity, through ease-in-out. */
export class HighlightColorAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly color: Rgba,
  ) {}

  get value(): string {
    const t = Curves.easeInOut.transform(this.controller.value);
    const a = this.color.a + (this.color.a * 0.6 - this.color.a) * t;
    return rgbaCss({ ...this.color, a });
  }
}

/** The pressed-highlight state: a zero-length controller and the colour animation, remade on a new colour. */
export class HighlightBuilderState {
  readonly controller: AnimationController;
  colorAnimation: HighlightColorAnimation;

  constructor(color: Rgba, vsync?: TickerProvider) {
    this.controller = new AnimationController({ duration: 0, vsync });
    this.colorAnimation = new HighlightColorAnimation(this.controller, color);
  }

  /** On a rebuild: a colour equal in value keeps the animation. */
  didUpdate(color: Rgba): void {
    if (colorValue(color) !== colorValue(this.colorAnimation.color)) {
      this.colorAnimation = new HighlightColorAnimation(this.controller, color);
    }
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The expand box's controller: remade when content arrives, keeping where the previous one was going. */
export class SimpleExpandedAnimation {
  controller: AnimationController | undefined;
  lastStatus: AnimationStatus | undefined;
  /** The two curved values the build uses. */
  sizeFactor = 0;
  opacity = 0;

  constructor(
    private readonly listeners: { onStatus: (s: AnimationStatus) => void; onValue: () => void },
    private readonly vsync?: TickerProvider,
  ) {}

  private readonly statusListener = (s: AnimationStatus) => {
    this.lastStatus = s;
    this.listeners.onStatus(s);
  };
  private readonly valueListener = () => {
    const v = Curves.fastOutSlowIn.transform(this.controller?.value ?? 0);
    this.sizeFactor = v;
    this.opacity = v;
    this.listeners.onValue();
  };

  /** Run at start when there is content, and on an update that adds content. */
  setUp(): AnimationController {
    const last = this.lastStatus;
    const from = this.controller?.value;
    this.disposeController();
    const c = new AnimationController({ duration: 200, vsync: this.vsync });
    c.addStatusListener(this.statusListener);
    c.addListener(this.valueListener);
    this.controller = c;
    switch (last) {
      case 'forward':
        void c.forward(from ?? c.value);
        break;
      case 'reverse':
        void c.reverse(from ?? c.value);
        break;
      case 'dismissed':
        c.value = c.lowerBound;
        break;
      case 'completed':
        c.value = c.upperBound;
        break;
      default:
        break;
    }
    this.lastStatus = last === undefined ? undefined : c.status;
    return c;
  }

  /** An update that removes the content stops and drops the controller. */
  disposeController(): void {
    if (!this.controller) return;
    this.controller.removeStatusListener(this.statusListener);
    this.controller.removeListener(this.valueListener);
    this.controller.dispose();
    this.controller = undefined;
  }
}
