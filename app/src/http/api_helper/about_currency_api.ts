// News and currencies (`AboutCurrency`): the flash news, the two economic calendars, and the converter's currency
// list and rates, which ask the rate service's routes the currency provider asks, with its list rule.
import { currencyResultDataParser } from '@vess/framework/client/response_parse';
import { ChangeCurrencyRateEntry, Currency } from '@vess/framework/providers/currency';
import {
  CURRENCY_LIST_PATH,
  currencyListFilter,
  EXCHANGE_RATE_PATH,
  USD_SOURCE_ID,
} from '@vess/framework/providers/currency_provider';
import { CalendarEntity } from '../entities/currency/calendar_entity';
import { ExpressNewsEntry } from '../entities/currency/expressnews_list_entity';
import { family, list, post, send } from './operation';
import { member } from './params';

/**
 * Describes five requests as data and wraps each in a plain function that sends it. A definition
 * joins a path with a parser, a result type, sometimes a filter for the part of the reply to use,
 * and a function that builds the request body. The wrappers collect their arguments into the
 * object that function expects and hand both to the shared sender. The samples are example
 * arguments stored beside the definitions.
 */
export interface ExpressNewsArgs {
  language: string | null;
  startTime: number | string;
  direct: string;
  num: number | string;
  type: number | string;
}

/**
 * One parser serves all five operations, including those that do not name the 'gateway' client.
 */
const rates = currencyResultDataParser;

export const aboutCurrencyOperations = family('AboutCurrency', {
  fetchExprssnews: post('/Bulletin/CMCNews/NewsFlash/btc', {
    parser: rates,
    result: list(() => new ExpressNewsEntry()),
    // Numbers are turned into text before sending, so a `num` of 20 goes out as '20' whether the
    // caller gave a number or a string.
    params: (_ctx, a: ExpressNewsArgs) => ({
      language: a.language,
      startTime: String(a.startTime),
      direct: a.direct,
      num: String(a.num),
      type: String(a.type),
    }),
    sample: { language: 'en', startTime: Date.now(), direct: 'down', num: 20, type: 1 },
  }),
  fetchCalendarList: post('/Calendar/CMCNews/calender/infoList', {
    parser: rates,
    result: list(() => new CalendarEntity()),
    filter: member('infoList'),
    // Here `type_id` is the text '0', while the multi-language request sends `categories_id` as
    // the number 0; the two bodies are not interchangeable.
    params: (_ctx, a: { startDate: string; endDate: string }) => ({
      type_id: '0',
      startDate: String(a.startDate),
      endDate: a.endDate,
    }),
    sample: { startDate: '2026-01-12', endDate: '2026-01-18' },
  }),
  fetchMultiLanguageCalendarList: post('/Calendar/CMCNews/calender/multiLanguage/infoList', {
    parser: rates,
    result: list(() => new CalendarEntity()),
    filter: member('infoList'),
    params: (_ctx, a: { startDate: string; endDate: string; language: string }) => ({
      categories_id: 0,
      startDate: a.startDate,
      endDate: a.endDate,
      language: a.language,
    }),
    sample: { startDate: '2026-01-12', endDate: '2026-01-18', language: 'en' },
  }),
  fetchCurrencyList: post(CURRENCY_LIST_PATH, {
    client: 'gateway',
    parser: rates,
    result: list(() => new Currency()),
    filter: currencyListFilter,
    // The body is an empty object, and nothing the caller passes can change it.
    params: () => ({}),
  }),
  transformCurrency: post(EXCHANGE_RATE_PATH, {
    client: 'gateway',
    parser: rates,
    result: list(() => new ChangeCurrencyRateEntry()),
    filter: member('currencyRateArray'),
    // The target ids stay an array, so one request can ask for several rates: the sample names two
    // targets for a single source.
    params: (_ctx, a: { sourceId: string; destinationId: string[] }) => ({
      sourceId: a.sourceId,
      destinationId: a.destinationId,
    }),
    sample: { sourceId: USD_SOURCE_ID, destinationId: ['62342782', '62342784'] },
  }),
});

const c = aboutCurrencyOperations;

/**
 * Callers use these functions rather than the definitions, so a change to an operation's argument
 * shape must be matched here.
 */
export const AboutCurrency = {
  // Takes the whole argument object, unlike the positional wrappers below.
  fetchExprssnews: (args: ExpressNewsArgs) => send(c.fetchExprssnews, args),
  fetchCalendarList: (startDate: string, endDate: string) => send(c.fetchCalendarList, { startDate, endDate }),
  fetchMultiLanguageCalendarList: (startDate: string, endDate: string, language: string) =>
    send(c.fetchMultiLanguageCalendarList, { startDate, endDate, language }),
  fetchCurrencyList: () => send(c.fetchCurrencyList, {}),
  transformCurrency: (sourceId: string, destinationId: string[]) =>
    send(c.transformCurrency, { sourceId, destinationId }),
};
