// The exchange and token rankings: a strip of tabs, one per kind the server names, over the swipeable lists.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { AutoLeading, KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { defaultProviderListMaskBuilder, ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { isTabWidthTight } from '@vess/framework/widgets/tabs/tab_width_tight';
import { type ReactNode, useState } from 'react';
import type { HalvexRank } from '../../../http/entities/halvexnum/halvex_environmentranking_entity';
import { openScreenCounted } from '../../../routes/screens';
import { ScoreListItem, useRuleMode } from '../../../widgets/score_list_item/score_list_item';
import { HOME_PICTURES } from '../home_assets';
import { RankingPageModel, type RankListProvider, rankingTypeOf } from './ranking_page_model';
import { adCountOf, rankBadge, rankName, rankScoreColor, rankTags, rankTapEvent } from './ranking_rows';
import type { RankingType } from './ranking_type';

/**
 * Shows ranking lists under a strip of tabs, all driven by one `RankingPageModel` that is filled
 * with the entry code and the kinds before the page is created. The strip and the lists read the
 * same model: the kinds, the tab controller and the providers are matched by position, so their
 * order must agree. Both parts are keyed by the kinds' JSON, so a different set of kinds rebuilds
 * them from scratch. A list is mounted only once its tab has been selected, and its rows lead to a
 * token or a broker page.
 */
export class RankingPage extends PageWidget<RankingPageModel> {
  static override readonly routeName = 'RankingPage';

  constructor(override readonly model: RankingPageModel) {
    super();
  }

  createState(): _RankingPageState {
    return new _RankingPageState();
  }
}

/** The opener's route: a new model on the tab of the home entry code. */
export function rankingPageRoute(indexCode: string, rankTypesJson = ''): Route {
  // Each call makes its own model, so two openings of the page share neither the selected tab nor
  // the loaded lists.
  const model = new RankingPageModel();
  // This and the kinds are set before the page exists, so nothing the page runs can see the model
  // without them.
  model.indexCode = indexCode;
  model.rankTypesJson = rankTypesJson;
  return new RankingPage(model).route;
}

/**
 * One shared instance is enough, as its colour and width never vary. Its props are spread last on
 * the `TabBar`, so they win over any earlier prop of the same name.
 */
const INDICATOR = new MyUnderlineTabIndicator({ color: '#3D3D3D', width: 1.5 });

class _RankingPageState extends PageWidgetState<RankingPage, RankingPageModel> {
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // The full error view appears only while no kinds are known. Once they are, an error leaves
    // the tabs and lists in place. An empty array is truthy, so an answer with no kinds does not
    // come here but goes on to `RankTabs`.
    if (viewState === 'error' && !model.rankTypes) {
      return <NetError onTap={() => model.refresh()} />;
    }
    // The lists' pages are absolutely positioned, so the area under the strip has to be a
    // positioned box with a height of its own: `flex: 1` gives it the remaining space, and
    // `minHeight: 0` stops content from stretching it.
    return (
      <div data-ranking-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <RankTabs model={model} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <RankTabViews model={model} context={context} />
        </div>
      </div>
    );
  }
}

function RankTabs({ model }: { model: RankingPageModel }) {
  // Each `useSelect` here watches one value of the model, so the strip follows the controller, the
  // JSON and the emptiness of the kinds.
  const controller = useSelect(model, (m) => m.tabController);
  const json = useSelect(model, (m) => m.rankTypesJson);
  // While the kinds are still undefined the comparison is `undefined === 0`, which is false. Only
  // a list that is present and empty makes this true, which keeps "not loaded yet" apart from
  // "nothing to show".
  const noKinds = useSelect(model, (m) => m.rankTypes?.length === 0);
  const tabs = controller !== undefined && controller.length > 0;
  // Kinds that leave no tab to show (none sent, or none of the rule mode's) keep the back button alone.
  if (!tabs && !noKinds) return null;
  // Keeps the order of `rankTypes`; the controller's length and the lists have to follow the same
  // order, or a label would stand over another kind's list.
  const labels = (model.rankTypes ?? []).map((t) => t.rank);
  // The strip is the page's top bar, after the back button (the only way back where there is no system back).
  return (
    <KestAppBar
      key={json}
      builder={() => (
        <div data-ranking-bar="" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <AutoLeading color="#3D3D3D" />
          <div style={{ flex: 1, minWidth: 0 }}>{tabs && <RankTabBar controller={controller} labels={labels} />}</div>
        </div>
      )}
    />
  );
}

/**
 * The labels double as React keys, so they must differ from each other. Their measured width
 * decides whether the strip scrolls or the tabs share the available space.
 */
function RankTabBar({ controller, labels }: { controller: TabController; labels: string[] }) {
  return (
    <div>
      <TabBar
        controller={controller}
        isScrollable={isTabWidthTight(labels)}
        tabs={labels.map((l) => (
          <span key={l} style={{ display: 'block', textAlign: 'center' }}>
            {l}
          </span>
        ))}
        labelPadding={16}
        labelColor="#3D3D3D"
        unselectedLabelColor="#A3A3A3"
        labelStyle={{ fontSize: 16, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
        {...INDICATOR.tabBarProps()}
      />
    </div>
  );
}

function RankTabViews({ model, context }: { model: RankingPageModel; context: BuildContext }) {
  // The only value this component subscribes to. The controller and the kinds below are read
  // directly, so they have to be in place on the model by the time the providers change.
  const providers = useSelect(model, (m) => m.providers);
  const controller = model.tabController;
  // Nothing is drawn until both exist, because each page needs its list's provider as well as the
  // controller that tells it when it is selected.
  if (!providers || !controller) return null;
  // `types[i]` describes `providers[i]`. It supplies the page's key, with the position as fallback
  // when a kind is missing, and the row's kind. The providers belong to the model, hence
  // `ownsProvider={false}` on the lists.
  const types = model.rankTypes ?? [];
  return (
    <VessPageView
      key={model.rankTypesJson}
      tabController={controller}
      pages={providers.map((p, i) => (
        <LazyTabPage key={types[i]?.ranktype ?? i} controller={controller} index={i}>
          <KeepAliveWidget>
            <ProviderListView<HalvexRank>
              provider={p}
              ownsProvider={false}
              enablePullDown
              enablePullUp={false}
              maskBuilder={defaultProviderListMaskBuilder}
              estimatedRowHeight={86}
              itemBuilder={(index, entry) => (
                <RankRow context={context} provider={p} kind={rankingTypeOf(types[i])} index={index} entry={entry} />
              )}
            />
          </KeepAliveWidget>
        </LazyTabPage>
      ))}
    />
  );
}

/** Builds its page the first time its tab is selected and keeps it from then on. */
function LazyTabPage({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  // Selects a boolean and not the index itself, so a tab change alters the value only for the page
  // being left and the page being entered.
  const selected = useSelect(controller, (c) => c.index === index);
  // Starting from `selected` lets the tab that is current at first render build at once, without a
  // second pass.
  const [built, setBuilt] = useState(selected);
  // Setting state during render makes React run this component again before it goes on to the
  // children; the `!built` guard ends that after one extra pass. With the controller at 0, page 2
  // has both flags false and returns null. Moving to 2 sets `built`, and moving back to 0 clears
  // only `selected`, so the list stays mounted with its state.
  if (selected && !built) setBuilt(true);
  return built ? <div style={{ position: 'absolute', inset: 0 }}>{children}</div> : null;
}

interface RankRowProps {
  context: BuildContext;
  /**
   * Needed only for the badge, which takes the number of ads in this list into account.
   */
  provider: RankListProvider<HalvexRank>;
  /**
   * Decides the name, the score colour, the badge's icons, the tap's event and the page a tap
   * opens.
   */
  kind: RankingType;
  index: number;
  entry: HalvexRank;
}

function RankRow({ context, provider, kind, index, entry }: RankRowProps) {
  // In rule mode the row stays the same except that the badge is left out.
  const rule = useRuleMode();
  const onTap = () => {
    // Worked out at the moment of the tap from the kind and the row's position; it may be empty,
    // in which case the page still opens but nothing is tracked.
    const event = rankTapEvent(kind, index);
    // Handed to `openScreenCounted` and not called here, so the row itself does not decide when
    // the event is sent. Without a configured tracker the call does nothing.
    const counted = () => {
      if (event) frameworkConfig.tracker?.trackEvent(event);
    };
    // Both pages take the same `evaluationcode`; only the kind chooses between them, not the
    // entry. `void` marks that the row does not wait for the opening to finish.
    if (kind.opensToken)
      void openScreenCounted(context.navigator, 'TokenPage', { code: entry.evaluationcode }, counted);
    else void openScreenCounted(context.navigator, 'BrokerPage', { code: entry.evaluationcode }, counted);
  };
  return (
    <div data-rank-row={index} style={{ position: 'relative' }}>
      <ScoreListItem
        onTap={onTap}
        logo={entry.logo}
        showDivider
        status={entry.status}
        statusColor={hexColor(entry.statusbuttonbgcolor)}
        name={rankName(kind, entry)}
        nameColor="#292929"
        score={entry.score}
        scoreColor={rankScoreColor(kind, entry)}
        tags={rankTags(entry)}
        subtitle={entry.englishname}
        hasVR={entry.hasvr}
        starScore={entry.kbscore}
        evaluationType={entry.evaluationtype}
        statusOnRight={false}
        // The badge ends the name line (at the row's far side from the logo), so a long name wraps before it.
        nameTrailing={rule ? undefined : <RankBadgeView kind={kind} entry={entry} index={index} provider={provider} />}
      />
    </div>
  );
}

/**
 * Ordered by medal position: index 0 is the icon for first place.
 */
const BLACK_ICONS = ['black1', 'black2', 'black3'] as const;

function RankBadgeView({
  kind,
  entry,
  index,
  provider,
}: {
  kind: RankingType;
  entry: HalvexRank;
  index: number;
  provider: RankListProvider<HalvexRank>;
}) {
  // Computed anew on each render, so the badge follows the entry, its position and the ad count as
  // they are at that time. The result's `kind` tells which other fields it carries, which is why
  // the text or position is read only inside its own case.
  const badge = rankBadge(entry, index, adCountOf(provider));
  switch (badge.kind) {
    case 'slogan':
      return (
        <span
          data-rank-badge="slogan"
          style={{
            display: 'inline-block',
            fontSize: fs(12),
            color: '#A3A3A3',
            background: '#E5E5E5',
            padding: `${px(1.5)}px ${px(3)}px`,
          }}
        >
          {badge.text}
        </span>
      );
    // `position` counts from 0 and must stay within the three icons. Position 0 is marked
    // "medal-1" and shows `black1` on a black list, or the first medal picture on the others.
    case 'medal':
      return (
        <div
          data-rank-badge={`medal-${badge.position + 1}`}
          style={{ width: px(24), height: px(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {kind.isBlack ? (
            <VessIconFont name={BLACK_ICONS[badge.position]} size={18} />
          ) : (
            <SrcImage src={HOME_PICTURES.medals[badge.position]} width={px(24)} height={px(24)} />
          )}
        </div>
      );
    // The text is shown as it comes, in a square of fixed size that does not grow with longer
    // numbers.
    case 'number':
      return (
        <div
          data-rank-badge={`number-${badge.text}`}
          style={{
            width: px(16),
            height: px(16),
            marginRight: px(4),
            borderRadius: px(2),
            background: '#E6E6E6',
            color: '#7A7A7A',
            fontSize: fs(11),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge.text}
        </div>
      );
    // A badge of another kind draws nothing, so the name line ends with the name.
    default:
      return null;
  }
}
