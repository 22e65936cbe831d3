// The start-up wiring: the feature packages never call the app, so the app fills their hooks, host sources and
// credentials once, before any screen exists. Hooks that depend on the environment read the environment setting
// and the detected server configuration at each call, so a configuration detected later is used by later calls.
import { localizedDownloadLink } from '@vess/config_detector';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import { settings } from '@vess/framework/base/settings';
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { _loadIp } from '@vess/framework/client/request_params';
import { isGranted } from '@vess/framework/plugin/permissions/definitions';
import { ScanNativePlugin } from '@vess/framework/plugin/scan';
import { ScanChannelFlu } from '@vess/framework/plugin/scan_channel_flu';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import { safeBool } from '@vess/framework/utils/safe_convert';
import { showHud } from '@vess/framework/widgets/hud/hud_manager';
import { SurveyManage, surveyHooks } from '@vess/survey';
import { tradeHooks } from '@vess/trade/trade_hooks';
import { appShieldEnable } from '@vess/wallet/util/wallet_shield';
import { WalletManage } from '@vess/wallet/wallet_manage';
import { buildSettings } from '../config/build_settings';
import { tellEvaluationFollow } from '../provider/evaluation_follow_changes';
import { installUserProviders } from '../provider/install_user_providers';
import { installRouteTable } from '../routes/route_table';
import { openScreen } from '../routes/screens';
import { AppShield } from '../shield/app_shield';
import { AppStore } from '../store/app_store';
import { StorageKey } from '../util/storage_key';
import { StringUtils } from '../util/string_utils';
import { Tracker } from '../util/tracker';
import { type HostServices, hostServices } from './host_services';
import { ModuleJump, openBrokerPage, openTokenPage } from './module_jump';

/** The detected server configuration's addresses the wiring hands on, by their JSON keys. */
export interface DetectedHosts {
  auth: string;
  rest: string;
  wallet: string;
  vessHost: string;
  downloadLink: string;
}

/** What the wiring reads of the rest of the app; start-up installs the real ones. */
export interface WiringSources {
  /** The environment setting: 1 first test environment, 2 second, anything else production. */
  env(): number;
  /** The developer proxy, or none. */
  devProxy(): string | undefined;
  /** The detected server configuration (its built-in record before any detection). */
  detected(): DetectedHosts;
  /** The main client's device description text. */
  deviceHeader(): Promise<string>;
  /** The API object's application type id. */
  applicationType(): string;
  /** Requests the trading module's managers; their loading is not awaited. */
  startTradeManagers(): void;
}

export const V2_PATH = '/corvaneapp-v1';

/** The selectors the wiring made, kept for the whole run. */
const selectors: ChangeNotifierSelector<any, any>[] = [];

export function _handleKestFlu(sources: WiringSources, services: HostServices = hostServices): void {
  const env = () => sources.env();
  const test = buildSettings;

  // 0. The route table, through which every page and every package's hook opens screens.
  installRouteTable();

  // 1-2. The app's type and the framework's configuration: the user provider is its profile provider and the share
  // manager its share provider (with them the users' other providers take their places).
  AppInfo.instance.type = AppType.vess;
  installUserProviders();
  frameworkConfig.getProfileType = () => sources.applicationType();
  frameworkConfig.tracker = new Tracker({
    deviceHeader: () => sources.deviceHeader(),
    isProduction: () => env() !== 1 && env() !== 2,
    userId: currentUserId,
  });

  // 3-4. The first gateway client, then the mainland check.
  const client = Client.instance;
  client.setProxy(sources.devProxy());
  client.getTokenHost = async () =>
    env() === 1 ? test().test1TokenHost : env() === 2 ? test().test2TokenHost : sources.detected().auth;
  client.getBaseUrl = async () =>
    env() === 1 ? test().test1ApiHost : env() === 2 ? test().test2ApiHost : sources.detected().rest;
  client.getBasicData = () => sources.deviceHeader();
  _loadIp();

  // 5. Language-dependent caches go at every language change after start-up.
  selectors.push(
    new ChangeNotifierSelector(
      LocaleProvider.instance,
      (l) => l.localeCode,
      (_code, first) => {
        if (!first) StorageKey.clearWhenLanChanged();
      },
    ),
  );

  // 6-7. The wallet's settings, and its shield switch set off once.
  WalletManage.walletProxy = () => sources.devProxy();
  WalletManage.walletApiKey = () => (env() === 1 ? test().walletApiKey1 : test().walletApiKey2);
  WalletManage.walletSignKey = () => (env() === 1 ? test().walletSignKey1 : test().walletSignKey2);
  WalletManage.walletBaseUrl = () => (env() === 1 ? test().test1WalletHost : sources.detected().wallet);
  WalletManage.walletApiUser = () => 'corvane';
  WalletManage.walletPhoneKey = () => test().walletPhoneKey;
  selectors.push(
    new ChangeNotifierSelector(
      AppShield.instance,
      () => false,
      (off) => {
        appShieldEnable.value = off;
      },
    ),
  );

  // 8. The wallet, comment and community hooks.
  new ModuleJump(services);

  // 9-11. The trading module.
  tradeHooks.httpProxy = sources.devProxy();
  tradeHooks.isTestEnv = env() === 1;
  sources.startTradeManagers();
  tradeHooks.onKlineDetailScore = openTokenPage;
  tradeHooks.onJumpWalletAllRecord = (context) => void openScreen(context.navigator, 'WalletAllRecordPage', {});
  tradeHooks.onLongPic = (context, image) =>
    void openScreen(context.navigator, 'LongPicPage', {
      image,
      filePath: undefined,
      images: undefined,
      kind: 'broker',
    });
  tradeHooks.onAppUpdate = (context) => void services.getUpBiaoshi(context).catch(() => undefined);
  tradeHooks.onTradeGoldPay = (context) => services.showTradeGoldPay(context);
  tradeHooks.onJumpBrokerDetails = (context, code) => void openBrokerPage(context, code);
  tradeHooks.onQuoteSearch = (context) => void openScreen(context.navigator, 'QuoteSearchPage', {});
  tradeHooks.onQuoteEdit = (context) => void openScreen(context.navigator, 'QuoteEditPage', {});

  // 12. QR scanning.
  void ScanChannelFlu.instance;
  ScanChannelFlu.channel = ScanNativePlugin;
  // The picture chooser asks for photos from Android 13 on, else for storage.
  ScanChannelFlu.picturePermission = async () => isGranted(await StringUtils.getPermission());

  // 13. The second gateway client.
  const v2 = ClientV2.instance;
  v2.setProxy(sources.devProxy());
  v2.getClientId = async () => settings().v2ClientId;
  v2.getClientSecret = async () => settings().v2ClientSecret;
  v2.getRequestId = () => undefined;
  v2.getForwardedFor = () => undefined;
  v2.getBaseUrl = async () =>
    `${(env() === 1 ? test().test1V2Host : sources.detected().vessHost).replace(/\/+$/, '')}${V2_PATH}`;
  v2.getBasicData = () => sources.deviceHeader();

  // 14. The survey module.
  wireSurvey(sources, services);
}

/** The survey module's settings and host hooks. */
function wireSurvey(sources: WiringSources, services: HostServices): void {
  const survey = SurveyManage.instance;
  survey.firstHook = () => false;
  survey.isCut = () => false;
  survey.limitTabs = () => false;
  survey.appHeaderName = () => 'ferrow-bib';
  survey.appHeaderValue = () => AppStore.instance.versionName;

  const isCollected = async (code: string, type: string): Promise<boolean> => {
    try {
      return safeBool((await services.getIsCollected(code, type)).data);
    } catch {
      return false;
    }
  };
  // A follow counts as done when the request succeeded, whatever words the reply's message uses. A failed one says
  // why in the HUD, with the text the exchange page's follow shows, and counts as not done.
  const changed = (request: (code: string, type: string) => Promise<unknown>) => {
    return async (context: Parameters<HostServices['checkLogin']>[0], code: string, type: string) => {
      if (!services.checkLogin(context, true)) return false;
      try {
        await request(code, type);
        return true;
      } catch (e) {
        void showHud({ text: shownFailureText(e) });
        return false;
      }
    };
  };

  surveyHooks.openBrokerPage = async (context, code, type) => {
    void openBrokerPage(context, code).then(async () => {
      surveyHooks.refreshFollowBroker?.(await isCollected(code, type));
    });
    return '';
  };
  // A follow changed here shows on an exchange page of the same exchange still open below.
  const told = (hook: ReturnType<typeof changed>, followed: boolean): ReturnType<typeof changed> => {
    return async (context, code, type) => {
      const done = await hook(context, code, type);
      if (done) tellEvaluationFollow('exchange', code, followed);
      return done;
    };
  };
  surveyHooks.followBroker = told(
    changed((c, t) => services.collectionAdd(c, t)),
    true,
  );
  surveyHooks.cancelBroker = told(
    changed((c, t) => services.collectiondelete(c, t)),
    false,
  );
  surveyHooks.isFollowBroker = async (context, code, type) =>
    services.checkLogin(context, false) ? isCollected(code, type) : false;
  surveyHooks.surveyGetDownloadLink = () =>
    localizedDownloadLink(sources.detected().downloadLink, LocaleProvider.instance.localeCode ?? 'en');
}
