/*
 * Checks the step from a web address of a picture to the path of a bundled flag, and the tables
 * that step depends on. The address is tried as a country flag first and as a currency flag after
 * that; undefined means that no local picture stands in for it. The second group compares the path
 * lists with the files of the installed flag-icons package, so that a path found by the search
 * also has a picture behind it.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CURRENCY_FLAG_FILES, FLAG_FILES } from '../../src/widgets/image_placeholder/flag_files';
import { CURRENCY_FLAG_PATHS, FLAG_PATHS } from '../../src/widgets/image_placeholder/flag_paths';
import { urlDetect } from '../../src/widgets/image_placeholder/url_detect';

/**
 * The expected paths carry upper-case codes, while an address may hold the code in either case.
 */
const flag = (code: string) => `resources/images/flag/${code}.webp`;
const currency = (code: string) => `resources/images/currency_flag/${code}.webp`;

describe('local flag of a picture address', () => {
  it.each([
    ['a flag picture by code', 'https://img.example/flag/png/US_kest-template-global', flag('US')],
    ['a flag picture by file name', 'https://img.example/flag/png/JP.webp_kest-template-global', flag('JP')],
    ['a lower-case code', 'https://img.example/flag/png/de', flag('DE')],
    ['the United Kingdom', 'https://img.example/flag/png/UK', flag('UK')],
    ['a flag picture with its png extension', 'https://img.example/flag/US.png', undefined],
    ['a number, as the sample records carry', 'https://img.example/flag/7.png', undefined],
    // An empty or partial key used to pick the first flag that contains it (Afghanistan for "").
    ['an address ending in "/"', 'https://img.example/flag/png/', undefined],
    ['a one-letter key', 'https://img.example/flag/png/A', undefined],
    ['a key that is part of the path', 'https://img.example/flag/png/images', undefined],
    ['a flag address without "png" goes on to the currency test', 'https://img.example/flag/webp/US', undefined],
    ['a currency picture', 'https://img.example/currency/png/EUR', currency('EUR')],
    ['a currency picture by file name', 'https://img.example/currency/png/usd.webp', currency('USD')],
    ['an unknown currency', 'https://img.example/currency/png/XYZ', undefined],
    ['a currency address ending in "/"', 'https://img.example/currency/png/', undefined],
    // Inside the flag branch the currency list is never tried.
    ['a currency code under a flag address', 'https://img.example/currency_flag/png/EUR', undefined],
    ['an asset path', 'resources/images/flag/US.webp', undefined],
    ['a flag path without "http"', '/flag/png/US', undefined],
    ['an empty address', '', undefined],
    ['no address', undefined, undefined],
  ])('%s', (_, url, want) => {
    // A match needs the whole code: "US_kest-template-global" gives US because the part from the
    // underscore on is dropped, but "A" gives nothing although several codes start with it. The
    // flag branch is final once taken, so EUR below "currency_flag/png" is looked up among
    // countries and ends as undefined.
    expect(urlDetect(url)).toBe(want);
  });
});

describe('flag files', () => {
  // An ES module has no require of its own, so one is created to find the package. Resolving
  // package.json gives the package root wherever the installer put it.
  const dir = join(dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')), 'flags/4x3');
  const files = new Set(readdirSync(dir));

  it('lists 236 flags (Puerto Rico twice) and 26 currency flags in their search order', () => {
    // This counts entries, not countries. Dropping the second Puerto Rico would give 235 and move
    // each later entry up one place in the search order.
    expect(FLAG_PATHS).toHaveLength(236);
    expect(FLAG_PATHS[0]).toBe(flag('AF'));
    expect(FLAG_PATHS.filter((p) => p === flag('PR'))).toHaveLength(2);
    expect(CURRENCY_FLAG_PATHS).toHaveLength(26);
    expect(CURRENCY_FLAG_PATHS.at(-1)).toBe(currency('ZAR'));
  });

  it('maps every path onto a file of the flag package', () => {
    // The path is compared along with the result so that a failure names the entry at fault; a
    // bare boolean would only report false.
    for (const p of FLAG_PATHS) expect([p, files.has(FLAG_FILES[p] ?? '')]).toEqual([p, true]);
    for (const p of CURRENCY_FLAG_PATHS) expect([p, files.has(CURRENCY_FLAG_FILES[p] ?? '')]).toEqual([p, true]);
    // Lower-casing the code is not enough for these: the package names its files by ISO country
    // code, where the United Kingdom is gb, and a currency needs the flag of its area.
    expect(FLAG_FILES[flag('UK')]).toBe('gb.svg');
    expect(CURRENCY_FLAG_FILES[currency('EUR')]).toBe('eu.svg');
    expect(CURRENCY_FLAG_FILES[currency('GBP')]).toBe('gb.svg');
  });
});
