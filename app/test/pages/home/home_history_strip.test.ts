// The history strip's rules without a screen: the grid's pages, the cells' names and kinds, the ad tiles' events and
// what counts as the same ad.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { HomeHeadLogo, RankEntity } from '../../../src/http/entities/pending_records';
import {
  adIdentity,
  historyCell,
  historyPageCount,
  historyPages,
  streamAdEvent,
} from '../../../src/pages/home/home/widgets/home_history';

describe('the history grid', () => {
  // A page holds nine entries, and the count is the number of full pages plus one, at most four.
  // So 9 entries give a second, empty page, and none still give one page.
  it.each([
    // entries, pages, entries on each page
    [0, 1, [0]],
    [9, 2, [9, 0]],
    [10, 2, [9, 1]],
    [36, 4, [9, 9, 9, 9]],
    [40, 4, [9, 9, 9, 9]],
  ])('%i entries make %i pages', (n, count, sizes) => {
    expect(historyPageCount(n)).toBe(count);
    const pages = historyPages(Array.from({ length: n }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Four pages hold 36 entries, so of 40 the last one shown is number 35 counted from 0, and the
    // final four are left out.
    if (n === 40) expect(pages[3].at(-1)).toBe(35);
  });

  // The English name steps in when the main name is empty or absent. Only the type `4` among these
  // rows makes the cell a token.
  it.each([
    [{ evaluationname: 'Alpha', englishname: 'A', evaluationtype: '4' }, 'Alpha', true],
    [{ evaluationname: '', englishname: 'Beta', evaluationtype: '1' }, 'Beta', false],
    [{ englishname: 'Gamma' }, 'Gamma', false],
  ])('cell %o', (row, name, token) => {
    expect(historyCell(parseRecord(RankEntity, row))).toEqual({ name, token });
  });
});

describe('the stream ads', () => {
  it('name their position in the tap event', () => {
    // Positions count from 0 in the strip but from 1 in the event names.
    expect([0, 1, 2, 3].map(streamAdEvent)).toEqual([
      'af_Browsing_History1',
      'af_Browsing_History2',
      'af_Browsing_History3',
      'af_Browsing_History4',
    ]);
  });

  // The two copies are parsed separately and are different objects, so the identity must come from
  // the content. The third ad has the same picture but another `adid`, and must count as
  // different.
  it('count a reloaded copy of an ad as the same ad', () => {
    const a = parseRecord(HomeHeadLogo, { adid: 'AD41-1', image: 'https://x/1.png' });
    const again = parseRecord(HomeHeadLogo, { adid: 'AD41-1', image: 'https://x/1.png' });
    const other = parseRecord(HomeHeadLogo, { adid: 'AD41-2', image: 'https://x/1.png' });
    expect(adIdentity(a)).toBe(adIdentity(again));
    expect(adIdentity(a)).not.toBe(adIdentity(other));
  });
});
