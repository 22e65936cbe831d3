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

// Storage, the country and the shared settings outlive a single test, so each is put back first;
// otherwise a mode or colour type stored by one case would decide the next.
beforeEach(async () => {
  await freshStorage();
  CountryProvider.resetForTest();
  TradeSettings.resetForTest();
});
afterEach(() => TradeSettings.resetForTest());

/**
 * Brings the shared settings to a known state: everything is stored first, and only then are the
 * settings loaded, so that they find it. An argument left undefined stores nothing and stands for
 * a user who never chose.
 */
async function settle(storedMode: unknown, storedType?: number, country?: string): Promise<void> {
  if (typeof storedMode === 'number') await Storage.saveInt(KEY_TRADE_COLOR_MODE, storedMode);
  // A string is saved as a string, not turned into a number, so the case '1' puts a value of the
  // wrong type under the mode's key.
  if (typeof storedMode === 'string') await Storage.saveString(KEY_TRADE_COLOR_MODE, storedMode);
  // Compared with undefined rather than tested for truth, because 0 is a real colour type and has
  // to be stored.
  if (storedType !== undefined) await Storage.saveInt(KEY_UP_DOWN_COLOR_TYPE, storedType);
  if (country) await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: country }));
  const s = TradeSettings.shared;
  s.gate.open();
  // The colours are read synchronously afterwards, so the load must be finished before a test goes
  // on.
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
    // Of the stored values tried, the number 1 alone gives the light set. Nothing stored, 2, the
    // unknown 7 and the text '1' all end in the dark one.
    expect(tradeColors().isDark).toBe(dark);
    // Both sets colour rises and falls alike: the light one takes the dark green and red, readable on white.
    expect([tradeColors().green, tradeColors().red]).toEqual([TRADE_GREEN, TRADE_RED]);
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
    // A stored type wins over the country: in country 156 rises are red as long as no type is
    // stored, but type 0 makes them green. With neither a type nor a country, rises are green.
    expect([riseColor(), fallColor()]).toEqual([rise, fall]);
  });

  it.each([
    // [stored type, rise, fall] in the light set
    [0, TRADE_GREEN, TRADE_RED],
    [1, TRADE_RED, TRADE_GREEN],
  ])('in light mode type %s: rises %s, falls %s, as in the dark set', async (type, rise, fall) => {
    // The 1 is the light mode here, while the second argument is the colour type. The check of
    // isDark that follows makes sure the light set is really in use, since the expected colours
    // are the same in both.
    await settle(1, type);
    expect(tradeColors().isDark).toBe(false);
    expect([riseColor(), fallColor()]).toEqual([rise, fall]);
  });

  it('a set without a mode answers the dark side; the light set the light side', () => {
    // No mode is passed at all, unlike the null given further down; both have to answer like the
    // dark set.
    const unset = new TradeColors();
    // The keyboard brightness runs opposite to the mode: the dark side answers 'light' and the
    // light set answers 'dark'.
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
    // toBe compares identity, so repeated calls must hand out one and the same object. A change
    // made to it by one caller would be seen by the others.
    expect(tradeLightColors()).toBe(light);
  });

  it('the theme colour is the same in both modes', async () => {
    await settle(1);
    // The colour is read in three ways: through the function, from the current set, which is light
    // here, and from a dark set built directly.
    expect([themeColor(), tradeColors().brandColor, new TradeColors(TradeColorMode.dark).brandColor]).toEqual([
      '#087C77',
      '#087C77',
      '#087C77',
    ]);
  });
});

// Each row names one entry with its dark and light value. The dark value is checked on two sets,
// dark and unset, and the light value on two more, a newly built light set and the shared one.
describe('the entries of the ranking page, the shell and the shared elements', () => {
  // These sets are built while the tests are collected, before any beforeEach runs, so their mode
  // comes from the constructor argument and not from storage.
  const dark = new TradeColors(TradeColorMode.dark);
  const unset = new TradeColors(null);
  const lightSet = new TradeColors(TradeColorMode.light);

  // entry, dark value, light value (null: none)
  it.each<[keyof TradeColors, unknown, unknown]>([
    ['transparentColor', 'rgba(0,0,0,0)', 'rgba(0,0,0,0)'],
    ['brandColor', '#087C77', '#087C77'],
    ['activityRuleColor', '#E4A885', null],
    ['activityRewardColor', '#85E4C2', null],
    ['activityRewardTextColor', '#87E485', null],
    ['activityRuleImage', 'packages/trade/assets/images/rank_activity_rule_dark.png', null],
    ['activityRuleReverseImage', 'packages/trade/assets/images/rank_activity_rule_reverse_dark.png', null],
    ['activityRewardImage', 'packages/trade/assets/images/rank_activity_reward_dark.png', null],
    ['activityRewardReverseImage', 'packages/trade/assets/images/rank_activity_reward_reverse_dark.png', null],
    ['rankHeaderNameColor', '#E5E5E5', null],
    ['rankTopContainerImage', 'packages/trade/assets/images/rank_top_container_dark.png', null],
    ['rankCrownImage', 'packages/trade/assets/images/rank_crown_dark.png', null],
    ['rankFirstColor', '#FFAA00', null],
    ['rankSecondColor', '#E2E2E2', null],
    ['rankSecondLabelColor', '#3D3D3D', '#FFFFFF'],
    ['rankThirdColor', '#C89E5F', null],
    ['rankOtherColor', '#7A7A7A', null],
    ['rankTop1Image', 'packages/trade/assets/images/rank_top1_dark.png', null],
    ['rankTop2Image', 'packages/trade/assets/images/rank_top2_dark.png', null],
    ['rankTop3Image', 'packages/trade/assets/images/rank_top3_dark.png', null],
    ['rankNumberColor', '#E6E6E6', null],
    ['rankHeadingColor', '#929292', null],
    ['fireImage', 'packages/trade/assets/images/fire_dark.png', null],
    ['arrowDownImage', 'packages/trade/assets/images/arrow_down_16.png', null],
    ['inverseColor', '#000000', '#FFFFFF'],
    ['scaffoldBackgroundColor', '#121620', null],
    ['systemUiOverlayStyle', 'light', 'dark'],
    ['primaryTextColor', '#FFFFFF', '#3D3D3D'],
    ['chartTextColor', '#FFFFFF', '#A3A3A3'],
    ['legendTextColor', '#FFFFFF', '#7A7A7A'],
    ['greyTextColor', '#999999', null],
    ['downColor', '#D73F3C', null],
    ['cardColor', '#1E222B', null],
    ['cardHeaderColor', '#252B3E', null],
    ['searchFieldColor', '#262E3A', null],
    ['inputBorderColor', '#525252', null],
    ['tabInactiveColor', '#CCCCCC', '#999999'],
    ['tabBarShadowColor', 'rgba(255, 255, 255, 0.08)', 'rgba(0, 0, 0, 0.08)'],
    [
      'simulateTabActiveIcon',
      'packages/trade/assets/images/bottom_simulate_activated_dark.png',
      'packages/trade/assets/images/bottom_simulate_activated_dark.png',
    ],
    [
      'simulateTabInactiveIcon',
      'packages/trade/assets/images/bottom_simulate_unactivated_dark.png',
      'packages/trade/assets/images/bottom_simulate_unactivated_light.png',
    ],
    [
      'orderTabActiveIcon',
      'packages/trade/assets/images/bottom_order_activated_dark.png',
      'packages/trade/assets/images/bottom_order_activated_dark.png',
    ],
    [
      'orderTabInactiveIcon',
      'packages/trade/assets/images/bottom_order_unactivated_dark.png',
      'packages/trade/assets/images/bottom_order_unactivated_light.png',
    ],
    [
      'rankTabActiveIcon',
      'packages/trade/assets/images/bottom_rank_activated_dark.png',
      'packages/trade/assets/images/bottom_rank_activated_dark.png',
    ],
    [
      'rankTabInactiveIcon',
      'packages/trade/assets/images/bottom_rank_unactivated_dark.png',
      'packages/trade/assets/images/bottom_rank_unactivated_light.png',
    ],
    [
      'settingsTabActiveIcon',
      'packages/trade/assets/images/bottom_settings_activated_dark.png',
      'packages/trade/assets/images/bottom_settings_activated_dark.png',
    ],
    [
      'settingsTabInactiveIcon',
      'packages/trade/assets/images/bottom_settings_unactivated_dark.png',
      'packages/trade/assets/images/bottom_settings_unactivated_light.png',
    ],
    ['headCardImage', 'packages/trade/assets/images/head_card_dark.png', null],
    ['accountInvalidHeaderImage', 'packages/trade/assets/images/account_invalid_header_dark.png', null],
    ['accountResetHeaderImage', 'packages/trade/assets/images/account_reset_header_dark.png', null],
    ['refreshHeaderAnimation', 'packages/trade/assets/json/refresh_header_ani.json', null],
    ['refreshFooterAnimation', 'packages/trade/assets/json/refresh_footer_ani.json', null],
  ])('%s: dark (and unset) %j, light %j', (entry, d, l) => {
    expect(dark[entry]).toBe(d);
    // A set with a null mode falls back to the dark value, also for entries that have no light
    // one.
    expect(unset[entry]).toBe(d);
    // Where the table says null the entry must be exactly null; an undefined, as from a misspelt
    // or forgotten entry, would fail.
    expect(lightSet[entry]).toBe(l);
    // The shared light set must agree with one built by hand, so the two ways of getting light
    // colours cannot drift apart.
    expect(tradeLightColors()[entry]).toBe(l);
  });

  it('every picture of the sets is a registered asset', async () => {
    const { assetUrl } = await import('@vess/framework/widgets/painting/framework_assets');
    // An answer equal to the path itself is taken to mean that the picture is not registered,
    // which catches a path added to the list without its asset. The second argument of expect puts
    // the path into the failure message, since one test goes through the whole list.
    for (const path of Object.values(TradeImages)) expect(assetUrl(path), path).not.toBe(path);
  });
});
