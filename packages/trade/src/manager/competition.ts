// The trading competition as many screens need it: its schedule (time info), its prize (summary) and the region shield
// that hides trade features, with the sponsor grades of brokers. One state per process, restored from storage at its
// first initialisation so screens draw at once, refetched from the competition service on every change of the country
// or the app language, and announced to its listeners.
//
// Two rules keep the records true to the newest ask. Fetches are numbered: an answer that lands after the answer of a
// later fetch is dropped, so a slow reply in the old language never replaces the new one. And one broker's sponsor
// grade is asked once at a time: concurrent asks (or a screen rebuilt before the answer) share the one request.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { TradeAPI } from '../api/trade_api';
import {
  ShieldEntity,
  SponsorGradeInfo,
  TradeCompetitionSummary,
  TradeCompetitionTimeInfo,
} from '../entity/competition_entities';
import { SponsorLevel } from '../enum/sponsor_level';

export const COMPETITION_TIME_INFO_KEY = 'storage_key_trade_competition_time_info';
export const COMPETITION_SUMMARY_KEY = 'storage_key_trade_competition_summary';
export const TRADE_SHIELD_KEY = 'storage_key_trade_shield';

/** The "inPeriod" of a running competition. */
export const COMPETITION_RUNNING = 2;

/** The once-key of the restore from storage. */
const RESTORED = 'def';

/** The country code whose users see no trade features while no competition state is known. */
export const SHIELDED_COUNTRY_CODE = '392';

/** The competition service's three records, as one fetch brings them. */
interface Records {
  timeInfo: TradeCompetitionTimeInfo;
  summary: TradeCompetitionSummary;
  shield: ShieldEntity;
}

/** A completion that can be told its outcome once, from outside. */
class Completer {
  readonly future: Promise<void>;
  isCompleted = false;
  private ok!: () => void;
  private fail!: (e: unknown) => void;

  constructor() {
    this.future = new Promise<void>((ok, fail) => {
      this.ok = ok;
      this.fail = fail;
    });
    // A failure nobody awaits is not an unhandled rejection: the next `_init` starts over.
    this.future.catch(() => undefined);
  }

  complete(): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.ok();
  }

  completeError(e: unknown): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.fail(e);
  }
}

/** The stored map form of a record: a JSON object text, parsed into a new record; anything else throws. */
function restoreRecord<R extends TradeCompetitionTimeInfo | TradeCompetitionSummary | ShieldEntity>(
  C: new () => R,
  text: string,
): R {
  const json = decodeJson(text);
  if (!isStringMap(json)) throw new TypeError(`${C.name}: the stored text is not a JSON object`);
  return parseRecord(C, json);
}

export class Competition extends ChangeNotifier {
  private static _instance?: Competition;

  /** The process's competition state, once something has prepared it. */
  static get instance(): Competition | undefined {
    return Competition._instance;
  }

  /**
   * Creates the process's competition state when there is none, and completes with it once it is usable (its
   * `_init`). The trade manager's `prepareCompetition` takes this over when it lands.
   */
  static prepare(): Promise<Competition> {
    Competition._instance ??= new Competition();
    const c = Competition._instance;
    return c._init().then(() => c);
  }

  /** Forgets the process's state and its listeners (tests). */
  static resetForTest(c?: Competition): void {
    Competition._instance?.detach();
    Competition._instance = c;
  }

  readonly onceKeys = new Set<string>();
  timeInfo: TradeCompetitionTimeInfo | null = null;
  summary: TradeCompetitionSummary | null = null;
  shield: ShieldEntity | null = null;
  /** Grade records by broker id, kept for the process's lifetime. */
  readonly sponsorGrades = new Map<string, SponsorGradeInfo>();

  private _initCompleter: Completer | null = null;
  /** The labels being asked for, by broker id: one request per broker at a time. */
  private readonly _gradeAsks = new Map<string, Promise<string>>();
  /** The number of the last fetch started, and of the last whose answer landed. */
  private _fetchesStarted = 0;
  private _fetchLanded = 0;
  private readonly _onChange = (): void => {
    this._fetch().catch((e: unknown) => debugLog('competition not refetched:', String(e)));
  };

  constructor(private readonly sources: readonly Listenable[] = [CountryProvider.instance, LocaleProvider.instance]) {
    super();
    for (const s of sources) s.addListener(this._onChange);
  }

  private detach(): void {
    for (const s of this.sources) s.removeListener(this._onChange);
  }

  /** The competition runs while the time info's "inPeriod" is 2. */
  get isActive(): boolean {
    return this.timeInfo?.inPeriod === COMPETITION_RUNNING;
  }

  /**
   * Completes when the three records are usable: at once when all three were restored from storage (the fetch
   * still runs and replaces them), else when the first fetch has landed. Concurrent and later calls share it; a
   * failed one is forgotten, so the next call starts again (without restoring again).
   */
  _init(): Promise<void> {
    if (this._initCompleter) return this._initCompleter.future;
    const completer = new Completer();
    this._initCompleter = completer;
    if (!this.onceKeys.has(RESTORED)) {
      this.restore();
      this.onceKeys.add(RESTORED);
    }
    if (this.timeInfo && this.summary && this.shield) completer.complete();
    this._fetch().then(
      () => completer.complete(),
      (e: unknown) => {
        completer.completeError(e);
        if (this._initCompleter === completer) this._initCompleter = null;
      },
    );
    return completer.future;
  }

  /** The stored records, only when all three are there; one that does not read removes all three keys. */
  private restore(): void {
    const texts = [COMPETITION_TIME_INFO_KEY, COMPETITION_SUMMARY_KEY, TRADE_SHIELD_KEY].map(
      (k) => storedText(k) ?? '',
    );
    if (texts.some((t) => t === '')) return;
    let records: Records;
    try {
      records = {
        timeInfo: restoreRecord(TradeCompetitionTimeInfo, texts[0]),
        summary: restoreRecord(TradeCompetitionSummary, texts[1]),
        shield: restoreRecord(ShieldEntity, texts[2]),
      };
    } catch (e) {
      debugLog('stored competition records do not read; removed:', String(e));
      for (const k of [COMPETITION_TIME_INFO_KEY, COMPETITION_SUMMARY_KEY, TRADE_SHIELD_KEY]) void Storage.remove(k);
      return;
    }
    this.timeInfo = records.timeInfo;
    this.summary = records.summary;
    this.shield = records.shield;
  }

  /**
   * Asks for the time info, the summary and the shield at once; when all three have answered, keeps them, stores
   * their map forms and notifies. A failure changes nothing; an answer older than one already landed is dropped.
   */
  async _fetch(): Promise<void> {
    const n = ++this._fetchesStarted;
    const [time, summary, shield] = await Promise.all([
      TradeAPI.competitionTime(),
      TradeAPI.competitionSummary(),
      TradeAPI.competitionShield(),
    ]);
    if (n < this._fetchLanded) {
      debugLog('competition answer', n, 'dropped: answer', this._fetchLanded, 'is newer');
      return;
    }
    this._fetchLanded = n;
    this.timeInfo = time.entity ?? null;
    this.summary = summary.entity ?? null;
    this.shield = shield.entity ?? null;
    try {
      for (const [key, r] of [
        [COMPETITION_TIME_INFO_KEY, this.timeInfo],
        [COMPETITION_SUMMARY_KEY, this.summary],
        [TRADE_SHIELD_KEY, this.shield],
      ] as const) {
        if (!r) throw new TypeError(`no record to store under ${key}`);
        void Storage.saveString(key, encodeJson(r.toMap())).catch(() => undefined);
      }
    } catch (e) {
      debugLog('competition records not stored:', String(e));
    }
    this.notifyListeners();
  }

  /**
   * The label of a broker's sponsor level: empty at once while no competition runs, the label at once when the grade
   * is known, otherwise the pending label (after `_init`, one "brokerGrade" request shared by every ask for the
   * broker until it answers). A failed request fails the pending label and keeps nothing, so a later ask asks again.
   */
  sponsorLevel(_context: BuildContext | undefined, brokerId: string): string | Promise<string> {
    if (!this.isActive) return '';
    const known = this.sponsorGrades.get(brokerId);
    if (known) return SponsorLevel.from(known.grade).label;
    const asked = this._gradeAsks.get(brokerId);
    if (asked) return asked;
    const ask = (async () => {
      await this._init();
      const res = await TradeAPI.brokerGrade(brokerId);
      const info = res.entity ?? new SponsorGradeInfo();
      this.sponsorGrades.set(brokerId, info);
      return SponsorLevel.from(info.grade).label;
    })();
    this._gradeAsks.set(brokerId, ask);
    const forget = () => {
      if (this._gradeAsks.get(brokerId) === ask) this._gradeAsks.delete(brokerId);
    };
    ask.then(forget, forget);
    return ask;
  }
}

/**
 * Whether trade features are hidden: by the competition's shield record ("shield" 1); while no record is known (no
 * competition state yet, or one whose first answer has not come), by the user's country being "392", so such a user
 * never sees the features flash up before the answer.
 */
export function isTradeShielded(competition: Competition | null | undefined, countryCode: string | undefined): boolean {
  const shield = competition?.shield;
  if (shield) return shield.shield === 1;
  return countryCode === SHIELDED_COUNTRY_CODE;
}
