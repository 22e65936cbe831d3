// A counter of a community item: its icon, then its text on one line.
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';

export interface IconTextWidgetProps {
  /** Network address or asset path of the icon. */
  icon: string;
  text: string;
  iconHeight: number;
  /** None keeps the picture's own proportions at its height. */
  iconWidth?: number | null;
  /** A thin border around the icon. */
  bordered?: boolean;
  color: string;
}

export function IconTextWidget({ icon, text, iconHeight, iconWidth, bordered = false, color }: IconTextWidgetProps) {
  return (
    <div data-icon-text="" style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
      <span
        data-icon-bordered={bordered ? 'true' : 'false'}
        style={{
          display: 'inline-flex',
          flex: 'none',
          borderRadius: 2,
          overflow: 'hidden',
          border: bordered ? '0.5px solid #F5F5F5' : undefined,
        }}
      >
        {iconWidth == null ? (
          // Its own proportions at the given height.
          <SrcImage src={icon} height={iconHeight} width="auto" radius={2} fit="cover" />
        ) : (
          <SrcImage src={icon} height={iconHeight} width={iconWidth} radius={2} fit="cover" />
        )}
      </span>
      <span style={{ width: 4, flex: 'none' }} />
      <span
        style={{
          color,
          fontSize: fs(12),
          lineHeight: 1.23,
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}
