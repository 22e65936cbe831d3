// The first-start user agreement: the user agrees (stored for good) or declines (the app ends). The system back
// leaves it open, and a tap on the barrier does nothing. The two document names in the message open their pages.
import { Storage } from '@vess/framework/base/storage';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { MultiAttriRichText } from '@vess/framework/widgets/text/multi_attri_rich_text';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { CaptionType, termsCaptionUrl } from '../http/api_helper/public_api';
import { openScreen } from '../routes/screens';
import { exitApp } from '../util/app_exit';

export const STORAGE_KEY_APP_AGREEMENT = 'storage_key_app_agreement';
/** The dialog's route name. */
export const USER_PROTOCOL_ROUTE = 'DialogUserProtocol';

const LINK = '#F87109';
const LINE = '#F7F7F7';

export class DialogUserProtocol extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly onAgree?: () => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return USER_PROTOCOL_ROUTE;
  }

  protected override configureRoute(route: Route): void {
    route.addWillPop(() => 'refuse');
  }

  build(): ReactNode {
    return <UserProtocol dialog={this} />;
  }

  /** Agree: stored, the dialog closes (not on a repeated tap), then the caller's step. */
  agree(): void {
    const r = this.route;
    if (r?.leaving) return;
    void Storage.saveBool(STORAGE_KEY_APP_AGREEMENT, true).catch(() => undefined);
    if (!VessUtil.isFastClick()) this.close();
    this.onAgree?.();
  }

  /** Decline: the app ends with exit code 0 (where it cannot, the dialog stays). */
  decline(): void {
    exitApp();
  }

  openTerms(type: CaptionType, title: string): void {
    void openScreen(this.context.navigator, 'WebviewPage', { url: termsCaptionUrl(type), title });
  }
}

export function UserProtocol({ dialog }: { dialog: DialogUserProtocol }) {
  const l = L.current;
  const first = l.k536;
  const second = l.k558;
  const linkStyle = { color: LINK, fontSize: fs(15) };
  const message = MultiAttriRichText.handleSubs(l.k1231(first, second), { color: '#7A7A7A', fontSize: fs(15) }, [
    { text: first, style: linkStyle, onTap: () => dialog.openTerms(CaptionType.serviceAgreement, l.userAgreement) },
    { text: second, style: linkStyle, onTap: () => dialog.openTerms(CaptionType.privacyPolicy, l.privacyPolicy) },
  ]);
  const button = { flex: 1, height: '100%', border: 0, background: 'none', fontSize: fs(16), padding: 0 } as const;
  return (
    <div
      data-user-protocol=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          width: ScreenAdapt.screenW - px(30) * 2,
          paddingTop: px(24),
          background: '#fff',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div data-user-protocol-title="" style={{ color: '#292929', fontSize: fs(17), padding: `0 ${px(24)}px` }}>
          {l.k69}
        </div>
        <div
          data-user-protocol-message=""
          style={{ margin: `${px(20)}px ${px(24)}px ${px(30)}px`, lineHeight: 1.4, overflowWrap: 'break-word' }}
        >
          {message}
        </div>
        <div style={{ height: 0.5, background: LINE }} />
        <div style={{ display: 'flex', height: px(50), alignItems: 'stretch' }}>
          <button
            type="button"
            data-user-protocol-decline=""
            onClick={() => dialog.decline()}
            style={{ ...button, color: '#3D3D3D' }}
          >
            {l.k1232}
          </button>
          <div style={{ width: 0.5, background: LINE }} />
          <button
            type="button"
            data-user-protocol-agree=""
            onClick={() => dialog.agree()}
            style={{ ...button, color: LINK }}
          >
            {l.agreeAndContinue}
          </button>
        </div>
      </div>
    </div>
  );
}
