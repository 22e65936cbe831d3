// The account cancellation: the confirmation dialog, which asks the server to cancel the account, and the dialog
// that reports the cancellation. Neither closes on a tap outside.
//
// One tap sends one request: the confirm button closes the dialog before the request goes out, and a dialog sends
// at most once. Once the server has accepted the cancellation the phone forgets the user at once, before the success
// dialog shows, so a cancelled account never stays logged in; that dialog's button then only returns to the first
// route.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { popToRoot } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { safeMap } from '@vess/framework/utils/safe_convert';
import { KestConfirmButton } from '@vess/framework/widgets/button/kest_confirm_button';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { UserApi } from '../../../http/api_helper/user_api';
import { ProfileAssets } from '../../profile/profile_assets';
import { logoutUser, refreshAfterLoginChange } from './login_change';

/** What the cancellation reaches; tests replace members. */
export const accountCancellation = {
  request: async (): Promise<unknown> => (await UserApi.logoutv5()).data,
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  toast: showCenterToast,
  forgetUser: () => logoutUser(),
};

/** The confirmation of the account cancellation, opened by the settings page with its own context. */
export class DialogLogout extends BaseDialog {
  private sent = false;

  override get routeName(): string {
    return 'DialogLogout';
  }

  /** The keep-account button: only closes. */
  keep(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  /** The confirm button: closes, then sends the cancellation (once per dialog). */
  confirm(): void {
    if (this.isDoubleClick() || this.sent) return;
    this.sent = true;
    this.close();
    void this._logout();
  }

  /** Asks the server to cancel the account; on acceptance forgets the user and shows the success dialog. */
  async _logout(): Promise<void> {
    const c = accountCancellation;
    c.showLoading();
    let reply: Record<string, unknown>;
    try {
      reply = safeMap(await c.request());
      if (typeof reply.succeed !== 'boolean') throw new TypeError('the cancellation reply has no "succeed"');
      for (const k of ['result', 'message'])
        if (reply[k] !== undefined && reply[k] !== null && typeof reply[k] !== 'string')
          throw new TypeError(`the cancellation reply's "${k}" is no text`);
    } catch (e) {
      c.dismissLoading();
      c.toast(shownFailureText(e));
      return;
    }
    c.dismissLoading();
    if (reply.succeed !== true) {
      c.toast((reply.message as string | undefined) ?? '');
      return;
    }
    // The account is gone on the server: nothing may keep it logged in here, whatever happens to the dialog.
    await c.forgetUser().catch(() => undefined);
    try {
      refreshAfterLoginChange(this.context, false);
    } catch {
      // the asset refresh is its owner's to mend; the user is logged out all the same
    }
    new DialogLogoutSucceed(this.context, (reply.result as string | undefined) ?? '').showZoomDialog();
  }

  build(): ReactNode {
    return <LogoutCard dialog={this} />;
  }
}

/** The report of a successful cancellation; the user is already logged out when it shows. */
export class DialogLogoutSucceed extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly result: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogLogoutSucceed';
  }

  /** Back to the first route (the tab shell); that also takes this dialog away. */
  done(): void {
    if (this.isDoubleClick()) return;
    this.close();
    popToRoot(this.context);
  }

  build(): ReactNode {
    return <SucceedCard dialog={this} />;
  }
}

function Card({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div
      data-dialog-page={name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-dialog-card=""
        style={{
          pointerEvents: 'auto',
          width: ScreenAdapt.screenW - px(64),
          boxSizing: 'border-box',
          padding: `${px(24)}px ${px(20)}px ${px(20)}px`,
          background: '#fff',
          borderRadius: px(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function Texts({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <>
      <SrcImage src={picture} width={px(101)} height={px(90)} fit="contain" />
      <div style={{ height: px(16) }} />
      <div data-dialog-title="" style={{ fontSize: fs(17), fontWeight: 700, color: '#3D3D3D', textAlign: 'center' }}>
        {title}
      </div>
      <div style={{ height: px(10) }} />
      <div
        data-dialog-text=""
        style={{ fontSize: fs(14), color: '#7A7A7A', textAlign: 'center', lineHeight: 1.4, overflowWrap: 'anywhere' }}
      >
        {text}
      </div>
      <div style={{ height: px(24) }} />
    </>
  );
}

/** The card's full-width primary button. */
function PrimaryButton({ action, text, onTap }: { action: string; text: string; onTap: () => void }) {
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <KestConfirmButton data-action={action} text={text} height={px(44)} fontSize={fs(16)} onTap={onTap} />
    </div>
  );
}

function LogoutCard({ dialog }: { dialog: DialogLogout }) {
  const l = useL();
  return (
    <Card name="DialogLogout">
      <Texts picture={ProfileAssets.logoutCaution} title={l.k1023} text={l.cancelAccountWarning} />
      <PrimaryButton action="cancel-account-confirm" text={l.cancelAccountConfirm} onTap={() => dialog.confirm()} />
      <div style={{ height: px(10) }} />
      <button
        type="button"
        data-action="cancel-account-keep"
        onClick={() => dialog.keep()}
        style={{
          alignSelf: 'stretch',
          height: px(44),
          border: `1px solid #E5E5E5`,
          borderRadius: px(4),
          background: '#fff',
          color: '#7A7A7A',
          fontSize: fs(16),
        }}
      >
        {l.cancelAccountKeep}
      </button>
    </Card>
  );
}

function SucceedCard({ dialog }: { dialog: DialogLogoutSucceed }) {
  const l = useL();
  return (
    <Card name="DialogLogoutSucceed">
      <Texts picture={ProfileAssets.logoutSucceed} title={l.cancelAccountDone} text={dialog.result} />
      <PrimaryButton action="cancel-account-done" text={l.confirmLabel} onTap={() => dialog.done()} />
    </Card>
  );
}
