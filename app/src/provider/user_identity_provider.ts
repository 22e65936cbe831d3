// The logged-in user's privilege (the membership the server grants) and the VIP flag it gives. The flag only
// decides what the app shows; the services check every VIP right themselves. The user provider refreshes it after
// a login and a user refresh and clears it at logout; between these the stored record holds, across restarts too.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import { UserApi } from '../http/api_helper/user_api';
import {
  isVipPrivilege,
  type PrivilegeEntity,
  readPrivilegeCache,
  writePrivilegeCache,
} from '../http/entities/user/privilege_entity';
import { UserProvider } from './user_provider';
import { type UserServices, userServices } from './user_services';

export class UserIdentityProvider extends ChangeNotifier {
  private static _instance?: UserIdentityProvider;

  static get instance(): UserIdentityProvider {
    UserIdentityProvider._instance ??= new UserIdentityProvider();
    return UserIdentityProvider._instance;
  }

  static resetForTest(): void {
    UserIdentityProvider._instance = undefined;
  }

  privilege: PrivilegeEntity | undefined;
  isVip = false;
  /** Privilege fetches begun; each takes the next number. */
  private fetchesBegun = 0;
  /** The newest fetch whose record was taken, or the fetches begun before the last clearing. */
  private newestTaken = 0;

  constructor(readonly services: UserServices = userServices) {
    super();
    const stored = readPrivilegeCache();
    if (stored) {
      this.privilege = stored;
      this.isVip = isVipPrivilege(stored);
    }
  }

  refresh({ context }: { context?: BuildContext } = {}): void {
    void this._refresh({ context });
  }

  /**
   * Fetches the privilege of the user logged in; an answer for a user who is no longer the one logged in is
   * dropped. A failure keeps the record; with a screen's context it sends the user to choose an identity.
   */
  async _refresh({ context }: { context?: BuildContext } = {}): Promise<void> {
    const users = UserProvider.instance;
    if (!users.isLogin) return;
    const userId = users.info?.userId ?? '';
    const stillCurrent = () => users.isLogin && (users.info?.userId ?? '') === userId;
    const mine = ++this.fetchesBegun;
    try {
      const privilege = (await UserApi.getprivilege(userId)).entity;
      if (!privilege) throw new TypeError('no privilege record');
      // Fetches may overlap (a login, a purchase, an identity switch): one begun earlier holds the older record.
      if (stillCurrent() && mine > this.newestTaken) {
        this.newestTaken = mine;
        this.setPrivilege(privilege);
      }
    } catch {
      if (context && stillCurrent()) {
        this.services.openSwitchIdentityPage(context, { autoIdentity: true, isRegister: false });
      }
    }
  }

  setPrivilege(privilege: PrivilegeEntity): void {
    this.privilege = privilege;
    this.isVip = isVipPrivilege(privilege);
    writePrivilegeCache(privilege);
    this.notifyListeners();
  }

  /** At logout (the stored record goes with the logout keys). */
  clear(): void {
    this.newestTaken = this.fetchesBegun;
    this.isVip = false;
    this.privilege = undefined;
    this.notifyListeners();
  }

  /** The VIP flag; a user who is none is offered the VIP purchase (the answer does not wait for the dialog). */
  openVip(context: BuildContext): boolean {
    if (this.isVip) return true;
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.notificationTitle,
      hintContent: `${l.vipNotActivated}\n${l.genealogyAfterVipActivation}`,
      hintContentSize: 12,
      hintContentColor: '#A3A3A3',
      rlConten: l.k124,
      qdOnPressed: () => this.services.openVipBuyPage(context),
    }).showZoomDialog();
    return false;
  }
}
