// What the scan result page of the block-chain browser is opened with, until that page is built: one found block,
// address or transaction with the fields the explorer sent.
import { safeMap } from '@vess/framework/utils/safe_convert';
import type { SearchType } from '../../../http/block_explorer/block_explorer';

export class ChainSearchRecord {
  constructor(
    readonly kind: SearchType,
    readonly fields: Record<string, unknown>,
  ) {}

  static fromItem(kind: SearchType, item: unknown): ChainSearchRecord {
    return new ChainSearchRecord(kind, safeMap(item));
  }
}
