// A film of numbered pictures: a repeating controller (2 s by default) drives the frame number from the first to
// the last, the whole number nearest to the controller's share of the way (so over a pass of 2 s from 0 to 16, the
// frames 1 to 15 show for 125 ms each and the frames 0 and 16 for 62.5 ms each), and the frame shown stays on
// screen until the next one is ready, so there is never a blank between two frames.
import { AnimationController } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { TickerProvider } from '../../toolkit/ticker';

/** The frames of a film: the numbers from `first` to `last`, put in place of "%s" in `pattern`. */
export interface ImagesAnimationEntry {
  readonly first: number;
  readonly last: number;
  /** The asset path of a frame, with "%s" where its number goes. */
  readonly pattern: string;
}

export const FRAME_ANIMATION_DURATION = 2000;

/** The asset path of frame `n`. */
export function framePath(entry: ImagesAnimationEntry, n: number): string {
  return entry.pattern.replace('%s', String(n));
}

/** The asset paths of every frame, first to last. */
export function framePaths(entry: ImagesAnimationEntry): string[] {
  const out: string[] = [];
  for (let n = entry.first; n <= entry.last; n++) out.push(framePath(entry, n));
  return out;
}

/** The frame at the controller value t (0 to 1): the whole number nearest to the way from first to last. */
export function frameAt(entry: ImagesAnimationEntry, t: number): number {
  const span = Math.max(0, entry.last - entry.first);
  return entry.first + Math.min(span, Math.max(0, Math.round(span * t)));
}

export class FrameAnimationState extends ChangeNotifier {
  readonly controller: AnimationController;
  private readonly ready = new Set<number>();
  private _shown: number | undefined;

  constructor(
    readonly entry: ImagesAnimationEntry,
    opts: { duration?: number; vsync?: TickerProvider } = {},
  ) {
    super();
    this.controller = new AnimationController({
      duration: opts.duration ?? FRAME_ANIMATION_DURATION,
      vsync: opts.vsync,
    });
    this.controller.addListener(this.follow);
  }

  /** The frame the controller asks for now. */
  get frame(): number {
    return frameAt(this.entry, this.controller.value);
  }

  /** The frame on screen: the latest asked-for frame that was ready; none before any frame is. */
  get shown(): number | undefined {
    return this._shown;
  }

  /** Starts the film, over and over from the first frame. */
  start(): void {
    this.controller.repeat();
  }

  /** Frame `n`'s picture has been decoded. */
  markReady(n: number): void {
    if (this.ready.has(n)) return;
    this.ready.add(n);
    this.follow();
  }

  private readonly follow = (): void => {
    const n = this.frame;
    if (n === this._shown || !this.ready.has(n)) return;
    this._shown = n;
    this.notifyListeners();
  };

  override dispose(): void {
    this.controller.removeListener(this.follow);
    this.controller.dispose();
    super.dispose();
  }
}
