// A comment's text folded to a few lines with its expand mark, under it the translation button (the app's
// language named on it) and, when the comment names an exchange or a token, the chip that opens its page. A
// translation that fails changes nothing; one that comes back empty leaves the text while the button offers the
// original again. A reply that arrives after the text has gone is dropped.
import { translateLabel, useTranslationToggle } from '@vess/comment/comment_text';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { isStringMap, safeString } from '@vess/framework/utils/safe_convert';
import type { EdgeInsets } from '@vess/framework/widgets/button/edge_insets';
import { insetsCss } from '@vess/framework/widgets/button/edge_insets';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { ExpandableText, TextExpandDirection } from '@vess/framework/widgets/text/expandable_text';
import { type TextStyle, toCss } from '@vess/framework/widgets/text/text_style';
import { useL } from '@vess/localization';
import { communityOpenBrokerPage } from '../community_hooks';
import { CommunityApi } from '../http/community_api';

export interface CommunityCommentTextProps {
  /** The comment's own, untranslated text. */
  text: string;
  commentId: string;
  /** The comment's "CommentType": 1 makes the chip open an exchange, 3 a token. */
  commentType: number;
  maxLines: number;
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  textStyle: TextStyle;
  translateStyle: TextStyle;
  /** The exchange's or token's code; the chip shows whenever it is given (an empty text too). */
  platformCode?: string | null;
  platformName?: string | null;
  /** The chip's icon; none when empty. */
  platformIco?: string | null;
  /** False for one's own text, which has nothing to translate for its writer: no translation button. */
  offersTranslation?: boolean;
  /** Space around the translation button; 12 above and below by default. */
  translateButtonPadding?: EdgeInsets;
}

/** The host page kind a chip opens for a comment type: 1 an exchange, 4 a token, none for the others. */
export function chipKind(commentType: number): number | null {
  if (commentType === 1) return 1;
  if (commentType === 3) return 4;
  return null;
}

const CHIP = '#5A7FB8';

export function CommunityCommentText(props: CommunityCommentTextProps) {
  const { text, commentId, commentType, isReverse } = props;
  const context = useBuildContext();
  const l = useL();
  const { shownText, isTranslated, toggle } = useTranslationToggle(text, async () => {
    const res = await new CommunityApi().requestCommentTranslation({ commentId });
    if (res.code !== '_success') return undefined;
    return safeString(isStringMap(res.data) ? res.data.Content : undefined);
  });

  const padding = props.translateButtonPadding ?? { left: 0, right: 0, top: 12, bottom: 12 };
  const fontSize = props.translateStyle.fontSize;
  const code = props.platformCode;
  const kind = chipKind(commentType);

  return (
    <div
      data-community-comment-text={commentId}
      data-translated={isTranslated ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
    >
      <div dir="auto" data-shown-text="">
        <ExpandableText
          data={shownText}
          expandDirection={TextExpandDirection.end}
          maxLines={props.maxLines}
          style={props.textStyle}
          markTextStyle={{ color: '#E66112', fontSize: 14 }}
          markPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          showExpandButton
          outerScrollController={props.scrollController}
          semanticsLabel="comment content"
        />
      </div>
      {props.offersTranslation === false ? null : (
        <div
          role="button"
          tabIndex={0}
          data-action="translate"
          onClick={(e) => {
            e.stopPropagation();
            toggle();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') toggle();
          }}
          style={{ padding: insetsCss(padding), cursor: 'pointer', alignSelf: 'stretch' }}
        >
          <span
            style={{
              ...toCss(props.translateStyle),
              // The label's own size and weight fix its line.
              lineHeight: fontSize ? `${fontSize}px` : undefined,
              display: 'inline-block',
            }}
          >
            {translateLabel(l, isTranslated, LocaleProvider.instance.localeNameStr)}
          </span>
        </div>
      )}
      {code !== undefined && code !== null ? (
        // The chip's side and the order of its icon and name follow `isReverse`, whatever the page's direction.
        <div style={{ display: 'flex', direction: isReverse ? 'rtl' : 'ltr' }}>
          <span
            role="button"
            tabIndex={0}
            data-action="platform-chip"
            data-code={code}
            onClick={(e) => {
              e.stopPropagation();
              if (kind !== null) communityOpenBrokerPage(context, code, kind);
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: px(4),
              maxWidth: '100%',
              padding: `${px(4)}px ${px(5)}px`,
              borderRadius: px(3),
              border: '0.5px solid rgba(90, 127, 184, 0.2)',
              background: 'rgba(90, 127, 184, 0.04)',
              boxSizing: 'border-box',
              cursor: 'pointer',
              minHeight: px(13) + px(8),
            }}
          >
            {props.platformIco ? <SrcImage src={props.platformIco} width={px(13)} height={px(13)} fit="cover" /> : null}
            <span
              style={{
                color: CHIP,
                fontSize: fs(12),
                lineHeight: 1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {props.platformName ?? ''}
            </span>
          </span>
        </div>
      ) : null}
    </div>
  );
}
