// One wallet address: shown read-only, renamed (the app bar's icon), deleted through a chooser, or added; a change
// closes the page with "wallet_refresh" so the list reloads, and a deletion is also told to the opener.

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
import { DialogSelectHeadPortrait } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditText2 } from '@vess/framework/widgets/input/my_edit_text2';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { WalletListEntitWalletchild } from '../../../../http/entities/asset/wallet_list_entity';
import { useBoundController } from './import_wallet_assets_page';
import { WALLET_NAME_MAX } from './import_wallet_assets_page_model';
import { WalletShowType } from './wallet_banding_list_page_model';
import { appWalletManageEnv, WalletManagePageModel } from './wallet_manage_page_model';

/**
 * Draws the form for one wallet address in the mode held by `model.showType`, which decides the
 * inputs and buttons on offer. Typing goes through bound controllers into the model; save and
 * delete go to the model, which sends the request and either shows a message or closes the page.
 * Closing needs a build context, so the page holds a replaceable `closeWith` that the state fills
 * in while building. App bar and body listen to the same model, so a change of mode redraws both.
 */
const nameFormatters = [new LengthLimitingTextInputFormatter(WALLET_NAME_MAX)];

export class WalletManagePage extends PageWidget<WalletManagePageModel> {
  static override readonly routeName = 'WalletManagePage';
  override readonly model: WalletManagePageModel;
  /**
   * Does nothing until the first content build puts the real close in its place.
   */
  closeWith: (result: string) => void = () => {};

  constructor(
    currency: string,
    showType: WalletShowType,
    wallet: WalletListEntitWalletchild | undefined,
    onDeleted?: () => void,
  ) {
    super();
    // The arrow looks up `closeWith` at the time of the call. Passing `this.closeWith` itself
    // would hand over the empty starting function for good, and a successful save would never
    // close the page.
    this.model = new WalletManagePageModel(
      currency,
      showType,
      wallet,
      appWalletManageEnv((r) => this.closeWith(r)),
    );
    // Set only when given, because the model calls `onDeleted` without a check after a confirmed
    // deletion; undefined here would replace its harmless default and throw. An opener adding a
    // new address passes none.
    if (onDeleted) this.model.onDeleted = onDeleted;
  }

  createState(): _WalletManagePageState {
    return new _WalletManagePageState();
  }
}

/**
 * The argument has the shape that the list model's `openManage` sends: `wallet` and `onDeleted`
 * come together for an existing address and are both absent for a new one.
 */
export function walletManagePageRoute(a: {
  currency: string;
  showType: WalletShowType;
  wallet?: WalletListEntitWalletchild;
  onDeleted?: () => void;
}): Route {
  return new WalletManagePage(a.currency, a.showType, a.wallet, a.onDeleted).route;
}

class _WalletManagePageState extends PageWidgetState<WalletManagePage, WalletManagePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <ManageBar context={context} model={this.model} />;
  }

  /**
   * The view state is ignored because nothing is loaded: the model fills name and address from the
   * given wallet in its constructor.
   */
  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    // Renewed on each build so that closing uses the current context. The result `r` is what the
    // opener's awaited call receives.
    this.widget.closeWith = (r) => void closeOwnPage(context, r);
    return <ManageBody context={context} model={this.model} />;
  }
}

/**
 * The icon is offered in `show` alone; tapping it moves the model to `amend`, whose notification
 * removes the icon again. Nothing on this page leads back to `show`.
 */
function ManageBar({ context, model }: { context: BuildContext; model: WalletManagePageModel }) {
  useListenable(model);
  return (
    <KestAppBar
      title={`${L.of(context).k738}${titleWithTypeSuffix(context)}`}
      showBorder
      actions={
        model.showType === WalletShowType.show
          ? [
              <InkWidget key="amend" data-action="wallet-amend" onTap={() => model.amend()} style={{ padding: px(10) }}>
                <VessIconFont name="filter" size={18} />
              </InkWidget>,
            ]
          : []
      }
    />
  );
}

/**
 * Nothing is sent until the entry is picked. The list has a single entry, so the callback needs no
 * index.
 */
function chooseDelete(context: BuildContext, model: WalletManagePageModel) {
  const l = L.of(context);
  new DialogSelectHeadPortrait(context, () => void model.deleteWalletAddress(), {
    listData: [l.deleteAction],
    titleWidget: (
      <div
        style={{
          height: px(40),
          background: '#F5F5F5',
          color: '#A3A3A3',
          fontSize: fs(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {l.k610}
      </div>
    ),
  }).show();
}

function ManageBody({ context, model }: { context: BuildContext; model: WalletManagePageModel }) {
  const l = useL();
  useListenable(model);
  // The name does not decide whether saving is possible: `setName` works out the button state from
  // the address. A blank name is sent as null when adding, but as typed when renaming.
  const name = useBoundController(
    model.name,
    () => model.name,
    (t) => model.setName(t),
  );
  // Created in every mode although only `edit` draws the input, since hooks must run in the same
  // order on each render. In the other modes `setAddress` ignores text.
  const address = useBoundController(
    model.address,
    () => model.address,
    (t) => model.setAddress(t),
  );
  // A paste changes the model first and then comes through here to put the same text into the
  // input. It is assigned on each render, so it points to the current controller.
  model.onAddressReplaced = (t) => {
    // The clipboard is read asynchronously, so the answer may come after the controller is gone.
    if (!address.isDisposed) address.text = t;
  };
  const mode = model.showType;
  // `show` has plain text and no buttons, `amend` plain text with save and delete, `edit` an input
  // with save. Paste is offered only while the address is exactly empty: a single space already
  // hides it, though saving trims that to nothing and sends no request.
  return (
    <div
      data-wallet-manage={mode}
      onPointerDown={(e) => {
        // A press on an input must not close the keyboard it is about to use; a press elsewhere in
        // the form, labels included, does.
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
      }}
      style={{ padding: `${px(16)}px ${px(16)}px`, display: 'flex', flexDirection: 'column', gap: px(16) }}
    >
      <div data-wallet-field="name">
        <MyEditText2
          controller={name}
          keyboardType="text"
          labelText={l.k682}
          hintText={`(${l.k416})`}
          enabled={model.nameEnabled}
          inputFormatters={nameFormatters}
        />
      </div>
      {mode === WalletShowType.edit ? (
        <div data-wallet-field="address" style={{ display: 'flex', alignItems: 'flex-end', gap: px(6) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: fs(12), color: '#A3A3A3' }}>{l.k636}</div>
            <VessTextField
              controller={address}
              hintText={l.k640}
              maxLines={1}
              suggestions={false}
              testId="wallet-manage-address"
            />
          </div>
          {model.address === '' ? (
            <InkWidget data-action="wallet-paste" onTap={() => void model.paste()} style={{ color: '#E66112' }}>
              {l.k169}
            </InkWidget>
          ) : null}
        </div>
      ) : (
        <div data-wallet-field="address">
          <div style={{ fontSize: fs(12), color: '#A3A3A3', whiteSpace: 'nowrap' }}>{l.k636}</div>
          <div
            data-wallet-address-text=""
            style={{
              fontSize: fs(14),
              color: '#3D3D3D',
              marginTop: px(4),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              unicodeBidi: 'isolate',
              textAlign: 'start',
            }}
          >
            {model.wallet?.walletaddress}
          </div>
        </div>
      )}
      {mode !== WalletShowType.show ? (
        <ConfirmBtn
          data-action="wallet-save"
          text={l.confirmLabel}
          state={model.confirmState}
          onPressed={() => {
            hideKeyboard();
            // The promise can be dropped because the model catches a failed request and shows its
            // message. The form then stays open with its text for another try, and presses during
            // a running request are ignored.
            void model.saveWalletAddress();
          }}
        />
      ) : null}
      {mode === WalletShowType.amend ? (
        <InkWidget
          data-action="wallet-delete"
          onTap={() => chooseDelete(context, model)}
          style={{ color: '#E66112', fontSize: fs(14), textAlign: 'center', padding: px(8) }}
        >
          {l.deleteAction}
        </InkWidget>
      ) : null}
    </div>
  );
}
