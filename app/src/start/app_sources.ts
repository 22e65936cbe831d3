// The sources start-up hands the app store record and the wiring: the platform's package information, the
// environment, the detected hosts and the main client's device text.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Storage } from '@vess/framework/base/storage';
import { ConfigDetector } from '@vess/trade/config/config_detector';
import appPackage from '../../package.json';
import { buildSettings } from '../config/build_settings';
import { AndroidAppUpdateChannel } from '../plugins/android_app_update_channel';
import type { AppStoreServices } from '../store/app_store';
import type { DetectedHosts, WiringSources } from '../wiring/handle_kest_flu';

const DEV_ENV_KEY = 'storage_key_devEnv';

function detected(): DetectedHosts & { sandbox?: string } {
  const d = ConfigDetector.instance;
  const c = (d.hasConfig ? d.config : {}) as Record<string, unknown>;
  const text = (k: string) => (typeof c[k] === 'string' ? (c[k] as string) : '');
  return {
    auth: text('auth'),
    rest: text('rest'),
    wallet: text('wallet'),
    vessHost: text('vessHost'),
    downloadLink: text('downloadLink'),
    sandbox: text('sandbox') || undefined,
  };
}

/** The environment setting counts in development builds only. */
export function environment(): number {
  if (!import.meta.env.DEV) return 0;
  try {
    return Storage.getInt(DEV_ENV_KEY) ?? 0;
  } catch {
    return 0;
  }
}

export function appStoreServices(): AppStoreServices {
  return {
    async packageInfo() {
      if (Capacitor.isNativePlatform()) {
        const info = await App.getInfo();
        return { packageName: info.id, version: info.version };
      }
      // The browser has no package: its name is a setting, so a development build can act as another variant.
      return { packageName: buildSettings().packageName, version: appPackage.version };
    },
    updateCode: () => AndroidAppUpdateChannel.getUpCode(),
    getVersion: () => Promise.reject(new Error('the version request is not wired yet')),
    ruleValue: () => Promise.reject(new Error('the rule request is not wired yet')),
    sandboxAddress: () => detected().sandbox,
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
    env: environment,
    devProxy: () => undefined,
    detected,
    deviceHeader: async () => '',
    applicationType: () => '',
    startTradeManagers,
  };
}
