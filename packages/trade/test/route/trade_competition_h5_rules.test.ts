// The competition web page's rules: sponsor headers (shielded, none), the user-agent mark and object (key order,
// defaults "156" and "en", no account), the payment decision, the handlers' argument guards, the back decision and
// the loading bar's shown value.
import { AppType } from '@vess/framework/base/app_info';
import { Environment } from '@vess/framework/base/environment';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type CompetitionIdentity,
  competitionBackDecision,
  competitionPageAddress,
  competitionPaymentDecision,
  competitionPlatform,
  competitionSponsorParams,
  competitionUserAgent,
  competitionUserAgentMark,
  competitionUserAgentObject,
  firstArgument,
  jsonPayload,
  progressUpperBound,
  shownProgress,
} from '../../src/route/account/trade_competition_h5_rules';

/**
 * A complete identity with no sponsor, so a case names only the field it is about. The override is
 * spread last and may set a field to null.
 */
const identity = (o: Partial<CompetitionIdentity> = {}): CompetitionIdentity => ({
  userId: '10002',
  accountId: '8800100201',
  countryCode: '826',
  languageCode: 'de',
  deviceId: 'dev-1',
  platform: 'android',
  top: 44,
  bottom: 34,
  basicData: 'bd',
  sponsor: {},
  ...o,
});

describe('the sponsor values', () => {
  it.each([
    [{}, {}],
    [
      { sponsorId: '103', sponsorName: 'Amber' },
      { sponsorId: '103', sponsorName: 'Amber' },
    ],
    [
      { sponsorId: '103', sponsorIcon: 'i', sponsorLogo: 'l', shieldedSponsorId: '101' },
      { sponsorId: '101', sponsorIcon: 'i', sponsorLogo: 'l', isShielded: 'true' },
    ],
    [{ shieldedSponsorId: '101' }, { sponsorId: '101', isShielded: 'true' }],
  ])('%j are sent as %j', (s, want) => {
    // A shielded sponsor takes the place of the normal one: with 103 and 101 given, 101 is sent as
    // `sponsorId`, while icon and logo stay. The mark is the text 'true', not a boolean, and it is
    // left out when nothing is shielded.
    expect(competitionSponsorParams(s)).toEqual(want);
  });

  // The slash before the language is added here, while the route brings its own.
  it('the address is the base, the language and the route', () => {
    expect(competitionPageAddress('https://c.example/competition', 'en', '/start')).toBe(
      'https://c.example/competition/en/start',
    );
  });
});

describe('the user agent', () => {
  // The last row is the fallback: an unknown app gets the mark of `AppType.vess`, and a platform
  // that is not iOS gets the Android one.
  it.each([
    [AppType.tolm, 'ios', 'DROVEK-BIB-IOS-FERROW'],
    [AppType.tolm, 'android', 'DROVEK-BIB-ANDROID-FERROW'],
    [AppType.vess, 'ios', 'CORVANE-BIB-IOS'],
    [AppType.vess, 'android', 'CORVANE-BIB-ANDROID'],
    [undefined, 'web', 'CORVANE-BIB-ANDROID'],
  ] as const)('app %s on %s is marked %s', (app, platform, want) => {
    expect(competitionUserAgentMark(app, platform)).toBe(want);
  });

  describe('names the platform the rest of the app acts as', () => {
    // The acting platform is set globally and would otherwise change what later cases see.
    afterEach(() => Environment.setPlatformForTest(undefined));
    it.each([
      ['ios', 'CORVANE-BIB-IOS', '2'],
      ['android', 'CORVANE-BIB-ANDROID', '1'],
    ] as const)('%s: the mark %s and the device type %s', (acting, mark, deviceType) => {
      Environment.setPlatformForTest(acting);
      // Has to be read after the platform was set. Mark and device type both come from this one
      // value, so they cannot name different platforms.
      const platform = competitionPlatform();
      expect(competitionUserAgentMark(AppType.vess, platform)).toBe(mark);
      expect(competitionUserAgentObject(identity({ platform })).deviceType).toBe(deviceType);
    });
  });

  it('keeps the key order, defaults the country to "156" and the language to "en", an empty account id', () => {
    // Null and the empty string both count as missing: the country is null, the language is ''.
    const o = competitionUserAgentObject(identity({ accountId: null, countryCode: null, languageCode: '' }));
    // The keys are compared as an array because `toEqual` on two objects ignores their order.
    expect(Object.keys(o)).toEqual([
      'userId',
      'accountId',
      'countryCode',
      'languageCode',
      'pushRegisterId',
      'deviceType',
      'top',
      'bottom',
      'basicdata',
      'params',
    ]);
    expect([o.accountId, o.countryCode, o.languageCode, o.deviceType]).toEqual(['', '156', 'en', '1']);
    expect(competitionUserAgentObject(identity({ platform: 'ios' })).deviceType).toBe('2');
  });

  it('is the mark followed directly by the JSON, the shielded sponsor in its params', () => {
    const ua = competitionUserAgent(
      AppType.vess,
      identity({ sponsor: { sponsorId: '103', shieldedSponsorId: '101' } }),
    );
    // Nothing separates the mark from the JSON, so a reader finds the object by cutting off the
    // mark's length, as the next check does.
    expect(ua.startsWith('CORVANE-BIB-ANDROID{"userId":"10002"')).toBe(true);
    expect(JSON.parse(ua.slice('CORVANE-BIB-ANDROID'.length)).params).toEqual({ sponsorId: '101', isShielded: 'true' });
  });
});

describe('the payment decision', () => {
  // Grade 9 is treated like grade 0, as unsponsored, so a test for "not 0" would be wrong. The
  // last two rows start from a paying account and change one value each: a price of 0, then gold
  // type 4.
  it.each([
    [0, 100, 1, 'pay'],
    [9, 100, 2, 'pay'],
    [1, 100, 1, 'create'],
    [4, 100, 3, 'create'],
    [0, 0, 1, 'create'],
    [0, 100, 4, 'create'],
  ])('grade %d, price %d, gold type %d: %s', (brokerGrade, accountPrice, goldAccountType, want) => {
    expect(competitionPaymentDecision({ brokerGrade, accountPrice, goldAccountType })).toBe(want);
  });
});

describe('the handlers’ arguments', () => {
  // Null becomes undefined, but false is kept as a value, so the check must not be one for
  // truthiness.
  it.each([
    [undefined, undefined],
    [[], undefined],
    [[null], undefined],
    [[true, 1], true],
    [[false], false],
  ])('first argument of %j is %j', (args, want) => {
    expect(firstArgument(args as unknown[] | undefined)).toBe(want);
  });

  // Only text holding a JSON object with at least one field is accepted. An empty object, an
  // array, a number and broken text all give null instead of an exception, so a handler needs just
  // one check.
  it.each([
    [undefined, null],
    [[], null],
    [['{}'], null],
    [['not json'], null],
    [['[1]'], null],
    [[7], null],
    [['{"account_id":"8800100201","userId":"10002"}'], { account_id: '8800100201', userId: '10002' }],
  ])('payload of %j is %j', (args, want) => {
    expect(jsonPayload(args as unknown[] | undefined)).toEqual(want);
  });
});

describe('back and the loading bar', () => {
  // The order of the checks decides: no controller closes at once, a busy payment refuses even
  // with a history to go back through, and only then does the history count.
  it.each([
    [false, false, true, 'close'],
    [true, true, true, 'refuse'],
    [true, false, true, 'historyBack'],
    [true, false, false, 'close'],
  ] as const)('controller %s, payment busy %s, history %s: %s', (hasController, paymentBusy, canGoBack, want) => {
    expect(competitionBackDecision({ hasController, paymentBusy, canGoBack })).toBe(want);
  });

  // The random value is spread over 0.3 starting from 0.16: 0.5 gives 0.16 + 0.15 = 0.31. For a
  // random number below 1 the bound stays under 0.46.
  it.each([
    [0, 0.16],
    [0.5, 0.31],
    [0.9999, 0.45997],
  ])('a random %d creeps to %d', (r, want) => {
    // Compared to five decimals, since the sum of fractions need not be exact in floating point.
    expect(progressUpperBound(r)).toBeCloseTo(want, 5);
  });

  // Up to and including the limit the creep is shown instead of the real progress: 0.3 at a limit
  // of 0.3 shows 0.25. Above it the real value takes over, so 0.6 shows 0.6.
  it.each([
    [0.1, 0.3, 0.2, 0.2],
    [0.3, 0.3, 0.25, 0.25],
    [0.6, 0.3, 0.3, 0.6],
    [1, 0.2, 0.2, 1],
  ])('progress %d over a limit of %d with the creep at %d shows %d', (p, limit, creep, want) => {
    expect(shownProgress(p, limit, creep)).toBe(want);
  });
});
