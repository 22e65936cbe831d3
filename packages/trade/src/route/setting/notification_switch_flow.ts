// One notification switch of the trading settings with the phone's permission, apart from the screen. Switching off
// never asks. Switching on needs the permission: granted, the switch is stored on; missing, the user is offered the
// system settings once per run (a refusal stores off and ends the offers; later attempts only show the notice); after
// the visit the row waits for the app's return to the foreground, checks again and stores what it found. A value
// the settings take while the row stands (the service's switches, read after the page opened) shows at once, unless
// the user's own change is under way: its outcome decides.

import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { Completer } from '@vess/framework/utils/completer';

/** The process-wide offer flag: true until the user refuses the permission dialog once. */
export const notificationOffer = { value: true };

export interface NotificationSwitchDeps {
  checkPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings (at once true when already granted). */
  openPermission(): Promise<boolean>;
  /** Offers the system settings: true to go, false to refuse, undefined when dismissed. */
  askPermission(): Promise<boolean | undefined>;
  /** The missing-permission notice. */
  showNotice(): void;
  /** The app's lifecycle: calls back with true on each return to the foreground; answers the removal. */
  onResume(listener: () => void): () => void;
}

export class NotificationSwitchFlow {
  /** What the switch shows; null shows off. */
  readonly shown: ValueNotifier<boolean | null>;
  /** The switch state last stored for the row. */
  desired: boolean | null;
  /** The row's wait for the return from the system settings. */
  pendingWait: Completer<void> | null = null;
  private disposed = false;
  /** Counts the user's moves of the switch; only the newest one's outcome is shown. */
  private changes = 0;
  /** The user's changes not yet ended. */
  private running = 0;
  /** The permission as last seen by the row. */
  private granted: boolean;
  private readonly unlisten: () => void;

  constructor(
    readonly deps: NotificationSwitchDeps,
    /** Stores the requested state; answers the state the settings hold afterwards. */
    readonly store: (on: boolean) => boolean,
    value: boolean,
    permissionSeen: boolean | null | undefined,
  ) {
    this.desired = value;
    this.granted = permissionSeen === true;
    this.shown = new ValueNotifier<boolean | null>(permissionSeen === true ? value : false);
    this.unlisten = deps.onResume(() => this.resumed());
  }

  /** The user moved the switch to `v`. */
  async change(v: boolean): Promise<void> {
    const mine = ++this.changes;
    const newest = () => mine === this.changes;
    this.running++;
    let r: boolean | null;
    try {
      r = await this.openNotification(v, newest);
    } finally {
      this.running--;
    }
    if (this.disposed || !newest()) return;
    if (r === true) this.granted = true;
    this.shown.value = r;
    this.desired = r;
  }

  /** The settings hold `value` for the switch now: shown (off while not allowed), unless a change of the user's is out. */
  follow(value: boolean): void {
    if (this.disposed || this.running > 0 || value === this.desired) return;
    this.desired = value;
    this.shown.value = this.granted ? value : false;
  }

  /**
   * The state to show after a request for `v` (none after a dismissed dialog). A switch moved again while the
   * permission was being checked (`newest` false by then) decides alone: this request stores nothing.
   */
  async openNotification(v: boolean, newest: () => boolean = () => true): Promise<boolean | null> {
    if (!v) return this.store(false);
    const granted = await this.deps.checkPermission();
    if (!newest()) return null;
    if (granted) return this.store(true);
    if (!notificationOffer.value) {
      this.deps.showNotice();
      return false;
    }
    const answer = await this.deps.askPermission();
    if (answer === undefined || answer === null) return null;
    if (answer === false) {
      notificationOffer.value = false;
      return this.store(false);
    }
    this.pendingWait?.complete();
    const wait = new Completer<void>();
    this.pendingWait = wait;
    await this.deps.openPermission();
    await wait.promise;
    return this.store(await this.deps.checkPermission());
  }

  /** Back in the foreground: show the stored state when allowed now, and release a waiting visit. */
  resumed(): void {
    void this.checkPermission();
    const wait = this.pendingWait;
    if (wait) {
      wait.complete();
      this.pendingWait = null;
    }
  }

  async checkPermission(): Promise<void> {
    const granted = await this.deps.checkPermission();
    if (this.disposed) return;
    this.granted = granted;
    this.shown.value = granted ? this.desired : false;
  }

  /** The row left: a waiting visit goes on to its check and stores, but changes no row. */
  dispose(): void {
    this.disposed = true;
    this.unlisten();
    this.pendingWait?.complete();
    this.pendingWait = null;
    this.shown.dispose();
    this.desired = null;
  }
}
