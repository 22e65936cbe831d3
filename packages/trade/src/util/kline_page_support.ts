// What the two K-line pages (quotes and trading) do alike: a page opened while an older one of its kind is in the
// stack takes its place, and the share action draws the chart area into a picture for the app's share sheet.

import type { PageWidgetModel } from '@vess/framework/state/page_model';
import type { KestRouteObserver } from '@vess/framework/state/router_observer';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { rasterize } from '@vess/framework/utils/off_screen_image_render';
import { tradeHooks } from '../trade_hooks';

/** Removes the route named `routeName` the observer knows of, if any, then makes the new route and pushes it. */
export function pushInPlaceOfOld(
  context: BuildContext,
  observer: KestRouteObserver,
  routeName: string,
  makeRoute: () => Route,
): Promise<unknown> {
  const old = observer.routes.find((r) => r.settings.name === routeName);
  if (old) context.navigator.removeRoute(old);
  return context.navigator.push(makeRoute());
}

/**
 * After the next frame (so the picture shows what the page shows), draws `node` into a picture under the HUD's
 * spinner and hands it to the app's long-picture share. A page closed meanwhile shows and shares nothing more.
 */
export async function shareLongPicture(
  model: Pick<PageWidgetModel, 'disposed' | 'hud' | 'context'>,
  node: { current: HTMLElement | null },
): Promise<void> {
  await new Promise<void>((r) => frameScheduler().requestFrame(() => r()));
  if (model.disposed) return;
  void model.hud.show();
  try {
    const element = node.current;
    const image = element ? await rasterize(element, globalThis.devicePixelRatio || 1) : undefined;
    if (!model.disposed) model.hud.dismiss();
    const context = model.context;
    if (image && context && tradeHooks.onLongPic) tradeHooks.onLongPic(context, image);
  } catch {
    if (!model.disposed) model.hud.dismiss();
  }
}
