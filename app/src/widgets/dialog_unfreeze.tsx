// The account unfreeze dialog: the user types the 6-digit unlock code and confirms. The server's answer decides: a
// reply of exactly true lifts the app's region lock and closes the dialog; false marks the code boxes as wrong
// (until the code is edited); any other reply and a failed request leave the dialog open with a notice.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { UserApi } from '../http/api_helper/user_api';
import { VerificationCodeEdittextPage } from '../pages/profile/widget/login_page_verification_code_edittext';
import { AppShield } from '../shield/app_shield';
import { CentredPage } from './dialog_parts';

const WRONG = '#CC3D55';

export type UnlockOutcome = 'unlocked' | 'wrongCode' | 'error';

/** How the dialog reads the unlock reply's data: only the truth value true unlocks, only false is a wrong code. */
export function unlockOutcome(data: unknown): UnlockOutcome {
  if (data === true) return 'unlocked';
  if (data === false) return 'wrongCode';
  return 'error';
}

/** What the unfreeze card keeps: the last complete code and whether the boxes show a wrong code. */
export class UnfreezeState extends ChangeNotifier {
  /** The latest complete code the boxes reported; kept while the user edits it again. */
  code: string | null = null;
  error = false;

  constructor(private readonly onUnlocked: () => void) {
    super();
  }

  /** The boxes' code became shorter than six again: the wrong-code colouring goes. */
  onIncomplete(): void {
    if (!this.error) return;
    this.error = false;
    this.notifyListeners();
  }

  onCompleted(code: string): void {
    this.code = code;
  }

  /** Sends the kept code (none when the user has not completed one) and acts on the answer. */
  async unlock(): Promise<UnlockOutcome> {
    VessToast.showLoading();
    try {
      const res = await UserApi.userUnlock(this.code);
      dismissLoading();
      const outcome = unlockOutcome(res.data);
      if (outcome === 'unlocked') {
        AppShield.instance.clearAreaLock();
        this.onUnlocked();
      } else if (outcome === 'wrongCode') {
        this.error = true;
        this.notifyListeners();
        showCenterToast(L.current.k294);
      } else {
        showCenterToast(res.message || L.current.unknownError);
      }
      return outcome;
    } catch (e) {
      dismissLoading();
      showCenterToast((e instanceof Error && e.message) || L.current.unknownError);
      return 'error';
    }
  }
}

export class DialogUnfreeze extends BaseDialog {
  readonly state = new UnfreezeState(() => this.close());

  override get routeName(): string {
    return 'DialogUnfreeze';
  }

  build(): ReactNode {
    return (
      <CentredPage data-unfreeze="">
        <UnfreezeWidget dialog={this} />
      </CentredPage>
    );
  }
}

export function UnfreezeWidget({ dialog }: { dialog: DialogUnfreeze }) {
  const l = L.current;
  const st = dialog.state;
  useListenable(st);
  return (
    <div
      data-unfreeze-card={st.error ? 'wrong' : ''}
      style={{
        pointerEvents: 'auto',
        width: ScreenAdapt.screenW - px(40) * 2,
        background: '#fff',
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: px(22) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(20)}px` }}>
        <button
          type="button"
          data-unfreeze-close=""
          onClick={() => dialog.close()}
          style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
        >
          <VessIconFont name={IconNames.resist} size={20} />
        </button>
        <div style={{ flex: 1, textAlign: 'center', color: '#3D3D3D', fontSize: fs(18), lineHeight: 1.23 }}>
          {l.k617}
        </div>
        <div style={{ opacity: 0, display: 'flex' }} aria-hidden="true">
          <VessIconFont name={IconNames.resist} size={20} />
        </div>
      </div>
      <div style={{ height: px(15) }} />
      <div
        style={{
          color: '#7A7A7A',
          fontSize: fs(16),
          textAlign: 'center',
          padding: `0 ${px(20)}px`,
          overflowWrap: 'break-word',
        }}
      >
        {l.k1276}
      </div>
      <div style={{ height: px(6) }} />
      <div
        data-unfreeze-hint=""
        style={{
          color: '#A3A3A3',
          fontSize: fs(13),
          textAlign: 'center',
          padding: `0 ${px(20)}px`,
          overflowWrap: 'break-word',
        }}
      >
        {l.unfreezeHint}
      </div>
      <div style={{ padding: `0 ${px(20)}px` }}>
        <VerificationCodeEdittextPage
          count={6}
          w={40}
          h={40}
          fontSize={20}
          autoFocus
          decoration={{
            background: '#F5F5F5',
            borderRadius: 4,
            border: `1px solid ${st.error ? WRONG : 'transparent'}`,
          }}
          verificationError={st.error}
          onIncomplete={() => st.onIncomplete()}
          onCompleted={(_, code) => st.onCompleted(code)}
        />
      </div>
      <div style={{ height: px(18) }} />
      <button
        type="button"
        data-unfreeze-confirm=""
        onClick={() => void st.unlock()}
        style={{
          height: px(47),
          border: 0,
          borderTop: '1px solid #F5F5F5',
          borderRadius: '0 0 16px 16px',
          background: 'none',
          color: '#F5BC49',
          fontSize: fs(16),
          fontWeight: 600,
        }}
      >
        {l.confirmLabel}
      </button>
    </div>
  );
}
