// Generates the built-in country lists and the two state lists from i18n-iso-countries (codes and names),
// Intl.DisplayNames (names in each language) and countries-list (international dialling codes), and the table of
// each region's currency (the first ISO 4217 code countries-list gives it).
// Run: node packages/framework/scripts/countries/generate.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { countries as phoneData } from 'countries-list';
import isoCountries from 'i18n-iso-countries';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../assets');

/** Codes of ISO 3166-1 the lists leave out. */
const LEFT_OUT = new Set(['AX', 'BQ', 'BV', 'CW', 'GG', 'GS', 'HM', 'MF', 'MS', 'SJ', 'SX', 'TC', 'TF', 'UM']);
/** Entries the lists of the other languages put first. */
const FIRST = ['CN', 'HK', 'MO', 'US', 'UK', 'FR', 'AU', 'CH', 'NZ', 'SG', 'CY', 'IT', 'RU', 'SA'];

/** List language -> the Intl locale its names are in, and whether it is ordered by numeric code. */
const LISTS = {
  'zh-CN': { intl: 'zh-Hans', byNumber: true },
  en: { intl: 'en', byNumber: true },
  zh: { intl: 'zh-Hant', byNumber: false },
  es: { intl: 'es', byNumber: false },
  id: { intl: 'id', byNumber: false },
  ja: { intl: 'ja', byNumber: false },
  ru: { intl: 'ru', byNumber: false },
  th: { intl: 'th', byNumber: false },
  vi: { intl: 'vi', byNumber: false },
  ar: { intl: 'ar', byNumber: false },
  fil: { intl: 'fil', byNumber: false, without: ['KP'] },
};

function isoCodes() {
  const numeric = isoCountries.getNumericCodes(); // numeric -> alpha-2
  return Object.entries(numeric)
    .filter(([num, a2]) => /^\d{3}$/.test(num) && !LEFT_OUT.has(a2) && a2 !== 'XK')
    .map(([num, a2]) => ({ num, a2 }));
}

function nameOf(a2, intl, listCode) {
  const names = new Intl.DisplayNames([intl], { type: 'region', fallback: 'none' });
  const fromIntl = names.of(a2);
  if (fromIntl) return fromIntl;
  const short = listCode === 'zh-CN' ? 'zh' : listCode;
  return isoCountries.getName(a2, short) ?? isoCountries.getName(a2, 'en');
}

function records(listCode, spec) {
  const rows = [];
  for (const { num, a2 } of isoCodes()) {
    if (spec.without?.includes(a2)) continue;
    const phones = phoneData[a2]?.phone ?? [];
    if (phones.length === 0) throw new Error(`no dialling code for ${a2}`);
    const twoChar = a2 === 'GB' ? 'UK' : a2;
    // Puerto Rico is listed once per dialling code; every other country under its first code.
    const codes = a2 === 'PR' ? phones : phones.slice(0, 1);
    for (const p of codes) {
      rows.push({
        countryCode: num,
        twoCharCode: twoChar,
        code: `00${p}`,
        name: nameOf(a2, spec.intl, listCode),
        flag: `${a2.toLowerCase()}.svg`,
      });
    }
  }
  if (spec.byNumber) {
    rows.sort((a, b) => a.countryCode.localeCompare(b.countryCode));
  } else {
    const rank = (r) => (FIRST.includes(r.twoCharCode) ? FIRST.indexOf(r.twoCharCode) : FIRST.length);
    rows.sort((a, b) => rank(a) - rank(b) || a.twoCharCode.localeCompare(b.twoCharCode));
  }
  return rows;
}

function document(listCode, spec) {
  const result = records(listCode, spec);
  if (spec.byNumber) {
    return { RequestId: '', Timestamp: 0, Content: { result, succeed: true, message: 'success' } };
  }
  return { Content: { result, succeed: true, message: 'success', error: '' } };
}

mkdirSync(join(out, 'countries'), { recursive: true });
for (const [code, spec] of Object.entries(LISTS)) {
  const doc = document(code, spec);
  writeFileSync(join(out, 'countries', `${code}.json`), `${JSON.stringify(doc)}\n`);
  console.log(code, doc.Content.result.length, 'records');
}
writeFileSync(join(out, 'cn_state.json'), `${JSON.stringify(document('zh-CN', LISTS['zh-CN']))}\n`);
writeFileSync(join(out, 'en_state.json'), `${JSON.stringify(document('en', LISTS.en))}\n`);

const currencies = Object.fromEntries(
  Object.entries(phoneData)
    .filter(([, c]) => c.currency?.length)
    .map(([a2, c]) => [a2, c.currency[0]])
    .sort(([a], [b]) => a.localeCompare(b)),
);
writeFileSync(join(out, 'region_currency.json'), `${JSON.stringify(currencies)}\n`);
console.log('region_currency', Object.keys(currencies).length, 'regions');
