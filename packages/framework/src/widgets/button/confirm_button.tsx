// The wide confirm button of forms: a filled box inside a bordered frame, with an enabled, a disabled and a loading
// look. Only the enabled button reacts; the loading one shows the loading animation before its text.
import { type CSSProperties, useContext } from 'react';
import { EnvironmentContext } from '../../toolkit/build_context';
import { fs } from '../../toolkit/screen_adapt';
import { AppColor } from '../../utils/app_color';
import { loadingAnimationAsset } from '../painting/loading_animation';
import { LottieView } from '../painting/lottie_view';
import { type EdgeInsets, insetsCss } from './edge_insets';
import { InkWidget } from './ink_widget';

export enum ConfirmState {
  enable = 'enable',
  disable = 'disable',
  loading = 'loading',
}

export interface ConfirmBtnProps {
  text: string;
  state: ConfirmState;
  onPressed?: () => void;
  margin?: EdgeInsets;
  /** Before scaling. */
  fontSize?: number;
  /** Fill while enabled; the theme colour when none. */
  color?: string;
  /** Outer corners. */
  borderRadius?: number;
  /** Corners of the filled box. */
  innerBorderRadius?: number;
  /** Outer fill of the raised form, while enabled. */
  backgroundColor?: string;
  borderColor?: string;
  /** Between the border and the filled box. */
  padding?: EdgeInsets;
  /** Text while enabled. */
  textColor?: string;
  useInk?: boolean;
  'data-action'?: string;
}

/** The height of the filled box. */
export const CONFIRM_BOX_HEIGHT = 44;
const DISABLED_FILL = 'rgb(245, 245, 245)';
const DISABLED_TEXT = 'rgb(204, 204, 204)';
const DISABLED_BORDER = 'rgba(0, 0, 0, 0.1)';

export function ConfirmBtn(props: ConfirmBtnProps) {
  const {
    text,
    state,
    onPressed,
    margin,
    fontSize = 16,
    borderRadius = 0,
    innerBorderRadius = 0,
    padding,
    useInk = true,
  } = props;
  const { direction } = useContext(EnvironmentContext);
  const enabled = state === ConfirmState.enable;
  const fill = enabled ? (props.color ?? AppColor.themeColor) : DISABLED_FILL;
  const textColor = enabled ? (props.textColor ?? '#fff') : DISABLED_TEXT;
  const border = enabled ? (props.borderColor ?? AppColor.btnNormalBorderColor) : DISABLED_BORDER;
  const tap = () => {
    if (enabled) onPressed?.();
  };

  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 40px',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {state === ConfirmState.loading && (
        <>
          <LottieView asset={loadingAnimationAsset()} height={CONFIRM_BOX_HEIGHT} width={CONFIRM_BOX_HEIGHT} />
          <div style={{ width: 16, flex: 'none' }} />
        </>
      )}
      <div
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: fs(fontSize),
          // A one-line text longer than the room inside the padding runs into it, evenly on both sides, and is cut
          // only 12 px from the border: a half-width button keeps a label such as "My Wallet" whole. The button's
          // own width and a text that fits are as before.
          ...(state === ConfirmState.loading ? {} : { flexShrink: 0, maxWidth: 'calc(100% + 56px)' }),
        }}
      >
        {text}
      </div>
    </div>
  );
  const box: CSSProperties = {
    height: CONFIRM_BOX_HEIGHT,
    background: fill,
    color: textColor,
    borderRadius: innerBorderRadius,
  };
  const frame: CSSProperties = {
    padding: insetsCss(padding, direction),
    border: `2px solid ${border}`,
    borderRadius,
    boxSizing: 'border-box',
  };

  return (
    <div
      data-confirm-btn={state}
      data-action={props['data-action']}
      style={{ margin: insetsCss(margin, direction) ?? 0, cursor: enabled ? 'pointer' : 'default' }}
    >
      {useInk ? (
        <div style={frame}>
          <InkWidget onTap={enabled ? tap : undefined} style={box}>
            {content}
          </InkWidget>
        </div>
      ) : (
        <div
          onClick={tap}
          style={{
            ...frame,
            background: enabled ? (props.backgroundColor ?? AppColor.btnNormalBgColor) : DISABLED_FILL,
            boxShadow: `0 0.5px 1.5px 0.1px ${withAlpha(fill, 0.7)}`,
          }}
        >
          <div style={box}>{content}</div>
        </div>
      )}
    </div>
  );
}

/** A CSS colour at an opacity (rgb(), rgba() and #rrggbb forms). */
function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const v = Number.parseInt(hex[1], 16);
    return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${alpha})`;
  }
  const m = /^rgba?\(([^,]+),([^,]+),([^,)]+)/.exec(color);
  return m ? `rgba(${m[1].trim()}, ${m[2].trim()}, ${m[3].trim()}, ${alpha})` : color;
}
