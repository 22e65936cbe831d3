// The fan list of a user: the users who follow them, ten to a page with pull-down refresh and pull-up loading; a
// row opens the fan's home page and its icon follows or unfollows the fan.
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { AttentionUserRequest } from '../../provider/attention_user_provider';
import { FansUserRow, UserRows } from '../../widget/fans_user_row';
import { UserCenterRefreshList } from '../../widget/user_center_refresh_list';
import { openPersonageHomePage } from '../personage/personage_home_page';
import type { UserCenterPageRequest } from '../personage/user_center_list_model';
import { FansListPageModel } from './fans_list_page_model';

/**
 * Builds the fan list's screen from the view state and rows that FansListPageModel holds. The page
 * creates the model, its state picks the loading, error or success view, and FansBody draws the
 * rows in the last case. Taps go back to the model, which loads or follows and then changes the
 * view state or notifies its listeners, so the rows redraw from the same list.
 */
export const FANS_LIST_PAGE = 'FansListPage';

export class FansListPage extends PageWidget<FansListPageModel> {
  static override readonly routeName = FANS_LIST_PAGE;
  override model: FansListPageModel;

  /**
   * Both requests are optional so that a caller can supply its own; an undefined attention falls
   * to the model's default parameter, attentionUserRequest.
   */
  constructor(userId: string, request?: UserCenterPageRequest, attention?: AttentionUserRequest) {
    super();
    this.model = new FansListPageModel(userId, request, attention);
  }

  createState(): FansListPageState {
    return new FansListPageState();
  }
}

/** Pushes the fan list of a user (it does not wait for it to close). */
export function openFansListPage(context: BuildContext, userId: string): Promise<unknown> {
  return pushPage(context, new FansListPage(userId));
}

export class FansListPageState extends PageWidgetState<FansListPage, FansListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <FansAppBar context={context} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // The view stays blank here because the model's first load already shows its overlay through
    // hud.
    if (viewState === 'loading') return <div data-fans-state="loading" />;
    // The model sets this state only while it holds no rows, so a failed refresh or further page
    // leaves a filled list on screen. The retry asks for the page after the last that arrived,
    // which is page 1 when none has.
    if (viewState === 'error')
      return (
        <div data-fans-state="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => model.getData({ isShowLoad: true })} />
        </div>
      );
    return <FansBody model={model} />;
  }
}

/**
 * A component of its own because useL is a hook, which may not be called from a class method such
 * as buildAppBar.
 */
function FansAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={appNameSuffix(context, l.k3)}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
      onPop={() => context.navigator.pop()}
    />
  );
}

function FansBody({ model }: { model: FansListPageModel }) {
  // Later pages and follow flips arrive while the view state is already success, when the model
  // only notifies its listeners; without this subscription the rows would stay as first drawn.
  useListenable(model);
  const context = useBuildContext();
  // With no items the empty view replaces the refresh list, so pulling down is possible only once
  // there are rows.
  const items = model.items;
  return (
    <div
      data-route-body={FANS_LIST_PAGE}
      data-fans-state="success"
      data-items={items.length}
      style={{ position: 'absolute', inset: 0 }}
    >
      {items.length === 0 ? (
        <div data-list-empty="" style={{ position: 'absolute', inset: 0 }}>
          <NoData />
        </div>
      ) : (
        <UserCenterRefreshList
          list={model.list}
          controller={model.refreshController}
          onRefresh={() => model.onRefresh()}
          onLoading={() => model.onLoading()}
        >
          <UserRows>
            {items.map((fan) => (
              <FansUserRow
                key={fan.userId}
                item={fan}
                emptyProfile="--"
                onTap={() => void openPersonageHomePage(context, fan.userId)}
                onFollow={() => void model.attentionUser(fan)}
              />
            ))}
          </UserRows>
        </UserCenterRefreshList>
      )}
    </div>
  );
}
