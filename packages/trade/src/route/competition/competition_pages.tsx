// The pages the ranking page opens that later work builds: the full ranking of a tab, the review page (rank history
// and rewards), the contest rules and a ranked account's trading data. Until then each opens a page that names
// itself and what it was opened with, and pops with no result.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import type { RankingPeriod, RankingProvider } from './ranking_page_model';

function PendingPage({ name, subsystem, args }: { name: string; subsystem: number; args: Record<string, string> }) {
  const context = useBuildContext();
  return (
    <KestScaffold
      appBar={<KestAppBar title={name} onPop={() => context.navigator.pop()} />}
      body={
        <div
          data-placeholder-page={name}
          data-subsystem={subsystem}
          style={{ padding: 16, fontSize: 14, color: '#3D3D3D' }}
        >
          <p style={{ margin: '0 0 12px', color: '#7A7A7A' }}>Not built yet · subsystem {subsystem}</p>
          {Object.entries(args).map(([k, v]) => (
            <div key={k} data-arg={k} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
              <b style={{ minWidth: 96 }}>{k}</b>
              <span style={{ wordBreak: 'break-all' }}>{v}</span>
            </div>
          ))}
        </div>
      }
    />
  );
}

function open(context: BuildContext, name: string, subsystem: number, args: Record<string, string>): Promise<unknown> {
  return context.navigator.push(
    new Route({ name, kind: 'push', builder: () => <PendingPage name={name} subsystem={subsystem} args={args} /> }),
  );
}

export const RankingMorePage = {
  /** The full ranking of a tab, sharing the page's provider. */
  startPage(context: BuildContext, provider: RankingProvider, period: RankingPeriod): Promise<unknown> {
    return open(context, 'RankingMorePage', 45, { type: period, rows: String(provider.list(period)?.length ?? 0) });
  },
};

export const RankingReviewPage = {
  /** The review page on its rank history (0) or rewards (1) tab. */
  startPage(context: BuildContext, type: 0 | 1): Promise<unknown> {
    return open(context, 'RankingReviewPage', 45, { type: String(type) });
  },
};

export const CompetitionRuleH5Page = {
  startPage(context: BuildContext): Promise<unknown> {
    return open(context, 'CompetitionRuleH5Page', 45, {});
  },
};

export const AccountInfoNewPage = {
  /** A trading account's data page; completes when it is closed. */
  startPage(context: BuildContext, accountId: string, userId: string): Promise<unknown> {
    return open(context, 'AccountInfoNewPage', 41, { accountId, userId });
  },
};
