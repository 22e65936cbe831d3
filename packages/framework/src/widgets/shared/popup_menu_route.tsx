// A small menu in a rounded box with an orange border and a downward arrow, opened on its own pop-up route just
// above a control (a paste bubble over a field). Its place is worked out once, when it opens, from where the control
// is; a tap outside the menu closes it. Hung from a bar instead (a page's "more" menu), it opens below the bar with
// no arrow.
import type { CSSProperties, ReactNode } from 'react';
import type { Route } from '../../toolkit/navigator';
import { TrianglePainter } from '../list/simple_expanded_item';
import { PopRoute } from './pop_route';
import { popupMenuPosition } from './popup_menu_position';

export const POPUP_MENU_EDGE = '#E66112';
/** Height of the arrow strip under the box. */
const ARROW = 10;

export interface PopupMenuOptions {
  /** The control the menu points at. */
  anchor: Element;
  children: ReactNode;
  menuWidth: number;
  menuHeight: number;
  backgroundColor: string;
  /**
   * A menu hung from a bar instead of pointing at the anchor: its top at the bar's bottom edge and its right edge
   * this far from the area's right edge, without the arrow.
   */
  hang?: { below: Element; right: number };
}

export interface AnchorBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The menu's position as its opening step keeps it: the zero-size rectangle at the anchor's top-left corner,
 * relative to the overlay's bounds (distances from its left, top, right and bottom edges).
 */
export function menuPositionRect(
  corner: { x: number; y: number },
  overlay: { width: number; height: number },
): { left: number; top: number; right: number; bottom: number } {
  return { left: corner.x, top: corner.y, right: overlay.width - corner.x, bottom: overlay.height - corner.y };
}

/** The menu's top-left corner for an anchor inside an overlay of the given size. */
export function popupMenuPlacement(
  anchor: AnchorBox,
  overlay: { width: number; height: number },
  menu: { width: number; height: number },
): { x: number; y: number } {
  return popupMenuPosition({
    anchor: { ...menuPositionRect({ x: anchor.left, y: anchor.top }, overlay), width: anchor.width },
    lift: menu.height + ARROW,
    fallbackGap: -(anchor.height + ARROW),
    screen: overlay,
    menu: { width: menu.width, height: menu.height + ARROW },
  });
}

/** The navigator's area an element shows in (the overlay the route shows in). */
function hostOf(el: Element): { left: number; top: number; width: number; height: number } {
  return (
    el.closest('[data-navigator]')?.getBoundingClientRect() ?? {
      left: 0,
      top: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    }
  );
}

/** Where the anchor is within the navigator's area, and that area's size. */
function measure(anchor: Element): { box: AnchorBox; overlay: { width: number; height: number } } {
  const a = anchor.getBoundingClientRect();
  const host = hostOf(anchor);
  return {
    box: { left: a.left - host.left, top: a.top - host.top, width: a.width, height: a.height },
    overlay: { width: host.width, height: host.height },
  };
}

/** The top-left corner of a menu hung below a bar, kept inside the area. */
export function hungMenuPlacement(
  barBottom: number,
  right: number,
  overlay: { width: number; height: number },
  menu: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: Math.max(0, overlay.width - right - menu.width),
    y: Math.max(0, Math.min(barBottom, overlay.height - menu.height)),
  };
}

export function PopupMenuRoute(opts: PopupMenuOptions): Route<void> {
  const { box, overlay } = measure(opts.anchor);
  const menu = { width: opts.menuWidth, height: opts.menuHeight };
  let at: { x: number; y: number };
  if (opts.hang) {
    const bar = opts.hang.below.getBoundingClientRect();
    at = hungMenuPlacement(bar.bottom - hostOf(opts.hang.below).top, opts.hang.right, overlay, menu);
  } else {
    at = popupMenuPlacement(box, overlay, menu);
  }
  return PopRoute<void>(<MenuPop {...opts} x={at.x} y={at.y} />, 'PopupMenuRoute', {
    barrier: { color: 'transparent', dismissible: true },
  });
}

function MenuPop({
  children,
  menuWidth,
  menuHeight,
  backgroundColor,
  hang,
  x,
  y,
}: PopupMenuOptions & { x: number; y: number }) {
  const body: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: menuWidth,
    height: menuHeight,
    boxSizing: 'border-box',
    background: backgroundColor,
    border: `1px solid ${POPUP_MENU_EDGE}`,
    borderRadius: 6,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      data-popup-menu=""
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width: menuWidth,
        height: hang ? menuHeight : menuHeight + ARROW,
        pointerEvents: 'auto',
      }}
    >
      <div style={body}>
        <div style={{ display: 'flex', flexDirection: 'row' }}>{children}</div>
      </div>
      {hang ? null : (
        <div data-popup-arrow="" style={{ position: 'absolute', left: 0, top: menuHeight - 0.6 }}>
          <TrianglePainter color={POPUP_MENU_EDGE} borderColor="transparent" width={menuWidth} height={ARROW} />
        </div>
      )}
    </div>
  );
}
