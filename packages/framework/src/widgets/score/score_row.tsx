// The pieces of the exchange score rows that the main package and the feature packages share: the row frame, the
// logo box with its status tag, the score tag with its caption, the tag line and the rule-mode label row.

import { useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';
import { FontFamilies, fontStack } from '../../fonts/number_fonts';
import { fs, px } from '../../toolkit/screen_adapt';
import { argb } from '../../utils/app_color';
import { InkWidget } from '../button/ink_widget';
import { SrcImage } from '../image/src_image';
import { Tag, type TagCorners } from './tag';

export const ROW_DIVIDER_COLOR = argb(0xfff7f7f7);
export const LOGO_WIDTH = 96;
export const LOGO_HEIGHT = 60;

/** At most `lines` lines, the rest cut. */
export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

/** The rounded corners of a status tag: the outer top corner and the inner bottom one. */
export function statusTagCorners(onRight: boolean, radius: number): TagCorners {
  return onRight ? { topRight: radius, bottomLeft: radius } : { topLeft: radius, bottomRight: radius };
}

/** What every exchange score row draws. */
export interface ScoreRowData {
  onTap?: () => void;
  logo: string;
  status?: string | null;
  statusColor: string;
  name: string;
  score: string;
  scoreColor: string;
  tags: readonly string[];
  nameColor: string;
  /** The status tag at the logo's right edge. */
  statusOnRight: boolean;
  /** 1: the score tag; anything else: the star bar. */
  evaluationType: number;
  starScore: string;
}

export interface ScoreRowFrameProps {
  onTap?: () => void;
  showDivider: boolean;
  background?: string;
  children: ReactNode;
  'data-row'?: string;
}

/** The row: one tap target, 16 at the sides, 12 above and below, the optional bottom border. */
export function ScoreRowFrame({ onTap, showDivider, background, children, ...rest }: ScoreRowFrameProps) {
  return (
    <InkWidget
      onTap={onTap}
      margin={{ left: px(16), right: px(16) }}
      padding={{ top: px(12), bottom: px(12) }}
      bgColor={background}
      data-action={rest['data-row']}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        borderBottom: showDivider ? `1px solid ${ROW_DIVIDER_COLOR}` : undefined,
      }}
    >
      {children}
    </InkWidget>
  );
}

export interface ScoreLogoBoxProps {
  logo: string | null | undefined;
  status?: string | null;
  statusColor?: string;
  statusOnRight?: boolean;
  /** Draws the status tag (when there is a status). */
  showStatus?: boolean;
  /** The logo's placeholder; the configured one of every image when absent. */
  placeholderBuilder?: (src: string | undefined) => ReactNode;
  /** Drawn over the logo (the VR badge). */
  children?: ReactNode;
}

/** The white 96 by 60 logo box: the contained logo and, over it, the status tag at the chosen top corner. */
export function ScoreLogoBox({
  logo,
  status,
  statusColor,
  statusOnRight = false,
  showStatus = true,
  placeholderBuilder,
  children,
}: ScoreLogoBoxProps) {
  const tag = showStatus && !!status;
  return (
    <div
      data-logo-box=""
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width: px(LOGO_WIDTH),
        height: px(LOGO_HEIGHT),
        background: '#fff',
        border: `0.5px solid ${argb(0xffcccccc)}`,
        borderRadius: px(4),
      }}
    >
      <SrcImage
        src={logo ?? ''}
        width="100%"
        height="100%"
        radius={px(4)}
        fit="contain"
        placeholderBuilder={placeholderBuilder}
      />
      {tag && (
        <div
          data-status-tag={statusOnRight ? 'right' : 'left'}
          style={{ position: 'absolute', top: 1, [statusOnRight ? 'right' : 'left']: px(1) }}
        >
          <Tag
            text={status}
            textColor="#fff"
            fontSize={fs(11)}
            color={statusColor}
            height={px(17)}
            maxWidth={px(LOGO_WIDTH) - 3}
            padding={px(3)}
            radius={statusTagCorners(statusOnRight, px(3))}
          />
        </div>
      )}
      {children}
    </div>
  );
}

export interface ScoreChipProps {
  score: string;
  color: string;
  /** The font of the score; the default text font when absent. */
  fontFamily?: string;
}

/** The score in white on its colour, corners 2, 4 at the sides. */
export function ScoreChip({ score, color, fontFamily }: ScoreChipProps) {
  return (
    <span
      data-score-tag={score}
      style={{
        flex: 'none',
        display: 'inline-block',
        background: color,
        borderRadius: 2,
        padding: `0 ${px(4)}px`,
        color: '#fff',
        fontSize: fs(12),
        lineHeight: `${fs(12) * 1.2}px`,
        fontFamily: fontFamily ? fontStack(fontFamily) : undefined,
        minHeight: fs(12) * 1.2,
      }}
    >
      {score}
    </span>
  );
}

export interface ScoreCaptionProps {
  score: string;
  scoreColor: string;
  /** The caption before the tag; the score label when absent. */
  caption?: string;
  captionSize?: number;
  /** The score in the number font. */
  numberFont?: boolean;
}

/** The caption (shrinking when short of room), a 5 gap and the score tag. */
export function ScoreCaption({ score, scoreColor, caption, captionSize = 14, numberFont = true }: ScoreCaptionProps) {
  const l = useL();
  return (
    <div data-score-caption="" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          color: argb(0xff3d3d3d),
          fontSize: fs(captionSize),
          lineHeight: `${fs(captionSize) * 1.2}px`,
          minWidth: 0,
          ...clampLines(1),
        }}
      >
        {caption ?? l.halvexScoreTitle}
      </span>
      <span style={{ width: px(5), flex: 'none' }} />
      <ScoreChip score={score} color={scoreColor} fontFamily={numberFont ? FontFamilies.dinMedium : undefined} />
    </div>
  );
}

/** The tags joined by " | ", 10 high, light grey. */
export function TagLine({ tags, maxLines }: { tags: readonly string[]; maxLines: number }) {
  return (
    <div data-tag-line="" style={{ fontSize: fs(10), color: argb(0xffa3a3a3), ...clampLines(maxLines) }}>
      {tags.join(' | ')}
    </div>
  );
}

const SECOND_LINE: CSSProperties = {
  fontSize: fs(12),
  color: argb(0xffa3a3a3),
  lineHeight: 1.23,
  ...clampLines(2),
};

/** A label of at most 120 wide, a 6 gap and a second text in the same small grey. */
export function LabelledLine({ label, text }: { label: string; text: string }) {
  return (
    <div data-labelled-line="" style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ ...SECOND_LINE, maxWidth: 120, flex: 'none' }}>{label}</span>
      <span style={{ width: 6, flex: 'none' }} />
      <span style={{ ...SECOND_LINE, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/** The exchange name: 14, bold, at most `maxLines` lines. */
export function RowName({ name, color, maxLines }: { name: string; color: string; maxLines: number }) {
  return (
    <div
      data-row-name=""
      // In the name's own direction: an English name cut short in Arabic keeps its start and ends in the ellipsis.
      // As wide as its text, the box stands at the row's start either way (an aligned clamped box loses the
      // ellipsis).
      dir="auto"
      style={{
        fontSize: fs(14),
        fontWeight: 700,
        color,
        lineHeight: 1.3,
        minWidth: 0,
        width: 'fit-content',
        maxWidth: '100%',
        ...clampLines(maxLines),
      }}
    >
      {name}
    </div>
  );
}
