// The home tab's entry grid: five tiles a row, each an animation or icon over its name; a tap goes to the model's
// entry routing. The computing-power tile carries the uncollected revenue as a badge and is where the
// computing-power tip points.
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type Decimal from 'decimal.js';
import { useLayoutEffect, useRef } from 'react';
import { HomeEntry } from '../../../enums/home_entry';
import type { GetHomeEntry } from '../../../http/entities/pending_records';
import { IconBtn } from '../../../widgets/icon_btn';
import { ImagePlaceholder } from '../../../widgets/image_placeholder/image_placeholder';
import { NetLottie } from '../../../widgets/net_lottie';
import { homeNeighbours } from './home_neighbours';
import { HomePageAction, type HomePageModel } from './home_page_model';

/** Space between two tiles of a row. */
export const itemSpacing = (): number => px(8);
/** The grid's left and right inset. */
export const gridPadding = (): number => px(12);

/** Five tiles and four gaps fill a row. */
export function tileWidth(screenW = ScreenAdapt.screenW): number {
  // Rounding down keeps the fifth tile on its row, because the grid wraps and one pixel too many
  // would push it down. If px returned its argument unchanged, a 375 wide screen would give (375 -
  // 24 - 32) / 5 = 63.8, hence 63: five tiles and four gaps take 347 of the 351 available, where
  // 64 would need 352.
  return Math.floor((screenW - 2 * gridPadding() - 4 * itemSpacing()) / 5);
}

/** The revenue badge's text, or null for no badge. */
export function revenueBadgeText(value: number | Decimal | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  // A Decimal is compared through its own methods, so it is not turned into a floating point
  // number before it is formatted.
  if (typeof value !== 'number') {
    // Decimal's isFinite is false for NaN as well as for both infinities, so this one line drops
    // unreadable, zero and negative amounts.
    if (!value.isFinite() || value.lte(0)) return null;
    return value.gte(99) ? '99+' : toStringAsFormatted(value, { fractionDigits: 1, fixedFraction: false });
  }
  // NaN needs a test of its own: every comparison with it is false, so it would pass both bounds
  // below and reach the formatter.
  if (Number.isNaN(value) || value <= 0) return null;
  // The cap includes its bound: 99 already reads '99+', while 98.5 goes on to the formatter with
  // at most one fraction digit.
  if (value >= 99) return '99+';
  return toStringAsFormatted(value, { fractionDigits: 1, fixedFraction: false });
}

export function HomeAction({ model }: { model: HomePageModel }) {
  const entries = useSelect(model, (m) => m.entries);
  // Computed once per render and handed to each tile, so the wrapper's width, the column inside
  // the button and the badge's position all rest on the same number.
  const w = tileWidth();
  return (
    <div
      data-home-grid=""
      style={{ padding: `${px(15)}px ${gridPadding()}px ${px(20)}px`, background: '#FFFFFF', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: itemSpacing(), rowGap: px(20) }}>
        {entries.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one code twice
          <div key={`${e.code}-${i}`} style={{ width: w, flex: 'none' }}>
            <ActionItem model={model} entry={e} width={w} />
          </div>
        ))}
      </div>
    </div>
  );
}

function ActionItem({ model, entry, width }: { model: HomePageModel; entry: GetHomeEntry; width: number }) {
  const computing = entry.code === HomeEntry.computingPower.value;
  const box = useRef<HTMLDivElement>(null);
  // The model receives a function, not a rectangle, so the tile is measured when the tip asks for
  // it and scrolling in between does no harm. The computing test sits inside the effect because
  // hooks may not be called conditionally. The cleanup removes the function when the tile goes, so
  // the model does not keep a closure over an unmounted tile.
  useLayoutEffect(() => {
    if (!computing) return;
    model.computingTipTarget = () => box.current?.getBoundingClientRect() ?? null;
    return () => {
      model.computingTipTarget = undefined;
    };
  }, [computing, model]);
  const icon = px(44);
  return (
    <div
      ref={box}
      data-home-entry={entry.code}
      style={{ position: 'relative', display: 'flex', justifyContent: 'center', overflow: 'visible' }}
    >
      <IconBtn onTap={() => void model.perform(HomePageAction.entry, HomeEntry.from(entry.code))}>
        <div style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ width: icon, height: icon }}>
            {entry.animation !== '' ? (
              <NetLottie url={entry.animation} width={icon} height={icon} />
            ) : (
              <SrcImage
                src={entry.image}
                width={icon}
                height={icon}
                fit="cover"
                placeholderBuilder={(src) => <ImagePlaceholder url={src} padding={px(11)} />}
              />
            )}
          </div>
          <div style={{ height: px(5) }} />
          <div
            style={{
              fontSize: fs(11),
              color: '#333333',
              textAlign: 'center',
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {entry.name}
          </div>
        </div>
      </IconBtn>
      {computing ? <RevenueBadge left={width / 2 + 8} /> : null}
    </div>
  );
}

function RevenueBadge({ left }: { left: number }) {
  // Looked up through homeNeighbours on each render instead of being held at module level, so a
  // replaced member is picked up. The subscription lives in this small component, which lets a
  // revenue change redraw the badge without the grid having to listen.
  const revenue = homeNeighbours.computing.revenue;
  useListenable(revenue);
  // Null means no badge at all, and the return comes after the hook above so that the hook order
  // stays the same whether or not there is revenue.
  const text = revenueBadgeText(revenue.value);
  if (text === null) return null;
  return (
    <span
      data-home-revenue-badge=""
      style={{
        position: 'absolute',
        left,
        top: -6,
        height: 16,
        minWidth: 20,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#B2243C',
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {text}
    </span>
  );
}
