// The localized words the shared helpers show, in one place.
import { L, type LContext } from '@vess/localization';

/**
 * Entries are functions, not stored strings: each call asks L.of for the words, handing on the
 * caller's optional context, so no text is kept here between calls. Counts arrive as ready-made
 * strings and go into the message as they are.
 */
export const frameworkTexts = {
  justNow: (c?: LContext) => L.of(c).k8,
  minutesAgo: (n: string, c?: LContext) => L.of(c).k140(n),
  hoursAgo: (n: string, c?: LContext) => L.of(c).k15(n),
  daysAgo: (n: string, c?: LContext) => L.of(c).k102(n),
  withinWeeks: (n: string, c?: LContext) => L.of(c).withinWeeks(n),
  /** 1 (Monday) to 7 (Sunday). */
  weekdayName(day: number, c?: LContext): string {
    const l = L.of(c);
    // The order is the mapping: day 1 reads l.k30, day 7 l.k51. Sunday as 0, the way Date.getDay()
    // gives it, finds nothing and yields ''.
    return [l.k30, l.k32, l.k18, l.k21, l.k62, l.k14, l.k51][day - 1] ?? '';
  },
  /** 1 (January) to 12. */
  monthName(month: number, c?: LContext): string {
    const l = L.of(c);
    // Date.getMonth() counts from 0, so its result needs 1 added: 11 reads l.monthNovember, while
    // 0 or 13 yields ''.
    return (
      [
        l.k1171,
        l.k1169,
        l.k1173,
        l.k1172,
        l.k1200,
        l.k1186,
        l.k1203,
        l.k1189,
        l.k1188,
        l.k1192,
        l.monthNovember,
        l.k1174,
      ][month - 1] ?? ''
    );
  },
  loadingText: (c?: LContext) => L.of(c).loadingLabel,
  loadingMessage: (c?: LContext) => L.of(c).loadingInProgress,
  productName: (c?: LContext) => L.of(c).productNameLabel,
  forexProductName: (c?: LContext) => L.of(c).k460,
  /** The words of the investor-guarantee title. */
  guaranteeWordChina: (c?: LContext) => L.of(c).investorProtection,
  guaranteeWordOther: (c?: LContext) => L.of(c).investorGuarantee,
};
