// Whether a row of tab titles scrolls or spreads over the width: the titles spread only when the room left beside
// them gives every tab at least `minSide` on each side.

export interface TabWidthRule {
  /** The bar's width: the screen's, less nothing (the margins are given apart). */
  width: number;
  /** Space at the left and right of the bar. */
  margin: number;
  /** Space counted between two neighbouring titles. */
  gap: number;
  /** The least space each side of a title must get for the tabs to spread. */
  minSide: number;
}

/**
 * `joinedWidth` is the width of all titles joined without separator in the selected style. The room is the width
 * less both margins and the gaps between titles; what is left after the titles, shared by every tab's two sides
 * (rounded down), must reach `minSide`.
 */
export function tabBarScrolls(titleCount: number, joinedWidth: number, rule: TabWidthRule): boolean {
  const n = Math.max(1, titleCount);
  const room = rule.width - 2 * rule.margin - (n - 1) * rule.gap;
  const free = Math.max(0, room - Math.ceil(joinedWidth));
  const side = Math.floor(free / n / 2);
  return side < rule.minSide;
}
