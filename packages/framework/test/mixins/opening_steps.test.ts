// The opening steps of feature pages: the order of each page's own work around the base step, the events and
// their values, the skipped event without a tracker, the home list's languages and gold balance, the records read
// by these pages, and the anchored menu's kept position.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameworkConfig } from '../../src/base/framework_config';
import { Storage } from '../../src/base/storage';
import { MemoryStorageBackend } from '../../src/base/storage_backend';
import {
  allWebViewOpening,
  baseOnlyOpening,
  chainTransactionMoreOpening,
  contractProcessingOpening,
  exchangeBindingOpening,
  exposureListOpening,
  expressPageOpening,
  homeListOpening,
  requestGoldBalance,
  setGoldBalanceRequest,
} from '../../src/mixins/feature_page_hooks';
import { AreaEntity } from '../../src/providers/area_entity';
import { ChangeCurrencyRateEntry } from '../../src/providers/currency';
import { menuPositionRect } from '../../src/widgets/shared/popup_menu_route';

/**
 * One array takes the entries of the page callbacks and of the fake tracker, so its order shows
 * whether an event came before or after the base work. Both writers read the variable when they
 * run, so they write to the array made for the current test.
 */
let log: string[];
const base = () => log.push('base');

// Storage starts on a new memory backend for each test, so a language list saved by one row is not
// there for the next, and the row with nothing stored really finds nothing.
beforeEach(async () => {
  log = [];
  await Storage.init(new MemoryStorageBackend());
  frameworkConfig.tracker = {
    // An event without values is logged as its bare name, and one with values as the name, a space
    // and their JSON. The exact comparisons below therefore also catch values sent with an event
    // that should have none.
    trackEvent: (name, values) => void log.push(values ? `${name} ${JSON.stringify(values)}` : name),
  };
});
afterEach(() => {
  frameworkConfig.tracker = undefined;
  // Nothing sets this hook again before a test, so without this line a throwing request would stay
  // in place for the tests that follow.
  setGoldBalanceRequest(undefined);
});

describe('opening steps', () => {
  it.each([
    ['the exposure list: base, then its event', exposureListOpening, ['base', 'af_Exposure_All_List']],
    ['the express list: base, then its event', expressPageOpening, ['base', 'af_Express_Top200_List']],
    ['the exchange binding: its event before the base step', exchangeBindingOpening, ['af_Exchange_binding', 'base']],
    ['the trade home and order details: the base step only', baseOnlyOpening, ['base']],
  ])('%s', (_n, step, want) => {
    step(base);
    expect(log).toEqual(want);
  });

  it.each([exposureListOpening, expressPageOpening, exchangeBindingOpening])(
    'without a tracker the event is skipped and the base step still runs (%#)',
    (step) => {
      frameworkConfig.tracker = undefined;
      step(base);
      expect(log).toEqual(['base']);
    },
  );

  it.each([
    [undefined, ''],
    [['en', 'zh-CN'], 'en,zh-CN'],
    // A list an older rule stored with Arabic in it is read without it.
    [['ar', 'de'], 'de'],
  ])(
    'the home list with the stored languages %o sends af_type "%s" after the base step and the gold balance',
    async (stored, joined) => {
      if (stored) await Storage.saveStringList('PreferredLanguageCode', stored);
      // The second argument takes the place of the balance request that goes through the hook; the
      // next test leaves it out to reach the hook itself.
      homeListOpening(base, () => void log.push('gold'));
      expect(log).toEqual(['base', 'gold', `af_Home_list ${JSON.stringify({ af_type: joined })}`]);
    },
  );

  it('the home list opens all the same when the event fails, and asks the balance through the hook', () => {
    // This hook fails through a rejected promise, not a throw. `toThrow` cannot see that, but
    // Vitest reports an unhandled rejection as an error of the run, so the request has to catch
    // it.
    const gold = vi.fn(async () => {
      throw new Error('offline');
    });
    setGoldBalanceRequest(gold);
    frameworkConfig.tracker = {
      trackEvent: () => {
        throw new Error('tracker down');
      },
    };
    expect(() => homeListOpening(base)).not.toThrow();
    // The throwing tracker writes nothing to the log, so only the base entry is left; that the
    // balance was asked for shows in the call count of the mock.
    expect(log).toEqual(['base']);
    expect(gold).toHaveBeenCalledTimes(1);
  });

  it('the gold balance request without a hook, or with one that throws at once, is no error', () => {
    expect(() => requestGoldBalance()).not.toThrow();
    // Here the throw comes before any promise exists, so a catch on the returned promise would not
    // be enough: the call itself has to be guarded.
    setGoldBalanceRequest(() => {
      throw new Error('no user');
    });
    expect(() => requestGoldBalance()).not.toThrow();
  });

  it('the web view page clears its flag after the base step', () => {
    allWebViewOpening(base, (v) => void log.push(`flag ${v}`));
    expect(log).toEqual(['base', 'flag false']);
  });

  it('the processing page registers its observer before the base step', () => {
    contractProcessingOpening(() => void log.push('observer'), base);
    expect(log).toEqual(['observer', 'base']);
  });

  // Tab 0 is a falsy value and still has to come back as 0, not be taken for a missing tab.
  it.each([0, 1])('the chain transaction details open on the tab they were given (%i)', (tab) => {
    expect(chainTransactionMoreOpening(base, tab)).toBe(tab);
    expect(log).toEqual(['base']);
  });
});

describe('records read by these pages', () => {
  const AREA_KEYS = ['country_code', 'country', 'province', 'province_code', 'city', 'city_code', 'ip', 'operators'];

  it.each([
    ['an empty object gives empty texts', {}, Object.fromEntries(AREA_KEYS.map((k) => [k, '']))],
    [
      'a number is read as its text, null as empty',
      { city_code: 110, ip: null, city: 'Beijing' },
      { city_code: '110', ip: '', city: 'Beijing' },
    ],
  ])('AreaEntity: %s', (_n, json, want) => {
    const a = new AreaEntity();
    a.parse(json);
    // The second row names only three of the eight keys, so the match is partial; the next line
    // then fixes the full set of keys and their order.
    expect(a.toMap()).toMatchObject(want);
    expect(Object.keys(a.toMap())).toEqual(AREA_KEYS);
  });

  it.each([
    ['an empty object gives empty texts', {}, {}],
    [
      'numbers and booleans are read as text',
      { currencyRate: 7.1, token_destination: true },
      { currencyRate: '7.1', token_destination: 'true' },
    ],
  ])('ChangeCurrencyRateEntry: %s', (_n, json, want) => {
    const r = new ChangeCurrencyRateEntry();
    r.parse(json);
    const keys = [
      'source',
      'destination',
      'token_destination',
      'icon_destination',
      'currencyRate',
      'symbol_destination',
    ];
    expect(Object.keys(r.toMap())).toEqual(keys);
    // The wanted values are spread over a map of empty texts, the later spread winning. In the
    // second row `currencyRate` is '7.1', `token_destination` is 'true' and the other four stay
    // empty.
    expect(r.toMap()).toEqual({ ...Object.fromEntries(keys.map((k) => [k, ''])), ...want });
  });
});

describe('the anchored menu', () => {
  it.each([
    [
      { x: 20, y: 100 },
      { left: 20, top: 100, right: 355, bottom: 712 },
    ],
    [
      { x: 0, y: 0 },
      { left: 0, top: 0, right: 375, bottom: 812 },
    ],
  ])('an anchor corner at %o in 375 x 812 keeps the position %o', (corner, want) => {
    // `right` and `bottom` are distances from the far edges, not coordinates: for the corner 20,
    // 100 they are 375 - 20 = 355 and 812 - 100 = 712. Left and right add up to the full width, so
    // the rectangle is a single point at the corner.
    expect(menuPositionRect(corner, { width: 375, height: 812 })).toEqual(want);
  });
});
