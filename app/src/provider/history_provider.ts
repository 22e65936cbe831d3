// The exchanges and tokens the user has viewed, newest first, and the home screen's combined list: the history
// followed by the popular rows not viewed. The home screen loads it from the cache and fetches it; the token page
// records a viewed token; search marks the rows it holds. Every language change empties the history and fetches
// again (the stored lists are language-dependent and go with the change too). The history is its user's: a logout
// empties it (its stored copy goes with the user's data), so the next user never sees what the last one viewed.
import { debugLog } from '@vess/framework/base/debug_log';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { halvexrank } from '../http/api_helper/halvexrank_api';
import { UserApi } from '../http/api_helper/user_api';
import { RankEntity } from '../http/entities/halvexnum/halvex_rank_entity';
import { UserProvider } from './user_provider';

export const BROWSE_HISTORY_KEY = 'storage_key_browse_history';
export const POPULAR_LIST_KEY = 'storage_key_popular_list';

const codeOf = (r: RankEntity) => r.evaluationcode;

/** `head` followed by the rows of `tail` whose code is not in `head`, in their order. */
function followedByUnseen(head: readonly RankEntity[], tail: readonly RankEntity[]): RankEntity[] {
  const codes = new Set(head.map(codeOf));
  return [...head, ...tail.filter((r) => !codes.has(codeOf(r)))];
}

/** `row` at the front of `list`, every other row of its code removed. */
function toFront(list: readonly RankEntity[], row: RankEntity): RankEntity[] {
  return [row, ...list.filter((r) => codeOf(r) !== codeOf(row))];
}

const mapsOf = (rows: readonly RankEntity[]) => rows.map((r) => r.toMap());

export class HistoryProvider extends ChangeNotifier {
  private static _instance?: HistoryProvider;

  static get instance(): HistoryProvider {
    HistoryProvider._instance ??= new HistoryProvider();
    return HistoryProvider._instance;
  }

  static resetForTest(): void {
    HistoryProvider._instance?.dispose();
    HistoryProvider._instance = undefined;
  }

  readonly viewedCodes = new Set<string>();
  history: readonly RankEntity[] = [];
  historyWithPopular: readonly RankEntity[] = [];
  /** Fetches begun; each takes the next number. */
  private fetchesBegun = 0;
  /** The newest fetch whose rows were taken: an older one answering later has nothing newer to give. */
  private newestTaken = 0;
  /** Rows viewed while a fetch was out, with the number of fetches begun by then; the server's rows may lack them. */
  private viewedDuringFetch: { begun: number; row: RankEntity }[] = [];
  private fetchesOut = 0;
  private readonly onLocale = () => {
    this.history = [];
    // Rows asked in the old language are not taken, nor views recorded with its names.
    this.newestTaken = this.fetchesBegun + 1;
    this.viewedDuringFetch = [];
    void this.fetch().catch((e) => debugLog('history not fetched after the language change:', String(e)));
  };

  private readonly onLoginState = () => {
    if (!this.users.isLogin) this.forgetUser();
  };

  constructor(
    private readonly locale: LocaleProvider = LocaleProvider.instance,
    private readonly users: UserProvider = UserProvider.instance,
  ) {
    super();
    locale.addListener(this.onLocale);
    users.addLoginStateChangeListener(this.onLoginState);
  }

  override dispose(): void {
    this.locale.removeListener(this.onLocale);
    this.users.removeLoginStateChangeListener(this.onLoginState);
    super.dispose();
  }

  /**
   * The user logged out: the rows they viewed go, the popular rows stay (from the stored ranking when it reads), and
   * a fetch still out for them lands nothing.
   */
  private forgetUser(): void {
    const viewed = new Set(this.history.map(codeOf));
    this.history = [];
    this.viewedCodes.clear();
    this.newestTaken = this.fetchesBegun + 1;
    this.viewedDuringFetch = [];
    const popular = readCache(POPULAR_LIST_KEY, (json) => parseRecords(RankEntity, json));
    this.historyWithPopular = popular ?? this.historyWithPopular.filter((r) => !viewed.has(codeOf(r)));
    this.notifyListeners();
  }

  contains(code: string): boolean {
    return this.viewedCodes.has(code);
  }

  /** Fills the lists from storage; an unreadable list keeps what it had. */
  loadCache(): void {
    const history = readCache(BROWSE_HISTORY_KEY, (json) => parseRecords(RankEntity, json));
    if (history) {
      for (const r of history) this.viewedCodes.add(codeOf(r));
      this.history = history;
    }
    const popular = readCache(POPULAR_LIST_KEY, (json) => parseRecords(RankEntity, json));
    if (popular) this.historyWithPopular = followedByUnseen(this.history, popular);
  }

  /** Records a viewed row at the front. */
  insert(row: RankEntity): void {
    this.history = toFront(this.history, row);
    writeCache(BROWSE_HISTORY_KEY, mapsOf(this.history));
    this.historyWithPopular = toFront(this.historyWithPopular, row);
    this.viewedCodes.add(codeOf(row));
    if (this.fetchesOut > 0) this.viewedDuringFetch.push({ begun: this.fetchesBegun, row });
    this.notifyListeners();
  }

  /**
   * The user's history from the server (when logged in), then the popular ranking; fails with the first error. A
   * caller that asks for the same ranking at the same moment (the home screen's load) hands its answer in as
   * `popular`, so the ranking is asked once; the rows are copied, so neither holder changes the other's.
   */
  async fetch({ popular }: { popular?: Promise<readonly RankEntity[]> } = {}): Promise<void> {
    const mine = ++this.fetchesBegun;
    this.fetchesOut++;
    try {
      await this.fetchRows(mine, popular);
    } finally {
      if (--this.fetchesOut === 0) this.viewedDuringFetch = [];
    }
  }

  /** Whether fetch `mine` may still change the lists (no newer one has, and the language is the one it asked in). */
  private take(mine: number): boolean {
    if (mine < this.newestTaken) return false;
    this.newestTaken = mine;
    return true;
  }

  private async fetchRows(mine: number, popular: Promise<readonly RankEntity[]> | undefined): Promise<void> {
    let serverRows: RankEntity[] = [];
    if (UserProvider.instance.isLogin) {
      const res = await UserApi.getuserevaluationhistory();
      serverRows = (res.entityList ?? []).map((h) => parseRecord(RankEntity, h.toMap()));
      if (!this.take(mine)) return;
      // A row viewed after this fetch began may be missing from the server's answer: it stays in front.
      if (serverRows.length > 0) {
        for (const v of this.viewedDuringFetch) if (v.begun >= mine) serverRows = toFront(serverRows, v.row);
      }
      writeCache(BROWSE_HISTORY_KEY, mapsOf(serverRows));
    }
    if (serverRows.length > 0) {
      this.history = serverRows;
      this.viewedCodes.clear();
      for (const r of serverRows) this.viewedCodes.add(codeOf(r));
    }
    const rows = popular
      ? (await popular).map((r) => parseRecord(RankEntity, r.toMap()))
      : ((await halvexrank.getHomePopularityRanking('0')).entityList ?? []);
    if (!this.take(mine)) return;
    writeCache(POPULAR_LIST_KEY, mapsOf(rows));
    this.historyWithPopular = followedByUnseen(this.history, rows);
    this.notifyListeners();
  }
}
