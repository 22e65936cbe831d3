// The client information page for support: it gathers the diagnostics record, uploads it 3 s after opening and
// shows the probe id the service answers as a QR code on an orange card, which the user saves to the gallery and
// sends to customer service. The diagnostics themselves are never shown. Unless the opener already asked (the home
// search's question), the page asks first: nothing is gathered or sent before the user agrees.
import { Network } from '@capacitor/network';
import { ConfigDetector } from '@vess/config_detector/config_detector';
import { Storage } from '@vess/framework/base/storage';
import { HttpInstance } from '@vess/framework/client/http/http_instance';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { gallerySaver } from '@vess/framework/plugin/gallery/gallery_saver';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { canvasPngBytes } from '@vess/framework/utils/long_picture';
import { rasterize } from '@vess/framework/utils/off_screen_image_render';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { pingChannel } from '@vess/trade/plugin/ping';
import { listenTradeStatus } from '@vess/trade/util/trade_status_wiring';
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { appSettings } from '../../config/app_settings';
import { apiNeighbours } from '../../http/api_helper/api_neighbours';
import { home } from '../../http/api_helper/home_api';
import { Http } from '../../http/api_helper/http';
import { TOKEN_PATH, tokenPassword } from '../../http/api_helper/http_token';
import { AppStore } from '../../store/app_store';
import { qrModulesPath } from '../home/block_chain_browser/page/detail/address/qr_image_page';
import { ClientInfoAssets } from './client_info_assets';
import { type ClientInfoEnv, ClientInfoPageModel, postDiagnostics } from './client_info_page_model';
import { instructionLines } from './entity/client_info_entity';

/**
 * Shared by the card and the settings button of the permission dialog.
 */
const ORANGE = '#E66112';
/**
 * Names an entry in the device's storage. With another key, `firstInstallation` would no longer
 * find a time already stored under this one.
 */
const FIRST_INSTALLATION_KEY = 'storage_key_app_first_installation_time';

/**
 * Made once when the module loads and shared by every page that uses the default environment.
 */
const echo = pingChannel();

/**
 * Ties the model to the app's singletons. The members are functions, so each value is read when
 * the model asks and not when this module loads; the store, network and configuration listeners
 * each give back the function that ends them.
 */
export const defaultClientInfoEnv: ClientInfoEnv = {
  deviceHeader: () => Http.instance._getHeader(),
  languageName: () => LocaleProvider.instance.localeNameStr,
  languageCode: () => LocaleProvider.instance.localeCode ?? '',
  country: () => {
    const c = CountryProvider.instance.country;
    return c ? { name: c.name, code: c.code } : undefined;
  },
  // An empty language counts as unknown too, as does a runtime without `navigator`.
  sysLocale: () => globalThis.navigator?.language || undefined,
  appModes: () => ({ appState: String(AppStore.instance.appState), uiMode: String(AppStore.instance.uiMode) }),
  onAppStore: (fn) => {
    AppStore.instance.addListener(fn);
    return () => AppStore.instance.removeListener(fn);
  },
  firstInstallation: () => Storage.getInt(FIRST_INSTALLATION_KEY),
  now: () => new Date(),
  pushId: () => apiNeighbours.push.pushId(),
  pushTags: () => apiNeighbours.push.getTags(),
  // Writes the connection type behind a fixed prefix, so "wifi" becomes "ConnectivityResult.wifi".
  // The change listener below builds the same form, and the two have to stay alike for a first
  // reading and a later change to match.
  netStatus: async () => `ConnectivityResult.${(await Network.getStatus()).connectionType}`,
  onNetChange: (fn) => {
    // The plugin hands over its handle only after a promise, so the listener may be ended before
    // there is anything to remove. `gone` remembers that, and a handle arriving late is removed at
    // once; otherwise the listener would outlive the page. If the registration fails, no changes
    // are reported and nothing is thrown.
    let handle: { remove(): Promise<void> } | undefined;
    let gone = false;
    void Network.addListener('networkStatusChange', (s) => fn(`ConnectivityResult.${s.connectionType}`)).then(
      (h) => {
        if (gone) void h.remove();
        else handle = h;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      void handle?.remove();
    };
  },
  config: () => {
    const d = ConfigDetector.instance;
    // The "--" stands in for an empty address as well as for a missing one; the detected source is
    // passed on as it is.
    return { source: d.detectedUrl, auth: d.config.auth || '--', rest: d.config.rest || '--' };
  },
  onConfig: (fn) => {
    ConfigDetector.instance.addListener(fn);
    return () => ConfigDetector.instance.removeListener(fn);
  },
  // Uses a client of its own with `auth` as the base, so the test reaches the address it was
  // given. The reply is dropped: the caller learns only whether the promise resolves or rejects,
  // which is why the request is awaited.
  tokenTest: async (auth) => {
    const account = appSettings.get().mainServiceUserName;
    const client = new HttpInstance({ connectTimeout: 15000, receiveTimeout: 15000, baseUrl: auth });
    await client.request({
      method: 'GET',
      path: TOKEN_PATH,
      query: { username: account, password: tokenPassword(account) },
    });
  },
  // A reply whose code is no success is a failed future of the client.
  restTest: async () => {
    await home.getHomeandEntry();
  },
  echo: (host, signal) => echo(host, signal),
  onTrade: (fn) => listenTradeStatus(fn),
  upload: postDiagnostics,
  // Inside these arrows the names mean the global timers, not the properties being defined, so
  // they do not call themselves. The model treats the id as opaque, and the cast gives it back its
  // type for `clearTimeout`.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** What the save button reaches; tests replace it. */
export interface ClientInfoSaveEnv {
  capture(node: HTMLElement): Promise<Uint8Array>;
  /**
   * A refusal has to resolve to false. The save step answers false with the settings dialog, but a
   * rejection with the general failure toast.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Must reject when the picture was not stored, because the success toast follows as soon as this
   * resolves.
   */
  putPng(bytes: Uint8Array): Promise<void>;
  openAppSettings(): Promise<void>;
}

export const defaultClientInfoSaveEnv: ClientInfoSaveEnv = {
  // Drawn at the screen's pixel ratio, with 1 where the runtime reports none or zero.
  capture: async (node) => canvasPngBytes(await rasterize(node, globalThis.devicePixelRatio || 1)),
  // A refusal is answered by the page's own settings dialog, so the saver must not open the settings itself.
  requestPermission: () => gallerySaver().askPermission(),
  putPng: (bytes) => gallerySaver().putPng(bytes),
  openAppSettings: () => new DevicePermissions().openAppSettings(),
};

export class ClientInfoPage extends PageWidget<ClientInfoPageModel> {
  static override readonly routeName = 'ClientInfoPage';

  constructor(
    override readonly model: ClientInfoPageModel,
    readonly agreed: boolean,
    readonly saveEnv: ClientInfoSaveEnv = defaultClientInfoSaveEnv,
  ) {
    super();
  }

  createState(): _ClientInfoPageState {
    return new _ClientInfoPageState();
  }
}

/** A new page with a new model; `agreed` when the opener already asked the user. */
export function clientInfoPageRoute(
  agreed = false,
  env: ClientInfoEnv = defaultClientInfoEnv,
  saveEnv: ClientInfoSaveEnv = defaultClientInfoSaveEnv,
): Route {
  // A new model each time means that neither the user's consent nor a probe id carries over from
  // an earlier opening; without `agreed` the question is asked again.
  return new ClientInfoPage(new ClientInfoPageModel(env), agreed, saveEnv).route;
}

class _ClientInfoPageState extends PageWidgetState<ClientInfoPage, ClientInfoPageModel> {
  override buildAppBar(): ReactNode {
    return <KestAppBar title="Corvane" titleSize={16} />;
  }

  /**
   * The view state is not used: the body decides what to draw from the model's `probeId` and
   * `uploadFailed`.
   */
  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return <ClientInfoBody model={this.model} agreed={this.widget.agreed} saveEnv={this.widget.saveEnv} />;
  }

  override dispose(): void {
    this.model.release();
  }
}

function ClientInfoBody({
  model,
  agreed,
  saveEnv,
}: {
  model: ClientInfoPageModel;
  agreed: boolean;
  saveEnv: ClientInfoSaveEnv;
}) {
  const context = useBuildContext();
  useListenable(model);
  const card = useRef<HTMLDivElement | null>(null);
  // The dependencies keep this to one run per mount as long as they stay the same. Without them
  // each notification of the model would render the body and start it again, or put another
  // question on top of the first.
  useEffect(() => {
    if (agreed) {
      model.start();
      return;
    }
    new ExitDialog(context, {
      title: L.of(context).clientInfoOpenTitle,
      // Consent is the only path from the question to `start`; declining leaves the page instead
      // of keeping an empty one open.
      qdOnPressed: () => model.start(),
      qxOnPressed: () => context.navigator.pop(),
      isFullScreenClosed: false,
    }).showZoomDialog();
  }, [agreed, model, context]);
  // Stays empty until there is a probe id, with no message when the upload fails, only the
  // attribute. `|| undefined` makes React leave that attribute out, where false would be written
  // as the text "false". This return has to stay below the hooks, which must run in the same order
  // on every render.
  if (model.probeId === '') return <div data-client-info="" data-upload-failed={model.uploadFailed || undefined} />;
  // Two lines are drawn as a small grey one above a larger dark one; with any other count only the
  // first is shown.
  const lines = instructionLines(model.env.languageCode());
  const l = L.of(context);
  // The card is captured before the permission is asked, so a failed capture ends in the failure
  // toast without the user having been asked. Storing comes last and needs both.
  const save = async () => {
    void model.hud.show();
    try {
      const node = card.current;
      // The ref is null while the card is not mounted; throwing sends this case to the same toast
      // as a failed capture.
      if (!node) throw new Error('no card');
      const bytes = await saveEnv.capture(node);
      // A refusal is not treated as a failure: the dialog opens, no toast is shown, and the
      // `finally` block still takes the loading display away despite the return.
      if (!(await saveEnv.requestPermission())) {
        showSettingDialog(context, saveEnv);
        return;
      }
      await saveEnv.putPng(bytes);
      showCenterToast(l.savedToAlbum);
    } catch {
      showCenterToast(l.k716);
    } finally {
      model.hud.dismiss();
    }
  };
  // The ref sits on the orange card alone, so the saved picture holds the QR code, the
  // instructions and the small icon, but not the save button or the space around the card.
  return (
    <div
      data-client-info=""
      data-probe-id={model.probeId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <div
        ref={card}
        data-client-info-card=""
        style={{
          margin: `${px(60)}px ${px(45)}px 0`,
          borderRadius: px(20),
          background: ORANGE,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            margin: '2px 2px 0',
            alignSelf: 'stretch',
            background: '#FFFFFF',
            borderRadius: `${px(20)}px ${px(20)}px 0 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${px(20)}px 0`,
          }}
        >
          <QrBox text={model.probeId} />
          <div style={{ height: 12 }} />
          {lines.length === 2 ? (
            <>
              <span style={{ color: '#999999', fontSize: 14, textAlign: 'center' }}>{lines[0]}</span>
              <div style={{ height: 4 }} />
              <span style={{ color: '#333333', fontSize: 16, textAlign: 'center' }}>{lines[1]}</span>
            </>
          ) : (
            <span style={{ color: '#333333', fontSize: 16, textAlign: 'center', padding: '0 12px' }}>{lines[0]}</span>
          )}
        </div>
        <div style={{ height: 6 }} />
        <img src={assetUrl(ClientInfoAssets.qrIcon)} alt="" width={20} height={20} />
        <div style={{ height: 6 }} />
      </div>
      <div style={{ height: px(50) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          data-client-info-save=""
          onClick={() => void save()}
          style={{
            background: '#FFFFFF',
            border: '0.5px solid #999999',
            borderRadius: 6,
            padding: '8px 16px',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: 17,
          }}
        >
          <img src={assetUrl(ClientInfoAssets.downloadIcon)} alt="" width={18} height={18} />
          {l.k123}
        </button>
      </div>
    </div>
  );
}

function QrBox({ text }: { text: string }) {
  // Measured from the edge of the page. The card already stands px(45) in, so only the difference
  // is added as margin, 25 design units, and never less than zero.
  const inset = px(70);
  return (
    <div
      data-client-info-qr={text}
      style={{
        alignSelf: 'stretch',
        margin: `0 ${Math.max(0, inset - px(45))}px`,
        border: '0.5px solid #999999',
        borderRadius: 10,
        padding: 8,
      }}
    >
      <QrSvg text={text} />
    </div>
  );
}

function QrSvg({ text }: { text: string }) {
  // The view box is as wide and high as the code's side, for example "0 0 21 21" for a side of 21,
  // and the drawing scales to the box's width. A side of 0 falls back to 1 to keep the view box
  // valid. Crisp edges prevent pale seams between neighbouring dark squares.
  const { side, path } = qrModulesPath(text);
  return (
    <svg
      viewBox={`0 0 ${side || 1} ${side || 1}`}
      width="100%"
      shapeRendering="crispEdges"
      role="img"
      aria-label={text}
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}

/** The refused gallery's dialog: the permission hint, cancel, and the settings button that opens the app's page. */
function showSettingDialog(context: BuildContext, saveEnv: ClientInfoSaveEnv): void {
  // Nothing here resumes the save: after allowing access in the settings the user presses the save
  // button again.
  const l = L.of(context);
  new ExitDialog(context, {
    title: '',
    hintContent: l.photoPermissionHint,
    hintContentSize: 16,
    lConten: l.cancelLabel,
    lContenColor: '#999999',
    rlConten: l.k361,
    rlContenColor: ORANGE,
    // The press does not wait for the settings to open, and a failure to open them is dropped so
    // that it does not surface as an unhandled rejection.
    qdOnPressed: () => void saveEnv.openAppSettings().catch(() => undefined),
    isFullScreenClosed: false,
  }).showZoomDialog();
}
