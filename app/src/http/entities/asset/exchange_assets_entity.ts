// The reserve assets an exchange publishes, grouped by currency (the reply data is cached under
// "exchange_assets_category").
import { f, record } from '@vess/framework/client/record';

export class ExchangeAssetsEntity extends record({
  token: f.text,
  code: f.text,
  totalValue: f.text,
  totalValue_localCurrency: f.text,
  updateAt: f.text,
  AssetsList: f.list(() => ExchangeAssetsEntityAssetsList),
}) {}

/** One currency group; `Num` is a number here, a text in the detail row. */
export class ExchangeAssetsEntityAssetsList extends record({
  CurrencySymbol: f.text,
  CurrencyCode: f.text,
  CurrencyIco: f.text,
  Num: f.double,
  CurrencyValue: f.text,
  rate: f.text,
}) {}
