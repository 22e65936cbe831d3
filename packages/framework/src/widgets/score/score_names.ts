// The display name of an exchange or trader in list rows, from its English and local names: the app's
// long-name rules with every missing name read as empty.
import { AppType } from '../../base/app_info';
import { localizedLongName } from '../../utils/vess_util';

/**
 * The English short name, a blank and the local name, when the short name is there and neither English name equals
 * the local name; otherwise the local name alone.
 */
export function composeTraderName(
  enFullName: string | null | undefined,
  enShortName: string | null | undefined,
  localName: string | null | undefined,
): string {
  return localizedLongName(enShortName ?? '', localName ?? '', {
    appType: AppType.vess,
    enLong: enFullName ?? '',
    localLong: localName ?? '',
  });
}

/** One copy of two equal names; otherwise the English short name, a blank and the local name. */
export function composeShortName(enShortName: string | null | undefined, localName: string | null | undefined): string {
  return localizedLongName(enShortName ?? '', localName ?? '', { appType: AppType.vess, type: 8 });
}
