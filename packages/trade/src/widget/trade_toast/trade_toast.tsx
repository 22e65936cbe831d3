// The toast bar of order prompts: one overlay layer at the top of the screen, over whatever page is open, holding
// the bar's cards. The layer takes no touches; it is made by the first prompt and removed when the bar has drained.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { OverlayEntry } from '@vess/framework/toolkit/overlay';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AnyPrompt } from './prompt';
import { PROMPT_SLIDE_MS, PromptBar, type PromptItem } from './prompt_bar';
import { PromptCard } from './prompt_card';

interface ToastLayer {
  entry: OverlayEntry;
  bar: PromptBar;
  /** The prompts the bar takes when its view starts. */
  initial: AnyPrompt[];
}

let layer: ToastLayer | undefined;
/** Whether a close shows no ratio: the account trades by lots. */
let isProOf: () => boolean = () => false;

function CardView({ item, isPro }: { item: PromptItem; isPro: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const phase = item.phase;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') return;
    if (phase === 'entering') {
      // Grows from its bottom edge while fading in.
      const h = el.scrollHeight;
      el.animate(
        [
          { height: '0px', opacity: 0 },
          { height: `${h}px`, opacity: 1 },
        ],
        { duration: PROMPT_SLIDE_MS, easing: 'linear' },
      );
    } else if (phase === 'leaving') {
      // Moves one card width to the start side while fading out (left, or right in a right-to-left language).
      const rtl = getComputedStyle(el).direction === 'rtl';
      el.animate(
        [
          { transform: 'translateX(0)', opacity: 1 },
          { transform: `translateX(${rtl ? '' : '-'}100%)`, opacity: 0 },
        ],
        { duration: PROMPT_SLIDE_MS, easing: 'linear', fill: 'forwards' },
      );
    }
  }, [phase]);
  return (
    <div
      ref={box}
      data-trade-prompt={item.prompt.kind}
      data-prompt-phase={phase}
      style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <PromptCard prompt={item.prompt} referenceTime={item.shownAt} isPro={isPro} />
    </div>
  );
}

function BarView({ bar }: { bar: PromptBar }) {
  useListenable(bar);
  useEffect(() => {
    bar.start();
    return () => bar.stop();
  }, [bar]);
  const isPro = isProOf();
  return (
    <div
      data-trade-toast=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${px(8)}px)`,
        pointerEvents: 'none',
        fontSize: fs(14),
      }}
    >
      {bar.cards.map((c) => (
        <CardView key={c.key} item={c} isPro={isPro} />
      ))}
    </div>
  );
}

export const TradeToast = {
  /** Shows the prompts on the screen of the context; every caller hands one prompt and 1 s. */
  showAll(context: BuildContext, prompts: readonly AnyPrompt[], _duration = 1000): void {
    if (prompts.length === 0) return;
    if (!layer) {
      const initial = [...prompts];
      const bar = new PromptBar(() => TradeToast.end(bar), initial);
      const entry = new OverlayEntry(() => <BarView bar={bar} />);
      layer = { entry, bar, initial };
      context.overlay.insert(entry);
      return;
    }
    if (!layer.bar.isMounted) layer.initial.push(...prompts);
    else layer.bar.push(prompts);
  },

  /** The bar has drained: the layer goes, and the next prompt makes a new one. */
  end(bar: PromptBar): void {
    if (layer?.bar !== bar) return;
    layer.entry.remove();
    layer = undefined;
  },

  /** Whether the toast's layer is up. */
  get isShowing(): boolean {
    return layer !== undefined;
  },

  /** Where a close's card learns whether the account trades by lots. */
  setIsPro(read: () => boolean): void {
    isProOf = read;
  },

  /** Drops the layer at once (tests). */
  resetForTest(): void {
    layer?.bar.stop();
    layer?.entry.remove();
    layer = undefined;
  },
};
