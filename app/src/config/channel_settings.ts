// Settings of the native channels: the web hosts a scanned code may open in the app, and the sibling payment app's
// SDK id. A scanned address opens in the app only on https and on one of these hosts or a sub-domain of one.
import { defineSettings } from '@vess/framework/base/settings';

export interface ChannelSettings {
  /** The maker's exhibition site. */
  exhibitionHost: string;
  /** The two hosts of the app's mobile site. */
  mobileSiteHosts: string[];
  /** The id the sibling payment app's SDK issued for this app. */
  dunmoraAppId: string;
}

export const channelSettings = defineSettings<ChannelSettings>(
  {
    exhibitionHost: 'expo.vess.example',
    mobileSiteHosts: ['m.vess.example', 'wap.vess.example'],
    dunmoraAppId: 'Xr4TzPq8LmW2sNv6JkY9cHdB',
  },
  {
    exhibitionHost: 'VITE_EXHIBITION_HOST',
    mobileSiteHosts: 'VITE_MOBILE_SITE_HOSTS',
    dunmoraAppId: 'VITE_DUNMORA_APP_ID',
  },
);
