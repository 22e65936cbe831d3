// The address-analysis graph of the stand-in's 2,000-edge address in Node: the graph JSON from the reply's record,
// the d3-force layout run to rest, one full paint on the recording canvas and a tap's hit test. Returns the rows.

import { fitView, hitNode, layOut, paint, readGraph } from '../../app/resources/addressAnalysis/analysis_drawing';
import { AddressAnalysisEntity } from '../../app/src/http/block_explorer/entities/search_entities';
import { analysisGraph, graphJson } from '../../app/src/pages/home/block_chain_browser/page/address_analysis_graph';
import { parseRecord } from '../../packages/framework/src/client/record';
import { RecordingCanvas } from '../../packages/framework/src/widgets/painting/recording_canvas';
import { LARGE_ANALYSIS_EDGES, largeAnalysisReply } from '../../stand-in/src/fixtures/block_explorer';
import { time } from '../timing';

/**
 * Each stage works on the result of the one before, as when the page is opened: record to JSON,
 * JSON to graph, layout, view, paint, tap.
 */
export function addressAnalysisRows() {
  const FRAME = { width: 812, height: 375 };
  const entity = parseRecord(AddressAnalysisEntity, largeAnalysisReply('http://images'));
  const jsonMs = time(() => graphJson(analysisGraph(entity)));
  const graph = readGraph(JSON.parse(graphJson(analysisGraph(entity))));
  // The layout gets its own limits of one warm-up, three runs and a 3,000 ms budget, since it runs
  // the simulation to rest each time.
  const layoutMs = time(() => layOut(graph, FRAME.width, FRAME.height), { warmups: 1, minRuns: 3, budgetMs: 3000 });
  // `time` gives back only the duration, so the layout is made once more for the later stages.
  const layout = layOut(graph, FRAME.width, FRAME.height);
  const view = fitView(layout, FRAME.width, FRAME.height);
  const canvas = new RecordingCanvas(false);
  const paintMs = time(() => paint(canvas as never, layout, view));
  const mid = layout.nodes[Math.floor(layout.nodes.length / 2)];
  // Turns the node's layout position into a screen point: with k 0.5 and an offset of 10, x 200
  // becomes 110. The tap therefore falls on a node's centre.
  const at = { x: mid.x * view.k + view.x, y: mid.y * view.k + view.y };
  const hitMs = time(() => hitNode(layout, view, at.x, at.y));
  const size = { nodes: graph.nodes.length, edges: graph.links.length };
  // Stops before timings for another graph size can be reported.
  if (size.edges !== LARGE_ANALYSIS_EDGES) throw new Error(`expected ${LARGE_ANALYSIS_EDGES} edges`);
  return [
    { case: 'graph JSON', ...size, ms: +jsonMs.toFixed(3) },
    { case: 'd3-force layout to rest', ...size, ms: +layoutMs.toFixed(1) },
    { case: 'one full paint (recording canvas)', ...size, ms: +paintMs.toFixed(3) },
    { case: "a tap's hit test", ...size, ms: +hitMs.toFixed(4) },
  ];
}
