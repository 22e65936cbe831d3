// Where a tap on an exchange's ad leads, by its `openway`: 0 the in-app web page of its link, 1 its link and 2 the
// exchange's open-account address in the phone's browser (only when the phone can open it), 3 the photo viewer on
// its link, 4 the PDF viewer on its link with its name as title; any other value nothing.
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import type { EvaluationInfoUltimatememberadAppadlist } from '../../../../http/entities/evaluation/evaluation_info';
import { openOutsideWebPage } from '../../../../util/outside_url';
import { openBrokerPdfPage } from '../broker_list/broker_pdf_opener';
import { openWebviewDetailPage } from './new_neighbours';

/** What an ad tap reaches outside the page; tests record it. */
export interface AdJumpEnv {
  webPage(context: BuildContext, url: string): Promise<unknown>;
  /** Opens an address in the phone's browser when the phone can open it; false when it cannot. */
  outside(url: string): Promise<boolean>;
  photos(context: BuildContext, images: string[], index: number): Promise<unknown>;
  pdf(context: BuildContext, url: string, title: string): Promise<unknown>;
}

export const defaultAdJumpEnv: AdJumpEnv = {
  webPage: (context, url) => openWebviewDetailPage(context, url),
  outside: (url) => openOutsideWebPage(url),
  photos: (context, images, index) => showPhotoViewer(context, images, { index }),
  pdf: (context, url, title) => openBrokerPdfPage(context, { title, url, isShare: false }),
};

export const adJump: { env: AdJumpEnv } = { env: defaultAdJumpEnv };

/** Opens the ad; completes once its target has been started (a pushed page is not waited for). */
export async function brokerAdJump(
  context: BuildContext,
  ad: EvaluationInfoUltimatememberadAppadlist,
  url: string,
): Promise<void> {
  const env = adJump.env;
  debugLog(`ad tapped=${ad.openway}---${ad.toString()}`);
  switch (ad.openway) {
    case 0:
      void env.webPage(context, ad.link).catch(() => undefined);
      return;
    case 1:
      await env.outside(ad.link);
      return;
    case 2:
      await env.outside(url);
      return;
    case 3:
      void env.photos(context, [ad.link], 0).catch(() => undefined);
      return;
    case 4:
      void env.pdf(context, ad.link, ad.adname).catch(() => undefined);
      return;
    default:
      return;
  }
}
