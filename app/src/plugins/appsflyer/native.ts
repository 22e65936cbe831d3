// The phone's side of the attribution channel: the attribution vendor's own plugin, started once with the app's
// developer key (a setting; a build without one reports nothing and every call fails as unavailable) and handed
// each event with its text map. The tracking authorisation prompt of iOS needs a plugin of its own, which this
// build does not include: that call fails as unavailable too (the SDK then reports without the advertising id).
import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import { debugLog } from '@vess/framework/base/debug_log';
import { AppsFlyer, type AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import { channelSettings } from '../../config/channel_settings';
import type { AppsflyerNative, TrackEventCall } from './definitions';

/** What the channel uses of the vendor's plugin. */
export type AttributionSdk = Pick<AppsFlyerPlugin, 'initSDK' | 'logEvent'>;

export interface AttributionKeys {
  devKey: string;
  appleAppId: string;
}

const settingsKeys = (): AttributionKeys => {
  const s = channelSettings.get();
  return { devKey: s.appsflyerDevKey.trim(), appleAppId: s.appsflyerAppleAppId.trim() };
};

export class AppsflyerPhone extends WebPlugin implements AppsflyerNative {
  private started?: Promise<void>;

  constructor(
    private readonly sdk: AttributionSdk = AppsFlyer,
    private readonly keys: () => AttributionKeys = settingsKeys,
  ) {
    super();
  }

  /** Starts the SDK once; a start that failed is tried again at the next event. */
  private start(): Promise<void> {
    this.started ??= (async () => {
      const { devKey, appleAppId } = this.keys();
      if (devKey === '') {
        throw new CapacitorException('No attribution developer key is set for this build.', ExceptionCode.Unavailable);
      }
      await this.sdk.initSDK({
        devKey,
        appID: appleAppId,
        isDebug: false,
        registerConversionListener: false,
        registerOnAppOpenAttribution: false,
        registerOnDeepLink: false,
      });
    })().catch((e: unknown) => {
      this.started = undefined;
      throw e;
    });
    return this.started;
  }

  async trackevent(call: TrackEventCall): Promise<void> {
    await this.start();
    await this.sdk.logEvent({ eventName: call.event, eventValue: { ...call.values } });
  }

  async att_auth(): Promise<void> {
    debugLog('tracking authorisation not asked: no prompt in this build');
    throw this.unavailable('The tracking authorisation prompt needs a plugin this build does not include.');
  }
}
