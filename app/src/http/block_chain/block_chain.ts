// The block explorer's search, as the scan routing and the home search need it: the kind of a searched text and the
// records found for it. A small stand-in of the block-explorer client until that work builds it: GET requests on
// the block-explorer host whose replies carry "code" (200 when found), "msg" and "data".
import { safeInt, safeMap, safeString } from '@vess/framework/utils/safe_convert';
import { appSettings } from '../../config/app_settings';

/** The kind of a block-chain search result; `others` when the text is none of the three. */
export const SearchType = {
  transaction: 'transaction',
  block: 'block',
  address: 'address',
  others: 'others',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** One found block, address or transaction, with the fields the explorer sent. */
export class ChainSearchRecord {
  constructor(
    readonly kind: SearchType,
    readonly fields: Record<string, unknown>,
  ) {}

  static fromItem(kind: SearchType, item: unknown): ChainSearchRecord {
    return new ChainSearchRecord(kind, safeMap(item));
  }
}

export interface BlockChainReply {
  code: number;
  message: string;
  data: unknown;
}

async function getJson(path: string, params: Record<string, string>): Promise<BlockChainReply> {
  const url = new URL(path, appSettings.get().blockExplorerHost);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  const res = await fetch(url.toString());
  if (!res.ok) throw new Error(`block explorer HTTP ${res.status}`);
  const body = safeMap(await res.json());
  const reply = { code: safeInt(body.code), message: safeString(body.msg ?? body.message), data: body.data };
  if (reply.code !== 200) throw new Error(reply.message || `block explorer code ${reply.code}`);
  return reply;
}

export const BlockChain = {
  /** The kinds the text may be: a list of maps whose first "dataType" names it ("BLOCK", "ADDRESS", "TRANSACTION"). */
  matchSearch: (text: string) => getJson('/api/v1/match', { q: text }),
  /** The items found for the text, on any chain. */
  searchResult: (text: string) => getJson('/api/v1/transaction/search/without/chain', { info: text }),
};
