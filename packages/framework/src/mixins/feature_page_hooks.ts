// Start-up work of feature pages that the framework holds: the survey map's data for its web content, the survey
// VR page's address, the grayscale detail page's date range, the competition rules page's progress bound, and the
// opening steps of pages built on the framework's page state.

import { L, type LContext } from '@vess/localization';
import { frameworkConfig } from '../base/framework_config';
import { storedPreferredLanguages } from '../providers/preferred_languages';
import { appDisplayName } from '../utils/product_names';
import { timeFields } from '../utils/time_fields';
import { DateType, formatTimestamp, twoDigits } from '../utils/vess_date_util';

export interface SurveyMapExhibition {
  /** Epoch milliseconds. */
  time?: number | null;
  /** An ISO date-time text, used when there is no time. */
  date?: string | null;
  booth?: unknown;
  type?: unknown;
}

/** What the survey map page reads of a survey detail record. */
export interface SurveyMapSource {
  logo?: string | null;
  /** The record's two names: the first is written after the second when they differ. */
  firstName?: string | null;
  secondName?: string | null;
  cover?: unknown;
  evaluation?: unknown;
  flag?: unknown;
  countries?: unknown;
  investigators?: unknown;
  color?: unknown;
  isExhibition?: boolean;
  exhibition?: SurveyMapExhibition | null;
  /** Epoch milliseconds of the survey. */
  surveyTime?: number | null;
  type?: unknown;
  zoomGoogle?: unknown;
  zoomOther?: unknown;
  /** "a,b": latitude first for the Google provider, longitude first otherwise. */
  coordinateGoogle?: string | null;
  coordinateOther?: string | null;
  vrList?: readonly unknown[] | null;
}

export interface SurveyMapLabels {
  time: string;
  investigators: string;
  exhibitionTime: string;
  booth: string;
}

function ymdUtc(ms: number): string {
  return formatTimestamp(null, DateType.year_month_day, ms, { halving: '-', isUtc: true });
}

function parseOr0(text: string): number {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The table of texts the survey map page hands to its web content. */
export function surveyMapData(
  r: SurveyMapSource,
  opts: { canGoogle: boolean; languageCode: string; labels: SurveyMapLabels },
): Record<string, unknown> {
  const first = r.firstName ?? '';
  const second = r.secondName ?? '';
  const title = first !== second && first !== '' ? `${second}${first}` : second;
  let time: string;
  if (r.isExhibition) {
    const t = r.exhibition?.time;
    time = t != null && t >= 1 ? ymdUtc(t) : (r.exhibition?.date ?? '').split('T')[0];
  } else {
    time = ymdUtc(r.surveyTime ?? 0);
  }
  const map: Record<string, unknown> = {
    explor_lang: opts.languageCode,
    jys_logo: r.logo ?? '',
    jys_title: title,
    jys_cover: r.cover,
    jys_evaluation: r.evaluation,
    jys_flag: r.flag,
    jys_countries: r.countries,
    jys_investigators: r.investigators,
    jys_color: r.color,
    jys_time: time,
    jys_timeKey: opts.labels.time,
    jys_investigatorsKey: opts.labels.investigators,
    zoom: opts.canGoogle ? r.zoomGoogle : r.zoomOther,
    hasVr: r.vrList == null ? null : r.vrList.length > 0,
    vr_color: '#eb5567',
    app_type: appDisplayName(),
    isexhibition: r.isExhibition,
    explorTit_time_key: opts.labels.exhibitionTime,
    explor_booth_key: opts.labels.booth,
    explor_booth: r.exhibition == null ? null : r.exhibition.booth,
    jys_type: r.isExhibition ? r.exhibition?.type : r.type,
  };
  const coordinate = (opts.canGoogle ? r.coordinateGoogle : r.coordinateOther) ?? '';
  const comma = coordinate.indexOf(',');
  if (coordinate !== '' && comma >= 0) {
    const a = parseOr0(coordinate.slice(0, comma));
    const b = parseOr0(coordinate.slice(comma + 1).split(',')[0]);
    map.lng = opts.canGoogle ? b : a;
    map.lat = opts.canGoogle ? a : b;
  }
  return map;
}

/** The VR detail page's address always carries the language query. */
export function surveyVrAddress(args: Record<string, unknown>, languageCode: string | undefined): string {
  const base = typeof args.vrUrlString === 'string' ? args.vrUrlString : '';
  return `${base}?languageCode=${languageCode || 'en'}`;
}

/** Today and 59 days before it, as year-month-day texts. */
export function grayscaleDetailDateRange(now: number, timeZone?: string): { start: string; end: string } {
  const text = (ms: number) => {
    const f = timeFields(ms, timeZone);
    return `${f.year}-${twoDigits(f.month)}-${twoDigits(f.day)}`;
  };
  return { start: text(now - 59 * 86_400_000), end: text(now) };
}

/** The competition rules page's progress bar runs to a random bound in [0.16, 0.46). */
export function competitionRuleUpperBound(random: () => number = Math.random): number {
  return 0.16 + 0.3 * random();
}

/** The widths of the weekly ranking lists' four columns, in design units (scale them with `px`). */
export const RANKING_COLUMN_WIDTHS = [112, 170, 198, 198] as const;

/** The titles of the weekly ranking lists' four columns: rank, user, broker company, rate of return. */
export function rankingTitles(context?: LContext): string[] {
  const l = L.of(context);
  return [l.k164, l.k214, l.rankingBrokerColumn, l.k673];
}

/** The login gate of the login package: with its dialog, it asks the user to log in when nobody is. */
export type LoginGate = (context: unknown, opts: { loginDialog: boolean }) => Promise<unknown>;

let loginGate: LoginGate | undefined;

export function setLoginGate(gate: LoginGate | undefined): void {
  loginGate = gate;
}

/** For actions that need a logged-in user (replies, comments, quote actions, account opening). */
export async function requestLogin(context: unknown): Promise<void> {
  if (!loginGate) throw new Error('No login gate is installed');
  await loginGate(context, { loginDialog: true });
}

// Opening steps of feature pages: what each page state does once, when it is first put on screen, around the base
// page state's own opening step (`base`). The analytics events are skipped while no tracker is set.

function track(name: string, values?: Record<string, string>): void {
  frameworkConfig.tracker?.trackEvent(name, values);
}

/** The exposure list: the base step, then "af_Exposure_All_List". */
export function exposureListOpening(base: () => void): void {
  base();
  track('af_Exposure_All_List');
}

/** The top-200 express list: the base step, then "af_Express_Top200_List". */
export function expressPageOpening(base: () => void): void {
  base();
  track('af_Express_Top200_List');
}

/** The exchange binding page: "af_Exchange_binding" first, then the base step. */
export function exchangeBindingOpening(base: () => void): void {
  track('af_Exchange_binding');
  base();
}

let goldBalanceRequest: (() => Promise<void> | void) | undefined;

/** The gold-coin balance refresh of the logged-in user, set by the app (its gold-info provider). */
export function setGoldBalanceRequest(request: (() => Promise<void> | void) | undefined): void {
  goldBalanceRequest = request;
}

/** Asks for the gold-coin balance without waiting; its failures are ignored. */
export function requestGoldBalance(): void {
  try {
    void Promise.resolve(goldBalanceRequest?.()).catch(() => undefined);
  } catch {
    // A balance that cannot be asked for now is asked for at the next opening.
  }
}

/**
 * The home list page: the base step, the gold-coin balance (not awaited), then "af_Home_list" with the stored
 * preferred languages joined by ","; a failure of the last part is ignored.
 */
export function homeListOpening(base: () => void, requestGold: () => void = requestGoldBalance): void {
  base();
  requestGold();
  try {
    const languages = storedPreferredLanguages() ?? [];
    track('af_Home_list', { af_type: languages.join(',') });
  } catch {
    // The page opens all the same.
  }
}

/** The all-purpose web view page: the base step, then its flag cleared. */
export function allWebViewOpening(base: () => void, setFlag: (value: boolean) => void): void {
  base();
  setFlag(false);
}

/** The computing-power processing page: registered as a life-cycle observer first, then the base step. */
export function contractProcessingOpening(registerObserver: () => void, base: () => void): void {
  registerObserver();
  base();
}

/** The further-details page of a chain transaction: the base step; the tab it opens on is the one it was given. */
export function chainTransactionMoreOpening(base: () => void, initialTabIndex: number): number {
  base();
  return initialTabIndex;
}

/** Pages whose opening step is the base step only (the trade home, the order details). */
export function baseOnlyOpening(base: () => void): void {
  base();
}
