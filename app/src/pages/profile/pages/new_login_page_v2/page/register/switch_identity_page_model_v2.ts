// The identity choice: the identities the user centre offers the user, the current one marked, a tap stores
// another at once. In registration mode the first identity is stored by itself (with the invite code of the
// registration), and a confirmed choice also brings the welfare congratulation. That dialog is asked for while the
// page is being closed, so it goes on the root navigator, which outlives the page.

import { ownPageOpen } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { RegistLoginApi } from '../../../../../../http/api_helper/regist_login_api';
import { UserApi } from '../../../../../../http/api_helper/user_api';
import type { IdentityListEntity } from '../../../../../../http/entities/user/identity_list_entity';
import { UserIdentityProvider } from '../../../../../../provider/user_identity_provider';
import { refreshUserInfo, UserProvider } from '../../../../../../provider/user_provider';
import { VessUtil } from '../../../../../../util/vess_util';
import { HomeWelfareDialog } from '../../../../../../widgets/home_welfare_Dialog';
import { switchToHomeTab } from './home_tab_switch';
import { errorText } from './register_seams';

export interface IdentitySeams {
  gender(): number;
  list(sex: number): Promise<IdentityListEntity[]>;
  setIdentity(code: number, inviteCode: string | undefined): Promise<void>;
  inviteCode(): string | undefined;
  refreshIdentity(context: BuildContext | undefined): void;
  refreshUser(context: BuildContext | undefined): void;
  welfare(): Promise<Record<string, unknown>>;
  /** Shows the congratulation on the root navigator. */
  showWelfare(context: BuildContext, map: Record<string, unknown>): void;
  toast(text: string): void;
  wait(microseconds: number): Promise<void>;
  popToFirst(context: BuildContext | undefined): void;
  switchToHome(): void;
}

export const identitySeams: IdentitySeams = {
  gender: () => UserProvider.instance.info?.gender ?? 0,
  list: async (sex) => (await UserApi.getidentitylist(sex)).entityList ?? [],
  setIdentity: async (code, inviteCode) => void (await UserApi.setcustomeridentity(code, inviteCode)),
  inviteCode: () => VessUtil.inviteCode,
  refreshIdentity: (context) => void UserIdentityProvider.instance.refresh({ context }),
  refreshUser: (context) => void refreshUserInfo(context).catch(() => undefined),
  welfare: async () => {
    const data = (await RegistLoginApi.requestWelfareinfo()).data;
    if (!isStringMap(data)) throw new Error('no welfare data');
    return data;
  },
  showWelfare: (context, map) => {
    // A context of the root navigator: the dialog does not depend on the page that asked for it.
    const root: BuildContext = { ...context, navigator: context.rootNavigator, route: undefined };
    new HomeWelfareDialog(root, map, { isOK: true }).showZoomDialog();
  },
  toast: showCenterToast,
  wait: (us) => new Promise((r) => setTimeout(r, us / 1000)),
  popToFirst: (context) => context?.navigator.popUntil((r) => context.navigator.isFirst(r)),
  switchToHome: switchToHomeTab,
};

export class SwitchIdentityPageModelV2 extends PageWidgetModel {
  identities: IdentityListEntity[] = [];
  gender = 0;
  selected: IdentityListEntity | undefined;

  constructor(
    readonly isRegister: boolean,
    readonly seams: IdentitySeams = identitySeams,
  ) {
    super();
  }

  override loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    this.gender = this.seams.gender();
    return this._getAuthenticationRole();
  }

  async _getAuthenticationRole(): Promise<void> {
    const s = this.seams;
    void this.hud.show();
    try {
      const list = await s.list(this.gender);
      this.identities = list;
      for (const r of list) if (r.isselected) this.selected = r;
      if (this.isRegister) {
        const first = list[0];
        if (!first) throw new Error(L.of(this.context).k1091);
        this.selected = first;
        await s.setIdentity(first.identityCode, s.inviteCode());
        s.refreshUser(this.context);
      }
    } catch (e) {
      this.hud.dismiss();
      void this.hud.show({ text: errorText(e), failure: true });
      if (!this.disposed) this.setViewStateError();
      return;
    }
    this.hud.dismiss();
    if (!this.disposed) this.setViewStateSuccess();
  }

  /** A tile is marked outside registration mode for the selected identity. */
  isMarked(entity: IdentityListEntity): boolean {
    return !this.isRegister && this.selected !== undefined && this.selected.identityCode === entity.identityCode;
  }

  /** A tile's tap; one at a time, so a tap while the last choice is being saved does nothing. */
  async chooseIdentity({ entity }: { entity: IdentityListEntity }): Promise<void> {
    await runAlone(this, 'choose', () => {
      this.selected = entity;
      return this._setCustomerIdentity();
    });
  }

  async _setCustomerIdentity(): Promise<void> {
    const s = this.seams;
    const selected = this.selected;
    if (!selected) return;
    void this.hud.show();
    try {
      await s.setIdentity(selected.identityCode, s.inviteCode());
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    }
    this.hud.dismiss();
    const context = this.context;
    s.refreshIdentity(context);
    s.refreshUser(context);
    if (this.isRegister && context) void this._registerSuccess(context);
    s.toast(L.of(context).k115);
    await s.wait(500);
    // A user who left meanwhile stays where they went.
    if (ownPageOpen(context)) s.popToFirst(context);
    if (!this.disposed) this.notifyListeners();
  }

  async _registerSuccess(context: BuildContext): Promise<void> {
    try {
      const map = await this.seams.welfare();
      this.seams.showWelfare(context, map);
    } catch {
      // no congratulation without its data
    }
  }

  /** The app bar's back and the system back: with `autoIdentity` back to the home tab at the first route. */
  back(autoIdentity: boolean): void {
    if (autoIdentity) {
      this.seams.popToFirst(this.context);
      this.seams.switchToHome();
    } else {
      this.context?.navigator.pop();
    }
  }
}
