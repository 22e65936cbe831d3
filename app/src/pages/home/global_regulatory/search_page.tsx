// The country search of the regulation map: the search field in the app bar with a cancel button, the stored
// search terms as chips while no result is shown, and the matching countries, the typed text highlighted, each
// opening its country's page.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { MultiAttriRichText, SearchColors } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { openScreen } from '../../../routes/screens';
import { openGlobalRegulatoryInfoPage } from './global_regulatory_info_page';
import { SEARCH_MAX_LENGTH, SearchPageModel } from './search_page_model';

/** Pushes the country search with a new model. */
export function openSearchPage(context: BuildContext): void {
  // `void` drops the promise from `openScreen`, so the caller neither waits for the push nor hears
  // of its outcome. The parameters are empty because the search starts from nothing but the stored
  // history.
  void openScreen(context.navigator, 'GlobalRegulatorySearchPage', {});
}

/**
 * Ties the route to its model and state. The model outlives single renders and holds the field's
 * text, the rows and the history, so the app bar and the body share one source and need no props
 * between them.
 */
export class SearchPage extends PageWidget<SearchPageModel> {
  /**
   * The same text `openSearchPage` hands to `openScreen`; change the two together.
   */
  static override readonly routeName = 'GlobalRegulatorySearchPage';
  override model: SearchPageModel;

  /**
   * The default is evaluated at each construction, so two pages opened without a model share no
   * text, rows or search counter. Passing one lets a caller supply a model built with its own
   * `SearchEnv`.
   */
  constructor(model: SearchPageModel = new SearchPageModel()) {
    super();
    this.model = model;
  }

  createState(): SearchPageState {
    return new SearchPageState();
  }
}

/**
 * Made once, so each render hands the field the same array. `search()` does not check the length
 * of what it sends, so the cap of 30 is applied here, at the field.
 */
const lengthLimit = [new LengthLimitingTextInputFormatter(SEARCH_MAX_LENGTH)];

/**
 * Chooses the body from the view state. The search row sits in the app bar, outside that choice,
 * so the field is there to correct or clear the text while the error view is shown.
 */
class SearchPageState extends PageWidgetState<SearchPage, SearchPageModel> {
  override buildAppBar(): ReactNode {
    return <KestAppBar builder={() => <SearchRow model={this.model} />} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // A search does not enter this state: it shows the HUD and leaves the view state alone until
    // the reply, so the earlier chips or rows stay in place meanwhile.
    if (viewState === 'loading') return null;
    // The retry sends whatever the field holds now, which may differ from the text that failed.
    // With a blank field `search()` only shows its message and the error view stays; clearing the
    // field leaves it through `clearResults()`.
    if (viewState === 'error') return <NetError onTap={() => this.model.search()} />;
    return <SearchBody model={this.model} />;
  }
}

/**
 * Feeds the model from the field. Typing alone sends nothing; a request starts on submit. The
 * clear callback also advances the search counter: if search 1 is under way, clearing makes the
 * counter 2, and the reply to 1 is dropped when it arrives. Cancel just goes back and leaves the
 * stored history as it is.
 */
function SearchRow({ model }: { model: SearchPageModel }) {
  const context = useBuildContext();
  const l = useL();
  return (
    <div
      data-search-row=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyEditTextSearchInput
          controller={model.textController}
          hintText={l.k579}
          hintStyle={{ color: '#A3A3A3', fontSize: fs(14) }}
          autofocus
          radius={5}
          contentPadding={{ left: px(40), right: px(40), top: 0, bottom: 0 }}
          inputFormatters={lengthLimit}
          onSubmitted={() => model.search()}
          rightCallBacl={() => model.clearResults()}
        />
      </div>
      <div style={{ width: px(10), flex: 'none' }} />
      <span
        role="button"
        tabIndex={0}
        data-action="search-cancel"
        onClick={() => context.navigator.backTap()}
        style={{ fontSize: fs(14), color: '#3D3D3D', padding: `${px(3)}px ${px(5)}px`, whiteSpace: 'nowrap' }}
      >
        {l.cancelLabel}
      </span>
    </div>
  );
}

/** An empty state: centred in the body below a margin of 20, letting taps through to the chips under it. */
const placeholderBox = {
  position: 'absolute',
  inset: '20px 0 0 0',
  display: 'flex',
  alignItems: 'center',
  pointerEvents: 'none',
} as const;

/**
 * Layers the states of a search over each other. With no history and no rows, only the first
 * placeholder shows; with three stored terms and an empty reply, the chips stay and the no-result
 * text lies over them; with rows, the chips give way to the list. `clearHistory()` also resets
 * `isNoResult`, which keeps the two placeholders from overlapping after a clear.
 */
function SearchBody({ model }: { model: SearchPageModel }) {
  const l = useL();
  // The model object stays the same while its fields are replaced, so the prop alone would not
  // cause a new render; following the version does.
  useSelect(model, (m) => m.version);
  const results = model.resultList;
  const historyEmpty = model.historyList.length === 0;
  return (
    <div
      data-search-body=""
      data-results={results.length}
      role="presentation"
      style={{ position: 'absolute', inset: 0 }}
      onClick={(e) => {
        // Clicks on chips and rows bubble up to this handler as well. `closest` also matches the
        // clicked element itself, so a click on an input keeps the keyboard open.
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
      }}
    >
      {results.length === 0 ? (
        <div ref={model.scrollController.ref} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ height: px(20) }} />
          <HistoryBlock model={model} />
        </div>
      ) : null}
      {historyEmpty ? (
        <div data-empty="search-the-world" style={{ ...placeholderBox, justifyContent: 'center' }}>
          <PageContentNull text={l.k57} textColor="#7A7A7A" />
        </div>
      ) : null}
      {model.isNoResult ? (
        <div data-empty="no-result" style={{ ...placeholderBox, justifyContent: 'center' }}>
          <PageContentNull text={l.k238} textColor="#7A7A7A" />
        </div>
      ) : null}
      {results.length > 0 ? <ResultList model={model} /> : null}
    </div>
  );
}

/**
 * Shows the terms in the model's order, newest first, with a delete button that clears them only
 * once the dialog is confirmed. The term serves as the key, which fits because `nextHistory` takes
 * out a term's earlier entry before putting it in front.
 */
function HistoryBlock({ model }: { model: SearchPageModel }) {
  const context = useBuildContext();
  const l = useL();
  // The count does not reveal every change: with ten terms stored, a new one pushes the oldest out
  // and the count stays 10. The chips then refresh through the render of `SearchBody`, which
  // follows the version.
  useSelect(model, (m) => m.historyCount);
  const history = model.historyList;
  // Hides the heading and the delete button along with the chips. The return must stay below the
  // hooks, since React needs the same hooks to run on each render.
  if (history.length === 0) return null;
  return (
    <div data-search-history={history.length} style={{ padding: `0 ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: fs(14), color: '#A3A3A3' }}>{l.k100}</span>
        <InkWidget
          data-action="clear-history"
          onTap={() =>
            new ExitDialog(context, { title: l.k319, qdOnPressed: () => model.clearHistory() }).showZoomDialog()
          }
        >
          <VessIconFont name="delete11" size={20} />
        </InkWidget>
      </div>
      <div style={{ height: px(12) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {history.map((term) => (
          <InkWidget
            key={term}
            data-action="history-chip"
            bgColor="#F5F5F5"
            radius={4}
            style={{ maxWidth: '100%' }}
            onTap={() => {
              hideKeyboard();
              // Must come before `search()`, which takes its text from the controller and not from
              // an argument.
              model.textController.text = term;
              // Also moves the tapped term to the front of the history: tapping c in a, b, c
              // stores c, a, b.
              model.search();
            }}
          >
            <span
              data-chip={term}
              style={{
                display: 'block',
                padding: `${px(5)}px ${px(10)}px`,
                fontSize: fs(13),
                color: '#3D3D3D',
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {term}
            </span>
          </InkWidget>
        ))}
      </div>
    </div>
  );
}

/**
 * Lists the rows of the latest accepted reply. Pulling down and pulling up both repeat the search,
 * and the reply replaces the whole list instead of adding to it, so positions can serve as keys.
 */
function ResultList({ model }: { model: SearchPageModel }) {
  const context = useBuildContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Read at render time, not kept with the reply: edits to the field reach the highlighting only
  // when the list renders again.
  const typed = model.textController.text;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ModelPullList
        model={model}
        onRefresh={() => model._onRefresh()}
        onLoading={() => model._onLoading()}
        scrollRef={scrollRef}
      >
        <div data-search-results="" style={{ padding: '0 16px', minHeight: 'calc(100% + 1px)' }}>
          {model.resultList.map((r, i) => (
            <InkWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one reply, in its order
              key={i}
              data-action="search-result"
              onTap={() => openGlobalRegulatoryInfoPage(context, r.twocharcode)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${px(14)}px 0`,
                borderBottom: '0.5px solid #EEEEEE',
              }}
            >
              <SrcImage src={r.flag} width={px(24)} height={px(16)} radius={3} fit="cover" />
              <div style={{ width: 10, flex: 'none' }} />
              <span data-result={r.twocharcode} style={{ flex: 1, minWidth: 0 }}>
                {MultiAttriRichText.getTextSpanList(
                  r.countryname,
                  SearchColors.normal,
                  fs(14),
                  typed,
                  SearchColors.highlight,
                )}
                <span style={{ color: '#C2C2C2', fontSize: fs(14) }}>{` ( ${r.twocharcode} )`}</span>
              </span>
              <IconArrows size={16} />
            </InkWidget>
          ))}
        </div>
      </ModelPullList>
    </div>
  );
}
