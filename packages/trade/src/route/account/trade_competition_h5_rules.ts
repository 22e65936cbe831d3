// The competition web page's rules without a web view: the page address, the sponsor values sent as first-request
// headers and in the user agent, the user-agent mark and object, the payment decision of a bought account, the
// handlers' argument guard, the back decision and the loading bar's shown value. The page and its tests share them.
import { AppType } from '@vess/framework/base/app_info';
import { Environment } from '@vess/framework/base/environment';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { GoldAccountType } from '../../enum/gold_account_type';
import { SponsorLevel } from '../../enum/sponsor_level';

export interface CompetitionSponsor {
  sponsorId?: string | null;
  sponsorName?: string | null;
  sponsorIcon?: string | null;
  sponsorLogo?: string | null;
  /** The broker the competition's shield imposes: it is sent as `sponsorId`, with `isShielded` "true". */
  shieldedSponsorId?: string | null;
}

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/** The sponsor entries that are present, in this order; a shielded id replaces the sponsor id. */
export function competitionSponsorParams(s: CompetitionSponsor): Record<string, string> {
  const out: Record<string, string> = {};
  if (present(s.sponsorId)) out.sponsorId = s.sponsorId;
  if (present(s.sponsorName)) out.sponsorName = s.sponsorName;
  if (present(s.sponsorIcon)) out.sponsorIcon = s.sponsorIcon;
  if (present(s.sponsorLogo)) out.sponsorLogo = s.sponsorLogo;
  if (present(s.shieldedSponsorId)) {
    out.sponsorId = s.shieldedSponsorId;
    out.isShielded = 'true';
  }
  return out;
}

/** The page address: the configured base, "/", the language code, the route's path. */
export function competitionPageAddress(base: string, languageCode: string, path: string): string {
  return `${base}/${languageCode}${path}`;
}

export type CompetitionPlatform = 'ios' | 'android' | 'web';

/**
 * The platform the page names: the one the whole app acts as (a browser build included), so that the mark and the
 * device type agree with the device description beside them.
 */
export function competitionPlatform(): CompetitionPlatform {
  return Environment.isIos ? 'ios' : 'android';
}

/** The user agent's mark: the forex sibling app's own, or this app's, by platform. */
export function competitionUserAgentMark(app: AppType | undefined, platform: CompetitionPlatform): string {
  const ios = platform === 'ios';
  if (app === AppType.tolm) return ios ? 'DROVEK-BIB-IOS-FERROW' : 'DROVEK-BIB-ANDROID-FERROW';
  return ios ? 'CORVANE-BIB-IOS' : 'CORVANE-BIB-ANDROID';
}

export interface CompetitionIdentity {
  userId: string;
  accountId?: string | null;
  countryCode?: string | null;
  languageCode?: string | null;
  deviceId: string;
  platform: CompetitionPlatform;
  top: number;
  bottom: number;
  basicData: string;
  sponsor: CompetitionSponsor;
}

/** The user-agent object, its keys in the order the web application reads them. */
export function competitionUserAgentObject(i: CompetitionIdentity): Record<string, unknown> {
  return {
    userId: i.userId,
    accountId: i.accountId ?? '',
    countryCode: i.countryCode || '156',
    languageCode: i.languageCode || 'en',
    pushRegisterId: i.deviceId,
    deviceType: i.platform === 'ios' ? '2' : '1',
    top: i.top,
    bottom: i.bottom,
    basicdata: i.basicData,
    params: competitionSponsorParams(i.sponsor),
  };
}

/** The whole user-agent text: the mark followed directly by the object's JSON. */
export function competitionUserAgent(app: AppType | undefined, i: CompetitionIdentity): string {
  return `${competitionUserAgentMark(app, i.platform)}${JSON.stringify(competitionUserAgentObject(i))}`;
}

/**
 * A bought account goes to the host's gold payment first when it is unsponsored, priced above 0 and not of the VIP
 * type; otherwise it is made at once. A grade that is no sponsor level counts as none.
 */
export function competitionPaymentDecision(o: {
  brokerGrade: number;
  accountPrice: number;
  goldAccountType: number;
}): 'pay' | 'create' {
  const level = SponsorLevel.from(o.brokerGrade) ?? SponsorLevel.none;
  const vip = GoldAccountType.from(o.goldAccountType) === GoldAccountType.vip;
  return level === SponsorLevel.none && o.accountPrice > 0 && !vip ? 'pay' : 'create';
}

/** The first argument of a handler call, or none (no list, an empty one, an absent first element). */
export function firstArgument(args: readonly unknown[] | null | undefined): unknown {
  if (!args || args.length === 0) return undefined;
  const a = args[0];
  return a === null ? undefined : a;
}

/** A JSON handler's payload: the first argument decoded to a map; none when absent, not JSON, no map or empty. */
export function jsonPayload(args: readonly unknown[] | null | undefined): Record<string, unknown> | null {
  const a = firstArgument(args);
  if (typeof a !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(a);
  } catch {
    return null;
  }
  return isStringMap(v) && Object.keys(v).length > 0 ? v : null;
}

/** What a back request does while the back guard is on. */
export function competitionBackDecision(o: {
  hasController: boolean;
  paymentBusy: boolean;
  canGoBack: boolean;
}): 'close' | 'refuse' | 'historyBack' {
  if (!o.hasController) return 'close';
  if (o.paymentBusy) return 'refuse';
  return o.canGoBack ? 'historyBack' : 'close';
}

/** The loading bar's creeping limit: 0.16 plus 0.3 times a random number from [0, 1). */
export function progressUpperBound(random: number): number {
  return 0.16 + 0.3 * random;
}

/** The bar shows the real progress once it passes the creeping limit, the eased creep before. */
export function shownProgress(progress: number, upperBound: number, creep: number): number {
  return progress > upperBound ? progress : creep;
}
