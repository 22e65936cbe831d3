// Placeholder for the trading module's HTTP client, which the trading-core work builds: the forex side makes
// three calls through it. Until it exists, the app (or a test) installs a client with `setTradeHttp`.
import { categoryFrom, type SymbolCategoryEntity, type SymbolInfoEntity, symbolInfoFrom } from './trade_entities';

export interface TradeHttpClient {
  /** Resolves with the reply's data object; fails on a transport or server error. */
  request(path: string, params: Record<string, unknown>, method: 'GET' | 'POST'): Promise<unknown>;
}

let client: TradeHttpClient | undefined;

export function setTradeHttp(c: TradeHttpClient): void {
  client = c;
}

function http(): TradeHttpClient {
  if (!client) throw new Error('the trading HTTP client is not installed');
  return client;
}

function listOf(data: unknown): Array<Record<string, unknown>> {
  const list = (data as { list?: unknown } | undefined)?.list;
  return Array.isArray(list) ? (list as Array<Record<string, unknown>>) : [];
}

export const TradeAPI = {
  async symbolCategory(): Promise<SymbolCategoryEntity[]> {
    return listOf(await http().request('/api/v1/symbol/symbolcategory', {}, 'GET')).map(categoryFrom);
  },
  async brokerSymbolInfo(brokerId: number | string): Promise<SymbolInfoEntity[]> {
    return listOf(await http().request('/api/v1/symbol/brokersymbol', { broker_id: brokerId }, 'GET')).map(
      symbolInfoFrom,
    );
  },
  collect(symbolId: number, isCollect: 1 | 2): Promise<unknown> {
    return http().request('/api/v1/symbol/collect', { symbol_id: symbolId, is_collect: isCollect }, 'POST');
  },
};
