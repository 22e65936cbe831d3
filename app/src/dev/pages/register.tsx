// The registration flows against the stand-in: the app's country, the login and register sheet (its register tab
// holds the e-mail registration), the e-mail registration page, the phone login page (a new "0086" number
// registers), the welfare offer that opens the older registration, the cloud switch that shows its invite field,
// the sample login, and the identity page on its own.
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { useState } from 'react';
import { CLOUD_IS_SHOW_KEY } from '../../pages/profile/pages/register_page';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { HomeWelfareDialog } from '../../widgets/home_welfare_Dialog';
import { DevPageTitle } from '../dev_language_select';
import { devLogin } from '../dev_login';
import { button, row, setCountry } from './login';

/**
 * The page heading, which DevPageTitle shows together with the current login state.
 */
export const title = 'Registration';

/**
 * Nothing here performs a registration itself. The buttons change shared state (country, login,
 * cloud switch) or open a screen or dialog, and the flow then runs in what was opened. The login
 * state comes back through the user provider, so a login or logout made in an opened screen shows
 * up here as well.
 */
export default function RegisterDevPage() {
  const context = useBuildContext();
  const users = UserProvider.instance;
  // Folding login flag and user id into one string lets a change of either give a new value: user
  // 10001 reads "logged-in:10001", and a login without user info would read "logged-in:undefined".
  // The same string is the title's line and the data-user-state attribute.
  const state = useSelect(users, (u) => (u.isLogin ? `logged-in:${u.info?.userId}` : 'logged-out'));
  // Anything but a stored true counts as off, a switch that was never saved included. Storage is
  // consulted for the first render's value only, so a change made elsewhere while this page stays
  // mounted is not picked up.
  const [cloud, setCloud] = useState(Storage.getBool(CLOUD_IS_SHOW_KEY) === true);
  // Only the e-mail page gets a login type; the phone page opens with empty arguments.
  const open = (name: 'EmailRegisterInputPage' | 'VerificationCodeLoginPageV2') =>
    void openScreen(context.navigator, name, name === 'EmailRegisterInputPage' ? { loginType: 'email' } : {});
  return (
    <div
      data-register-dev=""
      data-user-state={state}
      data-cloud={cloud}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, fontSize: 13 }}
    >
      <DevPageTitle title={title} line={state} />
      <div style={row}>
        <button type="button" style={button} data-action="country-cn" onClick={() => setCountry('CN')}>
          China (0086)
        </button>
        <button type="button" style={button} data-action="country-jp" onClick={() => setCountry('JP')}>
          Japan (0081)
        </button>
        <button type="button" style={button} data-action="logout" onClick={() => void users._logout()}>
          Log out
        </button>
        <button type="button" style={button} data-action="login-sample" onClick={() => void devLogin(context, '10001')}>
          Log in as Aki
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-action="open-email-register"
          onClick={() => open('EmailRegisterInputPage')}
        >
          E-mail registration
        </button>
        <button
          type="button"
          style={button}
          data-action="open-code-login"
          onClick={() => open('VerificationCodeLoginPageV2')}
        >
          Phone login (registers a new number)
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-action="welfare-offer"
          onClick={() =>
            new HomeWelfareDialog(context, { Amount: '10', Currency: 'USDT', IsEnable: true }).showZoomDialog()
          }
        >
          Welfare offer
        </button>
        <button
          type="button"
          style={button}
          data-action="cloud-toggle"
          onClick={() => {
            // Both lines negate the value captured by this render, so storage and label agree:
            // from off, true is saved and true is shown. The label does not wait for the save.
            void Storage.saveBool(CLOUD_IS_SHOW_KEY, !cloud);
            // Saving alone would not redraw the page, because storage is not observed here.
            setCloud(!cloud);
          }}
        >
          Cloud feature: {cloud ? 'on' : 'off'}
        </button>
        <button
          type="button"
          style={button}
          data-action="open-identity"
          onClick={() =>
            void openScreen(context.navigator, 'SwitchIdentityPageV2', { autoIdentity: false, isRegister: false })
          }
        >
          Identity page
        </button>
      </div>
    </div>
  );
}
