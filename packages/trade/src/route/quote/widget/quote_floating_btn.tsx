// The floating set switch: a pill with the switch picture and a label that folds away while a list scrolls. A tap
// gives a light haptic, turns the picture half round (150 ms) and switches the set.
import { impact } from '@vess/framework/plugin/impact';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useAnimationController } from '@vess/framework/widgets/shared/use_animation_controller';
import { L } from '@vess/localization';
import { useLayoutEffect, useRef, useState } from 'react';
import { QuoteAssets } from '../quote_assets';

/**
 * Draws the pill from two animation controllers: one folds the label, the other turns the picture.
 * A change of isExpanded goes through labelStep, which picks the direction of the label run, and
 * every controller tick renders the button again with new widths and rotation. The label
 * controller runs backwards to its flag: value 0 is the full label and value 1 the folded one. A
 * tap does not touch the label; it starts the turn and calls onTap, and the owner passes the new
 * isForex back in.
 */
export interface QuoteFloatingBtnProps {
  isForex: boolean;
  isExpanded: boolean;
  onTap: () => void;
}

/** What the label controller does when the expanded flag changes; a repeated value never restarts a run. */
export function labelStep(
  c: Pick<AnimationController, 'status' | 'value'>,
  isExpanded: boolean,
): 'forward' | 'reverse' | undefined {
  const idle = c.status === 'dismissed' || c.status === 'completed';
  if (!isExpanded) {
    // Folding starts from a label at rest in full, or turns round one that is still unfolding.
    // While it is already folding, the status is 'forward' and the result is undefined, so the run
    // goes on undisturbed.
    if ((idle && c.value === 0) || c.status === 'reverse') return 'forward';
  } else if ((idle && c.value === 1) || c.status === 'forward') return 'reverse';
  return undefined;
}

export function QuoteFloatingBtn({ isForex, isExpanded, onTap }: QuoteFloatingBtnProps) {
  const labelController = useAnimationController(() => new AnimationController({ duration: 200 }));
  const iconController = useAnimationController(() => new AnimationController({ duration: 150 }));
  useListenable(labelController);
  useListenable(iconController);
  const previous = useRef(isExpanded);
  useLayoutEffect(() => {
    // The ref starts at the first isExpanded, so mounting runs no animation; only a later change
    // gets past this check.
    if (previous.current === isExpanded) return;
    previous.current = isExpanded;
    const step = labelStep(labelController, isExpanded);
    if (step === 'forward') void labelController.forward();
    else if (step === 'reverse') void labelController.reverse();
  }, [isExpanded, labelController]);
  const label = Curves.easeOut.transform(labelController.value);
  // The label's own width, measured once shown: the size transition scales it by 1 − the curve.
  const text = useRef<HTMLSpanElement>(null);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    // The span is an inline-block inside the clipping box, so it keeps its full width, left
    // padding included, even while the box is folded. The two sets have different labels, hence
    // the new measurement when isForex changes.
    if (text.current) setNatural(text.current.offsetWidth);
  }, [isForex]);
  const l = L.current;
  // Folded, each gap is 3 narrower: where px leaves sizes unscaled, 11 + 18 + 11 = 40 equals the
  // height, so the pill closes to a circle.
  const gap = px(14) - 3 * label;
  return (
    <button
      type="button"
      data-floating-btn={isForex ? 'forex' : 'crypto'}
      data-expanded={isExpanded ? 'true' : 'false'}
      onClick={() => {
        void impact();
        // Starts from 0 on each tap, since a finished turn rests at 1. The promise is not awaited,
        // so the set switches without waiting for the turn.
        void iconController.forward(0);
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(40),
        padding: 0,
        border: 'none',
        borderRadius: px(20),
        background: '#E66112',
        boxShadow: '0 2px 8px rgba(230, 97, 18, 0.35)',
        color: '#FFFFFF',
        cursor: 'pointer',
        overflow: 'hidden',
        direction: 'ltr',
      }}
    >
      <div style={{ width: gap }} />
      <img
        alt=""
        src={assetUrl(QuoteAssets.marketExchange)}
        style={{ width: px(18), height: px(18), transform: `rotate(${Math.PI * iconController.value}rad)` }}
      />
      <div
        data-floating-label=""
        style={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          width: natural === undefined ? 'auto' : natural * (1 - label),
          fontSize: fs(14),
          fontWeight: 600,
        }}
      >
        <span ref={text} style={{ display: 'inline-block', paddingLeft: px(6) }}>
          {isForex ? l.k23070 : l.k16704}
        </span>
      </div>
      <div style={{ width: gap }} />
    </button>
  );
}
