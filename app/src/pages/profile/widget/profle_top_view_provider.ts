// How far the Me tab has scrolled, from 0 at the top to 1 at 100 scaled pixels: the top bar's VIP colours fade with
// it. One instance for the whole run, so the bar keeps the last position while other pages cover the tab.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';

/** The scroll distance, in scaled pixels, over which the bar's colours fade out. */
export const PROFILE_TOP_FADE_DISTANCE = 100;

export class ProfleTopViewProvider extends ChangeNotifier {
  private static _instance?: ProfleTopViewProvider;

  static get instance(): ProfleTopViewProvider {
    ProfleTopViewProvider._instance ??= new ProfleTopViewProvider();
    return ProfleTopViewProvider._instance;
  }

  static resetForTest(): void {
    ProfleTopViewProvider._instance = undefined;
  }

  progress = 0;

  /** Takes the scaled scroll offset: a hundredth of it, held between 0 and 1 (a value that is no number counts as 0). */
  setProgress(offset: number): void {
    const p = offset / PROFILE_TOP_FADE_DISTANCE;
    this.progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : offset === Number.POSITIVE_INFINITY ? 1 : 0;
    this.notifyListeners();
  }
}
