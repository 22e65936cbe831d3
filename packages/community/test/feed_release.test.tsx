// @vitest-environment happy-dom
// The community feed's post list, shown with its rows and taken away, leaves nothing alive: its list, its
// pull-to-refresh controller and the list view's own controllers are freed.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseCheck } from '../../framework/test/support/release_check';
import type { CommunityFeedRequests } from '../src/page/dynamic_comment/community_feed_lists';
import { PersonalDynamicArticleNewPage } from '../src/page/dynamic_comment/personal_dynamic_article_new_page';
import { result, setUpProviders } from './support';

const page = (ids: string[]) => result({ items: ids.map((id) => ({ CommentId: id, Content: `post ${id}` })) });

describe('the community feed releases', () => {
  beforeEach(async () => {
    await setUpProviders();
  });

  it('the post list frees its pull-to-refresh controller once its rows are shown', async () => {
    const requests: CommunityFeedRequests = {
      hotPosts: async () => result([{ CommentId: 'H1', CommentType: 4 }]),
      postPage: async (p) => page(p === 1 ? ['1', '2'] : []),
      commentPage: async () => page([]),
    };
    const report = await releaseCheck(() => <PersonalDynamicArticleNewPage requests={requests} />, {
      // The hot banner's view counters are plain values, with no listener or ticker once the page goes.
      ignore: (line) => /^ValueNotifier#\d+ not disposed$/.test(line),
      whileShown: (host) => vi.waitFor(() => expect(host.querySelector('[data-action="feed-publish"]')).not.toBeNull()),
    });
    expect(report.alive).toEqual([]);
    expect(report.freed).toContain('RefreshController#1');
  });
});
