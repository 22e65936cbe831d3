// The trading colour sets: the mode of the current set from storage, the two sides of each entry, rises and falls by
// the up and down colour type and the country, and the fixed light set and theme colour.
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TradeColorMode } from '../../src/enum/trade_color_mode';
import { KEY_UP_DOWN_COLOR_TYPE, TradeSettings } from '../../src/manager/trade_settings';
import {
  fallColor,
  KEY_TRADE_COLOR_MODE,
  riseColor,
  TRADE_GREEN,
  TRADE_RED,
  TradeColors,
  TradeImages,
  themeColor,
  tradeColors,
  tradeLightColors,
} from '../../src/util/trade_colors';
import { freshStorage } from '../storage';

beforeEach(async () => {
  await freshStorage();
  CountryProvider.resetForTest();
  TradeSettings.resetForTest();
});
afterEach(() => TradeSettings.resetForTest());

async function settle(storedMode: unknown, storedType?: number, country?: string): Promise<void> {
  if (typeof storedMode === 'number') await Storage.saveInt(KEY_TRADE_COLOR_MODE, storedMode);
  if (typeof storedMode === 'string') await Storage.saveString(KEY_TRADE_COLOR_MODE, storedMode);
  if (storedType !== undefined) await Storage.saveInt(KEY_UP_DOWN_COLOR_TYPE, storedType);
  if (country) await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: country }));
  const s = TradeSettings.shared;
  s.gate.open();
  await s.ensureDataFetched();
}

describe('the colour sets', () => {
  it.each([
    // [stored "trade_color_mode", the current set is dark]
    [undefined, true],
    [2, true],
    [7, true],
    ['1', true],
    [1, false],
  ])('stored mode %s: dark %s', async (stored, dark) => {
    await settle(stored);
    expect(tradeColors().isDark).toBe(dark);
    expect([tradeColors().green, tradeColors().red]).toEqual(dark ? [TRADE_GREEN, TRADE_RED] : [null, null]);
  });

  it.each([
    // [stored type, country, rise, fall]
    [undefined, '156', TRADE_RED, TRADE_GREEN],
    [undefined, '826', TRADE_GREEN, TRADE_RED],
    [undefined, undefined, TRADE_GREEN, TRADE_RED],
    [0, '156', TRADE_GREEN, TRADE_RED],
    [1, undefined, TRADE_RED, TRADE_GREEN],
  ])('type %s in country %s: rises %s, falls %s', async (type, country, rise, fall) => {
    await settle(undefined, type, country);
    expect([riseColor(), fallColor()]).toEqual([rise, fall]);
  });

  it('in light mode rises and falls give no colour', async () => {
    await settle(1, 1);
    expect([riseColor(), fallColor()]).toEqual([null, null]);
  });

  it('a set without a mode answers the dark side; the light set the light side', () => {
    const unset = new TradeColors();
    expect([unset.searchNoDataImage, unset.networkErrorImage, unset.keyboardBrightness]).toEqual([
      TradeImages.searchNoDataDark,
      TradeImages.networkErrorDark,
      'light',
    ]);
    const light = tradeLightColors();
    expect([light.mode, light.searchNoDataImage, light.networkErrorImage, light.keyboardBrightness]).toEqual([
      TradeColorMode.light,
      TradeImages.searchNoDataLight,
      TradeImages.networkErrorLight,
      'dark',
    ]);
    expect(tradeLightColors()).toBe(light);
  });

  it('the theme colour is the same in both modes', async () => {
    await settle(1);
    expect([themeColor(), tradeColors().brandColor, new TradeColors(TradeColorMode.dark).brandColor]).toEqual([
      '#087C77',
      '#087C77',
      '#087C77',
    ]);
  });
});
