// The picture-code page: the fallback when the phone's captcha cannot run before an SMS code. It shows the picture
// (150 x 40), a refresh link and a six-character field; the confirm button sends the SMS request with the typed
// characters and the page closes with the send result. Back closes it with nothing (a cancelled send).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { EditTextPor } from '@vess/framework/widgets/input/edit_text_por';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { L, useL } from '@vess/localization';
import { useEffect, useMemo } from 'react';
import { openScreen } from '../../../../../routes/screens';
import { PICTURE_CODE_LENGTH, SafetyVerificationPageModel } from './safety_verification_page_model';
import type { SmsRequest, SmsResult } from './sms_sender';

const limit = [new LengthLimitingTextInputFormatter(PICTURE_CODE_LENGTH)];

export class SafetyVerificationPage extends PageWidget<SafetyVerificationPageModel> {
  static override readonly routeName = 'SafetyVerificationPage';

  createState(): SafetyVerificationPageState {
    return new SafetyVerificationPageState();
  }
}

/** Gives the page its model with the request's values; the caller pushes it and waits for the send result. */
export function initSafetyVerificationPage(
  page: SafetyVerificationPage,
  areaCode: string,
  msgType: string,
  phone: string,
  type: number,
  userId: string | undefined,
): SafetyVerificationPage {
  page.model = new SafetyVerificationPageModel({ areaCode, msgType, phone, type, userId });
  return page;
}

/** Pushes the picture-code page for a request; completes with the send result, or undefined after back. */
export function openSafetyVerification(navigator: Navigator, r: SmsRequest): Promise<SmsResult | undefined> {
  return openScreen(navigator, 'SafetyVerificationPage', r) as Promise<SmsResult | undefined>;
}

function Picture({ bytes }: { bytes: Uint8Array | undefined }) {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : undefined),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (!url)
    return <div data-captcha-placeholder="" style={{ width: px(100), height: px(40), background: '#F5F5F5' }} />;
  return <img data-captcha-image="" src={url} alt="" style={{ width: px(150), height: px(40), objectFit: 'fill' }} />;
}

function SafetyBody({ model }: { model: SafetyVerificationPageModel }) {
  const l = useL();
  useListenable(model);
  return (
    <div data-safety-page="" style={{ height: '100%', overflowY: 'auto', padding: `${px(24)}px ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Picture bytes={model.image} />
        <button
          type="button"
          data-action="captcha-refresh"
          onClick={() => void model.getImageVerification()}
          style={{ border: 'none', background: 'none', color: '#E66112', fontSize: fs(14), padding: px(8) }}
        >
          {l.k467}
        </button>
      </div>
      <div style={{ height: px(16) }} />
      <div data-testid-wrap="captcha-input">
        {/* The characters of the picture go out as typed: no capital, correction or learning of the keyboard's. */}
        <EditTextPor
          controller={model.captcha}
          hintText={l.enterPictureCode}
          inputFormatters={limit}
          suggestions={false}
        />
      </div>
      <div style={{ height: px(40) }} />
      <ConfirmBtn
        data-action="captcha-confirm"
        text={l.k570}
        state={model.confirmState}
        onPressed={() => void model.send()}
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        margin={EdgeInsets.all(0)}
      />
    </div>
  );
}

class SafetyVerificationPageState extends PageWidgetState<SafetyVerificationPage, SafetyVerificationPageModel> {
  override buildAppBar(context: BuildContext) {
    return <KestAppBar title={L.of(context).securityVerification} />;
  }

  buildContent(_context: BuildContext, viewState: string) {
    if (viewState !== 'success') return <div />;
    return <SafetyBody model={this.model} />;
  }
}
