// Two builders: a one-line text and a small view (icon, logo) side by side in one paragraph, in either reading
// direction; and a country flag cropped slightly inside a hairline frame.
import type { CSSProperties, ReactNode } from 'react';
import { graphemes } from '../../toolkit/text_measurer';
import { SrcImage } from '../image/src_image';

/**
 * For right-to-left text: in each line that is not blank and starts or ends with spaces, the leading spaces
 * move to the end and the trailing ones to the front, so they keep their visual side.
 */
export function swapEdgeSpaces(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      if (line.trim() === '' || !(line.startsWith(' ') || line.endsWith(' '))) return line;
      const lead = line.length - line.trimStart().length;
      const trail = line.length - line.trimEnd().length;
      return ' '.repeat(trail) + line.trim() + ' '.repeat(lead);
    })
    .join('\n');
}

/** A zero-width space between every two user-perceived characters, so a line can break and be cut anywhere. */
export function breakAnywhere(text: string): string {
  return graphemes(text).join('\u200b');
}

export interface TextAndWidgetOptions {
  beforeText?: boolean;
  fontFamily?: string;
  fontWeight?: number;
  hasStrutStyle?: boolean;
  /** Line height as a factor of the font size. */
  height?: number;
  insertZeroChar?: boolean;
  /** Line height in pixels; wins over `height`. */
  lineHeight?: number;
  maxLines?: number | null;
  textAlign?: CSSProperties['textAlign'];
  /**
   * One line only: the text (a name from the services) takes its own reading direction and is cut at its own end,
   * while the view and the gap keep the page's order and stay in view.
   */
  ownDirection?: boolean;
  widget?: ReactNode;
}

export const AppUIUtils = {
  buildTextAndWidget(
    fontSize: number,
    isRtl: boolean,
    spacing: number,
    text: string | null | undefined,
    color: string,
    o: TextAndWidgetOptions = {},
  ): ReactNode {
    const factor = o.lineHeight !== undefined && fontSize > 0 ? o.lineHeight / fontSize : o.height;
    const widget = o.widget;
    if (!text && !widget) return <span style={{ display: 'inline-block' }} />;
    const maxLines = o.maxLines === undefined ? 1 : o.maxLines;
    let t = text ?? '';
    if (isRtl && t) t = swapEdgeSpaces(t);
    if (maxLines === 1 && o.insertZeroChar === true && t) t = breakAnywhere(t);
    const own = o.ownDirection === true && maxLines === 1;
    const pieces: ReactNode[] = [];
    if (t && own) {
      pieces.push(
        <span
          key="text"
          dir="auto"
          style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {t}
        </span>,
      );
    } else if (t) pieces.push(<span key="text">{t}</span>);
    if (widget) {
      const w = (
        <span key="view" style={{ display: 'inline-flex', verticalAlign: 'middle', flex: own ? 'none' : undefined }}>
          {widget}
        </span>
      );
      if (o.beforeText && t) pieces.unshift(w);
      else pieces.push(w);
    }
    if (t && widget && spacing > 0) {
      const gap = (
        <span key="gap" style={{ display: 'inline-block', width: spacing, flex: own ? 'none' : undefined }} />
      );
      if (!isRtl) pieces.splice(1, 0, gap);
      else if (o.beforeText) pieces.unshift(gap);
      else pieces.push(gap);
    }
    const strut = o.hasStrutStyle !== false && fontSize > 0;
    const lines: CSSProperties = own
      ? { display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }
      : maxLines === null
        ? {}
        : maxLines === 1
          ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
          : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
    return (
      <div
        dir={isRtl ? 'rtl' : 'ltr'}
        data-text-and-widget=""
        style={{
          color,
          fontSize,
          fontWeight: o.fontWeight ?? 400,
          fontFamily: o.fontFamily,
          lineHeight: factor ?? (strut ? 1.2 : undefined),
          textAlign: o.textAlign,
          ...lines,
        }}
      >
        {pieces}
      </div>
    );
  },

  flagWithBorder(
    image: string | null | undefined,
    height: number,
    width: number,
    borderRadius?: number | null,
  ): ReactNode {
    const r = borderRadius && borderRadius > 0 ? borderRadius : 0;
    return (
      <span data-flag="" style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none' }}>
        <span
          style={{
            position: 'absolute',
            left: (width * 0.06) / 2,
            top: (height * 0.06) / 2,
            width: width * 0.94,
            height: height * 0.94,
            overflow: 'hidden',
            borderRadius: r,
          }}
        >
          <span style={{ display: 'block', width, height, marginLeft: -(width * 0.03), marginTop: -(height * 0.03) }}>
            <SrcImage src={image ?? ''} width={width} height={height} fit="cover" />
          </span>
        </span>
        <span
          style={{
            position: 'absolute',
            left: (width * 0.06) / 2,
            top: (height * 0.06) / 2,
            width: width * 0.94,
            height: height * 0.94,
            border: '0.1px solid #7A7A7A',
            borderRadius: borderRadius ?? 0,
            boxSizing: 'border-box',
          }}
        />
      </span>
    );
  },
};
