// Parts of a survey item that the survey list's cards and the exhibition page's surveys share: the EXPO label on
// the cover's reading-start corner, and the tail of the tag row (the flag, the location mark and the country).
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { hexColor } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { CSSProperties } from 'react';
import { R } from '../r';

/** The gap after a tag, on the reading-end side. */
export const tagGapEnd = (isReverse: boolean): CSSProperties => (isReverse ? { marginLeft: 6 } : { marginRight: 6 });

/** The EXPO label: the exhibition's colour, its curved corners mirrored right to left. */
export function SurveyExpoLabel({
  color,
  isReverse,
  maxWidth,
  inset = 0,
}: {
  color: string | null | undefined;
  isReverse: boolean;
  maxWidth: number;
  inset?: number;
}) {
  return (
    <div
      data-survey-expo-badge={isReverse ? 'right' : 'left'}
      style={{
        position: 'absolute',
        top: inset,
        [isReverse ? 'right' : 'left']: inset,
        maxWidth: px(maxWidth),
        height: px(18),
        padding: `0 ${px(5)}px`,
        boxSizing: 'border-box',
        background: color ? hexColor(color) : '#999999',
        borderRadius: isReverse ? '0 5px 0 5px' : '5px 0 5px 0',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <SrcImage src={R.assetsIconExpoWebp} width={px(12)} height={px(12)} />
      <span style={{ fontSize: fs(10.5), color: '#fff', whiteSpace: 'nowrap' }}>EXPO</span>
    </div>
  );
}

/** The tag row's tail: the flag, the location mark and the country, which takes the rest. */
export function SurveyPlaceTail({
  flag,
  country,
  isReverse,
}: {
  flag: string | null | undefined;
  country: string | null | undefined;
  isReverse: boolean;
}) {
  return (
    <>
      <div style={{ ...tagGapEnd(isReverse), flexShrink: 0 }}>
        <SrcImage
          src={flag ?? ''}
          width={px((18 * 80) / 52)}
          height={px(18)}
          radius={2}
          placeholder={R.assetsSurveyH5PageSurveydetailLogoDefaultPng}
        />
      </div>
      <div style={{ ...tagGapEnd(isReverse), flexShrink: 0 }}>
        <VessIconFont name={IconNames.locate} size={14} color={0xff330f15} />
      </div>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: fs(12),
          color: '#292929',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {country}
      </span>
    </>
  );
}
