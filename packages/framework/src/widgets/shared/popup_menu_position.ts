// Where the main package's pop-up menu (a box with a small triangle pointing at its anchor) goes on screen.

export interface PopupAnchor {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** The anchor's width. */
  width: number;
}

export interface PopupMenuInput {
  anchor: PopupAnchor;
  /** The menu's item height plus 10. */
  lift: number;
  fallbackGap: number;
  screen: { width: number; height: number };
  menu: { width: number; height: number };
}

const OFFSET_Y = 40;

/** The menu's top-left corner. */
export function popupMenuPosition({ anchor, lift, fallbackGap, screen, menu }: PopupMenuInput): {
  x: number;
  y: number;
} {
  const W = screen.width;
  const H = screen.height;
  const w = menu.width;
  const h = menu.height;
  const a = anchor.width;
  let x: number;
  if (w >= a) {
    const L = anchor.left;
    const R = W - (anchor.left + a);
    const m = w / 2 + 8;
    if (L > R) x = R > m ? anchor.left - (w - a) / 2 : anchor.left + a - w;
    else if (L < R) x = L > m ? anchor.left - (w - a) / 2 : anchor.left;
    // Equal space on both sides: centre on the anchor.
    else x = anchor.left - (w - a) / 2;
  } else {
    x = anchor.left + (a - w) / 2;
  }

  let y = anchor.top + (H - anchor.top - anchor.bottom) / 2 - lift;
  // The offset is applied before clamping, so a menu near the bottom ends at the screen's bottom edge rather than
  // below it.
  y += OFFSET_Y;
  if (y - OFFSET_Y < 8) y = 8 + OFFSET_Y;
  else if (y + h > H - 8) y = H - h;
  else if (y - OFFSET_Y < 2 * h) y = anchor.top + fallbackGap + 10 + OFFSET_Y;
  return { x, y };
}
