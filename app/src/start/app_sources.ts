// The sources start-up hands the app store record and the wiring: the platform's package information, the
// environment, the detected hosts and the main client's device text.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ConfigDetector } from '@vess/config_detector';
import { version as appVersion } from '../../package.json';
import { buildSettings } from '../config/build_settings';
import { Configure } from '../config/configure';
import { Api } from '../http/api_helper/api';
import { Http } from '../http/api_helper/http';
import { rule } from '../http/api_helper/public_api';
import { getversion } from '../http/api_helper/user_api';
import { AndroidAppUpdateChannel } from '../plugins/android_app_update_channel';
import type { AppStoreServices } from '../store/app_store';
import type { DetectedHosts, WiringSources } from '../wiring/handle_kest_flu';

/** The detected server configuration as it is now (its built-in record before any detection). */
function detected(): DetectedHosts & { sandbox: string } {
  const c = ConfigDetector.instance.config;
  return {
    auth: c.auth,
    rest: c.rest,
    wallet: c.wallet,
    vessHost: c.vessHost,
    downloadLink: c.downloadLink,
    sandbox: c.sandbox,
  };
}

export function appStoreServices(): AppStoreServices {
  return {
    async packageInfo() {
      if (Capacitor.isNativePlatform()) {
        const info = await App.getInfo();
        return { packageName: info.id, version: info.version };
      }
      // The browser has no package: its name is a setting, so a development build can act as another variant.
      return { packageName: buildSettings().packageName, version: appVersion };
    },
    updateCode: () => AndroidAppUpdateChannel.getUpCode(),
    getVersion: async (code) => {
      const data = (await getversion(code)).data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('no version record');
      return data as Record<string, unknown>;
    },
    // An answer without a rule record keeps the mode; an empty value is a value (the normal screens).
    ruleValue: async () => {
      const entity = (await rule()).entity;
      return entity ? (entity.value ?? '') : undefined;
    },
    sandboxAddress: () => detected().sandbox || undefined,
    fetchText: async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.text();
    },
    now: () => Date.now(),
  };
}

export function wiringSources(startTradeManagers: () => void): WiringSources {
  return {
    env: () => Configure.env,
    devProxy: () => Configure.devProxy,
    detected,
    deviceHeader: () => Http.instance._getHeader(),
    applicationType: () => String(Api.instance.applicationType ?? ''),
    startTradeManagers,
  };
}
