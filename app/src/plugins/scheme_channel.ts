// Deep links: the addresses the phone opens the app with under its URL scheme. Once started with a context (the
// tab shell's), every link opens the page its "target" names with that context; later starts only change the
// context. The client-information page opens only in test environments and development builds.
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '@vess/framework/base/debug_log';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { developmentBuild } from '../config/build_flags';
import { Configure } from '../config/configure';
import { openScreen } from '../routes/screens';
import { LINK_EVENT, type SchemeLink, type SchemeNative, SchemeNativePlugin } from './scheme';

export class SchemeChannel {
  static native: SchemeNative = SchemeNativePlugin;
  /** Whether target "10001" may open the diagnostics page: test environments and development builds only. */
  static allowDiagnostics: () => boolean = () => developmentBuild || Configure.env === 1 || Configure.env === 2;

  private static _instance?: SchemeChannel;
  static get instance(): SchemeChannel {
    SchemeChannel._instance ??= new SchemeChannel();
    return SchemeChannel._instance;
  }
  /** Tests and development pages: a fresh channel (the old one's subscription is removed). */
  static replaceInstance(native: SchemeNative = SchemeChannel.native): SchemeChannel {
    SchemeChannel._instance?.stop();
    SchemeChannel.native = native;
    SchemeChannel._instance = new SchemeChannel();
    return SchemeChannel._instance;
  }

  private subscription?: Promise<PluginListenerHandle>;
  private context?: BuildContext;

  start(context: BuildContext): void {
    this.context = context;
    if (this.subscription) return;
    this.subscription = SchemeChannel.native.addListener(LINK_EVENT, (link) => this._onEvent(link));
    this.subscription.catch((e: unknown) => this._onError(e));
  }

  stop(): void {
    void this.subscription?.then((h) => h.remove()).catch(() => undefined);
    this.subscription = undefined;
  }

  _onEvent(event: SchemeLink | string | null | undefined): void {
    try {
      if (event === null || event === undefined) return;
      const text = typeof event === 'string' ? event : event.url;
      if (typeof text !== 'string') return;
      const url = new URL(text);
      debugLog('deep link', url.toString());
      const q = url.searchParams;
      const code = q.get('code') ?? '';
      const context = this.context;
      if (!context) return;
      const nav = context.navigator;
      switch (q.get('target')) {
        case '1':
          if (code !== '') void openScreen(nav, 'BrokerPage', { code }).catch(() => undefined);
          return;
        case '2':
          if (code !== '') void openScreen(nav, 'TokenPage', { code }).catch(() => undefined);
          return;
        case '3':
          if (code !== '') {
            const lan = q.get('language') ?? '';
            const country = q.get('country') ?? '';
            void openScreen(nav, 'HomeNewsDetailPage', { code, lan, country }).catch(() => undefined);
          }
          return;
        case '4':
          if (code !== '') void openScreen(nav, 'BookDetailPage', { code, base64Img: '' }).catch(() => undefined);
          return;
        case '10001':
          if (SchemeChannel.allowDiagnostics()) void openScreen(nav, 'ClientInfoPage', {}).catch(() => undefined);
          return;
        default:
          return;
      }
    } catch (e) {
      debugLog('deep link not opened', e);
    }
  }

  _onError(error: unknown): void {
    debugLog('deep link channel', error);
  }
}
