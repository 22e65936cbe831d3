// The browser's side. A browser cannot ask whether another app is installed or hand a link to it, so this side
// keeps the answers in memory: the addresses that count as installed, the addresses opened (in order), and a hook
// that feeds a link in as if another app had sent it. Development pages and tests use them.
import { WebPlugin } from '@capacitor/core';
import type { AppLinksNative } from './definitions';

export class AppLinksWeb extends WebPlugin implements AppLinksNative {
  /** Addresses (scheme and host, before any query) that count as installed. */
  readonly installed = new Set<string>();
  /** Every address opened, in order. */
  readonly opened: string[] = [];
  launch: string | null = null;

  private static base(url: string): string {
    const q = url.indexOf('?');
    return q < 0 ? url : url.slice(0, q);
  }

  async canOpen(options: { url: string }): Promise<{ value: boolean }> {
    return { value: this.installed.has(AppLinksWeb.base(options.url)) };
  }

  async open(options: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(options.url);
    return { completed: true };
  }

  async launchUrl(): Promise<{ url?: string | null }> {
    return { url: this.launch };
  }

  /** A link arriving from outside. */
  feed(url: string): void {
    this.notifyListeners('urlOpen', { url });
  }
}

let shared: AppLinksWeb | undefined;

/** The one browser side, so development pages and tests reach the same memory as the channel. */
export function appLinksWeb(): AppLinksWeb {
  shared ??= new AppLinksWeb();
  return shared;
}
