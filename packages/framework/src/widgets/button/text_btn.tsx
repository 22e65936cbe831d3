// The bordered text button with fixed proportions: same colours in every state, a light press overlay.
import { useState } from 'react';
import { fs } from '../../toolkit/screen_adapt';
import { argb } from '../../utils/app_color';
import { type EdgeInsets, insetsCss } from './edge_insets';

export interface TextBtnProps {
  borderColor: string;
  /**
   * Null or absent leaves no click handler, yet the button is not disabled and still shows the
   * press overlay.
   */
  onPressed?: (() => void) | null;
  text: string;
  backgroundColor?: string;
  borderWidth?: number;
  /**
   * Passed through `fs` before use, while border width, minimum sizes and radius are plain pixels.
   */
  fontSize?: number;
  minHeight?: number;
  minWidth?: number;
  padding?: EdgeInsets;
  radius?: number;
  textColors?: string;
}

export function TextBtn({
  borderColor,
  onPressed,
  text,
  backgroundColor = argb(0xffe66112),
  borderWidth = 1.5,
  fontSize = 14,
  minHeight = 44,
  minWidth = 80,
  padding,
  radius = 4,
  textColors = '#fff',
}: TextBtnProps) {
  // Pointer leave clears this as well as pointer up, since a mouse released outside the button
  // sends it no pointer up.
  const [pressed, setPressed] = useState(false);
  // The press overlay is an inset shadow whose 999px spread fills the box: it darkens the
  // background by 10% black beneath the text and shifts no layout.
  return (
    <button
      type="button"
      onClick={onPressed ?? undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        position: 'relative',
        minWidth,
        minHeight,
        padding: insetsCss(padding) ?? 0,
        background: backgroundColor,
        color: textColors,
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: radius,
        fontSize: fs(fontSize),
        fontWeight: 400,
        lineHeight: 1.23,
        boxShadow: pressed ? 'inset 0 0 0 999px rgba(0, 0, 0, 0.1)' : 'none',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
