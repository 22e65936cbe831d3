// The app's static utilities: the public IP and the server's feature switches (start-up starts both without
// waiting), the leave-page confirmation of the editing forms, the word breaker, the image compressors, the
// blank-text test and the e-mail pattern, the ad list filter and the home pop-up sequence. The repeat-tap guard,
// the word breaker and the Base64 compressor are the framework's; they are reached here under the app's names.
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { dataParserV2 } from '@vess/framework/client/response_parse';
import { closeOwnPage, ownPageOpen } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { type ImageCompressor, ImageCompressUtil, imageCompressor } from '@vess/framework/utils/image_compress_util';
import { breakWord, isBlank } from '@vess/framework/utils/string_ext';
import { VessUtil as FrameworkUtil } from '@vess/framework/utils/vess_util';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import { STORAGE_KEY_IP } from '../http/api_helper/api';
import { Public } from '../http/api_helper/public_api';
import type { HomeHeadLogo } from '../http/entities/pending_records';
import { AppState } from '../store/app_modes';
import { AppStore } from '../store/app_store';
import { ipLookupAddress } from './util_settings';

/** The server's feature switches: the storage key of each item of the switch list, in list order. */
export const SWITCH_KEYS = [
  'storage_key_vipIsSho',
  'storage_key_cloudIsShow',
  'storage_key_isShowWallet',
  'storage_key_isShowAsset',
  'storage_key_isShowApplyAccount',
  'storage_key_vipIsShowNew',
  'storage_key_isShowLive',
] as const;
/** The community switch, asked of the second gateway. */
export const COMMUNITY_SWITCH_KEY = 'storage_key_isCommunity';
/** Every switch key, the community's last. */
export const FEATURE_SWITCH_KEYS: readonly string[] = [...SWITCH_KEYS, COMMUNITY_SWITCH_KEY];

/**
 * Notifies once after each run of `accesscontrol` has stored what it got (or the falses of a failed run), so views
 * that show a switch follow the latest run; they read the stored values themselves.
 */
export const featureSwitchesStored = new ChangeNotifier();

/** The community switch's request on the second gateway. */
export const COMMUNITY_SWITCH_ROUTE = '/commentdynamic/isdisplay';

/**
 * The IPv4 pattern of the lookup's answer. It has no boundaries, so "256.1.1.1" yields "56.1.1.1"; the service
 * writes the caller's address, so the first match is taken.
 */
export const IPV4_PATTERN =
  /((?:(?:25[0-5]|2[0-4]\d|(?:1\d{2}|[1-9]?\d))\.){3}(?:25[0-5]|2[0-4]\d|(?:1\d{2}|[1-9]?\d)))/;

/** The first address of the lookup's answer that is not blank, or undefined. */
export function firstIpv4(text: string): string | undefined {
  for (const m of text.matchAll(new RegExp(IPV4_PATTERN.source, 'g'))) {
    debugLog(`=======ip=====${m[0]}`);
    if (!isBlank(m[0])) return m[0];
  }
  return undefined;
}

/** A switch item is on only when it reads "true" in any case, untrimmed. */
const switchOn = (item: string) => item.toLowerCase() === 'true';

export const VessUtil = {
  /** The whole-text pattern of an e-mail address. */
  regexEmail: '^\\w+([-+.]\\w+)*@\\w+([-.]\\w+)*\\.\\w+([-.]\\w+)*$',
  /** The bytes last given to or made by `compressImage`. */
  imageBytess: undefined as Uint8Array | undefined,
  /** The invite code verified during registration or phone binding. */
  inviteCode: undefined as string | undefined,

  /** The app-wide repeat-tap guard (the framework's). */
  isFastClick(now?: number): boolean {
    return FrameworkUtil.isFastClick(now);
  },

  /** True for an absent text, "" and a text of spaces (U+0020) only; tabs and line breaks are content. */
  isStringEmpty(text: string | null | undefined): boolean {
    return isBlank(text);
  },

  /** Every character followed by a zero-width space, so long words wrap anywhere. */
  breakWord<T extends string | null | undefined>(text: T): T {
    return breakWord(text);
  },

  /**
   * Looks the device's public IPv4 address up and stores it under "storage_key_ip": a plain GET of "/cityjson"
   * without the app's headers, its body read whole as strict UTF-8. A failure stores nothing and fails; the
   * address stored before stays.
   */
  async initNetIp(): Promise<void> {
    const res = await fetch(ipLookupAddress(), { credentials: 'omit', cache: 'no-store' });
    if (!res.ok) throw new Error(`the IP lookup answered HTTP ${res.status}`);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
    const ip = firstIpv4(text);
    if (ip !== undefined) await Storage.saveString(STORAGE_KEY_IP, ip);
  },

  /**
   * Fetches and stores the server's feature switches: the comma-separated switch list, then the community switch
   * of the second gateway. It never fails: when a step does, every switch not stored yet is stored as false and
   * the ones stored (also by this run) keep their values.
   */
  async accesscontrol(): Promise<void> {
    try {
      const list = (await Public.accesscontrol()).data;
      if (list !== null && list !== undefined && typeof list !== 'string')
        throw new TypeError('the switch list is no text');
      if (!isBlank(list)) {
        const items = (list as string).split(',');
        for (let i = 0; i < 6; i++) {
          if (i >= items.length) throw new RangeError(`the switch list has ${items.length} items, not 6`);
          await Storage.saveBool(SWITCH_KEYS[i], switchOn(items[i]));
        }
        if (items.length >= 7) await Storage.saveBool(SWITCH_KEYS[6], switchOn(items[6]));
      }
      const community = await ClientV2.instance.request('/comment/invoke-v1', {
        method: 'POST',
        params: { '': '' },
        dataParser: dataParserV2,
        o: { headers: { HttpMethod: 'GET', Route: COMMUNITY_SWITCH_ROUTE } },
      });
      if (typeof community.data !== 'boolean') throw new TypeError('the community switch is no boolean');
      await Storage.saveBool(COMMUNITY_SWITCH_KEY, community.data);
    } catch (e) {
      debugLog('feature switches', e);
      const saves = FEATURE_SWITCH_KEYS.filter((key) => Storage.get(key) === undefined).map((key) =>
        Storage.saveBool(key, false).catch(() => undefined),
      );
      await Promise.all(saves);
    }
    featureSwitchesStored.notifyListeners();
  },

  /**
   * The editing forms' back guard: asks whether to leave (confirming closes the form's page) and refuses the back
   * itself, so a back gesture never leaves the form directly.
   */
  requestPop(context: BuildContext): Promise<boolean> {
    askWhileOpen(
      context,
      new ExitDialog(context, {
        title: L.current.k419,
        hintContent: L.of(context).exitEditConfirm,
        qdOnPressed: () => closeOwnPage(context),
      }),
    );
    return Promise.resolve(false);
  },

  /** Base64 of an image, recompressed while it is over a megabyte (the framework's). */
  compressImage2Base64s(bytes: Uint8Array, compressor?: ImageCompressor): Promise<string> {
    return ImageCompressUtil.compressImage2Base64s(bytes, compressor);
  },

  /** One compression at quality 80 (the compressor's default sizes, JPEG). */
  async compressImage(imageByte: Uint8Array, compressor?: ImageCompressor): Promise<Uint8Array> {
    VessUtil.imageBytess = imageByte;
    const c = compressor ?? (await imageCompressor());
    const out = await c.compressWithList(imageByte, { quality: 80 });
    VessUtil.imageBytess = out;
    debugLog('compressImage', out.length);
    return out;
  },

  /**
   * The ads the app's state may show, as a new list in their order: under review those whose `ptn` has 4 set, in
   * the sandbox those with 2 set, otherwise all.
   */
  ADListFormat(ads: Iterable<HomeHeadLogo> | null | undefined): HomeHeadLogo[] {
    if (!ads) return [];
    const all = [...ads];
    const state = AppStore.instance.appState;
    const flag = state === AppState.review ? 4 : state === AppState.sandBox ? 2 : 0;
    return flag === 0 ? all : all.filter((ad) => ((ad.ptn ?? 0) & flag) !== 0);
  },

  /** The one pop-up that greets the user on the main screen, if any is due. */
  showHomePopView(context: BuildContext): Promise<void> {
    // The pop-ups and their dialogs come in a chunk of their own: they show after the main screen.
    return import('./home_pop_view').then((m) => m.showHomePopView(context));
  },
};

/**
 * Shows a question about the page of `context`; that page closing meanwhile (a save or publish sent before the
 * question was answered) closes it too, so it never stands over the page beneath.
 */
export function askWhileOpen(context: BuildContext, dialog: ExitDialog): void {
  dialog.showZoomDialog();
  const nav = context.navigator;
  const check = () => {
    if (ownPageOpen(context) && !dialog.route?.removed) return;
    nav.removeListener(check);
    dialog.close();
  };
  nav.addListener(check);
}
