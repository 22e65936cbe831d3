// Deep links: the addresses the phone opens the app with under its URL scheme. Once started with a context (the
// tab shell's), every link opens the page its "target" names with that context; later starts only change the
// context. The client-information page opens only in test environments and development builds. A link comes from
// anywhere, so its code is held to the length and characters its target's codes have (a link whose code is not
// opens nothing), and a news link's language and country to theirs (others count as not given).
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '@vess/framework/base/debug_log';
import { redactUrlText } from '@vess/framework/client/redact';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { developmentBuild } from '../config/build_flags';
import { Configure } from '../config/configure';
import { deepLinkProductId } from '../pages/book/book_detail_rules';
import { openScreen } from '../routes/screens';
import { LINK_EVENT, type SchemeLink, type SchemeNative, SchemeNativePlugin } from './scheme';

/** The codes each target takes: letters, digits and a few marks, of a bounded length. */
export const LINK_CODE_RULES: Readonly<Record<string, RegExp>> = {
  '1': /^[A-Za-z0-9_-]{1,32}$/,
  '2': /^[A-Za-z0-9_.-]{1,64}$/,
  '3': /^[A-Za-z0-9_-]{1,32}$/,
  '4': /^[A-Za-z0-9_-]{1,32}$/,
};
const LANGUAGE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8}){0,2}$/;
const COUNTRY = /^[A-Za-z0-9]{1,8}$/;

/** The link's code when it fits its target's rule; otherwise undefined. */
export function linkCode(target: string, code: string): string | undefined {
  const rule = LINK_CODE_RULES[target];
  return rule?.test(code) ? code : undefined;
}

/** A news link's language or country when it has the form of one; otherwise the empty text (not given). */
function linkLocalePart(value: string | null, form: RegExp): string {
  return value !== null && form.test(value) ? value : '';
}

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
      // A link can carry a secret (a union login answer holds a login token): secret query values are masked.
      debugLog('deep link', redactUrlText(url.toString()));
      const q = url.searchParams;
      const target = q.get('target') ?? '';
      const code = linkCode(target, q.get('code') ?? '');
      const context = this.context;
      if (!context) return;
      const nav = context.navigator;
      switch (target) {
        case '1':
          if (code) void openScreen(nav, 'BrokerPage', { code }).catch(() => undefined);
          return;
        case '2':
          if (code) void openScreen(nav, 'TokenPage', { code }).catch(() => undefined);
          return;
        case '3':
          if (code) {
            const lan = linkLocalePart(q.get('language'), LANGUAGE);
            const country = linkLocalePart(q.get('country'), COUNTRY);
            void openScreen(nav, 'HomeNewsDetailPage', { code, lan, country }).catch(() => undefined);
          }
          return;
        case '4': {
          // A book opens only by a plain product id.
          const pid = deepLinkProductId(code);
          if (pid) void openScreen(nav, 'BookDetailPage', { code: pid, base64Img: '' }).catch(() => undefined);
          return;
        }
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
