// A search result of the comment publishing search: the exchange's logo, its name, its score and its English
// short name.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import {
  LabelledLine,
  LOGO_HEIGHT,
  RowName,
  ScoreCaption,
  ScoreLogoBox,
  ScoreRowFrame,
} from '@vess/framework/widgets/score/score_row';
import { useL } from '@vess/localization';

export interface CommentSearchListItemProps {
  onTap?: () => void;
  logo?: string | null;
  name: string;
  score: string;
  /** The second name (the English short name). */
  secondName: string;
  /** Given by the search page and not drawn. */
  status?: string;
  tags?: readonly string[];
  statusColor?: string;
  scoreColor?: string;
  nameColor?: string;
}

export function CommentSearchListItem(p: CommentSearchListItemProps) {
  const l = useL();
  return (
    <ScoreRowFrame onTap={p.onTap} showDivider background="#fff" data-row="comment-search-item">
      <ScoreLogoBox logo={p.logo ?? ''} showStatus={false} />
      <div style={{ width: px(12), flex: 'none' }} />
      <div
        data-comment-search-item=""
        style={{
          flex: 1,
          minWidth: 0,
          height: px(LOGO_HEIGHT),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'space-evenly',
        }}
      >
        <RowName name={p.name} color={argb(0xff292929)} maxLines={2} />
        <ScoreCaption score={p.score} scoreColor={argb(0xffe66112)} captionSize={13} />
        <LabelledLine label={l.k596} text={p.secondName} />
      </div>
    </ScoreRowFrame>
  );
}
