// The rules of the flash-news share card that do not need a screen: what the card shows, how wide a share tile is,
// which header picture fits the language and what a tap on a tile does.
import { localizedDownloadLink } from '@vess/config_detector';
import { graphemes } from '@vess/framework/toolkit/text_measurer';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { AppDownloadQrUrlEntity } from '../../../../http/entities/public/app_download_qr_url';
import type { ThirdPartySelectType } from '../../../../provider/share/share_entity';
import { ThirdPartyType } from '../../../../provider/share/share_entity';
import { R } from '../../../../r';

export enum ShareNewsType {
  newsFlash = 'newsFlash',
  calendar = 'calendar',
}

export const CARD_TEXT_LIMIT = 1000;
const MIDDLE_DOTS = '\u00B7\u00B7\u00B7';

/**
 * The card's text: at most 1000 characters, a longer one cut there and followed by three middle dots. A character is
 * what the reader sees as one (a flag, a family, a letter with its accent), so the cut never leaves half of one.
 */
export function cardText(content: string): string {
  const chars = graphemes(content);
  return chars.length > CARD_TEXT_LIMIT ? `${chars.slice(0, CARD_TEXT_LIMIT).join('')}${MIDDLE_DOTS}` : content;
}

/** The title shows only when it is not the text the card shows anyway. */
export function showsTitle(title: string, content: string): boolean {
  return title !== cardText(content);
}

/** The ticker badge: the change in percent with two decimals and no plus sign. */
export function changeBadgeText(limit: number): string {
  const v = Math.abs(limit) < 0.005 ? 0 : limit;
  return `${v.toFixed(2)}%`;
}

/** The BTC price in the display currency: grouped thousands, always two decimals. */
export function tickerPriceText(converted: number): string {
  return toStringAsFormatted(converted, { fractionDigits: 2 });
}

/** A share tile's width: a quarter of the screen, or a 4.5th once the row holds five items or more. */
export function shareTileWidth(screenWidth: number, items: number): number {
  return items < 5 ? screenWidth / 4 : screenWidth / 4.5;
}

export const CARD_PICTURES = {
  newsFlash: {
    'zh-CN': R.resourcesImagesIconNewsFlashCnWebp,
    zh: R.resourcesImagesIconNewsFlashFtWebp,
    other: R.resourcesImagesIconNewsFlashEnWebp,
  },
  calendar: {
    'zh-CN': R.resourcesImagesIconCalendarCnWebp,
    zh: R.resourcesImagesIconCalendarFtWebp,
    other: R.resourcesImagesIconCalendarEnWebp,
  },
  logo: R.resourcesImagesCorvaneEnWebp,
} as const;

/** The header picture by language and kind of card. */
export function cardHeaderPicture(languageCode: string | undefined, type: ShareNewsType): string {
  const set = CARD_PICTURES[type];
  return languageCode === 'zh-CN' ? set['zh-CN'] : languageCode === 'zh' ? set.zh : set.other;
}

/**
 * The QR record of the card: in the rule mode the second download record the server lists (none with fewer), in
 * every other mode the configured download page in the user's language.
 */
export async function chooseQrRecord(o: {
  ruleMode: boolean;
  qrRecords: () => Promise<readonly AppDownloadQrUrlEntity[]>;
  downloadLink: () => string;
  language: string;
}): Promise<AppDownloadQrUrlEntity | undefined> {
  if (o.ruleMode) {
    const list = await o.qrRecords();
    return list.length >= 2 ? list[1] : undefined;
  }
  return AppDownloadQrUrlEntity.create({ url: localizedDownloadLink(o.downloadLink(), o.language) });
}

/** What a tap on a share tile asks for. */
export type TileAction =
  | { kind: 'toast'; text: 'emptyPath' | 'emptyUrl' | 'notInstalled'; name?: string }
  | { kind: 'save'; path: string }
  | { kind: 'copy'; url: string }
  | { kind: 'share'; type: ThirdPartyType };

export function tileAction(item: ThirdPartySelectType, imagePath: string, url: string | undefined): TileAction {
  if (item.type === ThirdPartyType.saveImage) {
    return imagePath === '' ? { kind: 'toast', text: 'emptyPath' } : { kind: 'save', path: imagePath };
  }
  if (item.type === ThirdPartyType.copylinkUrl) {
    return url ? { kind: 'copy', url } : { kind: 'toast', text: 'emptyUrl' };
  }
  if (item.isShow) return { kind: 'share', type: item.type };
  return {
    kind: 'toast',
    text: 'notInstalled',
    name: item.type === ThirdPartyType.wechat_circle ? undefined : item.name,
  };
}
