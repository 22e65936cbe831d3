// The trading module's entry route, named "TradeHome". The module's shell (its trade tabs) is not built yet; until it
// is, the route shows what the trading home shows before the tabs: for a user without a trading account the
// account-opening page of the entry (the risk agreement; the trader's mode page for an exchange's entry, or the
// trader selection; the result page of a paid account not made yet), and for a user with an account a placeholder of
// the trade tabs.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { type ReactNode, useEffect, useState } from 'react';
import { profileProvider } from '../api/main/profile_provider';
import { AccountProvider } from '../manager/account_provider';
import { isTradeShielded } from '../manager/competition';
import { CompetitionBuilder } from '../manager/competition_builders';
import { TradeConfigs } from '../manager/trade_configs';
import { TradeGoldPay } from '../util/trade_gold_pay';
import { OpenAccountViewType, openAccountView } from './account/open_account/open_account_views';

export enum TradeEntryTarget {
  tradeHome = 'tradeHome',
  /** The trade tabs of a user with an account (the account-opening result continues there). */
  tradeTab = 'tradeTab',
  /** An exchange's entry: the mode page for its trader. */
  selectMode = 'selectMode',
  /** The trader selection. */
  selectBroker = 'selectBroker',
}

/** The trader an entry is for. */
export interface TradeEntryBroker {
  brokerId?: string;
  brokerLogo?: string;
  brokerIcon?: string;
  brokerName?: string;
  brokerFullName?: string;
  brokerEnName?: string;
  brokerEnFullName?: string;
}

/** The view the home shows for a user without an account, and the trader of the mode page. */
export function openAccountViewOf(
  target: TradeEntryTarget,
  shielded: boolean,
  shieldCode: string,
  broker: TradeEntryBroker | undefined,
): { type: OpenAccountViewType; brokerId?: string; brokerIcon?: string; brokerName?: string } {
  if (TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus })?.payStatus === 2) {
    return { type: OpenAccountViewType.openAccountFail };
  }
  if (target === TradeEntryTarget.selectMode || (target === TradeEntryTarget.selectBroker && shielded)) {
    if (shielded) return { type: OpenAccountViewType.selectMode, brokerId: shieldCode, brokerIcon: '', brokerName: '' };
    return {
      type: OpenAccountViewType.selectMode,
      brokerId: broker?.brokerId ?? '',
      brokerIcon: broker?.brokerIcon ?? '',
      brokerName: broker?.brokerName ?? '',
    };
  }
  if (target === TradeEntryTarget.selectBroker) return { type: OpenAccountViewType.selectBroker };
  return { type: OpenAccountViewType.openAccount };
}

function TradeHomePlaceholder({ target, broker }: { target: TradeEntryTarget; broker?: TradeEntryBroker }) {
  const context = useBuildContext();
  const loggedIn = profileProvider.isLoggedIn();
  const [provider, setProvider] = useState<AccountProvider | undefined>(undefined);
  const country = CountryProvider.instance.country?.countryCode;
  useEffect(() => {
    // The business switches the opening pages read ("is_show_account").
    TradeConfigs.instance.update().catch(() => undefined);
  }, []);
  useEffect(() => {
    if (!loggedIn) return;
    let live = true;
    void AccountProvider.instance().then((p) => {
      if (live) setProvider(p);
    });
    return () => {
      live = false;
    };
  }, [loggedIn]);
  useListenable(provider);
  let content: ReactNode;
  if (loggedIn && !provider) {
    content = <div data-trade-home="loading" />;
  } else if (provider?.account) {
    content = (
      <KestScaffold
        appBar={<KestAppBar title="TradeHome" onPop={() => context.navigator.pop()} />}
        body={
          <div
            data-placeholder-page="TradeTabs"
            data-account={provider.account.account_id}
            style={{ padding: px(16), fontSize: fs(14) }}
          >
            Not built yet · subsystem 39 · trade tabs of {provider.account.account_id}
          </div>
        }
      />
    );
  } else {
    content = (
      <CompetitionBuilder
        builder={(_, competition) => {
          const shielded = isTradeShielded(competition, country);
          const view = openAccountViewOf(target, shielded, competition?.shield?.code ?? '', broker);
          return (
            <div key={view.type} data-trade-home={view.type} style={{ position: 'absolute', inset: 0 }}>
              {openAccountView(view.type, view)}
            </div>
          );
        }}
      />
    );
  }
  return (
    <div data-placeholder-page="TradeHome" data-target={target} style={{ position: 'absolute', inset: 0 }}>
      {content}
    </div>
  );
}

export const TradeHome = {
  /** The name of the trading entry's route: returning to the trading entry pops down to it. */
  tradeEntryKey: 'TradeHome',

  tradeEntryRoute(target: TradeEntryTarget, brokerDetails?: TradeEntryBroker): Route {
    return new Route({
      name: TradeHome.tradeEntryKey,
      kind: 'push',
      builder: () => <TradeHomePlaceholder target={target} broker={brokerDetails} />,
    });
  },

  /** The same home for the trade tab, not marked as the module's entry route. */
  notEntryRoute(): Route {
    return new Route({
      name: 'TradeHomeNotEntry',
      kind: 'push',
      builder: () => <TradeHomePlaceholder target={TradeEntryTarget.tradeTab} />,
    });
  },
};
