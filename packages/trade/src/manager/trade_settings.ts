// Placeholder for the trading module's settings provider, which the trading-core work fills in: until then it
// holds no settings and fetches nothing, but it already drops out of an account change as the others do.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';

export class TradeSettings extends RequiredDataProvider {
  private static _instance: TradeSettings | undefined;

  static get instance(): TradeSettings {
    TradeSettings._instance ??= new TradeSettings();
    return TradeSettings._instance;
  }

  protected async fetchData(): Promise<void> {
    // The trading-core work fetches the settings here.
  }

  /** The account went away: stop fetching. */
  reset(): void {
    this.cancel();
  }
}
