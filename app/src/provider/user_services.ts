// What the user providers need of app work that is built elsewhere: the push id (the push handler's), the gold-coin
// balance (the gold feature's provider), the VIP purchase page, the identity choice page, the crash reporter and the event bus. Each is a small
// typed member with the behaviour its owner describes until then; the owner replaces it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bus } from '@vess/framework/utils/event_bus';
import { apiNeighbours } from '../http/api_helper/api_neighbours';
import { GoldInfoProviders } from '../pages/home/gold_points_system/gold_info_providers';
import { openVipBuyPage } from '../pages/profile/open_vip_buy_page';
import { crashReporter } from '../util/crash_reporter';

export interface UserServices {
  /** The phone's push registration id; none, as the push handler has no provider behind it. */
  pushId(): Promise<string | null>;
  /** Asks the gold-coin balance again (the gold feature's balance provider). */
  requestGoldNumber(): void;
  /** The VIP purchase page. */
  openVipBuyPage(context: BuildContext): void;
  /** The identity choice page. */
  openSwitchIdentityPage(context: BuildContext, flags: { autoIdentity: boolean; isRegister: boolean }): void;
  /** The crash reporter's user identifier. */
  setCrashUser(id: string): void;
  /** The app-wide event bus. */
  emit(name: string): void;
}

export const userServices: UserServices = {
  pushId: () => apiNeighbours.push.pushId(),
  requestGoldNumber: () => void GoldInfoProviders.shared.requestGoldNumber(),
  openVipBuyPage: (context) => openVipBuyPage(context),
  openSwitchIdentityPage: (context, flags) => apiNeighbours.identityPage.open(context, flags),
  setCrashUser: (id) =>
    void crashReporter()
      .setUserIdentifier(id)
      .catch(() => undefined),
  emit: (name) => bus.emit(name),
};
