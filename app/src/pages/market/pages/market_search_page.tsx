// The market board's search: a search bar with a cancel text; under it the recent keywords and the hot topics, or,
// once a keyword found listings, the pages of results (pull down to search again, pull up for the next page).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { IconNames } from '@vess/framework/ui/vess_iconfont';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { LabelText } from '@vess/framework/widgets/text/label_text';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import { MarKetListItem } from '../widgets/market_list_item';
import { MarketSearchField } from '../widgets/market_search_field';
import { MARKET_KEYWORD_MAX, MarketSearchPageModel } from './market_search_page_model';
import { openMarketDetailsPage } from './open_market_details_page';

/**
 * Draws the market search over one shared model, which holds the keyword, the lists and the scroll
 * controller. The views below read the model's fields directly and keep no copies. SearchBody
 * selects the model's version, and its redraw carries a change down to the topics, the history and
 * the results. Taps travel the other way, as calls on the model, which searches, updates its lists
 * and notifies, or to the route that opens a listing.
 */
const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
const LIGHT = '#F5F5F5';

export class MarketSearchPage extends PageWidget<MarketSearchPageModel> {
  static override readonly routeName = 'MarketSearchPage';
  override model: MarketSearchPageModel;

  /**
   * The default is evaluated on each call, so a page built without a model gets a fresh one and
   * shares no keyword or results with another page; a caller can pass a model built on a different
   * env.
   */
  constructor(model: MarketSearchPageModel = new MarketSearchPageModel()) {
    super();
    this.model = model;
  }

  createState(): _MarketSearchPageState {
    return new _MarketSearchPageState();
  }
}

export class _MarketSearchPageState extends PageWidgetState<MarketSearchPage, MarketSearchPageModel> {
  /**
   * The model is not asked to notify, because the first build reads historyList anyway. With
   * nothing stored the list keeps its initial empty value.
   */
  override initState(): void {
    super.initState();
    // In place before the first frame.
    this.model.getSearchHistory({ isNotify: false });
  }

  override buildAppBar(_context: BuildContext): ReactNode {
    return <KestAppBar title="" builder={() => <SearchBar model={this.model} />} />;
  }

  /**
   * Loading draws nothing, so even the history, already read by then, waits for the hot topics.
   * The model sets the error state only before a first success, so a later failed fetch does not
   * replace the body. Retry does not go back to loading: the error view stays until the topics
   * arrive.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return null;
    if (viewState === 'error') return <NetError onTap={() => this.model.searchHotTopic()} />;
    return <SearchBody model={this.model} />;
  }
}

/**
 * The text lives in the model's controller and not in React state, which lets a history chip put
 * its keyword into this field. The field's limit is the same constant that submit checks, while
 * the lower limit of 2 is checked only on submit.
 */
function SearchBar({ model }: { model: MarketSearchPageModel }) {
  return (
    <div
      data-market-search-bar=""
      style={{
        flex: 1,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <MarketSearchField
        controller={model.textController}
        maxLength={MARKET_KEYWORD_MAX}
        onSubmitted={() => model.submit()}
        onCleared={() => model.clearSearchContent()}
        cancelAction="market-search-cancel"
      />
    </div>
  );
}

/**
 * An empty searchList alone decides for the topics view, so a search that found nothing and a
 * cleared field both end there; isSearchEmpty tells the two apart. Changing between the views
 * unmounts the old one, so its scroll element goes with it.
 */
function SearchBody({ model }: { model: MarketSearchPageModel }) {
  // The model stays the same object while its lists change, so the prop alone would not make React
  // redraw. The selected value is not used; selecting it is what subscribes this component.
  useSelect(model, (m) => m.version);
  return (
    // A tap anywhere closes the keyboard.
    <div
      data-market-search={model.searchList.length > 0 ? 'results' : 'topics'}
      role="presentation"
      onClick={() => hideKeyboard()}
      onKeyDown={undefined}
      style={{ position: 'absolute', inset: 0 }}
    >
      {model.searchList.length === 0 ? <TopicsView model={model} /> : <ResultList model={model} />}
    </div>
  );
}

/**
 * The no-result placeholder is drawn above the history and the hot topics, not in their place, so
 * another keyword can be picked right after a failed guess.
 */
function TopicsView({ model }: { model: MarketSearchPageModel }) {
  const l = useL();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The model's scroll controller outlives this view, so it is lent the element once that is in
  // the DOM and gets null when the view goes. Without the cleanup it would keep pointing at a
  // removed element while the results are shown.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    return () => model.scrollController.ref(null);
  }, [model]);
  return (
    <div ref={scrollRef} data-market-topics="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {model.isSearchEmpty ? (
        <div data-market-search-empty="">
          <PageContentNull />
        </div>
      ) : null}
      <SearchHistory model={model} />
      <TitleView title={l.marketHotTopics} />
      <div data-hot-topics={model.hotTopicList.length}>
        {model.hotTopicList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the topics of one reply, in order
          <HotTopicItem key={`${item.code}-${i}`} item={item} first={i === 0} />
        ))}
      </div>
    </div>
  );
}

/** A section's title row, with an icon at its end when one is named (the history's delete). */
function TitleView({ title, iconName, onIcon }: { title: string; iconName?: IconNames; onIcon?: () => void }) {
  // The icon depends on iconName alone: a name given without onIcon draws an icon whose tap does
  // nothing.
  return (
    <div
      data-title-view={title}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${px(14)}px ${px(16)}px ${px(10)}px`,
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${LIGHT}`,
      }}
    >
      <span style={{ fontSize: fs(16), fontWeight: 600, color: DARK }}>{title}</span>
      {iconName ? (
        <InkWidget data-action="market-history-delete" onTap={() => onIcon?.()} style={{ display: 'flex' }}>
          <VessIconFont name={iconName} size={20} color={0xffa3a3a3} />
        </InkWidget>
      ) : null}
    </div>
  );
}

function SearchHistory({ model }: { model: MarketSearchPageModel }) {
  const context = useBuildContext();
  const l = useL();
  // This return must stay below the hooks: the list can go from empty to filled between two
  // renders, and React needs the same hooks called in both.
  if (model.historyList.length === 0) return null;
  // Nothing is deleted until the dialog calls qdOnPressed. The model then empties the list and
  // notifies, and this section draws nothing.
  const askDelete = () =>
    new ExitDialog(context, { title: l.k319, qdOnPressed: () => model.deleteAllHistory() }).showZoomDialog();
  return (
    <div data-market-history={model.historyList.length} style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      <TitleView title={l.k664} iconName="delete11" onIcon={askDelete} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: `0 ${px(16)}px ${px(6)}px` }}>
        {model.historyList.map((text) => (
          <InkWidget
            key={text}
            data-history-chip={text}
            onTap={() => {
              hideKeyboard(context);
              // This path skips submit's length check and refuses only an empty text. The keyword
              // also moves to the front of the history: tapping c in a, b, c leaves c, a, b.
              model.searchHistoryItem(text);
            }}
            style={{
              background: LIGHT,
              borderRadius: px(4),
              padding: `${px(5)}px ${px(12)}px`,
              color: '#7A7A7A',
              fontSize: fs(13),
              maxWidth: '100%',
              overflowWrap: 'anywhere',
            }}
          >
            {text}
          </InkWidget>
        ))}
      </div>
    </div>
  );
}

/** A hot topic's age, from its UTC time; nothing when it has none that reads. */
function topicAge(item: MarketHomeListEntityItem): string {
  // The age is worked out during render, so an exception let through would break the drawing of
  // the page, not just one row. With the empty text the row keeps its name and separator.
  try {
    return timeAgoText({ utcTime: item.ShowDate });
  } catch {
    return '';
  }
}

/**
 * A tap passes only the code, without notifiers, so this row is not updated from the detail page.
 * The first row ends in a thick band and the later ones in a hairline.
 */
function HotTopicItem({ item, first }: { item: MarketHomeListEntityItem; first: boolean }) {
  const context = useBuildContext();
  // Only the first category is shown. An empty list gives undefined, which hides the label and is
  // why the later reads use optional chaining.
  const category = item.categories[0];
  return (
    <InkWidget
      data-hot-topic={item.code}
      onTap={() => void openMarketDetailsPage(context, item.code)}
      style={{ display: 'block' }}
    >
      <div style={{ padding: `${px(12)}px ${px(16)}px`, textAlign: 'start' }}>
        <LabelText
          label={category?.name ?? ''}
          content={item.originalTitle}
          isShowLabel={category !== undefined}
          labelTextColor="#FFFFFF"
          labelFontSize={fs(12)}
          labelColor={hexColor(category?.color)}
          labelMaxWidth={100}
          labelRadius={2}
          contentColor={DARK}
          contentSize={fs(16)}
          contentHeight={1.3}
          marquee
        />
        <div
          style={{
            marginTop: px(8),
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            fontSize: fs(10),
            color: GREY,
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ maxWidth: px(100), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.user?.name ?? '--'}
          </span>
          <span style={{ whiteSpace: 'pre' }}>
            {' · '}
            <span dir="ltr">{topicAge(item)}</span>
          </span>
        </div>
      </div>
      <div style={first ? { height: px(10), background: LIGHT } : { height: 0.5, background: LIGHT }} />
    </InkWidget>
  );
}

function ResultList({ model }: { model: MarketSearchPageModel }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // A new first page (another keyword, or the same again) replaces the rows: the list starts from its top, not at
  // the depth the earlier pages were scrolled to.
  const firstPages = model.firstPagesLanded;
  // Runs before paint, so new rows are not first seen at the old depth. The count changes only for
  // a first page: page 1 lands and it goes from 0 to 1, page 2 is appended and it stays 1 with the
  // scroll kept, a refresh lands and it becomes 2 and the list jumps to the top.
  useLayoutEffect(() => {
    if (firstPages > 0 && scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [firstPages]);
  // The scroll element is shared with the pull list, so the reset above acts on the element it
  // scrolls. The index in each key keeps keys distinct when a later page repeats a listing, say at
  // positions 3 and 23.
  return (
    <ModelPullList model={model} scrollRef={scrollRef}>
      <div data-market-results={model.searchList.length} style={{ minHeight: 'calc(100% + 1px)' }}>
        {model.searchList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the results of one search, in order
          <MarKetListItem key={`${item.code}-${i}`} index={i} item={item} categoryIndex={0} />
        ))}
      </div>
    </ModelPullList>
  );
}
