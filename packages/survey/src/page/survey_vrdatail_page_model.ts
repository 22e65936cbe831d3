// The VR tour page's model: the tour's load progress and whether its cover still lies over it. A full load keeps
// the indicator at 99 and the cover for 800 ms more, then hides both.
import { PageWidgetModel } from '@vess/framework/state/page_model';

/** How long the cover stays after the tour reports a full load. */
export const VR_COVER_HOLD_MS = 800;

export class SurveyVrDetailPageModel extends PageWidgetModel {
  progress = 100.0;
  showCover = true;
  private hold: ReturnType<typeof setTimeout> | undefined;

  setProgress({ progress }: { progress: number }): void {
    if (this.disposed) return;
    if (progress === 100) {
      this.progress = 99;
      this.notifyListeners();
      if (this.hold !== undefined) clearTimeout(this.hold);
      this.hold = setTimeout(() => {
        this.hold = undefined;
        if (this.disposed) return;
        this.progress = 100;
        this.showCover = false;
        this.notifyListeners();
      }, VR_COVER_HOLD_MS);
      return;
    }
    this.progress = progress;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.hold !== undefined) clearTimeout(this.hold);
    super.dispose();
  }
}
