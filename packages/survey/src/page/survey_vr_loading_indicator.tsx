// The VR tour's loading indicator: the turning white VR mark on a dark glass disc, and under it a bar that fills
// with the page's load progress (0 to 100).
import { px } from '@vess/framework/toolkit/screen_adapt';
import { SURVEY_WHITE_VR, VessAnimationImages } from '../widget/animation_images';

/**
 * Holds no state: the bar moves only when the caller renders again with a new progress value.
 */
export function TOLMSurveyLoadingIndicator({ progress }: { progress: number }) {
  // Kept in a constant because the fill's width is a fraction of this same scaled length, so fill
  // and track stay in proportion at any screen scale.
  const track = px(75);
  // Clamped so the fill can't leave its track: 45 gives 0.45, -5 gives 0 and 150 gives 1. The
  // finite test comes first because NaN would pass through Math.min and Math.max; NaN and both
  // infinities count as 0.
  const share = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0)) / 100;
  return (
    <div
      data-survey-vr-loading={Math.round(share * 100)}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', direction: 'ltr' }}
    >
      <div
        style={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          borderRadius: 37.5,
          background: 'rgba(0, 0, 0, 0.3)',
          border: '0.5px solid #FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VessAnimationImages width={px(30)} height={px(30)} entry={SURVEY_WHITE_VR} />
      </div>
      <div style={{ height: 10 }} />
      <div
        data-survey-vr-track=""
        style={{ position: 'relative', width: track, height: px(6), borderRadius: 3, background: 'rgba(0, 0, 0, 0.2)' }}
      >
        <div
          data-survey-vr-fill=""
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: track * share,
            height: px(6),
            borderRadius: 3,
            background: '#FFFFFF',
          }}
        />
      </div>
    </div>
  );
}
