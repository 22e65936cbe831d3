// The evaluation lists' text: folded to four lines with the expand mark at the end of the last shown line, no
// translation row. It always follows the text it is given, in the direction of its own first letters (an English
// evaluation on an Arabic page keeps its full stops at its sentences' ends).
import { ExpandableText, TextExpandDirection } from '@vess/framework/widgets/text/expandable_text';
import type { TextStyle } from '@vess/framework/widgets/text/text_style';
import { useL } from '@vess/localization';

export interface NewCommentTextProps {
  text: string;
  commentId: string;
  textStyle: TextStyle;
  /** Accepted as the comment text takes it; this view has no translation row. */
  translationStyle?: TextStyle;
}

export function NewCommentText({ text, commentId, textStyle }: NewCommentTextProps) {
  const l = useL();
  return (
    <div
      data-new-comment-text={commentId}
      dir="auto"
      style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <ExpandableText
        data={text}
        expandDirection={TextExpandDirection.end}
        maxLines={4}
        style={textStyle}
        showExpandButton
        unexpandedMarkText={l.k594}
        markTextStyle={{ color: '#326EFA', fontSize: 14 }}
      />
    </div>
  );
}
