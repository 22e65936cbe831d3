// The phone's side of the push tokens. The FCM token is the push-notifications plugin's registration token (one
// registration per run, shared with the push handler, which is ready once it has registered). The Huawei token
// needs Huawei's push SDK, which this build does not include: its call fails as unavailable.
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { GetTokenNative } from './definitions';

export interface PushNotificationsApi {
  register(): Promise<void>;
  addListener(eventName: 'registration', listener: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'registrationError',
    listener: (error: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export class PushRegistration {
  private pending?: Promise<string>;

  constructor(private readonly push: PushNotificationsApi = PushNotifications) {}

  /** Registers with the push service once and completes with the token; a failed registration may be tried again. */
  registered(): Promise<string> {
    this.pending ??= new Promise<string>((resolve, reject) => {
      void this.push.addListener('registration', (t) => resolve(t.value));
      void this.push.addListener('registrationError', (e) => reject(new Error(e.error)));
      this.push.register().catch(reject);
    }).catch((e: unknown) => {
      this.pending = undefined;
      throw e;
    });
    return this.pending;
  }
}

export const pushRegistration = new PushRegistration();

export class GetTokenPhone implements GetTokenNative {
  constructor(private readonly registration: PushRegistration = pushRegistration) {}

  async fcmToken(): Promise<{ value?: string | null }> {
    return { value: await this.registration.registered() };
  }

  async huaweiToken(): Promise<{ value?: string | null }> {
    throw new CapacitorException(
      'The Huawei push token needs Huawei’s push SDK, which this build of the app does not include.',
      ExceptionCode.Unavailable,
    );
  }
}
