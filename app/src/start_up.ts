// What must be ready before the first screen: stored settings in memory (service tokens of another environment
// forgotten), the chosen language's texts, the framework's texts wired to the localisation, the phone's
// connectivity and the web pages' base address.
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage } from '@vess/framework/base/storage';
import { clientTexts, setClientTexts } from '@vess/framework/client/client_texts';
import { loadCountryList } from '@vess/framework/providers/country_lists';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { loadIconTable } from '@vess/framework/ui/vess_iconfont/icon_svg';
import { setLanguageCodeSource } from '@vess/framework/utils/ui_template';
import { L, loadL, textOf } from '@vess/localization';
import { markTradeTokenSecure } from '@vess/trade/api/trade_token';
import { markWalletTokenSecure } from '@vess/wallet/http/wallet_token_key';
import { keepTokensToTheirEnvironment } from './config/environment_tokens';
import { loadAppLocalizations } from './generated/l10n';
import { markTokenBodySecure } from './http/api_helper/http_token';
import { markAuthinfoSecure } from './http/entities/user/authinfo_entity';
import { markUserCredentialsSecure } from './http/entities/user/user_info_cache';
import { markGoldPendingSecure } from './pages/home/gold_points_system/gold_pending_key';
import { markPayJournalSecure } from './plugins/pay_journal';
import { afterFirstPaint } from './start/after_first_paint';
import { networkConnectivity } from './util/network_connectivity';

export async function prepareFramework(): Promise<void> {
  // The icon table is a chunk of its own, fetched once the first frame is up; the icons draw when it is here.
  afterFirstPaint(() => void loadIconTable().catch(() => undefined));
  // Secret keys are known before the store opens, so their values are read from the protected store only.
  markUserCredentialsSecure();
  markAuthinfoSecure();
  markTradeTokenSecure();
  markTokenBodySecure();
  markWalletTokenSecure();
  markGoldPendingSecure();
  markPayJournalSecure();
  await Storage.init();
  await keepTokensToTheirEnvironment();
  platformEvents.connectivity = networkConnectivity();
  // Read at the moment of use: the detector is made (and starts probing) at its first reader.
  frameworkConfig.getWebBaseUrl = () => ConfigDetector.instance.config.h5;
  wireClientTexts();
  const locale = LocaleProvider.instance;
  setLanguageCodeSource(() => locale.localeCode);
  await followLocale(locale);
}

/**
 * Loads the chosen language through the app's localisation delegates (the texts, then the catalogue that sets the
 * default formatting locale), with its country list first, now and on every change. The locale is the stored
 * code split at "-": "zh-CN" is zh with the country CN, "zh" is zh with an empty country. Before a language is
 * chosen (a first start) the texts are the English ones. Loads run one after the other, so the last choice is the
 * one that stays.
 */
export function followLocale(locale: LocaleProvider): Promise<void> {
  let chain: Promise<unknown> = Promise.resolve();
  const load = () => {
    const target = locale.locale;
    // The list is fetched at once; the texts switch once it is here, so screens that follow the texts see it.
    const countries = loadCountryList(locale.localeCode).catch(() => undefined);
    const texts = () => (target ? loadAppLocalizations(target) : loadL('en'));
    chain = chain
      .then(() => countries)
      .then(texts)
      .catch(() => undefined);
    return chain;
  };
  locale.addListener(() => void load());
  return load().then(() => undefined);
}

/** The HTTP layer's texts come from the current language, read at the moment they are shown. */
export function wireClientTexts(): void {
  setClientTexts(undefined);
  const fallback = clientTexts();
  setClientTexts({
    requestFailure: () => L.current.k25,
    noData: () => L.current.noDataYet,
    mayNotHaveBeenSent: () => L.current.mayNotHaveBeenSent,
    resultCode: (key) => textOf(L.current, key) ?? fallback.resultCode(key),
  });
}
