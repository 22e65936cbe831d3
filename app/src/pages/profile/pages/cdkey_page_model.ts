// Redeeming a VIP code: the typed code, kept by the model across rebuilds, sent once per tap for the signed-in
// user. True redeems (a toast, the user's data reloaded, the page closed); false or no answer shows the server's
// message in the hint dialog; a failure, or an answer that is no flag, shows the failure text in the HUD.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { UserApi } from '../../../http/api_helper/user_api';
import { refreshUserInfo, UserProvider } from '../../../provider/user_provider';
import { DialogCommonHint } from '../../setting/widget/dialog_common_hint';

/** The longest code the field takes. */
export const CDKEY_MAX_LENGTH = 50;

export interface CdkeyEnv {
  redeem(code: string, userId: string): Promise<{ data: unknown; message: string }>;
  userId(): string;
  toast(text: string): void;
  hint(context: BuildContext, message: string, title: string): void;
  /** Reloads the user's data; without a context (the page has gone) a failure sends nobody anywhere. */
  refreshUser(context: BuildContext | undefined): Promise<void>;
}

export const defaultCdkeyEnv: CdkeyEnv = {
  redeem: async (code, userId) => {
    const r = await UserApi.vipexchange(code, userId);
    return { data: r.data, message: r.message };
  },
  userId: () => UserProvider.instance.info?.userId ?? '',
  toast: showCenterToast,
  hint: (context, message, title) => new DialogCommonHint(context, message, title).showZoomDialog(),
  refreshUser: (context) => refreshUserInfo(context),
};

/** What a redemption reply means: true redeemed, false (or none) refused, anything else a failure. */
export function redemptionOutcome(data: unknown): 'redeemed' | 'refused' | 'failed' {
  if (data === true) return 'redeemed';
  if (data === false || data === null || data === undefined) return 'refused';
  return 'failed';
}

export class CdkeyPageModel extends PageWidgetModel {
  code = '';
  private sending = false;

  constructor(readonly env: CdkeyEnv = defaultCdkeyEnv) {
    super();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  /** One request per tap: a tap while one is on its way does nothing. */
  async _vipexchange(context: BuildContext): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const l = L.of(context);
    void this.hud.show();
    try {
      const reply = await this.env.redeem(this.code, this.env.userId());
      const outcome = redemptionOutcome(reply.data);
      if (this.disposed || context.route?.leaving) {
        // The user went back while the code was on its way (the page gone or still sliding out): a code the server
        // took is still told and the user's data reloaded, so the profile shows the membership; nothing else shows
        // over the page below.
        if (outcome === 'redeemed') {
          this.env.toast(l.k1243);
          void this.env.refreshUser(undefined);
        }
        return;
      }
      this.hud.dismiss();
      if (outcome === 'failed') throw new TypeError('the redemption answer is no flag');
      if (outcome === 'redeemed') {
        this.env.toast(l.k1243);
        void this.env.refreshUser(context);
        // The page's own route (its context's), whichever is on top.
        const route = context.route;
        if (route && !route.removed) route.navigator?.removeRoute(route);
        return;
      }
      this.env.hint(context, reply.message, l.tipsTitle);
    } catch {
      if (!this.disposed) void this.hud.show({ text: l.k1244, delay: 1500 });
    } finally {
      this.sending = false;
    }
  }
}
