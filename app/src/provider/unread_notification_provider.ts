// The app-wide count of unread notifications. The app has no source for it: both operations complete at once and
// change nothing, so the count stays 0 and listeners are never told of a change. Callers keep the interface.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';

export abstract class UnreadNotificationProvider extends ChangeNotifier {
  private static _instance?: UnreadNotificationProvider;

  static get instance(): UnreadNotificationProvider {
    UnreadNotificationProvider._instance ??= new _UnreadNotificationImp();
    return UnreadNotificationProvider._instance;
  }

  abstract readonly count: number;

  /** The main screen asks for it once at start. */
  abstract observeTradeNotification(): Promise<void>;

  /** The home page's unread query and the push-message badge; the flag is not used. */
  abstract getUnreadCount(isRefresh: boolean): Promise<void>;
}

class _UnreadNotificationImp extends UnreadNotificationProvider {
  count = 0;

  async observeTradeNotification(): Promise<void> {}

  async getUnreadCount(_isRefresh: boolean): Promise<void> {}
}
