/*
 * Checks the parameters that are added to web addresses and requests, and the check that remembers
 * whether the IP is in mainland China. Language, country, currency and user id come from shared
 * singletons and from frameworkConfig, so the hooks point these at a local test server and reset
 * them between cases. The address cases compare whole strings, which pins the order and encoding
 * of the parameters as well as their values.
 */
import { gatewayState } from '@vess/stand-in/hosts/gateway';
import type { StandIn } from '@vess/stand-in/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameworkConfig } from '../../src/base/framework_config';
import { Storage } from '../../src/base/storage';
import { Client } from '../../src/client/client';
import { relationsGraphUrl, SearchTraderEntityItemLabelDatum } from '../../src/client/feature_operations';
import {
  _loadIp,
  addCommonParams,
  buildWebUrl,
  STORAGE_KEY_IP_IS_CHINA,
  userIdOrZero,
} from '../../src/client/request_params';
import { CountryInfoEntity } from '../../src/providers/country_info_entity';
import { CountryProvider } from '../../src/providers/country_provider';
import { CurrencyProvider } from '../../src/providers/currency_provider';
import { LocaleProvider } from '../../src/providers/locale_provider';
import { freshStorage, standIn } from '../client/helpers';

let s: StandIn;
beforeAll(async () => {
  s = await standIn();
  Client.instance.getBaseUrl = async () => s.origin('gateway');
  Client.instance.getTokenHost = async () => s.origin('auth');
  frameworkConfig.getWebBaseUrl = () => 'https://h5.test';
});
afterAll(() => s.stop());
beforeEach(async () => {
  await freshStorage();
  CurrencyProvider.resetForTest();
  // The getter itself is replaced, so each read within a case gets this one provider, made without
  // a fetch at start. It has to be set again for each case because restoreAllMocks undoes it.
  vi.spyOn(CurrencyProvider, 'instance', 'get').mockReturnValue(new CurrencyProvider({ fetchAtStart: false }));
});
afterEach(() => {
  vi.restoreAllMocks();
  // This is a plain assignment, not a mock, so restoreAllMocks would leave it in place for the
  // next case.
  frameworkConfig.profileProvider = undefined;
});

describe('buildWebUrl', () => {
  it('gives the base, the path and a trailing "?" without parameters', () => {
    expect(buildWebUrl('/a', { addParms: false })).toBe('https://h5.test/a?');
  });

  it('keeps the caller\'s "lang" only without the standard parameters', () => {
    expect(buildWebUrl('/a', { addParms: false, params: { lang: 'x y' } })).toBe('https://h5.test/a?lang=x%20y');
    LocaleProvider.instance.switchLocale('zh-CN');
    // The promise is not awaited, so the country must already be in force when setCountry returns;
    // the next line reads it as 392.
    void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '392' }));
    // The caller's 'x' gives way to the app language but 'lang' keeps its first place. The code is
    // lower-cased here, 'zh-CN' becoming 'zh-cn'.
    expect(buildWebUrl('/a', { params: { lang: 'x', k: 1 } })).toBe(
      'https://h5.test/a?lang=zh-cn&k=1&countryCode=392&languageCode=zh-cn&currency=USD',
    );
  });

  it('a web base sent with a trailing slash gets one slash before the path', () => {
    frameworkConfig.getWebBaseUrl = () => 'https://h5.test/';
    // The base address is set once for the whole run, so it must be put back even when the
    // expectation fails.
    try {
      expect(buildWebUrl('/pages/h5/terms/caption', { addParms: false, params: { termsType: 2 } })).toBe(
        'https://h5.test/pages/h5/terms/caption?termsType=2',
      );
    } finally {
      frameworkConfig.getWebBaseUrl = () => 'https://h5.test';
    }
  });

  it('builds the relations-graph address', () => {
    // With nothing chosen, the country falls back to 156 but both language entries stay empty,
    // unlike addCommonParams, which fills in 'zh-CN'.
    expect(relationsGraphUrl('EX1')).toBe(
      'https://h5.test/genealogy?evaluationCode=EX1&countryCode=156&languageCode=&lang=&currency=USD',
    );
  });
});

describe('request parameters', () => {
  it('fills "zh-CN" and "156" without language and country, keeping other entries', () => {
    const m: Record<string, unknown> = { languageCode: 'old', a: 1 };
    addCommonParams(m);
    // The 'old' language is overwritten even though no language is chosen; the unrelated entry 'a'
    // survives.
    expect(m).toEqual({ languageCode: 'zh-CN', a: 1, countryCode: '156' });
  });

  it.each([
    [undefined, '0'],
    ['  ', '0'],
    ['', '0'],
    ['42', '42'],
  ])('the user id %o reads as %o', (id, want) => {
    frameworkConfig.profileProvider = { userId: id };
    // An id made of blanks counts as no id, just like undefined and the empty string.
    expect(userIdOrZero()).toBe(want);
  });

  it('remembers the mainland check, and nothing when it fails', async () => {
    gatewayState(s).ipIsChina = true;
    _loadIp();
    // _loadIp hands back nothing to wait on here, so the stored flag is polled until it appears.
    await vi.waitFor(() => expect(Storage.getBool(STORAGE_KEY_IP_IS_CHINA)).toBe(true));
    // The true from the first half has to go, or the undefined expected at the end could not show
    // that nothing was written.
    await freshStorage();
    s.host('gateway').setFault('/Corvane/appad/validateischina', { kind: 'status', status: 500 }, 1);
    const asked = vi.spyOn(Client.instance, 'request');
    _loadIp();
    // The failed check has come back and what follows its answer has run.
    expect(asked).toHaveBeenCalledTimes(1);
    // The spy's results hold the promises that request returned. allSettled waits for them without
    // letting the expected failure reject the test.
    await Promise.allSettled(asked.mock.results.map((r) => r.value));
    // setImmediate fires after the pending promise callbacks have run. Without this turn, an empty
    // entry could merely mean that the write had not happened yet.
    await new Promise((r) => setImmediate(r));
    expect(Storage.getBool(STORAGE_KEY_IP_IS_CHINA)).toBeUndefined();
  });

  it('writes a trader label as its map', () => {
    const l = new SearchTraderEntityItemLabelDatum();
    l.parse({ labelName: 'Top' });
    expect(l.toString()).toBe('{"labelName":"Top"}');
  });
});
