// The small arrow glyphs: a turned down-arrow, the same in a thin circle, and arrows by direction.
import { useContext } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { px } from '../../toolkit/screen_adapt';
import type { IconNames } from '../../ui/vess_iconfont/icon_names';
import { VessIconFont } from '../../ui/vess_iconfont/vess_icon_font';

/**
 * "#RRGGBB", "#AARRGGBB", or the "rgb(r, g, b)" and "rgba(r, g, b, a)" texts the colour readers (`hexColor`, `argb`)
 * give, to the icon view's 0xAARRGGBB; any other text gives the fallback.
 */
export function iconColor(css: string | undefined, fallback: number): number {
  if (!css) return fallback;
  const h = css.replace('#', '');
  if (/^[0-9a-f]{6}$/i.test(h)) return Number.parseInt(`ff${h}`, 16);
  if (/^[0-9a-f]{8}$/i.test(h)) return Number.parseInt(h, 16);
  const m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/.exec(css.trim());
  if (!m) return fallback;
  const [r, g, b] = [m[1], m[2], m[3]].map(Number);
  const a = m[4] === undefined ? 1 : Number(m[4]);
  if (r > 255 || g > 255 || b > 255 || a > 1) return fallback;
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function Turned({ name, color, size, angle }: { name: IconNames; color: number; size: number; angle: number }) {
  return (
    <span
      data-arrow={name}
      data-angle={angle}
      style={{ display: 'inline-flex', transform: angle ? `rotate(${angle}rad)` : undefined }}
    >
      <VessIconFont name={name} size={size} color={color} />
    </span>
  );
}

export function Accessory({ color, size, angle = 0 }: { color?: string; size?: number; angle?: number }) {
  return <Turned name="arrow_down" color={iconColor(color, 0xffffffff)} size={size ?? px(16)} angle={angle} />;
}

/** An onward arrow in a thin circle: pointing right, or left in right-to-left languages. */
export function RoundAccessory({ color = '#3D3D3D', size }: { color?: string; size?: number }) {
  const { direction } = useContext(EnvironmentContext);
  return (
    <div
      data-round-accessory=""
      style={{
        width: px(24),
        height: px(24),
        borderRadius: '50%',
        border: '0.5px solid rgba(102, 102, 102, 0.16)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Accessory color={color} size={size} angle={direction === 'rtl' ? Math.PI / 2 : -Math.PI / 2} />
    </div>
  );
}

export type IconArrowsState = 'left' | 'right' | 'up' | 'down';

/** `right` is the back arrow turned half a turn in every language. */
export function IconArrows({
  direction,
  color,
  size = 16,
}: {
  direction: IconArrowsState;
  color?: string;
  size?: number;
}) {
  const c = iconColor(color, 0xff3d3d3d);
  switch (direction) {
    case 'up':
      return <Turned name="arrow_down" color={c} size={size} angle={Math.PI} />;
    case 'down':
      return <Turned name="arrow_down" color={c} size={size} angle={0} />;
    case 'left':
      return <Turned name="navbar_back" color={c} size={size} angle={0} />;
    default:
      return <Turned name="navbar_back" color={c} size={size} angle={Math.PI} />;
  }
}
