// Importing a wallet of one kind by its public address: a heading with the scan button, the address (typed, pasted
// or scanned), an optional name of at most 20 characters, and the import button; a saved address opens the success
// page over this one.

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { L, useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { ScanChannel, ScanType } from '../../../../plugins/scan_channel';
import { BindingSucceedType, openBindingSucceedPage } from './bourse_binding_succeed_page';
import { ImportWalletAssetsPageModel, WALLET_NAME_MAX } from './import_wallet_assets_page_model';

const ACCENT = '#E66112';
/**
 * Made once for the module, so each build hands the name field the same list. The limit comes from
 * the model's file, which keeps it in one place.
 */
const nameFormatters = [new LengthLimitingTextInputFormatter(WALLET_NAME_MAX)];

export class ImportWalletAssetsPage extends PageWidget<ImportWalletAssetsPageModel> {
  static override readonly routeName = 'ImportWalletAssetsPage';
  /**
   * Declared without a value because the model needs the wallet's currency, which is known only in
   * the constructor.
   */
  override readonly model: ImportWalletAssetsPageModel;

  constructor(readonly currency: string) {
    super();
    this.model = new ImportWalletAssetsPageModel(currency);
  }

  createState(): _ImportWalletAssetsPageState {
    return new _ImportWalletAssetsPageState();
  }
}

export function importWalletAssetsPageRoute(currency: string): Route {
  return new ImportWalletAssetsPage(currency).route;
}

class _ImportWalletAssetsPageState extends PageWidgetState<ImportWalletAssetsPage, ImportWalletAssetsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k606}${titleWithTypeSuffix(context)}`} showBorder />;
  }

  /**
   * The view state is ignored: the form is drawn at once, and its changes come through the model's
   * listeners in `ImportBody`.
   */
  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    const model = this.model;
    // Set again on every build, so the model calls a handler that holds the current context. No
    // `form` is passed, so the opener fills in this page's route, and the success page's button
    // closes this form too. The address travels on as `walletaddress`, to open that wallet's
    // assets from there.
    model.onImported = (address) =>
      void openBindingSucceedPage(context, {
        messageText: L.of(context).k763,
        title: L.of(context).k606,
        bindingSucceedType: BindingSucceedType.wallet,
        walletaddress: address,
      });
    return <ImportBody context={context} model={model} />;
  }
}

/**
 * The outer span only follows the pointer for the pressed colour; the tap itself is handled by the
 * `InkWidget` inside.
 */
function ScanButton({ onTap, label }: { onTap: () => void; label: string }) {
  const [pressed, setPressed] = useState(false);
  // Used for leaving and cancelling as well as for lifting. A finger that slides off, or a gesture
  // the browser takes over for scrolling, would otherwise leave the button in its pressed colour.
  const up = () => setPressed(false);
  return (
    <span
      style={{ flex: 'none' }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
    >
      <InkWidget
        data-action="wallet-scan"
        data-pressed={pressed}
        onTap={onTap}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: px(4),
          padding: `${px(4)}px ${px(10)}px`,
          borderRadius: 4,
          background: pressed ? 'rgba(230, 97, 18, 0.5)' : '#F5F5F5',
          color: ACCENT,
          fontSize: fs(12),
        }}
      >
        <VessIconFont name="scan" size={16} color={0xffe66112} />
        {label}
      </InkWidget>
    </span>
  );
}

const row = {
  display: 'flex',
  alignItems: 'center',
  minHeight: px(52),
  borderBottom: '0.5px solid rgba(0, 0, 0, 0.1)',
  gap: px(6),
} as const;
/**
 * `flex: 'none'`, here and in `link`, keeps the caption and the action at their full width. The
 * input between them has `minWidth: 0` and gives way instead.
 */
const label = { fontSize: fs(14), color: '#3D3D3D', flex: 'none' } as const;
const link = { fontSize: fs(13), color: ACCENT, flex: 'none' } as const;

/** A controller the component owns, telling `changed` every text that differs from what the model holds. */
export function useBoundController(initial: string, held: () => string, changed: (text: string) => void) {
  // The first function creates the controller and the second disposes it, so the caller has no
  // clean-up of its own to do.
  return useOwned(
    () => {
      const c = new TextEditingController(initial);
      // Only a difference is passed on, which stops an echo when the model itself changed the
      // text. If `held()` gives 'abc', setting the controller to 'abc' calls nothing, while typing
      // on to 'abcd' calls `changed('abcd')`. The listener keeps the two callbacks it was created
      // with, so they must read live values, as `model.address` does, and not a copy taken during
      // a render.
      c.addListener(() => {
        if (c.text !== held()) changed(c.text);
      });
      return c;
    },
    (c) => c.dispose(),
  );
}

/**
 * Text flows both ways here. Typing goes from the controller to the model, which decides on the
 * paste and clear actions and the button's state; a replaced address comes back from the model
 * through `onAddressReplaced`.
 */
function ImportBody({ context, model }: { context: BuildContext; model: ImportWalletAssetsPageModel }) {
  const l = useL();
  useListenable(model);
  const address = useBoundController(
    '',
    () => model.address,
    (t) => model.setAddress(t),
  );
  // set on every build, so it names the controller this input shows
  model.onAddressReplaced = (t) => {
    // The model may outlive this input and still hold the callback, for instance when a scan ends
    // late. The check keeps such a late text from being written to a disposed controller.
    if (!address.isDisposed) address.text = t;
  };
  // The name needs no way back from the model. Its clear action empties the controller, and the
  // listener then tells the model, so the input and the model stay equal.
  const name = useBoundController(
    '',
    () => model.name,
    (t) => model.setName(t),
  );
  const scan = () =>
    void ScanChannel.instance.scan({
      context,
      scanType: ScanType.importWalletAddress,
      // The scanned text goes to the model and not straight to the controller, so the model is the
      // one that replaces the address and the input follows through `onAddressReplaced`.
      scanCallBack: (text) => model.replaceAddress(text),
    });
  return (
    <div
      data-import-wallet={model.currency}
      onPointerDown={(e) => {
        // `closest` starts at the touched element itself and goes up, so a press on an input or
        // inside one keeps the keyboard. A press anywhere else in the form, buttons included,
        // hides it.
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `${px(20)}px ${px(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(10), marginBottom: px(10) }}>
          <span style={{ flex: 1, fontSize: fs(15), fontWeight: 700, color: '#3D3D3D' }}>{l.k755}</span>
          <ScanButton onTap={scan} label={l.walletScanLabel} />
        </div>
        <div data-wallet-row="address" style={row}>
          <span style={label}>{`${l.k636}: `}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <VessTextField
              controller={address}
              hintText={l.k640}
              maxLines={1}
              autoComplete="off"
              suggestions={false}
              testId="wallet-address"
            />
          </div>
          {model.showPaste ? (
            <InkWidget data-action="wallet-paste" onTap={() => void model.paste()} style={link}>
              {l.k169}
            </InkWidget>
          ) : null}
        </div>
        <div data-wallet-row="name" style={row}>
          <span style={label}>{`${l.k682}：`}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <VessTextField
              controller={name}
              hintText={`(${l.k416})`}
              maxLines={1}
              inputFormatters={nameFormatters}
              testId="wallet-name"
            />
          </div>
          {model.showClear ? (
            <InkWidget data-action="wallet-clear-name" onTap={() => (name.text = '')} style={link}>
              {l.walletClearLabel}
            </InkWidget>
          ) : null}
        </div>
      </div>
      <div style={{ padding: `${px(10)}px ${px(16)}px ${bottomGap(px(20))}` }}>
        <ConfirmBtn
          data-action="wallet-import"
          text={l.k760}
          state={model.confirmState}
          onPressed={() => {
            hideKeyboard();
            // Not awaited, as nothing here depends on its end. A saved address is reported through
            // `onImported`, set in `buildContent`, and the button follows `confirmState`
            // meanwhile.
            void model.importWalletAssets();
          }}
        />
      </div>
    </div>
  );
}
