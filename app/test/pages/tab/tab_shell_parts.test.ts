/*
 * Exercises the parts around the tab shell: leaving the app by a double back, the back sources,
 * the resending of stored orders, the introduction video, the login outcome, the unread counter
 * and the login bridge. The tested modules keep state at module level and read the shared Storage,
 * so each test begins with an empty memory backend, a reset exit state and reset neighbours, and
 * ends with the order job stopped. Collaborators such as the notify call, the playability check or
 * the login are handed in as stubs. The toast is a mock, so what the user would read can be
 * asserted as a call.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { installBackSources } from '@vess/framework/toolkit/back_sources';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { loadL } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below get the mock rather than
// the real widget. The factory replaces the whole module: an export it doesn't list does not exist
// for them.
vi.mock('@vess/framework/widgets/toast/vess_toast', () => ({ showCenterToast: vi.fn() }));

const { showCenterToast } = await import('@vess/framework/widgets/toast/vess_toast');
const { exitOnDoubleBack, exitRequests, resetAppExit } = await import('../../../src/util/app_exit');
const orders = await import('../../../src/pages/tab/resubmit_pending_orders');
const video = await import('../../../src/pages/tab/intro_video');
const { loginSuccess, STORAGE_CUSTOM_LOGIN_TYPE } = await import('../../../src/pages/tab/tab_page');
const { resetTabNeighbours, tabNeighbours } = await import('../../../src/pages/tab/tab_neighbours');
const { UnreadNotificationProvider } = await import('../../../src/provider/unread_notification_provider');

// Order records left in Storage would be picked up by the next test's resubmission. The toast mock
// is created once by its factory, so its calls would add up across tests and spoil the exact
// counts.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  resetAppExit();
  resetTabNeighbours();
  vi.mocked(showCenterToast).mockClear();
});

// Spies such as the one on the shared login getter must be taken off again. The order job belongs
// to the process and a second start is absorbed, so a job left running would interfere with the
// next test that starts one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  orders.stopPendingOrderJob();
});

describe('exitOnDoubleBack', () => {
  // The columns are press times in ms, expected exits and expected hints. For 0, 2500, 3500 the
  // first press hints, the second comes too late and hints again, opening a new window, and the
  // third is 1000 ms after it, so it exits: 1 exit, 2 hints. A gap of exactly 2000 ms still counts
  // as a double press.
  it.each([
    ['1.5 s apart', [0, 1500], 1, 1],
    ['2.5 s apart', [0, 2500], 0, 2],
    ['exactly 2 s apart', [0, 2000], 1, 1],
    ['2.5 s then 1 s', [0, 2500, 3500], 1, 2],
  ])('presses %s', (_name, presses, exits, hints) => {
    // The press time is passed in, so the cases need no fake clock.
    const answers = presses.map((t) => exitOnDoubleBack(10_000 + t));
    // Even the press that exits answers 'refuse': the page is never popped, and leaving the app
    // goes through exitRequests instead.
    expect(answers.every((a) => a === 'refuse')).toBe(true);
    expect(exitRequests).toHaveLength(exits);
    expect(showCenterToast).toHaveBeenCalledTimes(hints);
    expect(vi.mocked(showCenterToast).mock.calls[0][0]).toBe('Click again to exit');
  });
});

describe('the back sources', () => {
  // A page that answers the back itself keeps it, so the root handler hears nothing; without such
  // an answer the root handler is called once.
  it.each([
    ['a root page with its own back answer', true, 0],
    ['a root page without one', false, 1],
  ])('%s', async (_name, guarded, expected) => {
    const nav = new Navigator();
    const route = new Route({ name: 'root', kind: 'noAnim', builder: () => null });
    if (guarded) route.addWillPop(() => 'refuse');
    nav.push(route);
    const onRootBack = vi.fn();
    let back: () => void = () => undefined;
    // The fake platform hook stores the handler it is given, so the test can fire a native back
    // itself. The function it returns stands for the unsubscribing and does nothing here.
    const stop = installBackSources(nav, {
      onNativeBack: (h) => {
        back = h;
        return () => undefined;
      },
      onRootBack,
    });
    // The back asks whether anything is left to pop once the pop was refused or found nothing: its answer is taken.
    const asked = vi.spyOn(nav, 'canPop');
    back();
    // The back is handled asynchronously. Without this wait the case that expects 0 calls would
    // pass before anything had been decided.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(onRootBack).toHaveBeenCalledTimes(expected);
    stop();
  });
});

/**
 * Builds the stored text of one order, with any field overridden. The default pyt is the text '1',
 * while the order sent out carries the number 1, so the default also covers that conversion.
 */
const record = (o: Record<string, unknown>) =>
  JSON.stringify({
    oid: 'O',
    pyt: '1',
    type: 'TRADE_SUCCESS',
    trade_no: 'T',
    pid: 'P',
    token: 'tk',
    istijiao: false,
    ...o,
  });

describe('resubmitPendingOrders', () => {
  // Writes straight to the order_<n> keys that the resubmission scans, so a test can leave gaps in
  // the numbering.
  async function store(records: Record<number, string>): Promise<void> {
    for (const [n, text] of Object.entries(records)) await Storage.saveString(`order_${n}`, text);
  }

  it('walks every record across a gap and removes the confirmed ones', async () => {
    // Number 1 is missing on purpose: a walk that stopped at the first absent key would never
    // reach order C. One pyt is a text and the other a number, and both must go out as numbers.
    await store({ 0: record({ oid: 'A' }), 2: record({ oid: 'C', pyt: 2 }) });
    const sent: unknown[] = [];
    const report = await orders.resubmitPendingOrders(async (o) => void sent.push(o));
    expect(report.looked).toEqual([0, 2]);
    // The flag istijiao stays local: it is in the stored record but not in the order that is sent.
    expect(sent).toEqual([
      { oid: 'A', pid: 'P', pyt: 1, token: 'tk', trade_no: 'T', type: 'TRADE_SUCCESS' },
      { oid: 'C', pid: 'P', pyt: 2, token: 'tk', trade_no: 'T', type: 'TRADE_SUCCESS' },
    ]);
    expect(Storage.getKeys().filter((k) => k.startsWith('order_'))).toEqual([]);
  });

  it('sends nothing for a record the server already knows, and prunes it', async () => {
    // Record 0 is looked at but not sent, since its istijiao is true; the single notify call is
    // for B. Its key is removed all the same.
    await store({ 0: record({ istijiao: true }), 1: record({ oid: 'B' }) });
    const notify = vi.fn(async () => undefined);
    const report = await orders.resubmitPendingOrders(notify);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(report.looked).toEqual([0, 1]);
    expect(Storage.getString('order_0')).toBeUndefined();
  });

  it('keeps a record whose notification failed for the next run', async () => {
    await store({ 0: record({ oid: 'A' }), 1: record({ oid: 'B' }) });
    // Only A fails. The error must not end the walk, so B is still confirmed, and the text of A
    // must stay unchanged for a later attempt.
    const report = await orders.resubmitPendingOrders(async (o) => {
      if (o.oid === 'A') throw new Error('offline');
    });
    expect(report).toMatchObject({ failed: [0], confirmed: [1] });
    expect(Storage.getString('order_0')).toBe(record({ oid: 'A' }));
  });

  // The first text is valid JSON with an unusable field, the second doesn't parse, and the third
  // parses to a list instead of an object. All of them must end the same way, without blocking
  // record 1.
  it.each([
    ['a payment type that is no number', record({ pyt: 'card' })],
    ['a text that is no JSON', '{oid:'],
    ['a JSON list', '[1,2]'],
  ])('sets aside %s instead of failing every run', async (_name, text) => {
    await store({ 0: text, 1: record({ oid: 'B' }) });
    const notify = vi.fn(async () => undefined);
    const report = await orders.resubmitPendingOrders(notify);
    expect(report.setAside).toEqual([0]);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(Storage.getString('order_0')).toBeUndefined();
    // The text is moved unchanged to a key under another prefix. The scan must not match that
    // prefix, or the second run below would look at the record again.
    expect(Storage.getString(`${orders.SET_ASIDE_KEY_PREFIX}0`)).toBe(text);
    expect((await orders.resubmitPendingOrders(notify)).looked).toEqual([]);
  });

  it('on a full phone an unreadable record stays where it is and the others are still told', async () => {
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    await store({ 0: '{oid:', 1: record({ oid: 'B' }) });
    // Writes are refused only from here on, because store() itself has to write the records first.
    backend.failWrites = true;
    const notify = vi.fn(async () => undefined);
    const report = await orders.resubmitPendingOrders(notify);
    expect(notify).toHaveBeenCalledTimes(1);
    // The set-aside copy cannot be written, so the original must not be removed, or the text would
    // be lost. That is why setAside stays empty although record 0 is unreadable.
    expect(report).toMatchObject({ setAside: [], confirmed: [1] });
    expect(Storage.getString('order_0')).toBe('{oid:');
  });

  it('runs as one job per process every 60 seconds, however often the shell starts it', async () => {
    vi.useFakeTimers();
    await store({ 0: record({}) });
    const notify = vi.fn(async () => {
      throw new Error('offline');
    });
    orders.startPendingOrderJob(notify);
    orders.startPendingOrderJob(notify);
    // Starting the job sends nothing at once: the first run is due at 60 000 ms, so 59 999 ms must
    // show no call.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(notify).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(notify).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    // Two starts still give one call per period. The second call also shows that a failed run
    // neither ends the job nor drops the record.
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('does not tell the server of a purchase a second time while the first telling is still unanswered', async () => {
    vi.useFakeTimers();
    await store({ 0: record({}) });
    // Holds the resolver of the pending notification, so the test decides when the server answers.
    let answer: (() => void) | undefined;
    const notify = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    orders.startPendingOrderJob(notify);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notify).toHaveBeenCalledTimes(1);
    // The reply takes longer than the period: the next due run is skipped, not started beside it.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(notify).toHaveBeenCalledTimes(1);
    // Answering lets the waiting run go on. Advancing by 0 ms then flushes its promise steps, and
    // only after that is the record gone.
    answer?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(Storage.getString('order_0')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    // The run in this last period finds no record left, so the total stays at one call.
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('the introduction video', () => {
  const doc = (url: string, imageUrl = '') => ({ url, videoType: 'mp4', imageUrl, imageType: 'jpg' });
  // Stands in for the real playability check: only the listed addresses can be played.
  const playable = (ok: string[]) => async (a: string) => ok.includes(a);

  // The columns are a label, the document, the playable addresses and the expected video. The last
  // path segment is cut at its first _ and gets the language and type: a/intro_zh.mp4 becomes
  // a/intro_de.mp4 for de. If that can't be played, the en variant is taken, even though the stub
  // calls it unplayable too. The default address is used only when the file name itself has no _;
  // one in the host, a folder or the query doesn't count.
  it.each([
    ['zh-cn', doc('a/intro_zh.mp4'), ['a/intro_zh-cn.mp4'], 'a/intro_zh-cn.mp4'],
    ['de', doc('a/intro_zh.mp4'), ['a/intro_de.mp4'], 'a/intro_de.mp4'],
    ['de, not playable', doc('a/intro_zh.mp4'), [], 'a/intro_en.mp4'],
    [
      'a host and folders with _ and .',
      doc('https://cdn_1.example/v_2.0/intro_zh.mp4'),
      [],
      'https://cdn_1.example/v_2.0/intro_en.mp4',
    ],
    ['no _ in the file name', doc('https://cdn_1.example/intro.mp4'), [], 'https://x.example/default_en.mp4'],
    [
      'no _ in the file name, one in its query',
      doc('https://cdn.example/intro.mp4?k=a_b'),
      [],
      'https://x.example/default_en.mp4',
    ],
    ['de, the file name cut at its first _', doc('a/intro_clip_zh.mp4'), ['a/intro_de.mp4'], 'a/intro_de.mp4'],
  ])('%s', async (name, d, ok, expected) => {
    // The label also picks the language, so a new row whose label starts with zh runs as zh-cn and
    // any other as de.
    const lang = name.startsWith('zh') ? 'zh-cn' : 'de';
    const choice = await video.chooseIntroVideo(d, lang, playable(ok), 'https://x.example/default_en.mp4');
    expect(choice?.video).toBe(expected);
  });

  it("asks for the app language's variant in small letters", async () => {
    const { LocaleProvider } = await import('@vess/framework/providers/locale_provider');
    const language = LocaleProvider.instance.localeCode;
    try {
      // The provider is a shared instance, so the former language is put back in the finally
      // block. With isSave false the switch is meant for this test only.
      LocaleProvider.instance.switchLocale('zh-CN', { isSave: false });
      expect(video.introVideoLanguage()).toBe('zh-cn');
    } finally {
      if (language) LocaleProvider.instance.switchLocale(language, { isSave: false });
    }
  });

  it('rewrites the cover in the same way and keeps it when the video falls back', async () => {
    // The extension comes from imageType, not from the address, so cover_zh.png turns into
    // cover_de.jpg. The cover stays German although the video fell back to English: the two are
    // chosen separately.
    const choice = await video.chooseIntroVideo(doc('a/intro_zh.mp4', 'https_x/b.c/cover_zh.png'), 'de', playable([]));
    expect(choice).toEqual({ video: 'a/intro_en.mp4', cover: 'https_x/b.c/cover_de.jpg' });
  });

  // it.each spreads one array level into arguments, so the last row is wrapped twice to pass a
  // list as the document.
  it.each([[{ url: '' }], [{}], [null], [['a/intro_zh.mp4']]])('shows nothing for the document %j', async (d) => {
    const show = vi.fn();
    const choice = await video.runIntroVideoStep({
      fetchConfig: async () => d,
      canPlay: async () => true,
      language: () => 'en',
      show,
    });
    expect(choice).toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows nothing and raises nothing when the document cannot be fetched', async () => {
    const show = vi.fn();
    const step = video.runIntroVideoStep({
      fetchConfig: async () => {
        throw new Error('HTTP 500');
      },
      canPlay: async () => true,
      language: () => 'en',
      show,
    });
    // The step takes the failure in itself and resolves with undefined, so a caller need not catch
    // anything.
    await expect(step).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('loginSuccess', () => {
  it('logs the user in, keeps the login category and says so', async () => {
    const login = vi.fn(async () => undefined);
    // The login is swapped on the shared neighbours object; the reset before each test undoes it.
    tabNeighbours.loginUser = login;
    await loginSuccess({ userId: '10001' }, { category: 'google' });
    expect(login).toHaveBeenCalledTimes(1);
    expect(Storage.getString(STORAGE_CUSTOM_LOGIN_TYPE)).toBe('google');
    expect(showCenterToast).toHaveBeenCalledWith('Log in Successfully');
  });

  it('shows the failure instead of swallowing it', async () => {
    tabNeighbours.loginUser = async () => {
      throw new Error('account locked');
    };
    await loginSuccess({ userId: '10001' }, { category: 'google' });
    expect(showCenterToast).toHaveBeenCalledWith('account locked');
    // The category is kept only for a login that went through, so a failed one leaves no trace in
    // Storage.
    expect(Storage.getString(STORAGE_CUSTOM_LOGIN_TYPE)).toBeUndefined();
  });

  // Neither error has a text fit for the user: one is worded for the log, the other is empty. Both
  // must end in the general network message.
  it.each([
    ['a user record it could not read', new TypeError('UserInfo.parse: userId is not a text')],
    ['a failure without a text', new Error('')],
  ])('%s: the network text of the language, not the log’s message or "Error"', async (_case, failure) => {
    // Chinese is loaded so that the expected text can only come from the localization and not from
    // a fixed English string. The finally block returns to English, which other tests compare
    // against.
    await loadL('zh-CN');
    tabNeighbours.loginUser = async () => {
      throw failure;
    };
    try {
      await loginSuccess({ userId: '10001' }, { category: 'google' });
    } finally {
      await loadL('en');
    }
    expect(showCenterToast).toHaveBeenCalledWith('网络异常');
  });

  it('a login type the full phone cannot store still counts as a login', async () => {
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    backend.failWrites = true;
    const login = vi.fn(async () => undefined);
    tabNeighbours.loginUser = login;
    await loginSuccess({ userId: '10001' }, { category: 'google' });
    expect(login).toHaveBeenCalledTimes(1);
    expect(showCenterToast).toHaveBeenCalledWith('Log in Successfully');
    // The refused write must not add a toast of its own after the success message.
    expect(showCenterToast).toHaveBeenCalledTimes(1);
  });
});

describe('the unread counter', () => {
  it('stays 0 and tells nobody, whatever is asked', async () => {
    const p = UnreadNotificationProvider.instance;
    const heard = vi.fn();
    p.addListener(heard);
    await p.observeTradeNotification();
    await p.getUnreadCount(false);
    await p.getUnreadCount(true);
    expect(p.count).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    expect(UnreadNotificationProvider.instance).toBe(p);
    // The provider is a single shared instance that outlives the test, so the listener has to be
    // taken off.
    p.removeListener(heard);
  });
});

describe('the main screen and the login bridge', () => {
  it('hands its context and login handler to the bridge, which answers with the button category', async () => {
    const { KestLogin, LoginCategory, LoginData } = await import('@vess/login');
    let handed: ((data: unknown, button: InstanceType<typeof LoginData> | undefined) => unknown) | undefined;
    // Captures the handler that is passed to init, so the test can play the part of the login
    // bridge and call it.
    const init = vi.fn((_context: unknown, opts: { loginSuccess?: typeof handed } = {}) => {
      handed = opts.loginSuccess;
    });
    vi.spyOn(KestLogin, 'shared', 'get').mockReturnValue({ init } as unknown as InstanceType<typeof KestLogin>);
    const seen: Array<[Record<string, unknown>, { category: string }]> = [];
    tabNeighbours.kestLogin.loginSuccess = async (user, login) => {
      seen.push([user, login]);
    };
    // Setting the login handler alone must not start the bridge; setting the context does, and it
    // passes on the handler set before.
    expect(init).not.toHaveBeenCalled();
    const context = {} as never;
    tabNeighbours.kestLogin.context = context;
    expect(init).toHaveBeenLastCalledWith(context, expect.anything());
    await handed?.({ userId: '7' }, new LoginData('', 'Ferrow', 'ferrow://', LoginCategory.Ferrow, 1));
    // Input of the wrong kind is normalized before it reaches the handler: a user that is no map
    // becomes {}, and a missing button gives the category ''.
    await handed?.('not a map', undefined);
    expect(seen).toEqual([
      [{ userId: '7' }, { category: 'Ferrow' }],
      [{}, { category: '' }],
    ]);
  });
});
