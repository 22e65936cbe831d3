// The survey detail bottom bar's state, owned by the detail page's model so the page reaches it: the follow flag
// and the 1 s controller of the follow animation (0 the not-followed look, 1 the followed look). Both calls do
// nothing while the bar is not in the tree.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';

export const FOLLOW_ANIMATION_MS = 1000;

export class TOLMSurveyDetailBottomBarState extends ChangeNotifier {
  readonly followController = new AnimationController({ duration: FOLLOW_ANIMATION_MS });
  isFollowed = false;
  /** Set by the bar while it is in the tree. */
  mounted = false;

  /** The followed look: from 1.0 at once, from 0.0 the whole animation. */
  playCollectionAnim({ from = 0.0 }: { from?: number } = {}): void {
    if (!this.mounted) return;
    this.isFollowed = true;
    void this.followController.forward(from);
    this.notifyListeners();
  }

  /** Back to the not-followed look, animated from where the animation is. */
  reverseCollectionAnim(): void {
    if (!this.mounted) return;
    this.isFollowed = false;
    void this.followController.reverse();
    this.notifyListeners();
  }

  override dispose(): void {
    this.followController.dispose();
    super.dispose();
  }
}
