// The screen pieces over the competition state: `CompetitionBuilder` builds again on every change of the competition,
// `ShieldBuilder` hides trade features while the shield is on, and `SponsorLevelBuilder` shows a broker's sponsor
// level; `TradeBuilder` is the root of the module's screens. Every builder takes the screen context first.
import { debugLog } from '@vess/framework/base/debug_log';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { type ReactNode, useEffect, useState } from 'react';
import { type Competition, isTradeShielded } from './competition';
import type { TradeManager } from './trade_manager';

/**
 * The trade manager's module. The builders stand in the tab shell and the home screen, which paint before the
 * module's code is needed: it loads with the first builder mounted (at once when a trading screen already has it).
 */
const tradeManager = (): Promise<typeof TradeManager> => import('./trade_manager').then((m) => m.TradeManager);

/** The competition every `CompetitionBuilder` shows: none until the first of them has prepared it. */
const shared = new ValueNotifier<Competition | null>(null);

/** Forgets the shared competition (tests). */
export function resetCompetitionBuildersForTest(): void {
  shared.value = null;
}

/**
 * Calls `builder` with the context and the competition, or null before one is prepared; with one, again on every
 * notification of it. The first builder mounted prepares the process's competition without waiting for it.
 */
export function CompetitionBuilder({
  builder,
}: {
  builder: (context: BuildContext, competition: Competition | null) => ReactNode;
}) {
  const context = useBuildContext();
  const competition = useSelect(shared, (s) => s.value);
  useListenable(competition ?? undefined);
  useEffect(() => {
    if (shared.value) return;
    let mounted = true;
    void tradeManager()
      .then((TradeManager) =>
        TradeManager.ensureInitialized().catch((e: unknown) => {
          debugLog('trading module not started:', String(e));
          return TradeManager.instance;
        }),
      )
      .then((manager) => {
        manager.prepareCompetition().catch((e: unknown) => debugLog('competition not prepared:', String(e)));
        if (mounted && !shared.value) shared.value = manager.competition ?? null;
      })
      .catch((e: unknown) => debugLog('trading module not loaded:', String(e)));
    return () => {
      mounted = false;
    };
  }, []);
  return <>{builder(context, competition)}</>;
}

/**
 * The root of the trading module's screens: it hands the trade manager its context and its rebuild (which the
 * colour set calls on every change), starts the module without waiting for it, and takes both back when removed.
 */
export function TradeBuilder({ builder }: { builder: (context: BuildContext) => ReactNode }) {
  const context = useBuildContext();
  const [, rebuild] = useState(0);
  useEffect(() => {
    let manager: TradeManager | undefined;
    let mounted = true;
    tradeManager().then(
      (TradeManager) => {
        if (!mounted) return;
        manager = TradeManager.instance;
        manager.setBuildListener(context, { buildListener: () => rebuild((n) => n + 1) });
        TradeManager.ensureInitialized().catch((e: unknown) => debugLog('trading module not started:', String(e)));
      },
      (e: unknown) => debugLog('trading module not loaded:', String(e)),
    );
    return () => {
      mounted = false;
      if (manager && manager.context === context) manager.clearBuildListener();
    };
  }, [context]);
  return <>{builder(context)}</>;
}

/**
 * Whether trade features are hidden: the competition's shield record's "shield" is 1; before one is known, the user's
 * country is "392". Without a child `builder` gets the flag; with one, the child shows only when not shielded.
 */
export function ShieldBuilder(
  p:
    | { builder: (context: BuildContext, shielded: boolean) => ReactNode; child?: undefined }
    | { child: ReactNode; builder?: undefined },
) {
  const country = useSelect(CountryProvider.instance, (c) => c.country?.countryCode);
  return (
    <CompetitionBuilder
      builder={(context, competition) => {
        const shielded = isTradeShielded(competition, country);
        if (p.builder) return p.builder(context, shielded);
        return shielded ? null : p.child;
      }}
    />
  );
}

/**
 * Calls `builder` with the context and the label of the broker's sponsor level: empty before a competition is
 * prepared, while no competition runs, while the label is asked for, when the ask fails and for an empty broker id.
 */
export function SponsorLevelBuilder({
  brokerId,
  builder,
}: {
  brokerId: string;
  builder: (context: BuildContext, label: string) => ReactNode;
}) {
  return (
    <CompetitionBuilder
      builder={(context, competition) =>
        competition && brokerId !== '' ? (
          <SponsorLabel competition={competition} brokerId={brokerId} context={context} builder={builder} />
        ) : (
          builder(context, '')
        )
      }
    />
  );
}

function SponsorLabel({
  competition,
  brokerId,
  context,
  builder,
}: {
  competition: Competition;
  brokerId: string;
  context: BuildContext;
  builder: (context: BuildContext, label: string) => ReactNode;
}) {
  const level = competition.sponsorLevel(context, brokerId);
  const awaited = useAwaited(typeof level === 'string' ? undefined : level);
  return <>{builder(context, typeof level === 'string' ? level : (awaited ?? ''))}</>;
}

/** The value of a pending text once it has arrived; nothing before, for another one, or when it fails. */
function useAwaited(pending: Promise<string> | undefined): string | undefined {
  const [got, setGot] = useState<{ from: Promise<string>; value: string } | undefined>(undefined);
  useEffect(() => {
    if (!pending) return;
    let live = true;
    pending.then(
      (value) => {
        if (live) setGot({ from: pending, value });
      },
      (e: unknown) => debugLog('sponsor level not known:', String(e)),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return got && got.from === pending ? got.value : undefined;
}
