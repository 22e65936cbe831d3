// @vitest-environment happy-dom
// The post page's header over a post whose time the service left out: the header still draws, with "--" for the
// time, as the feed's rows do.
import { HudController } from '@vess/framework/state/hud_controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { inStrictMode } from '../../framework/test/widgets/support/render';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { PostDetailHeader } from '../src/page/dynamic_comment/post_detail_header';
import { setUpProviders } from './support';

// Returning the setup's result lets vitest wait for it, so the header is not drawn before the
// providers stand.
beforeEach(() => setUpProviders());

/**
 * The case's fields are spread last, so they win over the sample ones; an empty object leaves the
 * time key out altogether instead of setting it to zero.
 */
const post = (m: Record<string, unknown>) => {
  const e = new CommunityCommentListEntity();
  e.parse({ CommentId: 'P1', UserId: '7', UserName: 'Ann', Content: 'Hello', ...m });
  return e;
};

describe("the post header's time", () => {
  it.each<[string, Record<string, unknown>]>([
    ['no time at all', {}],
    ['a time of 0', { ShowTimeTimestampMs: 0 }],
  ])('with %s reads "--"', async (_label, m) => {
    let text: string | null | undefined;
    await inStrictMode((s) => {
      // The text stays undefined when no data-time element is drawn, so the check below fails on a
      // missing element as well as on a wrong text.
      text = s
        .render(
          <PostDetailHeader
            entity={post(m)}
            isReverse={false}
            hudController={new HudController()}
            onReply={() => {}}
          />,
        )
        .q('[data-time]')?.textContent;
    });
    expect(text).toBe('--');
  });

  it('with a time reads it', async () => {
    let text: string | null | undefined;
    await inStrictMode((s) => {
      text = s
        .render(
          <PostDetailHeader
            entity={post({ ShowTimeTimestampMs: Date.UTC(2026, 2, 4, 9, 7) })}
            isReverse={false}
            hudController={new HudController()}
            onReply={() => {}}
          />,
        )
        .q('[data-time]')?.textContent;
    });
    // Date.UTC counts months from zero, so its 2 is March; the hour 9 and minute 7 come out
    // padded, on the same UTC clock they were built from.
    expect(text).toBe('2026-03-04 09:07');
  });
});
