// The favourites editing page: a title bar with the select-all box and the delete button over the reorderable rows
// of the favourites; a row ticks on a tap, moves to the top with its button and moves anywhere by a long press and
// a drag. Each change is saved at once; the back arrow just leaves.
import { impact } from '@vess/framework/plugin/impact';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ASymbol } from '../../entity/market/a_symbol';
import { favoriteKey } from '../../manager/market/vess_token/symbol_favorite_manager';
import { editLabel, QuoteEditPageAction, QuoteEditPageModel } from './quote_edit_page_model';
import { QuoteFavAssets } from './quote_fav_assets';
import { ReorderableNewListView } from './widget/reorderable_new_list_view';

/**
 * `EditRow` passes this through `px()`, unlike the move-to-top and drag boxes inside the row,
 * whose 48 is written as plain CSS pixels.
 */
const ROW_HEIGHT = 48;

/**
 * Ties the route name, the model and the state together. The page keeps nothing of its own besides
 * the model, which holds the order and the ticks.
 */
export class QuoteEditPage extends PageWidget<QuoteEditPageModel> {
  static override readonly routeName = 'QuoteEditPage';

  /**
   * The default is evaluated on each call, so two pages built without an argument get separate
   * models and don't share ticks. Passing a model lets the caller choose where the favourites come
   * from.
   */
  constructor(model: QuoteEditPageModel = new QuoteEditPageModel()) {
    super();
    this.model = model;
  }

  createState(): _QuoteEditPageState {
    return new _QuoteEditPageState();
  }
}

/**
 * Lays out the page but picks no changing value out of the model. `TitleBar`, `EditList` and
 * `EditRow` each select what they show with `useSelect`, and send taps and drops back through
 * `model.perform`.
 */
export class _QuoteEditPageState extends PageWidgetState<QuoteEditPage, QuoteEditPageModel> {
  /**
   * Reads `L.current` instead of calling `useL`, since React hooks belong in function components
   * and this is a class method.
   */
  override buildAppBar(): ReactNode {
    const l = L.current;
    return (
      <KestAppBar
        title={`${l.favoritesEditTitle}·${l.productNameLabel}`}
        showBorder
        actions={[]}
        leading={<BackButton />}
      />
    );
  }

  /**
   * The title bar keeps its height and the list takes the rest. `minHeight: 0` lets that flex
   * child shrink below the height of its rows; without it a long list would push past the bottom
   * of the page.
   */
  override buildContent(): ReactNode {
    const model = this.model;
    return (
      <div data-quote-edit="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TitleBar model={model} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <EditList model={model} build={(symbol, index) => this._buildItem(symbol, index)} />
        </div>
      </div>
    );
  }

  /**
   * The key comes from the symbol, not the index, so React can match a row to its symbol after a
   * move. Two favourites with the same key would clash here.
   */
  _buildItem(symbol: ASymbol, index: number): ReactNode {
    return <EditRow key={favoriteKey(symbol)} model={this.model} symbol={symbol} index={index} />;
  }
}

/**
 * Leaves without asking or saving, as no edit is pending by then. In right-to-left layouts the
 * arrow is turned by 180 degrees to point the other way.
 */
function BackButton() {
  const context = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="back"
      data-action="quote-edit-back"
      onClick={() => context.navigator.backTap()}
      style={{
        width: 44,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transform: context.isRtl ? 'rotate(180deg)' : undefined,
      }}
    >
      <VessIconFont name={IconNames.navbar_back} size={px(20)} color={0xff1a1a1a} />
    </div>
  );
}

/**
 * Has no click handler of its own: a tap on the picture bubbles to the row or the select-all box
 * around it.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <SrcImage
      src={on ? QuoteFavAssets.editCheck : QuoteFavAssets.editUncheck}
      width={px(18)}
      height={px(18)}
      fit="contain"
    />
  );
}

/**
 * The delete button stays clickable with nothing ticked; the model's delete branch then returns
 * before it changes or saves anything.
 */
function TitleBar({ model }: { model: QuoteEditPageModel }) {
  const l = useL();
  // A flag kept by the model, not a count made here. With 2 of 3 rows ticked it is false, so a tap
  // on the box ticks all 3; ticking the third row by hand also sets it, as 3 equals 3.
  const all = useSelect(model, (m) => m.allSelected);
  return (
    <div
      data-quote-edit-title=""
      style={{
        flex: 'none',
        height: px(40),
        background: '#FAFAFA',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
      }}
    >
      <div
        role="checkbox"
        tabIndex={0}
        aria-checked={all}
        data-action="quote-edit-all"
        onClick={() => model.perform(QuoteEditPageAction.tapAll)}
        style={{ display: 'flex', alignItems: 'center', gap: px(8), height: '100%', cursor: 'pointer' }}
      >
        <Tick on={all} />
        <span style={{ fontSize: fs(13), color: '#9A9A9A' }}>{l.selectAllItems}</span>
      </div>
      <div style={{ flex: 1 }} />
      <div
        role="button"
        tabIndex={0}
        aria-label={l.deleteAction}
        data-action="quote-edit-delete"
        onClick={() => model.perform(QuoteEditPageAction.delete)}
        style={{
          width: px(40),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          cursor: 'pointer',
        }}
      >
        <SrcImage src={QuoteFavAssets.garbageClean} width={px(20)} height={px(20)} fit="contain" />
      </div>
    </div>
  );
}

/**
 * Passes each drop to the model as a pair of indexes counted before the row is taken out. For A B
 * C D, the pair 0, 3 removes A and inserts it at 3 - 1 = 2, giving B C A D. A failed haptic call
 * is swallowed so that it can't surface as an unhandled rejection.
 */
function EditList({
  model,
  build,
}: {
  model: QuoteEditPageModel;
  /**
   * `index` is the row's current place in the list; `EditRow` leaves out the move-to-top button at
   * 0.
   */
  build: (symbol: ASymbol, index: number) => ReactNode;
}) {
  // The model replaces this array on a move or delete instead of changing it in place, so a new
  // order is a new reference, while a tick leaves the reference as it was.
  const symbols = useSelect(model, (m) => m.symbols);
  return (
    <ReorderableNewListView
      onReorder={(from, to) => model.perform(QuoteEditPageAction.changePosition, [from, to])}
      onDragStart={() => void impact().catch(() => undefined)}
    >
      {symbols.map((s, i) => build(s, i) as React.ReactElement)}
    </ReorderableNewListView>
  );
}

function EditRow({ model, symbol, index }: { model: QuoteEditPageModel; symbol: ASymbol; index: number }) {
  // The lookup goes by object identity, so `symbol` must be the very object held in
  // `model.symbols`; an equal copy would show as unticked.
  const ticked = useSelect(model, (m) => m.isSelected(symbol));
  const l = useL();
  return (
    <div
      data-quote-edit-row={editLabel(symbol)}
      data-ticked={ticked}
      onClick={() => model.perform(QuoteEditPageAction.tapItem, symbol)}
      style={{
        height: px(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: px(16),
        paddingInlineEnd: px(4),
        background: '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <Tick on={ticked} />
      <span style={{ marginInlineStart: px(10), fontSize: fs(15), color: '#000000', whiteSpace: 'nowrap' }}>
        <bdi dir="ltr">{editLabel(symbol)}</bdi>
      </span>
      <div style={{ flex: 1 }} />
      {index > 0 ? (
        <div
          role="button"
          tabIndex={0}
          aria-label={l.reorderMoveToStart}
          data-action="quote-edit-top"
          onClick={(e) => {
            // Without this the click would bubble to the row's own handler and toggle its tick as
            // well as move it.
            e.stopPropagation();
            // For A B C, pressing the button on C gives C A B and saves it; ticks are left alone.
            // C then has index 0 and loses this button.
            model.perform(QuoteEditPageAction.toTop, symbol);
          }}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SrcImage src={QuoteFavAssets.editMoveFirst} width={px(20)} height={px(20)} fit="contain" />
        </div>
      ) : null}
      <div style={{ width: 44, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SrcImage src={QuoteFavAssets.editDrag} width={px(20)} height={px(20)} fit="contain" />
      </div>
    </div>
  );
}
