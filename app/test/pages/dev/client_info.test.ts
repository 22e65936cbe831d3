// The client information page's record and work: the time text, the ping hosts and keys, the instruction by
// language, the upload at 3 s in the record's key order, the connection tests with their failure kinds, the
// sequential pings and the release on close, with the outside replaced and a fake clock.
import { devicePlatform, GallerySaver, setGallerySaver } from '@vess/framework/plugin/gallery/gallery_saver';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultClientInfoSaveEnv } from '../../../src/pages/dev/client_info_page';
import {
  type ClientInfoEnv,
  ClientInfoPageModel,
  UPLOAD_DELAY_MS,
} from '../../../src/pages/dev/client_info_page_model';
import {
  ClientInfoEntity,
  failureKind,
  hostOf,
  instructionLines,
  pingFieldOf,
  pingHosts,
  pingKey,
  timeText,
} from '../../../src/pages/dev/entity/client_info_entity';

/**
 * The order matters: hosts are pinged in this order, and the last one's field is also used for a
 * host outside this list.
 */
const FIXED = ['www.a.cn', 'www.b.example', 'api.c.example', 'www.d.com'];

describe('the record', () => {
  it.each([
    ['UTC+8', -480, 1_600_000_000, '+8 1600000000'],
    ['UTC-5', 300, 7, '-5 7'],
    ['UTC+5:30 truncated', -330, undefined, '+5 0'],
    ['UTC', 0, undefined, '+0 0'],
  ])('the time text at %s', (_n, tzOffset, install, tail) => {
    // Months count from zero, so 5 is June. The 123 milliseconds are written with six digits, as
    // `.123000`.
    const d = new Date(2021, 5, 1, 9, 30, 5, 123);
    // The offset is in minutes and positive west of UTC, so -480 reads `+8` and 300 reads `-5`. It
    // is replaced so that the result does not depend on the machine's time zone. The half hour of
    // -330 is cut off, and a missing installation value reads 0.
    vi.spyOn(d, 'getTimezoneOffset').mockReturnValue(tzOffset);
    expect(timeText(d, install)).toBe(`2021-06-01 09:30:05.123000${tail}`);
  });

  it.each([
    ['no extra host', '', FIXED],
    ['an extra host', 'auth.x.example', [...FIXED, 'auth.x.example']],
    ['an extra host already a target', 'www.b.example', FIXED],
  ])('the ping hosts with %s', (_n, extra, want) => {
    // The extra host goes last, unless it is empty or already a target, so no host is pinged
    // twice.
    expect(pingHosts(FIXED, extra)).toEqual(want);
  });

  it('the ping keys and fields', () => {
    expect(pingKey('www.baidu.com')).toBe('ping_www_baidu_com');
    // Dots become underscores in a key. A host outside the fixed list gets no key of its own but
    // the field of the last fixed host, so the record's keys stay the same whatever the extra host
    // is.
    expect(pingFieldOf(FIXED, 'www.b.example')).toBe('ping_www_b_example');
    expect(pingFieldOf(FIXED, 'www.d.com')).toBe('ping_www_d_com');
    expect(pingFieldOf(FIXED, 'auth.x.example')).toBe('ping_www_d_com');
    // Scheme, port and path are cut off. A text that is no address gives an empty host, which
    // `pingHosts` then skips.
    expect(hostOf('https://auth.x.example:8443/x')).toBe('auth.x.example');
    expect(hostOf('--')).toBe('');
  });

  it.each([
    ['zh-CN', ['请把二维码保存', '发给Corvane客服']],
    ['zh', ['請把二維碼保存', '發給Corvane客服']],
    ['en', ['Please save the QR code and send it to Corvane customer service']],
    ['ar', ['Please save the QR code and send it to Corvane customer service']],
    ['zh-HK', ['Please save the QR code and send it to Corvane customer service']],
  ])('the instruction for %s', (code, want) => {
    // The language code must match exactly: `zh-HK` is neither `zh` nor `zh-CN` and gets the
    // English text, as every other language does. The Chinese texts come as two lines, the English
    // one as a single line.
    expect(instructionLines(code)).toEqual(want);
  });

  it('parses leniently and keeps the key order', () => {
    // A number is turned into text and a missing key into an empty string, so a field can be shown
    // without a check.
    const e = ClientInfoEntity.fromMap({ BasicData: 3, pushId: 'p', push_tags_new: { area: 'CN' } }, ['ping_x']);
    expect(e.fields.BasicData).toBe('3');
    expect(e.fields.Language).toBe('');
    expect(e.push_tags_new?.area).toBe('CN');
    // Comparing the keys as an array checks their order too, which is the order the upload writes
    // them in. The ping keys depend on the hosts and have their place between `Rest_Test` and
    // `trade`.
    expect(Object.keys(e.toMap())).toEqual([
      'BasicData',
      'Language',
      'Country',
      'SysLocale',
      'AppState',
      'UIMode',
      'Time',
      'Net_Status',
      'Api_Source',
      'Api_Token',
      'Token_Test',
      'Api_Rest',
      'Rest_Test',
      'ping_x',
      'trade',
      'pushId',
      'push_tags_new',
      'push_tags',
      'origin',
    ]);
    // Unlike the text fields, the tags stay undefined when they were not delivered.
    expect(ClientInfoEntity.fromMap({}, []).push_tags_new).toBeUndefined();
  });

  it('a failure names its kind only', () => {
    // The message holds the whole request address with its query, so it must not reach the record.
    // What is used instead is the error's `kind`, then the name of its class, and `error` for a
    // thrown value that is no error.
    const e = Object.assign(new Error('GET https://auth/api?username=ves&password=ABC failed'), { kind: 'timeout' });
    expect(failureKind(e)).toBe('timeout');
    expect(failureKind(new TypeError('https://auth/?password=ABC'))).toBe('TypeError');
    expect(failureKind('x')).toBe('error');
  });
});

/**
 * A whole environment with quiet defaults; `over` is spread last, so a test replaces just the
 * parts it is about.
 */
function fakeEnv(over: Partial<ClientInfoEnv> = {}) {
  const uploads: string[] = [];
  const echoes: string[] = [];
  // Each counter goes up on subscribing and down when the returned function is called, so all four
  // at zero means that every subscription was released exactly once.
  const listeners = { store: 0, config: 0, net: 0, trade: 0 };
  let configFn: (() => void) | undefined;
  let tradeFn: ((l: string) => void) | undefined;
  const triple = { source: '', auth: 'https://auth.x.example', rest: 'https://rest.x.example' };
  const env: ClientInfoEnv = {
    deviceHeader: async () => 'android,1,2',
    languageName: () => 'English',
    languageCode: () => 'en',
    country: () => ({ name: 'China', code: '156' }),
    sysLocale: () => 'en-US',
    appModes: () => ({ appState: 'AppState.normal', uiMode: 'UIMode.normal' }),
    onAppStore: () => {
      listeners.store++;
      return () => listeners.store--;
    },
    firstInstallation: () => undefined,
    now: () => new Date(2021, 5, 1),
    pushId: async () => 'pid',
    pushTags: async () => ({ timeZone: '8', countryCode: 'CN', area: 'Asia', languageCode_zh_CN: 'zh' }),
    netStatus: async () => 'ConnectivityResult.wifi',
    onNetChange: () => {
      listeners.net++;
      return () => listeners.net--;
    },
    // A copy is handed out each time. If the model held the same object, a change to `triple`
    // would alter its remembered values too and could not be noticed by comparing.
    config: () => ({ ...triple }),
    onConfig: (fn) => {
      listeners.config++;
      configFn = fn;
      return () => listeners.config--;
    },
    // The token test never settles by default, which holds the record at `Testing`. The REST test
    // would succeed at once but waits for the token test, so it stays at `Testing` too.
    tokenTest: () => new Promise(() => undefined),
    restTest: async () => undefined,
    echo: async (host) => {
      echoes.push(host);
      // Null means that the host did not answer.
      return null;
    },
    onTrade: (fn) => {
      listeners.trade++;
      tradeFn = fn;
      return () => listeners.trade--;
    },
    upload: async (json) => {
      uploads.push(json);
      return { result: 'probe-1' };
    },
    // The timers go through the global functions, which the fake clock replaces before each test.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    ...over,
  };
  return {
    env,
    uploads,
    echoes,
    listeners,
    triple,
    // The two triggers reach the listener registered last and do nothing before the model has
    // subscribed.
    changeConfig: () => configFn?.(),
    trade: (l: string) => tradeFn?.(l),
  };
}

describe('the page model', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts under the loading overlay, after its data load ran; a successful upload hides it', async () => {
    const f = fakeEnv();
    const m = new ClientInfoPageModel(f.env, FIXED);
    const order: string[] = [];
    // The recorder takes the place of the data load, so the order shows the HUD's state at that
    // moment: still idle during the load, loading afterwards. An overlay shown first would be one
    // that the load could hide again.
    m.loadData = () => void order.push(`load:${m.hud.hudState}`);
    m.onInitState({} as never);
    order.push(`after:${m.hud.hudState}`);
    expect(order).toEqual(['load:idle', 'after:loading']);
    // With `loadData` replaced, the work has to be started by hand.
    m.start();
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS);
    expect(m.probeId).not.toBe('');
    expect(m.hud.hudState).toBe('idle');
  });

  it('uploads once at 3 s with "Testing" where the tests have not finished', async () => {
    const f = fakeEnv();
    const m = new ClientInfoPageModel(f.env, FIXED);
    // The second start must change nothing; otherwise there would be two timers and two uploads.
    m.start();
    m.start();
    f.trade('connected');
    // Nothing is sent one millisecond before the delay ends. The further minute shows that the
    // upload does not repeat.
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS - 1);
    expect(f.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.uploads).toHaveLength(1);
    const sent = JSON.parse(f.uploads[0] as string);
    // `Net_Status` and `trade` are appended to the `--` they start with, which is why the dashes
    // stay in front. The tags are sent twice, once as an object and once joined with commas.
    expect(sent).toMatchObject({
      BasicData: 'android,1,2',
      Country: 'China 156',
      Net_Status: '--ConnectivityResult.wifi',
      Api_Source: '',
      Api_Token: 'https://auth.x.example',
      Token_Test: 'Testing',
      Rest_Test: 'Testing',
      ping_www_a_cn: '--',
      trade: '--connected',
      pushId: 'pid',
      push_tags: '8,CN,Asia,zh',
      push_tags_new: { area: 'Asia' },
      origin: '_corvaneapp',
    });
    // The probe's id is the `result` of the upload's answer.
    expect(m.probeId).toBe('probe-1');
  });

  it('writes the test results, the failure kind only', async () => {
    const f = fakeEnv({
      tokenTest: async () => {
        throw Object.assign(new Error('https://auth.x.example/api?username=ves&password=SECRET'), { kind: 'timeout' });
      },
    });
    const m = new ClientInfoPageModel(f.env, FIXED);
    m.start();
    // Advancing by zero lets the pending promises settle without reaching the upload.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.record.fields.Token_Test).toBe('Failure-timeout');
    // After a failed token test the REST test is not run, so its field stays at `Testing`.
    expect(m.record.fields.Rest_Test).toBe('Testing');
    const ok = fakeEnv({ tokenTest: async () => undefined, restTest: async () => Promise.reject(new TypeError('x')) });
    const m2 = new ClientInfoPageModel(ok.env, FIXED);
    m2.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(m2.record.fields.Token_Test).toBe('Success');
    // The REST failure carries the path of the request, and the kind follows it with nothing in
    // between.
    expect(m2.record.fields.Rest_Test).toBe('Failure-/Corvane/entryfuc/gethomeTypeError');
  });

  it('pings the hosts one after the other, three echoes each, and the extra host last into the fourth field', async () => {
    const f = fakeEnv({
      echo: async (host) => {
        // This replaces the default echo, so it has to record the host itself.
        f.echoes.push(host);
        return host === 'auth.x.example' ? 'reply auth' : host === 'www.a.cn' ? 'reply a' : null;
      },
    });
    const m = new ClientInfoPageModel(f.env, FIXED);
    m.start();
    await vi.advanceTimersByTimeAsync(20_000);
    // A host that answers is asked once, a silent one three times: 1 + 3 + 3 + 3 + 1 = 11 echoes.
    // No host starts before the one ahead of it is done.
    expect(f.echoes).toEqual([
      'www.a.cn',
      ...Array(3).fill('www.b.example'),
      ...Array(3).fill('api.c.example'),
      ...Array(3).fill('www.d.com'),
      'auth.x.example',
    ]);
    expect(m.record.ping).toEqual({
      ping_www_a_cn: 'reply a',
      ping_www_b_example: '--',
      ping_api_c_example: '--',
      ping_www_d_com: 'reply auth',
    });
  });

  it('runs the tests again when the configuration changes', async () => {
    let tests = 0;
    const f = fakeEnv({
      tokenTest: async () => {
        tests++;
      },
    });
    const m = new ClientInfoPageModel(f.env, FIXED);
    m.start();
    // A change event with the same three values does not run the tests again; the count is still
    // the one from the start.
    f.changeConfig();
    expect(tests).toBe(1);
    // The shared object is changed first and the event sent after, since the model reads the
    // configuration when it is told of a change.
    f.triple.source = 'https://config.example/c.json';
    f.changeConfig();
    expect(tests).toBe(2);
    expect(m.record.fields.Api_Source).toBe('https://config.example/c.json');
  });

  it('releases everything on close and drops later answers', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The answer is held back so that the page can close while the upload is under way.
    const f = fakeEnv({ upload: () => new Promise((r) => (answer = r)) });
    const m = new ClientInfoPageModel(f.env, FIXED);
    m.start();
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS);
    m.release();
    expect(f.listeners).toEqual({ store: 0, config: 0, net: 0, trade: 0 });
    // The late result must not be written: the id stays empty after the release.
    answer({ result: 'late' });
    await vi.advanceTimersByTimeAsync(0);
    expect(m.probeId).toBe('');
    const g = fakeEnv();
    const n = new ClientInfoPageModel(g.env, FIXED);
    n.start();
    // Closing before the delay ends also cancels the pending upload, not just its answer.
    n.release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(g.uploads).toHaveLength(0);
  });

  // A rejected request and an answer without a `result` are treated alike.
  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['no result', async () => ({ error: 1 })],
  ])('an upload with %s leaves the body empty and tells "request error"', async (_n, upload) => {
    const f = fakeEnv({ upload });
    const m = new ClientInfoPageModel(f.env, FIXED);
    const shown: unknown[] = [];
    // `show` is replaced so that its options can be compared and no real message timer runs.
    vi.spyOn(m.hud, 'show').mockImplementation(async (o) => void shown.push(o));
    m.start();
    await vi.advanceTimersByTimeAsync(UPLOAD_DELAY_MS);
    expect(m.probeId).toBe('');
    expect(m.uploadFailed).toBe(true);
    expect(shown).toEqual([{ text: 'request error', delay: 1500 }]);
  });
});

describe("the save button's permission", () => {
  // The gallery saver is set for the whole module, so each test hands the default back.
  afterEach(() => setGallerySaver(undefined));

  it("a refused gallery opens nothing by itself: the page's settings dialog offers the settings", async () => {
    const log: string[] = [];
    // The real platform is kept except for its name and permissions. On Android the permission
    // asked for is `storage`.
    setGallerySaver(
      new GallerySaver({
        ...devicePlatform,
        platform: () => 'android',
        permissions: {
          request: async (name) => {
            log.push(`ask ${name}`);
            return false;
          },
          openAppSettings: async () => void log.push('settings'),
        },
      }),
    );
    expect(await defaultClientInfoSaveEnv.requestPermission()).toBe(false);
    // The log holds the question alone: `settings` would appear here if the refusal had opened
    // them directly.
    expect(log).toEqual(['ask storage']);
  });
});
