// The status bar of a community item under review (100) or sent back with feedback (401).
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { type EdgeInsets, insetsCss } from '@vess/framework/widgets/button/edge_insets';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { clampLines } from '@vess/framework/widgets/score/score_row';
import { useL } from '@vess/localization';
import { CommunityAssets } from '../community_assets';

export const FEEDBACK_STATUS = 401;

export interface FeedbackStatusWidgetProps {
  status: number;
  /** The feedback, shown after its label for status 401. */
  text?: string;
  margin?: EdgeInsets;
  maxLines?: number;
}

export function FeedbackStatusWidget({ status, text, margin, maxLines = 2 }: FeedbackStatusWidgetProps) {
  const l = useL();
  const feedback = status === FEEDBACK_STATUS;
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
      <SrcImage src={feedback ? CommunityAssets.feedback : CommunityAssets.time} width={18} height={18} fit="contain" />
      <div style={{ width: 6, flex: 'none' }} />
      <div
        data-feedback-text=""
        style={{
          color: argb(0xffe66112),
          fontSize: fs(14),
          lineHeight: 1.23,
          fontWeight: 400,
          minWidth: 0,
          ...clampLines(maxLines),
        }}
      >
        {feedback ? `${l.k468}: ${text ?? ''}` : l.k371}
      </div>
    </div>
  );
}
