// The binding page's model on fakes: the confirm state (blank and space-only keys), one request per tap, the
// synchronisation always on, the reinstall flag set false only after a saved pair, the event and the success page
// 1 ms later (kind 1 and others), the keys dropped after a save and on dispose, a refused pair keeping the input,
// the tutorial's escaped address; and where the success page leads.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { overrideSettings, resetSettings } from '@vess/framework/base/settings';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiInfoEntity } from '../../../src/http/entities/asset/api_info_entity';
import {
  type BindingEnv,
  BourseBindingPageModel,
  type SaveReply,
  tutorialUrl,
} from '../../../src/pages/profile/pages/asset_manage/bourse_binding_page_model';
import {
  BindingSucceedType,
  succeedNext,
} from '../../../src/pages/profile/pages/asset_manage/bourse_binding_succeed_page';
import { deferred } from '../../support/deferred';

// A new store for each test leaves the reinstall flag unset at the start, which the refused case
// relies on when it expects undefined.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/**
 * Builds an environment that records instead of acting. The caller supplies the reply, so a test
 * can accept, refuse, fail or hold back the request. Timers are only collected, never run, which
 * lets a test look at the state before the delayed step and then fire it by hand.
 */
function fakes(reply: () => Promise<SaveReply>) {
  const sent: unknown[] = [];
  const events: unknown[] = [];
  const timers: Array<[number, () => void]> = [];
  const env: BindingEnv = {
    save: (o) => {
      sent.push(o);
      return reply();
    },
    userId: () => '10001',
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    track: (name, values) => events.push([name, values]),
    later: (ms, run) => timers.push([ms, run]),
  };
  return { env, sent, events, timers };
}

const entry = (type: number) => ApiInfoEntity.create({ name: 'Aurora', type });
/**
 * The key ends with the user id that the fake environment returns, so the two must change
 * together. Reading undefined means the flag was never written, which is different from a stored
 * false.
 */
const flag = () => Storage.getBool('storage_key_reinstallationApp10001');

describe('the confirm state', () => {
  // Both keys need at least one character that is not white space; a tab counts as blank like a
  // space does. One filled key alone leaves the button disabled.
  it.each([
    ['', '', ConfirmState.disable],
    ['ak', '', ConfirmState.disable],
    ['', 'sk', ConfirmState.disable],
    ['   ', 'sk', ConfirmState.disable],
    ['ak', ' \t', ConfirmState.disable],
    ['ak', 'sk', ConfirmState.enable],
  ])('access %j and secret %j: %s', (access, secret, state) => {
    const m = new BourseBindingPageModel(entry(1), fakes(async () => ({ saved: true, message: '' })).env);
    m.setAccessKey(access);
    m.setSecretKey(secret);
    expect(m.confirmState).toBe(state);
  });
});

describe('saving', () => {
  // Kind 1 reports a value of its own, while 2 and 7 share another, so the second value does not
  // belong to kind 2 alone.
  it.each([
    [1, '币安'],
    [2, '火币'],
    [7, '火币'],
  ])(
    'kind %i: the pair with sync on, the flag false, then 1 ms later the event %s and the success page',
    async (type, value) => {
      const f = fakes(async () => ({ saved: true, message: 'success' }));
      const m = new BourseBindingPageModel(entry(type), f.env);
      let opened = 0;
      // The callback must be set before saving starts, because the timer created by saveApi leads
      // to it.
      m.onSaved = () => opened++;
      m.setAccessKey('ak-1');
      m.setSecretKey('sk-1');
      await m.saveApi();
      // The keys are cleared after a save, so the request is checked through the recorded copy.
      // The sync flag is true although nothing here set it.
      expect(f.sent).toEqual([{ accesskey: 'ak-1', secretkey: 'sk-1', issynchroniza: true, type }]);
      expect(flag()).toBe(false);
      expect([m.accessKey, m.secretKey]).toEqual(['', '']);
      // a new round of inputs: the view's fields start empty with the keys
      expect(m.keyRound).toBe(1);
      // When saveApi resolves, the page is not open yet: that work waits in a single timer.
      // Running the timer's callback by hand then produces both the event and the opening.
      expect(opened).toBe(0);
      expect(f.timers.map(([ms]) => ms)).toEqual([1]);
      f.timers[0][1]();
      expect(f.events).toEqual([['af_Exchange_Bind_successfully', { type: value }]]);
      expect(opened).toBe(1);
    },
  );

  // A refusal is an ordinary reply with saved false, not an error. The user can correct the pair
  // and try again, so the keys stay, the button is enabled again and keyRound remains 0, which
  // leaves the fields alone.
  it('a refused pair shows the message, keeps the input and the flag', async () => {
    const f = fakes(async () => ({ saved: false, message: 'The exchange did not accept this API key pair.' }));
    const m = new BourseBindingPageModel(entry(2), f.env);
    const said: string[] = [];
    m.onMessage = (t) => said.push(t);
    m.setAccessKey('bad-access-key');
    m.setSecretKey('sk');
    await m.saveApi();
    expect(said).toEqual(['The exchange did not accept this API key pair.']);
    expect([m.accessKey, m.secretKey, m.confirmState, m.keyRound]).toEqual([
      'bad-access-key',
      'sk',
      ConfirmState.enable,
      0,
    ]);
    // The flag stays unwritten and no timer waits, so a refusal leads neither to the event nor to
    // the success page.
    expect(flag()).toBeUndefined();
    expect(f.timers).toEqual([]);
  });

  // The request throws, yet awaiting saveApi does not: the error is caught inside and its message
  // goes out through onMessage, the same way as a refusal.
  it('a failed request shows its message', async () => {
    const f = fakes(async () => {
      throw new Error('Network abnormal');
    });
    const m = new BourseBindingPageModel(entry(1), f.env);
    const said: string[] = [];
    m.onMessage = (t) => said.push(t);
    m.setAccessKey('a');
    m.setSecretKey('b');
    await m.saveApi();
    expect(said).toEqual(['Network abnormal']);
  });

  it('one tap, one request: the button is loading meanwhile and a second tap sends nothing', async () => {
    // The deferred reply holds the request open, so the state between tap and answer can be
    // examined.
    const d = deferred<SaveReply>();
    const f = fakes(() => d.promise);
    const m = new BourseBindingPageModel(entry(1), f.env);
    m.setAccessKey('a');
    m.setSecretKey('b');
    // Not awaited on purpose: the loading state must be there as soon as the call returns, before
    // any reply, or a quick second tap would slip through.
    const first = m.saveApi();
    expect(m.confirmState).toBe(ConfirmState.loading);
    // Editing a key works out the confirm state again. It must stay loading while a request is
    // open; if it became enabled, the button would accept another tap.
    m.setAccessKey('a2');
    expect(m.confirmState).toBe(ConfirmState.loading);
    // This call has to return without waiting for the first one. The reply is resolved only on the
    // next line, so waiting here would hang the test.
    await m.saveApi();
    d.resolve({ saved: true, message: '' });
    await first;
    expect(f.sent).toHaveLength(1);
  });

  it('drops the keys on dispose', () => {
    const m = new BourseBindingPageModel(entry(1), fakes(async () => ({ saved: true, message: '' })).env);
    m.setAccessKey('a');
    m.setSecretKey('b');
    m.dispose();
    expect([m.accessKey, m.secretKey]).toEqual(['', '']);
  });
});

// Each of the three outcomes is run to its end, then everything that was printed, shown, tracked
// or stored is joined into one text and searched for both keys.
describe('the pair stays out of the console, analytics and the store', () => {
  // Distinctive values, so that a match in the collected text can only come from the keys
  // themselves.
  const ACCESS = 'ak-Zq7-unseen';
  const SECRET = 'sk-Wx3-unseen';
  it.each<[string, () => Promise<SaveReply>]>([
    ['saved', async () => ({ saved: true, message: 'success' })],
    ['refused', async () => ({ saved: false, message: 'The exchange did not accept this API key pair.' })],
    [
      'failed',
      async () => {
        throw new Error('Network abnormal');
      },
    ],
  ])('%s', async (_name, reply) => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        // JSON.stringify turns an Error into an empty object because its message is not
        // enumerable, so the message is read directly; otherwise a key inside an error text would
        // go unnoticed.
        lines.push(parts.map((p) => (p instanceof Error ? p.message : JSON.stringify(p))).join(' '));
      });
    // Debug logging is switched on so that lines printed only in that mode are searched as well.
    overrideSettings({ debugLog: true });
    try {
      const f = fakes(reply);
      const m = new BourseBindingPageModel(entry(1), f.env);
      m.onMessage = (t) => lines.push(t);
      m.onSaved = () => undefined;
      m.setAccessKey(ACCESS);
      m.setSecretKey(SECRET);
      await m.saveApi();
      // The tracked event is sent from the delayed callback, so it has to run before the events
      // are collected.
      for (const [, run] of f.timers) run();
      m.dispose();
      // Makes sure the pair really went out; without a request, finding no key in the output would
      // prove nothing.
      expect(f.sent).toHaveLength(1);
      const stored = Storage.getKeys().map((k) => `${k}=${JSON.stringify(Storage.get(k))}`);
      const text = [...lines, JSON.stringify(f.events), ...stored].join('\n');
      expect(text).not.toContain(ACCESS);
      expect(text).not.toContain(SECRET);
    } finally {
      // Settings and console are shared with the other tests, so they are restored even when an
      // expectation above fails.
      resetSettings();
      vi.restoreAllMocks();
    }
  });
});

describe('the tutorial', () => {
  // The type in the address is not the kind itself: kind 1 becomes 2, and the others tried, 2 and
  // 5, become 1. The & in the name is written as %26, since a bare one would start a new
  // parameter, and the space becomes a plus.
  it.each([
    [1, 'type=2'],
    [2, 'type=1'],
    [5, 'type=1'],
  ])('kind %i asks for %s, the name escaped', (type, expected) => {
    const url = tutorialUrl({
      base: 'https://web.example/tutorials?',
      countryCode: '840',
      languageCode: 'en',
      type,
      name: 'A&B Ex',
    });
    expect(url).toBe(`https://web.example/tutorials?countryCode=840&languageCode=en&${expected}&name=A%26B+Ex`);
  });

  // The host ends with a slash and the address must still have just one before the path. Comparing
  // the whole string also rules out additional parameters.
  it("opens on the web host with the chosen country and language and the page's own query only", async () => {
    // The host function and the language belong to shared objects, so both are kept here and put
    // back in the finally block.
    const webBase = frameworkConfig.getWebBaseUrl;
    const language = LocaleProvider.instance.localeCode;
    frameworkConfig.getWebBaseUrl = () => 'https://h5.test/';
    try {
      LocaleProvider.instance.switchLocale('ja', { isSave: false });
      await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '392' }), { isNotify: false });
      const m = new BourseBindingPageModel(
        ApiInfoEntity.create({ name: 'A&B Ex', type: 1 }),
        fakes(async () => ({ saved: true, message: '' })).env,
      );
      expect(m.tutorialAddress()).toBe(
        'https://h5.test/tutorials?countryCode=392&languageCode=ja&type=2&name=A%26B+Ex',
      );
    } finally {
      frameworkConfig.getWebBaseUrl = webBase;
      if (language) LocaleProvider.instance.switchLocale(language, { isSave: false });
      CountryProvider.resetForTest();
    }
  });
});

describe('the success page', () => {
  // Without a succeed type the page leads to the exchange's asset list, and the type is passed on
  // under the name apiType. The wallet type leads to the wallet's details, with walletaddress
  // passed on as address. The comparison allows further arguments.
  it.each([
    [{ messageText: '', title: '', name: 'Aurora', type: 2 }, 'BourseAssetsListPage', { name: 'Aurora', apiType: 2 }],
    [
      {
        messageText: '',
        title: '',
        bindingSucceedType: BindingSucceedType.wallet,
        walletaddress: '0xabc',
        name: 'x',
        type: 1,
      },
      'WalletDetailsListPage',
      { address: '0xabc' },
    ],
  ])('leads to the right page', (args, screen, expected) => {
    const n = succeedNext(args);
    expect(n.screen).toBe(screen);
    expect(n.args).toMatchObject(expected);
  });
});
