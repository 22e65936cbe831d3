// The developer tools with recording fakes: the developer page (every outside call recorded, nothing stored, the
// app never ended), the test page, and the client information page whose outside answers at once (one ping
// replies, the push service answers, the upload goes to the stand-in's diagnostics host) with a switch for a
// gallery that refuses. The calls are listed below the buttons.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useRef, useState } from 'react';
import { type ClientInfoSaveEnv, clientInfoPageRoute } from '../../pages/dev/client_info_page';
import { type ClientInfoEnv, postDiagnostics } from '../../pages/dev/client_info_page_model';
import { devPageRoute } from '../../pages/dev/dev_page';
import { DevPageModel, type DevToolsEnv } from '../../pages/dev/dev_page_model';
import { testPageRoute } from '../../pages/dev/test_page';
import { DevLanguageSelect } from '../dev_language_select';

/**
 * Three buttons each push a route onto the navigator, and the developer and client information
 * routes get objects whose functions mostly answer with fixed values or add a line to `calls`.
 * Those objects are built afresh at each press and keep the `record` of the render they came from,
 * so whatever outlives a render must not depend on values captured in it. `record` manages this
 * with a functional state update, and the gallery switch with a ref. The log only grows while the
 * page stays mounted, and it is shown both as text and, joined by bars, in `data-calls`.
 */
export const title = 'Developer tools with recording fakes';

const button: CSSProperties = { padding: '8px 12px', fontSize: 14 };

/**
 * Writers add their name and arguments to the log, so saving 3 under `k` gives "saveInt k 3".
 * Readers return constants and leave no line.
 */
function recordingTools(record: (call: string) => void): DevToolsEnv {
  const note =
    (name: string) =>
    async (..._a: unknown[]) => {
      record(name);
    };
  return {
    saveInt: async (k, v) => record(`saveInt ${k} ${v}`),
    saveBool: async (k, v) => record(`saveBool ${k} ${v}`),
    saveString: async (k, v) => record(`saveString ${k} ${v}`),
    clearStore: note('clearStore'),
    clearImages: note('clearImages'),
    switchLocale: (code) => record(`switchLocale ${code}`),
    clearAreaLock: () => record('clearAreaLock'),
    // Only the fact of copying is logged, not the text.
    copy: async () => record('copy'),
    pushId: async () => 'dev-push-id',
    pushTags: async () => ({ area: 'Asia' }),
    fcmToken: async () => null,
    huaweiToken: async () => null,
    androidChannel: async () => 'dev',
    upCode: async () => '1',
    upgradeCheck: note('upgradeCheck'),
    payEvents: () => record('payEvents'),
    unionLoginInit: () => record('unionLoginInit'),
    toast: (t) => record(`toast ${t}`),
    // Resolves at once, so steps placed after a wait follow without a delay.
    wait: async () => undefined,
    exit: () => record('exit'),
  };
}

function fakeClientInfo(record: (call: string) => void): ClientInfoEnv {
  // Takes a listener, ignores it and returns an unsubscribe function that does nothing, so callers
  // can clean up as usual but no event ever arrives.
  const none = () => () => undefined;
  return {
    deviceHeader: async () => 'dev,1.0.0,375x812',
    languageName: () => 'English',
    // Read at call time, so it follows the language select, while the name and system locale here
    // stay fixed.
    languageCode: () => LocaleProvider.instance.localeCode ?? 'en',
    country: () => ({ name: 'China', code: '156' }),
    sysLocale: () => 'en-US',
    appModes: () => ({ appState: 'AppState.normal', uiMode: 'UIMode.normal' }),
    onAppStore: none,
    firstInstallation: () => 1_700_000_000,
    now: () => new Date(),
    pushId: async () => 'dev-push-id',
    pushTags: async () => ({ timeZone: '8', countryCode: 'CN', area: 'Asia', languageCode_zh_CN: 'zh' }),
    netStatus: async () => 'ConnectivityResult.wifi',
    onNetChange: none,
    config: () => ({ source: '', auth: 'https://auth.corvane.example', rest: 'https://api.corvane.example' }),
    onConfig: none,
    tokenTest: async () => record('tokenTest'),
    restTest: async () => record('restTest'),
    // Any host without the tested substring gets null, meaning no reply line.
    echo: async (host) =>
      host.includes('baidu') ? '64 bytes from 110.242.68.66: icmp_seq=1 ttl=52 time=28.1 ms' : null,
    // The listener runs synchronously, before the unsubscribe function is returned, so it cannot
    // use that function yet.
    onTrade: (fn) => {
      fn('connected');
      return () => undefined;
    },
    // Logged before posting, so the line appears even when the post fails; the result or rejection
    // goes back to the caller.
    upload: async (json) => {
      record('upload');
      return postDiagnostics(json);
    },
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

export default function DevToolsDevPage() {
  const context = useBuildContext();
  const [calls, setCalls] = useState<string[]>([]);
  const [refuse, setRefuse] = useState(false);
  const refuseRef = useRef(refuse);
  // Refreshed on every render so that a client information page already open sees later changes of
  // the checkbox; reading `refuse` directly would freeze its value at the press.
  refuseRef.current = refuse;
  // Appends to the latest list rather than the captured one. With `[...calls, call]`, a page
  // opened while the log was empty would replace it with a single line at each call.
  const record = (call: string) => setCalls((c) => [...c, call]);
  const saveEnv: ClientInfoSaveEnv = {
    capture: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    requestPermission: async () => !refuseRef.current,
    putPng: async () => record('putPng'),
    openAppSettings: async () => record('openAppSettings'),
  };
  return (
    <div data-dev-tools-dev="" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DevLanguageSelect />
      <button
        type="button"
        style={button}
        data-action="dev-page"
        onClick={() => void context.navigator.push(devPageRoute(new DevPageModel(recordingTools(record))))}
      >
        Developer page
      </button>
      <button
        type="button"
        style={button}
        data-action="test-page"
        onClick={() => void context.navigator.push(testPageRoute())}
      >
        Test page
      </button>
      <label style={{ fontSize: 14 }}>
        <input type="checkbox" data-refuse-gallery="" checked={refuse} onChange={(e) => setRefuse(e.target.checked)} />{' '}
        The gallery refuses
      </label>
      <button
        type="button"
        style={button}
        data-action="client-info"
        onClick={() => void context.navigator.push(clientInfoPageRoute(true, fakeClientInfo(record), saveEnv))}
      >
        Client information
      </button>
      <div data-calls={calls.join('|')} style={{ fontSize: 12, color: '#666', whiteSpace: 'pre-wrap' }}>
        {calls.join('\n')}
      </div>
    </div>
  );
}
