// The address-analysis drawing: the graph the app hands over (nodes with a colour, a name and a logo address; links
// from a source to a target with a colour and a value) laid out by d3-force (link, charge, collide and centre
// forces, run to rest at once) and painted on one canvas: directed links with arrowheads and their values, then the
// nodes as circles in their colour, a logo inside when it has loaded and the name under it. Everything the service
// sent is drawn as canvas text, never as markup. A view transform (pan and zoom) maps the layout to the frame, and
// a tap's hit test answers the node under a point of the frame.

import { VPath } from '@vess/framework/widgets/painting/path';
import {
  forceCenter,
  forceCollide,
  forceLink,
  forceManyBody,
  forceSimulation,
  type SimulationLinkDatum,
  type SimulationNodeDatum,
} from 'd3-force';

export interface HandedNode {
  id: string;
  color: string;
  name: string;
  url: string;
}

export interface HandedLink {
  source: string;
  target: string;
  value: string;
  color: string;
  id: string;
}

export interface HandedGraph {
  nodes: HandedNode[];
  links: HandedLink[];
}

export interface LaidNode extends SimulationNodeDatum, HandedNode {
  x: number;
  y: number;
}

export interface LaidLink extends SimulationLinkDatum<LaidNode> {
  source: LaidNode;
  target: LaidNode;
  value: string;
  color: string;
  id: string;
}

export interface Layout {
  nodes: LaidNode[];
  links: LaidLink[];
}

export interface View {
  x: number;
  y: number;
  k: number;
}

export const NODE_RADIUS = 14;

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Reads what the app handed over: a node or link of the wrong shape is left out; links need both ends. */
export function readGraph(input: unknown): HandedGraph {
  const g = (input ?? {}) as { nodes?: unknown; links?: unknown };
  const nodes: HandedNode[] = [];
  const seen = new Set<string>();
  for (const n of Array.isArray(g.nodes) ? g.nodes : []) {
    if (!n || typeof n !== 'object') continue;
    const o = n as Record<string, unknown>;
    const id = text(o.id);
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    nodes.push({ id, color: text(o.color), name: text(o.name), url: text(o.url) });
  }
  const links: HandedLink[] = [];
  for (const l of Array.isArray(g.links) ? g.links : []) {
    if (!l || typeof l !== 'object') continue;
    const o = l as Record<string, unknown>;
    const source = text(o.source);
    const target = text(o.target);
    if (!seen.has(source) || !seen.has(target) || source === target) continue;
    links.push({ source, target, value: text(o.value), color: text(o.color), id: text(o.id) });
  }
  return { nodes, links };
}

/** Lays the graph out around the middle of a frame `width` by `height`, the simulation run until it rests. */
export function layOut(graph: HandedGraph, width: number, height: number): Layout {
  const nodes = graph.nodes.map((n) => ({ ...n }) as LaidNode);
  const links = graph.links.map((l) => ({ ...l })) as unknown as LaidLink[];
  const sim = forceSimulation<LaidNode>(nodes)
    .force(
      'link',
      forceLink<LaidNode, LaidLink>(links)
        .id((d) => d.id)
        .distance(110),
    )
    .force('charge', forceManyBody<LaidNode>().strength(-260).distanceMax(900))
    .force('collide', forceCollide<LaidNode>(NODE_RADIUS + 10))
    .force('center', forceCenter(width / 2, height / 2))
    .stop();
  const ticks = Math.ceil(Math.log(sim.alphaMin()) / Math.log(1 - sim.alphaDecay()));
  for (let i = 0; i < ticks; i++) sim.tick();
  return { nodes, links };
}

/** A view that fits the whole layout into the frame (never enlarging past 1). */
export function fitView(layout: Layout, width: number, height: number, margin = 40): View {
  if (layout.nodes.length === 0) return { x: 0, y: 0, k: 1 };
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const n of layout.nodes) {
    x0 = Math.min(x0, n.x);
    y0 = Math.min(y0, n.y);
    x1 = Math.max(x1, n.x);
    y1 = Math.max(y1, n.y);
  }
  const w = Math.max(1, x1 - x0 + 2 * NODE_RADIUS);
  const h = Math.max(1, y1 - y0 + 2 * NODE_RADIUS);
  const k = Math.min(1, (width - 2 * margin) / w, (height - 2 * margin) / h);
  const kk = Number.isFinite(k) && k > 0 ? k : 1;
  return { k: kk, x: width / 2 - ((x0 + x1) / 2) * kk, y: height / 2 - ((y0 + y1) / 2) * kk };
}

/** The node under a point of the frame, the topmost (last painted) first; none when the point misses them all. */
export function hitNode(layout: Layout, view: View, px: number, py: number): LaidNode | undefined {
  const x = (px - view.x) / view.k;
  const y = (py - view.y) / view.k;
  const r2 = (NODE_RADIUS + 4) ** 2;
  for (let i = layout.nodes.length - 1; i >= 0; i--) {
    const n = layout.nodes[i];
    if ((n.x - x) ** 2 + (n.y - y) ** 2 <= r2) return n;
  }
  return undefined;
}

/** A zoom by `factor` about a point of the frame, kept between 0.05 and 4. */
export function zoomAbout(view: View, factor: number, px: number, py: number): View {
  const k = Math.min(4, Math.max(0.05, view.k * factor));
  const f = k / view.k;
  return { k, x: px - (px - view.x) * f, y: py - (py - view.y) * f };
}

/** The part of a 2D context the drawing uses (the browser's, or the recording one in the benchmarks). */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

/** Texts smaller than this on the screen are left out (they could not be read). */
const MIN_TEXT_PX = 4;

function pathsOf<K>(map: Map<K, VPath>, key: K): VPath {
  let p = map.get(key);
  if (!p) {
    p = new VPath();
    map.set(key, p);
  }
  return p;
}

/**
 * Paints the layout through the view into frame coordinates (the caller has cleared the canvas): the links of
 * each colour as one path of lines and one of arrowheads, their values, the nodes of each colour as one path of
 * circles, the logos that have loaded (`logo`) and the names.
 */
export function paint(
  ctx: DrawingContext,
  layout: Layout,
  view: View,
  logo: (url: string) => CanvasImageSource | undefined = () => undefined,
): void {
  const { k } = view;
  const sx = (x: number) => x * k + view.x;
  const sy = (y: number) => y * k + view.y;
  const r = NODE_RADIUS * k;
  const lines = new Map<string, VPath>();
  const heads = new Map<string, VPath>();
  const values: Array<[string, number, number, string]> = [];
  for (const l of layout.links) {
    const a = l.source;
    const b = l.target;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const d = Math.hypot(dx, dy) || 1;
    const ux = dx / d;
    const uy = dy / d;
    const ex = sx(b.x - ux * NODE_RADIUS);
    const ey = sy(b.y - uy * NODE_RADIUS);
    const h = 8 * Math.min(1, k * 1.5);
    pathsOf(lines, l.color)
      .moveTo(sx(a.x + ux * NODE_RADIUS), sy(a.y + uy * NODE_RADIUS))
      .lineTo(ex, ey);
    pathsOf(heads, l.color)
      .moveTo(ex, ey)
      .lineTo(ex - ux * h - uy * (h / 2), ey - uy * h + ux * (h / 2))
      .lineTo(ex - ux * h + uy * (h / 2), ey - uy * h - ux * (h / 2))
      .close();
    if (l.value !== '') values.push([l.value, sx((a.x + b.x) / 2), sy((a.y + b.y) / 2) - 6 * k, l.color]);
  }
  ctx.lineWidth = 1;
  for (const [color, p] of lines) {
    ctx.strokeStyle = color;
    ctx.stroke(p.toPath2D());
  }
  for (const [color, p] of heads) {
    ctx.fillStyle = color;
    ctx.fill(p.toPath2D());
  }
  const textPx = 10 * k;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `${textPx.toFixed(1)}px sans-serif`;
  if (textPx >= MIN_TEXT_PX) {
    for (const [text, x, y, color] of values) {
      ctx.fillStyle = color;
      ctx.fillText(text, x, y);
    }
  }
  const discs = new Map<string, VPath>();
  for (const n of layout.nodes) pathsOf(discs, n.color || 'rgb(124, 130, 145)').addCircle(sx(n.x), sy(n.y), r);
  for (const [color, p] of discs) {
    ctx.fillStyle = color;
    ctx.fill(p.toPath2D());
  }
  for (const n of layout.nodes) {
    const image = isWebImage(n.url) ? logo(n.url) : undefined;
    // The logo in the square inside the circle.
    if (image) ctx.drawImage(image, sx(n.x) - r * 0.7, sy(n.y) - r * 0.7, r * 1.4, r * 1.4);
  }
  if (textPx >= MIN_TEXT_PX) {
    ctx.fillStyle = '#3D3D3D';
    for (const n of layout.nodes) ctx.fillText(n.name, sx(n.x), sy(n.y) + r + 9 * k);
  }
}

/** Only web addresses are fetched as logos. */
export function isWebImage(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
