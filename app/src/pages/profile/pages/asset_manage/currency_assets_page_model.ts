// The coin-assets entry, without the view: three questions to the asset service in turn (anything bound, an
// exchange bound by API key, a wallet bound), which choose the invitation, the my-assets page alone, or the two
// tabs. A later run (after the add-assets page, or a retry) keeps what is shown until the answers come.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { asset } from '../../../../http/api_helper/asset_api';

export interface CurrencyAssetsEnv {
  /** Each answers the reply's data as it came. */
  existsBind(): Promise<unknown>;
  existsBindApi(): Promise<unknown>;
  existsWallet(): Promise<unknown>;
  track(name: string): void;
}

export const appCurrencyAssetsEnv: CurrencyAssetsEnv = {
  existsBind: async () => (await asset.requestExistsbind()).data,
  existsBindApi: async () => (await asset.existsBindApi()).data,
  existsWallet: async () => (await asset.requestExistswallet()).data,
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
};

/** A reply's data as a truth: missing is false, a value of another kind a failure. */
export function boolData(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (typeof data !== 'boolean') throw new Error('the answer is not a truth value');
  return data;
}

/** What the page shows once it knows. */
export type CurrencyAssetsShown = 'invitation' | 'mine' | 'tabs';

export class CurrencyAssetsPageModel extends PageWidgetModel {
  readonly tabController = new TabController(2);
  hasApiBind = false;
  hasWalletBind = false;
  private run = 0;

  constructor(readonly env: CurrencyAssetsEnv = appCurrencyAssetsEnv) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.existsBind();
  }

  get shown(): CurrencyAssetsShown {
    if (this.hasApiBind) return 'tabs';
    return this.hasWalletBind ? 'mine' : 'invitation';
  }

  /** The three questions in turn; any failure is the error view, the flags kept. */
  async existsBind(): Promise<void> {
    const run = ++this.run;
    try {
      boolData(await this.env.existsBind());
      const api = boolData(await this.env.existsBindApi());
      const wallet = boolData(await this.env.existsWallet());
      if (this.disposed || run !== this.run) return;
      this.hasApiBind = api;
      this.hasWalletBind = wallet;
      this.setViewStateSuccess();
    } catch {
      if (this.disposed || run !== this.run) return;
      this.setViewStateError();
    }
  }

  override dispose(): void {
    this.tabController.dispose();
    super.dispose();
  }
}
