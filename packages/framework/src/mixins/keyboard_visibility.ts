// Tells pages and models when the software keyboard opens and closes, from the bottom inset of the screen's
// metrics: to drop a field's focus when the user closes the keyboard, or to scroll the focused field into view.

import type { PageWidgetState } from '../state/page';
import type { PageWidgetModel } from '../state/page_model';
import { ValueNotifier } from '../toolkit/change_notifier';
import { type MediaNotifier, media } from '../toolkit/media';

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * Reads the page's media insets on every dependency change. Only the closing of the keyboard is reported; its
 * opening just sets the flag.
 */
export function SimpleKeyboardVisibilityMixin<TBase extends Ctor<PageWidgetState<any, any>>>(Base: TBase) {
  abstract class SimpleKeyboardVisibility extends Base {
    lastBottomInset: number | undefined;
    keyboardVisible: boolean | undefined;

    abstract onKeyboardVisibilityChanged(visible: boolean): void;

    override didChangeDependencies(): void {
      super.didChangeDependencies();
      const inset = this.context.media.viewInsets.bottom;
      if (inset === this.lastBottomInset) return;
      this.lastBottomInset = inset;
      if (this.keyboardVisible === true && !(inset > 0)) {
        this.keyboardVisible = false;
        this.onKeyboardVisibilityChanged(false);
      } else if (this.keyboardVisible !== true && inset > 0) {
        this.keyboardVisible = true;
      }
    }
  }
  return SimpleKeyboardVisibility;
}

/** The observer both window-metrics mixins share: starts from the current inset, reports both directions. */
export class KeyboardVisibilityObserver {
  readonly keyboardVisible = new ValueNotifier(false);
  lastBottomInset: number | undefined;
  private attached = false;

  constructor(
    private readonly onChanged: (visible: boolean) => void,
    private readonly metrics: MediaNotifier = media,
  ) {}

  private readonly onMetrics = () => {
    const inset = this.metrics.data.viewInsets.bottom;
    if (!(inset > 0) && this.keyboardVisible.value === true) {
      this.keyboardVisible.value = false;
      this.onChanged(false);
    } else if (inset > 0 && this.keyboardVisible.value !== true) {
      this.keyboardVisible.value = true;
      this.onChanged(true);
    }
    this.lastBottomInset = inset;
  };

  start(): void {
    this.lastBottomInset = this.metrics.data.viewInsets.bottom;
    this.keyboardVisible.value = this.lastBottomInset > 0;
    if (!this.attached) {
      this.attached = true;
      this.metrics.addListener(this.onMetrics);
    }
  }

  stop(): void {
    if (this.attached) this.metrics.removeListener(this.onMetrics);
    this.attached = false;
    this.lastBottomInset = undefined;
  }
}

/** For a page state: observes the window metrics from start to dispose. */
export function KeyboardVisibilityMixin<TBase extends Ctor<PageWidgetState<any, any>>>(Base: TBase) {
  abstract class KeyboardVisibility extends Base {
    readonly keyboardObserver = new KeyboardVisibilityObserver((v) => this.onKeyboardVisibilityChanged(v));

    get keyboardVisible(): ValueNotifier<boolean> {
      return this.keyboardObserver.keyboardVisible;
    }
    get lastBottomInset(): number | undefined {
      return this.keyboardObserver.lastBottomInset;
    }

    abstract onKeyboardVisibilityChanged(visible: boolean): void;

    override initState(): void {
      super.initState();
      this.keyboardObserver.start();
    }

    override dispose(): void {
      this.keyboardObserver.stop();
      super.dispose();
    }
  }
  return KeyboardVisibility;
}

/** For a page model: observes the window metrics from `init` to dispose. */
export function KeyboardVisibilityMixinWithModel<TBase extends Ctor<PageWidgetModel<any>>>(Base: TBase) {
  abstract class KeyboardVisibilityModel extends Base {
    readonly keyboardObserver = new KeyboardVisibilityObserver((v) => this.onKeyboardVisibilityChanged(v));

    get keyboardVisible(): ValueNotifier<boolean> {
      return this.keyboardObserver.keyboardVisible;
    }
    get lastBottomInset(): number | undefined {
      return this.keyboardObserver.lastBottomInset;
    }

    abstract onKeyboardVisibilityChanged(visible: boolean): void;

    override init(): void {
      super.init();
      this.keyboardObserver.start();
    }

    override dispose(): void {
      this.keyboardObserver.stop();
      super.dispose();
    }
  }
  return KeyboardVisibilityModel;
}
