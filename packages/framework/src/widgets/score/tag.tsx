// A small text chip: its text on a fill, as wide as the text and its inner spacing, never wider than its maximum
// (a longer text is cut with an ellipsis).
import type { CSSProperties } from 'react';

/** Corner radii of a chip, by physical corner. */
export interface TagCorners {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface TagProps {
  text: string;
  textColor: string;
  fontSize: number;
  /** Fill of the chip. */
  color?: string;
  /** One radius for every corner, or each corner apart. */
  radius?: number | TagCorners;
  /** Inner spacing left and right. */
  padding?: number;
  maxWidth?: number;
  height?: number;
  style?: CSSProperties;
}

export function cornersCss(radius: number | TagCorners | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export function Tag({ text, textColor, fontSize, color, radius, padding = 0, maxWidth, height, style }: TagProps) {
  return (
    <div
      data-tag={text}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height,
        maxWidth,
        padding: `0 ${padding}px`,
        background: color,
        borderRadius: cornersCss(radius),
        color: textColor,
        fontSize,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...style,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </div>
  );
}
