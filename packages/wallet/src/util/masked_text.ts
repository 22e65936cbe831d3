// Masked phone numbers and e-mail addresses ("170****67") in a right-to-left interface: the bidirectional layout
// would put the visible pieces on the wrong sides of the stars, so the pieces are given in reverse order there.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { callingCodeKey } from '@vess/framework/utils/calling_code';

/**
 * The text as a masked value reads in the context's direction: unchanged left to right or without a "*"; right to
 * left, the tail after the last "*", the stars with what stands between them, then the head before the first "*".
 */
export function reverseMaskedText(context: Pick<BuildContext, 'direction'>, text: string): string {
  if (!LocaleProvider.instance.isReverse(context)) return text;
  const first = text.indexOf('*');
  if (first < 0) return text;
  const last = text.lastIndexOf('*');
  return text.slice(last + 1) + text.slice(first, last + 1) + text.slice(0, first);
}

/**
 * The phone line of the code sheets: "+", the calling code, a blank and the phone (ordered by `reverseMaskedText`).
 * The code is written once whichever way the record keeps it ("86", "0086", "+86"); a record without one shows the
 * phone alone.
 */
export function phoneLineText(context: Pick<BuildContext, 'direction'>, areaCode: string, phone: string): string {
  const { code, shown } = phoneLineParts(context, areaCode, phone);
  return code === '' ? shown : `${code} ${shown}`;
}

/** The phone line's two pieces: the code as written ("+86", or "" when the record has none) and the phone. */
export function phoneLineParts(
  context: Pick<BuildContext, 'direction'>,
  areaCode: string,
  phone: string,
): { code: string; shown: string } {
  const key = callingCodeKey(areaCode);
  return { code: key === '' ? '' : `+${key}`, shown: reverseMaskedText(context, phone) };
}
