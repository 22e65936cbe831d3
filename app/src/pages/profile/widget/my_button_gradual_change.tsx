// The privileges page's gradient button: a tappable box with 15 of inner space at its sides and 5 above and below,
// rounded corners, a gradient from the top-left corner (start colour) to the bottom-right corner (end colour), and
// its label in bold. A width of 0 takes the label's width; an infinite width takes all the room it is given; no
// height takes the label's height. A button without a label is a plain gradient bar of its size.
import { px } from '@vess/framework/toolkit/screen_adapt';

export interface MyButtonGradualChangeProps {
  text: string;
  textColor: string;
  startColor: string;
  endColor: string;
  fontSize: number;
  radius: number;
  width: number;
  height?: number;
  onTap: () => void;
  /** The element's `data-action`. */
  data?: string;
}

export function MyButtonGradualChange(p: MyButtonGradualChangeProps) {
  const labelled = p.text !== '';
  const full = p.width === Number.POSITIVE_INFINITY;
  return (
    <button
      type="button"
      data-action={p.data}
      data-gradual-button={p.text}
      onClick={p.onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: full ? 1 : 'none',
        width: full ? '100%' : p.width === 0 ? undefined : p.width,
        height: p.height,
        padding: labelled ? `${px(5)}px ${px(15)}px` : 0,
        border: 'none',
        borderRadius: p.radius,
        background: `linear-gradient(to bottom right, ${p.startColor}, ${p.endColor})`,
        color: p.textColor,
        fontSize: px(p.fontSize),
        fontWeight: 700,
        lineHeight: 1.12,
        cursor: 'pointer',
      }}
    >
      {labelled ? p.text : null}
    </button>
  );
}
