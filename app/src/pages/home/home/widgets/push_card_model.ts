// The push message card's state without a screen: the unread messages of this device (fetched at start and at every
// return to the foreground) in the process-wide list, the message on show, the three-second countdown that turns into
// a close button, the slide in and out, and what a tap opens.

import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import type { PushListEntity } from '../../../../http/entities/pending_records';
import { PushData, type PushDelegate } from '../../../../plugins/push_handler';

/** The unread messages of the last fetch that found any; emptied when the card is opened or closed. */
export const PushList: PushListEntity[] = [];

/** How many unread messages the app icon may show: the push handler reads it when the app goes to the background. */
export const pushListSize = (): number => PushList.length;

export const COUNTDOWN_SECONDS = 3;
export const CLOSE_DELAY_MS = 500;

/** The record of the message on show, from the first unread message. */
export function pushDataOf(e: PushListEntity): PushData {
  return new PushData(
    1,
    e.Code ?? '',
    e.LanguageCode ?? '',
    e.CountryCode ?? '',
    e.Title ?? '',
    e.Content ?? '',
    e.LargeIcon ?? null,
  );
}

/** The count badge: only for two or more messages; "99+" from 100; padded from 10. */
export function pushBadge(count: number): { text: string; padding: number } | null {
  if (count < 2) return null;
  return { text: count >= 100 ? '99+' : String(count), padding: count >= 10 ? 4 : 0 };
}

export interface PushCardDeps {
  pushUnread(): Promise<readonly PushListEntity[] | null | undefined>;
  pushMarkRead(): Promise<unknown>;
  openNews(a: { code: string; country: string; lan: string }): void;
  openHistory(): void;
  /** Asks the unread-notification count to recount; it changes nothing that shows. */
  setBadge(): Promise<void>;
  delay(ms: number, fn: () => void): void;
}

export type PushCardState = 'empty' | 'counting' | 'closable' | 'outOfView' | 'closing';

export class PushCardModel extends ChangeNotifier {
  /** The card's place in the push handler's listener set. */
  readonly delegate: PushDelegate = {};
  readonly progress: AnimationController;
  readonly slide: AnimationController;
  readonly countdown = new TimerController(COUNTDOWN_SECONDS, { period: 1000 });
  countdownText = String(COUNTDOWN_SECONDS);
  showClose = false;
  pushData: PushData | null = null;
  /** The card is on screen (its view mounted). */
  mounted = false;
  closing = false;
  private disposedFlag = false;
  /** Counts the taps that marked the messages read: a fetch begun before one would bring them back unread. */
  private readMarks = 0;

  constructor(
    readonly deps: PushCardDeps,
    vsync?: TickerProvider,
  ) {
    super();
    this.progress = new AnimationController({ duration: COUNTDOWN_SECONDS * 1000, vsync });
    this.slide = new AnimationController({ duration: 200, vsync });
    this.progress.addStatusListener((s) => {
      if (s === 'completed') this.progress.value = 0;
    });
    this.countdown.addListener(() => {
      const elapsed = Math.max(0, this.countdown.count);
      const remaining = COUNTDOWN_SECONDS - elapsed;
      this.countdownText = String(remaining);
      if (remaining === 0 && this.mounted) {
        this.showClose = true;
        this.changed();
      } else this.changed();
    });
  }

  /** The ring's remaining fraction: 1 full, 0 none. */
  get ringFraction(): number {
    return 1 - this.progress.value;
  }

  get state(): PushCardState {
    if (this.closing) return 'closing';
    if (this.pushData === null) return 'empty';
    if (this.slide.value === 0 && !this.slide.isAnimating) return 'outOfView';
    return this.showClose ? 'closable' : 'counting';
  }

  start(): void {
    void this.fetch();
  }

  /**
   * The unread fetch: a reply with messages replaces the list and the message on show, unless the messages were
   * marked read while it was on its way (its reply still counts them unread); the show steps always run.
   */
  async fetch(): Promise<void> {
    const marks = this.readMarks;
    try {
      const list = await this.deps.pushUnread();
      if (list && list.length > 0 && marks === this.readMarks) {
        PushList.splice(0, PushList.length, ...list);
        this.pushData = pushDataOf(PushList[0]);
      }
    } catch {
      // The card stays as it was.
    }
    this.show();
  }

  show(): void {
    if (this.mounted && !this.disposedFlag) {
      this.showClose = false;
      void this.progress.forward();
      void this.slide.forward();
      this.countdown.fire();
      this.changed();
    }
    void this.deps.setBadge();
  }

  /** A tap: true on the card, false on the close button. */
  openPush(card: boolean): void {
    this.slide.value = 0;
    this.progress.value = 0;
    if (!card) {
      // Only the messages on the card when it was closed are cleared; a fetch during the delay may bring others.
      const closed = new Set(PushList);
      this.closing = true;
      this.changed();
      this.deps.delay(CLOSE_DELAY_MS, () => {
        if (this.disposedFlag) return;
        this.closing = false;
        const kept = PushList.filter((e) => !closed.has(e));
        PushList.splice(0, PushList.length, ...kept);
        this.pushData = kept.length > 0 ? pushDataOf(kept[0]) : null;
        if (this.pushData) this.show();
        else this.changed();
        void this.deps.setBadge();
      });
      return;
    }
    const data = this.pushData;
    if (PushList.length <= 1) {
      if (!data || data.code === '') return;
      this.deps.openNews({ code: data.code, country: data.countryCode, lan: data.languageCode });
    } else this.deps.openHistory();
    this.pushData = null;
    this.readMarks += 1;
    this.deps.pushMarkRead().catch(() => undefined);
    PushList.splice(0, PushList.length);
    this.changed();
    void this.deps.setBadge();
  }

  /** After a page scroll: out of view towards the end of the content, back in otherwise. */
  onPageScroll({ open = false }: { open?: boolean } = {}): void {
    if (this.pushData === null) return;
    if (open && !this.slide.isAnimating) void this.slide.reverse();
    else void this.slide.forward();
  }

  /** A tap on the running ring does nothing; a stopped one runs again. */
  tapRing(): void {
    if (!this.progress.isAnimating) void this.progress.forward();
  }

  private changed(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.mounted = false;
    this.progress.dispose();
    this.slide.dispose();
    this.countdown.cancel();
    super.dispose();
  }
}
