// The guide's three chapters without a screen: where each chapter lies on the animation's timeline, how the texts
// fade and slide between chapters, and the chapter change itself (taps and swipes during a change are ignored).
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Cubic } from '@vess/framework/toolkit/curves';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { PageControlController } from '@vess/framework/widgets/carousel/page_control_model';
import { R } from '../../r';

export const GUIDE_ANIMATION = R.resourcesJsonGuideAniJson;
export const CHAPTERS = 3;
/** The timeline is cut into 480 units; chapter i starts at 165 i and loops over its next 150. */
const UNITS = 480;
const CHAPTER_UNITS = 165;
const LOOP_UNITS = 150;
/** A chapter change replays the 15 units before the chapter's start. */
const CATCH_UP = 15 / UNITS;
const CHANGE_MS = 500;
const LOOP_PERIOD_MS = 5000;
const easeOut = new Cubic(0.0, 0.0, 0.58, 1.0);

/** The chapter's start and the end of its idle loop, as shares of the animation. */
export function chapterRange(i: number): { start: number; end: number } {
  return { start: (CHAPTER_UNITS * i) / UNITS, end: (CHAPTER_UNITS * i + LOOP_UNITS) / UNITS };
}

/** The chapter whose texts show at a text value: up to 1 the first, up to 2 the second, then the third. */
export function textChapter(v: number): number {
  if (v <= 1) return 0;
  if (v <= 2) return 1;
  return 2;
}

/** The text block's opacity and downward offset at a text value: visible at i + 0.5, gone and 10 lower at 1 and 2. */
export function textLook(v: number): { opacity: number; offset: number } {
  const d = ((((v + 0.5) % 1) + 1) % 1) - 0.5;
  const a = Math.abs(d);
  return { opacity: Math.min(1, 2 * a), offset: 10 - 20 * a };
}

export class GuideChapters {
  current = 0;
  animating = false;
  /** Drives the animation's frame, 0 to 1; its duration becomes the file's once the file is read. */
  readonly picture: AnimationController;
  /** Drives the texts, 0 to 2.5; chapter i rests at i + 0.5. */
  readonly text: AnimationController;
  readonly dots = new PageControlController();
  private readonly listeners = new Set<() => void>();

  constructor(vsync?: TickerProvider) {
    this.picture = new AnimationController({ duration: 1000, vsync });
    this.text = new AnimationController({ upperBound: 2.5, value: 0, vsync });
  }

  /** Told when the chapter changes. */
  onChange(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** The animation file was read: its length drives the picture, and the first chapter starts. */
  loaded(durationMs: number): void {
    if (durationMs > 0) this.picture.duration = durationMs;
    void this.animateTo(0);
  }

  tap(): void {
    void this.animateTo(this.current + 1);
  }

  /** The end of a horizontal drag: a swipe to the left goes on, anything else goes back. */
  dragEnd(velocityX: number): void {
    void this.animateTo(velocityX < 0 ? this.current + 1 : this.current - 1);
  }

  async animateTo(i: number): Promise<void> {
    if (i < 0 || i > CHAPTERS - 1 || this.animating) return;
    this.current = i;
    for (const l of this.listeners) l();
    this.dots.animateTo(i);
    const { start, end } = chapterRange(i);
    this.animating = true;
    this.picture.value = start - CATCH_UP;
    void this.text.animateTo(i + 0.5, { duration: CHANGE_MS, curve: easeOut });
    await this.picture.animateTo(start, { duration: CHANGE_MS * Math.min(Math.max(i, 0), 1) });
    if (this.picture.isDisposed) return;
    this.picture.stop();
    this.picture.repeat({ min: start, max: end, reverse: false, period: LOOP_PERIOD_MS });
    this.animating = false;
  }

  dispose(): void {
    this.picture.dispose();
    this.text.dispose();
    this.listeners.clear();
  }
}
