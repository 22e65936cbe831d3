// The login screens against the stand-in: the login gate (logged out it opens the entry dialog), the app's
// country ("0086" or another, which picks the code login page's first tab), the code login page, the QR-code
// login page for a valid and an invalid code, and the two password dialogs.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { type CSSProperties, useState } from 'react';
import { checkLogin } from '../../pages/profile/pages/new_login_page_v2/login_register_entry_dialog';
import { ModifyPasswordDialog } from '../../pages/profile/pages/new_login_page_v2/widget/modify_password_dialog';
import { NewPasswordDialog } from '../../pages/profile/pages/new_login_page_v2/widget/password_new_dialog';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevPageTitle } from '../dev_language_select';

export const title = 'Login screens';

export const button: CSSProperties = {
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};
export const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0' };

/**
 * Looks a country up by its two-letter code and hands the record to the provider. An unknown code
 * changes nothing and raises no error. The provider's result is not awaited, so a caller can't
 * tell from here when it has finished.
 */
export function setCountry(twoCharCode: string): void {
  // Matching is on the code, so the English list serves whatever language the app is in.
  const r = countryRecords('en').find((c) => c.twoCharCode === twoCharCode);
  if (r) void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap(r));
}

/**
 * Each button runs one login piece, and the outcome is kept as text in state and repeated in data
 * attributes on the root element, where a script can read it without parsing the visible page.
 */
export default function LoginPage() {
  const context = useBuildContext();
  const users = UserProvider.instance;
  // Builds one string from the login flag, user id and nickname, for example `logged-in:7:Ann`.
  // Strings compare by value, so a new user object with the same id and nickname gives an equal
  // result. Logging out needs no state change in its button, because this selection reads the
  // provider.
  const state = useSelect(users, (u) => (u.isLogin ? `logged-in:${u.info?.userId}:${u.info?.nick}` : 'logged-out'));
  // Empty until a gate button is pressed, then the text of what `checkLogin` returned. Both gate
  // buttons write here, so it holds the latest result only; the silent one passes
  // `isShowLoginDialog: false` to get the answer without the dialog.
  const [gate, setGate] = useState('');
  // Set only by the reset dialog's callback, so it stays empty if that callback is not called.
  const [choice, setChoice] = useState('');
  // A copy of the provider's country code taken at the first render, with an empty string when no
  // country is set. It is refreshed only by `pickCountry`, so a country changed on another screen
  // does not show up here by itself.
  const [country, setCountryShown] = useState(CountryProvider.instance.country?.code ?? '');
  // Sets the country, then reads the code back from the provider instead of assuming the request
  // took effect. If the lookup finds no record, the code shown stays that of the current country.
  // The read follows at once, so it depends on the provider storing the country before it does any
  // asynchronous work.
  const pickCountry = (c: string) => {
    setCountry(c);
    setCountryShown(CountryProvider.instance.country?.code ?? '');
  };
  // The two QR buttons differ in `isValid`, the message and the id, so both outcomes can be opened
  // without scanning. The new-password toast reports a length and not the text entered, and
  // `isAutoClose: false` is what its label means by staying open.
  return (
    <div
      data-login-dev=""
      data-user-state={state}
      data-gate={gate}
      data-choice={choice}
      data-country={country}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, fontSize: 13 }}
    >
      <DevPageTitle title={title} line={`${state} · ${country}`} />
      <div style={row}>
        <button type="button" style={button} data-action="gate" onClick={() => setGate(String(checkLogin(context)))}>
          Login gate
        </button>
        <button
          type="button"
          style={button}
          data-action="gate-silent"
          onClick={() => setGate(String(checkLogin(context, { isShowLoginDialog: false })))}
        >
          Silent gate
        </button>
        <button type="button" style={button} data-action="logout" onClick={() => void users._logout()}>
          Log out
        </button>
      </div>
      <div style={row}>
        <button type="button" style={button} data-action="country-cn" onClick={() => pickCountry('CN')}>
          China (0086)
        </button>
        <button type="button" style={button} data-action="country-jp" onClick={() => pickCountry('JP')}>
          Japan (0081)
        </button>
        <button
          type="button"
          style={button}
          data-action="open-code-login"
          onClick={() => void openScreen(context.navigator, 'VerificationCodeLoginPageV2', {})}
        >
          Code login page
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-action="qr-valid"
          onClick={() =>
            void openScreen(context.navigator, 'ScanLoginPage', { message: '', isValid: true, qrid: 'qr-dev-1' })
          }
        >
          QR login: valid
        </button>
        <button
          type="button"
          style={button}
          data-action="qr-expired"
          onClick={() =>
            void openScreen(context.navigator, 'ScanLoginPage', {
              message: 'Login timeout, please scan QR code again',
              isValid: false,
              qrid: 'expired-1',
            })
          }
        >
          QR login: invalid
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-action="modify-password"
          onClick={() =>
            new ModifyPasswordDialog(context, (t) => setChoice(t), '#5C8AE5', 'Reset Password').showZoomDialog()
          }
        >
          Reset choice
        </button>
        <button
          type="button"
          style={button}
          data-action="new-password"
          onClick={() =>
            new NewPasswordDialog(context, (p) => showCenterToast(`new password of ${p.length}`), 'New password', {
              isAutoClose: false,
            }).showDialog()
          }
        >
          New password (stays open)
        </button>
      </div>
    </div>
  );
}
