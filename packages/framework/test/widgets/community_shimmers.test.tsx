// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ShimmerCommentList, ShimmerDynamic } from '../../src/widgets/empty/community_shimmers';
import { render } from './support/render';

describe('the community placeholders', () => {
  // The counts include the kinds a page must not have, so a zero is checked as strictly as the
  // nine cards.
  it.each([
    ['the comment list', <ShimmerCommentList key="c" />, { comment: 9, post: 0, header: 0 }],
    ['the posts page', <ShimmerDynamic key="d" />, { comment: 0, post: 9, header: 1 }],
  ])('%s has its cards under one shimmer', (_name, node, counts) => {
    const r = render(node);
    const n = (kind: string) => r.container.querySelectorAll(`[data-shimmer-card="${kind}"]`).length;
    expect({ comment: n('comment'), post: n('post'), header: n('header') }).toEqual(counts);
    // One shimmer wrapper for the whole list, not one for each card.
    expect(r.container.querySelectorAll('[data-shimmer]')).toHaveLength(1);
    // A post card has no trailing header bar and no last action bar: one block fewer than a comment card.
    const blocks = (kind: string) =>
      r.container.querySelector(`[data-shimmer-card="${kind}"]`)?.querySelectorAll('[data-shimmer-item]').length;
    // `blocks` measures the first card of a kind and gives undefined when there is none, so each
    // size is checked only where the row expects that kind.
    if (counts.comment) expect(blocks('comment')).toBe(13);
    if (counts.post) expect(blocks('post')).toBe(12);
    r.unmount();
  });
});
