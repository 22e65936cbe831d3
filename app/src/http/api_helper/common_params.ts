// Each family's own copy of the common parameters: the copies differ on purpose in their keys and fallbacks. Each
// writes into the map it is given; a key already there keeps its place and takes the new value.
import { isBlank } from '@vess/framework/utils/string_ext';
import { storedMarketLanguage } from '../entities/market/market_language_list_entity';
import type { ParamMap } from './operation';
import { countryOr, languageOr } from './params';
import type { RequestContext } from './request_context';

/** Public services: the language without a fallback, the country or empty text, also as "country". */
export function publicCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, null);
  map.countryCode = countryOr(ctx, '');
  map.country = map.countryCode;
  return map;
}

/** Home: the language or "zh-CN", the country or empty text, and the package's project. */
export function homeCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, 'zh-CN');
  map.countryCode = countryOr(ctx, '');
  map.project = ctx.ids.project;
  return map;
}

/**
 * User centre: the language or "zh-CN"; the country or "156", which with `isCountryCode` (the default) is written
 * again with empty text as the fallback and copied to "nationalCode" and "country"; the stored address as "ip" and
 * "remote_addr"; the application type.
 */
export function userCentreCommonParams(
  ctx: RequestContext,
  map: ParamMap,
  { isCountryCode = true }: { isCountryCode?: boolean } = {},
): ParamMap {
  map.languageCode = languageOr(ctx, 'zh-CN');
  map.countryCode = countryOr(ctx, '156');
  if (isCountryCode) {
    map.countryCode = countryOr(ctx, '');
    map.nationalCode = map.countryCode;
    map.country = map.countryCode;
  }
  map.ip = ctx.ip;
  map.remote_addr = ctx.ip;
  map.applicationType = ctx.ids.applicationType;
  return map;
}

/** Registration and login: the language or "en", the country without a fallback, the address, the type. */
export function registLoginCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, 'en');
  map.countryCode = countryOr(ctx, null);
  map.ip = ctx.ip;
  map.applicationType = ctx.ids.applicationType;
  return map;
}

/** Evaluations: language and country in both spellings, "country", and "ApplicationType". */
export function evaluationCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, null);
  map.countryCode = countryOr(ctx, '');
  map.LanguageCode = map.languageCode;
  map.CountryCode = map.countryCode;
  map.country = map.countryCode;
  map.ApplicationType = ctx.ids.applicationType;
  return map;
}

/** Computing power: language and country without fallbacks, "country", and the currency or the display one. */
export function computingCommonParams(
  ctx: RequestContext,
  map: ParamMap,
  { currency }: { currency?: string | null } = {},
): ParamMap {
  map.languageCode = languageOr(ctx, null);
  map.countryCode = countryOr(ctx, null);
  map.country = map.countryCode;
  map.currency = isBlank(currency) ? ctx.currencySymbol : currency;
  return map;
}

/** Country regulation: the language or "zh-CN", the country or "156" twice, the address twice, the type. */
export function globalRegulatoryCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, 'zh-CN');
  map.countryCode = countryOr(ctx, '156');
  map.currentCountryCode = map.countryCode;
  map.ip = ctx.ip;
  map.remote_addr = ctx.ip;
  map.applicationType = ctx.ids.applicationType;
  return map;
}

/**
 * Exposures and mediation: the language or "zh-CN"; the country given when it is not empty, else the current
 * country or empty text; the stored address as "ip" and "ipAddress"; the platform (3 unless told).
 */
export function exposureCommonParams(
  ctx: RequestContext,
  map: ParamMap,
  { countryCode = null, platform = 3 }: { countryCode?: string | null; platform?: number } = {},
): ParamMap {
  map.languageCode = languageOr(ctx, 'zh-CN');
  map.countryCode = isBlank(countryCode) ? countryOr(ctx, '') : countryCode;
  map.ip = ctx.ip;
  map.ipAddress = ctx.ip;
  map.platform = platform;
  return map;
}

/** The mediation form of the exposure parameters: platform 2, the chosen currency's symbol in place of the country. */
export function mediationCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  return exposureCommonParams(ctx, map, { countryCode: ctx.chosenCurrencySymbol, platform: 2 });
}

/** Assets: the language or "zh-CN", the country or "156", the stored address. */
export function assetCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, 'zh-CN');
  map.countryCode = countryOr(ctx, '156');
  map.ip = ctx.ip;
  return map;
}

/** The market board: the language without a fallback, the country or empty text, the address, platform 3. */
export function marketsCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, null);
  map.countryCode = countryOr(ctx, '');
  map.ip = ctx.ip;
  map.platform = 3;
  return map;
}

/**
 * The market language a listing request asks for: while the board follows the app's language (the stored truth,
 * absent counting as true) the app's; otherwise the stored market language's code, and the app's again when
 * nothing usable is stored (no text, or a text that is not a language object).
 */
export function marketLanguageCode(ctx: RequestContext): string | null {
  const stored = ctx.marketLanguageFollowing ? undefined : storedMarketLanguage(ctx.storedMarketLanguage);
  return stored ? stored.code : languageOr(ctx, null);
}

/**
 * The market board's listing parameters: its own language (`marketLanguageCode`), the country or "999", the
 * stored address and platform 3.
 */
export function addMarketLanguageParam(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = marketLanguageCode(ctx);
  map.countryCode = countryOr(ctx, '999');
  map.ip = ctx.ip;
  map.platform = 3;
  return map;
}

/** Tokens: the language without a fallback, the country or "156". */
export function tokensCommonParams(ctx: RequestContext, map: ParamMap): ParamMap {
  map.languageCode = languageOr(ctx, null);
  map.countryCode = countryOr(ctx, '156');
  return map;
}
