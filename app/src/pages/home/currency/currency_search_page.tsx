// Finds a currency by part of its symbol or name: the matches in a fiat and a crypto section, a tap closes the page
// with that currency. The search bar's trailing button clears the field while it holds text, else closes the page.
import type { Currency } from '@vess/framework/providers/currency';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { searchCurrencies } from './currency_change_list';
import { CurrencyItem } from './widget/currency_item';

/**
 * The query lives here twice: the controller holds what the field shows, searchText holds what the
 * list is filtered by. Typing goes through search, the clear button through clearSearchContent,
 * and both end in notifyListeners, which lets TopSearch choose its trailing button and SearchBody
 * filter again.
 */
export class CurrencySearchPageModel extends PageWidgetModel<PageStateLike> {
  /**
   * Owned by the model and not by the field, so clearSearchContent can empty the field from
   * outside; dispose has to release it.
   */
  readonly textController = new TextEditingController();
  /** The last text typed, upper-cased; none until something is typed. */
  searchText: string | undefined;

  /**
   * Typing "eur" stores "EUR", while the field goes on showing "eur" because the controller is not
   * written here. A lone space is stored as it is and counts as text.
   */
  search(text: string): void {
    this.searchText = text.toUpperCase();
    this.notifyListeners();
  }

  /**
   * Both copies of the query have to go together: with searchText alone emptied, the button would
   * turn back to cancel while the old letters still stood in the field.
   */
  clearSearchContent(): void {
    this.searchText = '';
    this.textController.text = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}

export class CurrencySearchPage extends PageWidget<CurrencySearchPageModel> {
  static override readonly routeName = 'CurrencySearchPage';

  /**
   * The default model is created anew for each page built without one, so a query does not carry
   * over from one opening to the next. The search runs over currencies; chosen only decides which
   * rows get a check mark.
   */
  constructor(
    readonly currencies: readonly Currency[],
    readonly chosen: readonly Currency[],
    model = new CurrencySearchPageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): _CurrencySearchPageState {
    return new _CurrencySearchPageState();
  }
}

class _CurrencySearchPageState extends PageWidgetState<CurrencySearchPage, CurrencySearchPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    // Back and cancel share this callback, which leaves without handing over a currency; a tapped
    // row goes through closeOwnPage instead.
    return <KestAppBar builder={() => <TopSearch model={this.model} close={() => context.navigator.backTap()} />} />;
  }

  override buildContent(context: BuildContext, viewState: string): ReactNode {
    if (viewState !== 'success') return <div />;
    return (
      <SearchBody
        model={this.model}
        currencies={this.widget.currencies}
        chosen={this.widget.chosen}
        pick={(c) => closeOwnPage(context, c)}
      />
    );
  }
}

function TopSearch({ model, close }: { model: CurrencySearchPageModel; close: () => void }) {
  const l = useL();
  // Undefined and '' both select '', so the page opens with the cancel button and returns to it
  // after a clear.
  const text = useSelect(model, (m) => m.searchText ?? '');
  return (
    <div data-currency-search-bar="" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, maxHeight: 43, display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}>
        <div
          role="button"
          tabIndex={0}
          data-action="currency-search-back"
          onClick={() => close()}
          style={{ display: 'flex' }}
        >
          <VessIconFont name={IconNames.navbar_back} size={18} matchTextDirection />
        </div>
        <div style={{ width: px(16) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <VessTextField
            controller={model.textController}
            autofocus
            maxLines={1}
            hintText={l.currencySearchHint}
            hintStyle={{ color: '#CCCCCC', fontSize: fs(14) }}
            style={{ color: '#3D3D3D', fontSize: fs(14) }}
            boxStyle={{ border: 'none', height: 36 }}
            testId="currency-search-field"
            textCapitalization="none"
            onChanged={(t) => model.search(t)}
          />
        </div>
        <div style={{ width: px(16) }} />
        <div style={{ padding: `${px(3)}px ${px(5)}px` }}>
          {text !== '' ? (
            <div
              role="button"
              tabIndex={0}
              data-action="currency-search-clear"
              // The field keeps the focus (and the phone its keyboard) for the next query.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => model.clearSearchContent()}
              style={{ display: 'flex' }}
            >
              <VessIconFont name={IconNames.close} size={18} />
            </div>
          ) : (
            <div
              role="button"
              tabIndex={0}
              data-action="currency-search-cancel"
              onClick={() => close()}
              style={{ fontSize: fs(14), color: '#3787B4', whiteSpace: 'nowrap' }}
            >
              {l.cancelLabel}
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 1, background: '#E7E6E6', width: ScreenAdapt.screenW }} />
    </div>
  );
}

/**
 * With px and fs scaling alike, 21 above, 14 for the title (line height 1), 8 below and the 1 high
 * rule take 44 of the 50, which leaves 6 free before the first row.
 */
function SearchHead({ title }: { title: string }) {
  return (
    <div data-search-head={title} style={{ height: px(50), background: '#FFFFFF', boxSizing: 'border-box' }}>
      <div style={{ height: px(21) }} />
      <div style={{ paddingInlineStart: px(15), fontSize: fs(14), fontWeight: 500, color: '#3D3D3D', lineHeight: 1 }}>
        {title}
      </div>
      <div style={{ height: px(8) }} />
      <div style={{ height: px(1), margin: `0 ${px(16)}px`, background: '#F7F7F7' }} />
    </div>
  );
}

function SearchBody({
  model,
  currencies,
  chosen,
  pick,
}: {
  model: CurrencySearchPageModel;
  currencies: readonly Currency[];
  /**
   * Passed on as the rows of CurrencyItem, which compares by id, so a currency counts as shown
   * even when it is a different object.
   */
  chosen: readonly Currency[];
  pick: (c: Currency) => void;
}) {
  // Subscribes to the query alone; a changed query renders the body again and so runs the search
  // below with the new text.
  const query = useSelect(model, (m) => m.searchText ?? '');
  const { fiat, crypto } = searchCurrencies(currencies, query);
  const l = L.current;
  // An empty list gives null, so its heading goes too; with no match in either list the body stays
  // blank. The id is the React key, so it must be unique within a section.
  const section = (title: string, list: Currency[]) =>
    list.length === 0 ? null : (
      <>
        <SearchHead title={title} />
        {list.map((c) => (
          <CurrencyItem key={c.id} currency={c} rows={chosen} isRtl={false} onTap={pick} />
        ))}
      </>
    );
  // Fiat stands above crypto in one scroll area, and the headings scroll away with their rows.
  return (
    <div data-currency-search-body={query} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {section(l.k26, fiat)}
      {section(l.k656, crypto)}
    </div>
  );
}
