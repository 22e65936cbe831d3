// The competition service's transport: every call is a POST to the second gateway's "/tradercontest/invoke-v1"
// through `ClientV2`, with the headers "HttpMethod" = "POST" and "Route" naming the operation, and the service's bare
// reply (no envelope of its own) as the data the record is read from.
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { DataFilter, EntityGenerator, ParsedEntity } from '@vess/framework/client/parsed_entity';
import { onlyDataParser, type ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { isStringMap } from '@vess/framework/utils/safe_convert';

export const CONTEST_GATEWAY_PATH = '/tradercontest/invoke-v1';
export const CONTEST_SERVICE = 'tradercontest';

/** The "languageCode" of competition calls: the app's language, "en" when none is chosen. */
export function contestLanguage(): string {
  return LocaleProvider.instance.localeCode || 'en';
}

/** One member of the reply data; data that is no map fails the call, a missing member reads as nothing. */
export function member(key: string): DataFilter {
  return (data) => {
    if (!isStringMap(data)) throw new TypeError(`the reply data holds no map with "${key}"`);
    return data[key] ?? null;
  };
}

export interface ContestReading<T extends ParsedEntity> {
  /** The one record the reply fills. */
  entity?: T;
  /** With `filter`: one record per element of the list the filter takes. */
  entityGenerator?: EntityGenerator<T>;
  filter?: DataFilter;
  cancelToken?: CancelToken;
}

/** One competition call: its route, its parameters (the body) and how its reply is read. */
export function contestRequest<T extends ParsedEntity>(
  route: string,
  params: Record<string, unknown>,
  reading: ContestReading<T>,
): Promise<ResEntity<T>> {
  return ClientV2.instance.request(CONTEST_GATEWAY_PATH, {
    params,
    dataParser: onlyDataParser,
    o: { headers: { HttpMethod: 'POST', Route: route } },
    ...reading,
  });
}

/** A competition call whose reply holds its records as a list under `key`. */
export function contestListRequest<T extends ParsedEntity>(
  route: string,
  params: Record<string, unknown>,
  key: string,
  make: () => T,
): Promise<ResEntity<T>> {
  return contestRequest(route, params, { entityGenerator: make, filter: member(key) });
}
