// One exchange API account: a bound pair shown read-only (the app bar's icon makes it editable), or the entry form
// of an unbound one; with both fields filled, the synchronisation switch, the save button and, for a bound account,
// the delete link. A change or a deletion closes the page with "api_refresh" (a deletion is also told to the
// opener); a saved pair opens the success page.

import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { MyEditText2 } from '@vess/framework/widgets/input/my_edit_text2';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
import { SmallSwitch } from '../../../../widgets/small_switch';
import { ApiManagePageModel, appApiManageEnv, EditType, SECRET_DOTS } from './api_manage_page_model';
import { showResult } from './bourse_binding_page';
import { openBindingSucceedPage } from './bourse_binding_succeed_page';
import { useBoundController } from './import_wallet_assets_page';

/**
 * Lets the user view, enter, change or delete one account's key pair, with the decisions left to
 * the model. The page builds the model before any context exists, so the model reaches the screen
 * through callbacks that `buildContent` fills in. `ManageBar` and `ManageBody` each listen to the
 * model, and its `editType` decides between the read-only view and the form. Typed text flows from
 * the field controllers into the model, and pasted or cleared text flows back through
 * `onFieldReplaced`.
 */
export class ApiManagePage extends PageWidget<ApiManagePageModel> {
  static override readonly routeName = 'ApiManagePage';
  override readonly model: ApiManagePageModel;
  /**
   * Does nothing until `buildContent` puts in a version that has the context. The environment
   * calls it through an arrow function, which looks the field up at call time; handing over the
   * function itself would keep this empty one.
   */
  closeWith: (result: string) => void = () => {};

  constructor(
    readonly title: string,
    readonly apiInfo: ApiInfoEntity,
    onDeleted?: () => void,
  ) {
    super();
    this.model = new ApiManagePageModel(
      apiInfo,
      appApiManageEnv((r) => this.closeWith(r)),
    );
    // Without an opener's callback the model's empty default must stay, since `deleteApi` calls
    // `onDeleted` without checking that it exists.
    if (onDeleted) this.model.onDeleted = onDeleted;
  }

  createState(): _ApiManagePageState {
    return new _ApiManagePageState();
  }
}

export function apiManagePageRoute(title: string, record: ApiInfoEntity, onDeleted?: () => void): Route {
  return new ApiManagePage(title, record, onDeleted).route;
}

class _ApiManagePageState extends PageWidgetState<ApiManagePage, ApiManagePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <ManageBar context={context} title={this.widget.title} model={this.model} />;
  }

  /**
   * The callbacks are set again on each build, so they use the current context and language, and
   * before the early returns, so they are in place in the loading and error states too.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    const l = L.of(context);
    this.widget.closeWith = (r) => void closeOwnPage(context, r);
    model.onMessage = (m) => showResult(context, m);
    // Runs after `saveApi` has emptied both keys, so the success page gets only the record's name
    // and type.
    model.onSaved = () =>
      void openBindingSucceedPage(context, {
        messageText: l.k678,
        title: l.k739,
        isShowHintText: true,
        name: model.apiInfo.name,
        type: model.apiInfo.type,
      });
    // While this dialog is up the switch keeps its value, because `setSynchroniza(false)` only
    // asks; `applySynchroniza` makes the change.
    model.onAskSyncOff = () =>
      new ExitDialog(context, {
        title: l.tipsTitle,
        hintContent: l.k846,
        lConten: l.k845,
        rlConten: l.k833,
        rlContenColor: '#E66112',
        // In `amend` this sends an update at once: with the switch on, `syncBefore` is true and
        // false is sent, and a refusal puts true back.
        qxOnPressed: () => model.applySynchroniza(false),
        qdOnPressed: () => model.applySynchroniza(true),
      }).showZoomDialog();
    // `retry` repeats only the fetch, so the mode and the reinstall flag worked out by `loadData`
    // are kept.
    if (viewState === 'error') return <NetError onTap={() => model.retry()} />;
    // The form waits for the fetch because an update needs the id in `apiDetail`. A null answer
    // also counts as success; an update then ends in the failure message.
    if (viewState !== 'success') return null;
    return <ManageBody context={context} model={model} />;
  }
}

/**
 * Listens to the model itself, so the icon goes away as soon as `switchToAmend` leaves the `show`
 * mode.
 */
function ManageBar({ context, title, model }: { context: BuildContext; title: string; model: ApiManagePageModel }) {
  useListenable(model);
  return (
    <KestAppBar
      title={`${title}${titleWithTypeSuffix(context)}`}
      showBorder
      actions={
        model.editType === EditType.show
          ? [
              <InkWidget
                key="amend"
                data-action="api-amend"
                onTap={() => model.switchToAmend()}
                style={{ padding: px(10) }}
              >
                <VessIconFont name="filter" size={18} />
              </InkWidget>,
            ]
          : []
      }
    />
  );
}

const labelStyle = { fontSize: fs(12), color: '#A3A3A3' } as const;
/**
 * The clamp needs the box display, the orientation and the hidden overflow together. A key has no
 * spaces to wrap at, so `anywhere` lets it break inside.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * The secret line is a fixed constant, so not even the key's length shows. The `bdi` keeps the
 * access key's characters in left-to-right order in right-to-left languages.
 */
function ShowBody({ model }: { model: ApiManagePageModel }) {
  return (
    <div data-api-manage="show" style={{ background: '#FFFFFF', padding: `${px(8)}px ${px(16)}px` }}>
      <div data-api-field="access" style={{ padding: `${px(12)}px 0`, borderBottom: '0.5px solid #E6E6E6' }}>
        <div style={{ ...labelStyle, ...twoLines }}>Access Key</div>
        <div data-api-access-text="" style={{ fontSize: fs(14), color: '#3D3D3D', marginTop: px(6), ...twoLines }}>
          <bdi dir="ltr">{model.shownAccessKey}</bdi>
        </div>
      </div>
      <div data-api-field="secret" style={{ padding: `${px(12)}px 0` }}>
        <div style={labelStyle}>Secret Key</div>
        <div data-api-secret-text="" style={{ fontSize: fs(20), color: '#3D3D3D', marginTop: px(4) }}>
          {SECRET_DOTS}
        </div>
      </div>
    </div>
  );
}

function ManageBody({ context, model }: { context: BuildContext; model: ApiManagePageModel }) {
  const l = useL();
  useListenable(model);
  const access = useBoundController(
    model.accessKey,
    () => model.accessKey,
    (t) => model.setAccessKey(t),
  );
  // A bound account starts with "......" here. Left untouched, it is sent in an update as an empty
  // string, because `sent` compares it with the initial text.
  const secret = useBoundController(
    model.secretKey,
    () => model.secretKey,
    (t) => model.setSecretKey(t),
  );
  // The model stores the new text before calling this, so if the controller reports it back, the
  // setter sees equal text and stops. A paste can end after the field is gone, hence the disposed
  // check.
  model.onFieldReplaced = (field, t) => {
    const c = field === 'access' ? access : secret;
    if (!c.isDisposed) c.text = t;
  };
  // This return must stay below the hooks: the same component goes from `show` to `amend`, and
  // React needs the same hooks in each render.
  if (model.editType === EditType.show) return <ShowBody model={model} />;
  // Offered only while its field is blank, so in a bound account the text already there has to be
  // cleared first.
  const paste = (field: 'access' | 'secret') => (
    <InkWidget
      data-action={`api-paste-${field}`}
      onTap={() => void model.paste(field)}
      style={{ color: '#E66112', fontSize: fs(14), paddingInlineStart: px(8), flex: 'none' }}
    >
      {l.k169}
    </InkWidget>
  );
  const save = () => {
    hideKeyboard();
    if (!model.bound) {
      void model.saveApi();
      return;
    }
    // Replacing a bound pair goes through `saveApi`, not `upDateApi`, so both keys must be new.
    // With a new access key but the secret still "......", `confirmState` stays disabled and
    // `saveApi` returns at once.
    new ExitDialog(context, {
      title: l.tipsTitle,
      hintContent: l.apiRebindHint,
      rlConten: l.apiReplaceLabel,
      qdOnPressed: () => void model.saveApi(),
    }).showZoomDialog();
  };
  const remove = () =>
    new ExitDialog(context, {
      title: l.tipsTitle,
      hintContent: l.k858,
      lConten: l.k849,
      rlConten: l.k843,
      rlContenColor: '#E66112',
      // The deletion hangs on `qxOnPressed`, while the replacement above uses `qdOnPressed`;
      // swapping them would move the action to the other button. A failed deletion shows a message
      // and leaves the page open.
      qxOnPressed: () => void model.deleteApi(),
    }).showZoomDialog();
  // The settings block depends on both fields being filled, not on changes. A bound account
  // entering `amend` therefore shows the switch and the delete link at once, with saving disabled;
  // clearing either field hides the whole block.
  return (
    <div
      data-api-manage={model.editType}
      onPointerDown={(e) => {
        // `closest` also matches the target itself, so a press on an input keeps the keyboard
        // while a press elsewhere in the form hides it.
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
      }}
      style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}
    >
      <div style={{ background: '#FFFFFF', padding: `${px(4)}px ${px(16)}px ${px(12)}px` }}>
        <div data-api-field="access" style={{ display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyEditText2
              controller={access}
              keyboardType="text"
              // A key is typed as it is: no capital or correction of the keyboard's own.
              suggestions={false}
              // A key is Latin text: its masked form keeps its stars at its end in right-to-left languages too.
              textDirection="ltr"
              labelText="Access Key"
              hintText={l.k206}
            />
          </div>
          {model.accessKey.trim() === '' ? paste('access') : null}
        </div>
        <div data-api-field="secret" style={{ display: 'flex', alignItems: 'flex-end', marginTop: px(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyEditText2
              controller={secret}
              keyboardType="visiblePassword"
              textDirection="ltr"
              labelText="Secret Key"
              hintText={l.k556}
            />
          </div>
          {model.secretKey.trim() === '' ? paste('secret') : null}
        </div>
      </div>
      {model.fieldsFilled ? (
        <div data-api-settings="">
          <div style={{ padding: `${px(8)}px ${px(16)}px`, fontSize: fs(12), color: '#A3A3A3' }}>{l.k848}</div>
          <div
            style={{
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${px(12)}px ${px(16)}px`,
            }}
          >
            <span style={{ fontSize: fs(14), color: '#3D3D3D' }}>{l.k847}</span>
            <SmallSwitch name="api-sync" value={model.issynchroniza} onChanged={(v) => model.setSynchroniza(v)} />
          </div>
          <div style={{ padding: `${px(30)}px ${px(16)}px ${px(10)}px` }}>
            <ConfirmBtn data-action="api-save" text={l.confirmLabel} state={model.confirmState} onPressed={save} />
          </div>
          {model.bound ? (
            <InkWidget
              data-action="api-delete"
              onTap={remove}
              style={{ color: '#E66112', fontSize: fs(14), textAlign: 'center', padding: px(10) }}
            >
              {l.k842}
            </InkWidget>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
