// Pull-to-refresh for a page whose content is a nested scroll view (a collapsing header over tabbed lists). The
// content is not moved: the overscroll at the top becomes a header area above it that grows with the pull, a small
// refresh animation shows at the top, and a release past 60 runs the page's refresh.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type BuildContext, useBuildContext, useMedia } from '../../toolkit/build_context';
import { useListenable } from '../../toolkit/use_select';
import { FrameworkAssets } from '../painting/framework_assets';
import { LottieView } from '../painting/lottie_view';
import { useDisposable } from '../text/use_disposable';
import { NestedRefresherModel } from './nested_refresher_model';
import { attachScrollNotes } from './scroll_notes';

export interface NestedScrollViewRefresherProps {
  onRefresh: () => Promise<unknown> | unknown;
  /** Depths of scroll areas whose touches are ignored (callers pass 1 and 3: the horizontal ones). */
  ignoredDepths: readonly number[];
  /** The nested scroll view; it fills the space below the header area. */
  child: ReactNode;
  headerBuilder: (context: BuildContext, offset: number, child: ReactNode | undefined) => ReactNode;
  headerChild?: ReactNode;
}

export function NestedScrollViewRefresher(props: NestedScrollViewRefresherProps) {
  const model = useDisposable(
    () => new NestedRefresherModel({ onRefresh: props.onRefresh, ignoredDepths: props.ignoredDepths }),
  );
  model.options = { ...model.options, onRefresh: props.onRefresh, ignoredDepths: props.ignoredDepths };
  const root = useRef<HTMLDivElement>(null);
  const media = useMedia();

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    return attachScrollNotes(el, (note) => void model.handle(note));
  }, [model]);

  return (
    <div
      ref={root}
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <NestedHeaderArea model={model} builder={props.headerBuilder} headerChild={props.headerChild} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{props.child}</div>
      <NestedIndicator model={model} top={media.padding.top} />
    </div>
  );
}

function NestedHeaderArea({
  model,
  builder,
  headerChild,
}: {
  model: NestedRefresherModel;
  builder: NestedScrollViewRefresherProps['headerBuilder'];
  headerChild?: ReactNode;
}) {
  useListenable(model.offset);
  const context = useBuildContext();
  const offset = model.offset.value;
  return (
    <div data-nested-header-area={offset.toFixed(1)} style={{ height: offset, flex: 'none', overflow: 'hidden' }}>
      {builder(context, offset, headerChild)}
    </div>
  );
}

/** The refresh animation over the content, below the status bar; touches pass through it. */
function NestedIndicator({ model, top }: { model: NestedRefresherModel; top: number }) {
  const controller = model.animation.controller;
  useListenable(controller);
  return (
    <div
      data-nested-refresh-indicator={model.refreshState}
      data-refresh-progress={controller.value.toFixed(4)}
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        height: 24,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <LottieView
        asset={FrameworkAssets.refreshHeader}
        height={24}
        width={24}
        controller={controller}
        onLoaded={(ms) => model.animation.loadedWith(ms)}
      />
    </div>
  );
}
