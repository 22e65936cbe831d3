// Screens choose between short (Chinese, Korean, Japanese), English and long layouts by the current language.

export type UITemplateType = 'short' | 'en' | 'long';

let languageCode: () => string | undefined = () => undefined;
let countryCode: () => string | undefined = () => undefined;

/** The locale and country providers register where the current codes come from. */
export function setLanguageCodeSource(fn: () => string | undefined): void {
  languageCode = fn;
}

export function setCountryCodeSource(fn: () => string | undefined): void {
  countryCode = fn;
}

export class UITemplate {
  constructor(
    readonly shortList: readonly string[],
    readonly enList: readonly string[] = ['en'],
  ) {}

  static readonly defaultT = new UITemplate(['zh-CN', 'zh', 'ko', 'ja'], ['en']);

  /** For a language code, or the current language when none is given; an unset language is long. */
  templateType(code: string | undefined = languageCode()): UITemplateType {
    if (code !== undefined && this.shortList.includes(code)) return 'short';
    if (code !== undefined && this.enList.includes(code)) return 'en';
    return 'long';
  }
}

export function isChineseCode(code: string | undefined = languageCode()): boolean {
  return code === 'zh-CN' || code === 'zh';
}

export function isChinaCode(code: string | undefined = countryCode()): boolean {
  return code === '156';
}
