// The BTC price line of share cards: the exchange's 24-hour ticker of BTC quoted in USDT with the token's icon.
// This is the small part of the trading module's entry functions that the share card needs.
import { BaHttp } from '../../../api/binance/ba_http';
import { changeOf } from '../../../util/decimal_text';
import { safeString } from '../../../util/safe';
import { VessTokenManager } from '../vess_token/vess_token_manager';
import { Exchange, findBySymbolName } from './exchange';

export interface BtcTicker {
  icon: string;
  /** The last price as the exchange wrote it. */
  price: string;
  /** (last - open) / open as a decimal text; "0" when the open price is zero. */
  change: string;
}

/** What the ticker needs of the module; tests replace the members. */
export interface BtcTickerSources {
  hasBtcUsdt(): Promise<boolean>;
  btcIcon(): Promise<string>;
  ticker24h(symbol: string): Promise<Record<string, unknown>>;
}

export const btcTickerSources: BtcTickerSources = {
  async hasBtcUsdt() {
    const exchange = await Exchange.instance();
    return findBySymbolName(exchange.baseDataProvider, 'BTCUSDT') !== undefined;
  },
  async btcIcon() {
    const tokens = await VessTokenManager.instance();
    return tokens.tokenByName.get('BTC')?.icon ?? '';
  },
  async ticker24h(symbol) {
    const res = await BaHttp.instance.request<Record<string, unknown>>('/api/v3/ticker/24hr', {
      method: 'GET',
      params: { symbol },
    });
    return res.data;
  },
};

/** The BTC/USDT 24-hour ticker, or undefined when the exchange lists no such pair; a failed request fails. */
export async function getBtcTicker(sources: BtcTickerSources = btcTickerSources): Promise<BtcTicker | undefined> {
  const [listed, icon] = await Promise.all([sources.hasBtcUsdt(), sources.btcIcon().catch(() => '')]);
  if (!listed) return undefined;
  const t = await sources.ticker24h('BTCUSDT');
  const price = safeString(t.lastPrice);
  return { icon, price, change: changeOf(safeString(t.openPrice), price).changePercent };
}
