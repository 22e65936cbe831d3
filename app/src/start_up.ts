// What must be ready before the first screen: stored settings in memory, the chosen language's texts, the
// framework's texts wired to the localisation, the phone's connectivity and the web pages' base address.
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { platformEvents } from '@vess/framework/base/platform_events';
import { Storage } from '@vess/framework/base/storage';
import { clientTexts, setClientTexts } from '@vess/framework/client/client_texts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { setLanguageCodeSource } from '@vess/framework/utils/ui_template';
import { L, loadL } from '@vess/localization';
import { networkConnectivity } from './util/network_connectivity';

export async function prepareFramework(): Promise<void> {
  await Storage.init();
  platformEvents.connectivity = networkConnectivity();
  // Read at the moment of use: the detector is made (and starts probing) at its first reader.
  frameworkConfig.getWebBaseUrl = () => ConfigDetector.instance.config.h5;
  const englishCodes = clientTexts();
  setClientTexts({
    requestFailure: () => L.current.k25,
    noData: () => L.current.noDataYet,
    // The result-code messages have no translations of their own yet: their English texts stand.
    resultCode: (key) => englishCodes.resultCode(key),
  });
  const locale = LocaleProvider.instance;
  setLanguageCodeSource(() => locale.localeCode);
  if (locale.localeCode) await loadL(locale.localeCode).catch(() => undefined);
  locale.addListener(() => {
    if (locale.localeCode) void loadL(locale.localeCode).catch(() => undefined);
  });
}
