// The relation graph of an exchange: the company tree in columns by level, each company joined to its parent by a
// curve, turned a quarter turn clockwise so it reads with the phone held in landscape. It scrolls both ways, grows
// in from its start edge over 500 ms when first shown and, when its rows do not fit, starts with the root in the
// middle. A graph larger than the screen is drawn smaller to fit it, down to half its size; what still does not fit
// scrolls. Right-to-left languages run the columns from the right.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { Node } from '@vess/framework/widgets/feature/genealogy_node';
import type { PaintCanvas, Painter } from '@vess/framework/widgets/painting/painter';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { EvaluationRelationalGenealogy } from '../../../../http/entities/evaluation/evaluation_relational_genealogy';
import { LandscapeFrame, LandscapeNetError } from '../../block_chain_browser/page/landscape_frame';
import { BrokerRelationalGenealogyPageModel } from './broker_relational_genealogy_page_model';
import { graphFitScale, layoutGenealogy } from './genealogy_layout';
import { GenealogyLinkPainter, nullIfBlank, walkGenealogyTree } from './genealogy_link_painter';

/** One level's column. */
export const childWidth = () => px(240);
/** One node box's height, and the layout's pitch. */
export const childHeight = () => px(60);
/** The root's logo as the node view draws it; the root's links leave after it. */
export const ROOT_LOGO_WIDTH = 32;
/** The root's name and share as the node view draws them. */
export const rootLabelStyle = () => ({ fontSize: fs(26), fontWeight: 600, lineHeight: fs(26) * 1.2 });
export const ZOOM_IN_MS = 500;
export interface GenealogyArgs {
  code: string;
  title: string;
  name: string;
  logo: string;
}

export class BrokerRelationalGenealogyPage extends PageWidget<BrokerRelationalGenealogyPageModel> {
  static override readonly routeName = 'BrokerRelationalGenealogyPage';

  constructor(model: BrokerRelationalGenealogyPageModel) {
    super();
    this.model = model;
  }

  createState(): BrokerRelationalGenealogyPageState {
    return new BrokerRelationalGenealogyPageState();
  }

  static route(a: GenealogyArgs): Route {
    return new BrokerRelationalGenealogyPage(
      new BrokerRelationalGenealogyPageModel(a.code, a.title, a.name, a.logo),
    ).pushRoute();
  }
}

/** The levels the root's subtree spans, from the root's own (a missing level counts as 0, a missing count as 1). */
const levelSpan = (root: EvaluationRelationalGenealogy) => (root.level ?? 0) + (root.levelCount || 1);

/** The root's label width (the wider of its name and share as drawn) and its name's height. */
export function rootLabel(
  root: EvaluationRelationalGenealogy,
  fallbackName: string,
  measure = textMeasurer(),
): { width: number; nameHeight: number } {
  const style = rootLabelStyle();
  const name = measure.measure(nullIfBlank(root.name) ?? fallbackName, style, Number.POSITIVE_INFINITY);
  const share = nullIfBlank(root.share);
  const shareWidth = share ? measure.measure(`(${share})`, style, Number.POSITIVE_INFINITY).width : 0;
  return { width: Math.max(name.width, shareWidth), nameHeight: name.height };
}

class BrokerRelationalGenealogyPageState extends PageWidgetState<
  BrokerRelationalGenealogyPage,
  BrokerRelationalGenealogyPageModel
> {
  isReverse = false;
  positionInitialised = false;
  /** The scale the graph is drawn at (see `graphFitScale`). */
  fitScale = 1;

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = context.direction === 'rtl';
    return <KestAppBar title={`${this.model.title}\u00B7${frameworkTexts.productName(context)}`} actions={[]} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (model.showable) return <GraphView state={this} model={model} />;
    switch (viewState) {
      case 'success':
        return (
          <LandscapeFrame attrs={{ 'data-genealogy': 'empty' }}>
            <NoData />
          </LandscapeFrame>
        );
      case 'error':
        return (
          <LandscapeFrame attrs={{ 'data-genealogy': 'error' }}>
            <LandscapeNetError
              onRetry={() => void model.loadData()}
              attrs={{ 'data-genealogy-error': '' }}
              retryAttrs={{ 'data-genealogy-retry': '' }}
              gap={30}
            />
          </LandscapeFrame>
        );
      default:
        return <div data-genealogy="loading" />;
    }
  }

  /** Once per page state: after the first frame of the graph, brings the root to the middle when the rows overflow. */
  initPosition(root: EvaluationRelationalGenealogy): void {
    if (this.positionInitialised) return;
    this.positionInitialised = true;
    requestAnimationFrame(() => {
      const c = this.model.verticalController;
      if (!c || c.maxScrollExtent <= 0) return;
      const centre = (root.offsetParam.value + childHeight() / 2) * this.fitScale;
      const half = c.viewportDimension / 2;
      if (centre <= half) return;
      c.jumpTo(Math.min(centre - half, c.maxScrollExtent));
    });
  }
}

/**
 * The links' canvas, sized by the layout it is given: inside the turned and zooming graph the canvas's on-screen
 * box is neither its size nor upright, so it does not follow its bounding box.
 */
function LinksCanvas({ painter, width, height }: { painter: Painter; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * dpr));
    canvas.height = Math.max(1, Math.round(height * dpr));
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx as PaintCanvas, { width, height });
    canvas.dataset.paints = String(Number(canvas.dataset.paints ?? 0) + 1);
  });
  return <canvas ref={ref} data-chart="genealogy-links" style={{ display: 'block', width, height }} />;
}

/** The zoom-in from the start edge, once, when the graph first shows. */
function ZoomIn({
  reverse,
  width,
  height,
  children,
}: {
  reverse: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: ZOOM_IN_MS,
      easing: 'linear',
    });
    return () => a.cancel();
  }, []);
  return (
    <div style={{ width, height, position: 'relative' }}>
      <div
        ref={ref}
        data-zoom-in=""
        style={{ position: 'absolute', inset: 0, transformOrigin: reverse ? 'right center' : 'left center' }}
      >
        {children}
      </div>
    </div>
  );
}

/** The graph drawn at `scale`, in a box of its drawn size so the scroll views' extents follow it. */
function Scaled({
  scale,
  width,
  height,
  children,
}: {
  scale: number;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div data-genealogy-scale={scale} style={{ position: 'relative', width: width * scale, height: height * scale }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'top left',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function GraphView({
  state,
  model,
}: {
  state: BrokerRelationalGenealogyPageState;
  model: BrokerRelationalGenealogyPageModel;
}) {
  const root = model.genealogy!;
  return (
    <LandscapeFrame attrs={{ 'data-genealogy': 'graph' }}>
      {(frame) => {
        const body = { width: frame.height, height: frame.width };
        const cw = childWidth();
        const ch = childHeight();
        const reverse = state.isReverse;
        layoutGenealogy(root, body.width, ch);
        const label = rootLabel(root, model.fallbackName);
        const stackWidth = levelSpan(root) * cw;
        const stackHeight = 2 * root.offsetParam.value + ch + label.nameHeight + 6;
        // The quarter turn makes the body's height the extent along the levels.
        const scale = graphFitScale(
          { along: stackWidth, across: stackHeight },
          { along: body.height, across: body.width },
        );
        state.fitScale = scale;
        const contentWidth = Math.max(stackWidth, body.height / scale);
        const rootLinkX = reverse ? contentWidth - (label.width + ROOT_LOGO_WIDTH) : label.width + ROOT_LOGO_WIDTH;
        const nodes: EvaluationRelationalGenealogy[] = [];
        walkGenealogyTree(root, (n) => nodes.push(n));
        state.initPosition(root);
        const h = model.horizontalController;
        const v = model.verticalController;
        return (
          <div
            ref={h?.ref}
            data-genealogy-scroll="horizontal"
            style={{ width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', direction: 'ltr' }}
          >
            <div
              ref={v?.ref}
              data-genealogy-scroll="vertical"
              style={{ width: contentWidth * scale, height: '100%', overflowY: 'auto', overflowX: 'hidden' }}
            >
              <Scaled scale={scale} width={contentWidth} height={stackHeight}>
                <ZoomIn reverse={reverse} width={contentWidth} height={stackHeight}>
                  <div
                    data-genealogy-links=""
                    style={{
                      position: 'absolute',
                      left: 0,
                      top: 0,
                      width: contentWidth,
                      height: stackHeight,
                      isolation: 'isolate',
                    }}
                  >
                    <LinksCanvas
                      width={contentWidth}
                      height={stackHeight}
                      painter={
                        new GenealogyLinkPainter({
                          root,
                          rootLinkX,
                          contentWidth,
                          mirrored: reverse,
                          childWidth: cw,
                          childHeight: ch,
                          startInset: px(8),
                          lineWidth: 1.5,
                        })
                      }
                    />
                  </div>
                  {nodes.map((n, i) => {
                    const left = (n.level ?? 0) * cw;
                    return (
                      <div
                        // biome-ignore lint/suspicious/noArrayIndexKey: the nodes are the tree's walk order
                        key={i}
                        data-genealogy-node-box={n.level ?? 0}
                        style={{
                          position: 'absolute',
                          left: reverse ? contentWidth - left - cw : left,
                          top: n.offsetParam.value,
                          direction: reverse && (n.level ?? 0) !== 1 ? 'rtl' : 'ltr',
                        }}
                      >
                        <Node
                          data={{
                            name: n.name ?? '',
                            ico: n.ico ?? '',
                            jgcolor: n.jgcolor ?? '',
                            share: n.share ?? '',
                            depth: n.level ?? 0,
                            childs: n.children?.map((c) => ({ depth: c.level ?? 0 })),
                          }}
                          model={{ exchangeName: model.fallbackName, exchangeLogo: model.fallbackLogo }}
                          // Right to left, the root's and the deeper nodes' rows run in a right-to-left box, which
                          // starts them at the right edge in reading order; a first-level node (a dot with its name
                          // beside or under it) takes the node view's own flag instead.
                          isReverse={reverse && (n.level ?? 0) === 1}
                          width={cw}
                          height={ch}
                        />
                      </div>
                    );
                  })}
                </ZoomIn>
              </Scaled>
            </div>
          </div>
        );
      }}
    </LandscapeFrame>
  );
}
