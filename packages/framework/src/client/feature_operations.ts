// Small operations of feature classes that live beside the framework.

import { safeMap, safeString } from '../utils/safe_convert';
import { ParsedEntity } from './parsed_entity';
import { buildWebUrl } from './request_params';

/** The web address of an exchange's relations graph. */
export function relationsGraphUrl(exchangeCode: string): string {
  return buildWebUrl('/genealogy', { params: { evaluationCode: exchangeCode } });
}

/** One label of a trader-search result. */
export class SearchTraderEntityItemLabelDatum extends ParsedEntity {
  labelName = '';

  override parse(json: unknown): void {
    this.labelName = safeString(safeMap(json).labelName);
  }

  toMap(): Record<string, string> {
    return { labelName: this.labelName };
  }

  override toString(): string {
    return JSON.stringify(this.toMap());
  }
}
