// The asset records and the asset pages' merge of a holdings reply with the latest rates.
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { describe, expect, it } from 'vitest';
import { AssetLineChartEntity } from '../../../src/http/entities/asset/asset_line_chart_entity';
import {
  BourseAssetsDetailsEntity,
  exchangeDetailsCacheKey,
  holdingsRateCodes,
  mergeHoldings,
  walletDetailsCacheKey,
} from '../../../src/http/entities/asset/bourse_assets_details_entity';
import { CurrencyRatesEntity } from '../../../src/http/entities/asset/currency_rates_entity';
import { ExchangeAssetsDetailEntity } from '../../../src/http/entities/asset/exchange_assets_detail_entity';
import { ExchangeAssetsEntityAssetsList } from '../../../src/http/entities/asset/exchange_assets_entity';
import { MyAssetEntity, MyAssetEntityWallet } from '../../../src/http/entities/asset/my_asset_entity';

/**
 * The price 1 and the rate 'old' serve as marks: a row that still has them after a merge was not
 * touched by the rates. The amount is untyped so that tests can give it as text or as number.
 */
const row = (tokencode: string, currencynumber: unknown) => ({
  tokencode,
  currencynumber,
  newestPrice: 1,
  rate: 'old',
});
/**
 * Builds the record through the parser, as a real reply would be. The total defaults to 100
 * because a merge is cached only for a positive total.
 */
const holdings = (rows: unknown[], currentassetusd = 100) =>
  parseRecord(BourseAssetsDetailsEntity, { currentassetusd, evaluationname: 'Acct', usercurrencyinfos: rows });
/**
 * DOT has no entry here, which makes it the token whose rate is missing in the merge below.
 */
const rates = parseRecords(CurrencyRatesEntity, [
  { currencyCode: 'BTC', newestPrice: 0.1, previousClose: 2, rate: '+5%' },
  { currencyCode: 'XRP', newestPrice: 9, previousClose: 9, rate: '0' },
]);
/** Seven units of the chosen currency to the dollar. */
const cal = (usd: number) => usd * 7;

describe('asset records', () => {
  it('read totals leniently and keep the wallet expansion out of the map form', () => {
    const a = parseRecord(MyAssetEntity, { totalassetusd: '2.5', wallets: [{ name: 'W' }] });
    expect([a.totalassetusd, a.exchanges]).toEqual([2.5, []]);
    // The expansion state belongs to the page, not to the reply: it starts at 0 and must stay out
    // of the map form.
    expect(a.wallets[0].expansionState).toBe(0);
    expect(Object.keys(a.wallets[0].toMap())).toEqual(['icon', 'name', 'code', 'assetusd', 'walletitems', 'isbind']);
    expect(new MyAssetEntityWallet().expansionState).toBe(0);
    // A fraction is cut, not rounded: 86.9 gives 86.
    expect(parseRecord(AssetLineChartEntity, { createtimelong: 86.9 }).createtimelong).toBe(86);
  });

  // The same key has a different kind in each record, so the amount of one cannot be handed to the
  // other without converting it.
  it('read a reserve group amount as a number and a detail row amount as a text', () => {
    expect(parseRecord(ExchangeAssetsEntityAssetsList, { Num: '1200' }).Num).toBe(1200);
    expect(parseRecord(ExchangeAssetsDetailEntity, { Num: 1200 }).Num).toBe('1200');
  });

  it('give no rates for a reply whose data has no rateInfo', () => {
    // The last function picks the list out of the data. For {} it gives undefined, which must end
    // as an empty list and not as an error.
    const r = ResEntity.from(
      ['_success', '', {}],
      undefined,
      () => new CurrencyRatesEntity(),
      (d) => (d as Record<string, unknown>).rateInfo,
    );
    expect(r.entityList).toEqual([]);
  });
});

describe('merging holdings with the rates', () => {
  it('drops rows of no amount or no token, merges the rates of the rest and converts their value', () => {
    const reply = holdings([
      row('BTC', '0.5'),
      row('ETH', 0),
      row('', 3),
      row('XRP', -1),
      row('DOT', 2),
      row('XRP', 0.1),
    ]);
    // ETH with 0, the row without a token and XRP with -1 are dropped; XRP is still asked for
    // because of its second row.
    expect(holdingsRateCodes(undefined, reply)).toEqual(['BTC', 'DOT', 'XRP']);
    const { record, kept, cache } = mergeHoldings(undefined, reply, rates, cal);
    expect([kept, cache]).toEqual([false, true]);
    // BTC: 0.1 x 0.5 = 0.05, times 7 is 0.35 with the usual floating-point tail. XRP: 9 x 0.1 =
    // 0.9, times 7 is 6.3. DOT has no rate, so it keeps its own price and rate, and its converted
    // value is 0.
    expect(record.usercurrencyinfos.map((r) => [r.tokencode, r.newestPrice, r.rate, r.localCurrency])).toEqual([
      ['BTC', 0.1, '+5%', 0.35000000000000003],
      ['DOT', 1, 'old', 0],
      ['XRP', 9, '0', 6.3],
    ]);
    // Exact decimals: 0.1 x 0.5 is 0.05 before the conversion.
    expect(record.usercurrencyinfos[0].localCurrency).toBe(cal(0.05));
    expect(record.evaluationname).toBe('Acct');
    // The merge works on a new record; the reply keeps its six rows and old rates.
    expect(reply.usercurrencyinfos).toHaveLength(6);
    expect(reply.usercurrencyinfos[0].rate).toBe('old');
  });

  it('keeps the held record over a reply without rows, and asks for no rates', () => {
    const held = holdings([row('BTC', 1)]);
    const reply = holdings([]);
    expect(holdingsRateCodes(held, reply)).toEqual([]);
    // The held record comes back unchanged and is not cached again.
    expect(mergeHoldings(held, reply, [], cal)).toEqual({ record: held, kept: true, cache: false });
  });

  it('takes a reply whose rows are all dropped, and does not cache it', () => {
    const held = holdings([row('BTC', 1)]);
    // What counts is whether the reply had rows before the dropping. This one had, so it replaces
    // the held record, even with an empty list.
    const { record, kept, cache } = mergeHoldings(held, holdings([row('BTC', 0)]), [], cal);
    expect([record.usercurrencyinfos, kept, cache]).toEqual([[], false, false]);
    expect(mergeHoldings(undefined, holdings([]), [], cal)).toMatchObject({ kept: false, cache: false });
  });

  it.each([
    [100, true],
    [0, false],
    [-5, false],
  ])('caches a total of %d: %s', (total, cached) => {
    // The BTC row survives the dropping, so the total alone decides: it must be above 0.
    expect(mergeHoldings(undefined, holdings([row('BTC', 1)], total), rates, cal).cache).toBe(cached);
  });

  it('names the caches of an account and of a wallet', () => {
    // Prefix, user and id are joined without a separator. Entries stored under an earlier format
    // would no longer be found if this changed.
    expect(exchangeDetailsCacheKey('u1', 7)).toBe('storage_key_exchangeDetailsu17');
    expect(walletDetailsCacheKey('u1', '0xab')).toBe('storage_key_walletDetailsu10xab');
  });
});
