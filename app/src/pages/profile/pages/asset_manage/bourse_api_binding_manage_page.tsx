// The exchanges the asset service binds by API key, each with its binding: a bound one shows its key shortened and,
// when synchronised, a cloud mark; an unbound one the bind label. A row opens the API key page; the list reloads
// quietly when that page closes (a row whose pair it deleted shows the bind label at once).

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import { appApiListEnv, BourseApiBindingManagePageModel, maskApiKey } from './bourse_api_binding_manage_page_model';
import { isBlank } from './bourse_binding_page_model';
import { LogoRow } from './widget/logo_row';

/**
 * Lists exchange records and opens a key page for the one tapped. The model is built in the
 * constructor, before there is a build context, yet it needs a navigator to open that page; so the
 * page keeps the navigator in a field which the state fills on each content build. The state then
 * picks the error view, nothing, or the list by view state. A tap goes through the model's
 * openRow, which awaits the key page and reloads, and the list redraws when the model notifies.
 */
export class BourseApiBindingManagePage extends PageWidget<BourseApiBindingManagePageModel> {
  static override readonly routeName = 'BourseApiBindingManagePage';
  override readonly model: BourseApiBindingManagePageModel;
  /**
   * Undefined until the first content build.
   */
  private navigator: BuildContext['navigator'] | undefined;

  constructor() {
    super();
    // The callback reads the navigator field when a row is tapped, not when the model is built, so
    // the value set later is the one used. Without a navigator it resolves at once, and openRow
    // goes straight on to its reload. The title uses L.current because no context is at hand here.
    this.model = new BourseApiBindingManagePageModel(
      appApiListEnv((record, onDeleted) =>
        this.navigator
          ? openScreen(this.navigator, 'ApiManagePage', {
              title: L.current.exchangeApiManagement(record.name),
              record,
              onDeleted,
            })
          : Promise.resolve(),
      ),
    );
  }

  setNavigator(n: BuildContext['navigator']): void {
    this.navigator = n;
  }

  createState(): _BourseApiBindingManagePageState {
    return new _BourseApiBindingManagePageState();
  }
}

export function bourseApiBindingManagePageRoute(): Route {
  return new BourseApiBindingManagePage().route;
}

class _BourseApiBindingManagePageState extends PageWidgetState<
  BourseApiBindingManagePage,
  BourseApiBindingManagePageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k495}${titleWithTypeSuffix(context)}`} showBorder />;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Must run before the list can be tapped; repeating it on each build keeps the navigator that
    // of the current context.
    this.widget.setNavigator(context.navigator);
    if (viewState === 'error') return <NetError onTap={() => this.model.retry()} />;
    // Nothing is drawn while loading: the model shows its own loading indicator through its
    // environment during a first load or a retry.
    if (viewState !== 'success') return null;
    return <ApiList model={this.model} />;
  }
}

function ApiList({ model }: { model: BourseApiBindingManagePageModel }) {
  const l = useL();
  // A quiet reload or a deleted pair replaces model.list and only notifies, while the view state
  // stays at success, so the list has to listen for itself. Rows are keyed by type and id, which a
  // record stripped of its pair keeps, so its row is updated in place.
  useListenable(model);
  return (
    <div data-api-list="" style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7', paddingTop: px(10) }}>
      {model.list.map((r) => (
        <LogoRow
          key={`${r.type}-${r.id}`}
          data-api-row={String(r.type)}
          icon={r.ico}
          size={28}
          padding={12}
          onTap={() => void model.openRow(r)}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
            <span style={{ fontSize: fs(15), fontWeight: 700, color: '#3D3D3D' }}>{r.name}</span>
            {r.issynchroniza ? (
              <span data-api-cloud="">
                <VessIconFont name="cloud" size={18} color={0xffe66112} />
              </span>
            ) : null}
          </div>
          <div data-api-subtitle="" style={{ fontSize: fs(12), color: '#A3A3A3', marginTop: px(2) }}>
            {isBlank(r.accesskey) ? l.k1138 : <bdi dir="ltr">{maskApiKey(r.accesskey)}</bdi>}
          </div>
        </LogoRow>
      ))}
    </div>
  );
}
