// The first loads of two account-opening page models: each starts with a refresh marked as the first one. What the
// refreshes fetch is the account-opening work's.
import { CancelTokenNotifierMiXin } from '@vess/framework/mixins/cancel_token_notifier';
import { PageWidgetModel } from '@vess/framework/state/page_model';

export class OpenAccountSelectAccountPageModel extends CancelTokenNotifierMiXin(PageWidgetModel) {
  readonly refreshes: boolean[] = [];

  override loadData(): Promise<void> {
    return this.refresh({ initState: true });
  }

  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.refreshes.push(initState);
  }
}

export class OpenAccountOrderListPageModel extends PageWidgetModel {
  readonly refreshes: boolean[] = [];

  override loadData(): Promise<void> {
    return this.refresh({ initState: true });
  }

  async refresh({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.refreshes.push(initState);
  }
}
