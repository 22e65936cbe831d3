// @vitest-environment happy-dom
// A recommended post's row dates the post by its time in seconds: 4 March 2026 09:07 UTC reads as that minute,
// not as a moment of January 1970; a post without a time reads "--".
import { beforeEach, describe, expect, it } from 'vitest';
import { inStrictMode } from '../../framework/test/widgets/support/render';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { DynamicArticleListItem } from '../src/page/dynamic_comment/dynamic_article_list_item';
import { setUpProviders } from './support';

beforeEach(() => setUpProviders());

const post = (m: Record<string, unknown>) => {
  const e = new CommunityCommentListEntity();
  e.parse({ CommentId: 'P1', UserId: '7', UserName: 'Ann', OriginContent: 'Hello', ...m });
  return e;
};

describe("a feed row's time", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a time in seconds', { ShowTimeTimestamp: Date.UTC(2026, 2, 4, 9, 7) / 1000 }, '2026-03-04 09:07'],
    ['no time at all', {}, '--'],
  ])('with %s reads %s', async (_label, m, want) => {
    let text: string | null | undefined;
    await inStrictMode((s) => {
      text = s
        .render(<DynamicArticleListItem entity={post(m)} isReverse={false} maxLines={3} />)
        .q('[data-time]')?.textContent;
    });
    expect(text).toBe(want);
  });
});
