// The Me tab's grid of tiles: rows of `crossAxisCount` tiles, 10 apart each way, each as wide as (screen width - 67)
// divided by that count: a 48 by 48 circle with the tile's icon (or its picture at 28 by 28) over a title of at most
// two lines.
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ClickEntity, ClickId } from '../profile_page_model';

/** A tile's width for a number of tiles per row. */
export function tileWidth(crossAxisCount: number, screenWidth = ScreenAdapt.screenW): number {
  return (screenWidth - px(67)) / Math.max(crossAxisCount, 1);
}

export function ProfileWrapLayoutPage({
  items,
  onTap,
  crossAxisCount,
  fontSize,
  iconHeight = 48,
}: {
  items: readonly ClickEntity[];
  onTap: (id: ClickId) => void;
  crossAxisCount: number;
  fontSize: number;
  iconHeight?: number;
}) {
  const width = tileWidth(crossAxisCount);
  const circle = px(iconHeight);
  return (
    <div
      data-profile-grid=""
      data-per-row={crossAxisCount}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(10), rowGap: px(10) }}
    >
      {items.map((item) => (
        <InkWidget
          key={item.id}
          data-action={`tile-${item.id}`}
          onTap={() => onTap(item.id)}
          radius={px(6)}
          width={width}
        >
          <div
            data-tile={item.id}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: px(3) }}
          >
            <div
              style={{
                width: circle,
                height: circle,
                borderRadius: '50%',
                border: '1px solid transparent',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {item.icon ? (
                <VessIconFont name={item.icon.name} size={px(item.icon.size)} colors={item.icon.colors} />
              ) : (
                <SrcImage src={item.image} width={px(28)} height={px(28)} fit="cover" />
              )}
            </div>
            <div
              data-tile-title=""
              style={{
                textAlign: 'center',
                fontSize: fs(fontSize),
                color: '#3D3D3D',
                lineHeight: 1.25,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {item.title}
            </div>
          </div>
        </InkWidget>
      ))}
    </div>
  );
}
