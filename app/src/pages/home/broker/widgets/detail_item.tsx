// A labelled detail row: an optional icon, the grey title and, under it, any content stretched to the row's width;
// 10 above it, and a hairline rule along its top when asked.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import type { ReactNode } from 'react';

export interface DetailItemProps {
  showTopLine: boolean;
  icon?: IconNames | null;
  title: string;
  content: ReactNode;
}

export function DetailItem({ showTopLine, icon, title, content }: DetailItemProps) {
  const { isRtl } = useBuildContext();
  return (
    <div
      data-detail-item={title}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        paddingTop: px(10),
        borderTop: showTopLine ? '1px solid #F7F7F7' : undefined,
      }}
    >
      {icon && (
        <span style={{ flex: 'none', marginTop: px(2), [isRtl ? 'marginLeft' : 'marginRight']: px(8) }}>
          <VessIconFont name={icon} size={px(16)} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div
          style={{
            fontSize: fs(14),
            color: '#A3A3A3',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div style={{ height: px(10) }} />
        {content}
      </div>
    </div>
  );
}
