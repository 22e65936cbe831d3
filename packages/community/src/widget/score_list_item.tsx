// The row of a followed exchange, project or other rated subject on the follow page: the logo with its status tag,
// the name with the follow icon, the rating text and score tag of an exchange or the user-rating stars of any other
// kind, and the tags. Unfollowing asks first, in the bottom chooser; following does not.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { roundScoreToHalf } from '@vess/framework/utils/vess_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ProgressWidget } from '@vess/framework/widgets/progress/progress_widget';
import {
  RowName,
  ScoreCaption,
  ScoreLogoBox,
  type ScoreRowData,
  ScoreRowFrame,
  TagLine,
} from '@vess/framework/widgets/score/score_row';
import { useL } from '@vess/localization';
import type { FollowBourseListEntityItem } from '../entity/follow_bourse_list_entity';
import { R } from '../r';

export interface ScoreListItemProps extends Omit<ScoreRowData, 'statusOnRight' | 'evaluationType' | 'starScore'> {
  /** Right to left: the status tag and the stars are mirrored. */
  isReverse: boolean;
  /** The caption before an exchange's score tag. */
  ratingText: string;
  /** The subject; the row reads whether it is followed and its name. */
  item: Pick<FollowBourseListEntityItem, 'secondisfollow' | 'evaluationname'>;
  /** Follows or unfollows `item`. */
  onFollow?: () => void;
  /** 1: an exchange, with the score tag; anything else (or none): the star row. */
  type: number | null;
  /** The user rating, 0 to 5, as decimal text. */
  kbscore: string;
}

/** The two entries of the unfollow chooser: the prompt with the subject's name, then the prompt alone. */
export function unfollowChoices(prompt: string, name: string): string[] {
  return [`${prompt} ${name}`, prompt];
}

/** How many of the five stars are lit: the rating brought to half steps, none outside 1 to 5. */
export function litStars(kbscore: string | null | undefined): number {
  return roundScoreToHalf(kbscore);
}

export function ScoreListItem(p: ScoreListItemProps) {
  const l = useL();
  const context = useBuildContext();
  const followed = p.item.secondisfollow;
  const onFollowTap = () => {
    if (!followed) {
      p.onFollow?.();
      return;
    }
    new DialogSelectHeadPortrait(context, () => p.onFollow?.(), {
      listData: unfollowChoices(l.k683, p.item.evaluationname),
      indexManage: 0,
      borderColor: argb(0xffe66112),
    }).showDialog();
  };
  const stars = litStars(p.kbscore);
  return (
    <ScoreRowFrame onTap={p.onTap} showDivider data-row="follow-list-item">
      <ScoreLogoBox logo={p.logo} status={p.status} statusColor={p.statusColor} statusOnRight={p.isReverse} />
      <div style={{ width: px(12), flex: 'none' }} />
      <div
        data-score-row={p.type === 1 ? 'score' : 'stars'}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          <div style={{ flex: 1, minWidth: 0 }} data-name-color={p.nameColor}>
            <RowName name={p.name} color={p.nameColor} maxLines={1} />
          </div>
          <div
            data-follow={followed ? 'followed' : 'not-followed'}
            onClick={(e) => e.stopPropagation()}
            onKeyDown={undefined}
            style={{ flex: 'none' }}
          >
            <InkWidget
              onTap={onFollowTap}
              radius={30}
              width={px(19)}
              height={px(19)}
              padding={{ top: 2, bottom: 2, left: 2, right: 2 }}
            >
              <SrcImage
                src={followed ? R.assetsFollowWebp : R.assetsFollowCancelWebp}
                width={px(15)}
                height={px(14)}
                fit="contain"
              />
            </InkWidget>
          </div>
        </div>
        <div style={{ height: px(6), flex: 'none' }} />
        {p.type === 1 ? (
          <ScoreCaption
            score={p.score}
            scoreColor={p.scoreColor}
            caption={p.ratingText}
            captionSize={13}
            numberFont={false}
          />
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: px(6) }}>
            <span style={{ fontSize: fs(14), color: argb(0xff3d3d3d) }}>{l.halvexScoreTitle}</span>
            <span style={{ width: 6, flex: 'none' }} />
            <span data-score-stars={stars} style={{ display: 'inline-flex', flex: 'none' }}>
              <ProgressWidget
                activatedImage={R.assetsScore1Webp}
                inactivatedImage={R.assetsScore3Webp}
                itemSize={{ width: px(17), height: px(17) }}
                spacing={px(1.13)}
                value={stars / 5}
                reverse={p.isReverse}
              />
            </span>
          </div>
        )}
        <div style={{ height: px(6), flex: 'none' }} />
        <TagLine tags={p.tags} maxLines={1} />
      </div>
    </ScoreRowFrame>
  );
}
