// The measurements of the exchange page's bottom bars, without a view: the comment count text and its badge, the
// room the newer bar's small buttons need (and whether they must drop their labels), and the slanted block outline
// of the newer bar's large button.

/** The comment count as the badge shows it: the number below 1000, else "999+". */
export function commentCountText(count: number): string {
  return count < 1000 ? String(count) : '999+';
}

/** The badge's width: a circle (its height) up to 9, else at least as wide as its text plus 2 × 2.4. */
export function badgeWidth(count: number, textWidth: number, textHeight: number): number {
  if (count <= 9) return textHeight;
  return Math.max(textHeight, textWidth + 2 * 2.4);
}

/**
 * The evaluation badge of the newer bar (and of the token page's bar): the strip holder's `showTotal` text, widened
 * when its `total` is above 9; none while the holder has no text or no evaluation (a plain button, as the older bar
 * shows a count below 1).
 */
export function evaluationBadge(total: number, showTotal: string): { text: string; count: number } | undefined {
  return showTotal === '' || total < 1 ? undefined : { text: showTotal, count: total };
}

/** Where a badge's near edge lies, measured from the item's end edge (its start edge right to left). */
export const badgeInset = (itemWidth: number, badgeW: number) => itemWidth / 2 - badgeW;

/** The smallest room a small button takes: a 24 icon and 10 around it. */
export const SMALL_BUTTON_MIN = 24 + 10;

export interface SmallAreaInput {
  /** The available width. */
  width: number;
  exposure: boolean;
  comments: boolean;
  labelWidth: { exposure: number; comments: number; follow: number; followed: number };
  /** The comment badge's width (0 without a badge). */
  badgeW: number;
}

export interface SmallAreaLayout {
  /** The width the buttons need with their labels. */
  used: number;
  /** The follow button's width, the same followed or not. */
  followWidth: number;
  /** Only the follow button: its label stands beside the icon, larger. */
  followOnly: boolean;
  /** Too little room: every button drops its label. */
  crowded: boolean;
}

export function smallAreaLayout(i: SmallAreaInput): SmallAreaLayout {
  const m = SMALL_BUTTON_MIN;
  let used = 0;
  if (i.exposure) used += Math.max(i.labelWidth.exposure, m);
  if (i.comments) used += Math.max(24 + i.badgeW / 4, i.labelWidth.comments, m);
  const followOnly = !i.exposure && !i.comments;
  if (followOnly) used = 0;
  const followWidth = Math.max(i.labelWidth.follow, i.labelWidth.followed);
  if (!followOnly) used += Math.max(followWidth, m + 4);
  return { used, followWidth, followOnly, crowded: used > i.width - 4 };
}

export interface Radius {
  x: number;
  y: number;
}

export interface BorderRadii {
  topLeft: Radius;
  topRight: Radius;
  bottomRight: Radius;
  bottomLeft: Radius;
}

const ZERO: Radius = { x: 0, y: 0 };
export const NO_RADII: BorderRadii = { topLeft: ZERO, topRight: ZERO, bottomRight: ZERO, bottomLeft: ZERO };

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The block outline: a quadrilateral whose corners are cut off in a straight line by their radii (negative radius
 * parts count as 0), in the order top-left, top-right, bottom-right, bottom-left.
 */
export function blockOutline(r: Rect, radii: BorderRadii): [number, number][] {
  const p = (v: number) => Math.max(0, v);
  const { left, top, right, bottom } = r;
  const tl = radii.topLeft;
  const tr = radii.topRight;
  const br = radii.bottomRight;
  const bl = radii.bottomLeft;
  return [
    [Math.min(left + p(tl.x), right), Math.min(top + p(tl.y), bottom)],
    [Math.max(right - p(tr.x), left), Math.min(top + p(tr.y), bottom)],
    [Math.max(right - p(br.x), left), Math.max(bottom - p(br.y), top)],
    [Math.min(left + p(bl.x), right), Math.max(bottom - p(bl.y), top)],
  ];
}

/** The outline shrunk by a border's width on every side (the inner path of a drawn border). */
export function innerBlockOutline(r: Rect, radii: BorderRadii, width: number): [number, number][] {
  const shrink = (q: Radius): Radius => ({ x: q.x - width, y: q.y - width });
  return blockOutline(
    { left: r.left + width, top: r.top + width, right: r.right - width, bottom: r.bottom - width },
    {
      topLeft: shrink(radii.topLeft),
      topRight: shrink(radii.topRight),
      bottomRight: shrink(radii.bottomRight),
      bottomLeft: shrink(radii.bottomLeft),
    },
  );
}

/** The outline as a CSS clip path of a box of the given size. */
export function blockClipPath(width: number, height: number, radii: BorderRadii): string {
  const pts = blockOutline({ left: 0, top: 0, right: width, bottom: height }, radii);
  return `polygon(${pts.map(([x, y]) => `${x}px ${y}px`).join(', ')})`;
}

/** A block outline's side and radii scaled by t. */
export function scaleRadii(radii: BorderRadii, t: number): BorderRadii {
  const s = (q: Radius): Radius => ({ x: q.x * t, y: q.y * t });
  return {
    topLeft: s(radii.topLeft),
    topRight: s(radii.topRight),
    bottomRight: s(radii.bottomRight),
    bottomLeft: s(radii.bottomLeft),
  };
}

/** The radii of the newer bar's large button: none, a slanted bottom-right (true) or top-left (false) corner. */
export function bigAreaRadii(leftBlock: boolean | undefined): BorderRadii | undefined {
  if (leftBlock === undefined) return undefined;
  const slant: Radius = { x: 20, y: 0 };
  return leftBlock ? { ...NO_RADII, bottomRight: slant } : { ...NO_RADII, topLeft: slant };
}
