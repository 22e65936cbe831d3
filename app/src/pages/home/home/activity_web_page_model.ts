// The activity page's model: the simulated loading bar (one step every 50 ms until the page says it finished), the
// close button's flag, and the decisions on the page's navigations: the two app links leave the page or open the
// wallet, other web addresses load, and every other scheme is cancelled. A page that does not load (no reply, an
// error reply, or one that keeps reloading itself) ends the bar and the overlay and leaves its failure shown.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { NavigationDecision, WebViewLoadError } from '@vess/framework/widgets/web_view/web_view_controller';
import { isViewableAddress } from '@vess/framework/widgets/web_view/web_view_controller';
import { VessUtil } from '../../../util/vess_util';

export const APP_LINK_HOME = 'corvane://app/home';
export const APP_LINK_WALLET = 'corvane://app/wallet';

/** One step of the bar, in ms. */
export const PROGRESS_TICK_MS = 50;

/** What the page does for a navigation the web page asks for. */
export type ActivityLinkAction = 'toRoot' | 'wallet' | 'ignore' | 'navigate';

export function activityLinkAction(
  url: string,
  isFastClick: () => boolean = () => VessUtil.isFastClick(),
): ActivityLinkAction {
  if (url.includes(APP_LINK_HOME)) return 'toRoot';
  if (url.includes(APP_LINK_WALLET)) return isFastClick() ? 'ignore' : 'wallet';
  return isViewableAddress(url) ? 'navigate' : 'ignore';
}

export class ActivityWebPageModel extends PageWidgetModel {
  progress = 0;
  isShowClose = false;
  /** Why the page shown did not load; none while it loads or once it has. */
  loadError: WebViewLoadError | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;

  override loadData(_opts: { initState?: boolean } = {}): void {
    void this._simulateProgress();
    void this.hud.show();
  }

  async _simulateProgress(): Promise<void> {
    if (this._timer !== undefined) return;
    this._timer = setInterval(() => {
      if (this.progress > 100) this._cancelTimer();
      else this.setProgress({ progress: this.progress + 1 });
    }, PROGRESS_TICK_MS);
  }

  get timerRunning(): boolean {
    return this._timer !== undefined;
  }

  setProgress({ progress }: { progress: number }): void {
    this.progress = progress;
    if (!this.disposed) this.notifyListeners();
  }

  setIsShowClose(show: boolean): void {
    this.isShowClose = show;
    if (!this.disposed) this.notifyListeners();
  }

  _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** The page did not load: the bar and the overlay stop, and the failure is shown. */
  onLoadError(error: WebViewLoadError): void {
    this.loadError = error;
    this.onPageFinished();
  }

  /** The web view started a page (back through its history, a link, a reload): an earlier failure is not its own. */
  onPageStarted(): void {
    if (this.loadError === undefined) return;
    this.loadError = undefined;
    if (!this.disposed) this.notifyListeners();
  }

  /** A retry of the failed page: its failure goes and the overlay shows until the page has loaded again. */
  retry(): void {
    this.loadError = undefined;
    void this.hud.show();
    if (!this.disposed) this.notifyListeners();
  }

  /** The web view's page finished: the bar and the overlay go. */
  onPageFinished(): void {
    this._cancelTimer();
    this.setProgress({ progress: 100 });
    this.hud.dismiss();
  }

  /** Turns a link action into the web view's decision, running the app's side of it. */
  decide(action: ActivityLinkAction, run: { toRoot: () => void; wallet: () => void }): NavigationDecision {
    if (action === 'navigate') return 'navigate';
    if (action === 'toRoot') run.toRoot();
    else if (action === 'wallet') run.wallet();
    return 'prevent';
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }
}
