// The empty view of an evaluation list of one subject: a picture, the hint that nothing is there yet, and an
// orange pill inviting the first evaluation. What the pill opens is the owner's choice.
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { R } from '../../../r';

export function CommentEmptyWidget({ onTap }: { onTap?: () => void }) {
  const l = useL();
  return (
    <div
      data-comment-empty
      style={{ width: ScreenAdapt.screenW, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SrcImage src={R.assetsCommentEmptyBgPng} width={px(166)} height={px(93)} fit="cover" />
      <div
        style={{
          fontSize: fs(14),
          fontWeight: 400,
          color: '#4E5969',
          textAlign: 'center',
          margin: `${px(36)}px 0 ${px(12)}px`,
        }}
      >
        {l.noEvaluationsYet}
      </div>
      <InkWidget onTap={() => onTap?.()}>
        <div
          data-comment-empty-button
          style={{
            height: px(32),
            borderRadius: px(20),
            background: '#E66112',
            padding: `0 ${px(32)}px`,
            display: 'flex',
            alignItems: 'center',
            color: '#FFFFFF',
            fontSize: fs(14),
            lineHeight: 1.12,
          }}
        >
          {l.writeEvaluation}
        </div>
      </InkWidget>
    </div>
  );
}
