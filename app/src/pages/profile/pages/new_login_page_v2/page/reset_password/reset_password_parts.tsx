// What the three password-reset pages share (the registration pages too): the app bar (back button and the
// flow's title, centred, on white) and the page's heading with its grey explanation.

import { failureMessage } from '@vess/framework/client/failure_text';
import { runAlone } from '@vess/framework/state/one_run';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, type ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { useL } from '@vess/localization';
import { AppbarIconBack } from '../../../../../../widgets/public_appbar_icon_back';

export function ResetPasswordAppBar({ title, onBack }: { title?: string; onBack?: () => void } = {}) {
  const l = useL();
  return (
    <KestAppBar
      backgroundColor="#fff"
      builder={() => (
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%', width: '100%' }}>
          <AppbarIconBack onPressed={onBack} />
          <div
            data-reset-title=""
            style={{
              position: 'absolute',
              insetInline: px(60),
              textAlign: 'center',
              fontSize: fs(17),
              color: '#1A1A1A',
            }}
          >
            {title ?? l.k292}
          </div>
        </div>
      )}
    />
  );
}

export function ResetHeading({ title, explanation }: { title: string; explanation?: string }) {
  return (
    <>
      <div data-reset-heading="" style={{ fontSize: fs(24), fontWeight: 700, color: '#1A1A1A' }}>
        {title}
      </div>
      {explanation ? (
        <div
          style={{
            marginTop: px(8),
            marginBottom: px(24),
            fontSize: fs(13),
            color: '#7A7A7A',
            // Logical insets: the trailing inset is on the left in right-to-left languages.
            paddingInlineEnd: px(40),
          }}
        >
          {explanation}
        </div>
      ) : (
        <div style={{ height: px(24) }} />
      )}
    </>
  );
}

/** The pages' confirm button, 24 below the input. */
export function ResetConfirm(p: { action: string; text: string; state: ConfirmState; onPressed: () => void }) {
  return (
    <>
      <div style={{ height: px(24) }} />
      <ConfirmBtn
        data-action={p.action}
        text={p.text}
        state={p.state}
        onPressed={p.onPressed}
        borderRadius={px(6)}
        innerBorderRadius={px(6)}
        margin={EdgeInsets.all(0)}
      />
    </>
  );
}

/**
 * Before a logged-out user's code page: the HUD while the user centre says whether the phone or e-mail has an
 * account; an unknown one gets the not-registered toast; a failure shows its text in the HUD for 1.5 s.
 */
export async function whenRegistered(
  model: { hud: { show(o?: { text?: string; failure?: boolean }): Promise<void>; dismiss(): void } },
  exists: () => Promise<boolean>,
  notRegistered: () => void,
  open: () => void,
): Promise<void> {
  // One check at a time for a page: a tap while its address is being checked does nothing.
  await runAlone(model, whenRegistered, () => checkRegistered(model, exists, notRegistered, open));
}

async function checkRegistered(
  model: { hud: { show(o?: { text?: string; failure?: boolean }): Promise<void>; dismiss(): void } },
  exists: () => Promise<boolean>,
  notRegistered: () => void,
  open: () => void,
): Promise<void> {
  void model.hud.show();
  let found: boolean;
  try {
    found = await exists();
  } catch (e) {
    void model.hud.show({ text: failureMessage(e), failure: true });
    return;
  }
  model.hud.dismiss();
  if (found) open();
  else notRegistered();
}
