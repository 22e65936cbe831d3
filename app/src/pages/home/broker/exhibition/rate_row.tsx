// One ranking row of the influence page, shared by its country and company tabs: the flag or logo, the name, a
// bar that grows along its track with the owner's animation (full at half of it) ending in a white dot, and the
// value at the end.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { css } from '../../../../widgets/charts/chart_kit';

export interface RateRowProps {
  /** Image address of the flag or logo. */
  icon: string;
  name: string;
  /** The bar's colour, 0xAARRGGBB. */
  color: number;
  /** The name's colour, 0xAARRGGBB. */
  nameColor: number;
  /** The value shown at the row's end. */
  valueText: string;
  /** The bar's length as a fraction of its track. */
  ratio: number;
  /** The owner's animation value, 0 to 1. */
  progress: number;
}

/** The bar's share of its track: the ratio times the animation's first half (a full bar stays in its track). */
export function rateBarFraction(ratio: number, progress: number): number {
  const grown = Math.min(1, Math.max(0, progress * 2));
  return Math.min(1, Math.max(0, ratio * grown));
}

export function RateRow({ icon, name, color, nameColor, valueText, ratio, progress }: RateRowProps) {
  const fraction = rateBarFraction(ratio, progress);
  return (
    <div data-rate-row={name} style={{ height: px(40), display: 'flex', alignItems: 'center' }}>
      <SrcImage src={icon} width={px(22)} height={px(14)} fit="cover" />
      <span
        data-rate-name=""
        style={{
          width: px(50),
          flex: 'none',
          margin: `0 ${px(6)}px`,
          fontSize: fs(12),
          color: css(nameColor),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: px(8),
          borderRadius: px(4),
          background: css(color, 0.15),
          position: 'relative',
        }}
      >
        <div
          data-rate-bar={fraction.toFixed(3)}
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            height: px(8),
            width: `${fraction * 100}%`,
            borderRadius: px(4),
            background: css(color),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {fraction > 0 && (
            <span
              style={{
                width: px(6),
                height: px(6),
                borderRadius: px(3),
                background: '#FFFFFF',
                marginInlineEnd: px(1),
                flex: 'none',
              }}
            />
          )}
        </div>
      </div>
      <span
        data-rate-value=""
        style={{
          width: px(55),
          flex: 'none',
          textAlign: 'end',
          fontFamily: fontStack(FontFamilies.dinMedium),
          fontSize: fs(13),
          color: '#3D3D3D',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {valueText}
      </span>
    </div>
  );
}

/** The row colours (bar, name) of ranking place i: red, yellow and green for the first three, then blue on dark. */
export function rankColors(i: number): { bar: number; name: number } {
  switch (i) {
    case 0:
      return { bar: 0xffcc3d55, name: 0xffcc3d55 };
    case 1:
      return { bar: 0xfff8bb40, name: 0xfff8bb40 };
    case 2:
      return { bar: 0xff36a27f, name: 0xff36a27f };
    default:
      return { bar: 0xff6f9de6, name: 0xff3d3d3d };
  }
}

/** Ranking row `rank` (from 0) of either tab: its place's colours, inset 20 at both sides. */
export function RankedRateRow({ rank, ...row }: Omit<RateRowProps, 'color' | 'nameColor'> & { rank: number }) {
  const colors = rankColors(rank);
  return (
    <div style={{ padding: `0 ${px(20)}px` }}>
      <RateRow {...row} color={colors.bar} nameColor={colors.name} />
    </div>
  );
}
