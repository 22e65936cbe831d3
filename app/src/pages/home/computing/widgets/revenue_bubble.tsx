import { TransformValueProviderBuilder } from '@vess/framework/state/transform_value_provider_builder';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import type Decimal from 'decimal.js';
import { useEffect, useState } from 'react';
import { R } from '../../../../r';
import { computingAsset } from '../computing_assets';
import type { ContractBubble } from '../computing_manager';

export const BUBBLE_MIN = 40;
export const BUBBLE_MAX = 50;

/** The size tier by the number of revenue entries: 1 or fewer → 0, 2 to 5 → 1, 6 or more → 2. */
export function sizeTier(items: number): number {
  return items <= 1 ? 0 : items <= 5 ? 1 : 2;
}

/** The bubble's side in design units: 40, 45 or 50. */
export function bubbleSize(items: number): number {
  return BUBBLE_MIN + ((BUBBLE_MAX - BUBBLE_MIN) / 2) * sizeTier(items);
}

/** The coin picture's tier by the multiple: above 5 → 2, above 1 → 1, otherwise 0. */
export function imageTier(multiple: Decimal): number {
  return multiple.greaterThan(5) ? 2 : multiple.greaterThan(1) ? 1 : 0;
}

const COIN_IMAGES: Record<string, readonly [string, string, string]> = {
  btc: [
    R.resourcesImagesContractIconIconBtc0Png,
    R.resourcesImagesContractIconIconBtc1Png,
    R.resourcesImagesContractIconIconBtc2Png,
  ],
  eth: [
    R.resourcesImagesContractIconIconEth0Png,
    R.resourcesImagesContractIconIconEth1Png,
    R.resourcesImagesContractIconIconEth2Png,
  ],
  fil: [
    R.resourcesImagesContractIconIconFil0Png,
    R.resourcesImagesContractIconIconFil1Png,
    R.resourcesImagesContractIconIconFil2Png,
  ],
  zol: [
    R.resourcesImagesContractIconIconZol0Png,
    R.resourcesImagesContractIconIconZol1Png,
    R.resourcesImagesContractIconIconZol2Png,
  ],
};

/** The coin's picture: our own for btc, eth, fil and zol (any case), else the contract's icon address. */
export function coinImage(
  currency: string | null | undefined,
  ico: string | null | undefined,
  multiple: Decimal,
): string {
  const own = COIN_IMAGES[(currency ?? '').toLowerCase()];
  return own ? computingAsset(own[imageTier(multiple)]) : (ico ?? '');
}

/** The badge under a bubble whose multiple is above 1; none otherwise. */
export function badgeText(multiple: Decimal): string | null {
  if (!multiple.greaterThan(1)) return null;
  return `×${toStringAsFormatted(multiple, { fractionDigits: 1, fixedFraction: false })}`;
}

export interface Box {
  left: number;
  top: number;
  width: number;
}

/** What a bubble reaches outside itself. */
export interface BubbleHost {
  /** The balance box's coin icon on screen, or none when it is not laid out. */
  target(): Box | null;
  /** The manager sends this bubble's entries (a tapped bubble only). */
  gather(bubble: ContractBubble): void;
  /** The page adds the bubble's amount to its balance (a tapped bubble only, after the flight). */
  collected(bubble: ContractBubble): void;
  impact(): void;
  gatherAll: Listenable;
}

/** The fly rectangle: the coin's displacement and its scale. */
export interface Flight {
  dx: number;
  dy: number;
  k: number;
}

export class BubbleMotion {
  readonly ring: AnimationController;
  readonly appear: AnimationController;
  readonly bob: AnimationController;
  readonly fly: AnimationController;
  readonly wander: AnimationController;
  /** The coin's flight target once a gather began. */
  flight: Flight = { dx: 0, dy: 0, k: 1 };
  /** The coin's drift inside the bubble: from, to, as fractions of the rest offset. */
  drift = { fromX: 0, fromY: 0, toX: 0, toY: 0 };
  hidden = false;
  released = false;

  constructor(
    readonly bubble: ContractBubble,
    readonly host: BubbleHost,
    vsync: TickerProvider | undefined,
    private readonly random: () => number = Math.random,
  ) {
    this.ring = new AnimationController({ vsync });
    this.appear = new AnimationController({ duration: 500, vsync });
    this.bob = new AnimationController({ duration: 1400 + Math.floor(random() * 100), vsync });
    this.fly = new AnimationController({ duration: 800, vsync });
    this.wander = new AnimationController({ duration: 1500, vsync });
    this.fly.addStatusListener((s) => {
      if (s === 'completed') this.hidden = true;
    });
    this.wander.addStatusListener((s) => {
      if (s === 'completed' && !this.released) this.nextLeg();
    });
    host.gatherAll.addListener(this.onGatherAll);
  }

  private readonly onGatherAll = (): void => {
    // The coin's own box is measured by the view; a gather-all without one cannot fly.
    this.onGatherAllRequest?.();
  };

  /** Set by the view: measures the coin and gathers with `isGatherAll`. */
  onGatherAllRequest: (() => void) | undefined;

  async start(): Promise<void> {
    await this.appear.forward(0);
    if (this.released) return;
    await new Promise((r) => setTimeout(r, Math.floor(this.random() * 1000)));
    if (this.released || this.fly.value > 0) return;
    this.bob.repeat({ reverse: true });
    void this.wander.forward(0);
  }

  private nextLeg(): void {
    if (this.fly.isAnimating || this.fly.value > 0) return;
    const t = Math.min(this.wander.value, 1);
    const x = this.drift.fromX + (this.drift.toX - this.drift.fromX) * t;
    const y = this.drift.fromY + (this.drift.toY - this.drift.fromY) * t;
    const theta = this.random() * 2 * Math.PI;
    this.drift = { fromX: x, fromY: y, toX: Math.cos(theta), toY: -Math.sin(theta) };
    void this.wander.forward(0);
  }

  /** Where the coin drifts now, as fractions (−1 to 1) of the rest offset. */
  get wanderAt(): { x: number; y: number } {
    const t = this.wander.value;
    return {
      x: this.drift.fromX + (this.drift.toX - this.drift.fromX) * t,
      y: this.drift.fromY + (this.drift.toY - this.drift.fromY) * t,
    };
  }

  /**
   * Gathers the bubble once: the ring bursts and the coin flies from `coin` into the page's icon. A tap reports the
   * bubble to the manager first and to the page after the flight; a gather-all does neither (the page does both).
   * Returns whether the gather began.
   */
  broken(coin: Box | null, { isGatherAll = false }: { isGatherAll?: boolean } = {}): boolean {
    if (this.released || this.fly.isAnimating || this.fly.value !== 0) return false;
    const target = this.host.target();
    if (!coin || !target || coin.width <= 0) return false;
    this.flight = { dx: target.left - coin.left, dy: target.top - coin.top, k: target.width / coin.width };
    void this.ring.animateTo(1, { duration: 200 });
    this.bob.stop();
    this.wander.stop();
    if (!isGatherAll) {
      this.host.impact();
      this.host.gather(this.bubble);
    }
    void this.fly.forward(0).then(() => {
      if (!isGatherAll && !this.released) this.host.collected(this.bubble);
    });
    return true;
  }

  /** The flight's progress along the ease-in-back curve. */
  get flyProgress(): number {
    return Curves.easeInBack.transform(this.fly.value);
  }

  /** Stops and frees the five controllers and leaves the gather-all notifier. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.host.gatherAll.removeListener(this.onGatherAll);
    for (const c of [this.ring, this.appear, this.bob, this.fly, this.wander]) c.dispose();
  }
}

export interface BubbleProps {
  bubble: ContractBubble;
  /** The top-left corner inside the bubble area, in logical pixels. */
  offset: { x: number; y: number };
  host: BubbleHost;
  currency: string | null | undefined;
  ico: string | null | undefined;
}

function boxOf(el: Element | null): Box | null {
  if (!el?.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { left: r.left, top: r.top, width: r.width };
}

export function Bubble({ bubble, offset, host, currency, ico }: BubbleProps) {
  const [motion] = useState(() => new BubbleMotion(bubble, host, undefined));
  const [coinEl, setCoinEl] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    motion.onGatherAllRequest = () => motion.broken(boxOf(coinEl), { isGatherAll: true });
  }, [motion, coinEl]);
  const [life] = useState(() => ({ alive: false, started: false }));
  useEffect(() => {
    life.alive = true;
    if (!life.started) {
      life.started = true;
      void motion.start();
    }
    return () => {
      life.alive = false;
      // React's trial unmount in development mounts the bubble again at once: only a bubble still gone after the
      // commit frees its controllers.
      queueMicrotask(() => {
        if (!life.alive) motion.release();
      });
    };
  }, [motion, life]);
  const s = px(bubbleSize(bubble.items.length));
  const c = 0.8 * s;
  const h = (s - c) / 2;
  const ring = (s * 144) / 88;
  const badge = badgeText(bubble.multiple);
  const image = coinImage(currency, ico, bubble.multiple);
  return (
    <div
      data-bubble={bubble.amount}
      style={{ position: 'absolute', left: offset.x, top: offset.y, width: s, height: s }}
      onClick={() => motion.broken(boxOf(coinEl))}
    >
      <Moving motion={motion} s={s} h={h} c={c} ring={ring}>
        {{
          coin: (
            <div ref={setCoinEl} style={{ width: c, height: c }}>
              <SrcImage src={image} width={c} height={c} radius={c / 2} fit="cover" placeholderBuilder={() => null} />
            </div>
          ),
          ring: (
            <LottieView
              asset={R.resourcesJsonContractBubbleJson}
              width={ring}
              height={ring}
              controller={motion.ring}
              onLoaded={(ms) => {
                motion.ring.duration = ms;
              }}
            />
          ),
          badge: badge ? (
            <TransformValueProviderBuilder
              source={motion.fly}
              transform={(f) => f.value > 0}
              builder={(_ctx, flying) =>
                flying ? null : (
                  <div
                    data-bubble-badge={badge}
                    style={{
                      position: 'absolute',
                      left: '50%',
                      bottom: -8,
                      transform: 'translateX(-50%)',
                      height: 16,
                      borderRadius: 8,
                      padding: '0 4px',
                      background: 'linear-gradient(#FF6A4D, #E0262B)',
                      color: '#FFFFFF',
                      fontSize: 12,
                      fontWeight: 600,
                      lineHeight: '16px',
                      whiteSpace: 'nowrap',
                      direction: 'ltr',
                    }}
                  >
                    {badge}
                  </div>
                )
              }
            />
          ) : null,
        }}
      </Moving>
    </div>
  );
}

/** The moving layers: each reads its own controller's frames. */
function Moving({
  motion,
  s,
  h,
  ring,
  children,
}: {
  motion: BubbleMotion;
  s: number;
  h: number;
  c: number;
  ring: number;
  children: { coin: React.ReactNode; ring: React.ReactNode; badge: React.ReactNode };
}) {
  const appear = useSelect(motion.appear, (a) => Curves.easeOut.transform(a.value));
  const bob = useSelect(motion.bob, (b) => b.value);
  const fly = useSelect(motion.fly, () => motion.flyProgress);
  const wander = useSelect(motion.wander, () => motion.wanderAt);
  const hidden = useSelect(motion.fly, () => motion.hidden);
  if (hidden) return <div data-bubble-gone="" style={{ width: s, height: s }} />;
  const f = motion.flight;
  const dx = f.dx * fly;
  const dy = f.dy * fly;
  const scale = 1 + (f.k - 1) * fly;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        opacity: appear,
        transform: `translateY(${15 * bob + 40 * (1 - appear)}px)`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: h + h * wander.x,
          top: h + h * wander.y,
          transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children.coin}
      </div>
      <div
        style={{
          position: 'absolute',
          left: (s - ring) / 2,
          top: (s - ring) / 2,
          width: ring,
          height: ring,
          pointerEvents: 'none',
          transform: `translate(${dx}px, ${dy}px)`,
        }}
      >
        {children.ring}
      </div>
      {children.badge}
    </div>
  );
}
