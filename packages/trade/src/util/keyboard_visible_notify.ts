// Whether the on-screen keyboard is up, for the trading module's forms; one instance, made at start-up, following
// the screen's bottom inset from then on.
import { KeyboardVisibilityObserver } from '@vess/framework/mixins/keyboard_visibility';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';

export class KeyBoardVisibleNotify {
  private static _instance?: KeyBoardVisibleNotify;

  static get instance(): KeyBoardVisibleNotify {
    KeyBoardVisibleNotify._instance ??= new KeyBoardVisibleNotify();
    return KeyBoardVisibleNotify._instance;
  }

  private readonly observer = new KeyboardVisibilityObserver(() => undefined);

  private constructor() {
    this.observer.start();
  }

  /** True while the keyboard is shown. */
  get visible(): ValueNotifier<boolean> {
    return this.observer.keyboardVisible;
  }
}
