// One reserve asset of an exchange held at one wallet address; the first page is cached under
// "exchange_assets_list", one JSON text per row.
import { f, record } from '@vess/framework/client/record';

export class ExchangeAssetsDetailEntity extends record({
  Exchangecode: f.text,
  CurrencySymbol: f.text,
  CurrencyCode: f.text,
  CurrencyIco: f.text,
  CurrencyChainIco: f.text,
  CurrencyChainName: f.text,
  WalletAddress: f.text,
  WalletLongAddress: f.text,
  Num: f.text,
  CurrencyPrice: f.text,
  CurrencyValue: f.text,
  token: f.text,
  code: f.text,
  CurrencyPrice_localCurrency: f.text,
  CurrencyValue_localCurrency: f.text,
}) {}
