// @vitest-environment happy-dom
// The pull list of a paged model: a refresh reloads the model, reaching the end loads its next page, and the page
// may place the list's box (a column page lets it take the room left under its bar). A model whose handlers go by
// other names is given them by the page.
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

/** A page whose model loads its next page by another name. */
function LoadMorePage({
  model,
}: {
  model: Pick<PullPages, 'refreshController' | 'onRefresh'> & { onLoadMore(): unknown };
}) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <ModelPullList model={model} onLoading={() => model.onLoadMore()} scrollRef={ref}>
      <div>rows</div>
    </ModelPullList>
  );
}

/** Scrolls a tall list's box until its footer comes into view. */
function scrollToEnd(scroller: HTMLElement) {
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 800 });
  run(() => {
    scroller.scrollTop = 1190;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('ModelPullList', () => {
  it('reloads the model on a refresh and loads its next page when the end comes into view', () => {
    const { model, calls } = pagedModel();
    const view = mount(<Page model={model} />);
    run(() => model.refreshController.requestRefresh());
    expect([calls, model.refreshController.headerStatus]).toEqual([['refresh'], 'refreshing']);
    run(() => model.refreshController.refreshCompleted());
    scrollToEnd(view.q('[data-pull-scroller]')!);
    expect([calls, model.refreshController.footerStatus]).toEqual([['refresh', 'load'], 'loading']);
    expect(view.q('[data-load-footer]')).not.toBeNull();
    view.unmount();
  });

  it("calls the handlers the page names in place of the model's own", () => {
    const calls: string[] = [];
    const model = {
      refreshController: new RefreshController(),
      onRefresh: () => calls.push('model refresh'),
      onLoading: () => calls.push('model load'),
      onLoadMore: () => calls.push('load more'),
    };
    const view = mount(<LoadMorePage model={model} />);
    run(() => model.refreshController.requestRefresh());
    run(() => model.refreshController.refreshCompleted());
    scrollToEnd(view.q('[data-pull-scroller]')!);
    expect(calls).toEqual(['model refresh', 'load more']);
    view.unmount();
  });

  it('asks for a handler the model does not have', () => {
    const ref = { current: null };
    const model = { refreshController: new RefreshController(), _onLoading: () => undefined };
    const typed = [
      // @ts-expect-error: the model has no onRefresh or onLoading, and the page names neither
      <ModelPullList key="none" model={model} scrollRef={ref}>
        rows
      </ModelPullList>,
      // @ts-expect-error: nor onRefresh
      <ModelPullList key="load" model={model} onLoading={model._onLoading} scrollRef={ref}>
        rows
      </ModelPullList>,
      <ModelPullList key="both" model={model} onRefresh={() => 0} onLoading={model._onLoading} scrollRef={ref}>
        rows
      </ModelPullList>,
    ];
    expect(typed).toHaveLength(3);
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
