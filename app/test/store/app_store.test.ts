/*
 * Runs AppStore through its start-up on in-memory storage with scripted services, then checks the
 * app state, the UI mode, the notifications and the exact strings left in storage. A case first
 * adjusts `fake`, then calls `start`, which seeds the storage, renews the singleton, installs the
 * fake and waits for the mode decision. `backend` and `fake` are shared by the helpers and the
 * cases and are renewed before each case, so a second `start` within one case acts as a later
 * launch on the same storage.
 */
import { Environment } from '@vess/framework/base/environment';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppState, PackageMode, packageModeOf, UIMode } from '../../src/store/app_modes';
import { AppStore, type AppStoreServices, DEFAULT_SANDBOX_SECONDS, StoreKeys } from '../../src/store/app_store';

/**
 * The fake clock's start in milliseconds. The push-history start is stored in seconds
 * (1700000000), the first installation time in milliseconds, so the two expectations differ by a
 * factor of 1000.
 */
const T0 = 1_700_000_000_000;

/**
 * The scripted answers and the call records of the services. A field that holds an Error makes its
 * service reject with it.
 */
interface Fake extends AppStoreServices {
  clock: number;
  version: Record<string, unknown> | Error;
  rule: string | undefined | Error;
  sandboxText: string | Error;
  ruleCalls: number;
  fetches: string[];
  packageName: string | Error;
}

/**
 * The methods read `f` at the moment of the call, so a case can change a field or replace a method
 * up to the time the store uses it. The defaults describe an unset version with state "0", which a
 * first check decides as sandbox.
 */
function fakeServices(): Fake {
  const f: Fake = {
    clock: T0,
    version: { version: '', state: '0' },
    rule: 'true',
    sandboxText: '',
    ruleCalls: 0,
    fetches: [],
    packageName: 'com.vess.app',
    async packageInfo() {
      if (f.packageName instanceof Error) throw f.packageName;
      return { packageName: f.packageName, version: '1.8.4' };
    },
    async updateCode() {
      return 'CORVANE200';
    },
    async getVersion() {
      if (f.version instanceof Error) throw f.version;
      return f.version;
    },
    async ruleValue() {
      // Counted before the possible throw, so a failed request counts as a call too.
      f.ruleCalls += 1;
      if (f.rule instanceof Error) throw f.rule;
      return f.rule;
    },
    sandboxAddress: () => 'http://sandbox.test/sandbox.json',
    async fetchText(url) {
      f.fetches.push(url);
      if (f.sandboxText instanceof Error) throw f.sandboxText;
      return f.sandboxText;
    },
    now: () => f.clock,
  };
  return f;
}

let backend: MemoryStorageBackend;
let fake: Fake;

/**
 * Returns the object the listener counts on. A caller that destructures `notified` gets the count
 * as it stood when the decision ended, and later notifications do not show in it.
 */
async function start(stored: Record<string, unknown> = {}): Promise<{ store: AppStore; notified: number }> {
  // Values are stored as JSON, so the number 2 becomes `2`. A version record is passed as JSON
  // text already and so ends up encoded twice, the form the store itself writes.
  for (const [k, v] of Object.entries(stored)) backend.values.set(k, JSON.stringify(v));
  await Storage.init(backend);
  AppStore.resetForTest();
  const store = AppStore.instance;
  // The services have to be in place before `ensureInitialized`, which reads the package through
  // them. The listener is added before it as well, so that a notification during initialization
  // would be counted.
  store.services = fake;
  const result = { store, notified: 0 };
  store.addListener(() => result.notified++);
  await store.ensureInitialized();
  // `ensureInitialized` settles without waiting for the requests, so the decision is awaited
  // separately before a case looks at the outcome.
  await store.modeDecision;
  return result;
}

beforeEach(() => {
  backend = new MemoryStorageBackend();
  fake = fakeServices();
  Environment.setPlatformForTest('android');
});

afterEach(() => {
  Environment.setPlatformForTest(undefined);
});

describe('package mode', () => {
  // Names match exactly and per platform: "com.corvane.lite" is lite on Android but normal on iOS,
  // and a trailing space gives normal. "toString" guards against a lookup that would find an
  // inherited object property.
  it.each([
    ['ios', 'com.corvk.message', PackageMode.lite],
    ['ios', 'com.corvane.pro', PackageMode.pro],
    ['ios', 'com.corvane.tf', PackageMode.tf],
    ['ios', 'com.mornel.rule', PackageMode.mini],
    ['ios', 'com.corvane.lite', PackageMode.normal],
    ['android', 'com.corvane.lite', PackageMode.lite],
    ['android', 'com.corvane.pro', PackageMode.pro],
    ['android', 'com.corvane.tf', PackageMode.normal],
    ['android', 'com.mornel.rule', PackageMode.normal],
    ['android', 'com.corvane.pro ', PackageMode.normal],
    ['web', 'com.corvane.lite', PackageMode.lite],
    ['android', 'toString', PackageMode.normal],
  ])('%s %s gives %s', (platform, name, mode) => {
    expect(packageModeOf(name, platform === 'ios')).toBe(mode);
  });

  it('reads the package and stores the push-history start once', async () => {
    const { store } = await start();
    expect(store.packageName).toBe('com.vess.app');
    expect(store.versionName).toBe('1.8.4');
    expect(backend.values.get(StoreKeys.historyPushTime)).toBe(String(Math.floor(T0 / 1000)));
    // A later start keeps it: the push history reaches back to the installation, not to the last start.
    fake.clock = T0 + 86_400_000;
    // The backend still holds the first start's value. Writing it again a day later would give
    // 1700086400 instead of 1700000000.
    await start();
    expect(backend.values.get(StoreKeys.historyPushTime)).toBe(String(Math.floor(T0 / 1000)));
  });

  it('fails when the package cannot be read', async () => {
    fake.packageName = new Error('no package');
    await Storage.init(backend);
    AppStore.resetForTest();
    AppStore.instance.services = fake;
    // The steps of `start` are written out so that the rejection is tied to `ensureInitialized`
    // and not to the later decision.
    await expect(AppStore.instance.ensureInitialized()).rejects.toThrow('no package');
  });
});

describe('app state from a version record', () => {
  // With three days being 259200 seconds, this is 259201000 ms, the first whole second past the
  // period.
  const threeDaysAndASecond = (DEFAULT_SANDBOX_SECONDS + 1) * 1000;
  // The rows fix the order of the checks: a non-empty version gives normal, then state "1" gives
  // review, and only then does the age since the first installation count. The limit is inclusive.
  // An age of 259201 seconds is outside the default period but inside a stored one of 400000
  // seconds.
  it.each([
    ['a version set wins over state "1"', { version: '2.0.0', state: '1' }, {}, AppState.normal],
    ['state "1" is review', { version: '', state: '1' }, {}, AppState.review],
    ['an empty state is no review', { version: '', state: '' }, {}, AppState.sandBox],
    ['state "2" is no review', { version: '', state: '2' }, {}, AppState.sandBox],
    ['a first check is inside the sandbox', { version: '', state: '0' }, {}, AppState.sandBox],
    [
      'three days exactly is still inside',
      { version: '', state: '0' },
      { [StoreKeys.firstInstallationTime]: T0 - DEFAULT_SANDBOX_SECONDS * 1000 },
      AppState.sandBox,
    ],
    [
      'three days and a second is outside',
      { version: '', state: '0' },
      { [StoreKeys.firstInstallationTime]: T0 - threeDaysAndASecond },
      AppState.normal,
    ],
    [
      'a stored sandbox period replaces three days',
      { version: '', state: '0' },
      { [StoreKeys.firstInstallationTime]: T0 - threeDaysAndASecond, [StoreKeys.sandboxTime]: 400_000 },
      AppState.sandBox,
    ],
  ])('%s', async (_name, record, stored, state) => {
    fake.version = record;
    const { store } = await start(stored);
    expect(store.appState).toBe(state);
    // Only review stores "true"; sandbox stores "false" just as normal does.
    expect(backend.values.get(StoreKeys.isInReview)).toBe(String(state === AppState.review));
    // The first parse yields the stored text, the second the record inside it.
    expect(JSON.parse(JSON.parse(backend.values.get(StoreKeys.appVersionsInfo)!))).toEqual(record);
  });

  it('writes the first installation time and asks for the sandbox period at the first check', async () => {
    fake.sandboxText = '{"sandboxTime": 86400}';
    await start();
    // The sandbox document is handled apart from what `start` awaits. A zero timeout lets the
    // pending promise steps run before the storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.values.get(StoreKeys.firstInstallationTime)).toBe(String(T0));
    expect(fake.fetches).toEqual(['http://sandbox.test/sandbox.json']);
    expect(backend.values.get(StoreKeys.sandboxTime)).toBe('86400');
  });

  it.each([
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['no JSON', '<html>'],
    ['a period of 0', '{"sandboxTime": 0}'],
  ])('a sandbox document that is %s stores nothing', async (_n, text) => {
    fake.sandboxText = text;
    const { store } = await start();
    // Without this wait the missing key would prove nothing, as the document might not have been
    // handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.appState).toBe(AppState.sandBox);
    expect(backend.values.has(StoreKeys.sandboxTime)).toBe(false);
  });

  // Review with the normal UI mode is what the store begins with, so a failed request changes
  // nothing: no notification, and no UI mode written.
  it('stays in review for the run when the version request fails and nothing is stored', async () => {
    fake.version = new Error('offline');
    const { store, notified } = await start();
    expect(store.appState).toBe(AppState.review);
    expect(store.uiMode).toBe(UIMode.normal);
    expect(notified).toBe(0);
    expect(backend.values.has(StoreKeys.uiMode)).toBe(false);
  });

  it('takes the stored version record while the request is under way', async () => {
    fake.version = new Error('offline');
    // The request fails, so normal can only come from the stored record, whose version "1.0"
    // outweighs its state "1".
    const { store } = await start({ [StoreKeys.appVersionsInfo]: JSON.stringify({ version: '1.0', state: '1' }) });
    expect(store.appState).toBe(AppState.normal);
  });

  it('removes a stored version record that does not decode, even when the request then fails', async () => {
    fake.version = new Error('offline');
    // `start` encodes this text as a valid JSON string, so the storage can read it back and only
    // the decoding of the record inside it fails.
    const { store } = await start({ [StoreKeys.appVersionsInfo]: '{not json' });
    await new Promise((r) => setTimeout(r, 0));
    expect(store.appState).toBe(AppState.review);
    expect(backend.values.has(StoreKeys.appVersionsInfo)).toBe(false);
  });

  it('removes a stored version record that does not decode and goes on deciding', async () => {
    fake.version = { version: '3.0', state: '' };
    const { store, notified } = await start({ [StoreKeys.appVersionsInfo]: '{not json' });
    expect(store.appState).toBe(AppState.normal);
    // One notification for the step from the provisional review to normal; the UI mode stays
    // normal.
    expect(notified).toBe(1);
    expect(JSON.parse(JSON.parse(backend.values.get(StoreKeys.appVersionsInfo)!))).toEqual({
      version: '3.0',
      state: '',
    });
  });
});

describe('UI mode', () => {
  // Only "false" and "False" among these values switch to the rule mode. "FALSE " and "0" do not,
  // so the value is neither trimmed nor read as a general boolean.
  it.each([
    ['false', UIMode.rule],
    ['False', UIMode.rule],
    ['FALSE ', UIMode.normal],
    ['0', UIMode.normal],
    ['', UIMode.normal],
    ['true', UIMode.normal],
  ])('a rule value of %j gives %s', async (value, mode) => {
    // A set version gives the normal app state, in which the rule is asked.
    fake.version = { version: '1.0' };
    fake.rule = value;
    const { store } = await start();
    expect(store.uiMode).toBe(mode);
    expect(backend.values.get(StoreKeys.uiMode)).toBe(mode === UIMode.rule ? '3' : '1');
    expect(backend.values.get(StoreKeys.ruleStateCache)).toBe(String(mode === UIMode.rule));
  });

  it('a stored lite mode becomes normal after a rule of "true", and the stored code 1', async () => {
    fake.version = { version: '1.0' };
    const { store } = await start({ [StoreKeys.uiMode]: 2 });
    expect(store.uiMode).toBe(UIMode.normal);
    expect(backend.values.get(StoreKeys.uiMode)).toBe('1');
  });

  it('a failing rule request keeps the stored mode and still writes it', async () => {
    fake.version = { version: '1.0' };
    fake.rule = new Error('down');
    // The stored code 2 stands for lite. The failed rule leaves it in force, where a rule of
    // "true" would have turned it into 1.
    const { store } = await start({ [StoreKeys.uiMode]: 2 });
    expect(store.uiMode).toBe(UIMode.lite);
    expect(backend.values.get(StoreKeys.uiMode)).toBe('2');
  });

  it.each([
    ['a mini package always reviews', 'ios', 'com.mornel.rule', { version: '1.0' }, UIMode.review, 0],
    ['a lite package in review reviews', 'android', 'com.corvane.lite', { state: '1' }, UIMode.review, 0],
    [
      'a lite package in the normal state asks the rule',
      'android',
      'com.corvane.lite',
      { version: '1' },
      UIMode.rule,
      1,
    ],
  ])('%s', async (_n, platform, name, record, mode, ruleCalls) => {
    Environment.setPlatformForTest(platform as 'ios' | 'android');
    fake.packageName = name;
    fake.version = record;
    // An answer of "false" would give the rule mode, so a review result together with zero calls
    // shows that the rule was not consulted.
    fake.rule = 'false';
    const { store } = await start();
    expect(store.uiMode).toBe(mode);
    expect(fake.ruleCalls).toBe(ruleCalls);
  });

  it.each([
    ['ios', 'com.corvk.message', UIMode.review],
    ['android', 'com.corvane.lite', UIMode.normal],
  ] as const)(
    'is provisionally review; on %s a package %s has the UI mode %s before any request answers',
    async (platform, packageName, mode) => {
      Environment.setPlatformForTest(platform);
      fake.packageName = packageName;
      let release!: () => void;
      // This promise stays open until `release` is called, so the checks see what initialization
      // alone has set. `release` gets its value only when the store calls `updateCode`, which must
      // have happened before the call below.
      fake.updateCode = () =>
        new Promise<string>((r) => {
          release = () => r('x');
        });
      await Storage.init(backend);
      AppStore.resetForTest();
      const store = AppStore.instance;
      store.services = fake;
      await store.ensureInitialized();
      expect(store.appState).toBe(AppState.review);
      expect(store.uiMode).toBe(mode);
      release();
      // Lets the decision finish inside this case, so that it cannot write into the storage of the
      // next one.
      await store.modeDecision;
    },
  );

  it('announces once when the decision changes the pair, and not at all when it keeps it', async () => {
    fake.version = { version: '1.0' };
    expect((await start()).notified).toBe(1);
    // Fresh storage keeps the first start's stored record and mode out of the second decision.
    // That one ends at review and normal, the pair it began with, so nothing is announced, yet the
    // UI mode is still written as 1.
    backend = new MemoryStorageBackend();
    fake.version = { state: '1' };
    const second = await start();
    expect(second.store.appState).toBe(AppState.review);
    expect(second.notified).toBe(0);
    expect(backend.values.get(StoreKeys.uiMode)).toBe('1');
  });

  it('the setters notify only on a change and store the review flag', async () => {
    fake.version = new Error('offline');
    const { store } = await start();
    let n = 0;
    store.addListener(() => n++);
    store.setUiMode(UIMode.lite);
    store.setUiMode(UIMode.lite);
    store.setAppState(AppState.normal);
    await new Promise((r) => setTimeout(r, 0));
    // Two changes out of three calls: the repeated lite is ignored. The timeout before it gives
    // the write of the review flag time to land.
    expect(n).toBe(2);
    expect(backend.values.get(StoreKeys.isInReview)).toBe('false');
    expect(AppStore.isInNormal).toBe(true);
  });
});
