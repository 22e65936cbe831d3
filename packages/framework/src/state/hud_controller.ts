import { ChangeNotifier } from '../toolkit/change_notifier';

export type HudState = 'idle' | 'loading' | 'success' | 'failure';

/**
 * The state of a page's HUD: loading, a result message, or nothing. The overlay that draws it listens. Once the
 * page has gone (the controller disposed) there is nothing left to show: a late show or dismiss of work that was
 * still under way does nothing.
 */
export class HudController extends ChangeNotifier {
  hudState: HudState;
  text: string | undefined;
  /** Bumped by every change, so a delayed dismiss can tell that a newer state came in meanwhile. */
  private generation = 0;

  constructor(opts: { initialState?: HudState } = {}) {
    super();
    this.hudState = opts.initialState ?? 'idle';
  }

  setState(s: HudState): void {
    if (this.isDisposed) return;
    this.generation++;
    if (s === this.hudState) return;
    this.hudState = s;
    this.notifyListeners();
  }

  dismiss(): void {
    this.setState('idle');
  }

  /**
   * Without a text: shows loading. With a text: shows it as a result for `delay` ms, then dismisses — unless a
   * newer state arrived in the meantime.
   */
  async show(opts: { text?: string; delay?: number; failure?: boolean } = {}): Promise<void> {
    if (this.isDisposed) return;
    if (!opts.text) {
      this.text = undefined;
      this.setState('loading');
      return;
    }
    this.text = opts.text;
    this.setState(opts.failure ? 'failure' : 'success');
    const mine = this.generation;
    await new Promise((r) => setTimeout(r, opts.delay ?? 1500));
    if (this.isDisposed || mine !== this.generation) return;
    this.dismiss();
  }
}
