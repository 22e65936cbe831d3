// The gold host configuration against the stand-in's four mirrors: the first run's defaults and asset document, the
// fallback chain (a captive portal's page, a missing record, a slow mirror), documents refused whole, the order of
// the fallback list, the test environment and the payment-type cache.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Storage } from '@vess/framework/base/storage';
import type { HttpRequest } from '@vess/framework/client/http/http_types';
import { requestUrl } from '@vess/framework/client/http/transport';
import { ResEntity } from '@vess/framework/client/response_parse';
import { goldMirrorAddresses, setGoldMirrorFault } from '@vess/stand-in/hosts/gold_config';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configure, STORAGE_KEY_DEV_ENV } from '../../../../src/config/configure';
import {
  GOLD_START_DELAY_MS,
  GoldManager,
  type GoldManagerOptions,
  GoldUrls,
} from '../../../../src/pages/home/gold_points_system/gold_manager';
import { GoldH5 } from '../../../../src/pages/home/gold_points_system/http/gold_h5';
import { goldSettings } from '../../../../src/pages/home/gold_points_system/http/gold_settings';
import { GoldStorageKey as K } from '../../../../src/pages/home/gold_points_system/http/gold_storage';
import { KestUrlEntity } from '../../../../src/pages/home/gold_points_system/http/kesturl_entity';
import { PayList_Entity } from '../../../../src/pages/home/gold_points_system/http/paylist_entity';
import { operationsApi } from '../../../support/operations';

/**
 * One server is shared by the whole suite, so a fault set on a mirror outlives the test that set
 * it until beforeEach puts it back.
 */
let s: StandIn;
/**
 * Counts asset reads across the managers of one test, which is how the first-run test can tell
 * that a second manager read nothing.
 */
let assetReads = 0;
/**
 * The path is relative to the working directory, so the suite has to be started from the directory
 * that contains app.
 */
const readAsset = async (path: string) => {
  assetReads += 1;
  return readFile(join('app/public', path), 'utf8');
};

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());

beforeEach(async () => {
  // Leaving the fault out is not the same as { kind: 'none' }. In this state the first mirror
  // answers with an HTML page and start-up falls through to the Lusk mirror, so a test that wants
  // the first mirror to answer sets 'none' itself.
  for (let i = 0; i < 4; i++) setGoldMirrorFault(s, i);
  assetReads = 0;
  await operationsApi(s);
  goldSettings.override({ goldConfigMirrors: goldMirrorAddresses(s) });
});
// Restoring the timers here and not in the tests means that a failed assertion cannot leave fake
// timers behind for the next test.
afterEach(() => {
  vi.useRealTimers();
  goldSettings.reset();
});

const manager = (o: GoldManagerOptions = {}) =>
  new GoldManager({ start: false, readAsset, hostSuffixes: ['127.0.0.1', 'localhost'], ...o });
const text = (key: string) => Storage.getString(key);
const list = (key: string) => Storage.getStringList(key);
/**
 * Counts requests from the host's log, with 0 for 'config' up to 3 for 'config4'. Tests compare
 * with a figure taken beforehand, so they do not depend on what the log already holds.
 */
const mirrorAsks = (i: number) =>
  s.host(['config', 'config2', 'config3', 'config4'][i]).log.filter((r) => r.path === '/tolmapp/tolmcfg.json').length;
const web = () => s.origin('web');

describe('the first run', () => {
  it('stores the default hosts and the asset document, and the next run neither', async () => {
    const m = manager();
    // The asset document is read asynchronously, so storage is looked at after it has been
    // applied.
    await m.assetApplied;
    expect([text(K.qelApi), text(K.qelToken)]).toEqual(['https://gold.vess.example', 'https://auth.vess.example:8443']);
    expect([text(K.h5Host), text(K.h5HostQudao), text(K.zyHost)]).toEqual([
      'https://m.vess.example',
      'https://channel.vess.example',
      'https://share.vess.example/tannor',
    ]);
    // The list has four entries, as the document has four host blocks, and here they share one
    // gold API. Entry 0 follows tannor_Data, which the tests on applying a document rely on.
    expect(list(K.savePayUrl)).toEqual(Array(4).fill('https://gold.vess.example'));
    expect(list(K.defultListUrl)).toEqual([GoldUrls.Url_list1, GoldUrls.Url_list2, GoldUrls.Url_list3]);
    // Applying the asset document records no request address; that key is written once a mirror
    // has answered.
    expect(text(K.requsetUrl)).toBeUndefined();
    // A marker value: if the second manager applied the asset again, it would overwrite this host,
    // and assetReads would be 2.
    await Storage.saveString(K.zyHost, 'https://kept.vess.example');
    await manager().assetApplied;
    expect([assetReads, text(K.zyHost)]).toEqual([1, 'https://kept.vess.example']);
  });

  it('fetches nothing before three seconds have passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = mirrorAsks(0);
    const m = manager({ start: true, payTypes: async () => new ResEntity() });
    // With the three seconds of the title this stops at 2990 ms, and the next advance of 10 ms
    // lands exactly on the delay, where the timer must fire.
    await vi.advanceTimersByTimeAsync(GOLD_START_DELAY_MS - 10);
    expect(mirrorAsks(0) - before).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    // startUp is awaited first because the fallback chain is started on the way; read earlier,
    // m.chain could still be undefined.
    await m.startUp;
    await m.chain;
    expect(mirrorAsks(0) - before).toBe(1);
  });
});

describe('the start-up fetch', () => {
  it("goes past the first mirror's HTML page to the Lusk mirror, stores its record and caches the payment types", async () => {
    const m = manager();
    await m.startUpFetch();
    // The fallback chain is a promise of its own beside startUpFetch(). It gives true when a
    // mirror's document was applied and false when the list ran out.
    expect(await m.chain).toBe(true);
    expect([text(K.zyHost), text(K.qelApi), text(K.qelToken)]).toEqual([
      `${web()}/share/lusk`,
      s.origin('gateway'),
      s.origin('auth'),
    ]);
    expect(text(K.requsetUrl)).toBe(GoldUrls.Url_list1);
    expect(list(K.defultListUrl)).toEqual([GoldUrls.Url_list1, GoldUrls.Url_list2, GoldUrls.Url_list3]);
    const cached = new PayList_Entity();
    // The cache is JSON text, read back through the same entity. Type 72 is in it with AuditStatus
    // 0, so caching does not filter by status.
    cached.parse(JSON.parse(text(K.newPlaydataList)!));
    expect(cached.result.map((r) => [r.paly_type, r.AuditStatus])).toEqual([
      ['74', 1],
      ['76', 1],
      ['81', 1],
      ['72', 0],
    ]);
  });

  it('applies the first mirror\'s "tannor_Data" when it answers', async () => {
    setGoldMirrorFault(s, 0, { kind: 'none' });
    const m = manager();
    await m.startUpFetch();
    // The chain is undefined, not a resolved promise: when the first mirror answers, no fallback
    // is started at all.
    expect([m.chain, text(K.zyHost), text(K.requsetUrl)]).toEqual([
      undefined,
      `${web()}/share/tannor`,
      GoldUrls.Url_First_Url,
    ]);
  });

  it("never lets a slow asset document overwrite the mirror's hosts", async () => {
    setGoldMirrorFault(s, 0, { kind: 'none' });
    let release: () => void = () => undefined;
    // A gate for the asset read. The executor runs synchronously, so release already points at the
    // resolver when the test calls it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    let reading = false;
    let sent = 0;
    const m = manager({
      readAsset: (path) => {
        reading = true;
        return held.then(() => readAsset(path));
      },
      // Counts requests as they leave. The mirror's log shows just those that have arrived, so by
      // itself it would miss one still on its way.
      fetchFn: (...a) => {
        sent += 1;
        return fetch(...a);
      },
    });
    const asked = mirrorAsks(0);
    const fetched = m.startUpFetch();
    // While the app's own document is still loading, no mirror is asked: nothing is sent once all that the start
    // set going without the document has run.
    await vi.waitFor(() => expect(reading).toBe(true));
    await new Promise((r) => setImmediate(r));
    expect([sent, mirrorAsks(0)]).toEqual([0, asked]);
    release();
    await fetched;
    // The asset document was applied first and the mirror's after it, so the mirror's host is the
    // one that remains.
    expect(text(K.zyHost)).toBe(`${web()}/share/tannor`);
  });

  it('moves the Brisol mirror to the front when it is the one that answers, until the next start', async () => {
    // The first mirror still serves its HTML page and the second now has no record, so the third
    // one asked, Brisol, is the first with a usable document.
    setGoldMirrorFault(s, 1, { kind: 'missing' });
    const m = manager();
    await m.startUpFetch();
    expect(await m.chain).toBe(true);
    expect([text(K.zyHost), text(K.requsetUrl)]).toEqual([`${web()}/share/brisol`, GoldUrls.Url_list2]);
    // The answering address moves to the front and the others keep their order: 1, 2, 3 becomes 2,
    // 1, 3.
    expect(list(K.defultListUrl)).toEqual([GoldUrls.Url_list2, GoldUrls.Url_list1, GoldUrls.Url_list3]);
    // Constructing a manager is enough to write the default order back, and it happens
    // synchronously, since nothing is awaited before the check.
    manager();
    expect(list(K.defultListUrl)).toEqual([GoldUrls.Url_list1, GoldUrls.Url_list2, GoldUrls.Url_list3]);
  });

  it('gives up on a slow mirror at the time-out and goes on', async () => {
    // The next mirror answers within the time-out however busy the machine; the slow one far beyond it.
    setGoldMirrorFault(s, 0, { kind: 'slow', ms: 6000 });
    const m = manager({ timeoutMs: 2000 });
    await m.startUpFetch();
    expect(await m.chain).toBe(true);
    expect(text(K.zyHost)).toBe(`${web()}/share/lusk`);
  });

  it.each<[string, 'http' | 'foreign']>([
    ['a gold API on plain http off loopback', 'http'],
    ['a gold API on a host outside the allowed ones', 'foreign'],
  ])('refuses a document with %s whole: nothing of it is stored', async (_n, kind) => {
    for (let i = 0; i < 4; i++) setGoldMirrorFault(s, i, { kind });
    const asksBefore = [0, 1, 2, 3].map(mirrorAsks);
    const m = manager();
    // The snapshot must wait for the asset document; otherwise its hosts would arrive later and
    // look like a change made by a refused mirror.
    await m.assetApplied;
    const before = Object.fromEntries(
      [K.qelApi, K.qelToken, K.h5Host, K.h5HostQudao, K.zyHost, K.savePayUrl].map((k) => [k, Storage.get(k)]),
    );
    await m.startUpFetch();
    expect(await m.chain).toBe(false);
    expect(Object.fromEntries(Object.keys(before).map((k) => [k, Storage.get(k)]))).toEqual(before);
    expect(text(K.requsetUrl)).toBeUndefined();
    // One more request per mirror: a refused document sends the chain on to the next address and
    // is not asked for again.
    expect([0, 1, 2, 3].map(mirrorAsks)).toEqual(asksBefore.map((n) => n + 1));
  });

  it('leaves the cached payment types as they were when the reply offers none', async () => {
    await Storage.saveString(K.newPlaydataList, '{"result":[{"paly_type":"74"}]}');
    const empty = new ResEntity<PayList_Entity>();
    // An answer that arrived but lists no types. The second call below rejects instead, and
    // preRequestGoldPayment() has to swallow that, as the test awaits it without a catch.
    empty.entity = new PayList_Entity();
    empty.entity.parse({ result: [] });
    empty.data = { result: [] };
    await manager({ payTypes: async () => empty }).preRequestGoldPayment();
    await manager({ payTypes: async () => Promise.reject(new Error('offline')) }).preRequestGoldPayment();
    expect(text(K.newPlaydataList)).toBe('{"result":[{"paly_type":"74"}]}');
  });

  it('ends an empty fallback list at once', async () => {
    expect(await manager().GetList_Url([])).toBe(false);
  });
});

describe('applying a document', () => {
  // Overrides go into the tannor block alone. The other three blocks stay valid, so a refusal can
  // come only from the value under test.
  const doc = (tannor: Record<string, string>) => {
    const d = new KestUrlEntity();
    const host = { qel_api: 'https://gold.vess.example', qel_token: 'https://auth.vess.example' };
    d.parse({ tannor_Data: { ...host, ...tannor }, lusk_Data: host, brisol_Data: host, calmet_Data: host });
    return d;
  };
  let m: GoldManager;
  beforeEach(async () => {
    m = new GoldManager({ start: false, readAsset, hostSuffixes: ['vess.example'] });
    await m.assetApplied;
  });
  // The address decides which block supplies the hosts; the first mirror's address selects
  // tannor_Data.
  const apply = (d: KestUrlEntity, address = GoldUrls.Url_First_Url) => m.applyRemoteConfig(d, address);

  it('keeps a stored host for an empty or blank one, and stores the rest; a document without sorrel or pesk is fine', async () => {
    await Storage.saveString(K.h5Host, 'https://old.vess.example');
    // A string of blanks counts as not sent, so the old h5_host stays while the new qel_api from
    // the same block is stored.
    apply(doc({ h5_host: '  ', qel_api: 'https://gold2.vess.example' }));
    expect([text(K.h5Host), text(K.qelApi)]).toEqual(['https://old.vess.example', 'https://gold2.vess.example']);
  });

  it.each<[string, Record<string, string>]>([
    ['plain http', { h5_host_qudao: 'http://channel.vess.example' }],
    ['a foreign host', { qel_token: 'https://auth.elsewhere.example' }],
    ['no address at all', { zy_host: 'share' }],
  ])('refuses %s before storing anything', (_n, bad) => {
    const before = text(K.qelApi);
    // The valid gold3 address travels with the bad value. If hosts were checked and stored one at
    // a time, it could already be in storage when the error is thrown.
    expect(() => apply(doc({ qel_api: 'https://gold3.vess.example', ...bad }))).toThrow(TypeError);
    expect(text(K.qelApi)).toBe(before);
  });

  it('the channel web host is read once, at its first use, and kept for the run', async () => {
    // The cached host is static and would outlive a test, so it is cleared before the first read
    // and again at the end.
    GoldH5.resetForTest();
    await Storage.saveString(K.h5HostQudao, 'https://channel.vess.example');
    expect(GoldH5.h5_Host_qudao).toBe('https://channel.vess.example');
    apply(doc({ h5_host_qudao: 'https://channel2.vess.example' }));
    // Storage has the new host while the getter still gives the old one, so a host changed during
    // a run takes effect after a restart.
    expect([text(K.h5HostQudao), GoldH5.h5_Host_qudao]).toEqual([
      'https://channel2.vess.example',
      'https://channel.vess.example',
    ]);
    GoldH5.resetForTest();
  });

  it('stores sent hosts without the blanks and line breaks around them, so the gold requests reach their host', () => {
    apply(doc({ qel_api: 'https://gold2.vess.example \n', h5_host: '\thttps://m2.vess.example' }));
    expect([text(K.qelApi), text(K.h5Host), list(K.savePayUrl)?.[0]]).toEqual([
      'https://gold2.vess.example',
      'https://m2.vess.example',
      'https://gold2.vess.example',
    ]);
    // Joins the stored host with a path the way a request does: a line break left at its end would
    // show up in the middle of this address.
    const req = { baseUrl: text(K.qelApi) ?? '', path: '/gold/x', query: {} } as unknown as HttpRequest;
    expect(requestUrl(req)).toBe('https://gold2.vess.example/gold/x');
  });

  it('stores only the pay address list for an address that is no mirror', () => {
    const before = text(K.qelApi);
    apply(doc({ qel_api: 'https://gold4.vess.example' }), 'https://other.vess.example/tolmapp/tolmcfg.json');
    // An unknown address selects no block, so the hosts stay. The pay list is built from the
    // document's blocks whatever the address, hence gold4 in entry 0.
    expect([text(K.qelApi), list(K.savePayUrl)?.[0]]).toEqual([before, 'https://gold4.vess.example']);
  });
});

describe('the test environment', () => {
  it('stores the test hosts and the payment-app lists, fetches no document, and still asks for the payment types', async () => {
    // The flag has to be stored before the manager is built, because the constructor writes the
    // test hosts at once; the checks on them follow without an await.
    await Storage.saveInt(STORAGE_KEY_DEV_ENV, 1);
    Configure.resetForTest(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = [0, 1, 2, 3].map(mirrorAsks);
    let asked = 0;
    const m = manager({
      start: true,
      payTypes: async () => {
        asked += 1;
        return new ResEntity();
      },
    });
    const t = goldSettings.get();
    expect([text(K.qelApi), text(K.qelToken), text(K.h5HostQudao)]).toEqual([
      t.testGoldApiHost,
      t.testGoldTokenHost,
      t.testH5HostQudao,
    ]);
    expect([list(K.shecmReturnList), list(K.shecmList), list(K.savePayUrl)]).toEqual([
      ['alipays', 'weixin'],
      ['alipays', 'weixin'],
      [t.testGoldApiHost],
    ]);
    await vi.advanceTimersByTimeAsync(GOLD_START_DELAY_MS);
    await m.startUp;
    // The payment types are asked for after the same start-up delay, although neither the asset
    // nor a mirror was read.
    expect([asked, assetReads]).toEqual([1, 0]);
    expect([0, 1, 2, 3].map(mirrorAsks)).toEqual(before);
    Configure.resetForTest(true);
  });
});
