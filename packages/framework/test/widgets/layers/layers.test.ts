/*
 * Checks how a follower layer tracks a leader through a shared link, how the floating overlay
 * entry built on that link is shown and hidden, and when the size reporter speaks. Leaders get
 * their placement from a callback, so a test moves or hides a leader by changing a local variable
 * and the follower picks it up at its next compose(). The follower's mappings are therefore read
 * after compose(). The floating follower keeps its entry and link in static fields, so its tests
 * must hide it after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../src/toolkit/overlay';
import { KestFloatingFollower } from '../../../src/widgets/layers/kest_floating_follower';
import {
  KestFollowerLayer,
  KestLayerLink,
  KestLeaderLayer,
  type LeaderPlacement,
  linkedOffsetOf,
  Matrix2D,
} from '../../../src/widgets/layers/kest_layer_link';
import { SizeReporter } from '../../../src/widgets/layers/sized_notification';

/**
 * Attaches the leader at once, since the link reads dangling until then. A callback that returns
 * undefined stands for a leader that is not drawn.
 */
function leaderAt(link: KestLayerLink, place: () => LeaderPlacement | undefined) {
  const l = new KestLeaderLayer(link, undefined, place);
  l.attach();
  return l;
}

describe('layer link', () => {
  it('reads dangling before a leader is attached and linked while one is', () => {
    const link = new KestLayerLink();
    expect(link.toString()).toMatch(/^KestLayerLink#[0-9a-f]{5}\(<dangling>\)$/);
    const l = leaderAt(link, () => ({ left: 0, top: 0, scaleX: 1, scaleY: 1 }));
    expect(link.toString()).toMatch(/\(<linked>\)$/);
    l.detach();
    expect(link.toString()).toMatch(/\(<dangling>\)$/);
  });

  it('a detaching old leader does not clear a newer one', () => {
    const link = new KestLayerLink();
    const a = leaderAt(link, () => undefined);
    const b = leaderAt(link, () => undefined);
    // Attaching b has already replaced a on the link, so a may clear the link only if it is still
    // the leader. An unconditional clear here would cut off the followers of b.
    a.detach();
    expect(link.leader).toBe(b);
  });
});

describe('follower layer', () => {
  it('puts the child at the offset from the leader, wherever the leader is and however it is scaled', () => {
    const link = new KestLayerLink();
    let place: LeaderPlacement = { left: 40, top: 100, scaleX: 1, scaleY: 1 };
    leaderAt(link, () => place);
    const f = new KestFollowerLayer(undefined, link, false, { x: 0, y: 0 }, { x: 0, y: 8 });
    expect(f.compose()).toBe(true);
    // 40 + 0 across and 100 + 8 down.
    expect(f.toScreen({ x: 0, y: 0 })).toEqual({ x: 40, y: 108 });
    place = { left: 10, top: -30, scaleX: 2, scaleY: 2 };
    f.compose();
    // The leader's scale applies to the offset as well as to the child: -30 + 8 * 2 = -14 down,
    // and a child point at x 5 lands at 10 + 5 * 2 = 20.
    expect(f.toScreen({ x: 0, y: 0 })).toEqual({ x: 10, y: -14 });
    expect(f.toScreen({ x: 5, y: 0 })).toEqual({ x: 20, y: -14 });
  });

  it('maps a screen point back to the child through the same transform', () => {
    const link = new KestLayerLink();
    leaderAt(link, () => ({ left: 40, top: 100, scaleX: 1, scaleY: 1 }));
    const f = new KestFollowerLayer(undefined, link, false, { x: 0, y: 0 }, { x: 0, y: 8 });
    f.compose();
    // The inverse of the mapping above: 45 - 40 = 5 and 118 - 100 - 8 = 10.
    expect(f.findLocal({ x: 45, y: 118 })).toEqual({ x: 5, y: 10 });
  });

  it('without a leader draws nothing, finds nothing and calls its unlink callback on every frame', () => {
    const link = new KestLayerLink();
    const unlink = vi.fn();
    const f = new KestFollowerLayer(unlink, link, false, { x: 0, y: 0 }, { x: 0, y: 8 });
    expect(f.compose()).toBe(false);
    expect(f.compose()).toBe(false);
    // One call for each compose(), not one for the moment the link was lost.
    expect(unlink).toHaveBeenCalledTimes(2);
    expect(f.getLastTransform()).toBeUndefined();
    expect(f.findLocal({ x: 1, y: 1 })).toBeUndefined();
    // With no transform composed, the last transform is undefined while the current one falls back
    // to identity, so callers of the latter need no check.
    expect(f.getCurrentTransform()).toEqual(Matrix2D.identity());
  });

  it('a leader that is no longer drawn counts as gone', () => {
    const link = new KestLayerLink();
    let shown = true;
    leaderAt(link, () => (shown ? { left: 0, top: 0, scaleX: 1, scaleY: 1 } : undefined));
    const unlink = vi.fn();
    const f = new KestFollowerLayer(unlink, link, false, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect(f.compose()).toBe(true);
    // The leader stays attached to the link; only its placement goes missing, and that alone must
    // unlink the follower.
    shown = false;
    expect(f.compose()).toBe(false);
    expect(unlink).toHaveBeenCalledTimes(1);
  });

  it("a child's paint transform through a follower 10 to the right of its leader includes that translation", () => {
    const link = new KestLayerLink();
    leaderAt(link, () => ({ left: 0, top: 0, scaleX: 1, scaleY: 1 }));
    const f = new KestFollowerLayer(undefined, link, false, { x: 0, y: 0 }, { x: 10, y: 0 });
    f.compose();
    const m = Matrix2D.translation(3, 4);
    // The matrix is changed in place. Its own translation (3, 4) and the follower's (10, 0) add up
    // to (13, 4).
    f.applyPaintTransform(m);
    expect(m.apply({ x: 0, y: 0 })).toEqual({ x: 13, y: 4 });
    expect(() => f.applyPaintTransform(undefined as unknown as Matrix2D)).toThrow();
  });

  it('the linked offset with top-left anchors is the offset', () => {
    const link = new KestLayerLink();
    link.leaderSize = { width: 30, height: 20 };
    expect(linkedOffsetOf(link, { x: 0, y: 8 }, { width: 100, height: 40 })).toEqual({ x: 0, y: 8 });
    // The anchor pair [-1, 1] picks the leader's bottom-left corner, so its height is added: 20 +
    // 8 = 28. The follower's own size plays no part while its anchor is the top left.
    expect(linkedOffsetOf(link, { x: 0, y: 8 }, { width: 100, height: 40 }, [-1, 1])).toEqual({ x: 0, y: 28 });
  });
});

describe('floating follower', () => {
  afterEach(() => KestFloatingFollower.hide());

  it('shows only the first element until hidden, and hiding with nothing shown does nothing', () => {
    const link = new KestLayerLink();
    // The overlay is shared by the whole module, so counts are compared with this starting number
    // rather than with zero.
    const before = overlay.entries.length;
    KestFloatingFollower.hide();
    KestFloatingFollower.show(undefined, undefined, 'first', link, { x: 0, y: 8 });
    KestFloatingFollower.show(undefined, undefined, 'second', link, { x: 0, y: 8 });
    // The second show() is dropped; it neither stacks an entry nor replaces the first.
    expect(overlay.entries.length).toBe(before + 1);
    const first = KestFloatingFollower._overlayEntry;
    expect(first?.opaque).toBe(true);
    expect(KestFloatingFollower._layerLink).toBe(link);
    KestFloatingFollower.hide();
    expect(overlay.entries.length).toBe(before);
    expect(KestFloatingFollower._layerLink).toBeUndefined();
    KestFloatingFollower.show(undefined, undefined, 'third', link, { x: 0, y: 8 });
    // A new entry proves that hide() let go of the old one instead of keeping it for reuse.
    expect(KestFloatingFollower._overlayEntry).not.toBe(first);
  });
});

describe('size notifier', () => {
  it('reports the first size, stays silent for equal sizes and reports a change', () => {
    const sizes: string[] = [];
    const r = new SizeReporter((s) => sizes.push(`${s.width}x${s.height}`));
    r.report({ width: 100, height: 40 });
    // A new object with equal numbers: sizes are compared by value, not by identity.
    r.report({ width: 100, height: 40 });
    r.report({ width: 160, height: 40 });
    r.report({ width: 160, height: 40 });
    expect(sizes).toEqual(['100x40', '160x40']);
  });
});
