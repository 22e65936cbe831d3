// @vitest-environment happy-dom
// A feed or stream row's counters hear a like of the same item made on another open screen: the row shows it and
// its record keeps it; a like of another item leaves the row as it was.
import { useListenable } from '@vess/framework/toolkit/use_select';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '../../framework/test/widgets/support/render';
import { CommunityCommentListEntity } from '../src/http/entity/community_comment_list_entity';
import { tellItemLike } from '../src/provider/like_changes';
import { useRowCounters } from '../src/widget/row_counters';

function Row({ r }: { r: CommunityCommentListEntity }) {
  const c = useRowCounters(r);
  useListenable(c.liked);
  useListenable(c.likes);
  return <span data-liked={String(c.liked.value)} data-likes={c.likes.value} />;
}

const record = () => {
  const e = new CommunityCommentListEntity();
  e.parse({ CommentId: 'P1', UserId: '7', Content: 'Hello', ApplaudCount: 27, IsApplaud: 0 });
  return e;
};

let shown: ReturnType<typeof render> | undefined;
afterEach(() => {
  shown?.unmount();
  shown = undefined;
});

describe("a row's counters and likes made elsewhere", () => {
  it.each<[string, string, boolean, number, { liked: string; likes: string; IsApplaud: number; ApplaudCount: number }]>(
    [
      ['the same item liked', 'P1', true, 28, { liked: 'true', likes: '28', IsApplaud: 1, ApplaudCount: 28 }],
      ['another item liked', 'P2', true, 5, { liked: 'false', likes: '27', IsApplaud: 0, ApplaudCount: 27 }],
    ],
  )('%s', (_label, id, liked, count, want) => {
    const r = record();
    shown = render(<Row r={r} />);
    act(() => tellItemLike(id, liked, count));
    const el = shown.q('[data-liked]');
    expect({
      liked: el?.getAttribute('data-liked'),
      likes: el?.getAttribute('data-likes'),
      IsApplaud: r.IsApplaud,
      ApplaudCount: r.ApplaudCount,
    }).toEqual(want);
  });

  it('a row taken away hears nothing more', () => {
    const r = record();
    shown = render(<Row r={r} />);
    shown.unmount();
    shown = undefined;
    tellItemLike('P1', true, 28);
    expect(r.IsApplaud).toBe(0);
  });
});
