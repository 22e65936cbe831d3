// Placeholder for the trading module's provider of account notifications, which the trading-core work fills in;
// its reset after an account change is complete already.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage } from '@vess/framework/base/storage';
import type { AccountMessageEntity } from '../entity/account_entities';

export const KEY_TRADE_NOTIFICATION = 'trade_notification_info';

/** The account's first page of messages with the unread count. */
export type TradeNotificationInfo = AccountMessageEntity;

export class TradeNotification extends RequiredDataProvider {
  private static _instance: TradeNotification | undefined;

  static get instance(): TradeNotification {
    TradeNotification._instance ??= new TradeNotification();
    return TradeNotification._instance;
  }

  info: TradeNotificationInfo | undefined;

  protected async fetchData(): Promise<void> {
    // The trading-core work fetches the record here.
  }

  /** The account went away: stop fetching, drop the record and its stored copy, tell the listeners. */
  reset(): void {
    this.cancel();
    this.info = undefined;
    void Storage.remove(KEY_TRADE_NOTIFICATION);
    this.notifyListeners();
  }
}
