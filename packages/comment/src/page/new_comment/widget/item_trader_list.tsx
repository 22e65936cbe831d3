// One evaluated trader (an exchange, a project or a token): the framed logo with its label chip, the name, the
// score chip or the star rating, and the labels line. In the rule UI mode the chip, the score and the labels give
// way to a short note with the trader's short name. The logo's box, its fit and the score chip's colour are the
// caller's (the market board's detail pages give their own). The row takes no taps.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor, isBlank } from '@vess/framework/utils/string_ext';
import { roundScoreToHalf } from '@vess/framework/utils/vess_util';
import { BorderRadius } from '@vess/framework/widgets/decoration/geometry';
import type { BoxFit } from '@vess/framework/widgets/image/src_image';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import { ProgressWidget } from '@vess/framework/widgets/progress/progress_widget';
import { LabelText } from '@vess/framework/widgets/text/label_text';
import { useL } from '@vess/localization';
import { commentHooks } from '../../../comment_route';
import { R } from '../../../r';

/** The score's number font; the fallback stack stands in until the app registers it. */
export const SCORE_FONT = '"packages/kest_flu/Din-Pro-Regular", "DIN Pro", "Roboto Condensed", Arial, sans-serif';

/**
 * Plain display data, passed in ready to draw. The strings are not trimmed, and only `labelText`
 * is tested for being blank: an empty `title`, `score` or `labels` still takes its place in the
 * layout. Which fields reach the screen depends on the rule mode and on `kind`, so a caller fills
 * them all.
 */
export interface ItemTraderListProps {
  logo: string;
  /**
   * The text of the chip over the logo's top corner. A blank one removes the chip; a long one is
   * limited to the logo's width.
   */
  labelText: string;
  title: string;
  /**
   * Goes into the style as it stands, so any CSS colour works here, unlike `labelColor`, which
   * passes through `hexColor`.
   */
  titleColor: string;
  /**
   * Printed exactly as given, without parsing or rounding, and only when `kind` is 1.
   */
  score: string;
  /**
   * One line under the score or the stars, cut with an ellipsis when too long.
   */
  labels: string;
  /** Seven characters, "#" and six hexadecimal digits; anything else draws the chip grey. */
  labelColor: string;
  /**
   * Drawn only in the rule mode, after the note. It has no width limit of its own, while the note
   * before it stops at 120.
   */
  shortName: string;
  /** 1: the score chip; anything else: the star rating. */
  kind: number;
  /**
   * Read only for the star rating. It goes through `roundScoreToHalf` and is then divided by 5,
   * because the bar takes a fraction: a rounded 4.5 fills 0.9 of it.
   */
  rating: string;
  /** The logo's box, already scaled by the caller: 88 by 56 unless given. */
  logoWidth?: number;
  /**
   * The text column's minimum height stays 58 whatever is given here, so a taller logo makes the
   * row grow without spreading the texts to match.
   */
  logoHeight?: number;
  /** How the logo fills its box: stretched unless given. */
  fit?: BoxFit;
  /** The score chip's colour. */
  scoreBgColor?: string;
}

/**
 * Colours the labels line and the rule mode's note and short name. The chip's grey fallback does
 * not come from here.
 */
const GREY = '#A3A3A3';
const DARK = '#3D3D3D';
/**
 * Star side and gap are unscaled and go through `px` at use. Five stars and four gaps make 17 * 5
 * + 1.13 * 4 = 89.52, the width given both to the box around the bar and to the bar's `maxWidth`;
 * the two must stay equal.
 */
const STAR = 17;
const STAR_GAP = 1.13;

/**
 * The rule mode is tested before `kind`: it drops the score or stars block whichever kind was
 * asked for, though `data-trader-row` still names the kind.
 */
export function ItemTraderList(p: ItemTraderListProps) {
  // The defaults replace only undefined values, so a width or height of 0 is kept. They are used
  // unscaled, as a caller's own sizes are.
  const { logoWidth = 88, logoHeight = 56, fit = 'fill', scoreBgColor = '#FE7C39' } = p;
  const context = useBuildContext();
  const l = useL();
  // The chip is placed with physical left and right offsets, which do not mirror by themselves, so
  // this flag picks its side, its alignment and its corners. It also reverses the star bar.
  const rtl = LocaleProvider.instance.isReverse(context);
  // The hook is optional: with none installed the row draws in its normal mode.
  const rule = commentHooks.isRule?.() ?? false;
  const chip = !rule && !isBlank(p.labelText);
  // The rounded corners are the one lying on the logo's own corner, with the same radius of 4, and
  // the one diagonally opposite. Right to left, the chip moves to the other side and the pair is
  // mirrored with it.
  const corners = rtl
    ? BorderRadius.only({ topRight: 4, bottomLeft: 4 })
    : BorderRadius.only({ topLeft: 4, bottomRight: 4 });
  return (
    <div
      data-trader-row={p.kind === 1 ? 'score' : 'stars'}
      data-rule={rule ? 'true' : undefined}
      style={{ margin: `${px(12)}px ${px(16)}px 0`, display: 'flex', alignItems: 'flex-start' }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <div
          style={{
            background: '#FFFFFF',
            border: `${px(1)}px solid rgba(0, 0, 0, ${12 / 255})`,
            borderRadius: 4,
            lineHeight: 0,
          }}
        >
          <SrcImageBorder
            url={p.logo}
            width={logoWidth}
            height={logoHeight}
            radius={4}
            borderColor="#F5F5F5"
            fit={fit}
          />
        </div>
        {chip ? (
          <div
            data-trader-chip
            style={{
              position: 'absolute',
              top: 2,
              ...(rtl ? { right: 1.5 } : { left: 2 }),
              width: logoWidth,
              display: 'flex',
              justifyContent: rtl ? 'flex-end' : 'flex-start',
            }}
          >
            <LabelText
              label={p.labelText}
              content=""
              labelTextColor="#FFFFFF"
              labelFontSize={fs(11)}
              labelColor={hexColor(p.labelColor)}
              labelMaxWidth={logoWidth}
              contentColor="#FFFFFF"
              labeleBorderRadius={corners}
            />
          </div>
        ) : null}
      </div>
      <span style={{ width: px(10), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 58,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: rule ? 'space-around' : 'space-between',
        }}
      >
        <div>
          <div style={{ height: px(2) }} />
          <div
            data-trader-title
            style={{
              fontSize: fs(14),
              fontWeight: 700,
              lineHeight: 1.12,
              color: p.titleColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.title}
          </div>
          <div style={{ height: px(4) }} />
        </div>
        {rule ? null : p.kind === 1 ? (
          <div data-trader-score={p.score} style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: fs(12), lineHeight: 1.12, color: DARK, whiteSpace: 'nowrap' }}>
              {l.halvexScoreTitle}
            </span>
            <span style={{ width: 6 }} />
            <span
              style={{
                background: scoreBgColor,
                borderRadius: 2,
                padding: '1px 3px 1px 4px',
                fontSize: fs(12),
                color: '#FFFFFF',
                fontWeight: 700,
                lineHeight: 1.12,
                fontFamily: SCORE_FONT,
              }}
            >
              {p.score}
            </span>
          </div>
        ) : (
          <div
            data-trader-stars={roundScoreToHalf(p.rating)}
            style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}
          >
            <span style={{ fontSize: fs(14), fontWeight: 400, color: DARK, lineHeight: `${fs(14)}px` }}>{l.k1112}</span>
            <span style={{ width: 6 - 4 }} />
            <div style={{ width: px(STAR * 5 + STAR_GAP * 4) }}>
              <ProgressWidget
                activatedImage={R.assetsScore1Webp}
                inactivatedImage={R.assetsScore3Webp}
                itemSize={{ width: px(STAR), height: px(STAR) }}
                spacing={px(STAR_GAP)}
                value={roundScoreToHalf(p.rating) / 5}
                reverse={rtl}
                allowGesture={false}
                maxWidth={px(STAR * 5 + STAR_GAP * 4)}
              />
            </div>
          </div>
        )}
        <div style={{ height: px(6) }} />
        {rule ? (
          <div data-trader-rule-note style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                maxWidth: 120,
                fontSize: fs(12),
                color: GREY,
                lineHeight: 1.23,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {l.k695}
            </span>
            <span style={{ width: px(6) }} />
            <span data-trader-short-name style={{ fontSize: fs(12), color: GREY, lineHeight: 1.23 }}>
              {p.shortName}
            </span>
          </div>
        ) : (
          <div
            data-trader-labels
            style={{
              fontSize: fs(10),
              color: GREY,
              lineHeight: 1.12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {p.labels}
          </div>
        )}
      </div>
    </div>
  );
}
