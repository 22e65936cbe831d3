// One entry tile of the exchange page's section grid: a small centred tile in the four-column grid, or a wide card
// in the two-column grid of the long layout. The tile only draws and reports taps; the page lays the grid out.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { text } from '@vess/framework/widgets/shared/text_builder';
import { IconBtn } from './icon_btn';

const ICON_NAMES = new Set<string>(Object.values(IconNames));

/** An icon of the icon set, as opposed to an image address or asset path. */
export function isIconName(icon: string): icon is IconNames {
  return ICON_NAMES.has(icon);
}

export interface BrokerGridItemProps {
  /** A small tile of the four-column grid; otherwise a card of the two-column grid. */
  compact: boolean;
  /** A member of the icon set, or an image address or asset path. */
  icon: IconNames | string;
  title: string;
  /** A faint side label; may be empty. */
  subtitle: string;
  onTap: () => void;
}

function Icon({ icon, size }: { icon: string; size: number }) {
  if (isIconName(icon)) return <VessIconFont name={icon} size={size} />;
  return <SrcImage src={icon} width={size} height={size} fit="cover" />;
}

const TITLE = argb(0xff525252);
const SUBTITLE = 'rgba(82, 82, 82, 0.2)';

export function BrokerGridItem({ compact, icon, title, subtitle, onTap }: BrokerGridItemProps) {
  const subtitleText = text(subtitle, { fontSize: fs(11), color: SUBTITLE, maxLines: 1 });
  if (compact) {
    return (
      <div
        data-grid-item="compact"
        style={{ width: '100%', height: '100%', display: 'grid', gridTemplateRows: '100%' }}
      >
        <IconBtn onTap={onTap}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon icon={icon} size={px(24)} />
              <div style={{ height: px(5), flex: 'none' }} />
              <div style={{ maxWidth: '100%', textAlign: 'center' }}>
                {text(title, { fontSize: fs(13), color: TITLE, maxLines: 1 })}
              </div>
            </div>
            <div style={{ position: 'absolute', top: px(4), right: px(4) }}>{subtitleText}</div>
          </div>
        </IconBtn>
      </div>
    );
  }
  return (
    <div data-grid-item="card" style={{ width: '100%', height: '100%' }}>
      <InkWidget onTap={onTap} bgColor={argb(0xfff7f7f7)} radius={px(4)} style={{ width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'stretch', height: '100%' }}>
          <div style={{ width: px(10), flex: 'none' }} />
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            <Icon icon={icon} size={px(22)} />
          </div>
          <div style={{ width: px(14), flex: 'none' }} />
          <div data-grid-title="" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <div style={{ width: '100%', textAlign: 'start' }}>
              {text(title, { fontSize: fs(13), color: TITLE, maxLines: 2 })}
            </div>
          </div>
          <div style={{ width: px(10), flex: 'none' }} />
          <div style={{ paddingTop: px(8), flex: 'none' }}>{subtitleText}</div>
          <div style={{ width: px(8), flex: 'none' }} />
        </div>
      </InkWidget>
    </div>
  );
}
