// The score badge of the token header: the score title over five score pictures that fill, over two seconds with
// an ease-out, to score ÷ 5; below a score of 1 (or for a score that is not a number) only the no-rating text.
// It animates once, on its first build; a later score does not start it again, but the bar fills to it: over the
// rest of the run when the run is still going, at once after it.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { ScoreBadge } from '@vess/framework/widgets/progress/score_widget';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';

export function scoreFill(score: number): number {
  return Number.isFinite(score) ? Math.min(1, Math.max(0, score / 5)) : 0;
}

export function ScoreWidget({ score }: { score: number }) {
  const controller = useAnimationController(
    () => new AnimationController({ duration: 2000 }),
    (c) => void c.forward(),
  );
  useListenable(controller);
  const value = Curves.easeOut.transform(controller.value) * scoreFill(score);
  return <ScoreBadge hasScore={score >= 1} value={value} gap={px(8)} />;
}
