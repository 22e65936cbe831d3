// The exchanges and tokens the user has viewed: score rows that reopen their page on a tap and are deleted after a
// confirmation on a long press; the top bar's bin deletes the whole history after a confirmation.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { BrowsingHistoryEntity } from '../../../http/entities/regist_login/browsing_history_entity';
import { ScoreListItem } from '../../../widgets/score_list_item/score_list_item';
import { openTraderOrTokenPage } from '../../exposure/exposure_routines';
import { HistoryBrowsePageModel } from './history_browse_page_model';

/**
 * Shows the viewing history and turns taps and long presses into navigation and model calls. The
 * state draws nothing while loading, a retry view on an error, and otherwise the list. The app bar
 * and the rows work on the same model: a confirmed deletion runs there, replaces the model's list
 * and notifies, and the list component, which subscribes, redraws. The dialogs only start a
 * deletion; a refusal or failure is shown by the model in its HUD.
 */
export class HistoryBrowsePage extends PageWidget<HistoryBrowsePageModel> {
  static override readonly routeName = 'HistoryBrowsePage';

  constructor(override readonly model: HistoryBrowsePageModel) {
    super();
  }

  createState(): _HistoryBrowsePageState {
    return new _HistoryBrowsePageState();
  }
}

/**
 * Without an argument a new model is made for each call, so two openings share no list in memory;
 * each starts empty and is filled by the model's loadData.
 */
export function historyBrowsePageRoute(model: HistoryBrowsePageModel = new HistoryBrowsePageModel()): Route {
  return new HistoryBrowsePage(model).route;
}

/** A row's name: a token's short name, an exchange's full name. */
export function historyRowName(e: BrowsingHistoryEntity): string {
  // Type 4 marks a token, and HistoryRow tests the same number for the name's colour, so the two
  // tests must change together. Any other type, a missing one included, is named as an exchange.
  return e.evaluationtype === 4
    ? composeShortName(e.englishname, e.evaluationname)
    : composeTraderName(e.EnglishFullName, e.englishname, e.evaluationname);
}

/** Asks before deleting the whole history; nothing is asked with an empty list. */
export function confirmDeleteAll(context: BuildContext, model: HistoryBrowsePageModel): void {
  // The length is read at the moment of the tap, not when the bar was drawn, because the bar does
  // not subscribe to the model.
  if (model.historyList.length === 0) return;
  new ExitDialog(context, {
    title: L.of(context).clearBrowsingHistoryConfirm,
    hintContent: '',
    // Nothing is deleted until this callback runs. The promise can be dropped because _deleteall
    // catches a failed request itself and shows its text.
    qdOnPressed: () => void model._deleteall(),
  }).showZoomDialog();
}

class _HistoryBrowsePageState extends PageWidgetState<HistoryBrowsePage, HistoryBrowsePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <HistoryAppBar context={context} model={this.model} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Loading lasts until the model finds a non-empty cached list, or until the service's reply
    // arrives or fails.
    if (viewState === 'loading') return null;
    // The model sets this state only when a load fails with no entries to show; a failure with
    // rows present keeps them and is told in the HUD. The retry goes through onRefresh, which puts
    // the page number back to 1, so the reply replaces the list instead of being appended.
    if (viewState === 'error')
      return (
        <div data-history-error="" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.onRefresh()} />
        </div>
      );
    return <HistoryList model={this.model} />;
  }
}

function HistoryAppBar({ context, model }: { context: BuildContext; model: HistoryBrowsePageModel }) {
  const l = useL();
  return (
    <KestAppBar
      title={`${l.k664}·${frameworkTexts.productName(context)}`}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
      showBorder
      actions={[
        <InkWidget
          key="delete"
          data-history-delete-all=""
          onTap={() => confirmDeleteAll(context, model)}
          style={{ padding: 10 }}
        >
          <VessIconFont name="delete11" size={18} />
        </InkWidget>,
      ]}
    />
  );
}

function HistoryList({ model }: { model: HistoryBrowsePageModel }) {
  // A deletion changes the list and notifies without setting a view state; this subscription is
  // what picks that up here.
  useListenable(model);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Reached with no entries after an empty reply or once the last row is deleted. The pull list is
  // not mounted then, only the placeholder.
  if (model.historyList.length === 0) {
    return (
      <div data-history-empty="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  }
  // Rows are keyed by code rather than position: when the second of three is deleted, the third
  // keeps its own component instead of taking over the second's. This needs codes that are unique
  // within the list.
  return (
    <div data-history-list={model.historyList.length} style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <ModelPullList model={model} scrollRef={scrollRef}>
        {model.historyList.map((e) => (
          <HistoryRow key={e.evaluationcode} entry={e} model={model} />
        ))}
      </ModelPullList>
    </div>
  );
}

function HistoryRow({ entry, model }: { entry: BrowsingHistoryEntity; model: HistoryBrowsePageModel }) {
  const context = useBuildContext();
  const l = useL();
  const token = entry.evaluationtype === 4;
  const onLongPress = () =>
    new ExitDialog(context, {
      title: l.k751,
      hintContent: '',
      // The closure holds the entry that was pressed, so a list reloaded under the open dialog
      // does not change what the confirmation deletes.
      qdOnPressed: () => void model._delete({ evaluationcode: entry.evaluationcode }),
    }).showZoomDialog();
  // The tap passes the type along with the code, as one function opens both kinds of page. An
  // entry without tags is given an empty list.
  return (
    <InkWidget
      data-history-row={entry.evaluationcode}
      onTap={() => openTraderOrTokenPage(context, entry.evaluationcode, entry.evaluationtype)}
      onLongPress={onLongPress}
    >
      <ScoreListItem
        logo={entry.logo}
        showDivider
        status={entry.status}
        statusColor={hexColor(entry.statusbuttonbgcolor)}
        name={historyRowName(entry)}
        nameColor={token ? '#164B71' : '#3D3D3D'}
        score={entry.score}
        scoreColor="#FE7C39"
        tags={entry.tags ?? []}
        subtitle={entry.englishname}
        starScore={entry.kbscore}
        evaluationType={entry.evaluationtype}
        statusOnRight={false}
      />
    </InkWidget>
  );
}
