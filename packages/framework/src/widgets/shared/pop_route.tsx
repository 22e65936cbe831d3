// The transparent pop-up window route that the community's and the wallet's pop-up windows share (the photo
// viewer's opener is `showPhotoViewer`, with its page).
import type { ReactNode } from 'react';
import { Route, type RouteBarrier } from '../../toolkit/navigator';

/**
 * A transparent pop-up route without a background filter; its child positions itself from the anchor. With a
 * barrier, taps beside the child reach it.
 */
export function PopRoute<T = unknown>(
  child: ReactNode,
  name = 'PopRoute',
  opts: { barrier?: RouteBarrier } = {},
): Route<T> {
  return new Route<T>({
    name,
    kind: 'popup',
    opaque: false,
    barrier: opts.barrier,
    builder: () => child,
    transition: {
      duration: 300,
      reverseDuration: 300,
      easing: 'linear',
      enter: [{ opacity: 0 }, { opacity: 1 }],
    },
  });
}
