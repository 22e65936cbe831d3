// The addresses and colours the app's local pages take from the data they are handed.
import { describe, expect, it } from 'vitest';
import { colour, webAddress } from '../../resources/local_page_dom';

const PAGE = 'capacitor://localhost/resources/newsDetails/index.html';

describe("the local pages' web addresses", () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['https://img.example/a.png', undefined, 'https://img.example/a.png'],
    ['//img.example/a.png', undefined, 'https://img.example/a.png'],
    [' //img.example/a.png ', PAGE, 'https://img.example/a.png'],
    ['//img.example/a.png', 'http://127.0.0.1:5173/resources/newsDetails/index.html', 'https://img.example/a.png'],
    ['/upload/a.png', PAGE, undefined],
    ['javascript:alert(1)', PAGE, undefined],
    ['', PAGE, undefined],
  ])('%j against %j is %j', (value, base, address) => {
    expect(webAddress(value, base)).toBe(address);
  });
});

describe("the local pages' colours", () => {
  // What is none leaves the page's own colour (a chip's text, a status tag's background) in place.
  it.each<[unknown, string | undefined]>([
    ['#E66112', '#E66112'],
    ['#e66112', '#e66112'],
    [' #1BA27A ', '#1BA27A'],
    ['#abc', '#abc'],
    // An opacity first, as the app writes colours: CSS would read it as a pale yellow at 7 % (a chip's text gone).
    ['#FFE66112', undefined],
    ['#12E66112', undefined],
    ['E66112', undefined],
    ['0xFFE66112', undefined],
    ['rgba(230, 97, 18, 1)', undefined],
    ['red', undefined],
    ['#E6611', undefined],
    ['', undefined],
    [null, undefined],
    [0xe66112, undefined],
  ])('%j is %j', (value, css) => {
    expect(colour(value)).toBe(css);
  });
});
