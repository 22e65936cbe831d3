// The trading module's entry route as the quote page's banner opens it. The module's shell is not built yet: the
// route, named "TradeHome", shows the target it was opened for and pops with no result.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';

export enum TradeEntryTarget {
  tradeHome = 'tradeHome',
  /** The trade tabs of a user with an account (the account-opening result continues there). */
  tradeTab = 'tradeTab',
}

function TradeHomePlaceholder({ target }: { target: TradeEntryTarget }) {
  const context = useBuildContext();
  return (
    <KestScaffold
      appBar={<KestAppBar title="TradeHome" onPop={() => context.navigator.pop()} />}
      body={
        <div data-placeholder-page="TradeHome" data-target={target} style={{ padding: px(16), fontSize: fs(14) }}>
          Not built yet · subsystem 40 · {target}
        </div>
      }
    />
  );
}

export const TradeHome = {
  /** The name of the trading entry's route: returning to the trading entry pops down to it. */
  tradeEntryKey: 'TradeHome',

  tradeEntryRoute(target: TradeEntryTarget, _brokerDetails?: unknown): Route {
    return new Route({
      name: TradeHome.tradeEntryKey,
      kind: 'push',
      builder: () => <TradeHomePlaceholder target={target} />,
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
