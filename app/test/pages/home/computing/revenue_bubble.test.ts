// Revenue bubbles: their size and picture tiers, the badge, one gathering per bubble, gather-all without reports,
// a gather that cannot measure, and the release of the five controllers with the gather-all listener.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computingAsset } from '../../../../src/pages/home/computing/computing_assets';
import { ContractBubble } from '../../../../src/pages/home/computing/computing_manager';
import { bubbleOffset } from '../../../../src/pages/home/computing/contract_processing_page';
import {
  type BubbleHost,
  BubbleMotion,
  badgeText,
  bubbleSize,
  coinImage,
  imageTier,
} from '../../../../src/pages/home/computing/widgets/revenue_bubble';
import { R } from '../../../../src/r';

/**
 * Splits the multiple evenly over the entries, so their sum stays what the caller asked for: two
 * entries and 1.5 give 0.75 each.
 */
const bubbleOf = (n: number, multiple = 1) =>
  ContractBubble.of(
    Array.from({ length: n }, (_, i) => ({ id: i + 1, multiple: multiple / n, amount: '0.0001' })),
    { x: 0.2, y: 0.4 },
  );

/**
 * Passing null stands for a coin icon that is not on screen. The default position replaces only
 * undefined, so host(null) really hands the bubble a null target.
 */
function host(target: { left: number; top: number; width: number } | null = { left: 10, top: 500, width: 20 }) {
  const gatherAll = new ChangeNotifier();
  // One object is counted up by the callbacks and returned as it is, so a test that destructures
  // it early still reads the later counts.
  const rec = { gathered: 0, collected: 0, impacts: 0 };
  const h: BubbleHost = {
    target: () => target,
    gather: () => void rec.gathered++,
    collected: () => void rec.collected++,
    impact: () => void rec.impacts++,
    gatherAll,
  };
  return { h, rec, gatherAll };
}

describe('revenue bubbles', () => {
  // The flight runs on time, so the clock is faked and a test moves it by hand instead of waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The pairs sit on both sides of each step: 2 to 5 entries share one width, and the sixth makes
  // the bubble larger.
  it.each([
    [1, 40],
    [2, 45],
    [5, 45],
    [6, 50],
    [9, 50],
  ])('%i entries: %i units wide', (n, size) => {
    expect(bubbleSize(n)).toBe(size);
  });

  // Upper bounds belong to the lower tier: exactly 1 is tier 0 and exactly 5 is tier 1, while 5.01
  // is already tier 2.
  it.each([
    ['1', 0],
    ['1.5', 1],
    ['5', 1],
    ['5.01', 2],
  ])('multiple %s: picture tier %i', (m, tier) => {
    expect(imageTier(new Decimal(m))).toBe(tier);
  });

  it('the badge shows above 1 only, with one fraction digit at most', () => {
    expect(badgeText(new Decimal(1))).toBeNull();
    expect(badgeText(new Decimal('1.5'))).toBe('×1.5');
    expect(badgeText(new Decimal('2.00'))).toBe('×2');
  });

  it("our coins by currency in any case; other coins take the contract's icon", () => {
    // The multiple picks the picture: 6 lies above 5, so tier 2 is expected and the contract's own
    // icon address is passed over.
    expect(coinImage('BTC', 'http://x/ico.png', new Decimal(6))).toBe(
      computingAsset(R.resourcesImagesContractIconIconBtc2Png),
    );
    expect(coinImage('zol', '', new Decimal(1))).toBe(computingAsset(R.resourcesImagesContractIconIconZol0Png));
    expect(coinImage('usdt', 'http://x/ico.png', new Decimal(6))).toBe('http://x/ico.png');
  });

  it.each([
    [
      { x: 0, y: 0 },
      { x: 30, y: 30 },
    ],
    [
      { x: 1, y: 1 },
      { x: 315, y: 260 },
    ],
  ])('a bubble at %o sits at %o', (pos, at) => {
    // Positions are fractions of the area: 0 lands on the margin of 30, and 1 lands 60 short of
    // the full length, 375 - 60 = 315 across and 320 - 60 = 260 down.
    expect(bubbleOffset(pos, { width: 375, height: 320 }, 375, 30)).toEqual(at);
  });

  it('a tap gathers once: impact and report first, the page told after the flight; a second tap does nothing', async () => {
    const { h, rec } = host();
    const m = new BubbleMotion(bubbleOf(2, 1.5), h, undefined);
    expect(m.broken({ left: 100, top: 100, width: 40 })).toBe(true);
    expect(m.broken({ left: 100, top: 100, width: 40 })).toBe(false);
    expect([rec.impacts, rec.gathered, rec.collected]).toEqual([1, 1, 0]);
    // The flight is measured from corner to corner: 10 - 100 = -90 across, 500 - 100 = 400 down,
    // and the scale is the icon's width over the bubble's, 20 / 40 = 0.5.
    expect(m.flight).toEqual({ dx: -90, dy: 400, k: 0.5 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(rec.collected).toBe(1);
    expect(m.hidden).toBe(true);
    m.release();
  });

  it('gather-all flies the bubble without reporting it, and leaves a flying one alone', async () => {
    const { h, rec, gatherAll } = host();
    // Both bubbles share one host, and so one gather-all notifier and one set of counts.
    const a = new BubbleMotion(bubbleOf(1), h, undefined);
    const b = new BubbleMotion(bubbleOf(1), h, undefined);
    for (const m of [a, b])
      m.onGatherAllRequest = () => m.broken({ left: 0, top: 0, width: 40 }, { isGatherAll: true });
    // This bubble is tapped before the notifier fires, so the request finds it already flying and
    // must not start or count it again.
    a.broken({ left: 0, top: 0, width: 40 });
    gatherAll.notifyListeners();
    expect(rec.gathered).toBe(1);
    expect(b.fly.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // A whole second later the counts still show the tapped bubble alone: the one flown by
    // gather-all ended without a report, an impact or a word to the page.
    expect([rec.gathered, rec.collected, rec.impacts]).toEqual([1, 1, 1]);
    a.release();
    b.release();
  });

  it('without the coin icon on screen nothing starts and the bubble can be tapped again', () => {
    const { h, rec } = host(null);
    const m = new BubbleMotion(bubbleOf(1), h, undefined);
    expect(m.broken({ left: 0, top: 0, width: 40 })).toBe(false);
    expect(rec.gathered).toBe(0);
    m.release();
  });

  it('release frees the five controllers and leaves the gather-all notifier', () => {
    const { h, gatherAll } = host();
    const m = new BubbleMotion(bubbleOf(1), h, undefined);
    expect(gatherAll.hasListeners).toBe(true);
    // The spies still run the real dispose, so the release is counted and carried out at once.
    const disposed = [m.ring, m.appear, m.bob, m.fly, m.wander].map((c) => vi.spyOn(c, 'dispose'));
    m.release();
    expect(disposed.map((d) => d.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    // The notifier belongs to the page, so the bubble may only take its own listener off and must
    // not dispose it.
    expect(gatherAll.hasListeners).toBe(false);
  });
});
