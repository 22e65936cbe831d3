// What a block-chain search finds: the kind the explorer's match names, and the found items read into the records
// of that kind. The block-chain search page, the home search and the scan flow read the replies through these.
import { parseRecords } from '@vess/framework/client/record';
import { safeMap, safeString } from '@vess/framework/utils/safe_convert';
import { equalsIgnoreCase } from '@vess/framework/utils/vess_util';
import { SearchType } from '../../../../../http/block_explorer/block_explorer';
import {
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
} from '../../../../../http/block_explorer/entities/search_entities';

/** A kind of result that has a view. */
export type FoundKind = typeof SearchType.block | typeof SearchType.address | typeof SearchType.transaction;

/** The found items with their kind. */
export type FoundResults =
  | { searchType: typeof SearchType.block; results: ChainSearchBlockEntity[] }
  | { searchType: typeof SearchType.address; results: ChainSearchAddressEntity[] }
  | { searchType: typeof SearchType.transaction; results: ChainSearchTradeEntity[] };

/** The explorer's "dataType" of each kind, in the order a match is compared. */
const DATA_TYPES: ReadonlyArray<readonly [string, FoundKind]> = [
  ['BLOCK', SearchType.block],
  ['ADDRESS', SearchType.address],
  ['TRANSACTION', SearchType.transaction],
];

/** The "dataType" of a match reply's first item; empty when the reply is no list, is empty or names none. */
export function firstDataType(data: unknown): string {
  if (!Array.isArray(data) || data.length === 0) return '';
  return safeString(safeMap(data[0]).dataType);
}

/**
 * The kind a match reply names: compared without regard to letter case for a search, exactly (upper case) for the
 * clipboard's offer; `others` when it names none of the three.
 */
export function matchedKind(data: unknown, opts: { exactCase: boolean }): FoundKind | typeof SearchType.others {
  const t = firstDataType(data);
  if (t === '') return SearchType.others;
  for (const [name, kind] of DATA_TYPES) if (opts.exactCase ? t === name : equalsIgnoreCase(t, name)) return kind;
  return SearchType.others;
}

/**
 * What a match reply names (in any letter case) where the home search's UI mode lets it count: in the rule mode a
 * block or an address counts as `others` there. A scanned code makes no such test (`matchedKind`).
 */
export function matchKind(data: unknown, ruleMode: boolean): FoundKind | typeof SearchType.others {
  const kind = matchedKind(data, { exactCase: false });
  return ruleMode && (kind === SearchType.block || kind === SearchType.address) ? SearchType.others : kind;
}

/** The found items of a search reply read into records of `kind`, in order; a reply that is no list throws. */
export function foundResults(kind: FoundKind, data: unknown): FoundResults {
  switch (kind) {
    case SearchType.block:
      return { searchType: kind, results: parseRecords(ChainSearchBlockEntity, data) };
    case SearchType.address:
      return { searchType: kind, results: parseRecords(ChainSearchAddressEntity, data) };
    case SearchType.transaction:
      return { searchType: kind, results: parseRecords(ChainSearchTradeEntity, data) };
  }
}
