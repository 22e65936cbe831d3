// @vitest-environment happy-dom
// The pull list of a paged model: a refresh reloads the model, reaching the end loads its next page, and the page
// may place the list's box (a column page lets it take the room left under its bar).
import { type CSSProperties, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ModelPullList, type PullPages } from '../../../src/widgets/list/pull_to_refresh';
import { RefreshController } from '../../../src/widgets/list/refresh_controller';
import { mount, run } from '../input/render_support';

function pagedModel() {
  const calls: string[] = [];
  const model: PullPages = {
    refreshController: new RefreshController(),
    onRefresh: () => calls.push('refresh'),
    onLoading: () => calls.push('load'),
  };
  return { model, calls };
}

function Page({ model, style }: { model: PullPages; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <ModelPullList model={model} scrollRef={ref} style={style}>
      <div data-rows="">rows</div>
    </ModelPullList>
  );
}

describe('ModelPullList', () => {
  it('reloads the model on a refresh and loads its next page when the end comes into view', () => {
    const { model, calls } = pagedModel();
    const view = mount(<Page model={model} />);
    run(() => model.refreshController.requestRefresh());
    expect([calls, model.refreshController.headerStatus]).toEqual([['refresh'], 'refreshing']);
    run(() => model.refreshController.refreshCompleted());
    const scroller = view.q('[data-pull-scroller]')!;
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 800 });
    run(() => {
      scroller.scrollTop = 1190;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect([calls, model.refreshController.footerStatus]).toEqual([['refresh', 'load'], 'loading']);
    expect(view.q('[data-load-footer]')).not.toBeNull();
    view.unmount();
  });

  it.each([
    ['fills its parent by default', undefined, { position: 'relative', height: '100%' }],
    [
      'takes the style the page gives',
      { flex: 1, minHeight: 0 },
      { position: 'relative', 'flex-grow': '1', 'min-height': '0' },
    ],
  ] as const)('%s', (_name, style, expected) => {
    const { model } = pagedModel();
    const view = mount(<Page model={model} style={style} />);
    const box = view.q('[data-pull-scroller]')!.parentElement!;
    for (const [k, v] of Object.entries(expected)) {
      expect(box.style.getPropertyValue(k)).toBe(v);
    }
    view.unmount();
  });
});
