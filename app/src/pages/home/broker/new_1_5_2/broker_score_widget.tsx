// The rating badge of the newer header for subjects other than exchanges: the rating caption over five score
// pictures that fill with the page's rating animation (from the right in right-to-left languages), or the
// no-rating text below a rating of 1.
import type { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { ScoreBadge } from '@vess/framework/widgets/progress/score_widget';
import type { ValueAnimation } from '../value_animation';

/** A rating of 1 or more shows the bar; below, the no-rating text. */
export const hasRating = (score: number) => score >= 1;

export function BroKerScoreWidget({
  score,
  controller,
  animation,
}: {
  score: number;
  controller: AnimationController;
  animation: ValueAnimation | undefined;
}) {
  useListenable(controller);
  return <ScoreBadge hasScore={hasRating(score)} value={animation?.value ?? 0} gap={px(10)} />;
}
