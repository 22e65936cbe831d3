// One floating element at a time in the overlay, glued to a target through a layer link: a tip bubble under an
// icon. A tap anywhere (the bubble too) closes it, and so does its target leaving the screen.
import type { ReactNode } from 'react';
import { overlay as appOverlay, OverlayEntry, type OverlayHost } from '../../toolkit/overlay';
import { type EdgeInsets, insetsCss } from '../button/edge_insets';
import { KestCompositedTransformFollower } from './kest_composited_transform';
import type { KestLayerLink, Point } from './kest_layer_link';

export interface FloatingFollowerOptions {
  /** A tap on the floating element closes it. */
  clickFloatingDismissible?: boolean;
  /** A tap anywhere on the overlay closes it. */
  isDismissible?: boolean;
  /** Kept false by every caller: a follower whose target is gone is not shown and closes itself. */
  showWhenUnlinked?: boolean;
}

let entry: OverlayEntry | undefined;
let layerLink: KestLayerLink | undefined;

export const KestFloatingFollower = {
  get _overlayEntry(): OverlayEntry | undefined {
    return entry;
  },
  get _layerLink(): KestLayerLink | undefined {
    return layerLink;
  },

  /** Shows `child` at `offset` from the link's target; ignored while another floating element is shown. */
  show(
    context: { overlay?: OverlayHost } | undefined,
    padding: EdgeInsets | undefined,
    child: ReactNode,
    link: KestLayerLink,
    offset: Point,
    opts: FloatingFollowerOptions = {},
  ): void {
    const { clickFloatingDismissible = true, isDismissible = true, showWhenUnlinked = false } = opts;
    if (entry) return;
    layerLink = link;
    const hide = KestFloatingFollower.hide;
    const e = new OverlayEntry(
      () => (
        <div
          data-floating-follower=""
          onClick={isDismissible ? hide : undefined}
          style={{ position: 'absolute', inset: 0, padding: insetsCss(padding) }}
        >
          <KestCompositedTransformFollower
            link={link}
            offset={offset}
            unlinkCallback={showWhenUnlinked ? undefined : hide}
          >
            <div
              onClick={
                clickFloatingDismissible && !isDismissible
                  ? (ev) => {
                      ev.stopPropagation();
                      hide();
                    }
                  : undefined
              }
            >
              {child}
            </div>
          </KestCompositedTransformFollower>
        </div>
      ),
      isDismissible,
    );
    entry = e;
    (context?.overlay ?? appOverlay).insert(e);
  },

  /** Removes the floating element, if one is shown. */
  hide(): void {
    if (!entry) return;
    const e = entry;
    entry = undefined;
    layerLink = undefined;
    e.remove();
  },
};
