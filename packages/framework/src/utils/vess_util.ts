// Free helpers many screens call: exchange display names, null-safe text tests, score rounding and the app-wide
// repeat-tap guard.
import { AppInfo, AppType } from '../base/app_info';
import { toDouble } from './num_format';

export interface LongNameOptions {
  appType?: AppType;
  enLong?: string | null;
  localLong?: string | null;
  /** The item's category code; 8 names by the short names. */
  type?: number;
}

/** The display name of an exchange or broker from its short and long names in English and the local language. */
export function localizedLongName(
  enShort: string | null | undefined,
  localShort: string | null | undefined,
  opts: LongNameOptions = {},
): string {
  const appType = opts.appType ?? AppInfo.instance.type;
  switch (appType) {
    case AppType.vess: {
      if (opts.type === 8) {
        return enShort === localShort ? (enShort ?? '') : `${enShort ?? ''} ${localShort ?? ''}`;
      }
      const en = enShort ?? '';
      if (en !== '' && opts.enLong !== opts.localLong && enShort !== opts.localLong) {
        return `${en} ${opts.localLong ?? ''}`;
      }
      return opts.localLong ?? '';
    }
    case AppType.tolm: {
      const en = enShort?.trim() || undefined;
      const local = localShort?.trim() || undefined;
      if (en && local) return en === local ? en : `${en} ${local}`;
      return en ?? local ?? '';
    }
    case AppType.zandrel:
      return enShort === localShort ? (enShort ?? '') : `${enShort ?? ''}${localShort ?? ''}`;
    default:
      return '';
  }
}

export function isNullOrBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

export function equalsIgnoreCase(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * A score text from 0 to 5 in half steps for the five-star row: 1 up to 1.25, 1.5 above that up to 1.75, and so on
 * to 5; below 1, above 5 and non-numbers give 0. The bands meet, so no score between them loses its stars.
 */
export function roundScoreToHalf(score: string | null | undefined): number {
  const v = toDouble(score ?? '');
  if (!Number.isFinite(v) || v < 1 || v > 5) return 0;
  return Math.ceil((v - 0.25) * 2) / 2;
}

let lastAcceptedTap = 0;

export const VessUtil = {
  /**
   * True for a tap more than 0 and less than 400 ms after the last accepted one (to be ignored); otherwise records
   * this tap. A second check within the same millisecond passes, so a guarded tap whose action runs another guarded
   * step is not stopped by itself.
   */
  isFastClick(now: number = Date.now()): boolean {
    const since = now - lastAcceptedTap;
    if (since > 0 && since < 400) return true;
    lastAcceptedTap = now;
    return false;
  },
  /** For tests. */
  resetFastClick(): void {
    lastAcceptedTap = 0;
  },
};
