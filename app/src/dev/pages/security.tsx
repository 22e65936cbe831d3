// The account and security pages with the stand-in's sample users, and the SMS authentication dialog as the coin
// withdrawal shows it (the withdrawal's own check replaced by showing the code it would check). The sample
// accounts can be shaped here (no e-mail, an unconfirmed one, no phone), and the stand-in's captcha switched on.
//
// The address can choose before the page first shows: `user` (a sample id) and `shape` (email-absent,
// email-unconfirmed, phone-absent).
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { DialogAuthentication } from '../../pages/setting/widget/dialog_authentication';
import { SchemeChannel } from '../../plugins/scheme_channel';
import { CountDownProvider } from '../../provider/count_down_provider';
import { refreshUserInfo, UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin } from '../dev_login';

export const title = 'Account and security, the SMS authentication dialog';

const LANGUAGES = ['en', 'zh-CN', 'zh', 'ar', 'ja'];

/**
 * Each entry holds only the fields it changes and is spread after the user's id into the body of
 * the account control call, so 'phone-absent' sends { userId, phone: '', areaCode: '' }. The keys
 * are also the accepted values of `shape` in the address and the labels of the buttons, so a new
 * entry appears in both places.
 */
const SHAPES: Record<string, Record<string, unknown>> = {
  'email-absent': { email: '' },
  'email-unconfirmed': { emailUnconfirmed: true },
  'phone-absent': { phone: '', areaCode: '' },
};

const button: CSSProperties = {
  padding: '6px 10px',
  margin: 3,
  fontSize: 12,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${ConfigDetector.instance.config.rest}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
}

/**
 * An id that is not among the sample users logs out. The "logged out" option relies on this, since
 * its value is the empty string, which is looked up like any other id.
 */
async function login(id: string): Promise<void> {
  const u = DEV_SAMPLE_USERS.find(([x]) => x === id);
  if (!u) {
    await UserProvider.instance._logout();
    return;
  }
  await devAccountLogin(undefined, u[2], u[3], id);
}

/**
 * On mount the page runs its start-up requests once; later changes come from the panel. The data
 * attributes repeat the state as text, and data-ready stays false until the start-up sequence has
 * ended, so user, phone and e-mail are best read after it.
 */
export default function SecurityDevPage() {
  const context = useBuildContext();
  // A missing value becomes the empty string, which is also the value of the "logged out" option,
  // so the select stays controlled with nobody logged in.
  const user = useSelect(UserProvider.instance, (u) => u.userId ?? '');
  const phone = useSelect(UserProvider.instance, (u) => u.info?.phone ?? '');
  const email = useSelect(UserProvider.instance, (u) => u.info?.email ?? '');
  const [ready, setReady] = useState(false);
  const [code, setCode] = useState('');
  const [captcha, setCaptcha] = useState(false);

  // Deep links open their pages over the forms, as a tapped notification does in the app.
  useEffect(() => SchemeChannel.instance.start(context), [context]);

  // The order matters. The captcha goes off first, to match the unticked box; then the account is
  // shaped, so that the login comes after the change; then the login runs. The page becomes ready
  // even if the login rejects.
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const id = q.get('user');
    const shape = q.get('shape');
    void (async () => {
      await control('/__stand-in/usercenter/captcha', { on: false });
      // A shape needs a user id beside it and must be a key of SHAPES; otherwise it is ignored and
      // the login still runs.
      if (id && shape && SHAPES[shape]) await control('/__stand-in/users/account', { userId: id, ...SHAPES[shape] });
      // Tested against null, not for truth: `?user=` with no value logs out, while an address
      // without `user` leaves the session as it is.
      if (id !== null) await login(id);
    })().finally(() => setReady(true));
  }, []);

  const shape = async (name: string) => {
    // Awaited so that the refresh below starts after the account change. Only the named shape's
    // fields are sent, so this call itself does not undo a shape chosen before.
    await control('/__stand-in/users/account', { userId: user, ...SHAPES[name] });
    await refreshUserInfo();
  };

  const showDialog = () => {
    new DialogAuthentication(context, (typed, dialog) => {
      // The withdrawal checks the code here; then it closes the dialog and resets the count.
      setCode(typed);
      dialog.close();
      // Called without options, like the "reset count" button; "interrupt count" passes
      // interruptCountDown instead.
      CountDownProvider.instance.startCountDown();
    }).showZoomDialog({ barrierDismissible: false });
  };

  return (
    <div
      data-security-dev=""
      data-ready={ready}
      data-user={user}
      data-phone={phone}
      data-email={email}
      data-code={code}
      style={{ padding: 8, fontSize: 12, overflowY: 'auto', height: '100%' }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', marginBottom: 6 }}>
        <select data-user value={user} onChange={(e) => void login(e.target.value)}>
          <option value="">logged out</option>
          {DEV_SAMPLE_USERS.map(([id, name]) => (
            <option key={id} value={id}>
              {name}
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={LANGUAGES} />
        <label>
          <input
            type="checkbox"
            data-captcha
            checked={captcha}
            onChange={(e) => {
              // The box follows the click at once and does not wait for the request, so it shows
              // what was chosen even when the request fails.
              setCaptcha(e.target.checked);
              void control('/__stand-in/usercenter/captcha', { on: e.target.checked });
            }}
          />
          captcha
        </label>
      </div>
      <div>
        <button
          type="button"
          style={button}
          data-open="account-security"
          onClick={() => void openScreen(context.navigator, 'SettingAccountSecurityPage', {})}
        >
          account and security
        </button>
        <button type="button" style={button} data-open="sms-dialog" onClick={showDialog}>
          SMS dialog
        </button>
        <button
          type="button"
          style={button}
          data-open="verification-wallet"
          onClick={() => void openScreen(context.navigator, 'VerificationPhonePage', { isRoot: false })}
        >
          phone verification (wallet)
        </button>
      </div>
      <div>
        {Object.keys(SHAPES).map((name) => (
          <button key={name} type="button" style={button} data-shape={name} onClick={() => void shape(name)}>
            {name}
          </button>
        ))}
        <button
          type="button"
          style={button}
          data-count="reset"
          onClick={() => CountDownProvider.instance.startCountDown()}
        >
          reset count
        </button>
        <button
          type="button"
          style={button}
          data-count="interrupt"
          onClick={() => CountDownProvider.instance.startCountDown({ interruptCountDown: true })}
        >
          interrupt count
        </button>
      </div>
      <div>
        user {user || '—'} · phone {phone || '—'} · e-mail {email || '—'} · code checked {code || '—'}
      </div>
    </div>
  );
}
