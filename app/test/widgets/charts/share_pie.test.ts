/*
 * Checks the two share pies, reserves and fund flow, from slice angles through painting to taps.
 * Shares become start angles and sweeps, the painter draws them around the canvas centre on a
 * recording canvas, and taps are tested on a painter that has already painted. The selection is an
 * observable shared with the painter: it decides which slice is raised and which texts fill the
 * hole, and a tap writes back to it. Angles start at 3 o'clock and run clockwise because y grows
 * downwards.
 */
import { ob } from '@vess/framework/state/ob';
import { geometricContains } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { describe, expect, it, vi } from 'vitest';
import { dealWithPercent } from '../../../src/widgets/charts/chart_kit';
import {
  FUND_FLOW_COLORS,
  FundFlowPiePainter,
  GLOW_LAYERS,
  pieHitIndex,
  pieSlices,
  RESERVE_COLORS,
  ReservePiePainter,
  reserveLabel,
} from '../../../src/widgets/charts/share_pie';

const TAU = Math.PI * 2;
const asset = (CurrencySymbol: string, rate: string, CurrencyValue = '1000') => ({
  CurrencySymbol,
  rate,
  CurrencyValue,
});
/**
 * Reads the radius from the first arc of a wedge, which is how the tests tell a raised slice from
 * a resting one.
 */
const sectorRadius = (path: { ops: Array<{ op: string; r?: number }> }) => path.ops.find((o) => o.op === 'A')?.r;

describe('slices', () => {
  it("shares of 100 % fill 96 % of the circle with n equal gaps, from 3 o'clock", () => {
    // In turns, the first sweep is 0.5 × 0.96 = 0.48 and each gap 0.04 / 3 ≈ 0.0133, so the second
    // slice starts at about 0.4933. The last slice ends at about 0.9867, and its own gap closes
    // the circle.
    const s = pieSlices([0.5, 0.3, 0.2]);
    expect(s[0].start).toBe(0);
    expect(s.reduce((a, b) => a + b.sweep, 0)).toBeCloseTo(0.96 * TAU);
    const gap = (0.04 * TAU) / 3;
    expect(s[1].start).toBeCloseTo(s[0].sweep + gap);
    expect(s[2].start + s[2].sweep + gap).toBeCloseTo(TAU);
  });

  // The first slice takes 0.24 of a turn and the two gaps 0.02 each, so the layout ends at 0.28.
  // Shares are not stretched to fill the circle. The slice without a width keeps its place, so
  // indexes still match the data.
  it('shares under 100 % leave an open arc after the last slice; a share that is no number has no width', () => {
    const s = pieSlices([0.25, Number.NaN]);
    expect(s[1].sweep).toBe(0);
    expect(s[1].start + s[1].sweep + (0.04 * TAU) / 2).toBeLessThan(TAU);
  });

  // The percent sign is required and the rest must be one valid decimal. Anything else reads as 0,
  // so bad text cannot put NaN into the angles.
  it.each([
    ['12.5%', 0.125],
    ['100%', 1],
    ['a%', 0],
    ['12.5', 0],
    ['', 0],
    ['1.2.3%', 0],
  ])('the share %j reads %f', (text, f) => {
    expect(dealWithPercent(text)).toBeCloseTo(f, 12);
  });

  it.each([
    ["6 o'clock", Math.PI / 2, 'right'],
    ["12 o'clock", (3 * Math.PI) / 2, 'left'],
    ["3 o'clock", 0, 'right'],
    ["9 o'clock", Math.PI, 'left'],
  ])('a reserve label centred at %s goes to the %s', (_n, m, side) => {
    // The wedge is 0.2 wide around the tested angle. From the bend `p2` a horizontal line of 20
    // runs to `k`, and the text stands 5 beyond it: on the left that is its own width more, 5 + 30
    // = 35. Half the text height, 7, centres it on the line. Of the two vertical directions, 6
    // o'clock goes right and 12 o'clock left.
    const l = reserveLabel({ start: m - 0.1, sweep: 0.2 }, 100, { width: 30, height: 14 });
    expect(l.k - l.p2.x).toBeCloseTo(side === 'right' ? 20 : -20);
    expect(l.textLeft).toBeCloseTo(side === 'right' ? l.k + 5 : l.k - 35);
    expect(l.textTop).toBeCloseTo(l.p2.y - 7);
  });
});

describe('the slice hit test', () => {
  // Two overlapping wedges (squares here) around a hole in the middle of the first.
  const square = (l: number, t: number, r: number, b: number) => new VPath().addRect(l, t, r, b);
  // The squares overlap between x 60 and 100, and the hole lies inside the first one. A tap in the
  // hole is therefore also inside a slice, so the hole must be decided before the slices.
  const g = { hitPaths: [square(0, 0, 100, 100), square(60, 0, 160, 100)], holePath: square(40, 40, 50, 50) };
  it.each([
    ['inside the first only', 20, 20, 0],
    ['where both overlap: the last wins', 80, 20, 1],
    ['inside the second only', 140, 20, 1],
    ['in the hole', 45, 45, -1],
    ['outside every slice', 200, 20, -1],
  ])('%s', (_n, x, y, want) => {
    expect(pieHitIndex(g, { x, y }, geometricContains)).toBe(want);
  });

  it('tries the slices even before a hole was painted', () => {
    expect(pieHitIndex({ hitPaths: g.hitPaths, holePath: undefined }, { x: 20, y: 20 }, geometricContains)).toBe(0);
  });
});

describe('the reserve pie', () => {
  const size = { width: 300, height: 220 };
  const assets = [asset('BTC', '50%'), asset('ETH', '12.5%', '2500.5'), asset('USDT', '37.5%')];

  // Paints once and hands back the painter, the canvas and the observable, so a test can tap the
  // painted pie and read the selection.
  function paint(selection: string, list = assets) {
    const sel = ob(selection);
    const p = new ReservePiePainter({ assets: list, selection: sel, colors: RESERVE_COLORS });
    const r = new RecordingCanvas();
    p.paint(r.canvas, size);
    return { p, r, sel };
  }

  it('an empty selection raises the first asset and writes its texts in the hole', () => {
    const { r } = paint('');
    // The wedges are the first fills, in the order of the assets; later fills do not belong to
    // them.
    const sectors = r
      .fills()
      .slice(0, 3)
      .map((f) => sectorRadius(f.path));
    // r = 110 − 10 = 100; the raised one reaches 6 further.
    expect(sectors).toEqual([106, 100, 100]);
    // The three slice labels come first and the hole texts follow. The amount keeps a trailing
    // space because the currency code is a separate text.
    expect(r.texts().map((t) => t.text)).toEqual(['BTC', 'ETH', 'USDT', 'BTC', '$1,000.00 ', 'USD', '50.00%']);
  });

  it("the raised slice's label line starts at its radius", () => {
    const { r } = paint('ETH');
    const lines = r.strokes().map((s) => s.path.ops[0]);
    // The second line belongs to ETH. Path coordinates are relative to the centre of the pie, so
    // the distance from the origin is directly the radius: 100 + 6.
    const start = lines[1] as { x: number; y: number };
    expect(Math.hypot(start.x, start.y)).toBeCloseTo(106);
    expect(
      r
        .texts()
        .slice(3)
        .map((t) => t.text),
    ).toEqual(['ETH', '$2,500.50 ', 'USD', '12.50%']);
  });

  // Only an empty selection falls back to the first asset. An unknown one stays unmatched, so the
  // slice labels are the only texts.
  it('a selection that matches no asset raises none and writes nothing in the hole', () => {
    const { r } = paint('DOGE');
    expect(
      r
        .fills()
        .slice(0, 3)
        .map((f) => sectorRadius(f.path)),
    ).toEqual([100, 100, 100]);
    expect(r.texts().map((t) => t.text)).toEqual(['BTC', 'ETH', 'USDT']);
  });

  it('a value or share that is no decimal counts as 0 instead of failing the paint', () => {
    // With an empty selection the broken asset comes first and is the one written in the hole. Two
    // slice labels precede those texts, hence the slice from 2.
    const { r } = paint('', [asset('BAD', 'a%', 'n/a'), asset('OK', '10%')]);
    expect(
      r
        .texts()
        .slice(2)
        .map((t) => t.text),
    ).toEqual(['BAD', '$0.00 ', 'USD', '0.00%']);
  });

  // Colours are taken by index modulo five, so index 5 gets the first and index 6 the second.
  it('more assets than colours: the five colours repeat', () => {
    const many = Array.from({ length: 7 }, (_, i) => asset(`C${i}`, '10%'));
    const { r } = paint('', many);
    const styles = r
      .fills()
      .slice(0, 7)
      .map((f) => f.style);
    expect(styles[5]).toBe(RESERVE_COLORS[0]);
    expect(styles[6]).toBe(RESERVE_COLORS[1]);
  });

  it('a tap in the hole selects nothing; a tap on a slice selects it, telling the listeners once', () => {
    const { p, sel } = paint('');
    const heard = vi.fn();
    sel.addListener(heard);
    // Taps use canvas coordinates with the centre at (150, 110). The second point is about 21 away
    // from it, still within the hole.
    p.hitTest({ x: 150, y: 110 }, geometricContains);
    p.hitTest({ x: 150 + 20, y: 110 + 5 }, geometricContains);
    expect(sel.value).toBe('');
    // Just right of and below the centre at radius 90: the first slice (3 o'clock to half past seven).
    p.hitTest({ x: 150 + 60, y: 110 + 60 }, geometricContains);
    // This direction is 45°, and BTC covers 0.48 of a turn, about 173° from 3 o'clock.
    expect(sel.value).toBe('BTC');
    // Above the centre, at 12 o'clock: USDT runs from about 7 o'clock to 3 o'clock.
    p.hitTest({ x: 150, y: 110 - 90 }, geometricContains);
    p.hitTest({ x: 150, y: 110 - 90 }, geometricContains);
    expect(sel.value).toBe('USDT');
    // Two changes, BTC and USDT. The repeated tap on USDT must not notify again, and neither did
    // the taps in the hole.
    expect(heard).toHaveBeenCalledTimes(2);
    // Outside the ring.
    p.hitTest({ x: 5, y: 5 }, geometricContains);
    // A tap outside keeps the last selection instead of clearing it.
    expect(sel.value).toBe('USDT');
  });

  it('draws nothing for no assets', () => {
    expect(paint('', []).r.calls).toEqual([]);
  });
});

describe('the fund-flow pie', () => {
  const size = { width: 240, height: 300 };
  // Rates are numbers here, not percent texts, and a callback receives the chosen code in addition
  // to the observable.
  function paint(selection: string, slices: Array<{ code: string; rate: number }>) {
    const sel = ob(selection);
    const onSelect = vi.fn();
    const p = new FundFlowPiePainter({ slices, selection: sel, colors: FUND_FLOW_COLORS, onSelect });
    const r = new RecordingCanvas();
    p.paint(r.canvas, size);
    return { p, r, sel, onSelect };
  }

  it('empty data draws nothing and no tap selects anything', () => {
    const { p, r, onSelect } = paint('', []);
    expect(r.calls).toEqual([]);
    p.hitTest({ x: 200, y: 150 }, geometricContains);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('one slice of rate 1 is a ring of 96 % of the circle; the radius follows the width', () => {
    const { r } = paint('', [{ code: 'BTC', rate: 1 }]);
    // The radius is half the width of 240 less 10, which is 110; the height of 300 plays no part.
    // The empty selection raises nothing and leaves the hole without text, unlike the reserve pie.
    const arc = r.fills()[0].path.ops.find((o) => o.op === 'A') as { r: number; sweep: number };
    expect(arc.sweep).toBeCloseTo(0.96 * TAU);
    expect(arc.r).toBe(110);
    expect(r.texts()).toEqual([]);
  });

  it('a selected slice is raised over three blurred glow layers and its code and share go in the hole', () => {
    const { r } = paint('ETH', [
      { code: 'BTC', rate: 0.5 },
      { code: 'ETH', rate: 0.1234 },
    ]);
    const fills = r.fills();
    // The order matters: the resting BTC wedge, the three glow layers, then the raised ETH wedge
    // over them, and one last fill without a filter. Drawn after its wedge, the glow would cover
    // it.
    expect(fills.map((f) => f.filter)).toEqual([
      'none',
      ...GLOW_LAYERS.map((g) => `blur(${g.sigma}px)`),
      'none',
      'none',
    ]);
    expect(GLOW_LAYERS.map((g) => +g.sigma.toFixed(4))).toEqual([9.7376, 18.9752, 37.4504]);
    // The glow layers and the wedge share one outline at 110 + 6 = 116, so the glow spreads from
    // the raised edge.
    expect(fills.slice(1, 5).map((f) => sectorRadius(f.path))).toEqual([116, 116, 116, 116]);
    expect(fills[1].style).toBe('rgba(234,108,44,0.302)');
    expect(r.texts().map((t) => t.text)).toEqual(['ETH', '12.34%']);
  });

  it('on a canvas at pixel ratio 2 each glow layer is clipped from the corner to where its blur can reach', () => {
    // A recording canvas that tells its transform (the host's scale and the translations) and records its clips.
    class DeviceCanvas extends RecordingCanvas {
      clips: Array<{ rect: number[] }> = [];
      /**
       * Scale 2 and the doubled origin turn the painter's coordinates into device pixels, the
       * units the clip limits are expected in.
       */
      getTransform() {
        return { a: 2, b: 0, c: 0, d: 2, e: 2 * this.origin.x, f: 2 * this.origin.y };
      }
      /**
       * Stores the bounding box of the clip in device pixels. The closing operation is left out
       * because it has no coordinates. The path is cast because the recording canvas is handed a
       * `VPath` where the signature says `Path2D`.
       */
      clip(path: Path2D) {
        const ops = (path as unknown as VPath).ops.filter((o) => o.op !== 'Z') as Array<{ x: number; y: number }>;
        const xs = ops.map((o) => 2 * (o.x + this.origin.x));
        const ys = ops.map((o) => 2 * (o.y + this.origin.y));
        this.clips.push({ rect: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] });
      }
    }
    const r = new DeviceCanvas();
    // ETH runs from 9 o'clock upwards: the right and bottom of its wedge are the centre's.
    new FundFlowPiePainter({
      slices: [
        { code: 'BTC', rate: 0.5 },
        { code: 'ETH', rate: 0.1234 },
      ],
      selection: ob('ETH'),
      colors: FUND_FLOW_COLORS,
    }).paint(r.canvas, size);
    const s = pieSlices([0.5, 0.1234])[1];
    expect(s.start).toBeCloseTo(Math.PI);
    expect(r.clips).toHaveLength(3);
    r.clips.forEach((c, i) => {
      // The blur is taken to reach three sigmas, doubled for the pixel ratio, rounded up, plus 2
      // pixels of margin. For the first layer that is ceil(58.43) + 2 = 61, so its clip ends at
      // 240 + 61 = 301 on the right and 361 at the bottom. Left and top stay at −1 for every
      // layer, just outside the canvas corner.
      const reach = Math.ceil(3 * GLOW_LAYERS[i].sigma * 2) + 2;
      const [left, top, right, down] = c.rect;
      expect([left, top]).toEqual([-1, -1]);
      expect(right).toBeCloseTo(2 * 120 + reach, 6);
      expect(down).toBeCloseTo(2 * 150 + reach, 6);
    });
    // Each clip is undone before the next layer and the wedge itself.
    const calls = r.calls.map((c) => c.call);
    // As many restores as saves: a clip left active would also cut the following layers and the
    // wedge.
    expect(calls.filter((c) => c === 'save').length - calls.filter((c) => c === 'restore').length).toBe(0);
    expect(r.fills().map((f) => f.filter)).toEqual([
      'none',
      ...GLOW_LAYERS.map((g) => `blur(${g.sigma}px)`),
      'none',
      'none',
    ]);
  });

  it('a twelfth slice takes the first colour again', () => {
    const slices = Array.from({ length: 12 }, (_, i) => ({ code: `C${i}`, rate: 1 / 12 }));
    const { r } = paint('', slices);
    expect(r.fills()[11].style).toBe(FUND_FLOW_COLORS[0]);
  });

  it('a tap on a slice stores its code and calls back; the hole selects nothing', () => {
    const { p, sel, onSelect } = paint('', [
      { code: 'BTC', rate: 0.5 },
      { code: 'ETH', rate: 0.5 },
    ]);
    p.hitTest({ x: 120, y: 150 }, geometricContains);
    expect(onSelect).not.toHaveBeenCalled();
    // 100 above the centre, within the radius of 110. ETH runs from 0.5 to 0.98 of a turn and 12
    // o'clock is at 0.75, so the tap hits it.
    p.hitTest({ x: 120, y: 150 - 100 }, geometricContains);
    expect(sel.value).toBe('ETH');
    expect(onSelect).toHaveBeenCalledWith('ETH');
  });
});
