// The competition state: its initialisation from storage and the network, its refetches on country and language
// changes (an older answer never replacing a newer one), the running rule and the sponsor levels of brokers.
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  COMPETITION_SUMMARY_KEY,
  COMPETITION_TIME_INFO_KEY,
  Competition,
  TRADE_SHIELD_KEY,
} from '../../src/manager/competition';
import { freshStorage } from '../storage';
import { type ContestCall, FakeContestGateway } from '../support/fake_contest_gateway';

/**
 * stored() returns its texts in this order (time, summary, shield), and the arrays compared with
 * it rely on that.
 */
const KEYS = [COMPETITION_TIME_INFO_KEY, COMPETITION_SUMMARY_KEY, TRADE_SHIELD_KEY];

/** The service's answers: running ("inPeriod" 2) unless told, the bonus naming the language, grades by broker. */
const world = { inPeriod: 2, shield: 0, grades: {} as Record<string, number>, fail: new Set<string>() };

/**
 * Only "summary" carries the requested language back, so a test can tell from the bonus which
 * request an answer belongs to. Broker grades come from world.grades, where a broker without an
 * entry gets grade 0.
 */
function answer(call: ContestCall): unknown {
  // The failure is decided by route name before anything is answered, so a single route can fail
  // while the others succeed. The message holds the route, and the tests match it in the
  // rejection.
  if (world.fail.has(call.route)) throw new Error(`${call.route} failed`);
  switch (call.route) {
    case 'time':
      return { inPeriod: world.inPeriod, startTime: 1768176000, endTime: 1768780800, color: '#087C77' };
    case 'summary':
      return { bonus: `bonus ${call.body.languageCode}` };
    case 'shield':
      return { shield: world.shield, code: '156', project: 2 };
    case 'brokerGrade':
      return { grade: world.grades[String(call.body.brokerId)] ?? 0 };
    default:
      throw new Error(`no route ${call.route}`);
  }
}

let gateway: FakeContestGateway;
/**
 * A timer of 0 ms fires only after the microtasks already queued have run, so a promise chain that
 * needs no timer of its own has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshStorage();
  CountryProvider.resetForTest();
  LocaleProvider.resetForTest();
  // The object is changed in place because answer() reads this same constant. The grades and the
  // fail set are made anew, so an entry added by one test cannot reach the next.
  Object.assign(world, { inPeriod: 2, shield: 0, grades: {}, fail: new Set<string>() });
  gateway = new FakeContestGateway(answer).install();
});
afterEach(() => Competition.resetForTest());

/** Stores the three records' texts (or the given texts in their place). */
async function store(texts: Partial<Record<'time' | 'summary' | 'shield', string>> = {}): Promise<void> {
  // The defaults come in through "??", not "||": an empty text is a value under test and has to be
  // stored as it is.
  await Storage.saveString(COMPETITION_TIME_INFO_KEY, texts.time ?? '{"inPeriod": 2, "startTime": 1}');
  await Storage.saveString(COMPETITION_SUMMARY_KEY, texts.summary ?? '{"bonus": "stored bonus"}');
  await Storage.saveString(TRADE_SHIELD_KEY, texts.shield ?? '{"shield": 0, "code": "156", "project": 2}');
}

/**
 * A key without a value reads as null here, so a removed record shows up as null in the compared
 * array.
 */
const stored = () => KEYS.map((k) => Storage.getString(k) ?? null);

describe('the initialisation', () => {
  it('completes from the stored records before the network answers; the answers replace them', async () => {
    await store();
    // While "time" is held the network cannot complete, so the awaited _init() below can only
    // finish from the stored records; if it waited for the answers, the test would hang there.
    gateway.hold('time');
    const c = new Competition();
    let notified = 0;
    c.addListener(() => notified++);
    await c._init();
    expect(c.summary?.bonus).toBe('stored bonus');
    expect(c.isActive).toBe(true);
    // Restoring is silent. The one notification counted below comes when the network's answers
    // replace the restored records.
    expect(notified).toBe(0);
    gateway.release('time');
    await settle();
    expect(c.summary?.bonus).toBe('bonus en');
    expect(notified).toBe(1);
    expect(JSON.parse(Storage.getString(COMPETITION_SUMMARY_KEY) ?? '')).toEqual({ bonus: 'bonus en' });
  });

  // The third value says whether the stored texts are removed. One unusable record takes all three
  // with it, the two good ones included, because the records are restored together or not at all.
  // An empty text also prevents restoring, but leaves storage untouched.
  it.each<[string, Partial<Record<'time' | 'summary' | 'shield', string>>, boolean]>([
    ['a shield that is not JSON', { shield: 'shi{eld' }, true],
    ['a summary that is a JSON list', { summary: '[1]' }, true],
    ['a time info that is JSON text', { time: '"2"' }, true],
    ['an empty summary', { summary: '' }, false],
  ])('with %s restores nothing and waits for the network', async (_name, texts, removed) => {
    await store(texts);
    const before = stored();
    gateway.hold('time');
    const c = new Competition();
    let done = false;
    const init = c._init().then(() => {
      done = true;
    });
    // With "time" still held, everything that can run has run after this, so a "done" of false
    // means that _init() really waits for the network.
    await settle();
    expect([c.timeInfo, c.summary, c.shield]).toEqual([null, null, null]);
    expect(done).toBe(false);
    expect(stored()).toEqual(removed ? [null, null, null] : before);
    gateway.release('time');
    await init;
    expect(c.summary?.bonus).toBe('bonus en');
  });

  // These values are stored under the right key but with another type than the text the records
  // are saved as.
  const foreign: [string, (key: string) => Promise<void>][] = [
    ['a number', (key) => Storage.saveInt(key, 2)],
    ['a truth', (key) => Storage.saveBool(key, true)],
    ['a list', (key) => Storage.saveStringList(key, ['{"inPeriod": 2}'])],
  ];
  for (const [kind, put] of foreign) {
    it.each(KEYS)(`with ${kind} under %s restores nothing and completes with the network`, async (key) => {
      await store();
      // Only this key is overwritten; the other two still hold usable records, yet none of the
      // three may be restored.
      await put(key);
      gateway.hold('time');
      const c = new Competition();
      const init = c._init();
      await settle();
      expect([c.timeInfo, c.summary, c.shield]).toEqual([null, null, null]);
      gateway.release('time');
      await init;
      expect(c.summary?.bonus).toBe('bonus en');
      expect(c.isActive).toBe(true);
    });
  }

  it('after a failure starts again on the next call; after a success never again', async () => {
    // "time" and "summary" do answer here. Nothing of them may be kept or stored all the same,
    // since the three answers are taken as one set.
    world.fail.add('shield');
    const c = new Competition();
    await expect(c._init()).rejects.toThrow('shield failed');
    expect([c.timeInfo, c.summary, c.shield]).toEqual([null, null, null]);
    expect(stored()).toEqual([null, null, null]);
    world.fail.clear();
    await c._init();
    expect(c.shield?.shield).toBe(0);
    await c._init();
    // The failed attempt and the one after it each asked once; the third call, made after the
    // success, added nothing.
    expect(gateway.of('time')).toHaveLength(2);
  });

  it('shares one future among concurrent calls', async () => {
    gateway.hold('summary');
    const c = new Competition();
    const first = c._init();
    // The comparison is by identity: a caller gets the running promise itself. The same promise is
    // still handed out after it has completed, which is why "time" is asked for once.
    expect(c._init()).toBe(first);
    gateway.release('summary');
    await first;
    expect(c._init()).toBe(first);
    expect(gateway.of('time')).toHaveLength(1);
  });

  it('asks "time" and "summary" in the language ("en" when none) and "shield" without parameters', async () => {
    await new Competition()._init();
    LocaleProvider.instance.localeCode = 'ja';
    // Each instance makes its own requests, so the second one shows the new language. The list
    // below has exactly six calls, so assigning localeCode made the first instance fetch nothing
    // again.
    await new Competition()._init();
    expect(gateway.calls.map((x) => [x.path, x.headers.HttpMethod, x.route, x.body])).toEqual([
      ['/tradercontest/invoke-v1', 'POST', 'time', { languageCode: 'en' }],
      ['/tradercontest/invoke-v1', 'POST', 'summary', { languageCode: 'en' }],
      ['/tradercontest/invoke-v1', 'POST', 'shield', {}],
      ['/tradercontest/invoke-v1', 'POST', 'time', { languageCode: 'ja' }],
      ['/tradercontest/invoke-v1', 'POST', 'summary', { languageCode: 'ja' }],
      ['/tradercontest/invoke-v1', 'POST', 'shield', {}],
    ]);
  });

  // Only 2 means running. A test for "at least 2" or for "not 0" would get one of the other rows
  // wrong.
  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])('with "inPeriod" %s the competition runs: %s', async (inPeriod, active) => {
    world.inPeriod = inPeriod;
    const c = new Competition();
    await c._init();
    expect(c.isActive).toBe(active);
  });
});

describe('the refetches', () => {
  it('fetch again on a language and on a country change, and notify', async () => {
    const c = new Competition();
    await c._init();
    let notified = 0;
    // Listening starts after the initialisation, so the count covers the refetches alone.
    c.addListener(() => notified++);
    LocaleProvider.instance.switchLocale('ar', { isSave: false });
    await settle();
    expect(c.summary?.bonus).toBe('bonus ar');
    await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '392', name: 'Japan' }));
    await settle();
    // One request is from the initialisation, one from the language change and one from the
    // country change.
    expect(gateway.of('time')).toHaveLength(3);
    expect(notified).toBe(2);
  });

  // Both arrival orders are needed. If "ar" lands first, the late "de" must be dropped; if "de"
  // lands first it may show for a while, but "ar" then has to replace it. Both end with "bonus
  // ar", in memory and in storage.
  it.each([
    ['the newer answer lands first', true],
    ['the older answer lands first', false],
  ])('never let an older answer replace the records of a newer language: %s', async (_name, newestFirst) => {
    const c = new Competition();
    await c._init();
    // Holding starts only now, so that the initialisation could complete with "bonus en" first.
    gateway.hold('summary');
    LocaleProvider.instance.switchLocale('de', { isSave: false });
    LocaleProvider.instance.switchLocale('ar', { isSave: false });
    await settle();
    expect(gateway.waiting('summary')).toBe(2);
    gateway.release('summary', { newest: newestFirst });
    await settle();
    expect(c.summary?.bonus).toBe(newestFirst ? 'bonus ar' : 'bonus de');
    gateway.release('summary');
    await settle();
    expect(c.summary?.bonus).toBe('bonus ar');
    expect(JSON.parse(Storage.getString(COMPETITION_SUMMARY_KEY) ?? '')).toEqual({ bonus: 'bonus ar' });
  });

  it('keep the records when a refetch fails, without storing or notifying', async () => {
    const c = new Competition();
    await c._init();
    const before = stored();
    let notified = 0;
    c.addListener(() => notified++);
    world.fail.add('time');
    // The shield's answer would now be 1. Reading 0 below shows that no part of a refetch is taken
    // when another part of it fails.
    world.shield = 1;
    LocaleProvider.instance.switchLocale('ar', { isSave: false });
    await settle();
    expect([c.shield?.shield, c.summary?.bonus, notified]).toEqual([0, 'bonus en', 0]);
    expect(stored()).toEqual(before);
  });
});

describe('the sponsor level', () => {
  // The grades are set before anything is asked, and the awaited _init() leaves the competition
  // running, as world.inPeriod is 2 unless a test changed it.
  async function running(grades: Record<string, number> = {}): Promise<Competition> {
    world.grades = grades;
    const c = new Competition();
    await c._init();
    return c;
  }

  it('is empty at once, without a request, while no competition runs (even with a known grade)', async () => {
    const c = await running({ EXD0005: 1 });
    // This puts the broker's grade 1 into the cache while the competition runs, so the empty label
    // further down cannot come from an unknown grade.
    await c.sponsorLevel(undefined, 'EXD0005');
    world.inPeriod = 3;
    // The language change serves only to trigger a refetch, which brings in the new "inPeriod" of
    // 3.
    LocaleProvider.instance.switchLocale('de', { isSave: false });
    await settle();
    expect(c.sponsorLevel(undefined, 'EXD0005')).toBe('');
    expect(c.sponsorLevel(undefined, 'EXD4401')).toBe('');
    // The one request is the first ask above; neither ask after the end sent another.
    expect(gateway.of('brokerGrade')).toHaveLength(1);
  });

  // Grades 0 and 5 have no label, but they are cached like the others: their second ask gets an
  // empty string at once instead of sending a request again.
  it.each<[string, number, string]>([
    ['grade 1', 1, 'Title Sponsor'],
    ['grade 3', 3, 'Platinum Sponsor'],
    ['grade 0', 0, ''],
    ['grade 5', 5, ''],
  ])('asks once for %s, then answers it at once from the cache', async (_name, grade, label) => {
    const c = await running({ EXD4401: grade });
    const pending = c.sponsorLevel(undefined, 'EXD4401');
    // The return type depends on the cache: a promise while the grade is unknown, a plain string
    // afterwards. Callers have to handle both.
    expect(pending).toBeInstanceOf(Promise);
    await expect(pending).resolves.toBe(label);
    expect(c.sponsorLevel(undefined, 'EXD4401')).toBe(label);
    expect(gateway.of('brokerGrade').map((x) => x.body)).toEqual([{ languageCode: 'en', brokerId: 'EXD4401' }]);
  });

  it('shares one request among concurrent asks for a broker', async () => {
    const c = await running({ EXD0005: 1, EXD4402: 2 });
    gateway.hold('brokerGrade');
    const a = c.sponsorLevel(undefined, 'EXD0005');
    const b = c.sponsorLevel(undefined, 'EXD0005');
    const other = c.sponsorLevel(undefined, 'EXD4402');
    // Requests are shared per broker id, so the same id gives the same promise and another id gets
    // its own.
    expect(b).toBe(a);
    expect(other).not.toBe(a);
    gateway.release('brokerGrade', { all: true });
    expect(await Promise.all([a, b, other])).toEqual([
      'Title Sponsor',
      'Title Sponsor',
      'Investors education sponsors',
    ]);
    expect(gateway.of('brokerGrade')).toHaveLength(2);
  });

  it('fails the pending label when the request fails, keeps nothing, and asks again next time', async () => {
    const c = await running({ EXD0005: 1 });
    world.fail.add('brokerGrade');
    await expect(c.sponsorLevel(undefined, 'EXD0005')).rejects.toThrow('brokerGrade failed');
    // A failure must leave no entry behind, or the next ask would be answered from the cache and
    // never reach the service.
    expect(c.sponsorGrades.size).toBe(0);
    world.fail.clear();
    await expect(c.sponsorLevel(undefined, 'EXD0005')).resolves.toBe('Title Sponsor');
    expect(gateway.of('brokerGrade')).toHaveLength(2);
  });
});

describe('the process state', () => {
  it('is made once by the first prepare, which completes with it once it is usable', async () => {
    expect(Competition.instance).toBeUndefined();
    const first = Competition.prepare();
    // The instance is read before the promise is awaited: prepare() sets it synchronously, so it
    // can be seen before its records have arrived.
    const made = Competition.instance;
    expect(made).toBeInstanceOf(Competition);
    expect(await first).toBe(made);
    expect(await Competition.prepare()).toBe(made);
    expect(gateway.of('time')).toHaveLength(1);
  });
});
