// The quote symbol search: the search field and a cancel button in the app bar; below it the history (chips of the
// symbols opened from here, with a confirmed clear) while nothing matches, else the virtualised results, each with
// its favourite star.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { AppColor, argb } from '@vess/framework/utils/app_color';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { PageContentNull } from '@vess/framework/widgets/empty/page_content_null';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ASymbol } from '../../entity/market/a_symbol';
import { CSymbol } from '../../entity/market/crypto/c_symbol';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { favoriteKey } from '../../manager/market/vess_token/symbol_favorite_manager';
import { VirtualRows } from '../../widget/virtual_rows';
import { QuoteFavAssets } from './quote_fav_assets';
import {
  historyLabel,
  QuoteSearchPageAction,
  QuoteSearchPageModel,
  SEARCH_MAX_LENGTH,
  type SearchFavorites,
} from './quote_search_page_model';

/**
 * Shows a symbol search whose field, in the app bar, and answer, below it, are joined only by the
 * model they share. The field edits the model's textController, and the content follows the
 * model's loaded, results, keyword and history. Taps on a chip, a row or the clear controls go
 * back through perform, so the view holds no search state. The stars are the exception: they
 * listen to the favourites manager and change it directly.
 */
const GREY = argb(0xff9a9a9a);
const DARK = argb(0xff1a1a1a);
const CHIP = argb(0xfff5f5f5);
/**
 * Scaled by px where it is used. VirtualRows gets this one height for all rows and ResultRow fills
 * it with height 100%, so taller content would not make its row grow.
 */
const RESULT_HEIGHT = 50;
/**
 * Built once for the module, so each render hands the input the same array.
 */
const searchFormatters = [new LengthLimitingTextInputFormatter(SEARCH_MAX_LENGTH)];

export class QuoteSearchPage extends PageWidget<QuoteSearchPageModel> {
  static override readonly routeName = 'QuoteSearchPage';

  /**
   * The default is evaluated anew on each call without an argument, so two pages opened that way
   * each get their own model.
   */
  constructor(model: QuoteSearchPageModel = new QuoteSearchPageModel()) {
    super();
    this.model = model;
  }

  createState(): _QuoteSearchPageState {
    return new _QuoteSearchPageState();
  }
}

export class _QuoteSearchPageState extends PageWidgetState<QuoteSearchPage, QuoteSearchPageModel> {
  override buildAppBar(): ReactNode {
    return <KestAppBar builder={() => <SearchBar model={this.model} />} />;
  }

  override buildContent(): ReactNode {
    return (
      <TapDismissKeyboard>
        <Content model={this.model} />
      </TapDismissKeyboard>
    );
  }
}

/**
 * The field's text lives in model.textController, and submitting it does nothing. The button
 * inside the field performs clearInput on the model instead of emptying the field here, while
 * cancel only goes back through the navigator.
 */
function SearchBar({ model }: { model: QuoteSearchPageModel }) {
  const context = useBuildContext();
  const l = useL();
  return (
    <div
      data-quote-search-bar=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(8)}px 0 ${px(16)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyEditTextSearchInput
          controller={model.textController}
          hintText={l.searchLabel}
          hintStyle={{ color: argb(0xffcccccc), fontSize: fs(14) }}
          radius={5}
          contentPadding={{ left: px(40), right: px(40), top: 0, bottom: 0 }}
          inputFormatters={searchFormatters}
          onSubmitted={() => undefined}
          rightCallBacl={() => model.perform(QuoteSearchPageAction.clearInput)}
        />
      </div>
      <span
        role="button"
        tabIndex={0}
        data-action="quote-search-cancel"
        onClick={() => context.navigator.backTap()}
        style={{
          color: argb(0xff3d3d3d),
          fontSize: fs(14),
          padding: `${px(8)}px ${px(8)}px`,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {l.cancelLabel}
      </span>
    </div>
  );
}

/**
 * Draws an empty marker until the model is loaded, so that neither the history nor an empty notice
 * appears too early. An empty result list covers two cases, nothing typed and nothing found, and
 * HistoryView tells them apart by the keyword.
 */
function Content({ model }: { model: QuoteSearchPageModel }) {
  const loaded = useSelect(model, (m) => m.loaded);
  const results = useSelect(model, (m) => m.results);
  if (!loaded) return <div data-quote-search="loading" />;
  return results.length === 0 ? <HistoryView model={model} /> : <ResultList model={model} results={results} />;
}

/**
 * With a keyword, the no-result notice comes first and the history follows if there is one;
 * without a keyword the history stands alone, or a no-data notice replaces it. HistoryBlock is
 * therefore mounted only when there is at least one chip to show.
 */
function HistoryView({ model }: { model: QuoteSearchPageModel }) {
  const l = useL();
  // Selects whether there is a keyword, not its text: going from 'b' to 'bt' leaves the value
  // true, and only a change between empty and non-empty alters what is drawn.
  const typed = useSelect(model, (m) => m.keyword !== '');
  const hasHistory = useSelect(model, (m) => m.history.length > 0);
  return (
    <div data-quote-search="history" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {typed ? (
        <>
          <div data-quote-search-empty="no-result" style={{ paddingTop: px(40) }}>
            <PageContentNull text={l.k789} />
          </div>
          {hasHistory ? <HistoryBlock model={model} /> : null}
        </>
      ) : hasHistory ? (
        <HistoryBlock model={model} />
      ) : (
        <div data-quote-search-empty="no-history" style={{ paddingTop: px(40) }}>
          <PageContentNull text={l.noDataYet} />
        </div>
      )}
    </div>
  );
}

function HistoryBlock({ model }: { model: QuoteSearchPageModel }) {
  const l = useL();
  const context = useBuildContext();
  const history = useSelect(model, (m) => m.history);
  // Clears nothing by itself: clearHistory is performed only from the dialog's qdOnPressed
  // callback, so opening the dialog leaves the history as it is.
  const askClear = () =>
    new ExitDialog(context, {
      title: l.k319,
      qdOnPressed: () => model.perform(QuoteSearchPageAction.clearHistory),
    }).showZoomDialog();
  // Chips are keyed by favoriteKey, so the history must not hold one symbol twice, or React would
  // meet duplicate keys. Each label is isolated as left-to-right text, which keeps its parts in
  // order on a right-to-left page.
  return (
    <div data-quote-search-history={history.length} style={{ padding: `0 ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: px(48) }}>
        <div style={{ flex: 1, fontSize: fs(15), fontWeight: 600, color: DARK }}>{l.k100}</div>
        <div
          role="button"
          tabIndex={0}
          aria-label={l.deleteAction}
          data-action="quote-search-history-clear"
          onClick={askClear}
          style={{
            width: px(40),
            height: px(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            cursor: 'pointer',
          }}
        >
          <VessIconFont name={IconNames.delete11} size={px(16)} color={0xff9a9a9a} />
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {history.map((symbol) => (
          <InkWidget
            key={favoriteKey(symbol)}
            data-action="quote-search-history-chip"
            onTap={() => model.perform(QuoteSearchPageAction.tapHistory, symbol)}
            bgColor={CHIP}
            radius={4}
            style={{ maxWidth: '100%' }}
          >
            <div
              data-history-chip={favoriteKey(symbol)}
              style={{
                padding: `${px(6)}px ${px(10)}px`,
                fontSize: fs(13),
                color: argb(0xff5a5a5a),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <bdi dir="ltr">{historyLabel(symbol)}</bdi>
            </div>
          </InkWidget>
        ))}
      </div>
    </div>
  );
}

function ResultList({ model, results }: { model: QuoteSearchPageModel; results: readonly ASymbol[] }) {
  return (
    <VirtualRows
      items={results}
      rowHeight={px(RESULT_HEIGHT)}
      keyOf={favoriteKey}
      row={(symbol) => <ResultRow model={model} symbol={symbol} />}
      attrs={{ 'data-quote-search': 'results' }}
      markIndex
    />
  );
}

function ResultRow({ model, symbol }: { model: QuoteSearchPageModel; symbol: ASymbol }) {
  // Chooses the label: a crypto pair shows both tokens, such as 'BTC / USDT' for base BTC and
  // quote USDT, and anything else is read as an FSymbol through a cast. The compiler does not
  // check that cast, so a further kind of ASymbol would need its own branch.
  const pair = symbol instanceof CSymbol ? symbol : undefined;
  return (
    <div
      data-search-result={favoriteKey(symbol)}
      onClick={() => model.perform(QuoteSearchPageAction.tapResult, symbol)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        paddingInlineStart: px(16),
        paddingInlineEnd: px(4),
        boxSizing: 'border-box',
        borderBottom: '0.5px solid #EDEDED',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {pair ? (
          <bdi dir="ltr">
            <span style={{ fontSize: fs(15), fontWeight: 600, color: DARK }}>{pair.baseTokenName}</span>
            <span style={{ fontSize: fs(11), color: GREY }}>{` / ${pair.quoteTokenName}`}</span>
          </bdi>
        ) : (
          <span style={{ fontSize: fs(15), fontWeight: 600, color: DARK }}>{(symbol as FSymbol).nameEn}</span>
        )}
      </div>
      {model.favoriteManager ? <FavToggle favorites={model.favoriteManager} symbol={symbol} /> : null}
    </div>
  );
}

function FavToggle({ favorites, symbol }: { favorites: SearchFavorites; symbol: ASymbol }) {
  // Each star selects the answer for its own symbol, so a change made elsewhere can show here, and
  // the boolean stays the same for rows the change does not concern.
  const on = useSelect(favorites, (f) => f.contains(symbol));
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={on}
      data-fav-toggle={on ? 'on' : 'off'}
      onClick={(e) => {
        // The star lies inside the row's click area; without this the click would bubble up and
        // perform tapResult as well.
        e.stopPropagation();
        // Asks the manager again instead of using on, which dates from the last render and may be
        // behind if the favourites have changed since.
        if (favorites.contains(symbol)) favorites.removeSymbol(symbol);
        else favorites.addSymbol(symbol);
      }}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <SrcImage
        src={on ? QuoteFavAssets.favOn : QuoteFavAssets.fav}
        width={px(18)}
        height={px(18)}
        fit="contain"
        color={AppColor.themeColor}
      />
    </div>
  );
}
