/*
 * Checks the plain functions that turn a broker's delivered records into what its page sections
 * show: names, rows, icons, texts and shapes, without rendering anything. Records mostly go
 * through `parseRecord` first, so the delivered key spellings, odd ones such as `evalutionname`
 * included, are part of what is tested. The functions share no state, and the groups can run in
 * any order. The company facts at the end are the one place where rows depend on each other: two
 * of them are optional, and leaving them out shifts the positions of the rest.
 */
import { parseRecord } from '@vess/framework/client/record';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { EvaluationCompany } from '../../../../src/http/entities/evaluation/evaluation_company';
import { EvaluationGithub } from '../../../../src/http/entities/evaluation/evaluation_github';
import { EvaluationInfo } from '../../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationMedia } from '../../../../src/http/entities/evaluation/evaluation_media';
import { EvaluationOverview } from '../../../../src/http/entities/evaluation/evaluation_overview';
import { companyName, registryInfos } from '../../../../src/pages/home/broker/new_1_5_2/broker_all_company_view';
import { companyFactItems } from '../../../../src/pages/home/broker/new_1_5_2/broker_company_overview';
import { docGroupShape } from '../../../../src/pages/home/broker/new_1_5_2/broker_doc_view';
import { licenceLine, namedLanguages } from '../../../../src/pages/home/broker/new_1_5_2/broker_github_view';
import { flattenMediaItems, platformIcon } from '../../../../src/pages/home/broker/new_1_5_2/broker_media_view';
import { listingVolumeText, pairText } from '../../../../src/pages/home/broker/new_1_5_2/broker_new_release_view';
import type { SimpleExpandedItemStyle, SimpleFixedItemStyle } from '../../../../src/pages/home/simple_ui_utils';

describe('company names', () => {
  // The short English name goes in front of the local one, unless it is empty or the local name
  // already equals the short or the full English name; this avoids `Fjell Member Fjell Member`. An
  // empty local name still gets the prefix, so `FM ` ends in a blank.
  it.each([
    // local, English short, English full, shown
    ['Fjell Member', 'FM', 'Fjell Member Limited', 'FM Fjell Member'],
    ['Fjell Member', '', 'Fjell Member Limited', 'Fjell Member'],
    ['Fjell Member', 'FM', 'Fjell Member', 'Fjell Member'],
    ['Fjell Member', 'Fjell Member', 'Fjell Member Limited', 'Fjell Member'],
    ['', 'FM', 'Full', 'FM '],
  ])('%s / %s / %s reads %s', (evaluationname, evaluationenglishname, evaluationenglishfullname, out) =>
    expect(companyName({ evaluationname, evaluationenglishname, evaluationenglishfullname })).toBe(out),
  );
});

describe('registration rows', () => {
  it('flattens every country record in order, each name with its own country', () => {
    // `Nowhere` has no companies, so its country must not show up as a row of its own.
    const companies = [
      { countryname: 'Singapore', evaluationcompanylist: [{ name: 'A' }, { name: 'B' }] },
      { countryname: 'Nowhere', evaluationcompanylist: [] },
      { countryname: 'Estonia', evaluationcompanylist: [{ name: 'C' }] },
    ].map((c) => parseRecord(EvaluationCompany, c));
    expect(registryInfos(companies)).toEqual([
      { name: 'A', registryCountry: 'Singapore' },
      { name: 'B', registryCountry: 'Singapore' },
      { name: 'C', registryCountry: 'Estonia' },
    ]);
    // An absent list reads as no rows, so the caller needs no null check.
    expect(registryInfos(null)).toEqual([]);
  });
});

describe('media rows', () => {
  // Names match whatever their case. A platform without its own icon, and an empty name, fall back
  // to `instgram`; that spelling is the key the function returns, so it has to stay in step with
  // it.
  it.each([
    ['facebook', 'facebook2'],
    ['Twitter', 'twitter2'],
    ['TELEGRAM', 'telegram'],
    ['Instagram', 'instgram'],
    ['YouTube', 'instgram'],
    ['', 'instgram'],
  ])('%s gives the icon %s', (name, icon) => expect(platformIcon(name)).toBe(icon));

  it('gives one row per account, platforms and accounts in order; a platform without accounts adds none', () => {
    // `weibo` has no icon of its own and so shows the fallback, while `twitter` is known but has
    // no account and adds nothing.
    const media = [
      { name: 'telegram', socialmedialist: [{ url: 't1' }, { url: 't2' }] },
      { name: 'twitter', socialmedialist: [] },
      { name: 'weibo', socialmedialist: [{ url: 'w1' }] },
    ].map((m) => parseRecord(EvaluationMedia, m));
    // The icon belongs to the platform and is repeated on each of its accounts.
    expect(flattenMediaItems(media).map((r) => [r.account.url, r.icon])).toEqual([
      ['t1', 'telegram'],
      ['t2', 'telegram'],
      ['w1', 'instgram'],
    ]);
  });
});

describe('repository filters', () => {
  // Blank entries are dropped before joining, so no stray commas appear, and a list with nothing
  // left reads the same as an empty or absent one.
  it.each([
    [['MIT', 'Apache-2.0'], 'MIT, Apache-2.0'],
    [['', 'MIT', '  '], 'MIT'],
    [['', ' '], '---'],
    [[], '---'],
    [null, '---'],
  ])('licences %j read %s', (license, out) => expect(licenceLine(license)).toBe(out));

  it('keeps the named languages in order and leaves the record as delivered', () => {
    // Both lists carry a blank entry, which is what a filter working in place would remove from
    // the record.
    const github = parseRecord(EvaluationGithub, {
      githubInfo: {
        license: ['MIT', ' '],
        language: [
          { name: 'Go', color: '#00ADD8' },
          { name: '  ', color: '#000000' },
          { name: 'Rust', color: '#DEA584' },
        ],
      },
    });
    const info = github.githubInfo!;
    expect(namedLanguages(info.language).map((x) => x.name)).toEqual(['Go', 'Rust']);
    licenceLine(info.license);
    // The lengths are checked after both functions ran: three languages and two licences are still
    // there, so the filtering made new lists and the record can be read again.
    expect(info.language).toHaveLength(3);
    expect(info.license).toEqual(['MIT', ' ']);
    expect(namedLanguages([{ name: ' ', color: '' }] as never)).toEqual([]);
  });
});

describe('document groups', () => {
  // Only the number of files decides the shape, so arrays of empty slots are enough.
  it.each([
    [0, 'empty'],
    [1, 'single'],
    [3, 'several'],
  ])('%d files: %s', (n, shape) => expect(docGroupShape({ value: Array.from({ length: n }) as never })).toBe(shape));
});

describe('new listings', () => {
  // Every slash is set off with blanks, not just the first, and a text without one stays
  // unchanged.
  it.each([
    ['BTC/USDT', 'BTC / USDT'],
    ['ETH', 'ETH'],
    ['A/B/C', 'A / B / C'],
  ])('%s reads %s', (pair, out) => expect(pairText(pair)).toBe(out));

  // A minimal currency: `cal` turns dollars into the shown currency by a plain factor, so the
  // expected amounts can be worked out by hand.
  const currency = (symbol: string, prefix: string, rate: number) => ({
    curSymbol: symbol,
    curSymbolPrefix: prefix,
    // The conversion comes before the shortening. 1000 dollars at 7 are 7000 and are written out
    // with two decimals; 20,000 dollars are 140,000, which reads as 14 units of ten thousand.
    // Dollars shorten by the million instead: 4,500,000 is `4.5m`.
    cal: (x: number) => x * rate,
  });

  it.each([
    ['USD', '$', 1, 1250, '$ 1,250.00 USD'],
    ['USD', '$', 1, 4_500_000, '$ 4.5m USD'],
    ['CNY', '¥', 7, 1000, '¥ 7,000.00 CNY'],
    // The English unit is a phrase ("10 thousand"): a blank sets it off from the number.
    ['CNY', '¥', 7, 20_000, `¥ 14 ${L.current.tenThousandUnit} CNY`],
  ])('%s: %d dollars read as given', (symbol, prefix, rate, usd, out) =>
    expect(listingVolumeText(usd, currency(symbol, prefix, rate))).toBe(out),
  );
});

describe('company facts', () => {
  const l = L.current;
  // Optional rows are looked for by title, since their positions depend on which other rows are
  // present.
  const titles = (items: ReturnType<typeof companyFactItems>) => items.map((i) => i.title);

  it('leaves out the related-company and token rows without an exchange record', () => {
    const items = companyFactItems({} as never, l, { info: null, overview: null, contacts: null, isReverse: false });
    // Ten rows always remain; the related company and the token bring it to twelve in the next
    // case.
    expect(items).toHaveLength(10);
    expect(titles(items)).not.toContain(l.owningCompany);
    // No overview: every fact falls back to the default text; the evidence has no tap.
    const evidence = items.at(-1) as SimpleFixedItemStyle;
    // Rows are counted from the end here, because the optional ones come earlier in the list. The
    // evidence is last and the websites come just before it.
    expect(evidence.hasValue).toBe(false);
    expect(evidence.onTap).toBeUndefined();
    expect((items.at(-2) as SimpleExpandedItemStyle).itemCount).toBe(0);
  });

  it('shows the first related company and the first token, and the evidence with its tap', () => {
    // Two entries are given for each optional row to show that the first one is taken and the
    // second ignored.
    const info = parseRecord(EvaluationInfo, {
      company: { isparentcompany: false, companyitems: [{ evalutionname: 'Parent A' }, { evalutionname: 'B' }] },
      tokens: [{ tokenname: 'FJL' }, { tokenname: 'FJX' }],
    });
    // Three pieces of evidence but two websites: the different counts show which list a row was
    // built from.
    const overview = parseRecord(EvaluationOverview, {
      tokennum: 130,
      relevantevidence: ['a.png', 'b.png', 'c.png'],
      website: ['abc/', 'def'],
    });
    const items = companyFactItems({} as never, l, { info, overview, contacts: null, isReverse: true });
    expect(items).toHaveLength(12);
    // These positions hold only with both optional rows present: the related company opens the
    // list and the token is fourth.
    expect((items[0] as SimpleFixedItemStyle).content).toBe('Parent A');
    expect((items[3] as SimpleFixedItemStyle).content).toBe('FJL');
    // The count is delivered as a number and shown as text.
    expect((items[7] as SimpleFixedItemStyle).content).toBe('130');
    // The 2 comes from the websites and not from the three images.
    expect((items[10] as SimpleExpandedItemStyle).itemCount).toBe(2);
    // A tap handler exists only once there is evidence to show; without an overview it was
    // undefined.
    expect((items[11] as SimpleFixedItemStyle).onTap).toBeTypeOf('function');
  });

  it('leaves out the related-company row for a parent company', () => {
    // The company list is filled on purpose, so it is the parent flag and not an empty list that
    // removes the row.
    const info = parseRecord(EvaluationInfo, {
      company: { isparentcompany: true, companyitems: [{ evalutionname: 'Parent A' }] },
    });
    const items = companyFactItems({} as never, l, { info, overview: null, contacts: null, isReverse: false });
    expect(titles(items)).not.toContain(l.owningCompany);
  });
});
