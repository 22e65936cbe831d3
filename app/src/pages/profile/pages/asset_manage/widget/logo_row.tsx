// A tappable list row of the asset entry pages: a round bordered logo, then the content and the end arrow over a
// thin divider that starts below the content.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import type { ReactNode } from 'react';

export function LogoRow({
  icon,
  size,
  padding,
  onTap,
  children,
  ...data
}: {
  icon: string;
  /** The logo's side, before scaling. */
  size: number;
  /** The content's top and bottom space, before scaling. */
  padding: number;
  onTap: () => void;
  children: ReactNode;
  [k: `data-${string}`]: string;
}) {
  return (
    <InkWidget
      {...data}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', paddingInlineStart: px(16) }}
    >
      <SrcImageBorder url={icon} width={px(size)} height={px(size)} radius={px(size / 2)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          marginInlineStart: px(10),
          padding: `${px(padding)}px ${px(16)}px ${px(padding)}px 0`,
          borderBottom: '0.5px solid rgba(0, 0, 0, 0.06)',
          fontSize: fs(15),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        <IconArrows />
      </div>
    </InkWidget>
  );
}
