// The article page's choices without a view: the title, the foreign test and the old-data grid. (The sanitiser's
// table of hostile fragments runs in Chromium, in the article page's end-to-end test.)
import { describe, expect, it } from 'vitest';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { articleTitle, oldDataGrid } from '../src/page/article_details/article_content';
import { postTexts } from '../src/page/dynamic_comment/post_detail_texts';

/**
 * Fills the entity through its own `parse`, so each case names just the fields it depends on.
 */
const record = (m: Record<string, unknown>) => {
  const r = new CommunityCommentListEntity();
  r.parse(m);
  return r;
};

describe('the title', () => {
  // The blank row holds two spaces, not an empty string: a title of nothing but whitespace must
  // also give way to the original.
  it.each([
    ['the translation', 'T', 'O', 'T'],
    ['the original under a blank translation', '  ', 'O', 'O'],
    ['the original without a translation', '', 'O', 'O'],
  ])('%s', (_, TranslateTitle, OriginTitle, shown) => {
    expect(articleTitle(record({ TranslateTitle, OriginTitle }))).toBe(shown);
  });
});

describe('the foreign test', () => {
  // The translation leads only when three things hold: status 200, a language other than the
  // reader's whatever its case, and a translation that is not empty. Each later row breaks one of
  // them.
  it.each([
    ['published, another language, translated', 200, 'zh-CN', 'T', 'translation'],
    ['published, the same language in another case', 200, 'EN', 'T', 'original'],
    ['published, another language, no translation', 200, 'zh-CN', '', 'original'],
    ['under review', 100, 'zh-CN', 'T', 'original'],
    ['sent back', 401, 'zh-CN', 'T', 'original'],
  ])('%s', (_, CommentStatus, LanguageCode, TranslateContent, leading) => {
    const t = postTexts(
      record({ CommentStatus, LanguageCode, TranslateContent, OriginContent: '<p>O&nbsp;x</p>' }),
      'en',
    );
    // A null `original` means the original text itself leads; otherwise it is the text shown under
    // the translation, with tags dropped and the entity turned into a space.
    expect(t.original === null ? 'original' : 'translation').toBe(leading);
    if (t.original !== null) expect(t.original).toBe('O x');
  });
});

describe('the old-data grid', () => {
  // Three cells at most, and the mark counts the rest: 14 pictures leave 14 - 3 = 11, so "+11".
  it.each([
    [1, 1, ''],
    [3, 3, ''],
    [4, 3, '+1'],
    [5, 3, '+2'],
    [14, 3, '+11'],
  ])('%i pictures: %i cells, mark "%s"', (n, cells, mark) => {
    expect(oldDataGrid(n)).toEqual({ cells, mark });
  });
});
