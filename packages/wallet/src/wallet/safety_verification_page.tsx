// The wallet's fallback when a phone code cannot be sent behind the captcha (the captcha failed on the phone): a
// six-character picture code from the user centre, typed and sent with the code request. A sent code closes the
// page with the send's result, and the code sender then counts the code as sent; the back arrow closes it with none.
import type { ResEntity } from '@vess/framework/client/response_parse';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { withWalletName } from '@vess/framework/utils/product_names';
import { isBlank } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EditTextPor } from '@vess/framework/widgets/input/edit_text_por';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { useMemo } from 'react';
import type { SendSmsEntity } from '../http/entity/user_entities';
import { WalletApi } from '../http/wallet_api';
import { walletErrorText } from '../util/wallet_error_text';

export const GRAPH_CODE_LENGTH = 6;

/** The picture's bytes from a reply's data ("data:image/png;base64,...": the part after the comma). */
export function graphCodeBytes(data: unknown): Uint8Array | undefined {
  const parts = String(data ?? '').split(',');
  if (parts.length < 2) return undefined;
  const text = parts[1].trim();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new TypeError('The picture is not valid');
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export class SafetyVerificationPageModel extends PageWidgetModel {
  readonly areaCode: string;
  readonly phone: string;
  readonly userId: string;
  readonly msgType: string;
  readonly codeController = new TextEditingController();
  confirmState = ConfirmState.disable;
  graphImage: Uint8Array | undefined;
  private readonly onCode = () => {
    this.confirmState = isBlank(this.codeController.text) ? ConfirmState.disable : ConfirmState.enable;
    this.notifyListeners();
  };

  constructor(a: { areaCode: string; phone: string; userId: string; msgType: string }) {
    super();
    this.areaCode = a.areaCode;
    this.phone = a.phone;
    this.userId = a.userId;
    this.msgType = a.msgType;
  }

  override loadData(): void {
    this.codeController.addListener(this.onCode);
    void this.getImageVerification();
  }

  /** A new picture; a failure keeps the one shown. */
  async getImageVerification(): Promise<void> {
    void this.hud.show();
    try {
      const reply = await WalletApi.instance.ImageVerification({ areaCode: this.areaCode, phonenumber: this.phone });
      const bytes = graphCodeBytes(reply.data);
      this.hud.dismiss();
      if (bytes) this.graphImage = bytes;
      if (!this.disposed) this.notifyListeners();
    } catch (e) {
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
    }
  }

  /**
   * Sends the phone code with the typed picture code; a sent code closes the page with the result. One send at a
   * time: two taps in one frame ask for one code.
   */
  async send(): Promise<void> {
    await runAlone(this, 'send', () => this.sendOnce());
  }

  private async sendOnce(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    void this.hud.show();
    let result: ResEntity<SendSmsEntity>;
    try {
      result = await WalletApi.instance.requestSmsCode({
        areaCode: this.areaCode,
        userId: this.userId,
        msgType: this.msgType,
        graphCode: this.codeController.text,
        GeetestChallenge: '',
        GeetestValidate: '',
      });
    } catch (e) {
      void this.hud.show({ text: walletErrorText(e), delay: 1500, failure: true });
      return;
    }
    this.hud.dismiss();
    const context = this.context;
    const route = context?.route;
    if (!context || !route || route.removed) return;
    if (context.navigator.current === route) context.navigator.pop(result);
    // Covered by a page opened meanwhile: taken out from under it, its opener still told the code went.
    else context.navigator.removeRoute(route, result);
  }

  override dispose(): void {
    this.codeController.removeListener(this.onCode);
    this.codeController.dispose();
    super.dispose();
  }
}

export class SafetyVerificationPage extends PageWidget<SafetyVerificationPageModel> {
  static override readonly routeName = 'SafetyVerificationPage';

  constructor(model: SafetyVerificationPageModel) {
    super();
    this.model = model;
  }

  createState(): _SafetyVerificationPageState {
    return new _SafetyVerificationPageState();
  }
}

function GraphImage({ model }: { model: SafetyVerificationPageModel }) {
  useListenable(model);
  const bytes = model.graphImage;
  const src = useMemo(
    () => (bytes ? `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}` : undefined),
    [bytes],
  );
  const box = { width: px(100), height: px(40), borderRadius: px(4), flex: 'none' } as const;
  return src ? (
    <img data-graph-image="" alt="" src={src} style={{ ...box, objectFit: 'fill' }} />
  ) : (
    <span data-graph-image="none" style={{ ...box, background: '#F5F5F5' }} />
  );
}

function ConfirmButton({ model, label }: { model: SafetyVerificationPageModel; label: string }) {
  useListenable(model);
  return (
    <div data-action="graph-confirm" data-state={model.confirmState}>
      <ConfirmBtn
        text={label}
        state={model.confirmState}
        color="#1D305F"
        borderColor="#1D305F"
        textColor="#FFFFFF"
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        onPressed={() => void model.send()}
      />
    </div>
  );
}

class _SafetyVerificationPageState extends PageWidgetState<SafetyVerificationPage, SafetyVerificationPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={withWalletName(context, L.of(context).k1097)}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        onPop={() => context.navigator.pop()}
      />
    );
  }

  buildContent(context: BuildContext, _viewState: ViewState) {
    return this._body(context);
  }

  private _body(context: BuildContext) {
    const l = L.of(context);
    return (
      <div data-safety-verification="" style={{ padding: `${px(24)}px ${px(20)}px`, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <GraphImage model={this.model} />
          <button
            type="button"
            data-action="graph-refresh"
            onClick={() => void this.model.getImageVerification()}
            style={{ border: 0, background: 'none', padding: px(8), fontSize: fs(14), color: '#1D305F' }}
          >
            {l.k467}
          </button>
        </div>
        <div style={{ height: px(20) }} />
        <div style={{ fontSize: fs(14), color: '#3D3D3D' }}>{l.enterPictureCode}</div>
        <div data-graph-code-input="">
          <EditTextPor
            controller={this.model.codeController}
            hintText={l.enterPictureCode}
            inputFormatters={[new LengthLimitingTextInputFormatter(GRAPH_CODE_LENGTH)]}
            cursorColor="#7A7A7A"
            // The characters of the picture go out as typed: no capital, correction or learning of the keyboard's.
            suggestions={false}
          />
        </div>
        <div style={{ height: px(40) }} />
        <ConfirmButton model={this.model} label={l.confirmLabel} />
      </div>
    );
  }
}
