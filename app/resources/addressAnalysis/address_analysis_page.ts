// The address-analysis page shown in the app's frame: the app calls the global `onlond(graph)` with the graph as
// data; the page lays it out and draws it on its canvas (analysis_drawing.ts). One finger pans, two pinch to zoom
// (the wheel zooms too); a tap on a node writes "id=…,clientX=…,clientY=…" to the console in the frame's own
// coordinates. A new call replaces the graph. The body's data says how many nodes the last drawing has.
import { fitView, hitNode, type Layout, layOut, paint, readGraph, type View, zoomAbout } from './analysis_drawing';

declare global {
  interface Window {
    onlond: (graph: unknown) => void;
    /** Where each node of the last drawing stands in the frame (the tests tap them). */
    analysisNodes: () => Array<{ id: string; x: number; y: number }>;
  }
}

const canvas = document.getElementById('graph') as HTMLCanvasElement;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
let layout: Layout = { nodes: [], links: [] };
let view: View = { x: 0, y: 0, k: 1 };
let drawn = 0;
const logos = new Map<string, HTMLImageElement | null>();

function size() {
  return { width: canvas.clientWidth, height: canvas.clientHeight, ratio: window.devicePixelRatio || 1 };
}

let queued = false;
function redraw(): void {
  if (queued) return;
  queued = true;
  requestAnimationFrame(() => {
    queued = false;
    const s = size();
    const w = Math.max(1, Math.round(s.width * s.ratio));
    const h = Math.max(1, Math.round(s.height * s.ratio));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    ctx.setTransform(s.ratio, 0, 0, s.ratio, 0, 0);
    ctx.clearRect(0, 0, s.width, s.height);
    paint(ctx, layout, view, logoOf);
    document.body.dataset.painted = String(drawn);
  });
}

/** A logo once it has loaded; a failed one stays away (the circle alone). */
function logoOf(url: string): HTMLImageElement | undefined {
  const known = logos.get(url);
  if (known !== undefined) return known?.complete && known.naturalWidth > 0 ? known : undefined;
  const img = new Image();
  logos.set(url, img);
  img.onload = () => redraw();
  img.onerror = () => logos.set(url, null);
  img.src = url;
  return undefined;
}

window.onlond = (input: unknown) => {
  const s = size();
  layout = layOut(readGraph(input), s.width, s.height);
  view = fitView(layout, s.width, s.height);
  drawn++;
  document.body.dataset.nodes = String(layout.nodes.length);
  document.body.dataset.drawn = String(drawn);
  redraw();
};

window.analysisNodes = () =>
  layout.nodes.map((n) => ({ id: n.id, x: n.x * view.k + view.x, y: n.y * view.k + view.y }));

window.addEventListener('resize', () => redraw());
canvas.addEventListener(
  'wheel',
  (e) => {
    e.preventDefault();
    view = zoomAbout(view, Math.exp(-e.deltaY / 300), e.clientX, e.clientY);
    redraw();
  },
  { passive: false },
);

// Pointers: one pans, two pinch; a press that barely moved is a tap.
const pointers = new Map<number, { x: number; y: number }>();
let start: { x: number; y: number; moved: boolean } | undefined;
let pinch: { d: number } | undefined;

canvas.addEventListener('pointerdown', (e) => {
  canvas.setPointerCapture?.(e.pointerId);
  pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
  start = pointers.size === 1 ? { x: e.clientX, y: e.clientY, moved: false } : undefined;
  if (pointers.size === 2) {
    const [a, b] = [...pointers.values()];
    pinch = { d: Math.hypot(a.x - b.x, a.y - b.y) || 1 };
  }
});

canvas.addEventListener('pointermove', (e) => {
  const last = pointers.get(e.pointerId);
  if (!last) return;
  const now = { x: e.clientX, y: e.clientY };
  pointers.set(e.pointerId, now);
  if (pointers.size === 1) {
    if (start && Math.hypot(now.x - start.x, now.y - start.y) > 6) start.moved = true;
    if (start?.moved) {
      view = { ...view, x: view.x + now.x - last.x, y: view.y + now.y - last.y };
      redraw();
    }
  } else if (pointers.size === 2 && pinch) {
    const [a, b] = [...pointers.values()];
    const d = Math.hypot(a.x - b.x, a.y - b.y) || 1;
    view = zoomAbout(view, d / pinch.d, (a.x + b.x) / 2, (a.y + b.y) / 2);
    pinch = { d };
    redraw();
  }
});

const release = (e: PointerEvent) => {
  const was = start;
  pointers.delete(e.pointerId);
  if (pointers.size < 2) pinch = undefined;
  start = undefined;
  if (!was || was.moved || e.type === 'pointercancel') return;
  const n = hitNode(layout, view, e.clientX, e.clientY);
  if (n) console.log(`id=${n.id},clientX=${e.clientX},clientY=${e.clientY}`);
};
canvas.addEventListener('pointerup', release);
canvas.addEventListener('pointercancel', release);
