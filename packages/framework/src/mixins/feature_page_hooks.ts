// Start-up work of feature pages that the framework holds: the competition rules page's progress bound, the
// weekly ranking lists' column titles, and the opening steps of pages built on the framework's page state.

import { L, type LContext } from '@vess/localization';
import { frameworkConfig } from '../base/framework_config';
import { storedPreferredLanguages } from '../providers/preferred_languages';

/** The competition rules page's progress bar runs to a random bound in [0.16, 0.46). */
export function competitionRuleUpperBound(random: () => number = Math.random): number {
  return 0.16 + 0.3 * random();
}

/** The titles of the weekly ranking lists' four columns: rank, user, broker company, rate of return. */
export function rankingTitles(context?: LContext): string[] {
  const l = L.of(context);
  return [l.k164, l.k214, l.rankingBrokerColumn, l.k673];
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
