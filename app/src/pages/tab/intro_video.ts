// The introduction video offered right after the user agreement: its configuration document ("video.json") names
// one video and one cover; the app asks for the variant of its language and falls back to English when that
// variant cannot be played. Only the file name (the last path segment) is rewritten, so a "_" or "." in the host
// or in a folder never changes the address.
import { debugLog } from '@vess/framework/base/debug_log';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { safeString } from '@vess/framework/utils/safe_convert';
import { VideoPlayerController } from '@vess/framework/widgets/video/video_player_controller';
import { L } from '@vess/localization';
import { tabSettings } from './tab_settings';

/** The address cut into its folder part (up to and with the last "/") and its file name; a query is dropped. */
function splitAddress(address: string): { folder: string; file: string } {
  const cut = address.search(/[?#]/);
  const path = cut < 0 ? address : address.slice(0, cut);
  const slash = path.lastIndexOf('/');
  return { folder: path.slice(0, slash + 1), file: path.slice(slash + 1) };
}

/**
 * The language variant of an address: the file name's part before its first "_", then "_", the language, "." and
 * the type. Undefined when the file name has no "_" (there is no variant to form).
 */
export function languageVariant(address: string, lang: string, type: string): string | undefined {
  const { folder, file } = splitAddress(address);
  const at = file.indexOf('_');
  if (at < 0) return undefined;
  return `${folder}${file.slice(0, at)}_${lang}.${type}`;
}

/**
 * The English variant of a video address: the file name's part before its first "_", then "_en." and the
 * extension (the text after the first "." of the part after the first "_"). Undefined without a "_".
 */
export function englishVariant(address: string): string | undefined {
  const { folder, file } = splitAddress(address);
  const at = file.indexOf('_');
  if (at < 0) return undefined;
  const rest = file.slice(at + 1);
  const dot = rest.indexOf('.');
  return `${folder}${file.slice(0, at)}_en.${dot < 0 ? '' : rest.slice(dot + 1)}`;
}

export interface IntroVideoChoice {
  video: string;
  cover: string;
}

/**
 * The addresses to show for a configuration document in a language, given a probe that tells whether a video
 * can be played; undefined when the document names no video.
 */
export async function chooseIntroVideo(
  doc: unknown,
  lang: string,
  canPlay: (address: string) => Promise<boolean>,
  defaultVideo: string = tabSettings.get().introVideoDefaultUrl,
): Promise<IntroVideoChoice | undefined> {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return undefined;
  const map = doc as Record<string, unknown>;
  const url = safeString(map.url);
  if (url === '') return undefined;
  const videoType = safeString(map.videoType);
  const imageUrl = safeString(map.imageUrl);
  const imageType = safeString(map.imageType);
  const cover = imageUrl === '' ? '' : (languageVariant(imageUrl, lang, imageType) ?? imageUrl);
  const variant = languageVariant(url, lang, videoType);
  if (variant === undefined) return { video: defaultVideo, cover };
  if (await canPlay(variant)) return { video: variant, cover };
  return { video: englishVariant(variant) ?? defaultVideo, cover };
}

/** The app language in lower case (zh-cn for zh-CN). */
export function introVideoLanguage(): string {
  const code = LocaleProvider.instance.localeCode ?? L.current.languageCode.replace('_', '-');
  return code.toLowerCase();
}

/** A plain GET of the configuration document: a client of its own, without the app's headers or tokens. */
export async function fetchIntroVideoConfig(address: string = tabSettings.get().introVideoConfigUrl): Promise<unknown> {
  const res = await fetch(address, { credentials: 'omit', cache: 'no-store' });
  if (!res.ok) throw new Error(`video configuration: HTTP ${res.status}`);
  return res.json();
}

/** Whether a network video initialises (its metadata loads) within the time given. */
export async function probeVideo(address: string, timeoutMs = 15_000): Promise<boolean> {
  const el = document.createElement('video');
  el.preload = 'metadata';
  el.muted = true;
  const player = new VideoPlayerController(address);
  player.attach(el);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      player.initialize(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('video probe timed out')), timeoutMs);
      }),
    ]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    player.dispose();
  }
}

export interface IntroVideoSteps {
  fetchConfig(): Promise<unknown>;
  canPlay(address: string): Promise<boolean>;
  language(): string;
  /** Shows the video; a promise it returns settles when the player has closed. */
  show(choice: IntroVideoChoice): void | Promise<unknown>;
}

/**
 * The step after agreeing: fetch, choose, show. A failed request or a document without a video shows nothing and
 * raises nothing; the agreement stays stored.
 */
export async function runIntroVideoStep(steps: IntroVideoSteps): Promise<IntroVideoChoice | undefined> {
  try {
    const doc = await steps.fetchConfig();
    const choice = await chooseIntroVideo(doc, steps.language(), steps.canPlay);
    if (choice) steps.show(choice);
    return choice;
  } catch (e) {
    debugLog('introduction video not shown:', e instanceof Error ? e.message : 'error');
    return undefined;
  }
}
