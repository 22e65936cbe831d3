// The Me tab on its own, with what it depends on chosen here: the stand-in's sample user (Aki a VIP with an expiry,
// Ben without a privilege record (the identity choice opens), Cleo whose privilege the server refuses, Dai with only
// the phone confirmed and an asset overview that fails, Dana a VIP without an expiry and with nothing confirmed),
// the platform, the app state, the UI and package modes
// and the server's three switches of the tab (set on the stand-in, which each showing of the tab asks again). The
// buttons "click …" call the model's dispatch for the ids the tab gives no control of (the redemption code page is
// reached only so); two more show the account
// cancellation, the hint dialog and the exposure page's skeleton.
//
// The address can choose all of it before the tab first shows: `user`, `platform` (android, ios), `state`, `ui`,
// `package`, and `wallet`, `asset`, `vip` (1 or 0); `panel=0` starts with the panel folded away.
// The photo picker of the feedback and contact-us forms is the development fake:
//   window.__vessProfilePhotos.nextPick(3)   the number of photos the next pick gives
import { ConfigDetector } from '@vess/config_detector';
import { Environment } from '@vess/framework/base/environment';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { type CSSProperties, useEffect, useState } from 'react';
import { ProfilePage } from '../../pages/profile/profile_page';
import { ClickId } from '../../pages/profile/profile_page_model';
import { DialogCommonHint } from '../../pages/setting/widget/dialog_common_hint';
import { DialogLogout } from '../../pages/setting/widget/dialog_logout';
import { UserProvider } from '../../provider/user_provider';
import { AppState, PackageMode, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { VessUtil } from '../../util/vess_util';
import { ExposurePageShimmer } from '../../widgets/scaffold_shimmer';
import { DevLanguageSelect } from '../dev_language_select';
import { devAccountLogin } from '../dev_login';
import { type DevPhotoControls, useDevPhotoPicker } from '../dev_photo_picker';

export const title = 'Me tab';

const USERS: ReadonlyArray<readonly [id: string, label: string, account: string, password: string]> = [
  ['10001', 'Aki (VIP, expiry)', 'aki@vess.example', 'vess-pass-1'],
  ['10002', 'Ben (no privilege record)', 'ben@vess.example', 'vess-pass-2'],
  ['10003', 'Cleo (privilege refused)', 'cleo@vess.example', 'vess-pass-3'],
  ['10004', 'Dai (phone only, overview fails)', 'dai@vess.example', 'vess-pass-4'],
  ['10005', 'Dana (VIP, no expiry, nothing confirmed)', 'dana@vess.example', 'vess-pass-5'],
];

/** The switches of the tab by the server's names, as the access-control list carries them. */
const SWITCHES = [
  ['wallet', 'isShowWallet'],
  ['asset', 'isShowAsset'],
  ['vip', 'vipIsShowNew'],
] as const;
type SwitchName = (typeof SWITCHES)[number][0];

const EXTRA_IDS = [
  ClickId.redeem_code,
  ClickId.identity,
  ClickId.guarantee,
  ClickId.report,
  ClickId.userLock,
  ClickId.issue,
];

const select: CSSProperties = { fontSize: 12, padding: '2px 4px' };
const button: CSSProperties = {
  padding: '4px 8px',
  fontSize: 12,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 4, margin: '4px 0', alignItems: 'center' };

function member<E extends Record<string, string>>(values: E, text: string | null): E[keyof E] | undefined {
  return Object.values(values).find((v) => v === text) as E[keyof E] | undefined;
}

/** Sets the tab's switches on the stand-in, then reads them as a showing of the tab does. */
async function setSwitches(on: Record<SwitchName, boolean>): Promise<void> {
  const body = Object.fromEntries(SWITCHES.map(([name, key]) => [key, on[name]]));
  await fetch(`${ConfigDetector.instance.config.rest}/__stand-in/app/access`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
  await VessUtil.accesscontrol();
}

async function logIn(context: BuildContext, id: string): Promise<void> {
  if (id === '') {
    await UserProvider.instance._logout();
    return;
  }
  const u = USERS.find(([userId]) => userId === id);
  if (u) await devAccountLogin(context, u[2], u[3], id);
}

interface Choices {
  platform: 'android' | 'ios';
  state: AppState;
  ui: UIMode;
  pkg: PackageMode;
  switches: Record<SwitchName, boolean>;
}

function fromAddress(q: URLSearchParams): Choices {
  const flag = (name: string) => q.get(name) !== '0';
  return {
    platform: q.get('platform') === 'ios' ? 'ios' : 'android',
    state: member(AppState, q.get('state')) ?? AppState.normal,
    ui: member(UIMode, q.get('ui')) ?? UIMode.normal,
    pkg: member(PackageMode, q.get('package')) ?? PackageMode.normal,
    switches: { wallet: flag('wallet'), asset: flag('asset'), vip: flag('vip') },
  };
}

function apply(c: Choices): void {
  Environment.setPlatformForTest(c.platform);
  const store = AppStore.instance;
  store.setPackageModeForTest(c.pkg);
  store.setAppState(c.state);
  store.setUiMode(c.ui);
}

declare global {
  interface Window {
    __vessProfilePhotos?: DevPhotoControls;
  }
}

const exposePhotos = (controls: DevPhotoControls | undefined) => {
  window.__vessProfilePhotos = controls;
};

export default function ProfileDevPage() {
  const context = useBuildContext();
  useDevPhotoPicker(exposePhotos);
  const query = new URLSearchParams(location.search);
  const [choices, setChoices] = useState<Choices>(() => fromAddress(query));
  const [ready, setReady] = useState(false);
  const [panel, setPanel] = useState(query.get('panel') !== '0');
  const [rev, setRev] = useState(0);
  // The tab with the change it was made for: its holder is keyed by that change, so a change is drawn with the tab
  // made for it, never with the previous one.
  const [shown, setShown] = useState<{ page: ProfilePage; rev: number } | undefined>(undefined);
  const page = shown?.page;
  const user = useSelect(UserProvider.instance, (u) => u.userId ?? '');

  // Start-up's own mode decision settles first, then the address's choices and user; then the tab is made.
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await Promise.race([AppStore.instance.modeDecision, new Promise((r) => setTimeout(r, 5000))]);
      apply(choices);
      await setSwitches(choices.switches);
      const id = query.get('user') ?? '';
      if (id !== (UserProvider.instance.userId ?? '')) await logIn(context, id);
      if (!cancelled) setReady(true);
    })();
    return () => {
      cancelled = true;
    };
    // Runs once: later changes come from the panel.
  }, []);

  // A new tab for every change of the choices, as the shell makes one when its modes change; as there, the old tab
  // is released a frame later, once the new one has taken its place (it is still on screen when this effect ends).
  useEffect(() => {
    if (!ready) return;
    const p = new ProfilePage();
    setShown({ page: p, rev });
    return () => {
      frameScheduler().requestFrame(() => {
        if (!p.model.disposed) p.model.dispose();
      });
    };
  }, [ready, rev]);

  const change = async (next: Choices) => {
    setChoices(next);
    apply(next);
    await setSwitches(next.switches);
    setRev((r) => r + 1);
  };

  return (
    <div
      data-profile-dev=""
      data-ready={ready && page !== undefined}
      data-user-shown={user}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {panel ? (
        <div data-profile-panel="" style={{ flex: 'none', padding: '6px 8px', fontSize: 12, background: '#FFFBEA' }}>
          <div style={row}>
            <select
              data-user
              style={select}
              value={user}
              onChange={(e) => void logIn(context, e.target.value).then(() => setRev((r) => r + 1))}
            >
              <option value="">logged out</option>
              {USERS.map(([id, label]) => (
                <option key={id} value={id}>
                  {label}
                </option>
              ))}
            </select>
            <DevLanguageSelect style={select} />
            <select
              data-platform
              style={select}
              value={choices.platform}
              onChange={(e) => void change({ ...choices, platform: e.target.value as Choices['platform'] })}
            >
              <option value="android">Android</option>
              <option value="ios">iOS</option>
            </select>
          </div>
          <div style={row}>
            <select
              data-state
              style={select}
              value={choices.state}
              onChange={(e) => void change({ ...choices, state: e.target.value as AppState })}
            >
              {Object.values(AppState).map((v) => (
                <option key={v} value={v}>
                  state {v}
                </option>
              ))}
            </select>
            <select
              data-ui
              style={select}
              value={choices.ui}
              onChange={(e) => void change({ ...choices, ui: e.target.value as UIMode })}
            >
              {Object.values(UIMode).map((v) => (
                <option key={v} value={v}>
                  ui {v}
                </option>
              ))}
            </select>
            <select
              data-package
              style={select}
              value={choices.pkg}
              onChange={(e) => void change({ ...choices, pkg: e.target.value as PackageMode })}
            >
              {Object.values(PackageMode).map((v) => (
                <option key={v} value={v}>
                  package {v}
                </option>
              ))}
            </select>
          </div>
          <div style={row}>
            {SWITCHES.map(([name]) => (
              <label key={name} style={{ display: 'inline-flex', gap: 2, alignItems: 'center' }}>
                <input
                  type="checkbox"
                  data-switch={name}
                  checked={choices.switches[name]}
                  onChange={(e) =>
                    void change({ ...choices, switches: { ...choices.switches, [name]: e.target.checked } })
                  }
                />
                {name}
              </label>
            ))}
          </div>
          <div style={row}>
            {EXTRA_IDS.map((id) => (
              <button key={id} type="button" data-click={id} style={button} onClick={() => page?.model.click(id)}>
                click {id}
              </button>
            ))}
            <button
              type="button"
              data-open-cancellation=""
              style={button}
              onClick={() => new DialogLogout(context).showZoomDialog()}
            >
              cancel account
            </button>
            <button
              type="button"
              data-open-hint=""
              style={button}
              onClick={() =>
                new DialogCommonHint(
                  context,
                  'The redemption code has already been used on another account.',
                  'Redemption failed',
                ).showZoomDialog()
              }
            >
              hint
            </button>
            <button
              type="button"
              data-open-exposure-shimmer=""
              style={button}
              onClick={() =>
                void context.navigator.push(
                  new Route({
                    name: 'ExposurePageShimmer',
                    kind: 'push',
                    builder: () => (
                      <KestScaffold
                        appBar={<KestAppBar title="ExposurePageShimmer" />}
                        body={<ExposurePageShimmer />}
                      />
                    ),
                  }),
                )
              }
            >
              exposure skeleton
            </button>
            <button type="button" data-fold-panel="" style={button} onClick={() => setPanel(false)}>
              fold
            </button>
          </div>
          <div data-store-note="" style={{ color: '#8A6D3B' }}>
            VIP prices: the web build cannot query a phone store, so the purchase page shows the server's China or
            international price. Redemption codes: VESS-VIP-2026, VESS-VIP-GIFT (each once), VESS-VIP-USED (used).
          </div>
        </div>
      ) : (
        <button
          type="button"
          data-open-panel=""
          onClick={() => setPanel(true)}
          style={{ ...button, position: 'absolute', left: 4, bottom: 4, zIndex: 1, opacity: 0.6 }}
        >
          ⚙
        </button>
      )}
      <div data-profile-holder="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {shown ? (
          <div key={shown.rev} style={{ position: 'absolute', inset: 0 }}>
            {shown.page.nestedWidget}
          </div>
        ) : null}
      </div>
    </div>
  );
}
