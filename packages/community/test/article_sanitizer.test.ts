// The picture rule of the article sanitiser; its tables of hostile markup run in Chromium
// (e2e/tests/community_items.e2e.ts), where the sanitiser has a real DOM.
import { describe, expect, it } from 'vitest';
import { isWebPicture } from '../src/page/article_details/article_content';

describe('the article pictures', () => {
  it.each<[string, boolean]>([
    ['https://img.example/a.png', true],
    ['http://img.example/a.png', true],
    [' HTTPS://img.example/a.png ', true],
    ['//img.example/a.png', false],
    ['/comment-photo/3.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a web picture: %s', (src, web) => {
    expect(isWebPicture(src)).toBe(web);
  });
});
