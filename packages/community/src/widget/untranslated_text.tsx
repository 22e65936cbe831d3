// The untranslated text under a translation on the post and article pages: a divider with its label, then the
// original without tags, folded to four lines with its expand and collapse marks. The original runs in the direction
// of its own first letters (an English original on an Arabic page keeps its full stops at its sentences' ends).
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { ExpandableText, TextExpandDirection } from '@vess/framework/widgets/text/expandable_text';
import { useL } from '@vess/localization';

export function UntranslatedText({
  text,
  scrollController,
  lineHeight,
  ...data
}: {
  text: string;
  scrollController?: ScrollControllerLike;
  /** The text's line height as a factor of its size. */
  lineHeight?: number;
  'data-post-original'?: string;
  'data-article-original'?: string;
}) {
  const l = useL();
  return (
    <div {...data}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), margin: `${px(12)}px 0` }}>
        <span style={{ flex: 1, height: 1, background: '#F5F5F5' }} />
        <span style={{ color: '#CCCCCC', fontSize: fs(14) }}>{l.k96}</span>
      </div>
      <div dir="auto">
        <ExpandableText
          data={text}
          expandDirection={TextExpandDirection.end}
          maxLines={4}
          style={{ color: '#A3A3A3', fontSize: fs(14), height: lineHeight }}
          unexpandedMarkText={`[${l.k594}]`}
          expandedMarkText={`[${l.k118}]`}
          markTextStyle={{ color: '#E66112', fontSize: fs(14) }}
          markPadding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          semanticsLabel="comment content"
          outerScrollController={scrollController}
        />
      </div>
    </div>
  );
}
