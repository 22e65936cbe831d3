// The running product's name and the suffixes page titles carry after a middle dot.
import type { LContext } from '@vess/localization';
import { AppInfo, AppType } from '../base/app_info';
import { frameworkTexts } from './framework_texts';
import { isChinaCode } from './ui_template';

export enum TitleType {
  public = 'public',
  guarantee = 'guarantee',
}

const DOT = '\u00B7';
const SPACED_DOT = ` ${DOT} `;

let walletProductName = 'Quorvel';

/** The wallet's product name, set by the host when it differs. */
export function setWalletProductName(name: string): void {
  walletProductName = name;
}

/** The wallet's product name in force. */
export function walletProductNameOf(): string {
  return walletProductName;
}

export function appDisplayName(type: AppType | undefined = AppInfo.instance.type): string {
  switch (type) {
    case AppType.vess:
      return 'Corvane';
    case AppType.tolm:
      return 'Ferrow';
    case AppType.zandrel:
      return 'Zandrel';
    case AppType.quorvel:
      return 'Quorvel';
    case AppType.selvane:
      return 'Selvane';
    default:
      return '';
  }
}

/** The title, then the running product's separator and name. */
export function appNameSuffix(
  context: LContext,
  title: string,
  type: AppType | undefined = AppInfo.instance.type,
): string {
  switch (type) {
    case AppType.vess:
      return `${title}${SPACED_DOT}${frameworkTexts.productName(context)}`;
    case AppType.tolm:
      return `${title}${SPACED_DOT}${frameworkTexts.forexProductName(context)}`;
    case AppType.zandrel:
      return `${title}${DOT}Zandrel`;
    case AppType.quorvel:
      return `${title}${DOT}${appDisplayName(type)}`;
    case AppType.selvane:
      return `${title}${SPACED_DOT}${appDisplayName(type)}`;
    default:
      return title;
  }
}

export function withWalletName(_context: LContext, text: string): string {
  return `${text}${DOT}${walletProductName}`;
}

/** The suffix alone, for the caller to append to a page title. */
export function titleWithTypeSuffix(
  context: LContext,
  opts: { titleType?: TitleType; countryCode?: string } = {},
): string {
  const suffix = `${SPACED_DOT}${frameworkTexts.productName(context)}`;
  if ((opts.titleType ?? TitleType.public) === TitleType.public) return suffix;
  const word = isChinaCode(opts.countryCode)
    ? frameworkTexts.guaranteeWordChina(context)
    : frameworkTexts.guaranteeWordOther(context);
  return `${word}${suffix}`;
}
