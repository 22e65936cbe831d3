// The chart benchmark's page: our painters on a canvas and ECharts in a box of the same size, at the page's pixel
// ratio; `window.bench.run` times each from its data to the painted frame, the two interleaved.
import * as echarts from 'echarts';
import { medianOf, toPaintedFrame } from '../../painted_frame';
import { charts, size } from './charts';

const dpr = window.devicePixelRatio;
const canvas = document.getElementById('ours') as HTMLCanvasElement;
canvas.width = size.width * dpr;
canvas.height = size.height * dpr;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
const peer = echarts.init(document.getElementById('peer') as HTMLElement, undefined, { renderer: 'canvas' });

const paintOurs = (name: string, progress: number) => {
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.save();
  charts[name].ours(progress).paint(ctx, size);
  ctx.restore();
};

(window as unknown as { bench: unknown }).bench = {
  names: () => Object.keys(charts),
  /**
   * `n` rounds, each: ours from the data to its final frame, ours at the halfway frame of its animation, ECharts
   * from the same data to its (final) frame, and an empty frame. Medians in milliseconds, and the backing sizes.
   */
  async run(name: string, n: number) {
    const c = charts[name];
    const final: number[] = [];
    const half: number[] = [];
    const peerTimes: number[] = [];
    const empty: number[] = [];
    for (let i = 0; i < n + 3; i++) {
      const keep = i >= 3;
      const a = await toPaintedFrame(() => paintOurs(name, 1));
      const b = await toPaintedFrame(() => paintOurs(name, 0.5));
      const option = c.echarts;
      const p = option ? await toPaintedFrame(() => peer.setOption(option(), { notMerge: true })) : Number.NaN;
      const e = await toPaintedFrame(() => {});
      if (!keep) continue;
      final.push(a);
      half.push(b);
      peerTimes.push(p);
      empty.push(e);
    }
    const peerCanvas = document.querySelector('#peer canvas') as HTMLCanvasElement | null;
    return {
      oursMs: medianOf(final),
      oursHalfwayFrameMs: medianOf(half),
      echartsMs: c.echarts ? medianOf(peerTimes) : null,
      emptyFrameMs: medianOf(empty),
      backing: { ours: `${canvas.width}x${canvas.height}`, echarts: `${peerCanvas?.width}x${peerCanvas?.height}` },
    };
  },
};
document.title = 'ready';
