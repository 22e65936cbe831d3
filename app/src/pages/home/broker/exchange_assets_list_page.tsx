// The full list of an exchange's reserve assets, one card per wallet asset, under pull down and pull up, with the
// group filter in the app bar once the groups are known. The bottom dialog offers "All", the coins and "Others".

import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { L, useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { ExchangeAssetsEntityAssetsList } from '../../../http/entities/asset/exchange_assets_entity';
import { ExchangeAssetsListPageModel, RESERVE_PAGE_SIZE } from './exchange_assets_list_page_model';
import { ExchangeAssetsItem } from './widgets/exchange_assets_item';
import { RESERVE_ASSETS } from './widgets/reserve_assets';

/**
 * Shows one exchange's reserve assets and lets the user narrow them to a group. The page state
 * picks between error, loading and list views, while the app bar and the list body each subscribe
 * to the same model and redraw on their own. A choice in the group dialog goes back through a
 * callback to the model's `select`, which loads the rows and notifies the list. The model also
 * owns the refresh and scroll controllers, so the list body must hand it the live scroll element
 * before it can scroll to the top.
 */
export class ExchangeAssetsListPage extends PageWidget<ExchangeAssetsListPageModel> {
  static override readonly routeName = 'ExchangeAssetsListPage';
  override model: ExchangeAssetsListPageModel;

  constructor(model: ExchangeAssetsListPageModel) {
    super();
    this.model = model;
  }

  /**
   * Each push gets a fresh model, so two open pages never share rows, paging or controllers. The
   * promise is the one `pushPage` returns.
   */
  static startPage(context: BuildContext, exchangeCode: string): Promise<unknown> {
    return pushPage(context, new ExchangeAssetsListPage(new ExchangeAssetsListPageModel(exchangeCode)));
  }

  createState(): ExchangeAssetsListPageState {
    return new ExchangeAssetsListPageState();
  }
}

/** Opens the group dialog over the page, for the model's groups led by one "All". */
export function openGroupDialog(context: BuildContext, model: ExchangeAssetsListPageModel): Promise<unknown> {
  // `dialogGroups` edits the entity's own list in place: it removes each "All" entry and puts a
  // new one in front, so opening the dialog repeatedly still leaves exactly one. The dialog holds
  // that same array, and `select` reads it again to build the exclusions for "Others".
  const groups = model.dialogGroups();
  return new ExchangeAssetsListBottomDialog(context, groups, (symbol) => void model.select(symbol)).showDialog();
}

class ExchangeAssetsListPageState extends PageWidgetState<ExchangeAssetsListPage, ExchangeAssetsListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <ListAppBar context={context} model={this.model} />;
  }

  /**
   * The model sets the error state only while it has no rows, so a failed reload leaves the
   * existing list on screen. The retry asks for the groups again as well as the first page.
   * Nothing is drawn while loading because the model shows its own overlay when there are no rows.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (viewState === 'error') return <NetError onTap={() => model.getExchangeAssetsMainCategory({ isInit: true })} />;
    if (viewState === 'loading') return null;
    return <ListBody model={model} />;
  }
}

function ListAppBar({ context, model }: { context: BuildContext; model: ExchangeAssetsListPageModel }) {
  const l = useL();
  // Only the presence of groups matters here, not their content. The model stores a group reply
  // before it requests the rows but notifies after the rows have arrived, so on a first load the
  // button appears along with the list. A reply without data sets the entity to null and takes the
  // button away.
  const hasGroups = useSelect(model, (m) => m.categoryEntity !== null);
  return (
    <KestAppBar
      title={l.k36}
      leadingColor="#3D3D3D"
      actions={
        hasGroups
          ? [
              <div
                key="filter"
                role="button"
                tabIndex={0}
                data-assets-filter=""
                onClick={() => void openGroupDialog(context, model)}
                onKeyDown={undefined}
                style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <SrcImage src={RESERVE_ASSETS.filter} width={24} height={24} />
              </div>,
            ]
          : []
      }
    />
  );
}

function ListBody({ model }: { model: ExchangeAssetsListPageModel }) {
  // Every notification redraws: after an append the list is the same object.
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // There is no dependency list on purpose: the scroll element exists only in the last branch
  // below, so it can appear or go on any redraw. Running once on mount would miss a list that
  // starts out null or empty. The cleanup detaches the element before the next run and on unmount.
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    return () => model.scrollController.ref(null);
  });
  // The early returns come after the hooks, which must run in the same order on every render. Null
  // means neither the cache nor a reply has supplied rows; an empty array means the server
  // answered with none, as an empty stored list is ignored.
  const rows = model.assetsList;
  if (rows === null) return <div data-assets-list="none" />;
  if (rows.length === 0)
    return (
      <div data-assets-list="0" style={{ position: 'absolute', inset: 0 }}>
        <NoData />
      </div>
    );
  // Pull up depends on the total number of rows, not on the size of the last page: 7 rows turn it
  // off, 10 turn it on, and 13 after a short second page keep it on. Both pull handlers can be
  // left unawaited because the model catches failed loads itself and then releases the controller.
  return (
    <div
      data-assets-list={rows.length}
      data-assets-code={model.exchangeCode}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp={rows.length >= RESERVE_PAGE_SIZE}
        onRefresh={() => void model.onRefresh()}
        onLoading={() => void model.onLoading()}
        scrollRef={scrollRef}
      >
        <div style={{ paddingBottom: px(16) }}>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same coin stands at several wallets
            <ExchangeAssetsItem key={`${i}-${row.WalletLongAddress}`} entity={row} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The bottom dialog of the groups: a card of rows over a cancel card; a row closes the dialog and chooses. */
export class ExchangeAssetsListBottomDialog extends KestBaseDialog {
  constructor(
    context: BuildContext,
    readonly groups: readonly ExchangeAssetsEntityAssetsList[],
    readonly onSelect: (symbol: string) => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'ExchangeAssetsListBottomDialog';
  }

  build(): ReactNode {
    // Shared look of the two cards. The list card adds `minHeight: 0` and its own scrolling, so a
    // long set of groups shrinks to the screen, while the cancel card and the spacers are `flex:
    // none` and stay visible.
    const card = {
      background: '#FFFFFF',
      borderRadius: 12,
      boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
    };
    return (
      <div
        data-assets-dialog={this.groups.length}
        // The whole screen takes the taps: outside the cards they do nothing.
        onClick={(e) => e.stopPropagation()}
        onKeyDown={undefined}
        role="presentation"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ margin: '0 24px', display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
          <div style={{ ...card, overflowY: 'auto', minHeight: 0 }}>{this.groups.map((g, i) => this._item(g, i))}</div>
          <div style={{ height: 16, flex: 'none' }} />
          <div
            role="button"
            tabIndex={0}
            data-assets-dialog-cancel=""
            onClick={() => this.close()}
            onKeyDown={undefined}
            style={{
              ...card,
              flex: 'none',
              padding: '16px 0',
              textAlign: 'center',
              fontSize: 17,
              fontWeight: 600,
              color: AppColor.themeColor,
              cursor: 'pointer',
            }}
          >
            {L.of(this.context).cancelLabel}
          </div>
          <div style={{ height: 48, flex: 'none' }} />
        </div>
      </div>
    );
  }

  /**
   * Only the outer corners are rounded: of three rows, the first gets `8px 8px 0px 0px`, the
   * middle one all zeros and the last `0px 0px 8px 8px`; a single row is both first and last and
   * gets all four. The hairline is skipped on the first row. "All" has an empty icon, so it shows
   * text alone.
   */
  private _item(g: ExchangeAssetsEntityAssetsList, i: number): ReactNode {
    const first = i === 0;
    const last = i === this.groups.length - 1;
    return (
      <div key={`${i}-${g.CurrencySymbol}`}>
        <div
          role="button"
          tabIndex={0}
          data-assets-group={g.CurrencySymbol}
          onClick={() => {
            // Closing comes first because `select` runs straight through to showing the loading
            // overlay before it first waits; the dialog is thus told to close before that overlay
            // is requested.
            this.close();
            this.onSelect(g.CurrencySymbol);
          }}
          onKeyDown={undefined}
          style={{
            background: '#FFFFFF',
            padding: '16px 0',
            borderTop: i > 0 ? '0.5px solid #EEEEEE' : undefined,
            borderRadius: `${first ? 8 : 0}px ${first ? 8 : 0}px ${last ? 8 : 0}px ${last ? 8 : 0}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {g.CurrencyIco !== '' && (
            <>
              <SrcImage src={g.CurrencyIco} width={16} height={16} fit="cover" />
              <span style={{ width: 6 }} />
            </>
          )}
          <span style={{ fontSize: fs(14), color: '#3D3D3D' }}>{g.CurrencySymbol}</span>
        </div>
      </div>
    );
  }
}
