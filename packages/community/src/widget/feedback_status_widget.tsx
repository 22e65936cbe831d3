// The review banner of a community item: under review (100, any status but 401) with the clock, or sent back
// (401) with the reviewer's remark after its lead-in. Callers show it only to the item's owner, for 100 and 401.
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { type EdgeInsets, insetsCss } from '@vess/framework/widgets/button/edge_insets';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { clampLines } from '@vess/framework/widgets/score/score_row';
import { useL } from '@vess/localization';
import { R } from '../r';

export const FEEDBACK_STATUS = 401;

export interface FeedbackStatusWidgetProps {
  /** The item's review state ("CommentStatus" or "status"). */
  status: number;
  /** The reviewer's remark ("FeedBack" or "feedback"), shown for status 401 only. */
  feedback?: string;
  margin?: EdgeInsets;
  /** Line limit of the text; none shows every line. */
  maxLines?: number | null;
}

export function FeedbackStatusWidget({ status, feedback, margin, maxLines }: FeedbackStatusWidgetProps) {
  const l = useL();
  const sentBack = status === FEEDBACK_STATUS;
  return (
    <div
      data-feedback-status={status}
      style={{
        margin: insetsCss(margin),
        padding: 10,
        background: 'rgba(230, 97, 18, 0.1)',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <SrcImage src={sentBack ? R.assetsFeedbackWebp : R.assetsTimeWebp} width={18} height={18} fit="contain" />
      <div style={{ width: 6, flex: 'none' }} />
      <div
        data-feedback-text=""
        style={{
          flex: 1,
          color: argb(0xffe66112),
          fontSize: fs(14),
          lineHeight: 1.23,
          fontWeight: 400,
          minWidth: 0,
          overflowWrap: 'break-word',
          ...(maxLines ? clampLines(maxLines) : {}),
        }}
      >
        {sentBack ? `${l.k468}: ${feedback ?? ''}` : l.k371}
      </div>
    </div>
  );
}
