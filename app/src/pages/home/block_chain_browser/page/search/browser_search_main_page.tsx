// The block-chain search page: the search field and "Cancel" in the app bar, over the history (before a search) or
// the result view of the found kind ("No data" when nothing was found), with the clipboard offer along the bottom
// while the clipboard holds a text the explorer recognises.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { SearchType } from '../../../../../http/block_explorer/block_explorer';
import { IconBtn } from '../../../../../widgets/icon_btn';
import { BrowserSearchMainPageModel, BrowserSearchPageAction } from './browser_search_main_page_model';
import { searchResultView } from './search_result_pages';

/**
 * Lets a user look up a block, an address or a transaction from one page, and leaves the logic to
 * the model. The state class builds the bar and the body around one shared model. The body's
 * widgets read it through useSelect, and taps and submits go back as perform actions or direct
 * calls. The model's searchText switches the body between history and results, so a submit, a
 * clear or a history tap changes the view by setting that field. The clipboard offer is laid over
 * either view.
 */
export class BrowserSearchMainPage extends PageWidget<BrowserSearchMainPageModel> {
  static override readonly routeName = 'BrowserSearchMainPage';

  /**
   * The default is evaluated anew for a page built without a model, so two open search pages share
   * no search state, though both use the same stored history. A passed model may already hold a
   * searchText, which its loadData then searches.
   */
  constructor(override readonly model: BrowserSearchMainPageModel = new BrowserSearchMainPageModel()) {
    super();
  }

  createState(): _BrowserSearchMainPageState {
    return new _BrowserSearchMainPageState();
  }
}

const GREY = '#A3A3A3';
const DARK = '#3D3D3D';
const DIVIDER = '#F7F7F7';

class _BrowserSearchMainPageState extends PageWidgetState<BrowserSearchMainPage, BrowserSearchMainPageModel> {
  /** Right to left; read again each time the app bar is built and handed to the result views. */
  isReverse = false;

  /**
   * Stores the text direction as a side effect, because buildContent receives no context to read
   * it from. Until this has run the field is false, which means left to right.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <KestAppBar title="" builder={() => <SearchBar model={this.model} />} />;
  }

  override buildContent(): ReactNode {
    return <SearchBody model={this.model} isReverse={this.isReverse} />;
  }
}

/**
 * Typing calls onEdited, which touches just the clipboard offer: searchText stays, so the results
 * shown remain while the user edits. A submit copies the field into searchText and searches; the
 * clear button empties both, which brings the history back.
 */
function SearchBar({ model }: { model: BrowserSearchMainPageModel }) {
  const context = useBuildContext();
  const l = useL();
  return (
    <div
      data-browser-search-bar=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0, height: 36 }}>
        <MyEditTextSearchInput
          controller={model.textController}
          hintText={l.k539}
          hintStyle={{ color: '#CCCCCC', fontSize: fs(14) }}
          radius={5}
          contentPadding={{ left: px(40), right: px(40), top: 0, bottom: 0 }}
          autofocus={false}
          onChange={(text) => model.onEdited(text)}
          onSubmitted={() => void model.perform(BrowserSearchPageAction.onSearch)}
          rightCallBacl={() => void model.perform(BrowserSearchPageAction.onClearSearch)}
        />
      </div>
      <div style={{ width: px(12), flex: 'none' }} />
      <span
        role="button"
        tabIndex={0}
        data-action="browser-search-cancel"
        onClick={() => context.navigator.backTap()}
        onKeyDown={undefined}
        style={{ color: DARK, fontSize: fs(14), padding: `${px(3)}px ${px(4)}px`, cursor: 'pointer' }}
      >
        {l.cancelLabel}
      </span>
    </div>
  );
}

function SearchBody({ model, isReverse }: { model: BrowserSearchMainPageModel; isReverse: boolean }) {
  // Selects a boolean, not the text: going from "100" to "200" leaves it true and Results stays in
  // place. The text is not trimmed, so a submitted "  " counts as a search, while submitting an
  // empty field shows the history.
  const searched = useSelect(model, (m) => m.searchText !== '');
  return (
    <div data-browser-search="" data-searched={searched} style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {searched ? <Results model={model} isReverse={isReverse} /> : <SearchHistory model={model} />}
      </div>
      <CopyOffer model={model} />
    </div>
  );
}

/** The result view of the found kind; a new search's results replace the old ones also when the kind is the same. */
function Results({ model, isReverse }: { model: BrowserSearchMainPageModel; isReverse: boolean }) {
  // The selector builds a new tuple on each run, so the tuples are compared item by item;
  // comparing them by identity would find a change every time. Two block searches in a row keep
  // the same kind, and the second is noticed because blockResults is another array. The model must
  // therefore replace these lists, not change them in place.
  const [kind, blocks, addresses, trades] = useSelect(
    model,
    (m) => [m.searchType, m.blockResults, m.addressResults, m.tradeResults] as const,
    (a, b) => a.every((v, i) => v === b[i]),
  );
  // A failed request or an empty match reply also ends here, since the model then sets the kind to
  // others.
  if (kind === SearchType.others)
    return (
      <div data-browser-search-results="others" style={{ position: 'absolute', inset: 0 }}>
        <NoData />
      </div>
    );
  // The kind is undefined until a first reply lands, and again after a history tap; the attribute
  // is then empty. A search fills just the list of its own kind, so after a block search and then
  // an address search the old blocks are still passed along, and the kind has to decide what is
  // shown.
  return (
    <div data-browser-search-results={kind ?? ''} style={{ position: 'absolute', inset: 0 }}>
      {searchResultView(kind, { blocks, addresses, trades }, true, isReverse)}
    </div>
  );
}

/**
 * With no history the container stays, marked 0, but the heading and the clear button are left
 * out. The texts serve as React keys, so the list must hold no duplicates.
 */
function SearchHistory({ model }: { model: BrowserSearchMainPageModel }) {
  // Selected by reference: the model assigns a new frozen array when the history changes.
  const history = useSelect(model, (m) => m.history);
  const l = useL();
  return (
    <div data-browser-search-history={history.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {history.length === 0 ? null : (
        <div style={{ padding: `0 ${px(16)}px ${px(20)}px` }}>
          <div style={{ height: 0.5, background: DIVIDER }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: `${px(6)}px 0` }}>
            <div style={{ flex: 1, minWidth: 0, fontSize: fs(14), color: GREY }}>{l.k100}</div>
            <div data-action="browser-history-clear">
              <IconBtn onTap={() => void model.perform(BrowserSearchPageAction.clearHistory)}>
                <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <VessIconFont name={IconNames.delete11} size={px(16)} />
                </div>
              </IconBtn>
            </div>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(10), rowGap: px(10) }}>
            {history.map((h) => (
              <InkWidget
                key={h}
                data-action="browser-history-chip"
                onTap={() => void model.perform(BrowserSearchPageAction.onTapHistory, h)}
                radius={px(4)}
                style={{ maxWidth: '100%', border: '0.5px solid #E5E5E5', boxSizing: 'border-box' }}
              >
                <div
                  data-chip={h}
                  style={{
                    padding: `${px(5)}px ${px(10)}px`,
                    fontSize: fs(13),
                    color: '#7A7A7A',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  <bdi>{h}</bdi>
                </div>
              </InkWidget>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The clipboard's text offered as a search, along the bottom edge; a tap searches it. */
function CopyOffer({ model }: { model: BrowserSearchMainPageModel }) {
  // Both values are compared because a new clipboard text can be offered while the previous offer
  // is still up: the flag stays true and just the text differs.
  const [shown, text] = useSelect(
    model,
    (m) => [m.showCopyOffer, m.copyText] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  // Must stay above the early return, as React needs the same hooks in the same order on every
  // render.
  const l = useL();
  if (!shown) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-copy-offer={text}
      onClick={() => void model.searchCopied()}
      onKeyDown={undefined}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: px(16), cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          borderRadius: px(8),
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.1)',
          padding: `${px(12)}px ${px(14)}px`,
        }}
      >
        <span style={{ flex: 'none', fontSize: fs(13), color: GREY }}>{l.copiedTextOffer}</span>
        <div style={{ width: px(6), flex: 'none' }} />
        <span
          data-copy-text=""
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fs(13),
            fontWeight: 600,
            color: DARK,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          <bdi>{text}</bdi>
        </span>
      </div>
    </div>
  );
}
