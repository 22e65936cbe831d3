// Where the transaction graph's transactions come from: the explorer's detail of a BTC transaction read into the
// tree's form (its input count and transferred value; per output the value, whether and by which transaction it
// is spent, its addresses, the tags of its addresses and the project and logo of their first tag logo), or the
// sample tree, the same whatever is asked (the development page and the layout's tests). Amounts are written as
// their shortest decimal text, as the address card writes a balance.
import { parseRecord } from '@vess/framework/client/record';
import { Api } from '../../../../http/api_helper/api';
import {
  TradeBTCDetailEntity,
  type TradeBTCDetailEntityOutput,
} from '../../../../http/block_explorer/entities/btc_trade_entities';
import { balanceText } from './graph_floating';
import { InnerTransaction, Output, sampleTreeJson } from './transaction_graph_layout';

export interface GraphQuery {
  depth: number;
  maxValue: number;
  minValue: number;
}

/** Loads one transaction of the tree by its hash; the query's depth and bounds go with every load. */
export interface TransactionGraphSource {
  load(hash: string, query: GraphQuery): Promise<InnerTransaction>;
}

function outputOf(r: TradeBTCDetailEntityOutput): Output {
  const o = new Output();
  o.value = balanceText(r.value);
  o.spent = r.spent;
  o.spentTxhash = r.spentTxhash;
  o.addresses = [...r.addresses];
  const logos = r.addressesTags.flatMap((t) => t.tagLogos);
  o.addressTags = logos.map((l) => l.tag).filter((t) => t !== '');
  const known = logos.find((l) => l.project !== '');
  o.project = known?.project ?? '';
  o.addressTagLogoUrl = known?.logo ?? '';
  return o;
}

/** A transaction detail reply in the tree's form; none of its outputs is loaded further yet. */
export function innerTransactionOf(data: unknown): InnerTransaction {
  if (data === null || typeof data !== 'object') throw new TypeError('the transaction is no object');
  const r = parseRecord(TradeBTCDetailEntity, data);
  const t = new InnerTransaction();
  t.inputsCount = r.inputsCount;
  t.realTransferValue = balanceText(r.realTransferValue);
  t.outputs = r.outputs.map(outputOf);
  return t;
}

export const explorerGraphSource: TransactionGraphSource = {
  load: async (hash) => innerTransactionOf((await Api.instance.blockChain.getCoinDetail('btc', hash)).data),
};

export const sampleGraphSource: TransactionGraphSource = {
  load: async () => InnerTransaction.fromMap(sampleTreeJson()),
};
