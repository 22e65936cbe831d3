// The addresses the app's local pages take from the data they are handed.
import { describe, expect, it } from 'vitest';
import { webAddress } from '../../resources/local_page_dom';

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
