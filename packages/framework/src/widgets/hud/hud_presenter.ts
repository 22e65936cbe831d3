// What a HUD layer shows, as a small state machine over its controller: hidden, fading in, shown, swapped
// between visible states without a fade, fading out, hidden again.
import type { HudController, HudState } from '../../state/hud_controller';
import { AnimationController } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { TickerProvider } from '../../toolkit/ticker';

/** The builder's inputs for the content on screen, kept as they were when the state was acted upon. */
export interface HudContent {
  previous: HudState;
  state: HudState;
  text: string | undefined;
}

export class HudPresenter extends ChangeNotifier {
  /** The 200 ms fade; the view draws its value through an ease-out curve. */
  readonly fade: AnimationController;
  /** True while nothing is shown: the layer takes no space and no taps. */
  offstage = true;
  /** The state last acted upon. */
  shown: HudState = 'idle';
  content: HudContent | undefined;
  private fadingOut = false;
  /** Bumped whenever a fade-out is started or taken back, so a finished old fade-out does nothing. */
  private fadeToken = 0;
  private attached = false;

  constructor(
    readonly controller: HudController,
    vsync?: TickerProvider,
  ) {
    super();
    this.fade = new AnimationController({ duration: 200, vsync });
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.controller.addListener(this.listen);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.controller.removeListener(this.listen);
    this.fade.stop();
  }

  readonly listen = (): void => {
    if (this.isDisposed || this.controller.isDisposed) return;
    const s = this.controller.hudState;
    const text = this.controller.text;
    if (this.fadingOut) {
      if (s === 'idle') return;
      // A visible state during the fade-out: take the fade-out back and show the new state.
      this.fadeToken++;
      this.fadingOut = false;
      this.content = { previous: this.shown, state: s, text };
      this.shown = s;
      this.notifyListeners();
      void this.fade.forward();
      return;
    }
    if (s === this.shown) return;
    if (s === 'idle') {
      void this.fadeOut();
      return;
    }
    const wasIdle = this.shown === 'idle';
    this.content = { previous: this.shown, state: s, text };
    this.offstage = false;
    this.shown = s;
    this.notifyListeners();
    if (wasIdle) void this.fade.forward(0);
  };

  private async fadeOut(): Promise<void> {
    const token = ++this.fadeToken;
    this.fadingOut = true;
    await this.fade.reverse(1);
    if (token !== this.fadeToken || this.isDisposed) return;
    this.fadingOut = false;
    this.offstage = true;
    this.content = undefined;
    this.shown = 'idle';
    this.notifyListeners();
    // A change that arrived during the fade-out was compared with the state shown before it: look again.
    if (this.controller.hudState !== 'idle') this.listen();
  }

  override dispose(): void {
    this.detach();
    this.fade.dispose();
    super.dispose();
  }
}
