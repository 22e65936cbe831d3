// The change badge of a quote row: a fixed-size box filled with the change colour, the text centred in white.
// When its text changes the fill flashes: its opacity dips to 0.7 half-way through a one-second ease-out and
// comes back, an opacity animation only (no layout). A new badge rests at full opacity; a colour change alone
// does not flash.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { type CSSProperties, memo, useLayoutEffect, useRef, useState } from 'react';

export const LIMIT_WIDTH = 80;
export const LIMIT_HEIGHT = 32;

/** The fill's opacity at the eased value v: 1 − 0.3 × (0.5 − |v − 0.5|) × 2. */
export function limitOpacity(v: number): number {
  return 1 - 0.3 * (0.5 - Math.abs(v - 0.5)) * 2;
}

const FLASH: Keyframe[] = [
  { opacity: limitOpacity(0), offset: 0 },
  { opacity: limitOpacity(0.5), offset: 0.5 },
  { opacity: limitOpacity(1), offset: 1 },
];

/**
 * The flash of one badge box as its text changes. `owner` names what the badge shows the change of (a row's
 * symbol): a box handed to another symbol is a new badge, so it rests (any flash of the last one stops) instead of
 * flashing at the new text. The first text a box is told rests too.
 */
export class LimitFlash {
  private shown: { text: string; owner: string | undefined } | undefined;
  private flash: Animation | undefined;

  constructor(text?: string, owner?: string) {
    if (text !== undefined) this.shown = { text, owner };
  }

  /**
   * Tells the box `fill` its text; a new text of the same owner flashes the fill, unless it comes to `rest` (a box
   * that was off screen catching up shows a change no one saw happen).
   */
  show(fill: HTMLElement | null, text: string, owner: string | undefined, rest = false): void {
    const was = this.shown;
    if (was && was.text === text && was.owner === owner) return;
    this.shown = { text, owner };
    if (!was || was.owner !== owner || rest) {
      this.flash?.cancel();
      this.flash = undefined;
      return;
    }
    if (!fill || typeof fill.animate !== 'function') return;
    this.flash?.cancel();
    // The effect's easing is the curve: keyframe offsets are read on the eased value, as the opacity rule needs.
    this.flash = fill.animate(FLASH, { duration: 1000, easing: 'ease-out' });
  }
}

/** The badge's boxes, for a view that writes its text and colour itself, and what they show. */
export interface LimitBoxes {
  box: HTMLDivElement | null;
  fill: HTMLDivElement | null;
  text: HTMLElement | null;
  shown?: { text: string; color: string };
}

/**
 * Puts `text` into `el` if it shows another, into the text node already there when it has one (a new node would be
 * a new layout object to build); tells whether it wrote.
 */
export function putText(el: HTMLElement | null, text: string): boolean {
  if (!el) return false;
  const node = el.firstChild;
  if (node instanceof Text && !node.nextSibling) {
    if (node.data === text) return false;
    node.data = text;
  } else el.textContent = text;
  return true;
}

/** Writes a badge's text and colour into its boxes (only what changed) and flashes it as `flash` rules. */
export function writeLimit(
  b: LimitBoxes,
  text: string,
  color: string,
  owner: string | undefined,
  flash: LimitFlash,
  rest = false,
) {
  const was = b.shown;
  if (!was || was.text !== text) {
    b.box?.setAttribute('data-limit', text);
    putText(b.text, text);
  }
  if (!was || was.color !== color) {
    b.box?.setAttribute('data-limit-color', color);
    if (b.fill) b.fill.style.backgroundColor = color;
  }
  b.shown = { text, color };
  flash.show(b.fill, text, owner, rest);
}

const BOX: CSSProperties = { position: 'relative', borderRadius: 0, overflow: 'hidden', direction: 'ltr' };
const TEXT: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
  fontWeight: 700,
  whiteSpace: 'nowrap',
};

/**
 * The badge's boxes with no text of their own: the row that holds them writes text, colour and flash
 * (`writeLimit`), so a new quote changes the boxes without a render. The box's looks (size, place, rounded clip,
 * centred white text) are the holder's class (`LIMIT_BOX_STYLE` gives them); the fill lies under the text in the
 * box's own stacking context, so neither the text nor an extra wrapper needs a layer of its own.
 */
export const LimitBox = memo(function LimitBox({ boxes, className }: { boxes: LimitBoxes; className: string }) {
  const [refs] = useState(() => ({
    box: (el: HTMLDivElement | null) => {
      // New boxes show nothing yet, whatever the old ones showed.
      if (el && boxes.box !== el) boxes.shown = undefined;
      boxes.box = el;
    },
    fill: (el: HTMLDivElement | null) => {
      boxes.fill = el;
    },
    text: (el: HTMLElement | null) => {
      boxes.text = el;
    },
  }));
  return (
    <div ref={refs.box} className={className}>
      <div ref={refs.fill} data-limit-fill="" style={{ position: 'absolute', inset: 0, zIndex: -1 }} />
      <span ref={refs.text} />
    </div>
  );
});

/**
 * The declarations a `LimitBox`'s class needs besides its place: the box is a stacking context of the badge's
 * size that clips to its rounded corners, its text centred, white and bold (as `QuoteLimit` shows it).
 */
export const LIMIT_BOX_STYLE = (u: (n: number) => string) =>
  `width:${u(LIMIT_WIDTH)};height:${u(LIMIT_HEIGHT)};border-radius:${u(4)};overflow:hidden;isolation:isolate;direction:ltr;display:flex;align-items:center;justify-content:center;color:#FFFFFF;font-weight:700;white-space:nowrap;font-size:${u(14)}`;

export function QuoteLimit({ text, color, owner }: { text: string; color: string; owner?: string }) {
  const fill = useRef<HTMLDivElement>(null);
  const [flash] = useState(() => new LimitFlash(text, owner));
  useLayoutEffect(() => flash.show(fill.current, text, owner), [flash, text, owner]);
  return (
    <div
      data-limit={text}
      data-limit-color={color}
      style={{ ...BOX, width: px(LIMIT_WIDTH), height: px(LIMIT_HEIGHT), borderRadius: px(4) }}
    >
      <div ref={fill} data-limit-fill="" style={{ position: 'absolute', inset: 0, background: color }} />
      <div style={{ ...TEXT, fontSize: fs(14) }}>{text}</div>
    </div>
  );
}
