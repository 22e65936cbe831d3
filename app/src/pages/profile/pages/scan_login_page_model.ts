// The QR-code login page's model: confirming authorises the web session for the logged-in user; a refusal tells
// the user centre without waiting; a code that could not be used offers a new scan. A failed authorisation hides
// the loading state and shows the server's text; the confirm button stays, so the user can try again.

import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../../http/api_helper/regist_login_api';
import { ScanChannel } from '../../../plugins/scan_channel';
import { errorText } from './new_login_page/safety/sms_sender';

export interface ScanLoginSeams {
  authorize(token: string): Promise<unknown>;
  cancel(token: string): Promise<unknown>;
  scan(context: BuildContext): void;
  toast(text: string): void;
  fastClick(): boolean;
  wait(ms: number): Promise<void>;
}

export const scanLoginSeams: ScanLoginSeams = {
  authorize: (token) => RegistLoginApi.qrcodeauthorization(token),
  cancel: (token) => RegistLoginApi.qrcodecancellogin(token),
  scan: (context) => void ScanChannel.instance.scan({ context }),
  toast: showCenterToast,
  fastClick: () => VessUtil.isFastClick(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export class ScanLoginPageModel extends PageWidgetModel {
  /** While an authorisation is under way a second press sends nothing. */
  authorizing = false;

  constructor(readonly seams: ScanLoginSeams = scanLoginSeams) {
    super();
  }

  private close(context: BuildContext): void {
    closeOwnPage(context);
  }

  async authorize(context: BuildContext, token: string): Promise<void> {
    if (this.authorizing) return;
    this.authorizing = true;
    void this.hud.show();
    try {
      await this.seams.authorize(token);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: errorText(e), failure: true });
      return;
    } finally {
      this.authorizing = false;
    }
    // The web session is authorised even when the user has left the page meanwhile: the toast says so, and the
    // page's HUD (gone with the page) and the close are left out.
    if (!this.disposed) this.hud.dismiss();
    this.seams.toast(L.of(context).loginSuccessful);
    this.close(context);
  }

  /** The refusal goes out without waiting; its failure changes nothing, the page is closed already. */
  cancel(context: BuildContext, token: string): void {
    if (this.seams.fastClick()) return;
    void this.seams.cancel(token).catch(() => undefined);
    this.close(context);
  }

  scanAgain(context: BuildContext): void {
    if (this.seams.fastClick()) return;
    this.seams.scan(context);
    this.close(context);
  }
}
