// The tokens the app's own data service rates, loaded once per run. A reply is parsed before it is stored, so a
// malformed one is neither kept nor able to break the next start.

import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage, storedText } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import { ConfigDetector, type ConfigEntity } from '../../../config/config_detector';
import { getText } from '../../../util/http_get';
import { safeInt, safeString } from '../../../util/safe';

export const KEY_TOKEN_JSON = 'storage_key_token_json';

export class VessToken {
  constructor(
    readonly baseTokenName: string,
    readonly name: string,
    readonly tokenCode: string,
    readonly icon: string,
    readonly marketCap: number,
    readonly tokenScore: string,
    readonly kbscore: string,
  ) {
    // `readonly` is checked at compile time alone; freezing also protects the instance shared by
    // the list and both maps at run time.
    Object.freeze(this);
  }

  static fromJson(j: Record<string, unknown>): VessToken {
    return new VessToken(
      safeString(j.BaseTokenName),
      safeString(j.Name),
      safeString(j.TokenCode),
      safeString(j.Icon),
      safeInt(j.Market_cap),
      safeString(j.Token_score),
      safeString(j.kbscore),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      BaseTokenName: this.baseTokenName,
      Name: this.name,
      TokenCode: this.tokenCode,
      Icon: this.icon,
      Market_cap: this.marketCap,
      Token_score: this.tokenScore,
      kbscore: this.kbscore,
    };
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

/** A JSON array of token objects, or undefined when the text is anything else. */
function parseTokens(text: string): VessToken[] | undefined {
  try {
    const v = JSON.parse(text) as unknown;
    // All or nothing: `[{}, null]` is rejected whole, while `[]` passes. Null and arrays need
    // their own tests because `typeof` calls both "object".
    if (!Array.isArray(v) || !v.every((o) => o !== null && typeof o === 'object' && !Array.isArray(o)))
      return undefined;
    // `fromJson` can be passed unbound because it does not use `this`; the index and array that
    // `map` adds are ignored.
    return (v as Array<Record<string, unknown>>).map(VessToken.fromJson);
  } catch {
    return undefined;
  }
}

export class VessTokenManager extends RequiredDataProvider {
  private static _instance: VessTokenManager | undefined;

  static get shared(): VessTokenManager {
    VessTokenManager._instance ??= new VessTokenManager();
    return VessTokenManager._instance;
  }

  /**
   * Waits for `ensureDataFetched`, whereas `shared` gives the manager at once, possibly with no
   * tokens yet.
   */
  static async instance(): Promise<VessTokenManager> {
    await VessTokenManager.shared.ensureDataFetched();
    return VessTokenManager.shared;
  }

  tokens: readonly VessToken[] = [];
  tokenByName: ReadonlyMap<string, VessToken> = new Map();
  tokenByCode: ReadonlyMap<string, VessToken> = new Map();
  private readonly config: () => ConfigEntity;

  constructor(opts: { config?: () => ConfigEntity } = {}) {
    super();
    // Kept as a function, so each fetch reads the configuration current at that moment.
    this.config = opts.config ?? (() => ConfigDetector.instance.config);
  }

  /**
   * Builds new collections instead of changing the old ones, so a reader holding the earlier list
   * or maps keeps them intact. When two tokens share a name or code, the later one wins in that
   * map, while `tokens` lists both.
   */
  private rebuild(list: VessToken[]): void {
    const byName = new Map<string, VessToken>();
    const byCode = new Map<string, VessToken>();
    for (const t of list) {
      byName.set(t.baseTokenName, t);
      byCode.set(t.tokenCode, t);
    }
    // Freezes a copy, leaving the caller's array as it was.
    this.tokens = Object.freeze([...list]);
    this.tokenByName = byName;
    this.tokenByCode = byCode;
  }

  protected override loadCache(): boolean {
    const text = storedText(KEY_TOKEN_JSON);
    if (!text) return false;
    const list = parseTokens(text);
    // A stored empty list counts as no cache, although `fetchData` accepts an empty reply and
    // clears the tokens with it.
    if (!list || list.length === 0) return false;
    this.rebuild(list);
    return true;
  }

  protected async fetchData(): Promise<void> {
    const text = await getText(this.config().quote);
    // A reply identical to the stored text ends here: no parsing, no write and no rebuild of the
    // listening screens.
    if (text === (storedText(KEY_TOKEN_JSON) ?? '')) return;
    const list = parseTokens(text);
    // Thrown before anything is replaced, so the current tokens and maps stay in use.
    if (!list) throw new TypeError('the token list is not a JSON array of objects');
    // Not waited for, and a failed write is ignored: the new tokens still take effect in memory.
    Storage.saveString(KEY_TOKEN_JSON, text).catch(() => undefined);
    this.rebuild(list);
    // Comes after `rebuild`, so listeners that read the manager when told find the new list and
    // maps.
    this.notifyListeners();
  }
}
