// The verification-code page: one screen for the six code checks of login, registration and password reset. Its
// static `startPage` sends the first code (SMS through the captcha-guarded sender, falling back to the picture-code
// page; e-mail directly) and opens the page only once the send succeeded.
import type { ResEntity } from '@vess/framework/client/response_parse';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { LoginTypeV2, RegistLoginApi } from '../../../../../http/api_helper/regist_login_api';
import type { SendSmsEntity } from '../../../../../http/entities/pending_records';
import { openScreen } from '../../../../../routes/screens';
import { maskAccount } from '../../../util/mask_account';
import { VerificationCodeEdittextPage } from '../../../widget/login_page_verification_code_edittext';
import { openSafetyVerification } from '../../new_login_page/safety/safety_verification_page';
import { errorText, isPlatformError, sendSmsGuarded, smsNumber } from '../../new_login_page/safety/sms_sender';
import { currentUser, GetVerificationCode } from '../../new_login_page/widget/get_verification_code';
import { RegisterTypeV2 } from './entity/register_type_v2';
import {
  type CodePageValues,
  InputVerificationCodePageModelV2,
  showsSkipLink,
} from './input_verification_code_page_model_v2';

/** The named values of `startPage`. */
export interface StartPageOptions extends Omit<CodePageValues, 'loginType' | 'type'> {
  /** Accepted and not used. */
  isSkip?: boolean;
  accountNick?: string;
  accountHead?: string;
  /** The address already bound to the phone (shown for the e-mail and outside-account variants 4). */
  oldEmail?: string;
  callBack?: (value: unknown) => void;
  errorCallBack?: (message: string) => void;
}

export class InputVerificationCodePageV2 extends PageWidget<InputVerificationCodePageModelV2> {
  static override readonly routeName = 'InputVerificationCodePageV2';
  readonly areaCode: string;
  readonly type: number;
  readonly isEmail: boolean;
  readonly isPhoneRegister: boolean;

  constructor(values: CodePageValues, model = new InputVerificationCodePageModelV2(values)) {
    super();
    this.model = model;
    this.areaCode = values.areaCode ?? '';
    this.type = values.type;
    this.isEmail = values.isEmail ?? false;
    this.isPhoneRegister = values.isPhoneRegister ?? false;
  }

  createState(): InputVerificationCodePageStateV2 {
    return new InputVerificationCodePageStateV2();
  }

  /** A first send is under way (up to the opening of its page). */
  private static starting = false;

  /**
   * Sends the first code, then opens the page; completes once the first send has been handled (not when the page
   * closes). The page's pop value goes to `callBack`. While one first send is under way (the page opens a second
   * after it) another call does nothing: a second press would send a second code and stack a second page.
   */
  static async startPage(
    context: BuildContext,
    loginType: LoginTypeV2,
    type: number,
    o: StartPageOptions = {},
  ): Promise<void> {
    if (InputVerificationCodePageV2.starting) return;
    InputVerificationCodePageV2.starting = true;
    try {
      await InputVerificationCodePageV2.sendFirstCode(context, loginType, type, o);
    } finally {
      InputVerificationCodePageV2.starting = false;
    }
  }

  private static async sendFirstCode(
    context: BuildContext,
    loginType: LoginTypeV2,
    type: number,
    o: StartPageOptions,
  ): Promise<void> {
    const values: CodePageValues = { ...o, loginType, type };
    const origin = context.route;
    const open = (requestId: string | undefined) => {
      // The page that asked was left while the code went out: its code page would open over another screen, and a
      // login there would close a page that is not the one that opened it.
      if (origin?.leaving) return;
      void openScreen(context.navigator, 'InputVerificationCodePageV2', { ...values, requestId }).then((v) =>
        o.callBack?.(v),
      );
    };
    const l = L.of(context);
    const user = currentUser();
    if (o.isEmail) {
      VessToast.showLoading();
      try {
        const reply = (await RegistLoginApi.sendEmailV2(o.email ?? '', user?.userId || undefined, type)).data as
          | { succeed?: unknown; extra?: unknown }
          | undefined;
        dismissLoading();
        if (reply?.succeed !== true) {
          // A refusal without its explanation shows the failure text, not a blank toast.
          showCenterToast(errorText(reply?.extra == null ? '' : String(reply.extra)));
          return;
        }
      } catch (e) {
        dismissLoading();
        o.errorCallBack?.(errorText(e));
        return;
      }
      showCenterToast(l.sentSuccessfully);
      open(o.requestId);
      return;
    }
    VessToast.showLoading();
    const request = {
      areaCode: o.areaCode ?? '',
      phone: smsNumber(type, o.phone ?? '', user),
      type,
      msgType: '0',
      userId: user?.userId || undefined,
    };
    let result: ResEntity<SendSmsEntity> | undefined;
    try {
      result = await sendSmsGuarded(request);
    } catch (e) {
      dismissLoading();
      if (!isPlatformError(e)) {
        o.errorCallBack?.(errorText(e));
        return;
      }
      result = await openSafetyVerification(context.navigator, request);
      if (!result) return;
    }
    dismissLoading();
    if (!result) return;
    showCenterToast(l.sentSuccessfully);
    const requestId = result.entity?.requestid ?? '';
    await new Promise((r) => setTimeout(r, 1000));
    if (
      o.registerType === RegisterTypeV2.emailRegister_type4 ||
      o.registerType === RegisterTypeV2.newThirdPartyRegister_type4
    )
      showCenterToast(l.phoneBoundToEmail(o.oldEmail ?? ''));
    open(requestId);
  }
}

function CodePageBody({ page }: { page: InputVerificationCodePageV2 }) {
  const l = useL();
  const model = page.model;
  useListenable(model);
  const user = currentUser();
  // A logged-in user's phone code goes to the user's own number.
  const shown = !page.isEmail && user ? (user.phone ?? '') : model.account;
  return (
    <div
      data-code-page=""
      data-type={page.type}
      data-email={page.isEmail}
      style={{ position: 'relative', height: '100%' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${px(24)}px ${px(24)}px` }}>
        <div
          data-code-title=""
          style={{
            fontSize: fs(24),
            fontWeight: 600,
            color: '#1A1A1A',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {l.k232}
        </div>
        <div data-code-subtitle="" style={{ marginTop: px(8), fontSize: fs(14), color: '#7A7A7A' }}>
          <SentTo
            line={l.k492(ADDRESS_SLOT)}
            address={page.isEmail ? maskAccount(true, shown, '') : maskAccount(false, shown, model.areaCode)}
          />
        </div>
        <VerificationCodeEdittextPage
          type="underline"
          autoFocus
          verificationError={false}
          getController={(c) => {
            model.codeController = c;
          }}
          onCompleted={(_, code) => void model.verifyCode({ code })}
          onIncomplete={() => undefined}
        />
        <div style={{ height: px(24) }} />
        <GetVerificationCode
          account={model.account}
          areaCode={model.areaCode}
          type={model.type}
          isEmail={model.isEmail}
          onRequestId={(id) => {
            model.clearCode();
            model.requestId = id;
          }}
          onCountDownEnd={() => model.countDownEnded()}
          onError={(text) => {
            model.showHint(text);
            setTimeout(() => model.clearCode(), 200);
          }}
        />
        <div style={{ flex: 1 }} />
        {showsSkipLink(page.type, page.areaCode, page.isPhoneRegister, model.countDownEnds) ? (
          <button
            type="button"
            data-action="code-skip"
            onClick={() => skip(model)}
            style={{ border: 'none', background: 'none', color: '#5C8AE5', fontSize: fs(14), padding: px(12) }}
          >
            {l.skipVerification}
          </button>
        ) : null}
      </div>
      {model.topHint.build()}
    </div>
  );
}

/** The skip link: the phone check is left out and the registration goes on. */
function skip(model: InputVerificationCodePageModelV2): void {
  const context = model.context;
  if (!context) return;
  const base = {
    phone: model.phone,
    areaCode: model.areaCode,
    areaFlag: model.areaFlag,
    requestId: model.requestId,
    isSkip: true,
  };
  if (model.loginType === LoginTypeV2.phone) {
    void openScreen(context.navigator, 'EmailBindInputPage', { ...base, loginType: LoginTypeV2.phone });
  } else if (model.loginType === LoginTypeV2.email) {
    void openScreen(context.navigator, 'PerfectInformationPage', {
      ...base,
      loginType: LoginTypeV2.email,
      password: model.password,
      email: model.email,
      registerType: RegisterTypeV2.emailRegister_type2,
    });
  } else if (model.loginType === LoginTypeV2.third) {
    void openScreen(context.navigator, 'PerfectInformationPage', {
      ...base,
      loginType: LoginTypeV2.third,
      password: model.password,
      email: model.email,
      accountType: model.accountType,
      openid: model.openid,
      registerType: RegisterTypeV2.newThirdPartyRegister_type2,
    });
  }
}

class InputVerificationCodePageStateV2 extends PageWidgetState<
  InputVerificationCodePageV2,
  InputVerificationCodePageModelV2
> {
  override buildAppBar() {
    return <KestAppBar title="" />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <CodePageBody page={this.widget} />;
  }
}

/** Stands for the address in the localized line, so the address can be set apart from the words around it. */
const ADDRESS_SLOT = '\u0000';

/**
 * The code-sent line, followed by a space. The address reads left to right as one piece inside any language: in a
 * right-to-left line a masked phone would otherwise show its digits on both sides of the asterisks swapped.
 */
function SentTo({ line, address }: { line: string; address: string }) {
  const at = line.indexOf(ADDRESS_SLOT);
  if (at < 0) return <>{`${line} `}</>;
  return (
    <>
      {line.slice(0, at)}
      <bdi dir="ltr" data-code-address="">
        {address}
      </bdi>
      {`${line.slice(at + ADDRESS_SLOT.length)} `}
    </>
  );
}
