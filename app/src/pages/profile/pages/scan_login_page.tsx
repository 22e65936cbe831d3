// The QR-code login page: a logged-in user confirms or refuses the web login a scanned code asks for; a code that
// could not be used shows why and offers a new scan. The close icon only closes the page.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { L } from '@vess/localization';
import { ScanLoginPageModel } from './scan_login_page_model';

/**
 * isValid decides which of the other two fields counts. When it is true, qrid is sent with the
 * confirmation or the refusal and message is not shown; when it is false, message is the red text
 * and qrid is not used.
 */
export interface ScanLoginArgs {
  message: string;
  isValid: boolean;
  qrid: string;
}

export class ScanLoginPage extends PageWidget<ScanLoginPageModel> {
  static override readonly routeName = 'ScanLoginPage';

  /**
   * The arguments stay on the page and are not copied into the model. The model gets the code's id
   * and the context with each call, so it holds nothing but its own busy flag and can be replaced
   * without knowing the arguments.
   */
  constructor(
    readonly args: ScanLoginArgs,
    model: ScanLoginPageModel = new ScanLoginPageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): ScanLoginPageState {
    return new ScanLoginPageState();
  }
}

/**
 * Nothing here subscribes to the model, because no model field is drawn. The main button is
 * therefore enabled all the time, and repeated presses are stopped in the model: by its
 * authorizing flag for a confirmation, by the fast-click check for a refusal or a new scan.
 */
class ScanLoginPageState extends PageWidgetState<ScanLoginPage, ScanLoginPageModel> {
  override buildAppBar(context: BuildContext) {
    const l = L.of(context);
    return (
      <KestAppBar
        title={`${l.authorizeLogin}${titleWithTypeSuffix(context)}`}
        leading={
          <button
            type="button"
            data-action="scan-login-close"
            onClick={() => context.navigator.backTap()}
            style={{ border: 'none', background: 'none', padding: 10, lineHeight: 0, cursor: 'pointer' }}
          >
            <VessIconFont name={IconNames.close} size={fs(26)} color={0xff1a1a1a} />
          </button>
        }
      />
    );
  }

  /**
   * One layout serves both outcomes. With a valid code the icon and text are green, the main
   * button authorises and a cancel button stands below it; with an unusable one the icon is grey,
   * the message red, the main button scans again and there is no cancel button. Keep the choices
   * on isValid in step, since a mixed state would send the id of a code that cannot be used.
   */
  buildContent(context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    const l = L.of(context);
    const { isValid, message, qrid } = this.widget.args;
    // The actions end differently. authorize waits for the server and closes the page only on
    // success, so a failure leaves the button for another try, while cancel and scanAgain close at
    // once without waiting for a result.
    const model = this.model;
    return (
      <div
        data-scan-login-page=""
        data-valid={isValid}
        style={{ padding: `${px(40)}px ${px(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{ width: px(140), height: px(128), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <VessIconFont name={IconNames.web_scan} size={px(120)} color={isValid ? 0xff338066 : 0xff7a7a7a} />
        </div>
        <div
          data-scan-login-text=""
          style={{
            marginTop: px(16),
            fontSize: fs(16),
            textAlign: 'center',
            color: isValid ? '#338066' : '#B3243C',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {isValid ? l.confirmWebLoginHint : message}
        </div>
        <div style={{ height: px(48) }} />
        <div style={{ width: '100%' }}>
          <ConfirmBtn
            data-action={isValid ? 'scan-login-confirm' : 'scan-again'}
            text={isValid ? l.k1069 : l.k787}
            state={ConfirmState.enable}
            onPressed={() => (isValid ? void model.authorize(context, qrid) : model.scanAgain(context))}
            borderRadius={px(6)}
            innerBorderRadius={px(6)}
            margin={EdgeInsets.all(0)}
          />
        </div>
        {isValid ? (
          <button
            type="button"
            data-action="scan-login-cancel"
            onClick={() => model.cancel(context, qrid)}
            style={{
              marginTop: px(12),
              border: 'none',
              background: 'none',
              fontSize: fs(15),
              color: '#7A7A7A',
              padding: px(10),
              cursor: 'pointer',
            }}
          >
            {l.cancelLoginLabel}
          </button>
        ) : null}
      </div>
    );
  }
}

/**
 * Each call builds a new page with its own model, so a second scanned code never meets the busy
 * flag of an earlier one.
 */
export function scanLoginRoute(args: ScanLoginArgs) {
  return new ScanLoginPage(args).pushRoute();
}
