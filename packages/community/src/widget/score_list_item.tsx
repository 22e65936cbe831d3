// The row of the followed-exchanges list: the exchange score row with a follow button beside the name. Unfollowing
// asks first, in the bottom chooser.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import {
  RowName,
  ScoreCaption,
  ScoreLogoBox,
  type ScoreRowData,
  ScoreRowFrame,
  TagLine,
} from '@vess/framework/widgets/score/score_row';
import { ScoreStars } from '@vess/framework/widgets/score/score_stars';
import { useL } from '@vess/localization';
import type { FollowBourseListEntityItem } from '../entity/follow_bourse_list_entity';
import { R } from '../r';

export interface ScoreListItemProps extends ScoreRowData {
  /** The caption beside the score tag. */
  scoreText: string;
  item: FollowBourseListEntityItem;
  /** Follows, or unfollows, the exchange. */
  onFollowTap: () => void;
}

/** The two entries of the unfollow chooser: the prompt with the exchange's name as its title, then the prompt. */
export function unfollowChoices(prompt: string, name: string): string[] {
  return [`${prompt} ${name}`, prompt];
}

export function ScoreListItem(p: ScoreListItemProps) {
  const l = useL();
  const context = useBuildContext();
  const followed = p.item.secondisfollow;
  const onFollow = () => {
    if (!followed) {
      p.onFollowTap();
      return;
    }
    new DialogSelectHeadPortrait(context, () => p.onFollowTap(), {
      listData: unfollowChoices(l.k683, p.item.evaluationname),
      indexManage: 0,
      borderColor: argb(0xffe66112),
    }).showDialog();
  };
  return (
    <ScoreRowFrame onTap={p.onTap} showDivider data-row="follow-list-item">
      <ScoreLogoBox logo={p.logo} status={p.status} statusColor={p.statusColor} statusOnRight={p.statusOnRight} />
      <div style={{ width: px(12), flex: 'none' }} />
      <div
        data-score-row={p.evaluationType === 1 ? 'score' : 'stars'}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RowName name={p.name} color={p.nameColor} maxLines={1} />
          </div>
          <div
            data-follow={followed ? 'followed' : 'not-followed'}
            onClick={(e) => e.stopPropagation()}
            style={{ flex: 'none' }}
          >
            <InkWidget
              onTap={onFollow}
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
        {p.evaluationType === 1 ? (
          <ScoreCaption
            score={p.score}
            scoreColor={p.scoreColor}
            caption={p.scoreText}
            captionSize={13}
            numberFont={false}
          />
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: px(6) }}>
            <span style={{ fontSize: fs(14), color: argb(0xff3d3d3d) }}>{l.halvexScoreTitle}</span>
            <span style={{ width: 6, flex: 'none' }} />
            <ScoreStars score={p.starScore} isShowText={false} />
          </div>
        )}
        <div style={{ height: px(6), flex: 'none' }} />
        <TagLine tags={p.tags} maxLines={1} />
      </div>
    </ScoreRowFrame>
  );
}
