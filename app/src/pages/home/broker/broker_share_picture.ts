// The share's long picture of the exchange page. The older layout draws itself once more off screen (app bar,
// header, the survey's first line, risk, licences, ad and entry grids) and gives that one picture. The newer layout
// takes the pictures of its live sections in key order, each cut at five screen heights, between the long-picture
// frame's top and bottom pictures (no bottom picture in the rule UI mode). The HUD shows loading meanwhile; a
// failure gives no picture.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { getImage, OffScreenRender, rasterize } from '@vess/framework/utils/off_screen_image_render';
import type { ReactNode } from 'react';
import { Public } from '../../../http/api_helper/public_api';
import type { LongPictureImage } from '../../../provider/share/share_entity';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import type { BrokerPageModel, SectionKey } from './broker_page_model';

/** How tall a section's picture may be: five screens; a section of that height or more is cut there. */
export function captureHeight(sectionHeight: number, screenHeight: number): number {
  const limit = 5 * screenHeight;
  return Math.min(sectionHeight, limit);
}

/** What the newer capture reaches outside the page; tests replace it. */
export interface NewerCaptureEnv {
  frame(): Promise<{ top: string; bottom: string } | undefined>;
  loadImage(url: string): Promise<LongPictureImage>;
  rasterize(node: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement>;
  isRuleMode(): boolean;
  screenHeight(): number;
  pixelRatio(): number;
}

export const defaultNewerCaptureEnv: NewerCaptureEnv = {
  async frame() {
    const list = (await Public.longPicEntity()).entityList ?? [];
    const first = list[0];
    return first ? { top: first.top, bottom: first.bottom } : undefined;
  },
  loadImage: (url) => getImage(url),
  rasterize,
  isRuleMode: () => AppStore.instance.uiMode === UIMode.rule,
  screenHeight: () => ScreenAdapt.screenH,
  pixelRatio: () => window.devicePixelRatio || 1,
};

/** A section's picture, cut at five screens; one failure repaints and tries once more, a second gives none. */
export async function sectionImage(node: HTMLElement, env: NewerCaptureEnv): Promise<HTMLCanvasElement | null> {
  const ratio = env.pixelRatio();
  const height = captureHeight(node.offsetHeight, env.screenHeight());
  const cut = (c: HTMLCanvasElement) => {
    if (height >= node.offsetHeight) return c;
    const out = document.createElement('canvas');
    out.width = c.width;
    out.height = Math.round(height * ratio);
    out.getContext('2d')?.drawImage(c, 0, 0);
    return out;
  };
  for (const attempt of [1, 2]) {
    try {
      return cut(await env.rasterize(node, ratio));
    } catch (e) {
      debugLog(`_capturePng => ${attempt} => `, e instanceof Error ? e.stack : String(e));
    }
  }
  return null;
}

/** The kept section nodes in key order: those that are drawn and have a size. */
export function capturedNodes(keys: readonly SectionKey[]): HTMLElement[] {
  return keys
    .map((k) => k.current)
    .filter((n): n is HTMLElement => !!n && n.isConnected && n.offsetWidth > 0 && n.offsetHeight > 0);
}

/** The newer layout's picture; null without a frame, before any section key exists, or on a failure. */
export async function captureNewerPicture(
  model: BrokerPageModel,
  env: NewerCaptureEnv = defaultNewerCaptureEnv,
): Promise<LongPictureImage[] | null> {
  void model.hud.show();
  try {
    const frame = await env.frame();
    if (!frame) return null;
    const bottomUrl = env.isRuleMode() ? '' : frame.bottom;
    const top = frame.top !== '' ? await env.loadImage(frame.top) : undefined;
    const bottom = bottomUrl !== '' ? await env.loadImage(bottomUrl) : undefined;
    if (!model.sectionKeys) return null;
    const images = await Promise.all(capturedNodes(model.sectionKeys).map((n) => sectionImage(n, env)));
    const out: LongPictureImage[] = images.filter((c): c is HTMLCanvasElement => c !== null);
    if (top) out.unshift(top);
    if (bottom) out.push(bottom);
    return out;
  } catch (e) {
    debugLog('exchange share picture failed:', e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    model.hud.dismiss();
  }
}

/** How long the off-screen copy's logos, flags and covers may take to come in. */
export const OLDER_PICTURE_WAIT_MS = 3000;

/** The older layout's picture: the one view drawn off screen; null on a failure. */
export async function captureOlderPicture(
  model: BrokerPageModel,
  context: BuildContext,
  view: ReactNode,
): Promise<LongPictureImage[] | null> {
  void model.hud.show();
  try {
    return await OffScreenRender.getImages(context, [view], { waitForPicturesMs: OLDER_PICTURE_WAIT_MS });
  } catch (e) {
    debugLog('exchange share picture failed:', e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    model.hud.dismiss();
  }
}
