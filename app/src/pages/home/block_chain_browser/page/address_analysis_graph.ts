// The address analysis as the graph the drawing page takes, and what comes back from it: the nodes (coloured by
// their distance from the analysed address, named by their tag or their shortened address) and the links (red for
// one direction, green for the other, with their values), written as compact JSON; the tap line the page writes to
// its console ("id=…,clientX=…,clientY=…"); and where the address card stands for a tap.
import { formatPrice } from '@vess/framework/utils/num_format';
import type {
  AddressAnalysisEntity,
  AddressAnalysisEntityEdge,
  AddressAnalysisEntityVertex,
} from '../../../../http/block_explorer/entities/search_entities';

export interface GraphNode {
  id: string;
  color: string;
  name: string;
  url: string;
}

export interface GraphLink {
  source: string;
  target: string;
  value: string;
  color: string;
  id: string;
}

export interface AnalysisGraph {
  nodes: GraphNode[];
  links: GraphLink[];
}

/** The analysed address's colour. */
export const SOURCE_COLOR = 'rgb(226, 139, 66)';
export const OUT_LINK_COLOR = 'rgb(209, 103, 98)';
export const IN_LINK_COLOR = 'rgb(92, 172, 111)';

/** The colour of a level other than 0: from rgb(124, 130, 145) at level 1 to rgb(217, 220, 219) at 4 and more. */
export function levelColor(level: number): string {
  const t = Math.min(1, Math.max(0, (level - 1) / 3));
  return `rgb(${124 + Math.floor(93 * t)}, ${130 + Math.floor(90 * t)}, ${145 + Math.floor(74 * t)})`;
}

/** A vertex's name: its tag, else its address cut to 6 characters and "...". */
export function nodeName(v: Pick<AddressAnalysisEntityVertex, 'address' | 'addressTag'>): string {
  if (v.addressTag !== '') return v.addressTag;
  return v.address.length <= 6 ? v.address : `${v.address.slice(0, 6)}...`;
}

export function nodeOf(v: Pick<AddressAnalysisEntityVertex, 'address' | 'addressTag' | 'addressTagLogoUrl' | 'level'>) {
  const source = v.level === 0;
  const node: GraphNode = {
    id: v.address,
    color: source ? SOURCE_COLOR : levelColor(v.level),
    name: nodeName(v),
    url: source ? '' : v.addressTagLogoUrl,
  };
  return node;
}

export function linkOf(e: Pick<AddressAnalysisEntityEdge, 'from' | 'to' | 'totalValue' | 'direction'>): GraphLink {
  return {
    source: e.from,
    target: e.to,
    value: formatPrice(e.totalValue),
    color: e.direction === 2 ? OUT_LINK_COLOR : IN_LINK_COLOR,
    id: `${e.from}${e.to}`,
  };
}

/** The graph of an analysis: a node per vertex and a link per edge, in the reply's order. */
export function analysisGraph(a: Pick<AddressAnalysisEntity, 'vertexs' | 'edges'>): AnalysisGraph {
  return { nodes: a.vertexs.map(nodeOf), links: a.edges.map(linkOf) };
}

/** The graph as compact JSON text. */
export function graphJson(g: AnalysisGraph): string {
  return JSON.stringify(g);
}

/** Whether an analysis has a graph to draw: more than the analysed address alone. */
export function hasGraph(a: Pick<AddressAnalysisEntity, 'vertexNum'>): boolean {
  return a.vertexNum > 1;
}

export interface GraphTap {
  x: number;
  y: number;
  id: string;
}

/** A decimal text as a number; anything else (or a number that is not finite) reads 0. */
function position(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A console line of the drawing page as a tap: it needs all three markers; the pieces between commas are read in
 * order, a later one of a kind overwriting an earlier one; none for any other line.
 */
export function parseTapMessage(message: string | undefined | null): GraphTap | undefined {
  const text = message ?? '';
  if (!text.includes('id=') || !text.includes('clientX=') || !text.includes('clientY=')) return undefined;
  let id = '';
  let x = '';
  let y = '';
  for (const piece of text.split(',')) {
    if (piece.includes('id=')) id = piece.split('id=').join('');
    else if (piece.includes('clientX=')) x = piece.split('clientX=').join('');
    else if (piece.includes('clientY=')) y = piece.split('clientY=').join('');
  }
  return { x: position(x), y: position(y), id };
}

/** The address card's size. */
export const CARD_WIDTH = 340;
export const CARD_HEIGHT = 100;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** One axis: the card centred on the tap along the width, from the tap along the height, kept inside the layer. */
function along(tapAt: number, layer: number, card: number, centred: boolean): number {
  const room = Math.max(0, layer - card);
  const at = clamp(centred ? tapAt - card / 2 : tapAt, 0, room);
  if (layer <= 0) return 0;
  // The card aligned inside the layer: -1 is the start end, 1 the far end.
  const alignment = (at - layer / 2) / (layer / 2);
  return ((alignment + 1) / 2) * room;
}

/**
 * The card's left and top edges in a layer `width` by `height` for a tap at (x, y). A layer narrower or lower than
 * the card puts it at the start edge (its range would be negative).
 */
export function cardPosition(
  tap: Pick<GraphTap, 'x' | 'y'>,
  width: number,
  height: number,
  card = { width: CARD_WIDTH, height: CARD_HEIGHT },
): { left: number; top: number } {
  return { left: along(tap.x, width, card.width, true), top: along(tap.y, height, card.height, false) };
}
