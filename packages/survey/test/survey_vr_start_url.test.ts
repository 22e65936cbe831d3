// The VR tour's start address: the tour page with the current language as its one "languageCode", whatever query or
// fragment the page address already has.
import { describe, expect, it } from 'vitest';
import { vrStartUrl } from '../src/page/survey_vrdetail_page';
import { sampleVrTourUrl } from '../src/survey_settings';

/** What the tour page reads: its query's languageCode values and its fragment. */
function read(url: string) {
  // getAll shows a languageCode that occurs twice, which get would hide by returning the first.
  // The pairs come out decoded, so hall%201 reads as "hall 1".
  const u = new URL(url);
  return { languages: u.searchParams.getAll('languageCode'), hash: u.hash, params: [...u.searchParams] };
}

describe('vrStartUrl', () => {
  // A missing and an empty language both fall back to "en". Without an address only the query is
  // left; it is no absolute address, so it is compared as text and not passed to read.
  it.each([
    [
      'a plain tour page',
      'https://vr.example/tour/SV1/tour.html',
      'zh-CN',
      'https://vr.example/tour/SV1/tour.html?languageCode=zh-CN',
    ],
    ['no language', 'https://vr.example/t.html', undefined, 'https://vr.example/t.html?languageCode=en'],
    ['an empty language', 'https://vr.example/t.html', '', 'https://vr.example/t.html?languageCode=en'],
    ['no address', undefined, 'de', '?languageCode=de'],
  ])('%s keeps the plain form', (_, url, language, expected) => {
    expect(vrStartUrl(url, language)).toBe(expected);
  });

  it('adds the language to a query the page address already has, keeping its other pairs as written', () => {
    const url = vrStartUrl('https://vr.example/t.html?scene=hall%201&from=app', 'ar');
    // The exact text matters: writing the query back through URLSearchParams would turn %20 into a
    // plus sign. The parsed pairs below show that the page still reads the same values.
    expect(url).toBe('https://vr.example/t.html?scene=hall%201&from=app&languageCode=ar');
    expect(read(url).params).toEqual([
      ['scene', 'hall 1'],
      ['from', 'app'],
      ['languageCode', 'ar'],
    ]);
  });

  it('puts the language ahead of a fragment, which stays the tour’s own', () => {
    // Anything after the # belongs to the fragment, so a language added at the very end would
    // never reach the page's query. The second address has both a query and a fragment, and the
    // language must go between them.
    const url = vrStartUrl('https://vr.example/t.html#scene_3', 'en');
    expect(url).toBe('https://vr.example/t.html?languageCode=en#scene_3');
    expect(read(url)).toMatchObject({ languages: ['en'], hash: '#scene_3' });
    expect(read(vrStartUrl('https://vr.example/t.html?a=1#s', 'en'))).toMatchObject({
      languages: ['en'],
      hash: '#s',
    });
  });

  it('gives the sample tour (which names a language itself) the current language once', () => {
    const url = vrStartUrl(sampleVrTourUrl('https://vr.example/'), 'en');
    expect(url).toBe('https://vr.example/1821451223/v2/tour.html?languageCode=en');
    // The sample address already has a languageCode, so the function must replace it; simply
    // adding one would list two values here.
    expect(read(url).languages).toEqual(['en']);
  });
});
