// The gold feature's hosts and payment-type cache, kept in key-value storage. At its first use the manager writes the
// default hosts (on the first run also the app's asset document), and three seconds later fetches the remote host
// configuration from the first mirror, then, when that fails, from the stored list of the three fallback mirrors in
// turn; afterwards it asks for the payment types and caches the reply for the recharge screens. A document is
// checked whole before anything of it is stored (its mirror's record and the four records of the pay addresses
// present, every address it would store https on an allowed host, plain http on loopback only), and then stored
// whole or not at all; a refused or unreadable document counts as that mirror failing. Every failure is silent.
import { addressProblem, DETECT_TIMEOUT_MS, detectorSettings, documentClient } from '@vess/config_detector';
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';
import { Configure } from '../../../config/configure';
import { R } from '../../../r';
import { type AssetReader, fetchAsset } from '../../../util/geo';
import { GoldRequest } from './http/gold_request';
import { goldSettings } from './http/gold_settings';
import { GoldStorageKey, storedGoldList, storedGoldText } from './http/gold_storage';
import { KestUrlEntity } from './http/kesturl_entity';
import type { PayList_Entity } from './http/paylist_entity';

/** The app's own configuration document, applied on the first run as if the first mirror had sent it. */
export const GOLD_ASSET_DOCUMENT = R.resourcesJsonPlayListJson;

/** The start-up fetch waits this long after the manager is made. */
export const GOLD_START_DELAY_MS = 3000;

/** The four configuration addresses (settings), in the order they are tried. */
export const GoldUrls = {
  get Url_First_Url(): string {
    return goldSettings.get().goldConfigMirrors[0] ?? '';
  },
  get Url_list1(): string {
    return goldSettings.get().goldConfigMirrors[1] ?? '';
  },
  get Url_list2(): string {
    return goldSettings.get().goldConfigMirrors[2] ?? '';
  },
  get Url_list3(): string {
    return goldSettings.get().goldConfigMirrors[3] ?? '';
  },
};

type HostKey = 'tannor_Data' | 'lusk_Data' | 'brisol_Data' | 'calmet_Data';

/** The record a document from `address` is applied for; none for an address that is no mirror's. */
function recordKeyFor(address: string): HostKey | undefined {
  if (address === '') return undefined;
  if (address === GoldUrls.Url_First_Url) return 'tannor_Data';
  if (address === GoldUrls.Url_list1) return 'lusk_Data';
  if (address === GoldUrls.Url_list2) return 'brisol_Data';
  if (address === GoldUrls.Url_list3) return 'calmet_Data';
  return undefined;
}

/** The records whose gold API addresses make the pay address list, in its order. */
const PAY_RECORDS: readonly HostKey[] = ['tannor_Data', 'brisol_Data', 'calmet_Data', 'lusk_Data'];

/** The hosts a record gives, with the storage key each goes under, in the order they are stored. */
const HOSTS: ReadonlyArray<readonly ['h5_host' | 'h5_host_qudao' | 'zy_host' | 'qel_api' | 'qel_token', string]> = [
  ['h5_host', GoldStorageKey.h5Host],
  ['h5_host_qudao', GoldStorageKey.h5HostQudao],
  ['zy_host', GoldStorageKey.zyHost],
  ['qel_api', GoldStorageKey.qelApi],
  ['qel_token', GoldStorageKey.qelToken],
];

/**
 * What keeps a document from being applied for `address`: a missing record (the mirror's own, or one of the four
 * the pay addresses come from) and, unless the document is the app's own, any address it would store that is not
 * https on an allowed host (plain http only on loopback). An empty list: the document can be applied whole.
 */
export function goldDocumentProblems(
  doc: KestUrlEntity,
  address: string,
  o: { hostSuffixes: readonly string[]; trusted?: boolean },
): string[] {
  const problems: string[] = [];
  const own = recordKeyFor(address);
  for (const key of own ? [own, ...PAY_RECORDS.filter((k) => k !== own)] : PAY_RECORDS) {
    if (!doc[key]) problems.push(`${key} is missing`);
  }
  if (problems.length > 0 || o.trusted) return problems;
  const check = (where: string, text: string) => {
    if (isBlank(text)) return;
    const p = addressProblem(where, text, o, true);
    if (p) problems.push(p);
  };
  if (own) for (const [field] of HOSTS) check(`${own}.${field}`, doc[own]![field]);
  for (const key of PAY_RECORDS) check(`${key}.qel_api`, doc[key]!.qel_api);
  return problems;
}

export interface GoldManagerOptions {
  /** Connect and receive time-out of each document fetch (the detector's by default). */
  timeoutMs?: number;
  fetchFn?: typeof fetch;
  readAsset?: AssetReader;
  payTypes?: () => Promise<ResEntity<PayList_Entity>>;
  /** Hosts that the documents' addresses may use (the detector's setting by default). */
  hostSuffixes?: readonly string[];
  /** Whether creation schedules the start-up fetch (tests may run it themselves). */
  start?: boolean;
}

const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

export class GoldManager {
  private static _shared?: GoldManager;

  /** The manager of the run: made at its first use, which writes the defaults and schedules the start-up fetch. */
  static get shared(): GoldManager {
    GoldManager._shared ??= new GoldManager();
    return GoldManager._shared;
  }

  /** For tests: the next `shared` is a new manager (or the one given); a scheduled fetch of the old one is dropped. */
  static resetForTest(replacement?: GoldManager): void {
    GoldManager._shared?.stop();
    GoldManager._shared = replacement;
  }

  /** The first run's asset document being applied (tests wait for it). */
  assetApplied: Promise<void> = Promise.resolve();
  /** The start-up fetch with its payment-type request, once scheduled. */
  startUp?: Promise<void>;
  /** The mirror chain of the start-up fetch, when it had to run. */
  chain?: Promise<boolean>;
  private timer?: ReturnType<typeof setTimeout>;
  /** The payment-type request under way, which every caller meanwhile shares. */
  private payTypesUnderway?: Promise<boolean>;
  private readonly timeoutMs: number;
  private readonly fetchFn?: typeof fetch;
  private readonly readAsset: AssetReader;
  private readonly payTypes: () => Promise<ResEntity<PayList_Entity>>;
  private readonly hostSuffixes?: readonly string[];

  constructor(opts: GoldManagerOptions = {}) {
    this.timeoutMs = opts.timeoutMs ?? DETECT_TIMEOUT_MS;
    this.fetchFn = opts.fetchFn;
    this.readAsset = opts.readAsset ?? fetchAsset;
    this.payTypes = opts.payTypes ?? (() => GoldRequest.GetPayType());
    this.hostSuffixes = opts.hostSuffixes;
    this.SetDef_List_Url();
    if (opts.start !== false) this.fromFerrowTabInitState();
  }

  private get testEnvironment(): boolean {
    return Configure.env === 1;
  }

  /** Writes the default hosts; on a run that finds no token address stored, applies the asset document too. */
  SetDef_List_Url(): void {
    try {
      const s = goldSettings.get();
      if (this.testEnvironment) {
        quiet(Storage.saveString(GoldStorageKey.h5Host, s.testH5Host));
        quiet(Storage.saveString(GoldStorageKey.h5HostQudao, s.testH5HostQudao));
        quiet(Storage.saveString(GoldStorageKey.zyHost, s.testZyHost));
        this.savePayUrls();
        quiet(Storage.saveString(GoldStorageKey.qelApi, s.testGoldApiHost));
        quiet(Storage.saveString(GoldStorageKey.qelToken, s.testGoldTokenHost));
        quiet(Storage.saveStringList(GoldStorageKey.shecmReturnList, ['alipays', 'weixin']));
        quiet(Storage.saveStringList(GoldStorageKey.shecmList, ['alipays', 'weixin']));
        return;
      }
      this.SetAllDefult_UrlList();
      if (isBlank(storedGoldText(GoldStorageKey.qelApi)))
        quiet(Storage.saveString(GoldStorageKey.qelApi, s.goldApiHost));
      if (isBlank(storedGoldText(GoldStorageKey.qelToken))) {
        quiet(Storage.saveString(GoldStorageKey.qelToken, s.goldTokenHost));
        this.assetApplied = this.applyAssetDocument();
      }
    } catch (e) {
      debugLog('gold defaults not written:', String(e));
    }
  }

  /** Stores the fallback mirrors in their default order, undoing any order an earlier run left. */
  SetAllDefult_UrlList(): void {
    quiet(
      Storage.saveStringList(GoldStorageKey.defultListUrl, [
        GoldUrls.Url_list1,
        GoldUrls.Url_list2,
        GoldUrls.Url_list3,
      ]),
    );
  }

  private async applyAssetDocument(): Promise<void> {
    try {
      const doc = parseRecord(KestUrlEntity, decodeJson(await this.readAsset(GOLD_ASSET_DOCUMENT)));
      this.applyRemoteConfig(doc, GoldUrls.Url_First_Url, { trusted: true });
    } catch (e) {
      debugLog('gold asset document not applied:', String(e));
    }
  }

  /** Schedules the start-up fetch three seconds from now. */
  fromFerrowTabInitState(): void {
    clearTimeout(this.timer);
    let started: () => void = () => undefined;
    this.startUp = new Promise<void>((resolve) => {
      started = resolve;
    });
    this.timer = setTimeout(() => void this.startUpFetch().finally(started), GOLD_START_DELAY_MS);
  }

  /** Ends a scheduled start-up fetch (tests, and a manager being replaced). */
  stop(): void {
    clearTimeout(this.timer);
  }

  /** The first mirror, else the fallback chain in the background; then the payment types, in every environment. */
  async startUpFetch(): Promise<void> {
    // The app's own document goes first: arriving later, it would overwrite what a mirror has just sent.
    await this.assetApplied;
    if (!this.testEnvironment) {
      const first = GoldUrls.Url_First_Url;
      try {
        this.applyRemoteConfig(await this.fetchDocument(first), first);
      } catch (e) {
        debugLog('gold config: the first mirror failed:', String(e));
        this.chain = this.GetList_Url(storedGoldList(GoldStorageKey.defultListUrl));
      }
    }
    await this.preRequestGoldPayment();
  }

  private async fetchDocument(address: string): Promise<KestUrlEntity> {
    if (address === '') throw new TypeError('no address');
    const res = await documentClient(this.timeoutMs, this.fetchFn).request({ method: 'GET', path: address });
    const json = decodeJson(res.text);
    if (!isStringMap(json)) throw new TypeError('the document is not an object');
    return parseRecord(KestUrlEntity, json);
  }

  /** Tries the mirrors of `list` in order until one's document is applied; false when none was. */
  async GetList_Url(list: readonly string[]): Promise<boolean> {
    const mirrors = [...list];
    for (let i = 0; i < mirrors.length; i++) {
      if (await this._getttt(mirrors, i)) return true;
    }
    return false;
  }

  /**
   * One mirror of the chain: its document fetched, checked and applied, and the mirror moved to the front of the
   * stored list. False when the list has no such mirror, null when it failed.
   */
  async _getttt(list: string[], index: number): Promise<boolean | null> {
    if (index >= list.length) return false;
    const address = list[index];
    try {
      this.applyRemoteConfig(await this.fetchDocument(address), address);
      list.splice(index, 1);
      list.unshift(address);
      quiet(Storage.saveStringList(GoldStorageKey.defultListUrl, list));
      return true;
    } catch (e) {
      debugLog('gold config: mirror', address, 'failed:', String(e));
      return null;
    }
  }

  /**
   * Stores a document's hosts: the non-empty hosts of the record that belongs to `address` (none for another
   * address), the pay address list and the address it came from. A document with a problem is refused whole
   * (`TypeError`) before anything is stored.
   */
  applyRemoteConfig(doc: KestUrlEntity, address: string, o: { trusted?: boolean } = {}): void {
    const problems = goldDocumentProblems(doc, address, {
      hostSuffixes: this.hostSuffixes ?? detectorSettings.get().configHostSuffixes,
      trusted: o.trusted,
    });
    if (problems.length > 0) throw new TypeError(problems.join('; '));
    const key = recordKeyFor(address);
    const record = key ? doc[key] : null;
    if (record) {
      for (const [field, storageKey] of HOSTS) {
        // Stored as the host it names: a blank or line break around it would sit inside every address joined from it.
        const value = record[field];
        if (!isBlank(value)) quiet(Storage.saveString(storageKey, value.trim()));
      }
    }
    this.savePayUrls(doc);
    if (!o.trusted) quiet(Storage.saveString(GoldStorageKey.requsetUrl, address));
  }

  /** Stores the gold API addresses of the four mirrors' records (the test address alone in the test environment). */
  savePayUrls(doc?: KestUrlEntity): void {
    if (this.testEnvironment) {
      quiet(Storage.saveStringList(GoldStorageKey.savePayUrl, [goldSettings.get().testGoldApiHost]));
      return;
    }
    if (!doc) return;
    quiet(
      Storage.saveStringList(
        GoldStorageKey.savePayUrl,
        PAY_RECORDS.map((k) => (doc[k]?.qel_api ?? '').trim()),
      ),
    );
  }

  /**
   * Asks for the payment types and caches the reply's data when it offers any; never fails. Completes with whether
   * a reply arrived (an empty one keeps the cached text). A caller that asks while a request is out waits for that
   * one: the types are the same for every caller.
   */
  preRequestGoldPayment(): Promise<boolean> {
    this.payTypesUnderway ??= this.requestPayTypes().finally(() => {
      this.payTypesUnderway = undefined;
    });
    return this.payTypesUnderway;
  }

  private async requestPayTypes(): Promise<boolean> {
    try {
      const res = await this.payTypes();
      if ((res.entity?.result.length ?? 0) > 0) {
        await Storage.saveString(GoldStorageKey.newPlaydataList, encodeJson(res.data)).catch(() => undefined);
      }
      return true;
    } catch (e) {
      debugLog('gold payment types not fetched:', e instanceof Error ? e.name : 'error');
      return false;
    }
  }
}
