// Settings of the native channels: the web hosts a scanned code may open in the app, the sibling payment app's
// SDK id and the attribution tracker's developer key and Apple app id. A scanned address opens in the app only on
// https and on one of these hosts or a sub-domain of one. The developer key has no built-in value: a build without
// it reports no attribution events.
import { defineSettings } from '@vess/framework/base/settings';

export interface ChannelSettings {
  /** The maker's exhibition site. */
  exhibitionHost: string;
  /** The two hosts of the app's mobile site. */
  mobileSiteHosts: string[];
  /** The id the sibling payment app's SDK issued for this app. */
  dunmoraAppId: string;
  /** The payment app's web site, opened outside the app when the app is not installed. */
  dunmoraWebUrl: string;
  /** The attribution vendor's developer key of this app; empty: no events are reported. */
  appsflyerDevKey: string;
  /** The app's id in the App Store (digits), which the attribution SDK needs on iOS. */
  appsflyerAppleAppId: string;
}

export const channelSettings = defineSettings<ChannelSettings>(
  {
    exhibitionHost: 'expo.vess.example',
    mobileSiteHosts: ['m.vess.example', 'wap.vess.example'],
    dunmoraAppId: 'Xr4TzPq8LmW2sNv6JkY9cHdB',
    dunmoraWebUrl: 'https://www.dunmora.example',
    appsflyerDevKey: '',
    appsflyerAppleAppId: '',
  },
  {
    exhibitionHost: 'VITE_EXHIBITION_HOST',
    mobileSiteHosts: 'VITE_MOBILE_SITE_HOSTS',
    dunmoraAppId: 'VITE_DUNMORA_APP_ID',
    dunmoraWebUrl: 'VITE_DUNMORA_WEB_URL',
    appsflyerDevKey: 'VITE_APPSFLYER_DEV_KEY',
    appsflyerAppleAppId: 'VITE_APPSFLYER_APPLE_APP_ID',
  },
);
