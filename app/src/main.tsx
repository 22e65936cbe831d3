// The entry: starts the app in its guarded order (see start/start_up_sequence.ts) and attaches the root.
// First: the built-ins an older web view lacks, before any code that calls them runs.
import '@vess/framework/base/engine_fills';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { Environment } from '@vess/framework/base/environment';
import { watchKeyboardInsets } from '@vess/framework/plugin/keyboard/keyboard_insets';
import { SystemBarsNativePlugin } from '@vess/framework/plugin/system_bars';
import { media } from '@vess/framework/toolkit/media';
import { markFailedPictures } from '@vess/framework/widgets/image/failed_pictures';
import { PluginSocketTransport } from '@vess/trade/manager/market/forex/plugin_socket_transport';
import { setDefaultSocketTransport } from '@vess/trade/manager/market/forex/socket_transport';
import { VessTcp } from '@vess/trade/plugin/tcp/index';
import { KeyBoardVisibleNotify } from '@vess/trade/util/keyboard_visible_notify';
import { WalletShield } from '@vess/wallet/util/wallet_shield';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './config/app_config';
import { appNavigator, bootstrap, Corvane } from './corvane';
import { devPagesEnabled } from './dev/dev_pages';
import { installApiNeighbours } from './http/api_helper/api_neighbours';
import { getquotation } from './http/api_helper/public_api';
import { AndroidAppUpdateChannel } from './plugins/android_app_update_channel';
import { setNavigationBar } from './plugins/navigation_bar';
import { PushHandler } from './plugins/push_handler';
import { ShareManageProvider } from './provider/share/share_manage_provider';
import { installLocaleResolution } from './root/locale_resolution';
import { afterFirstPaint, rootAttached } from './start/after_first_paint';
import { appStoreServices, wiringSources } from './start/app_sources';
import { showStartUpError } from './start/error_screen';
import { installGoldQuery } from './start/gold_query';
import { removeLaunchFrame } from './start/launch_frame';
import { followOtherWindowsLogout } from './start/other_windows_logout';
import { runStartUp } from './start/start_up_sequence';
import { prepareFramework } from './start_up';
import { AppStore } from './store/app_store';
import { crashReporter } from './util/crash_reporter';
import { VessUtil } from './util/vess_util';
import { _handleKestFlu } from './wiring/handle_kest_flu';

const container = document.getElementById('root')!;
// A picture that cannot be loaded leaves its box empty (the stylesheet hides the marked ones).
markFailedPictures(document);

/** A development build can make start-up fail on purpose (`?dev-fault=start`) to show the error screen. */
function developmentFault(): void {
  if (devPagesEnabled && new URLSearchParams(location.search).get('dev-fault') === 'start') {
    throw new Error('development fault: start-up stopped on purpose');
  }
}

/** Loads the trading module's managers in the background, once the first frame is up; a failure is recorded. */
function startTradeManagers(): void {
  const record = (e: unknown) => void crashReporter().recordError(e, undefined, { reason: 'trading managers' });
  // The forex feed speaks TCP through our socket plugin (its web side tunnels it).
  setDefaultSocketTransport(new PluginSocketTransport(VessTcp));
  afterFirstPaint(() => void import('./start/trade_managers').then((m) => m.requestTradeManagers(record), record));
}

void runStartUp(
  {
    // Until the first page's app bar asks for its own: a transparent status bar with light icons; Android's
    // navigation bar black with light buttons. The text scale is fixed at 1.0 (the stylesheet does it in the
    // browser; in Android's web view the main activity holds the text zoom at 100% and the text-zoom plugin says
    // it again), whether or not the bars could be styled.
    setSystemBars: async () => {
      const textZoom =
        Capacitor.isNativePlatform() && Environment.isAndroid
          ? TextZoom.set({ value: 1.0 }).catch(() => undefined)
          : undefined;
      try {
        await SystemBarsNativePlugin.setStyle({ icons: 'light', color: 'transparent', overlay: true });
        void setNavigationBar().catch(() => undefined);
      } finally {
        await textZoom;
      }
    },
    initStorage: prepareFramework,
    startAppChannel: () => void AndroidAppUpdateChannel.getAppChannel().catch(() => undefined),
    reporter: crashReporter(),
    installContextRoute: (routes) => routes.install(window),
    ensureAppStore: () => {
      developmentFault();
      AppStore.instance.services = appStoreServices();
      return AppStore.instance.ensureInitialized();
    },
    wire: () => {
      _handleKestFlu(wiringSources(startTradeManagers));
      installApiNeighbours({ push: PushHandler.instance, updateChannel: AndroidAppUpdateChannel });
      // Development builds: a window hook can swap the fake native sides in (the shipped build has none).
      if (devPagesEnabled) void import('./dev/fake_natives_hook').then((m) => m.exposeFakeNativesHook());
    },
    startBackground: () => {
      void VessUtil.initNetIp().catch(() => undefined);
      void VessUtil.accesscontrol().catch(() => undefined);
      void AndroidAppUpdateChannel.getAndroidStore().catch(() => undefined);
    },
    prepareShell: () => {
      ShareManageProvider.instance.init();
      // The keyboard's height reaches the screen metrics before anything watches them.
      watchKeyboardInsets(media);
      void KeyBoardVisibleNotify.instance;
      WalletShield.wrap();
      installGoldQuery();
      // A browser tab follows a logout made in another tab of the same profile.
      followOtherWindowsLogout(appNavigator);
    },
    fetchAppConfig: () => {
      const config = AppConfig.instance;
      config.quotationSource = async () => (await getquotation(AppStore.instance.versionName)).data;
      void config.ensureDataFetched();
    },
    attachRoot: (routes) => {
      bootstrap();
      installLocaleResolution();
      createRoot(container, routes.rootOptions()).render(
        <StrictMode>
          <Corvane />
        </StrictMode>,
      );
      rootAttached();
    },
    showError: (error, retry) => {
      removeLaunchFrame();
      showStartUpError(container, error, retry);
    },
  },
  () => location.reload(),
);
