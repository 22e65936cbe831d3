import { safeString } from '../../../util/safe';
import { ASymbol } from '../a_symbol';

const DEFAULT_STEP = '0.00000001';

/** One spot trading pair of the exchange. */
export class CSymbol extends ASymbol {
  isTrading = false;
  id: string | undefined;
  symbolName = '';
  baseTokenName = '';
  quoteTokenName = '';
  /** Price step. */
  tickSize = DEFAULT_STEP;
  /** Quantity step. */
  stepSize = DEFAULT_STEP;

  get pairName(): string {
    return `${this.baseTokenName}/${this.quoteTokenName}`;
  }
}

export class BaSymbol extends CSymbol {
  static fromJson(j: Record<string, unknown>): BaSymbol {
    const s = new BaSymbol();
    s.isTrading = j.status === 'TRADING';
    s.id = j.symbol === undefined || j.symbol === null ? undefined : String(j.symbol);
    s.symbolName = safeString(j.symbol);
    s.baseTokenName = safeString(j.baseAsset);
    s.quoteTokenName = safeString(j.quoteAsset);
    const filters = Array.isArray(j.filters) ? (j.filters as Array<Record<string, unknown>>) : [];
    for (const f of filters) {
      if (f?.filterType === 'PRICE_FILTER') s.tickSize = safeString(f.tickSize);
      else if (f?.filterType === 'LOT_SIZE') s.stepSize = safeString(f.stepSize);
    }
    return s;
  }
}
