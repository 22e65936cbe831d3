// What the wallet asks of the phone: the device number the messaging gateway knows the phone by (the identifier for
// the vendor on iOS, the Android id on Android, none elsewhere) and the installed app's version.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Environment } from '@vess/framework/base/environment';

export const walletPlatform = {
  async deviceNo(): Promise<string | null> {
    if (!Environment.isIos && !Environment.isAndroid) return null;
    return (await Device.getId()).identifier;
  },
  /** The installed package's version; a browser build has no package and answers an empty text. */
  async installedVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return '';
    return (await App.getInfo()).version;
  },
};
