// A token's market detail from the rate service: price, market value, volume, supply and the exchanges that list
// it. The token page caches its map form under `data`; restoring clears the seven market figures (they are null
// until the network answers), so those members are declared nullable.
import { type Field, f, record } from '@vess/framework/client/record';

/** A member `parse` always fills, which the token page cache sets to null. */
const clearable = <T>(field: Field<T>) => field as Field<T | null>;

export class TokenDataEntity extends record({
  currencyDetail: f.record(() => TokenDataEntityCurrencyDetail),
}) {}

export class TokenDataEntityCurrencyDetail extends record({
  currencyCode: f.text,
  symbol: f.text,
  name: f.text,
  name_cn: f.text,
  web_url: f.text,
  explorer: f.text,
  /** 1: the token page reloads the price history every minute. */
  quotefrom: f.int,
  icon: f.text,
  unit: f.text,
  token: f.text,
  price: clearable(f.double),
  price_BTC: clearable(f.text),
  rate: f.text,
  githubNum: f.int,
  marketValue: clearable(f.text),
  marketValue_US: clearable(f.double),
  volume_24h: clearable(f.text),
  circulating_supply: clearable(f.int),
  num_market_pairs: f.int,
  volume_7d: clearable(f.text),
  exchangeCappedList: f.list(() => TokenDataEntityCurrencyDetailExchangeCappedList),
}) {}

/** An exchange that lists the token, within the market detail; `volume` is a display text here. */
export class TokenDataEntityCurrencyDetailExchangeCappedList extends record({
  color: f.text,
  score: f.double,
  icon: f.text,
  englishFullName: f.text,
  englishName: f.text,
  fullName: f.text,
  exchangecode: f.text,
  volume: f.text,
}) {}
