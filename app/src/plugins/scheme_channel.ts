// Deep links: the addresses the phone opens the app with under its URL scheme. Once started with a context (the
// tab shell's), every link opens the page its "target" names with that context; later starts only change the
// context. The client-information page opens only in test environments and development builds. A link comes from
// anywhere, so its code is held to the length and characters its target's codes have (a link whose code is not
// opens nothing), and a news link's language and country to theirs (others count as not given).
// A link that names the page it opened last, while that page is still on top, opens nothing more: the phone may hand
// the launch link over twice, and a link tapped twice is one visit. A link that comes while the first-start user
// agreement is open waits until the user has answered it, so the page never covers the agreement (the latest
// waiting link is the one opened). Other links each open their page, also while the page of the one before still
// slides in.
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '@vess/framework/base/debug_log';
import { redactUrlText } from '@vess/framework/client/redact';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { developmentBuild } from '../config/build_flags';
import { Configure } from '../config/configure';
import { deepLinkProductId } from '../pages/book/book_detail_rules';
import { type ScreenArgs, type ScreenName, screenRoute } from '../routes/screens';
import { USER_PROTOCOL_ROUTE } from '../widgets/dialog_user_protocol';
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
  /**
   * Tests and development pages: a fresh channel on another native side (the old one's subscription is removed).
   * With `keepContext`, a channel that was started goes on with its context, so links keep reaching the screen
   * that started it.
   */
  static replaceInstance(
    native: SchemeNative = SchemeChannel.native,
    opts: { keepContext?: boolean } = {},
  ): SchemeChannel {
    const old = SchemeChannel._instance;
    old?.stop();
    SchemeChannel.native = native;
    const fresh = new SchemeChannel();
    SchemeChannel._instance = fresh;
    if (opts.keepContext && old?.context) fresh.start(old.context);
    return fresh;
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
      switch (target) {
        case '1':
          if (code) this.open(context.navigator, 'BrokerPage', { code });
          return;
        case '2':
          if (code) this.open(context.navigator, 'TokenPage', { code });
          return;
        case '3':
          if (code) {
            const lan = linkLocalePart(q.get('language'), LANGUAGE);
            const country = linkLocalePart(q.get('country'), COUNTRY);
            this.open(context.navigator, 'HomeNewsDetailPage', { code, lan, country });
          }
          return;
        case '4': {
          // A book opens only by a plain product id.
          const pid = deepLinkProductId(code);
          if (pid) this.open(context.navigator, 'BookDetailPage', { code: pid, base64Img: '' });
          return;
        }
        case '10001':
          if (SchemeChannel.allowDiagnostics()) this.open(context.navigator, 'ClientInfoPage', {});
          return;
        default:
          return;
      }
    } catch (e) {
      debugLog('deep link not opened', e);
    }
  }

  /** The page the last link opened, and what it was opened with. */
  private last?: { key: string; route: Route };
  /** Counts the links that came: a link waiting for the agreement opens only while no later one came. */
  private links = 0;

  private open<K extends ScreenName>(nav: Navigator, name: K, args: ScreenArgs[K]): void {
    const turn = ++this.links;
    const agreement = nav.routes.find((r) => r.settings.name === USER_PROTOCOL_ROUTE && !r.removed);
    if (agreement) {
      void agreement.result.then(() => {
        if (turn === this.links) this.open(nav, name, args);
      });
      return;
    }
    const key = `${name}${JSON.stringify(args)}`;
    const last = this.last;
    if (last && last.key === key && nav.current === last.route && !last.route.removed) return;
    const route = screenRoute(name, args);
    // The route carries its link, so that the navigator tells it from a page of the same screen still sliding in
    // (which it would leave out as a double tap): notifications tapped one after another each open their own page.
    route.settings.arguments = key;
    this.last = { key, route };
    void nav.push(route).catch(() => undefined);
  }

  _onError(error: unknown): void {
    debugLog('deep link channel', error);
  }
}
