// What the complaint detail page derives from a complaint: which blocks it shows, the untranslated text's line
// limit, the complainant's texts, the stamp, the trader card's values and the share request. Plain functions, so
// the rules are tested without a screen.
import type {
  ExposureDetailEntity,
  ExposureDetailEntityTrader,
  ExposureDetailEntityUser,
} from '../../../http/entities/exposure/exposure_detail_entity';
import type { LongPictureImage, ShareEntity, ThirdPartyType } from '../../../provider/share/share_entity';
import { ShareType } from '../../../provider/share/share_entity';
import { VessUtil } from '../../../util/vess_util';
import { showTraderRow, traderRowLabels, traderRowName } from '../../market/pages/market_details_rules';
import { TOKEN_TYPE } from '../exposure_routines';

const blank = (t: string | null | undefined) => VessUtil.isStringEmpty(t);
const DASH = '--';

/** The review state of a published complaint: only it is shared. */
export const PUBLISHED_STATUS = 200;
/** The untranslated text's line limit while collapsed, and the limit that shows it whole. */
export const COLLAPSED_LINES = 4;
export const WHOLE_LINES = 1000;
/** Up to this many characters of original title and text together, the untranslated text is never cut. */
export const WHOLE_TEXT_LENGTH = 140;

type Texts = Pick<ExposureDetailEntity, 'originalTitle' | 'originalContent' | 'translateTitle' | 'tranlateContent'>;

/** A translation is present when the translated text is not blank. */
export function hasTranslation(d: Pick<ExposureDetailEntity, 'tranlateContent'> | undefined): boolean {
  return !!d && !blank(d.tranlateContent);
}

/** The length of the original title and text together. */
export function untranslatedLength(d: Pick<ExposureDetailEntity, 'originalTitle' | 'originalContent'>): number {
  return (d.originalTitle ?? '').length + (d.originalContent ?? '').length;
}

/**
 * The untranslated text's line limit: whole for a text of at most 140 characters (one of exactly 140 too, which
 * gets no toggle), whole without a translation, else the page's current limit.
 */
export function untranslatedLines(d: Texts, current: number): number {
  if (!hasTranslation(d) || untranslatedLength(d) <= WHOLE_TEXT_LENGTH) return WHOLE_LINES;
  return current;
}

/** The show-all toggle: only under a translation, for an original text longer than 140 characters. */
export function showToggle(d: Texts): boolean {
  return hasTranslation(d) && untranslatedLength(d) > WHOLE_TEXT_LENGTH;
}

/** The rejection hint heads the body for a complaint that is not published and has the reviewer's feedback. */
export function rejectionFeedback(d: Pick<ExposureDetailEntity, 'status' | 'feedback'> | undefined): string | null {
  if (!d || d.status === PUBLISHED_STATUS || blank(d.feedback)) return null;
  return d.feedback;
}

/** The share button is offered for a loaded, published complaint only. */
export function canShare(d: Pick<ExposureDetailEntity, 'status'> | undefined): boolean {
  return !!d && d.status === PUBLISHED_STATUS;
}

/** The solve box: the server allows it, the complaint is not solved, and it was not solved on this page. */
export function showSolveBox(
  d: Pick<ExposureDetailEntity, 'isResolvedVisible' | 'isResolved'>,
  resolvedStamp: string | undefined,
): boolean {
  return resolvedStamp === undefined && d.isResolvedVisible && !d.isResolved;
}

/** The untranslated block's stamp: none without the complaint's stamp, else the resolve's picture when given. */
export function contentStamp(stamp: string, resolvedStamp: string | undefined): string | null {
  if (blank(stamp)) return null;
  return blank(resolvedStamp) ? stamp : (resolvedStamp as string);
}

/** The complainant's name, "--" without a user or with a blank name. */
export function complainantName(user: ExposureDetailEntityUser | null | undefined): string {
  return !user || blank(user.name) ? DASH : user.name;
}

/** The complainant's role tag, "--" without a user or with a blank role. */
export function complainantRole(user: ExposureDetailEntityUser | null | undefined): string {
  return !user || blank(user.roleName) ? DASH : user.roleName;
}

/** The user id the avatar opens; none without a user or with an empty id (nothing opens then). */
export function complainantHome(user: ExposureDetailEntityUser | null | undefined): string | null {
  return !user || blank(user.uid) ? null : user.uid;
}

/** The country flag shows when there is one and it is not the flag of "156". */
export function showFlag(flag: string | null | undefined): flag is string {
  return !blank(flag) && !(flag as string).includes('156');
}

/** The trader card shows for a trader with a code. */
export function showTraderCard(
  trader: ExposureDetailEntityTrader | null | undefined,
): trader is ExposureDetailEntityTrader {
  return showTraderRow(trader);
}

/** The trader card's values: the display name, the score with two decimals, the labels and the title colour. */
export function traderCard(trader: ExposureDetailEntityTrader): {
  name: string;
  score: string;
  labels: string;
  titleColor: string;
} {
  return {
    name: traderRowName(trader),
    score: (Number.isFinite(trader.score) ? trader.score : 0).toFixed(2),
    labels: traderRowLabels(trader),
    titleColor: trader.type === 1 ? '#3D3D3D' : '#164B71',
  };
}

/** Whether a trader's card opens the token page. */
export const isTokenTrader = (trader: Pick<ExposureDetailEntityTrader, 'type'>) => trader.type === TOKEN_TYPE;

/** The full pictures of the photos in order: the photo viewer's list. */
export function photoDetails(d: Pick<ExposureDetailEntity, 'images'>): string[] {
  return (d.images ?? []).map((p) => p.detail);
}

/** The share request of a complaint: the translated title and text when present, its link and its poster. */
export function exposureShareEntity(
  d: Texts & Pick<ExposureDetailEntity, 'images' | 'share'>,
  onShareTarget: (type: ThirdPartyType) => void,
  longPictureSource: () => Promise<readonly LongPictureImage[]>,
): ShareEntity {
  return {
    shareType: ShareType.url,
    title: blank(d.translateTitle) ? d.originalTitle : d.translateTitle,
    text: blank(d.tranlateContent) ? d.originalContent : d.tranlateContent,
    imagUrl: d.images?.[0]?.abbr ?? '',
    url: d.share,
    onShareTarget,
    longPictureSource,
  };
}

/** The poster's height: the measured sections' heights together, and 50. */
export function posterHeight(sizes: readonly { height: number }[]): number {
  return sizes.reduce((sum, s) => sum + s.height, 0) + 50;
}
