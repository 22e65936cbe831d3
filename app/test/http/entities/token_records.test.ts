// The token records' readings that differ between look-alike records, and the large order's value equality.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { TokenCoverEntityExchangeCappedList } from '../../../src/http/entities/token/token_cover_list_entity';
import {
  TokenDataEntityCurrencyDetail,
  TokenDataEntityCurrencyDetailExchangeCappedList,
} from '../../../src/http/entities/token/token_data_entity';
import { TokenFundFlowBarEntity } from '../../../src/http/entities/token/token_fund_flow_bar_entity';
import { TokenInfoEntity } from '../../../src/http/entities/token/token_info_entity';
import { TokenLargeOrderEntity } from '../../../src/http/entities/token/token_large_order_entity';
import { TokenOtherEntity } from '../../../src/http/entities/token/token_other_entity';
import { TokenRateEntityRate } from '../../../src/http/entities/token/token_rate_entity';
import type { FundFlowBars } from '../../../src/widgets/token_fund_flow_table_widget';

const order = (o: Record<string, unknown> = {}) =>
  parseRecord(TokenLargeOrderEntity, {
    exchangeNum: 3,
    symbol: 'BTC/USDT',
    timeStamp: 1_768_464_000,
    amount: '2',
    price: '5',
    turnOver: '10',
    direction: 1,
    ...o,
  });

class OtherOrder extends TokenLargeOrderEntity {}

describe('large orders', () => {
  it('with the same seven values are equal and hash alike', () => {
    expect(order().equals(order())).toBe(true);
    expect(order().hashCode).toBe(order().hashCode);
    expect(order().hashCode).toBe(1_768_464_000);
  });

  it.each<[string, unknown]>([
    ['a turnover of "10.0" against "10"', order({ turnOver: '10.0' })],
    ['another direction', order({ direction: 2 })],
    ['null', null],
    ['a plain object with the same members', { ...order() }],
    ['a subclass with the same members', Object.assign(new OtherOrder(), order())],
  ])('differ from %s', (_case, other) => {
    expect(order().equals(other)).toBe(false);
  });
});

describe('token records', () => {
  it('leave a missing base data and risk notice null, written as null', () => {
    const info = parseRecord(TokenInfoEntity, { kbscore: 7 });
    expect([info.tokenbasedata, info.risk, info.kbscore]).toEqual([null, null, '7']);
    expect(info.toMap()).toMatchObject({ tokenbasedata: null, risk: null });
  });

  it('read the market detail leniently', () => {
    const d = parseRecord(TokenDataEntityCurrencyDetail, { circulating_supply: 1234.9, price: '0.5', price_BTC: 0.5 });
    expect([d.circulating_supply, d.price, d.price_BTC]).toEqual([1234, 0.5, '0.5']);
  });

  it('read volume as a number in the cover list and as a text in the market detail', () => {
    expect(parseRecord(TokenCoverEntityExchangeCappedList, { volume: '12.5' }).volume).toBe(12.5);
    expect(parseRecord(TokenDataEntityCurrencyDetailExchangeCappedList, { volume: '12.5' }).volume).toBe('12.5');
  });

  it('read a null tag as an empty text, a missing bar period as no bars, a rate text as a number', () => {
    expect(parseRecord(TokenOtherEntity, { tags: [null, 'A'] }).tags).toEqual(['', 'A']);
    // The fund-flow table takes the bar record as it is.
    const bars: FundFlowBars & TokenFundFlowBarEntity = parseRecord(TokenFundFlowBarEntity, {
      '15min': [{ cashIn: '1' }],
    });
    expect([bars['15min'].length, bars['1h']]).toEqual([1, []]);
    expect(bars.toMap()['1h']).toEqual([]);
    expect(parseRecord(TokenRateEntityRate, { rate: '1.25' })).toMatchObject({ rate: 1.25, period: '' });
  });

  it.each([
    ['NaN', Number.NaN],
    [' Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['abc', 0],
    [null, 0],
  ])('a rate the service sent as %j stays %d (a rate it could not compute is no rate of 0)', (rate, value) => {
    expect(parseRecord(TokenRateEntityRate, { rate }).rate).toBe(value);
  });
});
