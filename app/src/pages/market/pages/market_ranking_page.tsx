// The trader chooser: the ranking of its mode under a search field that finds any trader by name. A tap on a trader
// hands it to the form's field, once, and closes the chooser; the chooser gives no value back through navigation.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { MarketRankingEntity } from '../../../http/entities/market/market_ranking_entity';
import { VessUtil } from '../../../util/vess_util';
import { ScoreListItem } from '../../../widgets/score_list_item';
import { MarketSearchField } from '../widgets/market_search_field';
import { traderTags } from './market_ranking_converters';
import { MarketRankingPageModel, TRADER_SEARCH_MAX_LENGTH } from './market_ranking_page_model';
import type { SelectTraderState } from './select_trader_state';

export const TOKEN_NAME_COLOR = '#164B71';
export const TRADER_NAME_COLOR = '#3D3D3D';
export const TRADER_SCORE_COLOR = '#FE7C39';

/** A chooser row's name: a token's short-name form, any other trader's full-name form. */
export function rankingRowName(t: MarketRankingEntity): string {
  return t.type === 4
    ? composeShortName(t.englishname, t.evaluationname)
    : composeTraderName(t.EnglishFullName, t.englishname, t.localFullName);
}

export type MarketRankingPageArgs = {
  /** Told the trader the user tapped; may be absent. */
  onTraderSelected?: (trader: MarketRankingEntity) => void;
  selectTraderState: SelectTraderState;
};

export class MarketRankingPage extends PageWidget<MarketRankingPageModel> {
  static override readonly routeName = 'MarketRankingPage';
  override model: MarketRankingPageModel;
  readonly onTraderSelected: ((trader: MarketRankingEntity) => void) | undefined;
  readonly selectTraderState: SelectTraderState;

  constructor(args: MarketRankingPageArgs, model: MarketRankingPageModel = new MarketRankingPageModel()) {
    super();
    this.onTraderSelected = args.onTraderSelected;
    this.selectTraderState = args.selectTraderState;
    this.model = model;
  }

  createState(): SearchTraderPageState {
    return new SearchTraderPageState();
  }
}

class SearchTraderPageState extends PageWidgetState<MarketRankingPage, MarketRankingPageModel> {
  override initState(): void {
    // The first load follows the mode.
    this.model.selectTraderState = this.page.selectTraderState;
    super.initState();
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <>
        <ChooserTitle context={context} />
        <SearchRow model={this.model} />
      </>
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return null;
    if (viewState === 'error') return <NetError onTap={() => this.model.onRefresh()} />;
    return <TraderList page={this.page} />;
  }
}

function ChooserTitle({ context }: { context: BuildContext }) {
  const l = useL();
  return <KestAppBar title={`${l.k695}${titleWithTypeSuffix(context)}`} />;
}

function SearchRow({ model }: { model: MarketRankingPageModel }) {
  return (
    <div
      data-trader-search-row=""
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        padding: `${px(6)}px ${px(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <MarketSearchField
        controller={model.textController}
        maxLength={TRADER_SEARCH_MAX_LENGTH}
        onSubmitted={() => {
          model.pageIndex = 1;
          void model.search({ isLoading: true });
        }}
        onCleared={() => model.clearSearchContent()}
        cancelAction="trader-search-cancel"
      />
    </div>
  );
}

function TraderList({ page }: { page: MarketRankingPage }) {
  const context = useBuildContext();
  const model = page.model;
  useSelect(model, (m) => m.version);
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    return () => model.scrollController.ref(null);
  }, [model]);
  // The results of a new search replace the rows in the same list: they start from its top, not at the depth the
  // ranking or the earlier results were scrolled to.
  const firstPages = model.firstPagesLanded;
  useLayoutEffect(() => {
    if (firstPages > 0 && scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [firstPages]);
  const traders = model.shownList;
  const pick = (trader: MarketRankingEntity) => {
    // The app-wide repeat guard also keeps a double tap from reaching the field under the closing chooser.
    if (VessUtil.isFastClick() || !model.pick()) return;
    page.onTraderSelected?.(trader);
    context.navigator.pop();
  };
  return (
    <div style={{ position: 'absolute', inset: `${px(10)}px 0 0 0` }}>
      <ModelPullList model={model} scrollRef={scrollRef}>
        <div
          data-trader-list={model.searchList.length > 0 ? 'search' : 'ranking'}
          data-traders={traders.length}
          style={{ minHeight: 'calc(100% + 1px)' }}
        >
          {traders.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one list, in its order
            <div key={`${t.code}-${i}`} data-trader={t.code} data-trader-type={t.type}>
              <ScoreListItem
                onTap={() => pick(t)}
                showDivider
                logo={t.logo}
                name={rankingRowName(t)}
                nameColor={t.type === 4 ? TOKEN_NAME_COLOR : TRADER_NAME_COLOR}
                status={t.annotation}
                statusColor={hexColor(t.color)}
                statusOnRight={false}
                score={t.score}
                scoreColor={TRADER_SCORE_COLOR}
                tags={traderTags(t)}
                subtitle={t.englishname}
                starScore={t.kbscore}
                evaluationType={t.type}
                hasVR={false}
              />
            </div>
          ))}
        </div>
      </ModelPullList>
    </div>
  );
}
