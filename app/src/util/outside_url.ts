// Opening an address outside the app: on the phone through the app launcher (the system's browser or store), in
// the browser in a new window that gets no hold on the app's window. Only addresses the app trusts to hand out are
// opened: https pages and the two stores' own schemes. A tap hands an address out once (`handOffOnce`): the
// repeat of a double tap answers true, as the first tap opens it.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { handOffOnce } from '@vess/framework/state/hand_off_once';
import { keepRecord } from './kept_records';

const ALLOWED_SCHEMES = ['https:', 'market:', 'itms-apps:'];

/** True for an address the update dialog may open: https, market or itms-apps, well formed. */
export function isAllowedOutsideUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url.trim());
    if (!ALLOWED_SCHEMES.includes(u.protocol)) return false;
    return u.protocol !== 'https:' || u.hostname !== '';
  } catch {
    return false;
  }
}

/** The latest addresses opened in this run, for tests and the development pages. */
export const openedOutsideUrls: string[] = [];

/** Opens the address outside the app; false when it is not one the app may open (nothing is opened then). */
export function openOutsideUrl(url: string): Promise<boolean> {
  if (!isAllowedOutsideUrl(url)) return Promise.resolve(false);
  const address = url.trim();
  return handOffOnce(address, () => handOutUrl(address), true);
}

async function handOutUrl(address: string): Promise<boolean> {
  keepRecord(openedOutsideUrls, address);
  (globalThis as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls = [...openedOutsideUrls];
  if (Capacitor.isNativePlatform()) {
    const r = await AppLauncher.openUrl({ url: address });
    return r.completed;
  }
  globalThis.open?.(address, '_blank', 'noopener,noreferrer');
  return true;
}

/** True for a well-formed http or https address. */
export function isWebPageUrl(url: string | null | undefined): boolean {
  try {
    const u = new URL((url ?? '').trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opens a web page (http or https only) in the system's browser, never inside the app; false, with nothing opened,
 * for any other address or one the phone cannot open.
 */
export function openOutsideWebPage(url: string): Promise<boolean> {
  if (!isWebPageUrl(url)) return Promise.resolve(false);
  const address = url.trim();
  return handOffOnce(address, () => handOutWebPage(address), true);
}

async function handOutWebPage(address: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    if (!(await AppLauncher.canOpenUrl({ url: address })).value) return false;
    keepRecord(openedOutsideUrls, address);
    return (await AppLauncher.openUrl({ url: address })).completed;
  }
  keepRecord(openedOutsideUrls, address);
  (globalThis as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls = [...openedOutsideUrls];
  globalThis.open?.(address, '_blank', 'noopener,noreferrer');
  return true;
}
