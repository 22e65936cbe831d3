// The pieces of the animation format the generators share: still and keyed properties, the group transform, a
// shape layer and the file around the layers.

export type Rgb = [number, number, number];

/** A colour 0xRRGGBB as the format's 0 to 1 channels. */
export const hex = (v: number): Rgb => [((v >> 16) & 0xff) / 255, ((v >> 8) & 0xff) / 255, (v & 0xff) / 255];

export const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
export const smooth = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

export const still = (k: unknown) => ({ a: 0, k });

/** The transform every shape group ends with: no move, no turn, full size and opacity. */
export const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

export type Key = [frame: number, value: number | number[]];

/** An animated property through the given keyframes, eased between each pair. */
export function keyed(keys: Key[], ease: object = smooth): object {
  return {
    a: 1,
    k: keys.map(([t, v], i) => ({
      t,
      s: Array.isArray(v) ? v : [v],
      ...(i < keys.length - 1 ? ease : {}),
    })),
  };
}

export function layer(name: string, ind: number, frames: number, ks: object, shapes: object[]): object {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: frames, st: 0, bm: 0 };
}

export function file(name: string, frames: number, w: number, h: number, layers: object[]): object {
  return { v: '5.7.0', fr: 60, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}
