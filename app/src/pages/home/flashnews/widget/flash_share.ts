// Sharing one flash item or calendar event as a picture card: the storage permission first, then the QR record
// (the server's second download record in the rule mode, the configured download page elsewhere), then the card.
// Any failure ends the action without a message.
import { ConfigDetector } from '@vess/config_detector';
import { debugLog } from '@vess/framework/base/debug_log';
import { PermissionsHandler } from '@vess/framework/plugin/permissions_handler';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Public } from '../../../../http/api_helper/public_api';
import type { AppDownloadQrUrlEntity } from '../../../../http/entities/public/app_download_qr_url';
import { UIMode } from '../../../../store/app_modes';
import { AppStore } from '../../../../store/app_store';
import { DialogNewsFlash } from './dialog_news_flash';
import { chooseQrRecord, type ShareNewsType } from './share_card_rules';

export interface ShareItem {
  title: string;
  content: string;
  /** Seconds since the epoch. */
  time: number;
  type: ShareNewsType;
}

export const flashShareSeams = {
  requestStorage: () => PermissionsHandler.permissions.request('storage'),
  qrRecords: async (): Promise<readonly AppDownloadQrUrlEntity[]> => (await Public.getappqrurl()).entityList ?? [],
  show: (dialog: DialogNewsFlash) => dialog.showZoomDialog({ barrierDismissible: true }),
};

/**
 * The share card of a flash item or a calendar event: the storage permission, the QR record, then the card's
 * dialog. One card at a time per page: a tap while the last one is still being prepared does nothing.
 */
export async function shareNewsCard(context: BuildContext, item: ShareItem): Promise<void> {
  await runAlone(context.route ?? flashShareSeams, shareNewsCard, () => prepareCard(context, item));
}

async function prepareCard(context: BuildContext, item: ShareItem): Promise<void> {
  try {
    if (!(await flashShareSeams.requestStorage())) return;
    const entity = await chooseQrRecord({
      ruleMode: AppStore.instance.uiMode === UIMode.rule,
      qrRecords: flashShareSeams.qrRecords,
      downloadLink: () => ConfigDetector.instance.config.downloadLink,
      language: LocaleProvider.instance.localeCode ?? 'en',
    });
    // The page was left while the QR records loaded: no card over whatever shows now.
    if (context.route?.leaving) return;
    flashShareSeams.show(new DialogNewsFlash(context, item.title, item.content, item.time, item.type, entity));
  } catch (e) {
    debugLog('share card not opened:', String(e));
  }
}
