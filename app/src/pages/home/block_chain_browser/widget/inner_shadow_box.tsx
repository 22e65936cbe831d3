// The framed card of the block-chain pages: the detail headers and the search result cards. Four boxes, outermost
// first: a gradient rim (corner radius 4), a plain box, a shadow layer with a second gradient and two soft blue
// shadows, and the plain box that holds the content. Every caller passes the standard values (`innerShadowStandard`):
// a thin blue rim along the top and the sides that fades out downwards, with a faint blue band inside the top edge.
import type { EdgeInsets } from '@vess/framework/toolkit/media';
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { ReactNode } from 'react';

export interface InnerShadowBoxProps {
  children?: ReactNode;
  /** The rim's top-to-bottom gradient. */
  outerColors: readonly [string, string];
  /** How far the content sits inside the rim. */
  outerInset: EdgeInsets;
  innerRadius: number;
  shadowRadius: number;
  /** The shadow layer's top-to-bottom gradient. */
  innerColors: readonly [string, string];
  /** The space around the content inside the shadow layer. */
  innerMargin: EdgeInsets;
  /** The colour of the two plain boxes. */
  innerBoxColor?: string;
  /** The stops of both gradients. */
  innerStop?: readonly [number, number];
}

/** The accent blue 0xFF3D55CC at an opacity. */
export const accentBlue = (opacity: number) => `rgba(61, 85, 204, ${opacity})`;

/** The values every block-chain card passes, in logical pixels for the current screen. */
export function innerShadowStandard(): Omit<InnerShadowBoxProps, 'children'> {
  return {
    outerColors: [accentBlue(0.5), accentBlue(0)],
    outerInset: { left: px(0.5), top: px(0.5), right: px(0.5), bottom: 0 },
    innerRadius: px(4),
    shadowRadius: px(4),
    innerColors: [accentBlue(0.2), accentBlue(0)],
    innerMargin: { left: px(0.5), right: px(0.5), top: px(3), bottom: 0 },
  };
}

const insets = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

const SHADOWS = 'rgba(46, 82, 153, 0.05) 0 1px 4px 0, rgba(61, 85, 204, 0.05) 0 4px 8px 0';

export function InnerShadowBox({
  children,
  outerColors,
  outerInset,
  innerRadius,
  shadowRadius,
  innerColors,
  innerMargin,
  innerBoxColor = '#FFFFFF',
  innerStop = [0.1, 0.4],
}: InnerShadowBoxProps) {
  const gradient = ([a, b]: readonly [string, string]) =>
    `linear-gradient(to bottom, ${a} ${innerStop[0] * 100}%, ${b} ${innerStop[1] * 100}%)`;
  return (
    <div
      data-inner-shadow-box=""
      style={{ borderRadius: px(4), background: gradient(outerColors), padding: insets(outerInset) }}
    >
      <div style={{ background: innerBoxColor, borderRadius: innerRadius }}>
        <div style={{ borderRadius: shadowRadius, background: gradient(innerColors), boxShadow: SHADOWS }}>
          <div style={{ padding: insets(innerMargin) }}>
            <div style={{ background: innerBoxColor, borderRadius: innerRadius }}>{children}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
