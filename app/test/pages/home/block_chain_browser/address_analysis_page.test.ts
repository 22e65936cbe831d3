// The address-analysis page without a screen: the graph handed to the drawing page as data once the page has
// loaded, nothing handed for an analysis of one address, a failure's error state and the retry handing the new
// graph to the same page; console lines of other pages ignored; the drawing's reading, layout, hit test and paint;
// the legend's arrow and the transaction graph's one link path.

import { parseRecord } from '@vess/framework/client/record';
import { VPath } from '@vess/framework/widgets/painting/path';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { describe, expect, it } from 'vitest';
import {
  fitView,
  hitNode,
  isWebImage,
  layOut,
  paint,
  readGraph,
} from '../../../../resources/addressAnalysis/analysis_drawing';
import { AddressAnalysisEntity } from '../../../../src/http/block_explorer/entities/search_entities';
import { ArrowPaint } from '../../../../src/pages/home/block_chain_browser/page/browser_address_analysis_page';
import { BrowserAddressAnalysisPageModel } from '../../../../src/pages/home/block_chain_browser/page/browser_address_analysis_page_model';
import {
  type GraphTree,
  InnerTransaction,
  rootOf,
  sampleTreeJson,
  transactionGraphLayout,
} from '../../../../src/pages/home/block_chain_browser/page/transaction_graph_layout';
import {
  TransactionGraphLinkPainter,
  transactionGraphLinks,
} from '../../../../src/pages/home/block_chain_browser/page/transaction_graph_link_painter';

/** A path's left, top, right and bottom. */
function bounds(p: VPath): number[] {
  // Flattening turns the path into contours of plain points, and the extremes are taken over all
  // of them. The path needs at least one point, as Math.min of nothing is Infinity.
  const pts = p.flatten().flatMap((c) => c.points);
  const xs = pts.map((q) => q.x);
  const ys = pts.map((q) => q.y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

const QUERY = {
  chain: 'BTC',
  sourceAddress: 'src',
  startTime: 1,
  endTime: 2,
  depth: 1,
  minValue: 0,
  maxValue: 1000000,
  direction: 0,
};

/**
 * vertexNum sets the reported count and also cuts the vertex list, so the two agree: with 1 only
 * "src" remains. Every edge is the same link from "src" to "b", so edges changes only how many
 * there are.
 */
const entity = (vertexNum: number, edges = 1) =>
  parseRecord(AddressAnalysisEntity, {
    vertexNum,
    vertexs: [
      { address: 'src', level: 0 },
      { address: 'b', level: 1, addressTag: '<b>Pool</b>' },
    ].slice(0, vertexNum),
    edges: Array.from({ length: edges }, () => ({ from: 'src', to: 'b', totalValue: 1.5, direction: 2 })),
  });

/**
 * Stands in for the web view with the one method these tests need. It records each script with its
 * arguments and runs nothing, so calls shows exactly what was handed over and how often.
 */
function controller() {
  const calls: Array<[string, unknown]> = [];
  const c = {
    evaluateJavascript: async (source: string, args?: Record<string, unknown>) => {
      calls.push([source, args]);
    },
  } as unknown as WebViewController;
  return { c, calls };
}

const OWN = 'http://app/resources/addressAnalysis/index.html';

function model(replies: Array<() => Promise<AddressAnalysisEntity | undefined>>) {
  let i = 0;
  // Each request uses up the next reply. Replies are functions so that a rejected promise comes
  // into being only when it is asked for, not earlier as an unhandled rejection. The last argument
  // accepts one exact address as the model's own page.
  return new BrowserAddressAnalysisPageModel(QUERY, { request: () => replies[i++]() }, (url) => url === OWN);
}

describe('the hand-over to the drawing page', () => {
  it('waits for the page, then hands the graph over as data', async () => {
    const m = model([async () => entity(2)]);
    const { c, calls } = controller();
    m.onWebViewCreated(c);
    // Kept as a promise and not awaited yet: the load cannot finish before the page has, so
    // awaiting it here would hang the test.
    const load = m.loadData({ initState: true });
    await Promise.resolve();
    expect(calls).toHaveLength(0);
    // Another page finishing must not add a hand-over of its own: after both events exactly one
    // call is expected.
    m.onPageFinished('http://elsewhere/x.html');
    m.onPageFinished(OWN);
    await load;
    expect(calls).toHaveLength(1);
    const [source, args] = calls[0];
    // The script text is fixed and only names the graph, which travels in the arguments. A tag
    // with markup is therefore never pasted into script source.
    expect(source).toBe('onlond(graph)');
    const graph = (args as { graph: { nodes: Array<{ name: string }>; links: unknown[] } }).graph;
    // The tag goes as data, whatever it holds.
    expect(graph.nodes[1].name).toBe('<b>Pool</b>');
    expect(graph.links).toHaveLength(1);
    expect(m.viewState).toBe('success');
  });

  it('hands nothing over for one address; a failure gives the error state, the retry the graph', async () => {
    const single = model([async () => entity(1, 0)]);
    const a = controller();
    single.onWebViewCreated(a.c);
    // Here the page finishes before the load starts, the opposite order to the test above, and the
    // load must not wait for a second finish.
    single.onPageFinished(OWN);
    await single.loadData();
    // A single address counts as a successful load, yet no script is run for it.
    expect([a.calls.length, single.viewState]).toEqual([0, 'success']);

    // The first reply fails and the second serves the retry. The page finishes only once, so the
    // model has to remember that it is ready across both loads.
    const m = model([() => Promise.reject(new Error('down')), async () => entity(2, 0)]);
    const b = controller();
    m.onWebViewCreated(b.c);
    m.onPageFinished(OWN);
    await m.loadData();
    expect([b.calls.length, m.viewState]).toEqual([0, 'error']);
    await m.loadData();
    expect([b.calls.length, m.viewState, m.handedOver]).toEqual([1, 'success', 1]);
    expect((b.calls[0][1] as { graph: { links: unknown[] } }).graph.links).toEqual([]);
  });

  // Three lines in turn: a complete one from another page is ignored, one from its own page
  // without an id is ignored, and one with an id is taken. The unreadable clientY of the last
  // becomes 0.
  it('counts console lines only from its own page', () => {
    const m = model([]);
    m.onConsoleMessage({ message: 'id=x,clientX=1,clientY=2', level: 'log', url: 'http://elsewhere/' });
    expect(m.tapped).toBeUndefined();
    m.onConsoleMessage({ message: 'clientX=1,clientY=2', level: 'log', url: OWN });
    expect(m.tapped).toBeUndefined();
    m.onConsoleMessage({ message: 'id=x,clientX=12.5,clientY=left', level: 'log', url: OWN });
    expect(m.tapped).toEqual({ id: 'x', x: 12.5, y: 0 });
  });
});

describe('the drawing', () => {
  // Holds one example of each thing the reader drops: a second node "b", a null node, and a link
  // whose target does not exist. Node "c" follows the null, which shows that reading goes on after
  // a broken entry.
  const graph = readGraph({
    nodes: [
      { id: 'a', color: 'rgb(226, 139, 66)', name: 'A', url: '' },
      { id: 'b', color: 'rgb(124, 130, 145)', name: 'B', url: 'javascript:alert(1)' },
      { id: 'b', color: 'x', name: 'dup', url: '' },
      null,
      { id: 'c', color: 'rgb(124, 130, 145)', name: 'C', url: 'https://i/c.png' },
    ],
    links: [
      { source: 'a', target: 'b', value: '1.5', color: 'rgb(209, 103, 98)', id: 'ab' },
      { source: 'a', target: 'missing', value: '1', color: 'x', id: 'am' },
      { source: 'c', target: 'a', value: '2', color: 'rgb(92, 172, 111)', id: 'ca' },
    ],
  });

  it('reads what it is handed, leaving out duplicates, broken nodes and links to no node', () => {
    // Only one "b" is left, and as the paint test finds the text "B", it is the first of the two
    // that is kept.
    expect(graph.nodes.map((n) => n.id)).toEqual(['a', 'b', 'c']);
    expect(graph.links.map((l) => l.id)).toEqual(['ab', 'ca']);
    expect(readGraph(null)).toEqual({ nodes: [], links: [] });
    expect([isWebImage('https://i/c.png'), isWebImage('javascript:alert(1)'), isWebImage('data:x')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('lays out apart, fits the frame, hits the node under a point and paints every part', () => {
    const layout = layOut(graph, 800, 375);
    const [a, b] = layout.nodes;
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(20);
    const view = fitView(layout, 800, 375);
    for (const n of layout.nodes) {
      // The view maps layout to screen by scaling with k and then adding the offset. Each node's
      // centre must land inside the 800 by 375 frame.
      const x = n.x * view.k + view.x;
      const y = n.y * view.k + view.y;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(800);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(375);
      // hitNode takes screen coordinates and the view, and a point 2 pixels off the centre must
      // still find that node and not a neighbour.
      expect(hitNode(layout, view, x + 2, y - 2)?.id).toBe(n.id);
    }
    expect(hitNode(layout, view, -500, -500)).toBeUndefined();
    const c = new RecordingCanvas();
    // The last argument supplies an image for whatever logo it is asked for, so nothing is loaded.
    // Only "c" has a web address as its logo, hence one drawn image; the javascript: one of "b" is
    // refused.
    paint(c as never, layout, view, () => ({}) as CanvasImageSource);
    expect(c.texts().map((t) => t.text)).toEqual(expect.arrayContaining(['A', 'B', 'C', '1.5', '2']));
    // Two link colours: a line path and a head path each; node discs by colour.
    expect(c.strokes()).toHaveLength(2);
    // Only the web logo is drawn.
    expect(c.images()).toHaveLength(1);
  });
});

describe('the painters', () => {
  // Points run clockwise from the shaft's top left. At 60 by 20 the head starts at 60 - 20 = 40,
  // and the shaft spans 9.5 to 10.5 around the middle at 10. At 25 by 8 the head starts at 50 / 3,
  // and the shaft spans 3.5 to 4.5.
  it.each([
    [
      25,
      8,
      [
        [0, 3.5],
        [50 / 3, 3.5],
        [50 / 3, 0],
        [25, 4],
        [50 / 3, 8],
        [50 / 3, 4.5],
        [0, 4.5],
      ],
    ],
    [
      60,
      20,
      [
        [0, 9.5],
        [40, 9.5],
        [40, 0],
        [60, 10],
        [40, 20],
        [40, 10.5],
        [0, 10.5],
      ],
    ],
  ])(
    'fills the legend arrow at %i by %i as one outline: a shaft 1 high, a head over the last third',
    (w, h, points) => {
      const c = new RecordingCanvas();
      new ArrowPaint('rgb(92, 172, 111)').paint(c as never, { width: w, height: h });
      const contours = ArrowPaint.path({ width: w, height: h }).flatten();
      expect(contours).toHaveLength(1);
      const got = contours[0].points.map((q) => [q.x, q.y]);
      expect(got).toHaveLength(points.length);
      got.forEach(([x, y], i) => {
        // Compared within a tolerance, as thirds such as 50 / 3 have no exact floating-point
        // value.
        expect(x).toBeCloseTo(points[i][0], 9);
        expect(y).toBeCloseTo(points[i][1], 9);
      });
      expect(c.strokes()).toHaveLength(0);
      expect(c.fills()).toHaveLength(1);
      expect(c.fills()[0].style).toBe('rgb(92, 172, 111)');
    },
  );

  it("joins every shown output to its parent's left edge in one path", () => {
    const tree: GraphTree = { root: rootOf(InnerTransaction.fromMap(sampleTreeJson())), columns: [] };
    const m = { nodeW: 160, nodeH: 54, screenWidth: 375 };
    // Fills the columns, which start out empty, so it has to run before the links are built from
    // them.
    transactionGraphLayout(tree, m);
    const path = transactionGraphLinks(tree.columns, m.nodeW, m.nodeH);
    // Column 0 is left out because links lead only into the later columns. The 12 outputs counted
    // here must match the number of contours in the path.
    const shown = tree.columns.slice(1).reduce((n, c) => n + c.length, 0);
    expect(shown).toBe(12);
    const b = bounds(path);
    expect([b[0], b[2]]).toEqual([0, 2 * m.nodeW]);
    // One contour per link.
    expect(path.flatten()).toHaveLength(shown);
  });

  // The width is one device pixel in logical units, 1 divided by the pixel ratio: at ratio 3 it is
  // 1 / 3. The double percent sign in the title prints a single one.
  it.each([
    [1, 1],
    [3, 1 / 3],
  ])('strokes the links once as hairlines in black at 30 %% (device pixel ratio %i)', (dpr, width) => {
    // The previous window, if there was one, is kept as a full descriptor and put back in the
    // finally block, so a failed expectation cannot leak the fake ratio into later tests. The fake
    // must be configurable, or it could be neither replaced nor deleted.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: { devicePixelRatio: dpr }, configurable: true });
    try {
      const c = new RecordingCanvas();
      const path = new VPath().moveTo(0, 10).cubicTo(40, 10, 40, 60, 80, 60);
      new TransactionGraphLinkPainter(path).paint(c as never, { width: 200, height: 100 });
      expect(c.strokes()).toHaveLength(1);
      expect(c.strokes()[0]).toMatchObject({ style: 'rgba(0, 0, 0, 0.3)', width });
      expect(c.fills()).toHaveLength(0);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'window', saved);
      else delete (globalThis as { window?: unknown }).window;
    }
  });

  it('paints nothing for an empty link path', () => {
    const c = new RecordingCanvas();
    // An empty path must leave the canvas untouched, so not even a stroke without points may be
    // recorded.
    new TransactionGraphLinkPainter(new VPath()).paint(c as never, { width: 200, height: 100 });
    expect(c.strokes()).toHaveLength(0);
    expect(c.fills()).toHaveLength(0);
  });
});
