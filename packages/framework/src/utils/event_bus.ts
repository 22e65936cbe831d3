// Process-wide buses of named events, for screens that do not know each other. Each name keeps its callbacks in
// registration order (a callback registered twice is called twice); sending calls them last-registered first. A
// callback that throws is reported and the others are still called; the sender does not see the error. A send goes
// over the callbacks registered when it began: one removed meanwhile (by itself or another, or by clearing the
// name) is not called any more in it, one registered meanwhile hears the next send.
import { callReporting } from '../toolkit/error_reporter';
import { liveWatcher } from '../toolkit/live_objects';

export type EventCallback = (arg?: unknown) => void;

/** One registration of a callback; unlinked when it goes, so a send under way passes over it. */
interface Registration {
  callback: EventCallback;
  linked: boolean;
}

abstract class NamedEventBus {
  /** An absent list marks a name that was cleared. Lists are replaced, never changed, so a send keeps its own. */
  protected readonly lists = new Map<string, readonly Registration[] | undefined>();

  on(name: string | null | undefined, callback: EventCallback | null | undefined): void {
    if (name == null || callback == null) return;
    this.lists.set(name, [...(this.lists.get(name) ?? []), { callback, linked: true }]);
    liveWatcher?.busOn(this, name, callback);
  }

  /** Without a callback every callback of the name goes; with one, its first registration. */
  off(name: string | null | undefined, callback?: EventCallback | null): void {
    if (name == null) return;
    const list = this.lists.get(name);
    if (!list) return;
    if (callback == null) {
      for (const r of list) r.linked = false;
      this.lists.set(name, undefined);
      liveWatcher?.busOff(
        this,
        name,
        list.map((r) => r.callback),
      );
      return;
    }
    const i = list.findIndex((r) => r.callback === callback);
    if (i < 0) return;
    list[i].linked = false;
    this.lists.set(name, [...list.slice(0, i), ...list.slice(i + 1)]);
    liveWatcher?.busOff(this, name, [callback]);
  }

  protected send(name: string, arg: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i];
      if (!r.linked) continue;
      callReporting(() => r.callback(arg), 'framework', `while sending the event "${name}"`);
    }
  }

  /** The number of callbacks registered under a name (0 for a cleared name). */
  count(name: string): number {
    return this.lists.get(name)?.length ?? 0;
  }
}

/** The framework's bus; events may carry an argument. */
export class PublicEventBus extends NamedEventBus {
  private static instance: PublicEventBus | undefined;

  private constructor() {
    super();
  }

  static get shared(): PublicEventBus {
    PublicEventBus.instance ??= new PublicEventBus();
    return PublicEventBus.instance;
  }

  /** For tests: a bus of its own. */
  static createForTest(): PublicEventBus {
    return new PublicEventBus();
  }

  emit(name: string, arg?: unknown): void {
    this.send(name, arg);
  }
}

/** The app's bus; its events carry no value. */
export class TOLMEventBus extends NamedEventBus {
  emit(name: string): void {
    this.send(name, undefined);
  }
}

export const publicBus = PublicEventBus.shared;
export const bus = new TOLMEventBus();

/** The events the app sends on `bus`. */
export const AppEvents = {
  loginSuccess: 'notification_login_success',
  /** The gold-coin balance should be asked again: sent when the app comes to the foreground or leaves it. */
  queryGold: 'notification_query_gold',
  iosGoldFinishSuccess: 'notification_ios_godFinishSucess',
  iosGoldFinishFailure: 'notification_ios_godFinishFailure',
  marketCommentCount: 'notification_market_comment_count',
  marketModifyThePost: 'notification_market_modify_the_post',
  /** The user's collection count changed; the profile listens for it. */
  myCollectCount: 'notification_my_collect_count',
  vpsPaySuccess: 'vps_paly_success',
  backToRefresh: 'backToRefresh',
} as const;

/** The events the comment lists listen to on `publicBus`. */
export const PublicEvents = {
  /** A like changed; the argument is {postID, isDianZan, dianZanCount}. */
  commentLike: 'comment_dianzan',
  /** A forward count changed. */
  commentForward: 'comment_zhuanfa',
} as const;
