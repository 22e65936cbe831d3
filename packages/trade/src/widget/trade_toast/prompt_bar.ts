// The queue of the order prompts' toast bar: at most two cards on screen. Each card slides in (300 ms), then waits
// for the older card to have left, stays its display time (1 s) and slides out to the left (300 ms). Cards taken
// together slide in one after another; a prompt that arrives while a lone card is still sliding in waits for it.
// When the last card has left, the bar tells its owner, which removes the layer. The bar keeps time with timers; its
// view draws each card's phase with an animation of the same length.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { Completer } from '../../util/stream';
import type { AnyPrompt } from './prompt';

/** How long a card takes to slide in, and to slide out. */
export const PROMPT_SLIDE_MS = 300;
/** How long a card stays once the older card has gone. */
export const PROMPT_SHOW_MS = 1000;

export type PromptPhase = 'entering' | 'shown' | 'leaving';

let showMs = PROMPT_SHOW_MS;

/** How long later cards stay (the end-to-end tests hold them for their pictures); none goes back to 1 s. */
export function setPromptShowTimeForTest(ms?: number): void {
  showMs = ms ?? PROMPT_SHOW_MS;
}

let nextCardKey = 1;

/** One queued prompt and its card. */
export class PromptItem {
  readonly key = nextCardKey++;
  readonly shownCompleter = new Completer<void>();
  readonly removedCompleter = new Completer<void>();
  /** When the card started to show, in milliseconds since the epoch (0 until then). */
  shownAt = 0;
  phase: PromptPhase | undefined;

  constructor(
    readonly prompt: AnyPrompt,
    readonly duration = showMs,
  ) {}
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class PromptBar extends ChangeNotifier {
  /** Waiting cards, the newest first. */
  private pending: PromptItem[] | undefined;
  /** Cards on screen (entering or shown), the newest first. */
  private shown: PromptItem[] | undefined;
  /** Cards sliding out, drawn until they have gone. */
  private leaving: PromptItem[] = [];
  /** Prompts pushed and not yet removed; absent at zero. */
  promptCount: number | undefined;
  /** Cards taken from the queue whose whole show has not ended yet. */
  pendingConsumeCount: number | undefined;
  private mounted = false;

  constructor(
    private readonly onEnd: () => void,
    private readonly initial: readonly AnyPrompt[],
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The cards to draw, top to bottom: the newest first, then the older ones sliding out below. */
  get cards(): readonly PromptItem[] {
    return [...(this.shown ?? []), ...this.leaving];
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The view is up: the prompts handed in at the layer's creation (and meanwhile) are pushed. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.push(this.initial, { isInit: true });
  }

  /** The view went away: no further card starts, no timer touches it again. */
  stop(): void {
    this.mounted = false;
  }

  push(prompts: readonly AnyPrompt[], { isInit = false }: { isInit?: boolean } = {}): void {
    if (prompts.length === 0) return;
    this.pending ??= [];
    for (const p of prompts) {
      this.pending.unshift(new PromptItem(p));
      this.promptCount = (this.promptCount ?? 0) + 1;
    }
    const shown = this.shown ?? [];
    if (shown.length >= 2) return;
    if (shown.length === 1 && !shown[0].shownCompleter.isCompleted) return;
    if (isInit) frameScheduler().requestFrame(() => this.consume());
    else this.consume();
  }

  private consume(): void {
    if (!this.mounted) return;
    const pending = this.pending;
    if (!pending || pending.length === 0 || (this.pendingConsumeCount ?? 0) >= 2) return;
    const free = Math.max(0, 2 - (this.shown?.length ?? 0));
    const take = Math.min(free, pending.length);
    if (take === 0) return;
    let previous: PromptItem | undefined = this.shown?.[0];
    for (let i = 0; i < take; i++) {
      const card = pending.pop()!;
      const before = previous;
      if (!before || before.shownCompleter.isCompleted) this.startShow(card);
      else
        void before.shownCompleter.promise.then(() => {
          if (this.mounted) this.startShow(card);
        });
      previous = card;
    }
    this.changePendingConsumeCount(take);
  }

  private changePendingConsumeCount(n: number): void {
    this.pendingConsumeCount = (this.pendingConsumeCount ?? 0) + n;
  }

  private startShow(card: PromptItem): void {
    this.shown ??= [];
    this.shown.unshift(card);
    card.shownAt = this.now();
    card.phase = 'entering';
    this.notifyListeners();
    void sleep(PROMPT_SLIDE_MS).then(() => this.entered(card));
  }

  /** The card has slid in. */
  private async entered(card: PromptItem): Promise<void> {
    if (!this.mounted) return;
    card.phase = 'shown';
    this.notifyListeners();
    const shown = this.shown ?? [];
    const index = shown.indexOf(card);
    const older = index >= 0 && index < shown.length - 1 ? shown[index + 1] : undefined;
    card.shownCompleter.complete();
    this.consume();
    if (older && !older.removedCompleter.isCompleted) {
      await older.removedCompleter.promise;
      if (!this.mounted) return;
    }
    await sleep(card.duration);
    if (!this.mounted) return;
    await this.pop(card);
    if (!this.mounted) return;
    this.changePendingConsumeCount(-1);
    if ((this.promptCount ?? 0) > 0) this.consume();
    else this.onEnd();
  }

  /** Slides a shown card out; completes when it has gone. */
  private pop(card: PromptItem): Promise<void> {
    const shown = this.shown;
    if (!shown) return Promise.resolve();
    if (shown.length === 0) {
      this.shown = undefined;
      return Promise.resolve();
    }
    const index = shown.indexOf(card);
    if (index < 0) return Promise.resolve();
    shown.splice(index, 1);
    card.phase = 'leaving';
    this.leaving = [...this.leaving, card];
    this.notifyListeners();
    void sleep(PROMPT_SLIDE_MS).then(() => {
      this.leaving = this.leaving.filter((c) => c !== card);
      if (!card.removedCompleter.isCompleted) {
        card.removedCompleter.complete();
        const left = (this.promptCount ?? 0) - 1;
        this.promptCount = left > 0 ? left : undefined;
      }
      this.notifyListeners();
    });
    return card.removedCompleter.promise;
  }
}
