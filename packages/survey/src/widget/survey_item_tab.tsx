// The exhibition badge: the expo icon and "EXPO" on the exhibition's colour at 80 %, "#192B52" when it has none.
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { R } from '../r';

/** The badge's colour: the exhibition's, or "#192B52" without one. */
export function surveyItemTabColor(color: string | null | undefined): string {
  return hexColor(color ? color : '#192B52');
}

export function SurveyItemTab({ color, spacing = 3 }: { color?: string | null; spacing?: number }) {
  return (
    <span
      data-survey-exhibition=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: `0 ${spacing}px`,
        borderRadius: 2,
        background: surveyItemTabColor(color),
        opacity: 0.8,
        flex: 'none',
      }}
    >
      <SrcImage src={R.assetsIconExpoWebp} width={12} height={12} />
      <span style={{ color: '#fff', fontSize: fs(10.5), lineHeight: 1.23, fontWeight: 400, whiteSpace: 'nowrap' }}>
        EXPO
      </span>
    </span>
  );
}
