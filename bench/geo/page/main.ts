// The world map benchmark's page: the regulation map's outlines filled by our painter and by d3-geo (the same
// outlines, the same projection, the same fills) on two canvases of 335 x 245 at the page's pixel ratio;
// `window.bench.run` times each to the painted frame, interleaved.
import { geoPath, geoProjection } from 'd3-geo';
import type { FeatureCollection } from 'geojson';
import text from '../../../app/public/resources/json/world.geo.json?raw';
import { mapPaths, WorldMapPainter } from '../../../app/src/pages/home/broker/exhibition/world_map_painter';
import { infoMapOf, regulationFill } from '../../../app/src/pages/home/global_regulatory/regulation_map';
import { Geo } from '../../../app/src/util/geo';
import { medianOf, toPaintedFrame } from '../../painted_frame';

const size = { width: 335, height: 245 };
const dpr = window.devicePixelRatio;
const canvasOf = (id: string) => {
  const c = document.getElementById(id) as HTMLCanvasElement;
  c.width = size.width * dpr;
  c.height = size.height * dpr;
  return c.getContext('2d') as CanvasRenderingContext2D;
};
const ours = canvasOf('ours');
const peer = canvasOf('peer');

const geo = new Geo(async () => text, 375);
await geo.load();
const fill = regulationFill(infoMapOf([]));
const painter = new WorldMapPainter({ geo, fill });
const colours = geo.geoItems.map((item, i) => fill(item, i));

// The same projection for d3: Miller's on the sphere, y stretched as ours is (1.5 times, on the smaller radius),
// fitted to the box's width; no resampling, so both draw the file's points.
const K = (4358189.433700784 / 6381372) * 1.5 * 1.25;
const collection = JSON.parse(text) as FeatureCollection;
const projection = geoProjection((l, p) => [l, K * Math.log(Math.tan(Math.PI / 4 + 0.4 * p))])
  .precision(0)
  .fitWidth(size.width, collection);
const path = geoPath(projection, peer);

const paintOurs = (width: number) => {
  ours.setTransform(dpr, 0, 0, dpr, 0, 0);
  ours.clearRect(0, 0, size.width, size.height);
  painter.paint(ours, { width, height: size.height });
};
const paintPeer = () => {
  peer.setTransform(dpr, 0, 0, dpr, 0, 0);
  peer.clearRect(0, 0, size.width, size.height);
  collection.features.forEach((f, i) => {
    peer.beginPath();
    path(f);
    peer.fillStyle = colours[i] ?? colours[0];
    peer.fill('evenodd');
  });
};

(window as unknown as { bench: unknown }).bench = {
  /**
   * `n` rounds, each: ours with its paths made anew (one or two pixels narrower in turn, so the cached paths never
   * fit), ours again from its made paths, d3-geo (which projects and draws every outline each time), an empty frame.
   */
  async run(n: number) {
    const made: number[] = [];
    const again: number[] = [];
    const d3: number[] = [];
    const empty: number[] = [];
    for (let i = 0; i < n + 3; i++) {
      const a = await toPaintedFrame(() => paintOurs(i % 2 ? size.width - 1 : size.width - 2));
      paintOurs(size.width);
      const b = await toPaintedFrame(() => paintOurs(size.width));
      const c = await toPaintedFrame(paintPeer);
      const e = await toPaintedFrame(() => {});
      if (i < 3) continue;
      made.push(a);
      again.push(b);
      d3.push(c);
      empty.push(e);
    }
    return {
      outlines: geo.geoItems.length,
      features: collection.features.length,
      paths: mapPaths(geo, size.width / (geo.maxX - geo.minX)).length,
      oursPathsMadeMs: medianOf(made),
      oursRepaintMs: medianOf(again),
      d3GeoMs: medianOf(d3),
      emptyFrameMs: medianOf(empty),
      backing: `${ours.canvas.width}x${ours.canvas.height}`,
    };
  },
};
document.title = 'ready';
