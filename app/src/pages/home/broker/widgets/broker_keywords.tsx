// The exchange's keywords as a wrap of grey chips, in list order; shown in the exchange content sheet.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { CSSProperties } from 'react';

/** The chip wrap both chip lists share: 12 between chips, 16 between runs. */
export function chipWrapStyle(sideInset: number): CSSProperties {
  return {
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: px(12),
    rowGap: px(16),
    padding: `0 ${sideInset}px`,
  };
}

export const chipStyle: CSSProperties = {
  borderRadius: px(4),
  padding: `${px(5)}px ${px(12)}px`,
  fontSize: fs(14),
  lineHeight: 1.3,
  wordBreak: 'break-word',
};

export function BrokerKeywords({ tags }: { tags: readonly string[] }) {
  // The side inset is 40 logical pixels, not scaled.
  return (
    <div data-broker-keywords="" style={chipWrapStyle(40)}>
      {tags.map((tag, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown and may repeat entries
          key={`${i}-${tag}`}
          data-keyword={tag}
          style={{ ...chipStyle, background: '#F7F7F7', color: '#3D3D3D' }}
        >
          {tag}
        </span>
      ))}
    </div>
  );
}
