// The closed set of home entry codes: the tiles of the home tab's entry grid and of the all-entries page.
import { Enum } from '@vess/framework/base/enum';

/**
 * Defines a fixed set of string-coded constants and finds one of them by its code. The instances
 * are created once, when the class is evaluated, and then gathered into a frozen list that the
 * lookup searches. Static fields initialise from top to bottom, so the instances must stand above
 * the list that refers to them.
 */
export class HomeEntry extends Enum<string> {
  /**
   * Private, so other modules cannot construct further instances and the constants can be compared
   * by identity.
   */
  private constructor(code: string) {
    super(code);
  }

  /**
   * A new constant must also be added to the list below by hand, or the lookup cannot find it.
   */
  static readonly express = new HomeEntry('10000013');
  static readonly ranking = new HomeEntry('10000012');
  static readonly unrouted = new HomeEntry('10000011');
  static readonly regulators = new HomeEntry('10000002');
  static readonly survey = new HomeEntry('10000010');
  static readonly blackList = new HomeEntry('10000008');
  static readonly flashNews = new HomeEntry('10000000');
  static readonly currencyConverter = new HomeEntry('10000007');
  static readonly quote = new HomeEntry('10000006');
  static readonly exposure = new HomeEntry('10000004');
  static readonly market = new HomeEntry('10000003');
  static readonly allEntries = new HomeEntry('10000005');
  static readonly computingPower = new HomeEntry('10000009');
  static readonly calendar = new HomeEntry('10000001');
  static readonly popularityRanking = new HomeEntry('10000099');
  static readonly regulationMap = new HomeEntry('10000100');
  /**
   * The all-entries catalogue holds this same code under another name, so match entries across the
   * two sets by code.
   */
  static readonly quoteCategory = new HomeEntry('10000097');
  static readonly blockchainBrowser = new HomeEntry('10000014');
  static readonly minerRevenue = new HomeEntry('10000101');
  static readonly myFollows = new HomeEntry('10000098');
  static readonly live = new HomeEntry('10000102');
  static readonly evaluations = new HomeEntry('10000103');
  static readonly trade = new HomeEntry('10000104');
  static readonly dynamicComments = new HomeEntry('10000105');

  /** Every code, in this order. */
  static readonly values: readonly HomeEntry[] = Object.freeze([
    HomeEntry.express,
    HomeEntry.ranking,
    HomeEntry.unrouted,
    HomeEntry.regulators,
    HomeEntry.survey,
    HomeEntry.blackList,
    HomeEntry.flashNews,
    HomeEntry.currencyConverter,
    HomeEntry.quote,
    HomeEntry.exposure,
    HomeEntry.market,
    HomeEntry.allEntries,
    HomeEntry.computingPower,
    HomeEntry.calendar,
    HomeEntry.popularityRanking,
    HomeEntry.regulationMap,
    HomeEntry.quoteCategory,
    HomeEntry.blockchainBrowser,
    HomeEntry.minerRevenue,
    HomeEntry.myFollows,
    HomeEntry.live,
    HomeEntry.evaluations,
    HomeEntry.trade,
    HomeEntry.dynamicComments,
  ]);

  /** The entry whose code equals `code` exactly (no trimming, no case folding), or null. */
  static from(code: string | null | undefined): HomeEntry | null {
    // For example, '10000004' gives `exposure`, while the same code with a trailing space gives
    // null.
    return Enum.firstOf(HomeEntry.values, code);
  }
}
