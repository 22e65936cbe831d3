// Opens the listing form that edits a post of a release type: one form per type code, tried in a fixed order; any
// other code opens nothing. The caller's listing (a list item, or the map the community package hands over) is
// read as a list item first.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { MarketHomeListEntityItem } from '../../http/entities/market/market_home_list_entity';
import {
  openReleaseBusinessPage,
  openReleaseDiggingsPage,
  openReleaseInformationPage,
  openReleaseJobPage,
  openReleaseMarketPage,
  openReleaseMerchantsPage,
  openReleaseMillPage,
  openReleaseMiningPoolPage,
  openReleasePlatformPage,
  openReleaseZhanhuiPage,
  type ReleaseOpener,
} from '../../pages/market/pages/release_openers';

/** The release type codes that have a form, in the order they are tried. */
export const RELEASE_TYPE_CODES = [
  '50001',
  '60001',
  '30001',
  '10101',
  '80001',
  '20001',
  '90001',
  '10001',
  '40001',
  '70001',
] as const;

export type ReleaseTypeCode = (typeof RELEASE_TYPE_CODES)[number];

export const isReleaseTypeCode = (code: string): code is ReleaseTypeCode =>
  (RELEASE_TYPE_CODES as readonly string[]).includes(code);

/** The opener of each type code. */
export function releaseOpener(releaseType: ReleaseTypeCode, _texts: string[]): ReleaseOpener {
  switch (releaseType) {
    case '10001':
      return openReleaseBusinessPage;
    case '20001':
      return openReleaseInformationPage;
    case '90001':
      return openReleaseMarketPage;
    case '30001':
      return openReleaseDiggingsPage;
    case '10101':
      return openReleaseMillPage;
    case '40001':
      return openReleaseMiningPoolPage;
    case '60001':
      return openReleaseZhanhuiPage;
    case '80001':
      return openReleaseJobPage;
    case '70001':
      return openReleaseMerchantsPage;
    case '50001':
      return openReleasePlatformPage;
  }
}

/** A caller's listing as a list item: the item itself, or one read from a map (an unreadable map gives none). */
export function releaseItemOf(
  listing: MarketHomeListEntityItem | Record<string, unknown> | null | undefined,
): MarketHomeListEntityItem | null {
  if (!listing) return null;
  if (listing instanceof MarketHomeListEntityItem) return listing;
  const item = new MarketHomeListEntityItem();
  try {
    item.parse(listing);
  } catch {
    return null;
  }
  return item;
}

/** Opens the form of `releaseType` to edit `resultItem` (none: a new listing); `callback` is taken and not used. */
export function releaseTypeJump(
  context: Pick<BuildContext, 'navigator'>,
  subCategory: string,
  releaseType: string,
  texts: string[],
  title: string,
  opts: {
    resultItem?: MarketHomeListEntityItem | Record<string, unknown> | null;
    callback?: () => void;
  } = {},
): void {
  if (!isReleaseTypeCode(releaseType)) return;
  releaseOpener(releaseType, texts)(context, subCategory, releaseType, title, releaseItemOf(opts.resultItem));
}
