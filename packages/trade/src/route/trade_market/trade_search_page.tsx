// The trade symbol search, opened from the market page as a full-screen dialog: the search field and a cancel button
// in the app bar; below it the virtualised results with their favourite stars, or, while nothing matches, the
// no-result message and the history chips (cleared after a confirmation).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { Scaffold } from '@vess/framework/widgets/scaffold';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { FSymbol } from '../../entity/market/forex/f_symbol';
import { tradeColors } from '../../util/trade_colors';
import { SimpleTitleDialog } from '../../widget/trade_dialog';
import { VirtualRows } from '../../widget/virtual_rows';
import { QuoteFavAssets } from '../quote/quote_fav_assets';
import { TRADE_SEARCH_MAX_LENGTH, TradeSearchPageAction, TradeSearchPageModel } from './trade_search_page_model';

/**
 * The app bar and the scaffold both take this colour in the dark theme, so the two join without a
 * visible edge; change it here and they stay matched.
 */
const DARK_BG = '#121620';
const GREY = argb(0xff929292);
/**
 * Given before scaling: ResultList passes it through px(), and each ResultRow fills the height it
 * is given with 100% instead of setting its own.
 */
const ROW_HEIGHT = 50;
/**
 * Built once for the module, so every render of the search field hands over the same array and
 * formatter instance; the limit comes from the model's module.
 */
const searchFormatters = [new LengthLimitingTextInputFormatter(TRADE_SEARCH_MAX_LENGTH)];

export class TradeSearchPage extends PageWidget<TradeSearchPageModel> {
  static override readonly routeName = 'TradeSearchPage';

  /**
   * The default expression runs per call, so each page opened without a model gets a fresh one
   * with nothing shared between two searches; a caller that passes a model keeps its own reference
   * to it.
   */
  constructor(model: TradeSearchPageModel = new TradeSearchPageModel()) {
    super();
    this.model = model;
  }

  createState(): _TradeSearchPageState {
    return new _TradeSearchPageState();
  }

  /** Presents the search above the given page (close instead of back). */
  static present(context: BuildContext, model?: TradeSearchPageModel): Promise<unknown> {
    // The caller gets the navigator's own promise for the pushed route and can await it.
    return context.navigator.push(new TradeSearchPage(model).presentRoute());
  }
}

export class _TradeSearchPageState extends PageWidgetState<TradeSearchPage, TradeSearchPageModel> {
  /**
   * The theme is read during the build, not stored. In the light theme the background is left
   * undefined, which leaves the choice to KestAppBar, while the scaffold below names white itself.
   */
  override buildAppBar(): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <KestAppBar
        statusBarStyle={dark ? 'light' : 'dark'}
        backgroundColor={dark ? DARK_BG : undefined}
        showBorder={false}
        builder={() => <SearchBar model={this.model} />}
      />
    );
  }

  /**
   * The keyboard-dismissing wrapper goes around the results and history alone; the search field
   * sits in the app bar, outside it.
   */
  override buildContent(): ReactNode {
    return (
      <TapDismissKeyboard>
        <Content model={this.model} />
      </TapDismissKeyboard>
    );
  }

  /**
   * Replaces the base build so that the scaffold's background follows the trade colours; the body
   * and the keyboard inset setting still come from the base class.
   */
  override build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={this.buildAppBar()}
        body={this.buildBody(context)}
        backgroundColor={tradeColors().isDark ? DARK_BG : '#FFFFFF'}
        resizeToAvoidBottomInset={this.resizeToAvoidBottomInset}
      />
    );
  }
}

/**
 * The bar fills its parent through absolute positioning. Typed text reaches the model through the
 * shared searchController, so there is no change handler here, and submitting does nothing. The
 * field's wrapper has minWidth 0 so that it can shrink in the flex row, which leaves room for the
 * cancel label, itself kept on one line.
 */
function SearchBar({ model }: { model: TradeSearchPageModel }) {
  const context = useBuildContext();
  const l = useL();
  const colors = tradeColors();
  const dark = colors.isDark;
  return (
    <div
      data-trade-search-bar=""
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
          controller={model.searchController}
          hintText={l.searchLabel}
          hintStyle={{ color: dark ? argb(0xff5c6270) : argb(0xffcccccc), fontSize: fs(14) }}
          textStyle={{ color: dark ? '#FFFFFF' : argb(0xff1a1a1a), fontSize: fs(14) }}
          fillColor={colors.searchFieldColor ?? undefined}
          leftButtonColor={dark ? 0xff979797 : undefined}
          autofocus
          radius={5}
          contentPadding={{ left: px(40), right: px(40), top: 0, bottom: 0 }}
          inputFormatters={searchFormatters}
          onSubmitted={() => undefined}
          rightCallBacl={() => model.perform(TradeSearchPageAction.clearInput)}
        />
      </div>
      <span
        role="button"
        tabIndex={0}
        data-action="trade-search-cancel"
        onClick={() => context.navigator.backTap()}
        style={{
          marginInlineStart: px(8),
          color: dark ? '#FFFFFF' : argb(0xff3d3d3d),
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
 * Chooses between three views. Empty results lead to HistoryView whether nothing was typed or
 * nothing matched; that view tells the two cases apart by the keyword.
 */
function Content({ model }: { model: TradeSearchPageModel }) {
  // Both selections are made before the early return below, because React needs the same hooks to
  // run in the same order on every render.
  const loaded = useSelect(model, (m) => m.loaded);
  const results = useSelect(model, (m) => m.results);
  // An empty placeholder until the model has loaded; without it the empty initial lists could
  // briefly show as the no-history message.
  if (!loaded) return <div data-trade-search="loading" />;
  return results.length === 0 ? <HistoryView model={model} /> : <ResultList model={model} results={results} />;
}

/**
 * With a height, the picture and text are centred in a box of that height and get no top padding;
 * without one, the block is as tall as its content and starts px(24) down. The height is used as
 * given, so callers scale it first. The text is cut after two lines.
 */
function NoData({ text, name, height }: { text: string; name: string; height?: number }) {
  return (
    <div
      data-trade-search-empty={name}
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: height ? 0 : px(24),
      }}
    >
      <SrcImage src={tradeColors().searchNoDataImage} width={px(200)} height={px(160)} fit="contain" />
      <div
        style={{
          color: GREY,
          fontSize: fs(14),
          textAlign: 'center',
          maxWidth: '80%',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Two flags decide what shows. Typed with history: the no-result message with the chips under it.
 * Typed without history: the message alone. Nothing typed with history: the chips alone. Neither:
 * the no-history message in a taller box. The container scrolls, so message and chips together may
 * exceed the screen.
 */
function HistoryView({ model }: { model: TradeSearchPageModel }) {
  const l = useL();
  // Selects a yes or no instead of the keyword itself: going from "E" to "EU" leaves the value
  // true, and it changes only when the field becomes empty or stops being so.
  const typed = useSelect(model, (m) => m.keyword !== '');
  const hasHistory = useSelect(model, (m) => m.history.length > 0);
  return (
    <div data-trade-search="history" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {typed ? <NoData name="no-result" text={l.k789} /> : null}
      {hasHistory ? <HistoryPanel model={model} /> : null}
      {!typed && !hasHistory ? <NoData name="no-history" text={l.noDataYet} height={px(280)} /> : null}
    </div>
  );
}

/**
 * HistoryView mounts this only while the history has entries, so there is no empty case here; once
 * the history is cleared, the whole panel goes, its title and delete button included.
 */
function HistoryPanel({ model }: { model: TradeSearchPageModel }) {
  const l = useL();
  const context = useBuildContext();
  const history = useSelect(model, (m) => m.history);
  const colors = tradeColors();
  const dark = colors.isDark;
  // Nothing is cleared until the dialog has been answered. The click handler discards the returned
  // promise with void, so nothing waits for this function.
  const askClear = async () => {
    const yes = await new SimpleTitleDialog(context, l.confirmLabel, l.k319, {
      negativeButtonText: l.cancelLabel,
      alignment: 0,
    }).showZoomDialog<boolean>();
    // Compared strictly with true, so a dialog that closes with false or with no result at all
    // leaves the history as it is.
    if (yes === true) model.perform(TradeSearchPageAction.clearHistory);
  };
  return (
    <div data-trade-search-history={history.length} style={{ padding: `0 ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: px(48) }}>
        <div style={{ flex: 1, fontSize: fs(15), fontWeight: 600, color: dark ? '#FFFFFF' : argb(0xff1a1a1a) }}>
          {l.k100}
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-label={l.deleteAction}
          data-action="trade-search-history-clear"
          onClick={() => void askClear()}
          style={{
            width: px(40),
            height: px(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            cursor: 'pointer',
          }}
        >
          <VessIconFont name={IconNames.delete11} size={px(16)} color={0xff979797} />
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {history.map((symbol) => (
          <InkWidget
            key={symbol.code}
            data-action="trade-search-history-chip"
            onTap={() => model.perform(TradeSearchPageAction.tapHistory, symbol)}
            bgColor={colors.searchFieldColor ?? argb(0xfff5f5f5)}
            radius={4}
            style={{ maxWidth: '100%' }}
          >
            <div
              data-history-chip={symbol.code}
              style={{
                padding: `${px(6)}px ${px(10)}px`,
                fontSize: fs(13),
                color: dark ? argb(0xffcfd3dc) : argb(0xff5a5a5a),
                whiteSpace: 'nowrap',
              }}
            >
              <bdi dir="ltr">{chipLabel(symbol)}</bdi>
            </div>
          </InkWidget>
        ))}
      </div>
    </div>
  );
}

/** A history chip's text: "EUR/USD", or the base currency alone without a settlement currency. */
export function chipLabel(symbol: FSymbol): string {
  // The English name stands in when the base currency is null or undefined. ResultRow applies the
  // same fallback, so a symbol is named alike in the chips and in the results.
  const base = symbol.base_currency ?? symbol.nameEn;
  // A truthiness test, so an empty settlement currency counts as none, just like null, and no
  // slash is left hanging: base "EUR" with no settlement currency reads "EUR".
  return symbol.settlement_currency ? `${base}/${symbol.settlement_currency}` : base;
}

/**
 * The height given here must be the height the rows really take, since a virtualised list places
 * rows by it. Rows are keyed by symbol code, so the results must not hold the same code twice.
 */
function ResultList({ model, results }: { model: TradeSearchPageModel; results: readonly FSymbol[] }) {
  return (
    <VirtualRows
      items={results}
      rowHeight={px(ROW_HEIGHT)}
      keyOf={(symbol) => symbol.code}
      row={(symbol) => <ResultRow model={model} symbol={symbol} />}
      attrs={{ 'data-trade-search': 'results' }}
      markIndex
    />
  );
}

/**
 * Two tap targets are nested: the row performs tapResult and the star inside it performs
 * tapCollect. The content uses border-box sizing, so its bottom line is counted within the row
 * height and adds nothing to it.
 */
function ResultRow({ model, symbol }: { model: TradeSearchPageModel; symbol: FSymbol }) {
  // Each row asks the model about its own symbol. The star's image, its colour and its pressed
  // state all come from this one value, so they cannot disagree.
  const on = useSelect(model, (m) => m.isFavourite(symbol));
  const colors = tradeColors();
  const dark = colors.isDark;
  return (
    <InkWidget
      data-search-result={symbol.code}
      onTap={() => model.perform(TradeSearchPageAction.tapResult, symbol)}
      splashColor="rgba(255,255,255,0.05)"
      style={{ height: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          paddingInlineStart: px(16),
          paddingInlineEnd: px(4),
          boxSizing: 'border-box',
          borderBottom: `0.5px solid ${dark ? '#252B3E' : '#EDEDED'}`,
        }}
      >
        <SrcImage src={symbol.icon} width={px(20)} height={px(20)} fit="contain" />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginInlineStart: px(8),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <bdi dir="ltr">
            <span style={{ fontSize: fs(15), fontWeight: 600, color: dark ? '#FFFFFF' : argb(0xff1a1a1a) }}>
              {symbol.base_currency ?? symbol.nameEn}
            </span>
            {symbol.settlement_currency ? (
              <span style={{ fontSize: fs(12), color: GREY }}>{` / ${symbol.settlement_currency}`}</span>
            ) : null}
          </bdi>
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-pressed={on}
          data-fav-toggle={on ? 'on' : 'off'}
          onClick={(e) => {
            // Keeps the click from bubbling up to the row around the star; otherwise marking a
            // favourite could also count as choosing the symbol.
            e.stopPropagation();
            // Nothing is set locally: the star changes once the model's answer to isFavourite,
            // selected above, has changed.
            model.perform(TradeSearchPageAction.tapCollect, symbol);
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
            color={on ? colors.brandColor : argb(0xff979797)}
          />
        </div>
      </div>
    </InkWidget>
  );
}
