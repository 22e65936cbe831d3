// The five-star bar of a score text: the score brought to half steps, each star 17 by 17, filled up to score ÷ 5
// from the end edge in right-to-left languages; by default after the score label, wrapping under it when short of
// room.
import { useL } from '@vess/localization';
import { useContext } from 'react';
import type { BuildContext } from '../../toolkit/build_context';
import { EnvironmentContext, type TextDirection } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import { argb } from '../../utils/app_color';
import { roundScoreToHalf } from '../../utils/vess_util';
import { registerAssets } from '../painting/framework_assets';
import { ProgressWidget } from '../progress/progress_widget';
import { ScoreAssets } from '../progress/score_assets';
import filledStarUrl from './assets/score_3.svg?url';

export const StarAssets = {
  filled: 'resources/images/score_3.webp',
  /** The score badges' star; the bar draws it in grey for the empty part. */
  empty: ScoreAssets.full,
} as const;

registerAssets({ [StarAssets.filled]: filledStarUrl });

const EMPTY_STAR_COLOR = argb(0xffe8e8e8);

/** The part of the bar that is filled, 0 to 1. */
export function starFill(score: string | null | undefined): number {
  return roundScoreToHalf(score) / 5;
}

export interface ScoreStarsProps {
  score: string | null | undefined;
  /** The score label before the stars. */
  isShowText?: boolean;
  /** The text direction; the ambient one when absent. */
  direction?: TextDirection;
}

export function ScoreStars({ score, isShowText = true, direction }: ScoreStarsProps) {
  const l = useL();
  const env = useContext(EnvironmentContext);
  const dir = direction ?? env.direction;
  const rounded = roundScoreToHalf(score);
  const stars = (
    <div data-score-stars={rounded} style={{ display: 'inline-flex', flex: 'none' }}>
      <ProgressWidget
        activatedImage={StarAssets.filled}
        inactivatedImage={StarAssets.empty}
        inactivatedColor={EMPTY_STAR_COLOR}
        itemSize={{ width: px(17), height: px(17) }}
        spacing={px(1.13)}
        value={rounded / 5}
        reverse={dir === 'rtl'}
      />
    </div>
  );
  if (!isShowText) return stars;
  return (
    <div data-score-star-bar="" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 }}>
      <span style={{ color: argb(0xff3d3d3d), fontSize: fs(14), fontWeight: 400, lineHeight: `${fs(14) * 1.2}px` }}>
        {l.halvexScoreTitle}
      </span>
      <span style={{ width: 6, flex: 'none' }} />
      {stars}
    </div>
  );
}

/** The star bar for a score text, preceded by the score label unless `isShowText` is false. */
export function buildScoreStars(
  context: Pick<BuildContext, 'direction'>,
  score: string | null | undefined,
  opts: { isShowText?: boolean } = {},
) {
  return <ScoreStars score={score} isShowText={opts.isShowText ?? true} direction={context.direction} />;
}
