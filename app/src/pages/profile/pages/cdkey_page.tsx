// The redemption-code page: the picture, the code field (at most 50 characters), the redeem button while the code
// is more than blanks, and three explanation rows. A tap outside the controls hides the keyboard.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { VessUtil } from '../../../util/vess_util';
import { VipAssets } from '../vip_assets';
import { CDKEY_MAX_LENGTH, CdkeyPageModel } from './cdkey_page_model';

/**
 * Builds the screen on which a code is typed and sent. The route function wraps a model in a page,
 * the page creates its state, and the state builds the app bar and, on success, the body. The
 * typed text belongs to the model: an edit goes out through setCode, which notifies, and the body
 * then redraws and brings its text controller in line. The redeem tap hands the body's build
 * context to the model, which sends the code, shows the outcome and removes the page's route.
 */
export class CdkeyPage extends PageWidget<CdkeyPageModel> {
  static override readonly routeName = 'CdkeyPage';

  constructor(override readonly model: CdkeyPageModel) {
    super();
  }

  createState(): _CdkeyPageState {
    return new _CdkeyPageState();
  }
}

/**
 * The default argument is evaluated on each call, so an opening without a model starts with an
 * empty code, while a caller that passes its own model finds that model's code in the field.
 */
export function cdkeyPageRoute(model: CdkeyPageModel = new CdkeyPageModel()): Route {
  return new CdkeyPage(model).route;
}

class _CdkeyPageState extends PageWidgetState<CdkeyPage, CdkeyPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <CdkeyAppBar context={context} />;
  }

  /**
   * The body is mounted only under 'success'; in any other state this area stays empty. Unmounting
   * the field does not lose the typed code, since the model holds it.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    return viewState === 'success' ? <CdkeyBody model={this.model} /> : null;
  }
}

function CdkeyAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return <KestAppBar title={`${l.k1030}${titleWithTypeSuffix(context)}`} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

/**
 * Built once for the module, so each render hands the field the same array. setCode checks no
 * length itself: the limit of 50 is applied here, at the field.
 */
const limit = [new LengthLimitingTextInputFormatter(CDKEY_MAX_LENGTH)];

export function CdkeyBody({ model }: { model: CdkeyPageModel }) {
  // Reruns this function when the model notifies. The controller sync and the test for the redeem
  // button below both depend on it, as setCode changes nothing but the model.
  useListenable(model);
  const l = useL();
  const context = useBuildContext();
  // One controller for the page's life (a strict-mode trial unmount keeps it), kept to the model's code (which
  // survives rebuilds).
  const controller = useDisposable(() => new TextEditingController(model.code));
  // Written only on a difference. After typing, onChange has already put the field's text into the
  // model, so the two agree and the controller is left alone. After the clear button the model
  // holds '' while the controller may still hold 'AB12', and this assignment empties it.
  if (controller.text !== model.code) controller.text = model.code;
  // Without a usable code the button is left out of the tree rather than disabled, which is why
  // ConfirmBtn below gets a fixed enabled state. A second tap during a request is stopped by the
  // model's sending flag, not here.
  const canRedeem = !VessUtil.isStringEmpty(model.code);
  return (
    <TapDismissKeyboard>
      <div data-cdkey-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        <img alt="" src={assetUrl(VipAssets.redeem)} style={{ display: 'block', width: '100%' }} />
        <div style={{ padding: `${px(10)}px ${px(20)}px` }} data-cdkey-field="">
          <MyEditTextSearchInput
            controller={controller}
            hintText={l.k589}
            hintStyle={{ color: '#C4C4C4', fontSize: px(14) }}
            autofocus={false}
            radius={8}
            contentPadding={{ left: px(48), right: px(48), top: 0, bottom: 0 }}
            focusedColor="#E58545"
            inputFormatters={limit}
            leftWidget={<VessIconFont name={IconNames.code} size={px(20)} color={0xffa3a3a3} />}
            onChange={(text) => model.setCode(text)}
            // The code goes out as typed: no correction or learning of the keyboard's.
            suggestions={false}
            rightCallBacl={() => model.setCode('')}
          />
        </div>
        {canRedeem ? (
          <div data-cdkey-redeem="" style={{ padding: `${px(10)}px ${px(20)}px` }}>
            <ConfirmBtn
              text={l.redeemNow}
              state={ConfirmState.enable}
              onPressed={() => void model._vipexchange(context)}
            />
          </div>
        ) : null}
        <div style={{ padding: `${px(16)}px ${px(20)}px` }}>
          <ExplainRow title={l.k1064} text={l.k820} />
          <ExplainRow title={l.k1065} text={l.k694} />
          <ExplainRow title={l.k1056} text={l.k993} />
        </div>
      </div>
    </TapDismissKeyboard>
  );
}

/**
 * The dash has flex none, so it keeps its width however long the text is, and the title and text
 * wrap in the column beside it.
 */
function ExplainRow({ title, text }: { title: string; text: string }) {
  return (
    <div data-cdkey-explain="" style={{ display: 'flex', gap: px(8), marginBottom: px(16) }}>
      <span style={{ flex: 'none', paddingTop: px(2) }}>
        <VessIconFont name={IconNames.child_dash} size={px(14)} color={0xffe58545} />
      </span>
      <div>
        <div style={{ fontSize: px(14), fontWeight: 700, color: '#1A1A1A' }}>{title}</div>
        <div style={{ fontSize: px(12), color: '#999999', marginTop: px(4), lineHeight: 1.5 }}>{text}</div>
      </div>
    </div>
  );
}
