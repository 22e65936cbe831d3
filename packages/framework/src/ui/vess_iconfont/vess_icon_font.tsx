// The app's icon view: draws one named icon of the icon table as a square SVG picture.
import { type CSSProperties, useContext, useSyncExternalStore } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import type { IconColor } from './icon_colors';
import type { IconNames } from './icon_names';
import { composeIconSvg, iconTableLoaded, subscribeIconTable } from './icon_svg';

export interface VessIconFontProps {
  /** Which icon to draw; without a name (or with one the table lacks) the view is an empty 0 by 0 box. */
  name?: IconNames | null;
  /** Width and height of the picture, in logical pixels. */
  size: number;
  /** One colour for every path (0xAARRGGBB); wins over `colors`. */
  color?: IconColor | null;
  /** One colour per path, by position; paths past the end keep their defaults. */
  colors?: readonly IconColor[] | null;
  /** Mirror the picture when the surrounding text runs right to left. */
  matchTextDirection?: boolean;
  /**
   * Keep the picture within the box its parent lays it out in: `size` by `size` where that fits, else at most the
   * parent's content width and height, the drawing scaled to fit and centred there.
   */
  withinParent?: boolean;
}

const EMPTY: CSSProperties = { display: 'inline-block', width: 0, height: 0, flex: 'none' };

/**
 * Draws the icon's SVG text (composed anew at every render) in a box of `size` by `size`: scaled to fit and centred
 * (the view box keeps its aspect), clipped to the box, colours only from the text.
 */
export function VessIconFont({
  name,
  size,
  color,
  colors,
  matchTextDirection = false,
  withinParent = false,
}: VessIconFontProps) {
  const { direction } = useContext(EnvironmentContext);
  const loaded = useSyncExternalStore(subscribeIconTable, iconTableLoaded, iconTableLoaded);
  // Before the table is here this also asks for it.
  const svg = composeIconSvg(name, color, colors);
  const mirrored = matchTextDirection && direction === 'rtl';
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    maxWidth: withinParent ? '100%' : undefined,
    maxHeight: withinParent ? '100%' : undefined,
    overflow: 'hidden',
    lineHeight: 0,
    verticalAlign: 'middle',
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  // Until the table is here the box keeps its size, empty, so nothing moves when the icon comes.
  if (!loaded) return <span data-icon="" style={style} />;
  if (svg === undefined) return <span data-icon="" style={EMPTY} />;
  return (
    <span
      data-icon={name!}
      className="vess-icon"
      style={style}
      // The text is built only from the constant icon table and colour texts of hexadecimal digits.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the SVG text is composed here, never taken from input
      dangerouslySetInnerHTML={{ __html: svg.replace('<svg ', '<svg width="100%" height="100%" ') }}
    />
  );
}
