// The fiat currency picker of the Me tab: the currency in use as a heading on top, then the legal currencies by the
// first letter of their symbols, with an index bar of the letters present. The currency in use is marked (amber
// band, bold, check mark) in its letter group too. A tap makes a currency the display currency and closes the page.
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, hairline, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { IndexList } from '@vess/framework/widgets/index_list/index_list';
import { tagsPresent } from '@vess/framework/widgets/index_list/index_list_rules';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { type CurrencySortWrap, CurrencySwitchPageModel } from './currency_switch_page_model';

const DARK = '#3D3D3D';
const GREY = '#7A7A7A';

/**
 * The model passes through three views: an error view with a retry, an empty body while it is not
 * ready, and the list. Bar and list subscribe to the same model separately, so a scroll past the
 * top redraws the bar although the list sits in another component. The chosen currency goes to the
 * model, not back to the opener.
 */
export class CurrencySwitchPage extends PageWidget<CurrencySwitchPageModel> {
  static override readonly routeName = 'CurrencySwitchPage';

  /**
   * The default is evaluated on each call, so pages made without an argument never share a model.
   * A caller that passes one decides itself whether it is shared.
   */
  constructor(model: CurrencySwitchPageModel = new CurrencySwitchPageModel()) {
    super();
    this.model = model;
  }

  createState(): _CurrencySwitchPageState {
    return new _CurrencySwitchPageState();
  }
}

class _CurrencySwitchPageState extends PageWidgetState<CurrencySwitchPage, CurrencySwitchPageModel> {
  override buildAppBar(): ReactNode {
    return <CurrencyAppBar model={this.model} />;
  }

  buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Checked before the readiness test below, which would otherwise turn a failed load into a
    // blank page with no way to retry.
    if (viewState === 'error')
      return (
        <div data-currency-picker="failed" style={{ position: 'relative', height: '100%' }}>
          <NetError onTap={() => this.model.retry()} />
        </div>
      );
    // Success alone is not enough; the model must also report ready. The order matters because
    // CurrencyList works out its index letters once, when it mounts, so mounting it before the
    // entries stand would leave the bar with the wrong letters.
    if (viewState !== 'success' || !this.model.ready) return null;
    // Closes without a value, unlike the country picker: an opener learns of the new currency from
    // the app's state, not from the page's result.
    return <CurrencyList model={this.model} pop={() => closeOwnPage(context)} />;
  }
}

/** The currency picker's route. */
export function currencySwitchRoute() {
  return new CurrencySwitchPage().route;
}

function CurrencyAppBar({ model }: { model: CurrencySwitchPageModel }) {
  // Needed for the title and border to follow scrolledPastTop, which changes on the model and not
  // in React state.
  useListenable(model);
  return (
    <KestAppBar
      titleBuilder={() => (model.scrolledPastTop ? <CurrencyTitle /> : null)}
      showBorder={model.scrolledPastTop}
    />
  );
}

function CurrencyTitle() {
  const context = useBuildContext();
  // Uses the same text as the heading row in the list, so the bar can name the page once that row
  // has scrolled away.
  return <>{`${useL().k26}${titleWithTypeSuffix(context)}`}</>;
}

/**
 * Heading and currencies travel in one array, and isTopEntry decides which component draws an
 * entry. A tapped row hands its entry and pop to chooseCurrency, which leaves the moment of
 * closing to the model.
 */
function CurrencyList({ model, pop }: { model: CurrencySwitchPageModel; pop: () => void }) {
  useListenable(model);
  // The tag of the group at the top; the list reports it, nothing shows it.
  const [, setTopTag] = useState('');
  // Read anew on each render, so a notification from the model brings current rows and marks.
  const entries = model.entries;
  // The initializer runs on the first render only. Later renders keep these letters even if
  // entries has changed, so a new set of letters needs a fresh mount of this component.
  const [letters] = useState(() => tagsPresent(entries));
  // One extent serves heading and rows alike, so px(model.itemHeight) has to equal the px(50) that
  // TopEntry and CurrencyRow draw; change them together. If the list counted 48 for rows drawn at
  // 50, the row after ten others would already sit 20 away from where the list expects it.
  return (
    <TapDismissKeyboard>
      <div data-currency-picker="" style={{ position: 'relative', height: '100%' }}>
        <IndexList
          data={entries}
          controller={model.scrollController}
          listAttributes={{ 'data-currency-list': String(model.data.length) }}
          extentOf={() => px(model.itemHeight)}
          onTagChanged={setTopTag}
          indexBar={{ letters, width: px(30) }}
          itemBuilder={(e) =>
            e.isTopEntry ? (
              <TopEntry entry={e} />
            ) : (
              <CurrencyRow
                entry={e}
                marked={model.isMarked(e)}
                onTap={() => model.chooseCurrency({ infoEntity: e }, pop)}
              />
            )
          }
        />
      </div>
    </TapDismissKeyboard>
  );
}

/** The heading row over the list: the heading text and the name of the currency in use. Not tappable. */
function TopEntry({ entry }: { entry: CurrencySortWrap }) {
  // The heading may take up to 60% of the row and shrinks from size 22 towards 16 to stay on one
  // line. The currency's name gets the remaining width, aligned to the end, and is cut with an
  // ellipsis when it does not fit.
  const l = useL();
  return (
    <div
      data-currency-top={entry.currency.symbol}
      style={{
        height: px(50),
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        paddingInlineStart: px(15),
        paddingInlineEnd: px(40),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none', maxWidth: '60%' }}>
        <AutoSizeText
          data={l.k26}
          style={{ fontSize: fs(22), fontWeight: 700, color: DARK }}
          minFontSize={fs(16)}
          maxLines={1}
        />
      </div>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          fontSize: fs(14),
          color: GREY,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {entry.currency.name}
      </span>
    </div>
  );
}

/** One currency: icon, symbol, name; the marked one on an amber band, bold, with the check mark. */
function CurrencyRow({ entry, marked, onTap }: { entry: CurrencySortWrap; marked: boolean; onTap: () => void }) {
  // The symbol is shown in capitals, "usd" as "USD", while data-currency-row keeps it as stored.
  // An empty symbol becomes two spaces, which whiteSpace "pre" keeps from collapsing, so the name
  // still starts a little further in.
  const c = entry.currency;
  // The border is counted inside the 50 height, so the divider does not upset the list's extents.
  // The end padding of 40 clears the 30 wide index bar by 10. The name stops at 200 with an
  // ellipsis, and the empty stretching span after it moves the check mark to the end.
  return (
    <div
      role="button"
      tabIndex={0}
      data-currency-row={c.symbol}
      data-marked={marked}
      onClick={onTap}
      style={{
        height: px(50),
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: px(15),
        paddingInlineEnd: px(40),
        gap: px(10),
        borderBottom: `${hairline()}px solid #EEEEEE`,
        background: marked ? 'rgba(230, 176, 69, 0.2)' : undefined,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: px(24), height: px(24), borderRadius: px(12), overflow: 'hidden', flex: 'none' }}>
        <SrcImage src={c.icon} width={px(24)} height={px(24)} radius={px(12)} fit="cover" />
      </span>
      <span
        dir="ltr"
        style={{ fontSize: fs(15), color: DARK, fontWeight: marked ? 700 : 400, whiteSpace: 'pre', flex: 'none' }}
      >
        {c.symbol === '' ? '  ' : c.symbol.toUpperCase()}
      </span>
      <span
        style={{
          fontSize: fs(14),
          color: GREY,
          fontWeight: marked ? 700 : 400,
          maxWidth: px(200),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {c.name}
      </span>
      <span style={{ flex: 1 }} />
      {marked ? (
        <span data-pitchon="" style={{ display: 'inline-flex', flex: 'none' }}>
          <VessIconFont name={IconNames.pitchon} size={18} color={0xff1fb169} />
        </span>
      ) : null}
    </div>
  );
}
