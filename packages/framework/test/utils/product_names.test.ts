/*
 * Checks the texts that join a title to a product name: the plain name by app type, the name as a
 * suffix, and a suffix chosen by title type and country. An undefined app type gives no name and
 * no dot.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../src/base/app_info';
import {
  appDisplayName,
  appNameSuffix,
  TitleType,
  titleWithTypeSuffix,
  withWalletName,
} from '../../src/utils/product_names';

describe('product names', () => {
  it.each<[AppType | undefined, string]>([
    [AppType.vess, 'Corvane'],
    [AppType.tolm, 'Ferrow'],
    [AppType.zandrel, 'Zandrel'],
    [AppType.quorvel, 'Quorvel'],
    [AppType.selvane, 'Selvane'],
    [undefined, ''],
  ])('appDisplayName of %s is %o', (type, name) => {
    expect(appDisplayName(type)).toBe(name);
  });

  // The blanks around the dot depend on the app: zandrel and quorvel have none.
  it.each<[AppType | undefined, string]>([
    [AppType.vess, 'T · Corvane'],
    [AppType.tolm, 'T · Ferrow'],
    [AppType.zandrel, 'T·Zandrel'],
    [AppType.quorvel, 'T·Quorvel'],
    [AppType.selvane, 'T · Selvane'],
    [undefined, 'T'],
  ])('appNameSuffix in %s', (type, text) => {
    expect(appNameSuffix(null, 'T', type)).toBe(text);
  });

  it('uses the middle dot U+00B7', () => {
    // In 'T · Corvane' the dot is at index 2, after the blank.
    expect(appNameSuffix(null, 'T', AppType.vess).charCodeAt(2)).toBe(0xb7);
  });

  it('withWalletName joins without blanks', () => {
    expect(withWalletName(null, 'Receive')).toBe('Receive·Quorvel');
  });

  // Country 156 changes the wording only for the guarantee type; a missing country reads like 840.
  it.each<[TitleType | undefined, string | undefined, string]>([
    [undefined, '156', ' · Corvane'],
    [TitleType.public, '840', ' · Corvane'],
    [TitleType.guarantee, '156', 'Investor Protection · Corvane'],
    [TitleType.guarantee, '840', 'Investor Guarantee · Corvane'],
    [TitleType.guarantee, undefined, 'Investor Guarantee · Corvane'],
  ])('titleWithTypeSuffix %s in country %s', (titleType, countryCode, text) => {
    expect(titleWithTypeSuffix(null, { titleType, countryCode })).toBe(text);
  });
});
