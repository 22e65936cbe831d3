// The languages the market service offers its listings in, loaded once per run. No screen shows them yet, so the
// list grows without telling anyone.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Markets } from '../http/api_helper/markets_api';
import type { MarketLanguageListEntity } from '../http/entities/market/market_language_list_entity';

export class MarketSelectLanguageChangeNotifier extends ChangeNotifier {
  private static _instance?: MarketSelectLanguageChangeNotifier;

  /** The shared instance; made at its first use, which starts the one request of the run. */
  static get instance(): MarketSelectLanguageChangeNotifier {
    if (!MarketSelectLanguageChangeNotifier._instance) {
      const made = new MarketSelectLanguageChangeNotifier();
      MarketSelectLanguageChangeNotifier._instance = made;
      void made.languages();
    }
    return MarketSelectLanguageChangeNotifier._instance;
  }

  static resetForTest(): void {
    MarketSelectLanguageChangeNotifier._instance = undefined;
  }

  list: MarketLanguageListEntity[] = [];

  /** Asks for the offered languages and appends them; a failed request leaves the list as it was. */
  async languages(): Promise<void> {
    try {
      const res = await Markets.languages();
      this.list.push(...(res.entityList ?? []));
    } catch {
      // Nothing is shown and nothing is retried: the list stays as it was for this run.
    }
  }
}
