// The holdings of one bound exchange account or one wallet address, and how the two asset pages merge a reply
// with the latest rates before they show and cache it.
import { f, parseRecord, record } from '@vess/framework/client/record';
import Decimal from 'decimal.js';
import type { CurrencyRatesEntity } from './currency_rates_entity';

export class BourseAssetsDetailsEntity extends record({
  currentassetusd: f.double,
  yesterdaycurrentassetusd: f.double,
  costusd: f.double,
  currencytype: f.text,
  evaluationname: f.text,
  usercurrencyinfos: f.list(() => BourseAssetsDetailsEntityUsercurrencyinfo),
}) {}

/** One currency held; the asset pages overwrite the four price members from the latest rates. */
export class BourseAssetsDetailsEntityUsercurrencyinfo extends record({
  currencyname: f.text,
  currentcountrycurrencyname: f.text,
  currencynumber: f.double,
  tokencode: f.text,
  tokenlogo: f.text,
  newestPrice: f.double,
  previousClose: f.double,
  rate: f.text,
  localCurrency: f.double,
}) {}

/** The cache of an exchange account's holdings. */
export const exchangeDetailsCacheKey = (userId: string, apiType: string | number) =>
  `storage_key_exchangeDetails${userId}${apiType}`;

/** The cache of a wallet address's holdings. */
export const walletDetailsCacheKey = (userId: string, address: string) =>
  `storage_key_walletDetails${userId}${address}`;

/** The rows worth showing: a positive amount of a known token. */
function shownRows(reply: BourseAssetsDetailsEntity): BourseAssetsDetailsEntityUsercurrencyinfo[] {
  return reply.usercurrencyinfos.filter((r) => r.currencynumber > 0 && r.tokencode !== '');
}

/** Whether a page that holds `held` keeps it over `reply`: a reply without rows does not replace a record. */
const keepsHeld = (held: BourseAssetsDetailsEntity | undefined, reply: BourseAssetsDetailsEntity) =>
  held !== undefined && reply.usercurrencyinfos.length === 0;

/**
 * The token codes to ask the latest rates for before `mergeHoldings`: those of the rows that stay; none when the
 * held record stays or no row does.
 */
export function holdingsRateCodes(
  held: BourseAssetsDetailsEntity | undefined,
  reply: BourseAssetsDetailsEntity,
): string[] {
  return keepsHeld(held, reply) ? [] : shownRows(reply).map((r) => r.tokencode);
}

export interface HoldingsMerge {
  /** The record the page holds from now on. */
  record: BourseAssetsDetailsEntity;
  /** The held record stayed: the reply had no rows. */
  kept: boolean;
  /** Whether the page stores `record` (a positive total with rows). */
  cache: boolean;
}

/**
 * What an asset page makes of a holdings reply, without touching either record: the held one stays when the
 * reply has no rows; otherwise the reply with only the rows worth showing, each row with a rate record of its code
 * taking that record's prices and its value in the chosen currency (`cal` converts from US dollars). Cached only
 * when the total is above 0 and rows remain.
 */
export function mergeHoldings(
  held: BourseAssetsDetailsEntity | undefined,
  reply: BourseAssetsDetailsEntity,
  rates: readonly Pick<CurrencyRatesEntity, 'currencyCode' | 'newestPrice' | 'previousClose' | 'rate'>[],
  cal: (usd: number) => number,
): HoldingsMerge {
  if (keepsHeld(held, reply)) return { record: held!, kept: true, cache: false };
  const byCode = new Map(rates.map((r) => [r.currencyCode, r]));
  const rows = shownRows(reply).map((row) => {
    const out = parseRecord(BourseAssetsDetailsEntityUsercurrencyinfo, row.toMap());
    const rate = byCode.get(row.tokencode);
    if (rate) {
      out.newestPrice = rate.newestPrice;
      out.previousClose = rate.previousClose;
      out.rate = rate.rate;
      out.localCurrency = cal(new Decimal(String(rate.newestPrice)).times(String(row.currencynumber)).toNumber());
    }
    return out;
  });
  const record = parseRecord(BourseAssetsDetailsEntity, { ...reply.toMap(), usercurrencyinfos: [] });
  record.usercurrencyinfos = rows;
  return { record, kept: false, cache: record.currentassetusd > 0 && rows.length > 0 };
}
