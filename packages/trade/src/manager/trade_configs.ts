// The trading service's business switches of the account screens: whether the account area and the ranking are
// shown, and how many ranking rows the home and the list show. Kept in memory only; `update` fetches them again.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { TradeAPI } from '../api/trade_api';
import { req } from '../api/trade_http';
import type { AccountBusinessConfigEntity } from '../entity/account_entities';

export class TradeConfigs extends ChangeNotifier {
  private static _instance: TradeConfigs | undefined;

  static get instance(): TradeConfigs {
    TradeConfigs._instance ??= new TradeConfigs();
    return TradeConfigs._instance;
  }

  static resetForTest(): void {
    TradeConfigs._instance = undefined;
  }

  /** The last business switches fetched; none before the first update or after a reply without them. */
  config: AccountBusinessConfigEntity | undefined;
  private issued = 0;

  /** Fetches the switches and tells the listeners; a failure reaches the caller and keeps the previous ones. */
  async update(): Promise<void> {
    const n = ++this.issued;
    const config = await req(TradeAPI.businessConfig());
    // An older answer never replaces a newer one.
    if (n !== this.issued) return;
    this.config = config ?? undefined;
    this.notifyListeners();
  }
}
