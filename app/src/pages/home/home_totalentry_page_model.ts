// The all-entries page's model: it loads the server's sections, takes out what this install does not offer in the
// first sections, and carries out a tile's entry code by one table: a page, a page behind the login gate, or a
// marker the page closes with for the home tab to act on. Everything outside goes through `AllEntryEnv`.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { HomeAllEntry } from '../../enums/home_all_entry';
import { home } from '../../http/api_helper/home_api';
import type { GetHomeAll } from '../../http/entities/home/home_allentry_entity';
import { UserProvider } from '../../provider/user_provider';
import { openScreen, type ScreenArgs, type ScreenName } from '../../routes/screens';
import { AppState, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import type { EntryHud } from './computing/computing_manager';
import { homeNeighbours } from './home/home_neighbours';

/** The texts the page closes with; the home tab compares them, nobody shows them. */
export const AllEntryMarker = {
  express: '直达返回主页',
  market: '集市返回主页',
  grayscale: '灰度',
  quote: '行情',
  trade: '交易',
  live: '直播',
} as const;

export const BLOCKCHAIN_EVENT = 'af_Home_Blockchain';

export enum AllPageAction {
  express = 'express',
  survey = 'survey',
  entry = 'entry',
}

/** The codes the rule mode keeps in the first and the second section, in that order of sections. */
const RULE_FIRST = ['10000010', '10000008', '10000004', '10000098', '10000103', '10000105'];
const RULE_SECOND = ['10000001', '10000000', '10000007'];

/** Takes out the last entry with the code, if any. */
function removeLast(section: GetHomeAll | undefined, code: string): void {
  if (!section) return;
  for (let i = section.entry.length - 1; i >= 0; i--) {
    if (section.entry[i].code === code) {
      section.entry.splice(i, 1);
      return;
    }
  }
}

function keepOnly(section: GetHomeAll | undefined, codes: readonly string[]): void {
  if (section) section.entry = section.entry.filter((e) => codes.includes(e.code));
}

/** The filter steps, in place, in their order. */
export function filterSections(sections: GetHomeAll[], opts: { appStateNormal: boolean; ruleMode: boolean }): void {
  const [first, second] = sections;
  if (!opts.appStateNormal) removeLast(first, HomeAllEntry.market.value);
  if (opts.ruleMode) {
    keepOnly(first, RULE_FIRST);
    keepOnly(second, RULE_SECOND);
  }
  removeLast(first, HomeAllEntry.live.value);
  removeLast(first, HomeAllEntry.trade.value);
}

/** What a code leads to. */
export type EntryStep =
  | { kind: 'open'; screen: ScreenName; args: Record<string, unknown>; event?: string }
  | { kind: 'marker'; marker: string; login?: boolean }
  | { kind: 'followList' }
  | { kind: 'computing' }
  | { kind: 'none' };

const open = <K extends ScreenName>(screen: K, args: ScreenArgs[K], event?: string): EntryStep => ({
  kind: 'open',
  screen,
  args: args as Record<string, unknown>,
  event,
});
const ranking = (indexCode: string) => open('RankingPage', { indexCode, rankTypesJson: '' });

/** The table of the 24 codes; a code it does not name (or none) does nothing. */
export function entryStep(entry: HomeAllEntry | null): EntryStep {
  const E = HomeAllEntry;
  switch (entry) {
    case E.flashNews:
      return open('ExpressNewsPage', { tabindex: 0 });
    case E.calendar:
      return open('ExpressNewsPage', { tabindex: 1 });
    case E.market:
      return { kind: 'marker', marker: AllEntryMarker.market };
    case E.exposure:
      return open('ExposurePage', {});
    case E.all:
      return open('HomeTotalEntryPage', {});
    case E.quote:
      return { kind: 'marker', marker: AllEntryMarker.quote };
    case E.currency:
      return open('CurrencyExchangePage', {});
    case E.blackList:
      return ranking('10000008');
    case E.computing:
      return { kind: 'computing' };
    case E.survey:
      return open('SurveyHomePage', {});
    case E.ranking:
      return ranking('10000012');
    case E.express:
      // Opened over this page, as every other page is, so that back comes here again (the home tab still opens
      // it for the marker).
      return open('ExpressPage', {});
    case E.blockchain:
      return open('BrowserMainPage', {}, BLOCKCHAIN_EVENT);
    case E.grayscale:
      return { kind: 'marker', marker: AllEntryMarker.grayscale };
    case E.myFollow:
      return { kind: 'followList' };
    case E.popularity:
      return ranking('10000099');
    case E.regulation:
      return open('GlobalRegulatoryPage', {});
    case E.minerRanking:
      return open('MinnerRevenueListPage', {});
    case E.live:
      return { kind: 'marker', marker: AllEntryMarker.live };
    case E.evaluation:
      return open('VessTabNewCommentAllTabPage', {});
    case E.trade:
      return { kind: 'marker', marker: AllEntryMarker.trade, login: true };
    case E.dynamicComment:
      return open('PersonDynamicCommentPage', {});
    default:
      // "10000002", "10000011", unknown codes and none.
      return { kind: 'none' };
  }
}

export interface AllEntryEnv {
  getAllEntry(): Promise<{ entityList?: GetHomeAll[] | null }>;
  appStateNormal(): boolean;
  ruleMode(): boolean;
  track(name: string): void;
  checkLogin(context: BuildContext): boolean;
  userId(): string;
  open(context: BuildContext, screen: ScreenName, args: Record<string, unknown>): void;
  computing(context: BuildContext, hud?: EntryHud): void;
  /** Closes the page with a result. */
  close(context: BuildContext, result: string): void;
}

export const defaultAllEntryEnv: AllEntryEnv = {
  getAllEntry: () => home.getAllEntry(),
  appStateNormal: () => AppStore.instance.appState === AppState.normal,
  ruleMode: () => AppStore.instance.uiMode === UIMode.rule,
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
  checkLogin: (context) => checkLogin(context),
  userId: () => UserProvider.instance.userId ?? '',
  open: (context, screen, args) => void openScreen(context.navigator, screen, args as never),
  computing: (context, hud) => homeNeighbours.computing.entry(context, hud),
  close: (context, result) => context.navigator.pop(result),
};

export class HomeTotalEntryPageModel extends PageWidgetModel {
  sections: GetHomeAll[] | undefined;

  constructor(readonly env: AllEntryEnv = defaultAllEntryEnv) {
    super();
  }

  override onInitState(state: Parameters<PageWidgetModel['onInitState']>[0]): void {
    this.setViewStateLoading({ initState: true });
    super.onInitState(state);
    void this.fetchAllentrydata();
  }

  async fetchAllentrydata(): Promise<void> {
    void this.hud.show();
    try {
      const res = await this.env.getAllEntry();
      // The page has gone while its entries were on their way.
      if (this.disposed) return;
      this.hud.dismiss();
      const sections = res.entityList ?? [];
      this.sections = sections;
      filterSections(sections, { appStateNormal: this.env.appStateNormal(), ruleMode: this.env.ruleMode() });
      this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      this.setViewStateError();
      void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** Carries out a tile's code; only `entry` comes from the tiles. */
  _perform(action: AllPageAction, entry: HomeAllEntry | null): void {
    const context = this.context;
    if (!context) return;
    if (action === AllPageAction.survey) {
      this.env.open(context, 'SurveyHomePage', {});
      return;
    }
    if (action !== AllPageAction.entry) return;
    const step = entryStep(entry);
    switch (step.kind) {
      case 'open':
        if (step.event) this.env.track(step.event);
        this.env.open(context, step.screen, step.args);
        return;
      case 'marker':
        if (step.login && !this.env.checkLogin(context)) return;
        this.env.close(context, step.marker);
        return;
      case 'followList':
        if (!this.env.checkLogin(context)) return;
        this.env.open(context, 'MyFollowListPage', { userId: this.env.userId() });
        return;
      case 'computing':
        this.env.computing(context, this.hud);
        return;
      case 'none':
        return;
    }
  }
}
