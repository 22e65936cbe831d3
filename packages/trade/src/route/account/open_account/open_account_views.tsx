// The account-opening pages the trading home shows as its whole content, by its view type.
import type { ReactNode } from 'react';
import { OpenAccountResultPage } from './open_account_result_page';
import { OpenAccountRiskPage } from './open_account_risk_page';
import { OpenAccountSelectModePage } from './open_account_select_mode_page';
import { OpenAccountSelectTraderPage } from './open_account_select_trader_page';

export enum OpenAccountViewType {
  openAccount = 'openAccount',
  selectBroker = 'selectBroker',
  selectMode = 'selectMode',
  openAccountFail = 'openAccountFail',
}

export interface OpenAccountViewArgs {
  brokerId?: string;
  brokerIcon?: string;
  brokerName?: string;
}

/** The embedded page of a view type: the failure view is the result page with a new model. */
export function openAccountView(type: OpenAccountViewType, args: OpenAccountViewArgs = {}): ReactNode {
  switch (type) {
    case OpenAccountViewType.openAccount:
      return <OpenAccountRiskPage />;
    case OpenAccountViewType.selectBroker:
      return <OpenAccountSelectTraderPage />;
    case OpenAccountViewType.selectMode:
      return (
        <OpenAccountSelectModePage
          brokerId={args.brokerId ?? ''}
          brokerIcon={args.brokerIcon ?? ''}
          brokerName={args.brokerName ?? ''}
        />
      );
    case OpenAccountViewType.openAccountFail:
      return new OpenAccountResultPage(false).routeWidget;
  }
}
