// The full-width action button at the foot of forms and dialogs: coloured, lifted by two soft shadows in its own
// colour and lit by an inner light band; disabled it turns grey, loses shadows and border and ignores taps.
import type { CSSProperties } from 'react';
import type { ValueNotifier } from '../../toolkit/change_notifier';
import { fs, px } from '../../toolkit/screen_adapt';
import { useListenable } from '../../toolkit/use_select';
import { SBoxDecoration } from '../decoration/box_decoration';
import { SBoxShadow } from '../decoration/box_shadow';
import { Border, BorderRadius, Color, Offset } from '../decoration/geometry';
import { InkWidget } from './ink_widget';

export interface KestConfirmButtonProps {
  text?: string;
  onTap?: () => void;
  enabled?: boolean;
  /** Live enabled state; wins over `enabled` while its value is set. */
  enabledNotifier?: ValueNotifier<boolean | undefined | null>;
  height?: number;
  radius?: number;
  fontSize?: number;
  fontWeight?: number;
  backgroundColor?: Color;
  disabledColor?: Color;
  textColor?: Color;
  disabledTextColor?: Color;
  borderColor?: Color | null;
  borderWidth?: number;
  showShadow?: boolean;
  shadows?: readonly SBoxShadow[];
  maxLines?: number;
  /** The press ripple's colour; null for none; absent for the ink's own ripple. */
  overlayColor?: Color | null;
  /** How strongly the press shows, from 0 (not at all) to 1. */
  highlightStrength?: number;
  /** The light look of the button (a lighter press); read by callers that style by it. */
  isLightColor?: boolean;
  'data-action'?: string;
}

const DEFAULT_COLOR = new Color(0xff087c77);

/** Two soft shadows in the button's colour and a light band along the inside of its top edge. */
export function defaultConfirmShadows(c: Color = DEFAULT_COLOR): SBoxShadow[] {
  return [
    new SBoxShadow({ color: c.withOpacity(0.2), offset: new Offset(0, 4), blurRadius: 8 }),
    new SBoxShadow({ color: c.withOpacity(0.2), offset: new Offset(0, 1), blurRadius: 4 }),
    new SBoxShadow({
      color: new Color(0xffffffff).withOpacity(0.34),
      offset: new Offset(0, 2),
      blurRadius: 0,
      blurStyle: 'solid',
      inset: true,
    }),
  ];
}

export function KestConfirmButton(props: KestConfirmButtonProps) {
  const {
    text,
    onTap,
    enabledNotifier,
    height = px(54),
    radius = px(4),
    fontSize = fs(17),
    fontWeight,
    backgroundColor = DEFAULT_COLOR,
    disabledColor = new Color(0xffe5e5e5),
    textColor = new Color(0xffffffff),
    disabledTextColor = new Color(0xff7a7a7a),
    borderColor = new Color(0x33000000),
    borderWidth = 1,
    showShadow,
    shadows,
    maxLines = 2,
    overlayColor,
    highlightStrength = 1,
  } = props;
  useListenable(enabledNotifier);
  const fromNotifier = enabledNotifier?.value;
  const e = fromNotifier !== undefined && fromNotifier !== null ? fromNotifier : (props.enabled ?? true);

  const decoration = new SBoxDecoration({
    color: e ? backgroundColor : disabledColor,
    border: borderWidth > 0 && e && borderColor ? Border.all(borderColor, borderWidth) : undefined,
    borderRadius: BorderRadius.circular(radius),
    boxShadow: showShadow && e ? (shadows ?? defaultConfirmShadows(backgroundColor)) : undefined,
  });
  const label: CSSProperties = {
    color: (e ? textColor : disabledTextColor).css,
    fontSize,
    fontWeight: e ? (fontWeight ?? 400) : 400,
    // A strut of the label size: the font's own line height at that size, forced for every line.
    lineHeight: fontSize > 0 ? `${Math.ceil(fontSize * 1.2)}px` : undefined,
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
  };
  // No overlay (null) or no strength: the press shows nothing; no overlay given: the ink's own ripple.
  const splash =
    overlayColor === null || highlightStrength <= 0
      ? 'transparent'
      : overlayColor?.withOpacity(overlayColor.opacity * highlightStrength).css;
  return (
    <InkWidget
      data-action={props['data-action']}
      data-light={props.isLightColor === undefined ? undefined : String(props.isLightColor)}
      decoration={decoration}
      splashColor={splash}
      onTap={() => {
        if (e) onTap?.();
      }}
      style={{
        width: '100%',
        minHeight: height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <div data-enabled={e} style={label}>
        {text}
      </div>
    </InkWidget>
  );
}
