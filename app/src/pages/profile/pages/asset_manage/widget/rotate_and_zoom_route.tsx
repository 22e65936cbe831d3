// The page route of the turned full-screen holdings table: the page comes in turning a quarter turn into place
// while it grows from nothing (600 ms, linear), and leaves the same way backwards in 300 ms.
import { Route } from '@vess/framework/toolkit/navigator';
import type { ReactNode } from 'react';

export const ROTATE_AND_ZOOM_ENTER_MS = 600;
export const ROTATE_AND_ZOOM_EXIT_MS = 300;

export function RotateAndZoomRoute<T = void>(page: ReactNode, name = 'RotateAndZoomRoute'): Route<T> {
  return new Route<T>({
    name,
    kind: 'push',
    opaque: true,
    builder: () => <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>{page}</div>,
    // The turned page has no edge to swipe back from: its back arrow closes it.
    popGestureEnabled: false,
    transition: {
      duration: ROTATE_AND_ZOOM_ENTER_MS,
      reverseDuration: ROTATE_AND_ZOOM_EXIT_MS,
      easing: 'linear',
      enter: [{ transform: 'rotate(-0.25turn) scale(0)' }, { transform: 'rotate(0turn) scale(1)' }],
      below: undefined,
    },
  });
}
