// The home search screen: the search field in the app bar over four views that all stay mounted, one shown at a time
// by the model's input state: the hot list and history, the category tabs with their result lists, the block-chain
// result view, and the suggestions while typing.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import type { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { Dash } from '@vess/framework/widgets/painting/dash';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import { buildScoreStars } from '@vess/framework/widgets/score/score_stars';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { LabelText } from '@vess/framework/widgets/text/label_text';
import { MultiAttriRichText } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useRef } from 'react';
import { home } from '../../../http/api_helper/home_api';
import { SearchType } from '../../../http/block_explorer/block_explorer';
import type { HomeSearchEntityItem } from '../../../http/entities/home/home_search_entity';
import type { HomeSearchIntellisense } from '../../../http/entities/home/home_search_intellisense';
import { HistoryProvider } from '../../../provider/history_provider';
import { IconBtn } from '../../../widgets/icon_btn';
import { useRuleMode } from '../../../widgets/score_list_item/score_list_item';
import {
  AddressSearchResultPage,
  BlockSearchResultPage,
  type FoundItem,
  openFoundItem,
  TradeSearchResultPage,
} from '../block_chain_browser/page/search/search_result_pages';
import { BuiltWhenShown } from '../flashnews/widget/news_flash';
import { HomeSearchPageAction, type HomeSearchPageModel } from './home_search_page_model';
import { SEARCH_CHAIN_DATA_PICTURE } from './search_assets';
import { SearchHotLoader } from './search_hot_loader';
import { SearchResultListProvider } from './search_result_list_provider';
import { SearchSuggestions } from './search_suggestions';

/**
 * Pairs a model supplied by the caller with a state object that draws it. User input travels one
 * way: fields, chips and rows call model.perform with a HomeSearchPageAction, and the views read
 * the outcome back through selections on the model. Two parts work beside that loop: the hot list
 * and the typing suggestions fetch through loaders of their own, while the result tabs read from
 * list providers, the first tab's belonging to the model. The model's contentIndex decides which
 * view is visible.
 */
export class HomeSearchPage extends PageWidget<HomeSearchPageModel> {
  static override readonly routeName = 'HomeSearchPage';

  constructor(override readonly model: HomeSearchPageModel) {
    super();
  }

  createState(): _HomeSearchPageState {
    return new _HomeSearchPageState();
  }
}

/** A colour at a share of its opacity. */
const alpha = (color: string, share: number) => `color-mix(in srgb, ${color} ${share * 100}%, transparent)`;

/**
 * Besides the hairlines, this grey fills the hot and history chips, so a change here alters both.
 */
const DIVIDER = argb(0xfff7f7f7);

class _HomeSearchPageState extends PageWidgetState<HomeSearchPage, HomeSearchPageModel> {
  /**
   * The bar is built apart from the content, so the search field stays in place when an error
   * replaces the views below it.
   */
  override buildAppBar(): ReactNode {
    return <KestAppBar builder={() => <SearchBar model={this.model} />} />;
  }

  /**
   * Only 'error' swaps the views out; in any other state, loading included, the stack stays. An
   * error therefore unmounts all four views, and they start afresh once loadData has brought the
   * page out of that state.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    return <ContentStack model={model} />;
  }
}

/**
 * The text and the focus live in the model's searchController and searchFocus, not in React state.
 * That is why the callbacks pass no text: they only tell the model which action happened, and it
 * can read the field itself. Cancel does not go through the model but straight to the navigator.
 */
function SearchBar({ model }: { model: HomeSearchPageModel }) {
  const context = useBuildContext();
  const l = useL();
  return (
    <div
      data-search-bar=""
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        maxHeight: 38,
        margin: 'auto 0',
        padding: `0 ${px(16)}px`,
        position: 'absolute',
        inset: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyEditTextSearchInput
          controller={model.searchController}
          mFocusNode={model.searchFocus}
          hintText={l.k326}
          hintStyle={{ color: argb(0xffcccccc), fontSize: fs(14) }}
          radius={5}
          contentPadding={{ left: px(40), right: px(40), top: 0, bottom: 0 }}
          autofocus
          onChange={() => void model.perform(HomeSearchPageAction.onEditing)}
          rightCallBacl={() => void model.perform(HomeSearchPageAction.onClearSearch)}
          onSubmitted={() => void model.perform(HomeSearchPageAction.onSearch)}
        />
      </div>
      <div style={{ width: px(16), flex: 'none' }} />
      <span
        role="button"
        tabIndex={0}
        data-action="search-cancel"
        onClick={() => context.navigator.backTap()}
        style={{
          color: argb(0xff3d3d3d),
          fontSize: fs(14),
          padding: `${px(3)}px ${px(5)}px`,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {l.cancelLabel}
      </span>
    </div>
  );
}

function ContentStack({ model }: { model: HomeSearchPageModel }) {
  // Selecting just the index keeps other model changes from redrawing the stack itself; each view
  // selects what it needs.
  const index = useSelect(model, (m) => m.contentIndex);
  // While the user types, the popular list stays under the suggestions until they come in, so the page is never
  // blank; the suggestions' own layer lets taps through where it shows nothing.
  const shown = (i: number) => i === index || (i === 0 && index === 3);
  // Hiding a view instead of unmounting it keeps its scroll position, loaded rows and loaders. The
  // inert attribute takes a hidden view out of focus order and tapping. Visibility is 'inherit'
  // and not 'visible', because a visible child would show through even if an ancestor were hidden.
  // With index 3, views 0 and 3 are shown while 1 and 2 are hidden.
  const view = (i: number, child: ReactNode) => (
    <div
      data-search-view={i}
      data-shown={shown(i) ? 'true' : 'false'}
      inert={!shown(i)}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: shown(i) ? 'inherit' : 'hidden',
        pointerEvents: i === 3 ? 'none' : undefined,
      }}
    >
      {child}
    </div>
  );
  // The order matters: the views are positioned on top of each other and later ones paint above
  // earlier ones, so the suggestions (3) cover the hot list (0) when both are shown. The numbers
  // are the values contentIndex takes, so views can't be renumbered here alone.
  return (
    <div data-home-search="" data-content-index={index} style={{ position: 'absolute', inset: 0 }}>
      {view(0, <SearchHot model={model} />)}
      {view(1, <CategoryTabs model={model} />)}
      {view(2, <BlockView model={model} />)}
      {view(3, <EditingView model={model} />)}
    </div>
  );
}

// ---- The category tabs and the block-chain view ----

const INDICATOR = new MyUnderlineTabIndicator({ color: '#3D3D3D', width: 1.5 });

/**
 * The first tab shows the model's own provider, while each later tab gets a category code and the
 * search text and makes its own provider in SearchResult. A category code that is missing or not a
 * number becomes 0. Pages are wrapped in BuiltWhenShown and depend on the same controller as the
 * tab bar.
 */
function CategoryTabs({ model }: { model: HomeSearchPageModel }) {
  const categories = useSelect(model, (m) => m.categories);
  // One controller drives both the tab bar and the page view, which keeps the selected label and
  // the visible page in step. Its tab count has to agree with the category list.
  const controller = useSelect(model, (m) => m.tabController);
  const provider = useSelect(model, (m) => m.resultProvider);
  // Before the first search there is no text, and the empty string stands in so that later tabs
  // still receive a defined searchText and follow the next search.
  const searchText = useSelect(model, (m) => m.searchText ?? '');
  // Draws nothing until categories, controller and provider are all there. The hooks above have to
  // stay ahead of this return, since React needs them to run in the same order on each render.
  if (categories.length === 0 || !controller || !provider) return null;
  const language = LocaleProvider.instance.locale?.languageCode;
  // Affects only the label padding below: 25 for Chinese, 20 otherwise.
  const zh = language === 'zh-CN' || language === 'zh' || LocaleProvider.instance.isChinese;
  return (
    <div
      data-search-tabs=""
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ height: px(10), flex: 'none' }} />
      <TabBar
        controller={controller}
        isScrollable
        tabs={categories.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs follow the category list as a whole
          <span key={i} data-search-tab={i} style={{ display: 'block', textAlign: 'center' }}>
            {String(c.name ?? '')}
          </span>
        ))}
        labelPadding={zh ? 25 : 20}
        labelColor="#3D3D3D"
        unselectedLabelColor="#A3A3A3"
        labelStyle={{ fontSize: fs(16), fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: fs(16), fontWeight: 400 }}
        {...INDICATOR.tabBarProps()}
      />
      <div style={{ height: 0.5, background: DIVIDER, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VessPageView
          tabController={controller}
          pages={categories.map((c, i) => (
            <BuiltWhenShown
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per category, in order
              key={i}
              controller={controller}
              index={i}
            >
              {() =>
                i === 0 ? (
                  <SearchResult model={model} code={provider.code} provider={provider} />
                ) : (
                  <SearchResult model={model} code={Number(c.code) || 0} searchText={searchText} />
                )
              }
            </BuiltWhenShown>
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Picks the result page by the kind of search. The result arrays are read during the render and
 * not selected, so the model has to have the matching array in place when it announces a new
 * searchType. A missing array is shown as an empty result page.
 */
function BlockView({ model }: { model: HomeSearchPageModel }) {
  const type = useSelect(model, (m) => m.searchType);
  if (type === SearchType.block)
    return <BlockSearchResultPage results={model.blockResults ?? []} showCount isReverse={false} />;
  if (type === SearchType.address)
    return <AddressSearchResultPage results={model.addressResults ?? []} showCount isReverse={false} />;
  if (type === SearchType.transaction)
    return <TradeSearchResultPage results={model.tradeResults ?? []} showCount isReverse={false} />;
  // No search kind yet, or one without a result page, leaves this view blank.
  return null;
}

// ---- The hot list and the history ----

export function SearchHot({ model }: { model: HomeSearchPageModel }) {
  // The loader is given its request as a function, which turns a reply without an entityList into
  // an empty list. It belongs to this view and lives as long as the view stays mounted, so moving
  // to another view and back does not fetch again.
  const loader = useDisposable(
    () => new SearchHotLoader(async () => (await home.getHomeSearchCommand()).entityList ?? []),
  );
  // A ref, since flipping the flag must not cause a render.
  const fetched = useRef(false);
  useEffect(() => {
    // Once per loader: strict mode's remount keeps the attempt running.
    if (fetched.current) return;
    // Set before the request starts, not after it returns, so a second run of the effect during
    // the request finds it already true.
    fetched.current = true;
    loader.fetchHot();
  }, [loader]);
  return (
    <div
      data-search-hot=""
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${px(16)}px`, background: '#fff' }}
    >
      <HotBlock model={model} loader={loader} />
      <HistoryBlock model={model} />
    </div>
  );
}

/**
 * Shared heading of the hot and history blocks. The text takes all the free width, which pushes
 * the trailing widget, such as the clear button, to the end of the line; in reversed locales the
 * text is aligned right.
 */
function BlockTitle({ text, trailing }: { text: string; trailing?: ReactNode }) {
  const context = useBuildContext();
  const rtl = LocaleProvider.instance.isReverse(context);
  return (
    <>
      <div style={{ height: px(10) }} />
      <div style={{ height: 0.5, background: DIVIDER }} />
      <div style={{ height: px(6) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, fontSize: fs(14), color: argb(0xffa3a3a3), textAlign: rtl ? 'right' : 'left' }}>
          {text}
        </div>
        {trailing}
      </div>
      <div style={{ height: px(10) }} />
    </>
  );
}

/** Three hot chips fill a line: the screen less the side space and two gaps, in thirds, floored. */
export function hotChipWidth(screenWidth: number): number {
  // With px at scale 1 and a screen of 375, this is (375 - 32 - 20) / 3 = 107.67, floored to 107.
  // Three chips and two gaps then take 341 of the 343 available. Rounding up to 108 would need 344
  // and push the third chip onto the next line.
  return Math.floor((screenWidth - 2 * px(16) - 2 * px(10)) / 3);
}

/**
 * The column gap must equal the px(10) used in hotChipWidth, just as the side padding in SearchHot
 * must equal its px(16). Widening either one alone makes the third hot chip wrap.
 */
const CHIPS = { display: 'flex', flexWrap: 'wrap', columnGap: px(10), rowGap: px(8) } as const;

/**
 * Tapping a chip hands the whole entry to the model with onTapHot, so the model decides what is
 * opened or searched.
 */
function HotBlock({ model, loader }: { model: HomeSearchPageModel; loader: SearchHotLoader }) {
  // The loader is not part of the model, so this subscription is what redraws the block when the
  // entries arrive.
  useListenable(loader);
  const rule = useRuleMode();
  const l = useL();
  const entries = loader.entries;
  // Rule mode hides the hot list entirely. An empty list hides the title too, so no bare heading
  // shows before the reply is in.
  if (rule || entries.length === 0) return null;
  // Measured on each render, so a redraw after a change of screen width uses the new width.
  const width = hotChipWidth(ScreenAdapt.screenW);
  return (
    <div data-search-hot-block="" data-count={entries.length}>
      <BlockTitle text={l.k1054} />
      <div style={CHIPS}>
        {entries.map((e, i) => (
          <InkWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, shown whole
            key={i}
            data-action="search-hot-chip"
            onTap={() => void model.perform(HomeSearchPageAction.onTapHot, e)}
            bgColor={DIVIDER}
            radius={px(4)}
            style={{ width, height: px(32), boxSizing: 'border-box' }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                height: px(32),
                padding: `0 ${px(6)}px`,
                boxSizing: 'border-box',
              }}
            >
              <SrcImage src={e.ico} width={px(20)} height={px(20)} fit="cover" />
              <div style={{ width: px(6), flex: 'none' }} />
              <span style={{ ...ONE_LINE, flex: 1, fontSize: fs(13), color: argb(0xff3d3d3d) }}>
                {e.evaluationname}
              </span>
            </div>
          </InkWidget>
        ))}
      </div>
      <div style={{ height: px(20) }} />
    </div>
  );
}

/**
 * The ellipsis needs overflow, textOverflow and whiteSpace together, plus a width limited by the
 * parent; minWidth 0 lets the text shrink inside a flex row. HotBlock uses this constant above its
 * declaration, which works because it is read at render time, after the module has been evaluated.
 */
const ONE_LINE = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Each entry's text is also its React key, so the model must keep the history free of duplicates.
 * Clearing and tapping only send actions to the model; the block changes when historyList does,
 * and vanishes with its title when that list is empty.
 */
function HistoryBlock({ model }: { model: HomeSearchPageModel }) {
  const history = useSelect(model, (m) => m.historyList);
  const l = useL();
  if (history.length === 0) return null;
  return (
    <div data-search-history="" data-count={history.length}>
      <BlockTitle
        text={l.k100}
        trailing={
          <div data-action="search-history-clear">
            <IconBtn onTap={() => void model.perform(HomeSearchPageAction.clearHistory)}>
              <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <VessIconFont name={IconNames.delete11} size={px(16)} />
              </div>
            </IconBtn>
          </div>
        }
      />
      <div style={CHIPS}>
        {history.map((h) => (
          <InkWidget
            key={h}
            data-action="search-history-chip"
            onTap={() => void model.perform(HomeSearchPageAction.onTapHistory, h)}
            bgColor={DIVIDER}
            radius={px(4)}
            style={{ maxWidth: '100%' }}
          >
            <div style={{ ...ONE_LINE, padding: px(6), fontSize: fs(13), color: argb(0xff7a7a7a) }}>{h}</div>
          </InkWidget>
        ))}
      </div>
      <div style={{ height: px(20) }} />
    </div>
  );
}

// ---- The suggestions while typing ----

export function EditingView({ model }: { model: HomeSearchPageModel }) {
  // Needed when a suggestion is opened: openSuggestion navigates and tracks with this view's
  // context.
  const context = useBuildContext();
  // Kept outside the model, so suggestion replies redraw this view only. A reply without an
  // entityList counts as no suggestions, which is not the same as no reply yet.
  const state = useDisposable(
    () => new SearchSuggestions(async (text) => (await home.getHomeSearchIntellisense(text)).entityList ?? []),
  );
  // Feeds the text being edited into the suggestions on each model notification. The direct call
  // to follow picks up text that was there before this view subscribed; without it nothing would
  // happen until the next change. The cleanup passes the same function object, which is what lets
  // the listener be found and removed.
  useEffect(() => {
    const follow = () => state.follow(model.editingText);
    model.addListener(follow);
    follow();
    return () => model.removeListener(follow);
  }, [model, state]);
  useListenable(state);
  const list = state.suggestions;
  // An undefined list means there is nothing to show yet, and the bare element leaves the hot list
  // beneath visible and tappable. An empty list is an answer: it draws the white layer with the
  // no-content notice. That layer turns pointer events back on, because ContentStack switches them
  // off for this view.
  if (!list) return <div data-search-suggestions="" />;
  return (
    <div
      data-search-suggestions=""
      data-text={state.requestedText}
      data-count={list.length}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff', pointerEvents: 'auto' }}
    >
      {list.length === 0 ? (
        <div data-no-suggestions="" style={{ paddingTop: px(60) }}>
          <PageContentNull textColor={argb(0xff7a7a7a)} />
        </div>
      ) : null}
      {list.map((s, i) => (
        <SuggestionRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, replaced whole
          key={i}
          item={s}
          onTap={() => openSuggestion(context, model, s, state.requestedText)}
        />
      ))}
    </div>
  );
}

/**
 * The text argument is the one the shown suggestions were requested for, which can differ from
 * what the field holds by the time of the tap, so the event pairs the suggestion with the text
 * that produced it.
 */
function openSuggestion(context: BuildContext, model: HomeSearchPageModel, s: HomeSearchIntellisense, text: string) {
  // An absent or empty user id is reported as '--'.
  untrackedOnSecondTap(model.env, context).track('af_fuzzy_search', {
    af_code: s.code,
    af_content: text,
    af_iD: model.env.userId() || '--',
  });
  // Type 4 is the one kind with a token page; each other type goes to the broker page.
  if (s.type === 4) model.env.openToken(context, s.code);
  else model.env.openBroker(context, s.code);
  // Sent after the page has been opened, and neither its reply nor its failure is used, so it
  // can't delay or disturb the navigation. The catch keeps a failed request from surfacing as an
  // unhandled rejection.
  void home.getHomeSearch(s.name, 1, 1, 0).catch(() => undefined);
}

/**
 * The caller picks the font because the badge appears in two places with different faces: the
 * suggestion rows and the result rows.
 */
function ScoreBadge({ score, font }: { score: number; font: string }) {
  return (
    <span
      data-score-badge=""
      style={{
        background: argb(0xfffe7c39),
        borderRadius: 2,
        padding: `1px ${px(4)}px`,
        color: '#fff',
        fontSize: fs(12),
        fontFamily: fontStack(font),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {toStringAsFormatted(score)}
    </span>
  );
}

/**
 * Rule mode strips a row down to its icon and name. Otherwise the annotation label appears if it
 * is not empty, and the end of the row shows a score badge for type 1 or stars made from kbscore
 * for the other types. The name may shrink to an ellipsis, while the label keeps its size.
 */
function SuggestionRow({ item, onTap }: { item: HomeSearchIntellisense; onTap: () => void }) {
  const context = useBuildContext();
  const rule = useRuleMode();
  // One colour per item drives the whole label: full strength for the text, 20% for the border and
  // 10% for the fill.
  const color = hexColor(item.color);
  return (
    <InkWidget data-action="search-suggestion" onTap={onTap} style={{ display: 'block' }}>
      <div
        data-suggestion={item.code}
        style={{
          height: px(56),
          padding: `0 ${px(14)}px`,
          display: 'flex',
          alignItems: 'center',
          borderBottom: `0.5px solid ${DIVIDER}`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <SrcImage src={item.ico} width={px(18)} height={px(18)} radius={2} fit="cover" />
          <div style={{ width: px(6), flex: 'none' }} />
          <span style={{ ...ONE_LINE, flex: '0 1 auto', fontSize: fs(14), fontWeight: 600, color: argb(0xff3d3d3d) }}>
            {item.name}
          </span>
          {!rule && item.annotation !== '' ? (
            <div data-suggestion-label="" style={{ flex: 'none', marginInlineStart: px(6) }}>
              <LabelText
                label={item.annotation}
                content=""
                labelTextColor={color}
                labelFontSize={fs(12)}
                labelColor={alpha(color, 0.1)}
                labelBorderColor={alpha(color, 0.2)}
                labelMaxWidth={px(120)}
                contentColor={color}
              />
            </div>
          ) : null}
        </div>
        <div style={{ width: px(8), flex: 'none' }} />
        {rule ? null : item.type === 1 ? (
          <ScoreBadge score={item.score} font={FontFamilies.dinProRegularPackaged} />
        ) : (
          buildScoreStars(context, item.kbscore, { isShowText: false })
        )}
      </div>
    </InkWidget>
  );
}

// ---- The result list of one category ----

function SearchResult({
  model,
  code,
  searchText,
  provider: given,
}: {
  model: HomeSearchPageModel;
  /**
   * Used for building an own provider; with a given provider it only marks the element.
   */
  code: number;
  /**
   * Passed by the later tabs only. Left undefined, it keeps the effect below from starting a
   * search.
   */
  searchText?: string;
  /**
   * When given, it stays the property of whoever made it and is not disposed here.
   */
  provider?: SearchResultListProvider;
}) {
  // Makes a provider only if none was given, and wraps it so that disposal is valid in both cases:
  // it ends an own provider and does nothing for a given one. The choice is made once at mount, so
  // a caller must not switch between passing a provider and leaving it out. CategoryTabs keeps to
  // this by deciding on the tab index.
  const held = useDisposable(() => {
    const own = given ? undefined : new SearchResultListProvider(code, searchText ?? '', model.env.loadPage);
    return { own, dispose: () => own?.dispose() };
  });
  const own = held.own;
  // The cast holds because an own provider exists exactly when none was given at mount.
  const provider = given ?? (own as SearchResultListProvider);
  // A later tab follows the page's searches itself; the first one is searched by the model.
  useEffect(() => {
    // An own provider starts with the text it was built with, so the comparison avoids a repeated
    // search at mount. Built with 'abc', the tab does nothing until the page's text becomes 'abd',
    // and then calls search('abd').
    if (own && searchText !== undefined && searchText !== own.keyword) void own.search(searchText);
  }, [own, searchText]);
  // The list view is told that it does not own the provider, since disposal is settled above or
  // lies with the model. The chain banner is a header of the first tab only, recognised by its
  // given provider, and scrolls with the rows.
  return (
    <div data-search-result={code} style={{ position: 'absolute', inset: 0 }}>
      <ProviderListView<HomeSearchEntityItem>
        provider={provider}
        ownsProvider={false}
        enablePullDown
        enablePullUp
        estimatedRowHeight={px(85)}
        padding={{ top: px(10) }}
        headerSliversBuilder={
          given
            ? () => (
                <>
                  <div style={{ height: px(10) }} />
                  <ChainBanner model={model} />
                </>
              )
            : undefined
        }
        maskBuilder={(p) => <ResultMask provider={p} />}
        itemBuilder={(index, item) => <ResultItem model={model} provider={provider} index={index} item={item} />}
      />
    </div>
  );
}

/**
 * The order of the tests decides what covers the list. Busy comes first and covers even existing
 * rows; after that any row removes the mask, so an error with rows already loaded leaves them
 * readable. Only an empty list gets as far as the error or empty notice.
 */
function ResultMask({ provider }: { provider: ListProvider<HomeSearchEntityItem> }) {
  const state = useSelect(provider, (p) => p.listState);
  // The selection above follows listState alone; this subscription also catches a change in the
  // rows while the state stays the same.
  useListenable(provider);
  if (state === 'busy') return <ListShimmer />;
  if (provider.list.length > 0) return null;
  // The layer asks for pointer events itself, so the retry can be tapped even if the mask is
  // placed in a layer that ignores them. Retrying reloads this provider, not the whole page.
  if (state === 'error')
    return (
      <div data-mask="error" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
        <NetError onTap={() => provider.reload()} />
      </div>
    );
  return (
    <div
      data-mask="empty"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PageContentNull textColor={argb(0xff7a7a7a)} />
    </div>
  );
}

/**
 * The white background is opaque, so rows of an earlier search don't show through while the new
 * ones load. The number of placeholders is fixed and has no relation to the number of results.
 */
function ListShimmer() {
  return (
    <div
      data-mask="busy"
      style={{ position: 'absolute', inset: 0, background: '#fff', padding: `0 ${px(12)}px`, overflowY: 'auto' }}
    >
      <KestShimmer color={argb(0xffeeeeee)}>
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: twelve identical rows
          <div key={i} style={{ height: px(40), padding: `${px(14)}px 0`, display: 'flex' }}>
            <ShimmerItem width={px(40)} height={px(40)} radius={px(4)} />
            <div style={{ width: px(12), flex: 'none' }} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
              <ShimmerItem width={px(90)} height={px(10)} radius={px(4)} />
              <ShimmerItem width={px(100)} height={px(10)} radius={px(4)} />
              <ShimmerItem width="100%" height={px(10)} radius={px(4)} />
            </div>
          </div>
        ))}
      </KestShimmer>
    </div>
  );
}

/** The kind tag of a result on the all-kinds tab (code 0): its text and colour, or none. */
export function kindTagOf(l: L, type: number): { text: string; color: string } | undefined {
  // The labels come from the L passed in, so the tag follows the language of the calling widget.
  switch (type) {
    case 1:
      return { text: l.k571, color: argb(0xffe59545) };
    case 2:
      return { text: l.k660, color: argb(0xffa3a3a3) };
    case 3:
      return { text: l.searchKindPayment, color: argb(0xff1f9999) };
    case 4:
      return { text: l.k133, color: argb(0xff477db2) };
    // An undefined result is a normal answer: KindTag then renders nothing, and ResultItem puts a
    // spacer in the tag's place.
    default:
      return undefined;
  }
}

/** What a matched term's kind is called: nothing for 0 (and for a kind outside 0 to 6). */
export function matchTermLabel(l: L, type: number): string {
  // The position in the array is the type, so entries must not be reordered: type 3 gives k152 and
  // type 6 searchMatchFormerName. An index such as 7 or -1 reads undefined and ends as the empty
  // string.
  const labels = ['', l.k1289, l.k1288, l.k152, l.k663, l.k596, l.searchMatchFormerName];
  return labels[type] ?? '';
}

/** The name a result shows: a token's short names, any other subject's trader name. */
export function resultName(item: HomeSearchEntityItem): string {
  // The two helpers take different arguments: the token form gets no full names, while the trader
  // form gets both full names and the English short name but not the local one.
  return item.type === 4
    ? composeShortName(item.englishShortName, item.localShortName)
    : composeTraderName(item.englishFullName, item.englishShortName, item.localFullName);
}

function KindTag({ type }: { type: number }) {
  const l = useL();
  const context = useBuildContext();
  const rule = useRuleMode();
  const tag = kindTagOf(l, type);
  if (!tag) return null;
  // Type 2 is drawn differently: a white fill and a border from a separate grey, where the other
  // kinds tint both from their text colour.
  const project = type === 2;
  // The gap normally separates the tag from the score before it. In rule mode a type 1 row has no
  // score there, so a left margin would only indent the tag.
  const side = LocaleProvider.instance.isReverse(context) || rule ? 'marginRight' : 'marginLeft';
  return (
    <span
      data-kind-tag={type}
      style={{
        [side]: px(6),
        fontSize: fs(12),
        whiteSpace: 'nowrap',
        color: tag.color,
        padding: `${px(1)}px ${px(3)}px`,
        borderRadius: px(2),
        border: `0.5px solid ${alpha(project ? argb(0xff999999) : tag.color, 0.2)}`,
        background: project ? '#fff' : alpha(tag.color, 0.1),
      }}
    >
      {tag.text}
    </span>
  );
}

/**
 * Each mark selects its own code from the shared history, so viewing a subject updates its mark
 * without the row having to pass anything down.
 */
function ViewedMark({ code }: { code: string }) {
  const viewed = useSelect(HistoryProvider.instance, (h) => h.contains(code));
  const l = useL();
  if (!viewed) return null;
  return (
    <span
      data-viewed=""
      style={{ fontSize: fs(14), fontWeight: 500, lineHeight: 1, color: argb(0xffcccccc), whiteSpace: 'nowrap' }}
    >
      {l.searchViewedMark}
    </span>
  );
}

function ResultItem({
  model,
  provider,
  index,
  item,
}: {
  model: HomeSearchPageModel;
  /**
   * The provider that holds this row, which is the model's on the first tab and the tab's own
   * elsewhere; its code and dividerIndex shape the row.
   */
  provider: SearchResultListProvider;
  /**
   * Position in the provider's list; it is matched against dividerIndex and sent to the model with
   * a tap.
   */
  index: number;
  item: HomeSearchEntityItem;
}) {
  const context = useBuildContext();
  const l = useL();
  const rule = useRuleMode();
  // Chinese puts the viewed mark beside the name; other languages give it a line below, leaving
  // the name the full width.
  const chinese = LocaleProvider.instance.isChinese;
  // Tokens show their ico at a fixed size in a blue-tinted box and use a blue name; other subjects
  // let their logo fill a white box.
  const token = item.type === 4;
  // The selection returns the index and the comparison follows it, so when the divider moves, both
  // the old and the new row redraw. The matching row trades its solid bottom border for the dashed
  // line, so the two never appear together.
  const divider = useSelect(provider, (p) => p.dividerIndex) === index;
  // Only a list with code 0 mixes kinds and needs the tag. A type without a tag, such as 0, gets a
  // spacer that keeps the line's height.
  const showTag = provider.code === 0 && kindTagOf(l, item.type) !== undefined;
  // Only the first matched term is shown, and of that only its first word. With no match this is
  // undefined and a spacer of px(16) takes its place.
  const term = item.matchTerm[0];
  // The tap sends the item, its position and the list's code together, because the model can't
  // otherwise tell which tab's list the row came from. In the score line, type 1 shows a badge, or
  // nothing in rule mode, and other types show stars.
  return (
    <InkWidget
      data-action="search-result-item"
      onTap={() => void model.perform(HomeSearchPageAction.onItem, item, index, provider.code)}
      style={{ display: 'block' }}
    >
      <div data-result={item.code} data-divider={divider ? 'true' : undefined} style={{ position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${px(16)}px` }}>
          <div
            style={{
              width: px(88),
              height: px(60),
              margin: `${px(12)}px 0`,
              flex: 'none',
              borderRadius: px(4),
              boxSizing: 'border-box',
              border: `0.5px solid ${token ? alpha(argb(0xff477db2), 0.3) : argb(0xffcccccc)}`,
              background: token ? alpha(argb(0xff477db2), 0.05) : '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {token ? (
              <SrcImage src={item.ico} width={px(36)} height={px(36)} fit="scaleDown" />
            ) : (
              <SrcImage src={item.logo} width="100%" height="100%" fit="contain" radius={px(4)} />
            )}
          </div>
          <div style={{ width: px(16), flex: 'none' }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              padding: `${px(12)}px 0`,
              borderBottom: divider ? 'none' : `0.5px solid ${DIVIDER}`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
              alignItems: 'flex-start',
              minHeight: px(60),
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
              <span
                data-result-name=""
                style={{
                  ...ONE_LINE,
                  fontSize: fs(14),
                  fontWeight: 500,
                  lineHeight: 1,
                  color: token ? argb(0xff164b71) : argb(0xff292929),
                }}
              >
                {resultName(item)}
              </span>
              {chinese ? (
                <span style={{ marginInlineStart: px(6) }}>
                  <ViewedMark code={item.code} />
                </span>
              ) : null}
            </div>
            {chinese ? null : <ViewedLine code={item.code} />}
            <div style={{ height: px(6) }} />
            <div style={{ display: 'flex', alignItems: 'center', minHeight: px(16), maxWidth: '100%' }}>
              {item.type === 1 ? (
                rule ? null : (
                  <>
                    <span style={{ fontSize: fs(14), color: argb(0xff292929) }}>{l.k1112}</span>
                    <span style={{ width: px(6) }} />
                    <ScoreBadge score={item.score} font={FontFamilies.dinMedium} />
                  </>
                )
              ) : (
                <div style={{ minWidth: 0, flexShrink: 1 }}>{buildScoreStars(context, item.kbscore)}</div>
              )}
              {showTag ? <KindTag type={item.type} /> : <span style={{ height: px(16) }} />}
            </div>
            <div style={{ height: px(8) }} />
            {term ? (
              <div data-match-term={term.type} style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
                <span style={{ fontSize: fs(12), color: argb(0xff292929), whiteSpace: 'nowrap' }}>
                  {matchTermLabel(l, term.type)}
                </span>
                <span style={{ width: px(6), flex: 'none' }} />
                <span style={{ ...ONE_LINE, fontSize: fs(12), fontWeight: 600, color: argb(0xffa3a3a3) }}>
                  {term.terms[0] ?? ''}
                </span>
              </div>
            ) : (
              <div style={{ height: px(16) }} />
            )}
          </div>
        </div>
        {divider ? (
          <div data-weak-divider="" style={{ height: 1 }}>
            <Dash
              axis="horizontal"
              color={alpha(argb(0xffe66112), 0.7)}
              strokeWidth={1}
              dashLength={px(1)}
              gapLength={px(2)}
            />
          </div>
        ) : null}
      </div>
    </InkWidget>
  );
}

/** The viewed mark on a line of its own (outside Chinese), taking no room when the subject was not viewed. */
function ViewedLine({ code }: { code: string }) {
  // ViewedMark makes the same test, but the wrapper here would still add its 9 pixels of padding
  // around nothing, so the line has to be dropped as a whole.
  const viewed = useSelect(HistoryProvider.instance, (h) => h.contains(code));
  if (!viewed) return null;
  return (
    <div style={{ paddingTop: 4, paddingBottom: 5 }}>
      <ViewedMark code={code} />
    </div>
  );
}

// ---- The block-chain banner of the first tab ----

/** The found items the search kind names, or none. */
export function foundItems(model: HomeSearchPageModel): readonly FoundItem[] {
  // Only the array for the current kind counts. If searchType is address with three address
  // results and block results remain from an earlier search, the answer is the three addresses.
  switch (model.searchType) {
    case SearchType.block:
      return model.blockResults ?? [];
    case SearchType.address:
      return model.addressResults ?? [];
    case SearchType.transaction:
      return model.tradeResults ?? [];
    // Without a search kind the list is empty, which keeps the banner hidden.
    default:
      return [];
  }
}

/**
 * Tells the user on the first tab that the search also matched chain records. It redraws when
 * searchType changes and reads the items at that moment through foundItems, so the model needs to
 * have them ready before it notifies.
 */
function ChainBanner({ model }: { model: HomeSearchPageModel }) {
  const type = useSelect(model, (m) => m.searchType);
  const context = useBuildContext();
  const rule = useRuleMode();
  const l = useL();
  const items = foundItems(model);
  const n = items.length;
  // Hidden with no records and in rule mode. Testing type as well rules out undefined for the
  // openFoundItem call below.
  if (n < 1 || rule || !type) return null;
  const rtl = LocaleProvider.instance.isReverse(context);
  // The count is highlighted by passing String(n) as a part of this sentence, so a translation has
  // to contain the number in the same plain digits; for 12 records the text to match is '12'.
  const sentence = l.onChainRecordsFound(n);
  // A single record is opened at once, since a list of one would only cost another tap. With two
  // or more, the model is asked to show them through showChain.
  const onTap = () => {
    if (n === 1) openFoundItem(context, type, items[0]);
    else void model.perform(HomeSearchPageAction.showChain);
  };
  // The arrow is turned a quarter circle, by -90 degrees normally and by +90 in reversed locales,
  // so it points the opposite way there.
  return (
    <div style={{ padding: `${px(12)}px ${px(16)}px` }}>
      <InkWidget data-action="search-chain-banner" onTap={onTap} bgColor={argb(0xfffafafa)} radius={4}>
        <div data-chain-banner={type} data-count={n} style={{ display: 'flex', alignItems: 'center', padding: px(6) }}>
          <SrcImage src={SEARCH_CHAIN_DATA_PICTURE} width={px(14)} height={px(14)} fit="contain" />
          <div style={{ width: px(5), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {MultiAttriRichText.handleSubs(sentence, { fontSize: fs(14), fontWeight: 400, color: '#3D3D3D' }, [
              { text: String(n), style: { fontSize: fs(14), fontWeight: 600, color: '#E66112' } },
            ])}
          </div>
          <div style={{ width: px(5), flex: 'none' }} />
          <Accessory color="#3D3D3D" size={px(16)} angle={(rtl ? 1 : -1) * (Math.PI / 2)} />
        </div>
      </InkWidget>
    </div>
  );
}
