// The floating developer button: a 40 × 40 "DEV" badge in the navigator's overlay above every page, shown only when
// the developer setting was on at start (`Configure.isOpenFloatingBtn`). A drag moves it within 10 of the sides and
// 40 of the top and bottom; a tap pushes the developer page. The position starts anew every run.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { createElement } from 'react';
import { Configure } from '../config/configure';
import { FloatingView } from './floating_view';

export { clampFloating, FLOATING_SIZE } from './floating_view';

export const DevFloatingView = {
  /** Puts the developer button over every page after the next frame, when the developer switch was on at start. */
  embed(context: BuildContext, enabled: () => boolean = () => Configure.isOpenFloatingBtn): void {
    if (!enabled()) return;
    requestAnimationFrame(() => {
      const navigator = context.navigator;
      context.overlay.insert(() => createElement(FloatingView, { navigator }));
    });
  },
};
