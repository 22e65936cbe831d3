// The fund-flow explanation page's logic: the terms cached from the last good load show at once, and every opening
// loads them again. A reply without terms shows the network-error view; a failed request keeps what is on screen.

import { Storage, saveInBackground } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { Tokens } from '../../../../../http/api_helper/tokens_api';
import { TokenFundExplanationEntity } from '../../../../../http/entities/token/token_fund_explanation_entity';

export const FUND_EXPLANATION_CACHE = 'storage_fund_flow_explanation';

export interface FundExplanationEnv {
  /** The reply's data. */
  fetch(): Promise<unknown>;
  toast(message: string): void;
}

const defaultEnv: FundExplanationEnv = {
  fetch: async () => (await Tokens.fetchFundExplanation()).data,
  toast: showCenterToast,
};

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The cached terms: each text one term's JSON; texts that do not read as a map are skipped. */
export function readExplanationCache(texts: readonly string[] | undefined): TokenFundExplanationEntity[] | null {
  if (!texts || texts.length === 0) return null;
  const out: TokenFundExplanationEntity[] = [];
  for (const t of texts) {
    try {
      const v: unknown = JSON.parse(t);
      if (isMap(v)) out.push(parseRecord(TokenFundExplanationEntity, v));
    } catch {
      // An unreadable entry is left out.
    }
  }
  return out.length > 0 ? out : null;
}

export class FundExplanationPageModel extends PageWidgetModel {
  /** None: nothing known yet; empty: the last load gave no terms. */
  explanations: TokenFundExplanationEntity[] | null = null;

  constructor(private readonly env: FundExplanationEnv = defaultEnv) {
    super();
  }

  override loadData(): void {
    this._getCacheData();
    void this._getExplanationData();
  }

  _getCacheData(): void {
    let texts: string[] | undefined;
    try {
      texts = Storage.getStringList(FUND_EXPLANATION_CACHE);
    } catch {
      // Not a list: no cache; the next reply replaces it.
    }
    const cached = readExplanationCache(texts);
    if (cached) this.explanations = cached;
  }

  async _getExplanationData(): Promise<void> {
    let list: unknown;
    try {
      const data = await this.env.fetch();
      if (!isMap(data)) throw new TypeError(L.current.networkAbnormal);
      list = data.explanation;
      if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError(L.current.networkAbnormal);
    } catch (e) {
      if (!this.disposed) this.env.toast(shownFailureText(e));
      return;
    }
    if (this.disposed) return;
    const maps = Array.isArray(list) ? list.filter(isMap) : [];
    if (maps.length > 0) {
      this.explanations = maps.map((m) => parseRecord(TokenFundExplanationEntity, m));
      saveInBackground(
        Storage.saveStringList(
          FUND_EXPLANATION_CACHE,
          maps.map((m) => encodeJson(m)),
        ),
      );
    } else {
      this.explanations = [];
      this.env.toast(L.current.networkAbnormal);
    }
    this.notifyListeners();
  }
}
