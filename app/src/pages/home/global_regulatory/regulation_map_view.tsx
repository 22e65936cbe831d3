// The world map of regulation: every outline filled in its country's status colour, and a tap that finds the
// outline under the finger and shows a hint card above the map leading to the country's page. The card's place,
// the selection and the entrance animation live as long as the page.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { useL } from '@vess/localization';
import { type PointerEvent, useMemo, useRef, useState } from 'react';
import type { Geo, GeoPoint } from '../../../util/geo';
import { css } from '../../../widgets/charts/chart_kit';
import { type WorldMapInput, WorldMapPainter } from '../broker/exhibition/world_map_painter';
import { openGlobalRegulatoryInfoPage } from './global_regulatory_info_page';
import {
  type CountryItem,
  hintTop,
  infoMapOf,
  MAP_MARGIN,
  mapViewHeight,
  outlineAt,
  regulationFill,
  tapScale,
} from './regulation_map';
import { statusColor } from './regulation_status';

export const MAP_ENTRANCE_MS = 2000;

/**
 * The painter's input plus what the repaint test needs. The fill function is derived from items,
 * so comparing items also covers a change of colours.
 */
interface RegulationMapInput extends WorldMapInput {
  items: readonly CountryItem[];
  value: number;
}

/** A new painter paints when the animation moved, or the items or the outlines are new. */
const differs = (now: WorldMapPainter, before: WorldMapPainter) => {
  // The casts hold because this component builds its painters with a RegulationMapInput.
  const a = now.input as RegulationMapInput;
  const b = before.input as RegulationMapInput;
  // Items and outlines are compared by identity, so a list changed in place would not repaint; new
  // data has to arrive as a new array or a new Geo.
  return a.value !== b.value || a.items !== b.items || a.geo !== b.geo;
};

export function RegulationMap({ items, geo }: { items: readonly CountryItem[]; geo: Geo }) {
  // The first function creates the controller and the second starts it; the promise of forward()
  // is not needed.
  const entrance = useAnimationController(
    () => new AnimationController({ duration: MAP_ENTRANCE_MS }),
    (c) => void c.forward(),
  );
  // The outline's name is kept rather than the country item, so when a refresh brings new items an
  // open card shows the new status without another tap.
  const [selectedName, setSelectedName] = useState<string | undefined>();
  const [tapPosition, setTapPosition] = useState<GeoPoint | undefined>();
  // This element's top left corner is the origin for tap coordinates.
  const box = useRef<HTMLDivElement>(null);
  // Memoised on the array's identity, so the re-render after a tap does not rebuild the map, nor
  // the fill that depends on it.
  const infoMap = useMemo(() => infoMapOf(items), [items]);
  const W = ScreenAdapt.screenW;
  const height = mapViewHeight(geo, W);
  const fill = useMemo(() => regulationFill(infoMap), [infoMap]);

  const onTapDown = (e: PointerEvent<HTMLDivElement>) => {
    // Measured at every press, since scrolling moves the box in the window. Without a mounted box
    // the press is ignored and the selection stays.
    const r = box.current?.getBoundingClientRect();
    if (!r) return;
    // Window coordinates become view coordinates: a press at (200, 300) with the box at (20, 180)
    // gives (180, 120).
    const p = { x: e.clientX - r.left, y: e.clientY - r.top };
    setTapPosition(p);
    // The scale comes from the screen width less both margins, not from the measured box, so the
    // view must be laid out at that width for taps to match the outlines. With W = 400 and
    // outlines 720 units wide it is 360 / 720 = 0.5, and the point (180, 120) lies 360 and 240
    // units from the outlines' minimum. A press outside every outline stores undefined, which
    // closes the card.
    setSelectedName(outlineAt(geo, p, tapScale(geo, W)));
  };

  // Stays undefined for an outline that has no country item, so pressing one closes the card as
  // well.
  const selected = selectedName === undefined ? undefined : infoMap.get(selectedName);
  // The card's full-width wrapper ignores pointers, so a press beside the card still reaches the
  // map, while the card turns them on again. The card is a sibling of the map box, not a child, so
  // pressing it does not run onTapDown and move the selection. A press at y = 120 puts the card's
  // top at 60, or at the outlines' height range if that is smaller. The map is fixed left to
  // right; the card restores the language's direction.
  return (
    <div
      data-regulation-map={geo.geoItems.length}
      data-selected={selected ? selectedName : ''}
      style={{ position: 'relative', direction: 'ltr' }}
    >
      <div ref={box} data-map-box="" onPointerDown={onTapDown} style={{ height, isolation: 'isolate' }}>
        <CanvasHost
          data-chart="regulation-map"
          repaint={entrance}
          painter={() => {
            // The animation value is read each time the painter is made, so every repaint gets the
            // current eased progress. Once the entrance has ended, a re-render caused by a tap
            // yields equal value, items and geo, and differs reports nothing to paint.
            const input: RegulationMapInput = {
              geo,
              fill,
              items,
              value: Curves.easeOut.transform(entrance.value),
            };
            return new WorldMapPainter(input, differs);
          }}
        />
      </div>
      {tapPosition && selected ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: hintTop(geo, tapPosition.y),
            width: W - 2 * MAP_MARGIN,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <MapHint item={selected} />
        </div>
      ) : null}
    </div>
  );
}

function MapHint({ item }: { item: CountryItem }) {
  const context = useBuildContext();
  const l = useL();
  // Undefined for a code outside 1 to 4; the status label then gets no background colour.
  const color = statusColor(item.status);
  // The card appears under the finger that pressed the map; the click of that same press must not open it.
  const pressed = useRef(false);
  return (
    <div
      data-map-hint={item.countrytwocode}
      onPointerDownCapture={() => {
        // Set in the capture phase, before handlers inside the card run, so a child that stops the
        // event cannot hide the press. A ref is enough because nothing drawn depends on it.
        pressed.current = true;
      }}
      style={{
        pointerEvents: 'auto',
        maxWidth: ScreenAdapt.screenW - 100,
        background: 'rgba(255,255,255,0.8)',
        border: '0.5px solid #E6E6E6',
        borderRadius: 4,
        direction: context.direction,
      }}
    >
      <InkWidget
        data-action="map-hint"
        radius={4}
        onTap={() => {
          // A click counts only after a press that began on the card. When a press on the map
          // brings the card up, the flag is still false and the click of that press ends here.
          if (!pressed.current) return;
          // Cleared before opening, so one press opens the country's page at most once.
          pressed.current = false;
          openGlobalRegulatoryInfoPage(context, item.countrytwocode);
        }}
        padding={{ top: px(6), bottom: px(6), left: px(8), right: px(8) }}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(6),
        }}
      >
        <SrcImage src={item.flag} width={px(24)} height={px(16)} radius={2} fit="cover" />
        <span
          data-hint-name=""
          style={{ fontSize: fs(14), color: '#3D3D3D', whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}
        >
          {item.countryname}
        </span>
        <span
          data-hint-status={item.status}
          style={{
            padding: `${px(2)}px ${px(8)}px`,
            borderRadius: px(10),
            fontSize: fs(12),
            color: '#FFFFFF',
            background: color === undefined ? undefined : css(color),
          }}
        >
          {item.statusname}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: fs(13), color: '#7A7A7A' }}>
          {l.k72}
          <IconArrows size={14} color="#7A7A7A" />
        </span>
      </InkWidget>
    </div>
  );
}
