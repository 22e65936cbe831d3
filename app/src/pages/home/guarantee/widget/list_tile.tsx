// The app's own list tile: a tappable row with a title and an optional trailing element. Unlike the usual list tile
// the title sits at the top-left corner (0, 0) in both directions and is not centred, a one-line tile is as tall as
// the larger of 56 and its title, the row has no inset, and it reads its own theme only. The layout rules are the
// pure `layoutListTile`; the view draws them with flexbox and the measured title height.
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

export interface VisualDensity {
  horizontal: number;
  vertical: number;
}

export const standardDensity: VisualDensity = { horizontal: 0, vertical: 0 };

export interface ChildSize {
  width: number;
  height: number;
}

export interface ListTileLayoutInput {
  /** The incoming maximum width (the tile takes all of it). */
  maxWidth: number;
  /** The incoming height limits; unbounded when absent. */
  minHeight?: number;
  maxHeight?: number;
  /** The title's height once laid out at its width. */
  titleHeight: number;
  leading?: ChildSize;
  trailing?: ChildSize;
  /** With a subtitle: its height and both baselines (distance from the child's top). */
  subtitle?: { height: number; baseline: number; titleBaseline: number };
  density?: VisualDensity;
  rtl?: boolean;
}

export interface Offset {
  x: number;
  y: number;
}

export interface ListTileLayout {
  width: number;
  height: number;
  /** The width the title (and subtitle) are laid out at. */
  titleWidth: number;
  title: Offset;
  leading?: Offset;
  subtitle?: Offset;
  trailing?: Offset;
}

export const MIN_LEADING_WIDTH = 40;

export function titleGap(d: VisualDensity = standardDensity): number {
  return 16 + 2 * d.horizontal;
}

/** The density's vertical share of the base size: four logical pixels per step. */
function densityAdjustment(d: VisualDensity): number {
  return d.vertical * 4;
}

export function defaultTileHeight(hasSubtitle: boolean, d: VisualDensity = standardDensity): number {
  return (hasSubtitle ? 72 : 56) + densityAdjustment(d);
}

/** Lays the tile out as the row rules say; every length is in logical pixels. */
export function layoutListTile(input: ListTileLayoutInput): ListTileLayout {
  const d = input.density ?? standardDensity;
  const gap = titleGap(d);
  const width = input.maxWidth;
  const iconMaxH = 56 + densityAdjustment(d);
  const clampIcon = (s: ChildSize | undefined) =>
    s ? { width: Math.min(s.width, width), height: Math.min(s.height, iconMaxH) } : undefined;
  const leading = clampIcon(input.leading);
  const trailing = clampIcon(input.trailing);
  const titleStart = leading ? Math.max(MIN_LEADING_WIDTH, leading.width) + gap : 0;
  const trailingSpace = trailing ? Math.max(trailing.width + gap, 32) : 0;
  const titleWidth = Math.max(0, width - titleStart - trailingSpace);
  const titleH = input.titleHeight;
  let tileHeight: number;
  let titleY = 0;
  let subtitleY = 0;
  const sub = input.subtitle;
  if (!sub) {
    tileHeight = Math.max(defaultTileHeight(false, d), titleH);
  } else {
    tileHeight = defaultTileHeight(true, d);
    titleY = 32 - sub.titleBaseline;
    subtitleY = 52 - sub.baseline + 2 * d.vertical;
    const overlap = titleY + titleH - subtitleY;
    if (overlap > 0) {
      titleY -= overlap / 2;
      subtitleY += overlap / 2;
    }
    if (titleY < 4 || subtitleY + sub.height + 4 > tileHeight) {
      tileHeight = titleH + sub.height + 8;
      subtitleY = titleH + 4;
    }
  }
  let leadingY = 0;
  let trailingY = 0;
  if (tileHeight > 72) {
    leadingY = 16;
    trailingY = 16;
  } else {
    if (leading) leadingY = Math.min((tileHeight - leading.height) / 2, 16);
    if (trailing) trailingY = (tileHeight - trailing.height) / 2;
  }
  const height = Math.min(Math.max(tileHeight, input.minHeight ?? 0), input.maxHeight ?? Number.POSITIVE_INFINITY);
  const rtl = input.rtl ?? false;
  const out: ListTileLayout = { width, height, titleWidth, title: { x: 0, y: 0 } };
  if (leading) out.leading = { x: rtl ? width - leading.width : 0, y: leadingY };
  if (sub) out.subtitle = { x: rtl ? trailingSpace : titleStart, y: subtitleY };
  if (trailing) out.trailing = { x: rtl ? 0 : width - trailing.width, y: trailingY };
  return out;
}

export interface IntrinsicChild {
  min: number;
  max: number;
}

/** The tile's intrinsic widths and heights from its children's. */
export function listTileIntrinsics(
  c: {
    leadingWidth?: IntrinsicChild;
    titleWidth: IntrinsicChild;
    subtitleWidth?: IntrinsicChild;
    trailingWidth?: IntrinsicChild;
    titleMinHeight: number;
    subtitleMinHeight?: number;
  },
  d: VisualDensity = standardDensity,
): { minWidth: number; maxWidth: number; minHeight: number; maxHeight: number } {
  const gap = titleGap(d);
  const lead = (k: 'min' | 'max') => (c.leadingWidth ? Math.max(MIN_LEADING_WIDTH, c.leadingWidth[k]) + gap : 0);
  const body = (k: 'min' | 'max') => Math.max(c.titleWidth[k], c.subtitleWidth?.[k] ?? 0);
  const trail = c.trailingWidth?.max ?? 0;
  const minHeight = Math.max(
    defaultTileHeight(c.subtitleWidth !== undefined, d),
    c.titleMinHeight + (c.subtitleMinHeight ?? 0),
  );
  return {
    minWidth: lead('min') + body('min') + trail,
    maxWidth: lead('max') + body('max') + trail,
    minHeight,
    maxHeight: minHeight,
  };
}

export type ListTileStyle = 'list' | 'drawer';

export interface MyListTileThemeData {
  dense: boolean;
  style: ListTileStyle;
}

const defaultTheme: MyListTileThemeData = { dense: false, style: 'list' };
const ThemeContext = createContext<MyListTileThemeData>(defaultTheme);

/** The tile's own theme: the nearest one above, else not dense with the list style. */
export const MyListTileTheme = {
  Provider: ThemeContext.Provider,
  useOf(): MyListTileThemeData {
    return useContext(ThemeContext);
  },
};

/** The title's text style by the theme's style: list items or body text; the colour is left as it is. */
export function listTileTitleStyle(theme: MyListTileThemeData): CSSProperties {
  return theme.style === 'drawer'
    ? { fontSize: 14, fontWeight: 500, lineHeight: '20px', letterSpacing: 0.1 }
    : { fontSize: 16, fontWeight: 400, lineHeight: '24px', letterSpacing: 0.15 };
}

/** The mouse cursor of a tile: clickable with a tap, the disabled one without. */
export function listTileCursor(hasTap: boolean): CSSProperties['cursor'] {
  return hasTap ? 'pointer' : 'default';
}

export interface MyListTileProps {
  title: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}

export function MyListTile({ title, trailing, onTap }: MyListTileProps) {
  const theme = MyListTileTheme.useOf();
  const titleRef = useRef<HTMLDivElement>(null);
  const trailingRef = useRef<HTMLDivElement>(null);
  const [tall, setTall] = useState(false);
  useLayoutEffect(() => {
    const t = titleRef.current;
    if (!t) return;
    const measure = () => setTall(layoutListTile({ maxWidth: 0, titleHeight: t.offsetHeight }).height > 72);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(t);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      data-my-list-tile=""
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-disabled={false}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
      style={{
        cursor: listTileCursor(onTap !== undefined),
        background: 'transparent',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', minHeight: defaultTileHeight(false) }}>
        <div
          ref={titleRef}
          data-tile-title=""
          style={{
            flex: 1,
            minWidth: 0,
            transition: 'font-size 200ms, line-height 200ms',
            ...listTileTitleStyle(theme),
          }}
        >
          {title}
        </div>
        {trailing !== undefined && (
          <div
            ref={trailingRef}
            data-tile-trailing=""
            style={{
              flex: 'none',
              boxSizing: 'border-box',
              minWidth: 32,
              paddingInlineStart: titleGap(),
              alignSelf: tall ? 'flex-start' : 'center',
              marginTop: tall ? 16 : 0,
              maxHeight: 56,
              display: 'flex',
              justifyContent: 'flex-end',
              color: 'rgba(0, 0, 0, 0.45)',
            }}
          >
            {trailing}
          </div>
        )}
      </div>
    </div>
  );
}
