// Placeholder for the trading module's HTTP client, which the trading-core work builds: the forex side makes
// three calls through it. Until it exists, the app (or a test) installs a client with `setTradeHttp`.
import { parseRecords } from '@vess/framework/client/record';
import { SymbolCategoryEntity, SymbolInfoEntity } from '../../entity/symbol_entities';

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

/** The records under the reply's "list"; none when it has no list, a `TypeError` for an element not a map. */
function listOf(data: unknown): unknown[] {
  const list = (data as { list?: unknown } | undefined)?.list;
  return Array.isArray(list) ? list : [];
}

export const TradeAPI = {
  async symbolCategory(): Promise<SymbolCategoryEntity[]> {
    return parseRecords(SymbolCategoryEntity, listOf(await http().request('/api/v1/symbol/symbolcategory', {}, 'GET')));
  },
  async brokerSymbolInfo(brokerId: string): Promise<SymbolInfoEntity[]> {
    return parseRecords(
      SymbolInfoEntity,
      listOf(await http().request('/api/v1/symbol/brokersymbol', { broker_id: brokerId }, 'GET')),
    );
  },
  collect(symbolId: number, isCollect: 1 | 2): Promise<unknown> {
    return http().request('/api/v1/symbol/collect', { symbol_id: symbolId, is_collect: isCollect }, 'POST');
  },
};
