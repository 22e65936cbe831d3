// The competition's web application inside the module, by the path it opens. The web page itself is built by the
// competition's own work; until then the trade home shows a page that names itself and what it was opened with.
import { Enum } from '@vess/framework/base/enum';
import { PlaceholderPage, plainArgument } from '@vess/framework/widgets/placeholder_page';

export class TradeCompetitionH5Route extends Enum<string> {
  private constructor(path: string) {
    super(path);
  }

  get path(): string {
    return this.value;
  }

  /** The application's own start page. */
  static readonly home = new TradeCompetitionH5Route('');
  static readonly start = new TradeCompetitionH5Route('/start');
  static readonly winners = new TradeCompetitionH5Route('/winners');
  static readonly selectMode = new TradeCompetitionH5Route('/selectmode');
  static readonly selectDealer = new TradeCompetitionH5Route('/selectdealer');

  static readonly values: readonly TradeCompetitionH5Route[] = [
    TradeCompetitionH5Route.home,
    TradeCompetitionH5Route.start,
    TradeCompetitionH5Route.winners,
    TradeCompetitionH5Route.selectMode,
    TradeCompetitionH5Route.selectDealer,
  ];

  /** The member of a path, or null. */
  static from(path: unknown): TradeCompetitionH5Route | null {
    return Enum.firstOf(TradeCompetitionH5Route.values, path);
  }
}

export interface TradeCompetitionH5PageProps {
  route: TradeCompetitionH5Route;
  sponsorId?: string | null;
  sponsorName?: string | null;
  sponsorIcon?: string | null;
  sponsorLogo?: string | null;
  /** The imposed broker's id while the competition is shielded. */
  shieldSponsorId?: string | null;
}

export function TradeCompetitionH5Page(p: TradeCompetitionH5PageProps) {
  return (
    <PlaceholderPage
      name="TradeCompetitionH5Page"
      by="subsystem 41"
      subsystem={41}
      describe={plainArgument}
      args={{
        route: p.route.path === '' ? '(start)' : p.route.path,
        sponsorId: p.sponsorId ?? '',
        sponsorName: p.sponsorName ?? '',
        shieldSponsorId: p.shieldSponsorId ?? '',
      }}
    />
  );
}
