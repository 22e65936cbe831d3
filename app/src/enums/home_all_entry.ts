// The closed set of entry codes as the all-entries page knows them: the same codes as the home grid's `HomeEntry`,
// a catalogue of its own, since each page routes its own values.
import { Enum } from '@vess/framework/base/enum';

export class HomeAllEntry extends Enum<string> {
  private constructor(code: string) {
    super(code);
  }

  static readonly express = new HomeAllEntry('10000013');
  static readonly ranking = new HomeAllEntry('10000012');
  static readonly unrouted = new HomeAllEntry('10000011');
  static readonly regulators = new HomeAllEntry('10000002');
  static readonly survey = new HomeAllEntry('10000010');
  static readonly blackList = new HomeAllEntry('10000008');
  static readonly flashNews = new HomeAllEntry('10000000');
  static readonly currency = new HomeAllEntry('10000007');
  static readonly quote = new HomeAllEntry('10000006');
  static readonly exposure = new HomeAllEntry('10000004');
  static readonly market = new HomeAllEntry('10000003');
  static readonly all = new HomeAllEntry('10000005');
  static readonly myFollow = new HomeAllEntry('10000098');
  static readonly calendar = new HomeAllEntry('10000001');
  static readonly computing = new HomeAllEntry('10000009');
  static readonly popularity = new HomeAllEntry('10000099');
  static readonly regulation = new HomeAllEntry('10000100');
  static readonly grayscale = new HomeAllEntry('10000097');
  static readonly blockchain = new HomeAllEntry('10000014');
  static readonly minerRanking = new HomeAllEntry('10000101');
  static readonly live = new HomeAllEntry('10000102');
  static readonly evaluation = new HomeAllEntry('10000103');
  static readonly trade = new HomeAllEntry('10000104');
  static readonly dynamicComment = new HomeAllEntry('10000105');

  private static _values: readonly HomeAllEntry[] | undefined;

  /** Every code, in declaration order; made on first use. */
  static get values(): readonly HomeAllEntry[] {
    HomeAllEntry._values ??= Object.freeze(
      Object.values(HomeAllEntry).filter((v): v is HomeAllEntry => v instanceof HomeAllEntry),
    );
    return HomeAllEntry._values;
  }

  /** The entry whose code equals `code` exactly (no trimming, no case folding), or null. */
  static from(code: string | null | undefined): HomeAllEntry | null {
    return Enum.firstOf(HomeAllEntry.values, code);
  }
}
