// K-line periods: what one candle lasts, what the feed is asked for, how the period is labelled and how its time
// axis is written.

import { L, type LContext } from '@vess/localization';

export type DateToken = 'yyyy' | 'mm' | 'dd' | 'HH' | 'nn' | 'ss' | string;

/** Formats a millisecond time in local time by a list of tokens; unknown tokens are copied. */
export class DateFormatter {
  constructor(readonly tokens: readonly DateToken[]) {}

  format(ms: number): string {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return this.tokens
      .map((t) => {
        switch (t) {
          case 'yyyy':
            return String(d.getFullYear()).padStart(4, '0');
          case 'mm':
            return p(d.getMonth() + 1);
          case 'dd':
            return p(d.getDate());
          case 'HH':
            return p(d.getHours());
          case 'nn':
            return p(d.getMinutes());
          case 'ss':
            return p(d.getSeconds());
          default:
            return t;
        }
      })
      .join('');
  }
}

export const dayPattern = new DateFormatter(['yyyy', '-', 'mm', '-', 'dd']);
export const minuteOfDayPattern = new DateFormatter(['mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
export const clockPattern = new DateFormatter(['HH', ':', 'nn']);
export const secondsPattern = new DateFormatter(['HH', ':', 'nn', ':', 'ss']);

/** Simplified ("zh-CN") or traditional ("zh") Chinese. */
function isChineseText(l: L): boolean {
  return l.languageCode === 'zh_CN' || l.languageCode === 'zh_HK';
}

export class KlineType<T> {
  constructor(
    readonly key: string,
    private readonly zh: string,
    private readonly en: string,
    readonly value: T,
    readonly duration: number,
    readonly formatter: DateFormatter,
  ) {
    Object.freeze(this);
  }

  /** The selector's text in the context's language (the current one without a context): either Chinese gets the
   * Chinese label, every other language the English one; the line chart's word is translated in every language
   * (the periods' "15m" or "1H" read the same everywhere). */
  label(context?: LContext): string {
    const l = L.of(context);
    if (isChineseText(l)) return this.zh;
    return this.key === 'timeshare' ? l.klineLine : this.en;
  }
}

/** A feed's period lists. */
export interface KlineTypeProvider<T> {
  allTypes(): KlineType<T>[];
  mainTypes(): KlineType<T>[];
}

/** A stored choice restored by key from the feed's list of all periods. */
export function findByKey<T>(types: KlineType<T>[], key: string | undefined): KlineType<T> | undefined {
  return types.find((t) => t.key === key);
}
