// The exchange summary block: the row's content laid out as a block of its own, the logo in a white frame with a
// licence chip over its top edge, then the name, the score (tag or stars) and the tag text; in the rule UI mode the
// name with a labelled second line.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { EnvironmentContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { hexColor } from '@vess/framework/utils/string_ext';
import { BorderRadius } from '@vess/framework/widgets/decoration/geometry';
import { clampLines, LabelledLine } from '@vess/framework/widgets/score/score_row';
import { ScoreStars } from '@vess/framework/widgets/score/score_stars';
import { useL } from '@vess/localization';
import { useContext } from 'react';
import { LabelText } from '../label_text';
import { SrcImageBorder } from '../src_image_border';
import { useRuleMode } from './score_list_item';

export interface ExchangeSummaryBlockProps {
  logo: string;
  logoWidth: number;
  logoHeight: number;
  fit?: 'contain' | 'cover';
  /** The chip over the logo (a licence state); none when empty. */
  label?: string;
  /** The chip's fill as a colour text ("#RRGGBB"). */
  labelColor?: string;
  name: string;
  nameColor: string;
  /** 1: the score tag; anything else: the star bar. */
  evaluationType: number;
  score: string;
  starScore: string;
  tags: string;
  /** The second line of the rule UI mode. */
  subtitle: string;
}

/** The chip's corners: rounded at the outer top and the inner bottom corner. */
export function summaryLabelCorners(rtl: boolean): BorderRadius {
  return rtl
    ? BorderRadius.only({ topRight: px(2), bottomLeft: px(2) })
    : BorderRadius.only({ topLeft: px(2), bottomRight: px(2) });
}

export function ExchangeSummaryBlock(p: ExchangeSummaryBlockProps) {
  const l = useL();
  const rule = useRuleMode();
  const rtl = useContext(EnvironmentContext).direction === 'rtl';
  const showLabel = !rule && !!p.label;
  return (
    <div
      data-summary-block={rule ? 'rule' : p.evaluationType === 1 ? 'score' : 'stars'}
      style={{ display: 'flex', alignItems: 'flex-start', margin: `${px(12)}px ${px(16)}px 0` }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <div
          style={{
            background: '#fff',
            borderRadius: px(2),
            border: `${px(1)}px solid rgba(0, 0, 0, ${6 / 255})`,
          }}
        >
          <SrcImageBorder
            url={p.logo}
            width={p.logoWidth}
            height={p.logoHeight}
            radius={px(2)}
            borderWidth={0}
            borderColor="transparent"
            fit={p.fit ?? 'contain'}
          />
        </div>
        {showLabel && (
          <div data-summary-label="" style={{ position: 'absolute', top: 0, left: 0, width: p.logoWidth }}>
            <div style={{ margin: rtl ? `${px(2)}px ${px(0.75)}px 0 0` : `${px(2)}px 0 0 ${px(2)}px` }}>
              <LabelText
                label={p.label ?? ''}
                content=""
                labelTextColor="#fff"
                labelFontSize={fs(11)}
                labelColor={hexColor(p.labelColor)}
                labelMaxWidth={p.logoWidth}
                contentColor="#fff"
                contentSize={fs(13)}
                contentFontWeight={700}
                contentHeight={1}
                labelRadius={px(2)}
                marquee
                labeleBorderRadius={summaryLabelCorners(rtl)}
              />
            </div>
          </div>
        )}
      </div>
      <div style={{ width: px(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: px(2) }} />
        <div
          style={{
            fontSize: fs(14),
            fontWeight: 700,
            lineHeight: 1.12,
            color: p.nameColor,
            ...clampLines(2),
          }}
        >
          {p.name}
        </div>
        <div style={{ height: px(4) }} />
        {!rule &&
          (p.evaluationType === 1 ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ fontSize: fs(12), color: argb(0xff3d3d3d) }}>{l.halvexScoreTitle}</span>
              <span style={{ width: px(3) }} />
              <span
                data-score-tag={p.score}
                style={{
                  background: argb(0xfffe7c39),
                  borderRadius: 1,
                  padding: `${px(0.5)}px ${px(1.5)}px ${px(0.5)}px ${px(2)}px`,
                  color: '#fff',
                  fontSize: fs(12),
                  fontWeight: 700,
                  fontFamily: fontStack(FontFamilies.dinProRegular),
                }}
              >
                {p.score}
              </span>
            </div>
          ) : (
            <ScoreStars score={p.starScore} />
          ))}
        <div style={{ height: px(6) }} />
        {!rule && (
          <div style={{ fontSize: fs(10), color: argb(0xffa3a3a3), lineHeight: 1.12, ...clampLines(2) }}>{p.tags}</div>
        )}
        {rule && <LabelledLine label={l.k596} text={p.subtitle} />}
      </div>
    </div>
  );
}
